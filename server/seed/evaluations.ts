import type { EvaluationScores } from '../../src/types/evaluation'
import { DAY_MS, chinaDay } from '../china-time'
import type { StoredEvaluation, StoredInteraction, StoredLookOrder } from '../model'
import { USER } from './people'

const scores = (...s: [number, number, number, number, number]): EvaluationScores => ({
  '1': s[0],
  '2': s[1],
  '3': s[2],
  '4': s[3],
  '5': s[4],
})

/** The evaluated viewings of the seed: the team leader's 100, 80 and 62. */
const SEED_EVALUATIONS: [orderId: number, scores: EvaluationScores][] = [
  [5007, scores(20, 20, 20, 20, 20)],
  [5018, scores(20, 20, 20, 12, 8)],
  [5019, scores(20, 0, 20, 12, 10)],
]

/** Each written the morning after its viewing. */
export function seedEvaluations(orders: StoredLookOrder[]): StoredEvaluation[] {
  return SEED_EVALUATIONS.map(([orderId, s]) => {
    const order = orders.find((o) => o.orderId === orderId)
    if (!order?.lookData || !order.isEvaluate) throw new Error(`seed order ${orderId} is not evaluated`)
    return {
      eid: Number(order.evaluateId),
      agentId: order.agentId,
      customerId: order.customerId,
      scores: s,
      totalScore: Object.values(s).reduce((a, b) => a + b, 0),
      evaluateTime: `${chinaDay(order.lookData + DAY_MS)} 10:30:00`,
    }
  })
}

/** The team leader's two notes about the seed customer. */
export function seedInteractions(now: number): StoredInteraction[] {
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
