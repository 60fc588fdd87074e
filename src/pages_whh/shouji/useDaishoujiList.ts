// The to-collect list: open orders of the working area, filtered by town and village and sorted; in the dispatch
// mode an order is taken from its row and made ready on the phone.
import { computed, reactive, toRaw } from 'vue'
import { platform } from '@/platform'
import { $off, $on } from '@/platform/events'
import { navigateTo } from '@/platform/nav'
import { alert, confirmed, toast } from '@/common/js/helper/dialogs'
import { cipherReady } from '@/common/js/lazyLibs'
import { reloadUnderLoading, usePagedList } from '@/common/js/pagedList'
import { plainOnDraw } from '@/common/js/plainOnDraw'
import { $ajaxError } from '@/common/js/request'
import { str } from '@/common/js/reply'
import { townColumns, type AreaNode } from '@/domain/disposal/report'
import { getSum, modeOf, ORDER_MODE, ORDER_SORTS, type OrderRow } from '@/domain/disposal/orders'
import type { ShoujiOrder } from '@/domain/disposal/shouji'
import { disposalArea, getTownAllList } from '@/services/whh/AppBasic'
import { failureWords, getShoujiList, postEditStatus, toFailure } from '@/services/whh/AppMain'
import { acceptedBadges, prepareOrder } from './orderPrep'

export const ACCEPT_ASK = '您确定接单吗？'
export const REFRESH_DAISHOUJI = 'refreshDaishoujiList'
/**
 * `farm_name` is the one field `useDaishoujiList` registers for decryption at draw time, so code
 * that shows or passes it on must go through `plain` and not read the row directly.
 */
export type ListRow = OrderRow & { report_time?: string; farm_address?: string; is_bao?: unknown; is_zheng?: unknown; from_telno?: string }

/**
 * The screen calls `open` once and `close` when it leaves. Each load reads sort, area text and
 * mode from `st` at that moment, so a filter or sort change takes effect only through a reload,
 * which starts again from page 1's summary.
 */
export function useDaishoujiList() {
  // the rows stay sealed; each is decrypted when it is drawn
  const plain = plainOnDraw<ListRow>(['farm_name'])
  const st = reactive({
    appMenu: '', dispatch: false, farm_town_village: '', sort: 'default' as string, tab: 0, summary: '' as string,
    towns: [] as AreaNode[], showFilter: false, showTown: false, showSort: false, townLabel: '',
  })
  const list = usePagedList<ListRow>(async (Page, PageSize) => {
    // A cipher library that fails to load does not stop the list: the error is dropped and the
    // page is still requested.
    await cipherReady().catch(() => undefined)
    const p = await getShoujiList<ListRow>({ Page, PageSize, area_id: disposalArea(), scene: 10, sortname: st.sort, farm_address: st.farm_town_village, app_menu: st.appMenu })
    // Only page 1 sets the summary, so scrolling to page 2 keeps what is shown. A missing, empty,
    // 0 or '0' summary becomes '', while 12 becomes '12'.
    if (Page === 1) st.summary = p.summary && p.summary !== 0 && p.summary !== '0' ? String(p.summary) : ''
    await plain.ahead(p.rows)
    return { rows: p.rows, total: p.total }
  }, 20, { onError: () => platform().dialogs.hideLoading() })
  const reload = () => void list.reload()
  // counted once per change of the rows (each page appends in place), over the plain array: read through the
  // reactive rows at every draw it cost a tracked read of each row, thousands a page
  const reportedSum = computed(() => {
    // Reading the length through the reactive list is what ties this sum to the rows. `toRaw`
    // below is untracked, so without this line an appended page would leave the old total
    // standing.
    void list.st.rows.length
    return getSum(toRaw(list.st.rows))
  })

  // The mode must be set before the first load, because the request sends `st.appMenu`. Failing to
  // get the towns only raises an alert, which is not awaited, and the orders are loaded all the
  // same.
  async function open(q: Record<string, unknown>): Promise<void> {
    try {
      st.towns = townColumns(await getTownAllList(disposalArea()))
    } catch (e) {
      void alert(failureWords(toFailure(e)))
    }
    st.appMenu = modeOf(q.openType)
    st.dispatch = st.appMenu === ORDER_MODE.DISPATCH
    $on(REFRESH_DAISHOUJI, reload)
    await list.reload()
  }
  // Takes off the same `reload` function that `open` registered; a fresh arrow function here would
  // not match it.
  const close = () => $off(REFRESH_DAISHOUJI, reload)

  // Joins the town and village values without a separator, as the request takes them in one text:
  // 'A' and 'B' filter by 'AB'. Nothing is reloaded until `search` runs.
  function pickTown(chosen: Array<{ label: unknown; value: unknown }>): void {
    st.farm_town_village = `${str(chosen[0]?.value)}${str(chosen[1]?.value)}`
    st.townLabel = `${str(chosen[0]?.label)}${str(chosen[1]?.label)}`
  }
  const reset = () => ((st.farm_town_village = ''), (st.townLabel = ''))
  // The filter panel closes after the reload has finished, so it stays open while the rows are
  // being fetched.
  async function search(): Promise<void> {
    await reloadUnderLoading(list.reload)
    st.showFilter = false
  }
  // Unlike the area filter, a sort choice reloads at once; an empty choice falls back to
  // 'default'.
  function pickSort(chosen: Array<{ label: unknown; value: unknown }>): void {
    st.sort = str(chosen[0]?.value) || 'default'
    reload()
  }
  const sortLabel = () => ORDER_SORTS.find((s) => s.value === st.sort)?.label ?? ''

  // Taking an order has two stages: the server marks it received, then `prepareOrder` readies it.
  // A falsy answer from the second stage ends the method with no reload, badge update or success
  // message, although the server has been told by then.
  async function accept(r: ListRow): Promise<void> {
    if (!(await confirmed(ACCEPT_ASK, '提示'))) return
    const d = platform().dialogs
    d.showLoading({ title: '接单中...', mask: true })
    let order: ShoujiOrder
    try {
      order = (await postEditStatus({ farm_guid: r.farm_guid, shouji_guid: r.shouji_guid, statecode: 'receive' })) as ShoujiOrder
    } catch (e) {
      // The mask comes down before the error is shown, and the list keeps its rows.
      d.hideLoading()
      $ajaxError(e)
      return
    }
    if (!(await prepareOrder(order, r))) return
    d.hideLoading()
    await list.reload()
    acceptedBadges()
    toast('操作成功')
  }

  // The farm name is passed on decrypted, since the next page uses it as its title. Encoding keeps
  // a '&' or '=' inside a value from breaking the query.
  const openRow = (r: ListRow) =>
    navigateTo({ url: `/pages_whh/shouji/shouji_operate_form?param_farm_name=${encodeURIComponent(str(plain.now(r).farm_name))}&param_shouji_guid=${encodeURIComponent(r.shouji_guid)}&appMenu=${encodeURIComponent(st.appMenu)}` })

  return { st, list, plain, open, close, pickTown, reset, search, pickSort, sortLabel, accept, openRow, sum: () => reportedSum.value }
}
