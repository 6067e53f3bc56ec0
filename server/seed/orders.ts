import type { LookOrderStatus, TimeSlot } from '../../src/types/order'
import { DAY_MS, atChinaTime, chinaDay } from '../china-time'
import type { StoredHouse, StoredLookOrder } from '../model'
import { evaluateIdOf } from '../services/look-orders'
import { NOBODY, ORDER, SALE, TIME_SLOTS } from '../status'
import { USER } from './people'

/** ms of the end of the slot on the day `days` after `now`, China time */
const slotEnd = (now: number, days: number, slot: TimeSlot) =>
  atChinaTime(chinaDay(now + days * DAY_MS), TIME_SLOTS[slot].end)

/**
 * Owners of other houses: two who booked and wait for any agent, one who asked one agent, and
 * 刘建华 and 张美玲, who viewed houses with the team leader.
 */
const OWNER = { liu: 20001, zhang: 20002, first: 20003, second: 20004, third: 20005 } as const

interface OrderSpec {
  orderId: number
  /** which house: the first free one from this step on, houses taken 3 apart */
  house: number
  customerId: number
  days: number
  slot: TimeSlot
  agentId: number
  status: LookOrderStatus
  evaluated?: boolean
  /** a booking made with an agent: only that agent may take it */
  offeredTo?: number
}

const CUSTOMER_ORDERS: [
  days: number,
  slot: TimeSlot,
  agentId: number,
  status: LookOrderStatus,
  evaluated?: true,
][] = [
  [2, 3, NOBODY, ORDER.awaitingAgent],
  [1, 2, USER.teamLeader, ORDER.awaitingCustomer],
  [3, 1, USER.teamMember, ORDER.taken],
  [0, 4, USER.teamLeader, ORDER.underWay],
  [-1, 3, USER.teamLeader, ORDER.completionAsked],
  [-5, 2, USER.independentAgent, ORDER.complete],
  [-9, 1, USER.teamLeader, ORDER.complete, true],
  [-3, 3, USER.teamMember, ORDER.refused],
  // a second invitation, then accepted, completion refused, confirmed, timed out, failed
  [2, 2, USER.teamLeader, ORDER.awaitingCustomer],
  [4, 3, USER.teamLeader, ORDER.accepted],
  [-2, 4, USER.teamLeader, ORDER.completionRefused],
  [-4, 1, USER.teamMember, ORDER.completionConfirmed],
  [-6, 2, NOBODY, ORDER.timedOut],
  [-7, 3, USER.independentAgent, ORDER.failed],
]

/** 5001–5014 of the seed customer, then other owners' bookings and viewings. */
const SPECS: OrderSpec[] = [
  ...CUSTOMER_ORDERS.map(([days, slot, agentId, status, evaluated], i) => ({
    orderId: 5001 + i,
    house: i,
    customerId: USER.customer,
    days,
    slot,
    agentId,
    status,
    evaluated,
  })),
  {
    orderId: 5015,
    house: 14,
    customerId: OWNER.first,
    days: 3,
    slot: 2,
    agentId: NOBODY,
    status: ORDER.awaitingAgent,
  },
  {
    orderId: 5016,
    house: 15,
    customerId: OWNER.second,
    days: 5,
    slot: 4,
    agentId: NOBODY,
    status: ORDER.awaitingAgent,
  },
  {
    orderId: 5017,
    house: 16,
    customerId: OWNER.third,
    days: 4,
    slot: 1,
    agentId: NOBODY,
    status: ORDER.awaitingAgent,
    offeredTo: USER.teamMember,
  },
  // the seed customer's third invitation
  {
    orderId: 5020,
    house: 17,
    customerId: USER.customer,
    days: 6,
    slot: 3,
    agentId: USER.teamMember,
    status: ORDER.awaitingCustomer,
  },
  // two owners viewed other houses with the team leader and evaluated him
  {
    orderId: 5018,
    house: 18,
    customerId: OWNER.liu,
    days: -16,
    slot: 2,
    agentId: USER.teamLeader,
    status: ORDER.complete,
    evaluated: true,
  },
  {
    orderId: 5019,
    house: 19,
    customerId: OWNER.zhang,
    days: -31,
    slot: 3,
    agentId: USER.teamLeader,
    status: ORDER.complete,
    evaluated: true,
  },
]

/** The viewing orders of the seed, in the states the lists show. */
export function seedOrders(houses: StoredHouse[], now: number): StoredLookOrder[] {
  const onSale = houses.filter((h) => h.status === SALE.onSale && h.ownerId !== USER.customer)
  // each order on its own house (3 steps apart), never on a house of its customer
  const used = new Set<number>()
  const houseOf = (spec: OrderSpec) => {
    let k = spec.house
    const at = () => onSale[(k * 3) % onSale.length]
    while (used.has(at().hid) || at().ownerId === spec.customerId) k++
    used.add(at().hid)
    return at().hid
  }
  return SPECS.map((spec) => ({
    orderId: spec.orderId,
    hid: houseOf(spec),
    customerId: spec.customerId,
    agentId: spec.agentId,
    ...(spec.offeredTo ? { offeredTo: spec.offeredTo } : {}),
    timeSlot: spec.slot,
    lookData: slotEnd(now, spec.days, spec.slot),
    orderStatus: spec.status,
    isEvaluate: spec.evaluated ? 1 : 0,
    evaluateId: evaluateIdOf(spec.orderId),
    createDate: `${chinaDay(now + (Math.min(spec.days, 0) - 2) * DAY_MS)} 10:00:00`,
  }))
}
