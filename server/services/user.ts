import type { UserInfo } from '../../src/types/user'
import type { Endpoints } from '../endpoints'
import { fail, ok } from '../endpoints'
import type { Account } from '../model'
import { checkPassword } from '../password'
import type { State } from '../state'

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

/** A referral's `referId` as the body may carry it: a text or a number; anything else is malformed. */
const isReferId = (v: unknown) => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))

/** The inviter a `referId` names, when it names a user; an unknown one is ignored. */
function inviterOf(state: State, referId: unknown): Account | undefined {
  const id = String(referId).trim()
  return /^\d{1,12}$/.test(id) ? state.account(Number(id)) : undefined
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

/** user-service: accounts, sessions, agents. */
export function registerUser(api: Endpoints): void {
  api.post('user-service/user/client/v1/get/user/detail', ({ state, user }) => ok(userRecord(state, user())))

  // {loginName, loginType "password" | "phoneNumber", client, verifyOrPwd, isAutoLogin}; a
  // registration from a referral link adds `referId` to an SMS login
  api.post('user-service/user/client/v1/login', ({ state, body }) => {
    const phone = text(body.loginName)
    const secret = typeof body.verifyOrPwd === 'string' ? body.verifyOrPwd : text(body.verifyOrPwd)
    if (!phone) return fail('请输入手机号码')
    if (body.loginType === 'password') {
      if (!secret) return fail('请输入密码')
      const account = state.accountByPhone(phone)
      // one answer for an unknown number, a missing password and a wrong one
      if (!account || !checkPassword(secret, account.password)) return fail('账号或密码错误')
      return ok(loginReply(state, account))
    }
    if (body.loginType === 'phoneNumber') {
      if (!secret) return fail('请输入验证码')
      const referral = Object.hasOwn(body, 'referId')
      if (referral && !isReferId(body.referId)) return fail('参数错误')
      if (!state.useSmsCode(phone, secret)) return fail('验证码错误或已失效')
      const existing = state.accountByPhone(phone)
      if (!referral) return ok(loginReply(state, existing ?? register(state, phone)))
      // a referral registers new numbers only: an existing account logs in in the app
      if (existing) return fail('该手机号已注册，请直接登录APP')
      return ok(loginReply(state, register(state, phone, inviterOf(state, body.referId)?.userId)))
    }
    return fail('不支持的登录方式')
  })
}
