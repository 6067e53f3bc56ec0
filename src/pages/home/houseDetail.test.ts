/*
 * Runs the house detail page inside a mounted app, answers its requests from a mock server and
 * reads the result from the DOM, the page stack and what the platform recorded. `house` builds a
 * full record that a test alters by a patch, `reply` maps request paths to answers, and `open`
 * mounts the app, logs in if asked and relaunches to the page. Replies have to be registered
 * before `open`, because the page sends its requests while it loads. The mounted app is shared
 * through `t`, which the small lookup helpers read at call time, and `afterEach` restores the
 * client settings, event listeners, received payloads and timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { events, onLoad, onUnload, pageHost } from '@/platform'
import { mountApp, settle, setupPlatform, type TestApp } from '@/test/helpers'
import { configureClient } from '@/common/api'
import { UPLOAD_IMG_URL } from '@/app.config'
import { API, HttpResponse, delay, http, ok, reply, server } from '@/test/server'
import type { HouseRecord, UserInfo } from '@/types'
import DetailFacts from './components/detail-facts.vue'

/**
 * The same id has to stand in the opened link, in the record and at the end of the request paths,
 * or the replies would not match what the page asks for.
 */
const HID = 111
const DETAIL = `search-service/house/v1/normal/detail/${HID}`
const STATE = `house-service/house/look/order/v1/get/by/${HID}`
const SIMILAR = 'search-service/house/v1/search/sale/house'

/**
 * Money, area and the two ratios are held in hundredths: price 2345678 is 23456.78 yuan and shows
 * as 2.35万, area 8950 shows as 89.5㎡, plotRatio 250 as 2.5. The patch is spread last and replaces
 * whole fields, so a patched `images` drops both default groups, and `images: undefined` leaves
 * the record with none.
 */
function house(patch: Partial<HouseRecord> = {}): HouseRecord {
  return {
    hid: HID,
    estateId: 1005,
    estateName: 'A&B 花园',
    houseName: '花园 三房南北通透',
    houseRentDesc: '年租金收益约3.5%',
    price: 2345678,
    bedroomNum: 3,
    livingRoomNum: 2,
    toiletNum: 1,
    area: 8950,
    detailAddress: '9栋3单元',
    endDateStr: '2090-03-01 00:00:00',
    floorNumber: 12,
    maxFloorNumber: 33,
    advisePrice: 1234567,
    roomNo: '1203',
    direct: 2,
    plotRatio: 250,
    isElevator: 1,
    greeningRatio: 3550,
    decorateName: '精装',
    parkingSpaceRatio: '1:1.3',
    buildDateStr: '2020-03-01 00:00:00',
    sepPeopleVehicles: 0,
    developerName: '龙华城建置业有限公司',
    propertyComName: '城建物业服务有限公司',
    itemList: [
      { tagId: 1, tagName: '冰箱' },
      { tagId: 2, tagName: '按摩椅' },
    ],
    introduce: '<img src=x onerror="alert(1)">南北通透',
    images: {
      房源照片: ['https://img.example/1.jpg', '', 'https://img.example/3.jpg'],
      户型图: ['https://img.example/p.jpg'],
    },
    latitude: 23.13065,
    longitude: 113.33052,
    isCollect: 0,
    ...patch,
  }
}

/**
 * With `realStatus` 1 the viewing button goes straight on; the test that sets it to 0 gets the
 * real-name prompt instead.
 */
const CUSTOMER: UserInfo = { userId: 10001, realName: '陈思远', realStatus: 1 }

/** Stand-ins for the pages this one opens: the viewing form asks for its house at load, as the real one does. */
const received: unknown[] = []
const FormStub = defineComponent({
  setup() {
    // Held in a constant because `off` has to be given the same function that `on` received.
    const take = (e: { detail: unknown }) => received.push(e.detail)
    onLoad(() => {
      // Subscribing comes before the emit: an answer sent while `need` is still being emitted
      // would otherwise find no listener.
      events.on('housedetail', take)
      events.emit('need')
    })
    // Without this a closed form would go on collecting into `received` during later steps of the
    // same test.
    onUnload(() => events.off('housedetail', take))
    return () => h('div', 'form')
  },
})
const Stub = defineComponent({ render: () => h('div', 'stub') })
const stubs = { 'pages/home/makeHouse': FormStub, 'pages/set/login': Stub, 'pages/set/realName': Stub }

let t: TestApp
// The optional call covers the facts tests, which mount a component alone and leave `t` unset. A
// test that opens the app twice unmounts the first one itself, since `t` refers to the latest app
// alone.
afterEach(() => {
  t?.unmount()
  // The failure tests shorten the client's time-out to 100 ms; the setting belongs to the shared
  // client and would carry over into later tests.
  configureClient({ prefixUrl: UPLOAD_IMG_URL, timeout: 60000 })
  // Drops listeners that a test registered itself, such as `foreign`, which no page would remove.
  events.all.clear()
  received.length = 0
  vi.useRealTimers()
})

/**
 * The app is mounted without a page first, so that the session and the agent status are already in
 * the store when the detail page loads and decides what to ask. The relaunch then makes that page
 * the sole entry of the stack, which the route comparisons below count on.
 */
async function open(options: { user?: UserInfo; isAgent?: number; url?: string } = {}) {
  t = await mountApp('', { extraRoutes: stubs })
  if (options.user) {
    t.store.LOGIN({ userinfo: options.user })
    t.store.SETTOKEN({ usertoken: 'tok' })
  }
  // An `isAgent` of 0 is falsy and skips this call, so a customer runs with the store's initial
  // agent status.
  if (options.isAgent) t.store.SET_AGENT_STATUS(options.isAgent)
  await pageHost.relaunch(options.url ?? `/pages/home/houseDetail?type=1&id=${HID}`)
  await settle()
  return t
}

/**
 * Looked up afresh at each call, because the top page changes as tests navigate. After a push,
 * `el` searches the new page and no longer the detail page below it.
 */
const page = () => t.topPage()!
const el = (sel: string) => page().querySelector<HTMLElement>(sel)
const routes = () => pageHost.pages().map((p) => p.route)
/**
 * The non-null assertion holds only once the record has loaded: the failed page has no such
 * button.
 */
const seeButton = () => el('[data-test="see-house"]')!

describe('house detail: facts', () => {
  // Mounts the facts component by itself, with no page, login or request, so that a row depends on
  // the patched record alone.
  function facts(patch: Partial<HouseRecord>) {
    setupPlatform()
    return mount(DetailFacts, { props: { house: house(patch) } })
  }
  // Headline figures and table rows have different markup, so the caption is tried among the
  // figures first and the row is the fallback. A label found in neither makes `text()` throw, so
  // an expected empty text, as for direct 9, still proves that the row is there.
  const cell = (w: ReturnType<typeof facts>, label: string) => {
    const fig = w
      .findAll('.detail-facts__figure')
      .find((f) => f.find('.detail-facts__caption').text() === label)
    if (fig) return fig.find('.detail-facts__value').text()
    return w.find(`[data-row="${label}"] .detail-facts__text`).text()
  }

  // The average price divides yuan by square metres: 9000000 is 90000 yuan, 9000 is 90㎡, which
  // gives 1000元/㎡. A zero area would divide by zero and shows "--", as a zero price does. A
  // direction code without a name, such as 9, gives an empty text, and date rows lose their time
  // of day.
  it.each([
    { patch: { price: 0 }, row: '售价', shown: '--' },
    { patch: { price: 2345678 }, row: '售价', shown: '2.35万' },
    { patch: { area: 8950 }, row: '建筑面积', shown: '89.5㎡' },
    { patch: { price: 9000000, area: 9000 }, row: '平均价格', shown: '1000元/㎡' },
    { patch: { price: 9000000, area: 0 }, row: '平均价格', shown: '--' },
    { patch: { advisePrice: 1234567 }, row: '指导价', shown: '12345.67元' },
    { patch: { plotRatio: 250 }, row: '容积率', shown: '2.5' },
    { patch: { greeningRatio: 3550 }, row: '绿化率', shown: '35.5％' },
    { patch: { greeningRatio: 355 }, row: '绿化率', shown: '3.55％' },
    { patch: { greeningRatio: 35.5 }, row: '绿化率', shown: '0.4％' },
    { patch: { sepPeopleVehicles: 0 }, row: '人车分流', shown: '无' },
    { patch: { sepPeopleVehicles: 1 }, row: '人车分流', shown: '是' },
    { patch: { isElevator: 0 }, row: '电梯', shown: '否' },
    { patch: { direct: 9 }, row: '朝向', shown: '' },
    { patch: { direct: 5 }, row: '朝向', shown: '东南' },
    { patch: { endDateStr: '2090-03-01 00:00:00' }, row: '到期时间', shown: '2090-03-01' },
    { patch: { buildDateStr: '2016-08-01 12:00:00' }, row: '建成年代', shown: '2016-08-01' },
    { patch: { floorNumber: 12, maxFloorNumber: 33 }, row: '楼层', shown: '12/33层' },
    { patch: { bedroomNum: 3, livingRoomNum: 2, toiletNum: 1 }, row: '房型', shown: '3室2厅1卫' },
  ])('$row with $patch shows "$shown"', ({ patch, row, shown }) => {
    expect(cell(facts(patch), row)).toBe(shown)
  })

  it('shows the rows in pairs, then the estate’s, and the server’s texts as text', () => {
    const w = facts({ houseName: '<b>x</b>' })
    // Labels are compared in document order as a whole list, so a row that is moved, added or
    // dropped fails here.
    expect(w.findAll('.detail-facts__grid .detail-facts__label').map((l) => l.text())).toEqual([
      '楼栋',
      '到期时间',
      '楼层',
      '指导价',
      '门牌号',
      '平均价格',
      '朝向',
      '容积率',
      '电梯',
      '绿化率',
      '装修风格',
      '车位比',
      '建成年代',
      '人车分流',
    ])
    expect(w.findAll('.detail-facts__estate .detail-facts__label').map((l) => l.text())).toEqual([
      '小区名',
      '开发商',
      '物业公司',
    ])
    // Were the name inserted as HTML, the text would read "x" and a `b` element would exist; both
    // checks together show that it goes in as plain text.
    expect(w.find('.detail-facts__name').text()).toBe('<b>x</b>')
    expect(w.find('.detail-facts__name b').exists()).toBe(false)
  })
})

describe('house detail: loading', () => {
  it('logged out, asks for the record alone and shows photos, facts, facilities, map and similar houses', async () => {
    // The second similar house is the one being viewed. The page shows it as the server sends it,
    // without taking it out of the list.
    const similar = [house({ hid: 112, houseName: '同小区另一套' }), house()]
    const sent = reply({ [DETAIL]: ok(house()), [SIMILAR]: ok({ items: similar }) })
    await open()
    // The exact order matters: the similar search carries the record's estateId, 1005, so it can
    // go out only after the record has arrived. Logged out, the viewing state is not asked at all.
    expect(sent.map((s) => s.path)).toEqual([DETAIL, SIMILAR])
    expect(sent[1].body).toEqual({ pageIndex: 1, showItem: 8, estateId: 1005 })
    // An empty photo address becomes the placeholder in its own position, so the banner keeps
    // three slides. The 户型图 group is left out because 房源照片 is present.
    expect([...page().querySelectorAll('.detail-banner__img')].map((i) => i.getAttribute('src'))).toEqual([
      'https://img.example/1.jpg',
      '/static/home/home_banner.png',
      'https://img.example/3.jpg',
    ])
    expect(el('[data-test="facts"]')?.textContent).toContain('2.35万')
    const facilities = [...page().querySelectorAll('.detail-facilities__item')]
    expect(facilities.map((f) => [f.querySelector('img')?.getAttribute('src'), f.textContent])).toEqual([
      ['/static/home/bingxiang.png', '冰箱'],
      ['/static/home/ranqizao.png', '按摩椅'],
    ])
    expect(el('[data-test="introduce"]')?.textContent).toBe('<img src=x onerror="alert(1)">南北通透')
    expect(el('[data-test="introduce"] img')).toBeNull()
    expect(el('[data-test="location"]')?.textContent).toContain('房源所在位置及周边')
    expect(
      [...page().querySelectorAll('[data-test="similar"] .b-house-item__name')].map((n) => n.textContent),
    ).toEqual(['同小区另一套', '花园 三房南北通透'])
    expect(page().querySelector('[data-test="similar"] .b-house-item__strip')).toBeNull()
    expect(seeButton().textContent?.trim()).toBe('预约看房')
    expect(el('[data-test="collect"] img')?.getAttribute('src')).toBe('/static/home/collect.png')
    expect(t.platform.toasts).toEqual([])
  })

  it('previews the whole banner from the tapped photo', async () => {
    reply({ [DETAIL]: ok(house()), [SIMILAR]: ok({ items: [] }) })
    await open()
    page().querySelectorAll<HTMLElement>('.detail-banner__slide')[2].click()
    // The placeholder is part of the preview list too, which keeps the tapped index, 2, pointing
    // at the third photo. Leaving the empty entry out would shift it.
    expect(t.platform.previews).toEqual([
      {
        urls: ['https://img.example/1.jpg', '/static/home/home_banner.png', 'https://img.example/3.jpg'],
        current: 2,
      },
    ])
  })

  // The groups have an order of precedence that does not depend on the order of the keys: in the
  // third case 房源照片 is written last and still wins. Being empty, it leaves the banner without
  // photos, with no fallback to 户型图.
  it.each([
    { images: { 户型图: ['p1', 'p2'] }, banner: ['p1', 'p2'] },
    { images: { 物业证明: ['d1'], 户型图: ['p1'] }, banner: ['d1'] },
    { images: { 户型图: ['p1'], 房源照片: [] }, banner: [] },
    { images: undefined, banner: [] },
  ])('takes the first image group present, even an empty one: $images', async ({ images, banner }) => {
    reply({ [DETAIL]: ok(house({ images })), [SIMILAR]: ok({ items: [] }) })
    await open()
    expect([...page().querySelectorAll('.detail-banner__img')].map((i) => i.getAttribute('src'))).toEqual(
      banner,
    )
    // Having no photos does not count as a failed record: the facts still show.
    expect(el('[data-test="facts"]')).not.toBeNull()
  })

  it('with an empty similar-houses reply shows the heading alone; a failed one leaves the block out', async () => {
    reply({ [DETAIL]: ok(house()), [SIMILAR]: ok({ items: [] }) })
    await open()
    expect(el('[data-test="similar"]')?.textContent).toBe('你可能还喜欢')
    // Unmounted by hand, since the next `open` overwrites `t` and the first app would stay
    // mounted.
    t.unmount()
    reply({ [DETAIL]: ok(house()), [SIMILAR]: { errCode: 1, errMsg: '失败', data: null } })
    await open()
    expect(el('[data-test="similar"]')).toBeNull()
    // The similar houses are an extra, so their failure is kept from the user: no toast, just no
    // block.
    expect(t.platform.toasts).toEqual([])
  })

  it('a similar house opens its own detail', async () => {
    // The slash in the id has to arrive unchanged in the new page's query. Whether that page can
    // then load the house is outside this test; the next one covers such ids.
    reply({ [DETAIL]: ok(house()), [SIMILAR]: ok({ items: [house({ hid: 'a/b' })] }) })
    await open()
    el('[data-test="similar"] .b-house-item')!.click()
    await settle()
    expect(pageHost.pages().at(-1)).toEqual({
      route: 'pages/home/houseDetail',
      query: { type: '1', id: 'a/b' },
    })
  })

  // Put into the request path, each of these would change which address is asked: ".." climbs a
  // level, "a/b" adds a segment, "%2F" can be read as a slash, and the empty id leaves the last
  // segment out.
  it.each(['..', 'a/b', '%2F', ''])(
    'an id the path refuses (%j) sends nothing and shows nothing',
    async (id) => {
      const sent = reply({ [DETAIL]: ok(house()) })
      // Encoding hands the page the literal id: "%2F" travels as "%252F" and decodes once, back to
      // "%2F". A customer is logged in so that an empty `sent` also rules out the viewing-state
      // request.
      await open({ user: CUSTOMER, url: `/pages/home/houseDetail?type=1&id=${encodeURIComponent(id)}` })
      expect(sent).toEqual([])
      expect(el('[data-test="facts"]')).toBeNull()
    },
  )

  it('shows the title "房源详情" once scrolled beyond 20, and takes it away at 20', async () => {
    reply({ [DETAIL]: ok(house()), [SIMILAR]: ok({ items: [] }) })
    await open()
    const frame = page()
    const bar = () => frame.querySelector<HTMLElement>('.x-nav-bar')!
    const scrollTo = async (y: number) => {
      // Setting the position is not relied on to fire an event, so the scroll event is dispatched
      // by hand.
      frame.scrollTop = y
      frame.dispatchEvent(new Event('scroll'))
      await settle()
    }
    expect(bar().textContent).not.toContain('房源详情')
    // 21 and 20 sit on either side of the limit. The back icon changes together with the title,
    // black while it shows and white while it does not.
    await scrollTo(21)
    expect(bar().textContent).toContain('房源详情')
    expect(bar().querySelector('img')?.getAttribute('src')).toBe('/static/nav/back_black.png')
    await scrollTo(20)
    expect(bar().textContent).not.toContain('房源详情')
    expect(bar().querySelector('img')?.getAttribute('src')).toBe('/static/nav/back_white.png')
  })
})

describe('house detail: a record that fails', () => {
  // Each `answer` is a function because a response body can be read only once, and a request needs
  // a fresh response of its own.
  const faults = [
    { fault: 'HTTP 500', answer: () => new HttpResponse('x', { status: 500 }) },
    {
      fault: 'a time-out',
      // The record itself is valid but arrives after 400 ms, well past the 100 ms the test gives
      // the client, so lateness is the sole cause of the failure.
      answer: async () => {
        await delay(400)
        return HttpResponse.json(ok(house()))
      },
    },
    { fault: 'no answer', answer: () => HttpResponse.error() },
    { fault: 'malformed JSON', answer: () => new HttpResponse('{"errCode":0,"data":{', { status: 200 }) },
    {
      fault: 'a non-zero errCode',
      answer: () => HttpResponse.json({ errCode: 1, errMsg: '房源不存在', data: null }),
    },
    { fault: 'data null', answer: () => HttpResponse.json(ok(null)) },
    { fault: 'data of the wrong type', answer: () => HttpResponse.json(ok([house()])) },
    { fault: 'the record’s fields missing', answer: () => HttpResponse.json(ok({})) },
    {
      fault: 'an id of the wrong type',
      // The id is what makes a record usable: this one is complete apart from `hid` and still
      // counts as failed, while a record with a good id and odd fields elsewhere is shown further
      // down.
      answer: () => HttpResponse.json(ok({ ...house(), hid: { id: HID } })),
    },
  ]
  // Nine faults, each run logged out and logged in, make 18 cases. Logged in, the viewing state is
  // asked as well, and its good reply must not hide the failed record.
  const cases = faults.flatMap((f) => [
    { ...f, who: 'logged out', user: undefined },
    { ...f, who: 'logged in', user: CUSTOMER },
  ])

  it.each(cases)(
    '$who, after $fault keeps its title bar and offers "重新加载", which loads it',
    async (c) => {
      configureClient({ timeout: 100 })
      let failing = true
      // The handler reads `failing` at each request, so turning the flag off later makes the retry
      // succeed without registering a new handler.
      server.use(http.post(API + DETAIL, () => (failing ? c.answer() : HttpResponse.json(ok(house())))))
      reply({ [STATE]: ok(null), [SIMILAR]: ok({ items: [] }) })
      await open({ user: c.user })
      // The error can appear after `open` has returned, as with the 100 ms time-out, so the check
      // is repeated until it holds.
      await vi.waitFor(() => expect(el('[data-test="load-error"]')).not.toBeNull())
      expect(el('[data-test="load-error"]')?.textContent).toContain('房源信息加载失败')
      const back = page().querySelector<HTMLElement>('.x-nav-bar button[aria-label="返回"]')
      expect(back).not.toBeNull()
      // Facts, viewing button and favourite all need the record, so none of them may be offered
      // without one.
      expect(el('[data-test="facts"]')).toBeNull()
      expect(el('[data-test="see-house"]')).toBeNull()
      expect(el('[data-test="collect"]')).toBeNull()

      failing = false
      el('[data-test="retry"]')!.click()
      await vi.waitFor(() => expect(el('[data-test="facts"]')).not.toBeNull())
      expect(el('[data-test="load-error"]')).toBeNull()
      expect(seeButton().textContent?.trim()).toBe('预约看房')
    },
  )

  it('goes back from the failed page with its back button', async () => {
    reply({ [DETAIL]: ok(null) })
    // Starts on the index page so that the failed detail page has something below it to go back
    // to.
    t = await mountApp('/pages/home/index', { extraRoutes: stubs })
    await pageHost.push(`/pages/home/houseDetail?type=1&id=${HID}`)
    await settle()
    page().querySelector<HTMLElement>('.x-nav-bar button[aria-label="返回"]')!.click()
    await settle()
    expect(routes()).toEqual(['pages/home/index'])
  })

  it('shows a record whose other fields are of the wrong type, without an error', async () => {
    const errors = vi.spyOn(console, 'error')
    // the development build's prop checks name the odd fields; that is all they do
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Only `hid` is sound here, which is enough for the record to be accepted. The other values
    // are of types the components do not expect, including an object as estateId and a text where
    // a list of photos or tags belongs.
    const odd = {
      hid: HID,
      houseName: 7,
      price: '12',
      area: null,
      images: '房源照片',
      itemList: 'x',
      introduce: { a: 1 },
      latitude: 'north',
      longitude: [],
      estateName: 5,
      estateId: { id: 1 },
      tags: 3,
      direct: 'x',
      floorNumber: {},
    } as unknown as HouseRecord
    reply({ [DETAIL]: ok(odd), [SIMILAR]: ok({ items: 'none' }) })
    await open()
    expect(el('[data-test="facts"]')).not.toBeNull()
    expect(el('[data-test="load-error"]')).toBeNull()
    expect(el('.detail-facts__name')?.textContent).toBe('7')
    // A render that threw on one of these fields would be reported through `console.error`, so the
    // spy catches what the DOM checks might miss.
    expect(errors).not.toHaveBeenCalled()
    errors.mockRestore()
    warnings.mockRestore()
  })
})

describe('house detail: viewing button', () => {
  // Builds the viewing-state reply for whichever status is given, open orders such as 11 and 2
  // included; null stands for a house without an order.
  const closed = (status: number | null) => (status === null ? ok(null) : ok({ status, orderId: 5 }))
  // No order and the statuses 10, 12, 13 and 14 leave the button usable, its text depending on the
  // agent status. Statuses 11 and 2 block it, and so do a reply without a status and a refused
  // one: when the state is unknown, the page acts as if an order were open.
  it.each([
    { who: 'a customer', isAgent: 0, state: closed(null), text: '预约看房', pale: false },
    { who: 'a customer', isAgent: 0, state: closed(10), text: '预约看房', pale: false },
    { who: 'a customer', isAgent: 0, state: closed(12), text: '预约看房', pale: false },
    { who: 'a customer', isAgent: 0, state: closed(13), text: '预约看房', pale: false },
    { who: 'a customer', isAgent: 0, state: closed(14), text: '预约看房', pale: false },
    { who: 'an agent', isAgent: 1, state: closed(14), text: '带客看房', pale: false },
    { who: 'an agent', isAgent: 1, state: closed(null), text: '带客看房', pale: false },
    { who: 'a customer', isAgent: 0, state: closed(11), text: '预约中', pale: true },
    { who: 'an agent', isAgent: 1, state: closed(2), text: '预约中', pale: true },
    { who: 'a customer', isAgent: 0, state: ok({ orderId: 5 }), text: '预约中', pale: true },
    {
      who: 'a customer',
      isAgent: 0,
      state: { errCode: 1, errMsg: 'x', data: null },
      text: '预约中',
      pale: true,
    },
  ])('$who with the state $state.data reads "$text"', async ({ isAgent, state, text, pale }) => {
    const sent = reply({ [DETAIL]: ok(house()), [STATE]: state, [SIMILAR]: ok({ items: [] }) })
    await open({ user: CUSTOMER, isAgent })
    // Both lists are sorted because the test leaves open in which order the requests go out.
    expect(sent.map((s) => s.path).sort()).toEqual([DETAIL, SIMILAR, STATE].sort())
    expect(seeButton().textContent?.trim()).toBe(text)
    expect(seeButton().classList.contains('house-detail__see--pale')).toBe(pale)
    seeButton().click()
    await settle()
    // A pale button ignores the tap: the stack stays as it was, and no toast explains it.
    expect(routes()).toEqual(
      pale ? ['pages/home/houseDetail'] : ['pages/home/houseDetail', 'pages/home/makeHouse'],
    )
    expect(t.platform.toasts).toEqual([])
  })

  it('logged out, gates with "请先登录！" and opens the login 300 ms later, remembering this page', async () => {
    // Faking just these two lets the test step through the 300 ms by hand. It has to happen before
    // `open`, so that the timers the page sets are the faked ones.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    reply({ [DETAIL]: ok(house()), [SIMILAR]: ok({ items: [] }) })
    await open()
    seeButton().click()
    expect(t.platform.toasts.map((x) => x.title)).toEqual(['请先登录！'])
    vi.advanceTimersByTime(300)
    await settle()
    expect(routes()).toEqual(['pages/home/houseDetail', 'pages/set/login'])
    // The remembered route keeps the query, without which the login could not lead back to this
    // house. It has no leading slash.
    expect(t.store.loginBackRoute).toBe(`pages/home/houseDetail?type=1&id=${HID}`)
  })

  it('asks for the real name before looking at an open order, and "去认证" opens it', async () => {
    // Status 11 alone would make the button pale and dead. The prompt opening on the tap shows
    // that the missing real name is checked before the order.
    reply({ [DETAIL]: ok(house()), [STATE]: ok({ status: 11 }), [SIMILAR]: ok({ items: [] }) })
    await open({ user: { ...CUSTOMER, realStatus: 0 } })
    expect(el('[data-test="real-name"]')).toBeNull()
    seeButton().click()
    await settle()
    expect(el('[data-test="real-name"]')?.textContent).toContain('请先进行实名认证，享受更多权益')
    el('.detail-real-name__close')!.click()
    await settle()
    expect(el('[data-test="real-name"]')).toBeNull()
    seeButton().click()
    await settle()
    el('.detail-real-name__btn')!.click()
    await settle()
    expect(routes()).toEqual(['pages/home/houseDetail', 'pages/set/realName'])
    expect(el('[data-test="real-name"]')).toBeNull()
  })

  // A customer's form gets type 2 and a `customerId`, an agent's gets type 1 and an `agentId`.
  // Both ids are the user's own, turned from a number into text by the query.
  it.each([
    { isAgent: 0, query: { type: '2', source: '1', customerId: '10001' } },
    { isAgent: 1, query: { type: '1', source: '1', agentId: '10001' } },
  ])('opens the form (isAgent $isAgent) with $query, and answers its need with this house', async (c) => {
    reply({ [DETAIL]: ok(house()), [STATE]: ok(null), [SIMILAR]: ok({ items: [] }) })
    await open({ user: CUSTOMER, isAgent: c.isAgent })
    seeButton().click()
    await settle()
    expect(pageHost.pages().at(-1)).toEqual({ route: 'pages/home/makeHouse', query: c.query })
    // The form emits `need` once while loading and gets exactly one answer, the complete record
    // and not just its id.
    expect(received).toEqual([house()])
  })

  it('answers with the house of the page that opened the form last, and a closed page answers no more', async () => {
    const other = house({ hid: 222, houseName: '另一套' })
    reply({
      [DETAIL]: ok(house()),
      [STATE]: ok(null),
      'search-service/house/v1/normal/detail/222': ok(other),
      'house-service/house/look/order/v1/get/by/222': ok(null),
      [SIMILAR]: ok({ items: [] }),
    })
    // The stack grows to house 111, house 222 and the form, after a first visit to the form from
    // 111 that is closed again.
    await open({ user: CUSTOMER })
    seeButton().click()
    await settle()
    await pageHost.back()
    await pageHost.push('/pages/home/houseDetail?type=1&id=222')
    await settle()
    // Forgets the answer from that first visit, so that what follows is the second form's alone.
    received.length = 0
    seeButton().click()
    await settle()
    // the page below registered first, the page on top last: the form keeps the last
    expect(received).toEqual([house(), other])
    // Closes the form and house 222, leaving house 111 on its own.
    await pageHost.back(2)
    await settle()
    received.length = 0
    events.emit('need')
    expect(received).toEqual([])
    // The form that collected answers has unsubscribed, so nothing arrives; the one `need`
    // listener left belongs to house 111, which is still open.
    expect(events.all.get('need') ?? []).toHaveLength(1)
  })

  it('removes only its own answers when it closes', async () => {
    const foreign = vi.fn()
    events.on('need', foreign)
    reply({ [DETAIL]: ok(house()), [STATE]: ok(null), [SIMILAR]: ok({ items: [] }) })
    await open({ user: CUSTOMER })
    seeButton().click()
    await settle()
    await pageHost.relaunch('/pages/set/login')
    await settle()
    // The relaunch closes both the detail page and the form. Had the page emptied the whole `need`
    // list on closing, this outside listener would have gone too.
    expect(events.all.get('need')).toEqual([foreign])
  })
})

describe('house detail: favourite, consultation, map', () => {
  it('adds and removes the favourite, the icon following the replies', async () => {
    const sent = reply({
      [DETAIL]: ok(house()),
      [STATE]: ok(null),
      [SIMILAR]: ok({ items: [] }),
      [`message-service/house/favorite/v1/add/1005/${HID}`]: ok(null),
      [`message-service/house/favorite/v1/delete/${HID}`]: ok(null),
    })
    await open({ user: CUSTOMER })
    // Read again at each call, since the icon's address changes after a reply.
    const icon = () => el('[data-test="collect"] img')?.getAttribute('src')
    el('[data-test="collect"]')!.click()
    await settle()
    expect(icon()).toBe('/static/home/collect1.png')
    el('[data-test="collect"]')!.click()
    await settle()
    expect(icon()).toBe('/static/home/collect.png')
    // Adding names the estate and the house, removing the house alone.
    expect(sent.map((s) => s.path).filter((p) => p.includes('favorite'))).toEqual([
      `message-service/house/favorite/v1/add/1005/${HID}`,
      `message-service/house/favorite/v1/delete/${HID}`,
    ])
    expect(t.platform.toasts.map((x) => x.title)).toEqual(['收藏成功', '取消收藏成功'])
  })

  it('a refused favourite shows its message and keeps the icon; logged out it gates', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    reply({
      [DETAIL]: ok(house({ isCollect: 1 })),
      [STATE]: ok(null),
      [SIMILAR]: ok({ items: [] }),
      [`message-service/house/favorite/v1/delete/${HID}`]: {
        errCode: 1,
        errMsg: '该房源不在您的收藏中',
        data: null,
      },
    })
    await open({ user: CUSTOMER })
    el('[data-test="collect"]')!.click()
    await settle()
    expect(el('[data-test="collect"] img')?.getAttribute('src')).toBe('/static/home/collect1.png')
    expect(t.platform.toasts.map((x) => x.title)).toEqual(['该房源不在您的收藏中'])
    t.unmount()
    const sent = reply({ [DETAIL]: ok(house()), [SIMILAR]: ok({ items: [] }) })
    await open()
    el('[data-test="collect"]')!.click()
    vi.advanceTimersByTime(300)
    await settle()
    expect(t.platform.toasts.map((x) => x.title)).toEqual(['请先登录！'])
    expect(routes()).toEqual(['pages/home/houseDetail', 'pages/set/login'])
    // The gate stops the tap before a request is made, so nothing has to be undone after the
    // login.
    expect(sent.filter((s) => s.path.includes('favorite'))).toEqual([])
  })

  it('consults by dialling the service phone; a refused number dials nothing', async () => {
    reply({
      [DETAIL]: ok(house()),
      [SIMILAR]: ok({ items: [] }),
      'cms-service/contact/v1/get/phone': ok('020-66886688'),
    })
    await open()
    el('.house-detail__consult-btn')!.click()
    await settle()
    expect(t.platform.calls).toEqual(['020-66886688'])
    // The number is fetched again at the second tap: a remembered one would have been dialled a
    // second time, and the list of calls would hold two entries.
    reply({ 'cms-service/contact/v1/get/phone': { errCode: 1, errMsg: '', data: '' } })
    el('.house-detail__consult-btn')!.click()
    await settle()
    expect(t.platform.calls).toEqual(['020-66886688'])
  })

  it('opens the map apps for the house’s place and estate name from the location block', async () => {
    reply({ [DETAIL]: ok(house()), [SIMILAR]: ok({ items: [] }) })
    await open()
    // With the first app absent and the second installed, the link has to be the second one's.
    t.platform.answers.mapInstalled = { 'com.baidu.BaiduMap': false, 'com.autonavi.minimap': true }
    el('[data-test="location"]')!.click()
    await settle()
    // The estate name is encoded because a bare "&" in "A&B 花园" would end the `poiname` parameter
    // after "A".
    expect(t.platform.mapLinks).toEqual([
      `androidamap://viewMap?sourceApplication=appname&poiname=${encodeURIComponent('A&B 花园')}&lat=23.13065&lon=113.33052&dev=0`,
    ])
  })

  it('keeps the bottom bar above the phone’s bottom safe area', async () => {
    reply({ [DETAIL]: ok(house()), [SIMILAR]: ok({ items: [] }) })
    t = await mountApp('', { extraRoutes: stubs })
    // The safe area has to be set between mounting and opening the page, which `open` does in one
    // go, so the steps are written out here.
    t.platform.sys = { ...t.platform.sys, safeAreaBottom: 34 }
    await pageHost.relaunch(`/pages/home/houseDetail?type=1&id=${HID}`)
    await settle()
    expect(el('.house-detail__bar')?.style.paddingBottom).toBe('34px')
  })

  it('opens the certification record of the house', async () => {
    reply({ [DETAIL]: ok(house()), [SIMILAR]: ok({ items: [] }) })
    await open()
    // The next page asks for this as it loads. A refused reply is enough, because only the
    // navigation is checked.
    reply({ [`rightconfirm-service/apply/v1/get/nft/info/${HID}`]: { errCode: 1, errMsg: '', data: null } })
    el('[data-test="to-information"]')!.click()
    await settle()
    expect(pageHost.pages().at(-1)).toEqual({ route: 'pages/home/information', query: { id: String(HID) } })
  })
})

describe('house detail: a login in between', () => {
  it('back from a login started at its gate, asks the favourite and the viewing state again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let collected = 0
    const sent = reply({
      // Given as a function, the reply is built at each request, so the second load sees the new
      // value of `collected`.
      [DETAIL]: () => ok(house({ isCollect: collected })),
      [STATE]: ok({ status: 14 }),
      [SIMILAR]: ok({ items: [] }),
    })
    await open()
    seeButton().click()
    vi.advanceTimersByTime(300)
    await settle()
    expect(routes()).toEqual(['pages/home/houseDetail', 'pages/set/login'])
    // the login page logs in and returns where the gate started
    collected = 1
    // The login page is a stub, so the test does its work: it stores the user and the token, then
    // calls `afterLogin`, which follows the route remembered at the gate.
    t.store.LOGIN({ userinfo: CUSTOMER })
    t.store.SETTOKEN({ usertoken: 'tok' })
    await t.store.afterLogin()
    await settle()
    expect(routes()).toEqual(['pages/home/houseDetail'])
    // The first record request was made logged out; the second one and the viewing state follow
    // the login. The similar houses are filtered out, so this test does not fix whether they are
    // asked again.
    expect(sent.map((s) => s.path).filter((p) => p !== SIMILAR)).toEqual([DETAIL, DETAIL, STATE])
    expect(seeButton().textContent?.trim()).toBe('预约看房')
    expect(el('[data-test="collect"] img')?.getAttribute('src')).toBe('/static/home/collect1.png')
  })

  it('shown again with the same session, reloads nothing', async () => {
    const sent = reply({ [DETAIL]: ok(house()), [STATE]: ok(null), [SIMILAR]: ok({ items: [] }) })
    await open({ user: CUSTOMER })
    await pageHost.push('/pages/set/realName')
    await pageHost.back()
    await settle()
    // Being shown again is not enough for a reload: each of the three requests has gone out once,
    // in contrast to the return from a login above.
    expect(sent.map((s) => s.path).sort()).toEqual([DETAIL, SIMILAR, STATE].sort())
  })
})
