/*
 * Runs the agent's viewing-order page against two searches, the agent's own orders in tab 1 and
 * the open ones in tab 2. Each test calls replyLists, then open, which logs the agent in, pushes
 * the page and returns the card helpers. The lists are read when a request comes in, so a test can
 * change them midway to play a change on the server and then trigger a reload. A successful accept
 * or finish shows a toast and reloads tab 1 after 1000 ms, which the tests reach with a fake
 * clock.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { pageHost } from '@/platform'
import { mountApp, settle, type TestApp } from '@/test/helpers'
import { ok, reply, type Sent } from '@/test/server'
import type { LookOrder } from '@/types'
import { kit } from '@/test/list-page-kit'
import {
  AGENT_SEARCH,
  OPEN_SEARCH,
  cards,
  heldReplies,
  lookItem,
  quietHouseDetail,
} from './components/look-order-kit'

const TAKE = (id: number) => `house-service/house/look/order/v1/agent/accept/${id}`
const PROPOSE = (id: number) => `house-service/house/look/order/v1/agent/propose/finish/${id}`
const AGENT = { userId: 10004, realName: '李嘉欣', phoneNumber: '13800000004' }

beforeAll(() => import('./houseOrder.vue'), 30_000)

let t: TestApp
afterEach(() => {
  t?.unmount()
  vi.useRealTimers()
})

type Lists = { mine: LookOrder[]; open: LookOrder[] }

/** Answers both searches from the lists as they stand, a page at a time; records the bodies. */
function replyLists(lists: Lists): { mine: Sent[]; open: Sent[] } {
  const page = (all: LookOrder[]) => (body: unknown) => {
    const { pageIndex, showItem } = body as { pageIndex: number; showItem: number }
    // Page 2 at 8 a page is the cut from index 8 to 16, so 10 orders leave two. The orderStatus
    // plays no part here: a filtered search gets the same orders, and the tests check the filter
    // in the recorded body instead.
    return ok({ items: all.slice((pageIndex - 1) * showItem, pageIndex * showItem), totalItems: all.length })
  }
  // The list is looked up inside each handler. Calling page(lists.mine) once here would tie it to
  // the first array, and a test that assigns a new one would go unnoticed.
  return {
    mine: reply({ [AGENT_SEARCH]: (b: unknown) => page(lists.mine)(b) }),
    open: reply({ [OPEN_SEARCH]: (b: unknown) => page(lists.open)(b) }),
  }
}

/**
 * Call replyLists first, because opening the page sends the searches at once.
 */
async function open() {
  quietHouseDetail()
  t = await mountApp('/pages/home/index')
  t.store.LOGIN({ userinfo: AGENT })
  await pageHost.push('/pages/my/houseOrder')
  await settle()
  return cards(t)
}

const page = () => t.topPage()!
const labels = () => [...page().querySelectorAll('[role="tab"]')].map((b) => b.textContent!.trim())
const hasFilter = () => page().querySelector('[data-test="filter"]') !== null
const toasts = () => t.platform.toasts.map((x) => x.title)
const bodies = (sent: Sent[]) => sent.map((s) => s.body)
async function tab(n: 1 | 2) {
  page().querySelector<HTMLElement>(`[data-test="tab-${n}"]`)!.click()
  await settle()
}

/**
 * Orders 5008 and 5003 share status 14 and differ in isEvaluate, which decides whether 查看评价 is
 * offered.
 */
const MINE = [
  lookItem(5020, 1, { agentId: '10004', customerName: '陈思远' }),
  lookItem(5012, 8, { agentId: '10004' }),
  lookItem(5008, 14, { agentId: '10004', isEvaluate: 1 }),
  lookItem(5003, 14, { agentId: '10004' }),
  lookItem(5030, 1, { agentId: '10004', customerId: '0', customerName: '', customerPhone: '' }),
]
/**
 * Only 5017 can be accepted: 5016 has the same status 5 but already names agent 17, and 5013 has
 * timed out with status 12.
 */
const OPEN = [
  lookItem(5017, 5, { agentId: '0', agentName: '', agentPhone: '', customerPhone: undefined }),
  lookItem(5016, 5, { agentId: '17' }),
  lookItem(5013, 12, { agentId: '0', agentName: '', agentPhone: '', customerPhone: undefined }),
]

describe('viewing orders (agent)', () => {
  it('loads page 1 of tab 1 and both counts; tab 2 loads when tapped', async () => {
    const sent = replyLists({ mine: MINE, open: OPEN })
    const c = await open()
    // Two equal bodies: one loads the list, the other fetches the count for the tab label.
    expect(bodies(sent.mine)).toEqual([
      { pageIndex: 1, showItem: 8, orderStatus: -1 },
      { pageIndex: 1, showItem: 8, orderStatus: -1 },
    ])
    expect(bodies(sent.open)).toEqual([{ pageIndex: 1, showItem: 8, orderStatus: 5 }])
    expect(labels()).toEqual(['已接单（5）', '待接单（3）'])
    expect(hasFilter()).toBe(true)

    expect(c.ids()).toEqual([5020, 5012, 5008, 5003, 5030])
    expect(c.rows(5020)).toEqual([
      ['房源名称', '房源5020'],
      ['小区名称', '晴澜苑'],
      ['预约时间', '2024-05-21 7:00-12:00'],
      ['客户信息', '陈思远 13800000001'],
    ])
    expect([5020, 5012, 5008].map(c.status)).toEqual(['待客户确定', '进行中', '看房完成'])
    expect(c.buttons(5012)).toEqual(['带看完成', '联系客户', '查看房源'])
    expect(c.buttons(5008)).toEqual(['联系客户', '查看房源', '查看评价'])
    expect(c.buttons(5003)).toEqual(['联系客户', '查看房源'])
    // an invitation without a customer has nobody to call
    expect(c.buttons(5030)).toEqual(['查看房源'])

    await c.press(5020, '联系客户')
    expect(t.platform.calls).toEqual(['13800000001'])
    expect(pageHost.pages().at(-1)?.route).toBe('pages/my/houseOrder')
    await c.press(5008, '查看评价')
    // The id handed over is 7008, not the order number 5008.
    expect(pageHost.pages().at(-1)).toEqual({
      route: 'pages/my/evaluate',
      query: { type: '1', id: '7008', agentId: '10004' },
    })
    await pageHost.back()
    await settle()
    // coming back reloads nothing
    expect(sent.mine).toHaveLength(2)

    await tab(2)
    expect(bodies(sent.open).at(-1)).toEqual({ pageIndex: 1, showItem: 8, orderStatus: 5 })
    expect(hasFilter()).toBe(false)
    expect(c.ids()).toEqual([5017, 5016, 5013])
    expect(c.rows(5017).map(([label]) => label)).toEqual(['房源名称', '小区名称', '预约时间'])
    expect(c.buttons(5017)).toEqual(['接单', '查看房源'])
    expect(c.buttons(5016)).toEqual(['查看房源'])
    expect(c.buttons(5013)).toEqual(['查看房源'])
    expect(c.status(5013)).toBe('已超时')
    await c.open(5013)
    expect(pageHost.pages().at(-1)).toEqual({
      route: 'pages/home/houseDetail',
      query: { type: '1', id: '123' },
    })
    await pageHost.back()
    await settle()

    // a tap on the current tab does nothing
    const count = sent.open.length
    await tab(2)
    expect(sent.open).toHaveLength(count)
  })

  it('"接单": the toast, and 1000 ms later tab 1 current and reloaded, counts kept, tab 2 not reloaded', async () => {
    // Only timeouts are faked, so the test decides when the 1000 ms have passed while promises
    // still settle.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const lists = { mine: MINE.slice(0, 2), open: OPEN }
    const sent = replyLists(lists)
    const c = await open()
    await c.filter('进行中')
    expect(bodies(sent.mine).at(-1)).toEqual({ pageIndex: 1, showItem: 8, orderStatus: 8 })
    await tab(2)
    // The reply is held back so that the second press falls while the first request is still out,
    // and it must send nothing. The third press, after the toast but before the reload, must not
    // send either.
    const take = heldReplies(TAKE(5017))
    await c.press(5017, '接单')
    await c.press(5017, '接单')
    expect(take.sent).toHaveLength(1)
    await take.release()
    expect(toasts()).toEqual(['接单成功'])
    await c.press(5017, '接单')
    expect(take.sent).toHaveLength(1)

    // The server side moves on first: 5017 leaves the open list and joins the agent's own, which
    // now holds three.
    lists.mine = [lookItem(5017, 6, { agentId: '10004' }), ...MINE.slice(0, 2)]
    lists.open = OPEN.slice(1)
    // Holding this search lets the test look at the page between the request and its reply.
    const reload = heldReplies(AGENT_SEARCH)
    const openCount = sent.open.length
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(page().querySelector('[data-test="tab-1"]')!.getAttribute('aria-selected')).toBe('true')
    // The filter picked earlier, 8, survives the jump to tab 1, and one request goes out with no
    // count search beside it.
    expect(bodies(reload.sent)).toEqual([{ pageIndex: 1, showItem: 8, orderStatus: 8 }])
    // while the reload is out: no orders and no empty state
    expect(c.ids()).toEqual([])
    expect(c.noData()).toBe(false)
    await reload.release(ok({ items: lists.mine, totalItems: 3 }))
    expect(c.ids()).toEqual([5017, 5020, 5012])
    expect(c.status(5017)).toBe('已接单')
    // The reload reported a total of 3, yet the label keeps its 2, and the open count stays at 3
    // although that list now holds two.
    expect(labels()).toEqual(['已接单（2）', '待接单（3）'])
    expect(sent.open).toHaveLength(openCount)
  })

  it('"带看完成": the toast, then tab 1 from page 1 1000 ms later; refusals show the stand-in’s text', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const lists = { mine: MINE, open: OPEN }
    const sent = replyLists(lists)
    const c = await open()
    reply({ [PROPOSE(5012)]: ok(null) })
    await c.press(5012, '带看完成')
    expect(toasts()).toEqual(['带看房确认完成！'])
    // Order 5012 moves from 8 to 9, so the reload shows in the new status text and in 带看完成 leaving
    // the card.
    lists.mine = MINE.map((o) => (o.orderId === 5012 ? { ...o, orderStatus: 9 } : o))
    const before = sent.mine.length
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(bodies(sent.mine.slice(before))).toEqual([{ pageIndex: 1, showItem: 8, orderStatus: -1 }])
    expect(c.status(5012)).toBe('待客户确认完成')
    expect(c.buttons(5012)).toEqual(['联系客户', '查看房源'])

    reply({ [PROPOSE(5020)]: { errCode: 1, errMsg: '订单状态已变更，请刷新后重试', data: null } })
    // Order 5020 needs status 8 to offer 带看完成, so the list is changed and pulled in before the
    // press.
    lists.mine = [lookItem(5020, 8, { agentId: '10004' })]
    await kit(t).pull()
    await c.press(5020, '带看完成')
    await tab(2)
    reply({ [TAKE(5017)]: { errCode: 1, errMsg: '无权操作该订单', data: null } })
    await c.press(5017, '接单')
    expect(toasts().slice(1)).toEqual(['订单状态已变更，请刷新后重试', '无权操作该订单'])
    // Neither refusal may leave a delayed reload behind: 2000 ms is twice the usual wait, and the
    // number of searches must stay the same.
    const loads = sent.mine.length + sent.open.length
    await vi.advanceTimersByTimeAsync(2000)
    expect(sent.mine.length + sent.open.length).toBe(loads)
    expect(c.ids()).toEqual([5017, 5016, 5013])
  })

  it('keeps the filter across a tab switch; a pull clears it on tab 1 and keeps 5 on tab 2', async () => {
    const sent = replyLists({ mine: MINE, open: OPEN })
    const c = await open()
    await c.filter('看房完成')
    expect(bodies(sent.mine).at(-1)).toEqual({ pageIndex: 1, showItem: 8, orderStatus: 14 })
    await tab(2)
    expect(hasFilter()).toBe(false)
    await tab(1)
    expect(hasFilter()).toBe(true)
    expect(bodies(sent.mine).at(-1)).toEqual({ pageIndex: 1, showItem: 8, orderStatus: 14 })

    await kit(t).pull()
    expect(bodies(sent.mine).at(-1)).toEqual({ pageIndex: 1, showItem: 8, orderStatus: -1 })
    await tab(2)
    await kit(t).pull()
    // One search comes from switching to the tab and one from the pull, both with 5, as this tab
    // has no filter to clear.
    expect(bodies(sent.open).slice(-2)).toEqual([
      { pageIndex: 1, showItem: 8, orderStatus: 5 },
      { pageIndex: 1, showItem: 8, orderStatus: 5 },
    ])
  })

  it('pages each tab on its own: reach bottom fetches the current tab’s next page', async () => {
    // The ids run from 5100 down to 5091, eight on page 1 and two on page 2.
    const many = Array.from({ length: 10 }, (_, i) => lookItem(5100 - i, 6, { agentId: '10004' }))
    const sent = replyLists({ mine: many, open: OPEN })
    const c = await open()
    expect(kit(t).footer()).toBe('more')
    await kit(t).reachBottom()
    expect(bodies(sent.mine).at(-1)).toEqual({ pageIndex: 2, showItem: 8, orderStatus: -1 })
    expect(c.ids()).toHaveLength(10)
    await tab(2)
    const openCount = sent.open.length
    // Tab 2 already shows its three orders, so nothing is fetched, and the last request of tab 1
    // is still its page 2.
    await kit(t).reachBottom()
    expect(sent.open).toHaveLength(openCount)
    expect(sent.mine.at(-1)!.body).toEqual({ pageIndex: 2, showItem: 8, orderStatus: -1 })
  })
})
