// The incoming calls (each turned into a report or ignored) and the list of reports.
import { platform } from '@/platform'
import { navigateTo } from '@/platform/nav'
import { confirmed, toast, withLoading } from '@/common/js/helper/dialogs'
import { callPhone } from '@/common/js/helper/utils'
import { decryptedText as plain } from '@/common/js/helper/crypto'
import { cipherReady } from '@/common/js/lazyLibs'
import { usePagedList } from '@/common/js/pagedList'
import { disposalArea } from '@/services/whh/AppBasic'
import { deleteCall, getListCall, getReportList, toFailure, type CallRow, type ReportRow } from '@/services/whh/AppMain'
import { alert } from '@/common/js/helper/dialogs'
import { useMainStore } from '@/store/main'

export const IGNORE_ASK = '您确定忽略这条呼叫记录吗？'
/**
 * Given to both lists as onError, so a page that fails to load raises nothing further from here.
 */
const quiet = () => undefined

/** A number called back: the host app's bridge when inside it, else the dialler. */
export function callBack(n: string): void {
  const main = useMainStore()
  if (!n) return
  // The bridge promise is not awaited, so its rejection is absorbed here and cannot surface as an
  // unhandled one.
  if (main.ddwhhSource === 'qmr') void platform().runtime.hostPhoneCall(n).catch(() => undefined)
  else callPhone(n)
}

export function useCallList() {
  // a failed page shows the list's failed state, no dialog
  const list = usePagedList<CallRow>(async (Page, PageSize) => {
    // plain runs synchronously in the map below, so the cipher is awaited first; if that wait
    // fails, the rows are still requested.
    await cipherReady().catch(() => undefined)
    const p = await getListCall(Page, PageSize, disposalArea())
    return { rows: p.rows.map((r) => ({ ...r, from_dh_jiami: plain(r.from_dh_jiami) })), total: p.total }
  }, 20, { onError: quiet })

  function goReport(r: CallRow): void {
    platform().dialogs.showLoading({ title: '加载中', mask: true })
    // The whole row travels as JSON in the query, and without the encoding an & or # inside a
    // value would cut the parameter short.
    void navigateTo({ url: `/pages_whh/report/report_form?to_report_data=${encodeURIComponent(JSON.stringify(r))}` })
  }

  async function ignore(r: CallRow): Promise<void> {
    if (!(await confirmed(IGNORE_ASK, '提示'))) return
    try {
      await withLoading(() => deleteCall(r.from_guid), '')
      // Reloading before the toast means the note appears once the list has been asked again; a
      // failed delete skips both and goes to the dialog.
      await list.reload()
      toast('操作成功')
    } catch (e) {
      const x = toFailure(e)
      // The failure's kind picks the text, and a refusal with an empty msg falls through to 请求失败.
      await alert((x.kind === 'refused' ? x.msg : x.kind === 'http' ? JSON.stringify(x.body ?? '') : x.errMsg) || '请求失败')
    }
  }
  // The row's number was already decrypted when its page loaded, so it goes to callBack as it is.
  return { list, goReport, ignore, call: (r: CallRow) => callBack(r.from_dh_jiami) }
}

export function useReportList() {
  const list = usePagedList<ReportRow>(async (Page, PageSize) => {
    await cipherReady().catch(() => undefined)
    const p = await getReportList(Page, PageSize, disposalArea())
    return { rows: p.rows.map((r) => ({ ...r, farm_name: plain(r.farm_name), from_telno: plain(r.from_telno) })), total: p.total }
  }, 20, { onError: quiet })
  return { list }
}
