// An owner's own houses through their three stages after the upload: the owner's lists of
// review entries, certifications and sales; withdrawing a review; applying for, and confirming,
// the digital certification; applying for sale and changing the price. The platform's moves of
// certifications and sales are test mode's advance control.
import { fenOfYuan } from '../../src/common/money'
import type { ApiReply } from '../../src/types/api'
import type { HouseRecord } from '../../src/types/house'
import { chinaTime } from '../china-time'
import type { Endpoints } from '../endpoints'
import { fail, ok } from '../endpoints'
import type { Account, StoredHouse } from '../model'
import { certificationOf } from '../seed/houses'
import type { State } from '../state'
import { CERT, REVIEW, SALE } from '../status'
import { BadValue, id, oneOf, optional, pageSlice, paging, text, whole } from '../validate'
import { reviewOf, setReview } from './house-review'

export const NO_HOUSE = '房源不存在'
export const NO_RIGHT = '无权操作该房源'
export const OUT_OF_TURN = '当前状态不可操作'
export const BAD_PRICE = '请输入正确的价格'
export const BAD_DEPOSIT = '请输入正确的定金'
export const DEPOSIT_ABOVE_PRICE = '定金不能大于售价'
export const NO_PROOF = '请上传物业证明'
export const BAD_IMAGE = '图片地址无效'

const PROOFS_MAX = 9
const INTRODUCE_MAX = 1000

/** The caller's own house, or the refusal to send. */
function ownHouse(state: State, me: Account, hid: number): StoredHouse | ApiReply<null> {
  const house = state.data.houses.find((h) => h.hid === hid)
  if (!house) return fail(NO_HOUSE)
  if (house.ownerId !== me.userId) return fail(NO_RIGHT)
  return house
}

const isReply = (v: StoredHouse | ApiReply<null>): v is ApiReply<null> => 'errCode' in v

/** A yuan amount as the forms send it (the text typed, or a number): fen above 0, or null. */
function fenAbove0(value: unknown): number | null {
  const fen = fenOfYuan(typeof value === 'number' ? String(value) : value)
  return fen !== null && fen > 0 ? fen : null
}

/** The price and deposit of a body, in fen, or the refusal's words. */
function amounts(body: Record<string, unknown>): { price: number; deposit: number } | string {
  const price = fenAbove0(body.price)
  if (price === null) return BAD_PRICE
  const deposit = fenAbove0(body.deposit)
  if (deposit === null) return BAD_DEPOSIT
  if (deposit > price) return DEPOSIT_ABOVE_PRICE
  return { price, deposit }
}

/** Addresses the storage issued to the caller, in the order sent. */
function proofsOf(state: State, me: Account, value: unknown): string[] {
  if (!Array.isArray(value) || value.length > PROOFS_MAX) throw new BadValue(BAD_IMAGE)
  const stored = state.settings.publicUrl + 'files/'
  return value.map((url) => {
    const file =
      typeof url === 'string' && url.startsWith(stored)
        ? state.files.get(url.slice(stored.length))
        : undefined
    if (!file || file.ownerId !== me.userId) throw new BadValue(BAD_IMAGE)
    return url as string
  })
}

/** The card an owner's list shows of a house. */
function card(h: StoredHouse): HouseRecord {
  return {
    hid: h.hid,
    imgUrl: h.imgUrl ?? '',
    houseName: h.houseName ?? '',
    estateName: h.estateName ?? '',
    detailAddress: h.detailAddress ?? '',
    roomNo: h.roomNo ?? '',
    direct: h.direct,
    bedroomNum: h.bedroomNum,
    livingRoomNum: h.livingRoomNum,
    toiletNum: h.toiletNum,
    area: h.area,
  }
}

/** The latest move of a stage first; houses never moved since the seed after them, the newest first. */
const latestFirst = (date: (h: StoredHouse) => string | undefined) => (a: StoredHouse, b: StoredHouse) =>
  (date(b) ?? '').localeCompare(date(a) ?? '') || b.hid - a.hid

function listPage<T>(all: T[], body: Record<string, unknown>) {
  return { items: pageSlice(all, paging(body)), totalItems: all.length }
}

/** A status filter of an owner's list: -1 (or absent) all, else one of the stage's codes. */
function statusFilter(value: unknown, codes: readonly number[]): number | undefined {
  if (value === undefined || value === -1 || value === '-1') return undefined
  return oneOf(value, codes)
}

const REVIEW_CODES = Object.values(REVIEW)
const CERT_CODES = Object.values(CERT).filter((c) => c !== CERT.none)
const SALE_CODES = Object.values(SALE).filter((c) => c !== SALE.none)

/** The owner's three lists. */
export function registerOwnerSearches(api: Endpoints): void {
  // the caller's review entries, the newest first; `hid` is the entry, `houseId` its house
  api.post('search-service/house/v1/search/audit/me/app', ({ state, user, body }) => {
    const me = user()
    const auditStatus = statusFilter(body.auditStatus, REVIEW_CODES)
    const items = state.data.reviews
      .map((entry) => ({ entry, house: state.data.houses.find((h) => h.hid === entry.hid) }))
      .filter(
        (x): x is { entry: typeof x.entry; house: StoredHouse } =>
          x.house?.ownerId === me.userId &&
          (auditStatus === undefined || x.entry.auditStatus === auditStatus),
      )
      .sort((a, b) => b.entry.reviewId - a.entry.reviewId)
      .map(({ entry, house }) => ({
        ...card(house),
        hid: entry.reviewId,
        houseId: house.hid,
        auditStatus: entry.auditStatus,
      }))
    return ok(listPage(items, body))
  })

  // the caller's houses with a certification state
  api.post('search-service/house/v1/search/right/app', ({ state, user, body }) => {
    const houses = inStage(state, user(), 'confirmStatus', statusFilter(body.confirmStatus, CERT_CODES))
    const items = houses
      .sort(latestFirst((h) => h.certDate))
      .map((h) => ({ ...card(h), confirmStatus: h.confirmStatus }))
    return ok(listPage(items, body))
  })

  // the caller's houses with a sale state, with the price and deposit in fen
  api.post('search-service/house/v1/search/sale/owner/app', ({ state, user, body }) => {
    const houses = inStage(state, user(), 'status', statusFilter(body.status, SALE_CODES))
    const items = houses.sort(latestFirst((h) => h.saleDate)).map((h) => ({
      ...card(h),
      confirmStatus: h.confirmStatus,
      status: h.status,
      price: h.price ?? 0,
      deposit: h.deposit ?? 0,
    }))
    return ok(listPage(items, body))
  })
}

/** The caller's houses that have reached a stage (its code not 0), at `code` when one is asked. */
function inStage(
  state: State,
  me: Account,
  field: 'confirmStatus' | 'status',
  code: number | undefined,
): StoredHouse[] {
  return state.data.houses.filter((h) => {
    const at = Number(h[field] ?? 0)
    return h.ownerId === me.userId && at !== 0 && (code === undefined || at === code)
  })
}

function setCertification(state: State, house: StoredHouse, to: number): void {
  house.confirmStatus = to
  house.certDate = chinaTime(state.now())
}

function setSale(state: State, house: StoredHouse, to: number): void {
  house.status = to
  house.saleDate = chinaTime(state.now())
}

/** The owner's moves of house-service. */
export function registerOwnerMoves(api: Endpoints): void {
  // a review entry still waiting goes back to the owner, unsent
  api.post('house-service/house/admin/v1/revoke/audit/house/:id', ({ state, user, param }) => {
    const me = user()
    const entry = reviewOf(state, id(param('id')))
    const house = entry && state.data.houses.find((h) => h.hid === entry.hid)
    if (!entry || !house) return fail(NO_HOUSE)
    if (house.ownerId !== me.userId) return fail(NO_RIGHT)
    if (entry.auditStatus !== REVIEW.waiting) return fail(OUT_OF_TURN)
    setReview(state, entry, REVIEW.notSubmitted, '')
    return ok(null)
  })

  // a house that passed review asks for its certification, the first time or after a failure
  api.post('house-service/house/admin/v1/apply/confirm/house/:id', ({ state, user, param }) => {
    const house = ownHouse(state, user(), id(param('id')))
    if (isReply(house)) return house
    const certification = house.confirmStatus ?? CERT.none
    if (house.auditStatus !== REVIEW.passed || (certification !== CERT.none && certification !== CERT.failed))
      return fail(OUT_OF_TURN)
    // the reason of the failure is answered by the new application
    house.auditComment = ''
    setCertification(state, house, CERT.waitingPlatform)
    return ok(null)
  })

  // {houseId, hid, price, deposit, market, isDelegate, commission, introduce, images}: a
  // certified house not on the market asks to be sold; the amounts in yuan as typed
  api.post('house-service/house/admin/v1/apply/sale/house', ({ state, user, body }) => {
    const me = user()
    const house = ownHouse(state, me, id(body.houseId))
    optional(body.hid, id)
    oneOf(body.market, [1])
    whole(body.commission, { min: 0 })
    text(body.introduce ?? '', INTRODUCE_MAX)
    const isDelegate = oneOf(body.isDelegate, [0, 1])
    if (isReply(house)) return house
    const sale = house.status ?? SALE.none
    if (
      house.confirmStatus !== CERT.certified ||
      (sale !== SALE.none && sale !== SALE.failed && sale !== SALE.offMarket)
    )
      return fail(OUT_OF_TURN)
    const money = amounts(body)
    if (typeof money === 'string') return fail(money)
    const images = proofsOf(state, me, body.images)
    if (!images.length) return fail(NO_PROOF)
    house.price = money.price
    house.deposit = money.deposit
    setSale(state, house, SALE.underReview)
    state.data.saleApplications.push({
      hid: house.hid,
      ownerId: me.userId,
      ...money,
      isDelegate,
      images,
      createDate: chinaTime(state.now()),
    })
    return ok(null)
  })

  // {houseId, price, deposit}: a house on sale takes a new price and deposit, and stays on sale
  api.post('house-service/house/client/v2/house/update/price', ({ state, user, body }) => {
    const house = ownHouse(state, user(), id(body.houseId))
    if (isReply(house)) return house
    if (house.status !== SALE.onSale) return fail(OUT_OF_TURN)
    const money = amounts(body)
    if (typeof money === 'string') return fail(money)
    house.price = money.price
    house.deposit = money.deposit
    return ok(null)
  })
}

/** The step and the word the confirmation path carries after the house. */
const CONFIRM_STEP = '2'
const CONFIRM_WORD = '解决'

/** The owner's confirmation of rightconfirm-service. */
export function registerCertificationConfirm(api: Endpoints): void {
  // the platform's certification waits for the owner: the owner confirms it
  api.post('rightconfirm-service/apply/v2/confirm/house/:id/:step/:word', ({ state, user, param }) => {
    const me = user()
    const hid = id(param('id'))
    if (param('step') !== CONFIRM_STEP || param('word') !== CONFIRM_WORD) throw new BadValue()
    const house = ownHouse(state, me, hid)
    if (isReply(house)) return house
    if (house.confirmStatus !== CERT.waitingOwner) return fail(OUT_OF_TURN)
    setCertification(state, house, CERT.confirmed)
    return ok(null)
  })
}

const CERT_MOVES: Record<number, number[]> = {
  [CERT.waitingPlatform]: [CERT.waitingOwner],
  [CERT.confirmed]: [CERT.certified, CERT.failed],
}
const SALE_MOVES: Record<number, number[]> = {
  [SALE.underReview]: [SALE.onSale, SALE.failed],
  [SALE.onSale]: [SALE.locked, SALE.offMarket],
}

const houseById = (state: State, hid: number) => state.data.houses.find((h) => h.hid === hid)

/**
 * Test mode: the platform moves a house's certification (`id` the house): 1 → 3 for the owner
 * to confirm, 4 → 6 with its chain record, or 4 → 5 refused with `comment` as the reason.
 */
export function moveCertification(state: State, hid: number, to: number, comment = ''): ApiReply<unknown> {
  const house = houseById(state, hid)
  if (!house) return fail('advance: no such house')
  const from = house.confirmStatus ?? CERT.none
  if (!CERT_MOVES[from]?.includes(to))
    return fail(`advance: a certification moves 1 → 3, 4 → 6 or 4 → 5, not ${from} → ${to}`)
  setCertification(state, house, to)
  if (to === CERT.failed) house.auditComment = comment
  if (to === CERT.certified) {
    house.confirmDate = house.certDate
    const owner = state.account(house.ownerId)
    state.data.certifications[hid] = certificationOf(
      hid,
      owner?.profile.realName ?? '',
      state.settings.publicUrl + 'explorer',
    )
  }
  return ok({ hid, confirmStatus: house.confirmStatus, auditComment: house.auditComment ?? '' })
}

/** Test mode: the platform moves a house's sale (`id` the house): 6 → 8 or 9, 8 → 18 or 25. */
export function moveSale(state: State, hid: number, to: number): ApiReply<unknown> {
  const house = houseById(state, hid)
  if (!house) return fail('advance: no such house')
  const from = house.status ?? SALE.none
  if (!SALE_MOVES[from]?.includes(to))
    return fail(`advance: a sale moves 6 → 8, 6 → 9, 8 → 18 or 8 → 25, not ${from} → ${to}`)
  setSale(state, house, to)
  return ok({ hid, status: house.status })
}
