import type { ApiReply } from '../../src/types/api'
import type { LookOrder } from '../../src/types/order'
import type { Endpoints } from '../endpoints'
import { fail, ok } from '../endpoints'
import type { Account, StoredLookOrder } from '../model'
import type { State } from '../state'

// The moves of a viewing order that the customer and the agents make, their searches, and the
// moves only the platform makes (test mode's advance control).

/** Viewing-order states. */
export const LOOK = {
  invited: 1,
  refused: 2,
  accepted: 3,
  waiting: 5,
  taken: 6,
  underway: 8,
  finishProposed: 9,
  finishRefused: 10,
  finishConfirmed: 11,
  timedOut: 12,
  failed: 13,
  complete: 14,
} as const

const KNOWN = new Set<number>(Object.values(LOOK))
/** in progress: what the platform may time out */
const IN_PROGRESS = [
  LOOK.invited,
  LOOK.accepted,
  LOOK.waiting,
  LOOK.taken,
  LOOK.underway,
  LOOK.finishProposed,
]

/** The customer's answers, by the code of the path: to an invitation, to a proposed completion. */
const INVITATION_ANSWERS: Record<string, number> = { '3': LOOK.accepted, '2': LOOK.refused }
const FINISH_ANSWERS: Record<string, number> = { '11': LOOK.finishConfirmed, '10': LOOK.finishRefused }

/** The moves the platform makes by itself: from → the states it may reach. */
const PLATFORM_MOVES: Record<number, number[]> = {
  [LOOK.accepted]: [LOOK.underway],
  [LOOK.taken]: [LOOK.underway],
  [LOOK.finishConfirmed]: [LOOK.complete],
  [LOOK.underway]: [LOOK.failed],
}
for (const from of IN_PROGRESS) (PLATFORM_MOVES[from] ??= []).push(LOOK.timedOut)

export const NO_ORDER = '订单不存在'
export const NO_RIGHT = '无权操作该订单'
export const STALE = '订单状态已变更，请刷新后重试'
export const BAD_PARAM = '参数错误'

const AGENT_TYPES = [1, 3, 4]
const MAX_PAGE_SIZE = 50

/**
 * The evaluation id an order carries from its creation. Seed and early orders: 7000 + (order
 * id − 5000); from order 5100 on, a range of their own, clear of the purchases' 7100 + ….
 */
export function evaluateIdOf(orderId: number): number {
  return orderId < 5100 ? 7000 + (orderId - 5000) : 70_000 + (orderId - 5000)
}

class Refused extends Error {}

/** A positive whole number, as a number or its decimal text. */
function wholeId(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : ''
  if (!/^[1-9]\d{0,15}$/.test(text) || !Number.isSafeInteger(Number(text))) throw new Refused()
  return Number(text)
}

/** A page of a list: `pageIndex` from 1, `showItem` up to 50; absent: 1 and 8. */
function paging(body: Record<string, unknown>): { pageIndex: number; showItem: number } {
  const whole = (value: unknown, fallback: number, max: number) => {
    if (value === undefined || value === null || value === '') return fallback
    const n = Number(value)
    if (!Number.isInteger(n) || n < 1 || n > max) throw new Refused()
    return n
  }
  return {
    pageIndex: whole(body.pageIndex, 1, 1_000_000),
    showItem: whole(body.showItem, 8, MAX_PAGE_SIZE),
  }
}

/** The status filter: -1 or absent for all, else one code (an unknown one lists nothing). */
function statusFilter(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null
  const n = Number(value)
  if (!Number.isInteger(n)) throw new Refused()
  return n === -1 ? null : n
}

const isAgent = (account: Account) => !!account.agent && AGENT_TYPES.includes(Number(account.agent.agentType))

/** Whether the booking is one this agent may take: offered to nobody or to it, and not its own. */
const mayTake = (o: StoredLookOrder, agent: Account) =>
  isAgent(agent) &&
  (o.offeredTo === undefined || o.offeredTo === agent.userId) &&
  o.customerId !== agent.userId

/** An order as the lists show it, names joined in; `agentId` "0" while no agent has it. */
function listItem(state: State, o: StoredLookOrder, withCustomerPhone = true): LookOrder {
  const house = state.data.houses.find((h) => h.hid === o.hid)
  const agent = o.agentId ? state.account(o.agentId) : undefined
  const customer = o.customerId ? state.account(o.customerId) : undefined
  return {
    orderId: o.orderId,
    hid: o.hid,
    houseName: house?.houseName ?? '',
    estateName: house?.estateName ?? '',
    timeSlot: o.timeSlot,
    lookData: o.lookData,
    agentId: String(o.agentId || 0),
    agentName: agent?.profile.realName ?? '',
    agentPhone: agent?.phone ?? '',
    customerId: String(o.customerId || 0),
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
  const { pageIndex, showItem } = paging(body)
  const status = statusFilter(body.orderStatus)
  const all = state.data.orders
    .filter((o) => mine(o) && (status === null || o.orderStatus === status))
    .sort((a, b) => b.orderId - a.orderId)
  const start = (pageIndex - 1) * showItem
  return ok({
    items: all.slice(start, start + showItem).map((o) => listItem(state, o, withCustomerPhone)),
    totalItems: all.length,
    pageIndex,
    showItem,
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
  const id = wholeId(idText)
  const order = state.data.orders.find((o) => o.orderId === id)
  if (!order) return fail(NO_ORDER)
  if (!allowed(order)) return fail(NO_RIGHT)
  if (!from(order)) return fail(STALE)
  apply(order)
  return ok(null)
}

/** Runs a handler; malformed ids, codes or paging answer "参数错误". */
function checked(run: () => ApiReply<unknown>): ApiReply<unknown> {
  try {
    return run()
  } catch (err) {
    if (err instanceof Refused) return fail(BAD_PARAM)
    throw err
  }
}

/** house-service: the customer's and the agents' moves of a viewing order. */
export function registerLookOrderMoves(api: Endpoints): void {
  const base = 'house-service/house/look/order/v1/'

  // the customer answers an agent's invitation: 3 accepts, 2 refuses
  api.post(base + 'customer/accept/:id/:code', ({ param, state, user }) => {
    const me = user()
    return checked(() => {
      const to = INVITATION_ANSWERS[param('code')]
      if (to === undefined) throw new Refused()
      return move(
        state,
        param('id'),
        (o) => o.customerId === me.userId,
        (o) => o.orderStatus === LOOK.invited,
        (o) => (o.orderStatus = to),
      )
    })
  })

  // the customer answers the agent's proposal that the viewing took place: 11 confirms, 10 refuses
  api.post(base + 'customer/confirm/:id/:code', ({ param, state, user }) => {
    const me = user()
    return checked(() => {
      const to = FINISH_ANSWERS[param('code')]
      if (to === undefined) throw new Refused()
      return move(
        state,
        param('id'),
        (o) => o.customerId === me.userId,
        (o) => o.orderStatus === LOOK.finishProposed,
        (o) => (o.orderStatus = to),
      )
    })
  })

  // an agent takes a booking that waits for an agent and is open to it
  api.post(base + 'agent/accept/:id', ({ param, state, user }) => {
    const me = user()
    return checked(() =>
      move(
        state,
        param('id'),
        (o) => mayTake(o, me),
        (o) => o.orderStatus === LOOK.waiting && o.agentId === 0,
        (o) => {
          o.orderStatus = LOOK.taken
          o.agentId = me.userId
        },
      ),
    )
  })

  // the order's agent proposes that the viewing is complete; the customer answers
  api.post(base + 'agent/propose/finish/:id', ({ param, state, user }) => {
    const me = user()
    return checked(() =>
      move(
        state,
        param('id'),
        (o) => o.agentId === me.userId,
        (o) => o.orderStatus === LOOK.underway,
        (o) => (o.orderStatus = LOOK.finishProposed),
      ),
    )
  })
}

/** search-service: the viewing orders of the customer, of the agent, and those open to the agent. */
export function registerLookOrderSearches(api: Endpoints): void {
  const base = 'search-service/look/order/v1/'

  api.post(base + 'customer/search', ({ body, state, user }) => {
    const me = user()
    return checked(() => listPage(state, body, (o) => o.customerId === me.userId))
  })

  // the orders the agent has, its invitations included
  api.post(base + 'agent/search', ({ body, state, user }) => {
    const me = user()
    return checked(() => listPage(state, body, (o) => o.agentId === me.userId))
  })

  // bookings that wait for an agent and are open to this one, and those that timed out
  // unassigned; the customer's phone only reaches the agent who takes the order
  api.post(base + 'agent/search/accept', ({ body, state, user }) => {
    const me = user()
    if (!isAgent(me)) return fail('仅经纪人可以查看')
    return checked(() => {
      // the tab always asks with 5: the list is what waits, whatever the filter
      statusFilter(body.orderStatus)
      const waiting = (o: StoredLookOrder) =>
        o.agentId === 0 &&
        (o.orderStatus === LOOK.waiting || o.orderStatus === LOOK.timedOut) &&
        mayTake(o, me)
      return listPage(state, { ...body, orderStatus: -1 }, waiting, false)
    })
  })
}

/** Test mode: a move only the platform makes (`/__test/advance` kind "lookOrder"). */
export function advanceLookOrder(state: State, id: number, to: number): ApiReply<unknown> {
  const order = state.data.orders.find((o) => o.orderId === id)
  if (!order) return fail(NO_ORDER)
  const from = Number(order.orderStatus)
  if (!KNOWN.has(to) || !(PLATFORM_MOVES[from] ?? []).includes(to))
    return fail(`lookOrder ${id}: the platform makes no move from ${from} to ${to}`)
  order.orderStatus = to
  return ok(listItem(state, order))
}
