/*
 * Drives the favourites page inside a mounted app and compares the search bodies it sends with
 * what it draws. A test first registers the replies for the search path, then calls open, which
 * logs in, pushes the page and waits for it to settle. After that, run taps through the filter
 * chips, and the readers look up the DOM anew on each call, so they show the state after the last
 * step. The mounted app sits in one variable shared by the helpers, and afterEach clears it.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { pageHost } from '@/platform'
import { mountApp, settle, type TestApp } from '@/test/helpers'
import { house, kit, replyPages } from '@/test/list-page-kit'
import { reply } from '@/test/server'

const FAVOURITES = 'search-service/house/v1/search/favorite'

// Loading the page once up front, with 30 seconds allowed, keeps the first load out of the first
// test's own time limit.
beforeAll(() => import('./follow.vue'), 30_000)

let t: TestApp | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
})

/**
 * Replies must be registered before this runs, because the push already sends the first search.
 */
async function open() {
  t = await mountApp('/pages/home/index')
  t.store.LOGIN({ userinfo: { userId: 10001 } })
  await pageHost.push('/pages/my/follow')
  await settle()
  return kit(t)
}

const page = () => t!.topPage()!
const chip = (which: 'type' | 'status') => page().querySelector<HTMLElement>(`[data-test="${which}-chip"]`)!
const labels = () => (['type', 'status'] as const).map((w) => chip(w).textContent?.trim())
const active = () => (['type', 'status'] as const).map((w) => chip(w).classList.contains('is-active'))
const options = () => [...page().querySelectorAll<HTMLElement>('[role="option"]')]
const shownOptions = () => options().map((o) => o.textContent?.trim())
/**
 * Undefined while no pop-up is open, since there are then no options to look through.
 */
const marked = () =>
  options()
    .find((o) => o.classList.contains('is-active'))
    ?.textContent?.trim()

/** "type" and "status" tap a chip; any other word picks that option of the open pop-up */
async function run(steps: string[]) {
  for (const step of steps) {
    // The target is looked up inside the loop because options exist only once an earlier tap has
    // opened the pop-up.
    const el =
      step === 'type' || step === 'status'
        ? chip(step)
        : options().find((o) => o.textContent?.trim() === step)
    if (!el) throw new Error('nothing to tap: ' + step)
    el.click()
    await settle()
  }
}

/** the house detail a card opens asks for its own records: answered, they do not matter here */
const quietDetail = (hid: number) =>
  reply({
    [`search-service/house/v1/normal/detail/${hid}`]: {
      errCode: 1,
      errMsg: '房源不存在或已下架',
      data: null,
    },
    [`house-service/house/look/order/v1/get/by/${hid}`]: { errCode: 0, errMsg: '', data: null },
  })

/**
 * The codes sent do not all follow these positions: 二手房 sits at index 2 but is sent as 1, while
 * 出售中, 已出售 and 已下架 are sent as their index 1, 2 and 3. 全部 is sent as -1 in both filters.
 */
const TYPES = ['全部', '新房', '二手房']
const STATUSES = ['全部', '出售中', '已出售', '已下架']

describe('favourites', () => {
  // prettier-ignore
  it.each([
    { steps: [], sent: [-1, -1], labels: ['房源类型', '房源状态'], active: [false, false], open: null, mark: null },
    { steps: ['type'], sent: [-1, -1], labels: ['房源类型', '房源状态'], active: [true, false], open: TYPES, mark: '全部' },
    { steps: ['type', 'type'], sent: [-1, -1], labels: ['房源类型', '房源状态'], active: [true, false], open: TYPES, mark: '全部' },
    { steps: ['type', 'status'], sent: [-1, -1], labels: ['房源类型', '房源状态'], active: [false, true], open: STATUSES, mark: '全部' },
    { steps: ['type', '二手房'], sent: [1, -1], labels: ['二手房', '房源状态'], active: [true, false], open: null, mark: null },
    { steps: ['type', '二手房', 'status', '已下架'], sent: [1, 3], labels: ['二手房', '已下架'], active: [true, true], open: null, mark: null },
    { steps: ['type', '二手房', 'type'], sent: [1, -1], labels: ['二手房', '房源状态'], active: [true, false], open: TYPES, mark: '二手房' },
    { steps: ['type', '新房', 'type', '全部'], sent: [-1, -1], labels: ['全部', '房源状态'], active: [true, false], open: null, mark: null },
    { steps: ['status', '已出售', 'type'], sent: [-1, 2], labels: ['房源类型', '已出售'], active: [true, true], open: TYPES, mark: '全部' },
    { steps: ['status', '出售中', 'status'], sent: [-1, 1], labels: ['房源类型', '出售中'], active: [false, true], open: STATUSES, mark: '出售中' },
  ])('$steps: sends $sent, chips $labels, active $active', async (c) => {
    const sent = replyPages(FAVOURITES, () => [house(1)], 1)
    await open()
    await run(c.steps)
    // Only picking an option sends a search; tapping a chip does not. The steps type, 二手房, status,
    // 已下架 hold two picks, so three requests are expected with the one on opening.
    const picks = c.steps.filter((s) => s !== 'type' && s !== 'status').length
    expect(sent).toHaveLength(1 + picks)
    expect(sent.at(-1)!.body).toEqual({
      pageIndex: 1,
      showItem: 10,
      houseType: c.sent[0],
      houseStatus: c.sent[1],
    })
    expect(labels()).toEqual(c.labels)
    // A chip is active while its pop-up is open or once an option has been picked. 全部 counts as a
    // pick too: it is sent as -1 like an untouched filter, yet its chip stays lit and reads 全部.
    expect(active()).toEqual(c.active)
    expect(options().length ? shownOptions() : null).toEqual(c.open)
    expect(marked() ?? null).toBe(c.mark)
    expect(page().querySelector('[data-test="mask"]') !== null).toBe(c.open !== null)
  })

  it('keeps a pop-up open when its mask is tapped', async () => {
    replyPages(FAVOURITES, () => [house(1)], 1)
    await open()
    await run(['status'])
    page().querySelector<HTMLElement>('[data-test="mask"]')!.click()
    await settle()
    expect(shownOptions()).toEqual(STATUSES)
  })

  it('pages ten at a time: twelve show 10, then 2 more and the end', async () => {
    // Page 1 holds ids 100 to 109 and any other page 110 and 111, with 12 as the total, so the
    // second page reaches the end.
    const sent = replyPages(
      FAVOURITES,
      (b) => (b.pageIndex === 1 ? [...Array(10)].map((_, i) => house(100 + i)) : [house(110), house(111)]),
      12,
    )
    const k = await open()
    expect(k.cards()).toHaveLength(10)
    expect(k.footer()).toBe('more')
    await k.reachBottom()
    expect(k.cards()).toHaveLength(12)
    expect(k.footer()).toBe('noMore')
    expect(sent.map((s) => (s.body as { pageIndex: number }).pageIndex)).toEqual([1, 2])
    // All twelve are shown, so reaching the bottom again must not ask for page 3.
    await k.reachBottom()
    expect(sent).toHaveLength(2)
  })

  it('draws the cards without their strip and unit price, and opens a house’s detail', async () => {
    replyPages(FAVOURITES, () => [house(124, '晴澜苑 两房')], 1)
    quietDetail(124)
    const k = await open()
    expect(k.cards()).toEqual(['晴澜苑 两房'])
    expect(page().querySelector('.b-house-item__strip')).toBeNull()
    expect(page().querySelector('.b-house-item__unit')).toBeNull()
    k.houseCards()[0].click()
    await settle()
    expect(pageHost.pages().at(-1)).toEqual({
      route: 'pages/home/houseDetail',
      query: { type: '1', id: '124' },
    })
  })

  it('does not reload on return; a pull brings back every filter and the chips’ first labels', async () => {
    const sent = replyPages(FAVOURITES, () => [house(124)], 1)
    quietDetail(124)
    const k = await open()
    await run(['type', '二手房', 'status', '已下架'])
    k.houseCards()[0].click()
    await settle()
    await pageHost.back()
    await settle()
    // One search on opening and one for each of the two picks; coming back from the detail adds
    // none.
    expect(sent).toHaveLength(3)
    expect(labels()).toEqual(['二手房', '已下架'])
    await k.pull()
    expect(sent.at(-1)!.body).toEqual({ pageIndex: 1, showItem: 10, houseType: -1, houseStatus: -1 })
    expect(labels()).toEqual(['房源类型', '房源状态'])
    expect(active()).toEqual([false, false])
  })

  it('shows the empty state only after a reply, and changes nothing on a refusal', async () => {
    reply({ [FAVOURITES]: { errCode: 1, errMsg: '参数错误', data: null } })
    const k = await open()
    // A refused search is not an empty result: the empty state needs a successful reply without
    // items, and the refusal raises no toast either.
    expect(k.noData()).toBe(false)
    expect(t!.platform.toasts).toEqual([])
    // From here the same path answers with an empty list, and picking an option is what sends the
    // next search.
    replyPages(FAVOURITES, () => [], 0)
    await run(['type', '新房'])
    expect(k.noData()).toBe(true)
  })
})
