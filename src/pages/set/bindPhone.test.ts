/*
 * Follows the change of a bound phone number over three pages: the one showing it, the one
 * verifying it by SMS and the one binding a new number. `open` mounts home, sets the platform,
 * logs in and pushes the page under test, while `reply` answers requests by path and records them.
 * The tests fix the order check, bind, reload of the user record, and the difference between the
 * two SMS buttons: only the verification page puts a slider before the send. Failures are told
 * apart by what they leave behind: a tip, a toast or nothing.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { pageHost } from '@/platform'
import { mountApp, settle, type TestApp } from '@/test/helpers'
import { ok, reply } from '@/test/server'
import { pageKit } from './components/test-kit'

let t: TestApp
afterEach(() => t?.unmount())
const k = pageKit(() => t)

/**
 * BOUND is the number in the logged-in record, NEW the one to replace it; they differ so that
 * paths and store values show which was used.
 */
const BOUND = '13800000004'
const NEW = '13712345678'
const DETAIL = 'user-service/user/client/v1/get/user/detail'
/**
 * The client is a parameter because the pages differ: on iOS the verification page sends as "ios",
 * while the page for the new number sends as "android".
 */
const send = (client: string, phone: string) => `support-service/sms/v1/sendCode/${client}/${phone}`
const check = (phone: string, code: string) => `support-service/sms/v1/checkSmsCode/${phone}/${code}`
const bind = (phone: string, code: string) => `user-service/user/client/v1/update/phone/${phone}/${code}`
const NOTICE = `更换绑定号码后，下次登录可使用新手机号登录。当前绑定号码：${BOUND}`

async function open(route: string, system: 'android' | 'ios' = 'android') {
  t = await mountApp('/pages/home/index')
  // Replaces the system info with a copy that differs only in `platform`, before the page under
  // test is pushed.
  t.platform.sys = { ...t.platform.sys, platform: system }
  t.store.LOGIN({ userinfo: { userId: 10004, phoneNumber: BOUND } })
  await pageHost.push(route)
  await settle()
}

describe('the bound phone', () => {
  it('shows the bound number and leads to its verification', async () => {
    await open('/pages/set/bindPhone')
    expect(k.title()).toBe('绑定手机号')
    expect(k.el('bound')?.textContent).toBe(`当前绑定手机号：${BOUND}`)
    expect(k.page().querySelector('img[src="/static/set/phone_bg.png"]')).not.toBeNull()
    await k.tap('change')
    expect(k.routes()).toEqual(['pages/home/index', 'pages/set/bindPhone', 'pages/set/checkPhone'])
  })
})

describe('verifying the bound number', () => {
  it('sends to and checks the bound number of the user record, behind the slider', async () => {
    await open('/pages/set/checkPhone', 'ios')
    expect(k.title()).toBe('验证手机号')
    expect(k.el('notice')?.textContent?.trim()).toBe(NOTICE)
    expect(k.input('code').inputMode).toBe('numeric')
    const sent = reply({
      [send('ios', BOUND)]: ok(null),
      [check(BOUND, '000000')]: ok('false'),
      [check(BOUND, '123456')]: ok('true'),
    })
    await k.tap('send-code')
    // The tap has only opened the gate; the request leaves after the slide.
    expect(sent).toEqual([])
    await k.slide()
    expect(k.toasts()).toEqual(['发送成功'])

    await k.type('code', '000000')
    await k.tap('next')
    expect(k.el('code-tip')?.textContent).toBe('短信验证码不正确')
    expect(k.toasts().at(-1)).toBe('验证码错误')
    await k.type('code', '123456')
    await k.tap('next')
    // The wrong code didn't block the page: a second check went out without a new send.
    expect(sent.map((s) => s.path)).toEqual([
      send('ios', BOUND),
      check(BOUND, '000000'),
      check(BOUND, '123456'),
    ])
    expect(k.routes().at(-1)).toBe('pages/set/resetPhone')
  })

  it('a record without a valid number opens no slider', async () => {
    // Mounts the page directly instead of through `open`, so no login fills the user record with a
    // number.
    t = await mountApp('/pages/set/checkPhone')
    await k.tap('send-code')
    expect(k.toasts()).toEqual(['请输入正确的手机号'])
    expect(k.gateOpen()).toBe(false)
  })
})

describe('binding a new number', () => {
  it('refuses the bound number at the SMS button, then sends to a new one as "android" and hides the tip', async () => {
    await open('/pages/set/resetPhone', 'ios')
    expect(k.title()).toBe('更换绑定手机号')
    expect(k.el('notice')?.textContent?.trim()).toBe(NOTICE)
    const sent = reply({ [send('android', NEW)]: ok(null) })
    // The number already bound is well formed, so it's refused for being the same, not for its
    // format: one toast, one tip under the field and no request.
    await k.type('phone', BOUND)
    await k.tap('send-code')
    expect(k.toasts()).toEqual(['请输入新的手机号'])
    expect(k.el('phone-tip')?.textContent).toBe('*该手机号与当前绑定的手机号相同')
    expect(sent).toEqual([])
    // no slider on this page
    expect(k.gateOpen()).toBe(false)

    await k.type('phone', NEW)
    await k.tap('send-code')
    // The app runs as "ios" here, yet the path says "android".
    expect(sent.map((s) => s.path)).toEqual([send('android', NEW)])
    expect(k.toasts().at(-1)).toBe('发送成功')
    // The tip of the first attempt is gone once the new number has been sent to.
    expect(k.el('phone-tip')).toBeNull()
  })

  it('checks the code against the new number, binds with both, reloads the record and shows the success view', async () => {
    await open('/pages/set/resetPhone')
    const sent = reply({
      [check(NEW, '123456')]: ok('true'),
      [bind(NEW, '123456')]: ok(null),
      [DETAIL]: ok({ userId: 10004, phoneNumber: NEW }),
    })
    await k.type('phone', NEW)
    await k.type('code', '123456')
    await k.tap('sure')
    // The order matters: the number is bound only after its code was accepted, and the record is
    // fetched only after the binding.
    expect(sent.map((s) => s.path)).toEqual([check(NEW, '123456'), bind(NEW, '123456'), DETAIL])
    // Login had stored BOUND, so NEW here shows that the store was updated.
    expect(t.store.userinfo.phoneNumber).toBe(NEW)
    expect(k.page().textContent).toContain('新手机绑定成功')
    // This success view has no congratulation, unlike the one after a password reset.
    expect(k.page().textContent).not.toContain('恭喜')
    expect(k.el('done')?.querySelector('img')?.getAttribute('src')).toBe('/static/set/phone_success.png')
    await k.tap('done-button')
    // The form's page stays in the stack beneath pages/my/index.
    expect(k.routes()).toEqual(['pages/home/index', 'pages/set/resetPhone', 'pages/my/index'])
  })

  it('a refused binding shows its words and keeps the form; a wrong code shows the tip; neither is silent', async () => {
    await open('/pages/set/resetPhone')
    // All three checks use one path, so the queue gives each tap its own outcome: wrong code,
    // failed request, right code.
    const answers = [ok('false'), { errCode: 3, errMsg: '', data: null }, ok('true')]
    const sent = reply({
      [check(NEW, '123456')]: () => answers.shift(),
      [bind(NEW, '123456')]: { errCode: 1, errMsg: '该手机号已被其他账号绑定', data: null },
    })
    await k.type('phone', NEW)
    await k.type('code', '123456')
    await k.tap('sure')
    expect(k.el('code-tip')?.textContent).toBe('短信验证码不正确')
    expect(k.toasts()).toEqual(['验证码错误'])
    await k.tap('sure')
    // The failed check had an empty `errMsg` and added no toast, so the list is unchanged.
    expect(k.toasts()).toEqual(['验证码错误'])
    await k.tap('sure')
    expect(k.toasts()).toEqual(['验证码错误', '该手机号已被其他账号绑定'])
    // Three taps but one binding: only the third check was answered with "true".
    expect(sent.filter((s) => s.path === bind(NEW, '123456'))).toHaveLength(1)
    expect([k.input('phone').value, k.input('code').value]).toEqual([NEW, '123456'])
  })

  it('the same-number test belongs to the SMS button alone: "确定" checks the bound number as typed', async () => {
    await open('/pages/set/resetPhone')
    // The check answers "false", so the run ends there and no binding is needed.
    const sent = reply({ [check(BOUND, '123456')]: ok('false') })
    await k.type('phone', BOUND)
    await k.type('code', '123456')
    await k.tap('sure')
    expect(sent).toHaveLength(1)
    expect(k.toasts()).toEqual(['验证码错误'])
    // The same-number tip stays away although BOUND was typed, as the SMS button wasn't tapped.
    expect(k.el('phone-tip')).toBeNull()
  })

  it('binds once for taps while the check and the binding are out', async () => {
    await open('/pages/set/resetPhone')
    const sent = reply(
      {
        [check(NEW, '123456')]: ok('true'),
        [bind(NEW, '123456')]: ok(null),
        [DETAIL]: ok({ phoneNumber: NEW }),
      },
      { delayMs: 20 },
    )
    await k.type('phone', NEW)
    await k.type('code', '123456')
    // Two clicks with no settling between them, so the second arrives while the first check is
    // out.
    k.button('sure').click()
    k.button('sure').click()
    // Three requests in a row at 20 ms each take at least 60 ms; 100 ms leaves room for all of
    // them and for a wrongly repeated one to show.
    await new Promise((r) => setTimeout(r, 100))
    await settle()
    expect(sent.map((s) => s.path)).toEqual([check(NEW, '123456'), bind(NEW, '123456'), DETAIL])
  })
})
