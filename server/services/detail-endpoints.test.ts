// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../app'
import { readSettings } from '../settings'
import { USER } from '../seed'

/**
 * Checks the house detail, favourite, viewing order, service phone, certification and estate
 * endpoints by handing requests straight to the app's fetch. Most records are picked from the
 * seeded state by a field, not by a fixed id, and the answer is then compared with what the state
 * holds. A token from login goes into the request header; without one the call is a guest's, which
 * the public pages accept and the personal ones answer with status 405.
 */
const BASE = 'http://127.0.0.1:18889'

/**
 * Builds a new app and state per call, so favourites added in one test don't reach another. The
 * settings are read from an empty object, not from the process environment.
 */
function standIn() {
  const s = createStandIn(readSettings({}))
  // The body is always an empty object, since these routes take their input from the path and the
  // token header.
  const post = async (path: string, token?: string) => {
    const res = await s.app.fetch(
      new Request(BASE + '/' + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...(token ? { token } : {}) },
        body: '{}',
      }),
    )
    return { status: res.status, reply: await res.json() }
  }
  // Takes a token directly from the state, without going through the login endpoint.
  const login = (userId: number) => s.state.login(userId)
  return { ...s, post, login }
}

describe('house detail endpoints', () => {
  it('gives the full record of a public house with the viewer’s favourite flag, and no stand-in links', async () => {
    const { post, login, state } = standIn()
    // A house the customer already holds as favourite, so the same record must read 0 for a guest
    // and 1 for the customer.
    const fav = state.data.favourites.find((f) => f.userId === USER.customer)!
    const anon = await post(`search-service/house/v1/normal/detail/${fav.hid}`)
    expect(anon.reply.errCode).toBe(0)
    const house = anon.reply.data
    expect(house).toMatchObject({ hid: fav.hid, isCollect: 0 })
    // The order of the keys counts here, as toEqual compares the two arrays item by item.
    expect(Object.keys(house.images)).toEqual(['房源照片', '物业证明', '户型图'])
    expect(house.itemList.length).toBeGreaterThan(0)
    expect(Number.isFinite(house.latitude) && Number.isFinite(house.longitude)).toBe(true)
    for (const field of ['auditStatus', 'confirmStatus', 'status', 'areaCover', 'city', 'estateId'])
      expect(house).toHaveProperty(field)
    expect(house).not.toHaveProperty('ownerId')
    const mine = await post(`search-service/house/v1/normal/detail/${fav.hid}`, login(USER.customer))
    expect(mine.reply.data.isCollect).toBe(1)
  })

  it('refuses a house still under review, and an unknown one', async () => {
    const { post, state } = standIn()
    // Only auditStatus 3 is public, so a pending house gets the same refusal as an id that doesn't
    // exist.
    const pending = state.data.houses.find((h) => h.auditStatus === 1)!
    for (const id of [pending.hid, 99999]) {
      expect((await post(`search-service/house/v1/normal/detail/${id}`)).reply).toMatchObject({ errCode: 1 })
    }
  })

  it('adds and deletes a favourite of the token’s user, refusing a second add or a wrong estate', async () => {
    const { post, login, state } = standIn()
    const token = login(USER.teamLeader)
    // The house must also be public and not yet a favourite of the team leader, or the first add
    // would fail.
    const house = state.data.houses.find((h) => h.status === 8)!
    const add = `message-service/house/favorite/v1/add/${house.estateId}/${house.hid}`
    expect((await post(add, token)).reply.errCode).toBe(0)
    expect((await post(add, token)).reply.errCode).toBe(1)
    // The house is real but the estate in the path is one off; the service compares the two before
    // it looks for a duplicate.
    expect(
      (await post(`message-service/house/favorite/v1/add/${house.estateId + 1}/${house.hid}`, token)).reply
        .errCode,
    ).toBe(1)
    const detail = await post(`search-service/house/v1/normal/detail/${house.hid}`, token)
    expect(detail.reply.data.isCollect).toBe(1)
    expect((await post(`message-service/house/favorite/v1/delete/${house.hid}`, token)).reply.errCode).toBe(0)
    expect((await post(`message-service/house/favorite/v1/delete/${house.hid}`, token)).reply.errCode).toBe(1)
    expect((await post(add)).status).toBe(405)
  })

  it('answers the viewing state of the user’s own order, with its status, or null', async () => {
    const { post, login, state } = standIn()
    const order = state.data.orders.find((o) => o.customerId === USER.customer)!
    const path = `house-service/house/look/order/v1/get/by/${order.hid}`
    const own = await post(path, login(USER.customer))
    expect(own.reply.data).toMatchObject({ hid: order.hid, status: expect.any(Number) })
    // Having no order of this house is a normal answer: errCode 0 with null data, not a refusal.
    expect((await post(path, login(USER.owner))).reply).toMatchObject({ errCode: 0, data: null })
    expect((await post(path)).status).toBe(405)
  })

  it('serves the service phone, the certification record and the estate detail', async () => {
    const { post, state } = standIn()
    expect((await post('cms-service/contact/v1/get/phone')).reply.data).toBe(state.data.servicePhone)
    const certified = state.data.houses.find((h) => h.confirmStatus === 6)!
    const cert = (await post(`rightconfirm-service/apply/v1/get/nft/info/${certified.hid}`)).reply.data
    // Sorted so that only the set of fields counts: exactly these four, in whatever order the
    // record holds them.
    expect(Object.keys(cert).sort()).toEqual(['comfirmerList', 'linkUrl', 'token', 'txHash'])
    const uncertified = state.data.houses.find((h) => h.confirmStatus !== 6)!
    expect((await post(`rightconfirm-service/apply/v1/get/nft/info/${uncertified.hid}`)).reply.errCode).toBe(
      1,
    )
    const estate = state.data.estates[0]
    const detail = (await post(`house-service/estate/admin/v1/get/detail/by/${estate.eid}`)).reply.data
    expect(detail).toMatchObject({
      eid: estate.eid,
      name: estate.name,
      images: { 小区图片: expect.any(Array) },
    })
    expect(detail).not.toHaveProperty('developerId')
  })
})
