// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn as freshStandIn } from '../test-kit'
import { USER } from '../seed'

/**
 * Login and registration share this endpoint. In the cases below the difference is the body: with
 * `referId` an existing number is refused, without it the same number is logged in.
 */
const LOGIN = 'user-service/user/client/v1/login'
const CARD = 'search-service/user/v1/search/info/'
const SMS_LOGIN = { loginType: 'phoneNumber', client: 'android', isAutoLogin: '' }

/**
 * Called inside each test, because the cases register numbers, open sessions and close accounts
 * that the next case must not find.
 */
function standIn() {
  const s = freshStandIn({ STANDIN_TEST: '1' })
  /** sends a code to the number, then the registration body with it */
  const register = async (phone: string, extra: Record<string, unknown>) => {
    expect((await s.post(`support-service/sms/v1/sendCode/android/${phone}`)).errCode).toBe(0)
    // The code is read out of the state, since no SMS arrives in a test. The `!` relies on the
    // send above having succeeded.
    const code = s.state.sms.get(phone)!.code
    // `extra` is spread last, so a case can add `referId` or override any field set before it.
    return s.post(LOGIN, { ...SMS_LOGIN, loginName: phone, verifyOrPwd: code, ...extra })
  }
  return { ...s, register }
}

describe('the public user card', () => {
  it('gives the name and avatar to anyone, and the phone number only to a logged-in caller', async () => {
    const { post, state } = standIn()
    const guest = await post(CARD + USER.customer)
    // `toEqual` on the whole reply means an extra field such as `phoneNumber` would fail here;
    // `toMatchObject` would let it through.
    expect(guest).toEqual({
      status: 200,
      errCode: 0,
      errMsg: '',
      data: { realName: '陈思远', portraitUrl: expect.stringMatching(/^http:\/\/.+\.svg$/) },
    })
    // a token the stand-in does not know is a guest's
    expect((await post(CARD + USER.customer, {}, 'not-a-session')).data).not.toHaveProperty('phoneNumber')
    const token = state.login(USER.owner)
    expect((await post(CARD + USER.customer, {}, token)).data).toMatchObject({
      realName: '陈思远',
      phoneNumber: '13800000001',
    })
  })

  // 99999 is a well-formed id that no account has, so it gets its own message; the other three
  // fail as ids before any lookup matters.
  it.each([
    { id: '99999', errMsg: '用户不存在' },
    { id: 'abc', errMsg: '参数错误' },
    { id: '-1', errMsg: '参数错误' },
    { id: '1.5', errMsg: '参数错误' },
  ])('refuses the id $id with "$errMsg"', async ({ id, errMsg }) => {
    const { post } = standIn()
    // A refusal still travels under HTTP 200; only `errCode` and `errMsg` tell it from a success.
    expect(await post(CARD + id)).toEqual({ status: 200, errCode: 1, errMsg, data: null })
  })
})

describe('registration from a referral link', () => {
  // The first two rows send the same id as text and as a number. The last two show that a useless
  // inviter does not block the registration, it just leaves no referrer.
  it.each([
    {
      name: 'a known inviter becomes the referrer',
      referId: String(USER.customer),
      referrerId: USER.customer,
    },
    { name: 'the inviter as a number', referId: USER.customer, referrerId: USER.customer },
    { name: 'an unknown inviter is ignored', referId: '99999', referrerId: undefined },
    { name: 'an inviter that is no id is ignored', referId: 'abc', referrerId: undefined },
  ])('$name', async ({ referId, referrerId }) => {
    const { register, state } = standIn()
    const reply = await register('13712340001', { referId })
    expect(reply).toMatchObject({ errCode: 0, data: { phoneNumber: '13712340001', isSetPwd: 0 } })
    const account = state.accountByPhone('13712340001')!
    expect(account.userId).toBe(reply.data.userId)
    expect(account.referrerId).toBe(referrerId)
  })

  it('refuses a number that has an account, after checking its code, and leaves the account as it was', async () => {
    const { register, post, state } = standIn()
    // A deep copy, because comparing the stored object with itself would pass even if the refused
    // call had changed it.
    const before = structuredClone(state.accountByPhone('13800000002'))
    expect(await register('13800000002', { referId: String(USER.customer) })).toEqual({
      status: 200,
      errCode: 1,
      errMsg: '该手机号已注册，请直接登录APP',
      data: null,
    })
    expect(state.accountByPhone('13800000002')).toEqual(before)
    expect(state.sessions.size).toBe(0)
    // a wrong code is refused as a wrong code first, whatever the number
    const wrong = await post(LOGIN, {
      ...SMS_LOGIN,
      loginName: '13800000002',
      verifyOrPwd: '000000',
      referId: '10001',
    })
    // This number has an account, so the registered-number message would appear here if that check
    // ran before the code check.
    expect(wrong.errMsg).toBe('验证码错误或已失效')
  })

  it('without referId an SMS login of an existing number logs it in as before', async () => {
    const { register } = standIn()
    expect(await register('13800000002', {})).toMatchObject({ errCode: 0, data: { userId: USER.owner } })
  })

  it.each([null, {}, ['10001'], true])(
    'refuses a referId of the wrong kind (%j) without spending the code',
    async (referId) => {
      const { register, state } = standIn()
      expect(await register('13712340002', { referId })).toMatchObject({ errCode: 1, errMsg: '参数错误' })
      // The code must survive the refusal, so that the user can repeat the request with a proper
      // body and the same code.
      expect(state.sms.has('13712340002')).toBe(true)
      expect(state.accountByPhone('13712340002')).toBeUndefined()
    },
  )

  it('passes over closed accounts: a closed inviter is ignored, a closed number registers anew, a closed user has no card', async () => {
    const { register, post, state } = standIn()
    // Closes the inviter and the holder of the number before anything is asked, so one
    // registration covers both rules.
    state.closeAccount(state.account(USER.customer)!)
    state.closeAccount(state.accountByPhone('13800000002')!)
    expect(await post(CARD + USER.customer)).toMatchObject({ errCode: 1, errMsg: '用户不存在' })
    const reply = await register('13800000002', { referId: String(USER.customer) })
    expect(reply).toMatchObject({ errCode: 0, data: { phoneNumber: '13800000002', isSetPwd: 0 } })
    // A new id shows that the closed account was not reopened under its old number.
    expect(reply.data.userId).not.toBe(USER.owner)
    expect(state.accountByPhone('13800000002')!.referrerId).toBeUndefined()
  })
})
