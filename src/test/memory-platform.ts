import type {
  Platform,
  SystemInfo,
  ToastOptions,
  ConfirmOptions,
  ActionSheetOptions,
  UpdateOptions,
  ShareOptions,
  ShareResult,
  PickImageOptions,
  CropOptions,
  CompressOptions,
  UploadFileOptions,
  PreviewImageOptions,
  ElementBox,
  LocationOptions,
  LocationResult,
  DatePickerOptions,
  LocalFileInfo,
  PosterOptions,
  PosterResult,
  ScanResult,
  OpenAppOptions,
} from '@/platform'
import { parseDay, pickedDate } from '@/platform/date-picker'

export interface MemoryPlatform extends Platform {
  /** raw storage contents, as the app wrote them */
  data: Map<string, unknown>
  toasts: ToastOptions[]
  /** toasts still showing: hideToast empties it */
  visibleToasts: ToastOptions[]
  confirms: ConfirmOptions[]
  alerts: string[]
  sheets: ActionSheetOptions[]
  clipboardText: string | undefined
  calls: string[]
  saved: string[]
  badge: number | undefined
  splashClosed: boolean
  /** update dialogs started */
  updates: UpdateOptions[]
  /** shares asked for */
  shares: ShareOptions[]
  picks: PickImageOptions[]
  crops: { path: string; options: CropOptions }[]
  compressions: { path: string; options: CompressOptions }[]
  /** uploads sent (they go out through fetch, so MSW answers them) */
  uploads: UploadFileOptions[]
  /** image previews opened */
  previews: PreviewImageOptions[]
  /** links handed to the map apps */
  mapLinks: string[]
  /** installed apps asked to open */
  appOpens: OpenAppOptions[]
  /** location requests asked for */
  locations: LocationOptions[]
  /** date pickers opened */
  datePicks: DatePickerOptions[]
  /** posters asked for, with their items as given (a test measures a box with `item.box(size)`) */
  posters: PosterOptions[]
  /** how many times the code scanner was opened */
  scans: number
  /** what the next confirm / action sheet / copy / save / pick / crop / share answers */
  answers: {
    confirm: boolean
    sheet: number
    clipboard: boolean
    save: boolean
    download: number
    /** the picked paths; empty: the user cancelled */
    pick: string[]
    /** the cropped path; null: the user cancelled */
    crop: string | null
    /** the compressed path; undefined: the path with "#jpeg" appended; null: unreadable */
    compress: string | null | undefined
    /** what a local file holds, by path; absent: a small JPEG; null: unreadable */
    files: Record<string, LocalFileInfo | null>
    share: ShareResult
    /** map apps by package name: installed, not installed, or undefined (cannot tell) */
    mapInstalled: Record<string, boolean | undefined>
    /** whether the next map link opens */
    mapOpen: boolean
    /** the next location's answer: a result, or a function giving it (a pending promise: still locating) */
    location: LocationResult | ((options: LocationOptions) => Promise<LocationResult>)
    /** the box every measured element has; null: not laid out */
    measure: ElementBox | null
    /** the day the next date picker confirms, "yyyy-MM-dd"; null: closed without one */
    date: string | null
    /** what the next poster drawing gives: a result, or a function giving it (a pending promise: still drawing) */
    poster: PosterResult | ((options: PosterOptions) => PosterResult | Promise<PosterResult>)
    /** what the next scan gives: a result, or a function giving it (a pending promise: still scanning) */
    scan: ScanResult | (() => Promise<ScanResult>)
  }
  /** the bytes the app's cache holds; a clearing sets it to 0 */
  cacheSize: number
  /** how many times the cache was cleared */
  cacheClears: number
  sys: SystemInfo
  appVersion: { name: string; code: number }
  /** brings the app to the foreground (or sends it away) */
  show(): void
  hide(): void
}

/** An in-memory platform for tests: everything the app asked of the phone is recorded. */
export function memoryPlatform(): MemoryPlatform {
  const data = new Map<string, unknown>()
  const showListeners = new Set<() => void>()
  const hideListeners = new Set<() => void>()
  const clone = <T>(v: T): T => (v === undefined ? v : JSON.parse(JSON.stringify(v)))
  const p: MemoryPlatform = {
    data,
    toasts: [],
    visibleToasts: [],
    confirms: [],
    alerts: [],
    sheets: [],
    clipboardText: undefined,
    calls: [],
    saved: [],
    badge: undefined,
    splashClosed: false,
    updates: [],
    shares: [],
    picks: [],
    crops: [],
    compressions: [],
    uploads: [],
    previews: [],
    mapLinks: [],
    appOpens: [],
    locations: [],
    datePicks: [],
    posters: [],
    scans: 0,
    answers: {
      confirm: true,
      sheet: -1,
      clipboard: true,
      save: true,
      download: 200,
      pick: ['tmp://picked.jpg'],
      crop: 'tmp://cropped.jpg',
      compress: undefined,
      files: {},
      share: { ok: true },
      mapInstalled: {},
      mapOpen: true,
      location: { ok: false, reason: 'unavailable' },
      measure: null,
      date: null,
      poster: { ok: true, path: 'tmp://poster.png', width: 750, height: 1334 },
      scan: { ok: false, reason: 'cancelled' },
    },
    cacheSize: 0,
    cacheClears: 0,
    cache: {
      sizeBytes: async () => p.cacheSize,
      async clear() {
        p.cacheClears++
        p.cacheSize = 0
      },
    },
    sys: { platform: 'android', isTablet: false, statusBarHeight: 24, windowWidth: 375, windowHeight: 812 },
    appVersion: { name: '1.0.1', code: 10013 },
    storage: {
      getSync: <T>(key: string) => clone(data.get(key)) as T | undefined,
      setSync: (key, value) => void data.set(key, clone(value)),
      removeSync: (key) => void data.delete(key),
      get: async <T>(key: string) => clone(data.get(key)) as T | undefined,
      set: async (key, value) => void data.set(key, clone(value)),
      remove: async (key) => void data.delete(key),
    },
    feedback: {
      showToast(options) {
        p.toasts.push(options)
        p.visibleToasts = [options]
      },
      hideToast() {
        p.visibleToasts = []
      },
      async confirm(options) {
        p.confirms.push(options)
        return p.answers.confirm
      },
      async alert(content) {
        p.alerts.push(content)
      },
      async actionSheet(options) {
        p.sheets.push(options)
        return p.answers.sheet
      },
    },
    clipboard: {
      async setText(text) {
        if (!p.answers.clipboard) return false
        p.clipboardText = text
        return true
      },
    },
    phone: {
      call(number) {
        if (!/^\+?[\d\- ]{3,20}$/.test(number.trim())) return false
        p.calls.push(number)
        return true
      },
    },
    media: {
      async download(url) {
        return { status: p.answers.download, path: p.answers.download === 200 ? 'tmp://' + url : '' }
      },
      async saveImageToAlbum(path) {
        if (!p.answers.save) return false
        p.saved.push(path)
        return true
      },
      async pickImage(options = {}) {
        p.picks.push(options)
        return [...p.answers.pick].slice(0, options.count ?? 1)
      },
      async cropImage(path, options) {
        p.crops.push({ path, options })
        return p.answers.crop
      },
      async compressImage(path, options) {
        p.compressions.push({ path, options })
        return p.answers.compress === undefined ? path + '#jpeg' : p.answers.compress
      },
      async fileInfo(path) {
        return Object.hasOwn(p.answers.files, path)
          ? clone(p.answers.files[path])
          : { type: 'image/jpeg', size: 200_000 }
      },
      async uploadFile(options) {
        // recorded with its progress listener: a test reports progress through it
        p.uploads.push(options)
        try {
          const form = new FormData()
          // the field holds the local path, so a test can tell files apart (jsdom's Blob does not
          // cross into Node's fetch)
          form.append(options.name, options.path)
          const res = await fetch(options.url, {
            method: 'POST',
            body: form,
            headers: options.headers,
            signal: options.signal
              ? AbortSignal.any([AbortSignal.timeout(options.timeout), options.signal])
              : AbortSignal.timeout(options.timeout),
          })
          return { status: res.status, body: await res.text() }
        } catch {
          return null
        }
      },
    },
    updater: {
      startUpdate(options) {
        p.updates.push(options)
      },
    },
    share: {
      async shareToWechat(options) {
        p.shares.push(options)
        return p.answers.share
      },
    },
    location: {
      async getLocation(options = {}) {
        p.locations.push(options)
        const answer = p.answers.location
        return typeof answer === 'function' ? answer(options) : clone(answer)
      },
    },
    layout: {
      measure: async (el) => (el ? clone(p.answers.measure) : null),
    },
    datePicker: {
      async pick(options) {
        p.datePicks.push(options)
        const day = parseDay(p.answers.date)
        const start = parseDay(options.start)
        const end = parseDay(options.end)
        // like the real picker, a day outside the range cannot be chosen
        if (!day || !start || !end || day < start || day > end) return null
        return pickedDate(day)
      },
    },
    poster: {
      async draw(options) {
        p.posters.push(options)
        const answer = p.answers.poster
        return typeof answer === 'function' ? answer(options) : clone(answer)
      },
    },
    runtime: {
      version: async () => ({ ...p.appVersion }),
      closeSplash: () => void (p.splashClosed = true),
      setBadge: (n) => void (p.badge = n),
      onShow(listener) {
        showListeners.add(listener)
        queueMicrotask(listener)
        return () => showListeners.delete(listener)
      },
      onHide(listener) {
        hideListeners.add(listener)
        return () => hideListeners.delete(listener)
      },
      quit() {},
    },
    imagePreview: {
      open(options) {
        p.previews.push(JSON.parse(JSON.stringify(options)))
      },
    },
    scanner: {
      async scan() {
        p.scans++
        const answer = p.answers.scan
        return typeof answer === 'function' ? answer() : clone(answer)
      },
    },
    mapApps: {
      async isInstalled(app) {
        return p.answers.mapInstalled[app.pkg]
      },
      async openLink(url) {
        p.mapLinks.push(url)
        return p.answers.mapOpen
      },
    },
    apps: {
      openApp(options) {
        p.appOpens.push(JSON.parse(JSON.stringify(options)))
      },
    },
    system: () => ({ ...p.sys }),
    show: () => showListeners.forEach((l) => l()),
    hide: () => hideListeners.forEach((l) => l()),
  }
  return p
}
