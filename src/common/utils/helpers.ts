import { platform, pageHost } from '@/platform'
import { concatParams } from '@/platform/routes'
import type { ToastIcon } from '@/platform'
import { post } from '@/common/api'
import { useStore } from '@/store'
import type { UserInfo } from '@/types'
import { LOGIN_PAGE, gateThenOpen, loginUnderway, openLoginPage } from './login-page'

export { concatParams, LOGIN_PAGE }

export const WEB_VIEW_ROUTE = '/pages/my/webView'
export const HOME_PAGE = '/pages/home/index'

/** 1 push (default), 3 relaunch, 4 replace. */
export type OpenMode = 1 | 3 | 4

export function isWebAddress(text: string): boolean {
  return /^https?:\/\//i.test(text.trim())
}

/**
 * Opens a route or a web address. Only a text that begins with http:// or https:// goes
 * to the in-app web page; anything else is a route, and only registered routes open.
 */
export function openUrl(url?: string | null, mode: OpenMode | number = 1): Promise<boolean> {
  if (!url) return Promise.resolve(false)
  if (isWebAddress(url)) return pageHost.push(WEB_VIEW_ROUTE + '?url=' + encodeURIComponent(url.trim()))
  if (mode === 3) return pageHost.relaunch(url)
  if (mode === 4) return pageHost.replace(url)
  return pageHost.push(url)
}

/** One page back; on the only page, the fallback route (the home page) takes its place. */
export function backPage(arg?: unknown): Promise<unknown> {
  if (typeof arg === 'function') return Promise.resolve(arg())
  const fallback = typeof arg === 'string' && arg ? arg : HOME_PAGE
  if (pageHost.stack.length > 1) return pageHost.back(1)
  return openUrl(fallback, 4)
}

/**
 * Remembers the current page with its query and opens the login page; nothing while a login page
 * is on top or on its way.
 */
export function openLogin(mode?: number): Promise<boolean> {
  return openLoginPage({ withQuery: true, mode })
}

export function showToast(title: string, icon: ToastIcon = 'none', duration = 2500): void {
  platform().feedback.showToast({ title, icon, duration })
}

export function callPhone(phone?: string | number | null): void {
  if (phone === undefined || phone === null) return
  platform().phone.call(String(phone))
}

/** Puts the text on the clipboard; on success one toast, "复制成功". */
export async function copy(text: string, show = true): Promise<boolean> {
  const ok = await platform().clipboard.setText(String(text ?? ''))
  if (!ok) return false
  platform().feedback.hideToast()
  if (show) showToast('复制成功')
  return true
}

/** Reloads the user record into the store; silent on failure. */
export async function updateUserinfo(_page?: unknown, callback?: (info: UserInfo) => void): Promise<void> {
  // the store of the app that asked, taken before the reply is awaited
  const store = useStore()
  const res = await post<UserInfo>('user-service/user/client/v1/get/user/detail')
  if (res?.errCode !== 0) return
  store.LOGIN({ userinfo: res.data })
  callback?.(store.userinfo)
}

export async function showModel(title = '提示', content = '', callback?: () => void): Promise<void> {
  const ok = await platform().feedback.confirm({ title, content, confirmColor: '#FF5000' })
  if (ok) callback?.()
}

export async function downloadImage(url: string, show = false): Promise<void> {
  const { status, path } = await platform().media.download(url)
  if (status !== 200) return
  const saved = await platform().media.saveImageToAlbum(path)
  if (saved && show) showToast('保存成功！')
}

/**
 * The login gate of the pages: "请先登录！", then the login page 300 ms later. A second tap while
 * the login page is on its way, or on top, is refused without a word.
 */
export function requireLogin(message = '请先登录！'): boolean {
  if (useStore().isLogin) return true
  if (loginUnderway()) return false
  showToast(message)
  gateThenOpen(300, () => void openLogin())
  return false
}
