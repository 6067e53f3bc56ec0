/*
 * Drives the form that books a house viewing, either by a customer (type=2) or as an agent's
 * invitation (type=1). open() mounts the home page, logs a user in and pushes the form, whose
 * house comes from an event: `housedetail` in answer to `need`, or `selHouse` from the picker.
 * Tests then choose a day and a slot, submit, and compare the request bodies, toasts, popups and
 * routes. The clock is fixed, because the dates on offer and the slots still open depend on the
 * current time.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { events, pageHost } from '@/platform'
import { mountApp, settle, type TestApp } from '@/test/helpers'
import { ok, reply } from '@/test/server'
import type { HouseRecord } from '@/types'

const BY_CUSTOMER = 'house-service/house/look/order/v1/create/by/customer'
const BY_AGENT = 'house-service/house/look/order/v1/create/by/agent'
/**
 * The ids are part of the path, so a stub for one customer and house also checks that the page
 * asks about exactly that pair.
 */
const FIRST = (customerId: string | number, hid: string | number) =>
  `message-service/message/v1/get/first/agent/${customerId}/${hid}`

const HOUSE: HouseRecord = {
  hid: 107,
  houseName: '天河公园旁 三房两厅',
  bedroomNum: 3,
  livingRoomNum: 2,
  toiletNum: 1,
  area: 8950,
  price: 3200000_00,
  direct: 2,
}
/**
 * A different hid and name make it visible which of the two events supplied the house.
 */
const PICKED: HouseRecord = { ...HOUSE, hid: 215, houseName: '珠江新城 两房' }

const CUSTOMER = { userId: 10001, realName: '陈思远', phoneNumber: '13800000001' }
const AGENT = { userId: 10004, realName: '李嘉欣', phoneNumber: '13800000004' }

// the page and the Vant parts it uses compile on first import: not inside a test's time
beforeAll(() => import('./makeHouse.vue'), 30_000)

let t: TestApp
let answerNeed: (() => void) | undefined
// Just Date is faked, so real timeouts still run and delayed replies and vi.waitFor keep working.
// Months count from 0, so 4 is May.
beforeEach(() => {
  // 2024-05-20 (a Monday), 08:00 local time
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 4, 20, 8, 0) })
})
afterEach(() => {
  // The event bus outlives the mounted app. A handler left on it would answer `need` in the next
  // test, where the form may have to start without a house.
  if (answerNeed) events.off('need', answerNeed)
  answerNeed = undefined
  t?.unmount()
  vi.useRealTimers()
})

const page = () => t.topPage()!
const el = (test: string) => page().querySelector<HTMLElement>(`[data-test="${test}"]`)
async function tap(test: string) {
  el(test)!.click()
  await settle()
}
const toastTitles = () => t.platform.toasts.map((x) => x.title)
const routes = () => pageHost.pages().map((p) => p.route)
/**
 * Closed popups can stay in the document with display none, so they are filtered out and the list
 * holds the titles of the open ones.
 */
const popupTitles = () =>
  [...document.querySelectorAll<HTMLElement>('.x-popup')]
    .filter((p) => p.style.display !== 'none')
    .map((p) => p.querySelector('.x-popup__title')?.textContent)

/** Opens the form the way its opener does: the house detail answers `need` with its house. */
async function open(query: string, user = CUSTOMER, fromDetail = true) {
  t = await mountApp('/pages/home/index')
  t.store.LOGIN({ userinfo: user })
  if (fromDetail) {
    // The handler is registered before the push, so that a `need` sent while the form opens finds
    // an answer.
    answerNeed = () => events.emit('housedetail', { detail: HOUSE })
    events.on('need', answerNeed)
  }
  await pageHost.push('/pages/home/makeHouse?' + query)
  await settle()
}

async function chooseDay(day: string) {
  // The stubbed date picker takes its answer from here, so it has to be set before the row is
  // tapped.
  t.platform.answers.date = day
  await tap('day-row')
}

describe('a customer books from the house detail', () => {
  it('shows that house, sends the body without agentId, and reports the booking', async () => {
    await open('type=2&source=1&customerId=10001')
    expect(page().querySelector('.x-nav-bar__title')?.textContent?.trim()).toBe('预约看房')
    expect(el('house')?.textContent).toContain('天河公园旁 三房两厅')
    // With the house given by the detail page there is no row for picking another.
    expect(el('house-row')).toBeNull()
    expect(page().textContent).toContain('陈思远')
    expect(page().textContent).toContain('13800000001')
    expect(page().textContent).toContain('* 确认预约后手机号将被告知经纪人用于联系')
    expect(el('submit')?.textContent?.trim()).toBe('立即预约')

    await chooseDay('2024-05-21')
    // The range runs from today to 14 days later: 2024-05-20 to 2024-06-03.
    expect(t.platform.datePicks).toEqual([
      { start: '2024-05-20', end: '2024-06-03', lunar: true, value: undefined, title: '选择看房日期' },
    ])
    expect(el('day')?.textContent).toBe('5月21日 星期二')
    await tap('slot-3')
    expect(el('slot-3')?.getAttribute('aria-pressed')).toBe('true')

    const sent = reply({ [BY_CUSTOMER]: ok(null) })
    await tap('submit')
    // customerId is text because it comes from the route query, while houseId stays the number of
    // the record. lookData is the last second of the slot on the chosen day in local time: slot 3
    // on May 21 gives 17:59:59.
    expect(sent.map((s) => s.body)).toEqual([
      {
        houseId: 107,
        customerId: '10001',
        timeSlot: 3,
        lookData: new Date(2024, 4, 21, 17, 59, 59).getTime(),
      },
    ])
    expect(popupTitles()).toEqual(['预约看房成功'])
    expect(document.body.textContent).toContain('等待经纪人接单，您可在个人中心-我的预约中查看预约进度')
    document.querySelector<HTMLElement>('.x-popup__sure')!.click()
    await settle()
    expect(routes()).toEqual(['pages/home/index', 'pages/home/makeHouse', 'pages/my/reserve'])
  })

  it('checks the house, then the day, then the time, in that order, and sends nothing before', async () => {
    // Set before the form opens, late enough in the day that no slot of today is left.
    vi.setSystemTime(new Date(2024, 4, 20, 20, 45))
    await open('type=2&source=2&agentId=10004', CUSTOMER, false)
    const sent = reply({ [BY_CUSTOMER]: ok(null) })
    await tap('submit')
    events.emit('selHouse', { detail: PICKED })
    await settle()
    await tap('submit')
    await chooseDay('2024-05-20')
    // every slot is too late at 20:45, the default one included
    for (const slot of [2, 3, 4]) await tap('slot-' + slot)
    await tap('submit')
    // The first two come from submitting without a house and then without a day. Of the four equal
    // ones, three come from the taps on slots 2 to 4 and the last from submitting with the default
    // slot 1.
    expect(toastTitles()).toEqual([
      '请选择房源',
      '请选择看房日期',
      '当前时间不可选',
      '当前时间不可选',
      '当前时间不可选',
      '当前时间不可选',
    ])
    // A refused tap leaves the earlier choice in place.
    expect(el('slot-1')?.getAttribute('aria-pressed')).toBe('true')
    expect(sent).toEqual([])
  })

  it('refuses at confirmation a slot the clock has passed since it was chosen', async () => {
    vi.setSystemTime(new Date(2024, 4, 20, 9, 0))
    await open('type=2&source=1&customerId=10001')
    // At 9:00 slot 2 can be chosen, even with no day set yet.
    await tap('slot-2')
    vi.setSystemTime(new Date(2024, 4, 20, 11, 0))
    await chooseDay('2024-05-20')
    // Picking today at 11:00 neither clears nor rechecks the slot, so the check at submission is
    // what has to catch it.
    expect(el('slot-2')?.getAttribute('aria-pressed')).toBe('true')
    const sent = reply({ [BY_CUSTOMER]: ok(null) })
    await tap('submit')
    expect(toastTitles()).toEqual(['当前时间不可选'])
    expect(sent).toEqual([])
  })

  it('books with the agent of the agent detail: agentId and no customerId; one tap, one order', async () => {
    await open('type=2&source=2&agentId=10004', CUSTOMER, false)
    await tap('house-row')
    expect(pageHost.pages().at(-1)).toEqual({ route: 'pages/home/selHouse', query: { agentId: '10004' } })
    // the picker hands its house back before it goes back
    events.emit('selHouse', { detail: PICKED })
    await pageHost.back()
    await settle()
    expect(el('house-row')?.textContent).toContain('已选择')
    expect(el('house')?.textContent).toContain('珠江新城 两房')
    await chooseDay('2024-05-22')
    const sent = reply({ [BY_CUSTOMER]: ok(null) }, { delayMs: 30 })
    // Two direct clicks, not tap(), which would settle in between. The 30 ms delay keeps the first
    // order open while the second click arrives.
    el('submit')!.click()
    el('submit')!.click()
    await vi.waitFor(() => expect(popupTitles()).toEqual(['预约看房成功']))
    // The default slot 1 ends at 23:59:59, and with source=2 the body names the agent from the
    // route.
    expect(sent.map((s) => s.body)).toEqual([
      { houseId: 215, agentId: '10004', timeSlot: 1, lookData: new Date(2024, 4, 22, 23, 59, 59).getTime() },
    ])
  })

  it('shows a refusal as a toast and keeps the choices', async () => {
    await open('type=2&source=1&customerId=10001')
    await chooseDay('2024-05-23')
    await tap('slot-4')
    reply({ [BY_CUSTOMER]: { errCode: 1, errMsg: '您已预约该房源，请勿重复预约', data: null } })
    await tap('submit')
    // The message is the server's errMsg, unchanged. Day and slot stay, so the user can change one
    // and submit again.
    expect(toastTitles()).toEqual(['您已预约该房源，请勿重复预约'])
    expect(popupTitles()).toEqual([])
    expect([el('day')?.textContent, el('slot-4')?.getAttribute('aria-pressed')]).toEqual([
      '5月23日 星期四',
      'true',
    ])
  })

  it('stops listening for houses when it closes', async () => {
    await open('type=2&source=1&customerId=10001')
    // One listener while open proves that the later zero comes from the page removing its own.
    expect(events.all.get('selHouse')).toHaveLength(1)
    await pageHost.back()
    await settle()
    // The bus may hold an empty list or no entry at all after removal, and both count as none.
    expect(events.all.get('selHouse') ?? []).toHaveLength(0)
    expect(events.all.get('housedetail') ?? []).toHaveLength(0)
  })
})

describe('an agent invites', () => {
  async function inviteReady() {
    await open('type=1&source=2&customerId=10001&agentId=10004', AGENT, false)
    events.emit('selHouse', { detail: PICKED })
    await settle()
    await chooseDay('2024-05-21')
  }
  const INVITE = {
    houseId: 215,
    agentId: '10004',
    customerId: '10001',
    timeSlot: 1,
    lookData: new Date(2024, 4, 21, 23, 59, 59).getTime(),
  }

  it('a customer first bound to another agent: the warning, then "继续发起" sends the invitation once', async () => {
    await inviteReady()
    expect(page().querySelector('.x-nav-bar__title')?.textContent?.trim()).toBe('邀请客户看房')
    expect(page().textContent).toContain('* 确认预约后手机号将被告知客户用于联系')
    // The first agent is 10003 and the inviting one 10004, so the warning has to come between the
    // check and the invitation.
    const sent = reply({ [FIRST(10001, 215)]: ok('10003'), [BY_AGENT]: ok(null) }, { delayMs: 20 })
    await tap('submit')
    await vi.waitFor(() => expect(popupTitles()).toEqual(['您无法获得看房佣金']))
    // Nothing but the check has gone out while the warning is open.
    expect(sent.map((s) => s.path)).toEqual([FIRST(10001, 215)])
    expect(document.body.textContent).toContain('若客户接受邀请，看房佣金将给到最早绑定用户的经纪人')

    // Several popups share this button class and hidden ones stay in the document, so the button
    // is found by its text.
    const again = [...document.querySelectorAll<HTMLElement>('.x-popup__sure')].find(
      (b) => b.textContent === '继续发起',
    )!
    // The second click falls within the 20 ms before the reply and must not send a second
    // invitation.
    again.click()
    again.click()
    await vi.waitFor(() => expect(popupTitles()).toEqual(['看房邀请发送成功']))
    expect(sent.map((s) => s.path)).toEqual([FIRST(10001, 215), BY_AGENT])
    expect(sent[1].body).toEqual(INVITE)
    expect(document.body.textContent).toContain('等待客户回复，您可在个人中心-看房订单中查看订单状态')
    ;[...document.querySelectorAll<HTMLElement>('.x-popup__sure')]
      .find((b) => b.textContent === '前往查看')!
      .click()
    await settle()
    expect(routes().at(-1)).toBe('pages/my/houseOrder')
  })

  it('"重新选择房源" closes the warning and sends nothing', async () => {
    await inviteReady()
    const sent = reply({ [FIRST(10001, 215)]: ok('10003'), [BY_AGENT]: ok(null) })
    await tap('submit')
    document.querySelector<HTMLElement>('.x-popup__again')!.click()
    await vi.waitFor(() => expect(popupTitles()).toEqual([]))
    expect(sent.map((s) => s.path)).toEqual([FIRST(10001, 215)])
  })

  // The agent id of the route is text while the reply may be a number or text, so 10004 and
  // "10004" both have to count as the same agent. An empty or null reply means there is no earlier
  // agent and no warning.
  it.each([
    { name: 'no agent came first ("")', data: '', sends: true },
    { name: 'no agent came first (null)', data: null, sends: true },
    { name: 'this agent itself, as a number', data: 10004, sends: true },
    { name: 'this agent itself, as text', data: '10004', sends: true },
    { name: 'another agent', data: 10003, sends: false },
  ])('first agent is $name: invitation sent at once: $sends', async ({ data, sends }) => {
    await inviteReady()
    const sent = reply({ [FIRST(10001, 215)]: ok(data), [BY_AGENT]: ok(null) })
    await tap('submit')
    expect(sent.map((s) => s.path)).toEqual(sends ? [FIRST(10001, 215), BY_AGENT] : [FIRST(10001, 215)])
    expect(popupTitles()).toEqual([sends ? '看房邀请发送成功' : '您无法获得看房佣金'])
  })

  it('a failed first-agent check sends nothing and shows nothing', async () => {
    await inviteReady()
    const sent = reply({ [FIRST(10001, 215)]: { errCode: 1, errMsg: '该客户未与您绑定', data: null } })
    await tap('submit')
    expect(sent).toHaveLength(1)
    // Unlike a refused booking, this failure shows no toast even though the reply has an errMsg.
    expect([toastTitles(), popupTitles()]).toEqual([[], []])
  })

  it('from the house detail, with no customer: no check, and the invitation without customerId', async () => {
    await open('type=1&source=1&agentId=10004', AGENT)
    await chooseDay('2024-05-21')
    const sent = reply({ [BY_AGENT]: ok(null) })
    await tap('submit')
    // Without a customer there is no first agent to ask about, so the invitation is the sole
    // request.
    expect(sent.map((s) => [s.path, s.body])).toEqual([
      [BY_AGENT, { houseId: 107, agentId: '10004', timeSlot: 1, lookData: INVITE.lookData }],
    ])
    expect(popupTitles()).toEqual(['看房邀请发送成功'])
  })
})
