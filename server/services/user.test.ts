// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../app'
import { readSettings } from '../settings'

function standIn(env: Record<string, string> = {}) {
  const s = createStandIn(readSettings({ STANDIN_TEST: '1', ...env }))
  const post = async (path: string, body: unknown = {}, token?: string) => {
    const res = await s.app.fetch(
      new Request('http://127.0.0.1:18889/' + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...(token ? { token } : {}) },
        body: JSON.stringify(body),
      }),
    )
    return { status: res.status, ...(await res.json()) }
  }
  const login = (body: object) =>
    post('user-service/user/client/v1/login', { client: 'android', isAutoLogin: '', ...body })
  const sendCode = (phone: string, client = 'android') =>
    post(`support-service/sms/v1/sendCode/${client}/${phone}`)
  const smsCode = async (phone: string) => (await post('__test/sms', { phone })).data?.code as string
  return { ...s, post, login, sendCode, smsCode }
}

describe('password login', () => {
  it('logs a seed user in with a token that works, and gives one refusal for every other case', async () => {
    const { login, post } = standIn()
    const reply = await login({ loginName: '13800000002', loginType: 'password', verifyOrPwd: 'tavrel2024' })
    expect(reply).toMatchObject({ errCode: 0, data: { userId: 10002, isSetPwd: 1, realName: '林婉清' } })
    const detail = await post('user-service/user/client/v1/get/user/detail', {}, reply.data.token)
    expect(detail.data.userId).toBe(10002)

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
    expect((await login({ loginName: '13800000002', loginType: 'other', verifyOrPwd: 'x' })).errCode).toBe(1)
  })
})

describe('SMS login', () => {
  it('takes the code sent to the number once, and registers an unknown number', async () => {
    const { login, sendCode, smsCode, state } = standIn({ STANDIN_SMS_MODE: 'random' })
    expect(await sendCode('13712345678')).toMatchObject({ errCode: 0 })
    const code = await smsCode('13712345678')
    expect(code).toMatch(/^\d{6}$/)
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0')
    expect(
      await login({ loginName: '13712345678', loginType: 'phoneNumber', verifyOrPwd: wrong }),
    ).toMatchObject({
      errCode: 1,
      errMsg: '验证码错误或已失效',
    })
    const first = await login({ loginName: '13712345678', loginType: 'phoneNumber', verifyOrPwd: code })
    expect(first).toMatchObject({
      errCode: 0,
      data: { isSetPwd: 0, realStatus: 0, phoneNumber: '13712345678' },
    })
    expect(first.data.userId).toBeGreaterThan(20008)
    // spent
    expect(
      (await login({ loginName: '13712345678', loginType: 'phoneNumber', verifyOrPwd: code })).errCode,
    ).toBe(1)

    state.setNow(state.now() + 61_000)
    await sendCode('13712345678')
    const again = await login({
      loginName: '13712345678',
      loginType: 'phoneNumber',
      verifyOrPwd: await smsCode('13712345678'),
    })
    expect(again.data.userId).toBe(first.data.userId)
  })

  it('refuses a code to another number and an expired code', async () => {
    const { login, sendCode, state } = standIn({ STANDIN_SMS_TTL: '60' })
    await sendCode('13800000001')
    expect(
      (await login({ loginName: '13800000003', loginType: 'phoneNumber', verifyOrPwd: '123456' })).errCode,
    ).toBe(1)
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
    for (let i = 0; i < 4; i++) {
      state.setNow(state.now() + 61_000)
      expect((await sendCode('13800000001')).errCode, `send ${i + 2}`).toBe(0)
    }
    state.setNow(state.now() + 61_000)
    expect((await sendCode('13800000001')).errCode).toBe(1)
    state.setNow(state.now() + 60 * 60_000)
    expect((await sendCode('13800000001')).errCode).toBe(0)
  })

  it.each([
    ['android', '1380000000'],
    ['android', '23800000001'],
    ['web', '13800000001'],
  ])('refuses client %s with number %s', async (client, phone) => {
    const { sendCode, state } = standIn()
    expect((await sendCode(phone, client)).errCode).toBe(1)
    expect(state.sms.size).toBe(0)
  })
})
