/*
 * Checks how webMapApps opens links from a browser, on a fake window with just enough events,
 * location and timers. A web link goes to a new tab, a scheme link is put on location.href, and a
 * refused link leaves the address alone. After a scheme link the result comes only when
 * APP_SWITCH_WAIT_MS has passed, and it is true if the page was hidden or the window lost focus
 * meanwhile.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { APP_SWITCH_WAIT_MS, webMapApps } from './map-apps'

/** Just what the map apps touch of a window: its events, its document's visibility, location and open. */
function fakeWindow() {
  const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState })
  const win = Object.assign(new EventTarget(), {
    document: doc,
    location: { href: 'http://127.0.0.1:8080/pages/home/houseDetail' },
    open: vi.fn(),
    // Reads the global timer at call time, so vitest's fake timers drive the wait.
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
  })
  return win
}

afterEach(() => vi.useRealTimers())

describe('map apps in a browser', () => {
  it('cannot tell whether an app is installed', async () => {
    const win = fakeWindow()
    expect(
      await webMapApps(win as unknown as Window).isInstalled({ pkg: 'x', scheme: 'x://' }),
    ).toBeUndefined()
  })

  it('opens a web link in a new tab, leaving the app where it is', async () => {
    const win = fakeWindow()
    const link = 'https://maps.apple.com/?q=x&ll=1,2'
    expect(await webMapApps(win as unknown as Window).openLink(link)).toBe(true)
    expect(win.open).toHaveBeenCalledWith(link, '_blank', 'noopener')
    expect(win.location.href).toBe('http://127.0.0.1:8080/pages/home/houseDetail')
  })

  it.each([
    { what: 'the page stays in sight', act: () => {}, opened: false },
    {
      what: 'the page is hidden',
      act: (w: ReturnType<typeof fakeWindow>) => {
        w.document.visibilityState = 'hidden'
        w.document.dispatchEvent(new Event('visibilitychange'))
        // Visible again before the wait ends, so the result has to come from the event and not
        // from the state at the end.
        w.document.visibilityState = 'visible'
      },
      opened: true,
    },
    {
      what: 'the window loses the focus',
      act: (w: ReturnType<typeof fakeWindow>) => w.dispatchEvent(new Event('blur')),
      opened: true,
    },
  ])(
    'hands a scheme link to the browser and reports it opened when $what: $opened',
    async ({ act, opened }) => {
      vi.useFakeTimers()
      const win = fakeWindow()
      const result = webMapApps(win as unknown as Window).openLink('baidumap://map/marker?location=1,2')
      // Checked before anything is awaited: the navigation has to happen within the openLink call
      // itself.
      expect(win.location.href).toBe('baidumap://map/marker?location=1,2')
      act(win)
      let settled: boolean | undefined
      void result.then((v) => (settled = v))
      // One millisecond short of the wait nothing may be settled, not even when the event has
      // already come.
      await vi.advanceTimersByTimeAsync(APP_SWITCH_WAIT_MS - 1)
      expect(settled).toBeUndefined()
      await vi.advanceTimersByTimeAsync(1)
      expect(settled).toBe(opened)
    },
  )

  it.each(['javascript://%0aalert(1)', 'data://x', 'not a link', ''])(
    'refuses %j without navigating',
    async (link) => {
      const win = fakeWindow()
      expect(await webMapApps(win as unknown as Window).openLink(link)).toBe(false)
      expect(win.location.href).toBe('http://127.0.0.1:8080/pages/home/houseDetail')
    },
  )
})
