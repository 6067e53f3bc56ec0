/*
 * Drives the settings page inside a mounted app and checks what a user would see: row texts,
 * toasts, the page stack and the requests sent. Most tests go through `open`, which mounts home,
 * logs a user in and only then pushes the settings page, so the store is filled before the page
 * reads it. Replies are registered per test with `reply`, and the array it returns records the
 * requests that went out. Logout and account cancellation are compared closely because they order
 * the session change, the toast and the navigation differently around a 300 ms delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pageHost, type AppVersion } from '@/platform'
import { mountApp, settle, type TestApp } from '@/test/helpers'
import { ok, reply } from '@/test/server'
import type { UserInfo } from '@/types'
import { formatSize } from './components/format-size'

let t: TestApp
// The `formatSize` cases mount nothing, so `t` may still be undefined here. Unmounting comes
// before the real clock returns, so teardown meets the same timers the page was using.
afterEach(() => {
  t?.unmount()
  vi.useRealTimers()
})

const LOGOUT = 'user-service/user/client/v1/logout'
const LOGOFF = 'user-service/user/client/v1/logoff'
const NEWEST = 'cms-service/software/v1/newest/Android'

/**
 * `before` runs after login but ahead of the push, which makes it the place to set platform
 * answers the page asks for while opening. Pass `fakeTimers: false` when a test depends on delayed
 * replies or transitions that need real time to pass.
 */
async function open(
  user: UserInfo = { userId: 10003, isSetPwd: 1 },
  before?: (a: TestApp) => void,
  { fakeTimers = true } = {},
) {
  // Only the timeout pair is faked, and before mounting, so that a timeout started by the app can
  // be stepped with `after`.
  if (fakeTimers) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  t = await mountApp('/pages/home/index')
  t.store.LOGIN({ userinfo: user })
  t.store.SETTOKEN({ usertoken: 'tok-3' })
  before?.(t)
  await pageHost.push('/pages/set/index')
  await settle()
}

const page = () => t.topPage()!
const el = (test: string) => page().querySelector<HTMLElement>(`[data-test="${test}"]`)!
const msg = (test: string) => el(test).querySelector('.x-list-item__msg')?.textContent ?? ''
async function tap(target: string | HTMLElement) {
  ;(typeof target === 'string' ? el(target) : target).click()
  await settle()
}
const toasts = () => t.platform.toasts.map((x) => x.title)
/**
 * Of the query, just `set` is kept, because the password rows differ in nothing else: `{ set: '2'
 * }` gives `pages/set/backPwd?set=2`.
 */
const routes = () => pageHost.pages().map((p) => p.route + (p.query.set ? '?set=' + p.query.set : ''))
async function after(ms: number) {
  vi.advanceTimersByTime(ms)
  await settle()
}
const sheet = () => page().querySelector<HTMLElement>('.van-action-sheet')
/**
 * The sheet counts as closed both when it is not in the DOM and when it is there but hidden with
 * `display: none`.
 */
const sheetOpen = () => !!sheet() && sheet()!.style.display !== 'none'
const sheetButton = (text: string) =>
  [...page().querySelectorAll<HTMLElement>('.van-action-sheet button')].find(
    (b) => b.textContent?.trim() === text,
  )!
/**
 * The box is found by its exact text, and its popup must be visible before the button is clicked.
 * Without that check a hidden modal left in the DOM could be confirmed.
 */
async function confirmModal(content: string) {
  const box = [...page().querySelectorAll<HTMLElement>('.x-modal__box')].find(
    (b) => b.querySelector('.x-modal__content')?.textContent === content,
  )!
  expect(box.closest<HTMLElement>('.van-popup')!.style.display).not.toBe('none')
  await tap(box.querySelector<HTMLElement>('.x-modal__sure')!)
}

describe('formatSize', () => {
  // The unit is chosen from the raw byte count, before rounding. So 1048575 is still below 1048576
  // and stays in KB, although 1048575 / 1024 = 1023.999 rounds to 1024.00. A fraction of a byte is
  // accepted: 1536.7 / 1024 = 1.5007, shown as 1.50KB.
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1048575, '1024.00KB'],
    [1048576, '1.00MB'],
    [1073741824, '1.00GB'],
    [1536.7, '1.50KB'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(formatSize(bytes)).toBe(text)
  })
})

describe('rows', () => {
  it('shows "0.0.1" until the runtime reports the version, and the measured cache size', async () => {
    let answer!: (v: AppVersion) => void
    await open(undefined, (a) => {
      a.platform.cacheSize = 2048
      // The promise stays open and its resolver is kept in `answer`, so the fallback text can be
      // read before the version arrives.
      a.platform.runtime.version = () => new Promise((r) => (answer = r))
    })
    expect(msg('version')).toBe('0.0.1')
    expect(msg('cache')).toBe('2.00KB')
    answer({ name: '1.0.1', code: 10013 })
    await settle()
    expect(msg('version')).toBe('1.0.1')
  })

  it('the identity and password texts follow the store', async () => {
    await open({ userId: 10008, isSetPwd: 0 }, (a) => a.store.SET_AGENT_STATUS(1))
    expect([msg('identity'), msg('password')]).toEqual(['经纪人', '去设置'])
    t.store.LOGIN({ userinfo: { userId: 10008, isSetPwd: 1 } })
    t.store.SET_AGENT_STATUS(0)
    await settle()
    expect([msg('identity'), msg('password')]).toEqual(['业主', '去修改'])
    // Agent status goes back to 1 first, so the return to 业主 can only come from LOGOFF resetting
    // it, not from the earlier 0.
    t.store.SET_AGENT_STATUS(1)
    t.store.LOGOFF()
    await settle()
    expect([msg('identity'), msg('password')]).toEqual(['业主', '去设置'])
  })

  // The password row passes a mode in the query: `set=2` for a user who has a password, `set=1`
  // for one who has none. Rows without a `user` open with `isSetPwd` undefined, which their routes
  // do not depend on.
  it.each([
    { row: 'agreement', route: 'pages/set/agreement' },
    { row: 'policy', route: 'pages/set/policy' },
    { row: 'referral', route: 'pages/my/createCode' },
    { row: 'identity', route: 'pages/set/swicthIdentity' },
    { row: 'password', route: 'pages/set/backPwd?set=2', user: { isSetPwd: 1 } },
    { row: 'password', route: 'pages/set/backPwd?set=1', user: { isSetPwd: 0 } },
  ])('"$row" opens $route', async ({ row, route, user }) => {
    await open({ userId: 10003, ...user })
    await tap(row)
    expect(routes().at(-1)).toBe(route)
  })

  it('clears the cache after the confirmation, says so once and measures again', async () => {
    await open(undefined, (a) => (a.platform.cacheSize = 5 * 1048576))
    expect(msg('cache')).toBe('5.00MB')
    await tap('cache')
    await confirmModal('确定要清除缓存吗?')
    expect(t.platform.cacheClears).toBe(1)
    expect(toasts()).toEqual(['缓存清理完成'])
    expect(msg('cache')).toBe('0B')
    // Clearing the cache must not log the user out: the stored token survives it.
    expect(t.platform.data.get('usertoken')).toBe('tok-3')
  })

  it('the version row checks for an update and reports an up-to-date app', async () => {
    await open(undefined, undefined, { fakeTimers: false })
    reply({ [NEWEST]: ok({ version: '1.0.1', notice: '', downUrl: 'https://x.example/a.apk' }) })
    await tap('version')
    expect(toasts()).toEqual(['已是最新版本'])
    expect(t.platform.updates).toEqual([])
  })
})

describe('logout', () => {
  it('logs off at once, says "退出成功" and pushes the personal center 300 ms later', async () => {
    await open()
    const sent = reply({ [LOGOUT]: ok(null) })
    await tap('logout')
    expect(sheetOpen()).toBe(true)
    await tap(sheetButton('确定'))
    // The request carries the token although the store drops it on success, so the call has to go
    // out before the session is cleared.
    expect(sent[0].headers.get('token')).toBe('tok-3')
    expect(t.store.isLogin).toBe(false)
    expect(t.platform.data.has('usertoken')).toBe(false)
    expect(toasts()).toEqual(['退出成功'])
    // At 299 ms the user is already logged off but the page has not moved; one more millisecond
    // triggers the push. The settings page stays in the stack beneath the personal center.
    await after(299)
    expect(routes().at(-1)).toBe('pages/set/index')
    await after(1)
    expect(routes()).toEqual(['pages/home/index', 'pages/set/index', 'pages/my/index'])
  })

  it('a refusal shows nothing and keeps the sheet; the mask does nothing and "取消" closes it', async () => {
    // the sheet's closing transition runs on real timers
    await open(undefined, undefined, { fakeTimers: false })
    reply({ [LOGOUT]: { errCode: 1, errMsg: 'no', data: null } })
    await tap('logout')
    await tap(page().querySelector<HTMLElement>('.van-overlay')!)
    expect(sheetOpen()).toBe(true)
    await tap(sheetButton('确定'))
    // After a refusal the sheet is still open and the session intact, so the user can try again or
    // cancel.
    expect([toasts(), t.store.isLogin, sheetOpen()]).toEqual([[], true, true])
    await tap(sheetButton('取消'))
    await vi.waitFor(() => expect(sheetOpen()).toBe(false))
  })

  it('sends one logout at a time', async () => {
    await open(undefined, undefined, { fakeTimers: false })
    const sent = reply({ [LOGOUT]: ok(null) }, { delayMs: 30 })
    await tap('logout')
    // Both clicks happen without awaiting in between, so the second lands while the first request
    // is still out. The reply takes 30 ms and the 60 ms wait leaves time for a second request to
    // show up.
    sheetButton('确定').click()
    sheetButton('确定').click()
    await new Promise((r) => setTimeout(r, 60))
    await settle()
    expect(sent).toHaveLength(1)
  })

  it('a page left within the delay pushes nothing', async () => {
    await open()
    reply({ [LOGOUT]: ok(null) })
    await tap('logout')
    await tap(sheetButton('确定'))
    // The session has already ended here; leaving the page cancels just the pending navigation, as
    // 1000 ms without a push shows.
    await pageHost.back()
    await after(1000)
    expect(routes()).toEqual(['pages/home/index'])
  })
})

describe('account cancellation', () => {
  it('says "注销成功", and 300 ms later logs off and replaces the page with the personal center', async () => {
    await open()
    const sent = reply({ [LOGOFF]: ok(null) })
    await tap('logoff')
    await confirmModal('确定要注销账号吗?')
    expect(sent).toHaveLength(1)
    expect(toasts()).toEqual(['注销成功'])
    // Unlike logout, the session outlives the toast: at 299 ms the user still counts as logged in.
    // At 300 ms the logoff and the replacement happen together, and the settings page leaves the
    // stack.
    await after(299)
    expect(t.store.isLogin).toBe(true)
    await after(1)
    expect(t.store.isLogin).toBe(false)
    expect(routes()).toEqual(['pages/home/index', 'pages/my/index'])
  })

  it('a refusal shows nothing and keeps the user logged in', async () => {
    await open()
    reply({ [LOGOFF]: { errCode: 1, errMsg: 'no', data: null } })
    await tap('logoff')
    await confirmModal('确定要注销账号吗?')
    await after(1000)
    expect([toasts(), t.store.isLogin, routes().at(-1)]).toEqual([[], true, 'pages/set/index'])
  })

  it('a reply that comes after the page has gone logs off and opens nothing', async () => {
    await open(undefined, undefined, { fakeTimers: false })
    reply({ [LOGOFF]: ok(null) }, { delayMs: 30 })
    await tap('logoff')
    await confirmModal('确定要注销账号吗?')
    await pageHost.back()
    // The 400 ms cover the 30 ms reply plus a full 300 ms delay, so a toast or navigation started
    // by the late reply would have appeared by now.
    await new Promise((r) => setTimeout(r, 400))
    await settle()
    expect([t.store.isLogin, toasts(), routes()]).toEqual([false, [], ['pages/home/index']])
  })

  it('a page left within the delay still logs off', async () => {
    await open()
    reply({ [LOGOFF]: ok(null) })
    await tap('logoff')
    await confirmModal('确定要注销账号吗?')
    await pageHost.back()
    // Checked before the clock is advanced: leaving the page performs the waiting logoff at once
    // instead of dropping it, since the account is already cancelled on the server. The later 1000
    // ms prove that no navigation follows.
    expect(t.store.isLogin).toBe(false)
    expect(t.platform.data.has('usertoken')).toBe(false)
    await after(1000)
    expect(routes()).toEqual(['pages/home/index'])
  })
})
