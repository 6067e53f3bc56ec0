import { platform, type AppVersion } from '@/platform'
import { post } from '@/common/api'
import { showToast } from '@/common/utils/helpers'
import { compareVersion } from '@/common/utils/util'
import type { VersionInfo } from '@/types'

export type PlatformName = 'IOS' | 'Android'

/** The name the version service knows the phone's system by. */
export function platformName(): PlatformName {
  return platform().system().platform === 'ios' ? 'IOS' : 'Android'
}

/** The dialog's header image, from the app's own static images. */
export const UPDATE_HEADER_IMAGE = '/static/upload_bg.png'

/** Starts the update dialog for a published version; nothing is expected back. */
export function startWgt(_page: unknown, info: VersionInfo, _platformName?: string): void {
  platform().updater.startUpdate(
    {
      title: '更新提示',
      con: String(info.notice ?? ''),
      downUrl: String(info.downUrl ?? ''),
      hidCancelbtn: false,
      btnBgColor: '#FF5A00',
      updateBtnText: '立即更新',
      topImgBg: UPDATE_HEADER_IMAGE,
    },
    () => {},
  )
}

/** A version the server publishes: dotted parts that start with digits ("1.0.2"). */
function isReadableVersion(version: unknown): version is string {
  return typeof version === 'string' && /^\d+(\.\d+)*/.test(version.trim())
}

/**
 * Asks for the newest published version and offers the update when it is newer than the
 * installed one. Silent on every failure; with `showLatest` an up-to-date app says so.
 * Nothing remembers a dismissed update: the next return to the foreground offers it again.
 */
export async function checkUpdateApp(page?: unknown, showLatest = false): Promise<void> {
  const installed: Promise<AppVersion | undefined> = platform()
    .runtime.version()
    .catch(() => undefined)
  const name = platformName()
  const res = await post<VersionInfo>('cms-service/software/v1/newest/' + name)
  if (res?.errCode !== 0) return
  const current = await installed
  const data = res.data
  if (!current?.name || !data || !isReadableVersion(data.version)) return
  if (compareVersion(data.version.trim(), current.name) === 1) startWgt(page, data, name)
  else if (showLatest) showToast('已是最新版本')
}
