// What the income page makes of the income totals and records.
import type { IncomeTotals } from '@/types'

const COMMISSION_TEXTS: Record<number, string> = {
  1: '卖新房',
  2: '卖二手房',
  3: '出租房子',
  4: '带客看房',
  5: '系统添加',
  6: '提现',
  7: '卖房',
  8: '查房',
}

const ALL_KINDS = [
  'newHouseMoney',
  'oldHouseMoney',
  'lookHouseMoney',
  'checkHouseMoney',
  'sellHouseMoney',
  'sysMoney',
] as const

/** The kind of an income record; "" for a code outside the table. */
export function commissionText(commissionType: unknown): string {
  const code = Number(commissionType)
  return Object.hasOwn(COMMISSION_TEXTS, code) ? COMMISSION_TEXTS[code] : ''
}

/** The total in fen: house sales alone for an owner (`isOwner` 1), every kind for anybody else. */
export function totalOf(totals: IncomeTotals, isOwner: unknown): number {
  const fen = (v: unknown) => (typeof v === 'number' && Number.isSafeInteger(v) ? v : 0)
  if (Number(isOwner) === 1) return fen(totals.sellHouseMoney)
  return ALL_KINDS.reduce((sum, key) => sum + fen(totals[key]), 0)
}
