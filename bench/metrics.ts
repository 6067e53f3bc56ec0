// Reductions of the raw marks: medians, layout-shift score, blocking time.
import type { PageMarks } from './probe'

export interface Spread {
  median: number
  min: number
  max: number
  n: number
}

export function spread(values: (number | null | undefined)[]): Spread | null {
  const v = values
    .filter((x): x is number => typeof x === 'number' && Number.isFinite(x))
    .sort((a, b) => a - b)
  if (!v.length) return null
  const mid = v.length >> 1
  const median = v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2
  return { median, min: v[0], max: v[v.length - 1], n: v.length }
}

/** Cumulative layout shift as the web vitals count it: the worst session window (gaps < 1 s, at most 5 s). */
export function cls(shifts: PageMarks['shifts'], until = Infinity): number {
  let worst = 0
  let sum = 0
  let first = -Infinity
  let last = -Infinity
  for (const s of shifts.filter((x) => x.t <= until).sort((a, b) => a.t - b.t)) {
    if (s.t - last > 1000 || s.t - first > 5000) {
      sum = 0
      first = s.t
    }
    sum += s.v
    last = s.t
    worst = Math.max(worst, sum)
  }
  return worst
}

/** Total blocking time: the part over 50 ms of each long task after first contentful paint, up to `until`. */
export function tbt(marks: PageMarks, until: number): number {
  const from = marks.fcp ?? 0
  let total = 0
  // what a task lasts past its first 50 ms blocks input; only the part after paint counts
  for (const { t, d } of marks.longtasks)
    total += Math.max(0, Math.min(t + d, until) - Math.max(t + 50, from))
  return total
}

export function lastLcp(marks: PageMarks, until = Infinity): PageMarks['lcp'][number] | null {
  const before = marks.lcp.filter((e) => e.t <= until)
  return before.length ? before[before.length - 1] : null
}
