// How houses show their money, areas and orientation. The server sends money in fen and
// areas in 1/100 m²; fen per 1/100 m² is therefore yuan per m².

/** Orientation texts by `direct` code 1 … 8 (entry `direct` − 1). */
export const DIRECT_TEXTS = ['东', '南', '西', '北', '东南', '东北', '西南', '西北'] as const

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)

/** The orientation text of a `direct` code; "" for any other value. */
export function directText(direct: unknown): string {
  const code = Number(direct)
  return Number.isInteger(code) && code >= 1 && code <= DIRECT_TEXTS.length ? DIRECT_TEXTS[code - 1] : ''
}

/** The price in 万 with two decimals ("150.00" for 150000000 fen); "" without a price. */
export function priceWan(price: unknown): string {
  return isNumber(price) ? (price / 1000000).toFixed(2) : ''
}

/** The area in m² without trailing zeros ("9.5" for 950); "" without an area. */
export function areaM2(area: unknown): string {
  return isNumber(area) ? String(Number((area / 100).toFixed(2))) : ''
}

/** The price per m² in whole yuan ("15000"); "" when the price or a non-zero area is missing. */
export function unitPrice(price: unknown, area: unknown): string {
  if (!isNumber(price) || !isNumber(area) || area <= 0) return ''
  return String(Math.round(price / area))
}

/** "3室2厅1卫"; "" when the record carries none of the three numbers. */
export function roomsText(bedroomNum?: unknown, livingRoomNum?: unknown, toiletNum?: unknown): string {
  if (![bedroomNum, livingRoomNum, toiletNum].some(isNumber)) return ''
  const n = (v: unknown) => (isNumber(v) ? v : 0)
  return `${n(bedroomNum)}室${n(livingRoomNum)}厅${n(toiletNum)}卫`
}

/** The date part of a "date time" text (before the first blank); "" when there is none. */
export function datePart(dateTime: unknown): string {
  return typeof dateTime === 'string' ? (dateTime.trim().split(' ')[0] ?? '') : ''
}
