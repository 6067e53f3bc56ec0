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

/** An agent's counters in the personal center; each a whole number, absent or null counting as 0. */
export interface AgentCensus {
  /** estates the agent serves */
  estateNum?: number | null
  /** viewing orders still under way, and all of them */
  lookOrderNumBefore?: number | null
  lookOrderNumAfter?: number | null
  /** 1 while a viewing order is new to the agent */
  isNewLookOrder?: number | null
  /** purchases still under way, and all of them */
  purchaseNumBefore?: number | null
  purchaseNumAfter?: number | null
  /** 1 while a purchase is new to the agent */
  isNewOrder?: number | null
  /** customers whose binding holds */
  customerNum?: number | null
}

/** A customer's answer to a binding: 3 not answered, 5 refused, 6 bound. */
export type BindingAnswer = 3 | 5 | 6

/** One binding between an agent (the owner) and a customer (the friend), seen from either side. */
export interface AgentBinding {
  ownerId: number
  ownerName?: string
  ownerPortraitUrl?: string
  friendId: number
  friendName?: string
  friendPortraitUrl?: string
  /** "yyyy-MM-dd HH:mm:ss": the end of its validity */
  bindEndDate?: string
  /** set once the validity has ended */
  expire?: boolean | number | string | null
  friendConfirmStatus?: BindingAnswer | number
}

/** A member in a team leader's list of subordinate agents. */
export interface SubordinateAgent {
  portraitUrl?: string
  realName?: string
  /** 累计收益, shown as it arrives followed by "元" */
  money?: number | string
  /** shown as it arrives */
  score?: number | string
  /** the member's answer to the invitation: 3 waiting, 5 refused, 6 joined */
  confirmStatus?: number | string
  [key: string]: unknown
}

/**
 * An agency between a developer and a channel company for one estate. The developer's list
 * names the channel and the estate; the channel's list names the developer.
 */
export interface AgencyRequest {
  /** how it started: 1 the channel applied, 2 the developer invited */
  type?: number | string
  channelId?: number | string
  channelName?: string
  estateId?: number | string
  estateName?: string
  developerId?: number | string
  developerName?: string
  /** the other side's avatar */
  portraitUrl?: string
  /** "yyyy-MM-dd HH:mm:ss" of the application or invitation */
  inviteDateStr?: string
  /** 0 waits for the channel, 1 waits for the developer, 2 refused, 3 active, 4 ended */
  auditStatus?: number | string
  [key: string]: unknown
}
