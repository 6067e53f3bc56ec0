// Vant's toast and dialog, with their styles (which carry the icon font), load on the
// first toast or dialog rather than with the first page.
import { nextTick } from 'vue'
import { closeToast, showConfirmDialog, showDialog, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export { closeToast, showConfirmDialog, showDialog, showToast }

let titles = 0

/**
 * Vant's dialog sets `aria-labelledby` to its title's text, which names no element, so a
 * screen reader finds the dialog unnamed: point it at the title (or the message) it shows.
 */
export async function nameDialogs(doc: Document): Promise<void> {
  await nextTick()
  for (const dialog of doc.querySelectorAll<HTMLElement>('.van-dialog[role="dialog"]')) {
    const named = dialog.getAttribute('aria-labelledby')
    if (named && doc.getElementById(named)) continue
    const head =
      dialog.querySelector<HTMLElement>('.van-dialog__header') ??
      dialog.querySelector<HTMLElement>('.van-dialog__message')
    if (!head) {
      dialog.removeAttribute('aria-labelledby')
      continue
    }
    head.id ||= `dialog-title-${++titles}`
    dialog.setAttribute('aria-labelledby', head.id)
  }
}
