import type { AgencyRequest } from '../../src/types/agent'
import type { Endpoints } from '../endpoints'
import { fail, ok } from '../endpoints'
import { addMessage } from '../messages'
import type { Account, Company, StoredAgency } from '../model'
import type { State } from '../state'
import { AGENCY, AGENCY_MESSAGE, MESSAGE_KIND } from '../status'
import { id, oneOf, optional, pageSlice, paging, text } from '../validate'

type Side = Company['kind']

const NO_RIGHT = '无权操作'

/** The company a developer or channel account acts for; undefined for any other account. */
const companyOf = (me: Account, side: Side): number | undefined =>
  me.role === side ? me.companyId : undefined

const company = (state: State, companyId: number) => state.data.companies.find((c) => c.id === companyId)
const estateName = (state: State, eid: number) => state.data.estates.find((e) => e.eid === eid)?.name ?? ''

/**
 * Tells every account of one side how the other side answered: the message names the other
 * side (as `developerName`, whichever side it is) and the estate.
 */
function tellAnswer(state: State, agency: StoredAgency, to: Side): void {
  const toChannel = to === 'channel'
  const content = {
    developerType: toChannel ? AGENCY_MESSAGE.forChannel : AGENCY_MESSAGE.forDeveloper,
    modeType: agency.auditStatus === AGENCY.active ? AGENCY_MESSAGE.done : AGENCY_MESSAGE.refused,
    developerName: company(state, toChannel ? agency.developerId : agency.channelId)?.companyName ?? '',
    estateName: estateName(state, agency.estateId),
  }
  const companyId = toChannel ? agency.channelId : agency.developerId
  for (const a of state.data.accounts) {
    if (a.closed || a.role !== to || a.companyId !== companyId) continue
    addMessage(state, { userId: a.userId, friendType: MESSAGE_KIND.agency, content })
  }
}

/** An agency has ended: the channel's agents serve its estate no more. */
function endAgency(state: State, agency: StoredAgency): void {
  agency.auditStatus = AGENCY.ended
  const team = new Set(
    state.data.accounts
      .filter((a) => a.agent && String(a.agent.channelId) === String(agency.channelId))
      .map((a) => a.userId),
  )
  state.data.agentEstates = state.data.agentEstates.filter(
    (s) => !(s.estateId === agency.estateId && team.has(s.agentId)),
  )
}

const newestFirst = (a: StoredAgency, b: StoredAgency) => b.inviteDate.localeCompare(a.inviteDate)

/** The list body's fixed selectors, sent by both lists as they are. */
function listBody(body: Record<string, unknown>) {
  optional(body.friendType, (v) => oneOf(v, [8]))
  optional(body.isAgent, (v) => oneOf(v, [1]))
  return paging(body)
}

function listItem(state: State, a: StoredAgency, other: Side): AgencyRequest {
  const common = {
    type: a.type,
    estateId: a.estateId,
    estateName: estateName(state, a.estateId),
    inviteDateStr: a.inviteDate,
    auditStatus: a.auditStatus,
  }
  const party = company(state, other === 'channel' ? a.channelId : a.developerId)
  return other === 'channel'
    ? {
        ...common,
        channelId: a.channelId,
        channelName: party?.companyName ?? '',
        portraitUrl: party?.portraitUrl ?? '',
      }
    : {
        ...common,
        developerId: a.developerId,
        developerName: party?.companyName ?? '',
        portraitUrl: party?.portraitUrl ?? '',
      }
}

/**
 * Estate agency between developers and channels. A developer answers a channel's application
 * and ends an agency for one estate; a channel answers a developer's invitations and ends all
 * its agencies with one developer. Each side acts only for its own company.
 */
export function registerAgency(api: Endpoints): void {
  const lists: [path: string, side: Side, other: Side][] = [
    ['search-service/estate/developer/v1/search/channel/app', 'developer', 'channel'],
    ['search-service/estate/developer/v1/search/developer/app', 'channel', 'developer'],
  ]
  for (const [path, side, other] of lists) {
    api.post(path, ({ state, user, body }) => {
      const me = user()
      const page = listBody(body)
      const mine = companyOf(me, side)
      if (mine === undefined) return fail(NO_RIGHT)
      const key = side === 'developer' ? 'developerId' : 'channelId'
      const all = state.data.agencies.filter((a) => a[key] === mine).sort(newestFirst)
      return ok({ items: pageSlice(all, page).map((a) => listItem(state, a, other)), totalItems: all.length })
    })
  }

  // the developer answers a channel's application: {channelId, estateId, auditStatus 2 | 3, auditComment}
  api.post('house-service/estate/channel/v1/agreeOrRefuse', ({ state, user, body }) => {
    const me = user()
    const channelId = id(body.channelId)
    const estateId = id(body.estateId)
    const answer = oneOf(body.auditStatus, [AGENCY.refused, AGENCY.active])
    const comment = optional(body.auditComment, (v) => text(v, 200))
    const developerId = companyOf(me, 'developer')
    if (developerId === undefined) return fail(NO_RIGHT)
    const theirs = state.data.agencies.filter(
      (a) => a.developerId === developerId && a.channelId === channelId && a.estateId === estateId,
    )
    const waiting = theirs.find((a) => a.auditStatus === AGENCY.awaitingDeveloper)
    if (!waiting) return fail(theirs.length ? '该申请已处理' : '申请不存在')
    waiting.auditStatus = answer
    waiting.auditComment = comment ?? ''
    tellAnswer(state, waiting, 'channel')
    return ok(null)
  })

  // the developer ends one channel's agency for one estate
  api.post('house-service/estate/channel/v1/relieve/:channelId/:estateId', ({ state, user, param }) => {
    const me = user()
    const channelId = id(param('channelId'))
    const estateId = id(param('estateId'))
    const developerId = companyOf(me, 'developer')
    if (developerId === undefined) return fail(NO_RIGHT)
    const active = state.data.agencies.find(
      (a) =>
        a.developerId === developerId &&
        a.channelId === channelId &&
        a.estateId === estateId &&
        a.auditStatus === AGENCY.active,
    )
    if (!active) return fail('该合约不在代理中')
    endAgency(state, active)
    return ok(null)
  })

  // the channel answers every invitation of the developer still waiting for it (2 refuse, 3 agree)
  api.post('house-service/estate/channel/v1/confirm/:developerId/:answer', ({ state, user, param }) => {
    const me = user()
    const developerId = id(param('developerId'))
    const answer = oneOf(param('answer'), [AGENCY.refused, AGENCY.active])
    const channelId = companyOf(me, 'channel')
    if (channelId === undefined) return fail(NO_RIGHT)
    // its own applications wait for the developer, not for it
    const waiting = state.data.agencies.filter(
      (a) =>
        a.developerId === developerId &&
        a.channelId === channelId &&
        a.auditStatus === AGENCY.awaitingChannel,
    )
    if (!waiting.length) return fail('没有待处理的邀请')
    for (const a of waiting) {
      a.auditStatus = answer
      tellAnswer(state, a, 'developer')
    }
    return ok(null)
  })

  // the channel ends all its agencies with the developer; the user id must be the caller's own
  api.post('house-service/estate/channel/v1/relieve/all/:userId/:developerId', ({ state, user, param }) => {
    const me = user()
    const userId = id(param('userId'))
    const developerId = id(param('developerId'))
    const channelId = companyOf(me, 'channel')
    if (userId !== me.userId || channelId === undefined) return fail(NO_RIGHT)
    const active = state.data.agencies.filter(
      (a) => a.developerId === developerId && a.channelId === channelId && a.auditStatus === AGENCY.active,
    )
    if (!active.length) return fail('没有代理中的合约')
    for (const a of active) endAgency(state, a)
    return ok(null)
  })
}
