/*
 * Checks the pure functions and tables behind the purchase pages by calling them directly, with no
 * page mounted and no request sent. Most cases are table rows that pair a status code, a viewer or
 * a typed reason with the exact text, role, buttons, path or route expected. The cases cluster at
 * the edges where a result changes, and several pass ids or codes as text as well as numbers,
 * because the functions accept both. The cases share one constant purchase and need no running
 * order.
 */
import { describe, expect, it } from 'vitest'
import type { Purchase } from '@/types'
import {
  PURCHASE_ACTIONS,
  ROLE,
  buttonsOf,
  evaluationOf,
  payBody,
  payRoute,
  progressOf,
  reasonRequest,
  roleOf,
  roleStatusText,
  statusText,
  type PurchaseMove,
} from './purchase'

/**
 * The three party ids differ, so a matching user id points to exactly one role. There is no status
 * here because the status functions take the code as their own argument; tests that need more
 * fields spread this into a new object.
 */
const P: Purchase = { purchaseId: 8001, hid: 145, customerId: 10001, ownerId: 10002, agentId: 10003 }

describe('purchase status texts', () => {
  it.each([
    { code: 1, agent: '准备中', seller: '准备中', buyer: '准备中', deals: '准备中' },
    { code: 2, agent: '待卖家确认', seller: '待您确认', buyer: '待卖家确认', deals: '待卖家确认' },
    { code: 3, agent: '业主拒绝出售', seller: '卖家拒绝出售', buyer: '卖家拒绝出售', deals: '卖家拒绝出售' },
    { code: 4, agent: '待客户确认', seller: '待客户确认', buyer: '待您确认', deals: '待客户确认' },
    { code: 5, agent: '客户拒绝购买', seller: '客户拒绝购买', buyer: '您拒绝购买', deals: '客户拒绝购买' },
    {
      code: 9,
      agent: '买家拒绝支付定金',
      seller: '买家拒绝支付定金',
      buyer: '您拒绝支付定金',
      deals: '买家拒绝支付定金',
    },
    {
      code: 13,
      agent: '买家拒绝支付房款',
      seller: '买家拒绝支付房款',
      buyer: '您拒绝支付房款',
      deals: '买家拒绝支付房款',
    },
    { code: 14, agent: '待转移 NFT', seller: '待转移 NFT', buyer: '待转移 NFT', deals: '待转移 NFT' },
    {
      code: 20,
      agent: '待业主确认转移',
      seller: '待您确认转移',
      buyer: '待卖家确认转移',
      deals: '待卖家确认转移',
    },
    { code: 25, agent: '已下架', seller: '已下架', buyer: '已下架', deals: '已下架' },
    ...[0, 17, 18, 19, 26, -1].map((code) => ({ code, agent: '', seller: '', buyer: '', deals: '' })),
  ])('$code reads "$agent" / "$seller" / "$buyer", and "$deals" in the deals list', (row) => {
    expect(statusText(row.code, 'agent')).toBe(row.agent)
    // Passing the code as text checks the Number() conversion in the lookup: "2" must find the
    // same row as 2.
    expect(statusText(String(row.code), 'seller')).toBe(row.seller)
    expect(statusText(row.code, 'buyer')).toBe(row.buyer)
    expect(statusText(row.code, 'deals')).toBe(row.deals)
    // Without a role there is no column to read, so the text is empty even for a code that is in
    // the table.
    expect(roleStatusText(row.code, ROLE.none)).toBe('')
  })

  // The codes sit on the edges of the step conditions: 9 leaves the second step dark and 10 lights
  // it, 14 and 25 are the two ends of the third, and the fourth lights at 15 and 22 but not at 16
  // between them. An undefined code becomes NaN and lights nothing.
  it.each([
    { code: 1, steps: [true, false, false, false] },
    { code: 9, steps: [true, false, false, false] },
    { code: 10, steps: [true, true, false, false] },
    { code: 14, steps: [true, true, true, false] },
    { code: 15, steps: [true, true, true, true] },
    { code: 16, steps: [true, true, true, false] },
    { code: 22, steps: [true, true, true, true] },
    { code: 25, steps: [true, true, true, false] },
    { code: undefined, steps: [false, false, false, false] },
  ])('lights the progress steps $steps at $code', ({ code, steps }) => {
    expect(progressOf(code)).toEqual(steps)
  })
})

describe('the viewer’s role', () => {
  it.each([
    { who: 'the buyer, as owner', userId: 10001, isAgent: 0, role: ROLE.buyer },
    { who: 'the buyer, as agent', userId: '10001', isAgent: 1, role: ROLE.buyer },
    { who: 'the seller, as owner', userId: '10002', isAgent: 0, role: ROLE.seller },
    { who: 'the seller, as agent', userId: 10002, isAgent: 1, role: ROLE.none },
    { who: 'the agent, as agent', userId: '10003', isAgent: 1, role: ROLE.agent },
    { who: 'the agent, as owner', userId: 10003, isAgent: 0, role: ROLE.none },
    { who: 'nobody', userId: undefined, isAgent: 0, role: ROLE.none },
  ])('$who is $role', ({ userId, isAgent, role }) => {
    // With none as the previous role, a fall-through shows up as -1. User 10003 matches the agent
    // id, yet with isAgent 0 the agent test fails and -1 comes back.
    expect(roleOf(P, userId, isAgent, ROLE.none)).toBe(role)
  })

  it('keeps the role when a reply matches nobody', () => {
    expect(roleOf({ customerId: 1, ownerId: 2, agentId: 3 }, 10002, 0, ROLE.seller)).toBe(ROLE.seller)
    // Empty text, undefined and null all reduce to "", which sameId never accepts as a match, so a
    // user without an id takes no role from a purchase whose ids are missing.
    expect(roleOf({ customerId: undefined, ownerId: '', agentId: null as never }, '', 1, ROLE.buyer)).toBe(
      ROLE.buyer,
    )
  })
})

describe('buttons and their requests', () => {
  it('offers the buttons of each row of the table, and nothing to the agent or at any other status', () => {
    const shown = new Set<string>()
    for (const row of PURCHASE_ACTIONS)
      for (const code of row.statuses) {
        // The lookup returns the first row that fits, so this also fails if two rows with
        // different buttons claim the same role and status.
        expect(buttonsOf(row.role, code)).toEqual(row.buttons)
        shown.add(row.role + '/' + code)
      }
    // The four roles times codes 0 to 26 give 108 pairs; the table covers 12 of them, and the
    // other 96 must offer nothing. The range reaches one code past each end of the status table.
    for (const role of [ROLE.buyer, ROLE.seller, ROLE.agent, ROLE.none])
      for (let code = 0; code <= 26; code++)
        if (!shown.has(role + '/' + code)) expect(buttonsOf(role, code), `${role} at ${code}`).toEqual([])
    // The loops above compare the table with itself, so these literal texts are what pins the
    // labels and their left-to-right order.
    expect(buttonsOf(ROLE.seller, 2).map((b) => b.text)).toEqual(['拒绝出售', '确认出售'])
    expect(buttonsOf(ROLE.seller, 13).map((b) => b.text)).toEqual(['终止交易'])
    expect(buttonsOf(ROLE.buyer, 6).map((b) => b.text)).toEqual(['拒绝购买', '上传定金截图'])
    expect(buttonsOf(ROLE.buyer, 10).map((b) => b.text)).toEqual(['终止交易', '上传房款截图'])
    expect(buttonsOf(ROLE.seller, 20).map((b) => b.text)).toEqual(['拒绝转移', '确认转移'])
  })

  const REFUSE_NFT = 'rightconfirm-service/apply/v2/owner/confirm/refuseTransfer/nft/145/'

  it.each<{ move: PurchaseMove; reason: string; refused: boolean; path?: string }>([
    ...['', '   '].flatMap((reason) =>
      (['refuseSale', 'endBySeller', 'endByBuyer', 'refuseTransfer'] as const).map((move) => ({
        move,
        reason,
        refused: true,
      })),
    ),
    { move: 'refuseTransfer', reason: '.', refused: true },
    { move: 'refuseTransfer', reason: '..', refused: true },
    { move: 'refuseSale', reason: '.', refused: false },
    { move: 'endByBuyer', reason: '..', refused: false },
    { move: 'refuseTransfer', reason: 'a/b c', refused: false, path: REFUSE_NFT + 'a%2Fb%20c' },
    {
      move: 'refuseTransfer',
      reason: '产权/待核实',
      refused: false,
      path: REFUSE_NFT + '%E4%BA%A7%E6%9D%83%2F%E5%BE%85%E6%A0%B8%E5%AE%9E',
    },
  ])('$move with the reason "$reason": refused $refused', ({ move, reason, refused, path }) => {
    const request = reasonRequest(move, P, reason)
    // Null covers two causes: a reason that is blank once trimmed, for any of these moves, and "."
    // or ".." for the transfer refusal alone, where the reason is a path segment and not a body
    // field.
    if (refused) return expect(request).toBeNull()
    // The whole request is compared, so a body sent along with the transfer refusal would fail.
    // The slash in "a/b c" must arrive as %2F, or the reason would split into two segments.
    if (path) expect(request).toEqual({ path, done: '拒绝转移成功' })
    else expect(request?.body).toMatchObject({ purchaseId: 8001, errMsg: reason })
  })

  it('goes to the proof page with the amount in yuan, whose record carries the texts it was given', () => {
    // Amounts are held in hundredths of a yuan: 5,000,050 becomes 50000.5, without a padded second
    // decimal, and 150,000,000 becomes 1500000.
    const p = { ...P, purchaseDeposit: 5_000_050, purchasePrice: 150_000_000 }
    expect(payRoute('payDeposit', p)).toBe('/pages/set/uploadImg?id=8001&type=1&money=50000.5')
    expect(payRoute('payPrice', p)).toBe('/pages/set/uploadImg?id=8001&type=2&money=1500000')
    // The route's texts pass through unconverted, so the id stays "8001" and an amount of "0" is
    // kept.
    expect(payBody({ id: '8001', type: '2', money: '0' }, 'https://x/files/a.png')).toEqual({
      purchaseId: '8001',
      money: '0',
      payType: '2',
      captureImgUrl: 'https://x/files/a.png',
    })
  })
})

describe('the deals list’s evaluation button', () => {
  it.each([
    {
      who: 'the buyer "7" at 22',
      p: { ownerId: 9, purchaseStatus: 22, isEvaluate: 0 },
      userId: '7',
      text: '待评价',
    },
    {
      who: 'the seller "9" at 22',
      p: { ownerId: 9, purchaseStatus: 22, isEvaluate: 0 },
      userId: '9',
      text: null,
    },
    {
      who: 'the seller once evaluated',
      p: { ownerId: 9, purchaseStatus: 22, isEvaluate: 1 },
      userId: 9,
      text: '查看评价',
    },
    { who: 'the buyer at 21', p: { ownerId: 9, purchaseStatus: 21, isEvaluate: 0 }, userId: 7, text: null },
  ])('$who: $text', ({ p, userId, text }) => {
    // Any viewer who is not the owner counts as the one who may write, so user 7 needs no customer
    // id here. An evaluated purchase is tested first, which is why the seller gets the read
    // button.
    const button = evaluationOf({ purchaseId: 8008, agentId: 10004, evaluateId: 7108, ...p }, userId)
    expect(button?.text ?? null).toBe(text)
    // Writing carries the evaluation's id as eid with type 2, while reading carries it as id with
    // type 1.
    if (text === '待评价') expect(button?.route).toBe('/pages/my/evaluate?type=2&eid=7108&agentId=10004')
    if (text === '查看评价') expect(button?.route).toBe('/pages/my/evaluate?type=1&id=7108&agentId=10004')
  })
})
