// The end every claim page gives a submission or a review: the request under the loading indicator already shown
// (or opened here with the `mask` title), then the reply's message (or the page's own), the events the lists and the home screen reload on, and back; a
// failure says why and the page stays as it was.
import { $emit } from '@/platform/events'
import { platform } from '@/platform'
import { alert } from '@/common/js/helper/dialogs'
import { failureText } from '@/domain/subsidy/failure'
import { sentUnderMask } from '@/components/immMaskedSend/sentUnderMask'

export const REVIEW_EVENTS = ['refreshBtList', 'getVaziInfo', 'refreshVazi'] as const
export const SUBMIT_EVENTS = ['refreshBtList'] as const

export function sendAndLeave(send: () => Promise<string | void>, o: { done: string; events: readonly string[]; fallback: string; mask?: string }): Promise<void> {
  if (o.mask) platform().dialogs.showLoading({ title: o.mask })
  return sentUnderMask(send, o.done, () => o.events.forEach((e) => $emit(e)), (f) => void alert(failureText(f) || o.fallback))
}
