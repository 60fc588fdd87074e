// A form's send after its uploads, under the mask they already show: the reply's message (or the page's own) told,
// the lists told (one event, or the page's own telling) and back; a failure is the request's own dialog unless the
// page tells it, and the page stays.
import { navigateBack } from '@/platform/nav'
import { $emit } from '@/platform/events'
import { platform } from '@/platform'
import { alert } from '@/common/js/helper/dialogs'
import { $ajaxError } from '@/common/js/request'

export async function sentUnderMask(
  send: () => Promise<string | void>, done: string, listEvent: string | (() => void), failed: (f: unknown) => unknown = $ajaxError,
): Promise<void> {
  const d = platform().dialogs
  try {
    const said = await send()
    d.hideLoading()
    await alert(said || done, '提示')
    if (typeof listEvent === 'string') $emit(listEvent)
    else listEvent()
    void navigateBack()
  } catch (f) {
    d.hideLoading()
    failed(f)
  }
}
