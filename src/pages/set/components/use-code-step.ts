// What the SMS steps share: the code field with its "×", the wrong-code feedback, the
// slider gate before a send, and buttons that take one tap at a time.
import { reactive, ref } from 'vue'
import { showToast } from '@/common/utils/helpers'

/** The code field: "下一步" follows the typed length; "×" empties it and leaves the button. */
export function useCodeField() {
  const field = reactive({
    code: '',
    isNext: false,
    /** the wrong-code tip: once shown, for the life of the page */
    showTips: false,
    type(text: string) {
      field.code = text
      field.isNext = text.length >= 6
    },
    clear() {
      field.code = ''
    },
    wrong() {
      field.showTips = true
      showToast('验证码错误')
    },
  })
  return field
}

export type CodeField = ReturnType<typeof useCodeField>

/**
 * The slide-to-verify gate of `send(phone, gate)`: `gate()` shows the mask and a fresh
 * slider and resolves true once it is slid to the end.
 */
export function useSliderGate() {
  const isCaptcha = ref(false)
  /** the slider's reset input: set after a wrong code, never set back */
  const reset = ref(false)
  let pass: ((ok: boolean) => void) | undefined

  function gate(): Promise<boolean> {
    isCaptcha.value = true
    return new Promise<boolean>((resolve) => (pass = resolve))
  }
  function onSlid() {
    isCaptcha.value = false
    pass?.(true)
    pass = undefined
  }
  return { isCaptcha, reset, gate, onSlid }
}
