/*
 * Checks which addresses the in-app web page accepts, how it frames them and how it leaves when it
 * has none to show. The address and sandbox functions are tested directly; the page itself is
 * opened through the host and judged by its iframe, toasts and page stack. Tests of delays fake
 * the timers before the page is opened, since a timer started earlier would run in real time. A
 * short last group checks the empty page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pageHost } from '@/platform'
import { openUrl } from '@/common/utils/helpers'
import { mountApp, settle, type TestApp } from '@/test/helpers'
import { sandboxFor, webViewAddress } from './components/web-address'

let t: TestApp
// Runs after every test, so faked timers don't leak into the next one, even when a check fails
// midway.
afterEach(() => {
  t?.unmount()
  vi.useRealTimers()
})

const frame = () => t.topPage()?.querySelector<HTMLIFrameElement>('[data-test="web-view"]') ?? null
const routes = () => pageHost.pages().map((p) => p.route)

describe('web address', () => {
  it.each([
    { value: 'https://example.org/p?a=1&b=%E4%B8%AD#x', shown: 'https://example.org/p?a=1&b=%E4%B8%AD#x' },
    {
      value: 'http://127.0.0.1:18889/explorer/trade-detail?txHash=0xab',
      shown: 'http://127.0.0.1:18889/explorer/trade-detail?txHash=0xab',
    },
    { value: 'HTTPS://Example.ORG', shown: 'https://example.org/' },
    { value: undefined, shown: null },
    { value: '', shown: null },
    { value: 'javascript:alert(1)', shown: null },
    { value: 'data:text/html,<b>x</b>', shown: null },
    { value: 'ftp://example.org/a', shown: null },
    { value: '欢迎使用', shown: null },
    { value: '/pages/home/index', shown: null },
    // left raw by the host because its escapes do not decode
    { value: 'https://example.org/%zz', shown: null },
    { value: 'https://example.org/%E4%B8', shown: null },
  ])('$value → $shown', ({ value, shown }) => {
    expect(webViewAddress(value)).toBe(shown)
  })

  it('gives content of another origin its own origin, and the app’s own origin none', () => {
    const app = 'http://127.0.0.1:8080'
    expect(sandboxFor('https://example.org/', app).split(' ')).toContain('allow-same-origin')
    const own = sandboxFor('http://127.0.0.1:8080/pages/home/index', app).split(' ')
    // A framed page of the app's own origin that had both allow-scripts and allow-same-origin
    // could reach its parent and remove its own sandbox, so one of the two has to go.
    expect(own).not.toContain('allow-same-origin')
    expect(own).toContain('allow-scripts')
    // The prefix also covers the longer variants of the flag, such as the one tied to user
    // activation.
    expect(own.some((flag) => flag.startsWith('allow-top-navigation'))).toBe(false)
  })
})

describe('in-app web page', () => {
  it('shows the address that openUrl encoded, decoded once, whole', async () => {
    t = await mountApp('/pages/home/index')
    // Each part catches a different mistake: & and # would cut the address short if it weren't
    // encoded, and %2F would turn into a slash if it were decoded twice.
    const address = 'https://example.org/p?a=1&b=%E4%B8%AD&c=%2F#x'
    await openUrl(address)
    await settle()
    expect(routes()).toEqual(['pages/home/index', 'pages/my/webView'])
    expect(frame()?.getAttribute('src')).toBe(address)
    expect(frame()?.getAttribute('sandbox')).toContain('allow-same-origin')
    expect(t.platform.toasts).toEqual([])
  })

  it('places the web view below the status bar 500 ms after it is ready', async () => {
    // Only these two functions are faked, so promises and Vue's updates still run normally between
    // the time steps.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    t = await mountApp('', {})
    // Set before the page is launched, so that the page finds a height of 44 when it places the
    // view.
    t.platform.sys = { ...t.platform.sys, statusBarHeight: 44 }
    await pageHost.relaunch('/pages/my/webView?url=' + encodeURIComponent('https://example.org/'))
    await settle()
    // 499 ms plus 1 ms pins the delay to exactly 500.
    vi.advanceTimersByTime(499)
    await settle()
    expect(frame()?.style.top).toBe('')
    vi.advanceTimersByTime(1)
    await settle()
    expect(frame()?.style.top).toBe('44px')
    expect(frame()?.style.height).toBe('calc(100% - 44px)')
  })

  it.each([
    { name: 'without url', query: '' },
    { name: 'with an empty url', query: '?url=' },
    { name: 'with a javascript: address', query: '?url=' + encodeURIComponent('javascript:alert(1)') },
    { name: 'with a text that is no address', query: '?url=' + encodeURIComponent('欢迎使用') },
    { name: 'with a malformed escape', query: '?url=https://example.org/%E4%B8' },
  ])('$name: "参数错误", then back one page 2000 ms later', async ({ query }) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    t = await mountApp('/pages/home/index')
    // Puts a page between home and the web page, so that going back one page can be told from
    // going home.
    await pageHost.push('/pages/home/houseDetail?id=7')
    await pageHost.push('/pages/my/webView' + query)
    await settle()
    expect(frame()).toBeNull()
    // The toast's 2500 ms outlast the page, which closes after 2000.
    expect(t.platform.toasts).toEqual([{ title: '参数错误', icon: 'none', duration: 2500 }])
    vi.advanceTimersByTime(1999)
    await settle()
    expect(routes()).toHaveLength(3)
    vi.advanceTimersByTime(1)
    await settle()
    expect(routes()).toEqual(['pages/home/index', 'pages/home/houseDetail'])
  })

  it('as the only page, is replaced by the home page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    t = await mountApp('/pages/my/webView')
    // With no page beneath it there is nothing to go back to, so the same delay ends on the home
    // page.
    vi.advanceTimersByTime(2000)
    await settle()
    expect(routes()).toEqual(['pages/home/index'])
  })

  it('left before the 2000 ms are up, closes no other page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    t = await mountApp('/pages/home/index')
    await pageHost.push('/pages/home/houseDetail?id=7')
    await pageHost.push('/pages/my/webView')
    await pageHost.back(1)
    await settle()
    // Runs past the 2000 ms; a timer still alive after leaving would close the house page here.
    vi.advanceTimersByTime(3000)
    await settle()
    expect(routes()).toEqual(['pages/home/index', 'pages/home/houseDetail'])
  })
})

describe('empty page', () => {
  it('shows its title bar, the empty picture and "暂无内容", and loads nothing', async () => {
    t = await mountApp('/pages/my/empty')
    const page = t.topPage()!
    expect(page.querySelector('.x-nav-bar')?.textContent).toContain('空状态')
    expect(page.querySelector('.empty-page__body img')?.getAttribute('src')).toBe('/static/empty.png')
    expect(t.text()).toContain('暂无内容')
  })
})
