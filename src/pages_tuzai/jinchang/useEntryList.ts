// The entry list panel's rules: its filter and keywords, the checks of a search, the reset by menu code, the
// paged rows, the tap by menu code and the certificate's attachment.
import { reactive } from 'vue'
import dayjs from 'dayjs'
import { navigateTo } from '@/platform/nav'
import { usePagedList } from '@/common/js/pagedList'
import { answer } from '@/common/js/slaughter/answer'
import { rangeRefusal, START_AFTER_END } from '@/common/js/slaughter/dateRange'
import { cpInfo } from '@/domain/slaughter/context'
import type { SpeciesRow } from '@/domain/slaughter/entry'
import { getCounterpartAnmType } from '@/services/base/Counterpart'
import { getTzlcJinchangListAPP } from '@/services/tzjy/TzlcJinchang'
import { openAttachment } from './attachment'
import { filterSheet } from '@/pages_tuzai/components/filterSheet'

export interface EntryFilter { quarantine_no: string; anm_code: string; anm_name: string; pageSize: number; startdate: string; enddate: string }
type Row = Record<string, unknown>

export const emptyFilter = (): EntryFilter => ({ quarantine_no: '', anm_code: '', anm_name: '', pageSize: 20, startdate: '', enddate: '' })

/** The filter's shown summary: number, species, start, end, the empty ones left out. */
export const keywordsOf = (f: EntryFilter) => [f.quarantine_no, f.anm_name, f.startdate, f.enddate].filter(Boolean).join(',')

/** Why a search does not run: three months only for the record list; the order for every list. */
export function searchRefusal(app_menu: string, f: EntryFilter): string | null {
  if (!f.startdate || !f.enddate) return null
  const r = rangeRefusal(f.startdate, f.enddate)
  if (app_menu !== 'jinchang_list') return r === START_AFTER_END ? r : null
  return r
}

/** The filter after 重置: the record list keeps the last month up to today. */
export function resetFilter(app_menu: string, today = dayjs()): EntryFilter {
  const f = emptyFilter()
  if (app_menu === 'jinchang_list') Object.assign(f, { startdate: today.subtract(1, 'month').format('YYYY-MM-DD'), enddate: today.format('YYYY-MM-DD') })
  return f
}

const ENTRY_DETAIL = '/pages_tuzai/jinchang/jinchang_detail/jinchang_detail'
const NEXT: Record<string, string> = {
  jinchang_list: ENTRY_DETAIL,
  jinchang_confirm: ENTRY_DETAIL,
  dai_souroujing_zj: '/pages_tuzai/shouroujing/srj_form/srj_form',
  dai_souroujing_cj: '/pages_tuzai/shouroujing/srj_form/srj_form',
  yichang_ai: '/pages_tuzai/AIshibie/AIshibie_form/AIshibie_form',
  ai_shibie_recored: '/pages_tuzai/AIshibie/AIshibie_form/AIshibie_form',
}

/** The page a tapped entry opens under the menu code; null for any other code. */
export function nextOf(app_menu: string, row: Row): string | null {
  const page = NEXT[app_menu]
  return page ? `${page}?instore_guid=${encodeURIComponent(String(row.instore_guid ?? ''))}&openType=${app_menu}` : null
}

export function useEntryList(menu: () => string) {
  const st = reactive({ filter: emptyFilter(), keywords: '', summary: '', species: [] as SpeciesRow[], card: false })
  const list = usePagedList<Row>(async (pageIndex, pageSize) => {
    const f = st.filter
    const r = await answer(getTzlcJinchangListAPP({ quarantine_no: f.quarantine_no, anm_code: f.anm_code, app_menu: menu(), pageIndex, pageSize, cp_guid: cpInfo().cp_guid, startdate: f.startdate, enddate: f.enddate }))
    if (r.kind !== 'ok') throw r.kind
    st.summary = String(r.reply.msg ?? '')
    return { rows: r.reply.data?.rows ?? [] }
  }, 20, { onError: () => undefined })

  async function start(screen: { startdate?: unknown; enddate?: unknown }): Promise<void> {
    st.filter.startdate = String(screen.startdate ?? '')
    st.filter.enddate = String(screen.enddate ?? '')
    const r = await answer(getCounterpartAnmType(cpInfo().cp_guid))
    if (r.kind === 'ok') st.species = r.reply.data ?? []
    await doSearch()
  }

  const { doSearch, reSet } = filterSheet(st, list, { refusal: (f) => searchRefusal(menu(), f), summary: keywordsOf, fresh: () => resetFilter(menu()) })

  const toNext = (row: Row) => {
    const url = nextOf(menu(), row)
    if (url) void navigateTo(url).catch(() => undefined)
  }

  const attachment = (row: Row) => openAttachment(row.quarantine_no, row.quarantine_type, row.anm_name)

  return { st, list, start, doSearch, reSet, reloadPage: () => list.reload(), toNext, attachment }
}
