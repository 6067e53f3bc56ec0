// The checks every endpoint takes its request values through. A value is taken only in its own
// type and form: an id is a number or its decimal text as a route carries it ("122"), never
// [122], "0x7A", "122\n", "1006.0" or "  1006". A check that fails throws `BadValue`, which the
// endpoint wrapper answers {errCode: 1, errMsg: "参数错误", data: null}; handlers stay short and
// leave the state untouched when they check everything before they change anything.
//
//   import { id, oneOf, optional, pageSlice, paging, text } from '../validate'
//
//   // {kind: 1 | 2, keyword?, pageIndex, showItem}: the houses of an estate
//   api.post('house-service/estate/v1/houses/:id', ({ param, body, state }) => {
//     const eid = id(param('id')) // a path segment is a text: "1006", not "1006.0"
//     const kind = oneOf(body.kind, [1, 2]) // 1 or "1", not "1 " or [1]
//     const keyword = optional(body.keyword, (v) => text(v, 50)) // undefined when absent, null or ""
//     if (!state.data.estates.some((e) => e.eid === eid)) return fail('小区不存在')
//     const houses = state.data.houses.filter(
//       (h) => h.estateId === eid && h.type === kind - 1 && (!keyword || h.houseName?.includes(keyword)),
//     )
//     return ok({ items: pageSlice(houses, paging(body)), totalItems: houses.length })
//   })
//
// Absent is not a form of its own: `optional(value, check)` says where a value may be left out
// (undefined, null or ""); every other check refuses it.

/** A request value in the wrong type or form; the endpoint wrapper answers it. */
export class BadValue extends Error {
  constructor(readonly errMsg = '参数错误') {
    super(errMsg)
  }
}

/** a whole number as text: no sign but "-", no blanks, no leading zeros, no fraction, no exponent */
const WHOLE_TEXT = /^(0|-?[1-9]\d*)$/

function wholeOrUndefined(value: unknown): number | undefined {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && WHOLE_TEXT.test(value)
        ? Number(value)
        : NaN
  return Number.isSafeInteger(n) ? n : undefined
}

/** A whole number from `min` to `max`, as a number or its decimal text. */
export function whole(
  value: unknown,
  { min = Number.MIN_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER } = {},
): number {
  const n = wholeOrUndefined(value)
  if (n === undefined || n < min || n > max) throw new BadValue()
  return n
}

/** A record id: a whole number from 1, as a number or its decimal text. */
export const id = (value: unknown): number => whole(value, { min: 1 })

/**
 * One of the allowed values: texts as they are, numbers as a number or their decimal text
 * (`oneOf(body.timeSlot, [1, 2, 3, 4])`, `oneOf(body.client, ['ios', 'android'])`).
 */
export function oneOf<const T extends string | number>(value: unknown, allowed: readonly T[]): T {
  if (allowed.includes(value as T)) return value as T
  const n = typeof value === 'string' ? wholeOrUndefined(value) : undefined
  if (n !== undefined && allowed.includes(n as T)) return n as T
  throw new BadValue()
}

/** A text of at most `max` characters, as it was sent (no trimming). */
export function text(value: unknown, max = 200): string {
  if (typeof value !== 'string' || value.length > max) throw new BadValue()
  return value
}

/** undefined when the value is absent, null or ""; else the value through `check`. */
export function optional<T>(value: unknown, check: (value: unknown) => T): T | undefined {
  return value === undefined || value === null || value === '' ? undefined : check(value)
}

/** An id filter of a search body: -1, "-1", "" or absent mean no such filter. */
export const filterId = (value: unknown): number | undefined =>
  value === -1 || value === '-1' ? undefined : optional(value, id)

/**
 * A bound of a range filter as the searches send it (price in yuan, area in m², age in years):
 * a number or the typed text, which may be blank; null when open ("", " " or absent).
 */
export function bound(value: unknown): number | null {
  if (value === undefined || value === null) return null
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new BadValue()
    return value
  }
  const typed = text(value, 32).trim()
  if (!typed) return null
  const n = Number(typed)
  if (!Number.isFinite(n)) throw new BadValue()
  return n
}

export interface Paging {
  /** from 1 */
  pageIndex: number
  showItem: number
}

/**
 * `pageIndex` (from 1; 1 when absent) and `showItem` (1 to `max`; `size` when absent) of a list
 * body. A size beyond `max` is refused, not cut: the page counts its pages with what it sent.
 */
export function paging(body: Record<string, unknown>, { size = 8, max = 100 } = {}): Paging {
  return {
    pageIndex: body.pageIndex === undefined ? 1 : whole(body.pageIndex, { min: 1, max: 1_000_000 }),
    showItem: body.showItem === undefined ? size : whole(body.showItem, { min: 1, max }),
  }
}

/** The items of one page. */
export function pageSlice<T>(all: readonly T[], { pageIndex, showItem }: Paging): T[] {
  const start = (pageIndex - 1) * showItem
  return all.slice(start, start + showItem)
}
