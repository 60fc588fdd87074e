// The study service's reply convention for its screens: status 1 is the data; anything else its `info`.
import { alert } from '@/common/js/helper/dialogs'
import { replyMsg } from '@/common/js/replyMsg'
import type { StudyReply } from '@/services/klt/Study'

/** The data of a status-1 reply, else null after the dialog "提示" with `info` or "请求出错". */
export async function studyData<T>(r: StudyReply<T>): Promise<T | null> {
  if (Number(r.status) === 1) return (r.data ?? null) as T | null
  await alert(String(r.info || r.msg || '请求出错'), '提示')
  return null
}

/** A failed call: with a reply its `msg`, without one nothing. */
export function studyFailure(e: unknown): void {
  if (Array.isArray(e) && (e[0] === 1 || e[0] === 2)) void alert(replyMsg(e, '请求出错'), '提示')
}
