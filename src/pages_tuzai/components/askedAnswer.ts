// The slaughter pages' asked send: a step that tells its own refusal or failure answers null (the page stays, as
// `answer` leaves it); a reply goes on to the shared telling and leaving. Anything else thrown goes on as thrown.
import type { HttpResponse } from '@/platform'
import { answer } from '@/common/js/slaughter/answer'
import { askedSend, type AskedSend } from '@/components/immAskedSend/askedSend'

const TOLD = Symbol('told')

export function askedReply<R>(send: () => Promise<R | null>, o: Omit<AskedSend<R>, 'failed'>): Promise<void> {
  return askedSend(async () => {
    const r = await send()
    if (r === null) throw TOLD
    return r
  }, {
    ...o,
    failed: (e) => {
      if (e !== TOLD) throw e
    },
  })
}

/** A reply of 200, else null once `answer` has told it. */
export async function okReply<R extends { code?: unknown; msg?: unknown }>(p: Promise<HttpResponse<R>>): Promise<R | null> {
  const r = await answer(p)
  return r.kind === 'ok' ? r.reply : null
}

export const askedAnswer = <R extends { code?: unknown; msg?: unknown }>(post: () => Promise<HttpResponse<R>>, o: Omit<AskedSend<R>, 'failed'>): Promise<void> =>
  askedReply(() => okReply(post()), o)

/** What the reply's `msg` says, else `or`. */
export const replyMsg = (or: string) => (r: { msg?: unknown }): string => String(r.msg ?? '') || or
