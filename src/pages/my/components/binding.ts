// A binding between an agent and a customer as the two lists show it.
import type { AgentBinding } from '@/types'

/** `expire` is set by any value but absent, empty, 0 or false. */
export function isExpired(b: AgentBinding): boolean {
  const v = b.expire
  return !(v === undefined || v === null || v === '' || v === false || v === 0 || v === '0' || v === 'false')
}

/** The customer's answer as a number: 3 none yet, 5 refused, 6 bound; 0 for anything else. */
export const answerOf = (b: AgentBinding): number => Number(b.friendConfirmStatus) || 0

export const ANSWER = { none: 3, refused: 5, bound: 6 } as const

/** The row's label, the first rule that holds; "" for none. */
export function bindingLabel(b: AgentBinding): string {
  if (isExpired(b)) return '已过期'
  switch (answerOf(b)) {
    case ANSWER.none:
      return '未回应'
    case ANSWER.refused:
      return '拒绝绑定'
    case ANSWER.bound:
      return '已绑定'
    default:
      return ''
  }
}
