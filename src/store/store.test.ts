/*
 * Checks what the session store writes to storage and where `afterLogin` leads for each kind of
 * remembered route. The navigation tests mount the real page host with a small route table in
 * which every route loads the same page. That page prints its route, a click counter and its
 * query, so its text tells a kept page from a reopened one. Each mounted app is removed after its
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { pageHost, usePage } from '@/platform'
import { openLogin } from '@/common/utils/helpers'
import { mountApp, settle, setupPlatform, type TestApp } from '@/test/helpers'

// A page that shows its query and keeps a counter as its own state.
const Page = defineComponent({
  setup() {
    const n = ref(0)
    const { route, query } = usePage()
    return () =>
      h('button', { class: 'n', onClick: () => n.value++ }, `${route} ${n.value} ${JSON.stringify(query)}`)
  },
})
const routes = [
  'pages/home/index',
  'pages/home/houseDetail',
  'pages/my/index',
  'pages/set/login',
  'pages/set/setPwd',
].map((route) => ({ route, title: route, load: () => Page }))
const stackRoutes = () => pageHost.pages().map((p) => p.route)

describe('mutations', () => {
  it('LOGIN stores the record without the token; LOGOFF keeps the identity list', () => {
    const { platform, store } = setupPlatform()
    store.SETTOKEN({ usertoken: 't1' })
    // The payload carries a token on purpose, to show that it reaches neither the stored record
    // nor the ref.
    store.LOGIN({ userinfo: { userId: 5, token: 't1', realName: '王' } })
    store.SET_AGENT_STATUS(1)
    store.SET_IDENTITY_INFO([{ userId: 5, identity: 1 }])
    expect(platform.data.get('userinfo')).toEqual({ userId: 5, realName: '王' })
    expect(store.userinfo.token).toBeUndefined()
    expect(platform.data.get('usertoken')).toBe('t1')
    store.LOGOFF()
    expect([store.isLogin, store.isAgent, store.userinfo]).toEqual([false, 0, {}])
    expect(platform.data.has('userinfo') || platform.data.has('usertoken')).toBe(false)
    expect(platform.data.get('isAgent')).toBe(0)
    expect(platform.data.get('identityInfo')).toEqual([{ userId: 5, identity: 1 }])
  })
})

describe('afterLogin', () => {
  let t: TestApp
  // The optional call covers a first mount that failed before `t` was assigned.
  afterEach(() => t?.unmount())

  it('relaunches the personal center when nothing was remembered', async () => {
    t = await mountApp('/pages/home/index', { routes })
    // Pushing the login page directly, without `openLogin`, leaves the remembered route empty.
    await pageHost.push('/pages/set/login')
    await t.store.afterLogin()
    expect(stackRoutes()).toEqual(['pages/my/index'])
  })

  it('relaunches a remembered home route with its query', async () => {
    t = await mountApp('/pages/home/index?city=%E6%B7%B1%E5%9C%B3', { routes })
    await openLogin()
    await t.store.afterLogin()
    await settle()
    // Relaunching leaves a single page, and the encoded city arrives decoded.
    expect(pageHost.pages()).toEqual([{ route: 'pages/home/index', query: { city: '深圳' } }])
  })

  it('goes back to the remembered page found in the stack, its state intact', async () => {
    t = await mountApp('/pages/home/index', { routes })
    await pageHost.push('/pages/home/houseDetail?type=1&id=7')
    await settle()
    // Raises the counter to 1. A page built anew would show 0, so the text checked at the end
    // proves the same instance came back.
    t.topPage()!.querySelector<HTMLElement>('.n')!.click()
    await openLogin()
    // Another page on top means the return has to step over more than the login page.
    await pageHost.push('/pages/set/setPwd')
    await t.store.afterLogin()
    await settle()
    expect(stackRoutes()).toEqual(['pages/home/index', 'pages/home/houseDetail'])
    expect(t.text()).toBe('pages/home/houseDetail 1 {"type":"1","id":"7"}')
  })

  it('reopens a page that has left the stack in place of the login page, with the remembered query', async () => {
    // These characters break if the query is decoded the wrong number of times: `&` and `=` would
    // split the value, `+` could turn into a space, and a second decoding would throw on the lone
    // `%`.
    const value = JSON.stringify({ a: '1&b=2', name: '中海 花园+', pct: '100%' })
    t = await mountApp('/pages/home/index', { routes })
    await pageHost.push('/pages/home/houseDetail?obj=' + encodeURIComponent(value))
    await openLogin()
    expect(t.store.loginBackRoute).toBe('pages/home/houseDetail?obj=' + encodeURIComponent(value))
    // Relaunching empties the stack of the detail page, so the search finds no match and the login
    // page is replaced.
    await pageHost.relaunch('/pages/set/login')
    await t.store.afterLogin()
    await settle()
    expect(pageHost.pages()).toEqual([{ route: 'pages/home/houseDetail', query: { obj: value } }])
  })

  it('a later login without a gate returns to the route remembered earlier', async () => {
    t = await mountApp('/pages/home/index', { routes })
    await pageHost.push('/pages/home/houseDetail?id=3')
    await openLogin()
    await t.store.afterLogin()
    // Nothing new is remembered here, so the route with `id=3` still applies. The detail page sits
    // at index 1 of three, one step back.
    await pageHost.push('/pages/set/login')
    await t.store.afterLogin()
    expect(stackRoutes()).toEqual(['pages/home/index', 'pages/home/houseDetail'])
  })
})
