/** One choice of the status filter: the text shown and what the server is sent. */
export interface SwitchItem {
  val: string
  id: number | string
}
