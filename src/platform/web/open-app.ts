import type { Apps, OpenAppOptions } from '../types'

const SCHEME = /^[a-z][a-z0-9+.-]*$/i
const PACKAGE = /^[a-z]\w*(\.[a-z]\w*)+$/i

/**
 * The address that asks the phone to open the app: an intent on Android (it names the package,
 * so the system opens that app and no other that claims the scheme), the scheme elsewhere.
 * Null when the options cannot make a sound address.
 */
export function openAppLink(options: OpenAppOptions, userAgent: string): string | null {
  const path = String(options.path ?? '')
    .replace(/^\/+/, '')
    .split('/')
    .map(encodeURIComponent)
    .join('/')
  if (/Android/i.test(userAgent)) {
    const { scheme, package: pkg } = options.android ?? {}
    if (!SCHEME.test(scheme ?? '') || !PACKAGE.test(pkg ?? '')) return null
    return `intent://${path}#Intent;scheme=${scheme};package=${pkg};end`
  }
  if (!SCHEME.test(options.scheme ?? '')) return null
  return `${options.scheme}://${path}`
}

/**
 * Opening the app from a web page. The browser is handed the address and that is all: a page
 * cannot tell whether an app took it (an app that is not installed leaves the page as it was,
 * or the browser says so itself). A time-out of 0 asks for no fallback, and no caller gives a
 * fallback address, so none is tried.
 */
export function webApps(win: Window): Apps {
  return {
    openApp(options) {
      const link = openAppLink(options, win.navigator.userAgent)
      if (link) win.location.href = link
    },
  }
}
