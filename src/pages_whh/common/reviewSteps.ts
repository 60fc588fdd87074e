// What the reviewed disposal records' screens (stock-in, transfer, processing) do alike once the service is asked:
// the review's send behind its photos, and the close after a review, reversal or deletion.
import { platform } from '@/platform'
import { $emit } from '@/platform/events'
import { navigateBack } from '@/platform/nav'
import type { FormPhoto } from '@/domain/disposal/photos'
import type { useDisposalPhotos } from '@/components/disposalPhotos/useDisposalPhotos'
import type { Outcome } from '@/services/whh/AppMain'
import { wait as later } from '@/common/js/helper/wait'

type Photos = ReturnType<typeof useDisposalPhotos>
type Refused = Exclude<Outcome<unknown>, { kind: 'ok' }>

/**
 * The review's send, one at a time: the dead animals' photos first, then the group's, then the post under their
 * module guid. A refusal goes to `refused`; a success to `done` with the photos sent.
 */
export async function sendReview(
  st: { sending: boolean; dead: FormPhoto[]; supervisor: FormPhoto[] }, photos: Photos,
  post: (q: { module_guid: string; upload_photo_count: number }) => Promise<Outcome<unknown>>,
  refused: (a: Refused) => unknown, done: (sent: FormPhoto[]) => Promise<void>,
): Promise<void> {
  st.sending = true
  let answer: Outcome<unknown> | undefined
  try {
    const up = await photos.submit([st.dead, st.supervisor], async (q) => void (answer = await post(q)))
    if (!up.ok || !answer) return
    if (answer.kind !== 'ok') return void (await refused(answer))
    await done(up.sent)
  } finally {
    st.sending = false
  }
}

/** After a success: its dialog, the lists' events, then the sent photos' files and the review draft go, and back. */
export async function reviewDone(o: {
  title: string; content: string; events: Iterable<readonly [string, unknown?]>; photos?: Photos; sent?: FormPhoto[]; draftKey?: string
}): Promise<void> {
  await platform().dialogs.showModal({ title: o.title, content: o.content, showCancel: false })
  for (const [name, arg] of o.events) $emit(name, arg)
  await later(100)
  if (o.photos && o.sent?.length) await o.photos.dropSent(o.sent)
  if (o.draftKey) platform().storage.remove(o.draftKey)
  await navigateBack({ delta: 1 })
}
