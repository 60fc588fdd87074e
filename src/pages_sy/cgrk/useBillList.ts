// The bill list of a business, or of an official's area: kept apart from the detail, so the list's page loads
// neither the printing nor a form.
import { computed, reactive, ref } from 'vue'
import { listenWhileLoaded, navigateTo, onLoad, setNavigationBarTitle } from '@/platform/nav'
import { alert } from '@/common/js/helper/dialogs'
import { checkOrgType, enableYNSY } from '@/common/js/helper/switches'
import { usePagedList } from '@/common/js/pagedList'
import { str } from '@/common/js/reply'
import { useMainStore } from '@/store/main'
import { failureText } from '@/domain/subsidy/failure'
import { recordTarget } from '@/domain/drugshop/menus'
import { getInList, type BillRow } from '@/services/java/management/AppIn'
import { REFRESH_BILLS } from './events'

/** The record codes this list serves beside the incoming bills: the outgoing bills, a farm's use and treatment. */
const LIST_TITLES: Record<string, string> = { yyckjl: '出库记录', yyckjl_z: '出库记录', yzh_sylr_list: '兽药使用记录', yzh_zl_list: '诊疗录入记录' }

export function useBillList() {
  const main = useMainStore()
  const q = reactive({ openType: 'cgjl', cp_guid: '', Gtype: '', begin: '', end: '', keywords: '' })
  const list = usePagedList<BillRow>((page, size) => getInList({ openType: q.openType, cp_guid: q.cp_guid, type: q.Gtype, begin: q.begin, end: q.end, keywords: q.keywords, currentPage: page, pageSize: size }), 20, {
    onError: (e) => void alert(failureText(e) || '接口请求失败!'),
  })
  // a business sees its own bills against its counterparts; an official sees the businesses
  const showRole = computed(() => !main.appState.cp_guid)
  const canAdd = computed(() => q.openType === 'cgjl' && !!main.appState.cp_guid && q.cp_guid === str(main.appState.cp_guid))
  const yn = ref(false)
  listenWhileLoaded(REFRESH_BILLS, () => void list.reload())
  onLoad((query) => {
    q.openType = str(query.openType) || 'cgjl'
    Object.assign(q, recordTarget(query, main.appState, checkOrgType))
    // the home's day box opens the day's bills
    q.begin = str(query.begin)
    q.end = str(query.end)
    yn.value = enableYNSY()
    setNavigationBarTitle(LIST_TITLES[q.openType] ?? '入库记录')
    void list.reload()
  })
  const search = () => void list.reload()
  const reset = () => { Object.assign(q, { begin: '', end: '', keywords: '' }); void list.reload() }
  const open = (r: BillRow) => void navigateTo(`/pages_sy/cgrk/cgrk_detail?intype=${encodeURIComponent(r.intype)}&inno=${encodeURIComponent(r.inno)}&Gtype=${encodeURIComponent(q.Gtype)}`)
  const add = () => void navigateTo('/pages_sy/cgrk/cgrk_form')
  /** The badge: the upload state where bills are uploaded, else whether the bill may still change. */
  const badge = (r: BillRow) => (yn.value || q.Gtype === 'GSP'
    ? { text: r.uploadStatus, color: r.uploadStatus === '上传成功' ? 'success' : r.uploadStatus === '上传失败' ? 'danger' : 'primary' }
    : { text: r.status === '0' ? '已确认' : '可修改', color: r.status === '0' ? 'success' : 'warning' })
  return { q, list, showRole, canAdd, search, reset, open, add, badge }
}
