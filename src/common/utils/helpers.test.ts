/*
 * Runs the navigation, login, clipboard and user-record helpers against a real page stack or an
 * in-memory platform. Tests that navigate mount an app with four routes and read `pageHost`
 * afterwards; those that need no page only set up the platform and store. Navigation lands
 * asynchronously, so `settle` comes before the stack is read wherever a push was not itself
 * awaited to its end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { pageHost, usePage } from '@/platform'
import { backPage, copy, openLogin, openUrl, requireLogin, updateUserinfo } from './helpers'
import { mountApp, settle, setupPlatform, type TestApp } from '@/test/helpers'
import { ok, reply } from '@/test/server'

/**
 * One component serves all the routes: the tests care about the stack and the query, not about
 * what a page shows.
 */
const Page = defineComponent({
  setup() {
    const { query } = usePage()
    return () => h('div', JSON.stringify(query))
  },
})
const routes = ['pages/home/index', 'pages/home/houseDetail', 'pages/my/webView', 'pages/set/login'].map(
  (route) => ({
    route,
    title: route,
    load: () => Page,
  }),
)

let t: TestApp
// Real timers come back here and not at the end of the gate test, so that a failed expectation
// there cannot leave fake ones to the next test.
afterEach(() => {
  t?.unmount()
  vi.useRealTimers()
})

describe('openUrl', () => {
  it('does nothing for an empty text and refuses an unregistered route', async () => {
    t = await mountApp('/pages/home/index', { routes })
    expect(await openUrl('')).toBe(false)
    expect(await openUrl('/pages/nope/x')).toBe(false)
    expect(pageHost.pages()).toHaveLength(1)
  })

  it('pushes the in-app web page for a web address whatever the mode; it arrives decoded, intact', async () => {
    t = await mountApp('/pages/home/index', { routes })
    const address = 'https://example.org/p?a=1&b=%E4%B8%AD#x'
    // Mode 4 would replace the home page, yet both pages are expected: a web address is pushed
    // before the mode is looked at. Encoding turns "%E4" into "%25E4", so a single decoding gives
    // the address back with its own escapes.
    await openUrl(address, 4)
    await settle()
    expect(pageHost.pages()).toEqual([
      { route: 'pages/home/index', query: {} },
      { route: 'pages/my/webView', query: { url: address } },
    ])
  })

  it('treats a text that only contains an address as a route', async () => {
    t = await mountApp('/pages/home/index', { routes })
    // The web-address test is anchored at the start, so this text goes on as a route, and no such
    // route is registered.
    expect(await openUrl('javascript:alert(1)//https://x.org')).toBe(false)
    expect(await openUrl('/pages/home/houseDetail?u=https://x.org')).toBe(true)
    expect(pageHost.top()?.query).toEqual({ u: 'https://x.org' })
  })

  it('relaunches with mode 3 and replaces with mode 4', async () => {
    t = await mountApp('/pages/home/index', { routes })
    // A relative route resolves against the page on top, here `pages/home/index`.
    await openUrl('./houseDetail', 4)
    expect(pageHost.pages().map((p) => p.route)).toEqual(['pages/home/houseDetail'])
    // A second page is stacked first, so the relaunch has more than one page to clear.
    await openUrl('/pages/set/login')
    await openUrl('/pages/home/index', 3)
    expect(pageHost.pages().map((p) => p.route)).toEqual(['pages/home/index'])
  })
})

describe('backPage and openLogin', () => {
  it('backPage on the only page replaces it with the home page; a function argument is called instead', async () => {
    t = await mountApp('/pages/home/houseDetail?id=1', { routes })
    let called = 0
    await backPage(() => called++)
    expect(called).toBe(1)
    // An event is what a bare click handler passes: neither function nor string, so the fallback
    // stays the home page.
    await backPage(new Event('click'))
    await settle()
    expect(pageHost.pages()).toEqual([{ route: 'pages/home/index', query: {} }])
  })

  it('openLogin remembers the page with its query, or its route and "?" alone', async () => {
    t = await mountApp('/pages/home/houseDetail?type=1&id=7', { routes })
    await openLogin()
    expect(t.store.loginBackRoute).toBe('pages/home/houseDetail?type=1&id=7')
    expect(pageHost.top()?.route).toBe('pages/set/login')
    await pageHost.relaunch('/pages/home/index')
    // Mode 4 replaces the home page, so the login page ends up alone on the stack.
    await openLogin(4)
    expect(t.store.loginBackRoute).toBe('pages/home/index?')
    expect(pageHost.pages().map((p) => p.route)).toEqual(['pages/set/login'])
  })
})

describe('the login gate', () => {
  const stack = () => pageHost.pages().map((p) => p.route)

  it('two taps 150 ms apart open one login page, and the login returns to the page that gated', async () => {
    // Only the timeout functions are faked; everything else the app waits on keeps running by
    // itself.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    t = await mountApp('/pages/home/houseDetail?type=1&id=7', { routes })
    expect(requireLogin()).toBe(false)
    vi.advanceTimersByTime(150)
    // At 150 ms the gate of the first tap still waits on the same top page, so this tap shows no
    // toast and sets no timer.
    expect(requireLogin()).toBe(false)
    vi.advanceTimersByTime(150)
    await settle()
    // the second tap's own time comes while the login page is on top
    expect(requireLogin()).toBe(false)
    // Moves the clock from 300 to 600 ms, past 450, when a timer set by the second tap would have
    // fired.
    vi.advanceTimersByTime(300)
    await settle()
    expect(stack()).toEqual(['pages/home/houseDetail', 'pages/set/login'])
    expect(t.platform.toasts.map((x) => x.title)).toEqual(['请先登录！'])
    expect(t.store.loginBackRoute).toBe('pages/home/houseDetail?type=1&id=7')

    // Logging in leaves one house page on the stack: the return does not add a second copy above
    // the first.
    t.store.LOGIN({ userinfo: { userId: 1 } })
    await t.store.afterLogin()
    await settle()
    expect(stack()).toEqual(['pages/home/houseDetail'])
  })

  it('openLogin while the login page is on top or on its way remembers nothing and pushes nothing', async () => {
    t = await mountApp('/pages/home/houseDetail?type=1&id=7', { routes })
    // Not awaited on purpose: the flag of a push under way is set before `openLoginPage` returns,
    // so the next call already meets it.
    const first = openLogin()
    // the push has been asked for but has not landed
    expect(await openLogin()).toBe(false)
    expect(await first).toBe(true)
    // The push has landed and its flag is cleared; now the route on top is what refuses the call.
    expect(await openLogin(4)).toBe(false)
    await settle()
    expect(stack()).toEqual(['pages/home/houseDetail', 'pages/set/login'])
    expect(t.store.loginBackRoute).toBe('pages/home/houseDetail?type=1&id=7')
  })
})

describe('copy and the user reload', () => {
  it('copy shows exactly one toast on success and none on failure', async () => {
    const { platform } = setupPlatform()
    // A toast already on screen: `copy` hides it before showing its own, which leaves one visible.
    platform.feedback.showToast({ title: '已复制到剪贴板' })
    expect(await copy('abc')).toBe(true)
    expect(platform.clipboardText).toBe('abc')
    expect(platform.visibleToasts).toEqual([{ title: '复制成功', icon: 'none', duration: 2500 }])
    platform.answers.clipboard = false
    // `toasts` keeps the earlier ones as well, so it is emptied before the failing copy.
    platform.toasts.length = 0
    expect(await copy('x')).toBe(false)
    expect(platform.toasts).toEqual([])
  })

  it('updateUserinfo replaces the record whole and keeps the token in storage alone', async () => {
    const { platform, store } = setupPlatform()
    store.SETTOKEN({ usertoken: 'tok' })
    // `followNum` is missing from the reply below; merging the records instead of replacing would
    // keep it and the token.
    store.LOGIN({ userinfo: { userId: 1, token: 'tok', followNum: 2 } })
    reply({ 'user-service/user/client/v1/get/user/detail': ok({ userId: 1, realName: '张' }) })
    await updateUserinfo()
    expect(store.userinfo).toEqual({ userId: 1, realName: '张' })
    expect(platform.data.get('usertoken')).toBe('tok')
  })

  it('updateUserinfo changes nothing on a refused reply', async () => {
    const { store, platform } = setupPlatform()
    store.LOGIN({ userinfo: { userId: 1 } })
    // The error code ends the reload before `data` is read, so the null never reaches the store.
    reply({ 'user-service/user/client/v1/get/user/detail': { errCode: 3, errMsg: 'x', data: null } })
    await updateUserinfo()
    expect(store.userinfo).toEqual({ userId: 1 })
    expect(platform.toasts).toEqual([])
  })
})
