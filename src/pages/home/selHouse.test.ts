/*
 * Mounts the house picker on top of a small opener page and checks both ends of it: the search
 * requests it sends and the item it hands back. Canned search replies have to be set before
 * `open`, because opening the picker already sends the first search. The tests then work the page
 * through the kit and read the recorded requests, the shared `received` list and the route stack.
 * `open` empties `received`, and the app is held in `t` so that it can be unmounted after each
 * test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h, onUnmounted } from 'vue'
import { events, pageHost } from '@/platform'
import { mountApp, settle, type TestApp } from '@/test/helpers'
import { HOUSE_SEARCH, filtersOf, house, kit, replyPages } from '@/test/list-page-kit'

// the page's first load compiles it: keep that out of the first test's time
beforeAll(() => import('./selHouse.vue'), 30_000)

let t: TestApp | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
})

const BODY = {
  pageIndex: 1,
  showItem: 8,
  keyword: '',
  city: '',
  district: '',
  street: '',
  minPrice: '',
  maxPrice: '',
  estateId: -1,
  filter: 1,
}
/**
 * Body of the newest request; it throws when nothing has been sent yet.
 */
const last = (sent: { body: unknown }[]) => sent.at(-1)!.body as Record<string, unknown>

/** The page that opens the picker and listens while it lives, as the booking form does. */
const received: { detail: unknown; stackDepth: number }[] = []
/**
 * Notes the stack depth at the moment of the event, which tells whether the picker was still on
 * the stack. The same function is removed on unmount, so a listener from one test cannot add
 * entries in the next.
 */
const Opener = defineComponent({
  setup() {
    const onPick = (e: { detail: unknown }) =>
      received.push({ detail: e.detail, stackDepth: pageHost.stack.length })
    events.on('selHouse', onPick)
    onUnmounted(() => events.off('selHouse', onPick))
    return () => h('div', 'opener')
  },
})

/**
 * The opener is mounted first, so its listener exists before the picker can publish. The query is
 * appended as it stands and must bring its own "?".
 */
async function open(query = '') {
  received.length = 0
  t = await mountApp('/pages/test/opener', { extraRoutes: { 'pages/test/opener': Opener } })
  await pageHost.push('/pages/home/selHouse' + query)
  await settle()
  return kit(t)
}
const routes = () => pageHost.pages().map((p) => p.route)

describe('house picker', () => {
  it.each([
    { name: 'without a query: filter 1 and no agentId', query: '', body: BODY },
    {
      name: 'for an agent: the agentId as given',
      query: '?agentId=10003',
      body: { ...BODY, agentId: '10003' },
    },
  ])('asks $name', async ({ query, body }) => {
    const sent = replyPages(HOUSE_SEARCH, () => [house(1)], 1)
    const k = await open(query)
    expect(sent.map((s) => s.body)).toEqual([body])
    // `toEqual` treats an undefined field like a missing one, so the presence of the key is
    // checked separately.
    expect(Object.keys(sent[0].body as object).includes('agentId')).toBe(query !== '')
    expect(t!.topPage()!.querySelector('.x-nav-bar__title')?.textContent?.trim()).toBe('选择房源')
    expect(k.cards()).toEqual(['房源1'])
    expect(t!.topPage()!.querySelector('.b-house-item__strip, .b-house-item__unit')).toBeNull()
  })

  it('hands the opener the list item as it came, then leaves the stack', async () => {
    // The additional fields, `extra` above all, would be lost if the picker rebuilt the item from
    // the fields it knows.
    const item = { ...house(115, '晴澜苑 三房'), estateName: '晴澜苑', roomNo: '1203', extra: { kept: true } }
    replyPages(HOUSE_SEARCH, () => [item, house(116)], 2)
    const k = await open()
    k.houseCards()[0].click()
    // a second tap while it closes picks nothing more and leaves the opener open
    k.houseCards()[0]?.click()
    await settle()
    // One entry shows that the second tap published nothing. Depth 2 is the opener plus the
    // picker, so the event goes out before the picker leaves the stack.
    expect(received).toEqual([{ detail: item, stackDepth: 2 }])
    expect(routes()).toEqual(['pages/test/opener'])
  })

  it('publishes nothing on a plain back', async () => {
    replyPages(HOUSE_SEARCH, () => [house(1)], 1)
    await open()
    t!.topPage()!.querySelector<HTMLElement>('.x-nav-bar__back')!.click()
    await settle()
    expect(routes()).toEqual(['pages/test/opener'])
    expect(received).toEqual([])
  })

  // Labels count in 万 (10,000), so 100-150万 becomes 1000000 to 1500000. An open side is sent as a
  // single space, unlike the empty string sent before any choice.
  it.each([
    { chip: '不限', min: ' ', max: ' ' },
    { chip: '100万以下', min: ' ', max: 1000000 },
    { chip: '100-150万', min: 1000000, max: 1500000 },
    { chip: '150-200万', min: 1500000, max: 2000000 },
    { chip: '200-300万', min: 2000000, max: 3000000 },
    { chip: '300-500万', min: 3000000, max: 5000000 },
    { chip: '500-700万', min: 5000000, max: 7000000 },
    { chip: '700-1千万', min: 7000000, max: 10000000 },
    { chip: '1千万以上', min: 10000000, max: ' ' },
  ])('price $chip sends $min … $max; the headers keep their labels', async ({ chip, min, max }) => {
    const sent = replyPages(HOUSE_SEARCH, () => [house(1)])
    const k = await open()
    await k.head(1)
    // Picking another range first means the two spaces must come from 不限 replacing 2000000 and
    // 3000000, not from an untouched panel.
    if (chip === '不限') await k.chip('200-300万')
    await k.chip(chip)
    await k.press('确定')
    expect(filtersOf(sent.slice(-1), ['minPrice', 'maxPrice'])).toEqual([{ minPrice: min, maxPrice: max }])
    expect(k.heads()).toEqual(['区域', '均价'])
  })

  it('"重置" clears the bounds without asking; typed prices are in 万', async () => {
    const sent = replyPages(HOUSE_SEARCH, () => [house(1)])
    const k = await open()
    await k.head(1)
    await k.chip('1千万以上')
    // The inputs show 万: 10000000 / 10000 = 1000, and the open upper side is blank.
    expect(k.bounds()).toEqual(['1000', ''])
    await k.press('重置')
    // The one request is the search made on opening; a reset waits for 确定.
    expect(sent).toHaveLength(1)
    expect(k.markedChip()).toBe('不限')
    expect(k.bounds()).toEqual(['', ''])
    await k.type('min', '80')
    await k.press('确定')
    // 80 × 10000 = 800000. The side left blank goes out as an empty string here, not as the space
    // a chip gives.
    expect(last(sent)).toMatchObject({ minPrice: 800000, maxPrice: '' })
    expect(k.heads()).toEqual(['区域', '均价'])
  })

  it('keeps a panel open on a tap on the shade: only "确定" closes it', async () => {
    const sent = replyPages(HOUSE_SEARCH, () => [house(1)])
    const k = await open()
    await k.head(1)
    await k.chip('100-150万')
    await k.shade()
    expect(k.openIndex()).toBe(1)
    expect(sent).toHaveLength(1)
    // Tapping the other header switches panels directly, without a confirmation in between.
    await k.head(0)
    expect(k.openIndex()).toBe(0)
    await k.press('确定')
    expect(k.openIndex()).toBe(-1)
  })

  it('sends an empty region before any choice, and clears the levels a shorter path leaves out', async () => {
    const sent = replyPages(HOUSE_SEARCH, () => [house(1)])
    const k = await open()
    await k.head(0)
    // nothing marked: the first city's districts and the first district's streets show unmarked
    expect(k.regionColumns()).toHaveLength(3)
    expect(t!.topPage()!.querySelector('.cascader-select__item.is-active')).toBeNull()
    await k.press('确定')
    // Confirming searches again even though nothing was chosen.
    expect(sent).toHaveLength(2)
    expect(filtersOf(sent.slice(-1), ['city', 'district', 'street'])).toEqual([
      { city: '', district: '', street: '' },
    ])
    expect(k.openIndex()).toBe(-1)

    await k.head(0)
    await k.region(0, '广州')
    await k.region(1, '天河区')
    await k.region(2, '五山街道')
    await k.press('确定')
    expect(last(sent)).toMatchObject({ city: '广州', district: '天河区', street: '五山街道' })
    await k.head(0)
    // Without clearing, the new city would be sent with 天河区 and 五山街道, which belong to the previous
    // choice.
    await k.region(0, '中山')
    await k.press('确定')
    expect(last(sent)).toMatchObject({ city: '中山', district: '', street: '' })
    await k.head(0)
    await k.press('重置')
    // The opening search and three confirmations make four; the reset adds none.
    expect(sent).toHaveLength(4)
    await k.press('确定')
    expect(last(sent)).toMatchObject({ city: '', district: '', street: '' })
    expect(k.heads()).toEqual(['区域', '均价'])
  })
})
