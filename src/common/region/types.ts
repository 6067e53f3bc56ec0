/** One node of the region tree; `value` always equals `label`, the name sent to the server. */
export interface RegionNode {
  readonly value: string
  readonly label: string
  /** absent on the last level */
  readonly children?: readonly RegionNode[]
}
