import { createApp, h } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import type { UpdateOptions } from '../types'
import UpdateDialog from './UpdateDialog.vue'

let showing = false

/** Only an https address is handed to the browser to fetch the package. */
export function isSafeDownload(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    return new URL(url.trim()).protocol === 'https:'
  } catch {
    return false
  }
}

/**
 * The update dialog. A browser cannot install a package: "立即更新" opens the download
 * address for the user. While a dialog shows, a further start is dropped, so returning
 * to the app again and again never stacks dialogs.
 */
export function openUpdateDialog(
  options: UpdateOptions,
  callback: (() => void) | undefined,
  win: Window,
): boolean {
  if (showing) return false
  showing = true
  const host = win.document.createElement('div')
  win.document.body.appendChild(host)
  const app = createApp({
    render: () =>
      h(UpdateDialog, {
        options,
        onUpdate: () => {
          if (isSafeDownload(options.downUrl)) win.open(options.downUrl.trim(), '_blank', 'noopener')
          else showToast({ message: '下载地址无效', type: 'text' })
        },
        onClosed: () => {
          app.unmount()
          host.remove()
          showing = false
          callback?.()
        },
      }),
  })
  app.mount(host)
  return true
}
