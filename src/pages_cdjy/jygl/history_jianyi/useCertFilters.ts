// What the certificate lists share: the species tree and the uses behind the pickers, loaded together under one
// indicator, and the criteria with their summary line.
import { reactive } from 'vue'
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
