/*
 * Pins down the upload form's rules by calling its functions directly, with no page mounted.
 * Bodies come from two sources, a blank one filled in by `full` and one read from REVIEW_RECORD,
 * and both go through checkBody and bodyToSend. The remaining tests cover what a region choice
 * changes, how the estate picker's search is read from its JSON text, and how a decoration's row
 * is found.
 */
import { describe, expect, it } from 'vitest'
import type { HouseUploadBody } from '@/types'
import {
  blankBody,
  bodyToSend,
  checkBody,
  decorationRow,
  fromRecord,
  regionChanged,
  regionText,
} from './upload-form'
import { estateSearchOf } from './estate-search'
import { REVIEW_RECORD } from './upload-kit'

/** A new house that passes every check. */
const full = (over: Partial<HouseUploadBody> = {}): HouseUploadBody => ({
  ...blankBody(0),
  estateId: 1001,
  detailAddress: '3栋',
  floorNumber: '9',
  maxFloorNumber: '10',
  roomNo: '902',
  endDate: '2090-05-01',
  area: '89.5',
  direct: 2,
  decorationType: 203,
  bedroomNum: 3,
  livingRoomNum: 2,
  toiletNum: 1,
  ...over,
})

describe('the checks before sending', () => {
  // `step` is the check's place in checkBody's order, and the slice in the test body counts on it.
  // A check added or moved there needs its row here and its entry in `later` moved alike.
  it.each([
    { step: 1, over: { estateId: '' as const }, toast: '小区名不能为空' },
    { step: 2, over: { detailAddress: '  ' }, toast: '楼栋不能为空' },
    { step: 3, over: { floorNumber: '' }, toast: '楼层不能为空' },
    { step: 4, over: { maxFloorNumber: '' }, toast: '楼层总数不能为空' },
    { step: 5, over: { floorNumber: '11' }, toast: '楼层数不能大于楼层总数' },
    { step: 6, over: { roomNo: '' }, toast: '门牌号不能为空' },
    { step: 7, over: { endDate: '' }, toast: '到期年限不能为空' },
    { step: 8, over: { area: '' }, toast: '面积不能为空' },
    { step: 9, over: { direct: '' as const }, toast: '朝向不能为空' },
    { step: 10, over: { decorationType: '' as const }, toast: '装修情况不能为空' },
    { step: 11, over: { livingRoomNum: '' as const }, toast: '户型不能为空' },
  ])('step $step fails alone with "$toast", and ahead of every later step', ({ step, over, toast }) => {
    expect(checkBody(full(over))).toBe(toast)
    // with every later field empty too, this step still speaks first
    const later: Partial<HouseUploadBody>[] = [
      { detailAddress: '' },
      { floorNumber: '' },
      { maxFloorNumber: '' },
      {},
      { roomNo: '' },
      { endDate: '' },
      { area: '' },
      { direct: '' },
      { decorationType: '' },
      { bedroomNum: '' },
    ]
    // Entry i of `later` empties the field of step i + 2, so slice(step - 1) starts at the step
    // after this one: step 4 takes {} and then roomNo onwards. The {} holds the place of step 5,
    // which compares two floors and has no field of its own. `over` is merged last so that its
    // value stands.
    expect(checkBody(full(Object.assign({}, ...later.slice(step - 1), over)))).toBe(toast)
  })

  // Compared as text, "9" and "2" would both count as greater than "10" and be refused. The top
  // floor itself, 10 of 10, is allowed.
  it.each([
    { floor: '9', floors: '10', toast: null },
    { floor: 10, floors: 10, toast: null },
    { floor: '11', floors: '10', toast: '楼层数不能大于楼层总数' },
    { floor: 11, floors: '10', toast: '楼层数不能大于楼层总数' },
    { floor: '2', floors: '10', toast: null },
  ])('floor $floor of $floors compares as numbers', ({ floor, floors, toast }) => {
    expect(checkBody(full({ floorNumber: floor, maxFloorNumber: floors }))).toBe(toast)
  })

  it('a second-hand house goes without an end date and sends ""', () => {
    const body = full({ houseType: 1, endDate: '' })
    expect(checkBody(body)).toBeNull()
    // houseType 1 alone decides this: bodyToSend gives "" for it without looking at the body's
    // date.
    expect(bodyToSend(body).endDate).toBe('')
  })

  it('a new house sends its day at midnight, unchanged by a failed check', () => {
    const body = full({ area: '' })
    expect(checkBody(body)).toBe('面积不能为空')
    // checkBody only reads, and the time is added to the copy bodyToSend returns, so the form
    // keeps its plain day after a refused attempt.
    expect(body.endDate).toBe('2090-05-01')
    expect(bodyToSend({ ...body, area: '90' }).endDate).toBe('2090-05-01 00:00:00')
  })
})

describe('a review record opened for editing', () => {
  // Read once and shared by the tests below, so none of them may change it; bodyToSend works on a
  // JSON copy.
  const { body, view } = fromRecord(REVIEW_RECORD)

  // The record's 8950 becomes the text "89.5", while realArea stays 7160 as it came. Ids keep the
  // record's order, and a tag's id is taken from tagId or, failing that, from id. 物业证明 is absent
  // from the record and still gets an empty list.
  it.each([
    { field: 'hid', value: 9102 },
    { field: 'houseType', value: 0 },
    { field: 'estateId', value: 1002 },
    { field: 'area', value: '89.5' },
    { field: 'endDate', value: '2030-01-01' },
    { field: 'decorationType', value: 203 },
    { field: 'itemList', value: { 物品清单: [108, 101] } },
    { field: 'tagIds', value: [402, 405] },
    { field: 'realArea', value: 7160 },
    {
      field: 'images',
      value: { 户型图: ['http://s/plan.png'], 物业证明: [], 房源照片: ['http://s/1.png', 'http://s/2.png'] },
    },
  ])('fills $field', ({ field, value }) => {
    expect(body[field as keyof HouseUploadBody]).toEqual(value)
  })

  it('sends the area as shown and the day at midnight', () => {
    expect(bodyToSend(body)).toMatchObject({ area: '89.5', endDate: '2030-01-01 00:00:00' })
    // The record has 0 living rooms, and this passes because isEmpty treats 0 as a value, not as a
    // missing choice.
    expect(checkBody(body)).toBeNull()
  })

  // direct 5 picks the fifth text, 东南, as directions count from 1. The count in goodsText is taken
  // from the ids in the body, here 108 and 101.
  it('shows the texts of the record and searches its region with its estate', () => {
    expect(view).toEqual({
      search: {
        pageIndex: 1,
        showItem: 16,
        city: '广州',
        district: '海珠区',
        street: '琶洲街道',
        keyword: '琶洲江悦府',
      },
      directText: '东南',
      roomText: '3室0厅2卫',
      decorationName: '精装',
      goodsText: '已选择2项',
    })
  })

  // The record spread in here still carries its endDateStr, so the empty date comes from type 1
  // alone.
  it('a second-hand record has no end date; a record without lists has empty ones', () => {
    const bare = fromRecord({
      ...REVIEW_RECORD,
      type: 1,
      images: undefined,
      itemList: undefined,
      tags: undefined,
    })
    expect(bare.body).toMatchObject({
      houseType: 1,
      endDate: '',
      images: { 户型图: [], 物业证明: [], 房源照片: [] },
      itemList: { 物品清单: [] },
      tagIds: [],
    })
    expect(bare.view.goodsText).toBe('已选择0项')
    expect(bodyToSend(bare.body).endDate).toBe('')
  })
})

describe('the region of the form', () => {
  const current = { city: '广州', district: '天河区', street: '猎德街道' }
  // `picked` is read by position: city, district, street. The second row is why comparing the
  // street alone is not enough.
  it.each([
    { name: 'the third name changed', picked: ['广州', '天河区', '五山街道'], cleared: true },
    {
      name: 'only the city changed (a same-named street elsewhere)',
      picked: ['深圳', '天河区', '猎德街道'],
      cleared: true,
    },
    { name: 'the district changed', picked: ['广州', '越秀区', '猎德街道'], cleared: true },
    { name: 'the same three names', picked: ['广州', '天河区', '猎德街道'], cleared: false },
  ])('$name: estate cleared $cleared', ({ picked, cleared }) => {
    expect(regionChanged(current, picked)).toBe(cleared)
  })

  it('东莞 → 中山 with "" for both streets changes the region', () => {
    expect(regionChanged({ city: '东莞', district: '南城街道', street: '' }, ['中山', '石岐街道', ''])).toBe(
      true,
    )
  })

  // Empty names are dropped before joining, so the separator stands only between names that exist.
  it.each([
    { search: current, text: '广州、天河区、猎德街道' },
    { search: { city: '东莞', district: '南城街道', street: '' }, text: '东莞、南城街道' },
  ])('shows $text', ({ search, text }) => {
    expect(regionText(search)).toBe(text)
  })
})

describe('the estate search handed to the picker', () => {
  it.each([
    {
      name: 'a full body',
      val: { pageIndex: 1, showItem: 16, city: '广州', district: '天河区', street: '', keyword: '晴' },
    },
    {
      name: 'extra fields',
      val: {
        pageIndex: 1,
        showItem: 16,
        city: '广州',
        district: '',
        street: '',
        keyword: '',
        token: 'x',
        hid: 3,
      },
    },
  ])('keeps the six fields of $name', ({ val }) => {
    const search = estateSearchOf(JSON.stringify(val))
    // Sorted, because only the set of keys matters: token and hid must not get through. The city
    // checked after it shows that the values were read and not replaced by blanks.
    expect(Object.keys(search).sort()).toEqual([
      'city',
      'district',
      'keyword',
      'pageIndex',
      'showItem',
      'street',
    ])
    expect(search.city).toBe('广州')
  })

  // The last three are valid JSON but not an object with fields, so parsing without an error is
  // not enough to accept a value.
  it.each([undefined, '', 'not json', '[1,2]', 'null', '"text"'])(
    'searches every region without a valid val: %j',
    (val) => {
      expect(estateSearchOf(val)).toEqual({
        pageIndex: 1,
        showItem: 16,
        city: '',
        district: '',
        street: '',
        keyword: '',
      })
    },
  )

  // An unusable page number or size falls back to 1 and 16. The number 7 becomes text, while an
  // object, null or an array becomes "".
  it('coerces each field to its type', () => {
    expect(
      estateSearchOf(
        JSON.stringify({ pageIndex: 'x', showItem: -3, city: 7, district: {}, street: null, keyword: ['a'] }),
      ),
    ).toEqual({ pageIndex: 1, showItem: 16, city: '7', district: '', street: '', keyword: '' })
  })
})

// Both rows share a name, so a search by name would stop at row 0. An empty list and an unchosen
// decoration both give -1.
it('finds the decoration row by tid, not by name', () => {
  const list = [
    { tid: 201, name: '精装' },
    { tid: 203, name: '精装' },
  ]
  expect(decorationRow(list, 203)).toBe(1)
  expect(decorationRow([], 203)).toBe(-1)
  expect(decorationRow(list, '')).toBe(-1)
})
