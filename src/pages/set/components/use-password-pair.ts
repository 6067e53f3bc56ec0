// The new password typed twice. "确定" follows equality alone; lengths and differences are
// only told when a field loses focus, and the server has the last word.
import { ref } from 'vue'
import { showToast } from '@/common/utils/helpers'

export const MIN_PASSWORD = 6

export function usePasswordPair() {
  const first = ref('')
  const second = ref('')
  const isSure = ref(false)

  const onInput = () => void (isSure.value = first.value === second.value)

  function onFirstBlur() {
    if (first.value.length < MIN_PASSWORD) showToast('密码不能少于6位')
  }

  function onSecondBlur() {
    if (second.value.length < MIN_PASSWORD) showToast('密码不能少于6位')
    else if (first.value === second.value) isSure.value = true
    else showToast('两次密码不一致')
  }

  return { first, second, isSure, onInput, onFirstBlur, onSecondBlur }
}
