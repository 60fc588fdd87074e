// A business's stock by drug line, and one line's movements with the clear-stock action.
import { computed, reactive, ref } from 'vue'
import { navigateBack, navigateTo, onLoad } from '@/platform/nav'
import { alert } from '@/common/js/helper/dialogs'
import { checkOrgType } from '@/common/js/helper/switches'
import { usePagedList } from '@/common/js/pagedList'
import { str } from '@/common/js/reply'
import { useMainStore } from '@/store/main'
import { failureText } from '@/domain/subsidy/failure'
import { askedSend } from '@/components/immAskedSend/askedSend'
import { recordTarget } from '@/domain/drugshop/menus'
import { movementSummary, type Movement } from '@/domain/drugshop/stock'
import { getStockDrugs, getStockMovements, type StockDrug, type StockRecord } from '@/services/java/management/AppIn'
import { clearStore } from '@/services/java/management/PanDian'

export function useStockList() {
  const s = useMainStore().appState
  const q = reactive({ cp_guid: '', Gtype: '', kw: '' })
  const list = usePagedList<StockDrug>((page, size) => getStockDrugs({ cp_guid: q.cp_guid, type: q.Gtype, keywords: q.kw.trim(), currentPage: page, pageSize: size }), 20, {
    onError: (e) => void alert(failureText(e) || '接口请求失败!'),
  })
  onLoad((query) => {
    Object.assign(q, recordTarget(query, s, checkOrgType))
    void list.reload()
  })
  const open = (r: StockDrug) => {
    // an official's list holds the lines of many businesses
    const p = new URLSearchParams({ cp_guid: str(r.cp_guid) || q.cp_guid, goodno: str(r.goodno), goodspecid: str(r.goodspecid), batchno: str(r.batchno) })
    void navigateTo(`/pages_sy/kccx/kccxmx_list?${p.toString()}`).catch(() => undefined)
  }
  return { q, list, open, search: () => void list.reload() }
}

export function useStockMovements() {
  const s = useMainStore().appState
  const q = reactive({ cp_guid: '', goodno: '', goodspecid: '', batchno: '' })
  const record = ref<StockRecord | null>(null)
  // a line of years holds its movements by the thousand: they come by pages, drawn only in view
  const list = usePagedList<Movement>(async (pageNum, pageSize) => {
    const r = await getStockMovements({ ...q, pageNum, pageSize })
    if (pageNum === 1) record.value = r.record
    return r
  }, 20, { onError: (e) => void alert(failureText(e) || '接口请求失败!') })
  // over the movements loaded; once the list is finished, over all of them
  const summary = computed(() => movementSummary(list.st.rows))
  // only the business itself clears its stock, and only with the right to
  const canClear = computed(() => !!record.value && record.value.kc > 0 && q.cp_guid === str(s.cp_guid) && ((s.priv as { list?: string[] } | undefined)?.list ?? []).includes('qckc'))
  onLoad((query) => {
    Object.assign(q, { cp_guid: str(query.cp_guid) || str(s.cp_guid), goodno: str(query.goodno), goodspecid: str(query.goodspecid), batchno: str(query.batchno) })
    void list.reload()
  })
  async function clear() {
    const r = record.value
    if (!r) return
    await askedSend(() => clearStore({ medno: r.pizhunwenhao, goodName: r.goodname }), {
      ask: '确认清除该兽药字对应的库存吗？', busy: '正在清除库存数据，请稍候…', done: (msg) => msg || '清除库存成功！',
      failed: (e) => void alert(failureText(e) || '清除库存失败!'), leave: () => void navigateBack(),
    })
  }
  const openBill = (m: Movement) => void navigateTo(`/pages_sy/cgrk/cgrk_detail?intype=${encodeURIComponent(m.intype)}&inno=${encodeURIComponent(m.inno)}&Gtype=${encodeURIComponent(checkOrgType(s.org_subtype))}`).catch(() => undefined)
  return { q, record, list, summary, canClear, clear, openBill }
}
