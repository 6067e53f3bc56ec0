// @vitest-environment node
// The agent's estate searches, and the exam that lets an independent agent serve one more.
import { describe, expect, it } from 'vitest'
import { USER } from '../seed'
import { QUESTION_BANK, rightOption } from '../seed/questions'
import { standIn } from '../test-kit'

/**
 * Both lists of served estates can differ: for a team leader this route adds the estates of
 * members who have joined, and for a channel it reads agencies, while the self route reads only
 * the caller's own rows.
 */
const BY_SUB = 'search-service/estate/v1/search/by/sub/agent'
const SELF = 'search-service/estate/v1/search/agent/self/estate'
/**
 * Works as the complement of the self route: the handler takes the same set of served eids and
 * keeps the estates outside it.
 */
const OTHERS = 'search-service/estate/v1/search/unresponse/by/agent'
const QUESTIONS = 'search-service/question/v1/rand/get'
const SUBMIT = 'cms-service/user/answer/v1/submit'
/**
 * Fifty to a page is more than the twelve seeded estates, so one reply holds the whole list and a
 * test can compare it in full.
 */
const ANY = { pageIndex: 1, showItem: 50, city: '', district: '', street: '', keyword: '' }
/**
 * The seeded eids, 1001 to 1012.
 */
const ALL_ESTATES = Array.from({ length: 12 }, (_, i) => 1001 + i)

/**
 * Keeps the order of the reply, so comparing with toEqual also checks that the list is sorted by
 * eid.
 */
const eids = (data: { items: { eid: number }[] }) => data.items.map((e) => e.eid)

describe('the estates served by an agent’s people', () => {
  // The channel and the team leader reach the same five estates by different ways. The channel's
  // come from its active agencies; the leader's are his own 1004, 1009 and 1010 joined with the
  // member's 1008 and 1011.
  it.each([
    { who: 'the channel 穗城: its agencies', userId: USER.channel, served: [1004, 1008, 1009, 1010, 1011] },
    {
      who: 'the team leader: his and his members’',
      userId: USER.teamLeader,
      served: [1004, 1008, 1009, 1010, 1011],
    },
    { who: 'a team member: her own', userId: USER.teamMember, served: [1008, 1011] },
    { who: 'an independent agent: his own', userId: USER.independentAgent, served: [1003, 1006] },
    { who: 'a member still invited: none', userId: USER.invitedAgent, served: [] },
  ])('lists for $who', async ({ userId, served }) => {
    const { post, token } = standIn()
    const reply = await post(BY_SUB, ANY, token(userId))
    // The second argument is printed when the check fails, so a refusal shows the server's own
    // message.
    expect(reply.errCode, reply.errMsg).toBe(0)
    expect(eids(reply.data)).toEqual(served)
    expect(reply.data.totalItems).toBe(served.length)
  })

  it.each([
    { who: 'a customer', userId: USER.customer },
    { who: 'a developer', userId: USER.developer },
  ])('refuses $who', async ({ userId }) => {
    const { post, token } = standIn()
    for (const path of [BY_SUB, SELF, OTHERS]) {
      // A caller who is no agent gets an error, whereas an agent who serves nothing gets a
      // successful empty list: an empty Set is truthy, so only null leads to the refusal.
      expect(await post(path, ANY, token(userId))).toMatchObject({ errCode: 1, errMsg: '您还不是经纪人' })
    }
  })

  it('lists a channel’s active agencies only, whoever serves them', async () => {
    const { post, token, state } = standIn()
    // With no agent serving anything, a list that still comes back can only be built from the
    // agencies.
    state.data.agentEstates = []
    expect(eids((await post(BY_SUB, ANY, token(USER.channel))).data)).toEqual([1004, 1008, 1009, 1010, 1011])
    // The search asks for status 3 because an estate may have agency records in other states.
    // Changing such a record would prove nothing; taking the active one away must drop 1004.
    state.data.agencies.find((a) => a.estateId === 1004 && a.auditStatus === 3)!.auditStatus = 4
    expect(eids((await post(BY_SUB, ANY, token(USER.channel))).data)).toEqual([1008, 1009, 1010, 1011])
  })

  it('leaves out a member who has left the team', async () => {
    const { post, token, state } = standIn()
    // Only members at the joined status count for the leader, so any other value takes 1008 and
    // 1011 out of his list although her rows in agentEstates stay.
    state.account(USER.teamMember)!.agent!.confirmStatus = 5
    expect(eids((await post(BY_SUB, ANY, token(USER.teamLeader))).data)).toEqual([1004, 1009, 1010])
  })
})

describe('served and not served', () => {
  it('splits the estates between the two lists, each by eid with the card fields only', async () => {
    const { post, token } = standIn()
    const me = token(USER.independentAgent)
    const self = await post(SELF, ANY, me)
    expect(eids(self.data)).toEqual([1003, 1006])
    // Compares the whole set of keys, sorted on both sides because their order doesn't matter. A
    // further field let through from the general search item would fail here.
    expect(Object.keys(self.data.items[0]).sort()).toEqual(
      [
        'city',
        'district',
        'eid',
        'houseSaleNum',
        'imgUrl',
        'name',
        'street',
        'totalArea',
        'totalPrice',
      ].sort(),
    )
    const others = await post(OTHERS, ANY, me)
    // Twelve estates less the two served leaves ten, with none missing from both lists or present
    // in both.
    expect(eids(others.data)).toEqual(ALL_ESTATES.filter((e) => e !== 1003 && e !== 1006))
  })

  // These results are already without 1003 and 1006, which this agent serves, so an estate that
  // fits the filter but is served would not appear.
  it.each([
    { filter: 'a city', body: { city: '广州' }, found: [1001, 1002] },
    { filter: 'a district', body: { city: '深圳', district: '南山区' }, found: [1004] },
    { filter: 'a part of the name', body: { keyword: '湖' }, found: [1005, 1011] },
    { filter: 'a region with none', body: { city: '广州', district: '番禺区' }, found: [] },
  ])('narrows the others by $filter', async ({ body, found }) => {
    const { post, token } = standIn()
    const reply = await post(OTHERS, { ...ANY, ...body }, token(USER.independentAgent))
    expect(eids(reply.data)).toEqual(found)
  })

  it('pages eight at a time', async () => {
    const { post, token } = standIn()
    const me = token(USER.independentAgent)
    const first = await post(OTHERS, { ...ANY, showItem: 8 }, me)
    expect(first.data.items).toHaveLength(8)
    // The total counts the matches before paging: ten in all, eight on the first page and two on
    // the second.
    expect(first.data.totalItems).toBe(10)
    expect((await post(OTHERS, { ...ANY, showItem: 8, pageIndex: 2 }, me)).data.items).toHaveLength(2)
  })
})

/** Draws the exam for the estate; the reply's questions. */
async function draw(s: ReturnType<typeof standIn>, me: string, estateId: number | string = 1001) {
  // Each call replaces the caller's earlier draw for the same estate. The handler reads only
  // estateId from this body; the number of questions comes from EXAM_SIZE, not from showItem.
  const reply = await s.post(QUESTIONS, { pageIndex: 1, showItem: 5, estateId }, me)
  expect(reply.errCode, reply.errMsg).toBe(0)
  return reply.data.items as {
    qid: number
    title: string
    options: { indexName: string; content: string }[]
  }[]
}

/**
 * The reply carries no answers, so they are looked up in the bank by qid. Repeated questions and
 * ones that were not drawn are accepted too, which the incomplete cases below make use of.
 */
const rightAnswers = (questions: { qid: number }[]) =>
  questions.map((q) => ({ questionId: q.qid, answer: rightOption(q.qid) }))

describe('the estate exam', () => {
  it('keys each question of the bank by its qid', () => {
    // The qids run from 1 without a gap, so a question sits at index qid - 1; the draw test relies
    // on this to compare titles.
    expect(QUESTION_BANK.map((q) => q.qid)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(QUESTION_BANK.map((q) => q.answer).join('')).toBe('ABCDABCDAB')
  })

  it('draws five distinct questions with options A to D, and never their answers', async () => {
    const s = standIn()
    const questions = await draw(s, s.token(USER.independentAgent))
    expect(questions).toHaveLength(5)
    expect(new Set(questions.map((q) => q.qid)).size).toBe(5)
    for (const q of questions) {
      expect(q.qid).toBeGreaterThanOrEqual(1)
      expect(q.qid).toBeLessThanOrEqual(10)
      expect(q.options.map((o) => o.indexName)).toEqual(['A', 'B', 'C', 'D'])
      expect(q.title).toBe(QUESTION_BANK[q.qid - 1].title)
    }
    // Searching the serialised reply catches the word at any depth, inside the options as well.
    expect(JSON.stringify(questions)).not.toContain('answer')
  })

  // The checks run in this order: independent agent, known estate, not yet served. A team leader
  // is an agent but not an independent one, and 1099 lies outside the seeded eids.
  it.each([
    { why: 'a team leader', userId: USER.teamLeader, estateId: 1001, errMsg: '仅独立经纪人可以申请负责小区' },
    { why: 'a customer', userId: USER.customer, estateId: 1001, errMsg: '仅独立经纪人可以申请负责小区' },
    { why: 'an unknown estate', userId: USER.independentAgent, estateId: 1099, errMsg: '小区不存在' },
    {
      why: 'an estate already served',
      userId: USER.independentAgent,
      estateId: 1003,
      errMsg: '您已负责该小区',
    },
  ])('refuses $why, for the questions and the answers alike', async ({ userId, estateId, errMsg }) => {
    const s = standIn()
    const me = s.token(userId)
    const before = s.snapshot()
    expect(await s.post(QUESTIONS, { pageIndex: 1, showItem: 5, estateId }, me)).toMatchObject({
      errCode: 1,
      errMsg,
    })
    // Nothing was drawn here, yet the refusal is expected instead of the message for incomplete
    // answers, because the caller and the estate are checked before the draw is looked up.
    const answers = [1, 2, 3, 4, 5].map((qid) => ({ questionId: qid, answer: rightOption(qid) }))
    expect(await s.post(SUBMIT, { estateId, answers }, me)).toMatchObject({ errCode: 1, errMsg })
    // Equality with the earlier snapshot shows that a refused question call leaves no draw behind.
    expect(s.snapshot()).toEqual(before)
  })

  it('fails a wrong answer with code 2 and keeps the draw, then serves the estate on full marks', async () => {
    const s = standIn()
    const me = s.token(USER.independentAgent)
    // The id goes in as text here and as a number in the next submission. Both must come to the
    // same number, since the stored draw is found by strict equality.
    const questions = await draw(s, me, '1001')
    const wrong = rightAnswers(questions)
    // Turns A into B and anything else into A, so the answer is certainly wrong but still a valid
    // label. An invalid label would give code 1 for incomplete answers, not code 2.
    wrong[3] = { ...wrong[3], answer: wrong[3].answer === 'A' ? 'B' : 'A' }
    expect(await s.post(SUBMIT, { estateId: 1001, answers: wrong }, me)).toEqual({
      status: 200,
      errCode: 2,
      errMsg: '考核未通过，请重新作答',
      data: null,
    })
    expect(eids((await s.post(SELF, ANY, me)).data)).toEqual([1003, 1006])

    // Answers the same questions without a new draw, which works only because the failed attempt
    // left the draw stored.
    expect(await s.post(SUBMIT, { estateId: '1001', answers: rightAnswers(questions) }, me)).toMatchObject({
      errCode: 0,
    })
    expect(eids((await s.post(SELF, ANY, me)).data)).toEqual([1001, 1003, 1006])
    expect(eids((await s.post(OTHERS, ANY, me)).data)).not.toContain(1001)
    expect(s.state.data.examDraws).toEqual([])
    // passed: a second submission is refused rather than serving the estate twice
    expect(await s.post(SUBMIT, { estateId: 1001, answers: rightAnswers(questions) }, me)).toMatchObject({
      errMsg: '您已负责该小区',
    })
    expect(s.state.data.agentEstates.filter((a) => a.estateId === 1001)).toHaveLength(1)
  })

  it.each([
    { why: 'four answers', answers: (q: { qid: number }[]) => rightAnswers(q).slice(0, 4) },
    { why: 'six answers', answers: (q: { qid: number }[]) => [...rightAnswers(q), rightAnswers(q)[0]] },
    {
      why: 'one question twice',
      // Five entries, so the length check passes; the second q[0] is stopped because its qid is
      // already in the map.
      answers: (q: { qid: number }[]) => rightAnswers([q[0], q[0], q[1], q[2], q[3]]),
    },
    {
      why: 'a question not drawn',
      answers: (q: { qid: number }[]) => {
        // Always finds one, as the bank holds ten questions and only five are drawn.
        const other = QUESTION_BANK.find((b) => !q.some((x) => x.qid === b.qid))!
        return rightAnswers([...q.slice(0, 4), other])
      },
    },
    {
      why: 'an entry without its answer',
      answers: (q: { qid: number }[]) => [...rightAnswers(q.slice(0, 4)), { questionId: q[4].qid }],
    },
    {
      why: 'an option that is not A to D',
      // Four good answers keep the length at five, so only the check of the label can refuse the
      // last one.
      answers: (q: { qid: number }[]) => [
        ...rightAnswers(q.slice(0, 4)),
        { questionId: q[4].qid, answer: 'E' },
      ],
    },
    { why: 'no list', answers: () => 'ABCDA' },
  ])('takes $why as incomplete and serves nothing', async ({ answers }) => {
    const s = standIn()
    const me = s.token(USER.independentAgent)
    const questions = await draw(s, me)
    // The text 'ABCDA' in the last case has length five like a full list, so it is the array check
    // that stops it.
    const reply = await s.post(SUBMIT, { estateId: 1001, answers: answers(questions) }, me)
    expect(reply).toMatchObject({ errCode: 1, errMsg: '答题信息不完整' })
    expect(
      s.state.data.agentEstates.some((a) => a.agentId === USER.independentAgent && a.estateId === 1001),
    ).toBe(false)
  })

  it('marks only against the last draw, and not at all without one', async () => {
    const s = standIn()
    const me = s.token(USER.independentAgent)
    const answers = [1, 2, 3, 4, 5].map((qid) => ({ questionId: qid, answer: rightOption(qid) }))
    // The answers are right, but without a stored draw there is nothing to mark them against, so
    // they count as incomplete.
    expect(await s.post(SUBMIT, { estateId: 1001, answers }, me)).toMatchObject({ errMsg: '答题信息不完整' })

    let first = await draw(s, me)
    // Five of ten questions make 252 possible sets, so two draws hold the same five about once in
    // 252 runs.
    let second = await draw(s, me)
    // draws until the two differ, so the first one's answers cannot fit the second by chance
    while (second.every((q) => first.some((f) => f.qid === q.qid)))
      [first, second] = [second, await draw(s, me)]
    // At least one qid of the older draw is missing from the newer one, so the list is refused
    // before any answer is marked.
    expect(await s.post(SUBMIT, { estateId: 1001, answers: rightAnswers(first) }, me)).toMatchObject({
      errMsg: '答题信息不完整',
    })
    // a draw for another estate is its own
    await draw(s, me, 1002)
    // Also shows that the incomplete submission just before did not use up the draw.
    expect(await s.post(SUBMIT, { estateId: 1001, answers: rightAnswers(second) }, me)).toMatchObject({
      errCode: 0,
    })
  })

  it('needs a session and a well-formed estate id', async () => {
    const s = standIn()
    expect((await s.post(QUESTIONS, { pageIndex: 1, showItem: 5, estateId: 1001 })).status).toBe(405)
    expect((await s.post(SUBMIT, { estateId: 1001, answers: [] })).status).toBe(405)
    const me = s.token(USER.independentAgent)
    // Number() would turn '1001.0', ' 1001' and [1001] into 1001, so these cases hold the id check
    // to a stricter form than plain conversion.
    for (const estateId of ['1001.0', ' 1001', '', [1001]]) {
      expect(await s.post(QUESTIONS, { pageIndex: 1, showItem: 5, estateId }, me)).toMatchObject({
        errMsg: '参数错误',
      })
    }
  })
})
