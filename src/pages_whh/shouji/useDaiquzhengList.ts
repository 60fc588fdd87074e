// The accepted orders awaiting evidence: read from the phone, shown and opened without network; while the network
// is up an order can be given back from its row and the list brought into line with the service's.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { $emit, $off, $on } from '@/platform/events'
import { navigateTo } from '@/platform/nav'
import { routeTable } from '@/platform/nav/routes'
import { confirmed, toast, withLoading } from '@/common/js/helper/dialogs'
import { removeDraft } from '@/common/js/drafts'
import { plainOnDraw } from '@/common/js/plainOnDraw'
import { cipherReady } from '@/common/js/lazyLibs'
import { $ajaxError } from '@/common/js/request'
import { getSum, storedOrder, syncedOrders } from '@/domain/disposal/orders'
import { withoutOrder, type ShoujiOrder } from '@/domain/disposal/shouji'
import { getDaiquzhengList, postEditStatus } from '@/services/whh/AppMain'
import { useMainStore } from '@/store/main'
import { orderDraftKey, readOrders, writeOrders } from './shoujiTemp'

export const REFRESH_DAIQUZHENG = 'refresh_daiquzheng_list'
/** The sealed fields a row shows. */
const SHOWN = ['farm_name', 'farm_responsor', 'from_telno', 'shouji_username'] as const
export const FORM_ROUTE = 'pages_whh/shouji/shouji_form'
export const GIVE_BACK_ASK = '确定退回该订单吗？退回后其他收集人员可接单。'
export const SYNCED = '同步完成'
export const SYNC_UNCHANGED = '已是最新状态'
/** A sync reads at most this many pages of the service's list. */
export const SYNC_PAGES = 50
/** The form's address for an order: the order as kept, with the mode; the form decodes it once more. */
export const formAddress = (o: ShoujiOrder) =>
  `/pages_whh/shouji/shouji_form?param_data=${encodeURIComponent(encodeURIComponent(JSON.stringify({ ...o, param_action: 'daiquzheng' })))}`

/** Every accepted order the service lists for the user, in its order. */
export async function listedOrders(): Promise<ShoujiOrder[]> {
  const out: ShoujiOrder[] = []
  for (let page = 1; page <= SYNC_PAGES; page++) {
    const p = await getDaiquzhengList(page, 20)
    for (const r of p.rows) {
      const o = storedOrder(r as unknown as Record<string, unknown>)
      if (o) out.push(o)
    }
    if (!p.rows.length || page * 20 >= p.total) break
  }
  return out
}

export function useDaiquzhengList() {
  const main = useMainStore()
  const st = reactive({ rows: [] as ShoujiOrder[], online: true, showSync: false })
  // only the fields a row shows, when it is drawn: the form decrypts its own
  const plain = plainOnDraw<ShoujiOrder>(SHOWN)
  let stopNet: (() => void) | null = null
  const userid = () => main.appState.userid
  async function reload(): Promise<void> {
    const rows = readOrders(userid())
    await cipherReady().catch(() => undefined)
    st.rows = rows
  }
  const onRefresh = () => void reload()
  async function open(): Promise<void> {
    // the form's code is fetched while the network is up, so an order still opens once it is down
    void routeTable().then((t) => t.get(FORM_ROUTE)?.()).catch(() => undefined)
    $on(REFRESH_DAIQUZHENG, onRefresh)
    const sys = platform().system
    stopNet = sys.onNetworkStatusChange((s) => (st.online = s.isConnected))
    void sys.getNetworkType().then((s) => (st.online = s.isConnected), () => (st.online = false))
    await reload()
  }
  function close(): void {
    $off(REFRESH_DAIQUZHENG, onRefresh)
    stopNet?.()
  }
  /** The list changed: its readers reload, the home recounts. */
  function changed(): void {
    $emit(REFRESH_DAIQUZHENG)
    $emit('refresh_index_list_badge', 'shouji_daiquzheng_whh')
  }
  function drop(guids: string[]): void {
    let list = readOrders(userid())
    for (const g of guids) {
      list = withoutOrder(list, g)
      removeDraft(orderDraftKey(g, userid()))
    }
    writeOrders(userid(), list)
  }

  async function sync(): Promise<void> {
    const d = platform().dialogs
    d.showLoading({ title: '同步中', mask: true })
    try {
      const r = syncedOrders(readOrders(userid()), await listedOrders())
      d.hideLoading()
      st.showSync = false
      if (!r.changed) return void toast(SYNC_UNCHANGED)
      for (const g of r.dropped) removeDraft(orderDraftKey(g, userid()))
      writeOrders(userid(), r.list)
      changed()
      toast(SYNCED)
    } catch (e) {
      d.hideLoading()
      $ajaxError(e)
    }
  }

  /** Gives the order back on the service; only then it leaves the phone. */
  async function giveBack(i: number): Promise<void> {
    const o = st.rows[i]
    if (!o || !st.online) return
    if (!(await confirmed(GIVE_BACK_ASK, '提示'))) return
    try {
      await withLoading(() => postEditStatus({ farm_guid: o.farm_guid, shouji_guid: o.shouji_guid, statecode: 'cancel' }), '提交中')
    } catch (e) {
      return $ajaxError(e)
    }
    drop([o.shouji_guid])
    changed()
    $emit('refresh_index_list_badge', 'shouji_daifendan_whh')
    toast('操作成功')
  }

  // the form gets the order as kept (sealed fields) and decrypts it itself
  const openRow = (i: number) => navigateTo({ url: formAddress(st.rows[i]) })
  const openService = () => st.online && navigateTo({ url: '/pages_whh/shouji/shouji_daiquzheng_data_list' })
  const total = () => `${st.rows.length}`
  const sum = () => getSum(st.rows.map((o) => ({ report_cnt: o.report_num })))
  return { st, plain, open, close, openRow, openService, sync, giveBack, total, sum }
}
