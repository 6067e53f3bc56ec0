import { getCurrentInstance, onBeforeUnmount, ref } from 'vue'

/** A pull's loading state closes this long after the pull, whether or not the reply came. */
export const REFRESH_RESET_MS = 300

export interface XRefreshHandle {
  reSet(): void
}

/**
 * The page side of `xRefresh`: bind `container` as the component's ref and call `resetSoon()`
 * in the `refresh` handler.
 *
 * ```ts
 * const { container: refresher, resetSoon } = useXRefresh()
 * function onRefresh() {
 *   void refresh()   // the list's page 1 (and whatever else the page reloads)
 *   resetSoon()
 * }
 * ```
 * ```html
 * <x-refresh ref="refresher" @refresh="onRefresh">…</x-refresh>
 * ```
 */
export function useXRefresh() {
  const container = ref<XRefreshHandle | null>(null)
  let timer: ReturnType<typeof setTimeout> | undefined
  function resetSoon(): void {
    clearTimeout(timer)
    timer = setTimeout(() => container.value?.reSet(), REFRESH_RESET_MS)
  }
  if (getCurrentInstance()) onBeforeUnmount(() => clearTimeout(timer))
  return { container, resetSoon }
}
