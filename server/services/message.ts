import type { Endpoints } from '../endpoints'
import { fail, ok } from '../endpoints'
import { isAgentAccount, isBound } from './house'

/** message-service: messages, favourites, agent bindings. */
export function registerMessage(api: Endpoints): void {
  // The agent who earns a viewing's commission: the one whose binding to the customer is the
  // oldest that still holds. "" when there is none.
  api.post('message-service/message/v1/get/first/agent/:customerId/:houseId', ({ state, user, param }) => {
    const me = user()
    if (!isAgentAccount(me)) return fail('仅经纪人可以查询')
    const customerId = Number(param('customerId'))
    const hid = Number(param('houseId'))
    if (!Number.isSafeInteger(customerId) || !state.account(customerId)) return fail('客户不存在')
    if (!Number.isSafeInteger(hid) || !state.data.houses.some((h) => h.hid === hid)) return fail('房源不存在')
    // who bound a customer is not told to agents who do not serve that customer
    if (!isBound(state, me.userId, customerId)) return fail('该客户未与您绑定')
    const now = state.now()
    const first = state.data.bindings
      .filter((b) => b.customerId === customerId && b.confirmStatus === 6 && b.bindEndDate > now)
      .sort((a, b) => a.bindDate - b.bindDate)[0]
    return ok(first ? String(first.agentId) : '')
  })
}
