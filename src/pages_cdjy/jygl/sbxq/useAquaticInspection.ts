// The aquatic inspection panels' state and work: what they load on opening, the Hubei pre-checks kept in step with
// the answers, and the pass and fail sends through the checks, the uploads and the record.
import { reactive, toRaw, watch } from 'vue'
import { navigateBack } from '@/platform/nav'
import { $emit } from '@/platform/events'
import { platform } from '@/platform'
import { alert, confirmed, toast } from '@/common/js/helper/dialogs'
import { $ajaxError } from '@/common/js/request'
import { DecryptSM2 } from '@/common/js/helper/crypto'
import { getLocation } from '@/common/js/helper/location'
import { if_limit_CarOrCyr } from '@/common/js/helper/switches'
import { createArea } from '@/common/js/area'
import { draftWriter, inspectionDraftKey, loadDraft, removeDraft } from '@/common/js/drafts'
import { isStoredAddress, type PhotoItem } from '@/common/js/helper/upload-photos'
import { useMainStore } from '@/store/main'
import { isOutp, photoKeeper, photosConfigQuery, type PhotoSlotConfig } from '@/domain/quarantine/photos'
import { tableNumber, type DeclarationRow } from '@/domain/quarantine/record'
import { pointText, tellUploadFailure } from '@/common/js/formUploads'
import { inspectionUploads, postInspection } from './inspectUploads'
import {
  ASK_FAIL, ASK_PASS, evaluatePreChecks, failChecks, inspectionRecord, isPreCheck, passChecks, photosWaived, preCheckQuestions, reagentSample,
  REAGENT_SLOT, type CheckQuestion, type PreCheckValues,
} from '@/domain/quarantine/aquatic'

import { CHECK_TYPE, optionOf, type CheckItemRow, type InspectionRecord } from '@/domain/quarantine/inspection'
import { getSbCheckItemList, getShenbaoDetail } from '@/services/cdjy/CdShenbao'
import { getOption } from '@/services/base/ParamSysparamType'
import { isExistVhmFarm } from '@/services/base/Partner'
import { getInspectPhotosConfig } from '@/services/cdjy/PhotoConfig'
import { getCertificatePoints } from '@/services/cdjy/ShenbaoPoint'
import type { Row } from '@/services/shared/declaration'
import { str as s } from '@/common/js/reply'

export type AquaticVariant = 'sc' | 'hbsc'
export const SUBMITTING = '正在提交检疫表单...'
export const NO_POINTS = '该区域下出证点为空或未关联乡镇,检疫前请先检查出证点'
/** Parameter lists of the handling basis and opinion. */
export const BASIS_LIST = '1201'
export const OPINION_LIST = '1202'
/**
 * The first entry, '<不选>', is the starting value of value_new, just as the first disposal way is
 * for value_new1, so an untouched picker holds that text and not an empty string.
 */
export const HANDLE_WAYS = ['<不选>', '实验室检测', '隔离', '治疗', '其他']
export const DISPOSAL_WAYS = ['<不选>', '焚烧', '化制', '掩埋', '发酵', '其他']

/** A service item as a question (labels as the animal panel reads them), keeping the aquatic item's category. */
export function questionOf(r: CheckItemRow): CheckQuestion {
  // A text item starts empty with an empty right_item. Any other item starts on its right answer,
  // and every right_res except '0' counts as '1': a right_res of '2' gives value '1' and
  // right_item '1'.
  const text = r.res_type === 'text'
  const right = s(r.right_res) === '0' ? '0' : '1'
  return { check_id: s(r.check_id), title: s(r.check_item), value: text ? '' : right, option: text ? 'text' : optionOf(r.right_name), right_item: text ? '' : right, check_type: s(r.check_type) }
}

/** The plain panel's sections and the item categories they hold. */
export type ScList = 'sc_xcjc' | 'sc_zlcy' | 'sc_jc' | 'jianyi'
/**
 * A category that is not a key here still finds a section: loadItems falls back on which list the
 * question came from.
 */
const SC_LIST_OF: Record<string, ScList> = { xcjc: 'sc_xcjc', zlcy: 'sc_zlcy', jc: 'sc_jc', jianyi: 'jianyi' }

/** Where the panel keeps its photos, out of the camera's temporary files, so the draft still finds them. */
export const SAVED_DIR = '_doc/lcjc/'
/** What the draft keeps (sealed): the answers by item, the typed and chosen input and the saved photos, never the signature. */
const DRAFT_FIELDS = [
  'jcgd', 'jcqk', 'lab_check_report', 'pass_num', 'value_new', 'value_new1', 'handle_obj_cnt', 'handle_other_cnt', 'whh_num', 'inform_bill_no',
  'chuli_yiju', 'chuli_yijian', 'townArea', 'ifysgj', 'cur_ry', 'value3', 'deliver_toolno', 'deliver_person', 'deliver_tel', 'deliver_idno', 'pics',
] as const
/**
 * Every field is optional, so restore tests for each key before copying it. The answers are keyed
 * by check_id, not by position, so they survive a change in the order of the items.
 */
type DraftState = Partial<Record<(typeof DRAFT_FIELDS)[number], unknown>> & { answers?: Record<string, string> }

/**
 * The caller runs open first, as it fills the questions, slots and lists that the checks and the
 * draft read, and close when the panel goes. Answers should go through answer, which also
 * re-evaluates the pre-checks.
 */
export function useAquaticInspection(variant: AquaticVariant, item_new: DeclarationRow) {
  const main = useMainStore()
  // The item is a shallow copy, so replacing one of its own fields leaves item_new alone. The
  // route codes, the draft key and the owner are still read from item_new.
  const st = reactive({
    item: { ...item_new } as DeclarationRow,
    detail: {} as Row,
    content_cy: [] as CheckQuestion[],
    material_checkids: '',
    content_qt: [] as CheckQuestion[],
    content_gt: [] as CheckQuestion[],
    defaultRes_qt: [] as string[],
    /** Hubei: the quick-test questions and all pre-check questions. */
    ksjc: [] as CheckQuestion[],
    sysjc: [] as CheckQuestion[],
    pre: null as PreCheckValues | null,
    /** Plain panel: the same questions by the service's category, each section folding. */
    scjyCheck: { sc_xcjc: [], sc_zlcy: [], sc_jc: [], jianyi: [] } as Record<ScList, CheckQuestion[]>,
    scjyCheck_default: { sc_xcjc: [], sc_zlcy: [], sc_jc: [], jianyi: [] } as Record<ScList, string[]>,
    ifShow_clcy: true,
    ifShow_jc: true,
    ifShow_jianyi: true,
    ifEdit: true,
    jcgd: 0 as number | string,
    jcqk: '1',
    lab_check_report: '',
    wendu: '',
    jyxkz: 1 as number | string,
    fzdw: '',
    fzbh: '',
    fyhgz: 1 as number | string,
    spdw: '',
    spbh: '',
    pass_num: '',
    value_new: HANDLE_WAYS[0],
    value_new1: DISPOSAL_WAYS[0],
    handle_obj_cnt: '',
    handle_other_cnt: '',
    whh_num: '',
    inform_bill_no: '',
    chuli_yiju: '',
    chuli_yijian: '',
    yiju_list: [] as string[],
    yijian_list: [] as string[],
    townList: [] as { text: string }[],
    townArea: '',
    ifysgj: 0 as number | string,
    cur_ry: '道路',
    dltype_code: '01',
    value3: '鄂',
    deliver_toolno: '',
    deliver_person: '',
    deliver_tel: '',
    deliver_idno: '',
    photoConfig: [] as PhotoSlotConfig[],
    pics: [] as PhotoItem[],
    signBase64: '',
    sign_value: [] as string[],
    template_sign: '',
    longitude: '' as number | string,
    latitude: '' as number | string,
    if_bind_vhm: false,
    farm_id: '',
    savebtn: true,
  })

  const draftKey = () => inspectionDraftKey(main.appState.userid, item_new.shenbao_guid)
  // The same question objects that the sections show, so an answer set anywhere is seen by the
  // draft, the pre-checks and the record.
  const allQuestions = () => [...st.content_cy, ...st.content_qt, ...st.content_gt]
  // The callback builds the draft's content from the current state. toRaw reads the plain values
  // instead of the reactive proxies.
  const writer = draftWriter(draftKey(), (): DraftState => ({
    ...Object.fromEntries(DRAFT_FIELDS.map((k) => [k, toRaw(st)[k]])),
    answers: Object.fromEntries(allQuestions().map((q) => [q.check_id, q.value])),
  }))
  // Loaded holds back draft writes while open is still filling the state, otherwise the default
  // answers would count as the vet's input. Sent stops them once the record is accepted, so
  // leaving the panel doesn't write a draft for finished work.
  let loaded = false
  let sent = false

  const speciesId = () => s(st.detail.anm_type_id || st.item.anm_type_id) || '1'
  // Takes the third part of the species path, else the second: 'a/b/c' gives 'c', 'a/b' gives 'b',
  // and 'a' alone gives an empty name.
  const anmName = () => {
    const parts = s(st.detail.zhonglei).split('/')
    return parts[2] || parts[1] || ''
  }

  // A failed reading is stored as 0 and 0 and does not reject, so callers need no catch. The
  // announce flag decides whether the user is told.
  async function getUserLocation(announce: boolean) {
    try {
      const p = await getLocation()
      st.longitude = p.longitude
      st.latitude = p.latitude
    } catch {
      st.longitude = 0
      st.latitude = 0
      if (announce) toast('获取定位信息失败')
    }
  }

  // With keep the chosen point stays; without it the first point of the list is selected. Errors
  // are shown here and not passed on, which is why open calls this without a catch.
  async function czdList(keep: boolean, announce: boolean) {
    try {
      const list = await getCertificatePoints(s(main.appState.area_id))
      // An empty list returns before anything is assigned, so an earlier list and choice stay in
      // place.
      if (!list.length) return void alert(NO_POINTS)
      st.townList = list
      if (!keep) st.townArea = list[0].text
      if (announce) toast('已重新获取出证点列表')
    } catch (e) {
      $ajaxError(e)
    }
  }

  async function loadItems() {
    // The plain panel asks for group items and sends no is_outp. The Hubei one leaves aim_type
    // blank and adds whether the animals leave the province.
    const p = {
      anm_id: speciesId(), anm_from: s(st.detail.anm_from), aim_type: variant === 'sc' ? 'group' : '', anm_name: anmName(), yongtu: s(st.detail.yongtu),
      ...(variant === 'hbsc' ? { is_outp: isOutp(item_new.qiyun_code, item_new.daoda_code) } : {}),
    }
    // Both lists must arrive before any state changes: if either request fails, the questions stay
    // as they were.
    const [material, clinical] = await Promise.all([getSbCheckItemList({ ...p, check_type: CHECK_TYPE.material }), getSbCheckItemList({ ...p, check_type: CHECK_TYPE.clinical })])
    st.content_cy = material.map(questionOf)
    st.material_checkids = st.content_cy.map((q) => q.check_id).join(',')
    st.content_qt = clinical.filter((r) => r.aim_type === 'group').map(questionOf)
    st.content_gt = clinical.filter((r) => r.aim_type !== 'group').map(questionOf)
    // Matches content_qt by position, so the two must be rebuilt together.
    st.defaultRes_qt = st.content_qt.map((q) => q.right_item)
    if (variant === 'sc') {
      // the same question objects: an answer given in a section is the one sent
      const lists: Record<ScList, CheckQuestion[]> = { sc_xcjc: [], sc_zlcy: [], sc_jc: [], jianyi: [] }
      // A known check_type picks the section. Otherwise a question from the material list goes to
      // sc_zlcy and a clinical one to sc_jc, so no question is dropped: a clinical item with
      // check_type 'x' lands in sc_jc.
      for (const q of [...st.content_cy, ...st.content_qt, ...st.content_gt]) lists[SC_LIST_OF[s(q.check_type)] ?? (st.content_cy.includes(q) ? 'sc_zlcy' : 'sc_jc')].push(q)
      st.scjyCheck = lists
      st.scjyCheck_default = Object.fromEntries(Object.entries(lists).map(([k, l]) => [k, l.map((q) => q.right_item)])) as Record<ScList, string[]>
    }
    if (variant === 'hbsc') {
      // The pre-check questions are picked out of content_gt and remain in it, so they are still
      // drafted and sent with the other individual items. Without a quick-test question, ksjc is
      // empty.
      const pre = preCheckQuestions(st.content_gt)
      st.ksjc = pre.quick ? [pre.quick] : []
      st.sysjc = st.content_gt.filter(isPreCheck)
    }
  }

  async function loadSlots() {
    const query = photosConfigQuery('cdjianyi', { areaId: s(main.appState.area_id), anm_id: speciesId(), yongtu: s(st.detail.yongtu), qiyun_code: s(item_new.qiyun_code), daoda_code: s(item_new.daoda_code) })
    const slots = await getInspectPhotosConfig(query)
    if (variant === 'hbsc') {
      // The sample picture is replaced just for the reagent slot, and only when the species has
      // one; otherwise the service's own sc_path stays.
      const reagent = slots.find((x) => x.photo_name === REAGENT_SLOT)
      const sample = reagentSample(st.detail.zhonglei)
      if (reagent && sample) reagent.sc_path = sample
    }
    st.photoConfig = slots
  }

  async function loadOptions() {
    const [basis, opinion] = await Promise.all([getOption(BASIS_LIST), getOption(OPINION_LIST)])
    st.yiju_list = basis.map((x) => x.name)
    st.yijian_list = opinion.map((x) => x.name)
  }

  /** Re-evaluates the Hubei pre-checks; any answer change calls it. */
  function preChecks() {
    if (variant !== 'hbsc') return
    // The previous result goes in beside the current answers; on the first run there is none, and
    // undefined is passed.
    st.pre = evaluatePreChecks({ qt: st.content_qt, defaultRes_qt: st.defaultRes_qt, gt: st.content_gt, slots: st.photoConfig }, st.pre ?? undefined)
  }

  function answer(q: CheckQuestion, value: string) {
    // The value has to be set first, because the evaluation reads it from this same question
    // object.
    q.value = value
    preChecks()
  }

  async function open(template_sign: string) {
    st.template_sign = template_sign
    const tid = tableNumber(st.item) || s(main.appState.table_prefix)
    // Not awaited, so a slow position reading doesn't hold up the panel.
    void getUserLocation(false)
    let detail: Row | null
    try {
      // The detail comes before the other loads because they take the species, origin and use from
      // st.detail. If it fails, open ends here with loaded still false, and later edits schedule
      // no draft.
      detail = await getShenbaoDetail(s(st.item.shenbao_guid), tid)
    } catch (e) {
      return $ajaxError(e)
    }
    st.detail = detail ?? {}
    // These loads don't depend on each other and run together. Items, slots and the farm lookup
    // each show their own error, so a failure in one of them leaves the others running.
    await Promise.all([
      loadItems().catch($ajaxError),
      loadSlots().catch($ajaxError),
      czdList(false, false),
      // a failed list is shown; the plain panel goes on with empty lists, the Hubei one stops there
      loadOptions().catch((e) => {
        $ajaxError(e)
        if (variant === 'hbsc') throw e
      }),
      isExistVhmFarm(s(st.item.cp_guid)).then((l) => {
        // The first farm found supplies farm_id; an empty list means the partner is not bound.
        st.if_bind_vhm = l.length > 0
        st.farm_id = s(l[0]?.farmid)
      }, (e) => {
        st.if_bind_vhm = false
        $ajaxError(e)
      }),
    ]).catch(() => undefined)
    // The evaluation needs the questions, their default answers and the photo slots, so it follows
    // the loads.
    preChecks()
    // The draft goes on last: loading the items resets the answers to their defaults and loading
    // the points selects the first one, and either would overwrite restored input.
    await restore()
    loaded = true
  }

  /** The unsent input of an earlier visit, laid over what the services gave. */
  async function restore() {
    const d = await loadDraft<DraftState>(draftKey())
    if (!d) return
    const target = st as unknown as Record<string, unknown>
    // Testing for the key and not for a truthy value lets a kept '' or 0 come back, while a field
    // the draft lacks keeps its loaded value.
    for (const k of DRAFT_FIELDS) if (k in d) target[k] = d[k]
    // Answers whose item is no longer listed are ignored, and items new since the draft keep their
    // default.
    for (const q of allQuestions()) if (d.answers && q.check_id in d.answers) q.value = s(d.answers[q.check_id])
    if (variant !== 'hbsc') return
    // the kept answers are the vet's: evaluated as if the farm had been as the kept two-year answer says
    const { twoYear } = preCheckQuestions(st.content_gt)
    // With a right_item of '1', a kept two-year answer of '1' makes exempt true and '0' makes it
    // false. Without a two-year question it is false.
    const exempt = !!twoYear && twoYear.value === twoYear.right_item
    st.pre = evaluatePreChecks({ qt: st.content_qt, defaultRes_qt: st.defaultRes_qt, gt: st.content_gt, slots: st.photoConfig }, { curValue_ksjc: exempt, curValue_qtgt: false, curValue_sysjc: false })
  }

  // new photos leave the camera's temporary files for the panel's own folder, where a draft finds them again
  const keeper = photoKeeper(() => st.pics, SAVED_DIR)
  // The joined paths change when a photo is added, removed or moved to another path, so keep runs
  // then and not on other edits to a photo.
  watch(() => st.pics.map((p) => p.path).join('|'), () => void keeper.keep())
  // The getter touches every drafted field and answer, and the deep option also catches changes
  // inside a photo object.
  watch(() => [DRAFT_FIELDS.map((k) => st[k]), allQuestions().map((q) => q.value)], () => {
    if (loaded && !sent) writer.schedule()
  }, { deep: true })
  // An app sent to the background may be ended without close running, so the pending draft is
  // written at that moment too.
  const stopHide = platform().system.onAppHide(() => void writer.flush())
  /** The panel goes: a pending change is written. */
  function close() {
    // Removes the app-hide listener, which would otherwise outlive the panel and keep its state in
    // memory.
    stopHide()
    if (!sent) void writer.flush()
  }

  // One entry for each photo, so a slot holding two photos appears twice.
  const kinds = () => st.pics.map((p) => s(p.photo_id))
  /** The group and individual photos may be left out (the settings, the edition, Tianjin pets; Beijing pigeons on the plain panel). */
  const isNotMust_photo = () => {
    const area = createArea()
    return photosWaived({
      jyphoto_ignore: main.appSettings.jyphoto_ignore, appflag: s(main.appflag), tianjin: !!area.isTianJin?.(), beijing: !!area.isBeijing?.(),
      yongtu: s(st.detail.yongtu || st.item.yongtu), zhonglei: s(item_new.zhonglei),
    }, variant === 'sc')
  }
  /** Breeding or dairy animals of species 1, 2 or 6 leaving their province; never an aquatic species code. */
  const ifjczp = () =>
    isOutp(item_new.qiyun_code, item_new.daoda_code) === 1 && ['种用', '乳用'].includes(s(st.detail.yongtu)) && ['1', '2', '6'].includes(s(st.detail.anm_code).charAt(0))
  // A slot without inuse counts as used: undefined becomes 1 and stays, 0 is left out.
  const usedSlots = () => st.photoConfig.filter((x) => Number(x.inuse ?? 1) === 1)

  function checksInput() {
    const qiyun = s(item_new.qiyun_code)
    const daoda = s(item_new.daoda_code)
    // Under ZARIRE the first two characters of the codes decide, elsewhere the whole code:
    // '420100' and '420500' are the same area for ZARIRE and different ones otherwise.
    const sameArea = main.appflag === 'ZARIRE' ? qiyun.slice(0, 2) === daoda.slice(0, 2) : qiyun === daoda
    // One plain object serves both passChecks and failChecks. The licence fields are marked as
    // applying only under DIVEVE, with jyxkz at 1 and breeding or dairy use.
    return {
      variant, slots: usedSlots(), kinds: kinds(), waived: isNotMust_photo(), signed: !!st.signBase64,
      chuli_yijian: st.chuli_yijian, chuli_yiju: st.chuli_yiju, pass_num: st.pass_num, declared: st.detail.cdjy_cnt, townArea: st.townArea,
      transport: {
        ifysgj: st.ifysgj, cur_ry: st.cur_ry, value3: st.value3, deliver_toolno: st.deliver_toolno, deliver_person: st.deliver_person, deliver_tel: st.deliver_tel,
        ismust_truck: main.appSettings.ismust_truck, cz_limit_cow_num: main.appSettings.cz_limit_cow_num, outOfProvince: isOutp(qiyun, daoda) === 1,
        vehicleRulesApply: if_limit_CarOrCyr(st.detail.zhonglei, sameArea, st.detail.cdjy_cnt, st.detail.anm_code),
        species: s(st.detail.zhonglei).split('/')[1] ?? '', declared: st.detail.cdjy_cnt,
      },
      licence: { applies: main.appflag === 'DIVEVE' && s(st.jyxkz) === '1' && ['种用', '乳用'].includes(s(st.detail.yongtu)), fzdw: st.fzdw, fzbh: st.fzbh },
    }
  }

  /** `jytg` (pass) and `jybtg` (fail): the checks, the question, then the uploads and the record. */
  async function submit(pass: boolean) {
    // The flag is false while a send is running, so a second tap then does nothing.
    if (!st.savebtn) return
    const outcome = pass ? passChecks(checksInput()) : failChecks(checksInput())
    if (!outcome.ok) return void alert(outcome.message, '提示').catch(() => undefined)
    if (!(await confirmed(pass ? ASK_PASS : ASK_FAIL, '提示'))) return
    const dialogs = platform().dialogs
    dialogs.showLoading({ title: SUBMITTING, mask: true })
    st.savebtn = false
    const point = pointText(st.longitude, st.latitude)
    const owner = DecryptSM2(s(item_new.huozhu))
    const user = s(main.appState.username)
    // Awaited so that the uploads start after the photos have been moved to the panel's folder and
    // don't read a path that is about to change.
    await keeper.keep()
    const uploads = await inspectionUploads({ template_sign: st.template_sign, signBase64: st.signBase64, photos: st.pics, point, owner, user, submitting: SUBMITTING })
    if (!uploads.ok) {
      // Nothing has been posted yet, so the button is released and the vet can send again with the
      // same input.
      st.savebtn = true
      return tellUploadFailure(uploads, (it, index) => {
        const slot = st.photoConfig.find((c) => s(c.flag_id) === s(it.photo_id))
        // Counts photos of the same slot up to the failed one: with photo ids 3, 5, 3 and index 2,
        // the message names the second photo of slot 3.
        const nth = st.pics.slice(0, index + 1).filter((p) => s(p.photo_id) === s(it.photo_id)).length
        return `${slot?.photo_name ?? '照片'}第${nth}张`
      })
    }
    // The state is spread first so that the named values after it win, among them the item with
    // its shenbao_guid as a string.
    const record = inspectionRecord(pass, {
      ...st, variant, tid: s(main.appState.table_prefix), userid: s(main.appState.userid), item: { ...st.item, shenbao_guid: s(st.item.shenbao_guid) },
      photoConfig: st.photoConfig, handle_obj_cnt: st.handle_obj_cnt, handle_other_cnt: st.handle_other_cnt, whh_num: st.whh_num, files: uploads.files,
    })
    await dataAPI(record)
  }

  async function dataAPI(record: Record<string, unknown>) {
    const reply = await postInspection(st, record as unknown as InspectionRecord)
    // Without a reply, or with a code other than 200 below, the panel stays open and the draft and
    // local photos are kept.
    if (!reply) return
    await alert(reply.msg, '提示').catch(() => undefined)
    if (reply.code !== 200) return
    // Set before navigating back, since leaving can run close, which would otherwise flush the
    // draft again.
    sent = true
    writer.cancel()
    // The list is copied before the panel is left, so the clean-up below works on the photos as
    // they were sent.
    const pics = st.pics.slice()
    await navigateBack({ delta: 1 })
    // Sent after the return, so the pages that listen refresh once the panel is gone.
    $emit('refreshSBXG')
    $emit('refreshJB')
    removeDraft(draftKey())
    const files = platform().files
    // Deletes just the local copies: photos from the server and stored addresses are skipped, and
    // a failed delete is ignored because the record is already accepted.
    for (const p of pics) if (p.path && p.type !== 'server' && !isStoredAddress(p.path)) void files.remove(p.path).catch(() => undefined)
  }

  function addPhotos(items: PhotoItem[]) {
    st.pics.push(...items)
  }
  function deletePic(index: number) {
    const p = st.pics[index]
    // An index outside the list is ignored.
    if (!p) return
    // The local file goes with the entry; a stored address has no local file to delete. The entry
    // is removed from the list even if deleting the file fails.
    if (p.path && !isStoredAddress(p.path)) void platform().files.remove(p.path).catch(() => undefined)
    st.pics.splice(index, 1)
  }

  return { st, open, close, answer, preChecks, submit, czdList, getUserLocation, addPhotos, deletePic, usedSlots, isNotMust_photo, ifjczp }
}
