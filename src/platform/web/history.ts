import type { HistoryAdapter, PageEntry } from '../page-host'

/**
 * Keeps the browser's history in step with the page stack using at most two entries of
 * our own: the base entry, and a "top" entry present while the stack holds more than one
 * page. The browser's back button then pops one page; on a single page it leaves the app.
 * The address bar always shows the top page's route.
 */
export function browserHistory(win: Window = window): HistoryAdapter {
  let onBack: () => void = () => {}
  let depth = 0 // 0: on the base entry, 1: on the top entry
  let ignorePops = 0
  // the address to put on the base entry once the browser has stepped back onto it
  let pendingAddress: string | null = null

  function addressOf(page: PageEntry | undefined): string {
    if (!page) return win.location.pathname + win.location.search
    const search = Object.entries(page.query)
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
      .join('&')
    return '/' + page.route + (search ? '?' + search : '')
  }

  return {
    initialUrl() {
      return win.location.pathname + win.location.search
    },
    sync(stack) {
      const url = addressOf(stack[stack.length - 1])
      if (stack.length > 1 && depth === 0) {
        win.history.pushState({ appTop: true }, '', url)
        depth = 1
      } else if (stack.length <= 1 && depth === 1) {
        // drop the top entry so that the next back leaves the app
        ignorePops++
        depth = 0
        pendingAddress = url
        win.history.back()
      } else if (ignorePops > 0) {
        pendingAddress = url
      } else {
        win.history.replaceState(win.history.state, '', url)
      }
    },
    listen(back) {
      onBack = back
      win.history.replaceState({ appBase: true }, '', win.location.href)
      win.addEventListener('popstate', () => {
        if (ignorePops > 0) {
          ignorePops--
          if (pendingAddress !== null) win.history.replaceState({ appBase: true }, '', pendingAddress)
          pendingAddress = null
          return
        }
        if (depth === 1) {
          // the user went back from the top entry to the base one
          depth = 0
          onBack()
        } else if (win.history.state?.appTop) {
          // forward onto a stale top entry: step back, nothing to show there
          ignorePops++
          win.history.back()
        }
      })
    },
  }
}
