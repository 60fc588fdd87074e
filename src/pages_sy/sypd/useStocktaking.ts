// The stock by drug number: clearing one number's stock (`choose_syz`), and the stocktakings, each begun on one
// number, seen, and adjusted once while it is adjustable (status 1); every change tells the list.
import { computed, reactive, ref, watch } from 'vue'
import { platform } from '@/platform'
import { $emit } from '@/platform/events'
import { listenWhileLoaded, navigateBack, navigateTo, onLoad } from '@/platform/nav'
import { alert, confirmed, toast, withLoading } from '@/common/js/helper/dialogs'
import { checkOrgType } from '@/common/js/helper/switches'
import { usePagedList } from '@/common/js/pagedList'
import { str } from '@/common/js/reply'
import { useMainStore } from '@/store/main'
import { failureText } from '@/domain/subsidy/failure'
import { askedSend } from '@/components/immAskedSend/askedSend'
import {
  adjustStocktake, clearStore, getMyMedList, getStocktake, getStocktakes, startStocktake, type MedRow, type StocktakeRecord, type StocktakeRow,
} from '@/services/java/management/PanDian'

/**
 * The form emits this after a begin and after an adjustment, and the list listens for it; both
 * sides must share the constant or the list goes stale.
 */
export const REFRESH_PD = 'refreshPdList'
/**
 * Builds an error handler around a fallback text. The loading layer is hidden before the alert
 * opens, and the alert is not awaited, so the caller goes on at once.
 */
const failed = (fallback: string) => (e: unknown) => {
  platform().dialogs.hideLoading()
  void alert(failureText(e) || fallback)
}

/** A stocktaking's badge: 1 may still be adjusted, 2 is adjusted, anything else shows none. */
export function stocktakeBadge(status: unknown): { text: string; color: string } {
  // Number and text forms of a status are treated alike, so 1 and '1' give the same badge; text
  // that is no number becomes NaN and matches neither case.
  const s = Number(status)
  if (s === 1) return { text: '可调整', color: '#19be6b' }
  if (s === 2) return { text: '已调整', color: '#fab6b6' }
  return { text: '', color: 'transparent' }
}

/** The drugs a business holds by number; one marked. `onPick` makes it a chooser (a stocktaking begins on it). */
export function useMedicines(o: { onPick?: (r: MedRow) => Promise<void> } = {}) {
  // `isCheck` and `marked` are set together by `mark`: the number of the marked row and the row
  // itself, which `clear` and `pick` read.
  const st = reactive({ kw: '', isCheck: '', marked: null as MedRow | null })
  const list = usePagedList<MedRow>((page, size) => getMyMedList({ keyWords: st.kw, pageNum: page, pageSize: size }), 20, { onError: failed('接口请求失败!') })
  onLoad(() => void list.reload())
  // A getter is needed here because `st.kw` alone would pass a plain string that cannot be
  // watched. Each change of the keyword reloads the list.
  watch(() => st.kw, () => void list.reload())
  const mark = (r: MedRow) => { st.isCheck = r.medicineNo; st.marked = r }
  async function clear() {
    // The row is taken before the question is asked, so the request concerns the row marked when
    // the button was pressed.
    const r = st.marked
    if (!r) return void toast('请选择兽药字！')
    await askedSend(() => clearStore({ medno: str(r.medicineNo), goodName: str(r.medicineName) }), {
      ask: '确认清除该兽药字对应的库存吗？', busy: '正在清除库存数据，请稍候…', done: (msg) => msg || '清除库存成功！',
      failed: failed('清除库存失败!'), leave: () => void navigateBack(),
    })
  }
  async function pick() {
    if (!st.marked) return void toast('请选择兽药字！')
    // Without `onPick` a marked row passes the check and nothing further happens.
    await o.onPick?.(st.marked)
  }
  return { st, list, mark, clear, pick, search: () => void list.reload() }
}

export function useStocktakeList() {
  const main = useMainStore()
  const st = reactive({ kw: '', summary: '' })
  const list = usePagedList<StocktakeRow>(async (page, size) => {
    const r = await getStocktakes({
      enterid: str(main.appState.cp_guid), type: checkOrgType(main.appState.org_subtype), keywords: st.kw, pageNum: page, pageSize: size,
      areaid: str(platform().storage.get('$paramAreaId')),
    })
    // Written only once the reply is in, so a failed load keeps the former summary. A keyword of
    // 新霉素 gives 关键字：新霉素;.
    st.summary = st.kw ? `关键字：${st.kw};` : ''
    return r
  }, 20, { onError: failed('接口请求失败!') })
  listenWhileLoaded(REFRESH_PD, () => void list.reload())
  onLoad(() => void list.reload())
  // The number is encoded because it travels in a query string. The form takes the status from the
  // record it loads, not from `pdstatus` in this address.
  const open = (r: StocktakeRow) => void navigateTo(`/pages_sy/sypd/sypd_form?pdno=${encodeURIComponent(r.pdno)}&pdstatus=${encodeURIComponent(str(r.pdstatus))}`).catch((e) => console.log(e))
  // Opened without `pdno`, the form loads nothing on entry and waits for a drug number to be
  // picked.
  const begin = () => void navigateTo('/pages_sy/sypd/sypd_form').catch(() => undefined)
  // `reset` only empties the keyword; nothing watches it here, so the list changes with the next
  // `search`.
  return { st, list, open, begin, badge: stocktakeBadge, search: () => void list.reload(), reset: () => { st.kw = '' } }
}

/** One stocktaking: begun here on a drug number when opened without one; its missing codes adjusted once. */
export function useStocktakeForm() {
  const rec = ref<StocktakeRecord | null>(null)
  const missing = ref<string[]>([])
  // With no record loaded the status becomes NaN, so this is false and both `toggle` and `adjust`
  // do nothing.
  const adjustable = computed(() => Number(rec.value?.pdstatus) === 1)
  async function load(pdno: string) {
    try {
      rec.value = await withLoading(() => getStocktake(pdno), '加载中')
      // A copy, so the user's ticks stay apart from the record as it was loaded; a record without
      // the list gives an empty one.
      missing.value = [...(rec.value?.missing ?? [])]
    } catch (e) {
      // Failures end here, so a reload that fails after a successful begin or adjustment is not
      // reported as a failed submission by the caller.
      failed('接口请求失败!')(e)
    }
  }
  const meds = useMedicines({
    onPick: async (r) => {
      if (!(await confirmed(`确认开始盘点“${str(r.medicineName)}”吗？`))) return
      try {
        const pdno = await withLoading(() => startStocktake(r.medicineNo), '提交中，请稍候…')
        // The stocktaking exists from this point, so the list is told before the load, whose
        // outcome does not matter to it.
        $emit(REFRESH_PD)
        await load(pdno)
      } catch (e) {
        failed('接口提交失败!')(e)
      }
    },
  })
  onLoad((q) => { if (q.pdno) void load(str(q.pdno)) })
  const toggle = (sn: string) => {
    if (!adjustable.value) return
    // Builds a new array each time: with a and b missing, toggling a leaves b, and toggling it
    // again gives b, a.
    missing.value = missing.value.includes(sn) ? missing.value.filter((c) => c !== sn) : [...missing.value, sn]
  }
  async function adjust() {
    const r = rec.value
    if (!r || !adjustable.value) return
    if (!(await confirmed(`未盘到的${missing.value.length}件将移出库存，确认调整吗？`))) return
    try {
      // Sends the codes as they stand after the confirmation, under the number of the record held
      // since the press.
      const msg = await withLoading(() => adjustStocktake(r.pdno, missing.value), '提交中，请稍候…')
      $emit(REFRESH_PD)
      // Awaited, so the record is loaded again only after the user has closed the message.
      await alert(msg || '调整成功！', '提示')
      await load(r.pdno)
    } catch (e) {
      failed('接口提交失败!')(e)
    }
  }
  return { rec, missing, adjustable, meds, toggle, adjust, badge: stocktakeBadge }
}
