// The declaration list of one task: its filter record, the search and reset with the record list's date limit,
// the pages fetched only when the pager asks (or on search, reset and reload), the labels and the tap.
import { reactive } from 'vue'
import { navigateTo } from '@/platform/nav'
import { filterText, listSearchRefusal, listTarget, newListFilter, type ListFilter } from '@/domain/slaughter/declaration'
import { getTzlcZaiqianPageListAPP } from '@/services/tzjy/TzlcZaiqian'
import type { ZaiqianRecord } from '@/domain/slaughter/zaiqian'
import { filterSheet } from '@/pages_tuzai/components/filterSheet'
import { useHousePages } from '@/pages_tuzai/components/useHousePages'

export function useDeclarationList(menu: () => string) {
  const st = reactive({ filter: newListFilter('') as ListFilter, keywords: '', summary: '', card: false, limited: false })
  const list = useHousePages(getTzlcZaiqianPageListAPP, () => {
    const f = st.filter
    return { filter_qcm: f.filter_qcm, filter_supervisor: f.filter_supervisor, keywords: f.keywords, app_menu: f.app_menu, filter_startdate: f.filter_startdate, filter_enddate: f.filter_enddate }
  }, (reply) => void (st.summary = String(reply.msg ?? '')))

  /** Mounting fetches nothing: the pager asks for the first page. */
  function mount(): void {
    st.filter = newListFilter(menu())
    st.limited = menu() === 'zaiqian_list'
    st.keywords = filterText(st.filter)
  }

  const { doSearch, reSet } = filterSheet(st, list, { refusal: listSearchRefusal, summary: filterText, fresh: () => newListFilter(menu()) })

  const toNext = (row: ZaiqianRecord) => void navigateTo(listTarget(menu(), row)).catch(() => undefined)

  return { st, list, mount, doSearch, reSet, reloadPage: () => list.reload(), toNext }
}
