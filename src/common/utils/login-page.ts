// The one way onto the login page, shared by the login gate of the pages, `openLogin` and the
// API client's ended session. However many of them fire at once (a double tap on a gate,
// concurrent 405s, a 405 while a gate waits), the login page opens once, and the page to return
// to is the one under it, never a login page.
import { pageHost, platform } from '@/platform'
import type { PageEntry } from '@/platform/page-host'
import { concatParams } from '@/platform/routes'
import { useStore } from '@/store'

export const LOGIN_ROUTE = 'pages/set/login'
export const LOGIN_PAGE = '/' + LOGIN_ROUTE

// a navigation to the login page that has not landed yet
let pushing = false
// the page whose gate has shown its toast and opens the login page shortly; it counts only while
// that page is still on top
let gatedPage: PageEntry | undefined

/** A login page is on top, on its way, or about to be opened by the top page's gate. */
export function loginUnderway(): boolean {
  const top = pageHost.top()
  return pushing || top?.route === LOGIN_ROUTE || (gatedPage !== undefined && gatedPage === top)
}

export interface OpenLoginPage {
  /** remember the top page with its query (the gate), or its route alone (an ended session) */
  withQuery: boolean
  /** 4 replaces the top page; anything else pushes */
  mode?: number
  /** shown once the login page is sure to open, before it does */
  toast?: { title: string; duration?: number }
}

/**
 * Remembers the top page, shows the toast and opens the login page; does nothing at all (false)
 * while a login page is on top or a push to one is on its way.
 */
export function openLoginPage({ withQuery, mode, toast }: OpenLoginPage): Promise<boolean> {
  const top = pageHost.top()
  if (pushing || top?.route === LOGIN_ROUTE) return Promise.resolve(false)
  if (top) useStore().LOGIN_BACK_ROUTE(withQuery ? top.route + concatParams(top.query) : top.route)
  if (toast) platform().feedback.showToast({ ...toast, icon: 'none' })
  pushing = true
  const opened = mode === 4 ? pageHost.replace(LOGIN_PAGE) : pageHost.push(LOGIN_PAGE)
  return opened.finally(() => (pushing = false))
}

/** A gate on the top page has told the user and opens the login page after `delayMs`. */
export function gateThenOpen(delayMs: number, open: () => void): void {
  const page = pageHost.top()
  gatedPage = page
  setTimeout(() => {
    if (gatedPage === page) gatedPage = undefined
    open()
  }, delayMs)
}
