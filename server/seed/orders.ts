import type { StoredHouse, StoredLookOrder } from '../model'
import { USER } from './people'

const SLOT_END = { 1: '23:59:59', 2: '11:59:59', 3: '17:59:59', 4: '22:59:59' } as const

/** The day `days` after `now`, as "yyyy-MM-dd" in China's time zone. */
function chinaDay(now: number, days: number): string {
  return new Date(now + days * 86_400_000 + 8 * 3_600_000).toISOString().slice(0, 10)
}

/** ms of the end of the slot on that day, China time */
function slotEnd(now: number, days: number, slot: 1 | 2 | 3 | 4): number {
  return Date.parse(`${chinaDay(now, days)}T${SLOT_END[slot]}+08:00`)
}

/** A few viewing orders of the seed customer, in the states the lists show. */
export function seedOrders(houses: StoredHouse[], now: number): StoredLookOrder[] {
  const onSale = houses.filter((h) => h.status === 8 && h.ownerId !== USER.customer)
  const specs: [days: number, slot: 1 | 2 | 3 | 4, agentId: number, status: number, evaluated?: number][] = [
    [2, 3, 0, 5],
    [1, 2, USER.teamLeader, 1],
    [3, 1, USER.teamMember, 6],
    [0, 4, USER.teamLeader, 8],
    [-1, 3, USER.teamLeader, 9],
    [-5, 2, USER.independentAgent, 14],
    [-9, 1, USER.teamLeader, 14, 1],
    [-3, 3, USER.teamMember, 2],
  ]
  return specs.map(([days, slot, agentId, status, evaluated], i) => ({
    orderId: 5001 + i,
    hid: onSale[(i * 3) % onSale.length].hid,
    customerId: USER.customer,
    agentId,
    timeSlot: slot,
    lookData: slotEnd(now, days, slot),
    orderStatus: status,
    isEvaluate: evaluated ? 1 : 0,
    evaluateId: evaluated ? 7001 + i : '',
    createDate: `${chinaDay(now, Math.min(days, 0) - 2)} 10:00:00`,
  }))
}
