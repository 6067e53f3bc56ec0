// The range chips of the house and estate filters. Bounds go to the server as they stand
// here: prices in yuan, areas in m², ages in years. An open bound is "" or " " (BLANK): which
// of the two a chip sends is part of what the server was built against, so keep each as is.
import type { RegionNode } from '@/common/region'

export const BLANK = ' '

export interface Band {
  text: string
  min: number | string
  max: number | string
}

const band = (text: string, min: number | string, max: number | string): Band => ({ text, min, max })

/** Total price of a house, yuan: the house list. */
export const HOUSE_PRICE_BANDS: readonly Band[] = [
  band('不限', BLANK, BLANK),
  band('100万以下', '', 1000000),
  band('100-150万', 1000000, 1500000),
  band('150-200万', 1500000, 2000000),
  band('200-300万', 2000000, 3000000),
  band('300-500万', 3000000, 5000000),
  band('500-700万', 5000000, 7000000),
  band('700-1千万', 7000000, 10000000),
  band('1千万以上', 10000000, ''),
]

/** Total price of a house, yuan, open bounds blank throughout: the hot estates and the house picker. */
export const BLANK_PRICE_BANDS: readonly Band[] = [
  band('不限', BLANK, BLANK),
  band('100万以下', BLANK, 1000000),
  band('100-150万', 1000000, 1500000),
  band('150-200万', 1500000, 2000000),
  band('200-300万', 2000000, 3000000),
  band('300-500万', 3000000, 5000000),
  band('500-700万', 5000000, 7000000),
  band('700-1千万', 7000000, 10000000),
  band('1千万以上', 10000000, BLANK),
]

/** Floor area, m². */
export const AREA_BANDS: readonly Band[] = [
  band('不限', '', ''),
  band('40㎡及以下', '', 40),
  band('40-60㎡', 40, 60),
  band('60-80㎡', 60, 80),
  band('80-100㎡', 80, 100),
  band('100-120㎡', 100, 120),
  band('120㎡以上', 120, ''),
]

/** Building age, years. */
export const AGE_BANDS: readonly Band[] = [
  band('不限', '', ''),
  band('0-10年', 0, 10),
  band('10-15年', 10, 15),
  band('15-20年', 15, 20),
  band('20-25年', 20, 25),
  band('25-30年', 25, 30),
  band('30-35年', 30, 35),
  band('35-40年', 35, 40),
  band('40年以上', 40, ''),
]

/** One header of the filter bar and its panel. */
export type FilterTab =
  | {
      kind: 'region'
      /** the header's label before any choice */
      label: string
      /** the tree the cascader browses: the page's own copy */
      tree: readonly RegionNode[]
      /** the path the cascader marks when first shown */
      path?: readonly string[]
    }
  | {
      kind: 'bands'
      label: string
      bands: readonly Band[]
      /** the request fields of the lower and upper bound */
      fields: readonly [min: string, max: string]
      /** the title over the two bound inputs; no inputs without one */
      inputTitle?: string
      /**
       * the inputs' unit in the request's unit: 10000 shows and takes prices in 万 while
       * the request keeps yuan
       */
      inputScale?: number
    }

/**
 * When a header's label follows the filter:
 * - "chip": at once on a chip tap, and on "确定";
 * - "sure": only on "确定";
 * - "fixed": never.
 */
export type LabelMode = 'chip' | 'sure' | 'fixed'

/** Shown in a bound input: the bound in the input's unit, or nothing for an open bound. */
export function boundShown(value: unknown, scale = 1): number | '' {
  if (typeof value === 'number') return Number.isFinite(value) ? round(value / scale) : ''
  if (typeof value !== 'string' || !value.trim()) return ''
  const n = Number(value)
  return Number.isFinite(n) ? round(n / scale) : ''
}

/**
 * What a typed bound sends: the text as typed, or with a scale the number in the request's
 * unit (150 万 → 1500000); an empty input is an open bound ("").
 */
export function boundSent(typed: unknown, scale = 1): number | string {
  const text = typed === null || typed === undefined ? '' : String(typed).trim()
  if (!text) return ''
  if (scale === 1) return text
  const n = Number(text)
  return Number.isFinite(n) ? round(n * scale) : ''
}

// 1.1 × 10000 must be 11000, not 11000.000000000002
const round = (n: number) => Math.round(n * 1e6) / 1e6
