import { HTTPError, TimeoutError, type BeforeRequestHook } from 'ky'
import { platform, pageHost } from '@/platform'
import { useStore } from '@/store'
import { STORAGE_KEYS } from '@/store'
import type { ApiReply } from '@/types'

export const LOGIN_ROUTE = 'pages/set/login'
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

let openingLogin = false

/** The session has ended on the server: log off and open the login page, once. */
function sessionEnded() {
  const store = useStore()
  store.LOGOFF()
  const top = pageHost.top()
  // concurrent 405s: the first one is opening (or has opened) the login page already
  if (openingLogin || top?.route === LOGIN_ROUTE) return
  if (top) store.LOGIN_BACK_ROUTE(top.route)
  toast('请先登录')
  openingLogin = true
  void pageHost.push('/' + LOGIN_ROUTE).finally(() => (openingLogin = false))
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
