// One statistics table member: its filters from the working context, the two look-ups before the first query,
// the date checks, the query of the current page and the pager. Only the latest query's reply is shown.
import { reactive, ref, shallowRef } from 'vue'
import dayjs from 'dayjs'
import { platform } from '@/platform'
import { onLoad, onUnload, setNavigationBarTitle } from '@/platform/nav'
import { $off, $on } from '@/platform/events'
import { alert, withLoading } from '@/common/js/helper/dialogs'
import { answer, latestOnly } from '@/common/js/slaughter/answer'
import { areaOfPick, rangeRefusal, type AreaPick } from '@/common/js/slaughter/dateRange'
import { cpInfo } from '@/domain/slaughter/context'
import { labelTotals, lanweiLabel, MEMBERS, readReply, reportParams, srjVariant, startDate, entryRegisterColumns, type Column, type Row } from '@/domain/slaughter/reports'
import { getReport } from '@/services/tzjy/TzReport'
import { getSysAreaTreeWithAllOf, type AreaIn } from '@/services/base/SysArea'
import { getCounterpartAnmType } from '@/services/base/Counterpart'
import { useMainStore } from '@/store/main'
import { useModulesAStore } from '@/store/modulesA'

const stored = (k: string) => String(platform().storage.get(k) ?? '')

/** The working area: the stored keys, else the session record's. */
export function workingAreaOfReports() {
  // `||` also passes over a stored empty string, and each of the three values falls back on its
  // own.
  const s = useMainStore().appState
  return {
    id: stored('$paramAreaId') || String(s.area_id ?? ''),
    name: stored('$paramAreaName') || String(s.area_fullname ?? ''),
    level: stored('$paramAreaLevel') || String(s.area_level ?? ''),
  }
}

export const LOADING = '数据加载中请稍等！'

/**
 * Call it in a page's setup, since it registers the page's load and unload hooks, and with a
 * `name` that is a key of `MEMBERS`. Loading the page runs `open`, which settles the variant and
 * the look-ups before the first `query`; after that the page changes `dataInfo` and calls `query`
 * or `toPage`.
 */
export function useReportTable(name: string) {
  const member = MEMBERS[name]
  const main = useMainStore()
  const today = dayjs()
  const area = workingAreaOfReports()
  const cp = cpInfo()
  const dataInfo = reactive({
    page: 1,
    startdate: startDate(member.start, today),
    enddate: today.format('YYYY-MM-DD'),
    area_id: area.id, area_name: area.name, area_level: area.level,
    cp_guid: String(cp.cp_guid ?? ''), cp_name: String(cp.cp_name ?? ''),
    anm_code: '', anm_name: '',
  })
  // The lists are held in shallow refs and replaced whole; a change made inside one of them would
  // not update the view.
  const columnZb = shallowRef<Column[]>(member.columns)
  const title = ref(member.title)
  // Filled in `open` before the first query and passed along with each one; it is never shown, so
  // it need not be reactive.
  const extra: Record<string, string | number> = {}
  const areaTree = shallowRef<AreaIn[]>([])
  const anmList = shallowRef<{ anm_code: string; anm_name: string }[]>([])
  const TableData = shallowRef<Row[]>([])
  const total = ref(0)
  // Leaves room for the filters above the table but never goes below 240: a window of 667 with the
  // default 250 gives 417, one of 480 gives 240 instead of 230.
  const tableHeight = Math.max(240, platform().system.info().windowHeight - (member.heightLess ?? 250))
  const latest = latestOnly()

  // A missing payload or item counts as an empty one and clears the house. No query is sent from
  // here.
  function onSetTzc(p: unknown): void {
    const item = ((p as { item?: Record<string, unknown> } | undefined)?.item ?? {}) as Record<string, unknown>
    dataInfo.cp_guid = String(item.cp_guid ?? '')
    dataInfo.cp_name = String(item.cp_name ?? '')
  }

  async function query(): Promise<void> {
    // A refused range ends here: the reason is shown, no request goes out and the table keeps its
    // rows.
    const refusal = rangeRefusal(dataInfo.startdate, dataInfo.enddate)
    if (refusal) return void alert(refusal)
    const params = reportParams(member, dataInfo, extra)
    const { current, value } = await latest(() => withLoading(() => answer(getReport(member.service, params)), LOADING))
    // An overtaken or failed reply changes nothing, so the rows and the total stay those of the
    // last good one. If pages 2 and 3 are asked for in quick succession, a late reply for page 2
    // is dropped.
    if (!current || value.kind !== 'ok') return
    const { rows, total: count } = readReply(member, value.reply)
    TableData.value = labelTotals(rows)
    total.value = count
  }

  // The page number is set first because `query` reads it from `dataInfo`.
  const toPage = (n: number) => {
    dataInfo.page = n
    return query()
  }

  async function open(q: Record<string, unknown> = {}): Promise<void> {
    // The variant has to be settled before the first query, which needs `inpect_type`.
    if (name === 'srjjcbb_gx') {
      const v = srjVariant(q.srjtype)
      title.value = v.title
      columnZb.value = v.columns
      extra.inpect_type = v.inpect_type
      void setNavigationBarTitle(v.title)
    }
    if (name === 'qcrccydjb' || name === 'cqcprkccjlb') columnZb.value = entryRegisterColumns(lanweiLabel(main.appflag, useModulesAStore().ifShanxi))
    if (member.slaughterhouse) $on('setTzc', onSetTzc)
    const tree = answer(getSysAreaTreeWithAllOf(area.id)).then((a) => {
      if (a.kind === 'ok') areaTree.value = a.reply.data ?? []
      // The two look-ups are judged differently: the area tree holds the query back only on
      // 'failed', while the species must come back 'ok'.
      return a.kind !== 'failed'
    })
    const species = member.loadsSpecies
      ? answer(getCounterpartAnmType(String(cp.cp_guid ?? ''))).then((a) => {
        if (a.kind !== 'ok') return false
        // "全部" is put first with an empty code and is also the starting choice, so the first query
        // is not narrowed to one species.
        anmList.value = [{ anm_code: '', anm_name: '全部' }, ...(a.reply.data ?? [])]
        dataInfo.anm_code = ''
        dataInfo.anm_name = '全部'
        return true
      })
      : Promise.resolve(true)
    // The look-ups run side by side, and the query waits for both because either can hold it back.
    const [t, s] = await Promise.all([tree, species])
    if (t && s) await query()
  }

  // A pick that yields no area leaves the filter alone. Picking A and then "全部" keeps the name A
  // with the id of the "全部" entry.
  function confirmQiyun(picks: AreaPick[]): void {
    const a = areaOfPick(picks)
    if (!a) return
    dataInfo.area_id = a.id
    dataInfo.area_name = a.name
  }
  function chooseAnm(pick: { label?: unknown; value?: unknown } | undefined): void {
    if (!pick) return
    dataInfo.anm_code = String(pick.value ?? '')
    dataInfo.anm_name = String(pick.label ?? '')
  }

  onLoad((q) => void open(q as Record<string, unknown>))
  // The same function must be given as in `open`; otherwise the listener would outlive the page
  // and go on changing its filters.
  onUnload(() => $off('setTzc', onSetTzc))

  return { member, dataInfo, columnZb, title, areaTree, anmList, TableData, total, tableHeight, query, toPage, open, confirmQiyun, chooseAnm, onSetTzc }
}
