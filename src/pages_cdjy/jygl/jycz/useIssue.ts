// The certificate issue page: the declarations to review, the right to issue checked at opening, and the issue
// itself as one chain: confirmation, position and distance to the certificate point, face verification, the
// vehicle's registration, the uploads, the post; then going on or back, the carrier's invitation and the report.
import { nextTick, reactive } from 'vue'
import { platform } from '@/platform'
import { $emit, $off, $on } from '@/platform/events'
import { navigateBack, navigateTo } from '@/platform/nav'
import { useMainStore } from '@/store/main'
import { $ajaxError } from '@/common/js/request'
import { alert, confirm, toast, withLoading } from '@/common/js/helper/dialogs'
import { DecryptSM2 } from '@/common/js/helper/crypto'
import { getLocation } from '@/common/js/helper/location'
import type { PhotoItem } from '@/common/js/helper/upload-photos'
import { createArea } from '@/common/js/area'
import { itemUrl, readItem } from '@/domain/quarantine/item'
import type { DeclarationRow } from '@/domain/quarantine/record'
import {
  carrierInvite, confirmText, isPaper, issueClass, issueModeShown, offerContinue, registrationRefusal, PLATE_FAILED, remaining, reviewedAtOpen, runIssueChecks, issueRecord,
  type IssueChecks,
} from '@/domain/quarantine/issue'
import { car_settings } from '@/domain/declaration/rules'
import { ischepai } from '@/common/js/helper/validate'
import { anmParamMap } from '@/domain/certificate/cert'
import { pointText, tellUploadFailure, type UploadedFile } from '@/common/js/formUploads'
import { runVetUploads } from '@/components/vetUploads/vetUploads'

import { registerRows } from './api'
import type { CertificateFormFields, CertificateIssueRecord, CertItem } from './useCertForm'
import { str } from '@/common/js/reply'
import { inviteCarrier } from '@/services/base/SysUser'
import { getCzAuthority, getSaoLianCheck, getSignTemplate, postAddChuzheng } from '@/services/cdjy/CdChuZheng'
import { getShenbaoNum } from '@/services/cdjy/CdShenbao'
import { getDistanceBetweenGfsyAndCertPoint } from '@/services/cdjy/ShenbaoPoint'
import { getCheckGPSByTruckNo } from '@/services/clgl/TruckInfo'

export const STEPS = ['检疫申报', '申报受理', '临床检查', '检疫出证', '落地报告'].map((name) => ({ name }))
/**
 * The first decision is preselected and is the one pass_data lets through; the others end in the
 * NOT_ISSUING message.
 */
export const DECISIONS = ['审查出证', '审查不出证', '补充材料'] as const
export const NOT_REVIEWED = '请先审查所有申报信息！'
export const NO_TEMPLATE = '暂无签名模板'
export const NEED_SIGN = '请签名'
export const NOT_ISSUING = '审查结论为审查出证时方可出证'
export const SUBMITTING = '提交中'
export const CONTINUE = '是否继续出证？'
export const COUNT_FAILED = '查询可出证数量失败！'
export const FACE_ROUTE = '/pages/faceVerify/faceVerify'
export const DETAIL_ROUTE = '/pages_cdjy/jygl/sbxq/sbxq'
/**
 * Marks the signature among the uploaded files; post uses it to separate sign_pic from data_pic.
 */
const SIGN_TYPE = 'cz_sign'
/**
 * The three records of a Hubei aquatic declaration. onReviewed accepts these names only and needs
 * all three before the row counts as reviewed.
 */
const REVIEW_FLAGS = ['jysbzl', 'jyslzl', 'lcjyzl'] as const

export type ReviewRow = DeclarationRow & { resState: boolean; jysbzl?: boolean; jyslzl?: boolean; lcjyzl?: boolean }

/** What the page needs of its form. */
export interface CertForm {
  submit(): CertificateFormFields
  problem(left: number): string
  /** The changed destination's first failed check. */
  destinationProblem(): string
  choose_person(r: unknown): void
  choose_car(r: unknown): void
  change_edit_state(posted: { truck_no?: unknown }): void
  Getzhenzhang(): Promise<void>
  /** The name of a photo slot, by its id. */
  slotName(photo_id: unknown): string
}

/**
 * The form comes through a function because it may not exist yet; callers must cope with null.
 */
export function useIssue(d: { form: () => CertForm | null }) {
  const main = useMainStore()
  const st = reactive({
    error: '',
    cz_list: [] as ReviewRow[],
    itemr: null as CertItem | null,
    cert_type: '',
    template_sign: '',
    signBase64: '',
    sign_value: [] as string[],
    value: DECISIONS[0] as string,
    numList: STEPS,
    current: 3,
    /** From the first tap until the chain ends: a second tap issues nothing. */
    busy: false,
    showbtn: true,
    gps_check_status: 0,
    ifHbSc: false,
    ifshow_czfs: false,
    opened: false,
  })

  // State and event are kept in step here: 1 after a successful check, -1 after a failed one, 0
  // when a newly chosen vehicle has not been checked.
  const setGps = (v: number) => {
    st.gps_check_status = v
    $emit('gps_check_status', v)
  }
  const onPerson = (r: unknown) => d.form()?.choose_person(r)
  const onCar = (r: unknown) => {
    // The earlier result belonged to the previous vehicle, so it is reset before the new one
    // reaches the form.
    setGps(0)
    d.form()?.choose_car(r)
  }
  const onReviewed = (o: { index?: unknown; type?: unknown }) => {
    // A missing or wrong index finds no row and the report is ignored.
    const row = st.cz_list[Number(o?.index)]
    const flag = str(o?.type) as (typeof REVIEW_FLAGS)[number]
    if (!row || !REVIEW_FLAGS.includes(flag)) return
    row[flag] = true
    // The flags may arrive in any order and more than once; the row turns reviewed with the last
    // one still open.
    if (REVIEW_FLAGS.every((k) => row[k])) row.resState = true
  }

  /** The vehicle's tracker check, once the screen has taken the latest plate. */
  async function to_check_gps(): Promise<void> {
    await nextTick()
    // submit() only gathers the form's values here; nothing is posted.
    const rec = d.form()?.submit()
    if (!rec) return
    // An invalid plate stops the check only where the rules require choosing a registered vehicle;
    // otherwise the service is asked with the text as it stands.
    if (!ischepai(rec.truck_no) && rules(rec).ifchoose_car) return toast('请先选择车辆')
    try {
      const text = await withLoading(() => getCheckGPSByTruckNo(rec.truck_no), '正在检测中...')
      // The status goes out before the alert, so it does not wait for the vet to close the
      // message.
      setGps(1)
      await alert(text)
    } catch (e) {
      setGps(-1)
      $ajaxError(e)
    }
  }
  const onGpsCheck = () => void to_check_gps()

  // ---- opening -------------------------------------------------------------------------------------------
  async function load(query: Record<string, unknown>): Promise<void> {
    // Read in the background: the page opens without waiting, and a missing template just means
    // the vet signs by hand.
    void getSignTemplate().then((t) => {
      st.template_sign = t
      if (t) ifuse_sign(['use_sign'])
    }, (e) => console.log('signature template not read', e))
    const read = readItem<DeclarationRow>(query.item, 'list')
    if (!read.ok) {
      // Returns before any listener is registered or the right is asked for, leaving the page with
      // the error text alone.
      st.error = read.error
      return
    }
    const rows = read.value
    st.cz_list = rows.map((r) => ({ ...r, resState: false }))
    const cls = issueClass(rows[0])
    // A deep copy of the first row, so what the issue later writes on itemr, such as the position,
    // does not show up in the review list. cz_num covers what remains over all the rows.
    st.itemr = { ...structuredClone(rows[0]), cz_num: remaining(rows), cert_type: cls.cert_type } as CertItem
    if (reviewedAtOpen(main.appflag, rows)) st.cz_list[0].resState = true
    st.cert_type = cls.name
    st.ifHbSc = str(rows[0].anm_code).startsWith('40') && !!createArea().isHubei?.()
    st.ifshow_czfs = issueModeShown(main.appSettings as Record<string, unknown>, rows)
    $on('choose_person', onPerson)
    $on('choose_car', onCar)
    $on('hbsc_sc', onReviewed)
    $on('to_check_gps', onGpsCheck)
    const dialogs = platform().dialogs
    dialogs.showLoading({ title: '加载中', mask: true })
    try {
      // opened turns true only once the right to issue is confirmed. On a refusal the page goes
      // back, and the error follows 200 ms later so that leaving starts first.
      await getCzAuthority(cls.cz_type, str(rows[0].anm_code))
      st.opened = true
    } catch (e) {
      void navigateBack().catch(() => undefined)
      setTimeout(() => $ajaxError(e), 200)
    } finally {
      dialogs.hideLoading()
    }
  }
  function unload(): void {
    // Each handler must be the same function that load registered, which is why they are constants
    // and not written inline.
    $off('choose_person', onPerson)
    $off('choose_car', onCar)
    $off('hbsc_sc', onReviewed)
    $off('to_check_gps', onGpsCheck)
  }

  /** Opens a declaration for review; an aquatic one of Hubei is reviewed once its three records have been seen. */
  function toShenbaoDetail(row: ReviewRow, index: number): void {
    // The review marks belong to this page and are taken off before the row goes into the detail
    // page's address.
    const { resState: _r, jysbzl: _a, jyslzl: _b, lcjyzl: _c, ...plain } = row
    void [_r, _a, _b, _c]
    if (st.ifHbSc) {
      // Opening alone does not mark the row here. The index goes along because onReviewed finds
      // the row by it when the reports come in.
      void navigateTo(itemUrl(DETAIL_ROUTE, plain, { from: 'hbsc', index })).catch(() => undefined)
      return
    }
    // Marked as reviewed once the detail page has opened; a failed navigation leaves the row open.
    void navigateTo(itemUrl(DETAIL_ROUTE, plain)).then(() => (row.resState = true), () => undefined)
  }

  // ---- the signature ------------------------------------------------------------------------------------
  function ifuse_sign(v: string[]): void {
    // Without a template the tick is taken back, and a signature already drawn is kept.
    if (v.includes('use_sign') && !st.template_sign) {
      toast(NO_TEMPLATE)
      st.sign_value = []
      return
    }
    st.sign_value = v.includes('use_sign') ? ['use_sign'] : []
    // Taking the tick away empties the signature, so the vet has to draw one before issuing.
    st.signBase64 = st.sign_value.length ? st.template_sign : ''
  }
  function setSign(image: string): void {
    st.signBase64 = image
    // A drawn signature replaces the template, so its tick goes.
    st.sign_value = []
  }
  function radioGroupChange(v: string): void {
    st.value = v
    // Changing the decision discards a drawn signature and returns to the template, or to no
    // signature where there is none.
    st.sign_value = st.template_sign ? ['use_sign'] : []
    st.signBase64 = st.template_sign
  }

  // ---- the record ---------------------------------------------------------------------------------------
  const left = () => Number(st.itemr?.cz_num) || 0
  // The class is read back from the form's label: exactly 动物A类 means A, anything else B.
  const rules = (rec: { hege_type: string }) => {
    const z = str(st.itemr?.zhonglei).split('/')[1] ?? ''
    return car_settings({
      cls: rec.hege_type === '动物A类' ? 'A' : 'B', kind: z, anmCode: str(st.itemr?.anm_code), kinds: anmParamMap(), useType: 'cz',
      settings: main.appSettings as Record<string, unknown>,
    })
  }
  // Compares the images themselves. It decides whether issue() passes on the stored template or
  // uploads a drawn signature.
  const isTemplate = () => !!st.template_sign && st.signBase64 === st.template_sign

  /** The record to post, or null after telling the vet what is missing. */
  function pass_data(): Record<string, unknown> | null {
    const form = d.form()
    if (!form || !st.itemr) return null
    // Checks run from the decision through the destination, the form and the signature, and stop
    // at the first failure, so the vet sees one message at a time. The destination's message is an
    // alert, the others are toasts.
    if (st.value !== DECISIONS[0]) return (toast(NOT_ISSUING), null)
    const destination = form.destinationProblem()
    if (destination) return (void alert(destination), null)
    const problem = form.problem(left())
    if (problem) return (toast(problem), null)
    if (!st.signBase64) return (toast(NEED_SIGN), null)
    const first = st.itemr
    // The form's fields are spread first so that the page's values win: cz_sign comes from this
    // page's signature, not the form's. isface and the two file lists are starting values that the
    // chain and the uploads replace.
    return {
      ...form.submit(),
      cz_sign: st.signBase64,
      sblist: st.cz_list.map((r) => r.shenbao_guid).join(','),
      shenbao_guid: first.shenbao_guid,
      table_index: str(first.table_index),
      userid: str(main.appState.userid),
      huozhu: str(first.huozhu),
      hz_idcard: str(first.hz_idcard),
      hz_telno: str(first.hz_telno ?? first.hz_tel),
      sc_res: st.value,
      isface: 0,
      data_pic: [],
      sign_pic: [],
    }
  }

  // ---- the chain -----------------------------------------------------------------------------------------
  let faceBack: (() => void) | null = null
  function face(): Promise<boolean> {
    return new Promise((resolve) => {
      // The passed event, the timer and a failed navigation can all report; the first one counts.
      // Clearing faceBack makes a later return to the page harmless to a finished check.
      let done = false
      const finish = (v: boolean) => {
        if (done) return
        done = true
        faceBack = null
        resolve(v)
      }
      // the face page reports after it has gone back: back without that report, the vet gave up
      faceBack = () => setTimeout(() => finish(false), 150)
      // If the face page cannot be opened, the check counts as not passed.
      void navigateTo({ url: `${FACE_ROUTE}?model=CHANDI_CZ_App`, events: { facepassedCZ: () => finish(true) } }).catch(() => finish(false))
    })
  }
  /** Told by the page when it shows again, so a face page left without passing ends the chain. */
  const shown = () => faceBack?.()

  /** Why the register refuses the vehicle ("" when it may carry); null when the register could not be read (shown). */
  async function vehicleRefusal(truck_no: string): Promise<string | null> {
    const dialogs = platform().dialogs
    dialogs.showLoading({ title: '验证中', mask: true })
    try {
      return registrationRefusal(await registerRows(truck_no))
    } catch (e) {
      $ajaxError(e)
      return null
    } finally {
      dialogs.hideLoading()
    }
  }

  // The steps that runIssueChecks calls. Most tell the vet themselves why they refuse, so a plain
  // false needs no further message.
  const checks = (): IssueChecks<Record<string, unknown>> => ({
    allReviewed: () => {
      if (st.cz_list.every((r) => r.resState)) return true
      void alert(NOT_REVIEWED)
      return false
    },
    record: pass_data,
    // A cancelled dialog rejects, which is turned into false here so that it ends the chain
    // without an error.
    confirm: (rec) => confirm(confirmText(st.ifshow_czfs, rec, left()), '提示').then(() => true, () => false),
    position: async () => {
      // no reading is told as such, not as a vet far away at (0, 0)
      const p = await getLocation({ timeout: 10 }).catch(() => ({ latitude: '', longitude: '' }))
      return { latitude: p.latitude, longitude: p.longitude }
    },
    distance: async (p) => {
      if (!st.itemr) return false
      // The position is also kept on the working declaration, together with the certificate
      // point's name, before the service is asked for the distance.
      st.itemr.gfsy_loc = p
      st.itemr.point_name = st.itemr.cz_area
      return getDistanceBetweenGfsyAndCertPoint({ point_name: str(st.itemr.cz_area), gfsy_loc: p })
    },
    faceNeeded: () => str(main.appSettings.cdcz_need_saoma) === '1',
    face,
    // Other modes of transport skip the register even where choosing a vehicle is required.
    vehicleNeeded: (rec) => rules(rec as { hege_type: string }).ifchoose_car && rec.deliver_type === '道路',
    vehicle: async (rec) => {
      const why = await vehicleRefusal(str(rec.truck_no))
      // The empty string means accepted and must be told apart from null, which means the register
      // could not be read and shows PLATE_FAILED instead of a reason.
      if (why === '') return true
      await alert(why ?? PLATE_FAILED)
      return false
    },
  })

  async function submitJy(): Promise<void> {
    if (st.busy) return
    // Set before the first await, so a second tap in the same moment already finds it true.
    st.busy = true
    try {
      const out = await runIssueChecks(checks())
      if (!out.ok) {
        // Only a thrown error is shown here; a refusal without one ends quietly.
        if (out.error) $ajaxError(out.error)
        return
      }
      // where the vet stood at the issue, which the service checks against the certificate point as the screen did
      const rec = {
        ...out.record, isface: out.isface, point_name: str(st.itemr?.cz_area), gfsy_lon: str(out.position.longitude), gfsy_lat: str(out.position.latitude),
        sign_lon: out.record.sign_lon || out.position.longitude, sign_lat: out.record.sign_lat || out.position.latitude,
      }
      await issue(rec)
    } finally {
      // Reached after the post and the question about continuing as well, so the page takes no new
      // issue until that whole sequence is over.
      st.busy = false
    }
  }

  async function issue(rec: Record<string, unknown>): Promise<void> {
    const dialogs = platform().dialogs
    dialogs.showLoading({ title: SUBMITTING, mask: true })
    st.showbtn = false
    const point = pointText(rec.sign_lon, rec.sign_lat)
    const user = str(main.appState.username)
    const owner = str(st.itemr?.huozhu)
    // photo_id is empty because the signature belongs to no photo slot; signType is what marks it.
    const drawn: PhotoItem = { from: 'sign', size: '', timestamp: String(Date.now()), point, photo_id: '', path: st.signBase64, type: 'local', signType: SIGN_TYPE }
    const outcome = await runVetUploads({
      signature: isTemplate() ? { template: st.template_sign, type: SIGN_TYPE } : { image: drawn, type: SIGN_TYPE },
      photos: rec.pics as PhotoItem[], point, owner, user, submitting: SUBMITTING,
    })
    if (!outcome.ok) {
      const pics = rec.pics as PhotoItem[]
      await tellUploadFailure(outcome, (item, index) => {
        // Counts within the photo's own slot: with slot ids 5, 7, 5, a failure at index 2 is the
        // second photo of slot 5.
        const nth = pics.slice(0, index + 1).filter((p) => str(p.photo_id) === str(item.photo_id)).length
        return `${d.form()?.slotName(item.photo_id) || '照片'}第${nth}张`
      })
      // The button returns and nothing has been posted, so the vet can try again with the form as
      // it is.
      st.showbtn = true
      return
    }
    await post(rec, outcome.files)
  }

  async function post(rec: Record<string, unknown>, files: UploadedFile[]): Promise<void> {
    const dialogs = platform().dialogs
    // The local photos stay out of the posted record; the uploaded files take their place below.
    const { pics: _p, ...fields } = rec
    void _p
    const record = { ...fields, sign_pic: files.filter((f) => f.type === SIGN_TYPE), data_pic: files.filter((f) => f.type !== SIGN_TYPE) } as CertificateIssueRecord
    const sent = issueRecord(record as unknown as Record<string, unknown>, DecryptSM2)
    dialogs.showLoading({ title: SUBMITTING, mask: true })
    let msg: string
    try {
      msg = await postAddChuzheng(sent)
    } catch (e) {
      dialogs.hideLoading()
      // After a failed post the form and the remaining count are untouched, so the same record can
      // be sent again.
      st.showbtn = true
      $ajaxError(e)
      return
    }
    dialogs.hideLoading()
    st.showbtn = true
    const first = st.cz_list[0]
    const invite = carrierInvite({ name: rec.deliver_person, tel: rec.deliver_tel }, first)
    // The certificate is already posted at this point, so the invitation and the check after it
    // run in the background and their failures do not disturb the vet.
    if (invite) void inviteCarrier(invite).then((m) => console.log('carrier invitation:', m), (e) => console.log('carrier invitation failed', e))
    void getSaoLianCheck(first.shenbao_guid).catch(() => undefined)
    await nextStep(rec, msg)
  }

  const leave = () => {
    void navigateBack().catch(() => undefined)
    $emit('refreshSBXG')
    $emit('refreshJB')
  }

  async function nextStep(rec: Record<string, unknown>, msg: string): Promise<void> {
    // left() still gives the count from before this post: with 10 remaining and 4 just issued, it
    // passes 10 next to a record with cz_cnt 4.
    if (offerContinue(main.appSettings as Record<string, unknown>, rec, left())) {
      const goOn = await confirm(CONTINUE, '提示', true, ['继续出证', '返回列表']).then(() => true, () => false)
      if (!goOn) return leave()
      // The lists are refreshed here too, because this certificate is issued even though the page
      // stays open.
      $emit('refreshSBXG')
      $emit('refreshJB')
      return continueIssue(rec)
    }
    await alert(msg || '出证成功', '提示').catch(() => undefined)
    leave()
  }

  async function continueIssue(rec: Record<string, unknown>): Promise<void> {
    const itemr = st.itemr
    if (!itemr) return
    const dialogs = platform().dialogs
    dialogs.showLoading({ title: '加载剩余可出证数量中', mask: true })
    try {
      const n = await getShenbaoNum(itemr.shenbao_guid, str(itemr.table_index), itemr.cert_type === 1 ? 'a' : 'b')
      // The count is taken afresh from the service: 10 declared and 4 issued leave 6, which left()
      // then uses as the limit for the next certificate.
      itemr.cz_num = n.sb_num - n.cz_num
      st.cz_list[0].cz_cnt = n.cz_num
      // The form is made ready before the next number is requested, and it needs the posted record
      // to drop the vehicle just used.
      d.form()?.change_edit_state(rec)
      // a paper number is used up as well: by the record's kind number, the next one is asked for too
      if (isPaper(rec) || str(main.appSettings.cdcz_dzz_isauto) === '1') void d.form()?.Getzhenzhang()
    } catch {
      dialogs.hideLoading()
      // Without a known remainder no further certificate can be checked, so the page is left; the
      // one already posted stands.
      await alert(COUNT_FAILED, '提示').catch(() => undefined)
      void navigateBack().catch(() => undefined)
      return
    }
    dialogs.hideLoading()
  }

  return { st, load, unload, shown, toShenbaoDetail, ifuse_sign, to_check_gps, setSign, radioGroupChange, submitJy, pass_data, setGps }
}
