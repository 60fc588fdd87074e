// The picker's two stock pages: a page of stock ranges under a stock-kind tab; a tapped range goes back to the
// picker as `choice_erbiao`.
import { reactive } from 'vue'
import { $emit } from '@/platform/events'
import { navigateBack } from '@/platform/nav'
import { $ajaxError } from '@/common/js/request'
import { withLoading } from '@/common/js/helper/dialogs'
import { type FarmEbQuery, getFarmEb } from '@/services/base/EbAllStock'
import type { StockRow } from '@/services/shared/farm'

export const PAGE_SIZE = 10
/** Stock kinds as tabs; the whole stock first, as the in-stock check counts it when no tab is shown. */
export const kucun_type_list = [
  { value: 2, label: '全部耳标' },
  { value: 0, label: '未免耳标' },
  { value: 1, label: '已免耳标' },
] as const

/** The tab a stock page opens on: the kind the picker's in-stock check will accept (`kucun_type`), else the whole stock. */
export const startKind = (v: unknown): number => (['0', '1', '2'].includes(String(v ?? '')) ? Number(v) : 2)

export function useStockChoice(query: () => Omit<FarmEbQuery, 'type' | 'pageindex' | 'pagesize'>) {
  const s = reactive({ kind: 2 as number, rows: [] as StockRow[], total: 0, ebTotal: 0 })
  async function load(page = 1) {
    try {
      const r = await withLoading(() => getFarmEb({ ...query(), type: s.kind, pageindex: page, pagesize: PAGE_SIZE }))
      Object.assign(s, { rows: r.rows, total: r.total, ebTotal: r.ebTotal })
    } catch (e) {
      $ajaxError(e)
    }
  }
  function choose(r: StockRow) {
    $emit('choice_erbiao', { maincode: r.maincode, begincode: r.begincode, endcode: r.endcode, ebcount: r.storeqty })
    void navigateBack()
  }
  return { s, load, choose }
}
