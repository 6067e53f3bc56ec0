/** The remote configuration, taken whole; only `isShelf` is read by the app. */
export interface ConfigInfo {
  isShelf?: number
  [key: string]: unknown
}

/** The newest published version of the app. */
export interface VersionInfo {
  version: string
  notice: string
  downUrl: string
}
