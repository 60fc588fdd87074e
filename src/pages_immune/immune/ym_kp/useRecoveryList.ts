// The recovery lists: a county's by town, a township's by worker or organisation; both by state and dates (this
// year at first), with the page's bottle count, and a row opening the recovery detail.
import { computed, reactive } from 'vue'
import dayjs from 'dayjs'
import { navigateTo } from '@/platform/nav'
import { $off, $on } from '@/platform/events'
import { ifYmKpChoose } from '@/common/js/helper/switches'
import { isRecord, listOf, str } from '@/common/js/reply'
import { useMainStore } from '@/store/main'
import { getComboByAreaId } from '@/services/base/ParamCity'
import { recoveryPage, type BottleRecovery } from '@/services/java/bottle/kp'
import { RECOVERY_COLUMNS, RECOVERY_STATES, REFRESH_KPHL_LIST, kpNumTotal, recoveryStateLabel, withTypeLabel } from '@/domain/vaccineStock/bottles'

export const SIZE = 20
export type RecoveryMode = 'qx' | 'xz'
/** The township list's chooser: its page and the event it answers on. */
export const CHOOSERS = {
  fyy: { label: '防疫员', route: '/pages_immune/immune/choose_fyy/choose_fyy_java', event: 'setFyyJava' },
  zz: { label: '兽医组织', route: '/pages_immune/immune/choose_shhzz/choose_shhzz', event: 'set_chekced' },
} as const

/**
 * State and actions of both recovery lists. The page has to call `open` to subscribe and load the
 * first page, and `close` to unsubscribe. Choosing a town, state or person changes `st` alone; the
 * rows follow at the next `load`.
 */
export function useRecoveryList(mode: RecoveryMode) {
  const a = useMainStore().appState
  // Read once at setup. Any answer other than 'fyy' gives the organisation chooser, and the
  // chooser's event name later decides which id is sent and which fields are read.
  const chooser = CHOOSERS[ifYmKpChoose() === 'fyy' ? 'fyy' : 'zz']
  const st = reactive({
    menu: '', town: '', towns: [{ label: '全部', value: '' }] as { label: string; value: string }[], who: '', whoId: '',
    state: '' as string, showTowns: false, showStates: false,
    start: dayjs().startOf('year').format('YYYY-MM-DD'), end: dayjs().endOf('year').format('YYYY-MM-DD'),
    page: 1, total: 0, rows: [] as Record<string, unknown>[],
  })
  const stateLabel = computed(() => RECOVERY_STATES.find((s) => s.value === st.state)?.label ?? '')
  // One cell per column, to line up with the table: 合计 in the first, the bottle sum under `kpNum`,
  // blanks elsewhere. The sum covers the rows of the page on screen, not all `st.total` records.
  const summary = computed(() => RECOVERY_COLUMNS.map((c, i) => (i === 0 ? '合计' : c.key === 'kpNum' ? kpNumTotal(st.rows) : '')))

  // Without an argument it repeats the current page, which is what the reload after a deletion
  // uses.
  async function load(page = st.page) {
    st.page = page
    const fyy = chooser.event === 'setFyyJava'
    try {
      // At most one of the two ids is filled. A county list sends the picked town and no id; a
      // township list sends the user's own town with `fyyId` or `orgId`, depending on the chooser.
      const r = await recoveryPage({
        town: mode === 'qx' ? st.town : str(a.town), fyyId: mode === 'xz' && fyy ? st.whoId : '', orgId: mode === 'xz' && !fyy ? st.whoId : '',
        kpStatus: st.state, startTime: st.start, endTime: st.end,
      }, page, SIZE)
      st.rows = withTypeLabel(r.rows).map((x: BottleRecovery & { kpTypeLabel: string }) => ({ ...x, stateLabel: recoveryStateLabel(x.kpStatus) }))
      st.total = r.total
    } catch {
      // a failed page leaves the table as it was
    }
  }
  async function loadTowns() {
    try {
      const r = await getComboByAreaId(str(a.area_id))
      // The town's name is both label and value because the query filters by name. The empty value
      // of 全部 means no town filter.
      st.towns = [{ label: '全部', value: '' }, ...listOf<{ text?: unknown }>(r.data.data).map((t) => ({ label: str(t.text), value: str(t.text) }))]
    } catch {
      // the picker keeps 全部
    }
  }
  // The two choosers answer with different field names, so the event decides which pair is read. A
  // reply that isn't a record is treated as an empty one.
  const onChosen = (e: unknown) => {
    const d = isRecord(e) ? e : {}
    Object.assign(st, chooser.event === 'setFyyJava' ? { who: str(d.username), whoId: str(d.userid) } : { who: str(d.cpName), whoId: str(d.cpGuid) })
  }
  const reload = () => void load()
  // `reload` and `onChosen` are kept as constants because `close` must hand the same functions to
  // `$off`. The towns load in the county mode, the chooser's event is heard in the township mode.
  function open(q: Record<string, unknown>) {
    st.menu = String(q.openType ?? '')
    $on(REFRESH_KPHL_LIST, reload)
    if (mode === 'qx') void loadTowns()
    else $on(chooser.event, onChosen)
    void load(1)
  }
  function close() {
    $off(REFRESH_KPHL_LIST, reload)
    if (mode === 'xz') $off(chooser.event, onChosen)
  }
  const choose = () => void navigateTo(chooser.route)
  const clearWho = () => Object.assign(st, { who: '', whoId: '' })
  // A picker that confirms without a value falls back to the empty string, the same as 全部.
  const pickTown = (v: string | undefined) => Object.assign(st, { showTowns: false, town: v ?? '' })
  const pickState = (v: string | undefined) => Object.assign(st, { showStates: false, state: v ?? '' })
  const openRow = (r: Record<string, unknown>) =>
    void navigateTo(`/pages_immune/immune/ym_kp/ym_kphs_detail?kpId=${encodeURIComponent(str(r.kpId))}&app_menu=${encodeURIComponent(st.menu)}`)

  return { st, chooser, stateLabel, summary, load, open, close, choose, clearWho, pickTown, pickState, openRow }
}
