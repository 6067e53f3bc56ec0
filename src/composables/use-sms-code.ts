import { getCurrentScope, onScopeDispose, reactive } from 'vue'
import { platform } from '@/platform'
import { post, segPath, typed } from '@/common/api'
import { showToast } from '@/common/utils/helpers'
import { checkPhone } from '@/common/utils/util'

export const SMS_COUNTDOWN = 120

/** The platform name the SMS send and the login carry: "ios", else "android". */
export function clientName(): 'ios' | 'android' {
  return platform().system().platform === 'ios' ? 'ios' : 'android'
}

/**
 * The SMS code button: sends a code to a number, then counts 120 s down before another
 * send. `txt` is the button's text; taps while `busy` (or while a send is out) do nothing.
 *
 * ```ts
 * const { captcha, send } = useSmsCode('获取验证码')
 * // <button @click="send(codeData.loginName)">{{ captcha.txt }}</button>
 * ```
 * `send(phone, gate?)`: `gate` runs after the number passed its check (the slider of the
 * pages that have one) and the send goes on only when it resolves true. `client` fixes the
 * platform name sent, for a page that does not read it from the phone.
 */
export function useSmsCode(idleText: string, options: { client?: string } = {}) {
  const captcha = reactive({ txt: idleText, cd: SMS_COUNTDOWN, busy: false })
  let sending = false
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function countDown() {
    captcha.busy = true
    captcha.cd = SMS_COUNTDOWN
    captcha.txt = captcha.cd + 's重新获取'
    stop()
    timer = setInterval(() => {
      captcha.cd--
      if (captcha.cd <= 0) {
        stop()
        captcha.busy = false
        captcha.txt = idleText
        captcha.cd = SMS_COUNTDOWN
      } else {
        captcha.txt = captcha.cd + 's重新获取'
      }
    }, 1000)
  }

  /** Resolves true when a code was sent. */
  async function send(phone: string, gate?: () => boolean | Promise<boolean>): Promise<boolean> {
    if (captcha.busy || sending) return false
    if (!checkPhone(phone)) {
      showToast('请输入正确的手机号')
      return false
    }
    sending = true
    try {
      if (gate && !(await gate())) return false
      const res = await post(
        segPath('support-service/sms/v1/sendCode', options.client ?? clientName(), phone),
      )
      if (!res) return false
      if (res.errCode !== 0) {
        showToast(res.errMsg)
        return false
      }
      showToast('发送成功')
      countDown()
      return true
    } finally {
      sending = false
    }
  }

  // the count-down belongs to the page: it ends with it
  if (getCurrentScope()) onScopeDispose(stop)

  return { captcha, send, stop }
}

export type SmsCheck = 'right' | 'wrong' | 'neither'

/**
 * Asks the server whether `code` is the code sent to `phone`: right only for code 0 with
 * the text "true", wrong for code 0 with anything else; any other code, or no reply, is
 * neither and the page shows nothing. The code travels as typed; a number that could not
 * be one (a "/" in it) is not sent and counts as neither.
 */
export async function checkSmsCode(phone: string, code: string): Promise<SmsCheck> {
  const res = await post(segPath('support-service/sms/v1/checkSmsCode', phone, typed(code)))
  if (!res || res.errCode !== 0) return 'neither'
  return res.data === 'true' ? 'right' : 'wrong'
}
