// The viewing form's time slots and the rule that refuses slots too late for today.
import { dayText, parseDay } from '@/platform'
import type { TimeSlot } from '@/types/order'

export interface SlotDef {
  code: TimeSlot
  title: string
  time: string
  /** the last second of the slot: what `lookData` carries */
  end: [h: number, m: number, s: number]
  /** from this time of day the slot can no longer be booked for today */
  refusedFrom: [h: number, m: number]
}

export const TIME_SLOTS: SlotDef[] = [
  { code: 1, title: '全天', time: '随时可看', end: [23, 59, 59], refusedFrom: [20, 30] },
  { code: 2, title: '上午', time: '7:00-12:00', end: [11, 59, 59], refusedFrom: [9, 30] },
  { code: 3, title: '下午', time: '12:00-18:00', end: [17, 59, 59], refusedFrom: [15, 30] },
  { code: 4, title: '晚上', time: '18:00-23:00', end: [22, 59, 59], refusedFrom: [20, 30] },
]

const slotOf = (code: number) => TIME_SLOTS.find((s) => s.code === code)

/** Whether the slot is too late when the chosen day is today; nothing is refused before a day is chosen. */
export function isSlotRefused(code: number, sureDate: string, now: Date): boolean {
  if (!sureDate || sureDate !== dayText(now)) return false
  const slot = slotOf(code)
  if (!slot) return true
  const [h, m] = slot.refusedFrom
  return now.getHours() * 60 + now.getMinutes() >= h * 60 + m
}

/** Milliseconds of the slot's last second on the chosen day, in the phone's local time. */
export function lookDataOf(sureDate: string, code: number): number | undefined {
  const day = parseDay(sureDate)
  const slot = slotOf(code)
  if (!day || !slot) return undefined
  day.setHours(...slot.end)
  return day.getTime()
}
