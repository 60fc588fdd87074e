// The missed-station pages' rules: the form (options, record, look-up, submit with the owner sealed once), the
// detail and the list.
import { reactive } from 'vue'
import { navigateBack, navigateTo } from '@/platform/nav'
import { $emit } from '@/platform/events'
import { alert, confirmed, withLoading } from '@/common/js/helper/dialogs'
import { decryptedText as open } from '@/common/js/helper/crypto'
import { usePagedList } from '@/common/js/pagedList'
import { answer } from '@/common/js/slaughter/answer'
import { checkText } from '@/domain/slaughter/form'
import { lookupChecks } from '@/domain/slaughter/entry'
import { cpInfo } from '@/domain/slaughter/context'
import { missedStationChecks, missedStationFill, newMissedStation, type MissedStationRecord } from '@/domain/slaughter/missedStation'
import { jiexiJyz } from '@/services/tzjy/TzlcJinchang'
import { getDealresult, getReportresult, getTzlcWeiguozhanDetail, getTzlcWeiguozhanList, postTzlcWeiguozhanSave, type ResultOption } from '@/services/tzjy/TzlcWeiguozhan'

export const FORM = '/pages_tuzai/weiguozhan/wgz_form/wgz_form'
export const DETAIL = '/pages_tuzai/weiguozhan/wgz_detail/wgz_detail'

/**
 * Form state for both a new record and a change; load decides between them by whether the query
 * carries a weiguozhan_guid.
 */
export function useMissedStationForm() {
  const form = reactive(newMissedStation())
  const st = reactive({ baogaoList: [] as ResultOption[], chuliList: [] as ResultOption[] })

  // Fetches the two option lists side by side and keeps each one that arrives, then the stored
  // record. The record is skipped for a new form, and also when either list request failed.
  async function load(q: Record<string, unknown>): Promise<void> {
    form.weiguozhan_guid = String(q.weiguozhan_guid ?? '')
    const [rep, deal] = await Promise.all([answer(getReportresult()), answer(getDealresult())])
    if (rep.kind === 'ok') st.baogaoList = rep.reply.data ?? []
    if (deal.kind === 'ok') st.chuliList = deal.reply.data ?? []
    if (rep.kind === 'failed' || deal.kind === 'failed' || !form.weiguozhan_guid) return
    const r = await withLoading(() => answer(getTzlcWeiguozhanDetail(form.weiguozhan_guid)), '数据加载中请稍等！')
    if (r.kind !== 'ok' || !r.reply.data) return
    const d = r.reply.data
    // The form holds text, so a stored amount of 20 becomes '20' and a null becomes an empty
    // string.
    for (const k of ['quarantine_no', 'anm_code', 'anm_name', 'anm_unit', 'origin_from_qhdm', 'origin_from_qhqc', 'origin_from_xxdz', 'truck_no', 'quarantine_amount', 'report_result', 'deal_result', 'remark'] as const) {
      form[k] = String(d[k] ?? '')
    }
    // the stored kind stays: a change must not turn a B certificate into an A one
    form.quarantine_type = String(d.quarantine_type ?? '') || 'DA'
    // From here on the form holds the owner and his phone in clear. submit passes them on as they
    // stand and does no sealing of its own.
    form.owner = open(d.owner)
    form.owner_telno = open(d.owner_telno)
  }

  // Checks the number and kind before asking the service, so a malformed number costs no request.
  async function lookUp(): Promise<void> {
    const lines = lookupChecks(form.quarantine_no, form.quarantine_type)
    if (lines.length) return void (await alert(checkText(lines)))
    // a refused look-up says why (and 401 ends the session), as every other reply of these pages does: silence
    // left the form looking untouched
    const r = await withLoading(() => answer(jiexiJyz(form.quarantine_no, form.quarantine_type, form.anm_name)), '数据加载中请稍等！')
    const reply = r.kind === 'ok' && r.reply.data ? (r.reply.data as Record<string, unknown>) : null
    // Overwrites just the keys the fill returns, the kind among them; what was entered elsewhere,
    // such as the remark, stays. Without a usable reply nothing is copied.
    if (reply) Object.assign(form, missedStationFill(reply, open))
  }

  // Stops at the first obstacle: failed checks, a declined question or a refused save. In each
  // case the form keeps its values and the page stays open.
  async function submit(): Promise<void> {
    const lines = missedStationChecks(form)
    if (lines.length) return void (await alert(checkText(lines)))
    if (!(await confirmed('您确定提交数据吗？', '提示'))) return
    // cp_guid is spread last, so the session's enterprise wins over one the form might carry.
    const body: MissedStationRecord = { ...form, cp_guid: cpInfo().cp_guid }
    const r = await withLoading(() => answer(postTzlcWeiguozhanSave(body)), '数据提交中请稍等！')
    if (r.kind !== 'ok') return
    // Both events go out before the message is awaited, so the pages behind can reload while the
    // user is still reading it.
    $emit('reloadWgzDetail', { msg: '更新未过站详情' })
    $emit('reloadwgzlist', { msg: '更新未过站列表' })
    await alert(String(r.reply.msg ?? '') || '请求出错')
    // A rejected navigation is swallowed, otherwise it would surface as an unhandled rejection.
    void navigateBack({ delta: 1 }).catch(() => undefined)
  }

  return { form, st, load, lookUp, submit }
}

/**
 * The caller must set st.guid before load, which takes no argument. A refused or empty reply
 * leaves the previous record in place.
 */
export function useMissedStationDetail() {
  const st = reactive({ guid: '', record: null as Record<string, unknown> | null })
  async function load(): Promise<void> {
    const r = await withLoading(() => answer(getTzlcWeiguozhanDetail(st.guid)), '数据加载中请稍等！')
    if (r.kind !== 'ok' || !r.reply.data) return
    const d = r.reply.data
    // Copies the reply with three fields opened. They stand in st.record in clear, so masking is
    // left to the place that shows them.
    st.record = { ...d, owner: open(d.owner), owner_telno: open(d.owner_telno), input_username: open(d.input_username) }
  }
  const change = () => void navigateTo(`${FORM}?weiguozhan_guid=${encodeURIComponent(st.guid)}`).catch(() => undefined)
  return { st, load, change }
}

export function useMissedStationList() {
  const st = reactive({ keywords: '' })
  const list = usePagedList<Record<string, unknown>>(async (pageIndex, pageSize) => {
    // The keywords are read on every call, so a reload after typing searches with the current
    // text.
    const r = await answer(getTzlcWeiguozhanList({ cp_guid: cpInfo().cp_guid, keywords: st.keywords, pageIndex, pageSize }))
    // Throwing turns a refused reply into a failed page; returning empty rows would look like a
    // search that found nothing.
    if (r.kind !== 'ok') throw r.kind
    return { rows: r.reply.data?.rows ?? [], total: r.reply.data?.total }
  }, 20, { onError: () => undefined })
  const openRow = (row: Record<string, unknown>) =>
    void navigateTo(`${DETAIL}?weiguozhan_guid=${encodeURIComponent(String(row.weiguozhan_guid ?? ''))}&openType=wgz_list`).catch(() => undefined)
  const create = () => void navigateTo(`${FORM}?openType=wgz_list`).catch(() => undefined)
  return { st, list, reloadPage: () => list.reload(), openRow, create }
}
