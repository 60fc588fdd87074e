// The washing-and-disinfection station chooser: a paged, searchable list that needs no sign-in.
import { reactive } from 'vue'
import { navigateBack } from '@/platform/nav'
import { $emit } from '@/platform/events'
import { toast } from '@/common/js/helper/dialogs'
import { STATION_EVENT, type StationRow } from './useZhuce2'
import { getCounterpartXxNoLogion } from '@/services/base/Counterpart'

/**
 * Also the end-of-list test: a page with fewer rows than this is taken as the last one.
 */
export const PAGE_SIZE = 20

export function useChooseXx() {
  const st = reactive({
    area_id: '',
    cp_name: '',
    rows: [] as StationRow[],
    pageNum: 1,
    finished: false,
    failed: false,
    loading: false,
    chosen: -1,
    refreshedAt: '',
  })

  // Loads the first page afresh or appends the next. With 45 stations the pages bring 20, 20 and 5
  // rows, and the third sets finished; with exactly 40 a third, empty page is needed to learn
  // that.
  async function query(first: boolean) {
    if (st.loading) return
    if (first) {
      st.pageNum = 1
      st.finished = false
    }
    st.loading = true
    st.failed = false
    try {
      const rows = await getCounterpartXxNoLogion({ areaTxt: st.area_id, cpName: st.cp_name, pageNum: st.pageNum, pageSize: PAGE_SIZE })
      st.rows = first ? rows : [...st.rows, ...rows]
      st.finished = rows.length < PAGE_SIZE
      // Advanced only after a successful reply, so a retry after a failure asks for the same page.
      st.pageNum++
      if (first) st.refreshedAt = new Date().toLocaleTimeString('zh-CN', { hour12: false })
    } catch {
      st.failed = true
    } finally {
      st.loading = false
    }
  }

  function search() {
    // chosen is an index into rows, so it is cleared before a new result can put another station
    // at that position.
    st.chosen = -1
    return query(true)
  }

  function confirmChoice() {
    // The initial -1 finds no row and leads to the toast.
    const item = st.rows[st.chosen]
    if (!item) return toast('还未选择洗消站')
    $emit(STATION_EVENT, { item })
    void navigateBack({ delta: 1 })
  }

  return { st, query, search, confirmChoice }
}
