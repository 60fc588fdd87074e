// The farm's receipts: the sales bills drug shops issued to it, each opening the bill detail in receipt mode.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { listenWhileLoaded, navigateTo, onLoad } from '@/platform/nav'
import { alert } from '@/common/js/helper/dialogs'
import { checkOrgType } from '@/common/js/helper/switches'
import { usePagedList } from '@/common/js/pagedList'
import { str } from '@/common/js/reply'
import { useMainStore } from '@/store/main'
import { failureText } from '@/domain/subsidy/failure'
import { recordTarget } from '@/domain/drugshop/menus'
import { getFarmReceipts, type FarmReceiptRow } from '@/services/java/management/AppIn'

/**
 * An event of this name reloads the list while its page is loaded.
 */
export const REFRESH_YZH_JS = 'refreshYzhJsList'
const SALES = 'C101'

/** A receipt's badge: its state's text, coloured by the bill's upload state. */
export function receiptBadge(r: Pick<FarmReceiptRow, 'auditStatusVal' | 'status'>): { text: string; color: 'success' | 'default' | 'primary' } {
  // The upload state is accepted as a code or as its text: 1 or 上传成功 gives success, 0 or 上传失败
  // gives default, and anything else, empty included, gives primary.
  const s = str(r.status)
  // Only the exact text 待接收 counts as waiting; an empty audit text reads 已接收.
  return { text: r.auditStatusVal === '待接收' ? '待接收' : '已接收', color: s === '1' || s === '上传成功' ? 'success' : s === '0' || s === '上传失败' ? 'default' : 'primary' }
}

export function useFarmReceipts() {
  const s = useMainStore().appState
  const q = reactive({ cp_guid: '', Gtype: '', billType: '', year: '', begin: '', end: '', keywords: '', summary: '' })
  const list = usePagedList<FarmReceiptRow>(async (page, size) => {
    const r = await getFarmReceipts({
      cpGuid: q.cp_guid, type: q.Gtype, billType: q.billType, keyWords: q.keywords, dataYear: q.year, startInDate: q.begin, endInDate: q.end,
      pageNum: page, pageSize: size, areaid: str(platform().storage.get('$paramAreaId')), ...(q.billType === SALES ? { supplierid: str(s.cp_guid) } : {}),
    })
    // Written after the reply, so a failed request leaves the earlier summary standing. A begin of
    // 2026-05-01 without an end gives 查询日期:2026-05-01 至 -;
    q.summary = `${q.begin ? `查询日期:${q.begin} 至 ${q.end || '-'};` : ''}${q.keywords ? `关键字：${q.keywords};` : ''}`
    return r
  }, 20, { onError: (e) => { platform().dialogs.hideLoading(); void alert(failureText(e) || '接口请求失败!') } })
  // The timeout moves the reload to a later task, after the emitter's own code has finished.
  listenWhileLoaded(REFRESH_YZH_JS, () => setTimeout(() => void list.reload()))
  onLoad((query) => {
    Object.assign(q, recordTarget(query, s, checkOrgType))
    // Set after the assign, so the list stays on sales bills whatever recordTarget returned, and
    // the request carries supplierid.
    q.billType = SALES
    q.year = q.begin ? q.begin.slice(0, 4) : String(new Date().getFullYear())
    void list.reload()
  })
  // The year follows the begin date, so 2025-12-30 asks for 2025; without a begin date the year
  // already set stays.
  const search = () => { q.year = q.begin ? q.begin.slice(0, 4) : q.year; void list.reload() }
  // Clears the filters without asking the service; the rows change with the next search or reload.
  const reset = () => { Object.assign(q, { begin: '', end: '', keywords: '' }) }
  const open = (r: FarmReceiptRow) => void navigateTo(`/pages_sy/cgrk/cgrk_detail?intype=${encodeURIComponent(r.intype)}&inno=${encodeURIComponent(r.inno)}&Gtype=GSP&openType=yzhjs`)
  return { q, list, search, reset, open, badge: receiptBadge }
}
