/*
 * Checks parsing, writing and counting of days, and the lunar names, with the process set to New
 * York time so that a mix-up of UTC and local dates shows as a wrong day.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { addDays, dayText, lunarDayText, parseDay, pickedDate } from './date-picker'

// West of Greenwich "2024-05-20" read by Date is still the 19th: the texts must not be.
const zone = process.env.TZ
beforeAll(() => void (process.env.TZ = 'America/New_York'))
afterAll(() => void (process.env.TZ = zone))

describe('day texts from local date parts', () => {
  it('reads and writes "yyyy-MM-dd" as the local day', () => {
    const day = parseDay('2024-05-20')!
    expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours()]).toEqual([2024, 4, 20, 0])
    expect(dayText(day)).toBe('2024-05-20')
    expect(dayText(new Date(2024, 0, 5, 23, 59))).toBe('2024-01-05')
  })

  // "2024-02-30" fits the pattern but Date rolls it over to 1 March, so the comparison of parts
  // refuses it. The others fail the pattern itself.
  it.each(['2024-02-30', '2024-5-20', '20240520', '', 'undefined'])('refuses %j', (text) => {
    expect(parseDay(text)).toBeUndefined()
  })

  it('counts days over a month end and a clock change', () => {
    // 25 + 14 is day 39 of January, which has 31 days, hence 8 February.
    expect(dayText(addDays(new Date(2024, 0, 25, 10), 14))).toBe('2024-02-08')
    // New York moves its clocks on 2024-03-10
    const later = addDays(new Date(2024, 2, 5, 0, 30), 14)
    // Adding 14 times 24 hours would give 01:30 here, because one of those days has only 23 hours.
    expect([dayText(later), later.getHours(), later.getMinutes()]).toEqual(['2024-03-19', 0, 30])
  })

  it('reports the day, its month and day numbers and its weekday', () => {
    expect(pickedDate(new Date(2024, 4, 20, 23, 30))).toEqual({
      fulldate: '2024-05-20',
      lunar: { cMonth: 5, cDay: 20, ncWeek: '星期一' },
    })
    expect(pickedDate(new Date(2024, 8, 1)).lunar.ncWeek).toBe('星期日')
  })
})

describe('lunar day under a date', () => {
  // 2024-02-10 is the first lunar day and so shows the month's name; 2024-02-29 is 19 days later,
  // day 20. The rows cross the points where the wording changes, at 20 and 21.
  it.each([
    ['2024-02-10', '正月'],
    ['2024-02-14', '初五'],
    ['2024-02-29', '二十'],
    ['2024-03-01', '廿一'],
    ['2024-03-09', '廿九'],
    ['2024-05-20', '十三'],
    ['2024-09-17', '十五'],
  ])('%s → %s', (day, text) => {
    expect(lunarDayText(parseDay(day)!)).toBe(text)
  })
})
