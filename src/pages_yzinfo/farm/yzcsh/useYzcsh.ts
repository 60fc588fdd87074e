// The officials' audit list: tabs by review level and the user's tier, or by filing state; search, paging and
// the reload after a decision made in the farm profile.
import { reactive } from 'vue'
import { navigateTo, setNavigationBarTitle } from '@/platform/nav'
import { useMainStore } from '@/store/main'
import { usePagedList } from '@/common/js/pagedList'
import { withLoading } from '@/common/js/helper/dialogs'

import { reviewLevels } from '../myfarm/farmReview'
import { type AuditRow, auditGridParam, getCounterpartYzcGrid } from '@/services/base/Counterpart'

export interface Tab { label: string; value: number }
export const FILING_TABS: Tab[] = [
  { label: '待备案', value: 2 }, { label: '待审核', value: 3 }, { label: '备案通过', value: 9 }, { label: '备案不通过', value: -1 }, { label: '备案注销', value: -2 },
]
export const PROFILE = '/pages_yzinfo/farm/myfarm/farm_info'

/** The review-state tabs: one level, or two split by whether the user works in a town. */
export function reviewTabs(levels: number, town: string): Tab[] {
  if (levels !== 2) return [{ label: '待审核', value: 0 }, { label: '审核通过', value: 2 }]
  return town ? [{ label: '待审核', value: 0 }, { label: '初审通过', value: 1 }] : [{ label: '初审通过', value: 1 }, { label: '终审通过', value: 2 }]
}

export function useAuditList() {
  const main = useMainStore()
  const st = reactive({ openType: '', search: '', tabs: [] as Tab[], filing: false, audit_state: 0, beian_status: '' as number | '' })

  // a failed page is shown by the list's presenter and ends it in its failure state
  const list = usePagedList<AuditRow>(async (page, size) => {
    const q = { cp_name: st.search, audit_state: st.audit_state, beian_status: st.beian_status, cp_type_id: st.openType === 'cp_audit_sc' ? '50,51' : undefined }
    const found = await withLoading(() => getCounterpartYzcGrid<AuditRow>(auditGridParam(q, page, size)), '加载中,请稍候...')
    return found ?? { rows: [] }
  })

  function open(q: Record<string, string | undefined>): void {
    st.openType = q.openType ?? ''
    if (st.openType === 'cp_audit' || st.openType === 'cp_audit_sc') {
      st.tabs = reviewTabs(reviewLevels(st.openType, main.appSettings), String(main.appState.town ?? ''))
      st.audit_state = st.tabs[0].value
    } else if (st.openType === 'bash') {
      setNavigationBarTitle('备案审核')
      st.tabs = FILING_TABS
      st.filing = true
      st.audit_state = 2
      st.beian_status = 2
    }
    void list.reload()
  }

  /** The chosen tab's value, in the state it stands for. */
  const current = () => (st.filing ? st.beian_status : st.audit_state)
  function chooseTab(value: number): void {
    if (value === current()) return
    if (st.filing) st.beian_status = value
    else st.audit_state = value
    void list.reload()
  }

  function search(text: string): void {
    st.search = text
    void list.reload()
  }

  const openFarm = (r: AuditRow) =>
    void navigateTo(`${PROFILE}?from=yzcsh&cp_guid=${encodeURIComponent(r.cp_guid)}&openType=${encodeURIComponent(st.openType)}`).catch(() => undefined)

  return { st, list, open, current, chooseTab, search, openFarm }
}
