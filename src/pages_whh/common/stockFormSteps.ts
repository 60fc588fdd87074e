// What the stock-in and processing forms do alike: the guid they were opened for, the area tree and its choice,
// and the send behind the form's photos.
import { watch } from 'vue'
import { str as text } from '@/common/js/reply'
import { platform } from '@/platform'
import { getSysAreaTreeOption } from '@/services/whh/AppBasic'
import type { Outcome } from '@/services/whh/AppMain'
import { areaOptions, type AreaNode } from '@/domain/disposal/rukuForm'
import type { FormPhoto } from '@/domain/disposal/photos'
import type { useDisposalPhotos } from '@/components/disposalPhotos/useDisposalPhotos'

type Photos = ReturnType<typeof useDisposalPhotos>
type Refused = Exclude<Outcome<unknown>, { kind: 'ok' }>

/** The record's guid under `key` of the query's param_data; '' for a new record or a query that does not read. */
export function openedGuid(q: Record<string, string | undefined>, key: string): string {
  try {
    return text((JSON.parse(q.param_data ?? '{}') as Record<string, unknown>)[key])
  } catch {
    return ''
  }
}

/** The deepest column of a choice in the area tree that names an area, or null. */
export function deepestArea(cols: { label: unknown; value: unknown }[]): { label: string; value: string } | null {
  const last = [...cols].reverse().find((c) => text(c.value))
  return last ? { label: text(last.label), value: text(last.value) } : null
}

/** The area a choice in the tree names, its deepest column, into the form; then `then` (none: nothing). */
export function setDeepestArea(f: { area: string; area_id: string }, cols: { label: unknown; value: unknown }[], then: () => void): void {
  const last = deepestArea(cols)
  if (!last) return
  f.area = last.label
  f.area_id = last.value
  then()
}

/** A new record's state is its draft: written under `key` on every change once `ready`, never for an edit. */
export function keepDraft<T extends object>(f: T, ready: () => boolean, editing: () => boolean, key: () => string): void {
  watch(f, () => {
    if (ready() && !editing()) platform().storage.set(key(), JSON.parse(JSON.stringify(f)) as T)
  }, { deep: true })
}

/** The user's area tree into the form; its first area goes to `first`. A failure goes to `fail`. */
export async function loadAreas(
  f: { area_level: number; multiSelector_area: AreaNode[] }, first: (a: { text: string; value: string }) => void, fail: (e: unknown) => void,
): Promise<void> {
  try {
    const r = await getSysAreaTreeOption()
    f.area_level = Number(r.area_level) || 0
    const o = areaOptions(r.area_list ?? [], f.area_level)
    f.multiSelector_area = o.nodes
    if (o.first) first(o.first)
  } catch (e) {
    fail(e)
  }
}

/**
 * The form's send, one at a time: its new photos, then the post under their module guid with the stored files
 * removed. A refusal goes to `refused`; a success to `done` with the photos sent.
 */
export async function sendForm(
  st: { sending: boolean }, photos: Photos, list: FormPhoto[], f: { del_file_ids: string[] },
  post: (q: { module_guid: string; upload_photo_count: number }) => Promise<Outcome<unknown>>,
  refused: (a: Refused) => unknown, done: (sent: FormPhoto[]) => Promise<void>,
): Promise<void> {
  if (st.sending) return
  st.sending = true
  let answer: Outcome<unknown> | undefined
  try {
    const up = await photos.submit([list], async ({ module_guid, upload_photo_count, del_file_ids }) => {
      f.del_file_ids = del_file_ids.split(',').filter(Boolean)
      answer = await post({ module_guid, upload_photo_count })
    })
    if (!up.ok || !answer) return
    if (answer.kind !== 'ok') return void (await refused(answer))
    await done(up.sent)
  } finally {
    st.sending = false
  }
}
