/*
 * Builds the web implementation of Platform over one given window. Storage, updater, sharing and
 * the app links come from modules in the first load, while feedback, most image work, location,
 * the scanner, the date pickers, the cache and the poster are imported on use, so their first
 * callers wait for a download. Feedback calls share one cached module. System readings are cached
 * until a resize and handed out as copies. Location, scanning and poster drawing turn a failed
 * import or a throw into an ok: false result.
 */
import type { Platform, SystemInfo } from '../types'
import { APP_VERSION, LIST_CACHE_KEYS } from '@/app.config'
import { webStorage } from './storage'
import { pickImage } from './media-pick'
import { shareToWechat } from './share'
import { webUpdater } from './updater'
import { webMapApps } from './map-apps'
import { webApps } from './open-app'
import { safeAreaBottom } from './safe-area'
import { measureBox } from './layout'

/**
 * Reads platform, size and insets from the window. An iPad that reports itself as Macintosh is
 * told from a Mac by its touch points: with 5 of them and an 820 by 1180 screen it becomes ios,
 * and its short side of 820 passes 768, so isTablet is true without iPad in the user agent.
 */
function detectSystem(win: Window): SystemInfo {
  const ua = win.navigator.userAgent
  const ios = /iPhone|iPad|iPod/i.test(ua) || (/Macintosh/.test(ua) && win.navigator.maxTouchPoints > 1)
  const android = /Android/i.test(ua)
  const shortSide = Math.min(win.screen?.width || win.innerWidth, win.screen?.height || win.innerHeight)
  const isTablet = /iPad|Tablet/i.test(ua) || (android && !/Mobile/i.test(ua)) || (ios && shortSide >= 768)
  // The custom property's text, such as 44px, parses to 44; an unset one gives NaN, which becomes
  // 0 in the result.
  const safeTop = Number.parseFloat(
    getComputedStyle(win.document.documentElement).getPropertyValue('--safe-top'),
  )
  return {
    platform: ios ? 'ios' : android ? 'android' : 'other',
    isTablet,
    statusBarHeight: Number.isFinite(safeTop) ? safeTop : 0,
    windowWidth: win.innerWidth,
    windowHeight: win.innerHeight,
    safeAreaBottom: safeAreaBottom(win),
  }
}

/**
 * Tries the async clipboard first and falls back to selecting a temporary textarea when the API is
 * absent or the write is refused. The result is false when the fallback copy fails too, so a
 * caller has to check it.
 */
async function copyText(win: Window, text: string): Promise<boolean> {
  try {
    if (win.navigator.clipboard?.writeText) {
      await win.navigator.clipboard.writeText(text)
      return true
    }
  } catch {
    // fall through to the selection copy
  }
  const area = win.document.createElement('textarea')
  area.value = text
  // readonly keeps phones from raising the keyboard when the text is selected, and the fixed
  // position off screen keeps the page from scrolling to it.
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:-1000px;opacity:0'
  win.document.body.appendChild(area)
  area.select()
  let ok = false
  try {
    ok = win.document.execCommand('copy')
  } catch {
    ok = false
  }
  area.remove()
  return ok
}

type FeedbackModule = typeof import('./feedback')
/**
 * feedbackLoading holds the import under way, so calls made before it lands share it; once
 * feedbackModule is set, later calls run their callback synchronously.
 */
let feedbackModule: FeedbackModule | undefined
let feedbackLoading: Promise<FeedbackModule> | undefined

/** Runs at once when the module is there, else after it loads, keeping the calls' order. */
function withFeedback<T>(use: (m: FeedbackModule) => T): Promise<T> {
  if (feedbackModule) return Promise.resolve(use(feedbackModule))
  feedbackLoading ??= import('./feedback').then((m) => (feedbackModule = m))
  return feedbackLoading.then(use)
}

export function webPlatform(win: Window = window): Platform {
  // read once and again after a resize: each reading forces the browser to lay the page out,
  // which pages that ask while they build their first view cannot afford
  let system: SystemInfo | null = null
  const systemOf = () => (system ??= detectSystem(win))
  win.addEventListener?.('resize', () => (system = null))

  const splash = () => win.document.getElementById('splash')
  return {
    storage: webStorage(win.localStorage),
    feedback: {
      showToast({ title, icon = 'none', duration }) {
        void withFeedback(({ showToast }) =>
          showToast({
            message: title,
            icon: icon === 'success' ? 'success' : undefined,
            type: icon === 'success' ? 'success' : 'text',
            duration: duration ?? 2000,
            forbidClick: false,
          }),
        )
      },
      hideToast() {
        void withFeedback(({ closeToast }) => closeToast(true))
      },
      // Vant's confirm dialog rejects when the user cancels, and the catch turns that into false.
      // The module is loaded before the try, so a failed load rejects rather than reading as a
      // cancel.
      async confirm({ title, content, confirmText, cancelText, confirmColor, showCancel = true }) {
        const options = {
          title,
          message: content,
          confirmButtonText: confirmText ?? '确定',
          confirmButtonColor: confirmColor,
          cancelButtonText: cancelText ?? '取消',
        }
        const m = await withFeedback((m) => m)
        try {
          const answered = showCancel ? m.showConfirmDialog(options) : m.showDialog(options)
          // Has to start once the dialog is opened and before the answer is awaited: it waits one
          // tick and then looks for dialogs in the document, so running it after the answer would
          // leave the dialog unnamed while it is on screen.
          void m.nameDialogs(win.document)
          await answered
          return true
        } catch {
          return false
        }
      },
      async alert(content, title = '提示') {
        const m = await withFeedback((m) => m)
        const answered = m.showDialog({ title, message: content }).catch(() => undefined)
        void m.nameDialogs(win.document)
        await answered
      },
      async actionSheet(options) {
        const { openActionSheet } = await import('./action-sheet')
        return openActionSheet(options)
      },
    },
    clipboard: { setText: (text) => copyText(win, text) },
    phone: {
      call(number) {
        // Spaces and hyphens are accepted but dropped from the link: 400-123 456 passes the
        // pattern and becomes tel:400123456. A null number turns into empty text, fails the
        // pattern and returns false without navigating.
        const digits = String(number ?? '').trim()
        if (!/^\+?[\d\- ]{3,20}$/.test(digits)) return false
        win.location.href = 'tel:' + digits.replace(/[\s-]/g, '')
        return true
      },
    },
    media: {
      async download(url) {
        // Status 0 means that no response arrived or its body could not be read; any status other
        // than 200, even 204, comes back with an empty path.
        try {
          const res = await win.fetch(url)
          if (res.status !== 200) return { status: res.status, path: '' }
          return { status: 200, path: URL.createObjectURL(await res.blob()) }
        } catch {
          return { status: 0, path: '' }
        }
      },
      async saveImageToAlbum(path) {
        // a browser has no album: the picture is offered as a download
        try {
          const a = win.document.createElement('a')
          a.href = path
          a.download = `image-${Date.now()}.png`
          win.document.body.appendChild(a)
          a.click()
          a.remove()
          return true
        } catch {
          return false
        }
      },
      pickImage: (options) => pickImage(win, options),
      async cropImage(path, options) {
        const { cropImage } = await import('./crop')
        return cropImage(win, path, options)
      },
      // image work loads with the first page that sends an image, not with the first page
      async compressImage(path, options) {
        const { compressImage } = await import('./media-files')
        return compressImage(win, path, options)
      },
      async fileInfo(path) {
        const { fileInfo } = await import('./media-files')
        // fetch needs its window as receiver, so it is bound before it is handed over as a plain
        // function.
        return fileInfo(win.fetch.bind(win), path)
      },
      async uploadFile(options) {
        const { uploadFile } = await import('./media-files')
        return uploadFile(win, options)
      },
    },
    updater: webUpdater(win),
    share: { shareToWechat: (options) => shareToWechat(win, options) },
    imagePreview: {
      open(options) {
        void import('./image-preview').then((m) => m.openImagePreview(options))
      },
    },
    mapApps: webMapApps(win),
    apps: webApps(win),
    location: {
      async getLocation(options) {
        try {
          const { getLocation } = await import('./location')
          // The await keeps a rejection inside this try; returning the bare promise would let it
          // pass the catch.
          return await getLocation(win, options)
        } catch {
          return { ok: false, reason: 'unavailable' }
        }
      },
    },
    layout: {
      measure: (el) =>
        new Promise((resolve) => win.requestAnimationFrame(() => resolve(measureBox(win, el)))),
    },
    datePicker: {
      // Vant's calendar or date wheels, and their styles, load with the first pick
      async pick(options) {
        if (options.style === 'columns') {
          const { openDateColumns } = await import('./date-columns')
          return openDateColumns(win, options)
        }
        const { openCalendar } = await import('./calendar')
        return openCalendar(win, options)
      },
    },
    // the scanner and its decoder load with the first scan
    scanner: {
      async scan() {
        try {
          const { scan } = await import('./scanner')
          return await scan(win)
        } catch {
          return { ok: false, reason: 'unavailable' }
        }
      },
    },
    // loaded with the settings page that measures it, never with the first load
    cache: {
      sizeBytes: () => import('./cache').then((m) => m.webCache(win, LIST_CACHE_KEYS).sizeBytes()),
      clear: () => import('./cache').then((m) => m.webCache(win, LIST_CACHE_KEYS).clear()),
    },
    // the drawer loads with the page that draws a poster
    poster: {
      async draw(options) {
        try {
          const { drawPoster } = await import('./poster')
          return await drawPoster(win, options)
        } catch {
          return { ok: false, reason: 'failed' }
        }
      },
    },
    runtime: {
      version: async () => ({ ...APP_VERSION }),
      closeSplash() {
        splash()?.remove()
      },
      setBadge(count) {
        // Some browsers lack the badge methods, so both are typed optional. When one is absent the
        // chain stops before catch, and a refused badge is ignored.
        const nav = win.navigator as Navigator & {
          setAppBadge?: (n: number) => Promise<void>
          clearAppBadge?: () => Promise<void>
        }
        if (count === 0) void nav.clearAppBadge?.().catch(() => undefined)
        else void nav.setAppBadge?.(count).catch(() => undefined)
      },
      onShow(listener) {
        const handler = () => {
          if (win.document.visibilityState === 'visible') listener()
        }
        win.document.addEventListener('visibilitychange', handler)
        // No visibilitychange fires for a page that is already visible, so the handler is also
        // queued once. As a microtask it runs after onShow has returned the unsubscribe function.
        queueMicrotask(handler)
        return () => win.document.removeEventListener('visibilitychange', handler)
      },
      onHide(listener) {
        const handler = () => {
          if (win.document.visibilityState === 'hidden') listener()
        }
        win.document.addEventListener('visibilitychange', handler)
        return () => win.document.removeEventListener('visibilitychange', handler)
      },
      quit() {
        win.history.back()
      },
    },
    // A copy, so that a caller changing its result cannot alter the cached reading.
    system: () => ({ ...systemOf() }),
  }
}
