import type { MapApps } from '../types'

/** How long the page may stay in sight after a scheme link before we call the app missing. */
export const APP_SWITCH_WAIT_MS = 1500

/**
 * Map apps in a browser. A web page cannot ask whether an app is installed, so it says it
 * cannot tell. A web link (http/https) opens in a new browser tab (on an iPhone, Apple Maps'
 * link starts the app). A scheme link is handed to the browser; whether an app took it
 * can only be guessed: when the page is still in sight and kept the focus about 1.5 s
 * later, no app came to the front, and we report the link as not opened. A heuristic: a
 * slow phone may start the app later than that, and a browser that asks "open in app?"
 * takes the focus and counts as opened.
 */
export function webMapApps(win: Window): MapApps {
  return {
    async isInstalled() {
      return undefined
    },
    openLink(url) {
      const link = String(url ?? '')
      if (/^https?:\/\//i.test(link)) {
        win.open(link, '_blank', 'noopener')
        return Promise.resolve(true)
      }
      if (!/^[a-z][a-z0-9+.-]*:\/\//i.test(link) || /^(javascript|data|file|vbscript):/i.test(link)) {
        return Promise.resolve(false)
      }
      return new Promise((resolve) => {
        const doc = win.document
        let left = false
        const away = () => {
          if (doc.visibilityState === 'hidden') left = true
        }
        const blurred = () => (left = true)
        doc.addEventListener('visibilitychange', away)
        win.addEventListener('pagehide', blurred)
        win.addEventListener('blur', blurred)
        win.setTimeout(() => {
          doc.removeEventListener('visibilitychange', away)
          win.removeEventListener('pagehide', blurred)
          win.removeEventListener('blur', blurred)
          resolve(left || doc.visibilityState === 'hidden')
        }, APP_SWITCH_WAIT_MS)
        win.location.href = link
      })
    },
  }
}
