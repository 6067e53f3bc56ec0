import type { CompanyInfo, SubordinateAgent } from '../../src/types/agent'
import type { Endpoints } from '../endpoints'
import { fail, ok } from '../endpoints'
import { addMessage } from '../messages'
import type { Account } from '../model'
import type { State } from '../state'
import { AGENT_TYPE, MESSAGE_KIND, TEAM_ANSWER, TEAM_MESSAGE } from '../status'
import { id, oneOf, pageSlice, paging } from '../validate'
import { averageOutOf5 } from './evaluations'

/** The agents of a team (a channel company), leaders and members, in the order they joined the data. */
function teamOf(state: State, channelId: number): Account[] {
  return state.data.accounts.filter(
    (a) => !a.closed && a.agent && String(a.agent.channelId) === String(channelId),
  )
}

const isLeader = (a: Account) => Number(a.agent?.agentType) === AGENT_TYPE.teamLeader

function memberItem(state: State, a: Account): SubordinateAgent {
  return {
    userId: a.userId,
    portraitUrl: a.profile.portraitUrl ?? '',
    realName: a.profile.realName ?? '',
    money: a.agentIncome ?? 0,
    score: averageOutOf5(state, a.userId),
    confirmStatus: a.agent?.confirmStatus,
  }
}

/** Teams: the company card, the leader's list of members, a member's answer to the invitation. */
export function registerTeam(api: Endpoints): void {
  api.post('user-service/estate/developer/v1/get/developer/info/:id', ({ param, state, user }) => {
    user()
    const companyId = id(param('id'))
    const company = state.data.companies.find((c) => c.id === companyId)
    if (!company) return fail('公司不存在')
    const { companyName, legalPerson, companyPhone, companyAddress, introduce } = company
    return ok<CompanyInfo>({ companyName, legalPerson, companyPhone, companyAddress, introduce })
  })

  // {pageIndex, showItem, channelId, type: 4}: only a leader of that team sees its members
  api.post('search-service/agent/v1/search/detail/by/owner', ({ state, user, body }) => {
    const me = user()
    const page = paging(body)
    const channelId = id(body.channelId)
    oneOf(body.type, [AGENT_TYPE.teamMember])
    if (!isLeader(me) || String(me.agent?.channelId) !== String(channelId)) return fail('无权查看该团队')
    const members = teamOf(state, channelId).filter(
      (a) => Number(a.agent?.agentType) === AGENT_TYPE.teamMember,
    )
    return ok({
      items: pageSlice(members, page).map((a) => memberItem(state, a)),
      totalItems: members.length,
    })
  })

  // 6 join, 5 refuse: the answer names no team, it applies to the invitation waiting for the user
  api.post('user-service/agent/v1/be/subordinate/agent/:answer', ({ param, state, user }) => {
    const me = user()
    const answer = oneOf(param('answer'), [TEAM_ANSWER.refused, TEAM_ANSWER.joined])
    const agent = me.agent
    // joining twice changes nothing and tells nobody again
    if (agent?.confirmStatus === TEAM_ANSWER.joined && answer === TEAM_ANSWER.joined) return ok(null)
    if (!agent || agent.confirmStatus !== TEAM_ANSWER.waiting) return fail('没有待处理的团队邀请')
    agent.confirmStatus = answer
    if (answer === TEAM_ANSWER.joined) agent.agentType = AGENT_TYPE.teamMember
    const type = answer === TEAM_ANSWER.joined ? TEAM_MESSAGE.joined : TEAM_MESSAGE.refused
    for (const leader of teamOf(state, Number(agent.channelId)).filter(isLeader)) {
      addMessage(state, {
        userId: leader.userId,
        friendType: MESSAGE_KIND.team,
        content: { type, inviterName: me.profile.realName },
      })
    }
    return ok(null)
  })
}
