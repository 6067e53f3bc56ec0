import { randomInt } from 'node:crypto'
import type { EstateRecord } from '../../src/types/estate'
import type { ExamQuestion } from '../../src/types/exam'
import type { Endpoints } from '../endpoints'
import { fail, ok } from '../endpoints'
import type { Account, StoredEstate } from '../model'
import { isAgentAccount } from '../queries'
import { EXAM_SIZE, OPTION_LABELS, QUESTION_BANK } from '../seed/questions'
import type { State } from '../state'
import { AGENCY, AGENT_TYPE, TEAM_ANSWER } from '../status'
import { id } from '../validate'
import { estateListItem, page, sameRegion, textFilter } from './search'

// The estates agents serve, and the exam an independent agent passes to serve one more.

export const NOT_AGENT = '您还不是经纪人'
export const NOT_INDEPENDENT = '仅独立经纪人可以申请负责小区'
export const NO_ESTATE = '小区不存在'
export const SERVED = '您已负责该小区'
export const INCOMPLETE = '答题信息不完整'
export const FAILED = '考核未通过，请重新作答'
/** the errCode of a failed exam */
export const EXAM_FAILED_CODE = 2

const servedBy = (state: State, agentIds: number[]): Set<number> =>
  new Set(state.data.agentEstates.filter((a) => agentIds.includes(a.agentId)).map((a) => a.estateId))

/** The agents of a team who have joined it. */
function teamAgents(state: State, channelId: unknown): number[] {
  if (channelId === undefined || channelId === null || channelId === '') return []
  return state.data.accounts
    .filter((a) => !a.closed && isAgentAccount(a) && String(a.agent?.channelId) === String(channelId))
    .filter((a) => Number(a.agent?.confirmStatus) === TEAM_ANSWER.joined)
    .map((a) => a.userId)
}

/** The estates a channel holds active agencies for. */
function channelEstates(state: State, me: Account): Set<number> {
  return new Set(
    state.data.agencies
      .filter((a) => a.channelId === me.companyId && a.auditStatus === AGENCY.active)
      .map((a) => a.estateId),
  )
}

/** What `search/by/sub/agent` lists for the caller; null for a caller who is no agent. */
function ownAndSubordinate(state: State, me: Account): Set<number> | null {
  if (me.role === 'channel' && me.companyId !== undefined) return channelEstates(state, me)
  if (!isAgentAccount(me)) return null
  if (Number(me.agent?.agentType) === AGENT_TYPE.teamLeader) {
    const members = teamAgents(state, me.agent?.channelId)
    return servedBy(state, [me.userId, ...members])
  }
  return servedBy(state, [me.userId])
}

/** An estate as the agent's lists show it. */
function listItem(state: State, e: StoredEstate): EstateRecord {
  const { eid, imgUrl, name, city, district, street, houseSaleNum, totalPrice, totalArea } = estateListItem(
    state,
    e,
  )
  return { eid, imgUrl, name, city, district, street, houseSaleNum, totalPrice, totalArea }
}

/** The estates of the body's region and name among those `pick` keeps, by `eid`. */
function estatePage(state: State, body: Record<string, unknown>, pick: (eid: number) => boolean) {
  const keyword = textFilter(body.keyword).toLowerCase()
  const found = state.data.estates
    .filter((e) => pick(e.eid) && sameRegion(e, body) && (!keyword || e.name.toLowerCase().includes(keyword)))
    .sort((a, b) => a.eid - b.eid)
    .map((e) => listItem(state, e))
  return ok(page(found, body))
}

/** The refusal of an exam call by this caller for this estate, or null when it may go on. */
function examRefusal(state: State, me: Account, estateId: number): string | null {
  if (!isAgentAccount(me) || Number(me.agent?.agentType) !== AGENT_TYPE.independent) return NOT_INDEPENDENT
  if (!state.data.estates.some((e) => e.eid === estateId)) return NO_ESTATE
  if (servedBy(state, [me.userId]).has(estateId)) return SERVED
  return null
}

/** `count` distinct questions of the bank, in random order. */
function drawQuestions(count: number): number[] {
  const pool = QUESTION_BANK.map((q) => q.qid)
  const drawn: number[] = []
  while (drawn.length < count && pool.length) drawn.push(pool.splice(randomInt(pool.length), 1)[0])
  return drawn
}

/** A question as the exam shows it: never its answer. */
function shown(qid: number): ExamQuestion {
  const q = QUESTION_BANK.find((x) => x.qid === qid)!
  return {
    qid: q.qid,
    title: q.title,
    options: q.options.map((content, i) => ({ indexName: OPTION_LABELS[i], content })),
  }
}

/** An id, or null for anything that is not one (the answers are then incomplete, not malformed). */
function idOrNull(value: unknown): number | null {
  try {
    return id(value)
  } catch {
    return null
  }
}

/**
 * The answers as {qid → label} when they answer exactly the drawn questions, each once with one
 * of the labels; null otherwise.
 */
function answersTo(drawn: number[], answers: unknown): Map<number, string> | null {
  if (!Array.isArray(answers) || answers.length !== drawn.length) return null
  const byQid = new Map<number, string>()
  for (const entry of answers) {
    if (!entry || typeof entry !== 'object') return null
    const { questionId, answer } = entry as Record<string, unknown>
    const qid = idOrNull(questionId)
    if (qid === null || !drawn.includes(qid) || byQid.has(qid)) return null
    if (typeof answer !== 'string' || !(OPTION_LABELS as readonly string[]).includes(answer)) return null
    byQid.set(qid, answer)
  }
  return byQid
}

export function registerAgentEstates(api: Endpoints): void {
  // {pageIndex, showItem, city, district, street, keyword}: a channel sees the estates of its
  // agencies, a team leader those of itself and its members, any other agent its own
  api.post('search-service/estate/v1/search/by/sub/agent', ({ state, user, body }) => {
    const served = ownAndSubordinate(state, user())
    if (!served) return fail(NOT_AGENT)
    return estatePage(state, body, (eid) => served.has(eid))
  })

  api.post('search-service/estate/v1/search/agent/self/estate', ({ state, user, body }) => {
    const me = user()
    if (!isAgentAccount(me)) return fail(NOT_AGENT)
    const served = servedBy(state, [me.userId])
    return estatePage(state, body, (eid) => served.has(eid))
  })

  api.post('search-service/estate/v1/search/unresponse/by/agent', ({ state, user, body }) => {
    const me = user()
    if (!isAgentAccount(me)) return fail(NOT_AGENT)
    const served = servedBy(state, [me.userId])
    return estatePage(state, body, (eid) => !served.has(eid))
  })

  // {pageIndex 1, showItem, estateId}: a new draw of five questions, kept as the only one this
  // agent's answers for the estate are marked against
  api.post('search-service/question/v1/rand/get', ({ state, user, body }) => {
    const me = user()
    const estateId = id(body.estateId)
    const refused = examRefusal(state, me, estateId)
    if (refused) return fail(refused)
    const qids = drawQuestions(EXAM_SIZE)
    const draws = state.data.examDraws.filter((d) => !(d.agentId === me.userId && d.estateId === estateId))
    state.data.examDraws = [...draws, { agentId: me.userId, estateId, qids }]
    return ok({ items: qids.map(shown), totalItems: qids.length })
  })

  // {estateId, answers: [{questionId, answer}]}: full marks on the last draw serve the estate;
  // a wrong answer keeps the draw for another try
  api.post('cms-service/user/answer/v1/submit', ({ state, user, body }) => {
    const me = user()
    const estateId = id(body.estateId)
    const refused = examRefusal(state, me, estateId)
    if (refused) return fail(refused)
    const draw = state.data.examDraws.find((d) => d.agentId === me.userId && d.estateId === estateId)
    const answers = draw ? answersTo(draw.qids, body.answers) : null
    if (!draw || !answers) return fail(INCOMPLETE)
    const right = draw.qids.every(
      (qid) => answers.get(qid) === QUESTION_BANK.find((q) => q.qid === qid)?.answer,
    )
    if (!right) return fail(FAILED, EXAM_FAILED_CODE)
    state.data.examDraws = state.data.examDraws.filter((d) => d !== draw)
    state.data.agentEstates.push({ agentId: me.userId, estateId })
    return ok(null)
  })
}
