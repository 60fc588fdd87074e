// The reviewers' list of the year's qualifications in their area, by status; a row opens the detail.
import { ref } from 'vue'
import { navigateTo } from '@/platform/nav'
import { useMainStore } from '@/store/main'
import { usePagedList } from '@/common/js/pagedList'
import { ifVaziPattern } from '@/common/js/helper/switches'
import { zgStatusLabel } from '@/domain/subsidy/qualification'
import { zgAuditList, type ZgListRow } from '@/services/java/vazi/zg_apply_app'

/** Tabs: what waits first, then all of them. */
export const ZG_TABS: { value: number | ''; label: string }[] = [
  { value: '', label: '全部' }, { value: 1, label: '待审核' }, { value: 2, label: '初审通过' }, { value: 3, label: '终审通过' }, { value: -2, label: '初审不通过' }, { value: -3, label: '终审不通过' },
]

/**
 * The loader given to `usePagedList` reads year, status and keyword when it runs, so changing one
 * of them affects the next fetch and not the rows on display. `setTab` reloads by itself; after a
 * change of year or keyword the page has to call `list.reload()`.
 */
export function useZgList() {
  const main = useMainStore()
  const pattern = ifVaziPattern()
  const year = ref<unknown>((main.vaziState as { vaziYear?: unknown }).vaziYear ?? '')
  const status = ref<number | ''>('')
  const keyword = ref('')
  const list = usePagedList<ZgListRow>((page, size) => zgAuditList({ year: year.value, auditStatus: status.value, cpName: keyword.value, currentPage: page, pageSize: size }))
  const label = (r: ZgListRow) => zgStatusLabel(r.auditstatus, pattern)
  const setTab = (v: number | '') => {
    // Choosing the tab already active sends no request.
    if (v === status.value) return
    status.value = v
    void list.reload()
  }
  // The detail reads `cpGuid` and `year` from this address to find the record; both are encoded so
  // that special characters cannot break the query.
  const open = (r: ZgListRow) => void navigateTo(`/pages_immune/vazi/vazi_zg_sq/vazi_zg_sq_detail?cpGuid=${encodeURIComponent(r.yzhid)}&year=${encodeURIComponent(String(r.zigeyear))}&type=audit`).catch(() => undefined)
  return { year, status, keyword, list, label, setTab, open }
}
