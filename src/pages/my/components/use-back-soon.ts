import { backPage } from '@/common/utils/helpers'
import { onUnload } from '@/platform'

/** A toast's time on screen before a form goes back. */
export const BACK_MS = 300

/**
 * One page back, 300 ms from now, for a form that was saved. Never once the page has gone,
 * by then or before its reply came: the back would close whatever page is on top.
 */
export function useBackSoon() {
  let timer: ReturnType<typeof setTimeout> | undefined
  let gone = false
  onUnload(() => {
    gone = true
    clearTimeout(timer)
  })
  return function backSoon(): void {
    if (gone) return
    clearTimeout(timer)
    timer = setTimeout(() => void backPage(), BACK_MS)
  }
}
