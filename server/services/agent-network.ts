// Agents and their customers: the bindings made by scanning a personal card, answered by the
// customer, and the agent's counters in the personal center.
import type { AgentBinding, AgentCensus } from '../../src/types/agent'
import { DAY_MS, chinaTime } from '../china-time'
import type { Endpoints } from '../endpoints'
import { fail, ok } from '../endpoints'
import { addMessage } from '../messages'
import type { Account, StoredBinding } from '../model'
import { isAgentAccount } from '../queries'
import type { State } from '../state'
import { BINDING, MESSAGE_KIND, ORDER, PURCHASE, PURCHASE_CLOSED } from '../status'
import { id, oneOf, pageSlice, paging } from '../validate'

/** A new binding holds this long unless the customer refuses it. */
export const BINDING_VALIDITY_MS = 180 * DAY_MS

/** The relation between agent and customer in the friend lists. */
const FRIEND_TYPE_AGENT_CUSTOMER = 8
/** A binding's message: an agent's request to the customer, or the customer's answer. */
const MESSAGE = { request: 1, answer: 2 } as const

/** Viewing orders the agent still has to do something about. */
const ORDERS_UNDER_WAY: readonly number[] = [
  ORDER.awaitingCustomer,
  ORDER.accepted,
  ORDER.taken,
  ORDER.underWay,
  ORDER.completionAsked,
]
/** Purchases under way: from the start up to the NFT transfer, unless one side ended it. */
const purchaseUnderWay = (status: number) =>
  status >= PURCHASE.preparing && status <= PURCHASE.awaitingTransfer && !PURCHASE_CLOSED.includes(status)

const nameOf = (a: Account) => a.profile.realName || a.profile.userName || ''

const expired = (state: State, b: StoredBinding) => b.bindEndDate <= state.now()

/** The binding holds (answered yes) or waits for the answer, within its validity. */
const isLive = (state: State, b: StoredBinding) =>
  !expired(state, b) && (b.confirmStatus === BINDING.bound || b.confirmStatus === BINDING.unanswered)

export function agentCensus(state: State, agentId: number): AgentCensus {
  const { orders, agentEstates, bindings } = state.data
  const mine = orders.filter((o) => o.agentId === agentId)
  const purchases = state.data.purchases.filter((p) => p.agentId === agentId)
  return {
    estateNum: agentEstates.filter((e) => e.agentId === agentId).length,
    lookOrderNumBefore: mine.filter((o) => ORDERS_UNDER_WAY.includes(o.orderStatus)).length,
    lookOrderNumAfter: mine.length,
    isNewLookOrder: mine.some((o) => o.orderStatus === ORDER.taken) ? 1 : 0,
    purchaseNumBefore: purchases.filter((p) => purchaseUnderWay(p.purchaseStatus)).length,
    purchaseNumAfter: purchases.length,
    // a new purchase waits for its seller
    isNewOrder: purchases.some((p) => p.purchaseStatus === PURCHASE.awaitingSeller) ? 1 : 0,
    customerNum: bindings.filter(
      (b) =>
        b.agentId === agentId &&
        b.confirmStatus === BINDING.bound &&
        !expired(state, b) &&
        state.findAccount({ userId: b.customerId }),
    ).length,
  }
}

/** A binding as the friend lists show it; null when either side's account is gone. */
function bindingItem(state: State, b: StoredBinding): AgentBinding | null {
  const agent = state.findAccount({ userId: b.agentId })
  const customer = state.findAccount({ userId: b.customerId })
  if (!agent || !customer) return null
  return {
    ownerId: agent.userId,
    ownerName: nameOf(agent),
    ownerPortraitUrl: agent.profile.portraitUrl ?? '',
    friendId: customer.userId,
    friendName: nameOf(customer),
    friendPortraitUrl: customer.profile.portraitUrl ?? '',
    bindEndDate: chinaTime(b.bindEndDate),
    expire: expired(state, b),
    friendConfirmStatus: b.confirmStatus,
  }
}

function bindingMessage(
  state: State,
  to: number,
  msgType: (typeof MESSAGE)[keyof typeof MESSAGE],
  agent: Account,
  customer: Account,
  confirmStatus: number,
) {
  addMessage(state, {
    userId: to,
    friendType: MESSAGE_KIND.binding,
    msgType,
    content: {
      msgType,
      agentId: agent.userId,
      agentName: nameOf(agent),
      customerName: nameOf(customer),
      confirmStatus,
    },
  })
}

/**
 * A new binding of the pair, waiting for the customer, who is told by a message. A binding of
 * the pair that holds or waits stays as it is; a refused or expired one gives way.
 */
function addBinding(state: State, agent: Account, customer: Account) {
  const pair = (b: StoredBinding) => b.agentId === agent.userId && b.customerId === customer.userId
  if (state.data.bindings.some((b) => pair(b) && isLive(state, b))) return fail('你们已绑定或正在等待确认')
  const now = state.now()
  state.data.bindings = state.data.bindings.filter((b) => !pair(b))
  state.data.bindings.push({
    agentId: agent.userId,
    customerId: customer.userId,
    confirmStatus: BINDING.unanswered,
    bindDate: now,
    bindEndDate: now + BINDING_VALIDITY_MS,
  })
  bindingMessage(state, customer.userId, MESSAGE.request, agent, customer, BINDING.unanswered)
  return ok(null)
}

export function registerAgentNetwork(api: Endpoints): void {
  api.post('search-service/agent/v1/get/agent/mycensus', ({ state, user }) => {
    const me = user()
    if (!isAgentAccount(me)) return fail('您还不是经纪人')
    return ok(agentCensus(state, me.userId))
  })

  // the scanning user adds the card's holder as their agent
  api.post('message-service/message/v1/add/agent/:userId', ({ state, user, param }) => {
    const me = user()
    const target = state.findAccount({ userId: id(param('userId')) })
    if (!target) return fail('用户不存在')
    if (target.userId === me.userId) return fail('不能添加自己')
    if (!isAgentAccount(target)) return fail('该用户不是经纪人')
    return addBinding(state, target, me)
  })

  // an agent adds the card's holder as a customer
  api.post('message-service/message/v1/add/customer/:userId', ({ state, user, param }) => {
    const me = user()
    const userId = id(param('userId'))
    if (!isAgentAccount(me)) return fail('仅经纪人可以添加客户')
    const target = state.findAccount({ userId })
    if (!target) return fail('用户不存在')
    if (target.userId === me.userId) return fail('不能添加自己')
    return addBinding(state, me, target)
  })

  // {pageIndex, showItem, friendType 8, isAgent}: 0 the caller's agents, 1 the caller's customers
  api.post('search-service/friend/v1/pull/contact', ({ state, user, body }) => {
    const me = user()
    oneOf(body.friendType, [FRIEND_TYPE_AGENT_CUSTOMER])
    const asAgent = oneOf(body.isAgent, [0, 1]) === 1
    const page = paging(body)
    const items = state.data.bindings
      .filter((b) => (asAgent ? b.agentId : b.customerId) === me.userId)
      .sort((a, b) => b.bindDate - a.bindDate)
      .map((b) => bindingItem(state, b))
      .filter((b): b is AgentBinding => b !== null)
    return ok({ items: pageSlice(items, page), totalItems: items.length })
  })

  // the customer answers an agent's binding: 6 bound, 5 refused; the agent is told
  api.post('message-service/message/v1/confirm/add/:ownerId/:answer', ({ state, user, param }) => {
    const me = user()
    const agentId = id(param('ownerId'))
    const answer = oneOf(param('answer'), [BINDING.refused, BINDING.bound])
    const binding = state.data.bindings.find((b) => b.agentId === agentId && b.customerId === me.userId)
    const agent = state.findAccount({ userId: agentId })
    if (!binding || !agent) return fail('绑定不存在')
    if (binding.confirmStatus !== BINDING.unanswered || expired(state, binding)) {
      return fail('该绑定已处理或已过期')
    }
    binding.confirmStatus = answer
    bindingMessage(state, agent.userId, MESSAGE.answer, agent, me, answer)
    return ok(null)
  })
}
