// Test helpers for the evaluation pages: the stars a rating shows, a tap on a star, a choice of
// an answer, and an evaluation as the server returns it. Used by the pages' tests only.
import { settle } from '@/test/helpers'
import type { EvaluationRecord } from '@/types'

/** The stars a rating shows: full ones, and a half where one is drawn. */
export function starsShown(rate: Element | null): number {
  if (!rate) throw new Error('no rating')
  const items = [...rate.querySelectorAll('.van-rate__item')]
  const full = items.filter((i) =>
    i.querySelector('.van-rate__icon')?.classList.contains('van-rate__icon--full'),
  )
  const half = items.filter((i) => i.querySelector('.van-rate__icon--half.van-rate__icon--full'))
  return full.length + half.length / 2
}

const rect = (left: number, width: number) =>
  ({
    left,
    right: left + width,
    top: 0,
    bottom: 20,
    width,
    height: 20,
    x: left,
    y: 0,
    toJSON() {},
  }) as DOMRect

/**
 * Taps the rating where `stars` ends (3.5: the left half of the fourth star). jsdom lays nothing
 * out, so each star is given a 20 px box first.
 */
export async function tapStars(rate: Element | null, stars: number): Promise<void> {
  if (!(rate instanceof HTMLElement)) throw new Error('no rating')
  const items = [...rate.querySelectorAll<HTMLElement>('.van-rate__item')]
  rate.getBoundingClientRect = () => rect(0, 20 * items.length)
  items.forEach((item, i) => (item.getBoundingClientRect = () => rect(i * 20, 20)))
  const index = Math.ceil(stars) - 1
  const clientX = index * 20 + (Number.isInteger(stars) ? 15 : 5)
  items[index].dispatchEvent(new MouseEvent('click', { bubbles: true, clientX, clientY: 10 }))
  await settle()
}

/** Taps the answer of a question's choice group. */
export async function choose(question: Element | null, answer: '是' | '否'): Promise<void> {
  const radio = [...(question?.querySelectorAll<HTMLElement>('.van-radio') ?? [])].find(
    (r) => r.textContent?.trim() === answer,
  )
  if (!radio) throw new Error('no answer ' + answer)
  radio.click()
  await settle()
}

/** The answer a choice group shows as chosen. */
export const chosen = (question: Element | null) =>
  [...(question?.querySelectorAll('.van-radio') ?? [])]
    .find((r) => r.querySelector('.van-radio__icon--checked'))
    ?.textContent?.trim()

export function evaluation(
  eid: number,
  totalScore: number,
  patch: Partial<EvaluationRecord> = {},
): EvaluationRecord {
  return {
    eid,
    agentName: '黄志强',
    totalScore,
    scores: { '1': 20, '2': 20, '3': 20, '4': 20, '5': 20 },
    evaluateTime: '2026-03-08 10:30:00',
    ...patch,
  }
}
