// The review of one product A certificate: its look-up by id and creation time, its card, the result and reason
// checked, then sent; the review list is told to reload and the page goes back.
import { reactive } from 'vue'
import { $emit } from '@/platform/events'
import { navigateBack } from '@/platform/nav'
import { alert, confirmed, withLoading } from '@/common/js/helper/dialogs'
import { answer } from '@/common/js/slaughter/answer'
import { chooseView, showView } from '@/domain/certificate/views'
import { viewContext } from '@/operations/certificate/views'
import { auditRefusal, type AuditCert, type AuditResult } from '@/domain/slaughter/audit'
import { getAuditDetailApp, postAuditApp } from '@/services/tzjy/CpChuzheng'

/**
 * The certificate list listens under this same name; changing it on one side alone would stop the
 * reload.
 */
export const RELOAD_REVIEW_LIST = 'reloadmyjyzList'

export function useAudit() {
  const st = reactive({ chuzheng_id: '', create_time: '', cert: null as AuditCert | null, result: '' as AuditResult | '', opinion: '', sending: false })

  // Without an id nothing is asked. After a refused look-up cert stays null, and that blocks both
  // the card and the submit.
  async function open(q: Record<string, string | undefined>): Promise<void> {
    st.chuzheng_id = String(q.chuzheng_id ?? '')
    st.create_time = String(q.create_time ?? '')
    if (!st.chuzheng_id) return
    const r = await withLoading(() => answer(getAuditDetailApp(st.chuzheng_id, st.create_time)), '数据加载中请稍等！')
    if (r.kind === 'ok' && r.reply.data) st.cert = r.reply.data
  }

  // Gives null while no certificate is loaded; the view is chosen anew at each call, with the
  // current time.
  const card = () => st.cert && showView(chooseView(st.cert, Date.now(), viewContext()))

  // The result and reason are checked before the question, so an incomplete review is never put up
  // for confirmation.
  async function submit(): Promise<void> {
    if (!st.cert || st.sending) return
    const problem = auditRefusal(st.result, st.opinion)
    if (problem) return void (await alert(problem))
    if (!(await confirmed('您确定提交审核结果吗？'))) return
    st.sending = true
    try {
      const r = await withLoading(
        () => answer(postAuditApp({ chuzheng_id: st.chuzheng_id, create_time: st.create_time, audit_result: st.result as AuditResult, audit_opinion: st.opinion.trim() })),
        '数据提交中请稍等！',
      )
      if (r.kind !== 'ok') return
      // Sent before the success message, so the list needn't wait for the user to dismiss it.
      $emit(RELOAD_REVIEW_LIST, { msg: '更新产品A证待审核' })
      await alert(String(r.reply.msg ?? '') || '审核成功')
      // A failed step back is swallowed, since the review is already stored by then.
      void navigateBack({ delta: 1 }).catch(() => undefined)
    } finally {
      // Runs after a refusal too, so the user can submit again.
      st.sending = false
    }
  }

  return { st, open, card, submit }
}
