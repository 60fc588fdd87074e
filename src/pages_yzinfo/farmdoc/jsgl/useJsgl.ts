// The farm's barns (群): the paged list with its add and change pop-up and the swipe's delete; the moves between
// barns, twenty a page, and the move form bounded by the source barn's stock (the service refuses above it too).
import { reactive, ref } from 'vue'
import dayjs from 'dayjs'
import { navigateTo } from '@/platform/nav'
import { $off, $on } from '@/platform/events'
import { platform } from '@/platform'
import { usePagedList } from '@/common/js/pagedList'
import { attempt } from '@/common/js/request'
import { alert, confirmed, toast, withLoading } from '@/common/js/helper/dialogs'
import { str } from '@/common/js/reply'
import { useMainStore } from '@/store/main'
import { REFRESH_BARN_MOVES, barnMoveProblem, barnProblem, unitOf } from '@/domain/farmdoc/transfer'
import { transferSender } from '../common/transferSend'
import { deleteMetColony, getMetColonyList, getMetZhuansheListNew, saveMetColony, saveMetZhuanshe, type BarnRow } from '@/services/yzda/MetColony'

export const BARNS = '/pages_yzinfo/farmdoc/jsgl/jsgl'
export const MOVES = '/pages_yzinfo/farmdoc/jsgl/zsgl'
export const MOVE_FORM = '/pages_yzinfo/farmdoc/jsgl/zsgl_input'
export const MOVES_PAGE = 20

/**
 * One pop-up serves both adding and changing: an empty colony_guid means a new barn, a filled one
 * the barn being changed. Saving and deleting both end in a list reload, so the rows shown come
 * from the service and are not patched here.
 */
export function useJsgl() {
  const unit = unitOf(useMainStore().appState.anm_unit)
  const list = usePagedList<BarnRow>((page, size) => getMetColonyList(page, size), 20)
  const pop = reactive({ show: false, colony_guid: '', colony_name: '', cunlan_num: '' })
  // Clears the id along with the fields; left over from an earlier change, it would send the new
  // barn under that barn's id.
  const add = () => Object.assign(pop, { show: true, colony_guid: '', colony_name: '', cunlan_num: '' })
  // `??` keeps a stock of 0 as '0' and turns only a missing one into ''.
  const change = (b: BarnRow) => Object.assign(pop, { show: true, colony_guid: b.colony_guid, colony_name: b.colony_name, cunlan_num: String(b.cunlan_num ?? '') })
  // An undefined result from attempt means the save failed: the pop-up stays open with the typed
  // values. An empty message still counts as success and falls back to the default toast.
  async function confirm() {
    const problem = barnProblem(pop)
    if (problem) return void alert(problem)
    const msg = await attempt(() => withLoading(() => saveMetColony({ colony_guid: pop.colony_guid, colony_name: pop.colony_name.trim(), cunlan_num: Number(pop.cunlan_num || 0) }), '提交中'))
    if (msg === undefined) return
    pop.show = false
    toast(msg || '保存成功')
    void list.reload()
  }
  // Declining the question sends nothing, and a failed delete returns before the toast and the
  // reload.
  async function remove(b: BarnRow) {
    if (!(await confirmed(`确认删除${b.colony_name}？`, '提示'))) return
    const msg = await attempt(() => withLoading(() => deleteMetColony(b.colony_guid), '删除中'))
    if (msg === undefined) return
    toast(msg || '删除成功')
    void list.reload()
  }
  return { list, unit, pop, add, change, confirm, remove }
}

export function useZsgl() {
  const st = reactive({ pageIndex: 1, total: 0 })
  const rows = ref<Record<string, unknown>[]>([])
  // Without an argument it reloads the current page; a page of 0 becomes 1. The service's own page
  // index is written back, so the pager shows the page really delivered. A failed request leaves
  // the earlier rows and total in place.
  async function load(page = st.pageIndex) {
    st.pageIndex = page || 1
    await attempt(async () => {
      const r = await withLoading(() => getMetZhuansheListNew(st.pageIndex, MOVES_PAGE))
      rows.value = r.rows
      st.total = r.total
      st.pageIndex = r.pageindex
    })
  }
  // Held as one constant so that open and close pass the same function to $on and $off.
  const first = () => void load(1)
  // Pair with close: the listener has to outlive a visit to the form, whose save raises the event
  // that brings page 1 back.
  const open = () => {
    $on(REFRESH_BARN_MOVES, first)
    void load()
  }
  const close = () => $off(REFRESH_BARN_MOVES, first)
  const add = () => void navigateTo(MOVE_FORM).catch(() => undefined)
  return { st, rows, load, open, close, add }
}

export function useZsglInput() {
  const s = useMainStore().appState
  const st = reactive({ zhuanshe_date: dayjs().format('YYYY-MM-DD'), from: null as BarnRow | null, to: null as BarnRow | null, zhuanshe_num: 0, barns: [] as BarnRow[] })
  // Sum over the loaded barns, whichever are picked; a missing or unreadable count adds 0, so 10,
  // null and 5 give 15.
  const stock = () => st.barns.reduce((n, b) => n + (Number(b.cunlan_num) || 0), 0)
  const sender = transferSender()
  async function load() {
    await attempt(async () => (st.barns = (await getMetColonyList(1, 100)).rows))
  }
  // The sheet lists the barns in the order of st.barns, so tapIndex is also the index into it. A
  // dismissed sheet rejects, becomes -1 and keeps the earlier choice.
  async function pick(which: 'from' | 'to') {
    const at = await platform().dialogs.showActionSheet({ itemList: st.barns.map((b) => b.colony_name) }).then((r) => r.tapIndex, () => -1)
    if (at >= 0) st[which] = st.barns[at]
  }
  // The non-null marks on from and to rely on barnMoveProblem having refused an unset barn, so the
  // check must stay ahead of the send. The event handed to the sender is the one useZsgl listens
  // for.
  async function save() {
    const problem = barnMoveProblem(st)
    if (problem) return void alert(problem)
    await sender.send(() => saveMetZhuanshe({ zhuanshe_date: st.zhuanshe_date, from_colony_guid: st.from!.colony_guid, to_colony_guid: st.to!.colony_guid, zhuanshe_num: Number(st.zhuanshe_num) || 0 }), REFRESH_BARN_MOVES)
  }
  // the head shows the farm's name and its record number (`appState.doc_sn`)
  return { st, farm: { name: str(s.farm_name), sn: str(s.doc_sn), unit: str(s.anm_unit) }, stock, load, pick, save }
}
