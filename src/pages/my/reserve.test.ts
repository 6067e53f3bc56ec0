/*
 * Checks the customer's list of viewing orders: the cards, the routes their buttons open, and the
 * answers a customer can give. A test prepares the search replies and calls open, which logs the
 * customer in, pushes the list and returns a reader for the cards. Answers go out by path with an
 * empty body, and after a success the list loads again 1000 ms later, so the timing tests fake the
 * timers before the page opens. The recorded search bodies show which page and filter each load
 * used.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { pageHost } from '@/platform'
import { mountApp, settle, type TestApp } from '@/test/helpers'
import { ok, reply, type Sent } from '@/test/server'
import type { LookOrder } from '@/types'
import { kit } from '@/test/list-page-kit'
import { CUSTOMER_SEARCH, cards, heldReplies, lookItem, quietHouseDetail } from './components/look-order-kit'

/**
 * The last segment is the answer itself: 3 accepts the viewing and 2 refuses it.
 */
const ACCEPT = (id: number, code: number) => `house-service/house/look/order/v1/customer/accept/${id}/${code}`
/**
 * Here 11 confirms that the viewing is complete and 10 denies it.
 */
const CONFIRM = (id: number, code: number) =>
  `house-service/house/look/order/v1/customer/confirm/${id}/${code}`
const ME = { userId: 10001, realName: '陈思远', phoneNumber: '13800000001' }

beforeAll(() => import('./reserve.vue'), 30_000)

let t: TestApp
afterEach(() => {
  t?.unmount()
  vi.useRealTimers()
})

/** Answers the customer search with the orders, `showItem` at a time; records the bodies. */
function replyOrders(orders: LookOrder[] | (() => LookOrder[])): Sent[] {
  return reply({
    [CUSTOMER_SEARCH]: (body: unknown) => {
      const { pageIndex, showItem } = body as { pageIndex: number; showItem: number }
      // A function is called again for each search, so a test can let the orders change between
      // two loads.
      const all = typeof orders === 'function' ? orders() : orders
      return ok({
        items: all.slice((pageIndex - 1) * showItem, pageIndex * showItem),
        totalItems: all.length,
      })
    },
  })
}

async function open() {
  quietHouseDetail()
  t = await mountApp('/pages/home/index')
  t.store.LOGIN({ userinfo: ME })
  await pageHost.push('/pages/my/reserve')
  await settle()
  return cards(t)
}

const bodies = (sent: Sent[]) => sent.map((s) => s.body)
const toasts = () => t.platform.toasts.map((x) => x.title)
const top = () => pageHost.pages().at(-1)

describe('my viewing orders (customer)', () => {
  it('shows the steps, each order’s rows, status and buttons; a tap opens the house, a button acts alone', async () => {
    const sent = replyOrders([
      lookItem(5002, 1),
      lookItem(5001, 5, { agentId: '0', agentName: '', agentPhone: '' }),
      lookItem(5013, 12, { agentId: '0', agentName: '', agentPhone: '' }),
      lookItem(5006, 14, { agentId: '10005', agentName: '周文杰', agentPhone: '13800000005' }),
      lookItem(5007, 14, { isEvaluate: 1 }),
      lookItem(5099, 99),
    ])
    const c = await open()
    // On opening, the list asks for 8 orders of page 1, and orderStatus -1 stands for no filter.
    expect(bodies(sent)).toEqual([{ pageIndex: 1, showItem: 8, orderStatus: -1 }])
    expect(t.text()).toContain('预约/邀请看房流程')
    expect([...t.topPage()!.querySelectorAll('.look-process__step')].map((s) => s.textContent)).toEqual([
      '1预约/邀请看房',
      '2接单/接受邀请',
      '3线下带看',
      '4客户评价',
    ])
    expect(t.text()).toContain('看房订单')
    expect(c.ids()).toEqual([5002, 5001, 5013, 5006, 5007, 5099])
    expect(c.rows(5002)).toEqual([
      ['房源名称', '房源5002'],
      ['小区名称', '晴澜苑'],
      ['预约时间', '2024-05-21 7:00-12:00'],
      ['我的信息', '陈思远 13800000001'],
      ['经纪人信息', '黄志强  13800000003'],
    ])
    // An agentId of '0' means that no agent is assigned, so the card has neither the agent row nor
    // the button to call one.
    expect(c.rows(5013).map(([label]) => label)).not.toContain('经纪人信息')
    // A status the page does not know, here 99, gives an empty text instead of an error.
    expect([5002, 5001, 5013, 5006, 5007, 5099].map(c.status)).toEqual([
      '待确认',
      '待接单',
      '已超时',
      '看房完成',
      '看房完成',
      '',
    ])
    expect(c.buttons(5002)).toEqual(['接受看房', '拒绝看房', '联系经纪人', '查看房源'])
    expect(c.buttons(5001)).toEqual(['查看房源'])
    // Both orders have status 14, and isEvaluate alone decides whether the last button asks for a
    // review or shows the one given.
    expect(c.buttons(5006)).toEqual(['联系经纪人', '查看房源', '待评价'])
    expect(c.buttons(5007)).toEqual(['联系经纪人', '查看房源', '查看评价'])

    await c.press(5006, '联系经纪人')
    expect(t.platform.calls).toEqual(['13800000005'])
    // The press must stay with the button: if it also reached the card, the house would have
    // opened.
    expect(top()?.route).toBe('pages/my/reserve')

    await c.press(5006, '待评价')
    // A review still to be written goes with type 2 and the id under eid; one already given goes
    // with type 1 and the id under id.
    expect(top()).toEqual({ route: 'pages/my/evaluate', query: { type: '2', eid: '7006', agentId: '10005' } })
    await pageHost.back()
    await settle()
    await c.press(5007, '查看评价')
    expect(top()).toEqual({ route: 'pages/my/evaluate', query: { type: '1', id: '7007', agentId: '10003' } })
    await pageHost.back()
    await settle()
    await c.press(5001, '查看房源')
    expect(top()).toEqual({ route: 'pages/home/houseDetail', query: { type: '1', id: '111' } })
    await pageHost.back()
    await settle()
    await c.open(5002)
    expect(top()).toEqual({ route: 'pages/home/houseDetail', query: { type: '1', id: '112' } })
  })

  it('accepting at 1 says so and, exactly once, 1000 ms later, reloads page 1 with the current filter', async () => {
    // Faked before the page opens, so that the delayed reload is scheduled on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const sent = replyOrders([lookItem(5002, 1), lookItem(5009, 1)])
    const c = await open()
    await c.filter('待客户确认')
    expect(bodies(sent).at(-1)).toEqual({ pageIndex: 1, showItem: 8, orderStatus: 1 })
    // The reply is held back until release, which leaves time to tap again while the request is
    // still on its way.
    const answer = heldReplies(ACCEPT(5002, 3))

    await c.press(5002, '接受看房')
    // a second tap while the answer is out sends nothing
    await c.press(5002, '接受看房')
    expect(answer.sent).toHaveLength(1)
    await answer.release()
    expect(toasts()).toEqual(['接受预约看房成功'])
    // the order has moved: it offers no answer until the list is new
    const refuse = reply({ [ACCEPT(5002, 2)]: ok(null) })
    await c.press(5002, '接受看房')
    await c.press(5002, '拒绝看房')
    expect(answer.sent).toHaveLength(1)
    expect(refuse).toHaveLength(0)

    const before = sent.length
    // Nothing may load at 999 ms, and the next millisecond must bring the reload.
    await vi.advanceTimersByTimeAsync(999)
    expect(sent).toHaveLength(before)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    // The reload keeps the chosen filter, orderStatus 1, and does not fall back to -1.
    expect(bodies(sent.slice(before))).toEqual([{ pageIndex: 1, showItem: 8, orderStatus: 1 }])
    // Five more seconds show that the delay ran once and is not repeated.
    await vi.advanceTimersByTimeAsync(5000)
    expect(sent).toHaveLength(before + 1)
    // The new list still holds the order at status 1, so its buttons are offered again: the block
    // lasts only until the reload.
    expect(c.buttons(5002)).toContain('接受看房')
  })

  // The first two rows answer an invitation at status 1, the last two a finished viewing at status
  // 9. Each pair shares a path and differs in its final code.
  it.each([
    { button: '接受看房', status: 1, path: ACCEPT(5002, 3), done: '接受预约看房成功' },
    { button: '拒绝看房', status: 1, path: ACCEPT(5002, 2), done: '拒绝预约看房成功' },
    { button: '确认完成', status: 9, path: CONFIRM(5002, 11), done: '确认完成看房成功' },
    { button: '拒绝完成', status: 9, path: CONFIRM(5002, 10), done: '拒绝完成看房成功' },
  ])(
    '"$button" sends $path: "$done", and a refusal shows the stand-in’s text',
    async ({ button, status, path, done }) => {
      const sent = replyOrders([lookItem(5002, status)])
      const c = await open()
      const answers = reply({ [path]: ok(null) })
      await c.press(5002, button)
      // The body is empty because the order id and the answer are both in the path.
      expect(answers.map((a) => a.body)).toEqual([{}])
      expect(toasts()).toEqual([done])

      t.unmount()
      replyOrders([lookItem(5002, status)])
      const c2 = await open()
      // Set after the page has opened, so the list loads normally and just the answer is refused.
      // The order stays on screen and the toast carries the server's own text.
      reply({ [path]: { errCode: 1, errMsg: '订单状态已变更，请刷新后重试', data: null } })
      const loads = sent.length
      await c2.press(5002, button)
      expect(toasts()).toEqual(['订单状态已变更，请刷新后重试'])
      expect(c2.ids()).toEqual([5002])
      expect(sent).toHaveLength(loads)
    },
  )

  it('the filter "待客户确认完成" sends 9; a pull sends -1 again', async () => {
    const sent = replyOrders([lookItem(5005, 9)])
    const c = await open()
    await c.filter('待客户确认完成')
    expect(bodies(sent).at(-1)).toEqual({ pageIndex: 1, showItem: 8, orderStatus: 9 })
    // A pull drops the filter, unlike the reload after an answer, which keeps it.
    await kit(t).pull()
    expect(bodies(sent).at(-1)).toEqual({ pageIndex: 1, showItem: 8, orderStatus: -1 })
  })

  it('with nine orders, a house opened and closed brings page 1 again with "more"', async () => {
    // The ids run from 5009 down to 5001, so 5001 is the ninth order and appears only once page 2
    // has loaded.
    const nine = Array.from({ length: 9 }, (_, i) => lookItem(5009 - i, 6))
    const sent = replyOrders(nine)
    const c = await open()
    const k = kit(t)
    expect(c.ids()).toHaveLength(8)
    expect(k.footer()).toBe('more')
    await k.reachBottom()
    expect(c.ids()).toHaveLength(9)
    expect(k.footer()).toBe('noMore')

    await c.open(5001)
    expect(top()?.route).toBe('pages/home/houseDetail')
    await pageHost.back()
    await settle()
    // Coming back from the house loads page 1 again, so the ninth order is gone and the footer
    // offers more, although the list had been read to its end.
    expect(bodies(sent).at(-1)).toEqual({ pageIndex: 1, showItem: 8, orderStatus: -1 })
    expect(c.ids()).toEqual(nine.slice(0, 8).map((o) => o.orderId))
    expect(k.footer()).toBe('more')
  })

  it('shows the empty state only once a reply came, and keeps the list when a search fails', async () => {
    // With the reply held, the test can look at the page while it has no orders and no answer yet.
    // The empty state must not flash up at that moment.
    const search = heldReplies(CUSTOMER_SEARCH)
    const c = await open()
    expect(c.noData()).toBe(false)
    await search.release(ok({ items: [], totalItems: 0 }))
    expect(c.noData()).toBe(true)

    t.unmount()
    let answer: unknown = ok({ items: [lookItem(5002, 1)], totalItems: 1 })
    // The function reads the variable at each request, so assigning a new answer below changes the
    // next reply without another setup.
    reply({ [CUSTOMER_SEARCH]: () => answer })
    const c2 = await open()
    answer = { errCode: 1, errMsg: '', data: null }
    await kit(t).pull()
    expect(c2.ids()).toEqual([5002])
    expect(toasts()).toEqual([])
  })

  it('reloads nothing once the page has closed before the 1000 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const sent = replyOrders([lookItem(5002, 1)])
    const c = await open()
    reply({ [ACCEPT(5002, 3)]: ok(null) })
    await c.press(5002, '接受看房')
    const before = sent.length
    // The page closes while the reload is still pending. Waiting 2000 ms, twice the delay, shows
    // that the reload does not outlive the page.
    await pageHost.back()
    await settle()
    await vi.advanceTimersByTimeAsync(2000)
    expect(sent).toHaveLength(before)
  })
})
