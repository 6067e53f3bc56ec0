// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { createStandIn } from '../app'
import { readSettings } from '../settings'
import { USER } from '../seed'

/**
 * `Request` needs an absolute URL. It is handed straight to `app.fetch`, so these tests dial no
 * port.
 */
const BASE = 'http://127.0.0.1:18889/'
const HOUSES = 'search-service/house/v1/search/sale/house'
const ESTATES = 'search-service/estate/v1/search/hot/estate'

function standIn() {
  const s = createStandIn(readSettings({}))
  async function post(path: string, body: object, token?: string) {
    const res = await s.app.fetch(
      new Request(BASE + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8', ...(token ? { token } : {}) },
        body: JSON.stringify(body),
      }),
    )
    // Refusals are answered with 200 as well, so another status means the request failed outside
    // the service's own replies.
    expect(res.status).toBe(200)
    return res.json()
  }
  return { ...s, post }
}

const { state, post } = standIn()
const PAGE = { pageIndex: 1, showItem: 50 }
/**
 * Taken once at load from the shared state. The expected counts below come from this list instead
 * of fixed numbers.
 */
const onSale = state.data.houses.filter((h) => h.status === 8)

/**
 * Returns the ids in ascending numeric order, so the expected lists say which houses match and
 * nothing about ranking.
 */
async function hids(body: object, token?: string): Promise<number[]> {
  const reply = await post(HOUSES, { ...PAGE, ...body }, token)
  expect(reply.errCode, JSON.stringify(reply)).toBe(0)
  // Holds only while all matches fit on one page of 50; with more, `totalItems` would exceed the
  // items returned and this would fail.
  expect(reply.data.totalItems).toBe(reply.data.items.length)
  return reply.data.items.map((h: { hid: number }) => h.hid).sort((a: number, b: number) => a - b)
}

// the fields the house card, the lists and the purchase start read from a list item
const CARD_FIELDS = [
  'hid', 'imgUrl', 'houseName', 'tags', 'bedroomNum', 'livingRoomNum', 'toiletNum', 'area', 'direct', 'price',
  'confirmDate', 'houseRentDesc', 'houseTags', 'estateName', 'roomNo', 'estateId',
] // prettier-ignore

describe('house search', () => {
  it('pages through every house on sale with the card fields and nothing of the owner', async () => {
    const seen: number[] = []
    // Five pages of 8 reach 40 houses, so the final comparison needs at most 40 on sale. Pages
    // past the end must come back empty, not fail.
    for (let pageIndex = 1; pageIndex <= 5; pageIndex++) {
      const reply = await post(HOUSES, { pageIndex, showItem: 8, estateId: -1, excludeHouseId: -1 })
      expect(reply.data.totalItems).toBe(onSale.length)
      // With 20 houses, for example, page 3 expects min(8, 20 - 16) = 4 and page 4 expects max(0,
      // 20 - 24) = 0.
      expect(reply.data.items.length).toBe(Math.max(0, Math.min(8, onSale.length - (pageIndex - 1) * 8)))
      for (const item of reply.data.items) {
        for (const f of CARD_FIELDS) expect(item, `${item.hid} ${f}`).toHaveProperty(f)
        expect(item).not.toHaveProperty('ownerId')
        seen.push(item.hid)
      }
    }
    // Both sides use the same default sort, so its text order does no harm. A house repeated on
    // two pages or skipped between them breaks the equality.
    expect(seen.sort()).toEqual(onSale.map((h) => h.hid).sort())
  })

  // The rows build on each other: six second-hand houses in 广州, of which the price band keeps 139
  // and 141, and the added area band only 139. Estate 1001 shows 127 and 139 once 115 is excluded.
  // Each `want` is in ascending id order, as `hids` returns it.
  it.each([
    {
      name: 'new houses of 广州 (home tab)',
      body: { isSecond: 0, city: '广州', district: '', street: '' },
      want: [116, 128, 140],
    },
    {
      name: 'second-hand houses of 广州',
      body: { isSecond: 1, city: '广州' },
      want: [115, 117, 127, 129, 139, 141],
    },
    {
      name: 'a street',
      body: { isSecond: 1, city: '广州', district: '天河区', street: '猎德街道' },
      want: [115, 127, 139],
    },
    {
      name: 'the second level of a two-level city',
      body: { city: '东莞', district: '南城街道', street: '' },
      want: [125, 137],
    },
    {
      name: 'a price band (yuan, bounds included)',
      body: { isSecond: 1, city: '广州', minPrice: 5000000, maxPrice: 7000000 },
      want: [139, 141],
    },
    {
      name: 'typed bounds as text',
      body: { isSecond: 1, city: '广州', minPrice: '5000000', maxPrice: '7000000' },
      want: [139, 141],
    },
    {
      name: 'price and area bands',
      body: { isSecond: 1, city: '广州', minPrice: 5000000, maxPrice: 7000000, minArea: 60, maxArea: 80 },
      want: [139],
    },
    {
      name: '"100万以下" with an empty lower bound',
      body: { minPrice: '', maxPrice: 1000000 },
      want: [126, 136],
    },
    {
      name: '"100万以下" with a blank lower bound',
      body: { minPrice: ' ', maxPrice: 1000000 },
      want: [126, 136],
    },
    {
      name: 'an area band open above',
      body: { city: '广州', minArea: 120, maxArea: '' },
      want: [115, 127, 129, 140, 141],
    },
    {
      name: 'a keyword (estate name)',
      body: { keyword: '琶洲', city: '广州', district: '', street: '' },
      want: [116, 128, 140],
    },
    { name: 'a keyword of another city', body: { keyword: '晴澜', city: '深圳' }, want: [] },
    {
      name: 'similar houses: one estate, the shown house left out',
      body: { estateId: 1001, excludeHouseId: 115 },
      want: [127, 139],
    },
  ])('$name', async ({ body, want }) => {
    expect(await hids(body)).toEqual(want)
  })

  it('treats "", " " and absent bounds and regions alike as open', async () => {
    const all = await hids({})
    // Pins the baseline to the full list first; otherwise the comparisons below could agree on a
    // list that is already too short.
    expect(all).toHaveLength(onSale.length)
    expect(
      await hids({
        city: '',
        district: '',
        street: '',
        minPrice: ' ',
        maxPrice: ' ',
        minArea: '',
        maxArea: '',
      }),
    ).toEqual(all)
    expect(await hids({ minPrice: '', maxPrice: '', minArea: ' ', maxArea: ' ', keyword: '' })).toEqual(all)
  })

  it('leaves the asking user’s and the agent’s own houses out of the picker only', async () => {
    const ownerToken = state.login(USER.owner)
    const own = onSale.filter((h) => h.ownerId === USER.owner).map((h) => h.hid)
    // Without a house of this owner on sale, the exclusion checks below would pass without testing
    // anything.
    expect(own.length).toBeGreaterThan(0)
    const picked = await hids({ keyword: '', filter: 1, estateId: -1 }, ownerToken)
    expect(picked).toHaveLength(onSale.length - own.length)
    for (const hid of own) expect(picked).not.toContain(hid)
    // outside the picker the owner sees every house
    expect(await hids({}, ownerToken)).toHaveLength(onSale.length)
    // a guest's picker offers every house
    expect(await hids({ filter: 1 })).toHaveLength(onSale.length)
    const agentsOwn = onSale.filter((h) => h.ownerId === 20001).map((h) => h.hid)
    // The agent is named in the body and no token is sent, so this exclusion works without a
    // logged-in user.
    expect(await hids({ filter: 1, agentId: 20001 })).toHaveLength(onSale.length - agentsOwn.length)
  })

  // The counterpart of the blank bounds above: a blank means no limit, but a value that cannot be
  // read is refused, not ignored.
  it.each([
    { name: 'a price that is no number', body: { minPrice: 'abc' } },
    { name: 'an unknown kind', body: { isSecond: 2 } },
    { name: 'an estate id that is no number', body: { estateId: 'x' } },
  ])('refuses $name', async ({ body }) => {
    const reply = await post(HOUSES, { ...PAGE, ...body })
    expect(reply).toMatchObject({ errCode: 1, data: null })
  })
})

describe('hot estate search', () => {
  // All filters left open. It is spread before a case's own body, so each case states only the
  // filters it sets.
  const EMPTY = {
    keyword: '',
    city: '',
    district: '',
    street: '',
    minAverPrice: '',
    maxAverPrice: '',
    minAge: '',
    maxAge: '',
  }
  // Keeps the order of the reply, unlike `hids`, so the expected lists below also check the
  // ranking.
  async function names(body: object): Promise<string[]> {
    const reply = await post(ESTATES, { ...PAGE, ...EMPTY, ...body })
    expect(reply.errCode, JSON.stringify(reply)).toBe(0)
    expect(reply.data.totalItems).toBe(reply.data.items.length)
    return reply.data.items.map((e: { name: string }) => e.name)
  }

  it('lists the estates with the most houses on sale first, with the card fields, in pages', async () => {
    const first = await post(ESTATES, { pageIndex: 1, showItem: 8, ...EMPTY })
    expect(first.data.totalItems).toBe(12)
    expect(first.data.items).toHaveLength(8)
    expect(first.data.items[0]).toMatchObject({ name: '民治悦府', houseSaleNum: 4 })
    for (const e of first.data.items) {
      for (const f of [
        'eid',
        'imgUrl',
        'name',
        'detailAddress',
        'houseSaleNum',
        'totalPrice',
        'totalArea',
        'buildDate',
      ])
        expect(e, `${e.name} ${f}`).toHaveProperty(f)
      expect(e).not.toHaveProperty('developerId')
    }
    // Twelve estates in pages of 8 leave 12 - 8 = 4 for the second page.
    const second = await post(ESTATES, { pageIndex: 2, showItem: 8, ...EMPTY })
    expect(second.data.items).toHaveLength(4)
    const all = [...first.data.items, ...second.data.items].map((e: { eid: number }) => e.eid)
    // Twelve distinct ids over both pages prove that no estate is repeated, which the lengths 8
    // and 4 alone would not show.
    expect(new Set(all).size).toBe(12)
  })

  // Order matters in `want`, and it is not price order: under the 200万 limit 凤城华庭 at 179.5万 comes
  // before 北江悦澜湾 at 89万.
  it.each([
    {
      name: 'a part of the name',
      body: { keyword: '湖' },
      want: ['锦绣南湖花园', '香蜜湖畔名苑', '翠湖名邸'],
    },
    { name: 'a city', body: { city: '深圳' }, want: ['民治悦府', '海岸云庭', '香蜜湖畔名苑'] },
    { name: 'a district', body: { city: '深圳', district: '南山区' }, want: ['海岸云庭'] },
    // the average house price on sale: 江北 129.5万, 北江 89万, 凤城 179.5万, 岐江 152万
    {
      name: 'an average price up to 200万',
      body: { minAverPrice: ' ', maxAverPrice: 2000000 },
      want: ['凤城华庭', '江北星汇城', '北江悦澜湾', '岐江半岛花园'],
    },
    {
      name: 'an average price from 1000万',
      body: { minAverPrice: 10000000, maxAverPrice: ' ' },
      want: ['晴澜苑'],
    },
  ])('filters by $name', async ({ body, want }) => {
    expect(await names(body)).toEqual(want)
  })

  // The clock belongs to the shared state, so a date set in one test would carry over to the next.
  // As a hook this also runs when an assertion fails midway.
  afterEach(() => state.setNow(null))

  // The dates lie on either side of the estate's tenth anniversary: on 2026-07-31 it still counts
  // as under 10, and a day later it enters the band from 10 to 15. The explicit +08:00 keeps the
  // result independent of the machine's time zone.
  it('counts the building age by the stand-in’s clock', async () => {
    // 晴澜苑 was built on 2016-08-01
    state.setNow(Date.parse('2026-07-31T12:00:00+08:00'))
    expect(await names({ minAge: 0, maxAge: 10 })).toContain('晴澜苑')
    expect(await names({ minAge: 10, maxAge: 15 })).not.toContain('晴澜苑')
    state.setNow(Date.parse('2026-08-01T12:00:00+08:00'))
    expect(await names({ minAge: 10, maxAge: 15 })).toEqual([
      '晴澜苑',
      '香蜜湖畔名苑',
      '情侣海景苑',
      '凤城华庭',
      '翠湖名邸',
      '岐江半岛花园',
    ])
    // An empty upper bound leaves the band open above, so the empty result means that no estate is
    // 40 years old at the set date.
    expect(await names({ minAge: 40, maxAge: '' })).toEqual([])
  })

  it('refuses an age that is no number', async () => {
    // The other filters are blank and the paging is valid, so the refusal can only come from
    // `minAge`. The numeral 十 is text, not digits, and is not converted.
    expect(await post(ESTATES, { ...PAGE, ...EMPTY, minAge: '十' })).toMatchObject({ errCode: 1 })
  })
})
