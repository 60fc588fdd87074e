// The farm chooser: finally approved parties of one kind, by name, area, town and species; answers `setFarmInfo`.
import { reactive } from 'vue'
import { navigateTo } from '@/platform/nav'
import { $emit } from '@/platform/events'
import { useMainStore } from '@/store/main'

import { useAreaFilter, useChooser } from './chooser'
import { type FarmGridRow, getPartyGrid, type GridQuery } from '@/services/base/Counterpart'

/**
 * The route's query as received: all text and all optional. `open` turns it into the filter state.
 */
export interface FarmChooserQuery { anm_name?: string; anm_type?: string; area_txt?: string; cp_type_id?: string; town?: string; needAdd?: string; from?: string }

/**
 * The grid's `audit_state` for parties past the last approval; sent with every query.
 */
const FINALLY_APPROVED = 2

export function useChooseFarm() {
  const main = useMainStore()
  const st = reactive({ anm_name: '', anm_type: '', area_txt: '', cp_type_id: '1', town: '', needAdd: false, search: '' })
  // `chooser` is declared further down; the arrow reads it only when an area is picked, by which
  // time it exists.
  const area = useAreaFilter(main.appState.node_path, () => void chooser.list.reload())

  /** What the grid is asked; the species filter lists nothing before a name is typed. */
  function query(): GridQuery | null {
    // With a species name set and only spaces typed, the answer is null and no request goes out; a
    // species type alone doesn't hold the list back.
    const name = st.search.trim()
    if (!name && st.anm_name) return null
    return {
      town: st.town, cp_name: name, area_txt: area.st.id || st.area_txt, anm_name: st.anm_name || st.anm_type,
      cp_type_id: st.cp_type_id, audit_state: FINALLY_APPROVED,
    }
  }
  const chooser = useChooser<FarmGridRow>({
    key: (r) => String(r.cp_guid ?? ''),
    fetch: async (page, size) => {
      // Null becomes an empty page with total 0, so the list ends normally instead of failing.
      const q = query()
      return q ? getPartyGrid(q, page, size) : { rows: [], total: 0 }
    },
    empty: '请选择养殖场',
    // The row goes out first; `true` then lets the chooser close, 100 ms later.
    answer: (row) => {
      $emit('setFarmInfo', row)
      return true
    },
    backAfter: 100,
  })

  // Sets the filters without loading, so it has to run before the list's first load. A blank area
  // or party kind falls back to its default, while a blank town stays blank: `??` replaces only a
  // missing one.
  function open(q: FarmChooserQuery): void {
    const s = main.appState
    st.anm_name = String(q.anm_name ?? '')
    st.anm_type = String(q.anm_type ?? '')
    st.area_txt = String(q.area_txt || s.area_id || '')
    st.cp_type_id = String(q.cp_type_id || '1')
    st.town = String(q.town ?? s.town ?? '')
    st.needAdd = !!q.needAdd
  }
  const areaName = () => area.st.name || String(main.appState.area_name ?? '')
  // A navigation that fails is dropped without a message.
  const addFarm = () => void navigateTo('/pages_yzinfo/farm/myfarm/edit_farm_info?type=add').catch(() => undefined)
  return { st, area, areaName, query, addFarm, open, ...chooser }
}
