// What each kind of message says and where a tap on it leads.
import { concatParams } from '@/common/utils/helpers'
import type { ContactMessage } from '@/types'

/** A message as the list holds it: its `msgContent` read once, when it arrived. */
export interface HeldMessage extends ContactMessage {
  content: Record<string, unknown>
}

/** The content object of a message; a text that is not the JSON of an object counts as {}. */
export function readContent(msgContent: unknown): Record<string, unknown> {
  if (typeof msgContent !== 'string') return {}
  try {
    const value: unknown = JSON.parse(msgContent)
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {}
  } catch {
    return {}
  }
}

export const holdMessage = (item: ContactMessage): HeldMessage => ({
  ...item,
  content: readContent(item.msgContent),
})

/** A value inside a text: texts and numbers as they are, anything else as nothing. */
const str = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''

/** A code as a number, whether it came as 1 or "1"; NaN for anything else. */
const code = (v: unknown): number =>
  typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN

/** Two ids name the same user, whether each came as a number or a text. */
const sameId = (a: unknown, b: unknown): boolean => str(a) !== '' && str(a) === str(b)

export const KIND = { keyBinding: 4, certification: 5, team: 6, platform: 7, binding: 9, agency: 10 } as const
const KNOWN: readonly number[] = Object.values(KIND)

/** The message's kind when this app knows it. */
export function kindOf(m: ContactMessage): number | undefined {
  const kind = code(m.friendType)
  return KNOWN.includes(kind) ? kind : undefined
}

export const isUnread = (m: ContactMessage): boolean => code(m.confirmStatus) === 3

function bindingText(c: Record<string, unknown>, userId: unknown): string {
  const answer = () => str(c.customerName) + (code(c.confirmStatus) === 6 ? '已' : '拒绝') + '成为您的客户'
  const type = code(c.msgType)
  if (type === 1 && !sameId(userId, c.agentId)) return str(c.agentName) + '邀请您成为其客户'
  if (type === 1 || type === 2) return answer()
  return ''
}

const TEAM_TEXTS: Record<number, string> = {
  1: '邀请您成为其下属经纪人',
  2: '已成为您的下属经纪人',
  3: '拒绝成为您的下属经纪人',
}

function agencyText(c: Record<string, unknown>): string {
  const name = str(c.developerName)
  const estate = str(c.estateName)
  const texts: Record<number, Record<number, string>> = {
    1: { 1: name + '邀请您代理其小区', 2: estate + '拒绝您的代理申请', 3: '您已成功代理' + estate },
    2: { 1: name + '申请代理' + estate, 2: name + '拒绝成为您的渠道商', 3: name + '已成为您的渠道商' },
  }
  return texts[code(c.developerType)]?.[code(c.modeType)] ?? ''
}

/** The row's title and line of text; null for a kind this app does not know (the row shows only its arrow). */
export function messageRow(m: HeldMessage, userId: unknown): { title: string; text: string } | null {
  const c = m.content
  switch (kindOf(m)) {
    case KIND.keyBinding:
      return { title: '秘钥绑定通知', text: code(m.msgType) === 5 ? '请去确认绑定秘钥' : '绑定秘钥完成' }
    case KIND.certification:
      return { title: '系统通知', text: '房源认证通知' }
    case KIND.team: {
      const text = TEAM_TEXTS[code(c.type)]
      return { title: '系统通知', text: text ? str(c.inviterName) + text : '' }
    }
    case KIND.platform: {
      const developer = code(c.developerType) === 1
      const text =
        '平台邀请您成为' +
        (developer ? '开发商' : '渠道商') +
        ',请登录网站:' +
        str(c.loginUrl) +
        (developer ? '完成相关信息填写' : '查看')
      return { title: '系统通知', text }
    }
    case KIND.binding:
      return { title: '系统通知', text: bindingText(c, userId) }
    case KIND.agency:
      return { title: '系统通知', text: agencyText(c) }
    default:
      return null
  }
}

/** What a tap does once the message is marked read: open a route, copy a link, or nothing more. */
export type MessageTap = { open: string } | { copy: string } | { none: true }

/** The tap of a known kind; undefined for an unknown one, which is not even marked read. */
export function messageTap(m: HeldMessage, isAgent: number): MessageTap | undefined {
  const c = m.content
  switch (kindOf(m)) {
    case KIND.keyBinding:
      return { open: '/pages/money/index' }
    case KIND.certification:
      return { open: '/pages/my/house?showChildTabType=2' }
    case KIND.team:
      return code(c.type) === 1
        ? { open: '/pages/my/team' + concatParams({ id: str(c.inviterId), type: 1 }) }
        : { none: true }
    case KIND.platform: {
      // a link for the browser: copied, never opened here
      const link = str(c.loginUrl)
      return link ? { copy: link } : { none: true }
    }
    case KIND.binding:
      return { open: isAgent === 1 ? '/pages/my/customer' : '/pages/my/agent' }
    case KIND.agency:
      return { open: code(c.developerType) === 1 ? '/pages/my/developer' : '/pages/my/channel' }
    default:
      return undefined
  }
}
