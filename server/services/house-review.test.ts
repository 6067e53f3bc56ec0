// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { BASE, standIn as baseStandIn } from '../test-kit'
import { USER } from '../seed'
import { hundredths } from './house-review'

const ADD = 'house-service/house/admin/v1/add'
const DETAIL = 'search-service/house/v1/audit/detail/'
const ESTATES = 'search-service/estate/v1/search/by/user'
const TAGS = 'house-service/tag/v1/get/by/parentName/'
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])

function standIn(testMode = false) {
  const s = baseStandIn(testMode ? { STANDIN_TEST: '1' } : {})
  const owner = s.token(USER.owner)
  /** an image stored by the upload endpoint, as the form would send it */
  const stored = async () => {
    // The request sets no content type of its own: fetch derives it from the form, including the
    // boundary that separates the parts.
    const form = new FormData()
    form.append('file', new Blob([PNG], { type: 'image/png' }), 'a.png')
    const res = await s.app.fetch(
      new Request(BASE + 'support-service/storage/upload', {
        method: 'POST',
        headers: { token: owner },
        body: form,
      }),
    )
    // Adding a house accepts only image addresses the storage has issued, so tests that send
    // pictures must get them here first.
    return (await res.json()).data.accessUrl as string
  }
  // A house is found by its hid and its review entry by reviewId, two separate numbers: entry 9102
  // belongs to house 102. Both helpers return the object held in the state, so a later change
  // shows through it, and the exclamation mark hides a missing one.
  const house = (hid: number) => s.state.data.houses.find((h) => h.hid === hid)!
  const entry = (reviewId: number) => s.state.data.reviews.find((r) => r.reviewId === reviewId)!
  return { ...s, owner, stored, house, entry }
}

/** A new second-hand house in 晴澜苑, as the form sends it. */
const body = (over: Record<string, unknown> = {}) => ({
  hid: 0,
  houseType: 1,
  estateId: 1001,
  detailAddress: '3栋',
  endDate: '',
  floorNumber: '9',
  maxFloorNumber: '10',
  direct: 2,
  area: '89.5',
  realArea: '',
  bedroomNum: 3,
  livingRoomNum: 2,
  toiletNum: 1,
  roomNo: '902',
  images: { 户型图: [], 物业证明: [], 房源照片: [] },
  decorationType: 203,
  itemList: { 物品清单: [] },
  tagIds: [],
  introduce: '',
  ...over,
})

describe('tags and the estate search of the upload form', () => {
  it('lists a parent’s tags in order, [] for another name, without a session', async () => {
    const { post, state } = standIn()
    expect((await post(TAGS + encodeURIComponent('装修类型'))).data).toEqual(state.data.tags['装修类型'])
    expect(
      (await post(TAGS + encodeURIComponent('物品清单'))).data.map((t: { tid: number }) => t.tid),
    ).toEqual(state.data.tags['物品清单'].map((t) => t.tid))
    // Plain objects inherit a property called constructor, so looking the name up without an
    // own-key check would return a function instead of an empty list.
    expect(await post(TAGS + encodeURIComponent('constructor'))).toMatchObject({ errCode: 0, data: [] })
  })

  // A number in names checks only how many estates are found, while a list checks their names and
  // order. A two-level city has its 街道 in district and leaves street empty.
  it.each([
    { name: 'every estate', q: {}, names: 12 },
    { name: 'a city', q: { city: '广州' }, names: ['晴澜苑', '琶洲江悦府', '锦绣南湖花园'] },
    { name: 'a street', q: { city: '广州', district: '天河区', street: '猎德街道' }, names: ['晴澜苑'] },
    { name: 'a two-level city', q: { city: '东莞', district: '南城街道', street: '' }, names: ['翠湖名邸'] },
    {
      name: 'a part of the name',
      q: { keyword: '江' },
      names: ['琶洲江悦府', '江北星汇城', '北江悦澜湾', '岐江半岛花园'],
    },
    { name: 'nothing', q: { city: '广州', keyword: '不存在' }, names: [] },
  ])('finds $name, public, as {eid, name, developerName}', async ({ q, names }) => {
    const { post } = standIn()
    // Empty texts mean no restriction, and each case overrides only the fields it searches by.
    const reply = await post(ESTATES, {
      pageIndex: 1,
      showItem: 16,
      city: '',
      district: '',
      street: '',
      keyword: '',
      ...q,
    })
    expect(reply.errCode).toBe(0)
    const found = reply.data.items.map((e: { name: string }) => e.name)
    if (typeof names === 'number') expect(found).toHaveLength(names)
    else expect(found).toEqual(names)
    // This holds because a page of 16 has room for all 12 estates; the total itself is not cut to
    // the page.
    expect(reply.data.totalItems).toBe(found.length)
    // Comparing the key list exactly keeps any further estate field out of this public reply.
    for (const e of reply.data.items) expect(Object.keys(e)).toEqual(['eid', 'name', 'developerName'])
  })

  it('pages by showItem', async () => {
    const { post } = standIn()
    // Page 2 of 5 is estates 6 to 10 of the 12, a full page, while the total still counts all of
    // them.
    const second = await post(ESTATES, {
      pageIndex: 2,
      showItem: 5,
      city: '',
      district: '',
      street: '',
      keyword: '',
    })
    expect(second.data.items).toHaveLength(5)
    expect(second.data.totalItems).toBe(12)
  })
})

describe('the review record', () => {
  it('reads an own entry back in the form’s fields, with the entry’s status and reason', async () => {
    const { post, owner, house } = standIn()
    // The path takes the review id, not the house id. The reply gives the review id back as hid
    // and the house's own number as houseId, which is the pair an edit relies on.
    const reply = await post(DETAIL + 9102, {}, owner)
    expect(reply.errCode).toBe(0)
    const h = house(102)
    expect(reply.data).toMatchObject({
      hid: 9102,
      houseId: 102,
      type: h.type,
      estateId: h.estateId,
      estateName: h.estateName,
      city: '广州',
      district: '海珠区',
      street: '琶洲街道',
      detailAddress: h.detailAddress,
      endDateStr: h.endDateStr,
      area: h.area,
      realArea: h.realArea,
      decorateType: h.decorateType,
      decorateName: h.decorateName,
      images: h.images,
      itemList: h.itemList,
      introduce: h.introduce,
      auditStatus: 2,
      auditComment: '房产证照片不清晰，请重新上传',
      confirmStatus: 0,
      status: 0,
    })
    // A stored tag calls its number id, but the record calls it tagId, so the two lists can't be
    // compared directly.
    expect(reply.data.tags).toEqual(h.tags!.map((t) => ({ tagId: t.id, tagName: t.tagName })))
    expect(reply.data).not.toHaveProperty('ownerId')
  })

  it('is the caller’s own only, and needs a session', async () => {
    const { post, state } = standIn()
    const other = state.login(USER.customer)
    // Another person's entry and an id that doesn't exist get the same message, so the reply
    // doesn't tell a caller which entries exist.
    expect(await post(DETAIL + 9102, {}, other)).toMatchObject({ errCode: 1, errMsg: '无权查看该房源' })
    expect(await post(DETAIL + 99999, {}, other)).toMatchObject({ errMsg: '无权查看该房源' })
    expect((await post(DETAIL + 9102)).status).toBe(405)
  })
})

describe('adding and editing a house', () => {
  it('adds a house of the caller under review, not public, with its entry', async () => {
    const { post, owner, state, stored } = standIn()
    const plan = await stored()
    const photo = await stored()
    // Item ids may come as numbers or as texts: '101' is stored as the number 101, and the order
    // in which they were sent is kept.
    const reply = await post(
      ADD,
      body({
        images: { 户型图: [plan], 物业证明: [], 房源照片: [photo] },
        itemList: { 物品清单: [108, '101'] },
        introduce: '南北通透',
      }),
      owner,
    )
    expect(reply).toMatchObject({ errCode: 0 })
    // A new house is appended, so it is the last one in the state.
    const house = state.data.houses.at(-1)!
    // The form sends only ids, and the names of estate, decoration and items, as well as the city,
    // are filled in on the server. The area '89.5' is stored as 8950 hundredths, floors become
    // numbers, and the cover is the house photo rather than the floor plan.
    expect(house).toMatchObject({
      ownerId: USER.owner,
      type: 1,
      estateId: 1001,
      estateName: '晴澜苑',
      city: '广州',
      area: 8950,
      floorNumber: 9,
      maxFloorNumber: 10,
      endDateStr: '',
      decorateType: 203,
      decorateName: '精装',
      itemList: [
        { tagId: 108, tagName: '空调' },
        { tagId: 101, tagName: '油烟机' },
      ],
      images: { 户型图: [plan], 物业证明: [], 房源照片: [photo] },
      imgUrl: photo,
      auditStatus: 1,
      confirmStatus: 0,
      status: 0,
    })
    // House and entry must point at each other through reviewId and hid, and both start at audit
    // status 1.
    expect(state.data.reviews.at(-1)).toEqual({
      reviewId: house.reviewId,
      hid: house.hid,
      auditStatus: 1,
      auditComment: '',
    })
    // The hid in the reply is the review id, the number that the detail call below and any later
    // edit expect.
    expect(reply.data).toEqual({ hid: house.reviewId })
    // not public until the review passes
    expect((await post('search-service/house/v1/normal/detail/' + house.hid)).errCode).not.toBe(0)
    expect((await post(DETAIL + house.reviewId, {}, owner)).data).toMatchObject({
      auditStatus: 1,
      area: 8950,
    })
    expect((await post(ADD, body())).status).toBe(405)
  })

  it('a new house keeps the end date as a day', async () => {
    const { post, owner, state } = standIn()
    // An end date is required for type 0, while a second-hand house may leave it empty, as the
    // default body does.
    expect(await post(ADD, body({ houseType: 0, endDate: '2090-05-01 00:00:00' }), owner)).toMatchObject({
      errCode: 0,
    })
    expect(state.data.houses.at(-1)).toMatchObject({ type: 0, endDateStr: '2090-05-01 00:00:00' })
  })

  it('an edit of a refused entry replaces its fields and sends it to review again', async () => {
    const { post, owner, house, entry } = standIn()
    const before = house(102)
    const record = (await post(DETAIL + 9102, {}, owner)).data
    // Turns the record back into what the form sends: the area goes from hundredths to a decimal,
    // so 8950 would be sent as 89.5, and tags and items shrink to their ids. Skipping the division
    // would store an area a hundred times too large.
    const sent = {
      ...body(),
      hid: 9102,
      houseType: record.type,
      estateId: record.estateId,
      endDate: record.endDateStr.slice(0, 10) + ' 00:00:00',
      area: record.area / 100,
      realArea: record.realArea,
      images: record.images,
      roomNo: '1808',
      tagIds: record.tags.map((t: { tagId: number }) => t.tagId),
      itemList: { 物品清单: record.itemList.map((t: { tagId: number }) => t.tagId) },
    }
    // The edit names the review id and gets the same one back; the house keeps its own hid and no
    // second entry number is handed out.
    expect(await post(ADD, sent, owner)).toMatchObject({ errCode: 0, data: { hid: 9102 } })
    expect(house(102)).toMatchObject({
      hid: 102,
      roomNo: '1808',
      area: before.area,
      realArea: before.realArea,
      images: before.images,
      tags: before.tags,
      itemList: before.itemList,
      auditStatus: 1,
    })
    // The old reason for refusal must go when the entry returns to review, or the owner would
    // still read it beside a waiting status.
    expect(entry(9102)).toMatchObject({ auditStatus: 1, auditComment: '' })
  })

  // Only a refused entry can be edited. A waiting or passed one is turned away by its status,
  // before any field of the house changes.
  it.each([
    { name: 'waiting for review', id: 9101, msg: '当前状态不可编辑' },
    { name: 'passed', id: 9104, msg: '当前状态不可编辑' },
    { name: 'unknown', id: 99999, msg: '房源不存在' },
  ])('refuses an edit of an entry $name', async ({ id, msg }) => {
    const { post, owner, house } = standIn()
    // The helper returns the stored object itself, so a copy is needed to notice a change made in
    // place.
    const before = structuredClone(house(101))
    expect(await post(ADD, body({ hid: id }), owner)).toMatchObject({ errCode: 1, errMsg: msg })
    expect(house(101)).toEqual(before)
  })

  it('refuses another’s entry', async () => {
    const { post, state } = standIn()
    const other = state.login(USER.customer)
    expect(await post(ADD, body({ hid: 9103 }), other)).toMatchObject({ errMsg: '无权操作该房源' })
  })

  // Each case spoils one field of a body that is otherwise accepted, so the message must come from
  // that field. Some lean on the defaults: floor 11 is too high because the body has 10 floors,
  // and type 0 fails because its end date is empty. Tag ids count only within their own list, so
  // 101, a valid item, is no decoration.
  it.each([
    { name: 'a hid that is no id', over: { hid: 'x' }, msg: '参数错误' },
    { name: 'a house type not 0/1', over: { houseType: 2 }, msg: '房源类型有误' },
    { name: 'an unknown estate', over: { estateId: 999 }, msg: '小区不存在' },
    { name: 'no estate', over: { estateId: '' }, msg: '小区不存在' },
    { name: 'an empty building', over: { detailAddress: '  ' }, msg: '楼栋不能为空' },
    { name: 'floors not whole', over: { floorNumber: '9.5' }, msg: '请输入正确的楼层' },
    { name: 'no number of floors', over: { maxFloorNumber: '' }, msg: '请输入正确的楼层' },
    { name: 'floor above the floors', over: { floorNumber: 11 }, msg: '楼层数不能大于楼层总数' },
    { name: 'an empty door number', over: { roomNo: '' }, msg: '门牌号不能为空' },
    { name: 'a new house without end date', over: { houseType: 0 }, msg: '到期年限不能为空' },
    { name: 'an end date that is no day', over: { endDate: '2030-02-30 00:00:00' }, msg: '到期年限有误' },
    { name: 'area 0', over: { area: '0' }, msg: '请输入正确的面积' },
    { name: 'area negative', over: { area: -5 }, msg: '请输入正确的面积' },
    { name: 'area with 3 decimals', over: { area: '89.555' }, msg: '请输入正确的面积' },
    { name: 'area as text', over: { area: 'abc' }, msg: '请输入正确的面积' },
    { name: 'direct 9', over: { direct: 9 }, msg: '朝向有误' },
    { name: 'an unknown decoration', over: { decorationType: 101 }, msg: '装修情况有误' },
    { name: 'no bedroom', over: { bedroomNum: 0 }, msg: '户型有误' },
    { name: '11 living rooms', over: { livingRoomNum: 11 }, msg: '户型有误' },
    { name: 'an item of another list', over: { itemList: { 物品清单: [201] } }, msg: '物品清单有误' },
    { name: 'an unknown house tag', over: { tagIds: [999] }, msg: '房源标签有误' },
    {
      name: 'an introduction over 1000',
      over: { introduce: '字'.repeat(1001) },
      msg: '房源介绍不能超过1000字',
    },
    {
      name: 'an image the storage did not issue',
      over: { images: { 户型图: ['https://elsewhere.example/a.png'] } },
      msg: '图片地址无效',
    },
    { name: 'an unknown image group', over: { images: { 其他: [] } }, msg: '图片地址无效' },
  ])('refuses $name', async ({ over, msg }) => {
    const { post, owner, state } = standIn()
    // Counted before the call, to show that a refused house is not stored: all checks have to come
    // before the push.
    const count = state.data.houses.length
    expect(await post(ADD, body(over), owner)).toMatchObject({ errCode: 1, errMsg: msg })
    expect(state.data.houses).toHaveLength(count)
  })

  // Areas are kept as whole hundredths to avoid fractions. In floating point 1.1 * 100 gives
  // 110.00000000000001, which toBe would not accept as 110. Undefined marks a refused input:
  // padding and exponents are not read, a third decimal is not rounded away, and zero is no area.
  it.each([
    ['89.5', 8950],
    [89.5, 8950],
    ['0.01', 1],
    ['100', 10000],
    ['1.1', 110],
    ['12.34', 1234],
    [' 12.34 ', undefined],
    ['1e2', undefined],
    ['89.555', undefined],
    ['0', undefined],
  ])('keeps area %j as %s hundredths', (typed, stored) => {
    expect(hundredths(typed)).toBe(stored)
  })
})

describe('the review moves of test mode', () => {
  const ADVANCE = '__test/advance'

  it('passes a waiting entry (public), refuses one with the reason, and no other move', async () => {
    // Entry 9101 is waiting at status 1; moving it to 3 passes it and moving it to 2 refuses it.
    // The move has to reach the house as well as the entry, because the public detail page opens
    // only for a passed house.
    const { post, house, entry } = standIn(true)
    expect(await post(ADVANCE, { kind: 'review', id: 9101, to: 3 })).toMatchObject({ errCode: 0 })
    expect(house(101).auditStatus).toBe(3)
    expect((await post('search-service/house/v1/normal/detail/101')).errCode).toBe(0)

    const { post: post2, house: house2, entry: entry2 } = standIn(true)
    expect(await post2(ADVANCE, { kind: 'review', id: 9101, to: 2, comment: '照片模糊' })).toMatchObject({
      errCode: 0,
    })
    expect(entry2(9101)).toMatchObject({ auditStatus: 2, auditComment: '照片模糊' })
    // The house takes over the status only; the reason is kept on the entry, and that is where to
    // read it.
    expect(house2(101)).toMatchObject({ auditStatus: 2, auditComment: '' })

    expect((await post(ADVANCE, { kind: 'review', id: 9101, to: 2 })).errCode).not.toBe(0)
    expect((await post(ADVANCE, { kind: 'review', id: 9102, to: 3 })).errCode).not.toBe(0)
    expect((await post(ADVANCE, { kind: 'nothing', id: 9101, to: 3 })).errCode).not.toBe(0)
    // A failed move must leave the entry as it was.
    expect(entry(9102).auditStatus).toBe(2)
  })
})
