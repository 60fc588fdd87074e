// A read whose every reply is handed over: its data on code 200; 401 ends the session; another code, or a failed
// request, is shown in 提示 with the reply's message or "请求出错" (`failed` tells the two apart).
import { platform } from '@/platform'
import { alert } from '@/common/js/helper/dialogs'
import { restart } from '@/common/js/helper/session'
import { failureMsg } from '@/common/js/replyMsg'

export type Shown<T> = { ok: true; data: T } | { ok: false; failed: boolean }


export async function readShown<T>(send: () => Promise<{ code: number; msg?: string; data: T }>, fallback = '请求出错'): Promise<Shown<T>> {
  try {
    const b = await send()
    if (b.code === 200) return { ok: true, data: b.data }
    platform().dialogs.hideLoading()
    if (b.code === 401) void restart()
    else await alert(b.msg || fallback, '提示')
    return { ok: false, failed: false }
  } catch (e) {
    platform().dialogs.hideLoading()
    await alert(failureMsg(e) || fallback, '提示')
    return { ok: false, failed: true }
  }
}
