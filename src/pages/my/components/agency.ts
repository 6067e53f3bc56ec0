// The agency lists of both sides: "我的渠道商" (a developer's channels) and "我的开发商" (a
// channel's developers). What an agency's state reads and which buttons it offers on each.
import type { AgencyRequest } from '@/types'

/** "channels": the developer's page; "developers": the channel's page. */
export type AgencyPage = 'channels' | 'developers'

export type AgencyAction = 'refuse' | 'agree' | 'end'

export interface AgencyButton {
  action: AgencyAction
  text: string
}

const REFUSE: AgencyButton = { action: 'refuse', text: '拒绝' }
const AGREE: AgencyButton = { action: 'agree', text: '同意' }
const END: AgencyButton = { action: 'end', text: '解除合约' }

const STATES: Record<string, string> = { '2': '已拒绝', '3': '代理中', '4': '已解约' }

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

export const agencyState = (item: AgencyRequest): string => STATES[text(item.auditStatus)] ?? ''

/**
 * By the state alone, as the server's records have it: a developer's invitation (0) waits for
 * the channel, so only the channel's page answers it; either page answers 1.
 */
export function agencyButtons(page: AgencyPage, item: AgencyRequest): AgencyButton[] {
  switch (text(item.auditStatus)) {
    case '0':
      return page === 'developers' ? [REFUSE, AGREE] : []
    case '1':
      return [REFUSE, AGREE]
    case '3':
      return [END]
    default:
      return []
  }
}

/** The title line; `myName` is the viewer's own name, which a channel's application carries. */
export function agencyTitle(page: AgencyPage, item: AgencyRequest, myName: unknown): string {
  const type = text(item.type)
  if (page === 'channels') {
    if (type === '1') return text(item.channelName) + '申请代理' + text(item.estateName)
    if (type === '2') return text(item.channelName) + '邀请代理' + text(item.estateName)
    return ''
  }
  if (type === '1') return text(myName) + '申请代理小区'
  if (type === '2') return text(item.developerName) + '邀请您代理其小区'
  return ''
}

/** The date of the application or invitation: the part before the first blank. */
export const inviteDay = (item: AgencyRequest): string => text(item.inviteDateStr).split(' ')[0]
