// The performance budgets of the app, shared by the bench and the size check of `npm test`.

const KiB = 1024

export const BUDGETS = {
  /** gzip bytes of the JS of the home page's first load (entry + home page) */
  firstLoadJs: 80 * KiB,
  /** gzip bytes of its CSS */
  firstLoadCss: 20 * KiB,
  /** JS + CSS of the first load against the baseline shell's */
  firstLoadRatio: 0.83,
  /** the first house card against the baseline's first contentful paint, same run */
  firstCardRatio: 1.0,
  lcpMs: 2500,
  cls: 0.1,
  tapToDetailMs: 1000,
  /** an append at 50 pages against one at the first pages */
  appendGrowthRatio: 2,
} as const

export function kib(bytes: number): string {
  return (bytes / KiB).toFixed(1) + ' KiB'
}
