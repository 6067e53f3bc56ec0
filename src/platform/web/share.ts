import type { ShareOptions, ShareResult } from '../types'

/** Addresses a share may read its image from. */
function isReadableImage(url: string): boolean {
  return /^(https?:|blob:|data:image\/)/i.test(url) || (url.startsWith('/') && !url.startsWith('//'))
}

async function imageFile(win: Window, url: string): Promise<File | undefined> {
  try {
    const res = await win.fetch(url)
    if (!res.ok) return undefined
    const blob = await res.blob()
    const type = blob.type.startsWith('image/') ? blob.type : 'image/png'
    return new File([blob], type === 'image/jpeg' ? 'share.jpg' : 'share.png', { type })
  } catch {
    return undefined
  }
}

/**
 * A browser has no WeChat: the system share sheet (Web Share API) takes its place, with
 * the image as a file where the browser can share files. Where there is no share sheet
 * the result says so; only a share the browser confirms counts as done.
 */
export async function shareToWechat(win: Window, { imageUrl = '' }: ShareOptions): Promise<ShareResult> {
  const nav = win.navigator
  if (typeof nav.share !== 'function') return { ok: false, reason: 'unavailable' }
  const url = imageUrl.trim()
  let data: ShareData | undefined
  if (url && isReadableImage(url)) {
    const file = await imageFile(win, url)
    if (file && (!nav.canShare || nav.canShare({ files: [file] }))) data = { files: [file] }
    else if (/^https?:/i.test(url)) data = { url }
  }
  if (!data) return { ok: false, reason: 'unavailable' }
  try {
    await nav.share(data)
    return { ok: true }
  } catch (err) {
    return { ok: false, reason: (err as Error)?.name === 'AbortError' ? 'cancelled' : 'failed' }
  }
}
