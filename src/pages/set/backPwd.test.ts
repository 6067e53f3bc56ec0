/*
 * Drives the SMS verification step from a logged-in session and checks which number it uses, where
 * a right code leads and what a refusal shows. Each test goes through `open`, which mounts the
 * home page, logs in and pushes the step with a query. Requests are answered by path through
 * `reply`, and the array it returns records what was sent, so comparing whole arrays proves both
 * the order and the absence of extra calls. The page is operated through `k`, whose actions wait
 * for the app to settle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pageHost } from '@/platform'
import { mountApp, settle, type TestApp } from '@/test/helpers'
import { ok, reply } from '@/test/server'
import { pageKit } from './components/test-kit'

let t: TestApp
// `t?.` keeps the cleanup from throwing when a mount failed before `t` was set. Real timers come
// back even after a failed assertion, so the faked intervals of one test don't leak into the next.
afterEach(() => {
  t?.unmount()
  vi.useRealTimers()
})
/**
 * Takes a getter, not `t` itself: `t` is still unset here and each test assigns a new app.
 */
const k = pageKit(() => t)

/**
 * Two different valid numbers, so a request path tells whether the stored or the typed one was
 * used.
 */
const BOUND = '13800000001'
const TYPED = '13900000002'
const send = (phone: string) => `support-service/sms/v1/sendCode/android/${phone}`
const check = (phone: string, code: string) => `support-service/sms/v1/checkSmsCode/${phone}/${code}`

/** The SMS step over the home page, for a logged-in user bound to BOUND. */
async function open(query: string) {
  t = await mountApp('/pages/home/index')
  // Login comes before the push, so the record with the bound number is already in the store when
  // the step mounts.
  t.store.LOGIN({ userinfo: { userId: 10001, phoneNumber: BOUND, isSetPwd: 1 } })
  await pageHost.push('/pages/set/backPwd' + query)
  await settle()
}

describe('the SMS step by purpose', () => {
  it.each([
    {
      query: '?set=0',
      title: '找回密码',
      bound: false,
      back: ['pages/home/index', 'pages/my/index'],
      leads: 'pages/set/forgetPwd',
    },
    {
      query: '?set=1',
      title: '设置密码',
      bound: true,
      back: ['pages/home/index'],
      leads: 'pages/set/setPwd',
    },
    {
      query: '?set=2',
      title: '修改密码',
      bound: true,
      back: ['pages/home/index'],
      leads: 'pages/set/setPwd',
    },
    { query: '', title: '找回密码', bound: false, back: ['pages/home/index'], leads: 'pages/set/setPwd' },
  ])('"$query": $title, the bound number shown: $bound, a right code opens $leads', async (c) => {
    await open(c.query)
    expect(k.title()).toBe(c.title)
    const phone = k.input('phone')
    expect(phone.readOnly).toBe(c.bound)
    expect(phone.value).toBe(c.bound ? BOUND : '')
    if (!c.bound) await k.type('phone', TYPED)
    const number = c.bound ? BOUND : TYPED

    const sent = reply({ [send(number)]: ok(null), [check(number, '123456')]: ok('true') })
    await k.tap('send-code')
    await k.slide()
    await k.type('code', '123456')
    await k.tap('next')
    // The whole list is compared: one send, then one check, both for the same number.
    expect(sent.map((s) => s.path)).toEqual([send(number), check(number, '123456')])
    expect(k.routes()).toEqual(['pages/home/index', 'pages/set/backPwd', c.leads])
    // the checked code never travels in a route
    expect(pageHost.pages().at(-1)!.query).toEqual({})

    // The first back leaves the page the code opened, the second uses the step's own navigation
    // bar. With `set=0` that second back ends on pages/my/index above home; in the other cases it
    // just returns to home.
    await pageHost.back()
    await settle()
    await k.back()
    expect(k.routes()).toEqual(c.back)
  })

  it('a logged-in user cannot point the code of set 2 at a typed number', async () => {
    await open('?set=2')
    // The field is read-only for a user, but a script can still set its value and fire `input`.
    // The requests below must carry BOUND all the same.
    k.input('phone').value = TYPED
    k.input('phone').dispatchEvent(new Event('input'))
    const sent = reply({ [send(BOUND)]: ok(null), [check(BOUND, '123456')]: ok('false') })
    await k.tap('send-code')
    await k.slide()
    await k.type('code', '123456')
    await k.tap('next')
    expect(sent.map((s) => s.path)).toEqual([send(BOUND), check(BOUND, '123456')])
  })
})

describe('the check', () => {
  it('wrong codes show the tip for good and one toast each; "neither" is silent; a right code goes on', async () => {
    await open('?set=1')
    // One queue serves four codes: every check shifts the next answer, so the tests below depend
    // on the order of the taps. The second answer is neither right nor wrong, only a failed
    // request.
    const answers = [ok('false'), { errCode: 2, errMsg: '系统繁忙', data: null }, ok(false), ok('true')]
    const sent = reply({
      [check(BOUND, '000000')]: () => answers.shift(),
      [check(BOUND, '111111')]: () => answers.shift(),
      [check(BOUND, '222222')]: () => answers.shift(),
      [check(BOUND, '123456')]: () => answers.shift(),
    })
    await k.type('code', '000000')
    await k.tap('next')
    expect(k.el('code-tip')?.textContent).toBe('短信验证码不正确')
    expect(k.toasts()).toEqual(['验证码错误'])

    await k.type('code', '111111')
    await k.tap('next')
    // Still one toast: the failed request with `errCode` 2 added none, not even its own `errMsg`.
    expect(k.toasts()).toEqual(['验证码错误'])
    expect(k.routes().at(-1)).toBe('pages/set/backPwd')

    // `data` false, not the text "false": still a wrong code
    await k.type('code', '222222')
    await k.tap('next')
    expect(k.toasts()).toEqual(['验证码错误', '验证码错误'])

    await k.type('code', '123456')
    await k.tap('next')
    // Four taps, four requests: each answer of the queue was used once.
    expect(sent).toHaveLength(4)
    expect(k.routes().at(-1)).toBe('pages/set/setPwd')
    await pageHost.back()
    await settle()
    // The tip survives the right code and the way back, since `showTips` is set to true by
    // `wrong()` and reset nowhere in the code field.
    expect(k.el('code-tip')).not.toBeNull()
  })

  it('"下一步" follows the code length; "×" empties the field and leaves the button, and an empty code is not sent', async () => {
    await open('?set=0')
    await k.type('phone', TYPED)
    expect(k.button('next').disabled).toBe(true)
    // Five characters against the limit of six in `type()`: 5 leaves the button disabled, 6
    // enables it.
    await k.type('code', '12345')
    expect(k.button('next').disabled).toBe(true)
    await k.type('code', '123456')
    expect(k.button('next').disabled).toBe(false)
    await k.tap('clear-code')
    expect(k.input('code').value).toBe('')
    // `clear()` empties `code` but doesn't touch `isNext`, so the button stays enabled over an
    // empty field.
    expect(k.button('next').disabled).toBe(false)
    // A right answer stands ready for the empty code, so a request that did go out would be
    // recorded in `sent` and fail the test.
    const sent = reply({ [check(TYPED, '')]: ok('true') })
    await k.tap('next')
    expect(sent).toEqual([])
    expect(k.toasts()).toEqual([])
  })

  it('takes one tap while the check is out, and another code after coming back', async () => {
    await open('?set=2')
    const sent = reply({ [check(BOUND, '123456')]: ok('true') }, { delayMs: 30 })
    await k.type('code', '123456')
    // Plain clicks instead of `k.tap`, which would settle in between; both must land while the
    // first check is still waiting for its 30 ms.
    k.button('next').click()
    k.button('next').click()
    await new Promise((r) => setTimeout(r, 80))
    await settle()
    expect(sent).toHaveLength(1)
    expect(k.routes().at(-1)).toBe('pages/set/setPwd')
    await pageHost.back()
    await settle()
    // The code is still in the field after coming back, so a tap alone sends the second check. It
    // also proves that the one-tap lock was released.
    await k.tap('next')
    await new Promise((r) => setTimeout(r, 80))
    await settle()
    expect(sent).toHaveLength(2)
  })
})

describe('the gate before a send', () => {
  it('a bad number → toast; a good one → the slider, and the code goes only once it is slid; none during the count-down', async () => {
    // Only the interval functions are faked, so other timers keep running for real. This precedes
    // `open`, so that an interval started by the page is under the test's control.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await open('?set=0')
    const sent = reply({ [send(TYPED)]: ok(null) })
    // Ten digits, one short of a mobile number.
    await k.type('phone', '1390000000')
    await k.tap('send-code')
    expect(k.toasts()).toEqual(['请输入正确的手机号'])
    expect(k.gateOpen()).toBe(false)

    await k.type('phone', TYPED)
    await k.tap('send-code')
    expect(k.gateOpen()).toBe(true)
    // a second tap while the gate is open opens nothing more
    await k.tap('send-code')
    expect(sent).toEqual([])
    await k.slide()
    expect(k.gateOpen()).toBe(false)
    expect(sent.map((s) => s.path)).toEqual([send(TYPED)])
    expect(k.toasts().at(-1)).toBe('发送成功')
    expect(k.el('send-code')?.textContent?.trim()).toBe('120s重新获取')

    await k.tap('send-code')
    expect(k.gateOpen()).toBe(false)
    // 120,000 ms is the full 120 s of the label seen above, after which the button reads as idle
    // again.
    vi.advanceTimersByTime(120_000)
    await settle()
    expect(k.el('send-code')?.textContent?.trim()).toBe('发送验证码')
    await k.tap('send-code')
    expect(k.gateOpen()).toBe(true)
    // Still the one send from before: the gate is open again but hasn't been slid.
    expect(sent).toHaveLength(1)
  })

  it('a refused send shows its words and the button stays idle', async () => {
    await open('?set=1')
    reply({ [send(BOUND)]: { errCode: 1, errMsg: '验证码发送过于频繁，请稍后再试', data: null } })
    await k.tap('send-code')
    await k.slide()
    expect(k.toasts()).toEqual(['验证码发送过于频繁，请稍后再试'])
    expect(k.el('send-code')?.textContent?.trim()).toBe('发送验证码')
  })
})
