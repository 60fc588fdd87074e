// The loss report list: the reporter's records (`eb_wastelist`, filtered by reporting unit) or the reviewer's
// queue (`eb_wastelist_shenhe`, by review group, period, number and reporter). A review or delete reloads it.
import { reactive } from 'vue'
import { useMainStore } from '@/store/main'
import { usePagedList } from '@/common/js/pagedList'
import { lossReviewer, type LossReviewer } from '@/domain/eartag/loss'
import { navigateTo, setNavigationBarTitle } from '@/platform/nav'
import type { EarTagOrder } from '@/domain/eartag/orders'
import { getWasteList, type LossListQuery } from '@/services/base/EbOut'
import { LOSS_STATUS } from '@/domain/eartag/status'

export const REVIEW_KEY = 'eb_wastelist_shenhe'
export const DETAIL = '/pages_immune/erbiao/erbiao_baosun_list/erbiao_baosun_detail'

/**
 * `value` is sent as the `auditstatus` filter: one state, several joined by commas, or empty for
 * no limit on the state.
 */
export interface Group { label: string; value: string }
/** The review groups of each reviewer: what waits for it, what it decided, everything. */
export function reviewGroups(r: LossReviewer): Group[] {
  const L = LOSS_STATUS
  // The decided group holds passes and refusals together, so the township's second group sends
  // "1,-1".
  if (r === 'xzfywzgly') return [{ label: '待初审', value: L.REPORTED }, { label: '已初审', value: `${L.FIRST_PASSED},${L.FIRST_FAILED}` }, { label: '全部', value: '' }]
  if (r === 'qxfywzgly') return [{ label: '待终审', value: L.FIRST_PASSED }, { label: '已终审', value: `${L.FINAL_PASSED},${L.FINAL_FAILED}` }, { label: '全部', value: '' }]
  // Without a reviewer role there are no groups, and `query` then sends an empty state.
  return []
}

export function useBaosunList() {
  const main = useMainStore()
  const st = reactive({
    menukey: '', unit: '', groups: [] as Group[], group: 0,
    filter: { begin: '', end: '', outno: '', createname: '' },
  })
  const reviewing = () => st.menukey === REVIEW_KEY

  // Built afresh for each page request, so it carries the filters as they are at that moment.
  // Records mode sends only the mode and the unit.
  function query(): LossListQuery {
    if (!reviewing()) return { menukey: st.menukey, outenterareaname: st.unit }
    const f = st.filter
    return { menukey: st.menukey, auditstatus: st.groups[st.group]?.value ?? '', begindate: f.begin, enddate: f.end, outno: f.outno, createname: f.createname }
  }
  const list = usePagedList<EarTagOrder>((page, size) => getWasteList(query(), page, size), 10)

  // `menukey` wins over `openType`. The groups must be set before the reload, because the first
  // query takes its state from group 0.
  function open(q: Record<string, unknown>): void {
    st.menukey = String(q.menukey ?? q.openType ?? '')
    if (reviewing()) {
      st.groups = reviewGroups(lossReviewer(main.appState))
      setNavigationBarTitle('报损审核')
    }
    void list.reload()
  }
  // Tapping the group already chosen does nothing, which saves a request.
  function chooseGroup(i: number): void {
    if (i === st.group) return
    st.group = i
    void list.reload()
  }
  function searchUnit(text: string): void {
    st.unit = text
    void list.reload()
  }
  // Only the two dates are replaced; the order number and the reporter stay as they stand in the
  // filter.
  function search(range: { begin: string; end: string }): void {
    Object.assign(st.filter, range)
    void list.reload()
  }
  // Clears the fields without loading, so the list keeps its old rows until the next search.
  function reset(): void {
    Object.assign(st.filter, { begin: '', end: '', outno: '', createname: '' })
  }
  // The whole row goes along, so the detail has a state and an id before its own load ends.
  const openRow = (r: EarTagOrder) =>
    void navigateTo(`${DETAIL}?item=${encodeURIComponent(JSON.stringify(r))}&menukey=${encodeURIComponent(st.menukey)}`).catch(() => undefined)

  return { st, list, reviewing, open, chooseGroup, searchUnit, search, reset, openRow }
}
