import type { EstateRecord } from '../../src/types/estate'
import type { HouseRecord } from '../../src/types/house'
import type { PublicUserInfo } from '../../src/types/user'
import type { Endpoints } from '../endpoints'
import { fail, ok } from '../endpoints'
import type { StoredEstate, StoredHouse } from '../model'
import type { State } from '../state'
import { CHINA_OFFSET_MS } from '../china-time'
import { publicHouse } from '../queries'
import { SALE } from '../status'
import { bound, filterId, id, oneOf, optional, pageSlice, paging, text } from '../validate'
import { readReview } from './house-review'
import { registerLookOrderSearches } from './look-orders'
import { registerOwnerSearches } from './owner-houses'
import { registerIncomeRecords } from './income'
import { registerPurchaseSearches } from './purchases'

const within = (x: number, min: number | null, max: number | null) =>
  (min === null || x >= min) && (max === null || x <= max)

/** A text filter of a search body; "" or absent: no such filter. */
export const textFilter = (value: unknown) => (optional(value, (v) => text(v, 100)) ?? '').trim()

/** One page of the list as a paged reply's `data`. */
export function page<T>(all: T[], body: Record<string, unknown>) {
  return { items: pageSlice(all, paging(body)), totalItems: all.length }
}

/** Every whitespace-separated word of the keyword occurs in one of the texts. */
function matches(keyword: string, texts: (string | undefined)[]): boolean {
  const words = keyword.toLowerCase().split(/\s+/).filter(Boolean)
  const hay = texts.filter(Boolean).join('\n').toLowerCase()
  return words.every((w) => hay.includes(w))
}

/** Whether the record lies in the region of the body's labels ("" is any). */
export function sameRegion(
  record: { city?: string; district?: string; street?: string },
  body: Record<string, unknown>,
) {
  const city = textFilter(body.city)
  const district = textFilter(body.district)
  const street = textFilter(body.street)
  return (
    (!city || record.city === city) &&
    (!district || record.district === district) &&
    (!street || record.street === street)
  )
}

/** A house as the searches list it: the card, its estate and region, nothing of its owner. */
export function houseListItem(h: StoredHouse): HouseRecord {
  return {
    hid: h.hid,
    imgUrl: h.imgUrl,
    houseName: h.houseName,
    tags: h.tags,
    bedroomNum: h.bedroomNum,
    livingRoomNum: h.livingRoomNum,
    toiletNum: h.toiletNum,
    area: h.area,
    direct: h.direct,
    price: h.price,
    confirmDate: h.confirmDate,
    houseRentDesc: h.houseRentDesc,
    houseTags: h.houseTags,
    estateId: h.estateId,
    estateName: h.estateName,
    roomNo: h.roomNo,
    detailAddress: h.detailAddress,
    type: h.type,
    city: h.city,
    district: h.district,
    street: h.street,
    status: h.status,
  }
}

/** The newest certification first, then by id, so pages never overlap. */
const byCertification = (a: StoredHouse, b: StoredHouse) =>
  String(b.confirmDate ?? '').localeCompare(String(a.confirmDate ?? '')) || Number(a.hid) - Number(b.hid)

/**
 * The houses on sale that a house search body asks for. `filter` 1 (the house picker) leaves
 * out the asking user's own houses, and with `agentId` those of that agent too: nobody books
 * a viewing of, or buys, their own house.
 */
export function searchHouses(state: State, body: Record<string, unknown>, userId?: number): StoredHouse[] {
  const keyword = textFilter(body.keyword)
  const kind = optional(body.isSecond, (v) => oneOf(v, [0, 1]))
  const minPrice = bound(body.minPrice)
  const maxPrice = bound(body.maxPrice)
  const minArea = bound(body.minArea)
  const maxArea = bound(body.maxArea)
  const estateId = filterId(body.estateId)
  const excluded = filterId(body.excludeHouseId)
  const agentId = filterId(body.agentId)
  const picking = optional(body.filter, (v) => oneOf(v, [0, 1])) === 1
  const notOwners = new Set<number>()
  if (picking && userId !== undefined) notOwners.add(userId)
  if (picking && agentId !== undefined) notOwners.add(agentId)

  return state.data.houses
    .filter(
      (h) =>
        h.status === SALE.onSale &&
        (kind === undefined || h.type === kind) &&
        sameRegion(h, body) &&
        // prices are kept in fen, areas in 1/100 m²
        within(Number(h.price) / 100, minPrice, maxPrice) &&
        within(Number(h.area) / 100, minArea, maxArea) &&
        (estateId === undefined || h.estateId === estateId) &&
        (excluded === undefined || h.hid !== excluded) &&
        !notOwners.has(h.ownerId) &&
        (!keyword || matches(keyword, [h.houseName, h.estateName, h.city, h.district, h.street])),
    )
    .sort(byCertification)
}

/** Whole years from the "yyyy-MM-dd …" date to `now`, by the calendar in China. */
export function yearsSince(date: string | undefined, now: number): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(date ?? '')
  if (!m) return null
  const today = new Date(now + CHINA_OFFSET_MS)
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  let years = today.getUTCFullYear() - y
  const month = today.getUTCMonth() + 1
  if (month < mo || (month === mo && today.getUTCDate() < d)) years--
  return Math.max(0, years)
}

/** An estate as the estate searches list it, with its houses on sale counted now. */
export function estateListItem(state: State, e: StoredEstate): EstateRecord {
  const { developerId: _developer, ...record } = e
  return {
    ...record,
    houseSaleNum: state.data.houses.filter((h) => h.estateId === e.eid && h.status === SALE.onSale).length,
  }
}

/** The average price of the estate's houses on sale, yuan; null when it has none. */
function averageHousePrice(state: State, eid: number): number | null {
  const prices = state.data.houses
    .filter((h) => h.estateId === eid && h.status === SALE.onSale)
    .map((h) => Number(h.price) / 100)
  return prices.length ? prices.reduce((a, b) => a + b, 0) / prices.length : null
}

/**
 * The estates a hot-estate body asks for, the most houses on sale first. An estate's price
 * is the average price of its houses on sale, its age the whole years since it was built,
 * by the stand-in's clock.
 */
export function searchHotEstates(state: State, body: Record<string, unknown>): EstateRecord[] {
  const keyword = textFilter(body.keyword)
  const minPrice = bound(body.minAverPrice)
  const maxPrice = bound(body.maxAverPrice)
  const minAge = bound(body.minAge)
  const maxAge = bound(body.maxAge)
  const now = state.now()
  return state.data.estates
    .filter((e) => {
      if (!sameRegion(e, body)) return false
      if (keyword && !matches(keyword, [e.name])) return false
      if (minPrice !== null || maxPrice !== null) {
        const price = averageHousePrice(state, e.eid)
        if (price === null || !within(price, minPrice, maxPrice)) return false
      }
      if (minAge !== null || maxAge !== null) {
        const age = yearsSince(e.buildDate, now)
        if (age === null || !within(age, minAge, maxAge)) return false
      }
      return true
    })
    .map((e) => estateListItem(state, e))
    .sort((a, b) => Number(b.houseSaleNum) - Number(a.houseSaleNum) || Number(a.eid) - Number(b.eid))
}

/** The full detail record: without the stand-in's own links, with the viewer's favourite flag. */
function detailOf(state: State, house: StoredHouse, userId: number | undefined): HouseRecord {
  const { ownerId: _owner, createDate: _created, ...record } = house
  const isCollect = state.data.favourites.some((f) => f.userId === userId && f.hid === house.hid) ? 1 : 0
  return { ...structuredClone(record), isCollect }
}

/** search-service: house, estate, order, purchase and agent searches. */
export function registerSearch(api: Endpoints): void {
  // open to guests; a session only narrows what the house picker offers
  api.post('search-service/house/v1/search/sale/house', ({ state, body, currentUser }) =>
    ok(page(searchHouses(state, body, currentUser()?.userId).map(houseListItem), body)),
  )

  api.post('search-service/house/v1/normal/detail/:id', ({ param, state, currentUser }) => {
    const house = publicHouse(state, id(param('id')))
    if (!house) return fail('房源不存在或已下架')
    return ok(detailOf(state, house, currentUser()?.userId))
  })

  api.post('search-service/estate/v1/search/hot/estate', ({ state, body }) =>
    ok(page(searchHotEstates(state, body), body)),
  )

  // the estates an owner picks from for an upload: by region ("" is any) and a part of the name
  api.post('search-service/estate/v1/search/by/user', ({ state, body }) => {
    const keyword = textFilter(body.keyword).toLowerCase()
    const found = state.data.estates
      .filter((e) => sameRegion(e, body) && (!keyword || e.name.toLowerCase().includes(keyword)))
      .map((e) => ({ eid: e.eid, name: e.name, developerName: e.developerName ?? '' }))
    return ok(page(found, body))
  })

  // an owner's review entry, read back by the owner's detail and the edit form
  api.post('search-service/house/v1/audit/detail/:id', ({ state, user, param }) =>
    readReview(state, user(), id(param('id'))),
  )

  registerLookOrderSearches(api)
  registerOwnerSearches(api)
  registerIncomeRecords(api)
  registerPurchaseSearches(api)

  // another user's public card, open to guests; the phone number only to a logged-in caller
  api.post('search-service/user/v1/search/info/:id', ({ param, state, currentUser }) => {
    const account = state.findAccount({ userId: id(param('id')) })
    if (!account) return fail('用户不存在')
    const card: PublicUserInfo = {
      realName: account.profile.realName ?? '',
      portraitUrl: account.profile.portraitUrl ?? '',
    }
    if (currentUser()) card.phoneNumber = account.phone
    return ok(card)
  })
}
