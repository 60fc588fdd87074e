// The worker and organisation choosers: one screen, four lists, each answering its own event with the whole row.
import { reactive } from 'vue'
import { $emit } from '@/platform/events'
import { useMainStore } from '@/store/main'
import { DecryptSM2 } from '@/common/js/filters'

import { useChooser } from '@/components/chooserFrame/chooser'
import { getUserFyy, type VillageWorkerRow } from '@/services/base/SysUser'
import { getShFyyUser, type OrgWorkerRow } from '@/services/java/basic/SysUser'
import { getShhList, type ServiceOrgRow } from '@/services/java/basic/shh'
import { getFyyList, type PreventionWorkerRow } from '@/services/java/basic/shh_fyy'
import { str as s } from '@/common/js/reply'

/**
 * Selects the entry in KINDS; a new member does not compile until KINDS has an entry for it.
 */
export type WorkerChooserKind = 'fyy' | 'fyy_java' | 'fyy_village' | 'shhzz'
/**
 * The functions of a kind cast to the row type their own `fetch` returns, so rows of different
 * kinds must never be mixed in one chooser.
 */
type Row = PreventionWorkerRow | OrgWorkerRow | VillageWorkerRow | ServiceOrgRow

interface Kind {
  /** the search box's placeholder; none, no box */
  placeholder: string
  /**
   * Emitted with the chosen row as its only argument; the listening screen must use the same
   * spelling.
   */
  event: string
  empty: string
  /** ms after the screen loads before the first page is asked */
  firstAfter: number
  /**
   * The identity of a row: userId for fyy, userid for fyy_java and fyy_village, cpGuid for shhzz.
   */
  key: (r: Row) => string
  /** the row's three lines */
  lines: (r: Row) => [string, string, string]
  /**
   * Pages count from 1, and the keyword arrives already trimmed.
   */
  fetch: (q: { keyword: string; town: string }, page: number, size: number) => Promise<{ rows: Row[]; total?: number }>
}

/**
 * Empty parts are dropped before joining, so a missing phone or township leaves no stray space.
 */
const join = (...parts: unknown[]) => parts.map(s).filter(Boolean).join(' ')

export const KINDS: Record<WorkerChooserKind, Kind> = {
  fyy: {
    placeholder: '输入名称查询', event: 'setFyy', empty: '请选择防疫员', firstAfter: 1000,
    key: (r) => s((r as PreventionWorkerRow).userId),
    lines: (r) => {
      const w = r as PreventionWorkerRow
      return [s(w.userName), join(w.createTime, w.telNo), join(w.areaName, w.town)]
    },
    // The township in `q` is not passed on for this kind.
    fetch: (q, page, size) => getFyyList(q.keyword, page, size),
  },
  fyy_java: {
    placeholder: '', event: 'setFyyJava', empty: '请选择防疫员', firstAfter: 0,
    key: (r) => s((r as OrgWorkerRow).userid),
    lines: (r) => {
      const w = r as OrgWorkerRow
      return [join(w.username, w.telno), '', join(w.createtime, w.areaName, w.town)]
    },
    // the whole list is one page, and there is no second
    fetch: async (_q, page) => {
      // Answered without a request; asking again would bring the same whole list and double the
      // rows.
      if (page > 1) return { rows: [], total: 0 }
      const rows = await getShFyyUser()
      // The total equals the rows returned, so 25 workers come as 25 of 25.
      return { rows, total: rows.length }
    },
  },
  fyy_village: {
    placeholder: '输入名称查询', event: 'setFyyVillage', empty: '请选择防疫员', firstAfter: 1000,
    key: (r) => s((r as VillageWorkerRow).userid),
    lines: (r) => {
      const w = r as VillageWorkerRow
      // Decrypted for display only: `answer` emits the row as it was fetched, with its stored
      // `telno`.
      return [s(w.username), DecryptSM2(w.telno, 'mobile'), join(w.createtime, w.area_fullname, w.town)]
    },
    fetch: (q, page, size) => getUserFyy({ username: q.keyword, town: q.town }, page, size),
  },
  shhzz: {
    placeholder: '请输入名称查询', event: 'set_chekced', empty: '请选择社会化机构', firstAfter: 0,
    key: (r) => s((r as ServiceOrgRow).cpGuid),
    lines: (r) => {
      const o = r as ServiceOrgRow
      return [s(o.cpName), join(o.responsor, o.telno), join(o.areaName, o.townNames)]
    },
    fetch: (q, page, size) => getShhList({ cpName: q.keyword, town: q.town }, page, size),
  },
}

/**
 * Binds one kind to the shared chooser. `fetch` reads `st` at the time of the call, so a new
 * keyword counts from the next request, and `open` has to run before the first one for its
 * township to count.
 */
export function useWorkerChooser(kind: WorkerChooserKind) {
  const k = KINDS[kind]
  const main = useMainStore()
  const st = reactive({ search: '', town: '' })
  const chooser = useChooser<Row>({
    key: k.key,
    // An empty township counts as absent and falls back to the session's; a county user with
    // neither sends ''.
    fetch: (page, size) => k.fetch({ keyword: st.search.trim(), town: st.town || s(main.appState.town) }, page, size),
    empty: k.empty,
    answer: (row) => {
      $emit(k.event, row)
      return true
    },
  })
  /** Only the village-worker and organisation choosers take a township. */
  function open(q: { town?: string }): void {
    if (kind === 'fyy_village' || kind === 'shhzz') st.town = s(q.town)
  }
  // `chooser` is spread last, so a member of it named kind, st or open would replace the one given
  // here.
  return { kind: k, st, open, ...chooser }
}
