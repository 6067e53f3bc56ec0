// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  PURCHASE_ACTIONS,
  ROLE,
  buttonsOf,
  moveRequest,
  payBody,
  payRoute,
  type PurchaseMove,
  type PurchaseRole,
} from '../../src/pages/my/components/purchase'
import type { Purchase } from '../../src/types/purchase'
import type { StoredPurchase } from '../model'
import { USER } from '../seed'
import { RECEIPT_FILE } from '../seed/receipt'
import { standIn } from '../test-kit'
import { advancePurchase, purchaseRecord } from './purchases'

const ADD = 'financial-service/purchase/v1/add'
const BY_AGENT = 'search-service/purchase/v1/search/by/agent'
const BY_OWNER = 'search-service/purchase/v1/search/by/owner'
/**
 * Both paths answer the same record. The viewer's rights follow from the session and not from the
 * word in the path, as the detail test shows.
 */
const DETAIL = (by: 'owner' | 'agent', id: number | string) =>
  `search-service/purchase/v1/get/detail/by/${by}/${id}`
const CONFIRM = 'financial-service/purchase/v1/owner/confirm/sale'
const PAY = 'financial-service/purchase/v1/customer/pay'
const BOOK = 'house-service/house/look/order/v1/create/by/customer'
const DAY = 86_400_000

/**
 * Gives the stored object itself, not a copy, so tests can set its status directly and see later
 * changes through it. The id must exist.
 */
const find = (s: ReturnType<typeof standIn>, purchaseId: number) =>
  s.state.data.purchases.find((p) => p.purchaseId === purchaseId)!
const houseOf = (s: ReturnType<typeof standIn>, hid: number) =>
  s.state.data.houses.find((h) => h.hid === hid)!

/** A house on sale of an owner that is not the seed customer, with no purchase. */
const HOUSE = 111

describe('seed purchases', () => {
  it('has 8001 to 8013 in the states the lists show, buyer 陈思远 and their agents', () => {
    const s = standIn()
    const seen = s.state.data.purchases.map((p) => [p.purchaseId, p.purchaseStatus, p.agentId])
    expect(seen).toEqual([
      [8001, 2, USER.teamLeader],
      [8002, 21, USER.teamLeader],
      [8003, 20, USER.teamLeader],
      [8004, 8, USER.teamLeader],
      [8005, 6, USER.teamLeader],
      [8006, 10, USER.teamMember],
      [8007, 22, USER.teamLeader],
      [8008, 22, USER.teamMember],
      [8009, 3, USER.teamLeader],
      [8010, 16, USER.teamLeader],
      [8011, 12, USER.teamLeader],
      [8012, 14, USER.teamLeader],
      [8013, 24, USER.teamLeader],
    ])
    for (const p of s.state.data.purchases) {
      expect(p.customerId).toBe(USER.customer)
      // The evaluation id runs parallel to the purchase id: 8001 has 7101 and 8013 has 7113. A
      // started purchase continues the row, 8014 with 7114.
      expect(p.evaluateId).toBe(7100 + (p.purchaseId - 8000))
      expect(p.isEvaluate).toBe(p.purchaseId === 8008 ? 1 : 0)
      expect(p.ownerId).toBe(houseOf(s, p.hid).ownerId)
    }
    expect(find(s, 8005).purchaseDeposit).toBe(5_000_000)
    expect([8001, 8002, 8003, 8004].map((id) => find(s, id).hid)).toEqual([145, 146, 147, 113])
    // the others are on other owners' houses, one each
    const others = s.state.data.purchases.filter((p) => p.purchaseId > 8004)
    // A set drops duplicates, so equal sizes mean that no two of these purchases share a house.
    expect(new Set(others.map((p) => p.hid)).size).toBe(others.length)
    // Keeps these houses away from the seed owner, whose list must hold just 8001 to 8004, and
    // from the buyer, who can't buy a house of their own.
    for (const p of others) expect([USER.owner, USER.customer]).not.toContain(p.ownerId)
  })

  it('keeps the owner’s houses 145 to 147 locked like 113: no booking of them', async () => {
    const s = standIn()
    for (const hid of [145, 146, 147]) {
      expect(houseOf(s, hid)).toMatchObject({
        ownerId: USER.owner,
        status: 18,
        auditStatus: 3,
        confirmStatus: 6,
      })
    }
    const now = s.state.now()
    // Adding eight hours before cutting the ISO text gives the calendar day in UTC+8, here two
    // days ahead. At 17:00 UTC on the 1st it is already the 2nd there, so the day is the 4th. With
    // a day to come, the refusal is about the house and not about the date.
    const day = new Date(now + 8 * 3_600_000 + 2 * DAY).toISOString().slice(0, 10)
    const refused = await s.post(
      BOOK,
      { houseId: 145, timeSlot: 1, lookData: Date.parse(`${day}T23:59:59+08:00`) },
      s.token(USER.customer),
    )
    expect(refused).toMatchObject({ errCode: 1, errMsg: '该房源暂不可预约看房' })
  })

  it('stores the receipt drawing of the seed proofs again at every reset', async () => {
    const s = standIn({ STANDIN_TEST: '1' })
    const url = s.settings.publicUrl + 'files/' + RECEIPT_FILE
    expect(find(s, 8004).proofs).toEqual([expect.objectContaining({ payType: 1, captureImgUrl: url })])
    // Emptying the store first makes sure that the file fetched below was written by the reset and
    // is not left over from the start.
    s.state.files.clear()
    await s.post('__test/reset')
    const res = await s.app.fetch(new Request(url))
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    // These four bytes open every PNG file, so the body is a real image and not just labelled as
    // one.
    expect([...new Uint8Array(await res.arrayBuffer()).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47])
  })
})

describe('starting a purchase', () => {
  // The amounts are yuan as typed text and are stored in fen: '3200000.5' becomes 320000050 and
  // '50000' becomes 5000000. The customer id is text as well and is stored as a number.
  const body = { houseId: HOUSE, customerId: '10001', totalPrice: '3200000.5', deposit: '50000' }

  it('starts one for a bound customer: waiting for the seller, the house locked, amounts in fen', async () => {
    const s = standIn()
    const now = s.state.now()
    expect(await s.post(ADD, body, s.token(USER.teamLeader))).toMatchObject({ errCode: 0 })
    // A new purchase goes to the end of the stored list, with the id after the last seed one.
    const p = s.state.data.purchases.at(-1)!
    expect(p).toMatchObject({
      purchaseId: 8014,
      hid: HOUSE,
      customerId: USER.customer,
      ownerId: houseOf(s, HOUSE).ownerId,
      agentId: USER.teamLeader,
      purchaseStatus: 2,
      purchasePrice: 320000050,
      purchaseDeposit: 5000000,
      depositStatus: 0,
      realPayDate: 0,
      isEvaluate: 0,
      evaluateId: 7114,
    })
    // The clock can run on between reading now and storing the purchase, so the three days are
    // checked with up to a second of slack.
    expect(p.payDepositEndDate - now).toBeGreaterThanOrEqual(3 * DAY)
    expect(p.payDepositEndDate - now).toBeLessThan(3 * DAY + 1000)
    // The difference between two stored dates needs no slack. The wished pay date is 27 days after
    // the deposit's end, so 30 days after the start.
    expect(p.wishPayDate - p.payDepositEndDate).toBe(27 * DAY)
    expect(houseOf(s, HOUSE).status).toBe(18)
    // one purchase of a house at a time
    expect(await s.post(ADD, body, s.token(USER.teamMember))).toMatchObject({
      errCode: 1,
      errMsg: '该房源暂不可交易',
    })
  })

  // One field or the user differs from the valid request in each case. The deposit case is a
  // single fen too high, 320000051 against 320000050. The price list holds texts such as '1e6' and
  // ' 12' that Number() would accept, and '12.345', which is finer than a fen, so the amount must
  // be checked as text before it is converted.
  it.each<{ name: string; body: object; user?: number | null; errMsg?: string; status?: number }>([
    { name: 'no session', body, user: null, status: 405 },
    { name: 'a customer', body, user: USER.customer, errMsg: '仅经纪人可以发起购房合同' },
    {
      name: 'an agent the customer did not bind',
      body,
      user: USER.independentAgent,
      errMsg: '该客户未与您绑定',
    },
    { name: 'no house', body: { ...body, houseId: '' }, errMsg: '请选择房源' },
    { name: 'a house under purchase', body: { ...body, houseId: 113 }, errMsg: '该房源暂不可交易' },
    { name: 'a house not reviewed', body: { ...body, houseId: 101 }, errMsg: '该房源暂不可交易' },
    { name: 'an unknown customer', body: { ...body, customerId: 19999 }, errMsg: '客户不存在' },
    {
      name: 'a deposit above the price',
      body: { ...body, deposit: '3200000.51' },
      errMsg: '定金不能高于售价',
    },
    ...['', '0', '0.00', '-1', '1e6', '12.345', ' 12', '12元', '1,000', 'NaN'].map((totalPrice) => ({
      name: `the price "${totalPrice}"`,
      body: { ...body, totalPrice },
      errMsg: '请输入正确的售价',
    })),
    { name: 'a deposit of 0', body: { ...body, deposit: '0' }, errMsg: '请输入正确的定金' },
    { name: 'a house id that is no id', body: { ...body, houseId: '111.0' }, errMsg: '参数错误' },
  ])('refuses $name, and changes nothing', async ({ body, user = USER.teamLeader, errMsg, status }) => {
    // A user left out of the case falls back to the team leader through the parameter's default. A
    // null is kept as it is and sends no token, which gives the bare status 405 instead of an
    // errMsg.
    const s = standIn()
    const before = s.snapshot()
    const reply = await s.post(ADD, body, user === null ? undefined : s.token(user))
    if (status) expect(reply.status).toBe(status)
    else expect(reply).toMatchObject({ status: 200, errCode: 1, errMsg })
    // Compares the whole snapshot, so a house locked before a later check failed would show up
    // here.
    expect(s.snapshot()).toEqual(before)
  })

  it('refuses the buyer’s own house', async () => {
    const s = standIn()
    // Changes the owner in the state, so the request that succeeds above now fails for this one
    // reason.
    houseOf(s, HOUSE).ownerId = USER.customer
    const reply = await s.post(ADD, body, s.token(USER.teamLeader))
    expect(reply).toMatchObject({ errCode: 1, errMsg: '客户不能购买自己的房源' })
  })
})

describe('purchase lists and detail', () => {
  // Keeps the order of the reply, so the comparisons check the sorting, newest first, as well as
  // the members.
  const ids = (reply: { data: { items: Purchase[] } }) => reply.data.items.map((p) => p.purchaseId)
  // The value -1 stands for no filter, in the keyword and in the status. Twenty to a page holds
  // all 13 seed purchases at once.
  const list = { pageIndex: 1, showItem: 20, keyword: -1, purchaseStatus: -1 }

  it('lists the agent’s own, and the seller’s and buyer’s, newest first with the joined fields', async () => {
    const s = standIn()
    const mine = await s.post(BY_AGENT, list, s.token(USER.teamMember))
    expect(ids(mine)).toEqual([8008, 8006])
    expect(mine.data.totalItems).toBe(2)
    // Seller and buyer use the same path, and the session decides: the owner sees the four sales,
    // the customer all 13 purchases.
    expect(ids(await s.post(BY_OWNER, list, s.token(USER.owner)))).toEqual([8004, 8003, 8002, 8001])
    const bought = await s.post(BY_OWNER, list, s.token(USER.customer))
    expect(ids(bought)).toEqual([
      8013, 8012, 8011, 8010, 8009, 8008, 8007, 8006, 8005, 8004, 8003, 8002, 8001,
    ])
    // The house's name, estate, picture and price come from the house, and the names and phones
    // from the accounts. The customer is the seed buyer, the agent the team leader.
    const first = bought.data.items.find((p: Purchase) => p.purchaseId === 8001)
    const house = houseOf(s, 145)
    expect(first).toMatchObject({
      purchaseStatus: 2,
      hid: 145,
      houseName: house.houseName,
      estateName: house.estateName,
      imgUrl: house.imgUrl,
      price: house.price,
      customerName: '陈思远',
      customerPhone: '13800000001',
      agentName: '黄志强',
      agentPhone: '13800000003',
      ownerId: USER.owner,
      purchaseDeposit: 3_000_000,
      purchasePrice: house.price,
      isEvaluate: 0,
      evaluateId: 7101,
      depositStatus: 0,
      realPayDate: 0,
    })
    expect(first.strPayDepositEndDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // An agent without purchases gets an empty list, not an error.
    expect(ids(await s.post(BY_AGENT, list, s.token(USER.independentAgent)))).toEqual([])
  })

  // The groups from 1 to 7 share no code. The codes 17, 18 and 19 are in none of them, so a
  // purchase in such a state shows only in the unfiltered list of group -1.
  it.each([
    { group: 1, codes: [1, 2, 4] },
    { group: 2, codes: [6, 8, 10, 12] },
    { group: 3, codes: [14] },
    { group: 4, codes: [15, 22] },
    { group: 5, codes: [3, 5, 7, 9, 11, 13, 16, 23, 24, 25] },
    { group: 6, codes: [21] },
    { group: 7, codes: [20] },
    { group: -1, codes: [...Array(25).keys()].map((i) => i + 1) },
  ])('group $group holds the states $codes', async ({ group, codes }) => {
    const s = standIn()
    const p = find(s, 8001)
    const token = s.token(USER.customer)
    for (let code = 1; code <= 25; code++) {
      // Writes the status straight into the store, without a move, so states that no seed purchase
      // has are tested too.
      p.purchaseStatus = code as StoredPurchase['purchaseStatus']
      const reply = await s.post(BY_OWNER, { ...list, purchaseStatus: String(group) }, token)
      // The page has room for all purchases, so when 8001 is missing the filter took it out and
      // not the paging. Both directions are checked for each code.
      expect(ids(reply).includes(8001), `code ${code}`).toBe(codes.includes(code))
    }
  })

  it('pages, and refuses a group it does not know', async () => {
    const s = standIn()
    const token = s.token(USER.customer)
    const second = await s.post(BY_OWNER, { ...list, pageIndex: 2, showItem: 8 }, token)
    // With 8 to a page, the second begins at the ninth newest: 8013 to 8006 fill the first, and
    // five are left. The total stays 13, as it counts the matches and not the page.
    expect(ids(second)).toEqual([8005, 8004, 8003, 8002, 8001])
    expect(second.data.totalItems).toBe(13)
    // 0 and 8 lie just outside the groups. The text '1 ' is refused too, so the value is not
    // trimmed before it is read.
    for (const purchaseStatus of [0, 8, '1 ', 'x'])
      expect((await s.post(BY_OWNER, { ...list, purchaseStatus }, token)).errCode).toBe(1)
  })

  it('answers the detail by either path to every party, and to nobody else', async () => {
    const s = standIn()
    for (const by of ['owner', 'agent'] as const) {
      for (const user of [USER.customer, USER.owner, USER.teamLeader]) {
        const reply = await s.post(DETAIL(by, 8001), {}, s.token(user))
        // The expected record is built by the service's own function from the stored purchase, so
        // this compares what the parties receive and not how the fields are joined.
        expect(reply.data).toEqual(purchaseRecord(s.state, find(s, 8001)))
      }
      // The team member is an agent too, but of 8006 and 8008. Having the role is not enough, one
      // must be the agent of this purchase.
      expect(await s.post(DETAIL(by, 8001), {}, s.token(USER.teamMember))).toMatchObject({
        errCode: 1,
        errMsg: '无权操作该交易',
        data: null,
      })
      expect((await s.post(DETAIL(by, 9999), {}, s.token(USER.customer))).errCode).toBe(1)
      expect((await s.post(DETAIL(by, 8001))).status).toBe(405)
    }
  })
})

/** The viewers by role, as the stand-in knows them: by their user alone. */
const USERS: Record<Exclude<PurchaseRole, -1>, number> = {
  [ROLE.buyer]: USER.customer,
  [ROLE.seller]: USER.owner,
  [ROLE.agent]: USER.teamLeader,
}
/**
 * A move missing here would never be tried, but the count at the end of the agreement test would
 * then fall short of the table's rows.
 */
const MOVES: PurchaseMove[] = [
  'acceptSale',
  'refuseSale',
  'endBySeller',
  'endByBuyer',
  'payDeposit',
  'payPrice',
  'confirmTransfer',
  'refuseTransfer',
]

/** The request a button sends, as the detail and the proof page build it. */
function requestOf(s: ReturnType<typeof standIn>, move: PurchaseMove, record: Purchase) {
  // The two payments go through a page of their own. The request is built the same way: the route
  // carries the purchase in its query, and payBody makes the body from that query and the
  // picture's address. The host is there just so that URL can parse a relative route.
  if (move === 'payDeposit' || move === 'payPrice') {
    const query = Object.fromEntries(new URL(payRoute(move, record), 'http://app/').searchParams)
    return { path: PAY, body: payBody(query, s.settings.publicUrl + 'files/' + RECEIPT_FILE) }
  }
  // The reason has a slash and a space in it. A move that puts its reason into the path must
  // encode it, or the slash would split it into two segments and miss the route.
  const request = moveRequest(move, record, '价格/再议 原因')!
  return { path: request.path!, body: request.body ?? {} }
}

describe('the buttons of the detail and the stand-in agree', () => {
  it('accepts every button the table shows for its role and status, and refuses every other move unchanged', async () => {
    const s = standIn()
    const p = find(s, 8001)
    const house = houseOf(s, p.hid)
    // Object.entries turns the role numbers into text keys. Looking a token up by the number still
    // works, since property keys are text anyway.
    const tokens = Object.fromEntries(Object.entries(USERS).map(([role, user]) => [role, s.token(user)]))
    let accepted = 0
    for (const role of [ROLE.buyer, ROLE.seller, ROLE.agent] as const) {
      for (const move of MOVES) {
        for (let code = 1; code <= 25; code++) {
          // Both values are set again before each call, because an accepted move changes the
          // status and may free the house. This has to happen before the copy below is taken, or
          // the reset itself would count as a change.
          p.purchaseStatus = code as StoredPurchase['purchaseStatus']
          house.status = 18
          // what these calls could change: the purchases and the houses
          const before = JSON.stringify([s.state.data.purchases, s.state.data.houses])
          // The record is made after the status was set, so the request is the one a page would
          // send at that status.
          const { path, body } = requestOf(s, move, purchaseRecord(s.state, p))
          // The client's paths may start with a slash, while post takes them without one.
          const reply = await s.post(path.replace(/^\//, ''), body, tokens[role])
          const shown = buttonsOf(role, code).some((b) => b.move === move)
          const what = `${move} by role ${role} at ${code}: ${reply.errMsg}`
          // The message names move, role, status and the server's answer, as a bare true or false
          // out of 600 calls would not tell which one differed.
          expect(reply.errCode === 0, what).toBe(shown)
          if (shown) accepted++
          else expect(JSON.stringify([s.state.data.purchases, s.state.data.houses]), what).toBe(before)
        }
      }
    }
    // A row with 2 statuses and 3 buttons adds 6. The sum must equal the accepted calls, so a
    // button listed for a status outside 1 to 25, or listed twice for one role and status, fails
    // here although the loop can't see it.
    const rows = PURCHASE_ACTIONS.reduce((n, row) => n + row.statuses.length * row.buttons.length, 0)
    expect(accepted).toBe(rows)
  }, 30_000)
})

describe('the seller’s and the buyer’s moves', () => {
  it('moves on as each answer says, the house freed when the purchase closes', async () => {
    const s = standIn()
    const seller = s.token(USER.owner)
    const buyer = s.token(USER.customer)
    // The seller's yes is confirmStatus 6, and the purchase then stands at 6 as well. A no is sent
    // as 5 but stored as 3, so the two numbers must not be taken for the same thing.
    expect(await s.post(CONFIRM, { purchaseId: 8001, confirmStatus: 6, errMsg: '' }, seller)).toMatchObject({
      errCode: 0,
    })
    expect(find(s, 8001).purchaseStatus).toBe(6)
    // Still locked: after the seller's yes the purchase is open, and no other may start on the
    // house.
    expect(houseOf(s, 145).status).toBe(18)
    const cancel = 'financial-service/purchase/v1/customer/cancel/sale'
    expect((await s.post(cancel, { purchaseId: 8001, errMsg: '不买了' }, buyer)).errCode).toBe(0)
    expect(find(s, 8001)).toMatchObject({ purchaseStatus: 9, reason: '不买了' })
    // A cancelled purchase gives the house back to the market, from 18 to 8.
    expect(houseOf(s, 145).status).toBe(8)
    // The purchase is now at 9, which allows no second cancel. The same request repeated is
    // refused and not quietly accepted.
    expect(await s.post(cancel, { purchaseId: 8001, errMsg: '不买了' }, buyer)).toMatchObject({
      errCode: 1,
      errMsg: '交易状态已变更，请刷新后重试',
    })
    // The state a cancel leads to depends on where the purchase stands: 8001 went from 6 to 9,
    // 8006 goes from 10 to 13.
    expect((await s.post(cancel, { purchaseId: 8006, errMsg: '资金未到位' }, buyer)).errCode).toBe(0)
    expect(find(s, 8006).purchaseStatus).toBe(13)
  })

  // Where no user is given the seller decides, so each case fails for what its name says. A reason
  // of spaces counts as empty, while one of 201 characters is a wrong parameter. Purchase 8004
  // belongs to the same seller but is already at 8.
  it.each([
    {
      name: 'an empty reason',
      body: { purchaseId: 8001, confirmStatus: 5, errMsg: '' },
      errMsg: '请输入拒绝原因',
    },
    {
      name: 'a blank reason',
      body: { purchaseId: 8001, confirmStatus: 5, errMsg: '   ' },
      errMsg: '请输入拒绝原因',
    },
    {
      name: 'a reason over 200',
      body: { purchaseId: 8001, confirmStatus: 5, errMsg: '长'.repeat(201) },
      errMsg: '参数错误',
    },
    {
      name: 'another decision',
      body: { purchaseId: 8001, confirmStatus: 4, errMsg: '' },
      errMsg: '参数错误',
    },
    {
      name: 'the buyer',
      body: { purchaseId: 8001, confirmStatus: 6, errMsg: '' },
      user: USER.customer,
      errMsg: '无权操作该交易',
    },
    {
      name: 'a stranger',
      body: { purchaseId: 8001, confirmStatus: 6, errMsg: '' },
      user: USER.teamMember,
      errMsg: '无权操作该交易',
    },
    {
      name: 'a purchase past it',
      body: { purchaseId: 8004, confirmStatus: 6, errMsg: '' },
      errMsg: '交易状态已变更，请刷新后重试',
    },
  ])('refuses the seller’s decision with $name, unchanged', async ({ body, user = USER.owner, errMsg }) => {
    const s = standIn()
    const before = s.snapshot()
    expect(await s.post(CONFIRM, body, s.token(user))).toMatchObject({ errCode: 1, errMsg })
    expect(s.snapshot()).toEqual(before)
  })

  it('takes a refusal with a reason: the seller refused, the house on sale again', async () => {
    const s = standIn()
    // The id and the decision are sent as text here and are accepted like numbers. The slash in
    // the reason needs no encoding, as it travels in the body.
    const reply = await s.post(
      CONFIRM,
      { purchaseId: '8001', confirmStatus: '5', errMsg: '价格/再议' },
      s.token(USER.owner),
    )
    expect(reply.errCode).toBe(0)
    expect(find(s, 8001)).toMatchObject({ purchaseStatus: 3, reason: '价格/再议' })
    expect(houseOf(s, 145).status).toBe(8)
  })

  it('records a proof only with the purchase’s own amount and a file the buyer stored', async () => {
    const s = standIn()
    const buyer = s.token(USER.customer)
    const receipt = s.settings.publicUrl + 'files/' + RECEIPT_FILE
    // Purchase 8005 stands at 6 with a deposit of 5,000,000 fen. The amount is sent in yuan, so
    // '50000' is the one that matches.
    const pay = { purchaseId: '8005', payType: '1', money: '50000', captureImgUrl: receipt }
    // A copy of the receipt under another owner. The file exists and its address is well formed,
    // so the refusal can only come from who stored it.
    s.state.files.set('other.png', { ...s.state.files.get(RECEIPT_FILE)!, ownerId: USER.owner })
    // Each entry changes one field of the valid request. '50000.01' is one fen too much, and
    // '5000000' is the fen amount sent as if it were yuan. Payment kind 2 is known but comes at a
    // later state, while kind 3 is not known at all.
    const refusals: [object, string][] = [
      [{ money: '50000.01' }, '金额与订单不符'],
      [{ money: '5000000' }, '金额与订单不符'],
      [{ money: '0' }, '金额与订单不符'],
      [{ payType: '2' }, '交易状态已变更，请刷新后重试'],
      [{ captureImgUrl: '' }, '请上传付款截图'],
      [{ captureImgUrl: 'https://elsewhere.example/files/' + RECEIPT_FILE }, '请上传付款截图'],
      [{ captureImgUrl: s.settings.publicUrl + 'files/other.png' }, '请上传付款截图'],
      [{ payType: '3' }, '参数错误'],
    ]
    for (const [change, errMsg] of refusals) {
      const before = s.snapshot()
      expect(await s.post(PAY, { ...pay, ...change }, buyer), JSON.stringify(change)).toMatchObject({
        errCode: 1,
        errMsg,
      })
      expect(s.snapshot()).toEqual(before)
    }
    // The agent is a party and may read this purchase, but may not pay for the buyer.
    expect((await s.post(PAY, pay, s.token(USER.teamLeader))).errMsg).toBe('无权操作该交易')
    expect((await s.post(PAY, pay, buyer)).errCode).toBe(0)
    // The proof moves the purchase to 8, but depositStatus stays 0. It turns 1 when the platform
    // moves the purchase on to 10.
    expect(find(s, 8005)).toMatchObject({ purchaseStatus: 8, depositStatus: 0 })
    expect(find(s, 8005).proofs).toEqual([
      expect.objectContaining({ payType: 1, money: 5_000_000, captureImgUrl: receipt }),
    ])
  })

  it('takes the transfer calls by the house’s id, the refusal’s reason as one segment', async () => {
    const s = standIn({ STANDIN_TEST: '1' })
    const seller = s.token(USER.owner)
    // The reason goes into the path as given, so the caller must encode it. This lets a test send
    // an encoded blank such as %20%20, which is decoded before it is checked for being empty.
    const refuse = (hid: number | string, reason: string, token = seller) =>
      s.post(`rightconfirm-service/apply/v2/owner/confirm/refuseTransfer/nft/${hid}/${reason}`, {}, token)
    expect((await refuse(147, '%20%20')).errMsg).toBe('请输入拒绝原因')
    // the purchase id is not the house's
    expect((await refuse(8003, encodeURIComponent('产权/待核实'))).errMsg).toBe('无权操作该交易')
    // The buyer is a party to 8003 but not its seller, and gets the same answer as a stranger.
    expect((await refuse(147, encodeURIComponent('产权/待核实'), s.token(USER.customer))).errMsg).toBe(
      '无权操作该交易',
    )
    // House 146 belongs to purchase 8002, which stands at 21 and so is past the seller's decision
    // on the transfer.
    expect((await refuse(146, 'x')).errMsg).toBe('交易状态已变更，请刷新后重试')
    expect((await refuse(147, encodeURIComponent('产权/待核实'))).errCode).toBe(0)
    // The reason is stored decoded: its slash travelled as %2F and did not split the path.
    expect(find(s, 8003)).toMatchObject({ purchaseStatus: 24, reason: '产权/待核实' })
    expect(houseOf(s, 147).status).toBe(8)

    const confirm = (hid: number) =>
      s.post(`rightconfirm-service/apply/v1/owner/confirm/transfer/nft/${hid}`, {}, seller)
    // The refusal closed the purchase at 24, so the seller can't confirm the same transfer
    // afterwards.
    expect((await confirm(147)).errMsg).toBe('交易状态已变更，请刷新后重试')
    // Puts 8002 back from 21 to 20, the state that waits for the seller, so that a confirmation
    // can succeed.
    find(s, 8002).purchaseStatus = 20
    expect((await confirm(146)).errCode).toBe(0)
    expect(find(s, 8002).purchaseStatus).toBe(21)
  })
})

describe('the platform’s moves (test mode)', () => {
  // The starting states come from the seed: 8004 goes from 8 to 10, 8011 from 12 to 14, 8002 from
  // 21 to 23. State 25 is reached from two different ones, from 2 by 8001 and from 20 by 8003.
  it.each([
    { id: 8004, to: 10, then: { purchaseStatus: 10, depositStatus: 1 } },
    { id: 8011, to: 14, then: { purchaseStatus: 14 } },
    { id: 8012, to: 20, then: { purchaseStatus: 20 } },
    { id: 8002, to: 23, then: { purchaseStatus: 23 } },
    { id: 8005, to: 7, then: { purchaseStatus: 7 } },
    { id: 8006, to: 11, then: { purchaseStatus: 11 } },
    { id: 8001, to: 25, then: { purchaseStatus: 25 } },
    { id: 8003, to: 25, then: { purchaseStatus: 25 } },
  ])('moves $id to $to', ({ id, to, then }) => {
    const s = standIn()
    expect(advancePurchase(s.state, id, to).errCode).toBe(0)
    expect(find(s, id)).toMatchObject(then)
  })

  it('is the test control’s kind "purchase"', async () => {
    const s = standIn({ STANDIN_TEST: '1' })
    const advance = (body: object) => s.post('__test/advance', { kind: 'purchase', ...body })
    expect(await advance({ id: 8004, to: 10 })).toMatchObject({
      errCode: 0,
      data: { purchaseId: 8004, purchaseStatus: 10, depositStatus: 1 },
    })
    // Unlike the calls of the app, which accept ids as text, the test control refuses this pair of
    // texts.
    expect((await advance({ id: '8004', to: '10' })).errCode).toBe(1)
    expect((await advance({ id: 8004, to: 'x' })).errCode).toBe(1)
  })

  it('passes the house to the buyer at 22, marked sold; takes it off the market at 25', () => {
    const s = standIn()
    const before = s.state.now()
    expect(advancePurchase(s.state, 8011, 14).errCode).toBe(0)
    // The pay date starts at 0 and is set on the move to 14. The clock may have run on since
    // before was read, so a later time is accepted too.
    expect(find(s, 8011).realPayDate).toBeGreaterThanOrEqual(before)
    // The optional text after the state is stored as the purchase's reason, also when the purchase
    // succeeds.
    expect(advancePurchase(s.state, 8002, 22, '已上链').errCode).toBe(0)
    expect(houseOf(s, 146)).toMatchObject({ ownerId: USER.customer, status: 0 })
    expect(houseOf(s, 146).soldDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(find(s, 8002).reason).toBe('已上链')
    expect(advancePurchase(s.state, 8001, 25).errCode).toBe(0)
    // Not the usual end: a purchase closed by a cancel or a refusal puts its house back on sale at
    // 8, but 25 takes the house out as well.
    expect(houseOf(s, 145).status).toBe(25)
  })

  // Each case breaks one rule, seen from the seed states: 8001 at 2 waits for its seller, 8004 at
  // 8 must pass 10 before 12, 8007 is closed at 22, and 8002 at 21 can't return to 20.
  it.each([
    { id: 8001, to: 6, why: 'the seller’s move' },
    { id: 8004, to: 12, why: 'a step skipped' },
    { id: 8007, to: 25, why: 'a closed purchase' },
    { id: 8002, to: 20, why: 'backwards' },
    { id: 9999, to: 10, why: 'no such purchase' },
  ])('refuses $why, unchanged', ({ id, to }) => {
    const s = standIn()
    const before = s.snapshot()
    expect(advancePurchase(s.state, id, to).errCode).toBe(1)
    expect(s.snapshot()).toEqual(before)
  })
})
