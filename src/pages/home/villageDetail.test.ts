/*
 * Opens the estate detail page against a mocked detail endpoint and checks what it renders,
 * previews and passes to map apps. `estate` builds a full record that a test can patch, the reply
 * is set before `open` mounts the page, and the small DOM readers then query the top page.
 * Platform effects such as sheets, map links, previews and toasts are read from the records on
 * `t.platform`. One test holds the reply back to look at the page before its record has arrived.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, settle, type TestApp } from '@/test/helpers'
import { API, HttpResponse, http, ok, reply, server } from '@/test/server'
import type { EstateRecord } from '@/types'

const EID = 1001
/**
 * Relative path: it serves as the key for `reply` and as the expected recorded path, while a
 * handler registered directly needs `API` in front.
 */
const DETAIL = `house-service/estate/admin/v1/get/detail/by/${EID}`

/**
 * The defaults carry deliberate traps: an "&" in the name and markup in a tag. The patch is spread
 * last, so even an undefined value replaces the default.
 */
function estate(patch: Partial<EstateRecord> = {}): EstateRecord {
  return {
    eid: EID,
    name: 'A&B 花园',
    images: { 小区图片: ['https://img.example/e1.jpg', 'https://img.example/e2.jpg'] },
    city: '广州',
    district: '天河区',
    street: '猎德街道',
    detailAddress: '猎德大道128号',
    tags: [
      { tid: 1, name: '地铁沿线' },
      { tid: 2, name: '<i>江景</i>' },
    ],
    guidancePrice: 78000,
    totalPrice: 4264000000,
    totalArea: 52000,
    houseSaleNum: 3,
    buildDate: '2016-08-01 00:00:00',
    developerName: '广州云岭置业有限公司',
    propertyComName: '穗安物业服务有限公司',
    parkingSpaceRatio: '1:1.2',
    greeningRatio: 350,
    plotRatio: 250,
    sepPeopleVehicles: 1,
    latitude: 23.1196,
    longitude: 113.3317,
    ...patch,
  }
}

let t: TestApp
afterEach(() => t?.unmount())

async function open() {
  t = await mountApp(`/pages/home/villageDetail?id=${EID}`)
  await settle()
}
const el = (sel: string) => t.topPage()!.querySelector<HTMLElement>(sel)
const all = (sel: string) => [...t.topPage()!.querySelectorAll<HTMLElement>(sel)]
/**
 * Maps row labels to their values. A row that is not rendered reads as undefined, which the
 * hidden-row cases rely on.
 */
const overview = () =>
  Object.fromEntries(
    all('.village-detail__row').map((r) => [
      r.querySelector('.village-detail__row-label')?.textContent,
      r.querySelector('.village-detail__row-value')?.textContent,
    ]),
  )

describe('estate detail', () => {
  it('shows the photos, name, region, tags, prices and overview', async () => {
    const sent = reply({ [DETAIL]: ok(estate()) })
    await open()
    expect(sent.map((s) => s.path)).toEqual([DETAIL])
    expect(all('.detail-banner__img').map((i) => i.getAttribute('src'))).toEqual([
      'https://img.example/e1.jpg',
      'https://img.example/e2.jpg',
    ])
    expect(el('.village-detail__name')?.textContent).toBe('A&B 花园')
    expect(el('.village-detail__region')?.textContent).toBe('广州天河区猎德街道')
    expect(all('.village-detail__tag').map((x) => x.textContent)).toEqual(['地铁沿线', '<i>江景</i>'])
    // Whitespace is stripped so that template line breaks do not matter to the comparison.
    const prices = el('[data-test="prices"]')!.textContent!.replace(/\s+/g, '')
    // The average is total price over site area: 4264000000 / 52000 = 82000, shown with two
    // decimals. The guidance price appears as received.
    expect(prices).toBe('指导价：78000元/㎡参考均价：82000.00元/㎡3套在售房源')
    // Ratios arrive in hundredths: 350 shows as 3.5％ and 250 as 2.5. The build date loses its time
    // part. The whole object is compared, so an unexpected row fails too.
    expect(overview()).toEqual({
      小区名称: 'A&B 花园',
      建成年代: '2016-08-01',
      开发企业: '广州云岭置业有限公司',
      物业公司: '穗安物业服务有限公司',
      占地面积: '52000',
      具体位置: '猎德大道128号',
      车位比: '1:1.2',
      绿化率: '3.5％',
      容积率: '2.5',
      人车分流: '是',
    })
    // The second slide has index 1, and the preview gets every photo, not just the tapped one.
    all('.detail-banner__slide')[1].click()
    expect(t.platform.previews).toEqual([
      { urls: ['https://img.example/e1.jpg', 'https://img.example/e2.jpg'], current: 1 },
    ])
  })

  // A greening ratio of 0 or a missing plot ratio drops the row, whereas a missing 人车分流 value
  // still shows 否, the same as 0. A date without a time passes through unchanged.
  it.each([
    { patch: { greeningRatio: 355 }, row: '绿化率', shown: '3.55％' },
    { patch: { greeningRatio: 0 }, row: '绿化率', shown: undefined },
    { patch: { plotRatio: undefined }, row: '容积率', shown: undefined },
    { patch: { sepPeopleVehicles: 0 }, row: '人车分流', shown: '否' },
    { patch: { sepPeopleVehicles: undefined }, row: '人车分流', shown: '否' },
    { patch: { buildDate: '2008-10-01' }, row: '建成年代', shown: '2008-10-01' },
  ])('$row with $patch shows $shown', async ({ patch, row, shown }) => {
    reply({ [DETAIL]: ok(estate(patch)) })
    await open()
    expect(overview()[row]).toBe(shown)
  })

  it('shows "--" for the average price without a site area, and no carousel without the photo group', async () => {
    // An area of 0 leaves nothing to divide by, and the only image group is not the 小区图片 one the
    // carousel uses.
    reply({ [DETAIL]: ok(estate({ totalArea: 0, images: { 其他: ['x'] } })) })
    await open()
    expect(el('[data-test="prices"]')?.textContent).toContain('--元/㎡')
    expect(el('[data-test="banner"]')).toBeNull()
    expect(el('.village-detail__name')?.textContent).toBe('A&B 花园')
  })

  it('opens the map apps for the estate once it is there, and not before', async () => {
    // The executor runs at once and assigns `release`, which TypeScript cannot see, hence the "!".
    // The handler waits on the gate, so the page stays without a record until `release` is called.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(http.post(API + DETAIL, async () => (await gate, HttpResponse.json(ok(estate())))))
    await open()
    t.platform.sys = { ...t.platform.sys, platform: 'ios' }
    // Answer 1 picks the second entry of the sheet, 百度地图, which is why a baidumap link is
    // expected.
    t.platform.answers.sheet = 1
    el('[data-test="location"]')!.click()
    await settle()
    expect(t.platform.sheets).toEqual([])
    release()
    await settle()
    el('[data-test="location"]')!.click()
    await settle()
    expect(t.platform.sheets.map((s) => s.items)).toEqual([['Apple地图', '百度地图', '高德地图']])
    // Left raw, the "&" in the name would end the title parameter early.
    const q = encodeURIComponent('A&B 花园')
    expect(t.platform.mapLinks).toEqual([
      `baidumap://map/marker?location=23.1196,113.3317&title=${q}&content=${q}&src=ios.baidu.openAPIdemo&coord_type=gcj02`,
    ])
  })

  it('a failed detail leaves the title bar and the map block, silently', async () => {
    reply({ [DETAIL]: { errCode: 1, errMsg: '小区不存在', data: null } })
    await open()
    expect(el('.x-nav-bar')).not.toBeNull()
    expect(el('[data-test="location"]')).not.toBeNull()
    expect(el('[data-test="estate-head"]')).toBeNull()
    expect(el('[data-test="overview"]')).toBeNull()
    expect(t.platform.toasts).toEqual([])
  })

  it('shows "小区详情" and the dark back button beyond 20 px of scrolling', async () => {
    reply({ [DETAIL]: ok(estate()) })
    await open()
    const frame = t.topPage()!
    const bar = () => frame.querySelector<HTMLElement>('.x-nav-bar')!
    // 20 is the last offset that counts as the top. Running 21 first also proves that the title
    // and icon change back on the way up.
    for (const [y, title] of [
      [21, '小区详情'],
      [20, ''],
    ] as const) {
      frame.scrollTop = y
      // Sent by hand so that the check does not depend on the test DOM firing a scroll event
      // itself.
      frame.dispatchEvent(new Event('scroll'))
      await settle()
      expect(bar().querySelector('.x-nav-bar__title')?.textContent?.trim()).toBe(title)
      expect(bar().querySelector('button[aria-label="返回"] img')?.getAttribute('src')).toBe(
        y > 20 ? '/static/nav/back_black.png' : '/static/nav/back_white.png',
      )
    }
  })
})
