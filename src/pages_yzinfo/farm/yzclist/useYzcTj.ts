// The farm counts: a table by sub-area and species under a breadcrumb; an area cell steps one level down, a
// species cell opens the farm list filtered to that place and species.
import { reactive } from 'vue'
import { navigateTo, setNavigationBarTitle } from '@/platform/nav'
import { $ajaxError } from '@/common/js/request'
import { withLoading } from '@/common/js/helper/dialogs'

import {
  addSums, areaTappable, countRequest, crumbsOf, drillDown, filterSummary, LIST_ROUTE, TASK_TITLE, toQuery, type Crumb,
} from './farmFilter'
import { useFarmFilters } from './useFarmFilters'
import { type AreaCountRow, getCpTj } from '@/services/base/Counterpart'

export function useYzcTj() {
  const filters = useFarmFilters()
  const { f } = filters
  // to_area_list is the breadcrumb on show. by_area_list holds the one prepared by a filter choice
  // or a reset until load succeeds, so the crumbs change together with the table.
  const st = reactive({
    openType: '',
    rows: [] as AreaCountRow[],
    total: 0,
    summary: '',
    tappable: false,
    to_area_list: [] as Crumb[],
    by_area_list: [] as Crumb[],
  })

  async function load(): Promise<void> {
    st.rows = []
    try {
      const r = await withLoading(() => getCpTj(countRequest(f)), '加载中')
      // Set after the answer, so the summary and the tappable flag describe the rows on show and
      // not filters still being edited.
      st.summary = filterSummary(f)
      st.tappable = areaTappable(f)
      if (st.by_area_list.length) {
        st.to_area_list = st.by_area_list
        st.by_area_list = []
      }
      // The total is the service's; the sum in each row is computed by addSums.
      st.total = r.total
      st.rows = addSums(r.rows)
    } catch (e) {
      st.total = 0
      $ajaxError(e)
    }
  }

  async function open(q: Record<string, string | undefined>): Promise<void> {
    st.openType = q.openType ?? ''
    if (st.openType === 'task_new') setNavigationBarTitle(TASK_TITLE)
    if (!(await filters.loadTree())) return
    await filters.loadSpecies('1')
    filters.firstArea()
    // The first crumb is copied from f, so firstArea has to come before it.
    st.to_area_list = [{ area_id: f.area_id, area_name: f.area_name, area_level: f.area_level }]
    await filters.loadTowns()
    await load()
  }

  function chooseArea(values: unknown[]): void {
    const nodes = filters.chooseArea(values)
    // Null means the area is unchanged, and a breadcrumb already waiting stays.
    if (nodes) st.by_area_list = crumbsOf(nodes)
  }

  function reset(): void {
    filters.reset()
    st.by_area_list = [{ area_id: f.area_id, area_name: f.area_name, area_level: f.area_level }]
  }

  async function tapArea(r: AreaCountRow): Promise<void> {
    Object.assign(f, { area_id: r.area_id, area_name: r.area_name, area_level: String(r.area_level) })
    // The row lies one level below the last crumb, so it is appended directly: 武汉市 becomes 武汉市,
    // 江夏区.
    st.to_area_list = [...st.to_area_list, { area_id: r.area_id, area_name: r.area_name, area_level: String(r.area_level) }]
    await filters.loadTowns()
    await load()
  }

  /** A breadcrumb area loads its level again, the crumbs below it dropped. */
  async function tapCrumb(i: number): Promise<void> {
    const c = st.to_area_list[i]
    // The last crumb is the area on show, so tapping it loads nothing.
    if (!c || i === st.to_area_list.length - 1) return
    Object.assign(f, { area_id: c.area_id, area_name: c.area_name, area_level: c.area_level, town: '', village: '' })
    // The tapped crumb itself stays: with three crumbs and i = 1, slice(0, 2) keeps the first two.
    st.to_area_list = st.to_area_list.slice(0, i + 1)
    await filters.loadTowns()
    await load()
  }

  function tapSpecies(r: AreaCountRow, name: string): void {
    // Loaded towns mean the rows are towns or villages, so drillDown takes the area name from the
    // last crumb; otherwise the row itself is the area.
    const q = drillDown(r, name, { species: filters.st.species, hasTowns: filters.st.towns.length > 0, crumbs: st.to_area_list, town: f.town, village: f.village })
    void navigateTo(`${LIST_ROUTE}?${toQuery(q)}`).catch(() => undefined)
  }

  return { f, filters, st, load, open, chooseArea, reset, tapArea, tapCrumb, tapSpecies }
}
