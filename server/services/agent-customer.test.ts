// @vitest-environment node
// What the two sides of a binding see of each other: the estates of the detail pages, and the
// agent's notes about a customer.
import { describe, expect, it } from 'vitest'
import { DAY_MS, chinaTime } from '../china-time'
import { USER } from '../seed'
import { BINDING } from '../status'
import { standIn } from '../test-kit'

const VIEWED_OR_SERVED = 'search-service/estate/v1/search/estate/customer/agent'
const SERVED_BY = 'search-service/estate/v1/search/estate/by/agent'
/**
 * Takes text as well as numbers so that a case can put a malformed id in the path.
 */
const NOTES = (agentId: number | string, customerId: number | string) =>
  `message-service/interactive/record/v1/get/by/${agentId}/${customerId}`
const SAVE = 'message-service/interactive/record/v1/addOrUpdate'

/**
 * The exact fields of an estate row, compared in sorted order; a field added to the service's row
 * has to be added here too.
 */
const ROW_FIELDS = [
  'eid',
  'imgUrl',
  'name',
  'city',
  'district',
  'street',
  'area',
  'totalPrice',
  'totalArea',
  'houseSaleNum',
  'confirmNum',
  'buildDate',
]
const eids = (answer: { data: { items: { eid: number }[] } }) => answer.data.items.map((e) => e.eid)

describe('the estates of a detail page', () => {
  it('gives the agent the estates its customer viewed, the latest viewing’s first, each once', async () => {
    const { post, token, state } = standIn()
    const answer = await post(
      VIEWED_OR_SERVED,
      { pageIndex: 1, showItem: 20, customerId: USER.customer },
      token(USER.teamLeader),
    )
    expect(answer.errCode).toBe(0)
    const estateOf = (hid: number) => state.data.houses.find((h) => h.hid === hid)!.estateId
    const viewed = state.data.orders
      .filter((o) => o.customerId === USER.customer)
      .sort((a, b) => b.orderId - a.orderId)
      .map((o) => estateOf(o.hid))
    // A set keeps the first place of a repeated value: viewings of estates 1004, 1009, 1004,
    // latest first, would give 1004, 1009.
    expect(eids(answer)).toEqual([...new Set(viewed)])
    expect(answer.data.totalItems).toBe(new Set(viewed).size)
    expect(Object.keys(answer.data.items[0]).sort()).toEqual([...ROW_FIELDS].sort())
  })

  it.each([
    { who: 'the customer', userId: USER.customer },
    { who: 'the agent', userId: USER.teamLeader },
  ])('gives $who of a binding the estates the agent serves, a page at a time', async ({ userId }) => {
    const { post, token } = standIn()
    // Sending `agentId` switches this endpoint from viewed to served estates, and opens it to both
    // sides of the pair.
    const body = { showItem: 2, customerId: USER.customer, agentId: USER.teamLeader }
    const first = await post(VIEWED_OR_SERVED, { ...body, pageIndex: 1 }, token(userId))
    expect(first.data.totalItems).toBe(3)
    expect(eids(first)).toEqual([1004, 1009])
    expect(eids(await post(VIEWED_OR_SERVED, { ...body, pageIndex: 2 }, token(userId)))).toEqual([1010])
  })

  it('gives the customer its agent’s estates, with their counts as they stand', async () => {
    const { post, token, state } = standIn()
    const body = { pageIndex: 1, showItem: 20, customerId: USER.customer, agentId: USER.teamMember }
    const answer = await post(SERVED_BY, body, token(USER.customer))
    expect(eids(answer)).toEqual([1008, 1011])
    const row = answer.data.items[0]
    const own = state.data.houses.filter((h) => h.estateId === 1008)
    // The states are plain numbers rather than the service's constants, so the counts do not
    // simply repeat its own definitions.
    expect(row).toMatchObject({
      houseSaleNum: own.filter((h) => h.status === 8).length,
      confirmNum: own.filter((h) => h.confirmStatus === 6).length,
    })
    expect(row.area).toBeGreaterThan(0)
  })

  it.each([
    {
      why: 'a stranger asks for a customer’s viewed estates',
      path: VIEWED_OR_SERVED,
      userId: USER.independentAgent,
      body: { customerId: USER.walletRebind },
      errMsg: '该客户未与您绑定',
    },
    {
      why: 'another agent asks for a pair’s served estates',
      path: VIEWED_OR_SERVED,
      userId: USER.teamMember,
      body: { customerId: USER.customer, agentId: USER.teamLeader },
      errMsg: '无权查看',
    },
    {
      why: 'a customer without that binding asks',
      path: VIEWED_OR_SERVED,
      userId: USER.walletRebind,
      body: { customerId: USER.walletRebind, agentId: USER.teamLeader },
      errMsg: '无权查看',
    },
    {
      why: 'the agent asks as if it were the customer',
      path: SERVED_BY,
      userId: USER.teamLeader,
      body: { customerId: USER.customer, agentId: USER.teamLeader },
      errMsg: '无权查看',
    },
    {
      why: 'a customer asks for an agent it has no binding to',
      path: SERVED_BY,
      userId: USER.owner,
      body: { customerId: USER.owner, agentId: USER.invitedAgent },
      errMsg: '无权查看',
    },
    {
      why: 'an id is no number',
      path: SERVED_BY,
      userId: USER.customer,
      body: { customerId: '10001a', agentId: USER.teamLeader },
      errMsg: '参数错误',
    },
  ])('refuses when $why', async ({ path, userId, body, errMsg }) => {
    const { post, token } = standIn()
    // Without `agentId` the caller is taken as the agent, and a missing binding has its own
    // message. With it, a wrong caller and a missing binding share one. `10001a` fails although it
    // begins with a valid id: the whole text must be a number.
    expect(await post(path, { pageIndex: 1, showItem: 20, ...body }, token(userId))).toEqual({
      status: 200,
      errCode: 1,
      errMsg,
      data: null,
    })
  })
})

describe('the notes about a customer', () => {
  it('lists the agent’s notes of the pair, newest first', async () => {
    const { post, token } = standIn()
    const answer = await post(NOTES(USER.teamLeader, USER.customer), {}, token(USER.teamLeader))
    // Ordered by date, then by the higher id when two notes share a second.
    expect(answer.data.map((n: { id: number }) => n.id)).toEqual([6002, 6001])
    expect(answer.data[0]).toEqual({
      id: 6002,
      agentId: USER.teamLeader,
      customerId: USER.customer,
      title: '带看后回访',
      remarks: expect.stringContaining('\n'),
      createDate: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    })
    // another agent of the same customer keeps its own, none yet
    expect((await post(NOTES(USER.teamMember, USER.customer), {}, token(USER.teamMember))).data).toEqual([])
  })

  it.each([
    {
      why: 'another agent’s pair',
      path: NOTES(USER.teamLeader, USER.customer),
      userId: USER.teamMember,
      errMsg: '无权查看',
    },
    {
      why: 'the customer',
      path: NOTES(USER.teamLeader, USER.customer),
      userId: USER.customer,
      errMsg: '无权查看',
    },
    {
      why: 'a customer not bound',
      path: NOTES(USER.teamLeader, USER.walletRebind),
      userId: USER.teamLeader,
      errMsg: '该客户未与您绑定',
    },
    {
      why: 'an id that is no number',
      path: NOTES('x', USER.customer),
      userId: USER.teamLeader,
      errMsg: '参数错误',
    },
  ])('refuses $why', async ({ path, userId, errMsg }) => {
    const { post, token } = standIn()
    // The customer is bound to this agent yet refused: the caller must be the agent of the path,
    // and this is checked before the binding.
    expect(await post(path, {}, token(userId))).toMatchObject({ errCode: 1, errMsg, data: null })
  })

  it('adds a note dated now, then edits its texts keeping its date', async () => {
    const { post, token, state } = standIn()
    const me = token(USER.teamLeader)
    // A minute ahead of the real clock, so a date taken from the real clock instead of the state's
    // would not match.
    const now = Date.now() + 60_000
    state.setNow(now)
    const pair = { agentId: USER.teamLeader, customerId: USER.customer }
    // The title's outer spaces are trimmed; the line break in the remarks stays.
    const added = await post(SAVE, { ...pair, title: '  首次带看 "A&B" #1 ', remarks: '第一行\n第二行' }, me)
    // Ids continue from the highest stored: 6002 gives 6003. With no notes at all the first would
    // be 6001.
    expect(added).toMatchObject({ errCode: 0, data: { id: 6003, createDate: chinaTime(now) } })
    expect((await post(NOTES(USER.teamLeader, USER.customer), {}, me)).data[0]).toMatchObject({
      id: 6003,
      title: '首次带看 "A&B" #1',
      remarks: '第一行\n第二行',
    })

    // A day later, an edit that wrote a new date would show. The binding has to outlast this
    // shift, since saving checks its end against the same clock.
    state.setNow(now + DAY_MS)
    // ids as texts, as a route carries them
    const edit = { agentId: '10003', customerId: '10001', id: '6003', title: '复看', remarks: '' }
    expect((await post(SAVE, edit, me)).errCode).toBe(0)
    const notes = state.data.interactions.filter((n) => n.agentId === USER.teamLeader)
    expect(notes).toHaveLength(3)
    // Empty remarks replace the old ones, and the pair keeps its number ids though the edit sent
    // texts.
    expect(notes.find((n) => n.id === 6003)).toEqual({
      ...pair,
      id: 6003,
      title: '复看',
      remarks: '',
      createDate: chinaTime(now),
    })
  })

  it.each([
    { why: 'a blank title', body: { title: '   ' }, errMsg: '请输入互动标题' },
    { why: 'a title of 51 characters', body: { title: '题'.repeat(51) }, errMsg: '内容过长' },
    { why: 'remarks of 501 characters', body: { remarks: '备'.repeat(501) }, errMsg: '内容过长' },
    { why: 'another agent’s pair', body: { agentId: USER.teamMember }, errMsg: '无权操作' },
    { why: 'a customer not bound', body: { customerId: USER.walletRebind }, errMsg: '绑定已失效' },
    { why: 'a note of another pair', body: { id: 6001 }, errMsg: '记录不存在', othersNote: true },
    { why: 'an unknown note', body: { id: 6999 }, errMsg: '记录不存在' },
    { why: 'a title that is no text', body: { title: 5 }, errMsg: '参数错误' },
  ])('refuses $why with "$errMsg" and changes nothing', async ({ body, errMsg, othersNote }) => {
    const { post, token, snapshot, state } = standIn()
    // 6001 as the team member's note about the same customer
    if (othersNote) state.data.interactions.find((n) => n.id === 6001)!.agentId = USER.teamMember
    // Taken after the note is reassigned, so that this set-up does not count as a change.
    const before = snapshot()
    // A valid new note, with one field changed or an `id` added by the case. The binding is
    // checked before the title, and the title's length after trimming. A title of 51 characters is
    // read and then found too long; the number 5 already fails on reading.
    const sent = { agentId: USER.teamLeader, customerId: USER.customer, title: '回访', remarks: '', ...body }
    expect(await post(SAVE, sent, token(USER.teamLeader))).toEqual({
      status: 200,
      errCode: 1,
      errMsg,
      data: null,
    })
    expect(snapshot()).toEqual(before)
  })

  it.each([
    { why: 'refused', change: { confirmStatus: BINDING.refused }, errMsg: '绑定已失效' },
    { why: 'expired', change: { bindEndDate: Date.now() - DAY_MS }, errMsg: '绑定已失效' },
    { why: 'not answered yet', change: { confirmStatus: BINDING.unanswered }, errMsg: '' },
  ])('a binding $why: "$errMsg"; its notes stay readable', async ({ change, errMsg }) => {
    const { post, token, state } = standIn()
    // Changes the agent's first stored binding, which must be the one with this customer for the
    // case to mean anything.
    Object.assign(
      state.data.bindings.find((b) => b.agentId === USER.teamLeader)!,
      change,
    )
    const me = token(USER.teamLeader)
    const body = { agentId: USER.teamLeader, customerId: USER.customer, title: '回访', remarks: '' }
    // An empty message means the note was saved: a binding not answered yet still counts as live.
    // The expired one ended a day before the current time.
    expect((await post(SAVE, body, me)).errMsg).toBe(errMsg)
    // Reading looks for a binding in any state, so the notes outlive its end.
    expect((await post(NOTES(USER.teamLeader, USER.customer), {}, me)).errCode).toBe(0)
  })

  it('takes a title of 50 and remarks of 500 characters', async () => {
    const { post, token } = standIn()
    // Both limits are inclusive: 50 and 500 pass, where the cases above refuse 51 and 501.
    const body = {
      agentId: USER.teamLeader,
      customerId: USER.customer,
      title: '题'.repeat(50),
      remarks: '备'.repeat(500),
    }
    expect((await post(SAVE, body, token(USER.teamLeader))).errCode).toBe(0)
  })
})
