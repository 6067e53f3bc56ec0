import { getCurrentScope, onScopeDispose } from 'vue'
import { events, onUnload } from '@/platform'
import type { AppEvents } from '@/platform/events'

type Handler<K extends keyof AppEvents> = (payload: AppEvents[K]) => void

/**
 * A page's own handlers on the app-wide event channel, taken away when the page unloads:
 * only those this page added, each as many times as it was added, so the pages below and
 * above keep theirs.
 *
 * ```ts
 * const pageEvents = usePageEvent()
 * onLoad(() => {
 *   pageEvents.on('selHouse', takeHouse)      // a picker above hands its choice back
 *   events.emit('need')                       // announcing goes through `events` itself
 * })
 * function openForm() {
 *   // each open adds an answer; the form keeps the last one it receives
 *   pageEvents.on('need', () => events.emit('housedetail', { detail: detail.value }))
 *   void openUrl('./makeHouse?…')
 * }
 * ```
 * - `on(name, handler)`: adds the handler until `off` or the page's end.
 * - `off(name, handler)`: takes one registration of it away now.
 *
 * The page's end is its unload hook; a component mounted outside a page (a test) cleans up
 * when it unmounts.
 */
export function usePageEvent() {
  const added: [keyof AppEvents, Handler<keyof AppEvents>][] = []

  function on<K extends keyof AppEvents>(name: K, handler: Handler<K>): void {
    events.on(name, handler)
    added.push([name, handler as Handler<keyof AppEvents>])
  }

  function off<K extends keyof AppEvents>(name: K, handler: Handler<K>): void {
    const at = added.findIndex(([n, h]) => n === name && h === handler)
    if (at < 0) return
    added.splice(at, 1)
    events.off(name, handler)
  }

  function clear(): void {
    for (const [name, handler] of added.splice(0)) events.off(name, handler)
  }

  onUnload(clear)
  if (getCurrentScope()) onScopeDispose(clear)

  return { on, off }
}
