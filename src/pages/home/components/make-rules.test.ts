/*
 * Checks which viewing slots stay open at a given clock, and which millisecond a chosen day and
 * slot become. Clocks and expected values are built from local date parts in a zone behind UTC, so
 * a day text taken as UTC midnight would fall on the previous day and fail here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { isSlotRefused, lookDataOf } from './make-rules'

// "2024-05-20" read as a date is UTC midnight: west of Greenwich that is the 19th
const zone = process.env.TZ
beforeAll(() => void (process.env.TZ = 'America/Los_Angeles'))
afterAll(() => void (process.env.TZ = zone))

const TODAY = '2024-05-20'
/**
 * Month 4 is May. The 30 seconds show that only hours and minutes count: at 9:29:30 slot 2 is
 * still open.
 */
const at = (h: number, m: number) => new Date(2024, 4, 20, h, m, 30)

describe('the same-day rule', () => {
  it.each([
    // clock, day, slots allowed (1 全天, 2 上午, 3 下午, 4 晚上)
    { clock: [9, 29], day: TODAY, allowed: [1, 2, 3, 4] },
    { clock: [9, 30], day: TODAY, allowed: [1, 3, 4] },
    { clock: [10, 10], day: TODAY, allowed: [1, 3, 4] },
    { clock: [15, 29], day: TODAY, allowed: [1, 3, 4] },
    { clock: [15, 30], day: TODAY, allowed: [1, 4] },
    { clock: [20, 29], day: TODAY, allowed: [1, 4] },
    { clock: [20, 30], day: TODAY, allowed: [] },
    { clock: [20, 45], day: TODAY, allowed: [] },
    { clock: [23, 0], day: '2024-05-21', allowed: [1, 2, 3, 4] },
    { clock: [23, 0], day: '', allowed: [1, 2, 3, 4] },
  ])('at $clock on day "$day": $allowed', ({ clock: [h, m], day, allowed }) => {
    const open = [1, 2, 3, 4].filter((slot) => !isSlotRefused(slot, day, at(h, m)))
    expect(open).toEqual(allowed)
  })
})

describe('lookData', () => {
  it.each([
    { slot: 1, end: [23, 59, 59] },
    { slot: 2, end: [11, 59, 59] },
    { slot: 3, end: [17, 59, 59] },
    { slot: 4, end: [22, 59, 59] },
  ])('slot $slot ends at $end local time on the chosen day', ({ slot, end: [h, m, s] }) => {
    expect(lookDataOf('2024-05-20', slot)).toBe(new Date(2024, 4, 20, h, m, s).getTime())
  })

  it('slot 3 on 2024-05-20 in Los Angeles is 2024-05-21 00:59:59 UTC', () => {
    // 17:59:59 in Los Angeles daylight time, UTC-7, plus seven hours is 00:59:59 on the next UTC
    // day.
    expect(new Date(lookDataOf('2024-05-20', 3)!).toISOString()).toBe('2024-05-21T00:59:59.000Z')
    expect(lookDataOf('', 3)).toBeUndefined()
  })
})
