// The picker's two stock pages: a page of stock ranges under a stock-kind tab; a tapped range goes back to the
// picker as `choice_erbiao`.
import { reactive, ref } from 'vue'
import { $emit } from '@/platform/events'
import { navigateBack, navigateTo, onLoad } from '@/platform/nav'
import { attempt } from '@/common/js/request'
import { confirm, withLoading } from '@/common/js/helper/dialogs'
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
    await attempt(async () => {
      const r = await withLoading(() => getFarmEb({ ...query(), type: s.kind, pageindex: page, pagesize: PAGE_SIZE }))
      Object.assign(s, { rows: r.rows, total: r.total, ebTotal: r.ebTotal })
    })
  }
  function choose(r: StockRow) {
    $emit('choice_erbiao', { maincode: r.maincode, begincode: r.begincode, endcode: r.endcode, ebcount: r.storeqty })
    void navigateBack()
  }
  return { s, load, choose }
}

/** A stock chooser page: its query, whether the kind tabs show (the page's own rule), the first kind, the first page. */
export function useStockChoicePage(tabs: (q: Record<string, string>) => boolean) {
  const q = ref<Record<string, string>>({})
  const showTabs = ref(false)
  const c = useStockChoice(() => ({
    area_id: q.value.area_id ?? '', cp_guid: q.value.cp_guid ?? '', sb_guid: q.value.sb_guid ?? '', anmtype: q.value.anmtype ?? '',
  }))
  onLoad((query) => {
    q.value = Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v ?? '')]))
    showTabs.value = tabs(q.value)
    c.s.kind = startKind(query.kucun_type)
    void c.load()
  })
  return { ...c, showTabs }
}

export const RECEIPT_LIST = '/pages_immune/erbiao/erbiao_receive/erbiao_receive_list?from_type=eb'
export const IMMUNE_ENTRY = '/pages_immune/immune/mianyi_enter_yzh/mianyi_enter_yzh'

/** The stock of a kind, first page: when empty, offers the tag receipt (kind 0, 2) or the immunisation entry (kind 1). */
export async function promptEmptyStock(q: { area_id: string; cp_guid: string; sb_guid: string; type: 0 | 1 | 2 }): Promise<void> {
  await attempt(async () => {
    const { rows } = await withLoading(() => getFarmEb({ ...q, pageindex: 1, pagesize: 5 }))
    if (rows.length) return
    const k = q.type
    const text = k === 1 ? '耳标没有跟免疫记录关联，是否前往免疫记录？' : k === 0 ? '耳标未免库存为空，是否进入耳标签收?' : '耳标库存为空，是否进入耳标签收?'
    await confirm(text).then(() => navigateTo(k === 1 ? IMMUNE_ENTRY : RECEIPT_LIST), () => undefined)
  })
}
