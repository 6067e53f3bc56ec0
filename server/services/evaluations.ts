import type { AgentEvaluationSummary, EvaluationRecord, EvaluationScores } from '../../src/types/evaluation'
import { chinaTime } from '../china-time'
import type { Endpoints } from '../endpoints'
import { fail, ok } from '../endpoints'
import type { Account, StoredEvaluation } from '../model'
import { isAgentAccount } from '../queries'
import type { State } from '../state'
import { NOBODY, ORDER, PURCHASE } from '../status'
import { BadValue, id, oneOf, optional, pageSlice, paging } from '../validate'

// Customers evaluate the agent of a finished viewing; both sides read the evaluation, and the
// agent reads the totals and the list of those received.

/** A deal that carries an evaluation id: who writes its evaluation, who else reads it. */
export interface Evaluable {
  evaluateId: number
  agentId: number
  /** the one who may write it: the viewing's customer, the purchase's buyer */
  writerId: number
  /** who may read it beside its writer and its agent: a purchase's seller */
  readerIds: number[]
  /** finished: it may be evaluated */
  finished: boolean
  evaluated: boolean
  markEvaluated(): void
}

const viewings = (state: State): Evaluable[] =>
  state.data.orders.map((o) => ({
    evaluateId: Number(o.evaluateId),
    agentId: o.agentId,
    writerId: o.customerId,
    readerIds: [],
    finished: o.orderStatus === ORDER.complete,
    evaluated: o.isEvaluate === 1,
    markEvaluated: () => void (o.isEvaluate = 1),
  }))

// the buyer evaluates once the house is transferred; the seller reads it too
const purchases = (state: State): Evaluable[] =>
  state.data.purchases.map((p) => ({
    evaluateId: p.evaluateId,
    agentId: p.agentId,
    // an owner who bought from himself has nobody to evaluate for
    writerId: p.customerId !== p.ownerId ? p.customerId : NOBODY,
    readerIds: [p.ownerId],
    finished: p.purchaseStatus === PURCHASE.transferred,
    evaluated: p.isEvaluate === 1,
    markEvaluated: () => void (p.isEvaluate = 1),
  }))

/** Every kind of deal that can be evaluated: one line each. */
const EVALUABLE_KINDS: ((state: State) => Evaluable[])[] = [viewings, purchases]

/** The deal under an evaluation id. */
export function evaluableOf(state: State, evaluateId: number): Evaluable | undefined {
  for (const kind of EVALUABLE_KINDS) {
    const found = kind(state).find((e) => e.evaluateId === evaluateId)
    if (found) return found
  }
  return undefined
}

export const SCORE_REFUSED = '评分参数错误'

/** The points each question may take: yes/no questions 0 or 20, star ratings 4 × half-steps of 5 stars. */
const POINTS: Record<keyof EvaluationScores, readonly number[]> = {
  '1': [0, 20],
  '2': [0, 20],
  '3': [0, 20],
  '4': [0, 2, 4, 6, 8, 10, 12, 14, 16, 18, 20],
  '5': [0, 2, 4, 6, 8, 10, 12, 14, 16, 18, 20],
}

/** `scores` with exactly the keys "1" to "5", each a number of its question's points. */
function scoresOf(value: unknown): EvaluationScores {
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw new BadValue(SCORE_REFUSED)
  const given = value as Record<string, unknown>
  const keys = Object.keys(POINTS) as (keyof EvaluationScores)[]
  if (Object.keys(given).length !== keys.length) throw new BadValue(SCORE_REFUSED)
  const scores = {} as EvaluationScores
  for (const key of keys) {
    const score = given[key]
    if (typeof score !== 'number' || !POINTS[key].includes(score)) throw new BadValue(SCORE_REFUSED)
    scores[key] = score
  }
  return scores
}

/** The agent's total of all evaluations received, and their number. */
export function totals(state: State, agentId: number) {
  const received = state.data.evaluations.filter((e) => e.agentId === agentId)
  return {
    totalScore: received.reduce((sum, e) => sum + e.totalScore, 0),
    evaluateNum: received.length,
  }
}

/** The agent's average out of 5, two decimals; 0 without evaluations. */
export function averageOutOf5(state: State, agentId: number): number {
  const { totalScore, evaluateNum } = totals(state, agentId)
  // hundredths rounded half up, in whole numbers: total / n / 20
  return evaluateNum ? Math.floor((10 * totalScore + evaluateNum) / (2 * evaluateNum)) / 100 : 0
}

const mayRead = (state: State, evaluation: StoredEvaluation, me: Account) =>
  me.userId === evaluation.customerId ||
  me.userId === evaluation.agentId ||
  !!evaluableOf(state, evaluation.eid)?.readerIds.includes(me.userId)

export function registerEvaluations(api: Endpoints): void {
  // the agent's card with its totals, for anybody logged in (the customer's detail and evaluation form)
  api.post('message-service/evaluate/client/v1/get/evaluate/agent/:agentId', ({ state, user, param }) => {
    user()
    const agent = state.account(id(param('agentId')))
    if (!agent || !isAgentAccount(agent)) return fail('该用户不是经纪人')
    const summary: AgentEvaluationSummary = {
      portraitUrl: agent.profile.portraitUrl ?? '',
      realName: agent.profile.realName ?? '',
      phoneNumber: agent.phone,
      ...totals(state, agent.userId),
      createDate: agent.createDate,
    }
    return ok(summary)
  })

  // {eid, agentId, scores}: the writer of a finished deal evaluates its agent, once
  api.post('message-service/evaluate/client/v1/add', ({ state, user, body, now }) => {
    const me = user()
    const eid = id(body.eid)
    const agentId = id(body.agentId)
    const deal = evaluableOf(state, eid)
    if (!deal || deal.writerId !== me.userId || deal.agentId !== agentId || !deal.finished)
      return fail('该订单不可评价')
    if (deal.evaluated || state.data.evaluations.some((e) => e.eid === eid)) return fail('您已评价过')
    const scores = scoresOf(body.scores)
    state.data.evaluations.push({
      eid,
      agentId,
      customerId: me.userId,
      scores,
      totalScore: Object.values(scores).reduce((a, b) => a + b, 0),
      evaluateTime: chinaTime(now()),
    })
    deal.markEvaluated()
    return ok(null)
  })

  // the calling agent's own totals
  api.post('message-service/evaluate/client/v1/get/agent/evaluate', ({ state, user }) => {
    const me = user()
    if (!isAgentAccount(me)) return fail('您还不是经纪人')
    return ok(totals(state, me.userId))
  })

  // {pageIndex, showItem, status 1}: the evaluations the calling agent received, newest first
  // (before "by/:evaluateId", which would take "agent" for an id)
  api.post('search-service/evaluate/v1/search/by/agent', ({ state, user, body }) => {
    const me = user()
    optional(body.status, (v) => oneOf(v, [1]))
    const page = paging(body)
    if (!isAgentAccount(me)) return fail('您还不是经纪人')
    const received = state.data.evaluations
      .filter((e) => e.agentId === me.userId)
      .sort((a, b) => b.evaluateTime.localeCompare(a.evaluateTime) || b.eid - a.eid)
    const items: EvaluationRecord[] = pageSlice(received, page).map((e) => ({
      eid: e.eid,
      agentName: me.profile.realName ?? '',
      agentPortraitUrl: me.profile.portraitUrl ?? '',
      totalScore: e.totalScore,
      scores: { ...e.scores },
      evaluateTime: e.evaluateTime,
    }))
    return ok({ items, totalItems: received.length })
  })

  // one evaluation, for its writer, its agent and the deal's other readers
  api.post('search-service/evaluate/v1/search/by/:evaluateId', ({ state, user, param }) => {
    const me = user()
    const eid = id(param('evaluateId'))
    const evaluation = state.data.evaluations.find((e) => e.eid === eid)
    if (!evaluation) return fail('评价不存在')
    if (!mayRead(state, evaluation, me)) return fail('无权查看该评价')
    const agent = state.account(evaluation.agentId)
    const record: EvaluationRecord = {
      eid,
      portraitUrl: agent?.profile.portraitUrl ?? '',
      agentName: agent?.profile.realName ?? '',
      totalScore: evaluation.totalScore,
      scores: { ...evaluation.scores },
      evaluateTime: evaluation.evaluateTime,
    }
    return ok(record)
  })
}
