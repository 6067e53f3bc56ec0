import { onUnmounted } from 'vue'
import { showToast } from '@/common/utils/helpers'
import { oneAtATime } from '@/common/utils/util'
import type { ApiReply } from '@/types'

/**
 * One tap, one request, for a form that leaves once the server takes it: the send says so and
 * leaves after a pause (a page closed meanwhile leaves nothing); a refusal shows the server's
 * words and lets the form be sent again.
 *
 * ```ts
 * const { send } = useSendOnce()
 * void send(() => post(PATH, body), { done: '修改成功', afterMs: 500, leave: () => void openUrl(…, 4) })
 * ```
 */
export function useSendOnce() {
  const once = oneAtATime()
  let timer: ReturnType<typeof setTimeout> | undefined
  onUnmounted(() => clearTimeout(timer))

  function send(
    request: () => Promise<ApiReply<unknown> | null>,
    { done, afterMs, leave }: { done: string; afterMs: number; leave: () => void },
  ): Promise<void> {
    return once(async () => {
      const res = await request()
      if (res?.errCode !== 0) {
        if (res?.errMsg) showToast(res.errMsg)
        return
      }
      showToast(done)
      // the form stays sent until it leaves (a page closed meanwhile never does)
      await new Promise<void>((resolve) => {
        timer = setTimeout(() => {
          leave()
          resolve()
        }, afterMs)
      })
    })
  }

  return { send }
}
