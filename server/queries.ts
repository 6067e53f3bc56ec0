// Questions about the data that several services ask.
import type { Account, StoredHouse } from './model'
import type { State } from './state'
import { AGENT_TYPES, BINDING, REVIEW } from './status'

/** Houses that passed review are public; the others exist only in their owner's lists. */
export function publicHouse(state: State, hid: number): StoredHouse | undefined {
  return state.data.houses.find((h) => h.hid === hid && h.auditStatus === REVIEW.passed)
}

export function isAgentAccount(account: Account | undefined): boolean {
  return !!account?.agent && AGENT_TYPES.includes(Number(account.agent.agentType))
}

/** An agent may act for a customer only while the customer's binding to it holds. */
export function isBound(state: State, agentId: number, customerId: number): boolean {
  const now = state.now()
  return state.data.bindings.some(
    (b) =>
      b.agentId === agentId &&
      b.customerId === customerId &&
      b.confirmStatus === BINDING.bound &&
      b.bindEndDate > now,
  )
}
