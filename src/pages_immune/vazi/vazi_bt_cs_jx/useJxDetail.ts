// The Zozizaz-pattern application: load (new or filed), the farm's kinds, entered counts, recalculation, photos and
// submission; the reviewer's counts, photos and decision; the evidence lists of the application's window.
import { computed, ref } from 'vue'
import { navigateTo } from '@/platform/nav'
import { platform } from '@/platform'
import { alert } from '@/common/js/helper/dialogs'
import { photoPreviewToList } from '@/common/js/helper/devices'
import { removePhoto, type PhotoItem } from '@/common/js/helper/upload-photos'
import type { SubsidyApplication, SubsidyCalcRow } from '@/domain/subsidy/application'
import { groupTexts } from '@/domain/subsidy/tables'
import { failureText } from '@/domain/subsidy/failure'
import {
  JX_REVIEW_EVENTS, evidenceAddress, isPig, jxCesuanBody, jxRecalcCheck, jxReviewCheck, jxStartReview, jxSubmitBody, jxSubmitCheck, jxTexts,
} from '@/domain/subsidy/jx'
import { addBysq, btAudit, btBefore, btsqInfo, cesuan } from '@/services/java/vazi/app_btsq'
import { photoPosition, storedPhoto, UPLOAD_FAILED, uploadEvidence } from '../vazi_bt_cs/evidencePhotos'
import { uploadUnderMask } from '../vazi_bt_cs/uploadUnderMask'
import { SUBMIT_EVENTS, sendAndLeave } from '../vazi_bt_cs/sendClaim'
import { agreed, clear, useApplicationBase, useJxRules } from '../vazi_bt_cs/useApplicationBase'

/** A plain number field: digits only, a number, or '' when nothing is left. */
export const digitsValue = (t: unknown): number | '' => {
  // Everything but digits is dropped, signs and points included: '12头' gives 12 and '1.5' gives
  // 15. Null and undefined become an empty text first.
  const d = String(t ?? '').replace(/\D/g, '')
  // The empty case is kept apart because `Number('')` is 0, which would turn a cleared field into
  // an entered zero.
  return d === '' ? '' : Number(d)
}

/**
 * Holds the page's state and actions. Record, rows, status and kinds are refs owned by the base,
 * written here by `load` and `calculate` and read by the checks and request bodies, so a change to
 * one reaches the next request without being passed along. Photos, retired photos and position
 * belong to this call.
 */
export function useJxDetail() {
  const base = useApplicationBase()
  const { main, q, record, rows, status, kinds, choice, reason } = base
  const photos = ref<PhotoItem[]>([])
  const reviewPhotos = ref<PhotoItem[]>([])
  // Identifiers of stored photos the farm has removed; they accumulate until the submission sends
  // them as `retireImgList`.
  const retired = ref<string[]>([])
  const popup = ref(false)
  // Starts at '0' and is replaced once the position arrives. Uploads read it at the moment they
  // start, so one begun earlier carries the zeros.
  let position = { longitude: '0', latitude: '0' }

  const rules = useJxRules(status, base.role)
  const { mayEdit, reviewing } = rules
  const pig = computed(() => isPig(record.value.anmType))
  // A strict comparison with the text '1': a numeric 1 does not count as a company.
  const company = computed(() => record.value.isGs === '1')

  // `??` falls back on null or undefined alone, so an empty `btCesuanBeanList` stays empty and
  // does not give way to `btcsBeanList`.
  const rowsOf = (r: SubsidyApplication) => ((r.btCesuanBeanList ?? r.btcsBeanList ?? []) as SubsidyCalcRow[]).map(jxTexts)

  // A `btid` selects the filed application, its absence the before-data with status 0. The rows
  // must be set before `setUp`, which rewrites them for a reviewer.
  const load = () => base.loadOrLeave(async () => {
    if (q.value.btid) record.value = (await btsqInfo(q.value.cpGuid, q.value.year, q.value.btid)).record
    else record.value = { ...(await btBefore(q.value.cpGuid, q.value.year)), auditStatus: 0 }
    rows.value = rowsOf(record.value)
    setUp()
  })

  function setUp() {
    const r = record.value
    // The status comes first because `mayEdit` and `reviewing` depend on it. Missing or
    // non-numeric values become 0, while a text such as '-3' becomes -3.
    status.value = Number(r.auditStatus ?? 0) || 0
    if (mayEdit.value) {
      base.offerKinds(r.year || q.value.year)
      // Not awaited, so a slow position does not hold up the page.
      void photoPosition().then((p) => { position = p })
    }
    photos.value = (r.imgList ?? []).filter(Boolean).map((u) => storedPhoto(String(u)))
    // Splitting an empty text gives one empty entry, which the filter removes; no kinds therefore
    // means an empty list.
    kinds.value = String(r.xqType ?? '').split(',').filter(Boolean)
    r.bankAccount = clear(r.bankAccount)
    if (company.value) r.gsYzhList = (r.gsYzhList ?? []).map((f) => groupTexts(f, String(r.anmUnit ?? '')))
    if (reviewing.value) {
      // The loaded rows are replaced by ones prepared for this status: in the tests, status 1
      // starts at the applied 100 and status 2 at amounts of 0.
      rows.value = jxStartReview(rows.value, status.value)
      void photoPosition().then((p) => { position = p })
    }
  }

  /** Asks the calculation with the current inputs; true when it answered. A failure keeps the rows as they were. */
  async function calculate(): Promise<{ ok: true } | { ok: false; failure: unknown }> {
    // Failures are returned, not thrown, so each caller closes its mask and picks its own message.
    // Nothing is assigned before the answer has arrived.
    try {
      const out = await cesuan(jxCesuanBody(record.value, { farm: q.value.cpGuid, year: q.value.year, kinds: kinds.value, rows: rows.value }))
      rows.value = out.btCesuanBeanList.map(jxTexts)
      // An answer without `btMyBean` leaves the earlier limits in place; the other three values
      // are overwritten even when absent.
      Object.assign(record.value, { pigCesuanMyBean: out.pigCesuanMyBean, otherXqMyBeanList: out.otherXqMyBeanList, btMyBean: out.btMyBean ?? record.value.btMyBean, jyldTotal: out.jyldTotal })
      return { ok: true }
    } catch (failure) {
      return { ok: false, failure }
    }
  }

  async function reload_bt(): Promise<void> {
    // The check runs before the mask and the request, so exceeded limits cost no call to the
    // service.
    const msg = jxRecalcCheck(record.value, rows.value, kinds.value)
    if (msg) return void alert(msg)
    const d = platform().dialogs
    d.showLoading({ title: '重新测算中，请稍等…' })
    const out = await calculate()
    // Reached on success and failure alike, since `calculate` catches its own errors; the mask is
    // down before either message appears.
    d.hideLoading()
    if (out.ok) void alert('补贴测算已重新计算!')
    else void alert(failureText(out.failure) || '补贴测算接口请求失败！')
  }

  async function ApplyBuTie(): Promise<void> {
    const msg = jxSubmitCheck(record.value, rows.value, kinds.value)
    if (msg) return void alert(msg)
    if (!(await agreed('确认提交补贴申请吗？'))) return
    const d = platform().dialogs
    d.showLoading({ title: '提交中，请耐心等待…' })
    // the amounts sent are those of the inputs sent: recalculated first, and nothing is uploaded when that fails
    const calc = await calculate()
    if (!calc.ok) {
      d.hideLoading()
      return void alert('补贴测算接口请求失败,请重新测算！')
    }
    // An empty list is truthy and goes on, so an application without photos can be submitted; a
    // falsy result means the upload failed.
    const imgList = await uploadEvidence(photos.value, position)
    if (!imgList) {
      d.hideLoading()
      return void alert(UPLOAD_FAILED)
    }
    // The mask is still up when `sendAndLeave` takes over. The body is built from the rows that
    // `calculate` has just replaced, not from those shown when the button was tapped.
    await sendAndLeave(() => addBysq(jxSubmitBody(record.value, {
      userId: String(main.appState.userid ?? ''), token: String(main.appState.token ?? ''), farm: q.value.cpGuid, year: q.value.year,
      kinds: kinds.value, rows: rows.value, imgList, retireImgList: [...retired.value],
    }) as Record<string, unknown> & { bankAccount: string }), { done: '补贴申请提交成功!', events: SUBMIT_EVENTS, fallback: '接口请求失败！' })
  }

  async function AuditYesorNo(): Promise<void> {
    // The check returns either a `message`, which ends the review, or the question to ask together
    // with the `cesuanList` that is sent later.
    const out = jxReviewCheck(status.value, choice.value, reason.value, rows.value)
    if ('message' in out) return void alert(out.message)
    if (!(await agreed(out.ask))) return
    // Without photos the result is `[]`, which passes the test below; a falsy one stops the review
    // before it is sent.
    const imgList = await uploadUnderMask('提交中，请耐心等待…', async () => (reviewPhotos.value.length ? uploadEvidence(reviewPhotos.value, position) : []))
    if (!imgList) return
    await sendAndLeave(() => btAudit({ btId: q.value.btid, result: choice.value, remark: reason.value, cesuanList: out.cesuanList, basisList: [], imgList }),
      { done: '审核成功！', events: JX_REVIEW_EVENTS, fallback: '审核接口请求失败！' })
  }

  // Replaces the row in place and derives its texts again from the new values.
  const setRow = (i: number, r: SubsidyCalcRow) => rows.value.splice(i, 1, jxTexts(r))
  // Stores the entered count alone; amounts stay as they were until `reload_bt` or the submission
  // recalculates them.
  const setNtNum = (i: number, v: unknown) => rows.value.splice(i, 1, { ...rows.value[i], ntNum: digitsValue(v) })
  // The kinds are assigned first because both the check and the request read them. They stay
  // changed even when the check then stops the recalculation.
  const setKinds = (k: string[]) => {
    kinds.value = k
    void reload_bt()
  }
  const setFigure = (key: 'cunlan' | 'chulan', v: unknown) => { record.value[key] = digitsValue(v) }

  const addPhotos = (items: PhotoItem[]) => void photos.value.push(...items)
  const addReviewPhotos = (items: PhotoItem[]) => void reviewPhotos.value.push(...items)
  /** A stored photo goes only after a question, and the service is told; a new one goes at once. */
  const deletePic = (i: number) => removePhoto(() => photos.value, i, (p) => void retired.value.push(String(p.file_guid ?? p.path)))
  // Review photos start empty and are added on this page, so removing one needs no question and no
  // entry in `retired`.
  const deleteReviewPic = (i: number) => void reviewPhotos.value.splice(i, 1)
  const preview = (i: number) => void photoPreviewToList(photos.value[i]?.path, photos.value.map((p) => p.path), undefined, i)

  /** An evidence list of the application's window; a page not there is answered by the stack. */
  function openPage(route: string, billType = ''): void {
    void navigateTo(evidenceAddress(route, record.value, q.value.cpGuid, billType)).catch(() => undefined)
  }

  return {
    record, rows, status, kinds, kindsOffered: base.kindsOffered, choice, reason, photos, reviewPhotos, popup, ...rules, pig, company, card: base.card,
    start: base.start, load, reload_bt, ApplyBuTie, AuditYesorNo, setRow, setNtNum, setKinds, setFigure, addPhotos, addReviewPhotos, deletePic, deleteReviewPic, preview, openPage,
  }
}
