import type { TimeSlot } from '../../src/types/order'
import { DAY_MS, atChinaTime, chinaDay, chinaTime } from '../china-time'
import type { Endpoints } from '../endpoints'
import { fail, ok } from '../endpoints'
import type { StoredLookOrder } from '../model'
import { isAgentAccount, isBound } from '../queries'
import type { State } from '../state'
import { NOBODY, ORDER, ORDER_CLOSED, SALE, TIME_SLOTS, TIME_SLOT_CODES } from '../status'
import { BadValue, id, oneOf, optional, text, whole } from '../validate'
import { evaluateIdOf, registerLookOrderMoves } from './look-orders'
import { saveUpload } from './house-review'
import { registerOwnerMoves } from './owner-houses'

/** a viewing is booked for today up to today + 14 (the app's calendar) */
const LAST_BOOKING_DAY = 14

type Checked = { ok: true; hid: number; timeSlot: TimeSlot; lookData: number } | { ok: false; msg: string }

/**
 * The house, the slot and the time of a create body. `lookData` is the last second of the
 * slot on a day from today to today + 14; a slot of today is refused from the time the
 * booking form refuses it.
 */
function checkViewing(state: State, body: Record<string, unknown>): Checked {
  const hid = optional(body.houseId, id)
  const timeSlot = oneOf(body.timeSlot, TIME_SLOT_CODES)
  const lookData = whole(body.lookData, { min: 0 })
  const slot = TIME_SLOTS[timeSlot]
  const day = chinaDay(lookData)
  if (lookData !== atChinaTime(day, slot.end)) throw new BadValue()
  if (hid === undefined) return { ok: false, msg: '请选择房源' }
  const house = state.data.houses.find((h) => h.hid === hid)
  if (!house) return { ok: false, msg: '房源不存在' }
  if (house.status !== SALE.onSale) return { ok: false, msg: '该房源暂不可预约看房' }
  const now = state.now()
  const today = chinaDay(now)
  const daysAhead = Math.round((atChinaTime(day, '00:00') - atChinaTime(today, '00:00')) / DAY_MS)
  if (daysAhead < 0 || (daysAhead === 0 && now >= atChinaTime(today, slot.refusedFrom)))
    return { ok: false, msg: '该时段已过，请选择其他时段' }
  if (daysAhead > LAST_BOOKING_DAY) return { ok: false, msg: '只能预约15天内的看房' }
  return { ok: true, hid, timeSlot, lookData }
}

const isOpen = (o: StoredLookOrder) => !ORDER_CLOSED.includes(o.orderStatus)

function hasOpenOrder(state: State, hid: number, customerId: number): boolean {
  return state.data.orders.some((o) => o.hid === hid && o.customerId === customerId && isOpen(o))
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
  // The user's latest viewing order of the house, as customer or as agent; null when none. An
  // agent's invitation that names no customer yet is not the agent's own viewing.
  api.post('house-service/house/look/order/v1/get/by/:id', ({ param, state, user }) => {
    const me = user()
    const hid = id(param('id'))
    const mine = state.data.orders
      .filter(
        (o) =>
          o.hid === hid &&
          (o.customerId === me.userId || (o.agentId === me.userId && o.customerId !== NOBODY)),
      )
      .sort((a, b) => b.orderId - a.orderId)[0]
    return ok(mine ? { ...mine, status: mine.orderStatus } : null)
  })

  api.post('house-service/estate/admin/v1/get/detail/by/:id', ({ param, state }) => {
    const eid = id(param('id'))
    const estate = state.data.estates.find((e) => e.eid === eid)
    if (!estate) return fail('小区不存在')
    const { developerId: _developer, ...record } = estate
    return ok(record)
  })

  // a tag root as an object keyed by its tag names (the values are the tags' ids)
  api.post('house-service/tag/v1/get/by/rootName/:name', ({ param, state }) => {
    const name = text(param('name'), 50)
    const root = Object.hasOwn(state.data.tagRoots, name) ? state.data.tagRoots[name] : []
    return ok(Object.fromEntries(root.map((tag) => [tag.name, tag.tid])))
  })

  // the tags under a parent of the dictionary ("物品清单", "装修类型"), in display order
  api.post('house-service/tag/v1/get/by/parentName/:name', ({ param, state }) => {
    const name = text(param('name'), 50)
    return ok(Object.hasOwn(state.data.tags, name) ? state.data.tags[name] : [])
  })

  // an owner adds a house (hid 0) or resubmits a refused or unsent one (hid: its review entry)
  api.post('house-service/house/admin/v1/add', ({ state, user, body }) => saveUpload(state, user(), body))

  registerLookOrderMoves(api)
  registerOwnerMoves(api)

  // A customer books for itself, alone or with an agent it is bound to; the order awaits an
  // agent (with an agent named, that agent alone may take it).
  api.post('house-service/house/look/order/v1/create/by/customer', ({ state, user, body }) => {
    const me = user()
    const customerId = optional(body.customerId, id)
    const agentId = optional(body.agentId, id)
    const viewing = checkViewing(state, body)
    if (customerId !== undefined && customerId !== me.userId) return fail('只能为本人预约看房')
    if (agentId !== undefined && !isAgentAccount(state.findAccount({ userId: agentId })))
      return fail('经纪人不存在')
    if (agentId !== undefined && !isBound(state, agentId, me.userId)) return fail('您未与该经纪人绑定')
    if (!viewing.ok) return fail(viewing.msg)
    const house = state.data.houses.find((h) => h.hid === viewing.hid)!
    if (house.ownerId === me.userId) return fail('不能预约自己的房源')
    if (hasOpenOrder(state, viewing.hid, me.userId)) return fail('您已预约该房源，请勿重复预约')
    addOrder(state, {
      hid: viewing.hid,
      customerId: me.userId,
      agentId: NOBODY,
      ...(agentId !== undefined ? { offeredTo: agentId } : {}),
      timeSlot: viewing.timeSlot,
      lookData: viewing.lookData,
      orderStatus: ORDER.awaitingAgent,
      isEvaluate: 0,
    })
    return ok(null)
  })

  // An agent invites, as itself, a customer bound to it; the order awaits the customer's answer.
  // Sent from a house detail it names no customer yet: one such invitation per house at a time.
  api.post('house-service/house/look/order/v1/create/by/agent', ({ state, user, body }) => {
    const me = user()
    const agentId = optional(body.agentId, id)
    const customerId = optional(body.customerId, id)
    const viewing = checkViewing(state, body)
    if (!isAgentAccount(me)) return fail('仅经纪人可以邀请客户看房')
    if (agentId !== undefined && agentId !== me.userId) return fail('只能以本人身份邀请')
    if (customerId !== undefined && !isBound(state, me.userId, customerId)) return fail('该客户未与您绑定')
    if (!viewing.ok) return fail(viewing.msg)
    if (customerId !== undefined && hasOpenOrder(state, viewing.hid, customerId))
      return fail('该客户已有此房源的看房预约')
    if (customerId === undefined && openInvitation(state, viewing.hid, me.userId))
      return fail('已发出邀请，请等待客户确认')
    addOrder(state, {
      hid: viewing.hid,
      customerId: customerId ?? NOBODY,
      agentId: me.userId,
      timeSlot: viewing.timeSlot,
      lookData: viewing.lookData,
      orderStatus: ORDER.awaitingCustomer,
      isEvaluate: 0,
    })
    return ok(null)
  })
}

/** The agent's invitation of the house that names no customer and is not over. */
function openInvitation(state: State, hid: number, agentId: number): boolean {
  return state.data.orders.some(
    (o) => o.hid === hid && o.agentId === agentId && o.customerId === NOBODY && isOpen(o),
  )
}
