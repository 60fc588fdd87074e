// The farm's subsidy application: load (new or filed), the kinds, the calculation, the bank fields and the
// submission for the applicant; the review numbers, checks and request for the reviewer of its status.
import { computed, ref } from 'vue'
import { navigateTo } from '@/platform/nav'
import { platform } from '@/platform'
import { alert, toast } from '@/common/js/helper/dialogs'
import { openAttachment } from '@/common/js/attachment'
import { photoPreviewToList } from '@/common/js/helper/devices'
import { removePhoto, type PhotoItem } from '@/common/js/helper/upload-photos'
import { hunanEdition, ifVaziPattern } from '@/common/js/helper/switches'
import {
  addBysqBody, applicationCounts, applicationSwitches, auditBody, btAction, chosenKinds, perHeadDose, btStatusLabel, btSteps, cesuanBody, cityReviewOn, effectFrom, prepareReview, recalcCheck,
  reviewCheck, reviewEntryLines, stockFromRows, submissionCheck, withTexts, type SubsidyCalcRow,
} from '@/domain/subsidy/application'
import { isAmountMode } from '@/domain/subsidy/status'
import { failureText } from '@/domain/subsidy/failure'
import { addBysq, btAudit, btBefore, btsqInfo, cesuan, exportButieForm, getBtTime } from '@/services/java/vazi/app_btsq'
import { PHOTO_PATTERNS, photoPosition, storedPhoto, uploadEvidence } from './evidencePhotos'
import { uploadUnderMask } from './uploadUnderMask'
import { sentUnderMask } from '@/components/immMaskedSend/sentUnderMask'
import { REVIEW_EVENTS, sendAndLeave } from './sendClaim'
import { agreed, clear, useApplicationBase } from './useApplicationBase'
import { evidenceLinks } from './evidenceLinks'

/**
 * State and actions of one application page. The page calls start with its query and then load;
 * action, steps and label follow from status, so whoever changes status changes what the page
 * allows. Edit works on rows, review on reviewRows, and the two sets are kept apart.
 */
export function useButieDetail() {
  const base = useApplicationBase()
  const { main, role, q, record, rows, status, kinds, choice, reason } = base
  const pattern = ifVaziPattern()
  const city = cityReviewOn(pattern, main.appSettings.vazi_btsh)
  const amountMode = isAmountMode(pattern)
  const reviewRows = ref<SubsidyCalcRow[]>([])
  // The review rows as they stood when the review opened, handed to reviewCheck next to the edited
  // ones. It is no ref because nothing on the page displays it.
  let startCopy: SubsidyCalcRow[] = []
  const xqCunlan = ref(0)
  const effect = ref(effectFrom(null))
  const action = computed(() => btAction(status.value, role, pattern, city))
  const steps = computed(() => btSteps(status.value, pattern, city))
  const label = computed(() => btStatusLabel(status.value, pattern))
  const entries = computed(() => reviewEntryLines(record.value.qxAuditList ?? []))
  const groupMode = computed(() => record.value.isGs === '1')
  const photoPattern = PHOTO_PATTERNS.includes(pattern)
  const photos = ref<PhotoItem[]>([])
  // Identifiers of stored photos the user removed; they travel with the submission as
  // retireImgList.
  const retired = ref<string[]>([])
  // Stays at "0" until the device answers, so an upload never has to wait for a position.
  let position = { longitude: '0', latitude: '0' }
  const pdfUrl = ref('')
  const formPattern = ['hn', 'gx'].includes(pattern)
  const switches = computed(() => applicationSwitches(pattern, record.value.anmType))
  const counts = computed(() => evidenceLinks(applicationCounts(switches.value)))
  const dose = computed(() => perHeadDose(record.value.myzjl, record.value.myNum))
  const shown = computed(() => ({ responsor: clear(record.value.responsor), telno: clear(record.value.telno) }))

  // A btid in the query means a filed application, which also brings its basis list; without one,
  // btBefore prepares a new record and basis stays null. The rows must be set before applyStatus
  // runs, since the review rows are built from them. A throw from either request goes to
  // loadOrLeave, which leaves the page.
  const load = () => base.loadOrLeave(async () => {
    let basis: unknown[] | null = null
    if (q.value.btid) {
      const got = await btsqInfo(q.value.cpGuid, q.value.year, q.value.btid)
      record.value = got.record
      basis = got.basis
      xqCunlan.value = Number(got.record.currentCunlan ?? 0) || 0
    } else {
      record.value = await btBefore(q.value.cpGuid, q.value.year)
      xqCunlan.value = Number(record.value.currentCunlan ?? 0) || 0
    }
    // A record without calculation rows gives an empty table.
    rows.value = (record.value.btcsBeanList ?? []).map((r) => withTexts(r, pattern))
    applyStatus(basis)
    // the form exists once the application is filed; a failed request leaves the link empty
    if (formPattern && record.value.btId) void exportButieForm(String(record.value.btId)).then((u) => { pdfUrl.value = u }, () => undefined)
  })

  function applyStatus(basis: unknown[] | null) {
    const r = record.value
    // Set first, because action is computed from it and the branches below depend on action. The
    // status from the query is replaced here; a missing or non-numeric one becomes 0.
    status.value = Number(r.auditStatus ?? 0) || 0
    kinds.value = chosenKinds(switches.value, r.xqType)
    // the disposal number is typed only under the Raduziv rules; elsewhere the kinds decide and it goes as 0
    if (!switches.value.raduziv) r.whhNum = '0'
    // Decrypted in place, so the form, the masked card and the request bodies all read the same
    // clear value.
    r.bankAccount = clear(r.bankAccount)
    if (action.value === 'edit' && !switches.value.raduziv) {
      // Not awaited: the kinds on offer may arrive after the page is already shown.
      base.offerKinds(r.year ?? q.value.year)
    }
    if (photoPattern) {
      // Empty entries are dropped, so the photo count checked before a submission counts real
      // addresses only.
      photos.value = (r.imgList ?? []).filter(Boolean).map((u) => storedPhoto(String(u)))
      // Asked only for someone who can upload, and not awaited, so a slow or refused location does
      // not hold up the load.
      if (action.value === 'edit') void photoPosition().then((p) => { position = p })
    }
    effect.value = effectFrom(basis)
    if (action.value === 'review') {
      reviewRows.value = prepareReview(rows.value, status.value, pattern)
      // structuredClone throws on a Vue proxy, so each row is first spread into a plain object.
      // Later edits in reviewRows therefore leave this copy untouched.
      startCopy = structuredClone(reviewRows.value.map((x) => ({ ...x })))
    }
  }

  /** A failed recalculation keeps the rows and the page with what the farm typed, so it can try again. */
  async function reload_bt(): Promise<void> {
    // Stops before the loading indicator opens, so an incomplete form only gets its message and
    // sends no request.
    const msg = recalcCheck(pattern, record.value, kinds.value)
    if (msg) return void alert(msg)
    const d = platform().dialogs
    d.showLoading({ title: '重新测算中，请稍等…' })
    try {
      const out = await cesuan(cesuanBody(record.value, { pattern, kinds: kinds.value, farm: q.value.cpGuid, year: q.value.year, rows: rows.value, groupMode: groupMode.value }))
      d.hideLoading()
      // The reply's rows replace the whole table, and the display texts have to be added again
      // because they come from withTexts and not from the service.
      rows.value = out.btCesuanBeanList.map((r) => withTexts(r, pattern))
      void alert('补贴测算已重新计算!')
    } catch (f) {
      d.hideLoading()
      void alert(failureText(f) || '补贴测算接口请求失败！')
    }
  }

  async function ApplyBuTie(): Promise<void> {
    // One context serves both the check and stockFromRows below, so the stock sent comes from the
    // rows that were checked.
    const ctx = {
      pattern, record: record.value, rows: rows.value, kinds: kinds.value, groupMode: groupMode.value, hunanEdition: hunanEdition(),
      photosRequired: Number(main.appSettings.vazi_bt_photo) === 1, photoCount: photos.value.length,
    }
    // The order is check, question, upload, send: nothing is uploaded for a form that fails the
    // check or a submission the user cancels.
    const msg = submissionCheck(ctx)
    if (msg) return void alert(msg)
    if (!(await agreed('确认提交补贴申请吗？'))) return
    // Patterns without photos yield an empty list, which is truthy and passes the next line; only
    // the null of a failed upload stops the submission.
    const imgList = await uploadUnderMask('提交中，请耐心等待…', async () => (photoPattern ? uploadEvidence(photos.value, position) : []))
    if (!imgList) return
    // The retired list is copied, so the body does not share the array that deletePic pushes to.
    await sentUnderMask(() => addBysq(addBysqBody(record.value, {
      pattern, kinds: kinds.value, farm: q.value.cpGuid, year: q.value.year, rows: rows.value, groupMode: groupMode.value,
      xqCunlan: xqCunlan.value, imgList, retireImgList: [...retired.value], cunlan: stockFromRows(ctx),
    }) as Record<string, unknown> & { bankAccount: string }), '补贴申请提交成功!', 'refreshBtList')
  }

  /** A failed review keeps the rows, the choice and the reason. */
  async function AuditYesorNo(): Promise<void> {
    // The end time matters only to a rejection ('-1') of a filed application. When the request
    // fails the check receives an empty string, so the review itself goes on to reviewCheck.
    const endTime = choice.value === '-1' && record.value.btId ? await getBtTime(String(record.value.btId)).catch(() => '') : ''
    const out = reviewCheck({
      pattern, status: status.value, city, choice: choice.value, reason: reason.value, rows: reviewRows.value, start: startCopy,
      hasFinalEntry: (record.value.qxAuditList ?? []).length > 0, effectMissing: effect.value.missing, endTime, now: new Date(),
    })
    // reviewCheck answers either with a message that blocks the review or with the question, rows
    // and auditBak to go on with; the message key tells them apart.
    if ('message' in out) return void alert(out.message)
    if (!(await agreed(out.ask))) return
    // No upload comes before this request, so sendAndLeave has to open the loading indicator
    // itself through mask.
    await sendAndLeave(() => btAudit(auditBody(String(record.value.btId ?? ''), choice.value, reason.value, out.rows, effect.value.basisList, out.auditBak)),
      { done: '审核成功！', events: REVIEW_EVENTS, fallback: '审核接口请求失败！', mask: '提交中' })
  }

  const setRow = (i: number, r: SubsidyCalcRow) => rows.value.splice(i, 1, r)
  const setReviewRow = (i: number, r: SubsidyCalcRow) => reviewRows.value.splice(i, 1, r)
  // The kinds are stored before the recalculation starts, because reload_bt reads them from the
  // ref. Each change of kinds thus costs one request, unless recalcCheck stops it.
  const setKinds = (k: string[]) => {
    kinds.value = k
    void reload_bt()
  }

  const addPhotos = (items: PhotoItem[]) => void photos.value.push(...items)
  /** A stored photo goes only after a question, and the service is told; a new one goes at once. */
  const deletePic = (i: number) => removePhoto(() => photos.value, i, (p) => void retired.value.push(String(p.file_guid ?? p.path)))

  function downPDF(): void {
    // The address is empty until the export request has answered, and stays empty when it failed
    // or the pattern has no form.
    if (!pdfUrl.value) return toast('暂无PDF文件可下载！')
    void openAttachment(pdfUrl.value, { loading: '下载中...', quiet: true })
  }

  /** An evidence list of the application's window; a page not there yet is answered by the stack. */
  function openPage(route: string, billType = ''): void {
    // The list is limited to the farm and to the record's begin and end time. For hb and jx the
    // bill type is '-1' whatever the caller passes; elsewhere the caller's value goes through.
    const r = record.value
    const query = new URLSearchParams({
      openType: 'yzh_to_cpinfo', cp_guid: String(r.cpGuid ?? q.value.cpGuid), startdate: String(r.bttjBegintime ?? ''), enddate: String(r.bttjEndtime ?? ''),
      billType: ['hb', 'jx'].includes(pattern) ? '-1' : billType, cpGuidList: JSON.stringify(r.cpGuidList ?? []), btWayId: String(r.btWayId ?? ''),
    })
    void navigateTo(`/${route}?${query.toString()}`).catch(() => undefined)
  }

  // The tapped photo comes with the paths of all photos, so the viewer gets the whole set; an
  // index outside the list passes undefined as the path.
  const preview = (i: number) => void photoPreviewToList(photos.value[i]?.path, photos.value.map((p) => p.path))

  return {
    switches, counts, dose, photoPattern, formPattern, photos, pdfUrl, addPhotos, deletePic, downPDF, openPage, preview,
    pattern, city, amountMode, record, rows, reviewRows, status, kinds, kindsOffered: base.kindsOffered, xqCunlan, choice, reason, action, steps, label, entries, groupMode,
    card: base.card, shown, start: base.start, load, reload_bt, ApplyBuTie, AuditYesorNo, setRow, setReviewRow, setKinds,
  }
}
