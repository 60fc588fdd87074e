// How the manure pages read a service's answer: a 401 ends the session, any other code than 200 is the answer's
// `msg` (else the page's `fallback`) in a one-button dialog.
import { platform } from '@/platform'
import { alert } from '@/common/js/helper/dialogs'
import { restart } from '@/common/js/helper/session'
import { str } from '@/common/js/reply'
import { failureMsg } from '@/domain/manure/kits'

export const LOADING = '数据加载中请稍等！'

export async function refused(res: { data?: { code?: unknown; msg?: unknown } }, fallback = ''): Promise<boolean> {
  const code = Number(res.data?.code)
  if (code === 401) {
    void restart()
    return true
  }
  if (code === 200) return false
  await alert(str(res.data?.msg) || fallback, '提示')
  return true
}

/**
 * A read under the loading dialog (`mask`: one that blocks taps): a refused answer as above, a failure's words in a
 * dialog; a taken answer goes to `use`, whose own failure is told the same way.
 */
export async function answered<A extends { code?: unknown; msg?: unknown }>(ask: () => Promise<{ data: A }>, use: (a: A) => unknown, mask = false): Promise<void> {
  const d = platform().dialogs
  d.showLoading(mask ? { title: LOADING, mask: true } : { title: LOADING })
  try {
    const res = await ask()
    d.hideLoading()
    if (await refused(res, '请求出错')) return
    await use(res.data)
  } catch (e) {
    d.hideLoading()
    await alert(failureMsg(e, '请求出错'), '提示')
  }
}
