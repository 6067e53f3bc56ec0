/*
 * Checks one detail page in its two roles, chosen by the type in the route: type 1 shows a
 * customer to an agent, type 2 an agent to a customer. Each test registers the card or summary
 * reply and the estate list reply, then opens the page with a raw query string. The checks read
 * the rendered card, figures and rows, the recorded request bodies, the calls placed and the page
 * stack. Several tests refuse or hold back the card to show that the buttons and the list work
 * without it.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { pageHost } from '@/platform'
import { mountApp, settle, type TestApp } from '@/test/helpers'
import { kit } from '@/test/list-page-kit'
import { ok, reply } from '@/test/server'
import { heldReplies } from './components/look-order-kit'
import { estateRow, replyEstates } from './components/estate-kit'

/**
 * The ids in these two paths, customer 10001 and agent 10003, must match those in the query
 * strings below, or the stubbed replies are not hit.
 */
const CARD = 'search-service/user/v1/search/info/10001'
const SUMMARY = 'message-service/evaluate/client/v1/get/evaluate/agent/10003'
const VIEWED = 'search-service/estate/v1/search/estate/customer/agent'
const SERVED_BY = 'search-service/estate/v1/search/estate/by/agent'
const DAY = 86_400_000

beforeAll(() => import('./agentDetail.vue'), 30_000)

let t: TestApp
// One test replaces Date, so real time is restored after every test to keep the fixed clock out of
// the next one.
afterEach(() => {
  t?.unmount()
  vi.useRealTimers()
})

/**
 * Registers no replies itself. They have to be in place before this call, since the page starts
 * loading when it is pushed.
 */
async function open(query: string) {
  t = await mountApp('/pages/home/index')
  await pageHost.push('/pages/my/agentDetail?' + query)
  await settle()
  return kit(t)
}
const page = () => t.topPage()!
const text = (sel: string) => page().querySelector(sel)?.textContent?.trim()
const rows = () => [...page().querySelectorAll<HTMLElement>('[data-test="estate"]')]
const top = () => pageHost.pages().at(-1)
const button = (name: string) => {
  const found = [...page().querySelectorAll<HTMLElement>('button')].find(
    (b) => b.textContent?.trim() === name,
  )
  if (!found) throw new Error('no button ' + name)
  return found
}
/**
 * Reads the top of the stack before going back, then returns it. The detail page is on top again
 * afterwards, so calls can follow one another in a test.
 */
async function tapAndBack(el: HTMLElement) {
  el.click()
  await settle()
  const opened = top()
  await pageHost.back()
  await settle()
  return opened
}
/**
 * Keys each value by its data-figure label, so the checks do not depend on the order of the
 * figures on the page.
 */
const figures = () =>
  Object.fromEntries(
    [...page().querySelectorAll<HTMLElement>('[data-figure]')].map((f) => [
      f.dataset.figure,
      f.querySelector('.agent-detail__value')?.textContent?.trim(),
    ]),
  )

describe('the customer’s detail (an agent looks)', () => {
  it('shows the card with its call, and the viewed estates 20 at a time: 25 give 20, then 5 and the end', async () => {
    reply({ [CARD]: ok({ realName: '陈思远', phoneNumber: '13800000001', portraitUrl: '' }) })
    // With 25 estates at 20 a page, the first request fills 20 rows and the second adds 5, which
    // ends the list.
    const sent = replyEstates(VIEWED, 25)
    const k = await open('type=1&customerId=10001&agentId=10003')
    expect(text('.x-nav-bar__title')).toBe('客户详情')
    expect(text('.agent-detail__name')).toBe('陈思远')
    expect(text('.agent-detail__phone')).toBe('13800000001')
    page().querySelector<HTMLElement>('[aria-label="拨打电话"]')!.click()
    expect(t.platform.calls).toEqual(['13800000001'])
    expect(text('.agent-detail__heading')).toBe('TA看过的小区')
    // The id goes out as the string from the route. The agentId is in the route too but must not
    // be in this body; the type 2 list sends both.
    expect(sent.map((s) => s.body)).toEqual([{ pageIndex: 1, showItem: 20, customerId: '10001' }])
    expect(rows()).toHaveLength(20)
    expect(k.footer()).toBe('more')
    await k.reachBottom()
    expect(sent.at(-1)!.body).toEqual({ pageIndex: 2, showItem: 20, customerId: '10001' })
    expect(rows()).toHaveLength(25)
    expect(k.footer()).toBe('noMore')
    // Reaching the bottom again after "noMore" must not ask for a third page, so the count stays
    // at 2.
    await k.reachBottom()
    expect(sent).toHaveLength(2)
  })

  it('invites to a viewing and starts a contract with the customer’s name whole, "" before the card', async () => {
    // Holding the card back leaves a moment when the page is usable but the name is unknown; the
    // contract then opens with an empty name.
    const card = heldReplies(CARD)
    replyEstates(VIEWED, 0)
    await open('type=1&customerId=10001&agentId=10003')
    expect(await tapAndBack(button('发起购房合同'))).toEqual({
      route: 'pages/my/contract',
      query: { customerId: '10001', name: '' },
    })
    // The blank, "&" and "=" would cut the name short if it were put into the query unescaped. It
    // has to arrive on the contract page unchanged.
    await card.release(ok({ realName: '李 & 小=明', phoneNumber: '13800000001' }))
    expect(await tapAndBack(button('发起购房合同'))).toEqual({
      route: 'pages/my/contract',
      query: { customerId: '10001', name: '李 & 小=明' },
    })
    expect(await tapAndBack(button('邀请客户看房'))).toEqual({
      route: 'pages/home/makeHouse',
      query: { type: '1', source: '2', customerId: '10001', agentId: '10003' },
    })
  })

  it('without the card keeps the buttons working with the route’s ids; no estates shows the empty state', async () => {
    reply({ [CARD]: { errCode: 1, errMsg: '用户不存在', data: null } })
    replyEstates(VIEWED, 0)
    const k = await open('type=1&customerId=10001&agentId=10003')
    expect(page().querySelector('[data-test="card"]')).toBeNull()
    expect(k.noData()).toBe(true)
    // The customer id comes from the route, so it survives the refused card, and only the name is
    // lost.
    expect((await tapAndBack(button('发起购房合同')))?.query).toEqual({ customerId: '10001', name: '' })
    expect(t.platform.toasts).toEqual([])
  })
})

describe('the agent’s detail (a customer looks)', () => {
  // The cases fit a year of 360 days. 360 days still count as within the first year, 400 fall in
  // the second, and 1081 is one day past 3 × 360 although it is short of 3 × 365 = 1095.
  it.each([
    { days: 360, years: '1年内' },
    { days: 400, years: '2年内' },
    { days: 1081, years: '3年以上' },
  ])('registered $days days ago shows "$years"', async ({ days, years }) => {
    // Fakes Date alone; the real timers keep running for anything that waits on them while the
    // page loads.
    vi.useFakeTimers({ toFake: ['Date'] })
    const now = new Date(2026, 2, 16, 10, 10).getTime()
    vi.setSystemTime(now)
    const created = new Date(now - days * DAY)
    const pad = (n: number) => String(n).padStart(2, '0')
    // Built from local date parts with the same 10:10 as the fixed now, so the gap is a whole
    // number of days and no stray hours push a case over its limit.
    const createDate = `${created.getFullYear()}-${pad(created.getMonth() + 1)}-${pad(created.getDate())} 10:10:00`
    reply({ [SUMMARY]: ok({ realName: '黄志强', totalScore: 242, evaluateNum: 3, createDate }) })
    replyEstates(SERVED_BY, 0)
    await open('type=2&customerId=10001&agentId=10003')
    // The rating is the average divided by 20: 242 / 3 is about 80.67, which gives 4.03 with two
    // decimals.
    expect(figures()).toEqual({ 客户评价: '4.03', 评价次数: '3', 平台服务年限: years })
  })

  it('shows the agent, the served estates for the pair, and books or calls', async () => {
    reply({
      [SUMMARY]: ok({
        portraitUrl: 'https://img.example/h.png',
        realName: '黄志强',
        phoneNumber: '13800000003',
        totalScore: 0,
        evaluateNum: 0,
        createDate: '2025-11-20 10:00:00',
      }),
    })
    // The first row has a zero area and no price, to pin down how each is shown: the area as 0 and
    // the price as "--".
    const sent = replyEstates(SERVED_BY, () => [
      estateRow(1004, { name: '琶洲江悦府', totalArea: 0, area: undefined, houseSaleNum: 4, confirmNum: 1 }),
      estateRow(1009),
    ])
    await open('type=2&customerId=10001&agentId=10003')
    expect(text('.x-nav-bar__title')).toBe('经纪人详情')
    expect(text('.agent-detail__motto')).toBe('专业顾问，期待带您看房')
    expect(page().querySelector<HTMLImageElement>('.agent-detail__avatar')?.src).toBe(
      'https://img.example/h.png',
    )
    // no evaluations: the label stays, the number is empty
    expect(figures()).toMatchObject({ 客户评价: '', 评价次数: '0' })
    expect(text('.agent-detail__heading')).toBe('TA服务的小区')
    expect(sent.map((s) => s.body)).toEqual([
      { pageIndex: 1, showItem: 20, customerId: '10001', agentId: '10003' },
    ])
    // Drops all whitespace, so the expected strings do not depend on how the template is laid out.
    const [first, second] = rows().map((r) => r.textContent?.replace(/\s+/g, ''))
    expect(first).toBe('琶洲江悦府广州·天河区·猎德街道建面0㎡--元㎡在售房源4套已有1套房源完成数字认证')
    expect(second).toContain('建面186000㎡82000.00元㎡在售房源3套已有2套房源完成数字认证')

    // Registers a refusal for the detail of estate 1009, which the next tap opens. The check needs
    // just the route and the id, not that page's content.
    reply({ 'house-service/estate/admin/v1/get/detail/by/1009': { errCode: 1, errMsg: '', data: null } })
    expect(await tapAndBack(rows()[1])).toEqual({ route: 'pages/home/villageDetail', query: { id: '1009' } })
    expect(await tapAndBack(button('预约看房'))).toEqual({
      route: 'pages/home/makeHouse',
      query: { type: '2', source: '2', agentId: '10003' },
    })
    button('联系经纪人').click()
    expect(t.platform.calls).toEqual(['13800000003'])
  })

  it('without the summary shows no card, books still, and "联系经纪人" dials nothing', async () => {
    reply({ [SUMMARY]: { errCode: 1, errMsg: '该用户不是经纪人', data: null } })
    replyEstates(SERVED_BY, 0)
    await open('type=2&customerId=10001&agentId=10003')
    expect(page().querySelector('[data-test="card"]')).toBeNull()
    // The phone number comes with the summary. Without it the button is still there, and pressing
    // it must place no call.
    button('联系经纪人').click()
    expect(t.platform.calls).toEqual([])
    expect((await tapAndBack(button('预约看房')))?.route).toBe('pages/home/makeHouse')
  })

  it('a failed next page keeps the rows and the footer', async () => {
    reply({ [SUMMARY]: ok({ realName: '黄志强', totalScore: 100, evaluateNum: 1 }) })
    let failing = false
    reply({
      // The function runs for each request, so changing failing after the page has opened lets
      // page 1 succeed and page 2 fail. The request's own fields are copied into the successful
      // reply.
      [SERVED_BY]: (body: unknown) =>
        failing
          ? { errCode: 1, errMsg: '服务繁忙', data: null }
          : ok({
              items: Array.from({ length: 20 }, (_, i) => estateRow(1001 + i)),
              totalItems: 30,
              ...(body as object),
            }),
    })
    const k = await open('type=2&customerId=10001&agentId=10003')
    failing = true
    await k.reachBottom()
    expect(rows()).toHaveLength(20)
    // 20 of 30 rows are loaded, so the footer must stay at "more"; a failure is not the end of the
    // list.
    expect(k.footer()).toBe('more')
  })
})
