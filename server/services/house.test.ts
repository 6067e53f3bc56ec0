// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../app'
import { readSettings } from '../settings'
import { USER } from '../seed'

const DAY = 86_400_000

function standIn() {
  const s = createStandIn(readSettings({}))
  const post = async (path: string, body: unknown, token?: string) => {
    const res = await s.app.fetch(
      new Request('http://127.0.0.1:18889/' + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...(token ? { token } : {}) },
        body: JSON.stringify(body ?? {}),
      }),
    )
    return { status: res.status, ...(await res.json()) }
  }
  const token = (userId: number) => s.state.login(userId)
  // a house on sale that the seed customer has no order on
  const house = s.state.data.houses.find(
    (h) => h.status === 8 && !s.state.data.orders.some((o) => o.hid === h.hid),
  )!
  const tomorrow = s.state.now() + DAY
  return { ...s, post, token, house, tomorrow }
}

const BY_CUSTOMER = 'house-service/house/look/order/v1/create/by/customer'
const BY_AGENT = 'house-service/house/look/order/v1/create/by/agent'
const FIRST = 'message-service/message/v1/get/first/agent/'

describe('viewing orders', () => {
  it('a customer books for itself; the order awaits an agent, and a second booking of the house is refused', async () => {
    const { post, token, house, tomorrow, state } = standIn()
    const me = token(USER.customer)
    const body = { houseId: house.hid, customerId: String(USER.customer), timeSlot: 3, lookData: tomorrow }
    expect(await post(BY_CUSTOMER, body, me)).toMatchObject({ errCode: 0 })
    expect(state.data.orders.at(-1)).toMatchObject({
      hid: house.hid,
      customerId: USER.customer,
      agentId: 0,
      timeSlot: 3,
      lookData: tomorrow,
      orderStatus: 5,
    })
    expect(await post(BY_CUSTOMER, body, me)).toMatchObject({
      errCode: 1,
      errMsg: '您已预约该房源，请勿重复预约',
    })
    expect((await post(BY_CUSTOMER, body)).status).toBe(405)
  })

  it.each([
    ['for another customer', { customerId: '10002' }, '只能为本人预约看房'],
    ['with a user who is no agent', { agentId: '10002' }, '经纪人不存在'],
    ['without a house', { houseId: '' }, '请选择房源'],
    ['of an unknown house', { houseId: 999999 }, '房源不存在'],
    ['in a slot that is over', { lookData: 'past' }, '该时间段已过，请重新选择'],
    ['beyond the fifteen days', { lookData: 'far' }, '只能预约15天内的看房'],
    ['without a slot', { timeSlot: 7 }, '请选择看房时间段'],
  ])('a booking %s is refused', async (_, change, errMsg) => {
    const { post, token, house, tomorrow, state } = standIn()
    const body: Record<string, unknown> = { houseId: house.hid, timeSlot: 1, lookData: tomorrow, ...change }
    if (body.lookData === 'past') body.lookData = state.now() - 1000
    if (body.lookData === 'far') body.lookData = state.now() + 16 * DAY
    const before = state.data.orders.length
    expect(await post(BY_CUSTOMER, body, token(USER.customer))).toMatchObject({ errCode: 1, errMsg })
    expect(state.data.orders).toHaveLength(before)
  })

  it('an agent invites, as itself, only a customer bound to it', async () => {
    const { post, token, house, tomorrow, state } = standIn()
    const body = { houseId: house.hid, timeSlot: 2, lookData: tomorrow }
    const member = token(USER.teamMember)
    const invite = { ...body, agentId: String(USER.teamMember), customerId: String(USER.customer) }
    expect(await post(BY_AGENT, invite, member)).toMatchObject({ errCode: 0 })
    expect(state.data.orders.at(-1)).toMatchObject({
      hid: house.hid,
      customerId: USER.customer,
      agentId: USER.teamMember,
      orderStatus: 1,
    })
    // the independent agent's binding was never answered
    const independent = token(USER.independentAgent)
    expect(await post(BY_AGENT, { ...body, customerId: String(USER.customer) }, independent)).toMatchObject({
      errCode: 1,
      errMsg: '该客户未与您绑定',
    })
    expect(await post(BY_AGENT, { ...invite, agentId: String(USER.teamLeader) }, member)).toMatchObject({
      errCode: 1,
      errMsg: '只能以本人身份邀请',
    })
    expect((await post(BY_AGENT, invite, token(USER.customer))).errMsg).toBe('仅经纪人可以邀请客户看房')
    // from a house detail no customer is named yet
    expect(
      await post(BY_AGENT, { ...body, agentId: String(USER.teamLeader) }, token(USER.teamLeader)),
    ).toMatchObject({
      errCode: 0,
    })
    expect(state.data.orders.at(-1)).toMatchObject({
      customerId: 0,
      agentId: USER.teamLeader,
      orderStatus: 1,
    })
  })
})

describe('first agent of a customer', () => {
  it('names the agent whose binding to the customer is the oldest that holds', async () => {
    const { post, token, house, state } = standIn()
    const path = FIRST + USER.customer + '/' + house.hid
    expect(await post(path, {}, token(USER.teamMember))).toMatchObject({
      errCode: 0,
      data: String(USER.teamLeader),
    })
    expect((await post(path, {}, token(USER.teamLeader))).data).toBe(String(USER.teamLeader))

    // once the leader's binding has run out, the member's is the first that holds
    state.data.bindings.find((b) => b.agentId === USER.teamLeader)!.bindEndDate = state.now() - 1
    expect((await post(path, {}, token(USER.teamMember))).data).toBe(String(USER.teamMember))
  })

  it.each([
    ['a customer', USER.customer, USER.customer],
    ['an agent the customer is not bound to', USER.independentAgent, USER.customer],
    ['an unknown customer', USER.teamLeader, 99999],
  ])('is refused to %s', async (_, asker, customerId) => {
    const { post, token, house } = standIn()
    expect((await post(FIRST + customerId + '/' + house.hid, {}, token(asker))).errCode).toBe(1)
  })
})
