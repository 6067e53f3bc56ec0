import type { Platform } from './types'

export type * from './types'
export { events } from './events'
export { pageHost } from './page-host'
export { dayText, parseDay, addDays, pickedDate, lunarDayText } from './date-picker'
export { onLoad, onShow, onReady, onHide, onUnload, onPageScroll, onReachBottom, usePage } from './page-hooks'

let current: Platform | undefined

/** Chosen once at start-up (main.ts), or by a test. */
export function setPlatform(impl: Platform): void {
  current = impl
}

export function platform(): Platform {
  if (!current) throw new Error('platform not set')
  return current
}
