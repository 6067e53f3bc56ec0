import { DAY_MS } from '../china-time'
import type { StoredBinding } from '../model'
import { BINDING } from '../status'
import { USER } from './people'

const VALIDITY = 180 * DAY_MS

/** 刘建华, the first of the other owners */
const OWNER_LIU = 20001

/**
 * The seed customer was bound first by the team leader, later by a team member (whose
 * invitations therefore earn the leader the commission), left the independent agent's request
 * unanswered and let an invited agent's run out. The team leader's other customers show every
 * answer: one waiting, one refused, one that held until it ran out.
 */
export function seedBindings(now: number): StoredBinding[] {
  const binding = (
    agentId: number,
    customerId: number,
    daysAgo: number,
    confirmStatus: StoredBinding['confirmStatus'],
  ) => ({
    agentId,
    customerId,
    confirmStatus,
    bindDate: now - daysAgo * DAY_MS,
    bindEndDate: now - daysAgo * DAY_MS + VALIDITY,
  })
  return [
    binding(USER.teamLeader, USER.customer, 60, BINDING.bound),
    binding(USER.teamMember, USER.customer, 20, BINDING.bound),
    binding(USER.independentAgent, USER.customer, 3, BINDING.unanswered),
    binding(USER.invitedAgent, USER.customer, 200, BINDING.unanswered),
    binding(USER.teamLeader, USER.newUser, 5, BINDING.unanswered),
    binding(USER.teamLeader, USER.owner, 10, BINDING.refused),
    binding(USER.teamLeader, OWNER_LIU, 190, BINDING.bound),
  ]
}
