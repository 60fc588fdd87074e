// The drug picker: the business's drugs in stock by name ("kc"), or the drug of one scanned or typed code ("scan").
// The marked row goes back in "setYpInfo".
import { reactive } from 'vue'
import { $emit } from '@/platform/events'
import { navigateBack, onLoad } from '@/platform/nav'
import { alert, toast } from '@/common/js/helper/dialogs'
import { checkOrgType } from '@/common/js/helper/switches'
import { isScanCancel, scanAll } from '@/common/js/helper/devices'
import { usePagedList } from '@/common/js/pagedList'
import { str } from '@/common/js/reply'
import { useMainStore } from '@/store/main'
import { failureText } from '@/domain/subsidy/failure'
import { checkCode } from '@/domain/drugshop/bill'
import { drugPick, pickOfCode } from '@/domain/drugshop/trace'
import { getInfoBySN, getStockDrugs, type StockDrug } from '@/services/java/management/AppIn'
import { SET_YP } from '../syzs/useTrace'

/** The look-up of a scanned drug takes it out of the stock: the code must be in it. */
const SCAN_LOOKUP_AS = 'C102'

export function useDrugPicker() {
  const main = useMainStore()
  const st = reactive({ openType: 'kc', recipeType: '', kw: '', code: '', isCheck: '', marked: null as StockDrug | null })
  const scanMode = () => st.openType === 'scan'
  const list = usePagedList<StockDrug>(async (page, size) => {
    if (!scanMode()) return getStockDrugs({ cp_guid: str(main.appState.cp_guid), type: checkOrgType(main.appState.org_subtype), keywords: st.kw, currentPage: page, pageSize: size })
    if (!st.code) return { rows: [], total: 0 }
    const { record } = await getInfoBySN(st.code, SCAN_LOOKUP_AS)
    return { rows: [pickOfCode({ ...record, sn: record.sn || st.code }) as StockDrug], total: 1 }
  }, 20, { onError: (e) => void alert(failureText(e) || (scanMode() ? '二维码解析失败!' : '接口请求失败!')) })

  // the stock lists at once; the scan mode waits for its code
  const isauto = () => !scanMode()
  onLoad((q) => {
    st.openType = str(q.openType) === 'scan' ? 'scan' : 'kc'
    st.recipeType = str(q.recipeType)
    if (isauto()) void list.reload()
  })

  function search() {
    if (scanMode()) {
      const c = checkCode(st.code)
      if ('error' in c) return void alert(c.error)
      st.code = c.sn
    }
    void list.reload()
  }
  async function scan() {
    try {
      st.code = await scanAll()
      search()
    } catch (e) {
      if (isScanCancel(e)) toast('已取消扫描！')
      else void alert('请扫描合法的二维码！')
    }
  }
  const idOf = (r: StockDrug) => drugPick(r).goodspecid
  function mark(r: StockDrug) {
    st.isCheck = idOf(r)
    st.marked = r
  }
  function sure() {
    const row = st.marked
    if (!row) return void toast('请选择兽药！')
    void navigateBack()
    $emit(SET_YP, row)
  }
  return { st, list, scanMode, search, scan, mark, sure, idOf, shown: drugPick }
}
