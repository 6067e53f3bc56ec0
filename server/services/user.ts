import type { UserInfo } from '../../src/types/user'
import type { Endpoints } from '../endpoints'
import { fail, ok } from '../endpoints'
import type { Account } from '../model'
import { checkPassword } from '../password'
import type { State } from '../state'
import { CLIENTS } from '../status'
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
}
