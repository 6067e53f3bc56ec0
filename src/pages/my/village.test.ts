/*
 * Drives the agent's estate page through a mounted app and checks what it renders and which search
 * requests it sends. A test first installs canned replies, whose returned arrays collect the
 * requests, then calls open, which logs in and pushes the page, and then taps elements and reads
 * the DOM or the collected bodies. Replies have to be in place before open, because the page
 * searches as it loads. The mounted app in t is shared by the lookup helpers and unmounted after
 * each test. The tests cover the header and tab forms, paging, late replies, the region filter and
 * the estate sheet.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { pageHost } from '@/platform'
import { mountApp, settle, type TestApp } from '@/test/helpers'
import { estate, kit } from '@/test/list-page-kit'
import { ok, reply, type Sent } from '@/test/server'

const BY_SUB = 'search-service/estate/v1/search/by/sub/agent'
const SELF = 'search-service/estate/v1/search/agent/self/estate'
const OTHERS = 'search-service/estate/v1/search/unresponse/by/agent'
/**
 * The whole body of a first-page search without a filter. It is compared with toEqual, so an extra
 * field with a value in the request would fail the tests as well.
 */
const ANY = { pageIndex: 1, showItem: 8, city: '', district: '', street: '', keyword: '' }

// Loads the page component once under its own limit of 30 seconds, so the first test doesn't spend
// its shorter timeout on the import.
beforeAll(() => import('./village.vue'), 30_000)

let t: TestApp | undefined
// Emptying t means that a test failing before it mounts anything won't unmount the previous app a
// second time.
afterEach(() => {
  t?.unmount()
  t = undefined
})

/** Answers the search with estates named after the path's list and page, of the given total. */
function replyList(path: string, total: number, prefix: string, options: { delayMs?: number } = {}): Sent[] {
  // Returns the live array of requests sent to this path; tests read it again after later taps, or
  // take its length first and compare.
  return reply(
    {
      [path]: (body: unknown) => {
        const b = body as { pageIndex: number; showItem: number }
        // With a total of 10 and pages of 8, page 1 gives 8 items and page 2 gives min(8, 10 - 8)
        // = 2. Page 3 would give -6, which the lower bound of 0 turns into an empty list, since
        // Array(-6) throws.
        const count = Math.max(0, Math.min(b.showItem, total - (b.pageIndex - 1) * b.showItem))
        // Ids run on across pages while names start again at 1: the first item of page 2 has id
        // 1008 and the name prefix followed by 1. The id step is fixed at 8, matching the page
        // size in ANY.
        const items = [...Array(count)].map((_, i) =>
          estate(1000 + (b.pageIndex - 1) * 8 + i, `${prefix}${i + 1}`),
        )
        return ok({ items, totalItems: total })
      },
    },
    options,
  )
}

/**
 * Starts on the home page and logs in before pushing, so the estate page loads with a user id in
 * the store and has a page beneath it. Returns the list helpers bound to this app.
 */
async function open(query = '?type=1') {
  t = await mountApp('/pages/home/index')
  t.store.LOGIN({ userinfo: { userId: 10005 } })
  await pageHost.push('/pages/my/village' + query)
  await settle()
  return kit(t)
}

/**
 * Looked up afresh on each call, because navigation changes which page is on top.
 */
const page = () => t!.topPage()!
const el = (test: string) => page().querySelector<HTMLElement>(`[data-test="${test}"]`)
const tabs = () => [...page().querySelectorAll('[role="tab"]')].map((b) => b.textContent?.trim())
const names = () => [...page().querySelectorAll('.village__name')].map((n) => n.textContent?.trim())
const bodies = (sent: Sent[]) => sent.map((s) => s.body)
/**
 * A sheet that was never rendered and one hidden by display: none both count as closed.
 */
const sheetOpen = () => {
  const sheet = page().querySelector<HTMLElement>('.village__sheet')
  return !!sheet && sheet.style.display !== 'none'
}
/**
 * Fails with the name of the missing control instead of a null error, and settles so that the
 * caller can check the result straight away.
 */
async function tap(node: HTMLElement | null | undefined, what = 'control') {
  if (!node) throw new Error('nothing to tap: ' + what)
  node.click()
  await settle()
}
/**
 * Levels count from 0, the city column. A missing column or label gives undefined, which tap turns
 * into an error.
 */
const regionItem = (level: number, label: string) =>
  [
    ...(page()
      .querySelectorAll('.cascader-select__column')
      [level]?.querySelectorAll<HTMLElement>('.cascader-select__item') ?? []),
  ].find((i) => i.textContent?.trim() === label)
/**
 * Each item is looked up only after the tap before it has settled, since the next column depends
 * on the choice just made.
 */
async function pickRegion(...labels: string[]) {
  for (const [level, label] of labels.entries()) await tap(regionItem(level, label), label)
}
const press = (text: '重置' | '确定') =>
  tap(
    [...el('region-box')!.querySelectorAll<HTMLElement>('button')].find(
      (b) => b.textContent?.trim() === text,
    ),
    text,
  )
/**
 * Waits in real time; this file installs no fake timers.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

describe('agent’s estates', () => {
  // Only type=0 gives the header form. A missing or unknown type falls back to the tabs.
  it.each([
    { query: '?type=0', form: 'header' },
    { query: '?type=1', form: 'tabs' },
    { query: '', form: 'tabs' },
    { query: '?type=x', form: 'tabs' },
  ])('"$query" shows the $form', async ({ query, form }) => {
    const sub = replyList(BY_SUB, 5, '下属')
    const self = replyList(SELF, 2, '负责')
    const others = replyList(OTHERS, 10, '未负责')
    await open(query)
    if (form === 'header') {
      expect(el('header')!.textContent).toBe('负责小区（5）')
      expect(tabs()).toEqual([])
      expect(el('region')).toBeNull()
      expect(bodies(sub)).toEqual([ANY])
      // The header form must send nothing to either of the two tab searches.
      expect([...self, ...others]).toEqual([])
    } else {
      expect(el('header')).toBeNull()
      // tab 2's total is there before tab 2 is opened
      expect(tabs()).toEqual(['负责小区（2）', '未负责小区(10)'])
      // Tab 2's search goes out once at load although tab 1 is showing, which is where the total
      // of 10 in its label comes from.
      expect(bodies(self)).toEqual([ANY])
      expect(bodies(others)).toEqual([ANY])
      expect(sub).toEqual([])
      expect(el('region')).toBeNull()
    }
  })

  it('opens an estate’s detail from the header list', async () => {
    replyList(BY_SUB, 1, '下属')
    // A refused detail request is enough here, as only the route and its id are checked. 1000 is
    // the id of the first generated estate.
    reply({
      'house-service/estate/admin/v1/get/detail/by/1000': { errCode: 1, errMsg: '小区不存在', data: null },
    })
    await open('?type=0')
    await tap(el('estate'))
    expect(pageHost.pages().at(-1)).toEqual({ route: 'pages/home/villageDetail', query: { id: '1000' } })
  })

  it('shows an estate’s region, houses on sale and average price, 0 without an area', async () => {
    // The second estate lacks what the card computes with: no area to divide by, no number of
    // houses, and an empty street that must drop out of the region text.
    reply({
      [SELF]: ok({
        items: [
          estate(1, '晴澜苑'),
          estate(2, '无面积', { totalArea: 0, houseSaleNum: undefined, street: '' }),
        ],
        totalItems: 2,
      }),
      [OTHERS]: ok({ items: [], totalItems: 0 }),
    })
    await open()
    const cards = page().querySelectorAll('[data-test="estate"]')
    expect(cards[0].textContent).toContain('广州·天河区·猎德街道')
    expect(cards[0].textContent).toContain('在售房源3套')
    expect(cards[0].textContent).toContain('82000.00元/㎡')
    expect(cards[1].textContent).toContain('广州·天河区')
    expect(cards[1].textContent).toContain('在售房源0套')
    expect(cards[1].textContent).toContain('0元/㎡')
  })

  it('switches tabs from page 1, never for the current tab, and the region row comes with tab 2', async () => {
    const self = replyList(SELF, 2, '负责')
    const others = replyList(OTHERS, 10, '未负责')
    await open()
    await tap(el('tab-self'))
    // Still the single request from loading: tapping the tab already open doesn't search again.
    expect(self).toHaveLength(1)
    await tap(el('tab-others'))
    expect(names()).toHaveLength(8)
    expect(names()[0]).toBe('未负责1')
    // Opening the tab searches page 1 afresh, and its first 8 of 10 estates are shown.
    expect(bodies(others).at(-1)).toEqual(ANY)
    expect(el('region')).not.toBeNull()
    expect(page().querySelector('.village__tab.is-active')?.textContent?.trim()).toBe('未负责小区(10)')
    await tap(el('tab-self'))
    expect(names()).toEqual(['负责1', '负责2'])
    expect(el('region')).toBeNull()
  })

  it('drops a late reply of tab 1 once tab 2 is open: its list and its total stay tab 2’s', async () => {
    // The 80 ms delay keeps tab 1's reply out until after the switch, and the 150 ms wait below
    // makes sure it has arrived before the checks.
    replyList(SELF, 2, '负责', { delayMs: 80 })
    replyList(OTHERS, 10, '未负责')
    await open()
    await tap(el('tab-others'))
    await wait(150)
    await settle()
    expect(names()[0]).toBe('未负责1')
    // Tab 1 stays at 0 because its only reply was dropped together with its total.
    expect(tabs()).toEqual(['负责小区（0）', '未负责小区(10)'])
  })

  it('keeps the count asked at load from overwriting a filtered total of tab 2', async () => {
    replyList(SELF, 2, '负责')
    // Answers only the count request sent at load, with a total of 10 that arrives after tab 2's
    // own search has already brought 1.
    const late = reply({ [OTHERS]: ok({ items: [], totalItems: 10 }) }, { delayMs: 80 })
    await open()
    // tab 2 filtered before the load's count has come
    reply({ [OTHERS]: ok({ items: [estate(1001)], totalItems: 1 }) })
    await tap(el('tab-others'))
    await wait(150)
    await settle()
    // One request here shows that the tap's search went to the second reply, so the two totals
    // really compete.
    expect(late).toHaveLength(1)
    expect(tabs()).toEqual(['负责小区（2）', '未负责小区(1)'])
  })

  it('pages by eight and ends after eight estates of eight', async () => {
    const self = replyList(SELF, 8, '负责')
    replyList(OTHERS, 0, '未负责')
    const k = await open()
    expect(names()).toHaveLength(8)
    // A full page of 8 is already the end when the total is 8, so a short page can't be the signal
    // for it.
    expect(k.footer()).toBe('noMore')
    await k.reachBottom()
    expect(self).toHaveLength(1)
  })

  it('loads the next page on reaching the bottom while there are more', async () => {
    replyList(SELF, 2, '负责')
    const others = replyList(OTHERS, 10, '未负责')
    const k = await open()
    await tap(el('tab-others'))
    expect(k.footer()).toBe('more')
    await k.reachBottom()
    // The 2 estates of page 2 are appended to the 8 already shown.
    expect(names()).toHaveLength(10)
    expect(k.footer()).toBe('noMore')
    expect(bodies(others).at(-1)).toEqual({ ...ANY, pageIndex: 2 })
    expect(tabs()[1]).toBe('未负责小区(10)')
  })
})

describe('region filter of tab 2', () => {
  // Leaves tab 2 showing with its region box open, so tests can pick a region at once.
  async function onOthers() {
    replyList(SELF, 2, '负责')
    const others = replyList(OTHERS, 10, '未负责')
    const k = await open()
    await tap(el('tab-others'))
    await tap(el('region'))
    return { others, k }
  }
  const label = () => page().querySelector('.village__region-label')?.textContent?.trim()
  // Leaves out paging and keyword, so the region checks don't depend on them.
  const regionOf = (s: Sent) => {
    const { city, district, street } = s.body as Record<string, string>
    return { city, district, street }
  }

  it('labels the taps, and searches a full path, then the whole city once only the city is chosen', async () => {
    const { others } = await onOthers()
    await pickRegion('广州', '天河区', '猎德街道')
    expect(label()).toBe('广州-天河区-猎德街道')
    await press('确定')
    expect(regionOf(others.at(-1)!)).toEqual({ city: '广州', district: '天河区', street: '猎德街道' })
    expect(el('region-box')!.style.display).toBe('none')
    await tap(el('region'))
    // Tapping the city again, even the same one, discards the district and street chosen below it.
    await tap(regionItem(0, '广州'))
    expect(label()).toBe('广州')
    await press('确定')
    expect(regionOf(others.at(-1)!)).toEqual({ city: '广州', district: '', street: '' })
    // A new filter starts again from page 1.
    expect((others.at(-1)!.body as { pageIndex: number }).pageIndex).toBe(1)
  })

  it('"重置" then "确定" searches every region', async () => {
    const { others } = await onOthers()
    await pickRegion('深圳', '南山区')
    await press('确定')
    await tap(el('region'))
    await press('重置')
    expect(label()).toBe('')
    // Counted after the reset, so the one extra request below belongs to the confirming tap.
    const sentBefore = others.length
    await press('确定')
    expect(others).toHaveLength(sentBefore + 1)
    expect(regionOf(others.at(-1)!)).toEqual({ city: '', district: '', street: '' })
  })

  it('closes by its mask and keeps the filter, while the label shows the taps', async () => {
    const { others } = await onOthers()
    const sentBefore = others.length
    await pickRegion('深圳', '南山区')
    await tap(el('region-mask'))
    expect(el('region-box')!.style.display).toBe('none')
    expect(el('region-mask')).toBeNull()
    // Picking regions and closing by the mask send no search; only confirming applies the choice.
    expect(others).toHaveLength(sentBefore)
    expect(label()).toBe('深圳-南山区')
  })

  it('carries the filter over to tab 1, and a pull empties the filter and the label', async () => {
    replyList(SELF, 2, '负责')
    const others = replyList(OTHERS, 10, '未负责')
    const self = replyList(SELF, 2, '负责')
    const k = await open()
    await tap(el('tab-others'))
    await tap(el('region'))
    await pickRegion('广州')
    await press('确定')
    await tap(el('tab-self'))
    // Tab 1 has no region row, yet its search still carries the city confirmed on tab 2.
    expect(regionOf(self.at(-1)!)).toEqual({ city: '广州', district: '', street: '' })
    await tap(el('tab-others'))
    await k.pull()
    expect(regionOf(others.at(-1)!)).toEqual({ city: '', district: '', street: '' })
    expect(label()).toBe('')
    await tap(el('region'))
    // The pull also clears the picker's own selection, not just the label and the request.
    expect(page().querySelector('.cascader-select__item.is-active')).toBeNull()
  })
})

describe('estate sheet of tab 2', () => {
  it('opens on an estate, applies through the exam, and is closed with the list reloaded on return', async () => {
    replyList(SELF, 2, '负责')
    const others = replyList(OTHERS, 10, '未负责')
    // Both target pages get a refusal, which is enough because only the navigation to them is
    // checked.
    reply({
      'search-service/question/v1/rand/get': { errCode: 1, errMsg: '您已负责该小区', data: null },
      'house-service/estate/admin/v1/get/detail/by/1000': { errCode: 1, errMsg: '小区不存在', data: null },
    })
    await open()
    await tap(el('tab-others'))
    await tap(el('estate'))
    expect(sheetOpen()).toBe(true)
    // On tab 2 a tap on an estate opens the sheet over the same page and doesn't navigate.
    expect(pageHost.pages().at(-1)!.route).toBe('pages/my/village')
    // Taken before leaving, so that exactly one reload on return can be told from none or two.
    const sentBefore = others.length
    await tap(
      [...page().querySelectorAll<HTMLElement>('.village__sheet button')].find(
        (b) => b.textContent === '申请负责',
      ),
    )
    expect(pageHost.pages().at(-1)).toEqual({ route: 'pages/set/agentCheck', query: { id: '1000' } })
    await pageHost.back()
    await settle()
    // the sheet's closing transition runs on real timers
    await vi.waitFor(() => expect(sheetOpen()).toBe(false))
    expect(others).toHaveLength(sentBefore + 1)
    expect(bodies(others).at(-1)).toEqual(ANY)

    // Opens the sheet a second time, so this also shows that it works again after closing on
    // return.
    await tap(el('estate'))
    await tap(
      [...page().querySelectorAll<HTMLElement>('.village__sheet button')].find(
        (b) => b.textContent === '小区详情',
      ),
    )
    expect(pageHost.pages().at(-1)).toEqual({ route: 'pages/home/villageDetail', query: { id: '1000' } })
  })

  it('closes on its mask', async () => {
    replyList(SELF, 2, '负责')
    replyList(OTHERS, 10, '未负责')
    await open()
    await tap(el('tab-others'))
    await tap(el('estate'))
    await tap(page().querySelector<HTMLElement>('.van-overlay'))
    await vi.waitFor(() => expect(sheetOpen()).toBe(false))
  })

  it('is not opened from tab 1: an estate there opens its detail', async () => {
    replyList(SELF, 2, '负责')
    replyList(OTHERS, 10, '未负责')
    reply({
      'house-service/estate/admin/v1/get/detail/by/1000': { errCode: 1, errMsg: '小区不存在', data: null },
    })
    await open()
    await tap(el('estate'))
    expect(pageHost.pages().at(-1)).toEqual({ route: 'pages/home/villageDetail', query: { id: '1000' } })
  })
})
