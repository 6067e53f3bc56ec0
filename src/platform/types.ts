// The app reaches phone services only through this interface. One implementation is
// chosen at start-up (web in the browser, the in-memory one in tests); a native shell
// can bring its own without touching a page.

export type ToastIcon = 'none' | 'success'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** milliseconds; absent means the phone's default duration */
  duration?: number
}

export interface ConfirmOptions {
  title: string
  content: string
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  showCancel?: boolean
}

export interface ActionSheetOptions {
  title?: string
  items: string[]
  /** the cancel button's text; "取消" when absent */
  cancelText?: string
}

export interface SystemInfo {
  platform: 'ios' | 'android' | 'other'
  isTablet: boolean
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  /** height in px of the strip at the bottom that the phone keeps for itself; absent: none */
  safeAreaBottom?: number
}

export interface AppVersion {
  name: string
  code: number
}

export interface KeyValueStorage {
  /** the stored value, or undefined when nothing is stored under the key */
  getSync<T = unknown>(key: string): T | undefined
  setSync(key: string, value: unknown): void
  removeSync(key: string): void
  get<T = unknown>(key: string): Promise<T | undefined>
  set(key: string, value: unknown): Promise<void>
  remove(key: string): Promise<void>
}

export interface Feedback {
  showToast(options: ToastOptions): void
  hideToast(): void
  /** the phone's own confirm dialog; resolves true when confirmed */
  confirm(options: ConfirmOptions): Promise<boolean>
  /** the phone's own alert dialog */
  alert(content: string, title?: string): Promise<void>
  /** the phone's action sheet; resolves the chosen index, or -1 when cancelled */
  actionSheet(options: ActionSheetOptions): Promise<number>
}

export interface Clipboard {
  /** resolves true when the text is on the clipboard */
  setText(text: string): Promise<boolean>
}

export interface Phone {
  /** opens the dialler; returns false when the number is not dialable */
  call(number: string): boolean
}

export type ImageSource = 'album' | 'camera'

export interface PickImageOptions {
  /** at most this many images (1 by default) */
  count?: number
  /** where the user may take them from; both by default */
  sourceType?: ImageSource[]
}

export interface CropOptions {
  /** size of the cropped image in px */
  width: number
  height: number
  /** the crop frame stays inside the image */
  inner?: boolean
  /** image quality, 0 to 1 */
  quality?: number
}

export interface CompressOptions {
  /** the longer side of the result, in px; smaller images keep their size */
  maxSide: number
  /** JPEG quality, 0 to 1 */
  quality: number
}

export interface UploadFileOptions {
  url: string
  /** a local path the platform gave (picked, cropped or compressed image) */
  path: string
  /** the multipart field name */
  name: string
  headers?: Record<string, string>
  /** ms before the upload is given up */
  timeout: number
  /** called as the file goes out, with the part sent so far (0 to 1) */
  onProgress?: (sent: number) => void
  /** aborting it gives up the upload: no reply (null) */
  signal?: AbortSignal
}

/** What a local file holds, as far as its first bytes tell. */
export interface LocalFileInfo {
  /** "image/png", "image/jpeg", "image/gif" or "image/webp" by the file's first bytes; "" for anything else */
  type: string
  /** bytes */
  size: number
}

/** What the server answered; null when no reply came (offline, time-out, unreadable file). */
export type UploadFileResult = { status: number; body: string } | null

export interface Media {
  /** downloads an address to a local file; status is the HTTP status, 0 when no reply */
  download(url: string): Promise<{ status: number; path: string }>
  /** saves a local file or an address into the photo album; resolves true on success */
  saveImageToAlbum(path: string): Promise<boolean>
  /**
   * Lets the user pick images; resolves their local paths, none when the user cancels.
   * Call it from the tap itself: a browser opens its file chooser only for a user gesture.
   */
  pickImage(options?: PickImageOptions): Promise<string[]>
  /** The crop screen over the image; resolves the cropped image's local path, null when cancelled. */
  cropImage(path: string, options: CropOptions): Promise<string | null>
  /**
   * Re-encodes an image as JPEG, at most `maxSide` px on its longer side; the re-encoding also
   * drops the photo's metadata (such as where it was taken). Resolves the new local path, or null
   * when the image cannot be read.
   */
  compressImage(path: string, options: CompressOptions): Promise<string | null>
  /** The kind and size of a local file; null when it cannot be read. */
  fileInfo(path: string): Promise<LocalFileInfo | null>
  /** Sends one local file as a multipart upload. */
  uploadFile(options: UploadFileOptions): Promise<UploadFileResult>
}

/** Options of the update dialog (the native update plug-in's names). */
export interface UpdateOptions {
  title: string
  /** the update notice, shown as plain text */
  con: string
  downUrl: string
  hidCancelbtn: boolean
  btnBgColor: string
  updateBtnText: string
  /** the dialog's header image */
  topImgBg: string
}

export interface Updater {
  /** Shows the update dialog; while one is showing, another start does not stack a second. */
  startUpdate(options: UpdateOptions, callback?: () => void): void
}

export type WechatScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface ShareOptions {
  /** a chat or the moments */
  scene: WechatScene
  /** content type: 2 an image */
  type: number
  imageUrl?: string
}

/** A share either happened or says why not; nothing else counts as success. */
export type ShareResult = { ok: true } | { ok: false; reason: 'unavailable' | 'cancelled' | 'failed' }

export interface Share {
  shareToWechat(options: ShareOptions): Promise<ShareResult>
}

export interface Runtime {
  version(): Promise<AppVersion>
  closeSplash(): void
  setBadge(count: number): void
  /** the app comes to the foreground; called once at start as well */
  onShow(listener: () => void): () => void
  onHide(listener: () => void): () => void
  /** leave the app (the system back key on the entry page) */
  quit(): void
}

export interface PreviewImageOptions {
  urls: string[]
  /** index of the image shown first */
  current: number
}

export interface ImagePreview {
  /** the phone's full-screen image preview, browsing the whole list */
  open(options: PreviewImageOptions): void
}

/** A map app as the phone can look it up. */
export interface MapAppRef {
  /** Android package name */
  pkg: string
  /** its URL scheme, "baidumap://" */
  scheme: string
}

export interface MapApps {
  /** whether the app is installed; undefined when the phone cannot tell (a browser cannot) */
  isInstalled(app: MapAppRef): Promise<boolean | undefined>
  /**
   * Opens a link in the app that owns its scheme (a web link in the browser). Resolves false
   * when the link could not be opened, as far as the phone can tell.
   */
  openLink(url: string): Promise<boolean>
}

/** Which installed app to open from a web page, and where in it. */
export interface OpenAppOptions {
  /** the app's URL scheme, without "://" */
  scheme: string
  /** on Android the app is opened by an intent naming its package */
  android: { package: string; scheme: string }
  /** ms to wait before a fallback; 0: no fallback */
  timeout: number
  /** the path to open inside the app; "" the app's start */
  path: string
}

export interface Apps {
  /**
   * Asks the phone to open the installed app. Nothing comes back: a web page cannot tell
   * whether an app opened, so the caller relies on no result.
   */
  openApp(options: OpenAppOptions): void
}

/** "wgs84": GPS coordinates (what a browser reports); "gcj02": the system of Chinese maps. */
export type CoordType = 'wgs84' | 'gcj02'

export interface LocationOptions {
  /** the system of the coordinates asked for; "wgs84" by default */
  type?: CoordType
  /** look up the address of the position as well */
  geocode?: boolean
  altitude?: boolean
  highAccuracy?: boolean
}

/** An address as reverse geocoding gives it; names as the geocoder writes them ("深圳市"). */
export interface LocationAddress {
  province?: string
  city: string
  district?: string
}

export type LocationResult =
  | {
      ok: true
      latitude: number
      longitude: number
      /** the system of the two coordinates */
      type: CoordType
      /** metres; absent when unknown */
      altitude?: number
      accuracy?: number
      /** absent when not asked for, or when no address is known for the position */
      address?: LocationAddress
    }
  | { ok: false; reason: 'denied' | 'unavailable' | 'timeout' }

export interface Location {
  /** The phone's position, once; never rejects: a refusal or failure is a result too. */
  getLocation(options?: LocationOptions): Promise<LocationResult>
}

/** An element's box in px, `top` and `left` measured from the top-left corner of its page's content. */
export interface ElementBox {
  top: number
  left: number
  width: number
  height: number
}

export interface Layout {
  /** The element's box once the page is laid out; null when the element is not on a page. */
  measure(el: Element | null | undefined): Promise<ElementBox | null>
}

/** A day as the date picker reports it, read from the day's local date parts. */
export interface PickedDate {
  /** "yyyy-MM-dd", two-digit month and day */
  fulldate: string
  /** month and day numbers of the day, and its weekday name (星期三) */
  lunar: { cMonth: number; cDay: number; ncWeek: string }
}

export interface DatePickerOptions {
  /** the first and the last day offered, "yyyy-MM-dd" */
  start: string
  end: string
  /** show the lunar day under each date */
  lunar?: boolean
  /** the day marked when the picker opens, "yyyy-MM-dd" */
  value?: string
  title?: string
  /** "calendar" (the default): a month sheet; "columns": year, month and day wheels */
  style?: 'calendar' | 'columns'
}

export interface DatePicker {
  /** The date picker as a pop-up; resolves the confirmed day, null when closed without one. */
  pick(options: DatePickerOptions): Promise<PickedDate | null>
}

/** The app's cache: what it keeps to show faster, never the session or the user's choices. */
export interface Cache {
  /** the bytes the cache holds now */
  sizeBytes(): Promise<number>
  /** empties the cache; resolves when it is done, a part that cannot be removed is passed over */
  clear(): Promise<void>
}

/** A box in px on the poster. */
export interface PosterBox {
  x: number
  y: number
  width: number
  height: number
}

/** One image drawn over the poster's background. */
export interface PosterItem {
  /** the image: an app path ("/static/…"), an http(s), blob: or data: image address */
  url: string
  /** where it goes, from the background's size in px */
  box(background: { width: number; height: number }): PosterBox
}

export interface PosterOptions {
  /** the background image; the poster takes its natural size */
  background: string
  /** drawn over the background in this order */
  items: PosterItem[]
}

/**
 * The drawn poster as a local image with its size in px, or why not: the background could not
 * be read, an item could not be loaded or would keep the poster from being exported (an image of
 * another host that does not allow it), or the drawing failed otherwise.
 */
export type PosterResult =
  | { ok: true; path: string; width: number; height: number }
  | { ok: false; reason: 'background' | 'item' | 'failed' }

export interface PosterDrawer {
  /** Draws a poster into a local image; never rejects. */
  draw(options: PosterOptions): Promise<PosterResult>
}

/** What a scan gave: the text of the code read, or why there is none. */
export type ScanResult =
  { ok: true; text: string } | { ok: false; reason: 'cancelled' | 'denied' | 'unavailable' }

export interface Scanner {
  /**
   * The code scanner over the app: the camera where the phone lets it, and a picked picture of a
   * code. Resolves the text read, or why none was: the user left (`cancelled`), after the camera
   * was refused (`denied`) or could not be used at all (`unavailable`). Never rejects.
   */
  scan(): Promise<ScanResult>
}

export interface Platform {
  storage: KeyValueStorage
  feedback: Feedback
  clipboard: Clipboard
  phone: Phone
  media: Media
  runtime: Runtime
  updater: Updater
  share: Share
  imagePreview: ImagePreview
  mapApps: MapApps
  apps: Apps
  location: Location
  layout: Layout
  datePicker: DatePicker
  cache: Cache
  poster: PosterDrawer
  scanner: Scanner
  system(): SystemInfo
}
