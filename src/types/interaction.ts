/** One note an agent keeps about a bound customer. */
export interface InteractionRecord {
  id?: number | string
  agentId?: number | string
  customerId?: number | string
  /** "yyyy-MM-dd HH:mm:ss" */
  createDate?: string
  title?: string
  remarks?: string
  [key: string]: unknown
}

/** The body that adds a note, or edits the note `id`. */
export interface InteractionBody {
  agentId: number | string
  customerId: number | string
  title: string
  remarks: string
  id?: number | string
}
