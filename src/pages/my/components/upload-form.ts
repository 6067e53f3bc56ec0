// The rules of the house upload form: the blank body, the body filled from a review record,
// the checks before sending, and what a region choice does to the chosen estate.
import { DIRECT_TEXTS, areaM2, datePart } from '@/common/house-format'
import type { HouseRecord, HouseUploadBody, HouseUploadImages, TagRecord } from '@/types'
import { ESTATE_PAGE_SIZE, type EstateSearch } from './estate-search'

export { DIRECT_TEXTS }

export const IMAGE_GROUPS = ['户型图', '物业证明', '房源照片'] as const
export type ImageGroupName = (typeof IMAGE_GROUPS)[number]

const range = (from: number, to: number, unit: string) =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ text: `${from + i}${unit}`, value: from + i }))

/** The room picker's columns: 1–10 室, 0–10 厅, 1–10 卫. */
export const ROOM_COLUMNS = [range(1, 10, '室'), range(0, 10, '厅'), range(1, 10, '卫')]

/** The end-date picker's span. */
export const END_DATE_RANGE = { start: '2000-01-01', end: '2100-12-31' }

export function blankBody(houseType: number): HouseUploadBody {
  return {
    hid: 0,
    houseType,
    estateId: '',
    detailAddress: '',
    endDate: '',
    floorNumber: '',
    maxFloorNumber: '',
    direct: '',
    area: '',
    realArea: '',
    bedroomNum: '',
    livingRoomNum: '',
    toiletNum: '',
    roomNo: '',
    images: { 户型图: [], 物业证明: [], 房源照片: [] },
    decorationType: '',
    itemList: { 物品清单: [] },
    tagIds: [],
    introduce: '',
  }
}

export function blankSearch(): EstateSearch {
  return { pageIndex: 1, showItem: ESTATE_PAGE_SIZE, city: '', district: '', street: '', keyword: '' }
}

const isEmpty = (v: unknown) => v === '' || v === undefined || v === null || String(v).trim() === ''
const numberOr = (v: unknown): number | '' => (typeof v === 'number' && Number.isFinite(v) ? v : '')
const textOr = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const idOf = (t: unknown): number | string | undefined => {
  const tag = t as { tagId?: unknown; id?: unknown } | null
  const id = tag?.tagId ?? tag?.id
  return typeof id === 'number' || typeof id === 'string' ? id : undefined
}
const idsOf = (list: unknown) => (Array.isArray(list) ? list.map(idOf).filter((id) => id !== undefined) : [])
const listOf = (v: unknown): string[] => (Array.isArray(v) ? v.filter((u) => typeof u === 'string') : [])

/** The texts and the search the form shows beside its body. */
export interface FormView {
  search: EstateSearch
  directText: string
  roomText: string
  decorationName: string
  /** "已选择N项", "" before any choice */
  goodsText: string
}

export const goodsText = (count: number) => `已选择${count}项`

export function roomText(bedroomNum: unknown, livingRoomNum: unknown, toiletNum: unknown): string {
  const n = [bedroomNum, livingRoomNum, toiletNum]
  return n.every((x) => typeof x === 'number') ? `${n[0]}室${n[1]}厅${n[2]}卫` : ''
}

/** The body and the texts of a review record opened for editing; a second-hand house sends no end date. */
export function fromRecord(record: HouseRecord): { body: HouseUploadBody; view: FormView } {
  const houseType = Number(record.type) === 1 ? 1 : 0
  const images = (record.images ?? {}) as Record<string, unknown>
  const body: HouseUploadBody = {
    ...blankBody(houseType),
    hid: record.hid,
    estateId: numberOr(Number(record.estateId)),
    detailAddress: textOr(record.detailAddress),
    endDate: houseType === 0 ? datePart(record.endDateStr) : '',
    floorNumber: numberOr(record.floorNumber),
    maxFloorNumber: numberOr(record.maxFloorNumber),
    direct: numberOr(record.direct),
    area: areaM2(record.area),
    realArea: typeof record.realArea === 'number' ? record.realArea : '',
    bedroomNum: numberOr(record.bedroomNum),
    livingRoomNum: numberOr(record.livingRoomNum),
    toiletNum: numberOr(record.toiletNum),
    roomNo: textOr(record.roomNo),
    images: Object.fromEntries(
      IMAGE_GROUPS.map((g) => [g, listOf(images[g])]),
    ) as unknown as HouseUploadImages,
    decorationType: numberOr(record.decorateType),
    itemList: { 物品清单: idsOf(record.itemList) },
    tagIds: idsOf(record.tags),
    introduce: textOr(record.introduce),
  }
  return {
    body,
    view: {
      search: {
        ...blankSearch(),
        city: textOr(record.city),
        district: textOr(record.district),
        street: textOr(record.street),
        keyword: textOr(record.estateName),
      },
      directText: DIRECT_TEXTS[Number(record.direct) - 1] ?? '',
      roomText: roomText(record.bedroomNum, record.livingRoomNum, record.toiletNum),
      decorationName: textOr(record.decorateName),
      goodsText: goodsText(body.itemList.物品清单.length),
    },
  }
}

/** The first check that fails, as its toast; null when the body may go. */
export function checkBody(body: HouseUploadBody): string | null {
  if (isEmpty(body.estateId)) return '小区名不能为空'
  if (isEmpty(body.detailAddress)) return '楼栋不能为空'
  if (isEmpty(body.floorNumber)) return '楼层不能为空'
  if (isEmpty(body.maxFloorNumber)) return '楼层总数不能为空'
  // "9" of "10" floors: by number, not as text
  if (Number(body.floorNumber) > Number(body.maxFloorNumber)) return '楼层数不能大于楼层总数'
  if (isEmpty(body.roomNo)) return '门牌号不能为空'
  if (body.houseType === 0 && isEmpty(body.endDate)) return '到期年限不能为空'
  if (isEmpty(body.area)) return '面积不能为空'
  if (isEmpty(body.direct)) return '朝向不能为空'
  if (isEmpty(body.decorationType)) return '装修情况不能为空'
  if (isEmpty(body.bedroomNum) || isEmpty(body.livingRoomNum) || isEmpty(body.toiletNum))
    return '户型不能为空'
  return null
}

/** The body as it is sent: the end date as a day at midnight, or "". */
export function bodyToSend(body: HouseUploadBody): HouseUploadBody {
  const day = body.houseType === 0 ? datePart(body.endDate) : ''
  return { ...(JSON.parse(JSON.stringify(body)) as HouseUploadBody), endDate: day ? day + ' 00:00:00' : '' }
}

/** Whether a region choice leaves the chosen estate: any of the three names changed. */
export function regionChanged(
  search: Pick<EstateSearch, 'city' | 'district' | 'street'>,
  picked: string[],
): boolean {
  return (
    search.city !== (picked[0] ?? '') ||
    search.district !== (picked[1] ?? '') ||
    search.street !== (picked[2] ?? '')
  )
}

/** "广州、天河区、猎德街道"; a two-level city without a trailing "、". */
export function regionText(search: Pick<EstateSearch, 'city' | 'district' | 'street'>): string {
  return [search.city, search.district, search.street].filter(Boolean).join('、')
}

/** The decoration's row in the list, -1 when it is not (yet) there. */
export function decorationRow(list: TagRecord[], tid: number | ''): number {
  return tid === '' ? -1 : list.findIndex((t) => Number(t.tid) === tid)
}
