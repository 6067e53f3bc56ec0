// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn as freshStandIn } from '../test-kit'

/**
 * Test mode is on by default because the helpers below call the __test/ routes. `env` is spread
 * last, so a test can add settings or override that default.
 */
function standIn(env: Record<string, string> = {}) {
  const s = freshStandIn({ STANDIN_TEST: '1', ...env })
  // `body` is spread after the defaults, so a test can replace `client` or `isAutoLogin`. An
  // explicit undefined replaces the default too, which is how the "no client" case further down
  // loses its client.
  const login = (body: object) =>
    s.post('user-service/user/client/v1/login', { client: 'android', isAutoLogin: '', ...body })
  const sendCode = (phone: string, client = 'android') =>
    s.post(`support-service/sms/v1/sendCode/${client}/${phone}`)
  // Reads the pending code back through the test control. The cast hides that the result is
  // undefined when the reply carries no data.
  const smsCode = async (phone: string) => (await s.post('__test/sms', { phone })).data?.code as string
  return { ...s, login, sendCode, smsCode }
}

describe('password login', () => {
  it('logs a seed user in with a token that works, and gives one refusal for every other case', async () => {
    const { login, post } = standIn()
    const reply = await login({ loginName: '13800000002', loginType: 'password', verifyOrPwd: 'tavrel2024' })
    expect(reply).toMatchObject({ errCode: 0, data: { userId: 10002, isSetPwd: 1, realName: '林婉清' } })
    const detail = await post('user-service/user/client/v1/get/user/detail', {}, reply.data.token)
    expect(detail.data.userId).toBe(10002)

    // The loop compares the code and the null data, not the message: the empty password is stopped
    // early with "请输入密码", while the other three reach "账号或密码错误". No number collects five wrong
    // tries here, so the lock stays out of play.
    for (const [loginName, verifyOrPwd] of [
      ['13800000002', 'wrong-one'],
      ['13899999999', 'tavrel2024'],
      // an account without a password cannot log in with one
      ['13800000008', ''],
      ['13800000008', 'tavrel2024'],
    ]) {
      const refused = await login({ loginName, loginType: 'password', verifyOrPwd })
      expect(refused.errCode, loginName + ' ' + verifyOrPwd).toBe(1)
      expect(refused.data).toBeNull()
    }
    // An unknown `loginType` is turned down while the body is being read, before any account is
    // looked up.
    expect((await login({ loginName: '13800000002', loginType: 'other', verifyOrPwd: 'x' })).errCode).toBe(1)
  })
})

describe('SMS login', () => {
  it('takes the code sent to the number once, and registers an unknown number', async () => {
    // Random codes force the test to read the real one back. Without this setting the tests below
    // can log in with the fixed 123456.
    const { login, sendCode, smsCode, state } = standIn({ STANDIN_SMS_MODE: 'random' })
    expect(await sendCode('13712345678')).toMatchObject({ errCode: 0 })
    const code = await smsCode('13712345678')
    expect(code).toMatch(/^\d{6}$/)
    // One above the real code, so it is sure to differ. The modulo turns 999999 into 0, and the
    // padding restores the zeros that Number drops: 000041 gives 000042, 999999 gives 000000.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0')
    expect(
      await login({ loginName: '13712345678', loginType: 'phoneNumber', verifyOrPwd: wrong }),
    ).toMatchObject({
      errCode: 1,
      errMsg: '验证码错误或已失效',
    })
    // The wrong try just before did not use the code up: the right one still logs in. The number
    // has no account, so this login registers one without a password, hence `isSetPwd` 0.
    const first = await login({ loginName: '13712345678', loginType: 'phoneNumber', verifyOrPwd: code })
    expect(first).toMatchObject({
      errCode: 0,
      data: { isSetPwd: 0, realStatus: 0, phoneNumber: '13712345678' },
    })
    // `register` takes the highest existing userId plus one, so a new id lies above those already
    // in the data.
    expect(first.data.userId).toBeGreaterThan(20008)
    // spent
    expect(
      (await login({ loginName: '13712345678', loginType: 'phoneNumber', verifyOrPwd: code })).errCode,
    ).toBe(1)

    // A number gets one code a minute. Without this step the second send would be refused and
    // there would be no new code to read.
    state.setNow(state.now() + 61_000)
    await sendCode('13712345678')
    const again = await login({
      loginName: '13712345678',
      loginType: 'phoneNumber',
      verifyOrPwd: await smsCode('13712345678'),
    })
    // The same id shows that the second login found the account registered by the first and did
    // not register the number again.
    expect(again.data.userId).toBe(first.data.userId)
  })

  it('refuses a code to another number and an expired code', async () => {
    const { login, sendCode, state } = standIn({ STANDIN_SMS_TTL: '60' })
    await sendCode('13800000001')
    // The digits fit the code that was sent, but it was sent to 13800000001. Codes are kept per
    // number, so 13800000003 has none to match.
    expect(
      (await login({ loginName: '13800000003', loginType: 'phoneNumber', verifyOrPwd: '123456' })).errCode,
    ).toBe(1)
    // The lifetime is set to 60 seconds, so 61 seconds later the right number with the right
    // digits is refused as well.
    state.setNow(state.now() + 61_000)
    expect(
      (await login({ loginName: '13800000001', loginType: 'phoneNumber', verifyOrPwd: '123456' })).errCode,
    ).toBe(1)
  })
})

describe('SMS send', () => {
  it('sends at most one code a minute and five an hour to a number', async () => {
    const { sendCode, state } = standIn()
    expect((await sendCode('13800000001')).errCode).toBe(0)
    expect(await sendCode('13800000001')).toMatchObject({
      errCode: 1,
      errMsg: '验证码发送过于频繁，请稍后再试',
    })
    // another number is not held up
    expect((await sendCode('13800000002', 'ios')).errCode).toBe(0)
    // Sends 2 to 5 go out at 61, 122, 183 and 244 seconds, each just past the one-minute limit,
    // which leaves the hourly limit as the one still to be reached.
    for (let i = 0; i < 4; i++) {
      state.setNow(state.now() + 61_000)
      expect((await sendCode('13800000001')).errCode, `send ${i + 2}`).toBe(0)
    }
    // The sixth send comes at 305 seconds. The minute has passed, but five sends lie within the
    // last hour, so it is refused.
    state.setNow(state.now() + 61_000)
    expect((await sendCode('13800000001')).errCode).toBe(1)
    // An hour on, at 3905 seconds, even the fifth send of second 244 is more than an hour old, and
    // sending works again.
    state.setNow(state.now() + 60 * 60_000)
    expect((await sendCode('13800000001')).errCode).toBe(0)
  })

  it.each([
    ['android', '1380000000'],
    ['android', '23800000001'],
    ['web', '13800000001'],
  ])('refuses client %s with number %s', async (client, phone) => {
    // The rows are a number one digit short, a number that starts with 2 and a client that is not
    // served. The empty `state.sms` shows that the refusal comes before any code is stored.
    const { sendCode, state } = standIn()
    expect((await sendCode(phone, client)).errCode).toBe(1)
    expect(state.sms.size).toBe(0)
  })
})

const PASSWORD = (phone: string, verifyOrPwd: string) => ({
  loginName: phone,
  loginType: 'password',
  verifyOrPwd,
})
const BY_SMS = (phone: string, verifyOrPwd: string) => ({
  loginName: phone,
  loginType: 'phoneNumber',
  verifyOrPwd,
})

describe('login body', () => {
  it.each([
    { name: 'an unknown client', change: { client: 'web' } },
    { name: 'no client', change: { client: undefined } },
    { name: 'an auto-login of 2', change: { isAutoLogin: 2 } },
    { name: 'an auto-login of true', change: { isAutoLogin: true } },
    { name: 'no auto-login', change: { isAutoLogin: undefined } },
    { name: 'an unknown login type', change: { loginType: 'other' } },
    { name: 'the number as a number', change: { loginName: 13800000002 } },
    { name: 'the password as a number', change: { verifyOrPwd: 20240101 } },
    { name: 'the password in a list', change: { verifyOrPwd: ['tavrel2024'] } },
  ])('refuses $name, and opens no session', async ({ change }) => {
    // Number and password are right and each row changes one field, so the refusal can only come
    // from that field. A body that slipped through would open a session, which the last check
    // would catch.
    const { login, state } = standIn()
    const reply = await login({ ...PASSWORD('13800000002', 'tavrel2024'), ...change })
    expect(reply).toMatchObject({ errCode: 1, errMsg: '参数错误', data: null })
    expect(state.sessions.size).toBe(0)
  })

  it.each([
    { client: 'ios', isAutoLogin: 1 },
    { client: 'android', isAutoLogin: '1' },
    { client: 'android', isAutoLogin: '' },
  ])('takes client $client with auto-login $isAutoLogin', async (fields) => {
    // The text "1" passes although the handler lists the number 1, while 2 and true are refused in
    // the table above.
    const { login } = standIn()
    expect(await login({ ...PASSWORD('13800000002', 'tavrel2024'), ...fields })).toMatchObject({ errCode: 0 })
  })
})

describe('wrong SMS codes', () => {
  const wrongOf = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0')

  it.each([
    { wrong: 4, right: true },
    { wrong: 5, right: false },
  ])('after $wrong wrong codes the right one logs in: $right', async ({ wrong, right }) => {
    // The fifth wrong try is the limit. After four the code still works; after five it is gone,
    // and the right code gets the same message as a wrong one.
    const { login, sendCode, smsCode, state } = standIn({ STANDIN_SMS_MODE: 'random' })
    await sendCode('13800000001')
    const code = await smsCode('13800000001')
    for (let i = 0; i < wrong; i++) {
      expect((await login(BY_SMS('13800000001', wrongOf(code)))).errMsg).toBe('验证码错误或已失效')
    }
    const reply = await login(BY_SMS('13800000001', code))
    expect(reply).toMatchObject(right ? { errCode: 0 } : { errCode: 1, errMsg: '验证码错误或已失效' })
    // a code is spent either way: no later check takes it
    expect(state.sms.has('13800000001')).toBe(false)
    expect((await login(BY_SMS('13800000001', code))).errCode).toBe(1)
  })

  it('counts the wrong tries of the pending code only: a new code starts afresh', async () => {
    const { login, sendCode, smsCode, state } = standIn({ STANDIN_SMS_MODE: 'random' })
    await sendCode('13800000001')
    const first = await smsCode('13800000001')
    for (let i = 0; i < 5; i++) await login(BY_SMS('13800000001', wrongOf(first)))
    // Asks the state directly, without a login: after five wrong tries the right code no longer
    // counts.
    expect(state.useSmsCode('13800000001', first)).toBe(false)
    state.setNow(state.now() + 61_000)
    await sendCode('13800000001')
    const second = await smsCode('13800000001')
    // Together with the first code this makes nine wrong tries for the number. The login below
    // still works because just four of them belong to the second code.
    for (let i = 0; i < 4; i++) await login(BY_SMS('13800000001', wrongOf(second)))
    expect((await login(BY_SMS('13800000001', second))).errCode).toBe(0)
  })
})

describe('wrong passwords', () => {
  it('five wrong passwords refuse the number’s password login for 15 minutes, even with the right one', async () => {
    const { login, sendCode, state } = standIn()
    // The fifth wrong try still gets the ordinary answer: the lock is checked before the password,
    // and the try is counted after it. The sixth login is the first to meet the lock.
    for (let i = 0; i < 5; i++) {
      expect((await login(PASSWORD('13800000002', 'wrong-' + i))).errMsg, `try ${i + 1}`).toBe(
        '账号或密码错误',
      )
    }
    const locked = { errCode: 1, errMsg: '密码错误次数过多，请稍后再试', data: null }
    expect(await login(PASSWORD('13800000002', 'tavrel2024'))).toMatchObject(locked)
    // This has to come before the logins below, which do open sessions.
    expect(state.sessions.size).toBe(0)
    // another number is not held up, nor the SMS login of this one
    expect((await login(PASSWORD('13800000003', 'tavrel2024'))).errCode).toBe(0)
    await sendCode('13800000002')
    expect((await login(BY_SMS('13800000002', '123456'))).errCode).toBe(0)

    // One second short of 15 minutes the lock still holds, and the next step completes them. The
    // refused try in between does not prolong the lock, because a locked login returns before it
    // is counted.
    state.setNow(state.now() + 15 * 60_000 - 1000)
    expect(await login(PASSWORD('13800000002', 'tavrel2024'))).toMatchObject(locked)
    state.setNow(state.now() + 1000)
    expect((await login(PASSWORD('13800000002', 'tavrel2024'))).errCode).toBe(0)
  })

  it('a right password resets the count', async () => {
    const { login } = standIn()
    // Two rounds make eight wrong passwords. Without the reset, the first wrong one of round 2
    // would be the fifth, and the right one after it would be refused.
    for (const round of [1, 2]) {
      for (let i = 0; i < 4; i++) await login(PASSWORD('13800000002', 'wrong'))
      expect((await login(PASSWORD('13800000002', 'tavrel2024'))).errCode, `round ${round}`).toBe(0)
    }
  })

  it('locks an unknown number alike, so the answer tells nothing of the account', async () => {
    const { login } = standIn()
    // The handler notes a failed try even when it finds no account, so this number reaches the
    // lock after five tries like a registered one.
    for (let i = 0; i < 5; i++) await login(PASSWORD('13899999999', 'wrong'))
    expect((await login(PASSWORD('13899999999', 'wrong'))).errMsg).toBe('密码错误次数过多，请稍后再试')
  })

  it('moves with the test clock control', async () => {
    const { login, post, state } = standIn()
    for (let i = 0; i < 5; i++) await login(PASSWORD('13800000002', 'wrong'))
    // The control takes an absolute time in milliseconds, not a step. Sixteen minutes ahead is
    // past the 15-minute lock.
    await post('__test/clock', { now: state.now() + 16 * 60_000 })
    expect((await login(PASSWORD('13800000002', 'tavrel2024'))).errCode).toBe(0)
  })
})
