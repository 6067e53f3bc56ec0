import type { ElementBox } from '../types'

/** The element's box from the top of its page's content, or null when it is not laid out. */
export function measureBox(win: Window, el: Element | null | undefined): ElementBox | null {
  if (!el || !el.isConnected || el.getClientRects().length === 0) return null
  const rect = el.getBoundingClientRect()
  const frame = el.closest('.page-frame')
  const origin = frame
    ? { top: frame.getBoundingClientRect().top - frame.scrollTop, left: frame.getBoundingClientRect().left }
    : { top: -win.scrollY, left: -win.scrollX }
  return { top: rect.top - origin.top, left: rect.left - origin.left, width: rect.width, height: rect.height }
}
