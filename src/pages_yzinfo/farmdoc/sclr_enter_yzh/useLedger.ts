// The production ledger: a farm's entries page by page under the summary of its stock, filtered by the production
// and entry dates and the stock class, sorted by the service under its own names; reloaded on every show.
import { reactive, ref, shallowRef } from 'vue'
import dayjs from 'dayjs'
import { navigateTo } from '@/platform/nav'
import { platform } from '@/platform'
import { attempt } from '@/common/js/request'
import { toast, withLoading } from '@/common/js/helper/dialogs'
import { str } from '@/common/js/reply'
import { useMainStore } from '@/store/main'
import { getMetProductGrid, refreshProduct } from '@/services/yzda/MetProduct'
import { classParam, searchText, sortOf, summaryRows, totalStock, type FarmBlock, type ProductRow, type SummaryRow } from '@/domain/farmdoc/ledger'

export const DETAIL = '/pages_yzinfo/farmdoc/sclr_enter_yzh/sclr_list'
export const ENTRY = '/pages_yzinfo/farmdoc/sclr_enter_yzh/sclr_enter'
export const PAGE_SIZE = 10

/**
 * The filters, sort and page live in `st`, and each request is built from it at the moment of
 * sending. Handlers therefore change `st` first and reload after; those that change what is listed
 * also return to page 1, as the old page number may not exist in the new result.
 */
export function useLedger() {
  const main = useMainStore()
  const s = main.appState
  const st = reactive({
    farm: str(s.cp_guid), area: str(s.area_id), anm: str(s.anm_name), other: false, manager: s.rolecode === 'FARMGLY',
    page: 1, begin: '', end: '', entryStart: '', entryEnd: '', stockClass: '全部', ispd: false, sortField: '', sortOrder: '', text: '', total: 0, height: 500,
  })
  // Each reload replaces these values whole, so watching the reference is enough; changing a row
  // in place would not refresh the page.
  const block = shallowRef<FarmBlock | undefined>(undefined)
  const summary = shallowRef<SummaryRow[]>([])
  const rows = shallowRef<ProductRow[]>([])
  const pager = ref<{ shouye(): void } | null>(null)

  function load(q: Record<string, string | undefined>) {
    // another farm named by its opener: its ledger, without the add button; the farm's own id is its own
    if (q.cp_guid && q.cp_guid !== st.farm) Object.assign(st, { farm: q.cp_guid, area: q.areaid ?? '', anm: q.anm_name ?? '', other: true })
    // The default period runs from the same day last month to today.
    Object.assign(st, { begin: dayjs().subtract(1, 'month').format('YYYY-MM-DD'), end: dayjs().format('YYYY-MM-DD') })
    const i = platform().system.info()
    // 40% of the screen's height in units of which the window's width holds 750: a screen 800 high
    // and 375 wide gives 0.4 × 800 × 750 / 375 = 640. Without a width the preset 500 stays.
    if (i.windowWidth) st.height = (0.4 * i.screenHeight * 750) / i.windowWidth
  }

  // The order of the keys matters, since they are sent in it; sortOf adds sortname and sortorder
  // at the place of its spread.
  const param = () => ({
    farm_guid: st.farm, pagesize: PAGE_SIZE, pageindex: st.page, area_id: st.area, anm_name: st.anm, startdate: st.begin, enddate: st.end, loginfo: '',
    colony_guid: '', ispd: st.ispd ? 1 : 0, ...sortOf(st.sortField, st.sortOrder), createtime_start: st.entryStart, createtime_end: st.entryEnd,
    from_tbname: classParam(st.stockClass),
  })
  // Nothing is assigned until the answer is in, so a failed request leaves the former rows and
  // head on screen. A block without a proper list gives no rows.
  async function reload() {
    await attempt(() => withLoading(async () => {
      const r = await getMetProductGrid(param())
      const b = r.block as FarmBlock | undefined
      block.value = b
      summary.value = summaryRows(b)
      rows.value = Array.isArray(b?.list) ? b.list : []
      st.total = r.total
    }))
  }
  /** Back to the first page through the pager, which reports it; without a pager, straight. */
  function first() {
    st.page = 1
    void reload()
  }

  // Stores the period and its text without asking the service.
  function getTime(begin: string, end: string) {
    Object.assign(st, { begin, end, text: `${begin}至${end}` })
  }
  // The dates go into `st` before searchText, which reads them from there.
  function search(v: { begin: string; end: string }) {
    Object.assign(st, { begin: v.begin, end: v.end })
    st.text = searchText(st)
    first()
  }
  // The production dates stay, and nothing is requested; the cleared filters take effect with the
  // next search.
  function reset() {
    Object.assign(st, { entryStart: '', entryEnd: '', stockClass: '全部' })
  }
  // Takes the page's own field name; param translates it, for example create_date into
  // create_time.
  function sort(field: string, order: string) {
    Object.assign(st, { sortField: field, sortOrder: order })
    first()
  }
  function togglePd() {
    st.ispd = !st.ispd
    first()
  }
  function toPage(p: number) {
    st.page = p
    void reload()
  }
  // The recompute must finish before the reload, or the old figures would be read again; if it
  // fails, the reload is skipped. It works on the farm of the session, not on st.farm.
  async function sync() {
    await attempt(() => withLoading(async () => {
      toast(await refreshProduct(str(s.cp_guid)))
      await reload()
    }, '正在同步中'))
  }
  // The whole row goes along in the address, so the detail page can show it without asking for it
  // again.
  const openRow = (r: ProductRow) => void navigateTo(`${DETAIL}?data_id=${encodeURIComponent(JSON.stringify(r))}`).catch(() => undefined)
  const add = () => void navigateTo(ENTRY).catch(() => undefined)
  // A function, so it follows the block; until one has arrived, name and number show as '-'.
  const head = () => ({ name: str(block.value?.farm_name) || '-', sn: str(block.value?.doc_sn) || '-', stock: totalStock(block.value) })

  return { st, block, summary, rows, pager, load, reload, getTime, search, reset, sort, togglePd, toPage, sync, openRow, add, head }
}
