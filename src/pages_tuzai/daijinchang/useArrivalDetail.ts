// The arrival detail: the record, the arrival report (arrived, or not arrived with a typed reason) and the
// completion of a not-arrived record with a listed reason.
import { reactive } from 'vue'
import { navigateBack, setNavigationBarTitle } from '@/platform/nav'
import { $emit } from '@/platform/events'
import { alert, withLoading } from '@/common/js/helper/dialogs'
import { getLocation } from '@/common/js/helper/location'
import { askedAnswer, replyMsg } from '@/pages_tuzai/components/askedAnswer'
import { answer } from '@/common/js/slaughter/answer'
import { notArrivedChecks, type ArrivalRow } from '@/domain/slaughter/intake'
import { ARRIVAL_STATE } from '@/domain/slaughter/status'
import { getParamSysparamList } from '@/services/base/ParamSysparamType'
import { getTzlcDaijinchangDetail, postDaoda, postWeiDaoda, type ArrivalReport } from '@/services/tzjy/TzlcDaijinchang'

export const VERIFY_FIRST = '请先扫描检疫证核实！'

export function useArrivalDetail() {
  // Body of the arrival report. `send` posts a shallow copy, so `open`, `report` and
  // `confirmTyped` only have to fill the fields here beforehand.
  const form = reactive<ArrivalReport>({ from_guid: '', tbno: '', cz_guid: '', longitude: '', latitude: '', undd: 0, undd_remark: '', remark: '' })
  const st = reactive({
    mode: '', detail: null as ArrivalRow | null, prompt: VERIFY_FIRST, actions: true, hint: false,
    reasonTree: [] as { value?: string; text?: string }[], reason: '', remark: '', asking: false, typed: '',
  })

  async function open(q: Record<string, unknown>): Promise<void> {
    let d: Record<string, unknown>
    try {
      // A page opened without `data` parses '{}', and text that is not JSON also ends as an empty
      // object. The identifiers below then become '' and the mode ''.
      d = JSON.parse(String(q.data ?? '{}')) as Record<string, unknown>
    } catch {
      d = {}
    }
    Object.assign(form, { from_guid: String(d.from_guid ?? ''), tbno: String(d.tbno ?? ''), cz_guid: String(d.cz_guid ?? '') })
    st.mode = String(d.data_title ?? '')
    // Not awaited, so the detail does not wait for a position. A report sent before the position
    // arrives, or after it failed, carries the empty strings `form` started with.
    getLocation().then((p) => Object.assign(form, { longitude: String(p.longitude), latitude: String(p.latitude) })).catch(() => undefined)
    // The mode of a page reached by scanning replaces the `VERIFY_FIRST` prompt with 'ok'; in
    // other modes that prompt stays.
    if (st.mode === 'jinchang_daidd_dobyscan') st.prompt = 'ok'
    if (st.mode === 'jinchang_weiqueren') Object.assign(st, { actions: false, hint: true })
    if (st.mode === 'jinchang_undaoda') {
      setNavigationBarTitle(String(d.title ?? '未到达记录'))
      const r = await answer(getParamSysparamList('tz_wdd_yuanyin'))
      // The reasons sit in `list` of the reply's first entry. An answer of another shape gives an
      // empty tree.
      if (r.kind === 'ok') st.reasonTree = (Array.isArray(r.reply.data) ? r.reply.data : [])[0]?.list ?? []
    }
    const r = await withLoading(() => answer(getTzlcDaijinchangDetail(form.from_guid)), '数据加载中请稍等！')
    // Without a record `mayReport` stays false: `Number(undefined)` is NaN, which neither equals
    // the awaiting state nor exceeds 0.
    if (r.kind === 'ok') st.detail = r.reply.data ?? null
  }

  /** The reports are offered only for what the service takes: an awaiting record the user may act on. */
  const mayReport = () => st.actions && st.mode !== 'jinchang_undaoda' && Number(st.detail?.isdd) === ARRIVAL_STATE.AWAITING && Number(st.detail?.priv_do) > 0

  async function send(): Promise<void> {
    const r = await withLoading(() => answer(postDaoda({ ...form })), '数据提交中请稍等！')
    // A refused or failed report ends here, so the page stays open with `form` as it was.
    if (r.kind !== 'ok') return
    await alert(String(r.reply.msg ?? '') || '请求出错')
    void navigateBack({ delta: 1 }).catch(() => undefined)
  }

  async function report(undd: 0 | 1): Promise<void> {
    form.undd = undd
    // Not arrived needs a reason first: this only opens the dialog with an empty text, and
    // `confirmTyped` does the sending with `undd` already 1.
    if (undd === 1) return void Object.assign(st, { asking: true, typed: '' })
    await send()
  }

  /** The not-arrived dialog's confirm; false keeps it open. */
  async function confirmTyped(): Promise<boolean> {
    // Trimming serves the test only: '  ' is refused, while ' 车辆故障' is sent with its leading
    // space.
    if (!st.typed.trim()) {
      await alert('请输入未到达原因！')
      return false
    }
    form.undd_remark = st.typed
    // The dialog closes before the request, and true is returned whatever `send` met, so a refusal
    // does not bring it back.
    st.asking = false
    await send()
    return true
  }

  async function complete(): Promise<void> {
    // The check returns a text to show, or something falsy when the listed reason and the remark
    // will do.
    const problem = notArrivedChecks(st.reason, st.remark)
    if (problem) return void (await alert(problem))
    await askedAnswer(() => postWeiDaoda({ undd_remark: st.reason, remark: st.remark, from_guid: form.from_guid }), {
      ask: '您确定提交数据吗？',
      busy: '数据提交中请稍等！',
      done: replyMsg('请求出错'),
      leave: () => {
        // Emitted before going back, so the list is told to reload while this page is still on
        // top.
        $emit('reloadDaijinchang', { msg: '更新待进场' })
        void navigateBack({ delta: 1 }).catch(() => undefined)
      },
    })
  }

  return { form, st, open, mayReport, report, confirmTyped, complete }
}
