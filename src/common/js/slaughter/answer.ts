// How the slaughter pages take a reply: 200 passes; 401 ends the session; another code says its `msg` (or
// "请求出错") in a dialog; a failed request says the failure reply's `msg`. The page keeps what it had.
import { alert } from '@/common/js/helper/dialogs'
import { restart } from '@/common/js/helper/session'
import type { HttpResponse } from '@/platform'

export type Answer<R> = { kind: 'ok'; reply: R } | { kind: 'refused'; reply: R } | { kind: 'failed' }

/** `quiet`: a request that got no reply ends without a message (the look-ups that show nothing then). */
export async function answer<R extends { code?: unknown; msg?: unknown }>(p: Promise<HttpResponse<R>>, o: { quiet?: boolean } = {}): Promise<Answer<R>> {
  try {
    const reply = (await p).data
    if (Number(reply?.code) === 200) return { kind: 'ok', reply }
    if (Number(reply?.code) === 401) void restart()
    else void alert(String(reply?.msg ?? '') || '请求出错')
    return { kind: 'refused', reply }
  } catch (f) {
    const m = Array.isArray(f) ? (f[1] as { data?: { msg?: unknown } } | undefined)?.data?.msg : undefined
    if (o.quiet) return { kind: 'failed' }
    void alert(String(m ?? '') || '请求出错')
    return { kind: 'failed' }
  }
}

/** Only the latest call's reply counts: an earlier one that arrives later is dropped. */
export function latestOnly() {
  let seq = 0
  return async <T>(work: () => Promise<T>): Promise<{ current: boolean; value: T }> => {
    const mine = ++seq
    const value = await work()
    return { current: mine === seq, value }
  }
}
