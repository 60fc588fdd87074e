// What the record pages share: a detail that loads its record by its id and again on its reload event, its
// delete (asked, "删除中", "删除成功！", back, then the list told; a failure keeps the record), and a form's submit
// (the failing checks in one dialog, "确认是否提交？", the save's message, the pages told, back); any form's send that
// goes back once taken.
import { ref, type Ref } from 'vue'
import { navigateBack, onLoad } from '@/platform/nav'
import { listenWhileLoaded } from '@/platform/nav/page'
import { $emit } from '@/platform/events'
import { $ajaxError } from '@/common/js/request'
import { alert, confirmed, toast, withLoading } from '@/common/js/helper/dialogs'

/** `reloadEvent`: loads again when told (none: once per opening); `idKey`: the query field holding the record's id. */
export function useRecordDetail<T>(
  fetch: (id: string) => Promise<T | null>, reloadEvent?: string, loading = '', idKey = 'id',
): { id: Ref<string>; rec: Ref<T | null> } {
  const id = ref('')
  const rec = ref<T | null>(null) as Ref<T | null>
  async function load(): Promise<void> {
    try {
      rec.value = await (loading ? withLoading(() => fetch(id.value), loading) : fetch(id.value))
    } catch (e) {
      $ajaxError(e)
    }
  }
  if (reloadEvent) listenWhileLoaded(reloadEvent, () => void load())
  onLoad((q) => {
    id.value = String(q[idKey] ?? '')
    void load()
  })
  return { id, rec }
}

/** Sends the form once its checks pass and the user confirms; `told` are the events the save announces. */
export async function submitRecord(problems: string[], save: () => Promise<string>, told: [string, unknown?][]): Promise<void> {
  if (problems.length) return alert(problems.map((m) => `* ${m}`).join('\n'))
  if (!(await confirmed('确认是否提交？'))) return
  try {
    const msg = await withLoading(save)
    toast(msg || '提交成功！')
    for (const [name, payload] of told) $emit(name, ...(payload === undefined ? [] : [payload]))
    await navigateBack().catch(() => undefined)
  } catch (e) {
    $ajaxError(e)
  }
}

/** Sends under a masked loading of `loading`; once taken, `done` is shown, the pages told by `told`, and the screen goes
 *  back. A failure is shown and the form stays. */
export async function sendThenBack(send: () => Promise<unknown>, loading: string, done: string, told: string): Promise<void> {
  try {
    await withLoading(send, loading)
  } catch (e) {
    return $ajaxError(e)
  }
  toast(done)
  $emit(told)
  await navigateBack().catch(() => undefined)
}

/** `done` the dialog's text; `tellFirst` tells the list before going back (the city records' order). */
export async function deleteRecord(question: string, remove: () => Promise<unknown>, listEvent: string, { done = '删除成功！', tellFirst = false } = {}): Promise<void> {
  if (!(await confirmed(question))) return
  try {
    await withLoading(remove, '删除中')
  } catch (e) {
    return $ajaxError(e)
  }
  await alert(done, '提示')
  if (tellFirst) $emit(listEvent)
  await navigateBack().catch(() => undefined)
  if (!tellFirst) $emit(listEvent)
}
