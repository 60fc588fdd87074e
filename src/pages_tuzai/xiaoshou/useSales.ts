// The sales record list: one certificate's sales or the seller's own, and the printing of ticked rows' trace codes
// in ticking order.
import { ref } from 'vue'
import { navigateTo, goTo as go } from '@/platform/nav'
import { alert } from '@/common/js/helper/dialogs'
import { answer } from '@/common/js/slaughter/answer'
import { usePagedList } from '@/common/js/pagedList'
import { settings as tzSettings } from '@/domain/slaughter/context'
import { meatPage, sourcePage, tracePage } from '@/domain/slaughter/sales'
import { getFxJyz, type SaleRow } from '@/services/tzjy/FxJyz'
import { GET_KB_DETAIL } from '@/services/tzjy/CpChuzheng'
import { useMainStore } from '@/store/main'
import { toMobilePrint } from './tracePrint'

export const ZSD = 'pages_tuzai/xiaoshou/zsd_detail/zsd_detail'
export const RELOAD_SALES = 'reloadfenxiaoList'
/** The seller's own sales, by module. */
const OWN = ['myfx_list_new', 'myfx_list']

/**
 * Both arguments are functions because they are called on each page request, so the list follows
 * their current values rather than those at setup.
 */
export function useSalesList(app_menu: () => string, fx_detail: () => Record<string, unknown>) {
  const main = useMainStore()
  // Read once at setup. Comparing as text lets a stored 1 and '1' both turn printing on.
  const printable = ref(String(tzSettings().jyzrpfx_print ?? '') === '1')
  const list = usePagedList<SaleRow>(async (pageIndex, pageSize) => {
    const d = fx_detail()
    // Own sales send the user's id and blank out certificate and sale id; otherwise those two are
    // sent and fx_userid is 0.
    const own = OWN.includes(app_menu())
    const r = await answer(getFxJyz({
      cert_no: own ? '' : String(d.cert_no ?? ''), pageIndex, pageSize, fx_userid: own ? String(main.appState.userid ?? '') : 0, fx_id: own ? '' : String(d.fx_id ?? ''),
    }))
    // Thrown so that the paged list sees a failed page rather than an empty one.
    if (r.kind !== 'ok') throw r.kind
    return { rows: r.reply.data?.rows ?? [], total: r.reply.data?.total }
  }, 20, { onError: () => undefined })

  const selecting = ref(false)
  /** ticked rows' ids in ticking order */
  const ticked = ref<string[]>([])
  // Ticks are cleared on entering selection, not on leaving it, and printing leaves selection on.
  function menu(entry: '选择' | '打印' | '取消' | 'button') {
    if (entry === '选择') {
      ticked.value = []
      selecting.value = true
    } else if (entry === '取消' || entry === 'button') selecting.value = false
    else return printTicked()
  }
  // Toggles a row while selecting. Tapping 3, 1, 3 leaves just 1, and tapping 3 once more puts it
  // at the end: 1, 3.
  function tap(r: SaleRow) {
    if (!selecting.value) return
    const id = String(r.fx_id)
    ticked.value = ticked.value.includes(id) ? ticked.value.filter((x) => x !== id) : [...ticked.value, id]
  }
  async function printTicked() {
    if (!ticked.value.length) return alert('请先选择单据后再打印！')
    // Walks the ticks rather than the rows, which is what preserves ticking order. An id no longer
    // among the loaded rows, or a row without a code, is dropped.
    const codes = ticked.value.map((id) => list.st.rows.find((r) => String(r.fx_id) === id)?.ewm_url).filter((c): c is string => !!c)
    await toMobilePrint(codes, 'list')
  }
  // The trace address contains a #, so it is encoded whole; left bare, it would cut off the `data`
  // parameter behind it.
  function toTrace(r: SaleRow, which: 'code' | 'sheet') {
    const link = tracePage(String(main.server.base ?? ''), r.type, which)
    void navigateTo(`/${ZSD}?link=${encodeURIComponent(link)}&data=${encodeURIComponent(JSON.stringify({ fx_id: r.fx_id }))}`).catch(() => undefined)
  }
  const toSource = (r: SaleRow) => go(sourcePage(r, String(main.server.base ?? ''), String(main.server.tzjy ?? ''), GET_KB_DETAIL))
  const toRpz = (r: SaleRow) => go(meatPage(r, String(main.server.base ?? '')))
  const toZSM = (r: SaleRow) => toTrace(r, 'code')
  const toJYD = (r: SaleRow) => toTrace(r, 'sheet')
  return { list, printable, selecting, ticked, menu, tap, toZSM, toJYD, toSource, toRpz, reloadPage: () => list.reload() }
}
