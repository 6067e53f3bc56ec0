/*
 * Opens the map page in a mounted app and checks the location request, the drawn map and the link
 * to a map app. The simulated platform supplies the answers and records the calls, so open sets
 * the position before it launches the page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { pageHost } from '@/platform'
import { mountApp, settle, type TestApp } from '@/test/helpers'

let t: TestApp
afterEach(() => t?.unmount())

async function open(location?: { latitude: number; longitude: number }) {
  t = await mountApp('')
  if (location) t.platform.answers.location = { ok: true, type: 'gcj02', ...location }
  await pageHost.relaunch('/pages/test/map')
  // Waits for the map library to draw, at most five rounds of about 20 ms. It gives up without an
  // error, leaving the test's own checks to fail.
  for (let i = 0; i < 5 && !t.topPage()?.querySelector('.leaflet-pane'); i++) {
    await settle()
    await new Promise((r) => setTimeout(r, 20))
  }
}

describe('map test page', () => {
  it('asks the position once, in GCJ-02 with altitude, accuracy and address, and draws no title bar or marker', async () => {
    await open({ latitude: 22.5431, longitude: 114.0579 })
    expect(t.platform.locations).toEqual([
      { type: 'gcj02', geocode: true, altitude: true, highAccuracy: true },
    ])
    const map = t.topPage()!.querySelector<HTMLElement>('[data-test="x-map"]')!
    expect(map.style.height).toBe('300px')
    expect(t.topPage()!.querySelector('.x-nav-bar')).toBeNull()
    expect(t.topPage()!.querySelector('.leaflet-marker-icon')).toBeNull()
    expect(t.text()).toContain('哈哈哈哈')
  })

  it.each([
    { what: 'with a position', location: { latitude: 22.5431, longitude: 114.0579 } },
    { what: 'without one', location: undefined },
  ])('$what, "哈哈哈哈" offers the map apps for the sample place', async ({ location }) => {
    await open(location)
    t.platform.sys = { ...t.platform.sys, platform: 'ios' }
    // The sheet index counts from 0, so 2 picks 高德地图, whose iosamap link is expected below. The
    // link's coordinates are those of the sample place, not the user's position, so both cases
    // expect the same one.
    t.platform.answers.sheet = 2
    t.topPage()!.querySelector<HTMLElement>('[data-test="open-map"]')!.click()
    await settle()
    expect(t.platform.sheets.map((s) => s.items)).toEqual([['Apple地图', '百度地图', '高德地图']])
    expect(t.platform.mapLinks).toEqual([
      `iosamap://viewMap?sourceApplication=applicationName&poiname=${encodeURIComponent('我的加')}&lat=23.13065&lon=113.33052&dev=0`,
    ])
  })
})
