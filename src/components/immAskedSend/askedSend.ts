// A detail page's last step (a delete, an answer): asked, sent under the mask (a failure is the request's own dialog,
// or the page's telling of it, and the page stays), told (an alert, or the page's toast), then off the page. Screens differ in their texts and in
// how they leave: some go back and then tell the list, others tell it and go back a moment later, others have the
// list below reload itself.
import { getCurrentPages, navigateBack } from '@/platform/nav'
import { $emit } from '@/platform/events'
import { alert, confirmed, withLoading } from '@/common/js/helper/dialogs'
import { $ajaxError } from '@/common/js/request'

export interface AskedSend<R> {
  ask: string
  /** the mask's title; unset, the mask's own */
  busy?: string
  /** what is told once sent: a text, or one made of the reply */
  done: string | ((reply: R) => string)
  doneTitle?: string
  /** how the done text is told; unset, an alert waited on */
  tell?: (text: string, title?: string) => unknown
  /** what follows the reply at once, before it is told (a list told now, or a moment later) */
  sent?: () => unknown
  /** how a failed send is told; unset, the request's own dialog */
  failed?: (e: unknown) => unknown
  leave: () => unknown
}

export async function askedSend<R>(send: () => Promise<R>, o: AskedSend<R>): Promise<void> {
  if (!(await confirmed(o.ask))) return
  let reply: R
  try {
    reply = await withLoading(send, o.busy)
  } catch (e) {
    return void (o.failed ?? $ajaxError)(e)
  }
  o.sent?.()
  await (o.tell ?? alert)(typeof o.done === 'string' ? o.done : o.done(reply), o.doneTitle)
  await o.leave()
}

/** Back, then the list told. */
export const backThenTell = (listEvent: string) => async (): Promise<void> => {
  await navigateBack()
  $emit(listEvent)
}

/** The list told, then back after `ms`. */
export const tellThenBack = (listEvent: string, ms: number) => (): void => {
  $emit(listEvent)
  setTimeout(() => void navigateBack(), ms)
}

/** Back, then the page below reloads its list where it offers `reloadList` (a list without one is left as it is). */
export async function backAndReloadBelow(): Promise<void> {
  const below = getCurrentPages().at(-2)?.$vm as { reloadList?: unknown } | undefined
  await navigateBack()
  if (typeof below?.reloadList === 'function') (below.reloadList as () => void)()
}
