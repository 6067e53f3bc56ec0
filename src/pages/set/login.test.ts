/*
 * Exercises the login page from form input to the stored session and the page shown afterwards. A
 * login sends the form, stores token and user info apart, restores the user's identity, reloads
 * the user detail and leaves the page after 500 ms. The helpers type into and tap elements of the
 * top page, found by their `data-test` name. Fake clocks are used where a delay or the SMS
 * count-down is measured, and real ones where replies are delayed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pageHost } from '@/platform'
import { openLogin } from '@/common/utils/helpers'
import { mountApp, settle, type TestApp } from '@/test/helpers'
import { ok, reply } from '@/test/server'
import type { IdentityEntry } from '@/types'

let t: TestApp
afterEach(() => {
  t?.unmount()
  vi.useRealTimers()
})

const LOGIN = 'user-service/user/client/v1/login'
const DETAIL = 'user-service/user/client/v1/get/user/detail'
const SMS = 'support-service/sms/v1/sendCode/android/13800000001'

const el = <T extends HTMLElement = HTMLElement>(test: string) =>
  t.topPage()!.querySelector<T>(`[data-test="${test}"]`)!
async function type(test: string, value: string) {
  const input = el<HTMLInputElement>(test)
  input.value = value
  // Assigning `value` from script fires no event, so the input event is dispatched by hand for the
  // form to notice the text.
  input.dispatchEvent(new Event('input'))
  await settle()
}
async function tap(test: string) {
  el(test).click()
  await settle()
}
const routes = () => pageHost.pages().map((p) => p.route)
const toastTitles = () => t.platform.toasts.map((x) => x.title)

/** fills the password mode, ticks the consent and taps the login button */
async function loginWithPassword(phone = '13800000001', pwd = 'secret1') {
  await type('pwd-phone', phone)
  await type('pwd', pwd)
  await tap('consent')
  await tap('login')
}

/**
 * `data` is spread last and can override the defaults, e.g. `isSetPwd: 0`. The detail reply
 * repeats the same `userId`, so the reload after login does not turn the session into another
 * user's.
 */
function replyLogin(data: Record<string, unknown>) {
  return reply({
    [LOGIN]: ok({ token: 'tok-1', isSetPwd: 1, ...data }),
    [DETAIL]: ok({ userId: data.userId, realName: '重新加载' }),
  })
}

describe('login', () => {
  it('stores the session, the token apart, and returns to the remembered page 500 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    t = await mountApp('/pages/home/index')
    await pageHost.push('/pages/home/houseDetail?type=1&id=7')
    // Login is opened through `openLogin` rather than a plain push, so the page to return to is
    // remembered by the same path the app uses.
    await openLogin()
    await settle()
    const sent = replyLogin({ userId: 10001, realName: '陈思远' })
    await loginWithPassword()

    expect(sent[0].body).toEqual({
      loginName: '13800000001',
      loginType: 'password',
      client: 'android',
      verifyOrPwd: 'secret1',
      isAutoLogin: '',
    })
    expect(t.platform.data.get('usertoken')).toBe('tok-1')
    // The token has its own storage key; it must not be left in the user info as well.
    expect(t.platform.data.get('userinfo')).not.toHaveProperty('token')
    expect(t.store.isLogin).toBe(true)
    expect(t.platform.toasts.at(-1)).toEqual({ title: '登录成功', icon: 'success', duration: 2500 })
    // the reload right after the login, with the new token
    expect(sent.map((s) => s.path)).toEqual([LOGIN, DETAIL])
    expect(sent[1].headers.get('token')).toBe('tok-1')

    // The login page is still on top at 499 ms and gone at 500, leaving the house detail it was
    // opened from.
    vi.advanceTimersByTime(499)
    await settle()
    expect(routes()).toEqual(['pages/home/index', 'pages/home/houseDetail', 'pages/set/login'])
    vi.advanceTimersByTime(1)
    await settle()
    expect(routes()).toEqual(['pages/home/index', 'pages/home/houseDetail'])
  })

  it('replaces itself with the set-password page for an account without a password', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    t = await mountApp('/pages/home/index')
    await pageHost.push('/pages/set/login')
    replyLogin({ userId: 10008, isSetPwd: 0 })
    const afterLogin = vi.spyOn(t.store, 'afterLogin')
    await loginWithPassword()
    vi.advanceTimersByTime(500)
    await settle()
    expect(routes()).toEqual(['pages/home/index', 'pages/set/setPwd'])
    // `afterLogin` handles the return to the remembered page, so it must be skipped while a
    // password still has to be set.
    expect(afterLogin).not.toHaveBeenCalled()
  })

  it('sends nothing without consent, and a second tap while the reply is out sends nothing more', async () => {
    t = await mountApp('/pages/set/login')
    const sent = reply(
      { [LOGIN]: ok({ userId: 1, token: 't', isSetPwd: 1 }), [DETAIL]: ok({}) },
      { delayMs: 20 },
    )
    await type('pwd-phone', '13800000001')
    await type('pwd', 'secret1')
    await tap('login')
    expect(toastTitles()).toEqual(['请阅读并同意隐私政策，用户协议'])
    expect(sent).toEqual([])
    await tap('consent')
    // Two clicks in the same tick, with a reply that takes 20 ms: the second finds the first
    // request still out.
    el('login').click()
    el('login').click()
    // the test ends only once the login has gone through, so no late reply reaches the next test
    await vi.waitFor(() => expect(t.store.isLogin).toBe(true))
    await settle()
    expect(sent.filter((s) => s.path === LOGIN)).toHaveLength(1)
  })

  // The same message comes with all three codes, but only code 1 shows it. Codes 2 and 500 are
  // silent, and in none of the cases is a session or token stored.
  it.each([
    { errCode: 1, shown: ['账号或密码错误'] },
    { errCode: 2, shown: [] },
    { errCode: 500, shown: [] },
  ])('a refusal with code $errCode shows $shown and leaves the page as it is', async ({ errCode, shown }) => {
    t = await mountApp('/pages/set/login')
    reply({ [LOGIN]: { errCode, errMsg: '账号或密码错误', data: null } })
    await loginWithPassword()
    expect(toastTitles()).toEqual(shown)
    expect(t.store.isLogin).toBe(false)
    expect(t.platform.data.has('usertoken')).toBe(false)
    expect(routes()).toEqual(['pages/set/login'])
  })
})

describe('identity restore', () => {
  // `stored` is the identity list on the device, `before` the agent status left in the store, and
  // `list` and `isAgent` the state expected after login. A user missing from the list starts as 0
  // whatever `before` says: with `before` 1, user 10 is appended as 0 and user 7 keeps its 1. Ids
  // match across number and text, and a matching entry is kept as stored, so `'101'` remains text.
  it.each<{
    name: string
    stored?: IdentityEntry[]
    before: number
    userId: number | string
    list: IdentityEntry[]
    isAgent: number
  }>([
    { name: 'no list stored', before: 0, userId: 10, list: [{ userId: 10, identity: 0 }], isAgent: 0 },
    {
      name: 'a second user is appended, not the agent the first one was',
      stored: [{ userId: 7, identity: 1 }],
      before: 1,
      userId: 10,
      list: [
        { userId: 7, identity: 1 },
        { userId: 10, identity: 0 },
      ],
      isAgent: 0,
    },
    {
      name: 'a returning user gets its identity back',
      stored: [
        { userId: 7, identity: 0 },
        { userId: 10, identity: 1 },
      ],
      before: 0,
      userId: 10,
      list: [
        { userId: 7, identity: 0 },
        { userId: 10, identity: 1 },
      ],
      isAgent: 1,
    },
    {
      name: 'the id 101 matches the stored text "101"',
      stored: [{ userId: '101', identity: 1 }],
      before: 0,
      userId: 101,
      list: [{ userId: '101', identity: 1 }],
      isAgent: 1,
    },
  ])('$name', async ({ stored, before, userId, list, isAgent }) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    t = await mountApp('/pages/set/login', { seed: stored ? { identityInfo: stored } : {} })
    // Set ahead of the login to make a leftover status visible, for instance when the last user
    // was an agent and the next one is not.
    t.store.SET_AGENT_STATUS(before)
    replyLogin({ userId })
    let atAfterLogin: number | undefined
    // The replacement records the agent status at the moment of the call. The identity must be
    // restored before `afterLogin` runs, or the page opened next would start with the previous
    // user's. If the call never came, the value would stay undefined and the test would fail.
    vi.spyOn(t.store, 'afterLogin').mockImplementation(async () => void (atAfterLogin = t.store.isAgent))
    await loginWithPassword()
    expect(t.platform.data.get('identityInfo')).toEqual(list)
    expect([t.store.isAgent, t.platform.data.get('isAgent')]).toEqual([isAgent, isAgent])
    vi.advanceTimersByTime(500)
    await settle()
    expect(atAfterLogin).toBe(isAgent)
  })
})

describe('the form', () => {
  // One long walk through both modes, because the point is what survives a switch. The order
  // matters: the button state and the entries checked after each switch come from the steps before
  // it.
  it('keeps both modes’ entries and auto-login choices apart; the button follows the rules of each field', async () => {
    t = await mountApp('/pages/set/login')
    const text = (test: string) => el(test).textContent!.trim()
    expect([text('mode-switch'), text('login')]).toEqual(['验证码登录', '登录'])
    expect(el<HTMLButtonElement>('login').disabled).toBe(true)
    await type('pwd-phone', '13800000001')
    await type('pwd', 'abcdef')
    expect(el<HTMLButtonElement>('login').disabled).toBe(false)
    await type('pwd', 'abc')
    // deleting does not disable it again in this mode
    expect(el<HTMLButtonElement>('login').disabled).toBe(false)
    // This ticks auto-login in password mode. The code mode request further down still sends an
    // empty `isAutoLogin`, while the password mode one sends 1.
    t.topPage()!.querySelector<HTMLElement>('.login__check-label')!.click()
    await settle()

    await tap('mode-switch')
    expect([text('mode-switch'), text('login')]).toEqual(['账号登录', '注册/登录'])
    // still enabled until the code field says otherwise
    expect(el<HTMLButtonElement>('login').disabled).toBe(false)
    expect(el<HTMLInputElement>('code-phone').value).toBe('')
    await type('code-phone', '13800000002')
    // In code mode the button follows the length in both directions: five digits disable it, the
    // sixth enables it again.
    await type('code', '12345')
    expect(el<HTMLButtonElement>('login').disabled).toBe(true)
    await type('code', '123456')
    expect(el<HTMLButtonElement>('login').disabled).toBe(false)

    const sent = reply({ [LOGIN]: { errCode: 2, errMsg: '', data: null } })
    await tap('consent')
    await tap('login')
    expect(sent[0].body).toEqual({
      loginName: '13800000002',
      loginType: 'phoneNumber',
      client: 'android',
      verifyOrPwd: '123456',
      isAutoLogin: '',
    })
    await tap('mode-switch')
    // The shortened password is still there after the round trip, and the button is enabled, so
    // the next tap sends a second request with the first phone number.
    expect(el<HTMLInputElement>('pwd').value).toBe('abc')
    await tap('login')
    expect(sent[1].body).toMatchObject({ loginName: '13800000001', loginType: 'password', isAutoLogin: 1 })
  })

  it('carries "ios" on an iPhone, and the consent is unticked on every opening', async () => {
    // The app starts with no page, so the platform can be changed before the login page is opened.
    t = await mountApp('', {})
    t.platform.sys = { ...t.platform.sys, platform: 'ios' }
    await pageHost.relaunch('/pages/set/login')
    await settle()
    await tap('consent')
    expect(el('consent').getAttribute('aria-checked')).toBe('true')
    // Reopening the page resets the tick. `loginWithPassword` relies on this, because its tap on
    // the consent would otherwise untick it.
    await pageHost.relaunch('/pages/set/login')
    await settle()
    expect(el('consent').getAttribute('aria-checked')).toBe('false')
    const sent = reply({ [LOGIN]: { errCode: 2, errMsg: '', data: null } })
    await loginWithPassword()
    expect(sent[0].body).toMatchObject({ client: 'ios' })
  })

  it('opens the legal documents without ticking the consent, and the password recovery', async () => {
    t = await mountApp('/pages/set/login')
    const links = t.topPage()!.querySelectorAll<HTMLElement>('.login__link')
    links[0].click()
    await settle()
    expect(routes()).toEqual(['pages/set/login', 'pages/set/agreement'])
    // Going back shows the same login page again, so the links collected earlier can still be
    // clicked.
    await pageHost.back()
    links[1].click()
    await settle()
    expect(routes()).toEqual(['pages/set/login', 'pages/set/policy'])
    await pageHost.back()
    await settle()
    expect(el('consent').getAttribute('aria-checked')).toBe('false')
    t.topPage()!.querySelector<HTMLElement>('.login__forget')!.click()
    await settle()
    expect(pageHost.pages().at(-1)).toEqual({ route: 'pages/set/backPwd', query: { set: '0' } })
  })
})

describe('SMS code', () => {
  it('counts 120 s down after a send, ignores taps meanwhile, and is idle again at 120 s', async () => {
    // The count-down runs on an interval, so the interval pair is faked here along with the
    // timeouts.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    t = await mountApp('/pages/set/login')
    await tap('mode-switch')
    const sent = reply({ [SMS]: ok(null) })
    const button = () => el('send-code').textContent!.trim()
    expect(button()).toBe('获取验证码')

    // Ten digits are refused on the page itself: a toast appears and no request leaves.
    await type('code-phone', '1380000000')
    await tap('send-code')
    expect(toastTitles()).toEqual(['请输入正确的手机号'])
    expect(sent).toEqual([])

    await type('code-phone', '13800000001')
    await tap('send-code')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toEqual({})
    expect(toastTitles().at(-1)).toBe('发送成功')
    expect(button()).toBe('120s重新获取')
    vi.advanceTimersByTime(1000)
    await settle()
    expect(button()).toBe('119s重新获取')
    await tap('send-code')
    // 1 s + 118 s = 119 s have passed, so the button reads 1s. A tap in that last second is still
    // ignored, and the request count stays at 1.
    vi.advanceTimersByTime(118_000)
    await settle()
    expect(button()).toBe('1s重新获取')
    await tap('send-code')
    expect(sent).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    await settle()
    expect(button()).toBe('获取验证码')
    // At 120 s the button works again, so this tap sends the second request.
    await tap('send-code')
    expect(sent).toHaveLength(2)
  })

  it('shows a refusal and stays idle; the count-down ends with the page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    t = await mountApp('/pages/home/index')
    await pageHost.push('/pages/set/login')
    await settle()
    await tap('mode-switch')
    await type('code-phone', '13800000001')
    reply({ [SMS]: { errCode: 1, errMsg: '验证码发送过于频繁，请稍后再试', data: null } })
    await tap('send-code')
    expect(toastTitles()).toEqual(['验证码发送过于频繁，请稍后再试'])
    // A refused send must not start the count-down, or the user would wait 120 s for a code that
    // never went out.
    expect(el('send-code').textContent!.trim()).toBe('获取验证码')

    // the pages below may hold timers of their own: count the count-down's alone
    const others = vi.getTimerCount()
    reply({ [SMS]: ok(null) })
    await tap('send-code')
    // The count-down adds exactly one timer, and leaving the page has to remove it, or it would go
    // on ticking for a page that no longer exists.
    expect(vi.getTimerCount()).toBe(others + 1)
    await pageHost.back()
    await settle()
    expect(vi.getTimerCount()).toBe(others)
  })
})
