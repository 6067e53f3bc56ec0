/*
 * Derives per-user messages from the shared state and registers the message-service handlers that
 * read and change it. Notices are not stored: agencyNotices rebuilds them from the present
 * statuses of houses and orders on each request, so one disappears once its status moves on.
 * Favourites are user and house pairs in state.data, where the add handler's duplicate check lets
 * the delete handler stop at the first match. The first-agent query picks from the customer's
 * bindings, after checking that the caller is bound to that customer too.
 */
import type { Endpoints } from '../endpoints'
import { fail, ok } from '../endpoints'
import type { Account } from '../model'
import type { State } from '../state'
import { isAgentAccount, isBound, publicHouse } from '../queries'
import { BINDING, CERT, ORDER, REVIEW } from '../status'
import { id, pageSlice, paging } from '../validate'
import { unreadCount } from './contact-messages'

/** The matters that wait for the user, one text each, newest concerns first. */
export function agencyNotices(state: State, me: Account): string[] {
  const { houses, orders } = state.data
  // An order whose house is no longer found, or has no name, still gives a notice, with the
  // general word 房源 in place of the name.
  const name = (hid: number) => houses.find((h) => h.hid === hid)?.houseName ?? '房源'
  const notices: string[] = []
  // The three tests are independent, so one house can give two notices, such as a rejected review
  // beside a failed certification.
  for (const h of houses.filter((x) => x.ownerId === me.userId)) {
    if (h.confirmStatus === CERT.waitingOwner) notices.push(`您的房源「${h.houseName}」数字认证信息待您确认`)
    if (h.auditStatus === REVIEW.rejected)
      notices.push(`您的房源「${h.houseName}」审核未通过，请修改后重新提交`)
    if (h.confirmStatus === CERT.failed) notices.push(`您的房源「${h.houseName}」数字认证未通过，请查看原因`)
  }
  // Each order is matched against both roles: the customer hears of it when an answer is due from
  // them, the agent once the order is taken.
  for (const o of orders) {
    if (o.customerId === me.userId && o.orderStatus === ORDER.awaitingCustomer)
      notices.push(`「${name(o.hid)}」的看房预约待您确认`)
    if (o.customerId === me.userId && o.orderStatus === ORDER.completionAsked)
      notices.push(`「${name(o.hid)}」的看房待您确认完成`)
    if (o.agentId === me.userId && o.orderStatus === ORDER.taken)
      notices.push(`「${name(o.hid)}」的看房订单待您带看`)
  }
  return notices
}

/** message-service: messages, favourites, agent bindings. */
export function registerMessage(api: Endpoints): void {
  api.post('message-service/house/favorite/v1/add/:estateId/:hid', ({ param, state, user }) => {
    const me = user()
    const estateId = id(param('estateId'))
    const house = publicHouse(state, id(param('hid')))
    // The estate in the path must be the house's own, and a mismatch gets the same answer as a
    // house that publicHouse does not return.
    if (!house || house.estateId !== estateId) return fail('房源不存在或已下架')
    if (state.data.favourites.some((f) => f.userId === me.userId && f.hid === house.hid)) {
      return fail('您已收藏过该房源')
    }
    state.data.favourites.push({ userId: me.userId, hid: house.hid })
    return ok(null)
  })

  api.post('message-service/house/favorite/v1/delete/:hid', ({ param, state, user }) => {
    const me = user()
    const hid = id(param('hid'))
    // The house is not looked up here, so a favourite can still be removed after the house has
    // left the public list.
    const at = state.data.favourites.findIndex((f) => f.userId === me.userId && f.hid === hid)
    // Without this return, splice(-1, 1) would remove the last entry of the shared array, which
    // may belong to another user.
    if (at < 0) return fail('该房源不在您的收藏中')
    state.data.favourites.splice(at, 1)
    return ok(null)
  })

  api.post('message-service/message/v1/noread/msg/num', ({ state, user }) =>
    ok(unreadCount(state, user().userId)),
  )

  api.post('message-service/message/v1/agency/info', ({ state, user, body }) =>
    ok(pageSlice(agencyNotices(state, user()), paging(body, { size: 100 }))),
  )

  // The agent who earns a viewing's commission: the one whose binding to the customer is the
  // oldest that still holds. "" when there is none.
  api.post('message-service/message/v1/get/first/agent/:customerId/:houseId', ({ state, user, param }) => {
    const me = user()
    if (!isAgentAccount(me)) return fail('仅经纪人可以查询')
    const customerId = id(param('customerId'))
    const hid = id(param('houseId'))
    if (!state.findAccount({ userId: customerId })) return fail('客户不存在')
    if (!state.data.houses.some((h) => h.hid === hid)) return fail('房源不存在')
    // who bound a customer is not told to agents who do not serve that customer
    if (!isBound(state, me.userId, customerId)) return fail('该客户未与您绑定')
    // Read once, so that the bindings are all compared with the same instant.
    const now = state.now()
    // filter makes a new array, so the sort leaves the order of state.data.bindings alone. A
    // binding that ends exactly now no longer counts. With bindings begun on days 1, 3 and 5, the
    // first of them expired, the agent of day 3 is returned.
    const first = state.data.bindings
      .filter((b) => b.customerId === customerId && b.confirmStatus === BINDING.bound && b.bindEndDate > now)
      .sort((a, b) => a.bindDate - b.bindDate)[0]
    return ok(first ? String(first.agentId) : '')
  })
}
