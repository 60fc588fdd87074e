// The statistics screen's state and actions: the opening's three look-ups, the choices, the query and the reset.
import { reactive } from 'vue'
import dayjs from 'dayjs'
import { alert, withLoading } from '@/common/js/helper/dialogs'
import { useMainStore } from '@/store/main'

import {
  areaChosen, areaOf, buildResults, periodOf, prepareDestinationTree, prepareOriginTree, reportQuery,
  type Area, type AreaPick, type StatResults,
} from './ksdyRules'
import { getAnmType, getJyzReport, getSysAreaTree, type StatAreaNode, type StatSpecies, type StatusEnvelope } from '@/services/base/shenbao'

const DAY = 'YYYY-MM-DD'
/** What a transport failure shows: its own message, else the action's fixed text. */
export function failureText(e: unknown, fallback: string): string {
  const m = e && typeof e === 'object' ? (e as { errMsg?: unknown }).errMsg : undefined
  return typeof m === 'string' && m ? m : fallback
}

/**
 * Marks an error whose message is fit to show. open replaces any other error's text with a fixed
 * one.
 */
class Refused extends Error {}

export function useKsdy() {
  const today = dayjs()
  const [weekStart, weekEnd] = periodOf(1, today)
  // The field names here must match those of Choices, because query spreads this object straight
  // into reportQuery.
  const st = reactive({
    searchTime_start: weekStart, searchTime_end: weekEnd,
    minDate: today.subtract(1, 'year').startOf('day').toDate(), maxDate: today.endOf('day').toDate(),
    time_index: 1,
    anm_type: [] as StatSpecies[], anm_name: '', anm_code: '', anm_index: 0,
    yongtu_index: 0,
    startarea: '', startarea_level: '', startarea_name: '',
    endarea: '', endarea_level: '', endarea_name: '',
    dc_type: [] as StatAreaNode[], dr_type: [] as StatAreaNode[],
    dy_type: 'DA',
    sldw: '头/只',
    heji_cnt: 0, heji_sum_sl: 0 as number, cnt_bl: 0 as string | 0, sum_sl_bl: 0 as string | 0,
    ifShowDetail: false,
    results: null as StatResults | null,
    ready: false,
  })
  // the opening's areas and trees, for the reset
  let defaults: { start: Area; end: Area; dc: StatAreaNode[]; dr: StatAreaNode[] } | null = null

  // Turns a look-up's reply into its bare result or throws Refused. The status may be the number 1
  // or the text '1'. A null or undefined result is refused even with status 1, while an empty list
  // passes.
  const need = async <T>(ask: Promise<StatusEnvelope<T>>, fallback: string): Promise<T> => {
    let reply: StatusEnvelope<T>
    try {
      reply = await ask
    } catch (e) {
      throw new Refused(failureText(e, fallback))
    }
    if (Number(reply.status) !== 1 || reply.result === undefined || reply.result === null) throw new Refused(reply.msg || fallback)
    return reply.result
  }

  async function open(): Promise<void> {
    const code = String(useMainStore().appState.area_code ?? '')
    try {
      // The first failure rejects the whole group, so nothing below is set from a partial answer.
      // For area code 420115 the origin is that area's tree and the destination the tree that
      // leaves out 42.
      const [species, origin, destination] = await withLoading(() => Promise.all([
        need(getAnmType(), '获取动物种类失败'),
        need(getSysAreaTree(code, ''), '获取地区信息失败'),
        need(getSysAreaTree('', code.slice(0, 2)), '获取地区信息失败'),
      ]), '加载中')
      st.anm_type = Array.isArray(species) ? species : []
      st.anm_index = 0
      st.anm_name = st.anm_type[0]?.anm_name ?? ''
      st.anm_code = st.anm_type[0]?.anm_code ?? ''
      defaults = { start: areaOf(origin), end: areaOf(destination), dc: prepareOriginTree(origin), dr: prepareDestinationTree(destination) }
      setArea('start', defaults.start)
      setArea('end', defaults.end)
      st.dc_type = defaults.dc
      st.dr_type = defaults.dr
      // Set last, so ready means that the species, both areas and both trees are in place.
      st.ready = true
    } catch (e) {
      await alert(e instanceof Refused ? e.message : '获取地区信息失败')
    }
  }

  // Choosing the period already marked does nothing. After pickRange the index is 4, which matches
  // none of the four, so any of them can then be chosen again.
  function choosePeriod(choice: number): void {
    if (choice === st.time_index) return
    st.time_index = choice
    ;[st.searchTime_start, st.searchTime_end] = periodOf(choice, dayjs())
  }
  function pickRange(from: Date, to: Date): void {
    st.searchTime_start = dayjs(from).format(DAY)
    st.searchTime_end = dayjs(to).format(DAY)
    // a range of one's own is none of the four periods
    st.time_index = 4
  }

  const areaAt = (side: 'start' | 'end'): Area => ({ code: st[`${side}area`], level: st[`${side}area_level`], name: st[`${side}area_name`] })
  function setArea(side: 'start' | 'end', a: Area): void {
    st[`${side}area`] = a.code
    st[`${side}area_level`] = a.level
    st[`${side}area_name`] = a.name
  }
  // areaChosen gives null when the pick is the area already set or has no filled column, and the
  // side then stays as it is.
  function chooseArea(side: 'start' | 'end', cols: AreaPick[]): void {
    const next = areaChosen(cols, st[`${side}area`])
    if (next) setArea(side, next)
  }
  function exchange(): void {
    // Both areas are read into new objects before either side is written, otherwise the second
    // write would copy the first. The trees change places too, so each picker still offers the
    // tree its area came from.
    const [from, to] = [areaAt('start'), areaAt('end')]
    setArea('start', to)
    setArea('end', from)
    ;[st.dc_type, st.dr_type] = [st.dr_type, st.dc_type]
  }
  function chooseSpecies(i: number): void {
    if (i === st.anm_index || !st.anm_type[i]) return
    st.anm_index = i
    st.anm_name = st.anm_type[i].anm_name
    st.anm_code = st.anm_type[i].anm_code
  }
  function chooseUsage(i: number): void {
    if (i !== st.yongtu_index) st.yongtu_index = i
  }
  // The shown results belong to the former class, so they are hidden until the next query. The
  // usage index is kept, but reportQuery leaves it out unless the class is 'DA'.
  function chooseClass(v: string): void {
    if (v === st.dy_type) return
    st.dy_type = v
    st.ifShowDetail = false
  }

  // Both ways of failing return before st is touched, so the last results stay on the screen.
  async function query(): Promise<void> {
    let reply: StatusEnvelope<unknown>
    try {
      reply = await withLoading(() => getJyzReport(reportQuery({ ...st })), '加载中')
    } catch (e) {
      await alert(failureText(e, '获取详情数据失败'))
      return
    }
    if (Number(reply.status) !== 1 || !reply.result || typeof reply.result !== 'object') {
      await alert(reply.Message || '获取详情数据失败')
      return
    }
    const r = buildResults(reply.result)
    Object.assign(st, { sldw: r.unit, heji_cnt: r.heji_cnt, heji_sum_sl: r.heji_sum_sl, cnt_bl: r.cnt_bl, sum_sl_bl: r.sum_sl_bl, results: r, ifShowDetail: true })
  }

  // The class and the shown results are left alone. The period is worked out from the current day,
  // not the day the page opened. The trees are put back with the areas because an exchange may
  // have swapped them; if the opening failed, defaults is null and areas and trees stay as they
  // are.
  function reset(): void {
    st.time_index = 1
    ;[st.searchTime_start, st.searchTime_end] = periodOf(1, dayjs())
    st.anm_index = 0
    st.anm_name = st.anm_type[0]?.anm_name ?? ''
    st.anm_code = st.anm_type[0]?.anm_code ?? ''
    st.yongtu_index = 0
    if (defaults) {
      setArea('start', defaults.start)
      setArea('end', defaults.end)
      st.dc_type = defaults.dc
      st.dr_type = defaults.dr
    }
  }

  return { st, open, choosePeriod, pickRange, chooseArea, exchange, chooseSpecies, chooseUsage, chooseClass, query, reset }
}
