import { DAY_MS } from '../china-time'
import type { StoredBinding } from '../model'
import { BINDING } from '../status'
import { USER } from './people'

const VALIDITY = 180 * DAY_MS

/**
 * The seed customer was bound first by the team leader, later by a team member (whose
 * invitations therefore earn the leader the commission), and left the independent agent's
 * request unanswered.
 */
export function seedBindings(now: number): StoredBinding[] {
  const binding = (agentId: number, daysAgo: number, confirmStatus: StoredBinding['confirmStatus']) => ({
    agentId,
    customerId: USER.customer,
    confirmStatus,
    bindDate: now - daysAgo * DAY_MS,
    bindEndDate: now - daysAgo * DAY_MS + VALIDITY,
  })
  return [
    binding(USER.teamLeader, 60, BINDING.bound),
    binding(USER.teamMember, 20, BINDING.bound),
    binding(USER.independentAgent, 3, BINDING.unanswered),
  ]
}
