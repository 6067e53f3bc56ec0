// How houses show their money, areas and orientation. The server sends money in fen and
// areas in 1/100 m²; fen per 1/100 m² is therefore yuan per m².

/** Orientation texts by `direct` code 1 … 8 (entry `direct` − 1). */
export const DIRECT_TEXTS = ['东', '南', '西', '北', '东南', '东北', '西南', '西北'] as const

import { wanText, yuanTotalText } from './money'

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)

/** The orientation text of a `direct` code; "" for any other value. */
export function directText(direct: unknown): string {
  const code = Number(direct)
  return Number.isInteger(code) && code >= 1 && code <= DIRECT_TEXTS.length ? DIRECT_TEXTS[code - 1] : ''
}

/** The price in 万 with two decimals ("150.00" for 150000000 fen); "" without a price. */
export function priceWan(price: unknown): string {
  return isNumber(price) ? wanText(Math.round(price)) : ''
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

/** A number as it came, or as a numeric text; undefined for anything else. */
function numeric(v: unknown): number | undefined {
  const n = typeof v === 'string' && v.trim() ? Number(v) : v
  return isNumber(n) ? n : undefined
}

/**
 * An estate's average price per m², `totalPrice` / `totalArea` to two decimals ("82000.00");
 * `none` ("--" unless the page shows another) without a price or without an area to divide by.
 */
export function estateAveragePrice(totalPrice: unknown, totalArea: unknown, none = '--'): string {
  const price = numeric(totalPrice)
  const area = numeric(totalArea)
  return price !== undefined && area !== undefined && area > 0 ? (price / area).toFixed(2) : none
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

/** The sale price as the detail shows it: "2.35万"; "--" for 0 or no price. */
export function priceWanText(price: unknown): string {
  return isNumber(price) && price !== 0 ? priceWan(price) + '万' : '--'
}

/** The price per m² with its unit: "1000元/㎡"; "--" without a price or an area. */
export function unitPriceText(price: unknown, area: unknown): string {
  const perM2 = unitPrice(price, area)
  return perM2 ? perM2 + '元/㎡' : '--'
}

/** Fen as yuan with two decimals and the unit: "12345.67元"; "" without an amount. */
export function yuanUnitText(fen: unknown): string {
  return isNumber(fen) ? yuanTotalText(Math.round(fen)).replace(/,/g, '') + '元' : ''
}

/**
 * A ratio stored ×100 (plot ratio, greening ratio in 1/100 %): a whole stored number as a
 * plain decimal (250 → "2.5", 355 → "3.55"), any other with one decimal; "" without one.
 */
export function ratioText(stored: unknown): string {
  const n = numeric(stored)
  if (n === undefined) return ''
  return Number.isInteger(n) ? String(n / 100) : (n / 100).toFixed(1)
}

/** Whether a ratio row shows: present and not 0. */
export function hasRatio(stored: unknown): boolean {
  const n = Number(stored)
  return stored !== null && stored !== undefined && stored !== '' && Number.isFinite(n) && n !== 0
}

/** "12/33层"; "" when neither floor is known. */
export function floorText(floor: unknown, maxFloor: unknown): string {
  const known = (v: unknown) => v !== null && v !== undefined && v !== ''
  if (!known(floor) && !known(maxFloor)) return ''
  return `${known(floor) ? floor : ''}/${known(maxFloor) ? maxFloor : ''}层`
}

/** "是" when the flag is 1, else the other text. */
export function yesText(flag: unknown, otherwise: string): string {
  return Number(flag) === 1 ? '是' : otherwise
}
