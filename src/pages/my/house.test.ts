/*
 * Exercises the owner's house page with its three tabs, each backed by its own search path and
 * status field. serve answers those paths from in-memory lists, filtered and paged, and logs the
 * requests of all three in one array, which requests shortens to path, page and filter code. serve
 * has to run before the page is pushed, because opening it already searches. The DOM readers work
 * on the top page, so they follow the app as a test moves about. Tests often empty the log in
 * place just before the action they measure.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { pageHost } from '@/platform'
import { mountApp, settle, type TestApp } from '@/test/helpers'
import { kit } from '@/test/list-page-kit'
import { API, HttpResponse, http, ok, reply, server, type Sent } from '@/test/server'
import type { HouseRecord } from '@/types'

const REVIEWS = 'search-service/house/v1/search/audit/me/app'
const CERTS = 'search-service/house/v1/search/right/app'
const SALES = 'search-service/house/v1/search/sale/owner/app'
/**
 * The three searches name their filter field differently, so both the answering side and the log
 * reader look it up here by path.
 */
const FIELD = { [REVIEWS]: 'auditStatus', [CERTS]: 'confirmStatus', [SALES]: 'status' } as const
type Path = keyof typeof FIELD

beforeAll(() => import('./house.vue'), 30_000)

/**
 * The area is in hundredths of a square metre: 12345 is drawn as 123.45㎡. Fields in the patch
 * override the defaults, which is how a test varies one detail at a time.
 */
function item(hid: number, patch: Partial<HouseRecord> = {}): HouseRecord {
  return {
    hid,
    imgUrl: `https://img.example/${hid}.jpg`,
    houseName: `房源${hid}`,
    estateName: '晴澜苑',
    detailAddress: '3',
    roomNo: '1203',
    direct: 2,
    bedroomNum: 3,
    livingRoomNum: 2,
    toiletNum: 1,
    area: 9600,
    ...patch,
  }
}

/** Each list as the server holds it: answered by its filter a page at a time; the bodies recorded. */
function serve(lists: Partial<Record<Path, HouseRecord[]>>, answer?: (path: Path) => unknown) {
  const sent: Sent[] = []
  for (const path of [REVIEWS, CERTS, SALES] as const) {
    const recorded = reply({
      [path]: (raw: unknown) => {
        // A truthy special answer wins over the lists, which lets a test make one path fail while
        // the others work.
        const special = answer?.(path)
        if (special) return special
        const body = raw as Record<string, number>
        const code = Number(body[FIELD[path]])
        // The code -1 lets every item through; any other code keeps exact matches only. An item
        // whose field is undefined turns into NaN and so matches no code.
        const all = (lists[path] ?? []).filter((i) => code === -1 || Number(i[FIELD[path]]) === code)
        // Pages count from 1: with 8 items to a page, page 2 starts at index 8. The total is taken
        // before the cut, so a page past the end still reports it along with no items.
        const start = (body.pageIndex - 1) * body.showItem
        return ok({ items: all.slice(start, start + body.showItem), totalItems: all.length })
      },
    })
    // one log in the order of sending
    const push = recorded.push.bind(recorded)
    // Replacing push on this one array copies each record into the shared log as well. The
    // original had to be bound first, since it is called here without its array.
    recorded.push = (...e: Sent[]) => (sent.push(...e), push(...e))
  }
  return sent
}

/**
 * The codes read 5 未提交, 2 审核不通过, 1 待审核 and 3 审核通过, while 7 has no text on the page. Each hid
 * differs from its houseId, so a test can tell which of the two is passed on.
 */
const REVIEW_LIST = [
  item(9103, { houseId: 103, auditStatus: 5 }),
  item(9102, { houseId: 102, auditStatus: 2 }),
  item(9101, { houseId: 101, auditStatus: 1, imgUrl: '', area: 12345, detailAddress: '9栋3单元' }),
  item(9104, { houseId: 104, auditStatus: 3 }),
  item(9199, { houseId: 199, auditStatus: 7 }),
]
const CERT_LIST = [
  item(105, { confirmStatus: 1 }),
  item(106, { confirmStatus: 3 }),
  item(109, { confirmStatus: 6 }),
]
/**
 * Only status 8 counts as on sale, so house 111 alone offers the price edit.
 */
const SALE_LIST = [
  item(110, { confirmStatus: 6, status: 6, price: 235000000, deposit: 5000000 }),
  item(111, { confirmStatus: 6, status: 8, price: 150000000, deposit: 5000000 }),
  item(113, { confirmStatus: 6, status: 18, price: 99000000, deposit: 5000000 }),
]
const LISTS = { [REVIEWS]: REVIEW_LIST, [CERTS]: CERT_LIST, [SALES]: SALE_LIST }

/**
 * A bare page takes the place of the real targets, so navigation can be checked by route and query
 * alone.
 */
const Stub = defineComponent({ render: () => h('div', 'stub') })
const stubs = {
  'pages/home/houseDetail': Stub,
  'pages/my/editPrice': Stub,
  'pages/my/uploadHouse': Stub,
  'pages/my/index': Stub,
}

let t: TestApp
// Real timers come back after each test, since a fake clock left over from one test would stall
// the timeouts of the next.
afterEach(() => {
  t?.unmount()
  vi.useRealTimers()
})

async function open(query = '') {
  t = await mountApp('/pages/home/index', { extraRoutes: stubs })
  t.store.LOGIN({ userinfo: { userId: 10002, isOwner: 1 } })
  await pageHost.push('/pages/my/house' + query)
  await settle()
  return t
}

const page = () => t.topPage()!
const el = (sel: string) => page().querySelector<HTMLElement>(sel)
const all = (sel: string) => [...page().querySelectorAll<HTMLElement>(sel)]
const tap = async (sel: string) => {
  const target = el(sel)
  if (!target) throw new Error('nothing to tap: ' + sel)
  target.click()
  await settle()
}
const labels = () => all('[role="tab"]').map((b) => b.textContent!.trim())
/**
 * Counted from 1 like the tab names, so 0 means that no tab is selected.
 */
const current = () => all('[role="tab"]').findIndex((b) => b.getAttribute('aria-selected') === 'true') + 1
const filterLabel = () => el('[data-test="filter"]')?.textContent?.trim()
const boxOpen = () => el('[data-test="chips"]') !== null
const chip = async (text: string) => {
  const c = all('[data-test="chips"] button').find((b) => b.textContent?.trim() === text)
  if (!c) throw new Error('no chip ' + text)
  c.click()
  await settle()
}
const shownList = () => el(`[data-test="list-${current()}"]`)!
/**
 * Limited to the current tab's list, so that cards of another tab cannot slip into the result.
 */
const titles = () =>
  [...shownList().querySelectorAll('.owner-house-card__title')].map((e) => e.textContent?.trim())
/**
 * An entry of the reviews path, 2 and 1 would mean page 2 of the reviews filtered by code 1.
 */
const requests = (sent: Sent[]) =>
  sent.map((s) => {
    const body = s.body as Record<string, number>
    return [s.path, body.pageIndex, body[FIELD[s.path as Path]]]
  })
const routeNow = () => pageHost.pages().at(-1)

describe('my houses: loading', () => {
  it('opened on tab 2 asks tab 2’s page 1, then tab 1’s page 1 and the counts of tabs 2 and 3', async () => {
    const sent = serve(LISTS)
    await open('?showChildTabType=2')
    // The path of the open tab is asked twice, first for its list and later for its count. Tab 1
    // needs one request, whose total also fills its label.
    expect(requests(sent)).toEqual([
      [CERTS, 1, -1],
      [REVIEWS, 1, -1],
      [CERTS, 1, -1],
      [SALES, 1, -1],
    ])
    expect(labels()).toEqual(['审核房源(5)', '数字认证(3)', '确认出售(3)'])
    expect(current()).toBe(2)
    expect(titles()).toEqual(['房源105', '房源106', '房源109'])
    expect(sent.every((s) => (s.body as { showItem: number }).showItem === 8)).toBe(true)
  })

  it.each([
    { query: '', tab: 1 },
    { query: '?showChildTabType=3', tab: 3 },
    { query: '?showChildTabType=4', tab: 1 },
  ])('opened with "$query" shows tab $tab', async ({ query, tab }) => {
    serve(LISTS)
    await open(query)
    expect(current()).toBe(tab)
    expect(titles().length).toBeGreaterThan(0)
  })

  it('back at the page, reloads tab 1 and the two counts (by their bodies as they stand) and leaves the other lists', async () => {
    // These are copies, because the test inserts houses and the constants are shared with the
    // other tests.
    const lists = { [REVIEWS]: [...REVIEW_LIST], [CERTS]: [...CERT_LIST], [SALES]: [...SALE_LIST] }
    const sent = serve(lists)
    await open('?showChildTabType=3')
    lists[REVIEWS].unshift(item(9150, { houseId: 150, auditStatus: 1 }))
    lists[SALES].unshift(item(150, { confirmStatus: 6, status: 6 }))
    sent.length = 0
    await pageHost.push('/pages/my/uploadHouse')
    await pageHost.back()
    await settle()
    // The sales count goes out with page 2, since loading page 1 on opening had moved that tab's
    // page on. The reply then holds no items but still the total of 4, which is enough for the
    // label, and the list on show keeps its three houses.
    expect(requests(sent)).toEqual([
      [REVIEWS, 1, -1],
      [CERTS, 1, -1],
      [SALES, 2, -1],
    ])
    expect(labels()).toEqual(['审核房源(6)', '数字认证(3)', '确认出售(4)'])
    expect(titles()).toEqual(['房源110', '房源111', '房源113'])
  })

  it('shows nothing before the first reply and the empty state after an empty one; a failed search changes nothing', async () => {
    // The missing lists give tab 1 a successful reply without items, while the certificates path
    // is refused for count and list alike.
    const sent = serve({}, (path) =>
      path === CERTS ? { errCode: 1, errMsg: '失败', data: null } : undefined,
    )
    t = await mountApp('/pages/home/index', { extraRoutes: stubs })
    // Not awaited yet, so that the next check looks before the page has settled.
    const opening = pageHost.push('/pages/my/house')
    expect(el('.x-no-data')).toBeNull()
    await opening
    await settle()
    expect(shownList().querySelector('.x-no-data')).not.toBeNull()
    await tap('[data-test="tab-2"]')
    expect(sent.at(-1)?.path).toBe(CERTS)
    // A refusal is not an empty result, so no empty state appears, and the count stays at 0
    // because no total came in.
    expect(shownList().innerHTML).not.toContain('x-no-data')
    expect(labels()[1]).toBe('数字认证(0)')
    expect(t.platform.toasts).toEqual([])
  })

  it.each([
    { total: 8, footer: 'noMore', more: false },
    { total: 9, footer: 'more', more: true },
  ])('with $total items the first page ends "$footer"', async ({ total, footer, more }) => {
    // Eight is the page size: 8 of 8 ends the list at once, while 9 leaves one item for page 2.
    const many = Array.from({ length: total }, (_, i) => item(9200 + i, { houseId: 200 + i, auditStatus: 1 }))
    const sent = serve({ [REVIEWS]: many })
    await open()
    const k = kit(t)
    expect(titles()).toHaveLength(8)
    expect(k.footer()).toBe(footer)
    sent.length = 0
    await k.reachBottom()
    expect(requests(sent)).toEqual(more ? [[REVIEWS, 2, -1]] : [])
    expect(titles()).toHaveLength(total)
    expect(k.footer()).toBe('noMore')
  })
})

describe('my houses: an item', () => {
  it('shows its cover, title, status, place, layout, area and badge; an unknown status shows no text', async () => {
    serve(LISTS)
    await open()
    // House 9101 has no image, so the default picture is drawn. Its address already reads 9栋3单元
    // and is kept, followed by room 1203 and 南 for direct 2, while the bare 3 of the first card
    // becomes 3栋.
    const card = all('[data-test="house"]')[2]
    expect(card.querySelector('img')?.getAttribute('src')).toBe('/static/my/default_head.png')
    expect(card.querySelector('[data-test="status"]')?.textContent).toBe('待审核')
    expect(card.querySelector('[data-test="place"]')?.textContent).toBe('9栋3单元1203南')
    expect(card.querySelector('[data-test="size"]')?.textContent).toBe('3室2厅1卫123.45㎡')
    expect(card.querySelector('[data-test="badge"]')?.textContent?.trim()).toBe('未认证')
    const statuses = all('[data-test="house"] [data-test="status"]').map((s) => s.textContent)
    expect(statuses).toEqual(['未提交', '审核不通过', '待审核', '审核通过', ''])
    expect(all('[data-test="house"] [data-test="place"]')[0].textContent).toBe('3栋1203南')
  })

  it.each([
    { name: 'the title by the estate without a house name', patch: { houseName: '' }, title: '晴澜苑' },
    { name: 'no orientation for an unknown code', patch: { direct: 9 }, place: '3栋1203' },
  ])('shows $name', async ({ patch, title, place }) => {
    serve({ [REVIEWS]: [item(9101, { houseId: 101, auditStatus: 1, ...patch })] })
    await open()
    // A row carries just one of the two expectations, and the check for the other is skipped.
    if (title) expect(titles()).toEqual([title])
    if (place) expect(el('[data-test="place"]')?.textContent).toBe(place)
  })

  it('marks certified houses in tabs 2 and 3, and never in tab 1', async () => {
    // The code 6 in confirmStatus earns 已认证 in tab 2. Here it sits on a review entry, where it
    // must not count.
    serve({ ...LISTS, [REVIEWS]: [item(9109, { houseId: 109, auditStatus: 3, confirmStatus: 6 })] })
    await open()
    const badges = () =>
      all(`[data-test="list-${current()}"] [data-test="badge"]`).map((b) => b.textContent?.trim())
    expect(badges()).toEqual(['未认证'])
    await tap('[data-test="tab-2"]')
    expect(badges()).toEqual(['未认证', '未认证', '已认证'])
    expect(el('[data-test="list-2"] .owner-house-card__badge--on img')?.getAttribute('src')).toBe(
      '/static/home/home_num_rz.png',
    )
  })

  it('opens the owner’s view: the entry with its status and house from tab 1, the house from tabs 2 and 3', async () => {
    serve(LISTS)
    await open()
    // The second card is entry 9102 of house 102. Tab 1 passes the hid as id and the house
    // separately with the audit status, while tab 3 sends the hid alone.
    all('[data-test="house"]')[1].click()
    await settle()
    expect(routeNow()).toEqual({
      route: 'pages/home/houseDetail',
      query: { type: '2', typeVal: '1', id: '9102', auditStatus: '2', houseId: '102' },
    })
    await pageHost.back()
    await tap('[data-test="tab-3"]')
    all('[data-test="list-3"] [data-test="house"]')[0].click()
    await settle()
    expect(routeNow()).toEqual({
      route: 'pages/home/houseDetail',
      query: { type: '2', typeVal: '3', id: '110' },
    })
  })

  it('offers "修改价格" only on a house on sale; it opens the price edit with the list’s amounts, not the house', async () => {
    serve(LISTS)
    await open('?showChildTabType=3')
    const buttons = all('[data-test="list-3"] [data-test="house"]').map(
      (c) => c.querySelector('[data-test="edit-price"]') !== null,
    )
    expect(buttons).toEqual([false, true, false])
    await tap('[data-test="edit-price"]')
    // The button lies inside a card that opens the detail on a tap. No detail page is on the
    // stack, so the button's tap did not act on the card as well.
    expect(pageHost.pages().map((p) => p.route)).toEqual([
      'pages/home/index',
      'pages/my/house',
      'pages/my/editPrice',
    ])
    // Query values arrive as text, with the amounts unchanged from the list.
    expect(routeNow()?.query).toEqual({ id: '111', num: '150000000', num1: '5000000' })
  })
})

describe('my houses: tabs and filters', () => {
  it('a chip filters the tab, names it in the bar and sets the tab’s count to its total', async () => {
    const sent = serve(LISTS)
    await open()
    await tap('[data-test="filter"]')
    expect(boxOpen()).toBe(true)
    expect(all('[data-test="chips"] button').map((b) => b.textContent?.trim())).toEqual([
      '全部',
      '待审核',
      '审核不通过',
      '审核通过',
      '未提交',
    ])
    expect(el('[data-test="chips"] .is-active')?.textContent?.trim()).toBe('全部')
    sent.length = 0
    await chip('待审核')
    // Code 1 matches one of the five entries, so this single request brings the list, and its
    // total of 1 replaces the 5 in the tab label.
    expect(requests(sent)).toEqual([[REVIEWS, 1, 1]])
    expect(boxOpen()).toBe(false)
    expect(filterLabel()).toBe('待审核')
    expect(labels()[0]).toBe('审核房源(1)')
    expect(titles()).toEqual(['房源9101'])
    await tap('[data-test="filter"]')
    expect(el('[data-test="chips"] .is-active')?.textContent?.trim()).toBe('待审核')
  })

  it.each([
    { tab: 2, chips: ['全部', '待审核', '待确认', '已确认', '认证成功', '认证失败'] },
    { tab: 3, chips: ['全部', '待审核', '出售中', '出售失败', '已下架', '锁定中'] },
  ])('tab $tab offers its chips in order', async ({ tab, chips }) => {
    serve(LISTS)
    await open(`?showChildTabType=${tab}`)
    await tap('[data-test="filter"]')
    expect(all('[data-test="chips"] button').map((b) => b.textContent?.trim())).toEqual(chips)
  })

  it.each([
    { name: 'with the box closed', openBox: false },
    { name: 'with the box open', openBox: true },
  ])('switching tabs $name resets that tab to "全部" and closes the box', async ({ openBox }) => {
    const sent = serve(LISTS)
    await open()
    await tap('[data-test="filter"]')
    await chip('待审核')
    // The filter is set on tab 1 and the box is opened, if at all, on tab 2, so the way back has
    // to clear a filter from one tab and a box from the other.
    await tap('[data-test="tab-2"]')
    if (openBox) await tap('[data-test="filter"]')
    sent.length = 0
    await tap('[data-test="tab-1"]')
    expect(requests(sent)).toEqual([[REVIEWS, 1, -1]])
    expect(current()).toBe(1)
    expect(boxOpen()).toBe(false)
    // The overlay is hidden only when its closing transition ends, so this polls instead of
    // checking once.
    await vi.waitFor(() => expect(el('.van-overlay')?.style.display).toBe('none'))
    expect(filterLabel()).toBe('全部')
    expect(labels()[0]).toBe('审核房源(5)')
  })

  it('the current tab: with its box open a tap does nothing; with it closed, resets and reloads', async () => {
    const sent = serve(LISTS)
    await open()
    await tap('[data-test="filter"]')
    await chip('审核通过')
    await tap('[data-test="filter"]')
    sent.length = 0
    await tap('[data-test="tab-1"]')
    expect(sent).toEqual([])
    expect(boxOpen()).toBe(true)
    expect(filterLabel()).toBe('审核通过')
    // Tapping the overlay closes the box without a search. That sets up the second half, where the
    // same tap on the tab resets and reloads.
    await tap('.van-overlay')
    expect(boxOpen()).toBe(false)
    expect(sent).toEqual([])
    await tap('[data-test="tab-1"]')
    expect(requests(sent)).toEqual([[REVIEWS, 1, -1]])
    expect(filterLabel()).toBe('全部')
  })

  it('applies only the reply of the latest filter when an older one comes late', async () => {
    serve(LISTS)
    await open()
    // The promise runs its executor at once, so release holds the real resolver by the next
    // statement; the empty function only gives the variable a value before that.
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    // Handlers added with use are tried before the earlier ones, so this one takes over the review
    // search.
    server.use(
      http.post(API + REVIEWS, async ({ request }) => {
        const code = ((await request.json()) as { auditStatus: number }).auditStatus
        // Only the filter with code 1 waits; code 3 is answered straight away and so overtakes it.
        if (code === 1) await held
        const items = REVIEW_LIST.filter((i) => i.auditStatus === code)
        return HttpResponse.json(ok({ items, totalItems: items.length }))
      }),
    )
    await tap('[data-test="filter"]')
    await chip('待审核')
    await tap('[data-test="filter"]')
    await chip('审核通过')
    // The older reply lands last, carrying house 9101. Both replies have a total of 1, so it is
    // the title, not the count, that shows which one was applied.
    release()
    await settle()
    expect(titles()).toEqual(['房源9104'])
    expect(labels()[0]).toBe('审核房源(1)')
    expect(filterLabel()).toBe('审核通过')
  })

  it('a pull resets the current tab to "全部" from page 1', async () => {
    // Just the two timeout functions are faked, so promises and the other timers keep running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const sent = serve(LISTS)
    await open('?showChildTabType=2')
    await tap('[data-test="filter"]')
    await chip('待确认')
    sent.length = 0
    await kit(t).pull()
    expect(requests(sent)).toEqual([[CERTS, 1, -1]])
    expect(filterLabel()).toBe('全部')
    expect(titles()).toEqual(['房源105', '房源106', '房源109'])
    // Lets the timeouts due within 300 ms fire before the test ends and the real clock returns.
    vi.advanceTimersByTime(300)
  })
})

describe('my houses: the title bar and the type pop-up', () => {
  it.each([
    { query: '?backIndex=1', stack: ['pages/my/index'] },
    { query: '', stack: ['pages/home/index'] },
  ])('the left button with "$query" leads to $stack', async ({ query, stack }) => {
    serve(LISTS)
    await open(query)
    await tap('.x-nav-bar button[aria-label="返回"]')
    // With backIndex=1 the home page is gone from the stack too, so the button does more than go
    // back one step.
    expect(pageHost.pages().map((p) => p.route)).toEqual(stack)
  })

  it('"添加房源" asks the kind, keeps the choice, ignores its mask, and opens the form with it', async () => {
    serve(LISTS)
    await open()
    const popup = () => el('[data-test="type-popup"]')
    // The pop-up can still be in the page while its parent is hidden, so its presence alone does
    // not mean that it is open.
    const shown = () => !!popup() && popup()!.parentElement!.style.display !== 'none'
    await tap('[data-test="add-house"]')
    expect(shown()).toBe(true)
    expect(popup()?.textContent).toContain('请选择添加房源类型')
    expect(el('[data-test="type-0"]')?.getAttribute('aria-checked')).toBe('true')
    await tap('[data-test="type-1"]')
    // The click goes straight to the element around the pop-up, which makes it a tap outside the
    // box; the pop-up has to stay.
    popup()!.parentElement!.click()
    await settle()
    expect(shown()).toBe(true)
    await tap('[data-test="type-popup"] button[aria-label="关闭"]')
    await vi.waitFor(() => expect(shown()).toBe(false))
    await tap('[data-test="add-house"]')
    // The choice outlives the closing: type 1 is still checked and then travels to the form in the
    // query.
    expect(el('[data-test="type-1"]')?.getAttribute('aria-checked')).toBe('true')
    const sure = [...popup()!.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '确定')!
    sure.click()
    await settle()
    expect(routeNow()).toEqual({ route: 'pages/my/uploadHouse', query: { type: '1' } })
  })
})
