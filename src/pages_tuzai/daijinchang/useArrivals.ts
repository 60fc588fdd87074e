// The arrival list's rules: one paged list per tab, its tap and the certificate's attachment; the counts of the
// tabs; the detail's two reports.
import { reactive } from 'vue'
import { navigateTo } from '@/platform/nav'
import { alert } from '@/common/js/helper/dialogs'
import { usePagedList } from '@/common/js/pagedList'
import { answer } from '@/common/js/slaughter/answer'
import { cpInfo, settings } from '@/domain/slaughter/context'
import { arrivalTap, type ArrivalRow } from '@/domain/slaughter/intake'
import { openAttachment } from '../jinchang/attachment'
import { getAppTzlcDaijinchangCount, getAppTzlcDaijinchangList, type ArrivalCounts, type ArrivalSearch } from '@/services/tzjy/TzlcDaijinchang'

export interface ArrivalTab { title: string; app_menu: string; is_shengnei: string }

/** The page's tabs: the awaiting ones split by province, then the arrived and the not arrived. */
export const ARRIVAL_TABS: ArrivalTab[] = [
  { title: '省内待到达', app_menu: 'jinchang_dai', is_shengnei: '1' },
  { title: '省外待到达', app_menu: 'jinchang_dai', is_shengnei: '0' },
  { title: '已到达', app_menu: 'jinchang_daoda', is_shengnei: '' },
  { title: '未到达', app_menu: 'jinchang_undaoda', is_shengnei: '' },
]

export const emptySearch = (): ArrivalSearch => ({ keywords: '', startdate: '', enddate: '' })

/** One tab's list; `resetJB` is told before each page is asked. */
export function useArrivalTab(tab: () => ArrivalTab, onPage: () => void) {
  const st = reactive({ search: emptySearch(), summary: '', loaded: false })
  const list = usePagedList<ArrivalRow>(async (pageIndex, pageSize) => {
    onPage()
    const r = await answer(getAppTzlcDaijinchangList({ ...st.search, cp_guid: cpInfo().cp_guid, app_menu: tab().app_menu, is_shengnei: tab().is_shengnei, pageIndex, pageSize }))
    if (r.kind !== 'ok') throw r.kind
    st.loaded = true
    st.summary = String(r.reply.msg ?? '')
    return { rows: Array.isArray(r.reply.data) ? r.reply.data : [] }
  }, 20, { onError: () => undefined })

  const getDataInfo = (s: ArrivalSearch) => {
    st.search = { ...s }
    return list.reload()
  }

  async function tap(row: ArrivalRow): Promise<void> {
    const step = arrivalTap(row, tab(), settings())
    if (step.kind === 'say') return void (await alert(step.text))
    if (step.kind === 'open') void navigateTo(step.url).catch(() => undefined)
  }

  const attachment = (row: ArrivalRow) => openAttachment(row.quarantine_no, row.quarantine_type, row.anm_type_name)

  return { st, list, getDataInfo, reloadPage: () => list.reload(), tap, attachment }
}

/** The tabs' counts for the search; a refusal leaves the titles as they were. */
export async function arrivalCounts(search: ArrivalSearch): Promise<ArrivalCounts | null> {
  try {
    const b = (await getAppTzlcDaijinchangCount({ ...search, cp_guid: cpInfo().cp_guid })).data
    return Number(b.code) === 200 ? b.data ?? null : null
  } catch {
    return null
  }
}

export const tabTitle = (t: ArrivalTab, counts: ArrivalCounts | null) => {
  const n = counts?.[t.app_menu]?.[t.is_shengnei]
  return n === undefined ? t.title : `${t.title}(${n})`
}
