import type { LookOrderStatus, TimeSlot } from '../../src/types/order'
import { DAY_MS, atChinaTime, chinaDay } from '../china-time'
import type { StoredHouse, StoredLookOrder } from '../model'
import { NOBODY, ORDER, SALE, TIME_SLOTS } from '../status'
import { USER } from './people'

/** ms of the end of the slot on the day `days` after `now`, China time */
const slotEnd = (now: number, days: number, slot: TimeSlot) =>
  atChinaTime(chinaDay(now + days * DAY_MS), TIME_SLOTS[slot].end)

/** A few viewing orders of the seed customer, in the states the lists show. */
export function seedOrders(houses: StoredHouse[], now: number): StoredLookOrder[] {
  const onSale = houses.filter((h) => h.status === SALE.onSale && h.ownerId !== USER.customer)
  const orders: [days: number, slot: TimeSlot, agentId: number, status: LookOrderStatus, evaluated?: 1][] = [
    [2, 3, NOBODY, ORDER.awaitingAgent],
    [1, 2, USER.teamLeader, ORDER.awaitingCustomer],
    [3, 1, USER.teamMember, ORDER.taken],
    [0, 4, USER.teamLeader, ORDER.underWay],
    [-1, 3, USER.teamLeader, ORDER.completionAsked],
    [-5, 2, USER.independentAgent, ORDER.complete],
    [-9, 1, USER.teamLeader, ORDER.complete, 1],
    [-3, 3, USER.teamMember, ORDER.refused],
  ]
  return orders.map(([days, slot, agentId, status, evaluated], i) => ({
    orderId: 5001 + i,
    hid: onSale[(i * 3) % onSale.length].hid,
    customerId: USER.customer,
    agentId,
    timeSlot: slot,
    lookData: slotEnd(now, days, slot),
    orderStatus: status,
    isEvaluate: evaluated ? 1 : 0,
    evaluateId: evaluated ? 7001 + i : '',
    createDate: `${chinaDay(now + (Math.min(days, 0) - 2) * DAY_MS)} 10:00:00`,
  }))
}
