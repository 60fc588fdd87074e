// The clinical inspection of aquatic products: the Hubei seed-farm pre-checks (two-year exemption, quick test,
// laboratory result), the reagent photo's sample, the checks of pass and fail, and how the aquatic records differ
// from the animal record. Pure: the panels hand in their state and show what comes back.
import type { PhotoSlotConfig } from './photos'
import {
  missingSlotLines, NO_BASIS, NO_FZBH, NO_FZDW, NO_GROUP_PHOTO, NO_OPINION, NO_POINT, NO_SIGN, NO_SINGLE_PHOTO, passCountProblem,
  transportProblem as baseTransportProblem, type CheckQuestion as BaseQuestion, type TransportInput as BaseTransport,
} from './inspection'
import { str } from '@/common/js/reply'

/** One check item as the panels hold it; an aquatic item keeps its category. */
export interface CheckQuestion extends BaseQuestion {
  check_type?: string
}

export const TWO_YEAR_TITLE = '过去两年内无本规程规定检疫对象阳性的'
export const QUICK_TEST_TITLE = '快速检测试剂盒进行检测'
export const LAB_RESULT_TITLE = '实验室检测结果'
export const REAGENT_SLOT = '试剂结果照片'

export const GROUP_PHOTO = '94'
export const SINGLE_PHOTO = '95'
export const SEED_FARM_PHOTO = '96'

const same = (a: unknown, b: unknown) => str(a) === str(b)

/** The pre-check questions among the individual ones, by their titles. */
export function preCheckQuestions(gt: CheckQuestion[]): { twoYear?: CheckQuestion; quick?: CheckQuestion; lab?: CheckQuestion } {
  return {
    twoYear: gt.find((q) => q.title.includes(TWO_YEAR_TITLE)),
    quick: gt.find((q) => q.title.includes(QUICK_TEST_TITLE)),
    lab: gt.find((q) => q.title === LAB_RESULT_TITLE),
  }
}

export const isPreCheck = (q: CheckQuestion): boolean => q.title.includes(TWO_YEAR_TITLE) || q.title.includes(QUICK_TEST_TITLE) || q.title === LAB_RESULT_TITLE

export interface PreCheckState {
  /** Group questions and their default answers, in order. */
  qt: CheckQuestion[]
  defaultRes_qt: string[]
  /** Individual questions, the pre-checks among them. */
  gt: CheckQuestion[]
  slots: PhotoSlotConfig[]
}

export interface PreCheckValues { curValue_ksjc: boolean; curValue_qtgt: boolean; curValue_sysjc: boolean }

/**
 * The three derived values, evaluated in the order two-year, other checks, quick test; each writes into the
 * questions and slots. `previous` is the last evaluation's result: the quick-test answer is set to its expected
 * value only when the farm becomes non-exempt (or on the first evaluation), so an answer the user gave afterwards
 * is recorded as given.
 */
export function evaluatePreChecks(st: PreCheckState, previous?: PreCheckValues): PreCheckValues {
  const { twoYear, quick, lab } = preCheckQuestions(st.gt)
  // 1. two-year exemption
  let exempt = false
  if (twoYear) {
    exempt = same(twoYear.value, twoYear.right_item)
    const reagent = st.slots.find((s) => s.photo_name === REAGENT_SLOT)
    if (reagent) reagent.is_must = exempt ? 0 : 1
    if (quick) {
      if (exempt) quick.value = ''
      else if (!previous || previous.curValue_ksjc || quick.value === '') quick.value = str(quick.right_item)
    }
  }
  // 3. every other check conforming
  const groupsAsDefault = st.qt.every((q, i) => same(q.value, st.defaultRes_qt[i]))
  const others = groupsAsDefault && st.gt.filter((q) => !isPreCheck(q)).every((q) => same(q.value, q.right_item))
  // 2. quick test settled
  let settled = false
  if (quick) {
    settled = exempt || same(quick.value, quick.right_item)
    if (lab) lab.value = settled && others ? '' : str(lab.right_item)
  }
  return { curValue_ksjc: exempt, curValue_qtgt: others, curValue_sysjc: settled }
}

/** The reagent slot's full-screen sample by the species text; a later match replaces an earlier one. */
export function reagentSample(zhonglei: unknown): string {
  const t = str(zhonglei)
  let path = ''
  if (t.includes('淡水鱼') || t.includes('海水鱼')) path = '/static/image/jianyi/dsy.png'
  if (t.includes('贝')) path = '/static/image/jianyi/bl.png'
  if (t.includes('虾') || t.includes('蟹')) path = '/static/image/jianyi/jkl.png'
  return path
}

// ---- checks ---------------------------------------------------------------------------------------------------

export {
  BAD_PASS_NUM as BAD_PASS_COUNT, PASS_OVER_DECLARED as OVER_DECLARED, NO_GROUP_PHOTO, NO_SINGLE_PHOTO, NO_OPINION, NO_BASIS, NO_SIGN, NO_POINT, BAD_PLATE,
  NO_TOOLNO as NO_TOOL_NO, NO_CARRIER, BAD_TEL, NO_FZDW as NO_ISSUER, NO_FZBH as NO_LICENCE_NO, passCountProblem,
} from './inspection'
export const ASK_PASS = '请确定检疫通过吗？'
export const ASK_FAIL = '请确定检疫不通过吗？'
export const NO_SEED_FARM_PHOTO = '你还没有添加苗种场防疫状况照片！'
/** The lines of the required slots without a photo (a missing flag counts as required). */
export const missingSlots = (slots: PhotoSlotConfig[], kinds: string[]): string[] => missingSlotLines(slots, kinds.map((k) => ({ path: '', photo_id: k })))

/** Why group and individual photos may be left out. */
export interface WaiverInput {
  jyphoto_ignore?: unknown
  appflag: string
  tianjin: boolean
  beijing?: boolean
  yongtu: string
  zhonglei: string
}

export function photosWaived(w: WaiverInput, plain: boolean): boolean {
  if (str(w.jyphoto_ignore) === '1' || w.appflag === 'DIVEVE') return true
  if (w.tianjin && w.yongtu === '宠用') return true
  return plain && !!w.beijing && w.zhonglei.includes('鸽')
}

/** The animal record's transport fields, and what the aquatic rule reads besides. */
export interface TransportInput extends BaseTransport {
  /** `appSettings.ismust_truck` and `cz_limit_cow_num`. */
  ismust_truck?: unknown
  cz_limit_cow_num?: unknown
  /** The consignment leaves the province. */
  outOfProvince: boolean
  /** The species count rule says the vehicle rules apply. */
  vehicleRulesApply: boolean
  species: string
  declared: unknown
}

/** The transport checks of a pass (the animal panel's), in order; the first problem or "". */
export function transportProblem(t: TransportInput): string {
  const rules = { ismust_truck: t.ismust_truck, leaves: t.outOfProvince, limitApplies: t.vehicleRulesApply, species: t.species, declared: Number(t.declared) || 0, cz_limit_cow_num: t.cz_limit_cow_num }
  return baseTransportProblem(t, rules)?.text ?? ''
}

export interface InspectionChecksInput {
  variant: 'sc' | 'hbsc'
  slots: PhotoSlotConfig[]
  /** Kinds (`photo_id`) of the photos taken. */
  kinds: string[]
  waived: boolean
  signed: boolean
  /** Fail only. */
  chuli_yijian?: string
  chuli_yiju?: string
  /** Pass only. */
  pass_num?: unknown
  declared?: unknown
  townArea?: string
  transport?: TransportInput
  /** Fail of the plain panel in the `DIVEVE` edition. */
  licence?: { applies: boolean; fzdw: string; fzbh: string }
}

/** The first problem: a single message, or the required-slot lines shown together. */
export type CheckOutcome = { ok: true } | { ok: false; message: string }

const fail = (message: string): CheckOutcome => ({ ok: false, message })

function photoProblem(i: InspectionChecksInput): string {
  if (!i.waived && !i.kinds.includes(GROUP_PHOTO)) return NO_GROUP_PHOTO
  if (!i.waived && !i.kinds.includes(SINGLE_PHOTO)) return NO_SINGLE_PHOTO
  return ''
}

/** The fail operation's checks (`jybtg`), in order. */
export function failChecks(i: InspectionChecksInput): CheckOutcome {
  if (i.variant === 'sc' && i.licence?.applies) {
    if (!i.licence.fzdw.trim()) return fail(NO_FZDW)
    if (!i.licence.fzbh.trim()) return fail(NO_FZBH)
  }
  const lines = missingSlots(i.slots, i.kinds)
  if (lines.length) return fail(lines.join('\n'))
  if (i.variant === 'hbsc' && !i.kinds.includes(SEED_FARM_PHOTO)) return fail(NO_SEED_FARM_PHOTO)
  const photo = photoProblem(i)
  if (photo) return fail(photo)
  if (!str(i.chuli_yijian).trim()) return fail(NO_OPINION)
  if (!str(i.chuli_yiju).trim()) return fail(NO_BASIS)
  if (!i.signed) return fail(NO_SIGN)
  return { ok: true }
}

/** The pass operation's checks (`jytg` of the Hubei panel; the plain panel applies the same family without the seed-farm photo). */
export function passChecks(i: InspectionChecksInput): CheckOutcome {
  const count = passCountProblem(i.pass_num, i.declared)
  if (count) return fail(count)
  const lines = missingSlots(i.slots, i.kinds)
  if (lines.length) return fail(lines.join('\n'))
  const transport = i.transport ? transportProblem(i.transport) : ''
  if (transport) return fail(transport)
  if (i.variant === 'hbsc' && !i.kinds.includes(SEED_FARM_PHOTO)) return fail(NO_SEED_FARM_PHOTO)
  const photo = photoProblem(i)
  if (photo) return fail(photo)
  if (!str(i.townArea).trim()) return fail(NO_POINT)
  if (!i.signed) return fail(NO_SIGN)
  return { ok: true }
}

// ---- the record ------------------------------------------------------------------------------------------------

/** A yes/no answer as a number; a text answer stays text (as a number it would be lost). */
const asNumber = (v: string): number | string => (/^-?\d+$/.test(v) ? Number(v) : v)

/** `inspect_checks`: the group answers, then the individual ones. */
export function inspectChecks(variant: 'sc' | 'hbsc', qt: CheckQuestion[], gt: CheckQuestion[]): { check_id: string; value: number | string }[] {
  return [...qt, ...gt].map((q) => ({ check_id: q.check_id, value: variant === 'hbsc' ? q.value : asNumber(q.value) }))
}

/**
 * What the aquatic record changes in the animal record: the plain panel marks it `anmtype` "scjy" with a
 * laboratory check always made; the Hubei panel adds the carrier's identity number (given only with a recorded
 * transport; the caller encrypts it as every identity number). Neither deletes stored files.
 */
export function aquaticDifferences(variant: 'sc' | 'hbsc', o: { ifysgj: number | string; deliver_idno: string }): Record<string, unknown> {
  if (variant === 'sc') return { del_file_ids: '', lab_check: 1, anmtype: 'scjy' }
  return { del_file_ids: '', deliver_idno: str(o.ifysgj) === '1' ? o.deliver_idno.trim() : '' }
}

/** A stored photo's kind order for the record panels' preview: 94, 95, (96), then others by first appearance. */
export function previewOrder<T extends { file_id?: unknown; file_path?: unknown; tbname?: unknown }>(photos: T[], hbsc: boolean): T[] {
  const first = hbsc ? [GROUP_PHOTO, SINGLE_PHOTO, SEED_FARM_PHOTO] : [GROUP_PHOTO, SINGLE_PHOTO]
  const kinds = [...first]
  for (const p of photos) {
    const k = str(p.file_id)
    if (k && !kinds.includes(k)) kinds.push(k)
  }
  const seen = new Set<string>()
  const out: T[] = []
  for (const k of kinds) {
    for (const p of photos) {
      const path = str(p.file_path)
      if (str(p.file_id) !== k || p.tbname === 'jysign' || seen.has(path)) continue
      seen.add(path)
      out.push(p)
    }
  }
  return out
}

/** The record panel's two-year flag: the two-year question answered 1. */
export const twoYearFlag = (gt: { title: string; value: unknown }[]): boolean => gt.some((q) => q.title.includes(TWO_YEAR_TITLE) && same(q.value, '1'))

// ---- the record sent ---------------------------------------------------------------------------------------

/** What a panel holds when it sends, as the record needs it; the transport fields as the animal record's. */
export interface InspectionInput extends BaseTransport {
  variant: 'sc' | 'hbsc'
  tid: string
  userid: string
  item: { cp_areaid?: unknown; shenbao_guid: string; cp_guid?: unknown }
  pass_num: unknown
  longitude: unknown
  latitude: unknown
  townArea: string
  photoConfig: PhotoSlotConfig[]
  content_cy: CheckQuestion[]
  material_checkids: string
  content_qt: CheckQuestion[]
  content_gt: CheckQuestion[]
  jcgd: number | string
  jcqk: number | string
  lab_check_report: string
  wendu: string
  jyxkz: number | string
  fzdw: string
  fzbh: string
  fyhgz: number | string
  spdw: string
  spbh: string
  dltype_code: string
  deliver_idno: string
  /** Fail only. */
  handle_obj_cnt?: unknown
  handle_other_cnt?: unknown
  whh_num?: unknown
  value_new?: string
  value_new1?: string
  inform_bill_no?: string
  chuli_yiju?: string
  chuli_yijian?: string
  /** What the uploads stored: the signature (with a `type`) and the photos (with a `file_id`). */
  files: { name: string | number; path: string; type: string; file_id: string }[]
}

const num = (v: unknown) => Number(str(v).trim() || 0) || 0
const none = (v: string) => (v === '<不选>' ? '' : v)

/**
 * The record of a pass or a fail (`pass_data` / `unpass_data`) with the aquatic differences; the carrier's
 * fields and the identity number as typed (the inspection's call seals them).
 */
export function inspectionRecord(pass: boolean, i: InspectionInput): Record<string, unknown> {
  const transport = str(i.ifysgj) === '1'
  const truck = transport ? (i.cur_ry === '道路' ? i.value3 + i.deliver_toolno : i.deliver_toolno) : ''
  const idno = aquaticDifferences(i.variant, i)
  return {
    tid: i.tid, datafrom: 'APP', userid: i.userid,
    cp_areaid: str(i.item.cp_areaid), shenbao_guid: i.item.shenbao_guid, cp_guid: str(i.item.cp_guid),
    num: 0, pass_num: pass ? num(i.pass_num) : 0, result: pass ? 1 : 0, lcjc: pass ? 1 : 0,
    audit_longitude: i.longitude, audit_latitude: i.latitude,
    audit_reason: '', jianyi_guid: '', handle_accordingto: '', handle_option_1: '', handle_option_2: '', handle_option_3: '', handle_option_4: '', jy_eb: '',
    eb_confirm: 0, cz_town: i.townArea,
    photo_config: i.photoConfig.map((s) => str(s.id)).join(','), photo_choose_res: i.photoConfig,
    inspect_checks: inspectChecks(i.variant, i.content_qt, i.content_gt),
    material_checkids: i.material_checkids, material_val: i.content_cy.map((q) => q.value).join(','),
    lab_check: num(i.jcgd), lab_check_res: num(i.jcqk), lab_check_report: i.lab_check_report,
    jy_sign: i.files.find((f) => f.type) ?? null, jy_pics: i.files.filter((f) => f.file_id),
    handle_obj_cnt: pass ? '' : num(i.handle_obj_cnt), handle_other_cnt: pass ? '' : num(i.handle_other_cnt), whh_cnt: pass ? '' : num(i.whh_num),
    handle_way: pass ? '' : none(str(i.value_new)), whh_way: pass ? '' : none(str(i.value_new1)), inform_bill_no: pass ? '' : str(i.inform_bill_no),
    chuli_yiju: pass ? '' : str(i.chuli_yiju), chuli_yijian: pass ? '' : str(i.chuli_yijian),
    jyxkz: i.jyxkz, fyhgz: i.fyhgz, fzdw: str(i.jyxkz) === '1' ? i.fzdw : '', fzbh: str(i.jyxkz) === '1' ? i.fzbh : '', spdw: i.spdw, spbh: i.spbh,
    truck_no: truck, dltype_code: transport ? i.dltype_code : '', deliver_type: transport ? i.cur_ry : '',
    deliver_person: transport ? i.deliver_person : '', deliver_telno: transport ? i.deliver_tel : '',
    cwwd: i.wendu || '',
    ...idno,
    ...('deliver_idno' in idno ? { deliver_idno: str(idno.deliver_idno) } : {}),
  }
}

// ---- the record panels ------------------------------------------------------------------------------------

/** Labels of "1" and "0" from `right_name` (the part after "/" labels "1"); "是"/"否" without one. */
export function labelsOf(right_name: unknown): [string, string] {
  const t = str(right_name)
  if (!t.includes('/')) return ['是', '否']
  const [zero, one] = t.split('/')
  return [one, zero]
}

/** The stored inspection's answers as read-only questions; the plain panel keeps each material answer's `check_type`. */
export function storedQuestions(item: Record<string, unknown>, keepCheckType: boolean): { cy: CheckQuestion[]; qt: CheckQuestion[]; gt: CheckQuestion[] } {
  const rows = (v: unknown) => (Array.isArray(v) ? (v as Record<string, unknown>[]) : [])
  const cy = rows(item.material).map((m, i): CheckQuestion => ({
    check_id: `m${i}`, title: str(m.item), value: str(m.res), option: labelsOf(m.right_name), right_item: '', ...(keepCheckType ? { check_type: str(m.check_type) } : {}),
  }))
  const res = (aim: string) => rows(item.inspect_res).filter((r) => r.aim_type === aim).map((r, i): CheckQuestion => ({
    check_id: str(r.check_id) || `${aim}${i}`, title: str(r.check_item), value: str(r.check_res), option: str(r.right_name) === '' && !/^[01]$/.test(str(r.check_res)) ? 'text' : labelsOf(r.right_name), right_item: '',
  }))
  return { cy, qt: res('group'), gt: res('single') }
}
