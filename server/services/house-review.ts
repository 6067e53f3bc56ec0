// An owner's uploads and their review: the upload body checked and applied, the review
// entry read back for the edit form, and the platform's review moves of test mode.
import type { ApiReply } from '../../src/types/api'
import type { HouseImages, HouseRecord } from '../../src/types/house'
import type { TagRecord } from '../../src/types/tag'
import { fail, ok } from '../endpoints'
import type { Account, StoredHouse, StoredReview } from '../model'
import type { State } from '../state'
import { chinaTime } from './house'

// ── small local checks of request values ──

/** A whole number, given as a number or its decimal text; undefined otherwise. */
function whole(value: unknown): number | undefined {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)
        ? Number(value)
        : NaN
  return Number.isSafeInteger(n) ? n : undefined
}

function wholeIn(value: unknown, min: number, max: number): number | undefined {
  const n = whole(value)
  return n !== undefined && n >= min && n <= max ? n : undefined
}

/** A text value, trimmed; numbers count as their text, anything else as "". */
function text(value: unknown): string {
  if (typeof value === 'string') return value.trim()
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** m² with at most two decimals, in 1/100 m², by its digits (no binary rounding); undefined otherwise. */
export function hundredths(value: unknown): number | undefined {
  const m = /^(\d{1,6})(?:\.(\d{1,2}))?$/.exec(text(value))
  if (!m) return undefined
  const n = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
  return n > 0 ? n : undefined
}

/** "yyyy-MM-dd" of a "yyyy-MM-dd" or "yyyy-MM-dd HH:mm:ss" text that names a real day. */
function dayOf(value: unknown): string | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?: \d{2}:\d{2}:\d{2})?$/.exec(text(value))
  if (!m) return undefined
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(Date.UTC(y, mo - 1, d))
  const real = date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d
  return real && y >= 1900 && y <= 2200 ? `${m[1]}-${m[2]}-${m[3]}` : undefined
}

// ──

export const IMAGE_GROUPS = ['户型图', '物业证明', '房源照片'] as const
const TEXT_MAX = 50
const INTRODUCE_MAX = 1000
const FLOORS_MAX = 300

export function reviewOf(state: State, reviewId: unknown): StoredReview | undefined {
  const id = whole(reviewId)
  return id === undefined ? undefined : state.data.reviews.find((r) => r.reviewId === id)
}

const houseOf = (state: State, entry: StoredReview) => state.data.houses.find((h) => h.hid === entry.hid)

/** A review entry changes status; the house follows it (at 3 it is public). */
function setReview(state: State, entry: StoredReview, auditStatus: number, auditComment: string): void {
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

export function readReview(state: State, me: Account, id: string): ApiReply<unknown> {
  const entry = reviewOf(state, id)
  const house = entry && houseOf(state, entry)
  if (!entry || !house || house.ownerId !== me.userId) return fail('无权查看该房源')
  return ok(reviewRecord(house, entry))
}

type Checked<T> = { ok: true; value: T } | { ok: false; msg: string }
const refuse = (msg: string): { ok: false; msg: string } => ({ ok: false, msg })

/** Tag ids of one parent, as numbers or their texts, in the order given; undefined when one is unknown. */
function tagsOf(state: State, parent: string, ids: unknown) {
  if (!Array.isArray(ids)) return undefined
  const dictionary = state.data.tags[parent] ?? []
  const found: TagRecord[] = []
  for (const id of ids) {
    const tag = dictionary.find((t) => t.tid === whole(id))
    if (!tag) return undefined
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

/** The house fields of an upload body, checked in the form's order. */
function checkFields(state: State, body: Record<string, unknown>, kept?: StoredHouse): Checked<UploadFields> {
  const type = wholeIn(body.houseType, 0, 1)
  if (type === undefined) return refuse('房源类型有误')
  const estateId = whole(body.estateId)
  const estate = state.data.estates.find((e) => e.eid === estateId)
  if (!estate) return refuse('小区不存在')
  const detailAddress = text(body.detailAddress)
  if (!detailAddress) return refuse('楼栋不能为空')
  if (detailAddress.length > TEXT_MAX) return refuse(`楼栋不能超过${TEXT_MAX}字`)
  const floorNumber = wholeIn(body.floorNumber, 1, FLOORS_MAX)
  const maxFloorNumber = wholeIn(body.maxFloorNumber, 1, FLOORS_MAX)
  if (floorNumber === undefined || maxFloorNumber === undefined) return refuse('请输入正确的楼层')
  if (floorNumber > maxFloorNumber) return refuse('楼层数不能大于楼层总数')
  const roomNo = text(body.roomNo)
  if (!roomNo) return refuse('门牌号不能为空')
  if (roomNo.length > TEXT_MAX) return refuse(`门牌号不能超过${TEXT_MAX}字`)
  const endText = text(body.endDate)
  const endDay = endText ? dayOf(endText) : ''
  if (endDay === undefined) return refuse('到期年限有误')
  if (type === 0 && !endDay) return refuse('到期年限不能为空')
  const area = hundredths(body.area)
  if (area === undefined) return refuse('请输入正确的面积')
  const direct = wholeIn(body.direct, 1, 8)
  if (direct === undefined) return refuse('朝向有误')
  const decoration = state.data.tags['装修类型']?.find((t) => t.tid === whole(body.decorationType))
  if (!decoration) return refuse('装修情况有误')
  const bedroomNum = wholeIn(body.bedroomNum, 1, 10)
  const livingRoomNum = wholeIn(body.livingRoomNum, 0, 10)
  const toiletNum = wholeIn(body.toiletNum, 1, 10)
  if (bedroomNum === undefined || livingRoomNum === undefined || toiletNum === undefined)
    return refuse('户型有误')
  const itemList = body.itemList as Record<string, unknown> | undefined
  const items = tagsOf(state, '物品清单', itemList?.['物品清单'] ?? [])
  if (!items) return refuse('物品清单有误')
  const tags = tagsOf(state, '房源标签', body.tagIds ?? [])
  if (!tags) return refuse('房源标签有误')
  const introduce = typeof body.introduce === 'string' ? body.introduce : text(body.introduce)
  if (introduce.length > INTRODUCE_MAX) return refuse(`房源介绍不能超过${INTRODUCE_MAX}字`)
  const images = imagesOf(state, body.images, kept?.images)
  if (!images) return refuse('图片地址无效')
  const realArea = whole(body.realArea)

  const { developerId: _developer, ...place } = estate
  return {
    ok: true,
    value: {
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
      realArea: realArea !== undefined && realArea >= 0 ? realArea : (kept?.realArea ?? 0),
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
    },
  }
}

/**
 * The upload body: `hid` 0 adds a house of the caller under review, another `hid` is a
 * review entry of the caller that was refused or not submitted, whose fields it replaces
 * and sends to review again.
 */
export function saveUpload(state: State, me: Account, body: Record<string, unknown>): ApiReply<unknown> {
  const hid = whole(body.hid)
  if (hid === undefined) return fail('房源不存在')
  if (hid === 0) {
    const fields = checkFields(state, body)
    if (!fields.ok) return fail(fields.msg)
    const newHid = Math.max(0, ...state.data.houses.map((h) => h.hid)) + 1
    const reviewId = Math.max(9000, ...state.data.reviews.map((r) => r.reviewId)) + 1
    state.data.houses.push({
      ...fields.value,
      hid: newHid,
      ownerId: me.userId,
      createDate: chinaTime(state.now()),
      reviewId,
      auditStatus: 1,
      confirmStatus: 0,
      status: 0,
    })
    state.data.reviews.push({ reviewId, hid: newHid, auditStatus: 1, auditComment: '' })
    return ok({ hid: reviewId })
  }
  const entry = reviewOf(state, hid)
  const house = entry && houseOf(state, entry)
  if (!entry || !house) return fail('房源不存在')
  if (house.ownerId !== me.userId) return fail('无权操作该房源')
  if (entry.auditStatus !== 2 && entry.auditStatus !== 5) return fail('当前状态不可编辑')
  const fields = checkFields(state, body, house)
  if (!fields.ok) return fail(fields.msg)
  Object.assign(house, fields.value)
  setReview(state, entry, 1, '')
  return ok({ hid: entry.reviewId })
}

/** Test mode: the platform reviews an entry that waits, passing it (3) or refusing it (2) with a reason. */
export function moveReview(state: State, id: unknown, to: unknown, comment: unknown): ApiReply<unknown> {
  const entry = reviewOf(state, id)
  if (!entry) return fail('advance: no such review entry')
  const target = whole(to)
  if (entry.auditStatus !== 1 || (target !== 2 && target !== 3))
    return fail(`advance: a review moves 1 → 3 or 1 → 2, not ${entry.auditStatus} → ${String(to)}`)
  setReview(state, entry, target, target === 2 ? text(comment) : '')
  return ok({ ...entry })
}
