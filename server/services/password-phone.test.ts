// @vitest-environment node
// The SMS check's proofs and the password and phone updates that spend them. Calls run in
// order under the fixed SMS code; the clock moves a minute between sends to one number.
import { describe, expect, it } from 'vitest'
import { standIn as bareStandIn } from '../test-kit'

/**
 * The wrong codes in the tests, 000000 and 654321, must stay different from this one, or the
 * refusals they stand for would turn into successes.
 */
const CODE = '123456'
/**
 * CHECK and PHONE end in a slash because number and code follow as path segments, while RESET and
 * UPDATE take their values in the body.
 */
const CHECK = 'support-service/sms/v1/checkSmsCode/'
const RESET = 'user-service/user/client/v1/update/phone/password'
const UPDATE = 'user-service/user/client/v1/update/password'
const PHONE = 'user-service/user/client/v1/update/phone/'

function standIn(env: Record<string, string> = {}) {
  const s = bareStandIn({ STANDIN_SMS_CODE: CODE, ...env })
  const { post, state } = s
  const send = async (phone: string) => {
    // The clock moves before the send, not after, so a number can be sent to twice in one test. As
    // a side effect, each further prove makes the earlier proofs 61 seconds older, which still
    // leaves them well inside their ten minutes.
    state.setNow(state.now() + 61_000)
    expect((await post(`support-service/sms/v1/sendCode/android/${phone}`)).errCode, 'send').toBe(0)
  }
  // The answer is the text 'true' or 'false', not a boolean, so compare it with toBe and don't
  // test it for truthiness, as 'false' would pass.
  const check = async (phone: string, code = CODE) => (await post(CHECK + phone + '/' + code)).data
  /** a code sent and checked right: a proof of the number */
  const prove = async (phone: string) => {
    await send(phone)
    expect(await check(phone)).toBe('true')
  }
  // Gives the errCode, 0 for a login and 1 for a refusal. Tests call it with the old and the new
  // password to see which one the account holds now.
  const passwordLogin = async (phone: string, password: string) =>
    (
      await post('user-service/user/client/v1/login', {
        loginName: phone,
        loginType: 'password',
        client: 'android',
        verifyOrPwd: password,
        isAutoLogin: '',
      })
    ).errCode
  // The number must belong to an account at the time of the call. In the tests that change the
  // phone, take the token first, as the old number stops finding the account afterwards.
  const token = (phone: string) => s.token(state.accountByPhone(phone)!.userId)
  return { ...s, send, check, prove, passwordLogin, token }
}

describe('SMS check', () => {
  it('is right once for the pending code, which is then spent as a login code would be', async () => {
    const { send, check, post } = standIn()
    // Nothing was sent yet, so even the fixed code is wrong: it counts only while it is pending
    // for that number.
    expect(await check('13800000001')).toBe('false')
    await send('13800000001')
    expect(await check('13800000002')).toBe('false')
    // One wrong code does not spend the pending one, or the right check that follows would fail.
    expect(await check('13800000001', '000000')).toBe('false')
    expect(await post(CHECK + '13800000001/' + CODE)).toMatchObject({ errCode: 0, errMsg: '', data: 'true' })
    expect(await check('13800000001')).toBe('false')
    // Login and check draw on the same pending code. The check above used it up, so a login with
    // it is refused as expired.
    const login = await post('user-service/user/client/v1/login', {
      loginName: '13800000001',
      loginType: 'phoneNumber',
      client: 'android',
      verifyOrPwd: CODE,
      isAutoLogin: '',
    })
    expect(login.errMsg).toBe('验证码错误或已失效')
  })

  it('keeps the codes of its paths out of the request log', async () => {
    const { prove, post, token, state } = standIn({ STANDIN_TEST: '1' })
    await prove('13800000004')
    await prove('13712345678')
    await post(PHONE + '13712345678/' + CODE, {}, token('13800000004'))
    // The sendCode paths carry a number but no code, so they are left out. Two checks and one
    // phone change remain, each with its last segment masked and the number still readable.
    const paths = state.requests.map((r) => r.path).filter((p) => !p.includes('sendCode'))
    expect(paths).toEqual([CHECK + '13800000004/***', CHECK + '13712345678/***', PHONE + '13712345678/***'])
  })

  it('five wrong checks spend the pending code', async () => {
    const { send, check } = standIn()
    await send('13800000001')
    // Four wrong tries leave the code usable. Together with the five below, this pins the limit at
    // exactly five.
    for (let i = 0; i < 4; i++) expect(await check('13800000001', '000000')).toBe('false')
    expect(await check('13800000001')).toBe('true')

    await send('13800000001')
    for (let i = 0; i < 5; i++) expect(await check('13800000001', '000000')).toBe('false')
    expect(await check('13800000001')).toBe('false')
  })

  it('a proof serves one call and lapses after ten minutes', async () => {
    const { prove, post, state, passwordLogin } = standIn()
    await prove('13900000002')
    // The reset has no session: the number names the account, and verifyCode must repeat the code
    // that was checked for it.
    const body = { phone: '13900000002', nPassword: 'newpass1', verifyCode: CODE }
    expect((await post(RESET, body)).errCode).toBe(0)
    expect(await post(RESET, { ...body, nPassword: 'newpass2' })).toMatchObject({
      errCode: 1,
      errMsg: '验证码错误或已失效',
    })
    // The second reset was refused, so the password of the first one still logs in.
    expect(await passwordLogin('13900000002', 'newpass1')).toBe(0)

    await prove('13900000002')
    // 601,000 ms after the proof, one second past the ten minutes. The code and number are right,
    // so age alone causes the refusal.
    state.setNow(state.now() + 10 * 60_000 + 1000)
    expect((await post(RESET, { ...body, nPassword: 'newpass3' })).errMsg).toBe('验证码错误或已失效')
  })
})

describe('the forgotten password', () => {
  // Each body overrides fields of a valid request, so one thing is wrong per case. The lengths sit
  // just outside the range, 5 and 33 characters for 6 to 32. The number 123456 has six digits and
  // so fails for its type, not its length.
  it.each([
    { name: 'a code never proved', proved: false, body: {}, errMsg: '验证码错误或已失效' },
    { name: 'another code', proved: true, body: { verifyCode: '654321' }, errMsg: '验证码错误或已失效' },
    { name: 'too short', proved: true, body: { nPassword: '12345' }, errMsg: '密码不能少于6位' },
    { name: 'too long', proved: true, body: { nPassword: 'x'.repeat(33) }, errMsg: '密码不能超过32位' },
    { name: 'not a text', proved: true, body: { nPassword: 123456 }, errMsg: '参数错误' },
  ])('refuses $name, keeps the old password and any proof', async ({ proved, body, errMsg }) => {
    const { prove, post, passwordLogin, settings, state } = standIn()
    if (proved) await prove('13900000002')
    const reply = await post(RESET, {
      phone: '13900000002',
      nPassword: 'newpass1',
      verifyCode: CODE,
      ...body,
    })
    expect(reply).toMatchObject({ errCode: 1, errMsg, data: null })
    expect(await passwordLogin('13900000002', settings.password)).toBe(0)
    // a refused password leaves the proof for a second try
    expect(state.smsProofs).toHaveLength(proved ? 1 : 0)
  })

  it('refuses a number without an account, even with a proof', async () => {
    const { prove, post } = standIn()
    // A number without an account can still be sent a code and prove it, so the refusal comes from
    // the account lookup and not from the proof.
    await prove('13712345678')
    expect(
      await post(RESET, { phone: '13712345678', nPassword: 'newpass1', verifyCode: CODE }),
    ).toMatchObject({ errCode: 1, errMsg: '该手机号未注册' })
  })

  it('refuses the number of a closed account as unknown', async () => {
    const { prove, post, state } = standIn()
    // The account is closed before the proof is made. The answer is the same as for a number that
    // never had an account.
    state.closeAccount(state.accountByPhone('13900000002')!)
    await prove('13900000002')
    expect(
      await post(RESET, { phone: '13900000002', nPassword: 'newpass1', verifyCode: CODE }),
    ).toMatchObject({ errCode: 1, errMsg: '该手机号未注册' })
  })

  it('stores the new password as a hash, and the account counts as having one', async () => {
    const { prove, post, state, passwordLogin, settings } = standIn()
    await prove('13800000008')
    expect(
      (await post(RESET, { phone: '13800000008', nPassword: '新的密码abc', verifyCode: CODE })).errCode,
    ).toBe(0)
    const account = state.accountByPhone('13800000008')!
    // Searches the whole account as JSON, so the plain password would be found in whichever field
    // it was kept. The login below shows that a password with Chinese characters still matches its
    // hash.
    expect(JSON.stringify(account)).not.toContain('新的密码abc')
    expect(account.profile.isSetPwd).toBe(1)
    expect(await passwordLogin('13800000008', '新的密码abc')).toBe(0)
    expect(await passwordLogin('13800000008', settings.password)).toBe(1)
  })
})

describe('setting the password in a session', () => {
  // In this call verifyCode holds the password typed a second time, not an SMS code. The short and
  // long cases repeat the same value in both fields, so that the length is what fails and not the
  // comparison.
  it.each([
    {
      name: 'differing fields',
      body: { nPassword: 'abcdef1', verifyCode: 'abcdef2' },
      errMsg: '两次密码不一致',
    },
    { name: 'a short one', body: { nPassword: 'abc', verifyCode: 'abc' }, errMsg: '密码不能少于6位' },
    {
      name: 'a long one',
      body: { nPassword: 'a'.repeat(33), verifyCode: 'a'.repeat(33) },
      errMsg: '密码不能超过32位',
    },
  ])('refuses $name', async ({ body, errMsg }) => {
    const { post, token } = standIn()
    expect(await post(UPDATE, body, token('13800000008'))).toMatchObject({ errCode: 1, errMsg })
  })

  it('sets a first password with the session alone', async () => {
    const { post, token, passwordLogin, state } = standIn()
    const body = { nPassword: 'first-one', verifyCode: 'first-one' }
    // The same body without a token gets status 405, so it is the session that allows the first
    // password.
    expect((await post(UPDATE, body)).status).toBe(405)
    expect((await post(UPDATE, body, token('13800000008'))).errCode).toBe(0)
    expect(state.accountByPhone('13800000008')!.profile.isSetPwd).toBe(1)
    expect(await passwordLogin('13800000008', 'first-one')).toBe(0)
    // from now on a change needs the number proved
    expect(
      await post(UPDATE, { nPassword: 'second-one', verifyCode: 'second-one' }, token('13800000008')),
    ).toMatchObject({ errCode: 1, errMsg: '请先验证手机号' })
  })

  it('changes a password with a proof of the bound number, not of another number, and spends it', async () => {
    const { post, token, prove, passwordLogin, settings } = standIn()
    const me = token('13800000001')
    const body = { nPassword: 'changed-1', verifyCode: 'changed-1' }
    expect((await post(UPDATE, body, me)).errMsg).toBe('请先验证手机号')
    // A valid proof, but of a number this session is not bound to, so it must not open the change.
    await prove('13800000002')
    expect((await post(UPDATE, body, me)).errMsg).toBe('请先验证手机号')
    await prove('13800000001')
    expect((await post(UPDATE, body, me)).errCode).toBe(0)
    expect(await passwordLogin('13800000001', 'changed-1')).toBe(0)
    expect(await passwordLogin('13800000001', settings.password)).toBe(1)
    // The proof went with the first change, so a second one in the same session needs a new proof.
    expect((await post(UPDATE, { nPassword: 'changed-2', verifyCode: 'changed-2' }, me)).errMsg).toBe(
      '请先验证手机号',
    )
  })
})

describe('changing the bound phone', () => {
  // The order of the checks shows here. No case proves the new number, yet the first four get
  // their own message, so the bound number's proof, the format, the same number and the number's
  // owner are all looked at before the new number's proof. The invalid number has ten digits.
  it.each([
    {
      name: 'without the bound number proved',
      proveBound: false,
      phone: '13712345678',
      errMsg: '请先验证当前手机号',
    },
    { name: 'an invalid number', proveBound: true, phone: '1371234567', errMsg: '请输入正确的手机号' },
    { name: 'the bound number', proveBound: true, phone: '13800000004', errMsg: '新手机号与当前手机号相同' },
    {
      name: "another account's number",
      proveBound: true,
      phone: '13800000001',
      errMsg: '该手机号已被其他账号绑定',
    },
    {
      name: 'a new number never proved',
      proveBound: true,
      phone: '13712345678',
      errMsg: '验证码错误或已失效',
    },
  ])('refuses $name', async ({ proveBound, phone, errMsg }) => {
    const { post, token, prove, state } = standIn()
    const me = token('13800000004')
    if (proveBound) await prove('13800000004')
    expect(await post(PHONE + phone + '/' + CODE, {}, me)).toMatchObject({ errCode: 1, errMsg })
    // Looks the account up by its id, since the phone is the very field a wrong change would have
    // altered.
    expect(state.account(10004)!.phone).toBe('13800000004')
  })

  it("takes a closed account's number as free", async () => {
    const { post, token, prove, state } = standIn()
    const me = token('13800000004')
    state.closeAccount(state.accountByPhone('13900000002')!)
    await prove('13800000004')
    // Being free does not spare the number its proof: two are needed, one for the bound number and
    // one for the new one.
    await prove('13900000002')
    expect(await post(PHONE + '13900000002/' + CODE, {}, me)).toMatchObject({ errCode: 0 })
    // The lookup by phone must now lead to the new holder 10004, not to the closed account that
    // had the number before.
    expect(state.findAccount({ phone: '13900000002' })?.userId).toBe(10004)
  })

  it('binds a proved new number: it logs in with the password, the old one no longer does', async () => {
    const { post, token, prove, passwordLogin, settings, state } = standIn()
    const me = token('13800000004')
    expect((await post(PHONE + '13712345678/' + CODE)).status).toBe(405)
    await prove('13800000004')
    await prove('13712345678')
    expect(await post(PHONE + '13712345678/' + CODE, {}, me)).toMatchObject({ errCode: 0 })
    expect(await passwordLogin('13712345678', settings.password)).toBe(0)
    expect(await passwordLogin('13800000004', settings.password)).toBe(1)
    // The token was made before the change and still works, as the session belongs to the user id
    // and not to the phone.
    const detail = await post('user-service/user/client/v1/get/user/detail', {}, me)
    expect(detail.data).toMatchObject({ userId: 10004, phoneNumber: '13712345678' })
    // both proofs are spent
    expect(state.smsProofs).toEqual([])
  })
})
