/*
 * Runs the home page in a mounted app with a substitute platform and intercepted requests, and
 * checks what it asks for, what it stores and what it draws. A test first registers replies with
 * `serveHome`, then calls `open`, which mounts the app, lets the test adjust the platform's
 * answers, launches the page and waits for the replies to render. House names carry tab, page and
 * place, so a card on screen tells which reply it came from. The page helpers read through the
 * shared `t`, which `open` replaces and which is unmounted after each test.
 */
import { afterEach, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest'
import { pageHost } from '@/platform'
import type { LocationResult } from '@/platform'
import { mountApp, settle, type TestApp } from '@/test/helpers'
import { API, HttpResponse, http, ok, reply, server } from '@/test/server'
import type { HouseRecord, HouseSearchQuery } from '@/types'

const SEARCH = 'search-service/house/v1/search/sale/house'
const BANNERS = 'cms-service/banner/v1/list/APP首页'
const TAGS = 'house-service/tag/v1/get/by/rootName/App首页小标签'
const UNREAD = 'message-service/message/v1/noread/msg/num'
const NOTICES = 'message-service/message/v1/agency/info'
const CACHE = { 1: 'homeRzHouseList', 2: 'homeXfHouseList', 3: 'homeEsHouseList' } as const

// Vitest's jsdom globals give the window a `scrollTop` that reads undefined, which Vant takes
// for "not at the top"; a browser window has none.
beforeAll(() => {
  delete (window as { scrollTop?: unknown }).scrollTop
})

let t: TestApp
afterEach(() => {
  t?.unmount()
  // `idle` waits on setTimeout, so fake timers left over from one test would hang the next one
  // that opens the page.
  vi.useRealTimers()
})

/**
 * The tab is told from `isSecond` alone. The comparison with undefined must come before any
 * truthiness check, because 0 is a meaningful value here.
 */
const tabOf = (body: HouseSearchQuery) =>
  body.isSecond === undefined ? 'rz' : body.isSecond === 0 ? 'xf' : 'es'

/** `total` houses per tab, named by tab, page and place: "xf 2-3". */
function housesPage(body: HouseSearchQuery, total = 20, tag = '') {
  // Pages count from 1. With 20 houses and 8 per page, page 3 starts at 16 and holds min(8, 4) = 4
  // houses; page 4 would start at 24, and the clamp to 0 makes it empty instead of giving a
  // negative length.
  const from = (body.pageIndex - 1) * body.showItem
  const n = Math.max(0, Math.min(body.showItem, total - from))
  const items: HouseRecord[] = Array.from({ length: n }, (_, i) => ({
    hid: `${tabOf(body)}${body.pageIndex}${i}${tag}`,
    houseName: `${tabOf(body)}${tag} ${body.pageIndex}-${i + 1}`,
  }))
  return ok({ items, totalItems: total })
}

/** The paths the app asked for, in the order it sent them. */
function requestOrder(): string[] {
  // The array is returned while still empty and keeps filling, so this must be called before the
  // page opens. Paths are decoded to compare equal to the constants, two of which contain Chinese
  // characters.
  const log: string[] = []
  const listener = ({ request }: { request: Request }) =>
    log.push(decodeURIComponent(new URL(request.url).pathname.slice(1)))
  server.events.on('request:start', listener)
  // The listener sits on the shared server, so without this removal it would go on logging the
  // requests of later tests.
  onTestFinished(() => void server.events.removeListener('request:start', listener))
  return log
}

/** The house search, held until released: the bodies sent so far, and the release. */
function holdSearch(tag = '') {
  const bodies: HouseSearchQuery[] = []
  let open!: () => void
  // A promise's executor runs synchronously, so `open` is assigned before this function returns.
  // Once resolved the gate stays open, and later searches are answered at once.
  const gate = new Promise<void>((resolve) => (open = resolve))
  server.use(
    http.post(API + SEARCH, async ({ request }) => {
      const body = (await request.json()) as HouseSearchQuery
      // Recorded before the wait, so a test can count the searches sent while none has been
      // answered.
      bodies.push(body)
      await gate
      return HttpResponse.json(housesPage(body, 20, tag))
    }),
  )
  return { bodies, release: () => open() }
}

/** Every request of the page answered: the house search by `housesPage`, the rest as given. */
function serveHome(
  over: Partial<Record<string, unknown>> = {},
  search: (b: HouseSearchQuery) => unknown = (b) => housesPage(b),
) {
  // `over` is spread last, so an explicit undefined replaces a default and is then filtered out.
  // Tests that answer the search through their own handler pass `[SEARCH]: undefined` for this
  // reason.
  const routes = {
    [BANNERS]: ok([{ bannerId: 1, imgUrl: 'https://img.example/b1.png' }]),
    [TAGS]: ok({ 官方核验: 1, 真实房源: 2 }),
    [UNREAD]: ok(3),
    [NOTICES]: ok(['「云岭花园」的看房预约待您确认']),
    [SEARCH]: (b: unknown) => search(b as HouseSearchQuery),
    ...over,
  }
  // undefined: the test answers that path itself
  return reply(Object.fromEntries(Object.entries(routes).filter(([, v]) => v !== undefined)))
}

const page = () => t.topPage()!
const q = (sel: string) => page().querySelector<HTMLElement>(sel)
/**
 * Reads a tab's cards whether or not the tab is visible, since hidden tabs stay in the document
 * with `display: none`.
 */
const names = (tab: number) =>
  [...page().querySelectorAll(`[data-tab="${tab}"] .b-house-item__name`)].map((e) => e.textContent?.trim())
const cityText = () => q('[data-test="city"]')?.textContent?.trim()
const routes = () => pageHost.pages().map((p) => p.route)
/**
 * The strip is drawn either in the page flow or stuck to the top, so both places are searched. A
 * label that is not found gives undefined, and the caller's click then throws.
 */
const tabButton = (label: string) =>
  [
    ...page().querySelectorAll<HTMLElement>('[data-test="tabs"] button, [data-test="tabs-stuck"] button'),
  ].find((b) => b.textContent?.trim() === label)!

/**
 * `seed` goes in with the mount, so stored values exist before the page first reads them. `t` is
 * assigned before `before` runs, and the page is launched only after that callback.
 */
async function open(
  url = '/pages/home/index',
  seed: Record<string, unknown> = {},
  before?: (a: TestApp) => void,
) {
  // answers are set on the platform the app is given, before the page loads
  t = await mountApp('', { seed })
  before?.(t)
  await pageHost.relaunch(url)
  await idle()
  return t
}

/** Lets the replies in flight arrive and render. */
async function idle() {
  // Several short rounds are used because one reply can lead to further work that needs another
  // turn. The waits are real, so this cannot run under fake timers.
  for (let i = 0; i < 4; i++) {
    await new Promise((resolve) => setTimeout(resolve, 5))
    await settle()
  }
}

function scrollTo(y: number) {
  // jsdom does no layout or scrolling of its own, so the scroll event has to be dispatched after
  // the position is set.
  page().scrollTop = y
  page().dispatchEvent(new Event('scroll'))
}

function touch(el: Element, type: string, y: number) {
  // A plain Event has no touch lists, so they can simply be assigned. It is cancelable so that a
  // handler may call preventDefault, and it bubbles to reach listeners on ancestors.
  const event = new Event(type, { bubbles: true, cancelable: true })
  Object.assign(event, {
    touches: [{ clientX: 0, clientY: y }],
    changedTouches: [{ clientX: 0, clientY: y }],
  })
  el.dispatchEvent(event)
}
/**
 * Drags the track down by 120 px in two moves and lets go. Whether this refreshes depends on the
 * scroll position, so callers scroll to the top first if they have moved.
 */
async function pull() {
  const track = page().querySelector('.van-pull-refresh__track')!
  touch(track, 'touchstart', 0)
  touch(track, 'touchmove', 60)
  touch(track, 'touchmove', 120)
  touch(track, 'touchend', 120)
  await idle()
}

/**
 * Without layout there is no bottom to scroll to, so the page's registered hooks are called
 * directly. Nothing is awaited here; callers settle afterwards.
 */
const reachBottom = () => pageHost.top()!.hooks.reachBottom.forEach((fn) => fn())

describe('location prompt', () => {
  const SHENZHEN: LocationResult = {
    ok: true,
    latitude: 22.54,
    longitude: 114.06,
    type: 'gcj02',
    address: { city: '深圳市' },
  }
  const FAILED: LocationResult = { ok: false, reason: 'denied' }
  // Locating succeeds but brings no city, so the label has to stay as it was, just as after a
  // failure.
  const NO_ADDRESS: LocationResult = { ok: true, latitude: 1, longitude: 1, type: 'gcj02' }

  // The label changes only when the prompt is confirmed and the answer has a city: '深圳市' is then
  // shown as '深圳', without its suffix. A cancel stores nothing, while a confirm stores 1 whatever
  // the location answer turns out to be.
  it.each([
    {
      case: 'cancelled',
      flag: undefined,
      confirm: false,
      answer: SHENZHEN,
      label: '广州',
      stored: undefined,
      located: 0,
    },
    {
      case: 'confirmed and located',
      flag: undefined,
      confirm: true,
      answer: SHENZHEN,
      label: '深圳',
      stored: 1,
      located: 1,
    },
    {
      case: 'confirmed, location refused',
      flag: undefined,
      confirm: true,
      answer: FAILED,
      label: '广州',
      stored: 1,
      located: 1,
    },
    {
      case: 'confirmed, no address',
      flag: undefined,
      confirm: true,
      answer: NO_ADDRESS,
      label: '广州',
      stored: 1,
      located: 1,
    },
    {
      case: 'flag 0 asks again',
      flag: 0,
      confirm: true,
      answer: SHENZHEN,
      label: '深圳',
      stored: 1,
      located: 1,
    },
    {
      case: 'already accepted',
      flag: 1,
      confirm: true,
      answer: SHENZHEN,
      label: '广州',
      stored: 1,
      located: 0,
    },
  ])('$case: label $label', async ({ flag, confirm, answer, label, stored, located }) => {
    serveHome()
    // A marker that is neither undefined nor 1, so a location request that never happened cannot
    // be taken for one made with either flag value.
    let flagWhenLocating: unknown = 'not located'
    await open('/pages/home/index', flag === undefined ? {} : { showLocationTips: flag }, (a) => {
      a.platform.answers.confirm = confirm
      // Given as a function so that the stored flag is read at the very moment the page asks for
      // the location.
      a.platform.answers.location = async () => {
        flagWhenLocating = a.platform.data.get('showLocationTips')
        return answer
      }
    })
    // Both undefined and 0 count as not yet accepted. Array(0).fill(...) is an empty list, so the
    // one assertion below also covers the case without a prompt.
    const asked = flag ? 0 : 1
    expect(t.platform.confirms).toEqual(
      Array(asked).fill(expect.objectContaining({ title: '提示', content: '需要获取您定位权限' })),
    )
    expect(t.platform.locations).toHaveLength(located)
    if (located) {
      expect(t.platform.locations[0]).toEqual({ type: 'gcj02', geocode: true })
      // The flag must be stored before locating starts, not after it succeeds; otherwise a failed
      // location would bring the prompt back at the next load.
      expect(flagWhenLocating).toBe(1)
    }
    expect(t.platform.data.get('showLocationTips')).toBe(stored)
    expect(cityText()).toBe(label)
  })

  it('asks again at the next load after a cancel, and never again once confirmed, even when locating failed', async () => {
    serveHome()
    await open('/pages/home/index', {}, (a) => {
      a.platform.answers.confirm = false
    })
    expect(t.platform.confirms).toHaveLength(1)

    t.platform.answers.confirm = true
    t.platform.answers.location = { ok: false, reason: 'timeout' }
    // Relaunching within the same app keeps the platform's storage and its logs. Calling `open`
    // again would mount a new app and lose what this test is about.
    await pageHost.relaunch('/pages/home/index')
    await settle()
    expect(t.platform.confirms).toHaveLength(2)
    expect(t.platform.locations).toHaveLength(1)

    await pageHost.relaunch('/pages/home/index')
    await settle()
    // The logs are cumulative: one prompt from the cancelled load, one from the confirmed load,
    // and none added by this third load.
    expect(t.platform.confirms).toHaveLength(2)
    expect(t.platform.locations).toHaveLength(1)
    expect(cityText()).toBe('广州')
  })

  it('asks iOS for GPS coordinates', async () => {
    serveHome()
    await open('/pages/home/index', {}, (a) => {
      a.platform.sys = { ...a.platform.sys, platform: 'ios' }
    })
    expect(t.platform.locations).toEqual([{ type: 'wgs84', geocode: true }])
  })

  it('opened with a city: no prompt, and the label, the picker and the search get that city', async () => {
    const sent = serveHome()
    await open('/pages/home/index?city=' + encodeURIComponent('深圳'))
    expect(t.platform.confirms).toEqual([])
    expect(t.platform.locations).toEqual([])
    expect(cityText()).toBe('深圳')
    // the new-house and second-hand tabs keep their own city
    const cities = sent.filter((s) => s.path === SEARCH).map((s) => (s.body as HouseSearchQuery).city)
    // sort() puts undefined last, so the check does not depend on the order of the requests. The
    // undefined belongs to the first tab, whose search carries no city.
    expect(cities.sort()).toEqual(['广州', '广州', undefined])

    q('[data-test="city"]')!.click()
    await settle()
    expect(pageHost.pages().slice(-1)).toEqual([{ route: 'pages/set/location', query: { city: '深圳' } }])
    // `q` looks in the topmost page, so the home page must be on top again before its search box
    // can be found.
    await pageHost.back()
    q('[data-test="search"]')!.click()
    await settle()
    expect(pageHost.pages().slice(-1)).toEqual([{ route: 'pages/home/searchHouse', query: { city: '深圳' } }])
  })

  it('shows a city of the query as text', async () => {
    serveHome()
    const city = '<img src=x onerror="window.hacked=1">'
    await open('/pages/home/index?city=' + encodeURIComponent(city))
    // textContent equals the source string only if it was inserted as text. Parsed as markup, it
    // would leave an img element and no text.
    expect(cityText()).toBe(city)
    expect(page().querySelector('img[src="x"]')).toBeNull()
    q('[data-test="city"]')!.click()
    await settle()
    expect(pageHost.pages().slice(-1)[0].query).toEqual({ city })
  })
})

describe('load, cache and refresh', () => {
  it('sends banners, the three tabs and the tags in that order, with the tabs’ bodies', async () => {
    const order = requestOrder()
    const sent = serveHome()
    await open('/pages/home/index', { showLocationTips: 1 })
    // The paths alone do not tell the three searches apart; the bodies checked below do, by a
    // missing `isSecond`, then 0, then 1.
    expect(order).toEqual([BANNERS, SEARCH, SEARCH, SEARCH, TAGS])
    expect(sent.find((s) => s.path === BANNERS)!.body).toEqual({})
    expect(sent.filter((s) => s.path === SEARCH).map((s) => s.body)).toEqual([
      { pageIndex: 1, showItem: 8, estateId: -1, excludeHouseId: -1 },
      {
        pageIndex: 1,
        showItem: 8,
        isSecond: 0,
        city: '广州',
        district: '',
        street: '',
        estateId: -1,
        excludeHouseId: -1,
      },
      {
        pageIndex: 1,
        showItem: 8,
        isSecond: 1,
        city: '广州',
        district: '',
        street: '',
        estateId: -1,
        excludeHouseId: -1,
      },
    ])
    // logged out: neither the unread count nor the notices
    expect(sent.some((s) => s.path === UNREAD || s.path === NOTICES)).toBe(false)
  })

  it('a first start shows nothing in the tabs until the replies, then caches every first page', async () => {
    const held = holdSearch()
    serveHome({ [SEARCH]: undefined })
    await open('/pages/home/index', { showLocationTips: 1 })
    expect(held.bodies).toHaveLength(3)
    expect(names(1)).toEqual([])
    // Until a reply arrives the page does not know whether a tab is empty, so neither the no-data
    // notice nor the load-more footer may appear.
    expect(page().querySelector('.x-no-data, .x-load-more')).toBeNull()

    held.release()
    await vi.waitFor(() => expect(names(1)).toHaveLength(8))
    expect(names(1)[0]).toBe('rz 1-1')
    expect(q('[data-tab="1"] .x-load-more')?.dataset.status).toBe('more')
    // The third tab is requested last, so its cache serves as the signal that the other two can be
    // read without waiting.
    await vi.waitFor(() => expect(t.platform.data.get(CACHE[3])).toHaveLength(8))
    expect((t.platform.data.get(CACHE[1]) as HouseRecord[])[0].houseName).toBe('rz 1-1')
    expect((t.platform.data.get(CACHE[2]) as HouseRecord[])[0].houseName).toBe('xf 1-1')
    expect((t.platform.data.get(CACHE[3]) as HouseRecord[])[0].houseName).toBe('es 1-1')
  })

  it('a second start shows the cached cards of every tab before the reply', async () => {
    const cached = (tab: string) => [{ hid: tab + '-c', houseName: `cached ${tab}` }]
    // The tag makes replies read 'esnew 1-1', so they cannot be mistaken for the cached cards.
    const held = holdSearch('new')
    serveHome({ [SEARCH]: undefined })
    await open('/pages/home/index', {
      showLocationTips: 1,
      [CACHE[1]]: cached('rz'),
      [CACHE[2]]: cached('xf'),
      [CACHE[3]]: cached('es'),
    })
    expect(held.bodies).toHaveLength(3)
    expect([names(1), names(2), names(3)]).toEqual([['cached rz'], ['cached xf'], ['cached es']])
    expect(q('[data-tab="1"]')!.style.display).toBe('')
    expect(q('[data-tab="2"]')!.style.display).toBe('none')

    held.release()
    await vi.waitFor(() => expect(names(3)[0]).toBe('esnew 1-1'))
  })

  it('ignores a cached value that is not a list', async () => {
    // The search brings no list either, so any card shown could only come from the stored values.
    // A string is a telling case, since it has a length and can be iterated like a list.
    serveHome({ [SEARCH]: ok(null) })
    await open('/pages/home/index', { showLocationTips: 1, [CACHE[1]]: 'broken', [CACHE[2]]: { a: 1 } })
    expect(names(1)).toEqual([])
    expect(names(2)).toEqual([])
  })

  it('a failed first page keeps the cached list and asks for page 1 again at the bottom', async () => {
    // `!b.isSecond` is true for undefined and for 0, so the first two tabs are refused while the
    // third gets its houses.
    const sent = serveHome({}, (b) =>
      b.pageIndex === 1 && !b.isSecond ? { errCode: 9, errMsg: 'x', data: null } : housesPage(b),
    )
    await open('/pages/home/index', { showLocationTips: 1, [CACHE[1]]: [{ hid: 1, houseName: 'cached' }] })
    expect(names(1)).toEqual(['cached'])
    reachBottom()
    await settle()
    const tab1 = sent.filter((s) => s.path === SEARCH && (s.body as HouseSearchQuery).isSecond === undefined)
    // The second 1 shows that a failed page does not advance the page counter; asking for page 2
    // would skip the first eight houses.
    expect(tab1.map((s) => (s.body as HouseSearchQuery).pageIndex)).toEqual([1, 1])
  })

  it('a tab switch sends page 1 without the cache option; a tap on the current tab sends nothing', async () => {
    const sent = serveHome()
    await open('/pages/home/index', { showLocationTips: 1 })
    // The first load must have written its cache before the marker below is planted, or that late
    // write would overwrite it and fail the test.
    await vi.waitFor(() => expect(t.platform.data.get(CACHE[3])).toHaveLength(8))
    t.platform.data.set(CACHE[3], 'kept')
    const before = sent.length

    tabButton('热门认证').click()
    await settle()
    expect(sent.length).toBe(before)

    tabButton('二手房').click()
    await settle()
    expect(sent.slice(before).map((s) => s.body)).toEqual([
      expect.objectContaining({ pageIndex: 1, isSecond: 1 }),
    ])
    expect(q('[data-tab="3"]')!.style.display).toBe('')
    expect(q('[data-tab="1"]')!.style.display).toBe('none')
    expect(tabButton('二手房').getAttribute('aria-selected')).toBe('true')
    // Gives the reply time to be handled, because the next check is for something that must not
    // happen.
    await settle()
    expect(t.platform.data.get(CACHE[3])).toBe('kept')
  })

  it('pages only the current tab, and a refresh returns every tab to page 1 and rewrites the caches', async () => {
    const order = requestOrder()
    // The tag is read when a request is answered, which is after the `let` below has run. Changing
    // `refreshed` later therefore marks the new replies with v1.
    const sent = serveHome({}, (b) => housesPage(b, 20, 'v' + refreshed))
    let refreshed = 0
    await open('/pages/home/index', { showLocationTips: 1 })
    tabButton('新房').click()
    await settle()
    reachBottom()
    await settle()
    reachBottom()
    await settle()
    expect(names(2)).toHaveLength(20)
    expect(q('[data-tab="2"] .x-load-more')?.dataset.status).toBe('noMore')
    reachBottom()
    await settle()
    const xf = () => sent.filter((s) => s.path === SEARCH && (s.body as HouseSearchQuery).isSecond === 0)
    // The first 1 comes from the page load and the second from the tab switch; 2 and 3 come from
    // reaching the bottom. The tab then holds 8 + 8 + 4 = 20 houses, so the last reach sends
    // nothing.
    expect(xf().map((s) => (s.body as HouseSearchQuery).pageIndex)).toEqual([1, 1, 2, 3])
    expect(sent.filter((s) => s.path === SEARCH && (s.body as HouseSearchQuery).isSecond === 1)).toHaveLength(
      1,
    )

    refreshed = 1
    const before = sent.length
    // Emptied in place, because the listener keeps pushing to this same array.
    order.length = 0
    await pull()
    await vi.waitFor(() => expect(names(2)).toHaveLength(8))
    expect(names(2)[0]).toBe('xfv1 1-1')
    expect(order).toEqual([BANNERS, SEARCH, SEARCH, SEARCH, TAGS])
    expect(
      sent
        .slice(before)
        .filter((s) => s.path === SEARCH)
        .map((s) => (s.body as HouseSearchQuery).pageIndex),
    ).toEqual([1, 1, 1])
    await vi.waitFor(() =>
      expect((t.platform.data.get(CACHE[1]) as HouseRecord[])[0].houseName).toBe('rzv1 1-1'),
    )
    expect((t.platform.data.get(CACHE[2]) as HouseRecord[])[0].houseName).toBe('xfv1 1-1')
    expect((t.platform.data.get(CACHE[3]) as HouseRecord[])[0].houseName).toBe('esv1 1-1')
  })

  it('a next page still out when the tab is refreshed does not reach the refreshed list', async () => {
    let releasePage2!: () => void
    const page2 = new Promise<void>((r) => (releasePage2 = r))
    server.use(
      http.post(API + SEARCH, async ({ request }) => {
        const body = (await request.json()) as HouseSearchQuery
        // Only page 2 is held back. Page 1 of the refresh is answered at once, so the older
        // request finishes after the newer one.
        if (body.pageIndex === 2) await page2
        return HttpResponse.json(housesPage(body))
      }),
    )
    serveHome({ [SEARCH]: undefined })
    await open('/pages/home/index', { showLocationTips: 1 })
    reachBottom()
    await settle()
    // Confirms that page 2 is really in flight before the pull; without that the test would pass
    // for the wrong reason.
    expect(q('[data-tab="1"] .x-load-more')?.dataset.status).toBe('loading')
    await pull()
    await vi.waitFor(() => expect(q('[data-tab="1"] .x-load-more')?.dataset.status).toBe('more'))
    releasePage2()
    await settle()
    await settle()
    // Had the late page been added, there would be 16 names, eight of them starting with 'rz 2-'.
    expect(names(1)).toHaveLength(8)
    expect(names(1).every((n) => n?.startsWith('rz 1-'))).toBe(true)
  })

  it('shows the banners, the default picture for one without, and the tag keys in their object order', async () => {
    serveHome({
      [BANNERS]: ok([
        { bannerId: 1, imgUrl: '' },
        { bannerId: 2, imgUrl: 'https://img.example/2.png' },
      ]),
      [TAGS]: ok({ 地铁: 1, 12: 1, 学区: 1, 3: 1 }),
    })
    await open('/pages/home/index', { showLocationTips: 1 })
    const srcs = [...page().querySelectorAll('[data-test="banner"] .van-swipe-item img')].map((i) =>
      i.getAttribute('src'),
    )
    expect(srcs).toEqual(['/static/home/home_banner.png', 'https://img.example/2.png'])
    const labels = [...page().querySelectorAll('.home-labels__chip')].map((e) => e.textContent)
    // JavaScript lists integer-like keys first, in ascending order, and then the other keys as
    // inserted. So 地铁, 12, 学区, 3 comes out as 3, 12, 地铁, 学区.
    expect(labels).toEqual(['3', '12', '地铁', '学区'])
  })

  it('leaves out the banners and the tags when there are none, and keeps them on a refused reply', async () => {
    serveHome({ [BANNERS]: ok([]), [TAGS]: ok(null) })
    await open('/pages/home/index', { showLocationTips: 1 })
    expect(q('[data-test="banner"]')).toBeNull()
    expect(q('[data-test="labels"]')).toBeNull()

    serveHome({ [BANNERS]: ok([{ bannerId: 1, imgUrl: '' }]), [TAGS]: ok({ a: 1 }) })
    await pull()
    await vi.waitFor(() => expect(q('[data-test="labels"]')?.textContent).toBe('a'))
    // These refusals carry empty data, which in an accepted reply would remove both blocks. The
    // page must therefore go by the error code before it takes over the data.
    serveHome({
      [BANNERS]: { errCode: 3, errMsg: '', data: [] },
      [TAGS]: { errCode: 3, errMsg: '', data: {} },
    })
    await new Promise((r) => setTimeout(r, 350))
    await pull()
    await settle()
    expect(q('[data-test="banner"]')).not.toBeNull()
    expect(q('[data-test="labels"]')?.textContent).toBe('a')
    expect(t.platform.toasts).toEqual([])
  })
})

describe('scrolling', () => {
  // There is no layout to measure, so the strip's position is supplied: with its top at 600 and a
  // height of 44 it sticks from 600 - 44 = 556.
  async function openMeasured() {
    serveHome()
    await open('/pages/home/index', { showLocationTips: 1 }, (a) => {
      a.platform.answers.measure = { top: 600, left: 0, width: 375, height: 44 }
    })
  }
  const bar = () => q('.x-nav-bar')!
  const msgIcon = () => q('[data-test="msg"] img')!.getAttribute('src')

  it('turns the head white above 20 px and back at 20 px or less', async () => {
    await openMeasured()
    expect(bar().style.background).toBe('transparent')
    expect(msgIcon()).toBe('/static/home/home_msg.png')
    scrollTo(20)
    await settle()
    expect(bar().style.background).toBe('transparent')
    scrollTo(21)
    await settle()
    // Colors are read back from a style in rgb() form, however they were written.
    expect(bar().style.background).toBe('rgb(255, 255, 255)')
    expect(msgIcon()).toBe('/static/home/home_msg1.png')
    expect(q('.home-head--white')).not.toBeNull()
    scrollTo(20)
    await settle()
    expect(bar().style.background).toBe('transparent')
    expect(msgIcon()).toBe('/static/home/home_msg.png')
  })

  it('sticks the tab strip exactly at its measured offset less its height', async () => {
    await openMeasured()
    scrollTo(555)
    await settle()
    expect(q('[data-test="tabs"]')).not.toBeNull()
    expect(q('[data-test="tabs-stuck"]')).toBeNull()
    expect(q('.x-nav-bar__blank')).toBeNull()
    scrollTo(556)
    await settle()
    // The stuck strip replaces the one in the flow, so the two are not present together;
    // `tabButton` finds the one that is drawn.
    expect(q('[data-test="tabs"]')).toBeNull()
    expect(q('[data-test="tabs-stuck"]')).not.toBeNull()
    // the bar now keeps its own space, where the strip left the flow
    expect(q('.x-nav-bar__blank')).not.toBeNull()

    // a tab chosen on the stuck strip
    tabButton('新房').click()
    await settle()
    expect(q('[data-tab="2"]')!.style.display).toBe('')
    scrollTo(100)
    await settle()
    expect(q('[data-test="tabs"]')).not.toBeNull()
  })

  it('measures the strip again when the banners above it arrive', async () => {
    serveHome()
    let releaseBanners!: () => void
    const banners = new Promise<void>((r) => (releaseBanners = r))
    // Registered after `serveHome`, because a handler added later is matched first. The path is
    // encoded since it contains Chinese characters.
    server.use(
      http.post(API + encodeURI(BANNERS), async () => {
        await banners
        return HttpResponse.json(ok([{ bannerId: 1, imgUrl: '' }]))
      }),
    )
    await open('/pages/home/index', { showLocationTips: 1 }, (a) => {
      a.platform.answers.measure = { top: 600, left: 0, width: 375, height: 44 }
    })
    // Proves that the first measurement is in effect, with its limit at 556, before the banners
    // change it.
    scrollTo(556)
    await settle()
    expect(q('[data-test="tabs-stuck"]')).not.toBeNull()
    scrollTo(0)
    await settle()

    // The new position must be in place before the banners are released, because their arrival
    // triggers the measuring. The limit becomes 750 - 44 = 706.
    t.platform.answers.measure = { top: 750, left: 0, width: 375, height: 44 }
    releaseBanners()
    await vi.waitFor(() => expect(q('[data-test="banner"]')).not.toBeNull())
    await idle()
    scrollTo(705)
    await settle()
    // With the old limit of 556 the strip would already be stuck at 705.
    expect(q('[data-test="tabs-stuck"]')).toBeNull()
    scrollTo(706)
    await settle()
    expect(q('[data-test="tabs-stuck"]')).not.toBeNull()
  })

  it('never sticks before the strip has been measured', async () => {
    serveHome()
    // No measurement is supplied. If the page took the missing value for 0, any scrolling would
    // make the strip stick.
    await open('/pages/home/index', { showLocationTips: 1 })
    scrollTo(5000)
    await settle()
    expect(q('[data-test="tabs-stuck"]')).toBeNull()
  })

  it('refreshes on a pull only at the very top', async () => {
    await openMeasured()
    // A fresh log, so the requests of the page load are not counted. The banner request then
    // serves as the sign of a refresh, as each refresh sends it once.
    const sent = serveHome()
    scrollTo(1)
    await settle()
    await pull()
    expect(sent.filter((s) => s.path === BANNERS)).toHaveLength(0)
    scrollTo(0)
    await settle()
    await pull()
    expect(sent.filter((s) => s.path === BANNERS)).toHaveLength(1)
  })
})

describe('gates and navigation', () => {
  // Passed to `open` as part of its `before` step, so the page is already logged in when it first
  // loads and shows.
  const login = (a: TestApp, isAgent = 0) => {
    a.store.LOGIN({ userinfo: { userId: 10002, portraitUrl: 'https://img.example/me.png' } })
    a.store.SET_AGENT_STATUS(isAgent)
  }

  it.each([
    { target: 'msg', message: '请先登录！' },
    { target: 'owner', message: '请先登录' },
  ])(
    'logged out, $target shows "$message" and opens the login page 300 ms later',
    async ({ target, message }) => {
      serveHome()
      await open('/pages/home/index', { showLocationTips: 1 })
      // Switched on only after `open`, which needs real timers. Just the two timeout functions are
      // replaced, so the clock stands still for the 300 ms delay and other scheduling goes on.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      q(`[data-test="${target}"]`)!.click()
      expect(t.platform.toasts).toEqual([{ title: message, icon: 'none', duration: 2500 }])
      vi.advanceTimersByTime(299)
      await settle()
      expect(routes()).toEqual(['pages/home/index'])
      vi.advanceTimersByTime(1)
      await settle()
      expect(routes()).toEqual(['pages/home/index', 'pages/set/login'])
      // The login page is opened with the current route remembered in the store, including the '?'
      // that precedes an empty query.
      expect(t.store.loginBackRoute).toBe('pages/home/index?')
    },
  )

  it.each([
    { who: 'an owner', isAgent: 0, target: 'owner', route: 'pages/my/house' },
    { who: 'an agent', isAgent: 1, target: 'owner', route: undefined },
    { who: 'an agent', isAgent: 1, target: 'msg', route: 'pages/msg/index' },
  ])('logged in as $who, $target opens $route', async ({ isAgent, target, route }) => {
    serveHome()
    // my houses ask for their lists as they open
    const none = ok({ items: [], totalItems: 0 })
    reply({
      'search-service/house/v1/search/audit/me/app': none,
      'search-service/house/v1/search/right/app': none,
      'search-service/house/v1/search/sale/owner/app': none,
    })
    await open('/pages/home/index', { showLocationTips: 1 }, (a) => login(a, isAgent))
    q(`[data-test="${target}"]`)!.click()
    await settle()
    expect(routes()).toEqual(route ? ['pages/home/index', route] : ['pages/home/index'])
    // When an agent taps the owner entry nothing opens, so this looks at the home page itself,
    // which was also launched without a query.
    expect(pageHost.pages().slice(-1)[0].query).toEqual({})
    expect(t.platform.toasts).toEqual([])
  })

  it('logged in, asks for the unread count and the notices at every show and shows them as text', async () => {
    // The middle notice is not a string and must be left out, so two of the three entries are
    // drawn.
    const sent = serveHome({
      [UNREAD]: ok(120),
      [NOTICES]: ok(['<b>待处理</b>', { not: 'a text' }, '「云岭」的看房预约待您确认']),
    })
    await open('/pages/home/index', { showLocationTips: 1 }, (a) => login(a))
    expect(sent.find((s) => s.path === NOTICES)!.body).toEqual({ pageIndex: 1, showItem: 100 })
    // The count is shown as it came, without being shortened to something like 99+.
    expect(q('[data-test="badge"]')?.textContent).toBe('120')
    const notices = [...page().querySelectorAll('.home-notice__item')]
    expect(notices.map((n) => n.querySelector('.home-notice__text')!.textContent)).toEqual([
      '<b>待处理</b>',
      '「云岭」的看房预约待您确认',
    ])
    expect(notices[0].textContent).toContain('房源')
    expect(notices[0].textContent).toContain('去处理>')
    expect(page().querySelector('.home-notice b')).toBeNull()
    expect(q('.home-head__avatar')?.getAttribute('src')).toBe('https://img.example/me.png')

    await pageHost.push('/pages/my/index')
    // The new replies are registered while another page covers this one, since going back shows
    // the home page again and triggers the requests.
    serveHome({ [UNREAD]: ok(0), [NOTICES]: ok([]) })
    await pageHost.back()
    await settle()
    await vi.waitFor(() => expect(q('[data-test="badge"]')).toBeNull())
    expect(q('[data-test="notices"]')).toBeNull()

    q('[data-test="msg"]')!.click()
    await settle()
    expect(routes()).toEqual(['pages/home/index', 'pages/msg/index'])
  })

  it('opens the shortcuts, the notices, the cards and the personal center', async () => {
    // The id contains a slash, so the expected query below also proves that it survives being
    // written into an address and read back.
    serveHome({}, () => ok({ items: [{ hid: 'a/1', houseName: '云岭' }], totalItems: 1 }))
    await open('/pages/home/index', { showLocationTips: 1 }, (a) => login(a))
    const opened: { route: string; query: Record<string, string> }[] = []
    const tapAndBack = async (el: HTMLElement) => {
      el.click()
      await settle()
      // Taken before going back, as the last page would then be the home page again.
      opened.push(pageHost.pages().slice(-1)[0])
      await pageHost.back()
      await settle()
    }
    // The buttons are collected once and tapped one after another, which relies on the home page
    // staying mounted while another page covers it.
    for (const b of page().querySelectorAll<HTMLElement>('.home-shortcuts__item')) await tapAndBack(b)
    await tapAndBack(q('[data-test="notices"]')!)
    await tapAndBack(q('[data-tab="1"] .b-house-item')!)
    await tapAndBack(q('.home-head__avatar')!)
    expect(opened).toEqual([
      { route: 'pages/home/hotVillage', query: {} },
      { route: 'pages/home/houseList', query: { type: '1' } },
      { route: 'pages/home/houseList', query: { type: '2' } },
      { route: 'pages/set/problem', query: {} },
      { route: 'pages/set/operation', query: {} },
      { route: 'pages/msg/index', query: {} },
      { route: 'pages/home/houseDetail', query: { type: '1', id: 'a/1' } },
      { route: 'pages/my/index', query: {} },
    ])
  })

  it('on a tablet, draws the plain title bar without the head', async () => {
    serveHome()
    await open('/pages/home/index', { showLocationTips: 1 }, (a) => {
      // Set before the page launches, so it already finds a tablet at its first rendering.
      a.platform.sys = { ...a.platform.sys, isTablet: true }
    })
    expect(q('.x-nav-bar__title')?.textContent?.trim()).toBe('首页')
    expect(q('.home-head')).toBeNull()
  })
})
