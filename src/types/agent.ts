/** 1 team leader, 3 independent agent, 4 member of a team. */
export type AgentType = 1 | 3 | 4

/** The user's agent record; may be absent (null) for a user who is no agent. */
export interface AgentInfo {
  agentType?: AgentType | number
  /** the team (channel company) the agent belongs to */
  channelId?: number | string
  /** 3 while a team invitation awaits the user's answer */
  confirmStatus?: number
  [key: string]: unknown
}

/** A company of the platform: a developer, or a channel company (an agents' team). */
export interface CompanyInfo {
  companyName: string
  legalPerson?: string
  companyPhone?: string
  companyAddress?: string
  introduce?: string
  [key: string]: unknown
}
