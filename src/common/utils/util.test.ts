/*
 * Checks the shared helpers with tables of inputs and expected results, and the debounce with a
 * fake clock. Dates are built and read in local time, so the expected texts do not depend on the
 * machine's time zone. Cases that replace the clock give the real one back afterwards, or later
 * cases would run on frozen time. The debounce keeps one timer for the whole module, so each of
 * its cases runs the clock until nothing is pending.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { IdentityCodeValid, checkPhone, compareVersion, dateDiff, debounce, formatTime } from './util'

describe('compareVersion', () => {
  // Parts compare as numbers from the left, and the first difference decides: "1.0.10" beats
  // "1.0.9" because 10 > 9, though text order would say otherwise. Once the common parts are
  // equal, a longer version wins only if its extra parts are not all zero. In "1.x.0" against
  // "1.5.0" the middle pair is skipped and 0 meets 0, giving 0.
  it.each([
    { a: '1.0.1', b: '1.0.1', want: 0 },
    { a: '1.0.2', b: '1.0.1', want: 1 },
    { a: '1.1', b: '1.0.1', want: 1 },
    { a: '1.0.10', b: '1.0.9', want: 1 },
    { a: '1.10', b: '1.9', want: 1 },
    { a: '1.0.9', b: '1.0.10', want: -1 },
    // uneven lengths
    { a: '1.2', b: '1.2.0', want: 0 },
    { a: '1.2.0', b: '1.2', want: 0 },
    { a: '1.2.0.1', b: '1.2', want: 1 },
    { a: '1.2', b: '1.2.0.1', want: -1 },
    { a: '2', b: '1.9.9', want: 1 },
    // parts read by their leading digits; none means "equal" side by side, "not 0" beyond
    { a: '1.0.2-beta', b: '1.0.1', want: 1 },
    { a: '1.0.1rc', b: '1.0.1', want: 0 },
    { a: '1.x.0', b: '1.5.0', want: 0 },
    { a: '1.0.1.x', b: '1.0.1', want: 1 },
    { a: '1.0.1', b: '1.0.1.beta', want: -1 },
  ])('$a against $b gives $want', ({ a, b, want }) => {
    expect(compareVersion(a, b)).toBe(want)
  })
})

describe('checkPhone', () => {
  // Nothing is trimmed or stripped first, so blanks, commas and a country prefix all fail.
  // "1380013800," has eleven characters, which a test of length alone would let through.
  it.each([
    { text: '13800138000', want: true },
    { text: '19912345678', want: true },
    { text: '12800138000', want: false },
    { text: '1380013800', want: false },
    { text: '138001380001', want: false },
    { text: '138 0013 8000', want: false },
    { text: '1380013800,', want: false },
    { text: '13800,138000', want: false },
    { text: '+8613800138000', want: false },
    { text: '', want: false },
    { text: undefined, want: false },
  ])('"$text" → $want', ({ text, want }) => {
    expect(checkPhone(text)).toBe(want)
  })
})

describe('IdentityCodeValid', () => {
  // The rows refused for date or region carry a check character that fits, so only the test they
  // name can refuse them. For "440524188001010014" the weighted sum of the first 17 digits is 195;
  // 195 % 11 is 8, and position 8 of the check characters is "4". Month 13 rolls over into January
  // of the next year, so the year no longer matches.
  it.each([
    { text: '11010519491231002X', want: true, why: 'check character X' },
    { text: '11010519491231002x', want: true, why: 'lower-case x' },
    { text: '440524188001010014', want: true, why: 'digit check character' },
    { text: '320102198802293511', want: true, why: 'leap day' },
    { text: '110105194912310021', want: false, why: 'wrong check character' },
    { text: '440524188001010015', want: false, why: 'wrong check digit' },
    { text: '320102198902293519', want: false, why: 'no 29 February that year' },
    { text: '440306199013011233', want: false, why: 'month 13' },
    { text: '440306209901011238', want: false, why: 'born in the future' },
    { text: '990105199003077714', want: false, why: 'unknown region code' },
    { text: '44052418800101001', want: false, why: '17 characters' },
    { text: '44052418800101001X1', want: false, why: '19 characters' },
    { text: 'X40524188001010014', want: false, why: 'X not at the end' },
    { text: ' 440524188001010014', want: false, why: 'leading blank' },
    { text: '', want: false, why: 'empty' },
  ])('$text: $why', ({ text, want }) => {
    expect(IdentityCodeValid(text)).toBe(want)
  })
})

describe('formatTime', () => {
  // Months count from 0 here, so 4 is May.
  const ms = new Date(2023, 4, 6, 8, 5, 9).getTime()
  // A text of nine or more digits is read as milliseconds, which is why `String(ms)` works. A
  // missing time becomes 00:00:00 and a fraction of a second is dropped. "2019-02-30" would roll
  // over into March, so it gives "" and not a shifted date.
  it.each([
    { value: ms, pattern: 'yyyy-MM-dd', want: '2023-05-06' },
    { value: ms, pattern: 'yyyy', want: '2023' },
    { value: ms, pattern: undefined, want: '2023-05-06 08:05:09' },
    { value: String(ms), pattern: 'yyyy-MM-dd', want: '2023-05-06' },
    { value: '2019-11-30 17:45:00', pattern: undefined, want: '2019-11-30 17:45:00' },
    { value: '2019-11-30 17:45:00', pattern: 'yyyy', want: '2019' },
    { value: '2019-11-30', pattern: 'yyyy-MM-dd', want: '2019-11-30' },
    { value: '2019-11-30', pattern: undefined, want: '2019-11-30 00:00:00' },
    { value: '2019/1/5 7:03', pattern: undefined, want: '2019-01-05 07:03:00' },
    { value: '2019-11-30 17:45:00.0', pattern: 'yyyy-MM-dd', want: '2019-11-30' },
    { value: '2019-02-30', pattern: 'yyyy-MM-dd', want: '' },
    { value: 'not a date', pattern: undefined, want: '' },
    { value: '', pattern: 'yyyy', want: '' },
    { value: undefined, pattern: undefined, want: '' },
    { value: Number.NaN, pattern: undefined, want: '' },
  ])('$value with $pattern → "$want"', ({ value, pattern, want }) => {
    expect(formatTime(value, pattern)).toBe(want)
  })
})

describe('dateDiff', () => {
  const now = new Date(2024, 5, 1, 12, 0, 0).getTime()
  // Passing through text keeps whole seconds only; `now` has no milliseconds, so the distance
  // stays exact and the limits at 360, 720 and 1080 days can be tested.
  const daysAgo = (days: number) => formatTime(now - days * 86400000)
  // The distance is divided by 360 days and rounded up: 360 days give exactly 1 and stay in the
  // first year, 361 give about 1.003 and become 2. Above 1080 days the open-ended text takes over.
  // A future date gives a negative number, which falls into the first year.
  it.each([
    { days: 0, want: '1年内' },
    { days: 360, want: '1年内' },
    { days: 361, want: '2年内' },
    { days: 400, want: '2年内' },
    { days: 720, want: '2年内' },
    { days: 721, want: '3年内' },
    { days: 1080, want: '3年内' },
    { days: 1081, want: '3年以上' },
    { days: 5000, want: '3年以上' },
    { days: -30, want: '1年内' },
  ])('a date $days days ago gives $want (360-day year)', ({ days, want }) => {
    expect(dateDiff(daysAgo(days), now)).toBe(want)
  })

  // "2024-13-01" has the right shape but rolls over into 2025, so it is refused like plain words
  // are.
  it.each([{ text: undefined }, { text: '' }, { text: 'yesterday' }, { text: '2024-13-01' }])(
    'unreadable "$text" gives ""',
    ({ text }) => {
      expect(dateDiff(text, now)).toBe('')
    },
  )

  it('takes the current time when none is given (1077 and 1082 days)', () => {
    // Fixes what `Date.now()` returns; the two dates then lie on either side of the 1080-day
    // limit.
    vi.useFakeTimers({ now })
    try {
      expect(dateDiff('2021-06-20 12:00:00')).toBe('3年内')
      expect(dateDiff('2021-06-15 12:00:00')).toBe('3年以上')
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock to later cases.
      vi.useRealTimers()
    }
  })
})

describe('debounce', () => {
  afterEach(() => vi.useRealTimers())

  // On the fake clock the calls come at 0, 150 and 300 ms, so the last is due at 500. Each arrives
  // before the one pending has run out and cancels it.
  it('runs only the last call, after the delay from it, whichever caller made it', () => {
    vi.useFakeTimers()
    const search = vi.fn()
    const estates = vi.fn()
    debounce(() => search('a'), 200)
    vi.advanceTimersByTime(150)
    debounce(() => search('ab'), 200)
    vi.advanceTimersByTime(150)
    // At 300 ms the first call would have run at 200, had the second not cancelled it.
    expect(search).not.toHaveBeenCalled()
    // another field's call cancels the pending search: one timer for the whole app
    debounce(() => estates('x'), 200)
    // Stops at 499 ms, one short of the due time, to show that the delay counts from the last
    // call.
    vi.advanceTimersByTime(199)
    expect(estates).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(search).not.toHaveBeenCalled()
    expect(estates).toHaveBeenCalledExactlyOnceWith('x')
  })

  // The timer clears its own mark when it fires, so the second call finds nothing to cancel and
  // both run.
  it('a call after the timer fired schedules a new one', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    debounce(fn, 200)
    vi.advanceTimersByTime(200)
    debounce(fn, 200)
    vi.advanceTimersByTime(200)
    expect(fn).toHaveBeenCalledTimes(2)
  })
})
