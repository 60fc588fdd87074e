// The end every claim page gives a submission or a review: the request under the loading indicator already shown,
// then the reply's message (or the page's own), the events the lists and the home screen reload on, and back; a
// failure says why and the page stays as it was.
import { navigateBack } from '@/platform/nav'
import { $emit } from '@/platform/events'
import { platform } from '@/platform'
import { alert } from '@/common/js/helper/dialogs'
import { failureText } from '@/domain/subsidy/failure'

export const REVIEW_EVENTS = ['refreshBtList', 'getVaziInfo', 'refreshVazi'] as const
export const SUBMIT_EVENTS = ['refreshBtList'] as const

export async function sendAndLeave(send: () => Promise<string | void>, o: { done: string; events: readonly string[]; fallback: string }): Promise<void> {
  const d = platform().dialogs
  try {
    const msg = await send()
    d.hideLoading()
    await alert(msg || o.done, '提示')
    for (const e of o.events) $emit(e)
    void navigateBack()
  } catch (f) {
    d.hideLoading()
    void alert(failureText(f) || o.fallback)
  }
}
