import { getCurrentInstance, onBeforeUnmount, reactive } from 'vue'
import { post } from '@/common/api'
import { callPhone, openUrl, showToast } from '@/common/utils/helpers'
import type { LookOrder } from '@/types'
import {
  LOOK_MOVES,
  isMove,
  lookRoute,
  movePath,
  type LookAction,
  type LookButton,
  type LookMove,
} from './look-order'

/** After a move the list reloads this long after the toast, so the toast can be read. */
export const RELOAD_AFTER_MOVE_MS = 1000

/**
 * What the buttons of an order list do. A move is sent at the tap; while it is out its button
 * ignores taps, and once it has succeeded the order offers no move until the list reloads
 * (`reload`, one timer for every move made within the wait), so a second tap cannot send a
 * move the order has left behind.
 *
 * ```ts
 * const { act, locked, open } = useLookOrderActions((moves) => reloadList(moves))
 * ```
 * ```html
 * <look-order-card :order="o" list="customer" :locked="(a) => locked(o, a)" @act="(b) => act(o, b)" @open="open(o)" />
 * ```
 */
export function useLookOrderActions(reload: (moves: LookMove[]) => void) {
  /** "orderId/move" of the moves on their way */
  const pending = reactive(new Set<string>())
  /** ids of the orders moved since the last reload */
  const moved = reactive(new Set<string>())
  let made: LookMove[] = []
  let timer: ReturnType<typeof setTimeout> | undefined

  const idOf = (order: LookOrder) => String(order.orderId)

  function locked(order: LookOrder, action: LookAction): boolean {
    if (!isMove(action)) return false
    return pending.has(idOf(order) + '/' + action) || moved.has(idOf(order))
  }

  async function send(order: LookOrder, move: LookMove) {
    if (locked(order, move)) return
    const key = idOf(order) + '/' + move
    pending.add(key)
    const res = await post(movePath(move, order.orderId)).finally(() => pending.delete(key))
    if (!res) return
    if (res.errCode !== 0) {
      if (res.errMsg) showToast(res.errMsg)
      return
    }
    moved.add(idOf(order))
    made.push(move)
    showToast(LOOK_MOVES[move].done)
    clearTimeout(timer)
    timer = setTimeout(() => {
      const moves = made
      made = []
      moved.clear()
      reload(moves)
    }, RELOAD_AFTER_MOVE_MS)
  }

  function open(order: LookOrder): void {
    void openUrl(lookRoute('house', order))
  }

  function act(order: LookOrder, { action, dial }: LookButton): void {
    if (isMove(action)) void send(order, action)
    else if (action === 'call') callPhone(dial ? (order[dial] as string | undefined) : undefined)
    else void openUrl(lookRoute(action, order))
  }

  // a page that has closed reloads nothing
  if (getCurrentInstance()) onBeforeUnmount(() => clearTimeout(timer))

  return { act, locked, open }
}
