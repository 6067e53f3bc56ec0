/*
 * Checks the list of a user's own deals: which buttons a card offers to buyer and seller, where
 * they lead, and when the list loads again. `open` logs the given user in, pushes the page above
 * home and returns the card helpers. `replyPurchases` has to come before it, as the page loads on
 * showing, and its result records the request bodies.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { pageHost } from '@/platform'
import { mountApp, settle, type TestApp } from '@/test/helpers'
import { kit } from '@/test/list-page-kit'
import type { Sent } from '@/test/server'
import {
  BY_OWNER,
  purchaseCards,
  purchaseItem,
  quietPurchaseDetail,
  replyPurchases,
} from './components/purchase-kit'

beforeAll(() => import('./deals.vue'), 30_000)

let t: TestApp
afterEach(() => t?.unmount())

const bodies = (sent: Sent[]) => sent.map((s) => s.body)
const top = () => pageHost.pages().at(-1)
const FIRST = { pageIndex: 1, showItem: 8, keyword: -1, purchaseStatus: -1 }

/**
 * The id may be text or a number. The tests use both, '7' as the buyer and 9 as the owner, so
 * comparing it with `ownerId` must not depend on the type.
 */
async function open(userId: number | string = '10001') {
  quietPurchaseDetail()
  t = await mountApp('/pages/home/index')
  t.store.LOGIN({ userinfo: { userId } })
  await pageHost.push('/pages/my/deals')
  await settle()
  return purchaseCards(t)
}

describe('my deals', () => {
  it('shows the agent, the deals texts and the evaluation buttons by who reads them', async () => {
    const items = [
      purchaseItem(8007, 22, { ownerId: 9 }),
      purchaseItem(8008, 22, { ownerId: 9, isEvaluate: 1, agentId: 10004, agentName: '李嘉欣' }),
      purchaseItem(8003, 20),
      purchaseItem(8009, 3),
      purchaseItem(8002, 21, { ownerId: 9 }),
    ]
    replyPurchases(BY_OWNER, items)
    const c = await open('7')
    expect(t.topPage()!.querySelector('.x-nav-bar__title')?.textContent?.trim()).toBe('我的交易')
    expect(c.rows(8003)[2]).toBe('经纪人信息: 黄志强  13800000003')
    expect([c.status(8003), c.status(8009)]).toEqual(['待卖家确认转移', '卖家拒绝出售'])
    // Status 22 brings the evaluation button, and `isEvaluate` turns it from writing into reading.
    // The card with status 21 has neither.
    expect(c.buttons(8007)).toEqual(['联系经纪人', '订单详情', '待评价'])
    expect(c.buttons(8008)).toEqual(['联系经纪人', '订单详情', '查看评价'])
    expect(c.buttons(8002)).toEqual(['联系经纪人', '订单详情'])
    await c.press(8003, '联系经纪人')
    expect(t.platform.calls).toEqual(['13800000003'])

    await c.press(8007, '待评价')
    // Writing passes the id as `eid` with type 2; reading, below, passes it as `id` with type 1.
    // Query values are text, whatever they were on the card.
    expect(top()).toEqual({ route: 'pages/my/evaluate', query: { type: '2', eid: '7107', agentId: '10003' } })
    await pageHost.back()
    await settle()
    await c.press(8008, '查看评价')
    expect(top()).toEqual({ route: 'pages/my/evaluate', query: { type: '1', id: '7108', agentId: '10004' } })
    t.unmount()

    // the seller of the same purchases writes none, and reads the one written
    replyPurchases(BY_OWNER, items)
    const seller = await open(9)
    expect(seller.buttons(8007)).toEqual(['联系经纪人', '订单详情'])
    expect(seller.buttons(8008)).toEqual(['联系经纪人', '订单详情', '查看评价'])
  })

  it('loads page 1 with the filter each time it shows, and its left button relaunches the personal center', async () => {
    // One more than a page of 8, so reaching the bottom has exactly one card left to fetch. The
    // ids run from 8020 down to 8012.
    const nine = Array.from({ length: 9 }, (_, i) => purchaseItem(8020 - i, 6))
    const sent = replyPurchases(BY_OWNER, nine)
    const c = await open()
    const k = kit(t)
    await k.reachBottom()
    expect(c.ids()).toHaveLength(9)
    await c.filter('等待买家支付')
    expect(bodies(sent).at(-1)).toEqual({ ...FIRST, purchaseStatus: 2 })
    await k.reachBottom()
    expect(c.ids()).toHaveLength(9)

    await c.open(8020)
    expect(top()).toEqual({ route: 'pages/my/orderDetail', query: { id: '8020' } })
    await pageHost.back()
    await settle()
    // Coming back loads page 1 again but keeps the chosen status. The ninth card, fetched by
    // scrolling before, is gone until the next scroll.
    expect(bodies(sent).at(-1)).toEqual({ ...FIRST, purchaseStatus: 2 })
    expect(c.ids()).toEqual(nine.slice(0, 8).map((p) => p.purchaseId))
    expect(k.footer()).toBe('more')

    t.topPage()!.querySelector<HTMLElement>('.x-nav-bar__back')!.click()
    await settle()
    // The whole stack is replaced: a plain step back would have left the home page here.
    expect(pageHost.pages().map((p) => p.route)).toEqual(['pages/my/index'])
  })
})
