import { DAY_MS, chinaTime } from '../china-time'
import type { Favourite, StoredHouse, StoredLookOrder, StoredPurchase } from '../model'
import { PURCHASE, SALE } from '../status'
import { evaluateIdOfPurchase } from '../services/purchases'
import { USER } from './people'
import { RECEIPT_FILE } from './receipt'

interface PurchaseSpec {
  purchaseId: number
  /** a house of the seed owner by id, or else the next free house of another owner */
  hid?: number
  status: StoredPurchase['purchaseStatus']
  agentId?: number
  /** fen */
  deposit?: number
  evaluated?: true
  reason?: string
  /** days before now it began */
  daysAgo: number
}

const DEFAULT_DEPOSIT = 3_000_000

/**
 * Buyer 陈思远 and agent 黄志强 unless said. 8002 waits at 21 (the chain's answer), so that every
 * status group has an entry; 8008's evaluation (7108, by 陈思远, 86) is the evaluations' record.
 */
const SPECS: PurchaseSpec[] = [
  { purchaseId: 8001, hid: 145, status: PURCHASE.awaitingSeller, daysAgo: 1 },
  { purchaseId: 8002, hid: 146, status: PURCHASE.syncing, daysAgo: 40 },
  { purchaseId: 8003, hid: 147, status: PURCHASE.awaitingTransfer, daysAgo: 35 },
  { purchaseId: 8004, hid: 113, status: PURCHASE.depositPaid, daysAgo: 2 },
  { purchaseId: 8005, status: PURCHASE.awaitingDeposit, deposit: 5_000_000, daysAgo: 1 },
  { purchaseId: 8006, status: PURCHASE.awaitingPrice, agentId: USER.teamMember, daysAgo: 6 },
  { purchaseId: 8007, status: PURCHASE.transferred, daysAgo: 60 },
  {
    purchaseId: 8008,
    status: PURCHASE.transferred,
    agentId: USER.teamMember,
    evaluated: true,
    daysAgo: 90,
  },
  { purchaseId: 8009, status: PURCHASE.sellerRefused, reason: '价格未达预期', daysAgo: 12 },
  { purchaseId: 8010, status: PURCHASE.cancelled, reason: '卖家个人原因终止交易', daysAgo: 20 },
  { purchaseId: 8011, status: PURCHASE.pricePaid, daysAgo: 15 },
  { purchaseId: 8012, status: PURCHASE.awaitingNft, daysAgo: 25 },
  { purchaseId: 8013, status: PURCHASE.transferRefused, reason: '产权信息待核实', daysAgo: 45 },
]

/** the states past an accepted deposit, and past an accepted price */
const DEPOSIT_TAKEN: readonly number[] = [10, 11, 12, 13, 14, 15, 20, 21, 22, 23, 24]
const PRICE_TAKEN: readonly number[] = [14, 15, 20, 21, 22, 23, 24]

/**
 * The seed's purchases. The seed owner's houses they hold are locked from the start (113, 145 to
 * 147); the other owners' houses are taken from the end of the list, ones no viewing order and no
 * favourite of the seed refers to, and are left as the house lists show them: only moves made
 * through the stand-in lock, free and pass on a house.
 */
export function seedPurchases(
  houses: StoredHouse[],
  taken: { orders: StoredLookOrder[]; favourites: Favourite[] },
  now: number,
  publicUrl: string,
): StoredPurchase[] {
  const busy = new Set([...taken.orders.map((o) => o.hid), ...taken.favourites.map((f) => f.hid)])
  const others = houses
    .filter((h) => h.status === SALE.onSale && h.ownerId !== USER.owner && h.ownerId !== USER.customer)
    .sort((a, b) => Number(!busy.has(a.hid)) - Number(!busy.has(b.hid)) || a.hid - b.hid)
  const receipt = publicUrl + 'files/' + RECEIPT_FILE

  return SPECS.map((spec) => {
    const house = spec.hid !== undefined ? houses.find((h) => h.hid === spec.hid)! : others.pop()!
    const began = now - spec.daysAgo * DAY_MS
    const depositTaken = DEPOSIT_TAKEN.includes(spec.status)
    const priceTaken = PRICE_TAKEN.includes(spec.status)
    const purchase: StoredPurchase = {
      purchaseId: spec.purchaseId,
      hid: house.hid,
      customerId: USER.customer,
      ownerId: house.ownerId,
      agentId: spec.agentId ?? USER.teamLeader,
      purchaseStatus: spec.status,
      purchaseDeposit: spec.deposit ?? DEFAULT_DEPOSIT,
      purchasePrice: Number(house.price),
      depositStatus: depositTaken ? 1 : 0,
      payDepositEndDate: began + 3 * DAY_MS,
      wishPayDate: began + 30 * DAY_MS,
      realPayDate: priceTaken ? began + 20 * DAY_MS : 0,
      isEvaluate: spec.evaluated ? 1 : 0,
      evaluateId: evaluateIdOfPurchase(spec.purchaseId),
      reason: spec.reason ?? '',
      proofs: [],
      createDate: chinaTime(began),
    }
    const proof = (payType: 1 | 2, money: number, days: number) =>
      purchase.proofs.push({ payType, money, captureImgUrl: receipt, sentAt: began + days * DAY_MS })
    if (depositTaken || spec.status === PURCHASE.depositPaid) proof(1, purchase.purchaseDeposit, 2)
    if (priceTaken || spec.status === PURCHASE.pricePaid) proof(2, purchase.purchasePrice, 19)
    return purchase
  })
}
