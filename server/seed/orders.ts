import type { StoredHouse, StoredLookOrder } from '../model'
import { evaluateIdOf } from '../services/look-orders'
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

/** Two owners of other houses who booked and wait for any agent, and one who asked one agent. */
const OWNER = { first: 20003, second: 20004, third: 20005 } as const

interface OrderSpec {
  orderId: number
  /** which house: the first free one from this step on, houses taken 3 apart */
  house: number
  customerId: number
  days: number
  slot: 1 | 2 | 3 | 4
  agentId: number
  status: number
  evaluated?: boolean
  /** a booking made with an agent: only that agent may take it */
  offeredTo?: number
}

/** Orders 5001–5008 as they were first seeded, one house apart; 5018 and 5019 are left free. */
const SPECS: OrderSpec[] = [
  ...(
    [
      [2, 3, 0, 5],
      [1, 2, USER.teamLeader, 1],
      [3, 1, USER.teamMember, 6],
      [0, 4, USER.teamLeader, 8],
      [-1, 3, USER.teamLeader, 9],
      [-5, 2, USER.independentAgent, 14],
      [-9, 1, USER.teamLeader, 14, true],
      [-3, 3, USER.teamMember, 2],
      // a second invitation, accepted, completion refused, confirmed, timed out, failed
      [2, 2, USER.teamLeader, 1],
      [4, 3, USER.teamLeader, 3],
      [-2, 4, USER.teamLeader, 10],
      [-4, 1, USER.teamMember, 11],
      [-6, 2, 0, 12],
      [-7, 3, USER.independentAgent, 13],
    ] as [number, 1 | 2 | 3 | 4, number, number, boolean?][]
  ).map(([days, slot, agentId, status, evaluated], i) => ({
    orderId: 5001 + i,
    house: i,
    customerId: USER.customer,
    days,
    slot,
    agentId,
    status,
    evaluated,
  })),
  { orderId: 5015, house: 14, customerId: OWNER.first, days: 3, slot: 2, agentId: 0, status: 5 },
  { orderId: 5016, house: 15, customerId: OWNER.second, days: 5, slot: 4, agentId: 0, status: 5 },
  {
    orderId: 5017,
    house: 16,
    customerId: OWNER.third,
    days: 4,
    slot: 1,
    agentId: 0,
    status: 5,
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
    status: 1,
  },
]

/** The viewing orders of the seed, in the states the lists show. */
export function seedOrders(houses: StoredHouse[], now: number): StoredLookOrder[] {
  const onSale = houses.filter((h) => h.status === 8 && h.ownerId !== USER.customer)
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
    createDate: `${chinaDay(now, Math.min(spec.days, 0) - 2)} 10:00:00`,
  }))
}
