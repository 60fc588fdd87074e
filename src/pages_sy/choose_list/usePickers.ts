// The later bills' pickers: a return's source bill (`choose_cgd`) and the sale's customer (`choose_kh`), each
// marking one row and answering by its event as it goes back.
import { reactive, watch } from 'vue'
import { $emit } from '@/platform/events'
import { navigateBack, onLoad, setNavigationBarTitle } from '@/platform/nav'
import { alert, toast } from '@/common/js/helper/dialogs'
import { checkOrgType, enableYNSY } from '@/common/js/helper/switches'
import { usePagedList } from '@/common/js/pagedList'
import { str } from '@/common/js/reply'
import { platform } from '@/platform'
import { useMainStore } from '@/store/main'
import { failureText } from '@/domain/subsidy/failure'
import { DEFAULT_CUSTOMER_KIND, customerKinds, customerShown, type CustomerPick } from '@/domain/drugshop/customers'
import { getSourceBills, type BillRow } from '@/services/java/management/AppIn'
import { getCustomerList, getRegisteredCustomers } from '@/services/java/management/baseCustomer'
import { SET_CGD, SET_KH } from '../cgrk/events'
import { plain, useRegisterPicker } from '../components/registers'

export const REFRESH_KH = 'refresh_kh'
const loadFailed = (e: unknown) => void alert(failureText(e) || '接口请求失败!')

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
  const p = useRegisterPicker<CustomerPick>({
    kinds: customerKinds(main.appState.org_subtype, enableYNSY()),
    fetch: (tab, kw, kind, page, size) => (tab === 1
      ? getCustomerList({ currentPage: page, pageSize: size, customerName: kw })
      : getRegisteredCustomers({ areaId: str(platform().storage.get('$paramAreaId')), currentPage: page, pageSize: size, cpName: kw, cpTypeId: kind })),
    refresh: REFRESH_KH,
    idOf: (r, tab) => (tab === 1 ? str(r.customerId) : str(r.cpGuid)),
    answer: (r, tab, kind) => (tab === 2 ? { ...r, kind } : r),
    none: '请选择客户！',
    event: SET_KH,
    form: '/pages_sy/khgl/khgl_input',
  }, DEFAULT_CUSTOMER_KIND)
  // the customer list follows the keyword as it is typed
  watch(() => p.st.kw, () => void p.list.reload())
  const shown = (r: CustomerPick) => ({ ...customerShown(r), phone: plain(r.telno) })
  return { ...p, shown }
}
