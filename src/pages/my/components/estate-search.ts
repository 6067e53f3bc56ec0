/** The estate search of the upload form, handed to the estate picker as the JSON text `val`. */
export interface EstateSearch {
  pageIndex: number
  showItem: number
  /** region names, "" for any */
  city: string
  district: string
  street: string
  /** a part of the estate's name, "" for any */
  keyword: string
}

export const ESTATE_PAGE_SIZE = 16

const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function wholeOf(v: unknown, fallback: number, max: number): number {
  const n = typeof v === 'number' || typeof v === 'string' ? Number(v) : NaN
  return Number.isInteger(n) && n >= 1 && n <= max ? n : fallback
}

/**
 * The search body read from a route's `val`: only its six fields, each coerced to its type.
 * A `val` that is no JSON object searches every region.
 */
export function estateSearchOf(val: unknown): EstateSearch {
  let parsed: unknown
  try {
    parsed = typeof val === 'string' ? JSON.parse(val) : undefined
  } catch {
    parsed = undefined
  }
  const v =
    parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {}
  return {
    pageIndex: wholeOf(v.pageIndex, 1, 10_000),
    showItem: wholeOf(v.showItem, ESTATE_PAGE_SIZE, 50),
    city: textOf(v.city),
    district: textOf(v.district),
    street: textOf(v.street),
    keyword: textOf(v.keyword),
  }
}
