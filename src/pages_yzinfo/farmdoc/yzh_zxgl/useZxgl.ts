// The transfers between the breeding and the fattening stock: the list by 转畜时间 twenty a page, and the form bounded
// by the farm's stock sums (unknown sums send nothing: the look-up is asked again on the next tap).
import { reactive, ref } from 'vue'
import dayjs from 'dayjs'
import { navigateTo } from '@/platform/nav'
import { $off, $on } from '@/platform/events'
import { platform } from '@/platform'
import { $ajaxError, attempt } from '@/common/js/request'
import { alert, withLoading } from '@/common/js/helper/dialogs'
import { str } from '@/common/js/reply'
import { useMainStore } from '@/store/main'
import { REFRESH_TRANSFERS, TRANSFER_PAGE_SIZE, TRANSFER_TYPES, sumsOf, transferProblem, transferSearchText, type StockSums } from '@/domain/farmdoc/transfer'
import { getMetProductSumCl } from '@/services/yzda/MetProduct'
import { getZhuanxuList, postAddZhuanxu } from '@/services/yzda/Zhuanxu'
import { transferSender } from '../common/transferSend'

export const LIST = '/pages_yzinfo/farmdoc/yzh_zxgl/yzh_zxgl_list'
export const INPUT = '/pages_yzinfo/farmdoc/yzh_zxgl/yzh_zxgl_input'
export const ROW = '/pages_yzinfo/farmdoc/yzh_zxgl/slty_list'

/**
 * open and close belong together: open sets the range, listens for the refresh event and loads,
 * and close stops listening. Without close the listener would outlive the page.
 */
export function useZxglList() {
  const s = useMainStore().appState
  const st = reactive({ cp_guid: '', startdate: '', enddate: '', pageIndex: 1, total: 0, searchTxt: '' })
  const rows = ref<Record<string, unknown>[]>([])

  // The page asked for defaults to the current one, and 0 becomes 1. After the reply the page
  // number is the one the service gives back, which may differ. On a failure rows and total keep
  // their earlier values.
  async function getMY_List(page = st.pageIndex) {
    st.pageIndex = page || 1
    await attempt(async () => {
      // The farm named in the page's query wins; without one the session's own farm is listed.
      const r = await withLoading(() => getZhuanxuList({ cp_guid: st.cp_guid || str(s.cp_guid), page: st.pageIndex, startdate: st.startdate, enddate: st.enddate, pagesize: TRANSFER_PAGE_SIZE }))
      // Keeps the first ten characters, so '2027-03-31 10:00:00' shows as 2027-03-31.
      rows.value = r.rows.map((x) => ({ ...x, zhuanxu_time: str(x.zhuanxu_time).slice(0, 10) }))
      st.total = r.total
      st.pageIndex = r.pageindex
    })
  }
  // A named function, because $off in close must be given the very function that $on received; a
  // new transfer shows from page 1.
  const first = () => void getMY_List(1)
  function open(q: Record<string, unknown>) {
    st.cp_guid = str(q.cp_guid)
    st.startdate = dayjs().subtract(1, 'month').format('YYYY-MM-DD')
    st.enddate = dayjs().format('YYYY-MM-DD')
    $on(REFRESH_TRANSFERS, first)
    void getMY_List()
  }
  const close = () => $off(REFRESH_TRANSFERS, first)
  // Sets the range and its text without loading; search is what asks the service.
  const getTime = (begin: string, end: string) => Object.assign(st, { startdate: begin, enddate: end, searchTxt: `${begin}至${end}` })
  function search(v: { begin: string; end: string }) {
    Object.assign(st, { startdate: v.begin ?? '', enddate: v.end ?? '' })
    st.searchTxt = transferSearchText(st.startdate, st.enddate)
    void getMY_List()
  }
  // The whole row travels in the address as JSON, encoded so that characters such as & or # in its
  // values do not break the query.
  const toRow = (r: Record<string, unknown>) => void navigateTo(`${ROW}?data_id=${encodeURIComponent(JSON.stringify(r))}`).catch(() => undefined)
  const add = () => void navigateTo(INPUT).catch(() => undefined)
  return { st, rows, load: getMY_List, open, close, getTime, search, toRow, add }
}

export function useZxglInput() {
  const s = useMainStore().appState
  const st = reactive({ zhuanxu_time: dayjs().format('YYYY-MM-DD'), zhuanxu_type: '', zhuanxu_num: 0, sums: null as StockSums | null, failed: false })
  const sender = transferSender()

  // There are two ways to fail: a reply from which sumsOf makes nothing sets failed quietly, while
  // a thrown error is also told. Either way sums is empty, which lets save ask again.
  async function loadSums() {
    try {
      st.sums = sumsOf(await getMetProductSumCl(str(s.cp_guid)))
      st.failed = !st.sums
    } catch (e) {
      st.sums = null
      st.failed = true
      $ajaxError(e)
    }
  }
  async function pickType() {
    // Dismissing the sheet rejects, which becomes -1 and keeps the current type. The index fits
    // TRANSFER_TYPES because the sheet's items are made from it in the same order.
    const at = await platform().dialogs.showActionSheet({ itemList: TRANSFER_TYPES.map((t) => t.type) }).then((r) => r.tapIndex, () => -1)
    if (at >= 0) st.zhuanxu_type = TRANSFER_TYPES[at].type
  }
  async function save() {
    if (sender.busy()) return
    // Sums are fetched here only if they are missing and a known type is chosen; without a type
    // the check below runs at once, sparing a request.
    if (!st.sums && TRANSFER_TYPES.some((t) => t.type === st.zhuanxu_type)) await loadSums()
    const problem = transferProblem(st, st.sums)
    if (problem) return void alert(problem)
    // The number is sent as a number, with 0 for text that is none. The refresh event is handed to
    // the sender, and the open list reloads on it.
    await sender.send(() => postAddZhuanxu({ cp_guid: str(s.cp_guid), zhuanxu_num: Number(st.zhuanxu_num) || 0, zhuanxu_time: st.zhuanxu_time, zhuanxu_type: st.zhuanxu_type }), REFRESH_TRANSFERS)
  }
  return { st, farm: { name: str(s.farm_name), sn: str(s.doc_sn), unit: str(s.anm_unit) }, loadSums, pickType, save }
}
