// The area and town filters both statistics screens share: the prepared tree, the picked area and its name, the
// towns of that area.
import { reactive } from 'vue'
import { toast } from '@/common/js/helper/dialogs'
import { $ajaxError, attempt } from '@/common/js/request'
import { getAreaTreeLv } from '@/services/base/SysArea'
import { getVillage } from '@/services/base/ParamCity'
import { workingAreaId } from '@/services/client'
import { useMainStore } from '@/store/main'
import type { TownNode } from '@/common/js/lookups'
import { ALL, cascadeTree, pickedAreaName, rootOf, type AreaCascadeNode, type AreaNode } from '@/domain/immune/campaignStats'

export function useStatArea() {
  const main = useMainStore()
  const st = reactive({
    tree: [] as AreaCascadeNode[],
    startarea: '', startarea_level: 0, startarea_name: '',
    town_name: '', towns: [] as TownNode[],
  })
  const userTown = () => String(main.appState.town ?? '')

  /** The tree of the working area; false when it could not be had (the failure shown). */
  async function loadTree(): Promise<boolean> {
    try {
      const root = rootOf(await getAreaTreeLv(workingAreaId()) as unknown as AreaNode[], workingAreaId())
      st.tree = root ? [cascadeTree(root)] : []
      return true
    } catch (e) {
      $ajaxError(e)
      return false
    }
  }
  /** Back to the working area with `town` (none, every town), its towns asked again. */
  function toRoot(town = ''): Promise<void> {
    const r = st.tree[0]
    st.startarea = r?.value ?? ''
    st.startarea_level = r?.area_level ?? 0
    st.startarea_name = r?.label ?? ''
    st.town_name = town
    return loadTowns()
  }
  async function loadTowns(): Promise<void> {
    await attempt(async () => {
      st.towns = await getVillage({ town: userTown(), area_id: st.startarea, isshowlevel: 1 })
    })
  }
  /** A picked path, top column first; the same area again changes nothing. */
  function changeArea(path: readonly { label: unknown; value: unknown; extra?: unknown }[]): void {
    const last = path[path.length - 1]
    if (!last || String(last.value) === st.startarea) return
    st.startarea = String(last.value)
    st.startarea_level = Number(last.extra)
    st.startarea_name = pickedAreaName(path.map((p) => ({ label: String(p.label) })))
    st.town_name = ''
    void loadTowns()
  }
  /** Whether the town picker may open: an area without towns says so instead. */
  function mayPickTown(): boolean {
    if (st.towns.length) return true
    toast('该区域下没有乡镇')
    return false
  }
  const townColumns = () => st.towns.map((t) => ({ label: t.text, value: t.text }))
  return { st, userTown, loadTree, toRoot, changeArea, mayPickTown, townColumns, ALL }
}
export type StatArea = ReturnType<typeof useStatArea>
