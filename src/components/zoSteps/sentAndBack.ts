// A page's last step: asked first, then sent under the mask; a failure is the request's own dialog and the page
// stays; else `done` is told, `then` runs (the lists told) and the page goes back.
import { navigateBack } from '@/platform/nav'
import { alert, confirmed, withLoading } from '@/common/js/helper/dialogs'
import { $ajaxError } from '@/common/js/request'

export async function sentAndBack(o: { ask: string; send: () => Promise<unknown>; busy: string; done: string; then?: () => void }): Promise<void> {
  if (!(await confirmed(o.ask, '提示'))) return
  try {
    await withLoading(o.send, o.busy, true)
  } catch (e) {
    return $ajaxError(e)
  }
  await alert(o.done, '提示')
  o.then?.()
  await navigateBack()
}
