/*
 * Checks the income page: the total at the top, the paged list of records, and how both react to
 * refreshes and failures. A test calls serve to answer the two requests, then open to log in and
 * push the page, and reads the result from the elements marked total and record. Amounts are in
 * fen throughout. The summing rule and the names of the record kinds are also tested directly
 * through totalOf and commissionText, without the page.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { pageHost } from '@/platform'
import { mountApp, settle, type TestApp } from '@/test/helpers'
import { kit } from '@/test/list-page-kit'
import { ok, reply, type Sent } from '@/test/server'
import type { CommissionRecord, IncomeTotals } from '@/types'
import { commissionText, totalOf } from './components/income'

const TOTALS = 'financial-service/user/v1/get/self'
const RECORDS = 'search-service/commission/v1/search/record'

beforeAll(() => import('./profit.vue'), 30_000)

const ZERO: IncomeTotals = {
  newHouseMoney: 0,
  oldHouseMoney: 0,
  lookHouseMoney: 0,
  checkHouseMoney: 0,
  sellHouseMoney: 0,
  sysMoney: 0,
}
/**
 * Each amount fills a decimal place of its own, so a sum tells which fields went into it: 654321
 * means all six, 50000 only sellHouseMoney.
 */
const SIX: IncomeTotals = {
  newHouseMoney: 1,
  oldHouseMoney: 20,
  lookHouseMoney: 300,
  checkHouseMoney: 4000,
  sellHouseMoney: 50000,
  sysMoney: 600000,
}
const record = (rid: number, commissionType: number, money: number): CommissionRecord => ({
  rid,
  commissionType,
  money,
  createDate: '2024-09-02 11:05:00',
})

let t: TestApp
afterEach(() => {
  t?.unmount()
  vi.useRealTimers()
})

/** Answers the totals and the records (a page at a time from the list); records what was sent. */
function serve(totals: unknown, records: CommissionRecord[] | null) {
  // The totals are passed as a whole reply, so a test can make them fail, while the records are
  // always answered with success.
  return reply({
    [TOTALS]: totals,
    [RECORDS]: (body: unknown) => {
      const { pageIndex, showItem } = body as { pageIndex: number; showItem: number }
      // Cuts the page out of the full list: with 11 records and 8 a page, page 2 takes those from
      // index 8 on and holds 3.
      const items = records && records.slice((pageIndex - 1) * showItem, pageIndex * showItem)
      // An empty list is answered with items null, not with an empty array, so the page has to
      // cope with null.
      return ok({ items: records?.length ? items : null, totalItems: records?.length ?? 0 })
    },
  })
}

async function open(isOwner = 0) {
  t = await mountApp('/pages/home/index')
  t.store.LOGIN({ userinfo: { userId: 10003, isOwner } })
  await pageHost.push('/pages/my/profit')
  await settle()
}

const page = () => t.topPage()!
const total = () => page().querySelector('[data-test="total"]')?.textContent?.trim()
const cells = (test: string) =>
  [...page().querySelectorAll(`[data-test="record"] [data-test="${test}"]`)].map((c) => c.textContent?.trim())
const pages = (sent: Sent[]) =>
  sent.filter((s) => s.path === RECORDS).map((s) => (s.body as { pageIndex: number }).pageIndex)

describe('income', () => {
  // The total has two decimals and thousands separators, while a record drops trailing zeros and
  // has no separators: 100000 fen gives "1,000.00" and "+1000元". A negative amount keeps its minus
  // and gets no plus.
  it.each([
    { fen: 0, total: '0.00', money: '+0元' },
    { fen: 5, total: '0.05', money: '+0.05元' },
    { fen: 99950, total: '999.50', money: '+999.5元' },
    { fen: 100000, total: '1,000.00', money: '+1000元' },
    { fen: 1234567, total: '12,345.67', money: '+12345.67元' },
    { fen: -1250, total: '-12.50', money: '-12.5元' },
  ])(
    'writes $fen fen as the total "$total" and as a record "$money"',
    async ({ fen, total: text, money }) => {
      // The amount goes into sellHouseMoney because the page is opened as an owner, whose total
      // counts that field alone.
      serve(ok({ ...ZERO, sellHouseMoney: fen }), [record(1, 7, fen)])
      await open(1)
      expect(total()).toBe(text)
      expect(cells('money')).toEqual([money])
    },
  )

  // An owner's total ignores the other five fields, so viewing income alone gives 0. For anybody
  // else all six are added, and a field that is missing or not a number counts as 0, which leaves
  // 7 in the last row.
  it.each([
    { who: 'an owner', isOwner: 1, totals: SIX, total: 50000 },
    {
      who: 'an owner with viewing income only',
      isOwner: 1,
      totals: { ...ZERO, lookHouseMoney: 5000 },
      total: 0,
    },
    { who: 'anybody else', isOwner: 0, totals: SIX, total: 654321 },
    { who: 'a reply missing fields', isOwner: 0, totals: { sysMoney: 7, oldHouseMoney: 'x' }, total: 7 },
  ])('counts for $who $total fen', ({ isOwner, totals, total: fen }) => {
    expect(totalOf(totals as IncomeTotals, isOwner)).toBe(fen)
  })

  it('shows each record’s kind, its amount with "+" even for a withdrawal, and its time', async () => {
    // Nine kinds are served but a page holds 8, so kind 9 never reaches the list and is checked
    // through commissionText below.
    const records = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((kind) => record(kind, kind, 5000))
    serve(ok(SIX), records)
    await open()
    expect(total()).toBe('6,543.21')
    expect(cells('kind')).toEqual([
      '卖新房',
      '卖二手房',
      '出租房子',
      '带客看房',
      '系统添加',
      '提现',
      '卖房',
      '查房',
    ])
    expect(cells('money')).toEqual(Array(8).fill('+50元'))
    expect(cells('time')[0]).toBe('2024-09-02 11:05:00')
    expect(commissionText(9)).toBe('')
    // Plain objects inherit a property of this name, so a bare lookup in a table of texts would
    // return a function instead of an empty string.
    expect(commissionText('constructor')).toBe('')
  })

  it('asks the totals and page 1 at once; a refresh after paging asks page 1 again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const records = Array.from({ length: 11 }, (_, i) => record(100 + i, 4, 5000))
    const sent = serve(ok(SIX), records)
    await open()
    // Both sides are sorted because the order of the two requests does not matter, only that each
    // goes out once.
    expect(sent.map((s) => s.path).sort()).toEqual([RECORDS, TOTALS].sort())
    const k = kit(t)
    expect(k.footer()).toBe('more')
    await k.reachBottom()
    expect(cells('kind')).toHaveLength(11)
    expect(k.footer()).toBe('noMore')
    await k.pull()
    expect(pages(sent)).toEqual([1, 2, 1])
    expect(sent.filter((s) => s.path === TOTALS)).toHaveLength(2)
    // The refresh replaces the list instead of adding to it: 11 rows become the 8 of page 1.
    expect(cells('kind')).toHaveLength(8)
    vi.advanceTimersByTime(300)
  })

  it('with items null shows the empty state; failed replies leave the total empty and show nothing', async () => {
    // A total that could not be loaded stays empty, so it cannot be mistaken for a real 0.00.
    serve({ errCode: 1, errMsg: '失败', data: null }, null)
    await open()
    expect(total()).toBe('')
    expect(page().querySelector('.x-no-data')).not.toBeNull()
    expect(page().querySelector('.x-load-more')).toBeNull()
    expect(t.platform.toasts).toEqual([])
  })

  it('the title bar reads "我的收益" over the picture and turns solid once scrolled', async () => {
    serve(ok(ZERO), null)
    await open()
    const bar = () => page().querySelector<HTMLElement>('.x-nav-bar')!
    expect(bar().textContent).toContain('我的收益')
    expect(bar().style.background).toBe('transparent')
    page().scrollTop = 40
    // The event is dispatched by hand so that the bar is sure to hear of the new position before
    // its background is read.
    page().dispatchEvent(new Event('scroll'))
    await settle()
    expect(bar().style.background).not.toBe('transparent')
  })
})
