// What the certificate lists share: the species tree and the uses behind the pickers, loaded together under one
// indicator, and the criteria with their summary line.
import { reactive } from 'vue'
import { $off, $on } from '@/platform/events'
import { usePagedList } from '@/common/js/pagedList'
import { $ajaxError } from '@/common/js/request'
import { withLoading } from '@/common/js/helper/dialogs'
import { type ParamEntry } from '@/common/js/lookups'
import { useMainStore } from '@/store/main'

import { criteria, speciesOptions, summaryText, type CertCriteria, type SpeciesOption } from './certQuery'
import { getCMAnmtypeList } from '@/services/base/CommonAnmType'
import { getParamList } from '@/services/base/ParamSysparamType'

export interface FilterLists { species: SpeciesOption[]; uses: ParamEntry[] }

/** Both look-ups at once; a failed one is shown and leaves its picker empty, the other still fills. */
export function loadFilterLists(lists: FilterLists, cp_guid: string, narrow = ''): Promise<unknown> {
  const species = getCMAnmtypeList(false).then((t) => { lists.species = speciesOptions(t, narrow) }, $ajaxError)
  const uses = getParamList({ cp_guid, id_list: 8 }).then((u) => { lists.uses = u }, $ajaxError)
  return withLoading(() => Promise.all([species, uses]), '加载信息中...')
}

export function useCertFilters(withKeyword = true) {
  const main = useMainStore()
  const lists = reactive<FilterLists>({ species: [], uses: [] })
  const f = reactive({ c: criteria('', '') as CertCriteria, searchTxt: '' })
  /** The summary of what the next search asks. */
  const summarise = () => { f.searchTxt = summaryText(f.c, withKeyword) }
  const ownParty = () => String(main.appState.cp_guid ?? '')
  return { main, lists, f, summarise, ownParty }
}

/** An area's list under the filters: the total its service answered stands on `st.total` (0 after a failure); it
 *  reloads on `reloadEvent` while the page is open and on each search. `ask` answering null draws no rows. */
export function useCertList<T>(
  st: { total: string | number },
  ask: (page: number, size: number) => Promise<{ rows: T[]; total: number } | null>,
  reloadEvent: string,
) {
  const filters = useCertFilters()
  const list = usePagedList<T>(async (page, size) => {
    let r: { rows: T[]; total: number } | null
    try {
      r = await ask(page, size)
      if (r) st.total = r.total
    } catch (e) {
      st.total = 0
      throw e
    }
    return r ?? { rows: [], total: 0 }
  }, 20)
  const reload = () => void list.reload()
  /** The period to start with; the pickers' lists load beside the first page. */
  function start(from: string, to: string): void {
    filters.f.c = criteria(from, to)
    void loadFilterLists(filters.lists, filters.ownParty())
    $on(reloadEvent, reload)
    // the page is mounted by now: the summary tab's table is there to ask
    reload()
  }
  const close = () => $off(reloadEvent, reload)
  function search(): void {
    filters.summarise()
    reload()
  }
  return { ...filters, list, reload, start, close, search }
}
