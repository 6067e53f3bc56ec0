import { HTTPError, TimeoutError, type BeforeRequestHook } from 'ky'
import { platform } from '@/platform'
import { useStore } from '@/store'
import { STORAGE_KEYS } from '@/store'
import { loginUnderway, openLoginPage } from '@/common/utils/login-page'
import type { ApiReply } from '@/types'
export const SLOW_NETWORK = '当前网络较慢'

/** Adds the session header when a token is stored; read anew for every request. */
export const addToken: BeforeRequestHook = (request) => {
  const token = platform().storage.getSync<string>(STORAGE_KEYS.usertoken)
  if (typeof token === 'string' && token !== '') request.headers.set('token', token)
}

export function isApiReply(body: unknown): body is ApiReply {
  return (
    typeof body === 'object' &&
    body !== null &&
    !Array.isArray(body) &&
    typeof (body as ApiReply).errCode === 'number' &&
    Number.isFinite((body as ApiReply).errCode)
  )
}

function toast(title: string) {
  // the client's own toasts take the phone's default duration
  platform().feedback.showToast({ title, icon: 'none' })
}

/**
 * The session has ended on the server: log off and open the login page, once; concurrent 405s,
 * or one while a login page is on top or on its way, only log off.
 */
function sessionEnded() {
  useStore().LOGOFF()
  if (loginUnderway()) return
  // the client's own toasts take the phone's default duration
  void openLoginPage({ withQuery: false, toast: { title: '请先登录' } })
}

/** The client's whole failure handling; pages handle only reply codes. */
export function handleFailure(err: unknown): void {
  if (err instanceof HTTPError) {
    const status = err.response.status
    if (status === 405) sessionEnded()
    else toast(SLOW_NETWORK + status)
    return
  }
  if (err instanceof TimeoutError) {
    toast(SLOW_NETWORK)
    return
  }
  // no reply at all (offline, refused connection, aborted): nothing to show
}

/** A reply whose body is not the envelope counts as a failed one. */
export function handleMalformed(): void {
  toast(SLOW_NETWORK)
}
