/*
 * Drives the mounted contract page through its DOM and checks the requests, toasts and routes that
 * come out. `open` logs an agent in and pushes the page above home, `pick` delivers a house
 * through the `selHouse` event, `fill` types both amounts, and a tap on `sure` submits. The
 * answers have to be set with `reply` before the tap that sends; the array it returns records the
 * requests in order. The mounted app lives in the shared `t`, which `open` sets and `afterEach`
 * unmounts.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { events, pageHost } from '@/platform'
import { mountApp, settle, type TestApp } from '@/test/helpers'
import { ok, reply } from '@/test/server'
import type { HouseRecord } from '@/types'

const ADD = 'financial-service/purchase/v1/add'
/**
 * Number or text ids give the same path, so `FIRST(10001, 111)` matches the request even though
 * the page got its customer id as text from the query.
 */
const FIRST = (customerId: string | number, hid: string | number) =>
  `message-service/message/v1/get/first/agent/${customerId}/${hid}`
const AGENT = { userId: 10003, realName: '黄志强', phoneNumber: '13800000003' }
const HOUSE: HouseRecord = { hid: 111, houseName: '晴澜苑 三房', estateName: '晴澜苑', roomNo: '1203' }
const OTHER: HouseRecord = { hid: 118, houseName: '琶洲江悦府 两房', estateName: '琶洲江悦府', roomNo: '802' }

// Loads the page's module once, with 30 seconds allowed, so the time the import takes does not
// count against the first test's own limit.
beforeAll(() => import('./contract.vue'), 30_000)

let t: TestApp
afterEach(() => {
  t?.unmount()
  // Must run even though only one test fakes the clock: `closed` waits on a real `setTimeout` and
  // would hang on a faked one.
  vi.useRealTimers()
})

const page = () => t.topPage()!
const el = (test: string) => page().querySelector<HTMLElement>(`[data-test="${test}"]`)!
const text = (test: string) => el(test).textContent?.trim()
async function tap(test: string) {
  el(test).click()
  await settle()
}
async function type(test: string, value: string) {
  const input = el(test) as HTMLInputElement
  input.value = value
  // Setting `value` from code fires no event, so the page would not notice the new text without
  // this.
  input.dispatchEvent(new Event('input'))
  await settle()
}
const toasts = () => t.platform.toasts.map((x) => x.title)
const routes = () => pageHost.pages().map((p) => p.route)
/**
 * Searches the whole document, not just the page, and skips pop-ups that are in the DOM but
 * hidden. Gives null when none is showing.
 */
const popup = () =>
  [...document.querySelectorAll<HTMLElement>('.x-popup')].find((p) => p.style.display !== 'none') ?? null

/** a pop-up's leaving transition ends on the next frame */
async function closed() {
  await new Promise((r) => setTimeout(r, 40))
  await settle()
}

/**
 * The name is encoded because it travels inside a URL. The customer id arrives as text, which is
 * why `BODY` holds '10001' and not a number.
 */
async function open(query = 'customerId=10001&name=' + encodeURIComponent('陈思远')) {
  t = await mountApp('/pages/home/index')
  t.store.LOGIN({ userinfo: AGENT })
  t.store.SET_AGENT_STATUS(1)
  await pageHost.push('/pages/my/contract?' + query)
  await settle()
}

async function pick(house: HouseRecord) {
  // Stands in for the choice on the picker page: the house travels as the event's `detail`, so no
  // picker has to be open.
  events.emit('selHouse', { detail: house })
  await settle()
}

async function fill(price = '3200000.5', deposit = '50000') {
  await type('price', price)
  await type('deposit', deposit)
}

/**
 * The house id stays the record's number, while both amounts are sent as the text that was typed,
 * without rounding or conversion.
 */
const BODY = { houseId: 111, customerId: '10001', totalPrice: '3200000.5', deposit: '50000' }

describe('purchase start', () => {
  it('fills from the picker, checks the first agent, starts the purchase and empties the form', async () => {
    // Faked before `open`, so that the wait before the page change can be stepped to the
    // millisecond. Only these two functions are replaced; promises still resolve as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open()
    expect(page().querySelector('.x-nav-bar__title')?.textContent?.trim()).toBe('发起购房合同')
    // The row's text is its label and its placeholder run together, since `textContent` puts
    // nothing between elements.
    expect([text('house-row'), text('estate'), text('room'), text('customer')]).toEqual([
      '*选择房源请选择房源',
      '请选择',
      '请选择',
      '陈思远',
    ])
    expect((el('price') as HTMLInputElement).placeholder).toBe('请输入售价')
    expect((el('deposit') as HTMLInputElement).placeholder).toBe('请输入定金')

    await tap('house-row')
    expect(pageHost.pages().at(-1)).toEqual({ route: 'pages/home/selHouse', query: {} })
    await pageHost.back()
    await settle()
    await pick(OTHER)
    // a second choice replaces all three
    await pick(HOUSE)
    expect([text('house-row'), text('estate'), text('room')]).toEqual(['*选择房源已选择', '晴澜苑', '1203'])

    await fill()
    const sent = reply({ [FIRST(10001, 111)]: ok(''), [ADD]: ok(null) })
    await tap('sure')
    // The order matters: the first-agent check goes out before the purchase, because its answer
    // decides whether the purchase may start at once.
    expect(sent.map((s) => [s.path, s.body])).toEqual([
      [FIRST(10001, 111), {}],
      [ADD, BODY],
    ])
    expect(toasts()).toEqual(['创建成功！'])
    expect(popup()).toBeNull()
    expect([text('house-row'), text('estate'), text('room')]).toEqual([
      '*选择房源请选择房源',
      '请选择',
      '请选择',
    ])
    expect((el('price') as HTMLInputElement).value).toBe('')
    // The customer came with the route and is not an entry of the form, so emptying the form
    // leaves the name in place.
    expect(text('customer')).toBe('陈思远')

    // At 299 ms the contract page must still be on top; the next single millisecond brings the
    // change, which pins the delay to exactly 300 ms.
    await vi.advanceTimersByTimeAsync(299)
    expect(routes().at(-1)).toBe('pages/my/contract')
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    // The personal page is pushed above the contract page, which stays in the stack. That is what
    // lets the step below go back to it.
    expect(routes()).toEqual(['pages/home/index', 'pages/my/contract', 'pages/my/index'])

    // back on the emptied form a second "确认创建" starts nothing
    await pageHost.back()
    await settle()
    await tap('sure')
    expect(toasts().at(-1)).toBe('请输入售价')
    // Still the two requests from before: the empty price stops the tap ahead of even the
    // first-agent check.
    expect(sent).toHaveLength(2)
  })

  // The agent's own id 10003 appears as a number and as text, so a strict comparison between the
  // two types would wrongly bring up the warning. Empty text and null both count as no earlier
  // agent.
  it.each([
    { name: 'nobody', first: '' },
    { name: 'this agent, as a number', first: 10003 },
    { name: 'this agent, as text', first: '10003' },
    { name: 'no one (null)', first: null },
  ])('starts at once when the first agent is $name', async ({ first }) => {
    await open()
    await pick(HOUSE)
    await fill()
    const sent = reply({ [FIRST(10001, 111)]: ok(first), [ADD]: ok(null) })
    await tap('sure')
    expect(sent.map((s) => s.path)).toEqual([FIRST(10001, 111), ADD])
    expect(popup()).toBeNull()
  })

  it('warns when another agent bound the customer first; "重新选择房源" sends nothing, "继续发起" the same body', async () => {
    await open()
    await pick(HOUSE)
    await fill()
    // 10004 is not the logged-in 10003, so the check leads to the pop-up and the purchase waits
    // for an answer there.
    const sent = reply({ [FIRST(10001, 111)]: ok('10004'), [ADD]: ok(null) })
    await tap('sure')
    expect(popup()?.querySelector('.x-popup__title')?.textContent).toBe('您无法获得售房佣金')
    expect(popup()?.textContent).toContain('若客户成功购房，售房佣金将给到最早绑定用户的经纪人')
    popup()!.querySelector<HTMLElement>('.x-popup__again')!.click()
    await closed()
    expect(popup()).toBeNull()
    expect(sent.map((s) => s.path)).toEqual([FIRST(10001, 111)])
    expect(text('estate')).toBe('晴澜苑')

    // This second tap asks for the first agent again instead of reusing the earlier answer, hence
    // the path appears twice in the list below.
    await tap('sure')
    const goOn = popup()!.querySelector<HTMLElement>('.x-popup__sure')!
    // Two clicks with no wait between them, on a button looked up once: the second arrives before
    // the page has reacted, and still only one purchase may go out.
    goOn.click()
    goOn.click()
    await settle()
    expect(sent.map((s) => [s.path, s.body])).toEqual([
      [FIRST(10001, 111), {}],
      [FIRST(10001, 111), {}],
      [ADD, BODY],
    ])
    expect(toasts()).toEqual(['创建成功！'])
  })

  // The rows fix the order of the checks: price, then deposit, then house. With everything missing
  // only the price is named, and a price of blanks counts as empty.
  it.each([
    { name: 'nothing typed', price: '', deposit: '', house: true, toast: '请输入售价' },
    { name: 'a blank price', price: '   ', deposit: '1', house: true, toast: '请输入售价' },
    { name: 'no deposit', price: '100', deposit: '', house: true, toast: '请输入定金' },
    { name: 'no house', price: '100', deposit: '10', house: false, toast: '请选择房源' },
    { name: 'no house and nothing typed', price: '', deposit: '', house: false, toast: '请输入售价' },
  ])('with $name says only "$toast" and sends nothing', async ({ price, deposit, house, toast }) => {
    await open()
    if (house) await pick(HOUSE)
    await fill(price, deposit)
    const sent = reply({ [FIRST(10001, 111)]: ok(''), [ADD]: ok(null) })
    await tap('sure')
    expect(toasts()).toEqual([toast])
    expect(sent).toEqual([])
  })

  it('stays silent on a refused check; shows a refused start and keeps the form; one check per tap', async () => {
    await open()
    await pick(HOUSE)
    await fill()
    const check = reply({ [FIRST(10001, 111)]: { errCode: 1, errMsg: '该客户未与您绑定', data: null } })
    await tap('sure')
    expect(toasts()).toEqual([])
    // One request in all: a refused check ends the attempt, and no purchase follows it.
    expect(check).toHaveLength(1)

    // Each answer takes 20 ms, so the second click falls while the check is still out. Check and
    // purchase follow each other, about 40 ms together, which the 80 ms wait below covers.
    const sent = reply(
      { [FIRST(10001, 111)]: ok(''), [ADD]: { errCode: 1, errMsg: '该房源暂不可交易', data: null } },
      { delayMs: 20 },
    )
    el('sure').click()
    el('sure').click()
    await new Promise((r) => setTimeout(r, 80))
    await settle()
    expect(sent.map((s) => s.path)).toEqual([FIRST(10001, 111), ADD])
    expect(toasts()).toEqual(['该房源暂不可交易'])
    expect(text('estate')).toBe('晴澜苑')
    expect((el('price') as HTMLInputElement).value).toBe('3200000.5')
  })

  it('opens the subscription document, and on leaving takes away only its own house listener', async () => {
    await open()
    // A second listener on the same event. If the page removed every `selHouse` listener on
    // leaving, this one would go too and the count below would be 0.
    const kept = vi.fn()
    events.on('selHouse', kept)
    await tap('subscription')
    expect(routes().at(-1)).toBe('pages/set/subscription')
    // This first step back only closes the subscription page; the contract page leaves with the
    // second one, and its listener with it.
    await pageHost.back()
    await settle()
    await pageHost.back()
    await settle()
    expect(routes()).toEqual(['pages/home/index'])
    events.emit('selHouse', { detail: HOUSE })
    expect(kept).toHaveBeenCalledTimes(1)
    expect(events.all.get('selHouse')).toEqual([kept])
    // The emitter is imported by the module and outlives the mounted app, so the mock has to be
    // taken off by hand.
    events.off('selHouse', kept)
  })
})
