// The subsidy application list: the mode by `openType` fixes the tabs and the first status; a row opens the
// application on the page of its kind; a submission or review elsewhere reloads it from the first page.
import { ref } from 'vue'
import { navigateTo } from '@/platform/nav'
import { useMainStore } from '@/store/main'
import { usePagedList } from '@/common/js/pagedList'
import { ifVaziPattern } from '@/common/js/helper/switches'
import { LIST_BADGE, applicationPage, btStatusLabel, cityReviewOn, listTabs, searchSummary } from '@/domain/subsidy/application'
import { btAuditList, type BtListRow } from '@/services/java/vazi/app_btsq'

export function useButieList() {
  const main = useMainStore()
  const s = main.appState
  const pattern = ifVaziPattern()
  const city = cityReviewOn(pattern, main.appSettings.vazi_btsh)
  // A function and not a constant, so a reset picks up the year the store holds at that moment.
  const defaultYear = () => (main.vaziState as { vaziYear?: unknown }).vaziYear ?? ''
  const year = ref<unknown>(defaultYear())
  const town = ref('')
  const keyword = ref('')
  // Tabs for a default mode, so the page has something to draw until start hands over the real
  // openType.
  const mode = ref(listTabs('vazi_bt_list', String(s.rolecode ?? ''), pattern, city))
  const filter = ref<number | ''>(mode.value.filter)
  const summary = ref(`${String(year.value)}年度`)

  // The filters are read when a page is requested, so a change to them takes effect only with the
  // next load. The summary is written after the reply, so a failed request leaves the old one
  // standing.
  const list = usePagedList<BtListRow>(async (page, size) => {
    const out = await btAuditList({
      areaId: s.area_id ?? '', cpGuid: s.cp_guid ?? '', currentPage: page, pageSize: size, cpName: keyword.value,
      year: year.value ?? '', auditStatus: filter.value, town: town.value || (s.town ?? ''),
    })
    summary.value = searchSummary(year.value, town.value, keyword.value)
    return out
  })

  function start(openType: string) {
    mode.value = listTabs(openType, String(s.rolecode ?? ''), pattern, city)
    filter.value = mode.value.filter
    void list.reload()
  }
  function change_audit_state(v: number | '') {
    // Tapping the tab already chosen sends no request.
    if (v === filter.value) return
    filter.value = v
    void list.reload()
  }
  const searchVal = () => void list.reload()
  // Only restores the fields; the list keeps its rows until searchVal is called. The status tab is
  // left as it is.
  function reset() {
    keyword.value = ''
    town.value = ''
    year.value = defaultYear()
  }
  // A status without an entry in LIST_BADGE gets an empty colour.
  const badge = (r: BtListRow) => ({ label: btStatusLabel(Number(r.auditStatus), pattern).label, color: LIST_BADGE[Number(r.auditStatus)] ?? '' })
  const toDetail = (r: BtListRow) => {
    // A row without a btType travels as 0, while applicationPage still receives the row's own
    // value.
    const q = new URLSearchParams({ cpGuid: r.cpGuid, btid: r.btId, year: String(r.btYear), auditStatus: String(r.auditStatus), btType: String(r.btType ?? 0) })
    void navigateTo(`${applicationPage(pattern, r.btType)}?${q}`).catch(() => undefined)
  }
  return { mode, filter, year, town, keyword, summary, list, start, change_audit_state, searchVal, reset, badge, toDetail }
}
