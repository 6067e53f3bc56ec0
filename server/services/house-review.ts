// An owner's uploads and their review: the upload body checked and applied, the review
// entry read back for the edit form, and the platform's review moves of test mode.
import type { ApiReply } from '../../src/types/api'
import type { HouseImages, HouseRecord } from '../../src/types/house'
import type { TagRecord } from '../../src/types/tag'
import { fail, ok } from '../endpoints'
import type { Account, StoredHouse, StoredReview } from '../model'
import type { State } from '../state'
import { chinaTime } from '../china-time'
import { REVIEW } from '../status'
import { BadValue, id, oneOf, optional, text, whole } from '../validate'

/** The value through `check`; refused with `errMsg` in place of the validators' own words. */
function checked<T>(errMsg: string, check: () => T): T {
  try {
    return check()
  } catch (err) {
    if (err instanceof BadValue) throw new BadValue(errMsg)
    throw err
  }
}

/** m² with at most two decimals, in 1/100 m², by its digits (no binary rounding); undefined otherwise. */
export function hundredths(value: unknown): number | undefined {
  const typed = typeof value === 'number' && Number.isFinite(value) ? String(value) : value
  const m = typeof typed === 'string' ? /^(\d{1,6})(?:\.(\d{1,2}))?$/.exec(typed) : null
  if (!m) return undefined
  const n = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
  return n > 0 ? n : undefined
}

/** "yyyy-MM-dd" of a "yyyy-MM-dd" or "yyyy-MM-dd HH:mm:ss" text that names a real day. */
function dayOf(value: string): string | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?: \d{2}:\d{2}:\d{2})?$/.exec(value)
  if (!m) return undefined
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(Date.UTC(y, mo - 1, d))
  const real = date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d
  return real && y >= 1900 && y <= 2200 ? `${m[1]}-${m[2]}-${m[3]}` : undefined
}

export const IMAGE_GROUPS = ['户型图', '物业证明', '房源照片'] as const
const TEXT_MAX = 50
const INTRODUCE_MAX = 1000
const FLOORS_MAX = 300

export const reviewOf = (state: State, reviewId: number): StoredReview | undefined =>
  state.data.reviews.find((r) => r.reviewId === reviewId)

const houseOf = (state: State, entry: StoredReview) => state.data.houses.find((h) => h.hid === entry.hid)

/** A review entry changes status; the house follows it (at 3 it is public). */
export function setReview(
  state: State,
  entry: StoredReview,
  auditStatus: number,
  auditComment: string,
): void {
  entry.auditStatus = auditStatus
  entry.auditComment = auditComment
  const house = houseOf(state, entry)
  if (house) house.auditStatus = auditStatus
}

/**
 * The review record as the owner's detail and the edit form read it: the house's fields with
 * the entry's id as `hid`, the tags as {tagId, tagName}, and the entry's review status and reason.
 */
export function reviewRecord(house: StoredHouse, entry: StoredReview): HouseRecord {
  const { ownerId: _owner, createDate: _created, reviewId: _review, ...record } = structuredClone(house)
  return {
    ...record,
    hid: entry.reviewId,
    houseId: house.hid,
    tags: (house.tags ?? []).map((t) => ({ tagId: t.tagId ?? t.id ?? '', tagName: t.tagName })),
    itemList: (house.itemList ?? []).map((t) => ({ tagId: t.tagId, tagName: t.tagName })),
    auditStatus: entry.auditStatus,
    auditComment: entry.auditComment,
    confirmStatus: house.confirmStatus ?? 0,
    status: house.status ?? 0,
  }
}

export function readReview(state: State, me: Account, reviewId: number): ApiReply<unknown> {
  const entry = reviewOf(state, reviewId)
  const house = entry && houseOf(state, entry)
  if (!entry || !house || house.ownerId !== me.userId) return fail('无权查看该房源')
  return ok(reviewRecord(house, entry))
}

/** Tags of one parent by their ids (numbers or their texts), in the order given, each once. */
function tagsOf(state: State, parent: string, ids: unknown, errMsg: string): TagRecord[] {
  if (!Array.isArray(ids)) throw new BadValue(errMsg)
  const dictionary = state.data.tags[parent] ?? []
  const found: TagRecord[] = []
  for (const value of ids) {
    const tid = checked(errMsg, () => id(value))
    const tag = dictionary.find((t) => t.tid === tid)
    if (!tag) throw new BadValue(errMsg)
    if (!found.includes(tag)) found.push(tag)
  }
  return found
}

/** Each group a list of addresses the storage issued, or that the house already shows. */
function imagesOf(state: State, value: unknown, kept: HouseImages | undefined): HouseImages | undefined {
  if (value === undefined || value === null) return {}
  if (typeof value !== 'object' || Array.isArray(value)) return undefined
  const known = new Set(Object.values(kept ?? {}).flat())
  const stored = state.settings.publicUrl + 'files/'
  const images: HouseImages = {}
  for (const [group, list] of Object.entries(value)) {
    if (!(IMAGE_GROUPS as readonly string[]).includes(group) || !Array.isArray(list)) return undefined
    for (const url of list) {
      const issued =
        typeof url === 'string' &&
        (known.has(url) || (url.startsWith(stored) && state.files.has(url.slice(stored.length))))
      if (!issued) return undefined
    }
    images[group] = [...(list as string[])]
  }
  return images
}

/** What an upload sets of a house (HouseRecord's index signature defeats an Omit here). */
type UploadFields = Partial<StoredHouse> & Pick<StoredHouse, 'estateId'>

/** The house fields of an upload body, checked in the form's order; a refusal throws its words. */
function checkFields(state: State, body: Record<string, unknown>, kept?: StoredHouse): UploadFields {
  const type = checked('房源类型有误', () => oneOf(body.houseType, [0, 1]))
  const estateId = checked('小区不存在', () => id(body.estateId))
  const estate = state.data.estates.find((e) => e.eid === estateId)
  if (!estate) throw new BadValue('小区不存在')
  const detailAddress = checked(`楼栋不能超过${TEXT_MAX}字`, () =>
    text(body.detailAddress ?? '', TEXT_MAX),
  ).trim()
  if (!detailAddress) throw new BadValue('楼栋不能为空')
  const floors = { min: 1, max: FLOORS_MAX }
  const floorNumber = checked('请输入正确的楼层', () => whole(body.floorNumber, floors))
  const maxFloorNumber = checked('请输入正确的楼层', () => whole(body.maxFloorNumber, floors))
  if (floorNumber > maxFloorNumber) throw new BadValue('楼层数不能大于楼层总数')
  const roomNo = checked(`门牌号不能超过${TEXT_MAX}字`, () => text(body.roomNo ?? '', TEXT_MAX)).trim()
  if (!roomNo) throw new BadValue('门牌号不能为空')
  const endText = checked('到期年限有误', () => optional(body.endDate, (v) => text(v, 19)))
  const endDay = endText === undefined ? '' : dayOf(endText)
  if (endDay === undefined) throw new BadValue('到期年限有误')
  if (type === 0 && !endDay) throw new BadValue('到期年限不能为空')
  const area = hundredths(body.area)
  if (area === undefined) throw new BadValue('请输入正确的面积')
  const direct = checked('朝向有误', () => oneOf(body.direct, [1, 2, 3, 4, 5, 6, 7, 8]))
  const decorationId = checked('装修情况有误', () => id(body.decorationType))
  const decoration = state.data.tags['装修类型']?.find((t) => t.tid === decorationId)
  if (!decoration) throw new BadValue('装修情况有误')
  const [bedroomNum, livingRoomNum, toiletNum] = checked('户型有误', () => [
    whole(body.bedroomNum, { min: 1, max: 10 }),
    whole(body.livingRoomNum, { min: 0, max: 10 }),
    whole(body.toiletNum, { min: 1, max: 10 }),
  ])
  const itemList = body.itemList
  if (
    itemList !== undefined &&
    (typeof itemList !== 'object' || itemList === null || Array.isArray(itemList))
  )
    throw new BadValue('物品清单有误')
  const items = tagsOf(
    state,
    '物品清单',
    (itemList as Record<string, unknown> | undefined)?.['物品清单'] ?? [],
    '物品清单有误',
  )
  const tags = tagsOf(state, '房源标签', body.tagIds ?? [], '房源标签有误')
  const introduce = checked(`房源介绍不能超过${INTRODUCE_MAX}字`, () =>
    text(body.introduce ?? '', INTRODUCE_MAX),
  )
  const images = imagesOf(state, body.images, kept?.images)
  if (!images) throw new BadValue('图片地址无效')
  const realArea = optional(body.realArea, (v) => whole(v, { min: 0 }))

  const { developerId: _developer, ...place } = estate
  return {
    type,
    estateId: estate.eid,
    estateName: estate.name,
    houseName: kept?.houseName ?? '',
    city: place.city,
    district: place.district,
    street: place.street,
    // a house keeps its own place in its estate; in another estate it starts at the estate's
    latitude: kept?.estateId === estate.eid ? kept.latitude : place.latitude,
    longitude: kept?.estateId === estate.eid ? kept.longitude : place.longitude,
    detailAddress,
    floorNumber,
    maxFloorNumber,
    roomNo,
    endDateStr: endDay ? endDay + ' 00:00:00' : '',
    area,
    realArea: realArea ?? kept?.realArea ?? 0,
    direct,
    decorateType: decoration.tid,
    decorateName: decoration.name,
    bedroomNum,
    livingRoomNum,
    toiletNum,
    itemList: items.map((t) => ({ tagId: t.tid, tagName: t.name })),
    tags: tags.map((t) => ({ id: t.tid, tagName: t.name })),
    houseTags: kept?.houseTags ?? [],
    introduce,
    images,
    imgUrl: images.房源照片?.[0] ?? images.户型图?.[0] ?? images.物业证明?.[0] ?? '',
    buildDateStr: place.buildDate,
    plotRatio: place.plotRatio,
    greeningRatio: place.greeningRatio,
    parkingSpaceRatio: place.parkingSpaceRatio,
    sepPeopleVehicles: place.sepPeopleVehicles,
    developerName: place.developerName,
    propertyComName: place.propertyComName,
    isElevator: maxFloorNumber > 7 ? 1 : 0,
    price: kept?.price ?? 0,
    advisePrice: Number(place.guidancePrice ?? 0) * 100,
    auditComment: kept?.auditComment ?? '',
  }
}

/**
 * The upload body: `hid` 0 adds a house of the caller under review, another `hid` is a
 * review entry of the caller that was refused or not submitted, whose fields it replaces
 * and sends to review again.
 */
export function saveUpload(state: State, me: Account, body: Record<string, unknown>): ApiReply<unknown> {
  const hid = whole(body.hid, { min: 0 })
  if (hid === 0) {
    const fields = checkFields(state, body)
    const newHid = Math.max(0, ...state.data.houses.map((h) => h.hid)) + 1
    const reviewId = Math.max(9000, ...state.data.reviews.map((r) => r.reviewId)) + 1
    state.data.houses.push({
      ...fields,
      hid: newHid,
      ownerId: me.userId,
      createDate: chinaTime(state.now()),
      reviewId,
      auditStatus: REVIEW.waiting,
      confirmStatus: 0,
      status: 0,
    })
    state.data.reviews.push({ reviewId, hid: newHid, auditStatus: REVIEW.waiting, auditComment: '' })
    return ok({ hid: reviewId })
  }
  const entry = reviewOf(state, hid)
  const house = entry && houseOf(state, entry)
  if (!entry || !house) return fail('房源不存在')
  if (house.ownerId !== me.userId) return fail('无权操作该房源')
  if (entry.auditStatus !== REVIEW.rejected && entry.auditStatus !== REVIEW.notSubmitted)
    return fail('当前状态不可编辑')
  Object.assign(house, checkFields(state, body, house))
  setReview(state, entry, REVIEW.waiting, '')
  return ok({ hid: entry.reviewId })
}

/** Test mode: the platform reviews an entry that waits, passing it (3) or refusing it (2) with a reason. */
export function moveReview(state: State, reviewId: number, to: number, comment = ''): ApiReply<unknown> {
  const entry = reviewOf(state, reviewId)
  if (!entry) return fail('advance: no such review entry')
  if (entry.auditStatus !== REVIEW.waiting || (to !== REVIEW.rejected && to !== REVIEW.passed))
    return fail(`advance: a review moves 1 → 3 or 1 → 2, not ${entry.auditStatus} → ${to}`)
  setReview(state, entry, to, to === REVIEW.rejected ? comment : '')
  return ok({ ...entry })
}
