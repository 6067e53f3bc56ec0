/** "uploading" (queued or on its way), "done" (stored), "failed" (may be retried), "refused" (never sent). */
export type TileState = 'uploading' | 'done' | 'failed' | 'refused'

export interface ImageTile {
  key: number
  state: TileState
  /** the picked image's local path: shown until it is stored */
  local: string
  /** the compressed copy that is uploaded; "" until it is made */
  compressed: string
  /** the stored image's address, once done */
  url: string
  /** 0 to 1 while uploading */
  progress: number
  /** why a refused tile is not sent */
  message: string
}
