/*
 * Covers three pages: the registration page reached through an invitation, the page shown after
 * it, and the register page, which is empty. The registration page asks for the inviter's card
 * while it opens, so that answer has to be set before mounting, and the login answer before the
 * tap on register. The delayed move to the end page is tested with fake timers, so cleanup
 * restores the clock as well as the console spies. After a success, storage and store are compared
 * to show that an existing session is untouched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pageHost } from '@/platform'
import { byTest, mountApp, settle, tapOn, typeInto, type TestApp } from '@/test/helpers'
import { ok, reply } from '@/test/server'

let t: TestApp
afterEach(() => {
  t?.unmount()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const LOGIN = 'user-service/user/client/v1/login'
const CARD = 'search-service/user/v1/search/info/10001'
const CARD_REPLY = ok({ realName: '陈思远', phoneNumber: '13800000001', portraitUrl: '' })

const el = <T extends HTMLElement = HTMLElement>(name: string) => byTest<T>(t, name)
const type = (name: string, value: string) => typeInto(t, name, value)
const tap = (name: string) => tapOn(t, name)
const routes = () => pageHost.pages().map((p) => p.route)
const toastTitles = () => t.platform.toasts.map((x) => x.title)

/**
 * A tap on consent toggles it, so fill ticks the box only on a page where it is still off; a
 * second call would clear it.
 */
async function fill(phone = '13712345678', code = '123456', consent = true) {
  await type('phone', phone)
  await type('code', code)
  if (consent) await tap('consent')
}

/**
 * The card is answered only if the query asks for it, and before mounting, because the page
 * requests it as it opens.
 */
async function openWith(query = '?id=10001') {
  if (query.includes('id=10001')) reply({ [CARD]: CARD_REPLY })
  t = await mountApp('/pages/set/registerWeb' + query)
}

describe('the registration page', () => {
  it('shows its own title bar without a back button, and the inviter’s name only', async () => {
    await openWith()
    expect(t.topPage()!.querySelector('.x-nav-bar__title')!.textContent!.trim()).toBe('注册Tavrel')
    expect(t.topPage()!.querySelector('.x-nav-bar__back')).toBeNull()
    expect(el('inviter').textContent).toBe('陈思远')
    expect(t.text()).toContain('邀请您加入Tavrel大家庭！')
    // the card's phone number is neither shown nor kept
    expect(t.text()).not.toContain('13800000001')
    expect(JSON.stringify([...t.platform.data.values()])).not.toContain('13800000001')
    expect(t.topPage()!.querySelectorAll('a')).toHaveLength(0)
  })

  it('a tap anywhere on the consent row toggles the check; the titles in it open nothing', async () => {
    await openWith()
    const sentence = [...t.topPage()!.querySelectorAll('span')].find((e) =>
      e.textContent!.includes('阅读并同意《Tavrel用户服务协议》及《Tavrel隐私政策》'),
    )!
    // Clicks the text and not the check itself, so both ways in are covered: this click turns
    // consent on and the tap on the row turns it off.
    sentence.click()
    await settle()
    expect(el('consent').getAttribute('aria-checked')).toBe('true')
    await tap('consent')
    expect(el('consent').getAttribute('aria-checked')).toBe('false')
    expect(routes()).toEqual(['pages/set/registerWeb'])
  })

  it.each([
    { why: 'a refused card', answer: { errCode: 1, errMsg: '用户不存在', data: null } },
    { why: 'a card without a name', answer: ok({ realName: null }) },
  ])('$why shows no name and no toast', async ({ answer }) => {
    reply({ [CARD]: answer })
    t = await mountApp('/pages/set/registerWeb?id=10001')
    expect(el('inviter').textContent).toBe('')
    expect(t.text()).toContain('邀请您加入Tavrel大家庭！')
    expect(t.platform.toasts).toEqual([])
  })

  // After one decoding these ids are "..", "/", "a%2Fb" and a blank. In the card's path they could
  // change which address is asked or name nobody, so the page leaves the request out.
  it.each(['?id=..', '?id=%2F', '?id=a%252Fb', '?id=%20'])(
    'an id that cannot be a path segment (%s) asks for no card and shows no name',
    async (query) => {
      // an unanswered request would fail the test
      t = await mountApp('/pages/set/registerWeb' + query)
      expect(el('inviter').textContent).toBe('')
    },
  )

  // The checks run in the order phone, code, consent and stop at the first failure: the first row
  // lacks all three but tells only of the phone.
  it.each([
    { phone: '', code: '', consent: false, shown: '请输入手机号' },
    { phone: '', code: '123456', consent: true, shown: '请输入手机号' },
    { phone: '13712345678', code: '', consent: false, shown: '请输入验证码' },
    { phone: '13712345678', code: '123456', consent: false, shown: '请同意用户协议' },
  ])(
    '($phone, $code, consent $consent) shows "$shown" and sends nothing',
    async ({ phone, code, consent, shown }) => {
      await openWith()
      const sent = reply({ [LOGIN]: ok({}) })
      await fill(phone, code, consent)
      await tap('register')
      expect(toastTitles()).toEqual([shown])
      expect(sent).toEqual([])
    },
  )

  // A missing id and an empty one both give referId undefined, meaning the field is absent from
  // the body. The "as const" keeps client a literal type, where plain inference would widen it to
  // string.
  it.each([
    { query: '?id=10001', client: 'android' as const, referId: '10001' },
    { query: '?id=10001', client: 'ios' as const, referId: '10001' },
    { query: '', client: 'android' as const, referId: undefined },
    { query: '?id=', client: 'android' as const, referId: undefined },
  ])(
    'the page "$query" on $client sends the SMS login body with referId $referId; the number is not checked',
    async ({ query, client, referId }) => {
      if (query.includes('10001')) reply({ [CARD]: CARD_REPLY })
      // Starts without the registration page, so the platform name can be changed before relaunch
      // loads it.
      t = await mountApp('')
      // the client name is read at load
      t.platform.sys.platform = client
      await pageHost.relaunch('/pages/set/registerWeb' + query)
      await settle()
      const sent = reply({ [LOGIN]: { errCode: 2, errMsg: '', data: null } })
      await fill('123', 'ab')
      await tap('register')
      const body = { loginName: '123', loginType: 'phoneNumber', client, verifyOrPwd: 'ab', isAutoLogin: '' }
      expect(sent.map((s) => s.body)).toEqual([referId ? { ...body, referId } : body])
      // toEqual treats a property set to undefined as absent, so the check for the key itself is
      // made separately.
      expect(Object.hasOwn(sent[0].body as object, 'referId')).toBe(referId !== undefined)
    },
  )

  it('on success: "注册成功" with the icon, the end page 300 ms later, and nothing of the reply kept', async () => {
    // Only these two timers are replaced; promises and the rest of the clock go on, so requests
    // can still finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const logged = vi.spyOn(console, 'log')
    const infos = vi.spyOn(console, 'info')
    // a visitor logged in on this browser stays as they were
    const session = { usertoken: 'mine', userinfo: { userId: 10002, realName: '林婉清' } }
    reply({ [CARD]: CARD_REPLY })
    t = await mountApp('/pages/set/registerWeb?id=10001', { seed: session })
    const sent = reply({ [LOGIN]: ok({ userId: 10030, token: 'tok-new', phoneNumber: '13712345678' }) })
    await fill()
    await tap('register')
    expect(sent).toHaveLength(1)
    // The request carries the visitor's own token, and the new one in the reply must not replace
    // it.
    expect(sent[0].headers.get('token')).toBe('mine')
    expect(t.platform.toasts).toEqual([{ title: '注册成功', icon: 'success', duration: 2500 }])

    // further taps do nothing
    await tap('register')
    expect(sent).toHaveLength(1)
    expect(t.platform.toasts).toHaveLength(1)

    // The two steps pin the delay down: at 299 ms the page is still alone, at 300 ms the end page
    // is on top.
    vi.advanceTimersByTime(299)
    await settle()
    expect(routes()).toEqual(['pages/set/registerWeb'])
    vi.advanceTimersByTime(1)
    await settle()
    expect(routes()).toEqual(['pages/set/registerWeb', 'pages/set/registerWebEnd'])

    expect(Object.fromEntries(t.platform.data)).toEqual(session)
    expect(t.store.isLogin).toBe(false)
    expect([...logged.mock.calls, ...infos.mock.calls].flat().join(' ')).not.toContain('tok-new')
  })

  it('a page closed within the 300 ms opens no end page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    t = await mountApp('/pages/home/index')
    // Opened over the home page so that back can remove it while the 300 ms are running.
    await pageHost.push('/pages/set/registerWeb')
    await settle()
    reply({ [LOGIN]: ok({ userId: 10030, token: 't' }) })
    await fill()
    await tap('register')
    await pageHost.back(1)
    vi.advanceTimersByTime(1000)
    await settle()
    expect(routes()).toEqual(['pages/home/index'])
  })

  // Both replies carry the same message, so the code alone decides whether it is shown: 1 shows
  // it, 2 stays silent.
  it.each([
    { errCode: 1, shown: ['该手机号已注册，请直接登录APP'] },
    { errCode: 2, shown: [] },
  ])(
    'a refusal with code $errCode shows $shown, keeps the form filled and lets the user try again',
    async ({ errCode, shown }) => {
      await openWith()
      const sent = reply({ [LOGIN]: { errCode, errMsg: '该手机号已注册，请直接登录APP', data: null } })
      await fill()
      await tap('register')
      expect(toastTitles()).toEqual(shown)
      expect(el<HTMLInputElement>('phone').value).toBe('13712345678')
      expect(el<HTMLInputElement>('code').value).toBe('123456')
      // The lock against double sending has to open again after a refusal, so this tap must
      // produce a second request.
      await tap('register')
      expect(sent).toHaveLength(2)
      expect(routes()).toEqual(['pages/set/registerWeb'])
    },
  )

  it('one registration at a time while a reply is out', async () => {
    await openWith()
    const sent = reply({ [LOGIN]: { errCode: 2, errMsg: '', data: null } }, { delayMs: 20 })
    await fill()
    el('register').click()
    el('register').click()
    // Both clicks come before any reply. Waiting 60 ms leaves room for two replies of 20 ms one
    // after the other, so a queued second request would be seen.
    await new Promise((r) => setTimeout(r, 60))
    await settle()
    expect(sent).toHaveLength(1)
  })

  it('the code button sends a code without a slider, and checks the number first', async () => {
    await openWith()
    const sent = reply({ 'support-service/sms/v1/sendCode/android/13712345678': ok(null) })
    await type('phone', '1371234')
    await tap('send-code')
    expect(toastTitles()).toEqual(['请输入正确的手机号'])
    await type('phone', '13712345678')
    await tap('send-code')
    expect(sent).toHaveLength(1)
    expect(toastTitles().at(-1)).toBe('发送成功')
    expect(el('send-code').textContent!.trim()).toBe('120s重新获取')
  })
})

describe('the registration end page', () => {
  it('"下载APP" asks the phone to open the app with the fixed settings and shows nothing', async () => {
    t = await mountApp('/pages/set/registerWebEnd')
    expect(t.topPage()!.querySelector('.x-nav-bar__title')!.textContent!.trim()).toBe('注册成功')
    expect(t.topPage()!.querySelector('img[src="/static/set/phone_success.png"]')).not.toBeNull()
    expect(t.text()).toContain('恭喜您，注册成功！')
    await tap('open-app')
    expect(t.platform.appOpens).toEqual([
      { scheme: 'tavrel', android: { package: 'com.tavrel', scheme: 'tavrel' }, timeout: 0, path: '' },
    ])
    expect(t.platform.toasts).toEqual([])
    expect(routes()).toEqual(['pages/set/registerWebEnd'])
  })
})

describe('the register page', () => {
  it('is empty: no title bar, no text, no request', async () => {
    // No answers are set for this page, so a request from it would go unanswered and fail the
    // test.
    t = await mountApp('/pages/set/register')
    expect(t.topPage()!.querySelector('.x-nav-bar')).toBeNull()
    expect(t.text().trim()).toBe('')
  })
})
