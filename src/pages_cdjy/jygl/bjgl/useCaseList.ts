// The lists of supplementary cases by step: waiting for their certificate (bjcz) and for the on-site check
// (xcjc), one page over the same service, each with its own state, detail method and reload event.
import { reactive } from 'vue'
import { navigateTo } from '@/platform/nav'
import { $off, $on } from '@/platform/events'
import { usePagedList } from '@/common/js/pagedList'
import { $ajaxError } from '@/common/js/request'
import type { SupplementaryRecord } from '@/common/js/quarantine/supplement'
import { getBujianGrid } from './api'

export type CaseListKind = 'bjcz' | 'xcjc'
export const DETAIL = './bjxq'

export const LISTS: Record<CaseListKind, { audit_status: '0' | '1'; method: string; event: string }> = {
  bjcz: { audit_status: '1', method: 'bjcz', event: 'refresh_bjcz' },
  xcjc: { audit_status: '0', method: 'xcjc', event: 'refresh_xcjc' },
}

export function useCaseList(kind: CaseListKind) {
  const setup = LISTS[kind]
  const st = reactive({ keyword: '' })
  const list = usePagedList<SupplementaryRecord>((page, size) => getBujianGrid({ audit_status: setup.audit_status, noticedep: st.keyword, pageindex: page, pagesize: size }), 20, {
    // the footer's total goes to 0 with the failure shown
    onError: (e) => {
      list.st.total = 0
      $ajaxError(e)
    },
  })
  const reload = () => void list.reload()

  function open(): void {
    $on(setup.event, reload)
    reload()
  }
  const close = () => $off(setup.event, reload)

  /** A new non-empty text searches from page 1; emptying the box waits for the next reload. */
  function search(text: string): void {
    st.keyword = text.trim()
    if (st.keyword) reload()
  }

  const toDetail = (row: SupplementaryRecord) =>
    void navigateTo(`${DETAIL}?${new URLSearchParams({ shenbao_guid: String(row.shenbao_guid ?? ''), method: setup.method })}`).catch(() => undefined)

  return { st, list, open, close, search, toDetail }
}
