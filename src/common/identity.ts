// The user's identity (owner 0 or agent 1) and the agent record behind it.
import { post } from '@/common/api'
import { useStore } from '@/store'
import type { AgentInfo } from '@/types'

export const AGENT_INFO_PATH = 'user-service/agent/v1/get/info'

export type AgentInfoResult = { ok: true; info: AgentInfo | null } | { ok: false }

/** A team leader (1), an independent agent (3) or a team member (4); only these numbers count. */
export function isAgentRecord(info: AgentInfo | null | undefined): boolean {
  const type = info?.agentType
  return type === 1 || type === 3 || type === 4
}

/** The user's agent record. Codes 0 and 2 both carry it (null: no record); others carry none. */
export async function getAgentInfo(): Promise<AgentInfoResult> {
  const res = await post<AgentInfo | null>(AGENT_INFO_PATH)
  if (!res || (res.errCode !== 0 && res.errCode !== 2)) return { ok: false }
  const data = res.data
  return { ok: true, info: data && typeof data === 'object' && !Array.isArray(data) ? data : null }
}

/**
 * Switches the identity now and records it as this user's choice on this device, so the next
 * login here restores it. Only an entry the login wrote is updated; none is added here.
 */
export function writeIdentity(identity: 0 | 1): void {
  const store = useStore()
  store.SET_AGENT_STATUS(identity)
  const me = store.userinfo.userId
  if (me === undefined || me === null || me === '') return
  let matched = false
  const list = store.identityInfo.map((entry) => {
    if (!entry || String(entry.userId) !== String(me)) return entry
    matched = true
    return { ...entry, identity }
  })
  if (matched) store.SET_IDENTITY_INFO(list)
}
