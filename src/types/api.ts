/** The envelope of every reply of the platform's REST server. */
export interface ApiReply<T = unknown> {
  errCode: number
  errMsg: string
  data: T
}

/** A page of a paged search. */
export interface PagedResult<T> {
  items: T[]
  totalItems?: number
  pageIndex?: number
  showItem?: number
  [key: string]: unknown
}

/** The reply of the file upload. */
export interface UploadData {
  accessUrl: string
  [key: string]: unknown
}
