/**
 * The state of a wallet's key binding: 1 waiting for the platform's review, 3 the key binding
 * waits for the user's confirmation, 4 confirmed and waiting for the platform, 6 done (the key
 * can be exported). Other values are the platform's own; the app shows no action for them.
 */
export type WalletStatus = 1 | 3 | 4 | 6

/** The user's digital wallet, as the wallet-info reply gives it. */
export interface WalletInfo {
  /** receives and sends LAT */
  walletAddress: string
  /** the number of house NFTs in the wallet */
  houseNft: number
  /** the LAT balance */
  lat: number
  status: WalletStatus | number
  /** the bound key pair's private key: given at status 6 only, "" at any other */
  privateKey: string
}

/** The reply of the binding confirmation: the wallet's status after it. */
export interface WalletBindReply {
  status: WalletStatus | number
}
