import type { UserInfo } from '../../src/types/user'
import type { Endpoints } from '../endpoints'
import { fail, ok } from '../endpoints'
import type { Account } from '../model'
import { chinaTime } from '../china-time'
import { checkPassword, hashPassword } from '../password'
import type { State } from '../state'
import { CLIENTS } from '../status'
import { PHONE } from './support'
import { oneOf, text, whole } from '../validate'

/** The user record as the login and the reload return it; the counters follow the data. */
export function userRecord(state: State, account: Account): UserInfo {
  const { data } = state
  return {
    ...account.profile,
    userId: account.userId,
    phoneNumber: account.phone,
    houseNum: data.houses.filter((h) => h.ownerId === account.userId).length,
    reserveNum: data.orders.filter((o) => o.customerId === account.userId).length,
    followNum: data.favourites.filter((f) => f.userId === account.userId).length,
    orderNum: 0,
  }
}

/** The login reply: the user record with a new session's token. */
export function loginReply(state: State, account: Account): UserInfo {
  return { ...userRecord(state, account), token: state.login(account.userId) }
}

/** A first SMS login registers the number: a user without password or real name. */
function register(state: State, phone: string, referrerId?: number): Account {
  const userId = Math.max(...state.data.accounts.map((a) => a.userId)) + 1
  const account: Account = {
    userId,
    phone,
    role: 'new',
    profile: {
      realName: '',
      userName: '用户' + phone.slice(-4),
      portraitUrl: '',
      realStatus: 0,
      auditStatus: 0,
      auditComment: '',
      isSetPwd: 0,
      isOwner: 0,
      isBindWallet: 0,
      isBindKey: 0,
      bindPage: 0,
    },
    agent: null,
    createDate: chinaTime(state.now()),
  }
  if (referrerId !== undefined) account.referrerId = referrerId
  state.data.accounts.push(account)
  return account
}

/** A referral's `referId`: the inviter's id as the link carries it, a text (or a number). */
const referIdOf = (value: unknown): string =>
  typeof value === 'number' ? String(whole(value)) : text(value, 64)

/** The inviter a `referId` names, when it names a user; an unknown one is ignored. */
function inviterOf(state: State, referId: string): Account | undefined {
  return /^[1-9]\d{0,15}$/.test(referId) ? state.findAccount({ userId: Number(referId) }) : undefined
}

const PASSWORD_MIN = 6
const PASSWORD_MAX = 32
/** beyond this a password is no typed text at all ("参数错误") */
const PASSWORD_TEXT_MAX = 256

/** Why a new password is refused, or null. Lengths count UTF-16 units, as the app does. */
function passwordRefusal(password: string): string | null {
  if (password.length < PASSWORD_MIN) return '密码不能少于6位'
  if (password.length > PASSWORD_MAX) return '密码不能超过32位'
  return null
}

function setPassword(account: Account, password: string): void {
  account.password = hashPassword(password)
  account.profile.isSetPwd = 1
}

/** user-service: accounts, sessions, agents. */
export function registerUser(api: Endpoints): void {
  api.post('user-service/user/client/v1/get/user/detail', ({ state, user }) => ok(userRecord(state, user())))

  // {loginName, loginType "password" | "phoneNumber", client, verifyOrPwd, isAutoLogin}; a
  // registration from a referral link adds `referId` to an SMS login
  api.post('user-service/user/client/v1/login', ({ state, body }) => {
    const phone = text(body.loginName, 32).trim()
    const loginType = oneOf(body.loginType, ['password', 'phoneNumber'])
    oneOf(body.client, CLIENTS)
    oneOf(body.isAutoLogin, [1, ''])
    const secret = text(body.verifyOrPwd, 128)
    if (!phone) return fail('请输入手机号码')
    if (loginType === 'password') {
      if (!secret) return fail('请输入密码')
      // counted per number, known or not, so the refusal tells nothing of the account
      if (state.passwordLocked(phone)) return fail('密码错误次数过多，请稍后再试')
      const account = state.findAccount({ phone })
      const right = !!account && checkPassword(secret, account.password)
      state.notePassword(phone, right)
      // one answer for an unknown number, a missing password and a wrong one
      if (!right) return fail('账号或密码错误')
      return ok(loginReply(state, account))
    }
    if (!secret) return fail('请输入验证码')
    const referId = Object.hasOwn(body, 'referId') ? referIdOf(body.referId) : undefined
    if (!state.useSmsCode(phone, secret)) return fail('验证码错误或已失效')
    // a closed account's number is not found: the login registers a new account
    const existing = state.findAccount({ phone })
    if (referId === undefined) return ok(loginReply(state, existing ?? register(state, phone)))
    // a referral registers new numbers only: an existing account logs in in the app
    if (existing) return fail('该手机号已注册，请直接登录APP')
    return ok(loginReply(state, register(state, phone, inviterOf(state, referId)?.userId)))
  })

  // The forgotten password: the number and a code the SMS check proved, not yet used.
  // {phone, nPassword, verifyCode}
  api.post('user-service/user/client/v1/update/phone/password', ({ state, body }) => {
    const phone = text(body.phone, 32)
    const password = text(body.nPassword, PASSWORD_TEXT_MAX)
    const code = text(body.verifyCode, 32)
    const proof = state.smsProof(phone, code)
    if (!proof) return fail('验证码错误或已失效')
    const account = state.findAccount({ phone })
    if (!account) return fail('该手机号未注册')
    const refused = passwordRefusal(password)
    if (refused) return fail(refused)
    state.spendSmsProof(proof)
    setPassword(account, password)
    return ok(null)
  })

  // Setting or changing the password of the session's account. {nPassword, verifyCode: the
  // repetition}. Replacing a password takes a proof of the bound number; a first one (the
  // road from a first SMS login) takes the session alone.
  api.post('user-service/user/client/v1/update/password', ({ state, body, user }) => {
    const account = user()
    const password = text(body.nPassword, PASSWORD_TEXT_MAX)
    const again = text(body.verifyCode, PASSWORD_TEXT_MAX)
    if (password !== again) return fail('两次密码不一致')
    const refused = passwordRefusal(password)
    if (refused) return fail(refused)
    if (account.password) {
      const proof = state.smsProof(account.phone)
      if (!proof) return fail('请先验证手机号')
      state.spendSmsProof(proof)
    }
    setPassword(account, password)
    return ok(null)
  })

  // A new login number: proofs of the bound number and of the new one with this code.
  api.post('user-service/user/client/v1/update/phone/:phone/:code', ({ state, param, user }) => {
    const account = user()
    const phone = param('phone')
    const bound = state.smsProof(account.phone)
    if (!bound) return fail('请先验证当前手机号')
    if (!PHONE.test(phone)) return fail('请输入正确的手机号')
    if (phone === account.phone) return fail('新手机号与当前手机号相同')
    if (state.findAccount({ phone })) return fail('该手机号已被其他账号绑定')
    const fresh = state.smsProof(phone, param('code'))
    if (!fresh) return fail('验证码错误或已失效')
    state.spendSmsProof(bound)
    state.spendSmsProof(fresh)
    account.phone = phone
    return ok(null)
  })
}
