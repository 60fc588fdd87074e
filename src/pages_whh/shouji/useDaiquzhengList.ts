// The accepted orders awaiting evidence: read from the phone, shown and opened without network.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { $off, $on } from '@/platform/events'
import { navigateTo } from '@/platform/nav'
import { DecryptSM2 } from '@/common/js/helper/crypto'
import { cipherReady } from '@/common/js/lazyLibs'
import { str } from '@/common/js/reply'
import { getSum } from '@/domain/disposal/orders'
import type { ShoujiOrder } from '@/domain/disposal/shouji'
import { useMainStore } from '@/store/main'
import { plainOrder } from './orderPrep'
import { readOrders } from './shoujiTemp'

export const REFRESH_DAIQUZHENG = 'refresh_daiquzheng_list'
/** The form's address for an order: the order as kept, with the mode; the form decodes it once more. */
export const formAddress = (o: ShoujiOrder) =>
  `/pages_whh/shouji/shouji_form?param_data=${encodeURIComponent(encodeURIComponent(JSON.stringify({ ...o, param_action: 'daiquzheng' })))}`

export function useDaiquzhengList() {
  const main = useMainStore()
  const st = reactive({ rows: [] as ShoujiOrder[], shown: [] as ShoujiOrder[], online: true })
  let stopNet: (() => void) | null = null
  async function reload(): Promise<void> {
    st.rows = readOrders(main.appState.userid)
    await cipherReady().catch(() => undefined)
    st.shown = st.rows.map(plainOrder)
  }
  const onRefresh = () => void reload()
  async function open(): Promise<void> {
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
  // the form gets the order as kept (sealed fields) and decrypts it itself
  const openRow = (i: number) => navigateTo({ url: formAddress(st.rows[i]) })
  const total = () => `${st.rows.length}`
  const sum = () => getSum(st.rows.map((o) => ({ report_cnt: o.report_num })))
  return { st, open, close, openRow, total, sum, name: (v: unknown) => str(DecryptSM2(v ?? '')) }
}
