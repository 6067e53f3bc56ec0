import type { Endpoints } from '../endpoints'
import { fail, ok } from '../endpoints'
import type { StoredHouse } from '../model'
import type { HouseRecord } from '../../src/types/house'
import type { State } from '../state'

// What the house detail, the certification record and the estate detail read, across the
// search, house, message, cms and rightconfirm services.

/** Houses that passed review are public; the others exist only in their owner's lists. */
function publicHouse(state: State, id: string): StoredHouse | undefined {
  const hid = Number(id)
  return state.data.houses.find((h) => h.hid === hid && h.auditStatus === 3)
}

/** The full detail record: without the stand-in's own links, with the viewer's favourite flag. */
function detailOf(state: State, house: StoredHouse, userId: number | undefined): HouseRecord {
  const { ownerId: _owner, createDate: _created, ...record } = house
  const isCollect = state.data.favourites.some((f) => f.userId === userId && f.hid === house.hid) ? 1 : 0
  return { ...structuredClone(record), isCollect }
}

export function registerDetailPages(api: Endpoints): void {
  api.post('search-service/house/v1/normal/detail/:id', ({ param, state, currentUser }) => {
    const house = publicHouse(state, param('id'))
    if (!house) return fail('房源不存在或已下架')
    return ok(detailOf(state, house, currentUser()?.userId))
  })

  // the user's latest viewing order of the house, as customer or as agent; null when none
  api.post('house-service/house/look/order/v1/get/by/:id', ({ param, state, user }) => {
    const me = user()
    const hid = Number(param('id'))
    const mine = state.data.orders
      .filter((o) => o.hid === hid && (o.customerId === me.userId || o.agentId === me.userId))
      .sort((a, b) => b.orderId - a.orderId)[0]
    return ok(mine ? { ...mine, status: mine.orderStatus } : null)
  })

  api.post('message-service/house/favorite/v1/add/:estateId/:hid', ({ param, state, user }) => {
    const me = user()
    const house = publicHouse(state, param('hid'))
    if (!house || house.estateId !== Number(param('estateId'))) return fail('房源不存在或已下架')
    if (state.data.favourites.some((f) => f.userId === me.userId && f.hid === house.hid)) {
      return fail('您已收藏过该房源')
    }
    state.data.favourites.push({ userId: me.userId, hid: house.hid })
    return ok(null)
  })

  api.post('message-service/house/favorite/v1/delete/:hid', ({ param, state, user }) => {
    const me = user()
    const hid = Number(param('hid'))
    const at = state.data.favourites.findIndex((f) => f.userId === me.userId && f.hid === hid)
    if (at < 0) return fail('该房源不在您的收藏中')
    state.data.favourites.splice(at, 1)
    return ok(null)
  })

  api.post('cms-service/contact/v1/get/phone', ({ state }) => ok(state.data.servicePhone))

  api.post('rightconfirm-service/apply/v1/get/nft/info/:id', ({ param, state }) => {
    const record = state.data.certifications[Number(param('id'))]
    return record ? ok(record) : fail('该房源暂无数字认证信息')
  })

  api.post('house-service/estate/admin/v1/get/detail/by/:id', ({ param, state }) => {
    const eid = Number(param('id'))
    const estate = state.data.estates.find((e) => e.eid === eid)
    if (!estate) return fail('小区不存在')
    const { developerId: _developer, ...record } = estate
    return ok(record)
  })
}
