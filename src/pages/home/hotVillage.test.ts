/*
 * Drives the mounted estate list through its search field, filter panels, paging and refresh, and
 * checks the request bodies beside the cards and header labels. A test installs its replies first,
 * since opening the page already sends page 1, then acts through the kit and reads the recorded
 * requests. Two things are kept apart throughout: what the filter will send, and what a header
 * says, which follows only on "确定" or a refresh.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { pageHost } from '@/platform'
import { mountApp, settle, type TestApp } from '@/test/helpers'
import { reply } from '@/test/server'
import { HOT_ESTATES, estate, filtersOf, kit, replyPages } from '@/test/list-page-kit'

// the page's first load compiles it: keep that out of the first test's time
beforeAll(() => import('./hotVillage.vue'), 30_000)

let t: TestApp | undefined
// Clearing the variable keeps a later test that fails before mounting from unmounting the same app
// twice.
afterEach(() => {
  t?.unmount()
  t = undefined
})

/**
 * The body with nothing chosen. Its open price bounds are "", while the "不限" price chip sends " ",
 * so confirming that chip does not bring this body back.
 */
const EMPTY = {
  pageIndex: 1,
  showItem: 8,
  keyword: '',
  city: '',
  district: '',
  street: '',
  minAverPrice: '',
  maxAverPrice: '',
  minAge: '',
  maxAge: '',
}
const last = (sent: { body: unknown }[]) => sent.at(-1)!.body as Record<string, unknown>

async function open() {
  t = await mountApp('/pages/home/hotVillage')
  return kit(t)
}

/**
 * Fires only the input event, as typing does; nothing is submitted, so a test can tell typing from
 * searching.
 */
async function typeName(text: string) {
  const input = t!.topPage()!.querySelector<HTMLInputElement>('[data-test="keyword"]')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
}

/**
 * The event is cancelable so that a handler's preventDefault takes effect on it, as on a real
 * submit.
 */
async function submitSearch() {
  t!
    .topPage()!
    .querySelector('form')!
    .dispatchEvent(new Event('submit', { cancelable: true }))
  await settle()
}

describe('hot estates', () => {
  it('asks for page 1 with every field and shows each estate’s card', async () => {
    const sent = replyPages(
      HOT_ESTATES,
      () => [
        estate(1001, '晴澜苑'),
        estate(1002, '无面积', { totalArea: 0, houseSaleNum: 0, buildDate: '' }),
        estate(1003, '<b>粗体</b>'),
      ],
      3,
    )
    const k = await open()
    expect(sent.map((s) => s.body)).toEqual([EMPTY])
    expect(k.cards()).toEqual(['晴澜苑', '无面积', '<b>粗体</b>'])
    const cards = t!.topPage()!.querySelectorAll('[data-test="estate"]')
    expect(cards[0].textContent).toContain('猎德大道128号')
    expect(cards[0].textContent).toContain('在售房源3均已完成数字认证')
    expect(cards[0].textContent).toContain('82000.00元/㎡')
    expect(cards[0].textContent).toContain('2016年建成')
    expect(cards[1].textContent).toContain('--元/㎡')
    expect(cards[1].textContent).not.toContain('年建成')
    // a server text is text, never markup
    expect(t!.topPage()!.querySelectorAll('.hot-village__name')[2].innerHTML).toBe('&lt;b&gt;粗体&lt;/b&gt;')
    ;(cards[0] as HTMLElement).click()
    await settle()
    expect(pageHost.pages().at(-1)).toEqual({ route: 'pages/home/villageDetail', query: { id: '1001' } })
  })

  it('searches by name only on the keyboard’s search key, from page 1', async () => {
    // Each reply names its card after the keyword and page asked for, so the card list shows which
    // requests built it. "湖1" alone means that page 1 of the new search replaced the three older
    // cards.
    const sent = replyPages(
      HOT_ESTATES,
      (b) => [estate(Number(b.pageIndex), `${b.keyword || '全部'}${b.pageIndex}`)],
      30,
    )
    const k = await open()
    await k.reachBottom()
    await k.reachBottom()
    expect(k.cards()).toEqual(['全部1', '全部2', '全部3'])
    await typeName('湖')
    // One request on opening and two from reaching the bottom; the typed text has added none.
    expect(sent).toHaveLength(3)
    await submitSearch()
    expect(last(sent)).toEqual({ ...EMPTY, keyword: '湖' })
    expect(k.cards()).toEqual(['湖1'])
  })

  it('shows the empty state with its space after a reply without estates', async () => {
    replyPages(HOT_ESTATES, () => [], 0)
    const k = await open()
    expect(k.noData()).toBe(true)
    expect(t!.topPage()!.querySelector<HTMLElement>('.x-no-data')!.style.paddingTop).toBe(
      'calc(100 * var(--rpx))',
    )
  })

  // These bounds are compared exactly: an open price bound is a single space on either side,
  // unlike the age chips below, which send "".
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
  ])(
    'average price $chip sends $min … $max and labels the header only on "确定"',
    async ({ chip, min, max }) => {
      const sent = replyPages(HOT_ESTATES, () => [estate(1)])
      const k = await open()
      await k.head(1)
      // "不限" is what an untouched panel already stands on, so another chip is picked first and the
      // tap has something to undo.
      if (chip === '不限') await k.chip('100-150万')
      await k.chip(chip)
      expect(k.heads()).toEqual(['区域', '均价', '房龄'])
      // The chip alone has neither relabelled a header nor sent a request; both wait for the
      // confirmation.
      expect(sent).toHaveLength(1)
      await k.press('确定')
      expect(filtersOf(sent.slice(-1), ['minAverPrice', 'maxAverPrice', 'minAge', 'maxAge'])).toEqual([
        { minAverPrice: min, maxAverPrice: max, minAge: '', maxAge: '' },
      ])
      expect(k.heads()).toEqual(['区域', chip, '房龄'])
    },
  )

  it.each([
    { chip: '不限', min: '', max: '' },
    { chip: '0-10年', min: 0, max: 10 },
    { chip: '10-15年', min: 10, max: 15 },
    { chip: '15-20年', min: 15, max: 20 },
    { chip: '20-25年', min: 20, max: 25 },
    { chip: '25-30年', min: 25, max: 30 },
    { chip: '30-35年', min: 30, max: 35 },
    { chip: '35-40年', min: 35, max: 40 },
    { chip: '40年以上', min: 40, max: '' },
  ])('building age $chip sends $min … $max', async ({ chip, min, max }) => {
    const sent = replyPages(HOT_ESTATES, () => [estate(1)])
    const k = await open()
    await k.head(2)
    // The age panel has no bound inputs, so its chips are the only way to set an age.
    expect(t!.topPage()!.querySelector('[data-test="filter-panel-2"] input')).toBeNull()
    // As with prices, a different age comes first so that "不限" is a real change back to open
    // bounds.
    if (chip === '不限') await k.chip('0-10年')
    await k.chip(chip)
    expect(k.heads()[2]).toBe('房龄')
    await k.press('确定')
    expect(filtersOf(sent.slice(-1), ['minAverPrice', 'maxAverPrice', 'minAge', 'maxAge'])).toEqual([
      { minAverPrice: '', maxAverPrice: '', minAge: min, maxAge: max },
    ])
    expect(k.heads()[2]).toBe(chip)
  })

  // Confirming an untouched panel labels the header "不限", but confirming after "重置" returns it to
  // its first label. Both cases send a request, although no bound is set.
  it.each([
    { name: 'a fresh panel', tab: 2, steps: [], head: '不限' },
    { name: '"重置"', tab: 2, steps: ['15-20年', '重置'], head: '房龄' },
    { name: '"重置"', tab: 1, steps: ['200-300万', '重置'], head: '均价' },
  ])('"确定" after $name labels header $tab "$head"', async ({ tab, steps, head }) => {
    const sent = replyPages(HOT_ESTATES, () => [estate(1)])
    const k = await open()
    await k.head(tab)
    for (const step of steps) {
      if (step === '重置') await k.press('重置')
      else await k.chip(step)
    }
    expect(sent).toHaveLength(1)
    await k.press('确定')
    expect(k.heads()[tab]).toBe(head)
    expect(sent).toHaveLength(2)
  })

  it('closes a panel on the shade without asking; its chip waits for "确定"', async () => {
    // Eight estates fill the page size of 8 and the total of 16 promises a second page, which lets
    // reaching the bottom ask for more.
    const sent = replyPages(HOT_ESTATES, () => [1, 2, 3, 4, 5, 6, 7, 8].map((n) => estate(n)), 16)
    const k = await open()
    await k.head(2)
    await k.chip('30-35年')
    await k.shade()
    expect(k.openIndex()).toBe(-1)
    expect(k.heads()[2]).toBe('房龄')
    expect(sent).toHaveLength(1)
    await k.reachBottom()
    // The shade drops nothing: the chip's 30 and 35 already go out with the next page while the
    // header still reads "房龄". Reopening the panel and confirming then brings the label in line.
    expect(last(sent)).toMatchObject({ pageIndex: 2, minAge: 30, maxAge: 35 })
    await k.head(2)
    await k.press('确定')
    expect(k.heads()[2]).toBe('30-35年')
  })

  it('takes typed average prices in 万', async () => {
    const sent = replyPages(HOT_ESTATES, () => [estate(1)])
    const k = await open()
    await k.head(1)
    await k.chip('100-150万')
    // The inputs show the chip's yuan bounds in 万: 1000000 / 10000 is 100, and 1500000 / 10000 is
    // 150.
    expect(k.bounds()).toEqual(['100', '150'])
    await k.type('max', '120')
    await k.press('确定')
    // The typed 120 is sent as 120 × 10000 = 1200000, a number; the untouched lower bound keeps
    // the chip's value.
    expect(last(sent)).toMatchObject({ minAverPrice: 1000000, maxAverPrice: 1200000 })
  })

  it('shows the cities alone at first and sends the chosen path, shorter paths clearing the rest', async () => {
    const sent = replyPages(HOT_ESTATES, () => [estate(1)])
    const k = await open()
    await k.head(0)
    expect(k.regionColumns()).toHaveLength(1)
    await k.press('确定')
    // Confirming without a chosen city still sends a request, with all three region fields empty
    // and the label unchanged.
    expect(last(sent)).toEqual(EMPTY)
    expect(k.heads()[0]).toBe('区域')
    await k.head(0)
    await k.region(0, '广州')
    await k.region(1, '天河区')
    await k.region(2, '猎德街道')
    await k.press('确定')
    expect(last(sent)).toMatchObject({ city: '广州', district: '天河区', street: '猎德街道' })
    expect(k.heads()[0]).toBe('猎德街道')
    await k.head(0)
    await k.region(0, '深圳')
    await k.press('确定')
    // The new path has one level, so the district and street of the earlier Guangzhou choice must
    // be emptied, or the request would ask for a Tianhe street in Shenzhen.
    expect(last(sent)).toMatchObject({ city: '深圳', district: '', street: '' })
    expect(k.heads()[0]).toBe('深圳')
  })

  it('pull-to-refresh keeps the typed name and clears every filter and label', async () => {
    const sent = replyPages(HOT_ESTATES, () => [estate(1)])
    const k = await open()
    await typeName('湖')
    await submitSearch()
    await k.head(0)
    await k.region(0, '深圳')
    await k.press('确定')
    await k.head(1)
    await k.chip('1千万以上')
    await k.press('确定')
    await k.head(2)
    await k.chip('0-10年')
    await k.press('确定')
    expect(k.heads()).toEqual(['深圳', '1千万以上', '0-10年'])
    await k.pull()
    expect(k.heads()).toEqual(['区域', '均价', '房龄'])
    // The body equals the opening one but for the keyword, so even the price bounds are back to ""
    // rather than the " " of the "不限" chip.
    expect(last(sent)).toEqual({ ...EMPTY, keyword: '湖' })
    await k.head(2)
    expect(k.markedChip()).toBe('不限')
    // nothing pending either: "确定" now reads "不限"
    await k.press('确定')
    expect(k.heads()[2]).toBe('不限')
  })

  it('changes nothing on a refused reply', async () => {
    reply({ [HOT_ESTATES]: { errCode: 1, errMsg: '失败', data: null } })
    const k = await open()
    // A refusal is not an empty result: no cards appear, and neither does the empty state.
    expect(k.cards()).toEqual([])
    expect(k.noData()).toBe(false)
  })
})
