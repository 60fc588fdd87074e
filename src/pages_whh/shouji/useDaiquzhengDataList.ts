// The service's accepted orders awaiting evidence: a tap shows the order, the swipe keeps it on this phone.
import { $emit } from '@/platform/events'
import { navigateTo } from '@/platform/nav'
import { toast } from '@/common/js/helper/dialogs'
import { DecryptSM2 } from '@/common/js/helper/crypto'
import { cipherReady } from '@/common/js/lazyLibs'
import { usePagedList } from '@/common/js/pagedList'
import { str } from '@/common/js/reply'
import { storedOrder } from '@/domain/disposal/orders'
import { getDaiquzhengList, type AcceptedRow } from '@/services/whh/AppMain'
import { useMainStore } from '@/store/main'
import { recordOrder } from './orderPrep'
import { readOrders } from './shoujiTemp'
import { REFRESH_DAIQUZHENG } from './useDaiquzhengList'

export const KEPT = '已保存到本机待取证'
export const ALREADY_KEPT = '本机已有该订单'
const SEALED = ['farm_name', 'farm_responsor', 'from_telno', 'shouji_person_name'] as const

export function useDaiquzhengDataList() {
  const main = useMainStore()
  // rows as the service sent them; `shown` holds the plain names
  const list = usePagedList<{ row: AcceptedRow; shown: Record<string, string> }>(async (Page, PageSize) => {
    await cipherReady().catch(() => undefined)
    const p = await getDaiquzhengList(Page, PageSize)
    return { rows: p.rows.map((row) => ({ row, shown: Object.fromEntries(SEALED.map((k) => [k, str(DecryptSM2(row[k] ?? ''))])) })), total: p.total }
  })

  /** Keeps the order as the service lists it (sealed) in this phone's list, once. */
  function keep(row: AcceptedRow): void {
    const userid = main.appState.userid
    const o = storedOrder(row as unknown as Record<string, unknown>)
    if (!o) return
    if (readOrders(userid).some((x) => x.shouji_guid === o.shouji_guid)) return void toast(ALREADY_KEPT)
    recordOrder(userid, o)
    $emit(REFRESH_DAIQUZHENG)
    $emit('refresh_index_list_badge', 'shouji_daiquzheng_whh')
    toast(KEPT)
  }
  const openRow = (row: AcceptedRow, farm: string) =>
    navigateTo({ url: `/pages_whh/shouji/shouji_operate_form?param_farm_name=${encodeURIComponent(farm)}&param_shouji_guid=${encodeURIComponent(row.shouji_guid)}&appMenu=` })
  return { list, keep, openRow }
}
