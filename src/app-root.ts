import { platform } from '@/platform'
import { post } from '@/common/api'
import { checkUpdateApp } from '@/common/utils/update'
import { STORAGE_KEYS, useStore } from '@/store'
import { SPLASH_MAX_MS } from '@/app.config'
import type { ConfigInfo, IdentityEntry, UserInfo } from '@/types'

/** Stored means: not absent, empty, 0, false, nor an empty record or list. */
export function isStored(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === 0 || value === false) return false
  if (Array.isArray(value)) return value.length > 0
  if (typeof value === 'object') return Object.keys(value).length > 0
  return true
}

/** Loads the remote configuration into the store. */
export async function getConigInfo(_page?: unknown, callback?: (info: ConfigInfo) => void): Promise<void> {
  const res = await post<ConfigInfo>('cms-service/dictConfig/v1/get/show')
  if (res?.errCode !== 0) return
  useStore().SET_CONFIGINFO(res.data)
  callback?.(res.data)
}

/** The launch hook: runs once per start, before the first page loads. */
export function onLaunch(): void {
  const { storage, runtime } = platform()
  const store = useStore()
  setTimeout(() => runtime.closeSplash(), SPLASH_MAX_MS)

  const userinfo = storage.getSync<UserInfo>(STORAGE_KEYS.userinfo)
  if (isStored(userinfo)) store.LOGIN({ userinfo: userinfo as UserInfo })
  const isAgent = storage.getSync<number>(STORAGE_KEYS.isAgent)
  if (isStored(isAgent)) store.SET_AGENT_STATUS(Number(isAgent))
  const token = storage.getSync<string>(STORAGE_KEYS.usertoken)
  if (isStored(token)) store.SETTOKEN({ usertoken: String(token) })
  const identityInfo = storage.getSync<IdentityEntry[]>(STORAGE_KEYS.identityInfo)
  if (isStored(identityInfo) && Array.isArray(identityInfo)) store.SET_IDENTITY_INFO(identityInfo)

  void getConigInfo()
}

/** The show hook: every return to the foreground, the first one included. */
export function onAppShow(): void {
  void checkUpdateApp()
  platform().runtime.setBadge(0)
}
