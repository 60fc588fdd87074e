// The certificates issued for one farm or household, or without one for the user's own farm and records.
import { reactive } from 'vue'
import { usePagedList } from '@/common/js/pagedList'
import type { Query } from '@/platform/types'
import type { AppState } from '@/store/types'

import { criteria, filterParams, lastMonth, resetCriteria, type CertCriteria } from '../history_jianyi/certQuery'
import { loadFilterLists, useCertFilters } from '../history_jianyi/useCertFilters'
import { openCert } from '../history_jianyi/useHistory'
import { str } from '@/common/js/reply'
import { type CertListRow, getCzGrid } from '@/services/cdjy/CdChuZheng'

/** A farm named by the opener is asked for by its id alone; without one the user's own party, table and id. */
export function farmCertParams(c: CertCriteria, given: string, s: Partial<AppState>, page: number, size: number): Record<string, unknown> {
  return {
    area_txt: str(s.area_id), pagesize: size, pageindex: page, cpname: '', cz_res: 1,
    tid: given ? '' : str(s.table_prefix), cp_guid: given || str(s.cp_guid), userid: given ? '' : str(s.userid),
    ...filterParams(c, false),
  }
}

export function useFarmCerts() {
  const { main, lists, f, summarise } = useCertFilters(false)
  const st = reactive({ cp_guid: '', anm_name: '', msg: '' })
  const list = usePagedList<CertListRow>(async (page, size) => {
    try {
      const r = await getCzGrid(farmCertParams(f.c, st.cp_guid, main.appState, page, size))
      st.msg = r.msg
      return { rows: r.rows }
    } catch (e) {
      st.msg = ''
      throw e
    }
  }, 20)

  function open(q: Query): void {
    st.cp_guid = str(q.cp_guid)
    st.anm_name = str(q.anm_name)
    const m = lastMonth()
    // one state at most, none for all
    f.c = criteria(m.startdate, m.enddate, [])
    void loadFilterLists(lists, st.cp_guid || str(main.appState.cp_guid), st.anm_name)
    void list.reload()
  }
  function search(): void {
    summarise()
    void list.reload()
  }
  /** Back to the last month and all; the rows shown stay until the next search. */
  const reset = () => { f.c = resetCriteria(f.c, 'lastMonth', []) }

  return { st, f, lists, list, open, search, reset, openCert }
}
