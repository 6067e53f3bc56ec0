/*
 * Checks getLocation, readAddress and measureBox. browser() builds a window whose geolocation
 * gives a chosen position or error code, or is absent, and geocoder() installs a mock HTTP handler
 * and records the URLs it is asked for. The location cases pass such a window to getLocation and
 * check the result, some also the recorded requests, across both coordinate systems, failing
 * geocoders and the offline match. The layout case stubs the rectangles, because the test DOM
 * computes no layout.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse, server } from '@/test/server'
import { getLocation, readAddress } from './location'
import { measureBox } from './layout'

const GEOCODER = 'http://geo.test/reverse'
const SHENZHEN = { latitude: 22.5431, longitude: 114.0579 }

/** A window whose geolocation answers with a position or an error code. */
function browser(
  answer: { latitude: number; longitude: number; altitude?: number } | { code: number } | null,
) {
  const asked: PositionOptions[] = []
  const geolocation = {
    getCurrentPosition(ok: PositionCallback, fail: PositionErrorCallback, options: PositionOptions) {
      asked.push(options)
      if (answer && 'code' in answer) fail({ code: answer.code } as GeolocationPositionError)
      else if (answer)
        ok({ coords: { accuracy: 30, altitude: null, ...answer } } as unknown as GeolocationPosition)
    },
  }
  const win = {
    navigator: answer === null ? {} : { geolocation },
    // Looks the global fetch up at call time, so the request goes through whatever the mock server
    // has installed there.
    fetch: (...args: Parameters<typeof fetch>) => fetch(...args),
  } as unknown as Window
  return { win, asked }
}

/**
 * The returned array is live: it is empty at first and grows with each request the handler
 * answers.
 */
function geocoder(reply: (url: URL) => Response) {
  const seen: URL[] = []
  server.use(
    http.get(GEOCODER, ({ request }) => {
      const url = new URL(request.url)
      seen.push(url)
      return reply(url)
    }),
  )
  return seen
}

// A handler added by one case would otherwise still answer the next one's requests.
afterEach(() => server.resetHandlers())

describe('web location', () => {
  it('reports a GPS position and asks the geocoder for its address in the same system', async () => {
    const seen = geocoder(() =>
      HttpResponse.json({ address: { province: '广东省', city: '深圳市', district: '福田区' } }),
    )
    const { win, asked } = browser(SHENZHEN)
    const result = await getLocation(win, { geocode: true, highAccuracy: true }, GEOCODER)
    expect(result).toEqual({
      ok: true,
      ...SHENZHEN,
      type: 'wgs84',
      accuracy: 30,
      altitude: undefined,
      address: { province: '广东省', city: '深圳市', district: '福田区' },
    })
    expect(asked[0]).toMatchObject({ enableHighAccuracy: true })
    // Comparing the whole query shows that nothing but the position and its coordinate system is
    // sent.
    expect(Object.fromEntries(seen[0].searchParams)).toEqual({
      lat: String(SHENZHEN.latitude),
      lng: String(SHENZHEN.longitude),
      coord: 'wgs84',
    })
  })

  it('converts to GCJ-02 when asked, and the geocoder gets the converted position', async () => {
    const seen = geocoder(() => HttpResponse.json({ address: { city: '深圳市' } }))
    const { win } = browser(SHENZHEN)
    const result = await getLocation(win, { type: 'gcj02', geocode: true }, GEOCODER)
    if (!result.ok) throw new Error('expected a position')
    expect(result.type).toBe('gcj02')
    // GCJ-02 lies a few hundred metres off GPS in China
    expect(result.longitude - SHENZHEN.longitude).toBeGreaterThan(0.003)
    // At this point in Shenzhen the shift goes east and south, hence a larger longitude and a
    // smaller latitude. Swapping the axes around the transform would fail here.
    expect(result.latitude - SHENZHEN.latitude).toBeLessThan(0)
    expect(seen[0].searchParams.get('coord')).toBe('gcj02')
    expect(Number(seen[0].searchParams.get('lng'))).toBeCloseTo(result.longitude, 6)
  })

  it.each([
    { case: 'an error status', reply: () => new HttpResponse('x', { status: 500 }) },
    { case: 'a body that is not JSON', reply: () => new HttpResponse('<html>', { status: 200 }) },
    { case: 'no address', reply: () => HttpResponse.json({ address: null }) },
    { case: 'a network failure', reply: () => HttpResponse.error() },
  ])('a geocoder answering $case gives the position without an address', async ({ reply }) => {
    geocoder(reply)
    const result = await getLocation(browser(SHENZHEN).win, { geocode: true }, GEOCODER)
    // ok stays true: losing the address must not cost the caller the position.
    expect(result).toMatchObject({ ok: true, latitude: SHENZHEN.latitude })
    expect(result.ok && result.address).toBeUndefined()
  })

  it.each([
    { place: 'Shenzhen', at: SHENZHEN, city: '深圳市' },
    { place: 'Dongguan', at: { latitude: 23.02, longitude: 113.75 }, city: '东莞市' },
    { place: 'Beijing', at: { latitude: 39.9, longitude: 116.4 }, city: undefined },
  ])('without a geocoder, $place is matched offline to $city', async ({ at, city }) => {
    // The offline match works on the raw WGS-84 fix even though gcj02 is asked for. Beijing has to
    // come back without a city instead of being given a distant one.
    const result = await getLocation(browser(at).win, { type: 'gcj02', geocode: true }, '')
    expect(result.ok && result.address?.city).toBe(city ?? undefined)
  })

  it('asks no geocoder when no address is wanted, and gives the altitude only when asked', async () => {
    const seen = geocoder(() => HttpResponse.json({ address: { city: '深圳市' } }))
    // The device does report an altitude of 12 here, so its absence from the result shows that
    // getLocation withheld it.
    const plain = await getLocation(browser({ ...SHENZHEN, altitude: 12 }).win, {}, GEOCODER)
    expect(plain).toEqual({ ok: true, ...SHENZHEN, type: 'wgs84', accuracy: 30, altitude: undefined })
    const high = await getLocation(browser({ ...SHENZHEN, altitude: 12 }).win, { altitude: true }, GEOCODER)
    expect(high.ok && high.altitude).toBe(12)
    expect(seen).toEqual([])
  })

  it.each([
    { code: 1, reason: 'denied' },
    { code: 2, reason: 'unavailable' },
    { code: 3, reason: 'timeout' },
  ])('a geolocation error $code is "$reason"', async ({ code, reason }) => {
    // A failed fix is returned before any geocoding, so this case installs no geocoder handler.
    expect(await getLocation(browser({ code }).win, { geocode: true }, GEOCODER)).toEqual({
      ok: false,
      reason,
    })
  })

  it('a browser without geolocation is "unavailable"', async () => {
    expect(await getLocation(browser(null).win)).toEqual({ ok: false, reason: 'unavailable' })
  })

  it.each([
    {
      body: { address: { city: '深圳市', province: '广东省' } },
      address: { city: '深圳市', province: '广东省' },
    },
    { body: { address: { city: '  ' } }, address: undefined },
    { body: { address: { city: 7 } }, address: undefined },
    { body: { address: { city: 'x'.repeat(41) } }, address: undefined },
    { body: { address: 'Shenzhen' }, address: undefined },
    { body: null, address: undefined },
  ])('reads the geocoder’s answer $body', ({ body, address }) => {
    // Names are judged after trimming: blanks, a number, and 41 characters, one over the limit of
    // 40, each leave no city, and without a city the whole answer is undefined.
    const read = readAddress(body)
    expect(read && { city: read.city, ...(read.province ? { province: read.province } : {}) }).toEqual(
      address,
    )
  })
})

describe('web layout', () => {
  it('measures an element from the top of its page’s content, whatever the page’s scroll', () => {
    const frame = document.createElement('div')
    frame.className = 'page-frame'
    const el = document.createElement('div')
    frame.appendChild(el)
    document.body.appendChild(frame)
    const rect = (top: number, left: number, width: number, height: number) =>
      ({ top, left, width, height, bottom: top + height, right: left + width }) as DOMRect
    frame.getBoundingClientRect = () => rect(20, 10, 375, 700)
    frame.scrollTop = 300
    el.getBoundingClientRect = () => rect(120, 10, 375, 44)
    // measureBox returns null for an element without client rects, so this has to be stubbed too.
    el.getClientRects = () => [rect(120, 10, 375, 44)] as unknown as DOMRectList
    // The content's origin is the frame's top less its scroll, 20 - 300 = -280, so the element
    // lies at 120 + 280 = 400; across, 10 - 10 = 0.
    expect(measureBox(window, el)).toEqual({ top: 400, left: 0, width: 375, height: 44 })
    frame.remove()
    // The stubbed rects still answer; it is isConnected turning false that gives null.
    expect(measureBox(window, el)).toBeNull()
    expect(measureBox(window, null)).toBeNull()
  })
})
