// The platform's status codes by name, so that server code reads `SALE.onSale`, not 8. The
// codes are the app's own (`src/types`); `satisfies` keeps the two from drifting.
import type { HouseAuditStatus, HouseConfirmStatus, HouseSaleStatus } from '../src/types/house'
import type { LookOrderStatus, TimeSlot } from '../src/types/order'
import type { CommissionType } from '../src/types/income'
import type { PurchaseStatus } from '../src/types/purchase'
import type { WalletStatus } from '../src/types/wallet'

/** A viewing order's `orderStatus`. */
export const ORDER = {
  /** an agent's invitation waits for the customer's answer */
  awaitingCustomer: 1,
  refused: 2,
  accepted: 3,
  /** a customer's booking waits for an agent to take it */
  awaitingAgent: 5,
  taken: 6,
  underWay: 8,
  /** the agent reported the viewing done; the customer is to confirm */
  completionAsked: 9,
  completionRefused: 10,
  completionConfirmed: 11,
  timedOut: 12,
  failed: 13,
  complete: 14,
} as const satisfies Record<string, LookOrderStatus>

/** The states in which a viewing order is over; every other state holds the house for its customer. */
export const ORDER_CLOSED: readonly number[] = [
  ORDER.refused,
  ORDER.completionRefused,
  ORDER.timedOut,
  ORDER.failed,
  ORDER.complete,
]

/** An order's `agentId` or `customerId` while nobody is named: no agent has taken it, no customer is invited yet. */
export const NOBODY = 0

/** A house's `auditStatus`: the review of its upload. */
export const REVIEW = {
  waiting: 1,
  rejected: 2,
  passed: 3,
  notSubmitted: 5,
} as const satisfies Record<string, HouseAuditStatus>

/** A house's `confirmStatus`: its digital certification; `none` before it is applied for. */
export const CERT = {
  none: 0,
  waitingPlatform: 1,
  waitingOwner: 3,
  confirmed: 4,
  failed: 5,
  certified: 6,
} as const satisfies Record<string, HouseConfirmStatus | 0>

/** A house's `status`: its sale; `none` before a sale is applied for. */
export const SALE = {
  none: 0,
  underReview: 6,
  onSale: 8,
  failed: 9,
  locked: 18,
  offMarket: 25,
} as const satisfies Record<string, HouseSaleStatus | 0>

/** A user's `realStatus`: 1 once the real name is verified. */
export const REAL_NAME_VERIFIED = 1

/** A user's `auditStatus`: the review of the latest real-name submission. */
export const REAL_NAME_REVIEW = { none: 0, waiting: 1, refused: 2, passed: 3, barred: 4 } as const

/** A customer's answer to an agent's binding (`StoredBinding.confirmStatus`). */
export const BINDING = { unanswered: 3, refused: 5, bound: 6 } as const

/** An agent's `agentType`: these three, and only these, are agents. */
export const AGENT_TYPE = { teamLeader: 1, independent: 3, teamMember: 4 } as const
export const AGENT_TYPES: readonly number[] = Object.values(AGENT_TYPE)

/** A message's read state (`StoredMessage.confirmStatus`). */
export const MESSAGE_READ = { unread: 3, read: 6 } as const

/** The kinds of message (`friendType`) the stand-in sends. */
export const MESSAGE_KIND = {
  keyBinding: 4,
  certification: 5,
  team: 6,
  platformInvitation: 7,
  binding: 9,
  agency: 10,
} as const

/** A team message's `type`: the invitation, or the invited agent's answer to the team's leaders. */
export const TEAM_MESSAGE = { invitation: 1, joined: 2, refused: 3 } as const

/** An agent record's `confirmStatus`: the agent's answer to a team invitation. */
export const TEAM_ANSWER = { waiting: 3, refused: 5, joined: 6 } as const

/** An agency's `auditStatus`. */
export const AGENCY = {
  /** the developer's invitation waits for the channel */
  awaitingChannel: 0,
  /** the channel's application waits for the developer */
  awaitingDeveloper: 1,
  refused: 2,
  active: 3,
  ended: 4,
} as const

/** How an agency began (`StoredAgency.type`). */
export const AGENCY_START = { application: 1, invitation: 2 } as const

/** An agency message's `developerType` (which side it is for) and `modeType` (what happened). */
export const AGENCY_MESSAGE = {
  forChannel: 1,
  forDeveloper: 2,
  asked: 1,
  refused: 2,
  done: 3,
} as const

/** The viewing slots: the time of day of each slot's last second (what `lookData` carries) and
 * the time of day from which the slot can no longer be booked for today, as the booking form has it. */
export const TIME_SLOTS: Record<TimeSlot, { end: string; refusedFrom: string }> = {
  1: { end: '23:59:59', refusedFrom: '20:30' },
  2: { end: '11:59:59', refusedFrom: '09:30' },
  3: { end: '17:59:59', refusedFrom: '15:30' },
  4: { end: '22:59:59', refusedFrom: '20:30' },
}
export const TIME_SLOT_CODES = [1, 2, 3, 4] as const satisfies readonly TimeSlot[]

/** The phone systems the app names as `client` (login, SMS sends). */
export const CLIENTS = ['ios', 'android'] as const

/** An income record's `commissionType`. */
export const COMMISSION = {
  newHouse: 1,
  secondHandHouse: 2,
  rent: 3,
  viewing: 4,
  system: 5,
  withdrawal: 6,
  houseSale: 7,
  houseCheck: 8,
} as const satisfies Record<string, CommissionType>
/** A purchase's `purchaseStatus`. */
export const PURCHASE = {
  preparing: 1,
  awaitingSeller: 2,
  sellerRefused: 3,
  awaitingBuyer: 4,
  buyerRefused: 5,
  awaitingDeposit: 6,
  depositOverdue: 7,
  /** a deposit proof waits for the platform's review */
  depositPaid: 8,
  depositRefused: 9,
  awaitingPrice: 10,
  priceOverdue: 11,
  /** a price proof waits for the platform's review */
  pricePaid: 12,
  priceRefused: 13,
  awaitingNft: 14,
  sold: 15,
  cancelled: 16,
  /** the seller is to confirm the NFT transfer */
  awaitingTransfer: 20,
  syncing: 21,
  transferred: 22,
  transferFailed: 23,
  transferRefused: 24,
  offMarket: 25,
} as const satisfies Record<string, PurchaseStatus>

/** The states in which a purchase has failed. */
const PURCHASE_FAILED: readonly number[] = [
  PURCHASE.sellerRefused,
  PURCHASE.buyerRefused,
  PURCHASE.depositOverdue,
  PURCHASE.depositRefused,
  PURCHASE.priceOverdue,
  PURCHASE.priceRefused,
  PURCHASE.cancelled,
  PURCHASE.transferFailed,
  PURCHASE.transferRefused,
  PURCHASE.offMarket,
]

/** The states in which a purchase is over; in every other one it holds its house. */
export const PURCHASE_CLOSED: readonly number[] = [...PURCHASE_FAILED, PURCHASE.transferred]

/** The purchase lists' status groups (`purchaseStatus` of a search body) and the states of each. */
export const PURCHASE_GROUPS: Record<number, readonly number[]> = {
  1: [PURCHASE.preparing, PURCHASE.awaitingSeller, PURCHASE.awaitingBuyer],
  2: [PURCHASE.awaitingDeposit, PURCHASE.depositPaid, PURCHASE.awaitingPrice, PURCHASE.pricePaid],
  3: [PURCHASE.awaitingNft],
  4: [PURCHASE.sold, PURCHASE.transferred],
  5: PURCHASE_FAILED,
  6: [PURCHASE.syncing],
  7: [PURCHASE.awaitingTransfer],
}

/** A wallet's `status`: where the binding of its key pair stands. */
export const WALLET = {
  waitingReview: 1,
  toConfirm: 3,
  confirmed: 4,
  bound: 6,
} as const satisfies Record<string, WalletStatus>
