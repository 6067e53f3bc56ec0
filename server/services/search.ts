import type { EstateRecord } from '../../src/types/estate'
import type { HouseRecord } from '../../src/types/house'
import type { PublicUserInfo } from '../../src/types/user'
import type { Endpoints } from '../endpoints'
import { fail, ok } from '../endpoints'
import type { StoredEstate, StoredHouse } from '../model'
import type { State } from '../state'
import { publicHouse } from './house'

const ON_SALE = 8
const MAX_PAGE_SIZE = 50

/** A range bound as the lists send it: a number or its text; "" and " " are open. */
type Bound = number | null

class BadQuery extends Error {}

function bound(value: unknown): Bound {
  if (value === undefined || value === null) return null
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new BadQuery()
    return value
  }
  if (typeof value !== 'string') throw new BadQuery()
  const text = value.trim()
  if (!text) return null
  const n = Number(text)
  if (!Number.isFinite(n)) throw new BadQuery()
  return n
}

const within = (x: number, min: Bound, max: Bound) => (min === null || x >= min) && (max === null || x <= max)

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

/** -1, "" or absent: no such filter; otherwise the id as a number. */
function optionalId(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null
  const n = Number(value)
  if (!Number.isFinite(n)) throw new BadQuery()
  return n === -1 ? null : n
}

function paging(body: Record<string, unknown>) {
  const index = Math.floor(Number(body.pageIndex))
  const size = Math.floor(Number(body.showItem))
  return {
    pageIndex: Number.isFinite(index) && index >= 1 ? index : 1,
    showItem: Number.isFinite(size) && size >= 1 ? Math.min(size, MAX_PAGE_SIZE) : 8,
  }
}

function page<T>(all: T[], body: Record<string, unknown>) {
  const { pageIndex, showItem } = paging(body)
  const start = (pageIndex - 1) * showItem
  return { items: all.slice(start, start + showItem), totalItems: all.length }
}

/** Every whitespace-separated word of the keyword occurs in one of the texts. */
function matches(keyword: string, texts: (string | undefined)[]): boolean {
  const words = keyword.toLowerCase().split(/\s+/).filter(Boolean)
  const hay = texts.filter(Boolean).join('\n').toLowerCase()
  return words.every((w) => hay.includes(w))
}

function sameRegion(
  record: { city?: string; district?: string; street?: string },
  body: Record<string, unknown>,
) {
  const city = text(body.city)
  const district = text(body.district)
  const street = text(body.street)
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
  const keyword = text(body.keyword)
  const kind = body.isSecond === undefined || body.isSecond === '' ? null : Number(body.isSecond)
  if (kind !== null && kind !== 0 && kind !== 1) throw new BadQuery()
  const minPrice = bound(body.minPrice)
  const maxPrice = bound(body.maxPrice)
  const minArea = bound(body.minArea)
  const maxArea = bound(body.maxArea)
  const estateId = optionalId(body.estateId)
  const excluded = optionalId(body.excludeHouseId)
  const agentId = optionalId(body.agentId)
  const picking = Number(body.filter) === 1
  const notOwners = new Set<number>()
  if (picking && userId !== undefined) notOwners.add(userId)
  if (picking && agentId !== null) notOwners.add(agentId)

  return state.data.houses
    .filter(
      (h) =>
        h.status === ON_SALE &&
        (kind === null || h.type === kind) &&
        sameRegion(h, body) &&
        // prices are kept in fen, areas in 1/100 m²
        within(Number(h.price) / 100, minPrice, maxPrice) &&
        within(Number(h.area) / 100, minArea, maxArea) &&
        (estateId === null || h.estateId === estateId) &&
        (excluded === null || h.hid !== excluded) &&
        !notOwners.has(h.ownerId) &&
        (!keyword || matches(keyword, [h.houseName, h.estateName, h.city, h.district, h.street])),
    )
    .sort(byCertification)
}

/** the platform's dates are China time */
const CHINA_OFFSET_MS = 8 * 3600_000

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
    houseSaleNum: state.data.houses.filter((h) => h.estateId === e.eid && h.status === ON_SALE).length,
  }
}

/** The average price of the estate's houses on sale, yuan; null when it has none. */
function averageHousePrice(state: State, eid: number | string): number | null {
  const prices = state.data.houses
    .filter((h) => h.estateId === Number(eid) && h.status === ON_SALE)
    .map((h) => Number(h.price) / 100)
  return prices.length ? prices.reduce((a, b) => a + b, 0) / prices.length : null
}

/**
 * The estates a hot-estate body asks for, the most houses on sale first. An estate's price
 * is the average price of its houses on sale, its age the whole years since it was built,
 * by the stand-in's clock.
 */
export function searchHotEstates(state: State, body: Record<string, unknown>): EstateRecord[] {
  const keyword = text(body.keyword)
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

function answer<T>(run: () => T) {
  try {
    return ok(run())
  } catch (err) {
    if (err instanceof BadQuery) return fail('查询条件有误')
    throw err
  }
}

/** The full detail record: without the stand-in's own links, with the viewer's favourite flag. */
function detailOf(state: State, house: StoredHouse, userId: number | undefined): HouseRecord {
  const { ownerId: _owner, createDate: _created, ...record } = house
  const isCollect = state.data.favourites.some((f) => f.userId === userId && f.hid === house.hid) ? 1 : 0
  return { ...structuredClone(record), isCollect }
}

/** A user id as a path carries it: a whole number, else null. */
const userIdOf = (text: string) => (/^\d{1,12}$/.test(text) ? Number(text) : null)

/** search-service: house, estate, order and agent searches. */
export function registerSearch(api: Endpoints): void {
  // open to guests; a session only narrows what the house picker offers
  api.post('search-service/house/v1/search/sale/house', ({ state, body, currentUser }) =>
    answer(() => page(searchHouses(state, body, currentUser()?.userId).map(houseListItem), body)),
  )

  api.post('search-service/house/v1/normal/detail/:id', ({ param, state, currentUser }) => {
    const house = publicHouse(state, param('id'))
    if (!house) return fail('房源不存在或已下架')
    return ok(detailOf(state, house, currentUser()?.userId))
  })

  api.post('search-service/estate/v1/search/hot/estate', ({ state, body }) =>
    answer(() => page(searchHotEstates(state, body), body)),
  )

  // another user's public card, open to guests; the phone number only to a logged-in caller
  api.post('search-service/user/v1/search/info/:id', ({ param, state, currentUser }) => {
    const id = userIdOf(param('id'))
    if (id === null) return fail('参数错误')
    const account = state.account(id)
    if (!account) return fail('用户不存在')
    const card: PublicUserInfo = {
      realName: account.profile.realName ?? '',
      portraitUrl: account.profile.portraitUrl ?? '',
    }
    if (currentUser()) card.phoneNumber = account.phone
    return ok(card)
  })
}
