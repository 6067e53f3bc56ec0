// Day texts of the date picker, always from the local date parts: "2024-05-20" parsed by
// Date reads as UTC midnight, which is the day before in a zone west of Greenwich.
import type { PickedDate } from './types'

const pad = (n: number) => String(n).padStart(2, '0')

/** "yyyy-MM-dd" of the local day. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** The local midnight of a "yyyy-MM-dd" day; undefined when the text is no such day. */
export function parseDay(text: string | undefined | null): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(text ?? ''))
  if (!m) return undefined
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(y, mo - 1, d)
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d ? date : undefined
}

/** The same local time of day, `days` calendar days later (a DST change does not shift it). */
export function addDays(date: Date, days: number): Date {
  const next = new Date(date)
  next.setDate(next.getDate() + days)
  return next
}

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

export function pickedDate(date: Date): PickedDate {
  return {
    fulldate: dayText(date),
    lunar: { cMonth: date.getMonth() + 1, cDay: date.getDate(), ncWeek: WEEKDAYS[date.getDay()] },
  }
}

const DIGITS = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十']

/** 初一 … 初十, 十一 … 十九, 二十, 廿一 … 廿九, 三十 */
function lunarDayName(n: number): string {
  if (n <= 10) return '初' + DIGITS[n]
  if (n < 20) return '十' + DIGITS[n - 10]
  if (n === 20) return '二十'
  if (n < 30) return '廿' + DIGITS[n - 20]
  return '三十'
}

let lunarFormat: Intl.DateTimeFormat | null | undefined

/**
 * The lunar day under a date, from the browser's own Chinese calendar: the month's name on
 * its first day (正月, 闰四月), else the day's name (初五, 廿三). Empty when the browser has
 * no Chinese calendar.
 */
export function lunarDayText(date: Date): string {
  if (lunarFormat === undefined) {
    try {
      lunarFormat = new Intl.DateTimeFormat('zh-CN-u-ca-chinese', { month: 'long', day: 'numeric' })
    } catch {
      lunarFormat = null
    }
  }
  if (!lunarFormat) return ''
  const parts = lunarFormat.formatToParts(date)
  const month = parts.find((p) => p.type === 'month')?.value ?? ''
  const day = parts.find((p) => p.type === 'day')?.value ?? ''
  const n = Number(day)
  if (!Number.isInteger(n) || n < 1 || n > 30) return day
  return n === 1 && month ? month : lunarDayName(n)
}
