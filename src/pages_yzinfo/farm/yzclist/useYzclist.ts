// The officials' farm list: filters by area, town, village, type, species, state, texts and investigation; a page
// of farms, the counts of the area instead, or (Tianjin) a table of 20 a page; the profile after a tap.
import { reactive } from 'vue'
import { navigateTo, setNavigationBarTitle } from '@/platform/nav'
import { createArea } from '@/common/js/area'
import { $ajaxError, attempt } from '@/common/js/request'
import { withLoading } from '@/common/js/helper/dialogs'
import { usePagedList } from '@/common/js/pagedList'

import { addSums, countRequest, filterSummary, listRequest, TASK_TITLE } from './farmFilter'
import { useFarmFilters } from './useFarmFilters'
import { type AreaCountRow, type FarmListRow, getCpListYZC, getCpTj } from '@/services/base/Counterpart'
import { type CpTypeNode, getCpTypeCombo } from '@/services/base/CpType'

export const TABLE_SIZE = 20
export const PROFILE = '/pages_yzinfo/farm/myfarm/farm_info'

export interface TypeChoice { text: string; value: string }

/** The scale farms' sub-kinds, after a choice of them all; a kind without sub-kinds offers one empty choice. */
export function typeChoices(types: CpTypeNode[]): TypeChoice[] {
  // Ids are compared as text, so 1 and '1' both match. A farm kind 1 with the child 101 gives the
  // values '1' and '101'; without kind 1 there are no choices.
  const farm = types.find((t) => String(t.id) === '1')
  if (!farm) return []
  const kids = farm.children ?? []
  if (!kids.length) return [{ text: '', value: '' }]
  return [{ text: '全部', value: String(farm.id) }, ...kids.map((k) => ({ text: k.text, value: String(k.id) }))]
}

export function useYzclist() {
  const filters = useFarmFilters()
  const { f } = filters
  const tianjin = () => createArea().isTianJin?.() ?? false
  const st = reactive({
    openType: '',
    types: [] as TypeChoice[],
    summary: '',
    total: 0,
    counts: [] as AreaCountRow[],
    table: [] as FarmListRow[],
    tablePage: 1,
    ready: false,
    tianjin: false,
  })

  // Reads f at each call, so every page is asked with the filters in force at that moment. The
  // total and the summary come from the same answer as the rows.
  const list = usePagedList<FarmListRow>(async (page, size) => {
    const found = await withLoading(() => getCpListYZC(listRequest(f, page, size)), '加载中')
    st.total = found.total
    st.summary = filterSummary(f)
    return found
  })

  async function loadCounts(): Promise<void> {
    try {
      const r = await withLoading(() => getCpTj(countRequest(f)), '加载中')
      st.total = r.total
      st.counts = addSums(r.rows)
      st.summary = filterSummary(f)
    } catch (e) {
      st.total = 0
      st.counts = []
      $ajaxError(e)
    }
  }

  async function loadTable(page: number): Promise<void> {
    await attempt(async () => {
      const r = await withLoading(() => getCpListYZC(listRequest(f, page, TABLE_SIZE)), '加载中')
      st.total = r.total
      st.table = r.rows
      // Changes together with the rows after a successful answer; a failed request leaves the old
      // page and its number.
      st.tablePage = page
      st.summary = filterSummary(f)
    })
  }

  /** The first page of whatever the screen shows. */
  function load(): Promise<void> {
    // The counts take precedence, so in the Tianjin edition too mode 1 shows them and not the
    // table.
    if (f.current === 1) return loadCounts()
    if (st.tianjin) return loadTable(1)
    return list.reload()
  }

  async function open(q: Record<string, string | undefined>): Promise<void> {
    st.openType = q.openType ?? ''
    st.tianjin = tianjin()
    if (st.openType === 'task_new') setNavigationBarTitle(TASK_TITLE)
    // A failure of the types is reported and turned into an empty list, because a rejection would
    // end Promise.all and stop the opening.
    const [treeOk, types] = await Promise.all([filters.loadTree(), getCpTypeCombo().catch((e) => ($ajaxError(e), [] as CpTypeNode[]))])
    st.types = typeChoices(types)
    // Without a tree there is no default area, but an area handed in by the query is enough to go
    // on.
    if (!treeOk && !q.area_id) return
    if (q.area_id) Object.assign(f, { area_id: q.area_id, area_name: q.area_name ?? '', area_level: q.area_level ?? '' })
    else filters.firstArea()
    // Has to precede loadTowns, which fills the village choices when f.town is set.
    Object.assign(f, { town: q.town ?? '', village: q.village ?? '', anm_type_id: q.anm_type_id ?? '', anm_type_name: q.anm_type_name ?? '' })
    if (f.anm_type_id) {
      // A species handed in by a count belongs under type '1', so the type is set to match and its
      // label appears in the summary.
      f.range_value = '1'
      f.range_label = '全部'
    }
    // Independent of each other, but both read filters set above: the type and the area.
    await Promise.all([filters.loadSpecies(f.range_value), filters.loadTowns()])
    st.ready = true
    await load()
  }

  function chooseType(c: TypeChoice): void {
    f.range_value = c.value
    f.range_label = c.text
    // The species depends on the type, so the old choice is dropped. The farms are not loaded
    // again here.
    f.anm_type_id = ''
    f.anm_type_name = ''
    void filters.loadSpecies(c.value)
  }

  function setMode(mode: 0 | 1): void {
    // Choosing the mode already on show sends no request.
    if (f.current === mode) return
    f.current = mode
    void load()
  }

  function reset(): void {
    filters.reset()
    // filters.reset puts the type back to '1', and the species choices have to follow it.
    void filters.loadSpecies('1')
  }

  const openFarm = (r: FarmListRow) => void navigateTo(`${PROFILE}?cp_guid=${encodeURIComponent(r.cp_guid)}`).catch(() => undefined)

  return { f, filters, st, list, load, loadTable, open, chooseType, setMode, reset, openFarm }
}
