/** A certified house's record on the chain. */
export interface CertificationInfo {
  token: string
  txHash: string
  /** base address of the chain explorer */
  linkUrl: string
  /** the confirmers, the current owner first */
  comfirmerList: string[]
  [key: string]: unknown
}
