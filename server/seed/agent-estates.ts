import type { AgentEstate } from '../model'
import { USER } from './people'

/** The estates each seed agent serves (a channel's agents only under agencies the channel holds active). */
export function seedAgentEstates(): AgentEstate[] {
  const served: [number, number[]][] = [
    [USER.independentAgent, [1003, 1006]],
    [USER.teamLeader, [1004, 1009, 1010]],
    [USER.teamMember, [1008, 1011]],
  ]
  return served.flatMap(([agentId, estates]) => estates.map((estateId) => ({ agentId, estateId })))
}
