// The count-down of a "send code" button (a minute before the next code may be asked for) and the picture code
// that goes with it.
import { onScopeDispose, ref, watch } from 'vue'
import { withLoading } from '@/common/js/helper/dialogs'
import { LIMITS } from '@/common/js/helper/textLimits'
import { getImageCode } from '@/services/base/ZhuCe'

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
  /** Back to a fresh button: a code may be asked for at once. */
  function reset() {
    stop()
    canGetCode.value = true
    tips.value = IDLE_TEXT
  }
  onScopeDispose(stop)
  return { tips, canGetCode, start, stop, reset }
}

/** A code timer whose text a form's `tips` follows: the send button shows it. */
export function useTipsTimer(st: { tips: string }) {
  const timer = useCodeTimer()
  const codeChange = (text: string) => (st.tips = text)
  watch(timer.tips, codeChange, { immediate: true })
  return { timer, codeChange }
}

/** The text limits of the picture and SMS codes, for formTextProblem. */
export const CODE_FIELDS = { image_code: { label: '图形验证码', max: LIMITS.imageCode }, code: { label: '短信验证码', max: LIMITS.smsCode } }

/** What the picture-code steps of registration and password reset hold. */
export interface ImageCodeState { image_code: string; imgUrl: string; uuid: string; showLoading: boolean }

/** Fetches a new picture code under a masked loading of the given title; a failure goes to onFail. */
export async function loadImageCode(st: ImageCodeState, server: string | undefined, title: string, onFail: (e: unknown) => void) {
  st.image_code = ''
  st.showLoading = true
  await withLoading(async () => {
    try {
      const code = await getImageCode(server)
      st.imgUrl = code.image_base64
      st.uuid = code.guid
    } catch (e) {
      onFail(e)
    } finally {
      st.showLoading = false
    }
  }, title)
}
