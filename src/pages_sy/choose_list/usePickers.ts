// The later bills' pickers: a return's source bill (`choose_cgd`) and the sale's customer (`choose_kh`), each
// marking one row and answering by its event as it goes back.
import { reactive, ref, watch } from 'vue'
import { $emit } from '@/platform/events'
import { listenWhileLoaded, navigateBack, navigateTo, onLoad, setNavigationBarTitle } from '@/platform/nav'
import { alert, toast } from '@/common/js/helper/dialogs'
import { checkOrgType, enableYNSY } from '@/common/js/helper/switches'
import { DecryptSM2 } from '@/common/js/helper/crypto'
import { usePagedList } from '@/common/js/pagedList'
import { str } from '@/common/js/reply'
import { platform } from '@/platform'
import { useMainStore } from '@/store/main'
import { failureText } from '@/domain/subsidy/failure'
import { DEFAULT_CUSTOMER_KIND, customerKinds, customerShown, type CustomerPick } from '@/domain/drugshop/customers'
import { getSourceBills, type BillRow } from '@/services/java/management/AppIn'
import { getCustomerList, getRegisteredCustomers } from '@/services/java/management/baseCustomer'
import { SET_CGD, SET_KH } from '../cgrk/events'

export const REFRESH_KH = 'refresh_kh'
const loadFailed = (e: unknown) => void alert(failureText(e) || '接口请求失败!')
const plain = (cipher: unknown) => (cipher ? str(DecryptSM2(String(cipher))) : '')

/** What each picker lists: a purchase return picks a stock-in bill, a sales return a sale. */
const SOURCES: Record<string, { intype: string; title: string }> = { C103: { intype: 'R101', title: '选择采购单' }, R103: { intype: 'C101', title: '选择销售单' } }
/** The title is set a moment after opening, as the page's header is drawn. */
const TITLE_AFTER_MS = 200

export function useSourcePicker() {
  const main = useMainStore()
  const st = reactive({ kw: '', intype: '', isCheck: '', marked: null as BillRow | null })
  const list = usePagedList<BillRow>((page, size) => getSourceBills({
    type: checkOrgType(main.appState.org_subtype), enterId: str(main.appState.cp_guid), intype: st.intype, pageNum: page, pageSize: size, keyWords: st.kw,
  }), 20, { onError: loadFailed })
  onLoad((q) => {
    const s = SOURCES[str(q.data_type)]
    st.intype = s?.intype ?? ''
    if (s) setTimeout(() => setNavigationBarTitle(s.title), TITLE_AFTER_MS)
    void list.reload()
  })
  const mark = (r: BillRow) => { st.isCheck = r.inno; st.marked = r }
  function sure() {
    if (!st.marked) return void toast('请选择单据！')
    const row = st.marked
    void navigateBack()
    $emit(SET_CGD, row)
  }
  return { st, list, mark, sure, search: () => void list.reload() }
}

export function useCustomerPicker() {
  const main = useMainStore()
  const st = reactive({ tab: 1 as 1 | 2, kw: '', range_value: DEFAULT_CUSTOMER_KIND.value, range_label: DEFAULT_CUSTOMER_KIND.text, rangeOpen: false, isCheck: '', marked: null as CustomerPick | null })
  const options = ref(customerKinds(main.appState.org_subtype, enableYNSY()))
  const list = usePagedList<CustomerPick>((page, size) => (st.tab === 1
    ? getCustomerList({ currentPage: page, pageSize: size, customerName: st.kw })
    : getRegisteredCustomers({ areaId: str(platform().storage.get('$paramAreaId')), currentPage: page, pageSize: size, cpName: st.kw, cpTypeId: st.range_value })), 20, { onError: loadFailed })
  listenWhileLoaded(REFRESH_KH, () => void list.reload())
  onLoad(() => void list.reload())
  watch(() => st.kw, () => void list.reload())
  const setTab = (t: 1 | 2) => { if (t !== st.tab) { st.tab = t; void list.reload() } }
  const setRange = (o: { value: string; text: string }) => { st.range_value = o.value; st.range_label = o.text; st.rangeOpen = false; void list.reload() }
  const idOf = (r: CustomerPick) => (st.tab === 1 ? str(r.customerId) : str(r.cpGuid))
  const mark = (r: CustomerPick) => { st.isCheck = idOf(r); st.marked = st.tab === 2 ? { ...r, kind: st.range_value } : r }
  function sure() {
    if (!st.marked) return void toast('请选择客户！')
    const row = st.marked
    void navigateBack()
    $emit(SET_KH, row)
  }
  const add = () => void navigateTo('/pages_sy/khgl/khgl_input')
  const shown = (r: CustomerPick) => ({ ...customerShown(r), phone: plain(r.telno) })
  return { st, options, list, setTab, setRange, mark, sure, add, shown, idOf, search: () => void list.reload() }
}
