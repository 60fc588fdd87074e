// The clinical inspection shared by the animal and the aquatic panels: check items as questions, the checks
// before a pass or a fail is sent, and the record both send to the origin-quarantine service.
import type { PhotoItem } from '@/common/js/helper/upload-photos'
import { check_mobile, check_mobile_fixed, ischepai } from '@/common/js/helper/validate'
import type { UploadedFile } from '@/common/js/formUploads'
import { photoConfigOf, type PhotoSlotConfig } from './photos'
import { str } from '@/common/js/reply'


/** One check item as the panels and record panels hold it. */
export interface CheckQuestion {
  check_id: string
  title: string
  /** "1" or "0" for a yes/no item; free text for a text item. */
  value: string
  /** The labels of "1" and "0", or "text" for a free-text item. */
  option: [string, string] | 'text'
  /** The normal answer ("1" or "0"); empty for a text item. */
  right_item: string
}

/** A check item as `GetSbCheckItemList` answers it. */
export interface CheckItemRow {
  check_id: string
  check_item: string
  /** "material", "group" or "single". */
  aim_type: string
  /** Two labels joined with "/": the part before labels "0", the part after labels "1". */
  right_name?: string
  /** The normal answer. */
  right_res?: string | number
  /** "text" for a free-text item. */
  res_type?: string
  /** The category an aquatic item is filed under (field visit, papers, examination, inspection). */
  check_type?: string
}

/** `check_type` of the item list: the material check and the clinical check. */
export const CHECK_TYPE = { material: '1', clinical: '2' } as const

/** The labels of "1" and "0" from a "/"-joined pair; "是" and "否" without one. */
export function optionOf(right_name: unknown): [string, string] {
  const parts = str(right_name).split('/')
  if (parts.length < 2 || !parts[0] || !parts[1]) return ['是', '否']
  return [parts.slice(1).join('/'), parts[0]]
}

/** A listed item as a question; a yes/no item starts at its normal answer. */
export function questionOf(r: CheckItemRow): CheckQuestion {
  const text = str(r.res_type) === 'text'
  const right = str(r.right_res) === '0' ? '0' : '1'
  return { check_id: str(r.check_id), title: str(r.check_item), value: text ? '' : right, option: text ? 'text' : optionOf(r.right_name), right_item: text ? '' : right }
}

export interface QuestionLists { content_cy: CheckQuestion[]; material_checkids: string; content_qt: CheckQuestion[]; content_gt: CheckQuestion[] }

/** The service's material and clinical items as the panel's three lists. */
export function questionLists(material: CheckItemRow[], clinical: CheckItemRow[]): QuestionLists {
  const content_cy = material.map(questionOf)
  return {
    content_cy,
    material_checkids: content_cy.map((q) => q.check_id).join(','),
    content_qt: clinical.filter((r) => str(r.aim_type) === 'group').map(questionOf),
    content_gt: clinical.filter((r) => str(r.aim_type) === 'single').map(questionOf),
  }
}

/** A stored inspection's answers, read only: material {item, res, right_name}, clinical {check_item, check_res, right_name, aim_type}. */
export function storedQuestions(item: Record<string, unknown> | null | undefined): { material: CheckQuestion[]; group: CheckQuestion[]; single: CheckQuestion[] } {
  const list = (v: unknown) => (Array.isArray(v) ? (v as Record<string, unknown>[]) : [])
  // a stored answer other than "1" or "0" was typed: a free-text item
  const q = (title: unknown, value: unknown, right_name: unknown, id: unknown): CheckQuestion =>
    ({ check_id: str(id), title: str(title), value: str(value), option: ['0', '1'].includes(str(value)) ? optionOf(right_name) : 'text', right_item: '' })
  const res = list(item?.inspect_res)
  const clinical = (aim: string) => res.filter((r) => str(r.aim_type) === aim).map((r) => q(r.check_item, r.check_res, r.right_name, r.check_id))
  return { material: list(item?.material).map((r) => q(r.item, r.res, r.right_name, r.check_id)), group: clinical('group'), single: clinical('single') }
}

/** A text answer goes as typed; a yes/no answer as its number. */
const answerValue = (q: CheckQuestion): number | string => (q.option === 'text' ? q.value : Number(q.value === '0' ? 0 : 1))

// ---- checks ------------------------------------------------------------------------------------------------
export const BAD_PASS_NUM = '请填写正确的检疫合格数量!'
export const PASS_OVER_DECLARED = '检疫合格数量不能超过申报数!'
export const NO_GROUP_PHOTO = '你还没有添加群体照片！'
export const NO_SINGLE_PHOTO = '你还没有添加个体照片！'
export const NO_POINT = '你还没有选择出证点！'
export const NO_SIGN = '你还没有签字！'
export const NO_OPINION = '请填写处理意见'
export const NO_BASIS = '请填写处理依据'
export const NO_FZDW = '请填写发证单位!'
export const NO_FZBH = '请填写发证编号!'
export const BAD_PLATE = '请填写正确的车牌号！'
export const NO_TOOLNO = '请填写运载工具牌号！'
export const NO_CARRIER = '承运人不能为空！'
export const BAD_TEL = '请填写正确的联系电话！'
export const cowLimitText = (n: number) => `牛超过${n}头出证必须选择超/挂车！`
export const GROUP_PHOTO = '94'
export const SINGLE_PHOTO = '95'

/** The pass count's fault, or "": a whole number above 0 without leading zeros, at most the declared count. */
export function passCountProblem(pass_num: unknown, cdjy_cnt: unknown): string {
  const v = str(pass_num).trim()
  if (!/^[1-9]\d*$/.test(v)) return BAD_PASS_NUM
  const declared = Number(cdjy_cnt)
  if (Number.isFinite(declared) && declared >= 0 && Number(v) > declared) return PASS_OVER_DECLARED
  return ''
}

/** One line for each required slot without a photo of its kind. */
export function missingSlotLines(slots: PhotoSlotConfig[], pics: PhotoItem[]): string[] {
  return slots
    .filter((s) => s.is_must === undefined || s.is_must === null || str(s.is_must) === '' || str(s.is_must) === '1')
    .filter((s) => !pics.some((p) => str(p.photo_id) === str(s.flag_id)))
    .map((s) => `* ${s.photo_name} 不允许为空`)
}

/** The group and individual photo rule; "" when both are there or the rule is waived. */
export function groupPhotoProblem(pics: PhotoItem[], waived: boolean): string {
  if (waived) return ''
  if (!pics.some((p) => str(p.photo_id) === GROUP_PHOTO)) return NO_GROUP_PHOTO
  if (!pics.some((p) => str(p.photo_id) === SINGLE_PHOTO)) return NO_SINGLE_PHOTO
  return ''
}

export interface TransportInput {
  ifysgj: number | string
  cur_ry: string
  value3: string
  deliver_toolno: string
  deliver_person: string
  deliver_tel: string
}

export interface TransportRules {
  /** `appSettings.ismust_truck`: "1" first for leaving the province, second for staying inside. */
  ismust_truck: unknown
  /** The consignment leaves the province. */
  leaves: boolean
  /** The species count rule says the vehicle rules apply. */
  limitApplies: boolean
  species: string
  declared: number
  /** `appSettings.cz_limit_cow_num`. */
  cz_limit_cow_num: unknown
}

export type Problem = { text: string; dialog: boolean } | null
const toast = (text: string): Problem => ({ text, dialog: false })
const dialog = (text: string): Problem => ({ text, dialog: true })

/** The transport's first fault when it is recorded. */
export function transportProblem(t: TransportInput, r: TransportRules): Problem {
  if (Number(t.ifysgj) !== 1) return null
  const must = str(r.ismust_truck)
  const mandatory = r.leaves ? must.charAt(0) === '1' : must.charAt(1) === '1'
  const road = t.cur_ry === '道路'
  if (road) {
    if (mandatory && r.limitApplies && !ischepai(t.value3 + t.deliver_toolno)) return toast(BAD_PLATE)
  } else if (!t.deliver_toolno.trim()) return toast(NO_TOOLNO)
  const cows = Number(str(r.cz_limit_cow_num).split(',')[0]) || 0
  const plate = t.value3 + t.deliver_toolno
  if (cows > 0 && r.species === '牛' && r.declared > cows && t.deliver_toolno.trim() && !plate.includes('挂') && !plate.includes('超')) return dialog(cowLimitText(cows))
  if (!t.deliver_person.trim()) return toast(NO_CARRIER)
  const tel = t.deliver_tel.trim()
  if (!check_mobile(tel) && !check_mobile_fixed(tel) && tel.length !== 5) return toast(BAD_TEL)
  return null
}

export interface CheckInput extends TransportInput {
  pass_num: unknown
  cdjy_cnt: unknown
  photoConfig: PhotoSlotConfig[]
  pics: PhotoItem[]
  /** Group and individual photos are not asked for. */
  photosWaived: boolean
  townArea: string
  signed: boolean
  chuli_yijian: string
  chuli_yiju: string
  /** The licence of breeding and dairy animals is asked for (the one edition that asks it). */
  licenceAsked: boolean
  jyxkz: number | string
  fzdw: string
  fzbh: string
}

/** Group and individual photos are waived by the setting, in one edition, and for pets in one province. */
export const photosWaived = (o: { jyphoto_ignore: unknown; diveve: boolean; tianjin: boolean; yongtu: unknown }): boolean =>
  str(o.jyphoto_ignore) === '1' || o.diveve || (o.tianjin && str(o.yongtu) === '宠用')

const slotsProblem = (i: CheckInput): Problem => {
  const lines = missingSlotLines(i.photoConfig, i.pics)
  return lines.length ? dialog(lines.join('\n')) : null
}
const photoRule = (i: CheckInput): Problem => {
  const p = groupPhotoProblem(i.pics, i.photosWaived)
  return p ? dialog(p) : null
}

/** The first fault that keeps a pass from going. */
export function passProblem(i: CheckInput, r: TransportRules): Problem {
  const count = passCountProblem(i.pass_num, i.cdjy_cnt)
  if (count) return toast(count)
  return slotsProblem(i) ?? transportProblem(i, r) ?? photoRule(i) ?? (!i.townArea ? toast(NO_POINT) : null) ?? (!i.signed ? toast(NO_SIGN) : null)
}

/** The first fault that keeps a fail from going. */
export function failProblem(i: CheckInput): Problem {
  if (i.licenceAsked && Number(i.jyxkz) === 1) {
    if (!i.fzdw.trim()) return toast(NO_FZDW)
    if (!i.fzbh.trim()) return toast(NO_FZBH)
  }
  return slotsProblem(i) ?? photoRule(i) ?? (!i.chuli_yijian.trim() ? toast(NO_OPINION) : null) ?? (!i.chuli_yiju.trim() ? toast(NO_BASIS) : null) ?? (!i.signed ? toast(NO_SIGN) : null)
}

// ---- the record ----------------------------------------------------------------------------------------------
export interface RecordInput extends TransportInput {
  table_prefix: string
  userid: string
  item: { cp_areaid?: unknown; shenbao_guid?: unknown; cp_guid?: unknown }
  longitude: unknown
  latitude: unknown
  townArea: string
  photoConfig: PhotoSlotConfig[]
  content_cy: CheckQuestion[]
  content_qt: CheckQuestion[]
  content_gt: CheckQuestion[]
  material_checkids: string
  del_file_ids: string[]
  jcgd: number | string
  jcqk: number | string
  lab_check_report: string
  /** What the uploads stored: the signature (with a `type`) and the photos (with a photo id). */
  files: UploadedFile[]
  pass_num: unknown
  dltype_code: string
  wendu: string
  jyxkz: number | string
  fyhgz: number | string
  fzdw: string
  fzbh: string
  spdw: string
  spbh: string
  /** The failed animals. */
  value_new: string
  value_new1: string
  handle_obj_cnt: unknown
  handle_other_cnt: unknown
  whh_num: unknown
  inform_bill_no: string
  chuli_yiju: string
  chuli_yijian: string
}

/** The record `PostInspectShenbaoInfo` takes; the transport's person fields are encrypted when it is sent. */
export interface InspectionRecord {
  tid: string; datafrom: 'APP'; userid: string; cp_areaid: string; shenbao_guid: string; cp_guid: string
  num: 0; pass_num: number; result: 0 | 1; lcjc: 0 | 1
  audit_longitude: string; audit_latitude: string
  audit_reason: ''; jianyi_guid: ''; handle_accordingto: ''; handle_option_1: ''; handle_option_2: ''; handle_option_3: ''; handle_option_4: ''; jy_eb: ''
  eb_confirm: 0; cz_town: string; photo_config: string; photo_choose_res: PhotoSlotConfig[]
  inspect_checks: { check_id: string; value: number | string }[]
  material_checkids: string; material_val: string; del_file_ids: string
  lab_check: number; lab_check_res: number; lab_check_report: string
  jy_sign: UploadedFile | null; jy_pics: UploadedFile[]
  handle_obj_cnt: number | ''; handle_other_cnt: number | ''; whh_cnt: number | ''
  handle_way: string; whh_way: string; inform_bill_no: string; chuli_yiju: string; chuli_yijian: string
  jyxkz: number; fyhgz: number; fzdw: string; fzbh: string; spdw: string; spbh: string
  truck_no: string; dltype_code: string; deliver_type: string; deliver_person: string; deliver_telno: string; cwwd: string
}

const count = (v: unknown) => {
  const n = Number(str(v).trim() || 0)
  return Number.isFinite(n) ? n : 0
}

function record(i: RecordInput, passed: boolean): InspectionRecord {
  const transport = Number(i.ifysgj) === 1
  const licence = Number(i.jyxkz) === 1
  return {
    tid: i.table_prefix, datafrom: 'APP', userid: i.userid,
    cp_areaid: str(i.item.cp_areaid), shenbao_guid: str(i.item.shenbao_guid), cp_guid: str(i.item.cp_guid),
    num: 0, pass_num: passed ? Number(str(i.pass_num).trim()) : 0, result: passed ? 1 : 0, lcjc: passed ? 1 : 0,
    audit_longitude: str(i.longitude), audit_latitude: str(i.latitude),
    audit_reason: '', jianyi_guid: '', handle_accordingto: '', handle_option_1: '', handle_option_2: '', handle_option_3: '', handle_option_4: '', jy_eb: '',
    eb_confirm: 0, cz_town: i.townArea,
    photo_config: photoConfigOf(i.photoConfig), photo_choose_res: i.photoConfig,
    inspect_checks: [...i.content_qt, ...i.content_gt].map((q) => ({ check_id: q.check_id, value: answerValue(q) })),
    material_checkids: i.material_checkids, material_val: i.content_cy.map((q) => q.value).join(','),
    del_file_ids: i.del_file_ids.join(','),
    lab_check: Number(i.jcgd) || 0, lab_check_res: Number(i.jcqk) || 0, lab_check_report: i.lab_check_report,
    jy_sign: i.files.find((f) => str(f.type)) ?? null, jy_pics: i.files.filter((f) => str(f.file_id)),
    handle_obj_cnt: passed ? '' : count(i.handle_obj_cnt), handle_other_cnt: passed ? '' : count(i.handle_other_cnt), whh_cnt: passed ? '' : count(i.whh_num),
    handle_way: passed ? '' : i.value_new, whh_way: passed ? '' : i.value_new1, inform_bill_no: passed ? '' : i.inform_bill_no,
    chuli_yiju: passed ? '' : i.chuli_yiju, chuli_yijian: passed ? '' : i.chuli_yijian,
    jyxkz: Number(i.jyxkz) || 0, fyhgz: Number(i.fyhgz) || 0, fzdw: licence ? i.fzdw : '', fzbh: licence ? i.fzbh : '', spdw: i.spdw, spbh: i.spbh,
    truck_no: transport ? (i.cur_ry === '道路' ? i.value3 + i.deliver_toolno : i.deliver_toolno) : '',
    dltype_code: transport ? i.dltype_code : '', deliver_type: transport ? i.cur_ry : '',
    deliver_person: transport ? i.deliver_person : '', deliver_telno: transport ? i.deliver_tel : '',
    cwwd: str(i.wendu),
  }
}

/** The record of a passed inspection. */
export const pass_data = (i: RecordInput): InspectionRecord => record(i, true)
/** The record of a failed inspection, with the handling of the failed animals. */
export const unpass_data = (i: RecordInput): InspectionRecord => record(i, false)

/** The "<不选>" entry of a handling list stands for none. */
export const NO_CHOICE = '<不选>'
export const list_handle_way = [NO_CHOICE, '实验室检测', '隔离', '治疗', '其他']
export const list_handle_way1 = [NO_CHOICE, '焚烧', '化制', '掩埋', '发酵', '其他']
/** A handling list's value as sent: none for "<不选>". */
export const handleValue = (v: string) => (v === NO_CHOICE ? '' : v)

/**
 * A stored inspection's photos as the panel edits them: earlier signatures leave (their ids to delete), the rest
 * stay as stored photos that are not uploaded again.
 */
export function storedPhotos(photo_list: unknown, point: string, now = Date.now()): { pics: PhotoItem[]; del_file_ids: string[] } {
  const list = Array.isArray(photo_list) ? (photo_list as Record<string, unknown>[]) : []
  const signs = list.filter((p) => str(p.tbname) === 'jysign')
  const pics = list.filter((p) => str(p.tbname) !== 'jysign').map((p) => ({
    size: 0, path: str(p.file_path), timestamp: String(Math.floor(now / 1000)), photo_id: str(p.file_id), point,
    from: 'pic', type: 'server', is_jyconfig: 0, media_type: 1, file_guid: str(p.file_guid),
  }))
  return { pics, del_file_ids: signs.map((p) => str(p.file_guid)).filter(Boolean) }
}

/** The record panel's preview order: group photos, individual photos, then the other kinds as they first appear. */
export function previewOrder<T extends { file_id?: unknown; file_path?: unknown }>(photos: T[]): T[] {
  const kinds: string[] = [GROUP_PHOTO, SINGLE_PHOTO]
  for (const p of photos) if (!kinds.includes(str(p.file_id))) kinds.push(str(p.file_id))
  const seen = new Set<T>()
  return kinds.flatMap((k) => photos.filter((p) => str(p.file_id) === k && !seen.has(p) && seen.add(p)))
}
