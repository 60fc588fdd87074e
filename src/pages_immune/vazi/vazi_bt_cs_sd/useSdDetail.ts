// The Shandong application: load (new or filed) with its printable form, the farm's kinds, recalculation and
// submission; the reviewer's quantity and amount per row, the remark a change needs, and the decision.
import { computed, ref } from 'vue'
import { navigateBack, navigateTo } from '@/platform/nav'
import { platform } from '@/platform'
import { alert, toast } from '@/common/js/helper/dialogs'
import { openAttachment } from '@/common/js/attachment'
import { addBysqBody, cesuanBody, type SubsidyCalcRow } from '@/domain/subsidy/application'
import { failureText } from '@/domain/subsidy/failure'
import { evidenceAddress } from '@/domain/subsidy/jx'
import { digitsOnly, inputValue } from '@/domain/subsidy/numbers'
import { myjlCheckOn, sdReviewCheck, sdReviewKeys, sdStartReview, sdSubmitCheck, sdTexts } from '@/domain/subsidy/sd'
import { addBysq, btAudit, btBefore, btsqInfo, cesuan, exportButieForm } from '@/services/java/vazi/app_btsq'
import { REVIEW_EVENTS, SUBMIT_EVENTS, sendAndLeave } from '../vazi_bt_cs/sendClaim'
import { agreed, clear, useApplicationBase, useJxRules } from '../vazi_bt_cs/useApplicationBase'

/**
 * Builds on the shared application base: its refs (record, rows, status, kinds and the review
 * inputs) are the very ones the functions here read and write, so a change made by one is seen by
 * the others. Only the printable form and the review keys are added.
 */
export function useSdDetail() {
  const base = useApplicationBase()
  const { main, q, record, rows, status, kinds, choice, reason } = base
  const pdf = ref('')

  const rules = useJxRules(status, base.role)
  const { mayEdit, reviewing } = rules
  // Null outside a review, which is what makes setReview do nothing then.
  const keys = computed(() => (reviewing.value ? sdReviewKeys(status.value) : null))

  const load = () => base.loadOrLeave(async () => {
    if (q.value.btid) {
      record.value = (await btsqInfo(q.value.cpGuid, q.value.year, q.value.btid)).record
      // Not awaited, so the page does not wait for the printable form. A failed export just leaves
      // the address empty, and downPDF then answers with its toast.
      void exportButieForm(q.value.btid).then((p) => { pdf.value = p }, () => { pdf.value = '' })
    } else record.value = { ...(await btBefore(q.value.cpGuid, q.value.year)), auditStatus: 0 }
    setUp()
  })

  function setUp() {
    const r = record.value
    // A missing or non-numeric status counts as 0. It has to be written before mayEdit and
    // reviewing are read below, because both are derived from it.
    status.value = Number(r.auditStatus ?? 0) || 0
    // The second list is used only when the first is null or undefined; an empty first list stays
    // empty.
    rows.value = ((r.btCesuanBeanList ?? r.btcsBeanList ?? []) as SubsidyCalcRow[]).map(sdTexts)
    if (mayEdit.value) base.offerKinds(r.year || q.value.year)
    // Blank parts are dropped, so "1,,2" gives two kinds and an empty field gives none rather than
    // one empty kind.
    kinds.value = String(r.xqType ?? '').split(',').filter(Boolean)
    for (const k of ['responsor', 'telno', 'bankAccount'] as const) if (r[k]) r[k] = clear(r[k])
    // Runs last, since it starts from rows that have already been through sdTexts and from the
    // status set above.
    if (reviewing.value) rows.value = sdStartReview(rows.value, status.value)
  }

  const calcBody = () => ({
    ...cesuanBody(record.value, { pattern: 'sd', kinds: kinds.value, farm: q.value.cpGuid, year: q.value.year, rows: rows.value, groupMode: false }),
    cpGuidList: [],
  })

  // Recalculates from the current record, kinds and rows. The rows are replaced only after the
  // service has answered, and without a kind nothing is asked at all.
  async function reload_bt(): Promise<void> {
    if (!kinds.value.length) return void alert('补贴畜禽种类为空不可刷新补贴标准！')
    const d = platform().dialogs
    d.showLoading({ title: '重新测算中，请稍等…' })
    try {
      rows.value = (await cesuan(calcBody())).btCesuanBeanList.map(sdTexts)
      d.hideLoading()
      void alert('补贴测算已重新计算!')
    } catch (f) {
      // the rows stay; the page is left when the message is closed
      d.hideLoading()
      await alert(failureText(f) || '补贴测算接口请求失败！')
      void navigateBack()
    }
  }

  // The order is check, question, send: the first failed check ends it with its message, and a
  // declined question sends nothing.
  async function ApplyBuTie(): Promise<void> {
    const settings = main.appSettings as Record<string, unknown> | undefined
    const msg = sdSubmitCheck(record.value, rows.value, kinds.value, myjlCheckOn(settings))
    if (msg) return void alert(msg)
    if (!(await agreed('确认提交补贴申请吗？'))) return
    const body: Record<string, unknown> = {
      ...addBysqBody(record.value, {
        pattern: 'sd', kinds: kinds.value, farm: q.value.cpGuid, year: q.value.year, rows: rows.value, groupMode: false, xqCunlan: 0, imgList: [], retireImgList: [],
      }),
      gsYzhList: [],
    }
    // Removes the keys from the freshly spread body, so the record shown on the page keeps its own
    // values.
    for (const k of ['currentCunlan', 'cgpzAmount', 'btWayId']) delete body[k]
    await sendAndLeave(() => addBysq(body as Record<string, unknown> & { bankAccount: string }), { done: '补贴申请提交成功!', events: SUBMIT_EVENTS, fallback: '接口请求失败！', mask: '提交中，请耐心等待…' })
  }

  async function AuditYesorNo(): Promise<void> {
    // The result holds either a message, which stops the decision, or the question to ask before
    // sending.
    const out = sdReviewCheck(status.value, choice.value, reason.value, rows.value)
    if ('message' in out) return void alert(out.message)
    if (!(await agreed(out.ask))) return
    await sendAndLeave(() => btAudit({ btId: q.value.btid, result: choice.value, remark: reason.value, cesuanList: rows.value, basisList: [] }),
      { done: '审核成功！', events: REVIEW_EVENTS, fallback: '审核接口请求失败！', mask: '提交中，请耐心等待…' })
  }

  /** A reviewer's value of the current level: quantities whole, amounts with at most two decimals. */
  function setReview(i: number, what: 'qty' | 'amount', text: string) {
    const k = keys.value
    if (!k) return
    // An emptied quantity stays an empty string; Number('') would turn it into 0, which reads as a
    // value the reviewer entered.
    const value = what === 'qty' ? (digitsOnly(text) === '' ? '' : Number(digitsOnly(text))) : inputValue(text, true)
    // Puts a new row object in the old one's place and runs sdTexts again, so the row's texts
    // match the new value.
    rows.value.splice(i, 1, sdTexts({ ...rows.value[i], [k[what]]: value }))
  }
  // The kinds must be set first, because reload_bt reads them to build its request. With an empty
  // choice the old rows stay and only the message appears.
  const setKinds = (k: string[]) => {
    kinds.value = k
    void reload_bt()
  }

  function downPDF(): void {
    // Empty for a new application, while the export is still running, and after it failed.
    if (!pdf.value) return toast('暂无PDF文件可下载！')
    void openAttachment(pdf.value, { loading: '下载中...', quiet: true })
  }

  /** An evidence list of the application's window, with the link's own bill type. */
  function openPage(route: string, billType = ''): void {
    // The empty cpGuidList follows the spread and so replaces one the record may carry. A rejected
    // navigation is ignored.
    void navigateTo(evidenceAddress(route, { ...record.value, cpGuidList: [] }, q.value.cpGuid, billType)).catch(() => undefined)
  }

  return {
    record, rows, status, kinds, kindsOffered: base.kindsOffered, choice, reason, pdf, ...rules, keys, card: base.card,
    start: base.start, load, reload_bt, ApplyBuTie, AuditYesorNo, setReview, setKinds, openPage, downPDF,
  }
}
