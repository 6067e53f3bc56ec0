/*
 * Checks the agent's list of purchase orders: what a card shows, where its buttons lead, and which
 * search each filter, page and pull sends. A test first sets up the search replies, then calls
 * open, which logs in an agent, pushes the list and returns a reader for the cards. The recorded
 * request bodies are compared with FIRST, the unfiltered first page. The variable t is replaced at
 * each open, so a test that opens twice unmounts in between.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { pageHost } from '@/platform'
import { mountApp, settle, type TestApp } from '@/test/helpers'
import { kit } from '@/test/list-page-kit'
import { reply, type Sent } from '@/test/server'
import {
  BY_AGENT,
  purchaseCards,
  purchaseItem,
  quietPurchaseDetail,
  replyPurchases,
} from './components/purchase-kit'

const AGENT = { userId: 10003, realName: '黄志强', phoneNumber: '13800000003' }

beforeAll(() => import('./payOrder.vue'), 30_000)

let t: TestApp
afterEach(() => t?.unmount())

const bodies = (sent: Sent[]) => sent.map((s) => s.body)
const top = () => pageHost.pages().at(-1)
/**
 * In keyword and purchaseStatus, -1 means no restriction. Other searches are written as this body
 * with one field changed.
 */
const FIRST = { pageIndex: 1, showItem: 8, keyword: -1, purchaseStatus: -1 }

async function open() {
  // The replies for the detail page are prepared here because several tests go on to open an
  // order.
  quietPurchaseDetail()
  t = await mountApp('/pages/home/index')
  t.store.LOGIN({ userinfo: AGENT })
  t.store.SET_AGENT_STATUS(1)
  await pageHost.push('/pages/my/payOrder')
  await settle()
  return purchaseCards(t)
}

describe('the agent’s purchase orders', () => {
  it('lists the agent’s purchases with the customer, the amounts in yuan and the agent’s status texts', async () => {
    const sent = replyPurchases(BY_AGENT, [
      purchaseItem(8003, 20),
      purchaseItem(8009, 3, { purchaseDeposit: 0, purchasePrice: 150_000_000 }),
      purchaseItem(8001, 18),
    ])
    const c = await open()
    expect(t.topPage()!.querySelector('.x-nav-bar__title')?.textContent?.trim()).toBe('购房订单')
    expect(bodies(sent)).toEqual([FIRST])
    expect(c.ids()).toEqual([8003, 8009, 8001])
    expect(c.rows(8003)).toEqual([
      '房源名称: 房源8003',
      '小区名称: 锦绣南湖花园',
      '客户信息: 陈思远  13800000001',
      '定金: 5000',
      '售价: 123.45',
    ])
    expect(c.rows(8009).slice(3)).toEqual(['定金: 0', '售价: 1500000'])
    // The agent's wording differs from the seller's: code 3 reads "业主拒绝出售" here and "卖家拒绝出售" on
    // the seller's detail page. Code 18 has no text.
    expect([c.status(8003), c.status(8009), c.status(8001)]).toEqual(['待业主确认转移', '业主拒绝出售', ''])
    expect(c.buttons(8003)).toEqual(['联系客户', '订单详情'])

    await c.press(8003, '联系客户')
    expect(t.platform.calls).toEqual(['13800000001'])
    // Still the home page and the list: pressing a button on a card must not also open the card.
    expect(pageHost.pages()).toHaveLength(2)
    await c.press(8003, '订单详情')
    expect(top()).toEqual({ route: 'pages/my/orderDetail', query: { id: '8003' } })
    await pageHost.back()
    await settle()
    // the list loads once: coming back asks for nothing
    expect(sent).toHaveLength(1)
    await c.open(8009)
    expect(top()).toEqual({ route: 'pages/my/orderDetail', query: { id: '8009' } })
  })

  it('filters by group from page 1, pages on, and a pull returns to "全部"', async () => {
    // Nine orders are one more than a page of 8, so the second page brings a single order and ends
    // the list.
    const nine = Array.from({ length: 9 }, (_, i) => purchaseItem(8020 - i, 6))
    const sent = replyPurchases(BY_AGENT, nine)
    const c = await open()
    const k = kit(t)
    expect(k.footer()).toBe('more')
    await k.reachBottom()
    expect(bodies(sent).at(-1)).toEqual({ ...FIRST, pageIndex: 2 })
    expect(c.ids()).toHaveLength(9)
    expect(k.footer()).toBe('noMore')

    await c.filter('等待买家支付')
    // The number sent is that of the filter group, not of an order's status: "等待卖家确认转移" sends 7,
    // while an order in that state has code 20.
    expect(bodies(sent).at(-1)).toEqual({ ...FIRST, purchaseStatus: 2 })
    await c.filter('等待卖家确认转移')
    expect(bodies(sent).at(-1)).toEqual({ ...FIRST, purchaseStatus: 7 })
    await k.pull()
    expect(bodies(sent).at(-1)).toEqual(FIRST)
  })

  it('shows the empty state once answered, and keeps the list when a search is refused', async () => {
    replyPurchases(BY_AGENT, [])
    await open()
    expect(kit(t).noData()).toBe(true)
    t.unmount()

    replyPurchases(BY_AGENT, [purchaseItem(8001, 2)])
    const c = await open()
    // Replaced only after the page has loaded, so the filter's search fails and the first one does
    // not. The old card stays and no toast appears.
    reply({ [BY_AGENT]: { errCode: 1, errMsg: '服务繁忙', data: null } })
    await c.filter('出售失败')
    expect(c.ids()).toEqual([8001])
    expect(t.platform.toasts).toEqual([])
  })
})
