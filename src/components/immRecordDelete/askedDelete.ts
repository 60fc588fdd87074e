// A record's delete from its detail: asked, sent under the mask (a failure is the request's own dialog and the page
// stays), told, then the list told and the page gone back. Screens differ in their texts and in the order of the
// last two: some go back and then tell the list, others tell it and leave a moment before going back.
import { navigateBack } from '@/platform/nav'
import { $emit } from '@/platform/events'
import { alert, confirmed, withLoading } from '@/common/js/helper/dialogs'
import { $ajaxError } from '@/common/js/request'

export interface DeleteWords {
  ask: string
  /** the mask's title; unset, the mask's own */
  busy?: string
  done: string
  doneTitle?: string
  /** how a failed send is told; unset, the request's own dialog */
  failed?: (e: unknown) => unknown
  /** unset: back first, then the list told; a number: the list told, then back after so many ms */
  backAfter?: number
}

export async function askedDelete(send: () => Promise<unknown>, listEvent: string, w: DeleteWords): Promise<void> {
  if (!(await confirmed(w.ask))) return
  try {
    await withLoading(send, w.busy)
  } catch (e) {
    return void (w.failed ?? $ajaxError)(e)
  }
  await alert(w.done, w.doneTitle)
  if (w.backAfter === undefined) {
    await navigateBack()
    $emit(listEvent)
    return
  }
  $emit(listEvent)
  setTimeout(() => void navigateBack(), w.backAfter)
}
