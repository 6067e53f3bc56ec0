/*
 * Tests the city picker: the list of cities, the row showing the located city, and the home page
 * opened by a choice. `open` places the picker over a home page, and location answers are either
 * fixed or held back through `pendingLocations`, so a test decides when and in which order they
 * arrive. That control is what makes the locating, failed and located states, and overlapping
 * attempts, observable.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { pageHost, type LocationResult } from '@/platform'
import { regionTree } from '@/common/region'
import { mountApp, settle, type TestApp } from '@/test/helpers'

let t: TestApp
afterEach(() => t?.unmount())

/**
 * The platform reports the city with its suffix, such as 长沙市, while the picker shows and passes on
 * 长沙. The coordinates are the same for every city because the tests look at the name alone.
 */
const at = (city: string): LocationResult => ({
  ok: true,
  latitude: 23,
  longitude: 113,
  type: 'gcj02',
  address: { city },
})

/** Location answers given by hand, in any order. */
function pendingLocations(app: TestApp) {
  // Resolvers are added in request order, so `waiting[0]` answers the first attempt and
  // `waiting[1]` the second. The array is returned empty and fills up as the app asks.
  const waiting: ((r: LocationResult) => void)[] = []
  app.platform.answers.location = () => new Promise((resolve) => waiting.push(resolve))
  return waiting
}

async function open(query: string, answer?: (a: TestApp) => void) {
  // The seeded flag keeps the home page from raising its own location prompt, so the recorded
  // location requests are those of the picker.
  t = await mountApp('/pages/home/index', { seed: { showLocationTips: 1 } })
  answer?.(t)
  await pageHost.push('/pages/set/location' + query)
  await settle()
}

const page = () => t.topPage()!
const located = () => page().querySelector<HTMLElement>('[data-test="located"]')!
const checked = () =>
  [...page().querySelectorAll('[data-test="check"]')].map((c) =>
    c.closest('[data-city]')!.getAttribute('data-city'),
  )
const row = (city: string) => page().querySelector<HTMLElement>(`[data-city="${city}"]`)!

describe('city picker', () => {
  it('lists the eight cities of the region data, in their order', async () => {
    await open('')
    const rows = [...page().querySelectorAll('[data-city]')].map((r) => r.textContent?.trim())
    expect(rows).toEqual(regionTree.map((n) => n.label))
    expect(page().querySelector('.x-nav-bar')?.textContent).toContain('选择城市')
  })

  // A query city that matches no row, like 北京, marks nothing, and so does an empty one.
  it.each([
    { city: '深圳', marked: ['深圳'] },
    { city: '北京', marked: [] },
    { city: '', marked: [] },
  ])('opened with city "$city" marks $marked', async ({ city, marked }) => {
    await open('?city=' + encodeURIComponent(city))
    expect(checked()).toEqual(marked)
  })

  it('shows "定位中..." while locating, then the located city, which can be chosen though not in the list', async () => {
    let waiting: ((r: LocationResult) => void)[] = []
    await open('?city=' + encodeURIComponent('广州'), (a) => (waiting = pendingLocations(a)))
    expect(t.platform.locations).toEqual([{ type: 'gcj02', geocode: true }])
    expect(located().textContent?.trim()).toBe('定位中...')
    // A tap before any answer must not navigate, as there is no city to pass on: the stack keeps
    // its 2 pages.
    located().click()
    await settle()
    expect(pageHost.pages()).toHaveLength(2)

    waiting[0](at('长沙市'))
    await settle()
    expect(located().textContent?.trim()).toBe('长沙')
    located().click()
    await settle()
    expect(pageHost.pages().map((p) => p.route)).toEqual([
      'pages/home/index',
      'pages/set/location',
      'pages/home/index',
    ])
    expect(pageHost.pages()[2].query).toEqual({ city: '长沙' })
  })

  // A successful answer without an address is treated like a refusal, since coordinates alone give
  // no city to show. Neither raises a toast; the row text is the whole message.
  it.each([
    { case: 'a refusal', answer: { ok: false, reason: 'denied' } as LocationResult },
    { case: 'no address', answer: { ok: true, latitude: 1, longitude: 1, type: 'gcj02' } as LocationResult },
  ])('after $case the row says "定位失败，点击重试", and a tap on it locates again', async ({ answer }) => {
    let waiting: ((r: LocationResult) => void)[] = []
    await open('', (a) => (waiting = pendingLocations(a)))
    waiting[0](answer)
    await settle()
    expect(located().textContent?.trim()).toBe('定位失败，点击重试')
    expect(t.platform.toasts).toEqual([])

    located().click()
    await settle()
    expect(t.platform.locations).toHaveLength(2)
    expect(located().textContent?.trim()).toBe('定位中...')
    expect(pageHost.pages()).toHaveLength(2)
    // while that attempt is out, a tap does nothing
    located().click()
    await settle()
    expect(t.platform.locations).toHaveLength(2)

    waiting[1](at('佛山市'))
    await settle()
    expect(located().textContent?.trim()).toBe('佛山')
    located().click()
    await settle()
    expect(pageHost.pages().at(-1)).toEqual({ route: 'pages/home/index', query: { city: '佛山' } })
  })

  it('"重新定位" after a failed attempt tries again too', async () => {
    // Here the answer is a fixed value instead of a function, so the attempt made on opening has
    // already failed when `open` returns.
    await open('', (a) => (a.platform.answers.location = { ok: false, reason: 'unavailable' }))
    expect(located().textContent?.trim()).toBe('定位失败，点击重试')
    t.platform.answers.location = at('惠州市')
    page().querySelector<HTMLElement>('[data-test="relocate"]')!.click()
    await settle()
    expect(t.platform.locations).toHaveLength(2)
    expect(located().textContent?.trim()).toBe('惠州')
  })

  it('"重新定位" while a location is pending waits for its own answer; the earlier one changes nothing', async () => {
    let waiting: ((r: LocationResult) => void)[] = []
    await open('', (a) => (waiting = pendingLocations(a)))
    waiting[0](at('深圳市'))
    await settle()
    page().querySelector<HTMLElement>('[data-test="relocate"]')!.click()
    await settle()
    expect(located().textContent?.trim()).toBe('定位中...')
    // Requests so far: 0 from opening, already answered, then 1 and 2 from the two taps. Answer 1
    // belongs to an attempt that has been superseded, so 东莞 must neither be shown nor end the
    // locating state; only answer 2 does.
    page().querySelector<HTMLElement>('[data-test="relocate"]')!.click()
    await settle()
    waiting[1](at('东莞市'))
    await settle()
    expect(located().textContent?.trim()).toBe('定位中...')
    waiting[2](at('中山市'))
    await settle()
    expect(located().textContent?.trim()).toBe('中山')
  })

  it('choosing a city opens a home page with that label, without the location prompt, over the picker', async () => {
    t = await mountApp('/pages/home/index')
    // No flag is seeded in this test, so the first home page does prompt. The count must still be
    // 1 at the end, which shows that a home page opened with a city skips the prompt.
    expect(t.platform.confirms).toHaveLength(1)
    await pageHost.push('/pages/set/location?city=' + encodeURIComponent('广州'))
    await settle()
    row('东莞').click()
    await settle()
    expect(pageHost.pages().map((p) => [p.route, p.query])).toEqual([
      ['pages/home/index', {}],
      ['pages/set/location', { city: '广州' }],
      ['pages/home/index', { city: '东莞' }],
    ])
    expect(page().querySelector('[data-test="city"]')?.textContent?.trim()).toBe('东莞')
    expect(t.platform.confirms).toHaveLength(1)
  })
})
