// @vitest-environment node
import { describe, expect, it } from 'vitest'
import gcoord from 'gcoord'
import { createStandIn } from './app'
import { readSettings } from './settings'
import { USER } from './seed'

const BASE = 'http://127.0.0.1:18889/'
/**
 * One app serves all the tests below. They read the seed and open sessions but change no other
 * data, so their order doesn't matter.
 */
const { app, state } = createStandIn(readSettings({}))

/**
 * Parses each reply as JSON, so refusals such as the 405 must be JSON envelopes too.
 */
async function post(path: string, body: object = {}, token?: string) {
  const res = await app.fetch(
    new Request(BASE + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8', ...(token ? { token } : {}) },
      body: JSON.stringify(body),
    }),
  )
  return { status: res.status, reply: await res.json() }
}

/**
 * Chinese names travel as one percent-encoded path segment, which the endpoint reads decoded
 * through `param`.
 */
const enc = encodeURIComponent

describe('the home page’s endpoints', () => {
  it('lists the banners of the home position, each with an id and a picture address or none', async () => {
    const { reply } = await post('cms-service/banner/v1/list/' + enc('APP首页'))
    expect(reply.errCode).toBe(0)
    expect(reply.data.length).toBeGreaterThan(1)
    for (const b of reply.data) {
      expect(typeof b.bannerId).toBe('number')
      // An empty text stands for no picture; otherwise the address must be absolute and on this
      // server.
      expect(b.imgUrl === '' || b.imgUrl.startsWith(BASE + 'static-img/')).toBe(true)
    }
    expect((await post('cms-service/banner/v1/list/' + enc('其他'))).reply.data).toEqual([])
  })

  it('gives the home tags as the keys of an object, and nothing for an unknown root', async () => {
    const { reply } = await post('house-service/tag/v1/get/by/rootName/' + enc('App首页小标签'))
    expect(reply.errCode).toBe(0)
    expect(Object.keys(reply.data)).toContain('数字认证')
    // `constructor` is inherited by every plain object, so a bare lookup by name would find a
    // function instead of nothing.
    expect((await post('house-service/tag/v1/get/by/rootName/' + enc('constructor'))).reply.data).toEqual({})
  })

  it('needs a session for the unread count and the notices', async () => {
    expect((await post('message-service/message/v1/noread/msg/num')).status).toBe(405)
    expect(
      (await post('message-service/message/v1/agency/info', { pageIndex: 1, showItem: 100 })).status,
    ).toBe(405)
  })

  // The same request for both rows: only the token's user decides what is listed.
  it.each([
    { who: 'owner', userId: USER.owner, has: '数字认证信息待您确认' },
    { who: 'customer', userId: USER.customer, has: '的看房预约待您确认' },
  ])('lists what waits for the $who', async ({ userId, has }) => {
    const token = state.login(userId)
    const { reply: list } = await post(
      'message-service/message/v1/agency/info',
      { pageIndex: 1, showItem: 100 },
      token,
    )
    expect(list.errCode).toBe(0)
    expect(list.data.length).toBeGreaterThan(0)
    expect(list.data.every((n: unknown) => typeof n === 'string')).toBe(true)
    expect(list.data.some((n: string) => n.includes(has))).toBe(true)
    const { reply: one } = await post(
      'message-service/message/v1/agency/info',
      { pageIndex: 1, showItem: 1 },
      token,
    )
    // A page of one must be the head of the longer list, which holds only if the order is the same
    // on both calls.
    expect(one.data).toEqual(list.data.slice(0, 1))
  })
})

describe('reverse geocoder', () => {
  const get = async (query: string) => {
    const res = await app.fetch(new Request(BASE + 'geo/reverse' + query))
    return { status: res.status, body: await res.json() }
  }
  // Shifts a GPS position into GCJ-02 for the query. gcoord takes and returns longitude first,
  // hence `x` for lng and `y` for lat.
  const gcj = (lat: number, lng: number) => {
    const [x, y] = gcoord.transform([lng, lat], gcoord.WGS84, gcoord.GCJ02)
    return `?lat=${y}&lng=${x}&coord=gcj02`
  }

  // The first two rows are one spot in two coordinate systems and must give one city. Changsha is
  // found through the geocoder's own further cities.
  it.each([
    { place: 'Shenzhen (GPS)', query: '?lat=22.5431&lng=114.0579&coord=wgs84', city: '深圳市' },
    { place: 'Shenzhen (GCJ-02)', query: gcj(22.5431, 114.0579), city: '深圳市' },
    { place: 'Zhongshan', query: gcj(22.52, 113.39), city: '中山市' },
    { place: 'Changsha, outside the region data', query: '?lat=28.2&lng=112.94', city: '长沙市' },
  ])('names the city of $place', async ({ query, city }) => {
    const { status, body } = await get(query)
    expect(status).toBe(200)
    expect(body.address.city).toBe(city)
  })

  it('knows no city far from all of them', async () => {
    // Thousands of kilometres from each listed city, against a limit of 120. Finding nothing is a
    // normal answer with a null address, unlike the bad queries below.
    expect((await get('?lat=48.85&lng=2.35&coord=wgs84')).body).toEqual({ address: null })
  })

  // In turn: nothing given, a latitude that becomes NaN, one above 90, an unknown coordinate
  // system, and a missing latitude.
  it.each(['', '?lat=abc&lng=1', '?lat=95&lng=1', '?lat=22&lng=114&coord=bd09', '?lng=114'])(
    'refuses %s',
    async (query) => {
      expect((await get(query)).status).toBe(400)
    },
  )
})
