// The market screens' calls and their endings: a call under the loading mask whose failure is told (the reply's
// message, else the screen's words), a save or review that tells its message and closes the page after sending
// the lists their reload events, and a deletion asked first.
import { ref } from 'vue'
import { platform } from '@/platform'
import { $emit } from '@/platform/events'
import { navigateBack } from '@/platform/nav'
import { alert, confirmed } from '@/common/js/helper/dialogs'
import { failureText } from '@/domain/market/failure'

type Answer<T> = { ok: true; value: T } | { ok: false }

export async function masked<T>(title: string, call: () => Promise<T>, failed: string): Promise<Answer<T>> {
  platform().dialogs.showLoading({ title })
  try {
    const value = await call()
    platform().dialogs.hideLoading()
    return { ok: true, value }
  } catch (e) {
    platform().dialogs.hideLoading()
    void alert(failureText(e, failed, 'message'))
    return { ok: false }
  }
}

const backAfter = async (message: unknown, done: string, events: string[]) => {
  await alert((typeof message === 'string' && message) || done, '提示')
  for (const e of events) $emit(e)
  void navigateBack()
}

export async function sendThenBack(title: string, call: () => Promise<unknown>, done: string, failed: string, events: string[]): Promise<void> {
  const r = await masked(title, call, failed)
  if (r.ok) await backAfter(r.value, done, events)
}

/** A form's save one at a time: a tap while its send runs does nothing; `sending` drives the button's spinner. */
export function useOneSend() {
  const sending = ref(false)
  async function send(...args: Parameters<typeof sendThenBack>): Promise<void> {
    if (sending.value) return
    sending.value = true
    try {
      await sendThenBack(...args)
    } finally {
      sending.value = false
    }
  }
  return { sending, send }
}

export async function deleteThenBack(call: () => Promise<unknown>, events: string[]): Promise<void> {
  if (!(await confirmed('确认删除此记录吗？', '提示'))) return
  try {
    await backAfter(await call(), '删除成功！', events)
  } catch (e) {
    void alert(failureText(e, '删除失败！', 'message'))
  }
}
