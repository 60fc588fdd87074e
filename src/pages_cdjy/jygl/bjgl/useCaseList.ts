// The lists of supplementary cases by step: waiting for their certificate (bjcz) and for the site check (xcjc),
// one page over the same service, each with its own state, detail method and reload event; and the records page
// (bjdjjl), whose tabs go through the steps and whose last tab lists the certificates issued.
import { reactive } from 'vue'
import { listenWhileLoaded, navigateTo, onLoad } from '@/platform/nav'
import { usePagedList } from '@/common/js/pagedList'
import { switchTab } from '@/components/cdjyListSteps/listSteps'
import { $ajaxError } from '@/common/js/request'
import type { SupplementaryRecord } from '@/domain/supplement/supplement'

import { str } from '@/common/js/reply'
import { getCzGrid, type SupplementCertRow } from '@/services/cdjy/CdChuZheng'
import { workingArea } from '@/services/client'
import { getBujianGrid } from '@/services/cdjy/CdShenbaoBujian'
import { SUPPLEMENT_STATUS, type CaseListStep } from '@/domain/supplement/status'

export type CaseListKind = 'bjcz' | 'xcjc'
export const DETAIL = './bjxq'

export const LISTS: Record<CaseListKind, { audit_status: CaseListStep; method: string; event: string }> = {
  bjcz: { audit_status: SUPPLEMENT_STATUS.AWAITING_CERTIFICATE, method: 'bjcz', event: 'refresh_bjcz' },
  xcjc: { audit_status: SUPPLEMENT_STATUS.AWAITING_CHECK, method: 'xcjc', event: 'refresh_xcjc' },
}

/** The rows of a case list searched by `st.keyword`: loaded on opening and on `event` while the page is loaded. */
function keywordRows<T>(st: { keyword: string }, fetch: (page: number, size: number) => Promise<{ rows: T[]; total?: number }>, event: string) {
  const list = usePagedList<T>(fetch, 20, {
    // the footer's total goes to 0 with the failure shown
    onError: (e) => {
      list.st.total = 0
      $ajaxError(e)
    },
  })
  const reload = () => void list.reload()
  listenWhileLoaded(event, reload)
  onLoad(reload)

  /** Every change of the text searches from page 1, an emptied box included (the whole list again at once). */
  function search(text: string): void {
    const word = text.trim()
    if (word === st.keyword) return
    st.keyword = word
    reload()
  }
  return { list, reload, search }
}

export function useCaseList(kind: CaseListKind) {
  const setup = LISTS[kind]
  const st = reactive({ keyword: '' })
  const { list, search } = keywordRows<SupplementaryRecord>(st, (page, size) => getBujianGrid({ audit_status: setup.audit_status, noticedep: st.keyword, pageindex: page, pagesize: size }), setup.event)

  const toDetail = (row: SupplementaryRecord) =>
    void navigateTo(`${DETAIL}?${new URLSearchParams({ shenbao_guid: String(row.shenbao_guid ?? ''), method: setup.method })}`).catch(() => undefined)

  return { st, list, search, toDetail }
}

// ---- the records page --------------------------------------------------------------------------------------
export const TABS = [
  { name: '待检查', state: 0 },
  { name: '待出证', state: 1 },
  { name: '已出证', state: 2 },
] as const
export type RecordState = (typeof TABS)[number]['state']
export const RECORDS_EVENT = 'refresh_bjdjjl'
export const REGISTER = './bjdj'

export type RecordRow = SupplementaryRecord | SupplementCertRow

/** The detail page's address of a records row: a certificate's class only when both its area codes are known. */
export function recordDetailUrl(row: Record<string, unknown>): string {
  const q = new URLSearchParams({ shenbao_guid: str(row.shenbao_guid), method: 'jl', cz_guid: str(row.cz_guid), cno: str(row.cert_no) })
  const from = str(row.qiyun_acode), to = str(row.daoda_acode)
  if (from && to) q.set('ctype', from.slice(0, 2) === to.slice(0, 2) ? 'b' : 'a')
  return `${DETAIL}?${q}`
}

export function useRecords() {
  const st = reactive({ keyword: '', state: 0 as RecordState })
  // the text stays across tabs
  const { list, reload, search } = keywordRows<RecordRow>(st, (page, size) => {
    const at = { pageindex: page, pagesize: size }
    return st.state === 2
      ? getCzGrid<SupplementCertRow>({ area_txt: workingArea(), hege_type: '', cz_res: 1, ...at, jyz_type: 'bj', hege_no: st.keyword }).then((r) => ({ rows: r.rows, total: r.total || r.rows.length }))
      : getBujianGrid({ audit_status: st.state === 1 ? '1' : '0', noticedep: st.keyword, ...at })
  }, RECORDS_EVENT)

  /** Another tab drops the rows shown, so a row is never drawn by the other tab's card. */
  const changeTab = (state: RecordState): void => switchTab(list.st, st.state, state, (t) => (st.state = t), reload)

  const placeholder = () => (st.state === 2 ? '请输入检疫证号查询' : '请输入通知部门查询')
  const toDetail = (row: RecordRow) => void navigateTo(recordDetailUrl(row)).catch(() => undefined)
  const register = () => void navigateTo(REGISTER).catch(() => undefined)

  return { st, list, search, changeTab, placeholder, toDetail, register }
}
