// The new password typed twice. "确定" follows equality alone; lengths and differences are
// only told when a field loses focus, and the server has the last word.
import { reactive } from 'vue'
import { showToast } from '@/common/utils/helpers'

export const MIN_PASSWORD = 6

export function usePasswordPair() {
  const pair = reactive({
    first: '',
    second: '',
    isSure: false,
    type(which: 'first' | 'second', text: string) {
      pair[which] = text
      pair.isSure = pair.first === pair.second
    },
    /** A field loses focus: too short, or (the repetition) different from the first. */
    leave(which: 'first' | 'second') {
      if (pair[which].length < MIN_PASSWORD) {
        showToast('密码不能少于6位')
        return
      }
      if (which === 'first') return
      if (pair.first === pair.second) pair.isSure = true
      else showToast('两次密码不一致')
    },
  })
  return pair
}

export type PasswordPair = ReturnType<typeof usePasswordPair>
