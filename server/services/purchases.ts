// Purchases: an agent starts one between a bound customer (the buyer) and the owner of a house on
// sale (the seller); the seller and the buyer move it on, the platform does the rest (test mode's
// advance control). While a purchase is open its house is locked: no viewing, no price edit, no
// second purchase.
import { fenOfYuan } from '../../src/common/money'
import type { ApiReply } from '../../src/types/api'
import type { Purchase } from '../../src/types/purchase'
import { DAY_MS, chinaTime } from '../china-time'
import type { Endpoints } from '../endpoints'
import { fail, ok } from '../endpoints'
import type { Account, StoredHouse, StoredPurchase } from '../model'
import { isAgentAccount, isBound, publicHouse } from '../queries'
import type { State } from '../state'
import { PURCHASE, PURCHASE_CLOSED, PURCHASE_GROUPS, SALE } from '../status'
import { id, oneOf, optional, pageSlice, paging, text } from '../validate'

/** The evaluation of a purchase has its id from the start: the buyer's "待评价" needs it. */
export const evaluateIdOfPurchase = (purchaseId: number) => 7100 + (purchaseId - 8000)

const DEPOSIT_DAYS = 3
const PRICE_DAYS = 30
const REASON_MAX = 200

export const NO_RIGHT = '无权操作该交易'
export const MOVED_ON = '交易状态已变更，请刷新后重试'
export const WRONG_MONEY = '金额与订单不符'

export const isOpenPurchase = (p: Pick<StoredPurchase, 'purchaseStatus'>) =>
  !PURCHASE_CLOSED.includes(p.purchaseStatus)

/** A yuan amount as the forms send it (the text typed): fen, or null when it is no amount above 0. */
function fenOf(value: unknown): number | null {
  const fen = fenOfYuan(typeof value === 'number' ? String(value) : value)
  return fen !== null && fen > 0 ? fen : null
}

/** A reason the user typed: not blank, at most 200 characters; null when blank. */
function reasonOf(value: unknown): string | null {
  const reason = text(value ?? '', REASON_MAX)
  return reason.trim() ? reason : null
}

const houseOf = (state: State, p: StoredPurchase): StoredHouse | undefined =>
  state.data.houses.find((h) => h.hid === p.hid)

/**
 * Puts the purchase in its new state, and its house with it: a closed purchase frees a locked
 * house for sale again (unless another purchase holds it), a transfer passes it to the buyer, and
 * a purchase taken off the market takes the house off too.
 */
export function movePurchase(state: State, p: StoredPurchase, to: StoredPurchase['purchaseStatus']): void {
  p.purchaseStatus = to
  const house = houseOf(state, p)
  if (!house) return
  if (to === PURCHASE.transferred) {
    house.ownerId = p.customerId
    house.soldDate = chinaTime(state.now())
    house.status = SALE.none
    return
  }
  if (to === PURCHASE.offMarket) {
    house.status = SALE.offMarket
    return
  }
  const held = state.data.purchases.some((o) => o.hid === house.hid && isOpenPurchase(o))
  if (!held && house.status === SALE.locked) house.status = SALE.onSale
}

/** A purchase as the lists and the detail return it: the house and the people joined in. */
export function purchaseRecord(state: State, p: StoredPurchase): Purchase {
  const house = houseOf(state, p)
  const buyer = state.account(p.customerId)
  const agent = state.account(p.agentId)
  return {
    purchaseId: p.purchaseId,
    purchaseStatus: p.purchaseStatus,
    hid: p.hid,
    houseName: house?.houseName ?? '',
    estateName: house?.estateName ?? '',
    imgUrl: house?.imgUrl ?? '',
    tags: structuredClone(house?.tags ?? []),
    houseTags: structuredClone(house?.houseTags ?? []),
    price: house?.price ?? 0,
    customerId: p.customerId,
    customerName: buyer?.profile.realName ?? '',
    customerPhone: buyer?.phone ?? '',
    customerPortraitUrl: buyer?.profile.portraitUrl ?? '',
    customerPhoneNumber: buyer?.phone ?? '',
    ownerId: p.ownerId,
    agentId: p.agentId,
    agentName: agent?.profile.realName ?? '',
    agentPhone: agent?.phone ?? '',
    agentPortraitUrl: agent?.profile.portraitUrl ?? '',
    agentPhoneNumber: agent?.phone ?? '',
    purchaseDeposit: p.purchaseDeposit,
    purchasePrice: p.purchasePrice,
    depositStatus: p.depositStatus,
    strPayDepositEndDate: chinaTime(p.payDepositEndDate),
    strWishPayDate: chinaTime(p.wishPayDate),
    realPayDate: p.realPayDate,
    isEvaluate: p.isEvaluate,
    evaluateId: p.evaluateId,
  }
}

const takesPart = (p: StoredPurchase, userId: number) =>
  p.customerId === userId || p.ownerId === userId || p.agentId === userId

/** The purchase a request names, when the user takes part in it; else the refusal to answer. */
function partOf(state: State, me: Account, purchaseId: number): StoredPurchase | ApiReply<null> {
  const p = state.data.purchases.find((x) => x.purchaseId === purchaseId)
  if (!p) return fail('交易不存在')
  if (!takesPart(p, me.userId)) return fail(NO_RIGHT)
  return p
}

const isReply = (x: StoredPurchase | ApiReply<null>): x is ApiReply<null> => 'errCode' in x

/** The purchases of a list body: a status group (-1 all), newest first, one page. */
function listOf(state: State, mine: (p: StoredPurchase) => boolean, body: Record<string, unknown>) {
  const group = oneOf(body.purchaseStatus ?? -1, [-1, ...Object.keys(PURCHASE_GROUPS).map(Number)])
  const keyword =
    body.keyword === -1 || body.keyword === '-1' ? '' : (optional(body.keyword, (v) => text(v, 50)) ?? '')
  const codes = group === -1 ? undefined : PURCHASE_GROUPS[group]
  const all = state.data.purchases
    .filter((p) => mine(p) && (!codes || codes.includes(p.purchaseStatus)))
    .map((p) => purchaseRecord(state, p))
    .filter((r) => !keyword.trim() || `${r.houseName}\n${r.estateName}`.includes(keyword.trim()))
    .sort((a, b) => Number(b.purchaseId) - Number(a.purchaseId))
  return { items: pageSlice(all, paging(body)), totalItems: all.length }
}

/** search-service: the purchase lists and the detail. */
export function registerPurchaseSearches(api: Endpoints): void {
  api.post('search-service/purchase/v1/search/by/agent', ({ state, user, body }) => {
    const me = user()
    return ok(listOf(state, (p) => p.agentId === me.userId, body))
  })

  api.post('search-service/purchase/v1/search/by/owner', ({ state, user, body }) => {
    const me = user()
    return ok(listOf(state, (p) => p.ownerId === me.userId || p.customerId === me.userId, body))
  })

  // both answer any participant: the identity the app shows is the app's, not the record's
  for (const by of ['owner', 'agent']) {
    api.post(`search-service/purchase/v1/get/detail/by/${by}/:id`, ({ state, user, param }) => {
      const found = partOf(state, user(), id(param('id')))
      return isReply(found) ? found : ok(purchaseRecord(state, found))
    })
  }
}

/**
 * Ends the purchase a body names with the body's reason, when the user is its `party` and `to`
 * gives the state it ends in from the one it is at.
 */
function endWithReason(
  state: State,
  me: Account,
  body: Record<string, unknown>,
  party: 'ownerId' | 'customerId',
  to: (from: number) => StoredPurchase['purchaseStatus'] | undefined,
): ApiReply<null> {
  const found = partOf(state, me, id(body.purchaseId))
  const reason = reasonOf(body.errMsg)
  if (isReply(found)) return found
  if (found[party] !== me.userId) return fail(NO_RIGHT)
  const next = to(found.purchaseStatus)
  if (next === undefined) return fail(MOVED_ON)
  if (reason === null) return fail('请输入拒绝原因')
  found.reason = reason
  movePurchase(state, found, next)
  return ok(null)
}

/** financial-service: starting a purchase, the seller's and the buyer's moves, the payment proofs. */
export function registerPurchaseMoves(api: Endpoints): void {
  // {houseId, customerId, totalPrice, deposit}: the amounts in yuan as typed
  api.post('financial-service/purchase/v1/add', ({ state, user, body }) => {
    const me = user()
    const hid = optional(body.houseId, id)
    const customerId = id(body.customerId)
    const price = fenOf(body.totalPrice)
    const deposit = fenOf(body.deposit)
    if (!isAgentAccount(me)) return fail('仅经纪人可以发起购房合同')
    if (price === null) return fail('请输入正确的售价')
    if (deposit === null) return fail('请输入正确的定金')
    if (deposit > price) return fail('定金不能高于售价')
    if (hid === undefined) return fail('请选择房源')
    if (!state.account(customerId)) return fail('客户不存在')
    if (!isBound(state, me.userId, customerId)) return fail('该客户未与您绑定')
    const house = publicHouse(state, hid)
    if (!house || house.status !== SALE.onSale) return fail('该房源暂不可交易')
    if (house.ownerId === customerId) return fail('客户不能购买自己的房源')
    if (state.data.purchases.some((p) => p.hid === hid && isOpenPurchase(p)))
      return fail('该房源已有进行中的交易')
    const now = state.now()
    const purchaseId = Math.max(8000, ...state.data.purchases.map((p) => p.purchaseId)) + 1
    state.data.purchases.push({
      purchaseId,
      hid,
      customerId,
      ownerId: house.ownerId,
      agentId: me.userId,
      purchaseStatus: PURCHASE.awaitingSeller,
      purchaseDeposit: deposit,
      purchasePrice: price,
      depositStatus: 0,
      payDepositEndDate: now + DEPOSIT_DAYS * DAY_MS,
      wishPayDate: now + PRICE_DAYS * DAY_MS,
      realPayDate: 0,
      isEvaluate: 0,
      evaluateId: evaluateIdOfPurchase(purchaseId),
      reason: '',
      proofs: [],
      createDate: chinaTime(now),
    })
    house.status = SALE.locked
    return ok(null)
  })

  // {purchaseId, confirmStatus 6 | 5, errMsg}: the seller accepts, or refuses with a reason
  api.post('financial-service/purchase/v1/owner/confirm/sale', ({ state, user, body }) => {
    const me = user()
    const found = partOf(state, me, id(body.purchaseId))
    const decision = oneOf(body.confirmStatus, [5, 6])
    const reason = decision === 5 ? reasonOf(body.errMsg) : ''
    if (isReply(found)) return found
    if (found.ownerId !== me.userId) return fail(NO_RIGHT)
    if (found.purchaseStatus !== PURCHASE.awaitingSeller) return fail(MOVED_ON)
    if (reason === null) return fail('请输入拒绝原因')
    found.reason = reason
    // the buyer has nothing to confirm: accepted, the purchase waits for the deposit at once
    movePurchase(state, found, decision === 6 ? PURCHASE.awaitingDeposit : PURCHASE.sellerRefused)
    return ok(null)
  })

  // {purchaseId, errMsg}: the seller ends the deal with a reason, at any state from 6 to 13
  api.post('financial-service/purchase/v1/owner/cancel/sale', ({ state, user, body }) =>
    endWithReason(state, user(), body, 'ownerId', (s) =>
      s >= PURCHASE.awaitingDeposit && s <= PURCHASE.priceRefused ? PURCHASE.cancelled : undefined,
    ),
  )

  // {purchaseId, errMsg}: the buyer refuses the deposit (at 6) or the price (at 10), with a reason
  api.post('financial-service/purchase/v1/customer/cancel/sale', ({ state, user, body }) =>
    endWithReason(state, user(), body, 'customerId', (s) =>
      s === PURCHASE.awaitingDeposit
        ? PURCHASE.depositRefused
        : s === PURCHASE.awaitingPrice
          ? PURCHASE.priceRefused
          : undefined,
    ),
  )

  // {purchaseId, money, payType "1" | "2", captureImgUrl}: the proof of a payment made outside the app
  api.post('financial-service/purchase/v1/customer/pay', ({ state, user, body, settings }) => {
    const me = user()
    const found = partOf(state, me, id(body.purchaseId))
    const payType = oneOf(body.payType, [1, 2])
    const money = fenOf(body.money)
    const image = text(body.captureImgUrl ?? '', 500)
    if (isReply(found)) return found
    if (found.customerId !== me.userId) return fail(NO_RIGHT)
    const [at, amount, to] =
      payType === 1
        ? [PURCHASE.awaitingDeposit, found.purchaseDeposit, PURCHASE.depositPaid]
        : [PURCHASE.awaitingPrice, found.purchasePrice, PURCHASE.pricePaid]
    if (found.purchaseStatus !== at) return fail(MOVED_ON)
    // the amount comes from the app's route: it must be the one of the purchase
    if (money !== amount) return fail(WRONG_MONEY)
    const prefix = settings.publicUrl + 'files/'
    const file = image.startsWith(prefix) ? state.files.get(image.slice(prefix.length)) : undefined
    if (!file || file.ownerId !== me.userId) return fail('请上传付款截图')
    found.proofs.push({ payType, money, captureImgUrl: image, sentAt: state.now() })
    movePurchase(state, found, to)
    return ok(null)
  })
}

/** The seller's open purchase of the house that waits for its transfer; else the refusal. */
function transferOf(state: State, me: Account, hid: number): StoredPurchase | ApiReply<null> {
  const mine = state.data.purchases.filter((p) => p.hid === hid && p.ownerId === me.userId)
  if (!mine.length) return fail(NO_RIGHT)
  return mine.find((p) => p.purchaseStatus === PURCHASE.awaitingTransfer) ?? fail(MOVED_ON)
}

/** rightconfirm-service: the seller confirms or refuses the transfer of the house's NFT. */
export function registerPurchaseTransfers(api: Endpoints): void {
  api.post('rightconfirm-service/apply/v1/owner/confirm/transfer/nft/:hid', ({ state, user, param }) => {
    const found = transferOf(state, user(), id(param('hid')))
    if (isReply(found)) return found
    // the chain takes it from here: the platform reports 22 or 23
    movePurchase(state, found, PURCHASE.syncing)
    return ok(null)
  })

  api.post(
    'rightconfirm-service/apply/v2/owner/confirm/refuseTransfer/nft/:hid/:reason',
    ({ state, user, param }) => {
      const me = user()
      const hid = id(param('hid'))
      const reason = reasonOf(param('reason'))
      const found = transferOf(state, me, hid)
      if (isReply(found)) return found
      if (reason === null) return fail('请输入拒绝原因')
      found.reason = reason
      movePurchase(state, found, PURCHASE.transferRefused)
      return ok(null)
    },
  )
}

/** The platform's moves, by the state they start from (`open`: any open purchase). */
const PLATFORM_MOVES: { from: number | 'open'; to: StoredPurchase['purchaseStatus'] }[] = [
  { from: PURCHASE.depositPaid, to: PURCHASE.awaitingPrice },
  { from: PURCHASE.pricePaid, to: PURCHASE.awaitingNft },
  { from: PURCHASE.awaitingNft, to: PURCHASE.awaitingTransfer },
  { from: PURCHASE.syncing, to: PURCHASE.transferred },
  { from: PURCHASE.syncing, to: PURCHASE.transferFailed },
  { from: PURCHASE.awaitingDeposit, to: PURCHASE.depositOverdue },
  { from: PURCHASE.awaitingPrice, to: PURCHASE.priceOverdue },
  { from: 'open', to: PURCHASE.offMarket },
]

/**
 * Test mode: a move only the platform makes (`/__test/advance` kind "purchase"): a proof accepted,
 * the NFT handed over, the chain's answer, a deadline passed, the house taken off the market.
 * `comment` becomes the purchase's reason where the move closes it.
 */
export function advancePurchase(
  state: State,
  purchaseId: number,
  to: number,
  comment?: string,
): ApiReply<unknown> {
  const p = state.data.purchases.find((x) => x.purchaseId === purchaseId)
  if (!p) return fail('no such purchase')
  const move = PLATFORM_MOVES.find(
    (m) => m.to === to && (m.from === p.purchaseStatus || (m.from === 'open' && isOpenPurchase(p))),
  )
  if (!move) return fail(`purchase: no platform move ${p.purchaseStatus} → ${to}`)
  if (to === PURCHASE.awaitingPrice) p.depositStatus = 1
  if (to === PURCHASE.awaitingNft) p.realPayDate = state.now()
  if (comment !== undefined && PURCHASE_CLOSED.includes(to)) p.reason = comment
  movePurchase(state, p, move.to)
  return ok(purchaseRecord(state, p))
}
