import type { LookOrderCreate, TimeSlot } from '../../src/types/order'
import type { Endpoints } from '../endpoints'
import { fail, ok } from '../endpoints'
import type { Account, StoredHouse, StoredLookOrder } from '../model'
import type { State } from '../state'
import { evaluateIdOf, registerLookOrderMoves } from './look-orders'

/** Tag roots by name, each the tag names in display order. */
const TAG_ROOTS: Record<string, string[]> = {
  App首页小标签: ['官方核验', '真实房源', '数字认证', '资金监管', '阳光交易', '专业经纪人'],
}

const DAY = 86_400_000
/** a viewing is booked for today up to today + 14 (the app's calendar) */
const BOOKING_DAYS = 15
/** the states in which an order is over: refused, completion refused, timed out, failed, complete */
const CLOSED = new Set([2, 10, 12, 13, 14])

/** Houses that passed review are public; the others exist only in their owner's lists. */
export function publicHouse(state: State, id: string): StoredHouse | undefined {
  const hid = Number(id)
  return state.data.houses.find((h) => h.hid === hid && h.auditStatus === 3)
}

export function isAgentAccount(account: Account | undefined): boolean {
  return !!account?.agent && [1, 3, 4].includes(Number(account.agent.agentType))
}

/** An agent may act for a customer only while the customer's binding to it holds. */
export function isBound(state: State, agentId: number, customerId: number): boolean {
  const now = state.now()
  return state.data.bindings.some(
    (b) =>
      b.agentId === agentId && b.customerId === customerId && b.confirmStatus === 6 && b.bindEndDate > now,
  )
}

/** "yyyy-MM-dd HH:mm:ss" in China's time zone */
export function chinaTime(ms: number): string {
  return new Date(ms + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ')
}

/** A user id as the app sends it: a number or its decimal text; undefined when absent. */
function idOf(value: unknown): number | undefined | null {
  if (value === undefined || value === null || value === '') return undefined
  const n = Number(value)
  return Number.isSafeInteger(n) && n > 0 ? n : null
}

type Checked = { ok: true; hid: number; timeSlot: TimeSlot; lookData: number } | { ok: false; msg: string }

/** The house, the slot and the time of a create body. */
function checkViewing(state: State, body: Partial<LookOrderCreate>): Checked {
  const hid = Number(body.houseId)
  const house = Number.isSafeInteger(hid) ? state.data.houses.find((h) => h.hid === hid) : undefined
  if (!body.houseId && body.houseId !== 0) return { ok: false, msg: '请选择房源' }
  if (!house) return { ok: false, msg: '房源不存在' }
  if (house.status !== 8) return { ok: false, msg: '该房源暂不可预约看房' }
  const timeSlot = Number(body.timeSlot)
  if (![1, 2, 3, 4].includes(timeSlot)) return { ok: false, msg: '请选择看房时间段' }
  const lookData = Number(body.lookData)
  const now = state.now()
  if (!Number.isSafeInteger(lookData)) return { ok: false, msg: '请选择看房日期' }
  if (lookData <= now) return { ok: false, msg: '该时间段已过，请重新选择' }
  if (lookData > now + BOOKING_DAYS * DAY) return { ok: false, msg: '只能预约15天内的看房' }
  return { ok: true, hid, timeSlot: timeSlot as TimeSlot, lookData }
}

function hasOpenOrder(state: State, hid: number, customerId: number): boolean {
  return state.data.orders.some(
    (o) => o.hid === hid && o.customerId === customerId && !CLOSED.has(Number(o.orderStatus)),
  )
}

function addOrder(
  state: State,
  order: Omit<StoredLookOrder, 'orderId' | 'createDate' | 'evaluateId'>,
): StoredLookOrder {
  const orderId = Math.max(5000, ...state.data.orders.map((o) => o.orderId)) + 1
  // the evaluation's id is fixed at once: the customer's "待评价" needs it
  const stored = { ...order, orderId, evaluateId: evaluateIdOf(orderId), createDate: chinaTime(state.now()) }
  state.data.orders.push(stored)
  return stored
}

/** house-service: estates, houses, tags, viewing orders. */
export function registerHouse(api: Endpoints): void {
  // the user's latest viewing order of the house, as customer or as agent; null when none
  api.post('house-service/house/look/order/v1/get/by/:id', ({ param, state, user }) => {
    const me = user()
    const hid = Number(param('id'))
    const mine = state.data.orders
      .filter((o) => o.hid === hid && (o.customerId === me.userId || o.agentId === me.userId))
      .sort((a, b) => b.orderId - a.orderId)[0]
    return ok(mine ? { ...mine, status: mine.orderStatus } : null)
  })

  api.post('house-service/estate/admin/v1/get/detail/by/:id', ({ param, state }) => {
    const eid = Number(param('id'))
    const estate = state.data.estates.find((e) => e.eid === eid)
    if (!estate) return fail('小区不存在')
    const { developerId: _developer, ...record } = estate
    return ok(record)
  })

  // a tag root as an object keyed by its tag names (the values are the tags' ids)
  api.post('house-service/tag/v1/get/by/rootName/:name', ({ param }) => {
    const names = Object.hasOwn(TAG_ROOTS, param('name')) ? TAG_ROOTS[param('name')] : []
    return ok(Object.fromEntries(names.map((name, i) => [name, 901 + i])))
  })

  registerLookOrderMoves(api)

  // A customer books for itself, alone or with one of its agents; the order awaits an agent
  // (with an agent named, that agent alone may take it).
  api.post('house-service/house/look/order/v1/create/by/customer', ({ state, user, body }) => {
    const me = user()
    const customerId = idOf(body.customerId)
    if (customerId === null || (customerId !== undefined && customerId !== me.userId))
      return fail('只能为本人预约看房')
    const agentId = idOf(body.agentId)
    if (agentId === null || (agentId !== undefined && !isAgentAccount(state.account(agentId))))
      return fail('经纪人不存在')
    const viewing = checkViewing(state, body)
    if (!viewing.ok) return fail(viewing.msg)
    const house = state.data.houses.find((h) => h.hid === viewing.hid)!
    if (house.ownerId === me.userId) return fail('不能预约自己的房源')
    if (hasOpenOrder(state, viewing.hid, me.userId)) return fail('您已预约该房源，请勿重复预约')
    addOrder(state, {
      hid: viewing.hid,
      customerId: me.userId,
      agentId: 0,
      ...(agentId !== undefined ? { offeredTo: agentId } : {}),
      timeSlot: viewing.timeSlot,
      lookData: viewing.lookData,
      orderStatus: 5,
      isEvaluate: 0,
    })
    return ok(null)
  })

  // An agent invites, as itself, a customer bound to it; the order awaits the customer's answer.
  // Sent from a house detail it names no customer yet.
  api.post('house-service/house/look/order/v1/create/by/agent', ({ state, user, body }) => {
    const me = user()
    if (!isAgentAccount(me)) return fail('仅经纪人可以邀请客户看房')
    const agentId = idOf(body.agentId)
    if (agentId === null || (agentId !== undefined && agentId !== me.userId))
      return fail('只能以本人身份邀请')
    const customerId = idOf(body.customerId)
    if (customerId === null) return fail('客户不存在')
    if (customerId !== undefined && !isBound(state, me.userId, customerId)) return fail('该客户未与您绑定')
    const viewing = checkViewing(state, body)
    if (!viewing.ok) return fail(viewing.msg)
    if (customerId !== undefined && hasOpenOrder(state, viewing.hid, customerId))
      return fail('该客户已有此房源的看房预约')
    addOrder(state, {
      hid: viewing.hid,
      customerId: customerId ?? 0,
      agentId: me.userId,
      timeSlot: viewing.timeSlot,
      lookData: viewing.lookData,
      orderStatus: 1,
      isEvaluate: 0,
    })
    return ok(null)
  })
}
