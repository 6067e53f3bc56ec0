// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DAY_MS, atChinaTime, chinaDay } from '../china-time'
import { USER } from '../seed'
import { ORDER, SALE, TIME_SLOTS } from '../status'
import { standIn as freshStandIn } from '../test-kit'

// Monday 16 March 2026, 10:10 in China: the morning slot is over for today
const NOW = Date.parse('2026-03-16T10:10:00+08:00')

/**
 * Gives each test its own state with the clock set to `now`. The house picked has no order from
 * anyone, so neither a customer's open order nor an agent's open invitation can get in the way of
 * the first request.
 */
function standIn(now = NOW) {
  const s = freshStandIn()
  s.state.setNow(now)
  // a house on sale that the seed customer has no order on
  const house = s.state.data.houses.find(
    (h) => h.status === SALE.onSale && !s.state.data.orders.some((o) => o.hid === h.hid),
  )!
  // `house` is the stored object itself, taken out of `state.data.houses`. If the seed held no
  // such house it would be undefined, and the tests would fail on reading `house.hid`.
  return { ...s, house }
}

/** `lookData` of the slot on the day `days` after NOW */
const slotEnd = (days: number, slot: 1 | 2 | 3 | 4, now = NOW) =>
  atChinaTime(chinaDay(now + days * DAY_MS), TIME_SLOTS[slot].end)

const BY_CUSTOMER = 'house-service/house/look/order/v1/create/by/customer'
const BY_AGENT = 'house-service/house/look/order/v1/create/by/agent'
/**
 * The last two paths are prefixes: this one takes a house id at its end, `FIRST` a customer id, a
 * slash and a house id.
 */
const STATE_OF = 'house-service/house/look/order/v1/get/by/'
const FIRST = 'message-service/message/v1/get/first/agent/'

describe('viewing bookings', () => {
  it('a customer books for itself; the order awaits an agent, and a second booking of the house is refused', async () => {
    const { post, token, house, state } = standIn()
    const me = token(USER.customer)
    // `customerId` goes out as text while the account's id is a number; the endpoint converts it
    // before comparing the two, so both forms name the caller.
    const body = {
      houseId: house.hid,
      customerId: String(USER.customer),
      timeSlot: 3,
      lookData: slotEnd(1, 3),
    }
    expect(await post(BY_CUSTOMER, body, me)).toMatchObject({ errCode: 0 })
    // New orders are pushed at the end of the list, so `at(-1)` is the one just made. `agentId` 0
    // means that no agent has taken it yet.
    expect(state.data.orders.at(-1)).toMatchObject({
      hid: house.hid,
      customerId: USER.customer,
      agentId: 0,
      timeSlot: 3,
      lookData: slotEnd(1, 3),
      orderStatus: ORDER.awaitingAgent,
    })
    // The same body passes every check on house, slot and time again; what refuses it is the first
    // order, still open for this house and customer.
    expect(await post(BY_CUSTOMER, body, me)).toMatchObject({
      errCode: 1,
      errMsg: '您已预约该房源，请勿重复预约',
    })
    // Sent without a token there is no account to book for, and the reply is told by its `status`,
    // not by a refusal text.
    expect((await post(BY_CUSTOMER, body)).status).toBe(405)
  })

  // Each row replaces part of a valid booking for tomorrow in slot 2. At 10:10 slots 3 and 1 of
  // today are still open, and today + 14 is the last day that passes, since only `daysAhead` above
  // 14 is refused.
  it.each([
    { name: 'a later slot of today', body: { timeSlot: 3, lookData: slotEnd(0, 3) } },
    { name: 'the whole day of today', body: { timeSlot: 1, lookData: slotEnd(0, 1) } },
    { name: 'the last day offered, today + 14', body: { timeSlot: 4, lookData: slotEnd(14, 4) } },
    { name: 'ids and the slot as texts', body: { houseId: 'HID', timeSlot: '2', lookData: slotEnd(1, 2) } },
    { name: 'with an agent it is bound to', body: { agentId: String(USER.teamLeader) } },
  ])('takes a booking of $name', async ({ body }) => {
    const { post, token, house, state } = standIn()
    const sent = { houseId: house.hid, timeSlot: 2, lookData: slotEnd(1, 2), ...body }
    // The table is built before any state exists, so 'HID' holds the place of the house's id,
    // filled in here as text. The stored `hid` must still come out as a number.
    if (sent.houseId === 'HID') sent.houseId = String(house.hid)
    expect(await post(BY_CUSTOMER, sent, token(USER.customer))).toMatchObject({ errCode: 0 })
    expect(state.data.orders.at(-1)).toMatchObject({ hid: house.hid, customerId: USER.customer })
  })

  // The rows sit on both sides of each limit: slot 2 passes at 09:29 and is refused at 09:30,
  // because the check is `now >= refusedFrom`. Slot 1, the whole day, closes at 20:30 like slot 4.
  it.each([
    { at: '09:29', slot: 2, ok: true },
    { at: '09:30', slot: 2, ok: false },
    { at: '15:29', slot: 3, ok: true },
    { at: '15:30', slot: 3, ok: false },
    { at: '20:29', slot: 4, ok: true },
    { at: '20:30', slot: 4, ok: false },
    { at: '20:30', slot: 1, ok: false },
    { at: '23:00', slot: 1, ok: false },
  ] as const)(
    'refuses a slot of today from the time the form does: $slot at $at → $ok',
    async ({ at, slot, ok }) => {
      const now = Date.parse(`2026-03-16T${at}:00+08:00`)
      const { post, token, house } = standIn(now)
      // `slotEnd` gets the same `now` as the state, so `lookData` falls on today and matches the
      // slot's end. A mismatch would be refused as '参数错误' before the time of day is looked at.
      const reply = await post(
        BY_CUSTOMER,
        { houseId: house.hid, timeSlot: slot, lookData: slotEnd(0, slot, now) },
        token(USER.customer),
      )
      expect(reply).toMatchObject(ok ? { errCode: 0 } : { errCode: 1, errMsg: '该时段已过，请选择其他时段' })
    },
  )

  // Malformed values throw while the body is read, ahead of the refusals with words of their own.
  // Many of them would pass a loose conversion: `Number('0x7A')`, `Number([122])` and
  // `Number('122\n')` all give 122.
  it.each([
    { name: 'for another customer', change: { customerId: '10002' }, errMsg: '只能为本人预约看房' },
    { name: 'with a user who is no agent', change: { agentId: '10002' }, errMsg: '经纪人不存在' },
    // the independent agent's binding was never answered
    { name: 'with an agent not bound to it', change: { agentId: '10005' }, errMsg: '您未与该经纪人绑定' },
    { name: 'without a house', change: { houseId: '' }, errMsg: '请选择房源' },
    { name: 'of an unknown house', change: { houseId: 999999 }, errMsg: '房源不存在' },
    { name: 'of a house not on sale', change: { houseId: 101 }, errMsg: '该房源暂不可预约看房' },
    {
      name: 'in a slot of today that is over',
      change: { timeSlot: 2, lookData: slotEnd(0, 2) },
      errMsg: '该时段已过，请选择其他时段',
    },
    {
      name: 'for yesterday',
      change: { timeSlot: 3, lookData: slotEnd(-1, 3) },
      errMsg: '该时段已过，请选择其他时段',
    },
    {
      name: 'beyond today + 14',
      change: { timeSlot: 1, lookData: slotEnd(15, 1) },
      errMsg: '只能预约15天内的看房',
    },
    ...[
      { name: 'a slot "2 "', change: { timeSlot: '2 ' } },
      { name: 'a slot [3]', change: { timeSlot: [3] } },
      { name: 'a slot 7', change: { timeSlot: 7 } },
      { name: 'no slot', change: { timeSlot: undefined } },
      { name: 'a house [122]', change: { houseId: [122] } },
      { name: 'a house "0x7A"', change: { houseId: '0x7A' } },
      { name: 'a house "122\\n"', change: { houseId: '122\n' } },
      { name: 'a house "1006.0"', change: { houseId: '1006.0' } },
      { name: 'a house "  1006"', change: { houseId: '  1006' } },
      { name: 'a house true', change: { houseId: true } },
      { name: 'a customer [10001]', change: { customerId: [10001] } },
      { name: 'an agent "10003 "', change: { agentId: '10003 ' } },
      { name: 'a time that ends no slot', change: { lookData: slotEnd(1, 2) + 1000 } },
      { name: 'the end of another slot', change: { timeSlot: 3, lookData: slotEnd(1, 2) } },
      { name: 'a time of no number', change: { lookData: 'tomorrow' } },
      { name: 'no time', change: { lookData: undefined } },
    ].map((c) => ({ ...c, errMsg: '参数错误' })),
  ])('refuses a booking $name, and changes nothing', async ({ change, errMsg }) => {
    const { post, token, house, snapshot } = standIn()
    const before = snapshot()
    // `change` is spread last, so a row with `timeSlot: undefined` really removes the default slot
    // instead of leaving 2 in place.
    const body = { houseId: house.hid, timeSlot: 2, lookData: slotEnd(1, 2), ...change }
    expect(await post(BY_CUSTOMER, body, token(USER.customer))).toMatchObject({
      errCode: 1,
      errMsg,
      data: null,
    })
    expect(snapshot()).toEqual(before)
  })
})

describe('viewing invitations', () => {
  it('an agent invites, as itself, only a customer bound to it', async () => {
    const { post, token, house, state, snapshot } = standIn()
    const body = { houseId: house.hid, timeSlot: 2, lookData: slotEnd(1, 2) }
    const member = token(USER.teamMember)
    const invite = { ...body, agentId: String(USER.teamMember), customerId: String(USER.customer) }
    expect(await post(BY_AGENT, invite, member)).toMatchObject({ errCode: 0 })
    expect(state.data.orders.at(-1)).toMatchObject({
      hid: house.hid,
      customerId: USER.customer,
      agentId: USER.teamMember,
      orderStatus: ORDER.awaitingCustomer,
    })
    // Taken after the accepted invitation, because the row '该客户已有此房源的看房预约' needs that order to be
    // open already.
    const before = snapshot()
    // Each row breaks one rule. The first leaves out `agentId`, so it gets past the identity check
    // and fails on the binding; the customer is refused for not being an agent before its body's
    // `agentId` is compared with it.
    for (const [who, sent, errMsg] of [
      [USER.independentAgent, { ...body, customerId: String(USER.customer) }, '该客户未与您绑定'],
      [USER.teamMember, { ...invite, agentId: String(USER.teamLeader) }, '只能以本人身份邀请'],
      [USER.customer, invite, '仅经纪人可以邀请客户看房'],
      [USER.teamMember, invite, '该客户已有此房源的看房预约'],
      [USER.teamMember, { ...invite, houseId: [house.hid] }, '参数错误'],
    ] as const) {
      // The second argument of `expect` labels a failure with the row's message, as the loop runs
      // all rows in one test.
      expect(await post(BY_AGENT, sent, token(who)), errMsg).toMatchObject({ errCode: 1, errMsg })
    }
    expect(snapshot()).toEqual(before)
  })

  it('one invitation without a customer per agent and house is open at a time, and it is not the agent’s viewing', async () => {
    const { post, token, house, state, snapshot } = standIn()
    const leader = token(USER.teamLeader)
    const body = {
      houseId: house.hid,
      agentId: String(USER.teamLeader),
      timeSlot: 3,
      lookData: slotEnd(2, 3),
    }
    expect(await post(BY_AGENT, body, leader)).toMatchObject({ errCode: 0 })
    // This is the stored order, not a copy, so the status set on it further down changes what the
    // endpoint sees.
    const invitation = state.data.orders.at(-1)!
    expect(invitation).toMatchObject({
      customerId: 0,
      agentId: USER.teamLeader,
      orderStatus: ORDER.awaitingCustomer,
    })
    // the house detail still offers the agent its button
    expect(await post(STATE_OF + house.hid, {}, leader)).toMatchObject({ errCode: 0, data: null })

    const before = snapshot()
    // Another slot and day make no difference: an open invitation is matched by house, agent and
    // the missing customer alone.
    expect(await post(BY_AGENT, { ...body, timeSlot: 1, lookData: slotEnd(3, 1) }, leader)).toMatchObject({
      errCode: 1,
      errMsg: '已发出邀请，请等待客户确认',
    })
    expect(snapshot()).toEqual(before)

    // another agent may, and so may this one once the invitation is over
    expect(await post(BY_AGENT, { ...body, agentId: undefined }, token(USER.teamMember))).toMatchObject({
      errCode: 0,
    })
    // A refused order counts as closed, so it no longer blocks, and the very same body is accepted
    // again.
    invitation.orderStatus = ORDER.refused
    expect(await post(BY_AGENT, body, leader)).toMatchObject({ errCode: 0 })
  })
})

describe('first agent of a customer', () => {
  it('names the agent whose binding to the customer is the oldest that holds', async () => {
    const { post, token, house, state } = standIn()
    const path = FIRST + USER.customer + '/' + house.hid
    // The member asks and the leader is named: the answer depends on the customer's bindings, not
    // on who asks. The id comes back as text.
    expect(await post(path, {}, token(USER.teamMember))).toMatchObject({
      errCode: 0,
      data: String(USER.teamLeader),
    })
    expect((await post(path, {}, token(USER.teamLeader))).data).toBe(String(USER.teamLeader))

    // once the leader's binding has run out, the member's is the first that holds
    state.data.bindings.find((b) => b.agentId === USER.teamLeader)!.bindEndDate = state.now() - 1
    // The leader's binding now ends one millisecond before the state's clock, which is enough for
    // it to be passed over.
    expect((await post(path, {}, token(USER.teamMember))).data).toBe(String(USER.teamMember))
  })

  // '0x2711' is 10001 in hexadecimal, so a loose conversion would turn it into a number; it has to
  // be refused as malformed, not looked up.
  it.each([
    { name: 'a customer', asker: USER.customer, customer: String(USER.customer), errMsg: '仅经纪人可以查询' },
    {
      name: 'an agent the customer is not bound to',
      asker: USER.independentAgent,
      customer: String(USER.customer),
      errMsg: '该客户未与您绑定',
    },
    { name: 'an unknown customer', asker: USER.teamLeader, customer: '99999', errMsg: '客户不存在' },
    { name: 'a customer id of no number', asker: USER.teamLeader, customer: '0x2711', errMsg: '参数错误' },
  ])('is refused to $name', async ({ asker, customer, errMsg }) => {
    const { post, token, house } = standIn()
    expect(await post(FIRST + customer + '/' + house.hid, {}, token(asker))).toMatchObject({
      errCode: 1,
      errMsg,
    })
  })
})
