import type { StoredBinding } from '../model'
import { USER } from './people'

const DAY = 86_400_000
const VALIDITY = 180 * DAY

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
    bindDate: now - daysAgo * DAY,
    bindEndDate: now - daysAgo * DAY + VALIDITY,
  })
  return [
    binding(USER.teamLeader, 60, 6),
    binding(USER.teamMember, 20, 6),
    binding(USER.independentAgent, 3, 3),
  ]
}
