// The stock history: the days on which the business made bills, and the bills of one day, each leading back to
// its form while it may change, else to its detail.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { navigateTo, onLoad, setNavigationBarTitle } from '@/platform/nav'
import { alert } from '@/common/js/helper/dialogs'
import { checkOrgType } from '@/common/js/helper/switches'
import { usePagedList } from '@/common/js/pagedList'
import { str } from '@/common/js/reply'
import { useMainStore } from '@/store/main'
import { failureText } from '@/domain/subsidy/failure'
import { recordTarget } from '@/domain/drugshop/menus'
import { historyRoute } from '@/domain/drugshop/history'
import { getHistoryBills, getHistoryDays, type HistoryBill, type HistoryDay } from '@/services/java/management/AppIn'

const failed = (e: unknown) => {
  platform().dialogs.hideLoading()
  void alert(failureText(e) || '接口请求失败!')
}
const areaid = () => str(platform().storage.get('$paramAreaId'))

export function useHistoryDays() {
  const s = useMainStore().appState
  const q = reactive({ cp_guid: '', Gtype: '' })
  const list = usePagedList<HistoryDay>((page, size) => getHistoryDays({ pageNum: page, pageSize: size, type: q.Gtype, cpGuid: q.cp_guid, areaid: areaid() }), 20, { onError: failed })
  onLoad((query) => {
    Object.assign(q, recordTarget(query, s, checkOrgType))
    void list.reload()
  })
  // a day's bills are asked by the business's kind, under the day as their title
  const open = (d: HistoryDay) => void navigateTo(`/pages_sy/history/history_list_sub?dayno=${encodeURIComponent(d.dayno)}&type=${encodeURIComponent(q.Gtype)}&title=${encodeURIComponent(`${d.dayno} 单据`)}`).catch((e) => console.log(e))
  return { q, list, open }
}

export function useHistoryBills() {
  const q = reactive({ openType: '', dayno: '', type: '' })
  const list = usePagedList<HistoryBill>((page, size) => getHistoryBills({ pageNum: page, pageSize: size, type: q.type, day: q.dayno, areaid: areaid() }), 20, { onError: failed })
  onLoad((query) => {
    Object.assign(q, { openType: str(query.openType), dayno: str(query.dayno), type: str(query.type) })
    setNavigationBarTitle(str(query.title))
    void list.reload()
  })
  function open(r: HistoryBill) {
    const url = historyRoute(r)
    if (url) void navigateTo(url).catch((e) => console.log(e))
  }
  return { q, list, open }
}
