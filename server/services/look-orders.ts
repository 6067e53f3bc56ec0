import type { ApiReply } from '../../src/types/api'
import type { LookOrder } from '../../src/types/order'
import type { Endpoints } from '../endpoints'
import { fail, ok } from '../endpoints'
import type { Account, StoredLookOrder } from '../model'
import { isAgentAccount } from '../queries'
import type { State } from '../state'
import { NOBODY, ORDER } from '../status'
import { filterId, id, oneOf, pageSlice, paging } from '../validate'

// The moves of a viewing order that the customer and the agents make, their searches, and the
// moves only the platform makes (test mode's advance control).

const KNOWN = new Set<number>(Object.values(ORDER))
/** in progress: what the platform may time out */
const IN_PROGRESS = [
  ORDER.awaitingCustomer,
  ORDER.accepted,
  ORDER.awaitingAgent,
  ORDER.taken,
  ORDER.underWay,
  ORDER.completionAsked,
]

/** The customer's answers, by the code of the path: to an invitation, to a proposed completion. */
const INVITATION_ANSWERS = { 3: ORDER.accepted, 2: ORDER.refused } as const
const COMPLETION_ANSWERS = { 11: ORDER.completionConfirmed, 10: ORDER.completionRefused } as const

/** The moves the platform makes by itself: from → the states it may reach. */
const PLATFORM_MOVES: Record<number, number[]> = {
  [ORDER.accepted]: [ORDER.underWay],
  [ORDER.taken]: [ORDER.underWay],
  [ORDER.completionConfirmed]: [ORDER.complete],
  [ORDER.underWay]: [ORDER.failed],
}
for (const from of IN_PROGRESS) (PLATFORM_MOVES[from] ??= []).push(ORDER.timedOut)

export const NO_ORDER = '订单不存在'
export const NO_RIGHT = '无权操作该订单'
export const STALE = '订单状态已变更，请刷新后重试'

/**
 * The evaluation id an order carries from its creation. Seed and early orders: 7000 + (order
 * id − 5000); from order 5100 on, a range of their own, clear of the purchases' 7100 + ….
 */
export function evaluateIdOf(orderId: number): number {
  return orderId < 5100 ? 7000 + (orderId - 5000) : 70_000 + (orderId - 5000)
}

/** Whether the booking is one this agent may take: offered to nobody or to it, and not its own. */
const mayTake = (o: StoredLookOrder, agent: Account) =>
  isAgentAccount(agent) &&
  (o.offeredTo === undefined || o.offeredTo === agent.userId) &&
  o.customerId !== agent.userId

/** An order as the lists show it, names joined in; `agentId` "0" while no agent has it. */
function listItem(state: State, o: StoredLookOrder, withCustomerPhone = true): LookOrder {
  const house = state.data.houses.find((h) => h.hid === o.hid)
  const agent = o.agentId !== NOBODY ? state.account(o.agentId) : undefined
  const customer = o.customerId !== NOBODY ? state.account(o.customerId) : undefined
  return {
    orderId: o.orderId,
    hid: o.hid,
    houseName: house?.houseName ?? '',
    estateName: house?.estateName ?? '',
    timeSlot: o.timeSlot,
    lookData: o.lookData,
    agentId: String(o.agentId),
    agentName: agent?.profile.realName ?? '',
    agentPhone: agent?.phone ?? '',
    customerId: String(o.customerId),
    customerName: customer?.profile.realName ?? '',
    ...(withCustomerPhone ? { customerPhone: customer?.phone ?? '' } : {}),
    orderStatus: o.orderStatus,
    isEvaluate: o.isEvaluate ?? 0,
    evaluateId: o.evaluateId ?? '',
    createDate: o.createDate,
  }
}

/** Newest first, one page, each order as the lists show it. */
function listPage(
  state: State,
  body: Record<string, unknown>,
  mine: (o: StoredLookOrder) => boolean,
  withCustomerPhone = true,
): ApiReply<unknown> {
  const page = paging(body)
  const status = filterId(body.orderStatus)
  const all = state.data.orders
    .filter((o) => mine(o) && (status === undefined || o.orderStatus === status))
    .sort((a, b) => b.orderId - a.orderId)
  return ok({
    items: pageSlice(all, page).map((o) => listItem(state, o, withCustomerPhone)),
    totalItems: all.length,
    ...page,
  })
}

/**
 * One move of an order by the caller: `allowed` says whether the caller may move this order
 * at all, `from` whether its state still allows the move; `apply` makes it.
 */
function move(
  state: State,
  idText: string,
  allowed: (o: StoredLookOrder) => boolean,
  from: (o: StoredLookOrder) => boolean,
  apply: (o: StoredLookOrder) => void,
): ApiReply<unknown> {
  const orderId = id(idText)
  const order = state.data.orders.find((o) => o.orderId === orderId)
  if (!order) return fail(NO_ORDER)
  if (!allowed(order)) return fail(NO_RIGHT)
  if (!from(order)) return fail(STALE)
  apply(order)
  return ok(null)
}

/** house-service: the customer's and the agents' moves of a viewing order. */
export function registerLookOrderMoves(api: Endpoints): void {
  const base = 'house-service/house/look/order/v1/'

  // the customer answers an agent's invitation: 3 accepts, 2 refuses
  api.post(base + 'customer/accept/:id/:answer', ({ param, state, user }) => {
    const me = user()
    const to = INVITATION_ANSWERS[oneOf(param('answer'), [3, 2])]
    return move(
      state,
      param('id'),
      (o) => o.customerId === me.userId,
      (o) => o.orderStatus === ORDER.awaitingCustomer,
      (o) => (o.orderStatus = to),
    )
  })

  // the customer answers the agent's report that the viewing took place: 11 confirms, 10 refuses
  api.post(base + 'customer/confirm/:id/:answer', ({ param, state, user }) => {
    const me = user()
    const to = COMPLETION_ANSWERS[oneOf(param('answer'), [11, 10])]
    return move(
      state,
      param('id'),
      (o) => o.customerId === me.userId,
      (o) => o.orderStatus === ORDER.completionAsked,
      (o) => (o.orderStatus = to),
    )
  })

  // an agent takes a booking that waits for an agent and is open to it
  api.post(base + 'agent/accept/:id', ({ param, state, user }) => {
    const me = user()
    return move(
      state,
      param('id'),
      (o) => mayTake(o, me),
      (o) => o.orderStatus === ORDER.awaitingAgent && o.agentId === NOBODY,
      (o) => {
        o.orderStatus = ORDER.taken
        o.agentId = me.userId
      },
    )
  })

  // the order's agent reports that the viewing took place; the customer answers
  api.post(base + 'agent/propose/finish/:id', ({ param, state, user }) => {
    const me = user()
    return move(
      state,
      param('id'),
      (o) => o.agentId === me.userId,
      (o) => o.orderStatus === ORDER.underWay,
      (o) => (o.orderStatus = ORDER.completionAsked),
    )
  })
}

/** search-service: the viewing orders of the customer, of the agent, and those open to the agent. */
export function registerLookOrderSearches(api: Endpoints): void {
  const base = 'search-service/look/order/v1/'

  api.post(base + 'customer/search', ({ body, state, user }) => {
    const me = user()
    return listPage(state, body, (o) => o.customerId === me.userId)
  })

  // the orders the agent has, its invitations included
  api.post(base + 'agent/search', ({ body, state, user }) => {
    const me = user()
    return listPage(state, body, (o) => o.agentId === me.userId)
  })

  // bookings that wait for an agent and are open to this one, and those that timed out
  // unassigned; the customer's phone only reaches the agent who takes the order
  api.post(base + 'agent/search/accept', ({ body, state, user }) => {
    const me = user()
    if (!isAgentAccount(me)) return fail('仅经纪人可以查看')
    // the tab always asks with 5: the list is what waits, the timed out included
    filterId(body.orderStatus)
    const waiting = (o: StoredLookOrder) =>
      o.agentId === NOBODY &&
      (o.orderStatus === ORDER.awaitingAgent || o.orderStatus === ORDER.timedOut) &&
      mayTake(o, me)
    return listPage(state, { ...body, orderStatus: -1 }, waiting, false)
  })
}

/** Test mode: a move only the platform makes (`/__test/advance` kind "lookOrder"). */
export function advanceLookOrder(state: State, orderId: number, to: number): ApiReply<unknown> {
  const order = state.data.orders.find((o) => o.orderId === orderId)
  if (!order) return fail(NO_ORDER)
  const from = order.orderStatus
  if (!KNOWN.has(to) || !(PLATFORM_MOVES[from] ?? []).includes(to))
    return fail(`lookOrder ${orderId}: the platform makes no move from ${from} to ${to}`)
  order.orderStatus = to as typeof from
  return ok(listItem(state, order))
}
