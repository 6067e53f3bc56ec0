// The five questions of an evaluation and the figures shown from its scores: an evaluation is
// 100 points, five questions of 20; the agent's score is out of 5, the points divided by 20.
import type { EvaluationQuestion, EvaluationScores } from '@/types'

export interface ChoiceOption {
  text: '是' | '否'
  points: 0 | 20
}

export type Question =
  | { key: EvaluationQuestion; label: string; kind: 'choice'; options: readonly ChoiceOption[] }
  | { key: EvaluationQuestion; label: string; kind: 'stars' }

const YES_IS_GOOD = [
  { text: '是', points: 20 },
  { text: '否', points: 0 },
] as const
const NO_IS_GOOD = [
  { text: '是', points: 0 },
  { text: '否', points: 20 },
] as const

export const QUESTIONS: readonly Question[] = [
  { key: '1', label: '1. 是否真实房源：', kind: 'choice', options: YES_IS_GOOD },
  { key: '2', label: '2. 是否违规宣传：', kind: 'choice', options: NO_IS_GOOD },
  { key: '3', label: '3. 是否私下要求脱离平台：', kind: 'choice', options: NO_IS_GOOD },
  { key: '4', label: '4. 服务态度：', kind: 'stars' },
  { key: '5', label: '5. 专业程度：', kind: 'stars' },
]

/** An evaluation nobody touched: the three questions in the agent's favour, no stars. */
export const defaultScores = (): EvaluationScores => ({ '1': 20, '2': 20, '3': 20, '4': 0, '5': 0 })

const numberOf = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) ? v : undefined

/** The answer a yes/no score reads as: the option worth 20 for 20, the other one for anything else. */
export function answerText(options: readonly ChoiceOption[], score: unknown): string {
  const full = numberOf(score) === 20
  return options.find((o) => (o.points === 20) === full)?.text ?? ''
}

/** The stars a star score shows: score / 4, to the nearest half star (15 → 4). */
export function starsOf(score: unknown): number {
  const points = numberOf(score) ?? 0
  return Math.min(5, Math.max(0, Math.round((points / 4) * 2) / 2))
}

/** The points of the stars chosen: 4 × the stars (3.5 → 14). */
export const pointsOfStars = (stars: number): number => Math.round((Number(stars) || 0) * 4)

/** One evaluation's score out of 5, printed as the quotient falls (61 → "3.05", 86 → "4.3"); "" without one. */
export function scoreText(totalScore: unknown): string {
  const total = numberOf(totalScore)
  return total === undefined ? '' : String(total / 20)
}

/**
 * The average score out of 5 of `evaluateNum` evaluations of `totalScore` points in all, with two
 * decimals rounded half up in whole numbers (861 over 10 is "4.31", where 4.305 in floating
 * point would round down); null when there is none to average.
 */
export function averageScore(totalScore: unknown, evaluateNum: unknown): string | null {
  const total = numberOf(totalScore)
  const n = numberOf(evaluateNum)
  if (total === undefined || n === undefined || n <= 0 || !Number.isInteger(n)) return null
  // total / n / 20 in hundredths is 5 · total / n; + ½ rounds it half up
  const hundredths = Math.floor((10 * total + n) / (2 * n))
  return (hundredths / 100).toFixed(2)
}
