// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  isMove,
  lookButtons,
  movePath,
  type LookList,
  type LookMove,
} from '../../src/pages/my/components/look-order'
import type { LookOrder } from '../../src/types/order'
import type { StoredLookOrder } from '../model'
import { DAY_MS, atChinaTime, chinaDay } from '../china-time'
import { USER } from '../seed'
import { TIME_SLOTS } from '../status'
import { standIn } from '../test-kit'

const CUSTOMER_SEARCH = 'search-service/look/order/v1/customer/search'
const AGENT_SEARCH = 'search-service/look/order/v1/agent/search'
const OPEN_SEARCH = 'search-service/look/order/v1/agent/search/accept'
/**
 * Status -1 means no filter by status, and a page of 50 holds all the orders these tests expect,
 * so a list can be checked whole. Tests spread it and override single fields.
 */
const ALL = { pageIndex: 1, showItem: 50, orderStatus: -1 }
/**
 * A user who is neither the customer of the tested orders nor an agent on them, used to show that
 * strangers are refused.
 */
const OWNER = 20003

const ids = (reply: { data: { items: LookOrder[] } }) => reply.data.items.map((o) => o.orderId)

describe('viewing-order searches', () => {
  it('lists the customer’s orders newest first, a page at a time, by status, names joined in', async () => {
    const { post, token } = standIn()
    const me = token(USER.customer)
    const first = await post(CUSTOMER_SEARCH, { pageIndex: 1, showItem: 8, orderStatus: -1 }, me)
    expect(first.data.totalItems).toBe(15)
    // The order is by falling order id, not by date. Fifteen orders at eight a page give eight and
    // then seven; the gap between 5020 and 5014 is orders that are not this customer's.
    expect(ids(first)).toEqual([5020, 5014, 5013, 5012, 5011, 5010, 5009, 5008])
    expect(ids(await post(CUSTOMER_SEARCH, { pageIndex: 2, showItem: 8, orderStatus: -1 }, me))).toEqual([
      5007, 5006, 5005, 5004, 5003, 5002, 5001,
    ])
    expect(ids(await post(CUSTOMER_SEARCH, { ...ALL, orderStatus: 1 }, me))).toEqual([5020, 5009, 5002])
    // A status that no order has gives an empty array, unlike the income records, which answer
    // null.
    expect(ids(await post(CUSTOMER_SEARCH, { ...ALL, orderStatus: 4 }, me))).toEqual([])

    const items: LookOrder[] = (await post(CUSTOMER_SEARCH, ALL, me)).data.items
    const byId = (id: number) => items.find((o) => o.orderId === id)!
    // The agent's id is stored as a number but listed as text. The evaluation id follows from the
    // order id: 7000 + (5002 − 5000) = 7002.
    expect(byId(5002)).toMatchObject({
      hid: expect.any(Number),
      houseName: expect.any(String),
      estateName: expect.any(String),
      agentId: '10003',
      agentName: '黄志强',
      agentPhone: '13800000003',
      customerName: '陈思远',
      customerPhone: '13800000001',
      orderStatus: 1,
      isEvaluate: 0,
      evaluateId: 7002,
    })
    // With no agent on the order the id is "0" and the joined name and phone fall back to empty
    // text instead of being left out.
    expect(byId(5013)).toMatchObject({ agentId: '0', agentName: '', agentPhone: '', orderStatus: 12 })
    // This formula holds for order ids below 5100; from there on the service numbers evaluations
    // from another range.
    expect(items.every((o) => o.evaluateId === 7000 + Number(o.orderId) - 5000)).toBe(true)
    expect(items.map((o) => o.houseName).every(Boolean)).toBe(true)
    expect(new Set(items.map((o) => o.hid)).size).toBe(15)
  })

  it('lists the orders an agent has: the team leader’s at 1, 3, 8, 9, 10 and 14 (evaluated)', async () => {
    const { post, token } = standIn()
    const items: LookOrder[] = (await post(AGENT_SEARCH, ALL, token(USER.teamLeader))).data.items
    // 5018 and 5019: two owners' finished viewings, evaluated
    expect(items.map((o) => o.orderId)).toEqual([5019, 5018, 5011, 5010, 5009, 5007, 5005, 5004, 5002])
    // The comparator is needed because the default sort compares as text and would put 10 and 14
    // before 3.
    expect([...new Set(items.map((o) => o.orderStatus))].sort((a, b) => Number(a) - Number(b))).toEqual([
      1, 3, 8, 9, 10, 14,
    ])
    expect(items.find((o) => o.orderId === 5007)).toMatchObject({ orderStatus: 14, isEvaluate: 1 })
    // the independent agent's finished viewing is not yet evaluated
    const independent = await post(AGENT_SEARCH, ALL, token(USER.independentAgent))
    expect(independent.data.items.find((o: LookOrder) => o.orderId === 5006)).toMatchObject({
      orderStatus: 14,
      isEvaluate: 0,
    })
  })

  it('offers an agent the bookings open to it and those timed out unassigned, without the customer’s phone', async () => {
    const { post, token } = standIn()
    const member = await post(
      OPEN_SEARCH,
      { pageIndex: 1, showItem: 8, orderStatus: 5 },
      token(USER.teamMember),
    )
    // Status 5 is asked for, yet 5013, which timed out at 12, is listed too: this search checks
    // the requested status but then applies its own condition for what is waiting.
    expect(ids(member)).toEqual([5017, 5016, 5015, 5013, 5001])
    // Tests that the key itself is absent; an empty phone would not pass.
    expect(member.data.items.every((o: LookOrder) => !('customerPhone' in o) && o.agentId === '0')).toBe(true)
    // 5017 was booked with the team member: nobody else sees it
    const leader = await post(
      OPEN_SEARCH,
      { pageIndex: 1, showItem: 8, orderStatus: 5 },
      token(USER.teamLeader),
    )
    expect(ids(leader)).toEqual([5016, 5015, 5013, 5001])
    expect(
      await post(OPEN_SEARCH, { pageIndex: 1, showItem: 8, orderStatus: 5 }, token(USER.customer)),
    ).toMatchObject({
      errCode: 1,
      errMsg: '仅经纪人可以查看',
    })
  })

  it.each([
    ['a page index of 0', { pageIndex: 0 }],
    ['a page size beyond 100', { showItem: 101 }],
    ['a text status', { orderStatus: 'all' }],
    ['a fractional page', { pageIndex: 1.5 }],
  ])('refuses %s with "参数错误"', async (_, change) => {
    // The team leader asks because the open search turns away anyone who is not an agent before it
    // looks at the page, which would give a different message.
    const { post, token } = standIn()
    for (const path of [CUSTOMER_SEARCH, AGENT_SEARCH, OPEN_SEARCH]) {
      expect(await post(path, { ...ALL, ...change }, token(USER.teamLeader))).toMatchObject({
        errCode: 1,
        errMsg: '参数错误',
      })
    }
  })

  it('answers every viewing-order endpoint with 405 without a session', async () => {
    const { post } = standIn()
    for (const path of [
      CUSTOMER_SEARCH,
      AGENT_SEARCH,
      OPEN_SEARCH,
      movePath('accept', 5002),
      movePath('confirm', 5005),
      movePath('take', 5001),
      movePath('proposeFinish', 5004),
    ]) {
      // The session is asked for first in each handler, so the missing token decides the answer
      // before the order or its state is looked at.
      expect((await post(path!)).status).toBe(405)
    }
  })
})

describe('viewing-order moves', () => {
  it('a booking made with an agent waits for that agent alone, and every new order has its evaluation id', async () => {
    const { post, token, state } = standIn()
    // Picks a house that no order mentions yet, so the booking cannot collide with a seeded one.
    const house = state.data.houses.find(
      (h) => h.status === 8 && !state.data.orders.some((o) => o.hid === h.hid),
    )!
    const body = {
      houseId: house.hid,
      agentId: String(USER.teamLeader),
      customerId: String(USER.customer),
      timeSlot: 2,
      lookData: atChinaTime(chinaDay(state.now() + DAY_MS), TIME_SLOTS[2].end),
    }
    expect(
      await post('house-service/house/look/order/v1/create/by/customer', body, token(USER.customer)),
    ).toMatchObject({
      errCode: 0,
    })
    // This is the stored object, not a copy, so the check after the take sees the new agent and
    // status without finding the order again.
    const order = state.data.orders.at(-1)!
    // The chosen agent is kept in `offeredTo` while `agentId` stays 0 until that agent takes the
    // order. The evaluation id is 7000 + 21 = 7021.
    expect(order).toMatchObject({
      orderId: 5021,
      agentId: 0,
      offeredTo: USER.teamLeader,
      orderStatus: 5,
      evaluateId: 7021,
    })
    expect(ids(await post(OPEN_SEARCH, ALL, token(USER.teamMember)))).not.toContain(5021)
    expect(ids(await post(OPEN_SEARCH, ALL, token(USER.teamLeader)))[0]).toBe(5021)
    // The right to move an order is checked before its state, so the other agent hears that it has
    // no right although the booking is still waiting.
    expect(await post(movePath('take', 5021)!, {}, token(USER.teamMember))).toMatchObject({
      errMsg: '无权操作该订单',
    })
    expect(await post(movePath('take', 5021)!, {}, token(USER.teamLeader))).toMatchObject({ errCode: 0 })
    expect(order).toMatchObject({ agentId: USER.teamLeader, orderStatus: 6 })
    const mine = await post(AGENT_SEARCH, ALL, token(USER.teamLeader))
    // The open search withholds the customer's phone; once the agent has taken the order, its own
    // list shows it.
    expect(mine.data.items[0]).toMatchObject({ orderId: 5021, customerPhone: '13800000001', orderStatus: 6 })
  })

  // The rows follow the service's checks in turn: a malformed id or answer code, then an unknown
  // order, then the caller's right, then the state. Confirming 5002 passes the right, as the order
  // is the customer's, but fails on the state, which is 1 and not 9.
  it.each([
    ['an unknown order', () => movePath('accept', 99999), USER.customer, '订单不存在'],
    ['another customer’s order', () => movePath('accept', 5002), OWNER, '无权操作该订单'],
    [
      'an order that has moved on',
      () => movePath('confirm', 5002),
      USER.customer,
      '订单状态已变更，请刷新后重试',
    ],
    [
      'a completion code on an invitation',
      () => 'house-service/house/look/order/v1/customer/accept/5002/11',
      USER.customer,
      '参数错误',
    ],
    [
      'an invitation code on a completion',
      () => 'house-service/house/look/order/v1/customer/confirm/5005/3',
      USER.customer,
      '参数错误',
    ],
    [
      'an id that is no number',
      () => 'house-service/house/look/order/v1/agent/accept/5001x',
      USER.teamLeader,
      '参数错误',
    ],
    ['a take by a customer', () => movePath('take', 5001), USER.customer, '无权操作该订单'],
    [
      'a take of an order already taken',
      () => movePath('take', 5003),
      USER.teamLeader,
      '订单状态已变更，请刷新后重试',
    ],
    ['a proposal by another agent', () => movePath('proposeFinish', 5004), USER.teamMember, '无权操作该订单'],
  ])('refuses %s and changes nothing', async (_, path, userId, errMsg) => {
    const { post, token, state } = standIn()
    // Moves change the stored orders in place, so a deep copy is needed; a plain reference would
    // change along with them and prove nothing.
    const before = structuredClone(state.data.orders)
    expect(await post(path()!, {}, token(userId))).toMatchObject({ errCode: 1, errMsg, data: null })
    expect(state.data.orders).toEqual(before)
  })
})

describe('the app’s buttons and the stand-in’s moves agree', () => {
  const HOUSE = 9999
  const ORDER = 6001
  // every state as the seed has it, with the roles each can have
  const CASES: { name: string; order: Partial<StoredLookOrder> }[] = [
    { name: 'invitation', order: { orderStatus: 1, agentId: USER.teamLeader } },
    {
      name: 'invitation without a customer',
      order: { orderStatus: 1, agentId: USER.teamLeader, customerId: 0 },
    },
    { name: 'refused', order: { orderStatus: 2, agentId: USER.teamLeader } },
    { name: 'accepted', order: { orderStatus: 3, agentId: USER.teamLeader } },
    { name: 'booking', order: { orderStatus: 5, agentId: 0 } },
    { name: 'booking with one agent', order: { orderStatus: 5, agentId: 0, offeredTo: USER.teamMember } },
    { name: 'taken', order: { orderStatus: 6, agentId: USER.teamMember } },
    { name: 'under way', order: { orderStatus: 8, agentId: USER.teamLeader } },
    { name: 'completion proposed', order: { orderStatus: 9, agentId: USER.teamLeader } },
    { name: 'completion refused', order: { orderStatus: 10, agentId: USER.teamLeader } },
    { name: 'completion confirmed', order: { orderStatus: 11, agentId: USER.teamLeader } },
    { name: 'timed out unassigned', order: { orderStatus: 12, agentId: 0 } },
    { name: 'timed out', order: { orderStatus: 12, agentId: USER.teamLeader } },
    { name: 'failed', order: { orderStatus: 13, agentId: USER.teamLeader } },
    { name: 'complete', order: { orderStatus: 14, agentId: USER.teamLeader } },
    { name: 'complete and evaluated', order: { orderStatus: 14, agentId: USER.teamLeader, isEvaluate: 1 } },
  ]
  const USERS = [USER.customer, USER.teamLeader, USER.teamMember, USER.independentAgent, OWNER]
  const MOVES: LookMove[] = ['accept', 'refuse', 'confirm', 'refuseFinish', 'take', 'proposeFinish']
  // Pairs the list name the app's button logic expects with the search that fills that list.
  const LISTS: [LookList, string][] = [
    ['customer', CUSTOMER_SEARCH],
    ['agent', AGENT_SEARCH],
    ['open', OPEN_SEARCH],
  ]

  // one stand-in for every case: each case puts its order alone into it
  const shared = standIn()

  it.each(CASES)('$name: each user may make exactly the moves its lists offer', async ({ order }) => {
    const { post, token, state } = shared
    // The defaults describe a booking waiting for any agent; the case's own fields are spread last
    // and override them.
    const seeded: StoredLookOrder = {
      orderId: ORDER,
      hid: HOUSE,
      customerId: USER.customer,
      agentId: 0,
      timeSlot: 2,
      lookData: state.now() + DAY_MS,
      orderStatus: 5,
      isEvaluate: 0,
      evaluateId: 7999,
      createDate: '2024-05-20 10:00:00',
      ...order,
    }
    // Stores a fresh clone as the sole order, so that `seeded` stays untouched and can serve as
    // the expected value after a refused move.
    const reset = () => (state.data.orders = [structuredClone(seeded)])
    const offered: string[] = []
    for (const userId of USERS) {
      reset()
      // the moves of the buttons this user sees on the order, in any of its lists
      const shown = new Set<LookMove>()
      for (const [list, path] of LISTS) {
        const reply = await post(path, ALL, token(userId))
        // The open search refuses users who are not agents and then has no items to look through,
        // so a failed reply counts as a list without the order.
        const item =
          reply.errCode === 0 ? reply.data.items.find((o: LookOrder) => o.orderId === ORDER) : undefined
        if (!item) continue
        // Buttons whose action is not a move of the order are passed over, since there is no
        // endpoint here to compare them with.
        for (const b of lookButtons(list, item)) if (isMove(b.action)) shown.add(b.action)
      }
      for (const move of MOVES) {
        // A successful move changes the state, so each one starts afresh: after accept has turned
        // 1 into 3, refuse would fail as stale whatever the buttons offer.
        reset()
        const reply = await post(movePath(move, ORDER)!, {}, token(userId))
        const label = `${userId} ${move}`
        // Agreement is checked both ways: a move on offer must succeed, and one not on offer must
        // be refused and leave the order as it was.
        if (shown.has(move)) {
          expect(reply, label).toMatchObject({ errCode: 0 })
          offered.push(label)
        } else {
          expect(reply.errCode, label).toBe(1)
          expect(state.data.orders, label).toEqual([seeded])
        }
      }
    }
    // every case but the closed ones offers somebody a move
    expect(offered.length > 0).toBe(
      [1, 5, 8, 9].includes(Number(seeded.orderStatus)) && seeded.customerId !== 0,
    )
  })
})

describe('the platform’s own moves (test mode)', () => {
  const advance = (post: ReturnType<typeof standIn>['post'], body: unknown) => post('__test/advance', body)

  it.each([
    [5010, 3, 8],
    [5003, 6, 8],
    [5012, 11, 14],
    [5002, 1, 12],
    [5010, 3, 12],
    [5001, 5, 12],
    [5003, 6, 12],
    [5004, 8, 12],
    [5005, 9, 12],
    [5004, 8, 13],
  ])('moves order %i from %i to %i', async (id, from, to) => {
    // The advance control belongs to test mode, which this setting turns on; the call carries no
    // user's token.
    const { post, state } = standIn({ STANDIN_TEST: '1' })
    const order = state.data.orders.find((o) => o.orderId === id)!
    // Confirms the seeded status first, so a changed seed shows up here and not as a puzzling
    // refusal.
    expect(order.orderStatus).toBe(from)
    expect(await advance(post, { kind: 'lookOrder', id, to })).toMatchObject({
      errCode: 0,
      data: { orderStatus: to },
    })
    expect(order.orderStatus).toBe(to)
  })

  // Order 5002 is at 1, from where the platform may only time it out, so 3 is refused as the
  // customer's own answer. The kind toString exists on every plain object and must not be mistaken
  // for a known kind, and an id that merely starts with digits must not be read as 5004.
  it.each([
    ['a customer’s move', { kind: 'lookOrder', id: 5002, to: 3 }],
    ['a move out of a closed state', { kind: 'lookOrder', id: 5013, to: 8 }],
    ['a time-out of a finished viewing', { kind: 'lookOrder', id: 5007, to: 12 }],
    ['a jump to a code that does not exist', { kind: 'lookOrder', id: 5004, to: 7 }],
    ['an unknown order', { kind: 'lookOrder', id: 4999, to: 12 }],
    ['an unknown kind', { kind: 'parcel', id: 5004, to: 12 }],
    ['a kind of the object’s own', { kind: 'toString', id: 5004, to: 12 }],
    ['an id that is no number', { kind: 'lookOrder', id: '5004; drop', to: 12 }],
    ['a comment that is no text', { kind: 'lookOrder', id: 5004, to: 13, comment: 5 }],
  ])('refuses %s and changes nothing', async (_, body) => {
    const { post, state } = standIn({ STANDIN_TEST: '1' })
    const before = structuredClone(state.data.orders)
    // Only the error code is compared, because the rows fail at different checks with different
    // messages.
    expect((await advance(post, body)).errCode).toBe(1)
    expect(state.data.orders).toEqual(before)
  })
})
