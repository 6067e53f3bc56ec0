// Where a user's real-name check stands, from the user record: the profile's label and the
// real-name page's screen. Statuses are compared as numbers; a missing one counts as 0.
import type { UserInfo } from '@/types'

const num = (value: unknown) => Number(value ?? 0)

export const isVerified = (user: UserInfo) => num(user.realStatus) === 1

/** The profile's row text and whether the "已实名" badge shows beside its title. */
export function realNameLabel(user: UserInfo): { text: string; verified: boolean } {
  const verified = isVerified(user)
  const audit = num(user.auditStatus)
  let text = ''
  if (verified) text = String(user.realName ?? '').trim() ? String(user.realName) : ''
  else if (audit === 1) text = '待审核'
  else if (audit === 2) text = '审核不通过'
  else if (audit === 4) text = '禁止提交'
  return { text: text || '去实名', verified }
}

export type RealNameScreen = 'form' | 'waiting' | 'passed' | 'refused' | 'none'

/** What the real-name page shows; the first matching test wins. */
export function realNameScreen(user: UserInfo): RealNameScreen {
  const real = num(user.realStatus)
  const audit = num(user.auditStatus)
  if (real === 0 && audit === 0) return 'form'
  if (real === 0 && audit === 1) return 'waiting'
  if (audit === 3) return 'passed'
  if (real === 0 && audit === 2) return 'refused'
  return 'none'
}
