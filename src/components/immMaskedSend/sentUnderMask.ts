// A form's send after its uploads, under the mask they already show: the reply's message (or the page's own) told,
// the lists told (one event, the page's own telling, or an event a moment after the reply whether or not the
// message is closed yet) and back; a failure is the request's own dialog unless the page tells it, and the page stays.
import { navigateBack } from '@/platform/nav'
import { $emit } from '@/platform/events'
import { platform } from '@/platform'
import { alert } from '@/common/js/helper/dialogs'
import { $ajaxError } from '@/common/js/request'

export type ListTelling = string | (() => void) | { event: string; afterMs: number }

export async function sentUnderMask(send: () => Promise<string | void>, done: string, tell: ListTelling, failed: (f: unknown) => unknown = $ajaxError): Promise<void> {
  const d = platform().dialogs
  try {
    const said = await send()
    d.hideLoading()
    if (typeof tell === 'object') setTimeout(() => $emit(tell.event), tell.afterMs)
    await alert(said || done, '提示')
    if (typeof tell === 'string') $emit(tell)
    else if (typeof tell === 'function') tell()
    void navigateBack()
  } catch (f) {
    d.hideLoading()
    failed(f)
  }
}
