import { computed, ref } from 'vue'
import { onPageScroll } from '@/platform'

/** Scrolled further than this (px), a title bar over a picture turns solid. */
export const TITLE_BAR_SCROLL_PX = 20

/**
 * The title bar of a page that starts with a picture under it: transparent with the white
 * back button while the page is at the top, solid "#f6f6f6" with its title and the dark back
 * button once scrolled beyond 20 px.
 *
 * ```ts
 * const { bar } = useTitleBarScroll('房源详情')
 * ```
 * ```html
 * <x-nav-bar v-bind="bar" left-width="140rpx" no-blank no-border />
 * ```
 * - `bar`: the bar's `title`, `leftImg` and `backgroundColor`, to bind as they are.
 * - `scrolled`: whether the page is beyond the line, for anything else that follows it.
 */
export function useTitleBarScroll(title: string) {
  const scrolled = ref(false)
  onPageScroll(({ scrollTop }) => {
    scrolled.value = scrollTop > TITLE_BAR_SCROLL_PX
  })
  const bar = computed(() =>
    scrolled.value
      ? { title, leftImg: 1, backgroundColor: '#f6f6f6' }
      : { title: '', leftImg: 2, backgroundColor: 'transparent' },
  )
  return { scrolled, bar }
}
