/*
 * Pins down how the API client sends a request and what the caller gets back: the reply's
 * envelope, whatever its errCode, or null when the request failed. The plain cases need only the
 * platform double, while the 405 cases mount an app with pages, because there the outcome is read
 * from the login state, the page stack and the toasts. The last group checks how segPath turns
 * values into path segments, and that post treats its null as a failed request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { configureClient, post, segPath, typed } from '.'
import { UPLOAD_IMG_URL } from '@/app.config'
import { pageHost } from '@/platform'
import { openLogin, requireLogin } from '@/common/utils/helpers'
import { mountApp, settle, setupPlatform, type TestApp } from '@/test/helpers'
import { API, HttpResponse, delay, http, ok, reply, server } from '@/test/server'

const blank = defineComponent({ render: () => h('div', 'page') })
const routes = ['pages/home/index', 'pages/home/houseDetail', 'pages/set/login'].map((route) => ({
  route,
  title: route,
  load: () => blank,
}))

describe('requests', () => {
  beforeEach(() => setupPlatform())

  // A missing body and an empty text both go out as an empty record, so the server gets JSON in
  // every case here.
  it.each([
    { label: 'no body', body: undefined, sent: {} },
    { label: 'an empty text', body: '', sent: {} },
    { label: 'a record', body: { pageIndex: 1 }, sent: { pageIndex: 1 } },
  ])('sends $label as JSON with the JSON header', async ({ body, sent: expected }) => {
    const sent = reply({ 'cms-service/x': ok(null) })
    await post('cms-service/x', body)
    expect(sent[0].body).toEqual(expected)
    expect(sent[0].headers.get('content-type')).toBe('application/json; charset=utf-8')
  })

  it('adds the stored token, and none when logged out', async () => {
    const { platform } = setupPlatform()
    const sent = reply({ a: ok(1) })
    await post('a')
    // Written between two calls of the same client: the token is looked up for each request, not
    // once at setup. The first request has no token header at all, which headers.get reports as
    // null.
    platform.storage.setSync('usertoken', 'tok-1')
    await post('a')
    expect(sent.map((s) => s.headers.get('token'))).toEqual([null, 'tok-1'])
  })

  it('hands a refused code to the caller unchanged, without a toast', async () => {
    const { platform } = setupPlatform()
    // An errCode other than 0 is still an answer. The caller gets the whole envelope and decides
    // what to show; null is kept for requests that failed.
    reply({ a: { errCode: 1, errMsg: '密码错误', data: null } })
    expect(await post('a')).toEqual({ errCode: 1, errMsg: '密码错误', data: null })
    expect(platform.toasts).toEqual([])
  })

  it.each([201, 202, 206])('a %i with the envelope is a success like a 200', async (status) => {
    const { platform } = setupPlatform()
    const page = ok({ items: [{ hid: 1 }], totalItems: 1 })
    server.use(http.post(API + 's', () => HttpResponse.json(page, { status })))
    // The third argument asks for caching. What lands in storage under the given name is the items
    // list, without totalItems or the envelope.
    expect(
      await post('s', { pageIndex: 1 }, { setStorage: { setStorage: true, name: 'homeRzHouseList' } }),
    ).toEqual(page)
    await settle()
    expect(platform.data.get('homeRzHouseList')).toEqual([{ hid: 1 }])
    expect(platform.toasts).toEqual([])
  })

  it('caches the items of a page only when asked with exactly true', async () => {
    const { platform } = setupPlatform()
    reply({ s: ok({ items: [{ hid: 1 }], totalItems: 1 }) })
    await post('s', { pageIndex: 1 }, { setStorage: { setStorage: true, name: 'homeRzHouseList' } })
    await post('s', { pageIndex: 2 })
    // The text 'true' is truthy but not true, so nothing may be stored under xfHouseList.
    await post('s', { pageIndex: 1 }, { setStorage: { setStorage: 'true', name: 'xfHouseList' } })
    await settle()
    expect(platform.data.get('homeRzHouseList')).toEqual([{ hid: 1 }])
    expect(platform.data.has('xfHouseList')).toBe(false)
  })
})

describe('failures', () => {
  let t: TestApp
  // The client's settings outlive a test: without the reset, the 50 ms limit set in the time-out
  // test would apply to the tests after it. t is undefined until the first test that mounts an
  // app.
  afterEach(() => {
    t?.unmount()
    vi.useRealTimers()
    configureClient({ prefixUrl: UPLOAD_IMG_URL, timeout: 60000 })
  })

  // A failing status is appended to the toast, so 500 gives '当前网络较慢500'. A 200 whose body cannot
  // be used gives the bare text, and a request without any reply shows no toast.
  it.each([
    { label: 'a 500', answer: () => new HttpResponse('x', { status: 500 }), toast: '当前网络较慢500' },
    { label: 'a 502', answer: () => new HttpResponse(null, { status: 502 }), toast: '当前网络较慢502' },
    {
      label: 'a body that is not JSON',
      answer: () => new HttpResponse('<html>', { status: 200 }),
      toast: '当前网络较慢',
    },
    { label: 'JSON without errCode', answer: () => HttpResponse.json({ data: 1 }), toast: '当前网络较慢' },
    { label: 'no reply at all', answer: () => HttpResponse.error(), toast: undefined },
  ])('$label: the caller gets nothing and the client shows its toast', async ({ answer, toast }) => {
    const { platform } = setupPlatform()
    server.use(http.post(API + 'a', answer))
    expect(await post('a')).toBeNull()
    expect(platform.toasts.map((x) => x.title)).toEqual(toast ? [toast] : [])
    if (toast) expect(platform.toasts[0].duration).toBeUndefined()
  })

  it('a request that times out shows "当前网络较慢"', async () => {
    const { platform } = setupPlatform()
    // The limit of 50 ms runs out long before the handler answers at 500 ms, so the test does not
    // wait for the real limit.
    configureClient({ timeout: 50 })
    server.use(
      http.post(API + 'slow', async () => {
        await delay(500)
        return HttpResponse.json(ok(1))
      }),
    )
    expect(await post('slow')).toBeNull()
    expect(platform.toasts.map((x) => x.title)).toEqual(['当前网络较慢'])
  })

  it('a 405 logs off, remembers the route without its query and opens the login page once', async () => {
    t = await mountApp('/pages/home/index', {
      routes,
      seed: {
        userinfo: { userId: 9 },
        usertoken: 'tok',
        isAgent: 1,
        identityInfo: [{ userId: 9, identity: 1 }],
      },
    })
    // No root component is passed to this mount, so the login is set by hand rather than restored
    // from the seeded storage.
    t.store.LOGIN({ userinfo: { userId: 9 } })
    // The query is there to be dropped: loginBackRoute must come out as the bare route.
    await pageHost.push('/pages/home/houseDetail?type=1&id=7')
    server.use(http.post(API + 'a', () => new HttpResponse(null, { status: 405 })))
    // Three requests in flight meet the ended session together; they must still lead to one login
    // page and one toast.
    await Promise.all([post('a'), post('a'), post('a')])
    await settle()
    expect(t.store.isLogin).toBe(false)
    expect(t.store.loginBackRoute).toBe('pages/home/houseDetail')
    expect(pageHost.pages().map((p) => p.route)).toEqual([
      'pages/home/index',
      'pages/home/houseDetail',
      'pages/set/login',
    ])
    expect(t.platform.toasts.map((x) => x.title)).toEqual(['请先登录'])
    expect(t.platform.data.has('userinfo')).toBe(false)
    expect(t.platform.data.has('usertoken')).toBe(false)
    // Logging off does not empty the storage: the user and the token go, isAgent is set back to 0,
    // and identityInfo stays as it was.
    expect(t.platform.data.get('isAgent')).toBe(0)
    expect(t.platform.data.get('identityInfo')).toEqual([{ userId: 9, identity: 1 }])
  })

  it.each([
    { label: 'the login page is already on top', before: () => openLogin(), toasts: [] },
    {
      label: 'a login gate is about to open it',
      // a logged-out user's gate; a request of the page then meets the ended session
      before: (app: TestApp) => {
        // LOGOFF comes first because the gate acts for a logged-out user.
        app.store.LOGOFF()
        requireLogin()
      },
      toasts: ['请先登录！'],
    },
  ])('a 405 while $label only logs off', async ({ before, toasts }) => {
    // Faked before the mount, so that a login page opened with a delay waits for the clock to be
    // advanced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    t = await mountApp('/pages/home/index', { routes, seed: { userinfo: { userId: 9 }, usertoken: 'tok' } })
    t.store.LOGIN({ userinfo: { userId: 9 } })
    await pageHost.push('/pages/home/houseDetail?type=1&id=7')
    await before(t)
    await settle()
    server.use(http.post(API + 'a', () => new HttpResponse(null, { status: 405 })))
    expect(await post('a')).toBeNull()
    // Gives a gate that is still pending the time to open its page; only then does the page stack
    // show whether a second login page was added.
    vi.advanceTimersByTime(300)
    await settle()
    expect(t.store.isLogin).toBe(false)
    expect(t.platform.data.has('usertoken')).toBe(false)
    // the gate's route, query included, is not replaced by the bare one of the 405 rule
    expect(t.store.loginBackRoute).toBe('pages/home/houseDetail?type=1&id=7')
    expect(pageHost.pages().map((p) => p.route)).toEqual([
      'pages/home/index',
      'pages/home/houseDetail',
      'pages/set/login',
    ])
    // The gate's text ends in '！' and the one of the 405 rule does not, so this list also tells
    // which of them spoke.
    expect(t.platform.toasts.map((x) => x.title)).toEqual(toasts)
  })
})

describe('segPath', () => {
  // A plain value must be usable as exactly one segment, otherwise the whole path is null. Dots
  // and slashes are refused in percent-encoded form too, even encoded twice as in '1%252F2', and
  // so is the text 'undefined', which a missing value turns into. Accepted values are encoded: 3
  // and 'x y' give 'a/b/3/x%20y'.
  it.each([
    { values: [7], path: 'a/b/7' },
    { values: ['广州'], path: 'a/b/%E5%B9%BF%E5%B7%9E' },
    { values: ['IOS'], path: 'a/b/IOS' },
    { values: [3, 'x y'], path: 'a/b/3/x%20y' },
    { values: [''], path: null },
    { values: ['  '], path: null },
    { values: ['.'], path: null },
    { values: ['..'], path: null },
    { values: ['%2e%2e'], path: null },
    { values: ['1/../../user-service/x'], path: null },
    { values: ['1%2F2'], path: null },
    { values: ['1%252F2'], path: null },
    { values: [undefined], path: null },
    { values: ['undefined'], path: null },
  ])('$values', ({ values, path }) => {
    expect(segPath('a/b/', ...values)).toBe(path)
  })

  // Text wrapped in typed may hold what a plain value may not: blanks, slashes and the word
  // 'undefined' are encoded and kept. A percent sign is encoded again, so '%2F' becomes '%252F'
  // and stays text. Empty text and the dot segments are still refused, since encoding does not
  // make them ordinary segments.
  it.each([
    { text: 'a/b c', path: 'k/1/a%2Fb%20c' },
    { text: '   ', path: 'k/1/%20%20%20' },
    { text: 'undefined', path: 'k/1/undefined' },
    { text: 'null', path: 'k/1/null' },
    { text: '\\', path: 'k/1/%5C' },
    { text: '100%', path: 'k/1/100%25' },
    { text: '%2F', path: 'k/1/%252F' },
    { text: '', path: null },
    { text: '.', path: null },
    { text: '..', path: null },
    { text: '%2E%2E', path: null },
  ])('typed text $text', ({ text, path }) => {
    expect(segPath('k/', 1, typed(text))).toBe(path)
  })

  it('a refused path sends nothing and counts as a failed request', async () => {
    setupPlatform()
    // segPath returns null for '..', and post accepts that null in place of a path, so callers
    // need no check of their own.
    expect(await post(segPath('a/', '..'))).toBeNull()
  })
})
