/*
 * Builds the starting evaluations of agents and the notes an agent keeps on a customer. The scores
 * sit in tables keyed by order or purchase id, while the agent, the customer, the evaluation id
 * and the day come from the records passed in, so orders and purchases must be built first. An id
 * without a matching evaluated record stops the seed with an error. The notes need only the
 * current time.
 */
import type { EvaluationScores } from '../../src/types/evaluation'
import { DAY_MS, chinaDay } from '../china-time'
import type { StoredEvaluation, StoredInteraction, StoredLookOrder, StoredPurchase } from '../model'
import { USER } from './people'

/**
 * Position decides the key: the first number goes to '1', the fifth to '5'. The tuple type makes a
 * missing or extra score a compile error.
 */
const scores = (...s: [number, number, number, number, number]): EvaluationScores => ({
  '1': s[0],
  '2': s[1],
  '3': s[2],
  '4': s[3],
  '5': s[4],
})

/** The evaluated viewings of the seed: the team leader's 100, 80 and 62. */
const SEED_VIEWINGS: [orderId: number, scores: EvaluationScores][] = [
  [5007, scores(20, 20, 20, 20, 20)],
  [5018, scores(20, 20, 20, 12, 8)],
  [5019, scores(20, 0, 20, 12, 10)],
]
/** The evaluated purchase: the team member's 86. */
const SEED_PURCHASES: [purchaseId: number, scores: EvaluationScores][] = [[8008, scores(20, 20, 20, 14, 12)]]

/**
 * The total is summed and not typed in, so it can't drift from the scores: 20 + 0 + 20 + 12 + 10
 * gives 62.
 */
const total = (s: EvaluationScores) => Object.values(s).reduce((a, b) => a + b, 0)
/** ms of a "yyyy-MM-dd HH:mm:ss" text of China */
const chinaMs = (text: string) => Date.parse(text.replace(' ', 'T') + '+08:00')

/** A viewing's written the morning after it, a purchase's a month after it began. */
export function seedEvaluations(orders: StoredLookOrder[], purchases: StoredPurchase[]): StoredEvaluation[] {
  const viewings = SEED_VIEWINGS.map(([orderId, s]) => {
    const order = orders.find((o) => o.orderId === orderId)
    // A missing order, an empty viewing time and an isEvaluate of 0 end here alike, so dropping
    // the evaluated mark of 5007, 5018 or 5019 in the orders seed breaks the start.
    if (!order?.lookData || !order.isEvaluate) throw new Error(`seed order ${orderId} is not evaluated`)
    return {
      eid: Number(order.evaluateId),
      agentId: order.agentId,
      customerId: order.customerId,
      scores: s,
      totalScore: total(s),
      evaluateTime: `${chinaDay(order.lookData + DAY_MS)} 10:30:00`,
    }
  })
  const bought = SEED_PURCHASES.map(([purchaseId, s]) => {
    const purchase = purchases.find((p) => p.purchaseId === purchaseId)
    if (!purchase?.isEvaluate) throw new Error(`seed purchase ${purchaseId} is not evaluated`)
    // The start date is text, so it goes through chinaMs before the 30 days are added: a purchase
    // of 2024-05-01 is evaluated on 2024-05-31 at 16:00.
    return {
      eid: purchase.evaluateId,
      agentId: purchase.agentId,
      customerId: purchase.customerId,
      scores: s,
      totalScore: total(s),
      evaluateTime: `${chinaDay(chinaMs(purchase.createDate) + 30 * DAY_MS)} 16:00:00`,
    }
  })
  return [...viewings, ...bought]
}

/** The team leader's two notes about the seed customer. */
export function seedInteractions(now: number): StoredInteraction[] {
  // Only the day moves with now; the clock time stays fixed. The note of 58 days ago falls after
  // the team leader's binding of 60 days ago.
  const at = (daysAgo: number, time: string) => `${chinaDay(now - daysAgo * DAY_MS)} ${time}`
  const note = (id: number, title: string, remarks: string, createDate: string) => ({
    id,
    agentId: USER.teamLeader,
    customerId: USER.customer,
    title,
    remarks,
    createDate,
  })
  return [
    note(
      6001,
      '首次电话沟通',
      '客户计划年内在天河区置业，预算800万左右，三房。\n偏好地铁沿线、学区配套。',
      at(58, '15:20:00'),
    ),
    note(6002, '带看后回访', '客户对小区环境满意，觉得户型偏小。\n希望再看两套三房。', at(8, '18:40:00')),
  ]
}
