/*
 * Checks the page that shows a house's certification by mounting it against stubbed endpoints.
 * Each test sets replies for the certification record and the house record before open() mounts
 * the page, because the page asks for both as it loads. Texts and buttons are then looked up in
 * the top page's DOM, while copies, toasts and page changes are read from the test platform and
 * pageHost. The mounted app is kept in the shared t, so the lookup helpers work only after open().
 */
import { afterEach, describe, expect, it } from 'vitest'
import { pageHost } from '@/platform'
import { mountApp, settle, type TestApp } from '@/test/helpers'
import { API, HttpResponse, http, ok, reply, server } from '@/test/server'
import type { CertificationInfo, HouseRecord } from '@/types'

const HID = 111
const CERT = `rightconfirm-service/apply/v1/get/nft/info/${HID}`
const DETAIL = `search-service/house/v1/normal/detail/${HID}`

const cert: CertificationInfo = {
  token: 'TVR43EB5D8D000111',
  txHash: '0xc514576b4656',
  linkUrl: 'https://chain.example/explorer?net=main&v=2',
  comfirmerList: ['林婉清', '不动产登记确认节点'],
}

/**
 * Areas and ratios are integers in hundredths: areaCover 1058 is shown as 10.58㎡, area 5880 as
 * 58.8㎡, greeningRatio 3550 as 35.5％ and plotRatio 380 as 3.8, with trailing zeros dropped.
 */
const house: HouseRecord = {
  hid: HID,
  endDateStr: '2090-03-01 00:00:00',
  developerName: '龙华城建置业有限公司',
  propertyComName: '城建物业服务有限公司',
  estateName: '民治悦府',
  areaCover: 1058,
  longitude: 113.3,
  latitude: 23.1,
  area: 5880,
  greeningRatio: 3550,
  plotRatio: 380,
  city: '深圳',
  district: '龙华区',
  street: '民治街道',
  roomNo: '1103',
  floorNumber: 11,
  maxFloorNumber: 27,
  direct: 4,
  decorateName: '精装',
  bedroomNum: 1,
  livingRoomNum: 1,
  toiletNum: 1,
}

let t: TestApp
// The optional call covers a first mount that fails and leaves t unset.
afterEach(() => t?.unmount())

/**
 * Encoding keeps an id with slashes in it together as one query value.
 */
async function open(id: string | number = HID) {
  t = await mountApp(`/pages/home/information?id=${encodeURIComponent(String(id))}`)
  await settle()
}

const el = (sel: string) => t.topPage()!.querySelector<HTMLElement>(sel)
const rows = () =>
  [...t.topPage()!.querySelectorAll('.information__row')].map((r) => [
    r.querySelector('.information__row-label')?.textContent,
    r.querySelector('.information__row-value')?.textContent,
  ])
/**
 * Both blocks have a button with the text "一键复制", so the search starts from the block's data-test
 * and then compares the trimmed text.
 */
const button = (block: string, text: string) =>
  [...t.topPage()!.querySelectorAll<HTMLButtonElement>(`[data-test="${block}"] button`)].find(
    (b) => b.textContent?.trim() === text,
  )!

describe('certification information', () => {
  it('shows the record beside the facts, the longitude first, ratios and land area only when not 0', async () => {
    const sent = reply({ [CERT]: ok(cert), [DETAIL]: ok(house) })
    await open()
    // Both lists are sorted because the order of the two requests does not matter here.
    expect(sent.map((s) => s.path).sort()).toEqual([CERT, DETAIL].sort())
    expect(el('[data-test="token"] .information__value')?.textContent).toBe(cert.token)
    expect(el('[data-test="hash"] .information__value')?.textContent).toBe(cert.txHash)
    // The order of the rows is part of the check. The owner is the first entry of comfirmerList,
    // the end date loses its time of day, and direct 4 reads as 北.
    expect(rows()).toEqual([
      ['当前拥有者', '林婉清'],
      ['到期时间', '2090-03-01'],
      ['开发商', '龙华城建置业有限公司'],
      ['物业公司', '城建物业服务有限公司'],
      ['小区名', '民治悦府'],
      ['占地面积', '10.58㎡'],
      ['经纬度', '113.3,23.1'],
      ['建筑面积', '58.8㎡'],
      ['绿化率', '35.5％'],
      ['容积率', '3.8'],
      ['详细地址', '深圳·龙华区·民治街道'],
      ['门牌号', '1103'],
      ['房源楼层', '11/27层'],
      ['朝向', '北'],
      ['装修情况', '精装'],
      ['户型', '1室1厅1卫'],
    ])
    // The first app must go before open() overwrites t, since afterEach unmounts just the latest
    // one.
    t.unmount()
    reply({
      [CERT]: ok(cert),
      [DETAIL]: ok({ ...house, areaCover: 0, plotRatio: 0, greeningRatio: undefined }),
    })
    await open()
    const labels = rows().map(([label]) => label)
    expect(labels).not.toContain('占地面积')
    expect(labels).not.toContain('容积率')
    expect(labels).not.toContain('绿化率')
    // This row proves that the facts were rendered, so the three missing labels are not the result
    // of an empty page.
    expect(labels).toContain('经纬度')
  })

  /** Answers the path when the test lets it. */
  function held(path: string, body: unknown) {
    // A promise runs its executor at once, so release is already set when held() returns it.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(http.post(API + path, async () => (await gate, HttpResponse.json(body as object))))
    return release
  }

  it.each([
    { first: 'the house record', path: DETAIL, then: CERT },
    { first: 'the certification record', path: CERT, then: DETAIL },
  ])('takes the two replies in either order: $first first', async ({ path, then }) => {
    const answers: Record<string, unknown> = { [CERT]: ok(cert), [DETAIL]: ok(house) }
    const releaseFirst = held(path, answers[path])
    const releaseThen = held(then, answers[then])
    await open()
    // Up to here both replies are held, so the page is mounted with neither record. Releasing one
    // gate shows the state in between.
    releaseFirst()
    await settle()
    // The rows depend on the house record: with it alone they appear with an empty owner, and with
    // the certification alone there are none, though the token is already shown.
    if (path === DETAIL) {
      expect(rows()[0]).toEqual(['当前拥有者', ''])
      expect(el('[data-test="token"] .information__value')?.textContent).toBe('')
    } else {
      expect(rows()).toEqual([])
      expect(el('[data-test="token"] .information__value')?.textContent).toBe(cert.token)
    }
    releaseThen()
    await settle()
    expect(rows()[0]).toEqual(['当前拥有者', '林婉清'])
    expect(el('[data-test="token"] .information__value')?.textContent).toBe(cert.token)
  })

  it('copies the token with the first button and the hash with the second, one toast each', async () => {
    reply({ [CERT]: ok(cert), [DETAIL]: ok(house) })
    await open()
    button('token', '一键复制').click()
    await settle()
    expect(t.platform.clipboardText).toBe(cert.token)
    expect(t.platform.toasts.map((x) => x.title)).toEqual(['复制成功'])
    button('hash', '一键复制').click()
    await settle()
    expect(t.platform.clipboardText).toBe(cert.txHash)
    expect(t.platform.toasts.map((x) => x.title)).toEqual(['复制成功', '复制成功'])
  })

  it('opens the explorer link whole in the in-app web page', async () => {
    reply({ [CERT]: ok(cert), [DETAIL]: ok(house) })
    await open()
    button('hash', '到区块链浏览器查看').click()
    await settle()
    // The explorer link has its own "?" and "&". Expecting a single url key proves it was encoded
    // on the way, as otherwise "v" would split off into a second query value.
    expect(pageHost.pages().at(-1)).toEqual({
      route: 'pages/my/webView',
      query: { url: 'https://chain.example/explorer?net=main&v=2/trade-detail?txHash=0xc514576b4656' },
    })
  })

  it.each([
    { what: 'a failed certification record', answer: { errCode: 1, errMsg: '暂无', data: null } },
    { what: 'an explorer that is no web address', answer: ok({ ...cert, linkUrl: 'javascript:alert(1)//' }) },
  ])('$what: the copy and explorer buttons do nothing', async ({ answer }) => {
    reply({ [CERT]: answer, [DETAIL]: ok(house) })
    await open()
    // The copy buttons are pressed just when the record failed. With the bad link the token and
    // hash are still valid, so that case presses the explorer button alone.
    const failed = answer.errCode !== 0
    button('hash', '到区块链浏览器查看').click()
    if (failed) {
      button('token', '一键复制').click()
      button('hash', '一键复制').click()
    }
    await settle()
    expect(pageHost.pages().map((p) => p.route)).toEqual(['pages/home/information'])
    expect(t.platform.clipboardText).toBeUndefined()
    expect(t.platform.toasts).toEqual([])
    if (failed) expect(rows()[0]).toEqual(['当前拥有者', ''])
  })

  it('a failed house record leaves the facts away, silently; a refused id sends nothing', async () => {
    // The failed reply carries a full house on purpose: the page has to go by errCode, not by
    // whether data is present.
    reply({ [CERT]: ok(cert), [DETAIL]: { errCode: 2, errMsg: 'x', data: house } })
    await open()
    expect(el('[data-test="facts"]')).toBeNull()
    expect(el('[data-test="token"] .information__value')?.textContent).toBe(cert.token)
    expect(t.platform.toasts).toEqual([])
    t.unmount()
    const sent = reply({ [CERT]: ok(cert), [DETAIL]: ok(house) })
    // Joined to the endpoint path, this id would lead to a different endpoint, so neither request
    // may leave.
    await open('../../user-service/user/client/v1/get/user/detail')
    expect(sent).toEqual([])
  })
})
