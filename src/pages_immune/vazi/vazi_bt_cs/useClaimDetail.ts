// A household's or a service organisation's claim: load (new or filed), the animal and its kinds, the calculation
// with the figures it brings back, the evidence photos and the submission for the claimant; the review numbers,
// photos (Zozizaz), checks and request for the reviewer of the level.
import { computed, ref } from 'vue'
import { navigateTo } from '@/platform/nav'
import { platform } from '@/platform'
import { alert } from '@/common/js/helper/dialogs'
import { removePhoto, type PhotoItem } from '@/common/js/helper/upload-photos'
import { ifVaziPattern } from '@/common/js/helper/switches'
import { btStatusLabel, prepareReview, withTexts, type SubsidyCalcRow } from '@/domain/subsidy/application'
import {
  animalOptions, chooseAnimal, claimAction, claimAddBody, claimCesuanBody, claimKind, claimMode, claimReviewCheck, claimSteps, claimSubmitCheck,
  claimSwitches, kindOptions, recalcClaimCheck, recalculated, sentKinds, type ClaimAnimal,
} from '@/domain/subsidy/household'
import { failureText } from '@/domain/subsidy/failure'
import { btAudit, getBtTime } from '@/services/java/vazi/app_btsq'
import { claimAdd, claimBefore, claimCesuan, claimInfo } from '@/services/java/vazi/claims'
import { photoPosition, storedPhoto, uploadEvidence } from './evidencePhotos'
import { uploadUnderMask } from './uploadUnderMask'
import { REVIEW_EVENTS, SUBMIT_EVENTS, sendAndLeave } from './sendClaim'
import { agreed, clear, useApplicationBase } from './useApplicationBase'

/**
 * State and actions of one claim page, shared by claimant and reviewer. The page calls start,
 * which settles the mode, and then load. The mode chooses the endpoints, switches, steps and
 * permitted action, so it must be right before the first request.
 */
export function useClaimDetail() {
  const base = useApplicationBase()
  const { main, role, q, record, rows, status, kindsOffered, kinds, choice, reason } = base
  const pattern = ifVaziPattern()
  // A provisional mode for type 1; start replaces it with the one for the query's btType.
  const mode = ref(claimMode(role, 1))
  const sw = computed(() => claimSwitches(pattern, mode.value, main.appSettings.vazi_bt_photo))
  const anm = ref<ClaimAnimal[]>([])
  const reviewRows = ref<SubsidyCalcRow[]>([])
  const single = ref('')
  const photos = ref<PhotoItem[]>([])
  const retired = ref<string[]>([])
  const reviewPhotos = ref<PhotoItem[]>([])
  let position = { longitude: '0', latitude: '0' }
  const action = computed(() => claimAction(status.value, role, pattern, mode.value))
  const steps = computed(() => claimSteps(status.value, pattern, mode.value))
  const label = computed(() => btStatusLabel(status.value, pattern))
  const animals = computed(() => animalOptions(anm.value))
  const shown = computed(() => ({ responsor: clear(record.value.responsor), telno: clear(record.value.telno) }))

  function start(query: Record<string, string>) {
    // Set before load runs, because claimInfo and claimBefore both take the mode.
    mode.value = claimMode(role, query.btType ?? 1)
    base.start(query)
  }

  const load = () => base.loadOrLeave(async () => {
    const got = q.value.btid ? await claimInfo(mode.value, q.value.cpGuid, q.value.year, q.value.btid) : await claimBefore(mode.value, q.value.cpGuid, q.value.year)
    record.value = got.record
    anm.value = got.anm
    // The rows come under one of two names: btcsBeanList is preferred, btCesuanBeanList is the
    // substitute, and a record with neither gives an empty table.
    rows.value = (got.record.btcsBeanList ?? got.record.btCesuanBeanList as SubsidyCalcRow[] | undefined ?? []).map((r) => withTexts(r, pattern))
    // Only a filed claim brings photos along; a new one starts with none.
    if (q.value.btid) photos.value = (got.record.imgList ?? []).filter(Boolean).map((u) => storedPhoto(String(u)))
    // Comes last, since it derives the animal's kinds from anm and the review rows from rows.
    applyStatus()
  }, '接口请求失败!', '确定')

  function applyStatus() {
    const r = record.value
    // Assigned before anything else, because action is computed from it and decides which branch
    // below runs.
    status.value = Number(r.auditStatus ?? 0) || 0
    r.responsor = clear(r.responsor)
    r.telno = clear(r.telno)
    r.bankAccount = clear(r.bankAccount)
    // Without the filter an empty xqType would give one blank kind; with it the result is an empty
    // list, and "a,,b" gives a and b.
    kinds.value = String(r.xqType ?? '').split(',').filter(Boolean)
    if (action.value === 'edit') {
      // Uses the record's animal and the anm list, both already set by load.
      set_Anmtype_shh()
      r.whhNum = '0'
      void photoPosition().then((p) => { position = p })
    }
    if (action.value === 'review') {
      reviewRows.value = prepareReview(rows.value, status.value, pattern, !sw.value.quantityMode)
      // Reviewers need a position only where the review itself can carry photos.
      if (sw.value.reviewPhotos) void photoPosition().then((p) => { position = p })
    }
  }

  /** The claim's own animal's kinds, and the single pig kind where it applies. */
  function set_Anmtype_shh() {
    const r = record.value
    kindsOffered.value = kindOptions(anm.value, r.anmType)
    // The single choice is filled only for pattern tj with the animal 猪; in any other case it is
    // empty.
    single.value = pattern === 'tj' && r.anmType === '猪' ? String(r.xqType ?? '') : ''
  }

  // The recalculation, the submission check and the submission all take their kinds from here, so
  // the three cannot disagree about what was chosen.
  const chosenKinds = () => sentKinds(pattern, record.value, kinds.value, single.value)

  /** A failed recalculation keeps the rows and what the claimant typed. */
  async function reload_bt(): Promise<void> {
    const msg = recalcClaimCheck(record.value)
    if (msg) return void alert(msg)
    const d = platform().dialogs
    d.showLoading({ title: '重新测算中，请稍等…' })
    try {
      const out = await claimCesuan(mode.value, claimCesuanBody(record.value, { pattern, farm: q.value.cpGuid, year: q.value.year, kinds: chosenKinds(), rows: rows.value }))
      d.hideLoading()
      rows.value = out.rows.map((r) => withTexts(r, pattern))
      // Only the fields recalculated returns are overwritten; everything else the claimant typed
      // stays on the record.
      Object.assign(record.value, recalculated(out.figures))
      void alert('补贴测算已重新计算!')
    } catch (f) {
      d.hideLoading()
      void alert(failureText(f) || '补贴测算接口请求失败！')
    }
  }

  // The old rows belong to the previous animal, so they are emptied before the new calculation is
  // asked for. If that calculation is refused or fails, the table stays empty. The single choice
  // is cleared as well and must be made again.
  function choose_Anmtype(name: string) {
    const out = chooseAnimal(record.value, anm.value, name)
    record.value = out.record
    kinds.value = out.kinds
    kindsOffered.value = out.offered
    single.value = ''
    rows.value = []
    void reload_bt()
  }
  const changeXq = (k: string[]) => {
    kinds.value = k
    void reload_bt()
  }
  // Keeps the single choice and the kinds list in step, so that sentKinds receives the same kind
  // from both.
  const changeXq1 = (k: string) => {
    single.value = k
    kinds.value = [k]
    void reload_bt()
  }

  async function ApplyBuTie(): Promise<void> {
    // Runs before the question and the upload, so a claim that fails it costs neither a prompt nor
    // a transfer.
    const msg = claimSubmitCheck({
      pattern, record: record.value, rows: rows.value, kinds: chosenKinds(), single: single.value, photosRequired: sw.value.photosRequired, photoCount: photos.value.length,
    })
    if (msg) return void alert(msg)
    if (!(await agreed('确认提交补贴申请吗？'))) return
    // Photos already stored pass straight through by address; only new ones are transferred. A
    // failed upload gives null, and the claim is not sent.
    const imgList = await uploadUnderMask('上传可能较慢，请耐心等待…', () => uploadEvidence(photos.value, position))
    if (!imgList) return
    // No mask is passed here, as the upload step has already put up its loading indicator.
    await sendAndLeave(() => claimAdd(mode.value, claimAddBody(record.value, {
      pattern, farm: q.value.cpGuid, year: q.value.year, kinds: chosenKinds(), rows: rows.value, imgList, retireImgList: [...retired.value],
    }) as Record<string, unknown> & { bankAccount: string }), { done: '补贴申请提交成功!', events: SUBMIT_EVENTS, fallback: '接口请求失败！' })
  }

  async function AuditYesorNo(): Promise<void> {
    // Asked only for a rejection of a filed claim; a failed request turns into an empty string and
    // the check still runs.
    const endTime = choice.value === '-1' && record.value.btId ? await getBtTime(String(record.value.btId)).catch(() => '') : ''
    const out = claimReviewCheck({ pattern, status: status.value, choice: choice.value, reason: reason.value, rows: reviewRows.value, quantityMode: sw.value.quantityMode, endTime, now: new Date() })
    if ('message' in out) return void alert(out.message)
    if (!(await agreed(out.ask))) return
    // review photos go up first, all at once; any failure sends nothing
    const imgList = await uploadUnderMask('提交中，请耐心等待…', async () => (sw.value.reviewPhotos && reviewPhotos.value.length ? uploadEvidence(reviewPhotos.value, position) : []))
    // An empty list is truthy, so a review without photos goes on, and only a failed upload ends
    // here.
    if (!imgList) return
    // The calculation rows go along only with an approval: choice '1' sends the checked rows,
    // choice '-1' sends an empty cesuanList with the reason as remark.
    await sendAndLeave(() => btAudit({ btId: String(record.value.btId ?? ''), result: choice.value, remark: reason.value, cesuanList: choice.value === '1' ? out.rows : [], basisList: [], imgList }),
      { done: '审核成功！', events: REVIEW_EVENTS, fallback: '审核接口请求失败！' })
  }

  const setRow = (i: number, r: SubsidyCalcRow) => rows.value.splice(i, 1, r)
  // Replaces the one row in place, so the others keep their identity and the table updates
  // reactively.
  const setReviewRow = (i: number, r: SubsidyCalcRow) => reviewRows.value.splice(i, 1, r)
  const uploadPhotoSh = (items: PhotoItem[]) => void reviewPhotos.value.push(...items)
  /** Review photos leave at once, without a question. */
  const deletePicSh = (i: number) => void reviewPhotos.value.splice(i, 1)
  const addPhotos = (items: PhotoItem[]) => void photos.value.push(...items)
  // A removed stored photo is remembered by its file_guid, or by its path where it has none, and
  // reported with the next submission.
  const deletePic = (i: number) => removePhoto(() => photos.value, i, (p) => void retired.value.push(String(p.file_guid ?? p.path)))

  /** An evidence list of the claim's window and animal. */
  function openPage(route: string, billType = ''): void {
    // The record's own farm wins over the one in the query, which fills in when the record has
    // none.
    const r = record.value
    const query = new URLSearchParams({
      openType: 'yzh_to_cpinfo', cp_guid: String(r.cpGuid ?? q.value.cpGuid), startdate: String(r.bttjBegintime ?? ''), enddate: String(r.bttjEndtime ?? ''),
      anmName: String(r.anmType ?? ''), btType: String(claimKind(mode.value)), billType,
    })
    // A failed navigation is swallowed, so the claim page stays open with its input.
    void navigateTo(`/${route}?${query.toString()}`).catch(() => undefined)
  }

  return {
    pattern, mode, sw, record, anm, animals, rows, reviewRows, status, kinds, kindsOffered, single, choice, reason, photos, reviewPhotos, action, steps, label, card: base.card, shown,
    start, load, reload_bt, choose_Anmtype, changeXq, changeXq1, ApplyBuTie, AuditYesorNo, setRow, setReviewRow, uploadPhotoSh, deletePicSh, addPhotos, deletePic, openPage,
  }
}
