// The farm management list: the scale farms of the working area by state, searched by name, paged; a row opens
// the profile, the add control the registration form, and a registration started here reloads the list.
import { computed, reactive } from 'vue'
import { navigateTo } from '@/platform/nav'
import { useMainStore } from '@/store/main'
import { usePagedList } from '@/common/js/pagedList'
import type { Counterpart } from '@/domain/farm/counterpart'
import { getNewGrid, newGridParam } from '@/services/base/Counterpart'

export const SEGMENTS = ['全部', '正常', '注销']
/** The state each segment sends: all, normal, closed. */
export const SEGMENT_STATES = [10, 1, 0]
export const REFRESH_EVENT = 'refresh_sh'

/** Everybody adds farms but a disposal-only user; two editions let everybody add. */
export function mayAdd(side: string[] | undefined, appflag: string): boolean {
  if (appflag === 'VORAT' || appflag === 'VORUZAV') return true
  return !(Array.isArray(side) && side.length === 1 && side[0] === 'whh')
}

export function useFarmManage() {
  const main = useMainStore()
  const st = reactive({ keyword: '', curNow: 0, cp_state: SEGMENT_STATES[0] })
  let total = 0
  // a failed page only ends the list in its failure state
  const list = usePagedList<Counterpart>(async (page, size) => {
    const found = await getNewGrid<Counterpart>(newGridParam(st.keyword, st.cp_state, page, size))
    // a reply without its rows ends the list and keeps the count it had
    if (!found) return { rows: [], total }
    total = found.total ?? 0
    return found
  }, undefined, { onError: () => undefined })
  const showAdd = computed(() => mayAdd(main.appState.priv?.side, main.appflag))

  function chooseSegment(i: number): void {
    st.curNow = i
    st.cp_state = SEGMENT_STATES[i] ?? 10
    void list.reload()
  }
  function search(text: string): void {
    st.keyword = text
    void list.reload()
  }
  const openFarm = (r: Counterpart) => void navigateTo(`/pages_yzinfo/farm/myfarm/farm_info?cp_guid=${encodeURIComponent(r.cp_guid)}`).catch(() => undefined)
  const add = () => void navigateTo('/pages_yzinfo/farm/myfarm/edit_farm_info?status_from=add').catch(() => undefined)

  return { st, list, showAdd, chooseSegment, search, openFarm, add }
}
