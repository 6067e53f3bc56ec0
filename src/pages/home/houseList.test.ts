/*
 * Checks what the house list page asks the search service and what it shows, for its two kinds of
 * houses. `replyPages` records the requests and answers them from a function of the request body,
 * while `open` mounts the page and returns a `kit` of gestures and readings bound to it. Many
 * tests open a panel, change a filter, press "确定" and compare the newest request with the header
 * labels. Choosing a chip changes the page's filters at once, but a request goes out only with
 * "确定", the next page or a refresh.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { pageHost } from '@/platform'
import { mountApp, settle, type TestApp } from '@/test/helpers'
import { delay, http, HttpResponse, API, ok, reply, server } from '@/test/server'
import { HOUSE_SEARCH, filtersOf, house, kit, replyPages } from '@/test/list-page-kit'

// the page's first load compiles it: keep that out of the first test's time
beforeAll(() => import('./houseList.vue'), 30_000)

let t: TestApp | undefined
// Clearing `t` keeps a test whose mount failed from unmounting the previous app again.
afterEach(() => {
  t?.unmount()
  t = undefined
})

/**
 * Names of the body fields that `filtersOf` picks out, so that a comparison covers one group of
 * filters and ignores paging and the rest.
 */
const BOUNDS = ['minPrice', 'maxPrice', 'minArea', 'maxArea']
const REGION = ['city', 'district', 'street']
const last = (sent: { body: unknown }[]) => sent.at(-1)!.body as Record<string, unknown>
/**
 * An empty title reads as "", a missing title element as undefined, so the invalid routes below
 * also show that the bar is still there.
 */
const title = () => t!.topPage()!.querySelector('.x-nav-bar__title')?.textContent?.trim()

/**
 * `seed` fills the storage by key before the page loads, which is how a cached list from an
 * earlier visit is simulated.
 */
async function open(query = '?type=2', seed?: Record<string, unknown>) {
  t = await mountApp('/pages/home/houseList' + query, { seed })
  return kit(t)
}

describe('house list: loading', () => {
  it.each([
    { type: '1', shown: '新房', isSecond: 0, key: 'xfHouseList' },
    { type: '2', shown: '二手房', isSecond: 1, key: 'esHouseList' },
  ])(
    'type $type: $shown, isSecond $isSecond, first page kept under $key',
    async ({ type, shown, isSecond, key }) => {
      const sent = replyPages(HOUSE_SEARCH, () => [house(1), house(2)], 2)
      const k = await open('?type=' + type)
      expect(title()).toBe(shown)
      // Filters that are not set are sent as empty texts and the two ids as -1; comparing the
      // whole body shows that none of them is left out.
      expect(sent.map((s) => s.body)).toEqual([
        {
          pageIndex: 1,
          showItem: 8,
          isSecond,
          city: '',
          district: '',
          street: '',
          minPrice: '',
          maxPrice: '',
          minArea: '',
          maxArea: '',
          estateId: -1,
          excludeHouseId: -1,
        },
      ])
      expect(k.cards()).toEqual(['房源1', '房源2'])
      // The total, 2, is reached by the first page, so there is nothing more to load.
      expect(k.footer()).toBe('noMore')
      await settle()
      expect(t!.platform.data.get(key)).toEqual([house(1), house(2)])
    },
  )

  it('shows the cached first page of its own kind before the reply', async () => {
    server.use(
      http.post(API + HOUSE_SEARCH, async () => {
        // The delay leaves time to look at the cached list before the reply replaces it; the 120
        // ms wait further down outlasts it.
        await delay(80)
        return HttpResponse.json(ok({ items: [house(3, '新的回复')], totalItems: 1 }))
      }),
    )
    // Both kinds have a cache, so showing the wrong one would be noticed.
    const k = await open('?type=1', {
      xfHouseList: [house(1, '新房缓存')],
      esHouseList: [house(2, '二手缓存')],
    })
    expect(k.cards()).toEqual(['新房缓存'])
    await delay(120)
    await settle()
    expect(k.cards()).toEqual(['新的回复'])
  })

  // "constructor" is a name that plain objects inherit, so a bare lookup by type would find
  // something for it; it has to count as unknown, just like 3 or a missing type.
  it.each(['', '?type=3', '?type=constructor'])(
    'route %j: empty title, nothing asked, nothing shown',
    async (q) => {
      const sent = replyPages(HOUSE_SEARCH, () => [house(1)])
      const k = await open(q, { xfHouseList: [house(1)] })
      // Reaching the bottom must not start a request either, and the cached list in the seed must
      // stay unused.
      await k.reachBottom()
      expect(title()).toBe('')
      expect(sent).toEqual([])
      expect(k.cards()).toEqual([])
      expect(k.noData()).toBe(false)
    },
  )

  it('shows the empty state only after a successful reply without houses', async () => {
    // A failed request says nothing about whether houses exist, so neither the empty state nor a
    // footer appears.
    reply({ [HOUSE_SEARCH]: { errCode: 1, errMsg: '失败', data: null } })
    const k = await open()
    expect(k.noData()).toBe(false)
    expect(k.footer()).toBe(null)
    replyPages(HOUSE_SEARCH, () => [], 0)
    // Opening a panel and confirming it unchanged is used here just to make the page ask again.
    await k.head(2)
    await k.press('确定')
    expect(k.noData()).toBe(true)
    expect(t!.text()).toContain('暂无内容')
  })

  it('pages on reaching the bottom while "more", and never past the last page', async () => {
    const sent = replyPages(
      HOUSE_SEARCH,
      (b) => (b.pageIndex === 1 ? [1, 2, 3, 4, 5, 6, 7, 8] : [9]).map((n) => house(n)),
      9,
    )
    const k = await open()
    expect(k.footer()).toBe('more')
    await k.reachBottom()
    expect(sent.map((s) => s.body as { pageIndex: number }).map((b) => b.pageIndex)).toEqual([1, 2])
    expect(k.cards()).toHaveLength(9)
    expect(k.footer()).toBe('noMore')
    await k.reachBottom()
    expect(sent).toHaveLength(2)
  })

  it('opens the house detail of a tapped card', async () => {
    replyPages(HOUSE_SEARCH, () => [house(115)], 1)
    const k = await open()
    k.houseCards()[0].click()
    await settle()
    // The list was opened with type 2, yet the link to the detail carries type 1.
    expect(pageHost.pages().at(-1)).toEqual({
      route: 'pages/home/houseDetail',
      query: { type: '1', id: '115' },
    })
  })

  it('drops the late reply of a next page once a filter has been confirmed', async () => {
    const sent: Record<string, unknown>[] = []
    server.use(
      http.post(API + HOUSE_SEARCH, async ({ request }) => {
        const body = (await request.json()) as Record<string, unknown>
        sent.push(body)
        // Only the second page is slow, so its reply comes after the filtered first page is
        // already on screen.
        if (body.pageIndex === 2) await delay(80)
        // The label tells which filter a reply belongs to: "全2" would be the outdated second page,
        // "大1" the filtered first one.
        const tag = body.minArea === 120 ? '大' : '全'
        return HttpResponse.json(
          ok({ items: [house(Number(body.pageIndex) * 10, `${tag}${body.pageIndex}`)], totalItems: 16 }),
        )
      }),
    )
    const k = await open()
    await k.reachBottom() // page 2, slow
    await k.head(2)
    await k.chip('120㎡以上')
    await k.press('确定')
    expect(k.cards()).toEqual(['大1'])
    // Waits beyond the 80 ms, so that the late reply has really arrived before the list is checked
    // again.
    await delay(120)
    await settle()
    expect(k.cards()).toEqual(['大1'])
    expect(sent.map((b) => [b.pageIndex, b.minArea])).toEqual([
      [1, ''],
      [2, ''],
      [1, 120],
    ])
  })
})

describe('house list: price and area chips', () => {
  // blank is a text of one blank, empty an empty text, exactly as the server is given them
  it.each([
    { chip: '不限', min: ' ', max: ' ', shown: ['', ''] },
    { chip: '100万以下', min: '', max: 1000000, shown: ['', '100'] },
    { chip: '100-150万', min: 1000000, max: 1500000, shown: ['100', '150'] },
    { chip: '150-200万', min: 1500000, max: 2000000, shown: ['150', '200'] },
    { chip: '200-300万', min: 2000000, max: 3000000, shown: ['200', '300'] },
    { chip: '300-500万', min: 3000000, max: 5000000, shown: ['300', '500'] },
    { chip: '500-700万', min: 5000000, max: 7000000, shown: ['500', '700'] },
    { chip: '700-1千万', min: 7000000, max: 10000000, shown: ['700', '1000'] },
    { chip: '1千万以上', min: 10000000, max: '', shown: ['1000', ''] },
  ])('price $chip sends $min … $max', async ({ chip, min, max, shown }) => {
    const sent = replyPages(HOUSE_SEARCH, () => [house(1)])
    const k = await open()
    await k.head(1)
    // "不限" is marked at first, and a tap on the marked chip does nothing
    if (chip === '不限') await k.chip('100万以下')
    await k.chip(chip)
    // The header and the inputs follow the chip before "确定" is pressed.
    expect(k.heads()).toEqual(['区域', chip, '面积'])
    expect(k.bounds()).toEqual(shown)
    await k.press('确定')
    expect(filtersOf(sent.slice(-1), BOUNDS)).toEqual([
      { minPrice: min, maxPrice: max, minArea: '', maxArea: '' },
    ])
    expect(k.heads()).toEqual(['区域', chip, '面积'])
  })

  // Areas go out in the unit shown. Here "不限" sends empty texts, where the price panel sends
  // blanks.
  it.each([
    { chip: '不限', min: '', max: '' },
    { chip: '40㎡及以下', min: '', max: 40 },
    { chip: '40-60㎡', min: 40, max: 60 },
    { chip: '60-80㎡', min: 60, max: 80 },
    { chip: '80-100㎡', min: 80, max: 100 },
    { chip: '100-120㎡', min: 100, max: 120 },
    { chip: '120㎡以上', min: 120, max: '' },
  ])('area $chip sends $min … $max', async ({ chip, min, max }) => {
    const sent = replyPages(HOUSE_SEARCH, () => [house(1)])
    const k = await open()
    await k.head(2)
    // As with prices, "不限" is marked from the start and has to be left before a tap on it counts.
    if (chip === '不限') await k.chip('40-60㎡')
    await k.chip(chip)
    await k.press('确定')
    expect(filtersOf(sent.slice(-1), BOUNDS)).toEqual([
      { minPrice: '', maxPrice: '', minArea: min, maxArea: max },
    ])
    expect(k.heads()).toEqual(['区域', '总价', chip])
  })

  it('labels the header at once on a chip and asks only on "确定"', async () => {
    const sent = replyPages(HOUSE_SEARCH, () => [house(1)])
    const k = await open()
    await k.head(1)
    await k.chip('100-150万')
    expect(k.heads()).toEqual(['区域', '100-150万', '面积'])
    // The one request is the page's first load.
    expect(sent).toHaveLength(1)
    // the marked chip again: nothing
    await k.chip('100-150万')
    expect(k.markedChip()).toBe('100-150万')
    await k.press('确定')
    expect(sent).toHaveLength(2)
    expect(k.openIndex()).toBe(-1)
  })

  // Three ways to have no price limit, told apart by what follows: a reset restores the header
  // "总价", a panel confirmed untouched is labelled "不限" and still sends empty texts, and a tapped
  // "不限" sends blanks.
  it.each([
    { name: '"重置" then "确定"', steps: ['100-150万', '重置'], head: '总价', min: '', max: '' },
    { name: '"确定" in a fresh panel', steps: [], head: '不限', min: '', max: '' },
    { name: '"确定" after "不限"', steps: ['200-300万', '不限'], head: '不限', min: ' ', max: ' ' },
  ])('$name labels the header $head', async ({ steps, head, min, max }) => {
    const sent = replyPages(HOUSE_SEARCH, () => [house(1)])
    const k = await open()
    await k.head(1)
    for (const step of steps) {
      if (step === '重置') {
        await k.press('重置')
        // the header keeps the chip until "确定"; nothing is asked
        expect(k.heads()[1]).toBe('100-150万')
        expect(k.markedChip()).toBe('不限')
        expect(k.bounds()).toEqual(['', ''])
        expect(sent).toHaveLength(1)
      } else await k.chip(step)
    }
    await k.press('确定')
    expect(k.heads()[1]).toBe(head)
    expect(filtersOf(sent.slice(-1), ['minPrice', 'maxPrice'])).toEqual([{ minPrice: min, maxPrice: max }])
  })

  // Closing by the shade keeps the choice but does not restart the list. With 16 houses in total
  // there is a second page, and it is asked with the new bounds although the first was not.
  it('keeps a chip closed by the shade for the next page, without asking', async () => {
    const sent = replyPages(HOUSE_SEARCH, () => [1, 2, 3, 4, 5, 6, 7, 8].map((n) => house(n)), 16)
    const k = await open()
    await k.head(2)
    await k.chip('60-80㎡')
    await k.shade()
    expect(k.openIndex()).toBe(-1)
    expect(k.heads()).toEqual(['区域', '总价', '60-80㎡'])
    expect(sent).toHaveLength(1)
    await k.reachBottom()
    expect(last(sent)).toMatchObject({ pageIndex: 2, minArea: 60, maxArea: 80 })
  })

  it('takes typed prices in 万 and sends yuan; typed areas go as typed', async () => {
    const sent = replyPages(HOUSE_SEARCH, () => [house(1)])
    const k = await open()
    await k.head(1)
    await k.type('min', '150')
    // Prices are multiplied by 10000 and become numbers: 150 turns into 1500000 and 200.5 into
    // 2005000. The area stays the text "75".
    await k.type('max', '200.5')
    expect(k.heads()[1]).toBe('总价') // typing changes no label
    await k.press('确定')
    await k.head(2)
    await k.type('min', '75')
    await k.press('确定')
    expect(filtersOf(sent.slice(-1), BOUNDS)).toEqual([
      { minPrice: 1500000, maxPrice: 2005000, minArea: '75', maxArea: '' },
    ])
    // a cleared input is an open bound again
    await k.head(1)
    // Clearing one bound leaves the other as it was: the maximum of 2005000 is still sent.
    await k.type('min', '')
    await k.press('确定')
    expect(last(sent)).toMatchObject({ minPrice: '', maxPrice: 2005000 })
  })

  it('switches panels by their headers and keeps the open one open', async () => {
    replyPages(HOUSE_SEARCH, () => [house(1)])
    const k = await open()
    await k.head(1)
    // A second tap on the same header does not close the panel.
    await k.head(1)
    expect(k.openIndex()).toBe(1)
    await k.head(0)
    expect(k.openIndex()).toBe(0)
  })
})

describe('house list: region', () => {
  // Opening the panel for the first time marks a complete path without a tap, so confirming it at
  // once does narrow the search.
  it('first marks 广州 › 荔湾区 › 沙面街道, which "确定" sends as it stands', async () => {
    const sent = replyPages(HOUSE_SEARCH, () => [house(1)])
    const k = await open()
    await k.head(0)
    await k.press('确定')
    expect(filtersOf(sent.slice(-1), REGION)).toEqual([
      { city: '广州', district: '荔湾区', street: '沙面街道' },
    ])
    // The header takes the deepest level that was chosen.
    expect(k.heads()[0]).toBe('沙面街道')
    expect(k.openIndex()).toBe(-1)
  })

  // Each case starts from a complete path, to show that choosing a higher level clears the ones
  // below it. In a city with two levels the town goes into `district`, and `street` stays empty.
  it.each([
    {
      name: 'a city after a full path',
      taps: [[0, '深圳']],
      want: { city: '深圳', district: '', street: '' },
      head: '深圳',
    },
    {
      name: 'a district',
      taps: [
        [0, '广州'],
        [1, '天河区'],
      ],
      want: { city: '广州', district: '天河区', street: '' },
      head: '天河区',
    },
    {
      name: 'a town of a two-level city',
      taps: [
        [0, '东莞'],
        [1, '南城街道'],
      ],
      want: { city: '东莞', district: '南城街道', street: '' },
      head: '南城街道',
    },
  ] as const)('$name', async ({ taps, want, head }) => {
    const sent = replyPages(HOUSE_SEARCH, () => [house(1)])
    const k = await open()
    await k.head(0)
    await k.region(0, '广州')
    await k.region(1, '天河区')
    await k.region(2, '五山街道')
    await k.press('确定')
    expect(filtersOf(sent.slice(-1), REGION)).toEqual([
      { city: '广州', district: '天河区', street: '五山街道' },
    ])
    await k.head(0)
    for (const [level, label] of taps) await k.region(level, label)
    await k.press('确定')
    expect(filtersOf(sent.slice(-1), REGION)).toEqual([want])
    expect(k.heads()[0]).toBe(head)
  })

  it('"重置" clears the region without asking or relabelling; "确定" then shows "区域"', async () => {
    const sent = replyPages(HOUSE_SEARCH, () => [house(1)])
    const k = await open()
    await k.head(0)
    await k.press('确定')
    await k.head(0)
    await k.press('重置')
    // The two requests are the first load and the first "确定"; the reset adds none.
    expect(sent).toHaveLength(2)
    expect(k.heads()[0]).toBe('沙面街道')
    // the cascader starts over from the cities alone
    expect(k.regionColumns()).toHaveLength(1)
    // After a reset, confirming sends an empty region and does not return to the path that was
    // marked at the first opening.
    await k.press('确定')
    expect(filtersOf(sent.slice(-1), REGION)).toEqual([{ city: '', district: '', street: '' }])
    expect(k.heads()[0]).toBe('区域')
  })
})

describe('house list: pull-to-refresh', () => {
  it('returns every filter and header to its default and asks for page 1 without caching it', async () => {
    // Changing this text later tells the refreshed list from the first one, since the house itself
    // stays the same.
    let answer = 'first'
    const sent = replyPages(HOUSE_SEARCH, () => [house(1, answer)], 1)
    const k = await open('?type=1')
    // Lets the first page reach the storage before the filters change.
    await settle()
    await k.head(0)
    await k.press('确定')
    await k.head(1)
    await k.chip('200-300万')
    await k.press('确定')
    await k.head(2)
    await k.chip('40-60㎡')
    await k.press('确定')
    expect(k.heads()).toEqual(['沙面街道', '200-300万', '40-60㎡'])

    answer = 'refreshed'
    await k.pull()
    expect(k.heads()).toEqual(['区域', '总价', '面积'])
    expect(last(sent)).toEqual({
      pageIndex: 1,
      showItem: 8,
      isSecond: 0,
      city: '',
      district: '',
      street: '',
      minPrice: '',
      maxPrice: '',
      minArea: '',
      maxArea: '',
      estateId: -1,
      excludeHouseId: -1,
    })
    expect(k.cards()).toEqual(['refreshed'])
    await settle()
    // The cache still holds the first load's list, although the refresh asked for page 1 as well.
    expect(t!.platform.data.get('xfHouseList')).toEqual([house(1, 'first')])
    // Panels 1 and 2 are the ones with chips; panel 0 is the region cascader.
    for (const i of [1, 2]) {
      await k.head(i)
      expect(k.markedChip()).toBe('不限')
    }
  })
})
