import { IdentityCodeValid } from '../../src/common/utils/util'
import type { Endpoints } from '../endpoints'
import { fail, ok } from '../endpoints'
import { isDrawnImage } from '../images'
import type { Account } from '../model'
import type { Settings } from '../settings'
import type { State } from '../state'
import { AGENT_TYPE, REAL_NAME_REVIEW, REAL_NAME_VERIFIED } from '../status'
import { text } from '../validate'

/** the longest address taken for a photo or an avatar */
const URL_MAX = 2000

/** The stored file behind an address the stand-in gave out for an upload of this user. */
function ownUpload(state: State, settings: Settings, me: Account, url: string): string | null {
  const prefix = settings.publicUrl + 'files/'
  if (!url.startsWith(prefix)) return null
  const name = url.slice(prefix.length)
  return state.files.get(name)?.ownerId === me.userId ? name : null
}

/** Profile, real-name review, agent record and the end of a session or of the account. */
export function registerUserAccount(api: Endpoints): void {
  const { settings } = api

  // the new address travels in the query, the body is empty
  api.post('user-service/user/client/v1/update/portraitUrl', ({ c, state, user }) => {
    const me = user()
    const url = text(c.req.query('portraitUrl') ?? '', URL_MAX)
    const served =
      ownUpload(state, settings, me, url) !== null || isDrawnImage(settings.publicUrl, 'avatar', url)
    if (!served) return fail('头像地址无效')
    me.profile.portraitUrl = url
    return ok(null)
  })

  // {realName, idNO, backUrl (portrait side), frontUrl (emblem side)}
  api.post('user-service/user/client/v1/update/real/info', ({ state, body, user, now }) => {
    const me = user()
    const realName = text(body.realName).trim()
    const idNO = text(body.idNO, 64)
    const backUrl = text(body.backUrl, URL_MAX)
    const frontUrl = text(body.frontUrl, URL_MAX)
    const profile = me.profile
    if (profile.realStatus === REAL_NAME_VERIFIED) return fail('您已完成实名认证')
    if (profile.auditStatus === REAL_NAME_REVIEW.waiting) return fail('实名认证审核中')
    if (profile.auditStatus === REAL_NAME_REVIEW.barred) return fail('暂不允许提交')
    const length = [...realName].length
    if (length < 2 || length > 30) return fail('请输入正确的姓名')
    if (!IdentityCodeValid(idNO)) return fail('请输入正确的身份证件号码')
    const back = ownUpload(state, settings, me, backUrl)
    const front = ownUpload(state, settings, me, frontUrl)
    if (!back || !front || back === front) return fail('请重新上传身份证照片')
    state.data.realNames = state.data.realNames.filter((r) => r.userId !== me.userId)
    state.data.realNames.push({ userId: me.userId, realName, idNO, backUrl, frontUrl, submittedAt: now() })
    Object.assign(profile, { realStatus: 0, auditStatus: REAL_NAME_REVIEW.waiting, auditComment: '' })
    return ok(null)
  })

  api.post('user-service/agent/v1/get/info', ({ user }) => ok(user().agent ?? null))

  // the server's record decides who is an agent, never the identity the app shows
  api.post('user-service/agent/v1/be/spontaneous/agent', ({ user }) => {
    const me = user()
    if (me.profile.realStatus !== REAL_NAME_VERIFIED) return fail('请先完成实名认证')
    if (me.agent) return fail('您已是经纪人')
    me.agent = { agentType: AGENT_TYPE.independent, channelId: '', confirmStatus: 0 }
    return ok(null)
  })

  api.post('user-service/user/client/v1/logout', ({ c, state, user }) => {
    user()
    state.logout(c.req.header('token') ?? '')
    return ok(null)
  })

  // the account closes; its houses, orders and other records stay as they are
  api.post('user-service/user/client/v1/logoff', ({ state, user }) => {
    state.closeAccount(user())
    return ok(null)
  })
}

/** The review's outcome, for test mode: the submission waiting for review passes or is refused. */
export function reviewRealName(
  state: State,
  userId: unknown,
  pass: unknown,
  comment: unknown,
): { error: string } | { account: Account } {
  const account = typeof userId === 'number' ? state.findAccount({ userId }) : undefined
  if (!account) return { error: 'no such user' }
  if (pass !== true && pass !== false) return { error: 'pass: true or false' }
  const submission = state.data.realNames.find((r) => r.userId === account.userId)
  if (account.profile.auditStatus !== REAL_NAME_REVIEW.waiting || !submission)
    return { error: '没有待审核的实名认证' }
  if (pass) {
    Object.assign(account.profile, {
      realStatus: REAL_NAME_VERIFIED,
      auditStatus: REAL_NAME_REVIEW.passed,
      auditComment: '',
      realName: submission.realName,
    })
  } else {
    Object.assign(account.profile, {
      auditStatus: REAL_NAME_REVIEW.refused,
      auditComment: typeof comment === 'string' ? comment : '',
    })
  }
  return { account }
}
