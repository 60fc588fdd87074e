// The slaughter pages' asked send: the reply taken as `answer` takes it, so a refusal or a failure is already told
// and the page stays; a reply of 200 goes on to the shared telling and leaving.
import type { HttpResponse } from '@/platform'
import { answer } from '@/common/js/slaughter/answer'
import { askedSend, type AskedSend } from '@/components/immAskedSend/askedSend'

export function askedAnswer<R extends { code?: unknown; msg?: unknown }>(post: () => Promise<HttpResponse<R>>, o: Omit<AskedSend<R>, 'failed'>): Promise<void> {
  return askedSend(async () => {
    const r = await answer(post())
    if (r.kind !== 'ok') throw r.kind
    return r.reply
  }, { ...o, failed: () => undefined })
}

/** What the reply's `msg` says, else `or`. */
export const replyMsg = (or: string) => (r: { msg?: unknown }): string => String(r.msg ?? '') || or
