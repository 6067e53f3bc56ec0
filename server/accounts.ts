/*
 * Turns the seed accounts into text lines that tell a person which phone number to log in with,
 * and how. `describeAccounts` lists the main accounts singly and counts the rest.
 */
import type { Account } from './model'
import type { Settings } from './settings'
import type { State } from './state'

const ROLE_TEXT: Record<Account['role'], string> = {
  customer: '客户',
  owner: '业主',
  agent: '经纪人',
  developer: '开发商',
  channel: '渠道商',
  new: '新用户',
}

/**
 * The agent type is looked at before the role, so `ROLE_TEXT` serves accounts without one of these
 * types.
 */
function label(a: Account): string {
  if (a.agent?.agentType === 1) return '经纪人(团队长)'
  if (a.agent?.agentType === 4)
    return a.agent.confirmStatus === 3 ? '经纪人(待回应团队邀请)' : '经纪人(团队成员)'
  if (a.agent?.agentType === 3) return '经纪人(自发)'
  return ROLE_TEXT[a.role]
}

/** One line per seed account one would log in as (the other owners share the password). */
export function describeAccounts(state: State, settings: Settings): string[] {
  const main = state.data.accounts.filter((a) => a.userId < 20000)
  const lines = main.map((a) => {
    // Padded to 19 so the labels line up with "password " plus a ten-character password.
    const login = a.password ? `password ${settings.password}` : 'SMS login only'.padEnd(19)
    const name = a.profile.realName || a.profile.userName || ''
    return `${a.phone}  userId ${a.userId}  ${login}  ${label(a)} ${name}`
  })
  const others = state.data.accounts.length - main.length
  if (others) lines.push(`… and ${others} more owners (1390000xxxx) with the same password`)
  return lines
}
