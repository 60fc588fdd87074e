// What the adverse-reaction and screening lists share: the filters with their summary, the state forced in the
// to-review mode by the reviewer's step, paging with the failure dialog, and the reload event.
import { reactive, ref } from 'vue'
import dayjs from 'dayjs'
import { onLoad, onUnload } from '@/platform/nav'
import { $off, $on } from '@/platform/events'
import { usePagedList } from '@/common/js/pagedList'
import { alert } from '@/common/js/helper/dialogs'
import { useMainStore } from '@/store/main'
import { listFailureText, reviewListSummary, stateFilter, toReviewState, type ReviewStateRow } from '@/domain/immune/reviewStatus'

/**
 * Keeps one set of filters and hands them to the fetch function the caller passes in. The filters
 * are read at the moment a page is requested, so a changed filter reaches the list only with the
 * next request: search makes one itself, while the pickers, dates and reset only change state. On
 * load the query's openType and cp_guid are stored before the first request, because both shape
 * what that request asks for.
 */
export interface ReviewListFilters { start: string; end: string; species: string; name: string; auditStatus: string; cpGuid: string }
type Pick = { label: unknown; value: unknown }[]

export function useReviewList<T>(o: { reviewMode: string; event: string; states: readonly ReviewStateRow[]; fetch: (f: ReviewListFilters, page: number, size: number) => Promise<{ rows: T[]; total: number }> }) {
  const main = useMainStore()
  const openType = ref('')
  /** The keeper the scan page opened the list for; empty for every party. */
  const cpGuid = ref('')
  const f = reactive({ start: '', end: '', species: '', name: '', status: '', statusLabel: '全部' })
  const summary = ref('')
  const picking = reactive({ status: false, species: false })
  const states = stateFilter(o.states)
  const review = () => openType.value === o.reviewMode
  const list = usePagedList<T>((page, size) => {
    // In the to-review mode the picked status is ignored and the state follows from the signed-in
    // user's role code, so a status left in the filters cannot change which records a reviewer
    // gets.
    const auditStatus = review() ? String(toReviewState(String(main.appState.rolecode ?? ''))) : f.status
    return o.fetch({ start: f.start, end: f.end, species: f.species, name: f.name, auditStatus, cpGuid: cpGuid.value }, page, size)
  }, 20, { onError: (e) => void alert(listFailureText(e)) })

  function dates(begin: string, end: string) {
    f.start = begin
    // An empty end becomes today in the to-review mode only. Elsewhere it stays empty, and the
    // summary then stays empty too, since it needs both dates.
    f.end = review() ? end || dayjs().format('YYYY-MM-DD') : end
    summary.value = f.start && f.end ? `登记日期：${f.start}至${f.end}` : ''
  }
  function search(v: { begin: string; end: string }) {
    f.start = v.begin
    f.end = v.end
    summary.value = reviewListSummary({ species: f.species, name: f.name, start: f.start, end: f.end, statusLabel: f.statusLabel })
    void list.reload()
  }
  function reset() {
    Object.assign(f, { start: '', end: '', species: '', name: '', status: '', statusLabel: '全部' })
  }
  function pickStatus(v: Pick) {
    picking.status = false
    // Confirming with nothing picked closes the picker and keeps the earlier status together with
    // its label.
    if (v[0]) Object.assign(f, { status: String(v[0].value ?? ''), statusLabel: String(v[0].label ?? '') })
  }
  function pickSpecies(v: Pick) {
    picking.species = false
    if (v[0]) f.species = String(v[0].value ?? '')
  }
  const reload = () => void list.reload()
  onLoad((q) => {
    openType.value = String((q as Record<string, unknown> | undefined)?.openType ?? '')
    cpGuid.value = String((q as Record<string, unknown> | undefined)?.cp_guid ?? '')
    if (review()) f.end = dayjs().format('YYYY-MM-DD')
    // Unload hands the same function reference to $off; a new arrow function there would not match
    // this registration.
    $on(o.event, reload)
    void list.reload()
  })
  onUnload(() => $off(o.event, reload))
  return { openType, f, summary, picking, states, review, list, dates, search, reset, pickStatus, pickSpecies }
}
