// @vitest-environment node
// Evaluations: the agent's card with its totals, writing one for a finished viewing, reading it
// back, and the agent's own totals and list; the accounts' registration dates the card carries.
import { describe, expect, it } from 'vitest'
import { DAY_MS } from '../china-time'
import { USER } from '../seed'
import { standIn } from '../test-kit'

/**
 * Posts to the evaluation endpoints as seeded users, then checks the answer and, where something
 * is written, the stored state. A deal carries its evaluateId from the start, and the evaluation
 * written for it takes that number as eid, so the same id serves to add and later to read. In the
 * ids used here 70xx belongs to viewings and 71xx to purchases. The tests lean on seeded facts,
 * above all that 7006 is finished but not yet evaluated and that the team leader's scores add up
 * to 242.
 */
const CARD = 'message-service/evaluate/client/v1/get/evaluate/agent/'
const ADD = 'message-service/evaluate/client/v1/add'
const READ = 'search-service/evaluate/v1/search/by/'
const MINE = 'message-service/evaluate/client/v1/get/agent/evaluate'
const RECEIVED = 'search-service/evaluate/v1/search/by/agent'
const CUSTOMER_ORDERS = 'search-service/look/order/v1/customer/search'

/** 刘建华 and 张美玲, the owners whose viewings with the team leader are evaluated 80 and 62 */
const LIU = 20001
const ZHANG = 20002
/**
 * Adds up to 74 (0 + 20 + 20 + 14 + 20), the total the tests below expect. The 0 is a valid yes/no
 * answer and the 14 a valid even star score.
 */
const GOOD = { '1': 0, '2': 20, '3': 20, '4': 14, '5': 20 }

/**
 * Milliseconds since a China time text. The explicit offset keeps the result independent of the
 * machine's zone: "2026-03-16 10:10:00" is read as 02:10 UTC.
 */
const msAgo = (chinaText: string) => Date.now() - Date.parse(chinaText.replace(' ', 'T') + '+08:00')

describe('the seed', () => {
  it('has an evaluation for each evaluated deal, the team leader’s exactly 100, 80 and 62', () => {
    const { state } = standIn()
    // Brings viewings and purchases into one shape. A deal counts as done at status 14 for a
    // viewing and 22 for a purchase; Number() lets a viewing's evaluateId match the numeric eid
    // under ===.
    const evaluated = [
      ...state.data.orders
        .filter((o) => o.isEvaluate === 1)
        .map((o) => ({
          eid: Number(o.evaluateId),
          done: o.orderStatus === 14,
          agentId: o.agentId,
          by: o.customerId,
        })),
      ...state.data.purchases
        .filter((p) => p.isEvaluate === 1)
        .map((p) => ({
          eid: p.evaluateId,
          done: p.purchaseStatus === 22,
          agentId: p.agentId,
          by: p.customerId,
        })),
    ]
    // Works in both directions: an evaluation without a deal fails, and so does a deal marked
    // evaluated without an evaluation. Both lists are sorted the same way, so their order in the
    // state doesn't matter.
    expect(evaluated.map((d) => d.eid).sort()).toEqual(state.data.evaluations.map((e) => e.eid).sort())
    for (const e of state.data.evaluations) {
      const deal = evaluated.find((d) => d.eid === e.eid)!
      expect([deal.done, deal.agentId, deal.by]).toEqual([true, e.agentId, e.customerId])
      // The total is stored beside the scores, so the seed has to keep the two in step.
      expect(Object.values(e.scores).reduce((a, b) => a + b, 0)).toBe(e.totalScore)
    }
    expect(state.data.evaluations.find((e) => e.eid === 7108)).toMatchObject({
      agentId: USER.teamMember,
      customerId: USER.customer,
      totalScore: 86,
    })
    const leader = state.data.evaluations.filter((e) => e.agentId === USER.teamLeader)
    expect(leader.map((e) => [e.eid, e.totalScore, e.customerId])).toEqual([
      [7007, 100, USER.customer],
      [7018, 80, LIU],
      [7019, 62, ZHANG],
    ])
  })

  it('every account has one; the agents registered 400, 200 and 1100 days ago, a new number now', async () => {
    const { state, post } = standIn()
    for (const a of state.data.accounts) expect(a.createDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // Rounding absorbs the moments between seeding and this check: 400 days and a few milliseconds
    // still give 400.
    const days = (userId: number) => Math.round(msAgo(state.account(userId)!.createDate) / DAY_MS)
    expect([USER.teamLeader, USER.teamMember, USER.independentAgent, USER.customer].map(days)).toEqual([
      400, 200, 1100, 0,
    ])
    await post('support-service/sms/v1/sendCode/ios/13700000077')
    await post('user-service/user/client/v1/login', {
      loginName: '13700000077',
      loginType: 'phoneNumber',
      client: 'ios',
      verifyOrPwd: '123456',
      isAutoLogin: 1,
    })
    // The seed has no such number; the account exists only after the code request and the login
    // above.
    const fresh = state.accountByPhone('13700000077')!
    // A minute of tolerance, since createDate holds whole seconds and the calls take time.
    expect(msAgo(fresh.createDate)).toBeLessThan(60_000)
  })
})

describe("an agent's card", () => {
  it('carries the name, phone, avatar, totals and registration for anybody logged in', async () => {
    const { post, token, state } = standIn()
    const card = await post(CARD + USER.teamLeader, {}, token(USER.customer))
    expect(card).toMatchObject({ errCode: 0 })
    // An exact match, so an extra field on the card would fail. 242 is 100 + 80 + 62, the three
    // seeded evaluations.
    expect(card.data).toEqual({
      portraitUrl: expect.stringContaining('u10003'),
      realName: '黄志强',
      phoneNumber: '13800000003',
      totalScore: 242,
      evaluateNum: 3,
      createDate: state.account(USER.teamLeader)!.createDate,
    })
    // An agent nobody has evaluated still has a card, with zeros instead of a refusal.
    expect((await post(CARD + USER.independentAgent, {}, token(LIU))).data).toMatchObject({
      totalScore: 0,
      evaluateNum: 0,
    })
  })

  // An account that isn't an agent and an id without an account get the same message; only text
  // that is no id fails as a parameter.
  it.each([
    { why: 'a customer', path: CARD + USER.customer, errMsg: '该用户不是经纪人' },
    { why: 'nobody', path: CARD + 99999, errMsg: '该用户不是经纪人' },
    { why: 'no id', path: CARD + 'abc', errMsg: '参数错误' },
  ])('refuses $why', async ({ path, errMsg }) => {
    const { post, token } = standIn()
    expect(await post(path, {}, token(USER.customer))).toMatchObject({ errCode: 1, errMsg })
  })

  it('needs a session', async () => {
    expect((await standIn().post(CARD + USER.teamLeader)).status).toBe(405)
  })
})

describe('writing an evaluation', () => {
  it('the customer evaluates a finished viewing once: stored with its sum, the order marked, readable by both', async () => {
    const { post, token, state } = standIn()
    const me = token(USER.customer)
    // Fixes the clock, so that evaluateTime below can be compared to the second.
    state.setNow(Date.parse('2026-03-16T10:10:00+08:00'))
    // ids as the route carries them
    expect(await post(ADD, { eid: '7006', agentId: '10005', scores: GOOD }, me)).toMatchObject({
      errCode: 0,
      data: null,
    })
    const orders = (await post(CUSTOMER_ORDERS, { pageIndex: 1, showItem: 50 }, me)).data.items
    expect(orders.find((o: { orderId: number }) => o.orderId === 5006)).toMatchObject({
      isEvaluate: 1,
      evaluateId: 7006,
    })
    const record = {
      eid: 7006,
      portraitUrl: expect.stringContaining('u10005'),
      agentName: '周文杰',
      totalScore: 74,
      scores: GOOD,
      evaluateTime: '2026-03-16 10:10:00',
    }
    expect((await post(READ + 7006, {}, me)).data).toEqual(record)
    const agent = token(USER.independentAgent)
    expect((await post(READ + 7006, {}, agent)).data).toEqual(record)
    // This agent had no evaluations before, so the totals are this one alone.
    expect((await post(MINE, {}, agent)).data).toEqual({ totalScore: 74, evaluateNum: 1 })
    // Numeric ids this time, where the first call sent text: both forms lead to the same viewing,
    // so the repeat is recognised.
    expect(await post(ADD, { eid: 7006, agentId: 10005, scores: GOOD }, me)).toMatchObject({
      errCode: 1,
      errMsg: '您已评价过',
    })
  })

  // The caller is the same customer throughout. Four different causes share "该订单不可评价"; "您已评价过"
  // appears only for the caller's own viewing with the right agent. "7006a" must be refused, not
  // cut down to 7006.
  it.each([
    { why: 'another customer’s viewing', eid: 7018, agentId: USER.teamLeader, errMsg: '该订单不可评价' },
    { why: 'the wrong agent', eid: 7006, agentId: USER.teamLeader, errMsg: '该订单不可评价' },
    { why: 'an unfinished viewing', eid: 7002, agentId: USER.teamLeader, errMsg: '该订单不可评价' },
    { why: 'an unknown id', eid: 7999, agentId: USER.teamLeader, errMsg: '该订单不可评价' },
    { why: 'a viewing evaluated before', eid: 7007, agentId: USER.teamLeader, errMsg: '您已评价过' },
    { why: 'an id that is no number', eid: '7006a', agentId: USER.independentAgent, errMsg: '参数错误' },
  ])('refuses $why with "$errMsg" and changes nothing', async ({ eid, agentId, errMsg }) => {
    const { post, token, snapshot } = standIn()
    const before = snapshot()
    // Compares the whole reply: a refusal still travels with HTTP status 200 and shows only in
    // errCode and errMsg.
    expect(await post(ADD, { eid, agentId, scores: GOOD }, token(USER.customer))).toEqual({
      status: 200,
      errCode: 1,
      errMsg,
      data: null,
    })
    // Covers the deal as well as the evaluations, so a refused call may not leave the viewing
    // marked as evaluated.
    expect(snapshot()).toEqual(before)
  })

  // Most cases change one thing in GOOD. 22 and -2 are both even, so it is the range that refuses
  // them, not the rule for star scores; the list holds five valid values and fails for its shape.
  it.each([
    { why: 'a missing question', scores: { '1': 20, '2': 20, '3': 20, '4': 0 } },
    { why: 'a sixth question', scores: { ...GOOD, '6': 0 } },
    { why: '10 for a yes/no question', scores: { ...GOOD, '1': 10 } },
    { why: 'an odd star score', scores: { ...GOOD, '4': 13 } },
    { why: 'more than 20', scores: { ...GOOD, '5': 22 } },
    { why: 'less than 0', scores: { ...GOOD, '5': -2 } },
    { why: 'a score as text', scores: { ...GOOD, '2': '20' } },
    { why: 'a list', scores: [20, 20, 20, 0, 0] },
    { why: 'no scores', scores: null },
  ])('refuses $why with "评分参数错误"', async ({ scores }) => {
    const { post, token, snapshot } = standIn()
    const before = snapshot()
    // The viewing and its agent are right here, which leaves the scores as the only ground for
    // refusal.
    expect(
      await post(ADD, { eid: 7006, agentId: USER.independentAgent, scores }, token(USER.customer)),
    ).toMatchObject({ errCode: 1, errMsg: '评分参数错误' })
    expect(snapshot()).toEqual(before)
  })

  it('takes the untouched form: 60 points', async () => {
    const { post, token, state } = standIn()
    // Three yes/no answers at 20 and both remaining scores at 0 make 60, so zeros count as answers
    // and not as missing questions.
    const untouched = { '1': 20, '2': 20, '3': 20, '4': 0, '5': 0 }
    const body = { eid: 7006, agentId: USER.independentAgent, scores: untouched }
    expect((await post(ADD, body, token(USER.customer))).errCode).toBe(0)
    expect(state.data.evaluations.find((e) => e.eid === 7006)?.totalScore).toBe(60)
  })
})

describe('a purchase’s evaluation', () => {
  it('is written by the buyer once the house is transferred, and read by the seller too', async () => {
    const { post, token, state } = standIn()
    // The stored object itself, not a copy, which is why isEvaluate can be read from it after the
    // call.
    const purchase = state.data.purchases.find((p) => p.purchaseId === 8007)!
    const body = { eid: 7107, agentId: purchase.agentId, scores: GOOD }
    // The seller tries first: the refusal must leave the purchase open for the buyer's own
    // evaluation on the next line.
    expect((await post(ADD, body, token(purchase.ownerId))).errMsg).toBe('该订单不可评价')
    expect(await post(ADD, body, token(USER.customer))).toMatchObject({ errCode: 0 })
    expect(purchase.isEvaluate).toBe(1)
    // The three parties to the purchase, buyer, seller and agent, may read it; the team member
    // after them is an agent too, but has no part in it.
    for (const reader of [USER.customer, purchase.ownerId, purchase.agentId])
      expect((await post(READ + 7107, {}, token(reader))).data).toMatchObject({ totalScore: 74 })
    expect((await post(READ + 7107, {}, token(USER.teamMember))).errMsg).toBe('无权查看该评价')
  })

  it('is refused before the transfer and for the buyer who owns the house', async () => {
    const { post, token, state } = standIn()
    // This purchase already has an evaluateId, so the refusal comes from its status and not from
    // an unknown id.
    const paid = state.data.purchases.find((p) => p.purchaseId === 8011)!
    const early = { eid: paid.evaluateId, agentId: paid.agentId, scores: GOOD }
    expect((await post(ADD, early, token(USER.customer))).errMsg).toBe('该订单不可评价')
    const own = state.data.purchases.find((p) => p.purchaseId === 8007)!
    // Makes the buyer the seller as well, in this test's state only. Purchase 8007 is otherwise
    // ready to be evaluated, as the test before shows, so the ownership alone causes the refusal.
    own.ownerId = USER.customer
    const mine = { eid: own.evaluateId, agentId: own.agentId, scores: GOOD }
    expect((await post(ADD, mine, token(USER.customer))).errMsg).toBe('该订单不可评价')
  })

  it('7108 is read by its buyer and its seller, not by another agent', async () => {
    const { post, token, state } = standIn()
    const seller = state.data.purchases.find((p) => p.purchaseId === 8008)!.ownerId
    expect((await post(READ + 7108, {}, token(seller))).data).toMatchObject({
      agentName: '李嘉欣',
      totalScore: 86,
    })
    expect((await post(READ + 7108, {}, token(USER.customer))).errCode).toBe(0)
    // The team leader is an agent but not the one evaluated in 7108, which belongs to the team
    // member.
    expect((await post(READ + 7108, {}, token(USER.teamLeader))).errMsg).toBe('无权查看该评价')
  })
})

describe('reading an evaluation', () => {
  // An empty errMsg stands for success; the content is checked only in those cases.
  it.each([
    { who: 'its customer', userId: LIU, errMsg: '' },
    { who: 'its agent', userId: USER.teamLeader, errMsg: '' },
    { who: 'another customer', userId: USER.customer, errMsg: '无权查看该评价' },
    { who: 'another agent', userId: USER.teamMember, errMsg: '无权查看该评价' },
  ])('7018 for $who: "$errMsg"', async ({ userId, errMsg }) => {
    const { post, token } = standIn()
    const answer = await post(READ + 7018, {}, token(userId))
    expect(answer.errMsg).toBe(errMsg)
    if (!errMsg) expect(answer.data).toMatchObject({ agentName: '黄志强', totalScore: 80 })
  })

  it('says so for an unknown one', async () => {
    const { post, token } = standIn()
    // 7006 is this customer's own finished viewing, but nothing has been written for it yet, so
    // the answer is that it doesn't exist and not that reading is forbidden.
    expect(await post(READ + 7006, {}, token(USER.customer))).toMatchObject({ errMsg: '评价不存在' })
  })
})

describe("the agent's own evaluations", () => {
  it('totals 242 over 3 for the team leader, listed newest first a page at a time', async () => {
    const { post, token } = standIn()
    const me = token(USER.teamLeader)
    expect((await post(MINE, {}, me)).data).toEqual({ totalScore: 242, evaluateNum: 3 })
    // Three evaluations at two a page: 7007 and 7018 come first, and page two holds only 7019 with
    // its 62 points.
    const first = await post(RECEIVED, { pageIndex: 1, showItem: 2, status: 1 }, me)
    expect(first.data.totalItems).toBe(3)
    expect(first.data.items.map((e: { eid: number }) => e.eid)).toEqual([7007, 7018])
    // The list names the picture agentPortraitUrl, while reading a single evaluation gives
    // portraitUrl. The exact match also keeps the customer's id out of the agent's list.
    expect(first.data.items[0]).toEqual({
      eid: 7007,
      agentName: '黄志强',
      agentPortraitUrl: expect.stringContaining('u10003'),
      totalScore: 100,
      scores: { '1': 20, '2': 20, '3': 20, '4': 20, '5': 20 },
      evaluateTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    })
    const second = await post(RECEIVED, { pageIndex: 2, showItem: 2, status: 1 }, me)
    expect(second.data.items.map((e: { totalScore: number }) => e.totalScore)).toEqual([62])
  })

  it.each([
    { why: 'a customer’s totals', path: MINE, body: {}, errMsg: '您还不是经纪人' },
    {
      why: 'a customer’s list',
      path: RECEIVED,
      body: { pageIndex: 1, showItem: 8, status: 1 },
      errMsg: '您还不是经纪人',
    },
  ])('refuses $why', async ({ path, body, errMsg }) => {
    const { post, token } = standIn()
    expect(await post(path, body, token(USER.customer))).toMatchObject({ errCode: 1, errMsg })
  })

  it('refuses a list of another status', async () => {
    const { post, token } = standIn()
    // The caller is an agent and the paging is valid, so the status 2 alone brings the parameter
    // error.
    const body = { pageIndex: 1, showItem: 8, status: 2 }
    expect((await post(RECEIVED, body, token(USER.teamLeader))).errMsg).toBe('参数错误')
  })
})
