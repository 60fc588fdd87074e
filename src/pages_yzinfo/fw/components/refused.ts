// How the manure pages read a service's answer: a 401 ends the session, any other code than 200 is the answer's
// `msg` (else the page's `fallback`) in a one-button dialog.
import { alert } from '@/common/js/helper/dialogs'
import { restart } from '@/common/js/helper/session'
import { str } from '@/common/js/reply'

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
