/** Viewing time slot: 1 全天, 2 上午, 3 下午, 4 晚上. */
export type TimeSlot = 1 | 2 | 3 | 4

/**
 * Viewing-order status: 1 awaiting the customer, 2 refused, 3 accepted, 5 awaiting an agent,
 * 6 taken, 8 under way, 9 completion awaiting the customer, 10 completion refused,
 * 11 completion confirmed, 12 timed out, 13 failed, 14 complete.
 */
export type LookOrderStatus = 1 | 2 | 3 | 5 | 6 | 8 | 9 | 10 | 11 | 12 | 13 | 14

/** The body that creates a viewing order. */
export interface LookOrderCreate {
  houseId: number | string
  agentId?: string
  customerId?: string
  timeSlot: TimeSlot
  /** ms since the epoch of the last second of the slot on the chosen day */
  lookData: number
}

/** A viewing order as the order searches return it. */
export interface LookOrder {
  orderId: number | string
  hid: number | string
  houseName?: string
  estateName?: string
  timeSlot?: TimeSlot | number
  lookData?: number
  /** the agent's user id; "0" while no agent has taken the order */
  agentId?: number | string
  agentName?: string
  agentPhone?: string
  customerId?: number | string
  customerName?: string
  customerPhone?: string
  orderStatus?: LookOrderStatus | number
  /** 1 when the customer has evaluated the agent for this order */
  isEvaluate?: number
  evaluateId?: number | string
  [key: string]: unknown
}

/** The user's viewing order of one house, as the house detail asks for it. */
export interface LookOrderState {
  /** a viewing-order status (`LookOrderStatus`) */
  status?: LookOrderStatus | number | null
  [key: string]: unknown
}
