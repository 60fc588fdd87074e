// The clinical inspection panel's state and work: what it loads on opening, the draft of its unsent input, the
// pass and the fail with their checks, the uploads and the record sent.
import { reactive, toRaw, watch } from 'vue'
import { platform } from '@/platform'
import { $emit } from '@/platform/events'
import { navigateBack, navigateTo } from '@/platform/nav'
import { useMainStore } from '@/store/main'
import { $ajaxError, attempt } from '@/common/js/request'
import { createArea } from '@/common/js/area'
import { alert, confirmed, toast } from '@/common/js/helper/dialogs'
import { DecryptSM2 } from '@/common/js/helper/crypto'
import { getLocation } from '@/common/js/helper/location'
import { if_limit_CarOrCyr } from '@/common/js/helper/switches'
import { isStoredAddress, type PhotoItem } from '@/common/js/helper/upload-photos'
import { draftWriter, inspectionDraftKey, loadDraft, removeDraft } from '@/common/js/drafts'
import { pointText, tellUploadFailure, type UploadedFile } from '@/common/js/formUploads'
import { inspectionUploads, postInspection } from './inspectUploads'
import { readVhmLink } from '@/components/cdjyVhm/vhmLink'
import { isOutp, photoKeeper, photosConfigQuery, type PhotoSlotConfig } from '@/domain/quarantine/photos'
import {
  CHECK_TYPE, failProblem, handleValue, list_handle_way, list_handle_way1, pass_data, passProblem, photosWaived, questionLists, storedPhotos, unpass_data,
  type CheckInput, type CheckQuestion, type InspectionRecord, type Problem, type RecordInput, type TransportRules,
} from '@/domain/quarantine/inspection'

import { str } from '@/common/js/reply'
import { getInspectDetail, getSbCheckItemList, getShenbaoDetail } from '@/services/cdjy/CdShenbao'
import { getParamLists } from '@/services/base/ParamSysparamType'
import { getInspectPhotosConfig } from '@/services/cdjy/PhotoConfig'
import { getCertificatePoints } from '@/services/cdjy/ShenbaoPoint'
import type { Row } from '@/services/shared/declaration'

/**
 * Serves both as the title of the loading mask and as the text handed to inspectionUploads.
 */
export const SUBMITTING = '正在提交检疫表单...'
export const POINTS_AGAIN = '已重新获取出证点列表'
export const NO_POINTS = '该区域下出证点为空或未关联乡镇,检疫前请先检查出证点'
export const NO_LOCATION = '获取定位信息失败'
export const ASK_PASS = '请确定检疫通过吗？'
export const ASK_FAIL = '请确定检疫不通过吗？'
/** Where the panel keeps its photos, out of the camera's temporary files, so the draft still finds them. */
export const SAVED_DIR = '_doc/lcjc/'
/** Parameter lists: the handling basis, the handling opinion, the transport ways. */
export const LIST_IDS = { yiju: '1201', yijian: '1202', transport: '10' }

/**
 * item_new is copied into st.item when the panel is set up, so a later change of that prop does
 * not reach the state. template_sign seeds the signature, and detail_prop is read just for cp_lx
 * in viewYzda.
 */
export interface InspectProps { item: Row; item_new: Row; detail_prop: Row | null; template_sign: string }

/** What the draft keeps: the typed and chosen input and the saved photos, never the signature. */
const DRAFT_FIELDS = [
  'content_cy', 'content_qt', 'content_gt', 'jcgd', 'jcqk', 'lab_check_report', 'wendu', 'jyxkz', 'fzdw', 'fzbh', 'fyhgz', 'spdw', 'spbh', 'pass_num',
  'value_new', 'value_new1', 'handle_obj_cnt', 'handle_other_cnt', 'whh_num', 'inform_bill_no', 'chuli_yiju', 'chuli_yijian', 'townArea',
  'ifysgj', 'cur_ry', 'dltype_code', 'value3', 'deliver_toolno', 'deliver_person', 'deliver_tel', 'pics', 'del_file_ids',
] as const

export function useInspect(props: InspectProps) {
  const main = useMainStore()
  const app = () => main.appState
  // One reactive object holds the loaded data, the input and the flags; the keys named in
  // DRAFT_FIELDS are the part that survives in the draft. The spread of item_new is shallow, so
  // nested values are still shared with the prop.
  const st = reactive({
    item: { ...props.item_new } as Row,
    detail: {} as Row,
    content_cy: [] as CheckQuestion[], material_checkids: '', content_qt: [] as CheckQuestion[], content_gt: [] as CheckQuestion[],
    ifShow_cy: false, ifShow_qt: false, ifShow_gt: false, ifEdit: true,
    jcgd: 0, jcqk: '1', lab_check_report: '', wendu: '',
    jyxkz: 1, fzdw: '', fzbh: '', fyhgz: 1, spdw: '', spbh: '',
    pass_num: '',
    value_new: list_handle_way[0], value_new1: list_handle_way1[0], handle_obj_cnt: '', handle_other_cnt: '', whh_num: '', inform_bill_no: '',
    chuli_yiju: '', chuli_yijian: '', yiju_list: [] as string[], yijian_list: [] as string[],
    townList: [] as { text: string }[], townArea: '',
    ifysgj: 0, cur_ry: '道路', dltype_code: '01', value3: '鄂', deliver_toolno: '', deliver_person: '', deliver_tel: '', transportWays: [] as { name: string; code?: string }[],
    photoConfig: [] as PhotoSlotConfig[], pics: [] as PhotoItem[], del_file_ids: [] as string[], upload_pic: [] as UploadedFile[],
    signBase64: props.template_sign, sign_value: props.template_sign ? ['use_sign'] : ([] as string[]),
    longitude: '' as string | number, latitude: '' as string | number,
    if_bind_vhm: false, farm_id: '',
    savebtn: true, yzh_type: 0,
    loaded: false,
  })
  const guid = () => str(st.item.shenbao_guid)
  const draftKey = () => inspectionDraftKey(app().userid, guid())
  // The writer gets its key once, here, while restore and removeDraft work it out again, so userid
  // and shenbao_guid must not change while the panel lives. toRaw hands over the plain arrays
  // instead of Vue's proxies.
  const writer = draftWriter(draftKey(), () => Object.fromEntries(DRAFT_FIELDS.map((k) => [k, toRaw(st)[k]])))
  // Set once the service has answered 200. From then on neither the watcher nor close may write,
  // or the removed draft would come back.
  let sent = false

  // The species is a path such as 家畜/猪/商品猪, so index 1 is 猪 and index 2 is 商品猪. The loaded detail
  // wins; the item handed in is the fallback.
  const species = () => str(st.detail.zhonglei || st.item.zhonglei).split('/')
  const yongtu = () => str(st.detail.yongtu || st.item.yongtu)
  /** Breeding and dairy animals carry their licence data. */
  const licenced = () => ['种用', '乳用'].includes(yongtu())

  // ---- opening ---------------------------------------------------------------------------------------------
  async function open(): Promise<void> {
    // The detail is awaited before everything else because checkItems and photos build their
    // queries from it. A null reply becomes an empty object, and the readers then fall back to
    // st.item.
    await attempt(async () => {
      st.detail = (await getShenbaoDetail(guid(), str(app().table_prefix))) ?? {}
    })
    // These loads run side by side, and the draft must wait for them. czdList(false, ...) puts the
    // first point into townArea and stored() replaces pics, so restoring earlier would lose the
    // user's own choice and photos.
    await Promise.all([checkItems(), photos(), czdList(false, false), vhm(), getUserLocation(false), options(), stored()])
    await restore()
    // Opens the gate in the draft watcher. Until now the changes came from loading, and saving
    // them could overwrite the draft before restore had read it.
    st.loaded = true
  }

  async function checkItems(): Promise<void> {
    const parts = species()
    // The most specific species name is used: 家畜/猪/商品猪 asks for 商品猪, a two-part path such as 家畜/猪
    // asks for 猪, and a path with neither part sends an empty name.
    const q = { anm_id: str(st.detail.anm_type_id || st.item.anm_type_id), anm_from: str(st.detail.anm_from), anm_name: parts[2] || parts[1] || '', yongtu: yongtu() }
    await attempt(async () => {
      // questionLists needs both replies, so if either request fails, neither the lists nor the
      // flags below are touched.
      const [material, clinical] = await Promise.all([getSbCheckItemList({ ...q, check_type: CHECK_TYPE.material }), getSbCheckItemList({ ...q, check_type: CHECK_TYPE.clinical })])
      const l = questionLists(material, clinical)
      // A group is shown when its fresh list has questions. The three flags are not part of the
      // draft, so restore can replace the answers without changing which groups are visible.
      Object.assign(st, l, { ifShow_cy: l.content_cy.length > 0, ifShow_qt: l.content_qt.length > 0, ifShow_gt: l.content_gt.length > 0 })
    })
  }

  async function photos(): Promise<void> {
    await attempt(async () => {
      st.photoConfig = await getInspectPhotosConfig(photosConfigQuery('cdjianyi', {
        areaId: str(app().area_id), anm_id: str(st.detail.anm_type_id || st.item.anm_type_id), yongtu: yongtu(), qiyun_code: str(st.item.qiyun_code), daoda_code: str(st.item.daoda_code),
      }))
    })
  }

  /** The certificate points; `keep` leaves the chosen one, `announce` says the list was read again. */
  async function czdList(keep: boolean, announce: boolean): Promise<void> {
    let list: { text: string }[]
    try {
      list = await getCertificatePoints(str(app().area_id))
    } catch (e) {
      // A failed request leaves the previous list and the chosen point as they were.
      return $ajaxError(e)
    }
    if (!list.length) {
      // Closing the alert may reject, which is swallowed. During opening this await also holds
      // back restore, and so st.loaded, until the dialog is gone.
      await alert(NO_POINTS).catch(() => undefined)
      return
    }
    st.townList = list
    // Opening passes keep as false and takes the first point. With keep set, the first point is
    // used just when nothing has been chosen yet.
    if (!keep || !st.townArea) st.townArea = list[0].text
    if (announce) toast(POINTS_AGAIN)
  }

  function vhm(): Promise<void> { return readVhmLink(st, str(st.item.cp_guid)) }

  async function getUserLocation(announce: boolean): Promise<void> {
    try {
      const p = await getLocation()
      // A missing coordinate becomes 0, the same value the failure branch sets, so later code
      // finds numbers in both fields after either outcome.
      st.longitude = p.longitude || 0
      st.latitude = p.latitude || 0
    } catch {
      st.longitude = 0
      st.latitude = 0
      if (announce) toast(NO_LOCATION)
    }
  }

  async function options(): Promise<void> {
    // Errors are caught per list, so one failed request yields an empty list instead of rejecting
    // the Promise.all below and losing the other two.
    const names = async (id: string) => {
      try {
        return await getParamLists(id)
      } catch (e) {
        $ajaxError(e)
        return []
      }
    }
    const [yiju, yijian, ways] = await Promise.all([names(LIST_IDS.yiju), names(LIST_IDS.yijian), names(LIST_IDS.transport)])
    st.yiju_list = yiju.map((x) => x.name)
    st.yijian_list = yijian.map((x) => x.name)
    // With no transport ways loaded, the single fallback entry agrees with the initial cur_ry and
    // dltype_code, so the preset choice still has an entry in the list.
    st.transportWays = ways.length ? ways : [{ name: '道路', code: '01' }]
  }

  /** An inspection on file (taken back for another one): its photos stay, its signature goes. */
  async function stored(): Promise<void> {
    let r: Row | null
    try {
      r = await getInspectDetail(guid())
    } catch {
      // Silent on purpose of the flow: the panel simply opens without earlier photos, as it does
      // when the reply is empty.
      return
    }
    if (!r) return
    const s = storedPhotos(r.photo_list, pointText(st.longitude, st.latitude))
    // These are the photos on file. If a draft exists, restore runs later and its pics and
    // del_file_ids replace both values, which keeps deletions the user had already marked.
    st.pics = s.pics
    st.del_file_ids = s.del_file_ids
  }

  async function restore(): Promise<void> {
    // With no draft, what the loads have put into the state stands.
    const d = await loadDraft<Partial<Record<(typeof DRAFT_FIELDS)[number], unknown>>>(draftKey())
    if (!d) return
    const target = st as unknown as Record<string, unknown>
    // The loop goes over DRAFT_FIELDS, not over the draft, so foreign keys in it are ignored. A
    // field the draft lacks keeps its loaded value.
    for (const k of DRAFT_FIELDS) if (k in d) target[k] = d[k]
  }

  // ---- photos and draft ------------------------------------------------------------------------------------
  const keeper = photoKeeper(() => st.pics, SAVED_DIR)
  // Joining the paths gives one string to compare, so keep() runs when a photo is added, removed
  // or given another path, and not when some other property of a photo changes.
  watch(() => st.pics.map((p) => p.path).join('|'), () => void keeper.keep())
  // deep is needed because answers are changed inside the question objects and photos are pushed
  // into the same array.
  watch(() => DRAFT_FIELDS.map((k) => st[k]), () => {
    if (st.loaded && !sent) writer.schedule()
  }, { deep: true })
  // A scheduled write could be lost if the system ends the app in the background, so hiding the
  // app writes at once.
  const stopHide = platform().system.onAppHide(() => void writer.flush())
  // Must be called when the panel goes away: it detaches the app-hide listener and writes a draft
  // that is still waiting, unless the record was accepted.
  function close(): void {
    stopHide()
    if (!sent) void writer.flush()
  }

  function addPhotos(items: PhotoItem[]): void {
    st.pics.push(...items)
  }
  /** A stored photo is only marked for the service; a new one leaves the device. */
  function deletePic(index: number): void {
    // An index with no photo behind it is ignored.
    const p = st.pics[index]
    if (!p) return
    // filter(Boolean) drops an empty file_guid, so a stored photo without an id adds nothing to
    // the list sent to the service.
    if (p.type === 'server') st.del_file_ids = [...st.del_file_ids, str(p.file_guid)].filter(Boolean)
    else if (p.path && !isStoredAddress(p.path)) void platform().files.remove(p.path).catch(() => undefined)
    // The entry leaves the list at once; removing the local file is not awaited, and its failure
    // is ignored.
    st.pics.splice(index, 1)
  }

  function viewYzda(): void {
    st.yzh_type = 1
    const q = { cp_guid: str(st.item.cp_guid), cp_lx: str(props.detail_prop?.cp_lx), anm_name: str(st.item.zhonglei).split('/')[1] ?? '' }
    // The values are encoded because anm_name is Chinese text and a raw & or = would split the
    // query.
    void navigateTo(`/pages_yzinfo/farm/myfarm/yada?${Object.entries(q).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`)
  }

  // ---- sending ---------------------------------------------------------------------------------------------
  function checkInput(): CheckInput {
    // The spread supplies the plain fields, and the keys after it add or override values. cdjy_cnt
    // uses ??, so a declared count of 0 in the detail is kept and not replaced by the item's. The
    // licence is asked for when the flag is DIVEVE and the use is 种用 or 乳用.
    return {
      ...st, pass_num: st.pass_num, cdjy_cnt: st.detail.cdjy_cnt ?? st.item.cdjy_cnt, photoConfig: st.photoConfig, pics: st.pics,
      photosWaived: photosWaived({ jyphoto_ignore: main.appSettings.jyphoto_ignore, diveve: main.appflag === 'DIVEVE', tianjin: !!createArea().isTianJin?.(), yongtu: yongtu() }),
      signed: !!st.signBase64, licenceAsked: main.appflag === 'DIVEVE' && licenced(),
    }
  }
  function transportRules(): TransportRules {
    // Unlike the species and the use, the two area codes are taken from the item first and from
    // the detail second.
    const q = str(st.item.qiyun_code || st.detail.qiyun_code)
    const d = str(st.item.daoda_code || st.detail.daoda_code)
    // Under ZARIRE two places count as the same when the first two characters of their codes
    // agree: 420106 and 421002 both give 42. Under other flags the full codes must be equal.
    const same = main.appflag === 'ZARIRE' ? q.slice(0, 2) === d.slice(0, 2) : q === d
    // A missing or non-numeric count becomes 0, so the limits below work with a number.
    const declared = Number(st.detail.cdjy_cnt ?? st.item.cdjy_cnt) || 0
    return {
      ismust_truck: main.appSettings.ismust_truck, leaves: isOutp(q, d) === 1, species: species()[1] ?? '', declared, cz_limit_cow_num: main.appSettings.cz_limit_cow_num,
      limitApplies: if_limit_CarOrCyr(st.detail.zhonglei || st.item.zhonglei, same, declared, st.detail.anm_code || st.item.anm_code),
    }
  }

  async function tell(p: NonNullable<Problem>): Promise<void> {
    if (p.dialog) await alert(p.text).catch(() => undefined)
    else toast(p.text)
  }

  /** The pass: its checks, the confirmation, the uploads and the record. */
  const pass = () => submit(true)
  /** The fail (`jybtg`). */
  const jybtg = () => submit(false)

  // a second tap while the first one's dialog is open must not start a second submission
  let busy = false
  async function submit(passed: boolean): Promise<void> {
    // busy covers the checks and the open dialog, savebtn the time from the confirmation on.
    // finally clears busy on every way out, including a failed check and a declined confirmation.
    if (!st.savebtn || busy) return
    busy = true
    try {
      await submitOnce(passed)
    } finally {
      busy = false
    }
  }

  async function submitOnce(passed: boolean): Promise<void> {
    // The transport rules are worked out for a pass; a fail is checked on the panel's input alone.
    // The first problem found is told, and nothing has been changed by then.
    const problem = passed ? passProblem(checkInput(), transportRules()) : failProblem(checkInput())
    if (problem) return tell(problem)
    if (!(await confirmed(passed ? ASK_PASS : ASK_FAIL))) return
    const dialogs = platform().dialogs
    dialogs.showLoading({ title: SUBMITTING, mask: true })
    // Lowered after the confirmation, so a refusal leaves the button usable.
    st.savebtn = false
    // Emptied so that a second attempt does not carry the files of the one before.
    st.upload_pic = []
    // Point and user are read once, so the uploads of one submission carry the same values.
    const point = pointText(st.longitude, st.latitude)
    const user = str(app().username)
    // the record keeps the owner sealed; the part name carries it plain
    const owner = str(DecryptSM2(str(st.item.huozhu)))
    const outcome = await inspectionUploads({ template_sign: props.template_sign, signBase64: st.signBase64, photos: st.pics, point, owner, user, submitting: SUBMITTING })
    if (!outcome.ok) {
      // A failed upload sends no record. The button comes back and, as sent is still false, the
      // draft stays for another try.
      st.savebtn = true
      // The failed photo is named after its slot. Ids are compared as strings because one side may
      // be a number, and a photo without a matching slot is called 照片.
      return tellUploadFailure(outcome, (item) => `${st.photoConfig.find((c) => str(c.flag_id) === str(item.photo_id))?.photo_name ?? '照片'}`)
    }
    st.upload_pic = outcome.files
    // In the state, value_new and value_new1 hold the chosen list entries; handleValue turns them
    // into what the record carries, so they must come after the spread.
    const input: RecordInput = {
      ...st, table_prefix: str(app().table_prefix), userid: str(app().userid), item: st.item, files: outcome.files,
      value_new: handleValue(st.value_new), value_new1: handleValue(st.value_new1),
    }
    await dataAPI(passed ? pass_data(input) : unpass_data(input))
  }

  async function dataAPI(rec: InspectionRecord): Promise<void> {
    // The temperature typed as wendu travels under the key cwwd, added here for both the pass and
    // the fail.
    const reply = await postInspection(st, { ...rec, cwwd: str(st.wendu) })
    // Without a reply the user stays on the panel, with input, draft and photo files untouched.
    if (!reply) return
    if (reply.code === 200) {
      // The order matters: sent stops new writes, cancel drops the waiting one, and then the draft
      // is removed. All of it happens before the alert, so closing the panel while the message is
      // open cannot bring the draft back.
      sent = true
      writer.cancel()
      removeDraft(draftKey())
    }
    await alert(reply.msg, '提示').catch(() => undefined)
    // With another code the message has been shown, and the user keeps the panel and its draft.
    if (reply.code !== 200) return
    // The events follow the return, so the pages that listen refresh after the panel has been
    // left.
    await navigateBack({ delta: 1 })
    $emit('refreshSBXG')
    $emit('refreshJB')
    // Local photo files are removed last, when neither the draft nor the panel needs them. Photos
    // of type server and paths that are stored addresses are skipped, since they are not files of
    // this panel.
    const files = platform().files
    for (const p of st.pics) if (p.path && p.type !== 'server' && !isStoredAddress(p.path)) void files.remove(p.path).catch(() => undefined)
  }

  return { st, open, close, czdList, getUserLocation, addPhotos, deletePic, viewYzda, pass, jybtg, licenced }
}
