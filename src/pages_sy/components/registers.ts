// The drug shop's registers (suppliers, customers, staff): a list searched by one keyword and reloaded with the page
// and on its event, one record whose sealed phone is opened for display, the area picked, and the bills' party picker.
import { reactive, ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { $emit } from '@/platform/events'
import { listenWhileLoaded, navigateBack, navigateTo, onLoad } from '@/platform/nav'
import { alert, confirmed, toast, withLoading } from '@/common/js/helper/dialogs'
import { decryptedText as plain } from '@/common/js/helper/crypto'
import { usePagedList } from '@/common/js/pagedList'
import { str } from '@/common/js/reply'
import { failureText } from '@/domain/subsidy/failure'

/** A sealed phone opened; none stays empty. */
export { plain }

export function useRegisterList<R>(fetch: (kw: string, page: number, size: number) => Promise<{ rows: R[]; total?: number }>, refresh: string) {
  const kw = ref('')
  const list = usePagedList<R>((page, size) => fetch(kw.value, page, size), 20, { onError: (e) => void alert(failureText(e) || '接口请求失败!') })
  listenWhileLoaded(refresh, () => void list.reload())
  onLoad(() => void list.reload())
  return { kw, list, plain, search: () => void list.reload() }
}

/** One register record under the loading mask, its phone opened; a failure closes the mask and goes to `failed`. */
export function useSealedRecord<R extends { telno?: string }>(get: () => Promise<R | null | undefined>, failed: (e: unknown) => void) {
  const rec = ref(null) as Ref<R | null>
  async function load(): Promise<void> {
    try {
      const r = await withLoading(get, '加载中')
      rec.value = r ? { ...r, telno: plain(r.telno) } : null
    } catch (e) {
      platform().dialogs.hideLoading()
      failed(e)
    }
  }
  return { rec, load }
}

/**
 * A register record deleted from its detail: asked first, sent under the mask; a failure closes the mask and goes to
 * `failed` (the page stays), else `done` shows the answer, the lists are told by `refresh` and the page goes back.
 */
export async function removeRecord(o: {
  ask: string; askTitle?: string; send: () => Promise<string>; busy: string; done: (msg: string) => Promise<unknown>; refresh: string; failed: (e: unknown) => void
}): Promise<void> {
  if (!(await confirmed(o.ask, o.askTitle))) return
  let msg: string
  try {
    msg = await withLoading(o.send, o.busy)
  } catch (e) {
    platform().dialogs.hideLoading()
    return o.failed(e)
  }
  await o.done(msg)
  $emit(o.refresh)
  void navigateBack()
}

/** One level of the region cascader as it hands it back. */
export type PickedLevel = { value?: string; text?: string; label?: string }

/**
 * The province, city and district picked into a register's address fields; town and village start over. Gives the
 * shown text and the lowest area picked.
 */
export function takeRegion(f: Record<string, string>, chosen: readonly PickedLevel[]): { text: string; areaId: string } {
  const [p, c, d] = [0, 1, 2].map((i) => chosen[i] ?? {})
  Object.assign(f, { provinceId: str(p.value), province: str(p.label ?? p.text), cityId: str(c.value), city: str(c.label ?? c.text), districtId: str(d.value), district: str(d.label ?? d.text), townId: '', town: '', villageId: '', village: '' })
  return { text: [f.province, f.city, f.district].filter(Boolean).join(','), areaId: f.districtId || f.cityId || f.provinceId }
}

/** A kind of registered business offered under a picker's second tab. */
type Kind = { value: string; text: string }

/**
 * A bill's party picker (supplier, customer): tab 1 the shop's own register, tab 2 the registered businesses of the
 * kind chosen; one row marked, 确定 goes back and answers it by `event`; the list reloads on `refresh`.
 */
export function useRegisterPicker<R>(o: {
  kinds: Kind[]
  fetch: (tab: 1 | 2, kw: string, kind: string, page: number, size: number) => Promise<{ rows: R[]; total?: number }>
  refresh: string
  idOf: (r: R, tab: 1 | 2) => string
  /** what goes back for a marked row */
  answer: (r: R, tab: 1 | 2, kind: string) => R
  none: string
  event: string
  form: string
}, first: Kind) {
  const st = reactive({ tab: 1 as 1 | 2, kw: '', range_value: first.value, range_label: first.text, rangeOpen: false, isCheck: '', marked: null as R | null })
  const options = ref(o.kinds)
  const list = usePagedList<R>((page, size) => o.fetch(st.tab, st.kw, st.range_value, page, size), 20, { onError: (e) => void alert(failureText(e) || '接口请求失败!') })
  listenWhileLoaded(o.refresh, () => void list.reload())
  onLoad(() => void list.reload())
  const setTab = (t: 1 | 2) => { if (t !== st.tab) { st.tab = t; void list.reload() } }
  const setRange = (k: Kind) => { st.range_value = k.value; st.range_label = k.text; st.rangeOpen = false; void list.reload() }
  const idOf = (r: R) => o.idOf(r, st.tab)
  const mark = (r: R) => { st.isCheck = idOf(r); st.marked = o.answer(r, st.tab, st.range_value) as never }
  function sure() {
    if (!st.marked) return void toast(o.none)
    const row = st.marked
    void navigateBack()
    $emit(o.event, row)
  }
  const add = () => void navigateTo(o.form)
  return { st, options, list, setTab, setRange, mark, sure, add, idOf, search: () => void list.reload() }
}
