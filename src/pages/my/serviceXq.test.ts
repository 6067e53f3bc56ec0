/*
 * Opens the list of served estates directly on its route and checks the title, the paged rows and
 * the empty state. The replies have to be registered before open, as the page asks for its list
 * while mounting. open returns the list-page kit, which scrolls to the bottom and reads the footer
 * and the empty state, while rows reads the cards from the top page.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { pageHost } from '@/platform'
import { mountApp, settle, type TestApp } from '@/test/helpers'
import { kit } from '@/test/list-page-kit'
import { reply } from '@/test/server'
import { estateRow, replyEstates } from './components/estate-kit'

const SERVED = 'search-service/estate/v1/search/estate/customer/agent'

beforeAll(() => import('./serviceXq.vue'), 30_000)

let t: TestApp
afterEach(() => t?.unmount())

async function open(query: string) {
  t = await mountApp('/pages/my/serviceXq?' + query)
  return kit(t)
}
const page = () => t.topPage()!
const rows = () => [...page().querySelectorAll<HTMLElement>('[data-test="estate"]')]

describe('the estates served', () => {
  // Type 7 covers an unknown value, which falls back to the title of type 0.
  it.each([
    { type: '0', title: '为您服务小区' },
    { type: '1', title: '为客户服务小区' },
    { type: '7', title: '为您服务小区' },
  ])('type $type is titled "$title"', async ({ type, title }) => {
    replyEstates(SERVED, 0)
    await open(`type=${type}&customerId=10001&agentId=10003`)
    expect(page().querySelector('.x-nav-bar__title')?.textContent?.trim()).toBe(title)
  })

  it('lists the pair’s estates 8 at a time with their sale line, price and year; a tap opens one', async () => {
    // Ten estates over pages of 8: the first request brings eight, the bottom brings the other two
    // and ends the list. Only the first has a buildDate, so it alone can carry the year tag.
    const sent = replyEstates(SERVED, () => [
      estateRow(1004, { name: '琶洲江悦府', buildDate: '2019-06-01 00:00:00' }),
      ...Array.from({ length: 9 }, (_, i) => estateRow(1100 + i, { buildDate: undefined })),
    ])
    const k = await open('type=0&customerId=10001&agentId=10003')
    // The ids stay text, as they came from the route query.
    expect(sent.map((s) => s.body)).toEqual([
      { pageIndex: 1, showItem: 8, customerId: '10001', agentId: '10003' },
    ])
    expect(rows()).toHaveLength(8)
    expect(rows()[0].textContent?.replace(/\s+/g, '')).toBe(
      '琶洲江悦府广州·天河区·猎德街道建面186000㎡在售房源3套均完成数字认证82000.00元㎡2019建成',
    )
    // no building date: no year tag
    expect(rows()[1].textContent).not.toContain('建成')
    await k.reachBottom()
    expect(rows()).toHaveLength(10)
    expect(k.footer()).toBe('noMore')

    // The tap opens a page that loads its own record; a refusal will do, since only the route and
    // its query are checked.
    reply({ 'house-service/estate/admin/v1/get/detail/by/1004': { errCode: 1, errMsg: '', data: null } })
    rows()[0].click()
    await settle()
    expect(pageHost.pages().at(-1)).toEqual({ route: 'pages/home/villageDetail', query: { id: '1004' } })
  })

  it('shows the empty state once a reply has come with none, and nothing before', async () => {
    // A refusal is not a list that came back empty: noData stays false here and turns true only
    // for the successful reply with zero estates.
    reply({ [SERVED]: { errCode: 1, errMsg: '无权查看', data: null } })
    const k = await open('type=0&customerId=10001&agentId=10009')
    expect(k.noData()).toBe(false)
    // Unmounted by hand because the next open overwrites t, and afterEach would then reach only
    // the second app.
    t.unmount()
    replyEstates(SERVED, 0)
    const again = await open('type=0&customerId=10001&agentId=10003')
    expect(again.noData()).toBe(true)
  })
})
