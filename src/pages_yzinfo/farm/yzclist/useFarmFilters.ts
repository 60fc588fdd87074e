// What both screens do with their filters: the area tree and its picker, the towns and villages of the area, the
// species of the chosen type, the reset.
import { reactive } from 'vue'
import { $ajaxError } from '@/common/js/request'
import { type AreaTreeNode, type SpeciesEntry, type TownNode } from '@/common/js/lookups'
import { useMainStore } from '@/store/main'

import {
  chosenArea, countyTree, freshFilter, nodesAlong, numberTowns, prepareTree, villagesOf, type FarmListFilter, type PickerNode,
} from './farmFilter'
import { getBigAnmtypeList } from '@/services/base/CommonAnmType'
import { getVillage } from '@/services/base/ParamCity'
import { getAreaTreeLv } from '@/services/base/SysArea'
import { workingArea } from '@/services/shared/farm'

/**
 * Each call makes its own filters and lists, so two screens share nothing. loadTree has to finish
 * before firstArea or chooseArea, which read the trees it fills.
 */
export function useFarmFilters() {
  const f = reactive(freshFilter())
  const st = reactive({
    tree: [] as AreaTreeNode[],
    pickerTree: [] as PickerNode[],
    towns: [] as (TownNode & { children: NonNullable<TownNode['children']> })[],
    villages: [] as string[],
    species: [] as SpeciesEntry[],
  })

  // Reports a failure itself and resolves to false, so the caller decides whether it can go on
  // without a tree.
  async function loadTree(): Promise<boolean> {
    try {
      st.tree = countyTree(await getAreaTreeLv(workingArea()))
      st.pickerTree = prepareTree(st.tree)
      return true
    } catch (e) {
      $ajaxError(e)
      return false
    }
  }

  /** The first top node of the tree. */
  function firstArea(): void {
    const top = st.tree[0]
    f.area_id = top?.value ?? ''
    f.area_name = top?.label ?? ''
    f.area_level = top ? String(top.area_level ?? '') : ''
  }

  async function loadTowns(): Promise<void> {
    // Without an area there is nothing to ask for, and the towns are emptied without a request.
    if (!f.area_id) return void (st.towns = [])
    try {
      // a town official sees only his own town
      st.towns = numberTowns(await getVillage({ area_id: f.area_id, town: String(useMainStore().appState.town ?? ''), isshowlevel: 1 }))
    } catch (e) {
      st.towns = []
      $ajaxError(e)
    }
    // Needed when the town was set before its list arrived, as on opening from a count. A town not
    // in the list leaves just the pseudo-village to choose.
    if (f.town) st.villages = villagesOf(st.towns.find((t) => t.text === f.town))
  }

  async function loadSpecies(type: string): Promise<void> {
    try {
      st.species = await getBigAnmtypeList(type)
    } catch (e) {
      st.species = []
      $ajaxError(e)
    }
  }

  /** A picker choice; true when the area changed. */
  function chooseArea(values: unknown[]): PickerNode[] | null {
    const nodes = nodesAlong(st.pickerTree, values)
    const next = chosenArea(nodes, f.area_id)
    if (!next) return null
    // Town and village belong to the former area, so they go before loadTowns runs; with f.town
    // empty it leaves the village list alone.
    Object.assign(f, next, { town: '', village: '' })
    st.villages = []
    void loadTowns()
    return nodes
  }

  function chooseTown(name: string): void {
    if (name === f.town) return
    f.town = name
    // The village goes with the town it belonged to; choosing the same town again returns above
    // and keeps it.
    f.village = ''
    st.villages = villagesOf(st.towns.find((t) => t.text === name))
  }

  function reset(): void {
    // search and current are left as they are, so a reset does not switch the screen between farms
    // and counts.
    Object.assign(f, { stateValue: '1', stateText: '正常', cp_name: '', telno: '', contact: '', anm_type_id: '', anm_type_name: '', range_label: '', range_value: '1', town: '', village: '' })
    f.paicha_status = ''
    f.paicha_status_name = '全部'
    st.villages = []
    // Has to precede loadTowns, which reads f.area_id.
    firstArea()
    void loadTowns()
  }

  return { f, st, loadTree, firstArea, loadTowns, loadSpecies, chooseArea, chooseTown, reset }
}

export type FarmFilters = ReturnType<typeof useFarmFilters>
export type { FarmListFilter }
