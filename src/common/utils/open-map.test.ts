/*
 * Drives `openMap` through a simulated phone and checks what reaches the platform: the sheets
 * shown, the links tried and the alerts raised. The main table crosses the system, what is known
 * of the installed apps, the button tapped and whether the link opens. The later tables look
 * inside the link, at the encoding of the place name and at odd coordinates. `phone` has to run
 * before `openMap`, as it prepares the answers.
 */
import { describe, expect, it } from 'vitest'
import { setupPlatform } from '@/test/helpers'
import type { MemoryPlatform } from '@/test/memory-platform'
import { AMAP_APP, BAIDU_APP, NO_MAP_APP, openMap } from './open-map'

const LAT = 23.13065
const LNG = 113.33052
/**
 * Chosen to break a link that is not encoded: a raw "&" would end the parameter after "A".
 */
const NAME = 'A&B 花园'
const Q = encodeURIComponent(NAME)

/**
 * Whole links, so parameter order counts too: the two Baidu links differ in it, and the iOS one
 * carries the name twice. The Apple link shows a fixed label in place of the name.
 */
const LINKS = {
  androidBaidu: `baidumap://map/marker?location=${LAT},${LNG}&title=${Q}&coord_type=gcj02&src=andr.baidu.openAPIdemo`,
  androidAmap: `androidamap://viewMap?sourceApplication=appname&poiname=${Q}&lat=${LAT}&lon=${LNG}&dev=0`,
  apple: `https://maps.apple.com/?q=${encodeURIComponent('目的地')}&ll=${LAT},${LNG}&spn=0.008766,0.019441`,
  iosBaidu: `baidumap://map/marker?location=${LAT},${LNG}&title=${Q}&content=${Q}&src=ios.baidu.openAPIdemo&coord_type=gcj02`,
  iosAmap: `iosamap://viewMap?sourceApplication=applicationName&poiname=${Q}&lat=${LAT}&lon=${LNG}&dev=0`,
}

type System = 'android' | 'ios' | 'other'

/**
 * `button` counts from 1 as the rows read, with 0 for cancel; left out, it also cancels.
 */
function phone(system: System, opts: { baidu?: boolean; amap?: boolean; button?: number; opens?: boolean }) {
  const { platform } = setupPlatform()
  platform.sys = { ...platform.sys, platform: system }
  // An app left out stays `undefined`, meaning the phone cannot tell, which the table keeps apart
  // from `false`.
  platform.answers.mapInstalled = { [BAIDU_APP.pkg]: opts.baidu, [AMAP_APP.pkg]: opts.amap }
  // the memory sheet answers as the platform does: the index from 0, -1 for cancel
  platform.answers.sheet = (opts.button ?? 0) - 1
  platform.answers.mapOpen = opts.opens ?? true
  return platform
}

/**
 * An empty list means no sheet was shown at all.
 */
const sheetItems = (p: MemoryPlatform) => p.sheets.map((s) => s.items)

describe('openMap', () => {
  // `sheet: null` means a single candidate or none, so no choice is offered and `button` plays no
  // part. With `opens: false` an alert is expected only where the app was not known to be
  // installed: an app known to be there gets none.
  it.each([
    // Android asks for its two apps; those it knows to be there open without a failure check
    {
      system: 'android',
      baidu: true,
      amap: true,
      button: 1,
      sheet: ['百度地图', '高德地图'],
      link: LINKS.androidBaidu,
    },
    {
      system: 'android',
      baidu: true,
      amap: true,
      button: 2,
      sheet: ['百度地图', '高德地图'],
      link: LINKS.androidAmap,
    },
    { system: 'android', baidu: true, amap: true, button: 0, sheet: ['百度地图', '高德地图'], link: null },
    { system: 'android', baidu: false, amap: true, button: 0, sheet: null, link: LINKS.androidAmap },
    { system: 'android', baidu: true, amap: false, button: 0, sheet: null, link: LINKS.androidBaidu },
    { system: 'android', baidu: false, amap: false, button: 0, sheet: null, link: null, alert: true },
    {
      system: 'android',
      baidu: true,
      amap: true,
      button: 1,
      opens: false,
      sheet: ['百度地图', '高德地图'],
      link: LINKS.androidBaidu,
    },
    // a browser on Android cannot tell: both are offered and a link that does not open says so
    {
      system: 'android',
      button: 2,
      opens: false,
      sheet: ['百度地图', '高德地图'],
      link: LINKS.androidAmap,
      alert: true,
    },
    {
      system: 'android',
      baidu: false,
      button: 0,
      opens: false,
      sheet: null,
      link: LINKS.androidAmap,
      alert: true,
    },
    // any other system offers its three and tries the link
    { system: 'ios', button: 1, sheet: ['Apple地图', '百度地图', '高德地图'], link: LINKS.apple },
    { system: 'ios', button: 2, sheet: ['Apple地图', '百度地图', '高德地图'], link: LINKS.iosBaidu },
    { system: 'ios', button: 3, sheet: ['Apple地图', '百度地图', '高德地图'], link: LINKS.iosAmap },
    {
      system: 'ios',
      button: 2,
      opens: false,
      sheet: ['Apple地图', '百度地图', '高德地图'],
      link: LINKS.iosBaidu,
      alert: true,
    },
    { system: 'ios', button: 0, sheet: ['Apple地图', '百度地图', '高德地图'], link: null },
    { system: 'other', button: 1, sheet: ['Apple地图', '百度地图', '高德地图'], link: LINKS.apple },
    {
      system: 'other',
      button: 3,
      opens: false,
      sheet: ['Apple地图', '百度地图', '高德地图'],
      link: LINKS.iosAmap,
      alert: true,
    },
  ] as const)(
    '$system, baidu $baidu, amap $amap, button $button, opens $opens → $link',
    async ({ system, sheet, link, ...opts }) => {
      // The rest of the row goes in as it is; fields a row leaves out stay absent, so "unknown"
      // and the default of `opens` apply.
      const p = phone(system, opts)
      await openMap(LAT, LNG, NAME)
      expect(sheetItems(p)).toEqual(sheet ? [sheet] : [])
      if (sheet) expect(p.sheets[0]).toMatchObject({ title: '选择地图应用', cancelText: '取消' })
      // A link that fails to open is still recorded, so rows with `opens: false` name their link
      // too. After a cancel none may be tried.
      expect(p.mapLinks).toEqual(link ? [link] : [])
      // Just some rows have an `alert` field, so its presence is tested before it is read.
      expect(p.alerts).toEqual('alert' in opts && opts.alert ? [NO_MAP_APP] : [])
    },
  )

  // Neither app is declared installed or absent, so the sheet appears on Android too. On iOS the
  // Apple entry comes first, which shifts Baidu to button 2 and the other to 3.
  it.each([
    { system: 'android', button: 1, param: 'title', keys: 'location title coord_type src' },
    { system: 'android', button: 2, param: 'poiname', keys: 'sourceApplication poiname lat lon dev' },
    { system: 'ios', button: 2, param: 'content', keys: 'location title content src coord_type' },
    { system: 'ios', button: 3, param: 'poiname', keys: 'sourceApplication poiname lat lon dev' },
  ] as const)(
    'a place name with "&", a blank and Chinese arrives as one value ($system $param)',
    async (c) => {
      const p = phone(c.system, { button: c.button })
      await openMap(LAT, LNG, NAME)
      // Parsing decodes each value once. An unencoded name would give "A" here and add a stray key
      // "B 花园", which the key list below would also catch.
      const query = new URLSearchParams(p.mapLinks[0].split('?')[1])
      expect(query.get(c.param)).toBe(NAME)
      expect([...query.keys()].join(' ')).toBe(c.keys)
    },
  )

  // Text is converted as a number: " 113.3 " loses its blanks, "1e2" becomes 100 and "0x10"
  // becomes 16. An empty text stays empty although `Number('')` is 0, while a real 0 is kept.
  it.each([
    { lat: '23.1', lng: ' 113.3 ', shown: 'location=23.1,113.3&' },
    { lat: 'abc', lng: Infinity, shown: 'location=,&' },
    { lat: null, lng: undefined, shown: 'location=,&' },
    { lat: '', lng: 0, shown: 'location=,0&' },
    { lat: '1e2', lng: '0x10', shown: 'location=100,16&' },
  ])('coordinates $lat, $lng enter the link as finite numbers or not at all', async ({ lat, lng, shown }) => {
    // With one app installed the link opens without a sheet; Baidu's puts both coordinates in one
    // parameter, so a missing one leaves just the comma.
    const p = phone('android', { baidu: true, amap: false })
    await openMap(lat, lng, '晴澜苑')
    expect(p.mapLinks[0]).toContain(shown)
  })

  it('encodes the place name once, and an absent one as empty', async () => {
    const p = phone('android', { baidu: false, amap: true })
    await openMap(LAT, LNG, '50%/#')
    // The second call adds a second link to the same phone's list, hence the indexes 0 and 1
    // below.
    await openMap(LAT, LNG, undefined)
    // Encoding twice would turn "%25" into "%2525".
    expect(p.mapLinks[0]).toContain('poiname=50%25%2F%23&')
    expect(p.mapLinks[1]).toContain('poiname=&')
  })
})
