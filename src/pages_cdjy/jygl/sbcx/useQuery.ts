// The declaration query of the working area: four tabs of declarations and certificates, or with the signing
// open type the electronic certificates waiting for their signature.
import { reactive } from 'vue'
import { navigateTo } from '@/platform/nav'
import type { Query } from '@/platform/types'
import { itemUrl } from '@/domain/quarantine/item'
import type { DeclarationRow } from '@/domain/quarantine/record'

import { lastMonth, resetCriteria } from '../history_jianyi/certQuery'
import { useCertList } from '../history_jianyi/useCertFilters'
import { openCert } from '../history_jianyi/useHistory'
import { SIGNING, isDeclarationTab, queryRequest, type QueryTab } from './rules'
import { type CertListRow, getCzGrid } from '@/services/cdjy/CdChuZheng'
import { getShenbaoGrid } from '@/services/cdjy/CdShenbao'
import { workingArea } from '@/services/cdjy/report'

export const RELOAD_EVENT = 'zuofei'
export const DETAIL = '../sbxq/sbxq'

export type QueryRow = DeclarationRow | CertListRow

export function useQuery() {
  // `detail` 1 draws issued rows in full, 0 as short cards; the service is not told
  const st = reactive({ openType: '', audit_state: -1 as QueryTab, total: 0, detail: 1 as 0 | 1 })
  const { main, lists, f, list, reload, start, close, search } = useCertList<QueryRow>(st, async (page, size) => {
    const s = main.appState
    const req = queryRequest(st.audit_state, f.c, {
      area_txt: workingArea(), tid: String(s.table_prefix ?? ''), rolecode: String(s.rolecode ?? ''), signing: st.openType === SIGNING, page, size,
    })
    const r = req.service === 'declarations' ? await getShenbaoGrid(req.param) : await getCzGrid(req.param)
    return { rows: r.rows, total: r.total }
  }, RELOAD_EVENT)

  function open(q: Query): void {
    st.openType = String(q.openType ?? '')
    if (st.openType === SIGNING) st.audit_state = 2
    const m = lastMonth()
    start(m.startdate, m.enddate)
  }

  function tab(t: QueryTab): void {
    if (t === st.audit_state) return
    st.audit_state = t
    reload()
  }
  /** Everything cleared, the dates too: afterwards the certificate tabs ask for no period at all. */
  const reset = () => { f.c = resetCriteria(f.c, 'clear') }

  function toDetail(row: QueryRow): void {
    if (isDeclarationTab(st.audit_state)) void navigateTo(itemUrl(DETAIL, row)).catch(() => undefined)
    else openCert(row as CertListRow, { openType: st.openType })
  }
  const signing = () => st.openType === SIGNING
  function setDetail(on: boolean): void {
    st.detail = on ? 1 : 0
    reload()
  }

  return { st, f, lists, list, open, close, tab, search, reset, toDetail, signing, setDetail, reload }
}
