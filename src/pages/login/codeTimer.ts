// The count-down of a "send code" button: a minute before the next code may be asked for.
import { onScopeDispose, ref } from 'vue'

export const CODE_SECONDS = 60
export const IDLE_TEXT = '获取验证码'
export const AGAIN_TEXT = '重新获取'
export const countText = (s: number) => `${s}秒后重新获取`

export function useCodeTimer(seconds = CODE_SECONDS) {
  const tips = ref(IDLE_TEXT)
  const canGetCode = ref(true)
  let timer: ReturnType<typeof setInterval> | null = null
  const stop = () => {
    if (timer) clearInterval(timer)
    timer = null
  }
  function start() {
    stop()
    let left = seconds
    canGetCode.value = false
    tips.value = countText(left)
    timer = setInterval(() => {
      left--
      if (left > 0) tips.value = countText(left)
      else {
        stop()
        canGetCode.value = true
        tips.value = AGAIN_TEXT
      }
    }, 1000)
  }
  onScopeDispose(stop)
  return { tips, canGetCode, start, stop }
}
