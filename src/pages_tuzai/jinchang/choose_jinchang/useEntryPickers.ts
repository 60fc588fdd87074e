// The entry pickers' rules: which list an opener gets, the disposal picker's tabs, the kind A, B and C loads,
// the mark and its confirmation.
import { reactive, ref, shallowRef } from 'vue'
import dayjs from 'dayjs'
import { navigateBack, onLoad, onUnload, setNavigationBarTitle } from '@/platform/nav'
import { $emit, $off, $on } from '@/platform/events'
import { alert } from '@/common/js/helper/dialogs'
import { usePagedList } from '@/common/js/pagedList'
import { answer } from '@/common/js/slaughter/answer'
import { rangeRefusal } from '@/common/js/slaughter/dateRange'
import { cpInfo } from '@/domain/slaughter/context'
import { getTzlcJinchangListForWhh, getTzlcJinchangListForZaiqian } from '@/services/tzjy/TzlcJinchang'
import { ENTRY_PICKED } from '@/pages_tuzai/components/entryPicked'

/** One row of a picker list: an entry as the list service gives it. */
export type EntryPickRow = Record<string, unknown>
type Row = EntryPickRow
export type PickerKind = 'A' | 'B'
export const PICK_TITLE = '进厂批次选择'
export const NONE_MARKED = '请选择进厂数据后再确认'

const KINDS: Record<string, PickerKind> = {
  zaiqian_apply: 'A', zaiqian_huitian: 'A', jizai_apply: 'B', zaiqian_jiancha: 'B', zaiqian_xunlan: 'B', jc_tuihui: 'B',
}
/** The list an opener's `openType` gets; null: the page stays empty. */
export const pickerKind = (openType: string): PickerKind | null => KINDS[openType] ?? null

export interface WhhTab { key: 'wsb' | 'ysb'; label: string }
/** The disposal picker's tabs; none for an unknown opener. `disposal_from` 3 counts as text too. */
export function whhTabs(openType: string, edition: string, disposal_from: unknown): WhhTab[] {
  if (openType !== 'disposal_do' && openType !== 'disposal_list') return []
  if (openType === 'disposal_do' && edition === 'RUREZ') return [{ key: 'wsb', label: '未申报' }]
  if (Number(disposal_from) === 3 && String(disposal_from ?? '').trim() !== '') return [{ key: 'ysb', label: '已申报' }]
  return [{ key: 'wsb', label: '未申报' }, { key: 'ysb', label: '已申报' }]
}

/** The slaughterhouse whose entry search is limited to one day. */
export const ONE_DAY_HOUSE = 'AE2548EA-3B5A-420F-A9F4-42A9DE4050B9'
export const rangeHint = (cp_guid: string) => `提示:最多只能查询起止时间${cp_guid === ONE_DAY_HOUSE ? '一天' : '三个月'}内的数据!`

/** The mark and the confirmation, shared by the three kinds. */
export function useMark(msg: string) {
  const mark = shallowRef<number | ''>('')
  async function chooseJinchang(rows: Row[]): Promise<void> {
    const item = mark.value === '' ? undefined : rows[mark.value]
    if (!item) return void (await alert(NONE_MARKED))
    $emit(ENTRY_PICKED, { msg, item })
    void navigateBack({ delta: 1 }).catch(() => undefined)
  }
  return { mark, chooseJinchang }
}

/** Kinds B and C: one request, the whole list; a keyword search replaces it. */
export function useWholeList(o: () => { anm_code: string; app_menu: string; declared: boolean }) {
  const st = reactive({ rows: [] as Row[], keywords: '', loading: false, failed: false })
  async function load(): Promise<void> {
    st.loading = true
    const p = o()
    const r = await answer(getTzlcJinchangListForWhh({ cp_guid: cpInfo().cp_guid, anm_code: p.anm_code, app_menu: p.app_menu, keywords: st.keywords }, p.declared))
    st.loading = false
    st.failed = r.kind !== 'ok'
    // a list that failed keeps nothing, so it can be pulled again
    st.rows = r.kind === 'ok' && Array.isArray(r.reply.data) ? r.reply.data : []
  }
  return { st, load }
}

/** Kind A: a paged list with a required entry-date range, the last month up to today by default. */
export function useDeclarableList(o: () => { anm_code: string; app_menu: string; zaiqian_insepct_guid: string; apply_time: string }) {
  const today = dayjs()
  const st = reactive({ keywords: '', startdate: today.subtract(1, 'month').format('YYYY-MM-DD'), enddate: today.format('YYYY-MM-DD'), card: false })
  const list = usePagedList<Row>(async (pageIndex, pageSize) => {
    const p = o()
    const r = await answer(getTzlcJinchangListForZaiqian({ ...p, cp_guid: cpInfo().cp_guid, quarantine_no: st.keywords, startdate: st.startdate, enddate: st.enddate, pageIndex, pageSize }))
    if (r.kind !== 'ok') throw r.kind
    return { rows: r.reply.data?.rows ?? [], total: r.reply.data?.total }
  }, 20, { onError: () => undefined })
  async function search(): Promise<void> {
    if (!st.startdate || !st.enddate) return void (await alert('请选择进厂日期！'))
    const problem = rangeRefusal(st.startdate, st.enddate)
    if (problem) return void (await alert(problem))
    st.card = false
    await list.reload()
  }
  function reset(): void {
    Object.assign(st, { keywords: '', startdate: today.subtract(1, 'month').format('YYYY-MM-DD'), enddate: today.format('YYYY-MM-DD') })
  }
  return { st, list, search, reset }
}

/** A picker page's start: its query as texts, the title, and the reload on `reloadChooseJinchang` while it lives. */
export function usePickerPage(reload: () => void) {
  const q = ref<Record<string, string>>({})
  onLoad((query) => {
    q.value = Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v ?? '')]))
    setNavigationBarTitle(PICK_TITLE)
    $on('reloadChooseJinchang', reload)
  })
  onUnload(() => $off('reloadChooseJinchang', reload))
  return q
}
