// A collection vehicle's registration: its record, the locator test (one reading of the service's reply for the
// form and the detail), the form's checks, the detail's actions and the steps of cancellation and locator change.
import { check_mobile, Tyshxydm, verifyIdCard } from '@/common/js/helper/validate'
import { labelOf } from '@/domain/status'
import { str as s } from '@/common/js/reply'

export interface BeianPhoto { file_id: string; file_fullpath: string; file_tbtype: string | number }

/** One registration as the detail service gives it; name, ID and phone arrive SM2-encrypted. */
export interface ShouyuncheBeianRecord {
  areaname?: string
  usertype?: number | string
  username?: string
  idcard?: string
  telphone?: string
  cartype?: number | string
  sycph?: string
  sycpp?: string
  sycxh?: string
  colour?: string
  nuclearload?: number | string
  totalmass?: number | string
  isclctype?: number | string
  isclcid?: string
  clcname?: string
  imei?: string
  sycfw?: number | string
  sycbdys?: number | string
  sycczmbfs?: number | string
  sycpbgzcz?: number | string
  sycpbfhxd?: number | string
  sycfyqtsb?: number | string
  carfiles?: BeianPhoto[]
  registrationfiles?: BeianPhoto[]
  licensefiles?: BeianPhoto[]
  sycid?: string
  syczt?: number | string
  sycshstatus?: number | string
  sycshstatusstr?: string
  gpsfrom?: string
  enddate?: string
  isdaoqi?: number | string
  daoqi_nolocatoin?: number | string
  addtime?: string
  [k: string]: unknown
}

const n = (v: unknown) => Number(s(v))

export const REVIEW = { AWAITING: 1, PASSED: 2, REJECTED: -1 } as const
export const IN_FORCE = 1
export const REVIEWER_RIGHT = 'vedo_dsh_whh'
export const CANCEL_ENTRY = 'whh_quxiaochebeianlist_whh'

/** Photo kinds: vehicle, driving licence, business licence. */
export const PHOTO_KIND = { CAR: 0, REGISTRATION: 1, LICENSE: 2 } as const

export const OWNER_KINDS = [{ value: 0, label: '个人' }, { value: 1, label: '单位' }] as const
export const PLATE_COLOURS = [{ value: 1, label: '蓝牌' }, { value: 0, label: '黄牌' }, { value: 2, label: '绿牌' }] as const
export const UNIT_KINDS = [{ value: 0, label: '收集中心' }, { value: 1, label: '处理中心' }] as const
export const RANGES = [{ value: 0, label: '县内' }, { value: 1, label: '跨县' }, { value: 2, label: '跨市' }] as const
export const MET = [{ value: 0, label: '满足' }, { value: 1, label: '不满足' }] as const

/** The five conditions: their record fields, titles and the message when one is not met, in order. */
export const CONDITIONS = [
  { field: 'sycbdys', title: '(一)不得运输死畜禽和病害畜禽产品以外的其他物品', unmet: '* 必须满足不得运输死畜禽和病害畜禽产品以外的其他物品！' },
  { field: 'sycczmbfs', title: '(二)车厢密闭、防水、反渗、耐腐蚀，易于清洗和消毒;', unmet: '* 必须满足车厢密闭、防水、防渗、耐腐蚀，易于清洗和消毒！' },
  { field: 'sycpbgzcz', title: '(三)配备能够接入国家监管监控平台的车辆定位跟踪系统、车载终端;', unmet: '* 必须满足配备能够接入国家监管监控平台的车辆定位跟踪系统、车载终端！' },
  { field: 'sycpbfhxd', title: '(四)配备人员防护、清洗消毒等应急防疫用品;', unmet: '* 必须满足配备人员防护、清洗消毒等应急防疫用品！' },
  { field: 'sycfyqtsb', title: '(五)有符合动物防疫需要的其他设施设备', unmet: '* 必须满足有符合动物防疫需要的其他设施设备！' },
] as const

export const IMEI = /^\d{8,16}$/
/** Digits, or digits (maybe none) then a point and at least one digit. */
const TONNES = /(^[0-9]*\.([0-9]{1}\d*)$)|(^[0-9]*$)/

export const settingOn = (v: unknown) => s(v) === '1'

// ---- the locator test ---------------------------------------------------------------------------------------

export interface LocatorPoint { lt?: unknown; lo?: unknown; la?: unknown }

/** What a locator reply says, before any address is looked up. */
export type LocatorReading =
  | { kind: 'point'; point: LocatorPoint }
  | { kind: 'duplicate'; msg: string }
  | { kind: 'silent'; msg: string }
  /** a point list with no point in it: nothing was tested */
  | { kind: 'noPoints'; msg: string }
  | { kind: 'failed' }

/** Reads a reply of the locator service: `ok` false for a failed request. */
export function readLocatorReply(reply: { ok: true; data: unknown; msg: string } | { ok: false }): LocatorReading {
  if (!reply.ok) return { kind: 'failed' }
  const { data, msg } = reply
  if (data === 0 || data === '0' || data === '') return { kind: 'duplicate', msg }
  if (data === undefined || data === null) return { kind: 'silent', msg }
  const points = (data as { points?: unknown }).points
  if (typeof data === 'object' && Array.isArray(points)) {
    const first = points[0] as LocatorPoint | undefined
    return first && typeof first === 'object' ? { kind: 'point', point: first } : { kind: 'noPoints', msg }
  }
  // a reply that is neither a point list nor one of the codes above names no position
  return { kind: 'noPoints', msg }
}

export const pointText = (code: string, lt: unknown, address: string) => `IMEI：${code}\n最后活动时间：${s(lt)}\n最后位置：${address}`
export const noAddressText = (code: string) => `IMEI：${code}获取GPS定位信息失败！`

/** The form's test state: `positionerCodeIsTest` 0/1; `positionerCodeIsRepeat` 1 start or no duplicate, 0 duplicate, -1 failed, 2 position confirmed. */
export interface FormLocator { positionerCodeIsTest: 0 | 1; positionerCodeIsRepeat: 1 | 0 | -1 | 2 }
export const FORM_LOCATOR_START: FormLocator = { positionerCodeIsTest: 0, positionerCodeIsRepeat: 1 }

/**
 * The form's state after a reading (and, for a point, its address or null when geocoding failed), and what the
 * dialog says ('' for the failure dialog, which the caller words).
 */
export function formLocatorAfter(prev: FormLocator, r: LocatorReading, address: string | null, code: string, confirmSetting: unknown): { state: FormLocator; text: string } {
  switch (r.kind) {
    case 'point':
      if (address === null) return { state: { positionerCodeIsTest: 1, positionerCodeIsRepeat: prev.positionerCodeIsRepeat }, text: noAddressText(code) }
      return { state: { positionerCodeIsTest: 1, positionerCodeIsRepeat: settingOn(confirmSetting) ? 2 : 1 }, text: pointText(code, r.point.lt, address) }
    case 'duplicate':
      return { state: { positionerCodeIsTest: 1, positionerCodeIsRepeat: 0 }, text: r.msg }
    case 'silent':
      return { state: { positionerCodeIsTest: 1, positionerCodeIsRepeat: prev.positionerCodeIsRepeat }, text: r.msg }
    case 'noPoints':
      return { state: { ...FORM_LOCATOR_START }, text: r.msg }
    case 'failed':
      return { state: { positionerCodeIsTest: 1, positionerCodeIsRepeat: -1 }, text: '' }
  }
}

/** The detail's state: `checkState` 0 not tested, 1 a position shown, -1 none or failed; `positionerCodeIsRepeat` 1, 0 duplicate, -1 failed. */
export interface DetailLocator { checkState: 0 | 1 | -1; positionerCodeIsRepeat: 1 | 0 | -1 }
export const DETAIL_LOCATOR_START: DetailLocator = { checkState: 0, positionerCodeIsRepeat: 1 }

export function detailLocatorAfter(r: LocatorReading, address: string | null, code: string): { state: DetailLocator; text: string } {
  switch (r.kind) {
    case 'point':
      return address === null ? { state: { checkState: -1, positionerCodeIsRepeat: 1 }, text: noAddressText(code) } : { state: { checkState: 1, positionerCodeIsRepeat: 1 }, text: pointText(code, r.point.lt, address) }
    case 'duplicate':
      return { state: { checkState: -1, positionerCodeIsRepeat: 0 }, text: r.msg }
    case 'silent':
      return { state: { checkState: -1, positionerCodeIsRepeat: 1 }, text: r.msg }
    case 'noPoints':
      return { state: { ...DETAIL_LOCATOR_START }, text: r.msg }
    case 'failed':
      return { state: { checkState: -1, positionerCodeIsRepeat: -1 }, text: '' }
  }
}

/** What the form's test button says before asking; '' when the test may run. */
export function formTestRefusal(code: string, plate: string): string {
  if (!code) return '检测车载定位器位置需要定位器编码！'
  if (!IMEI.test(code)) return '请填写8~16位的定位器编码！'
  if (!plate) return '请先填写车牌号！'
  return ''
}

/** A reply counts only for the plate and code it was asked for, and only when no edit came between. */
export interface TestTicket { seq: number; code: string; plate: string }
export const replyStillCurrent = (t: TestTicket, now: TestTicket) => t.seq === now.seq && t.code === now.code && t.plate === now.plate

// ---- the form's checks ----------------------------------------------------------------------------------------

export interface BeianForm {
  truck_user_leix: number
  truck_name: string
  card_no: string
  telno: string
  truck_no: string
  truck_brand: string
  truck_model: string
  truck_allowing: string
  truck_assemble_quality: string
  unit_type: number
  collectionCentre: string
  processingCentre: string
  positionerCode: string
  conditions: number[]
  carFiles: unknown[]
  registrationFiles: unknown[]
  licenseFiles: unknown[]
  signData: string
}

function tonnes(v: string, empty: string, bad: string, over: string): string {
  if (!v) return empty
  if (!TONNES.test(v)) return bad
  return Number(v) > 100 ? over : ''
}

/** Every failing check's message, each ending in a line break, in order; '' when the registration may be saved. */
export function beianChecks(f: BeianForm, locator: FormLocator, confirmSetting: unknown): string {
  const out: string[] = []
  const org = n(f.truck_user_leix) === 1
  if (!f.truck_name) out.push(org ? '* 请填写车主单位！' : '* 请填写车主姓名！')
  if (org) {
    if (!f.card_no) out.push('* 请填写统一信用代码！')
    else if (!Tyshxydm(f.card_no)) out.push('* 请填写正确的统一信用代码！')
  } else if (!f.card_no) out.push('* 请填写身份证号码！')
  else if (!verifyIdCard(f.card_no)) out.push('* 请填写正确的身份证号码！')
  if (!f.telno) out.push(org ? '* 请填写联系电话！' : '* 请填写车主电话！')
  else if (!check_mobile(f.telno)) out.push(org ? '* 请填写正确的联系电话！' : '* 请填写正确的车主电话！')
  if (!f.truck_no) out.push('* 请填写车辆牌照号！')
  if (!f.truck_brand) out.push('* 请填写车辆品牌！')
  if (!f.truck_model) out.push('* 请填写车辆型号！')
  const load = tonnes(f.truck_allowing, '* 请填写核载(吨)！', '* 请填写正确的核载格式！', '* 核载应小于100！')
  if (load) out.push(load)
  const mass = tonnes(f.truck_assemble_quality, '* 请填写总质量(吨)！', '* 请填写正确的总质量格式！', '* 总质量应小于100！')
  if (mass) out.push(mass)
  const isNum = (v: string) => v !== '' && TONNES.test(v)
  if (isNum(f.truck_allowing) && isNum(f.truck_assemble_quality) && Number(f.truck_assemble_quality) <= Number(f.truck_allowing)) out.push('* 总质量应大于核载！')
  if (n(f.unit_type) === 0 && !f.collectionCentre) out.push('* 请选择所属收集中心！')
  if (n(f.unit_type) === 1 && !f.processingCentre) out.push('* 请选择所属处理中心！')
  const code = f.positionerCode
  if (!code) out.push('* 请填写定位器编码后再提交！')
  else if (!IMEI.test(code)) out.push('* 请填写8~16位的定位器编码！')
  else if (locator.positionerCodeIsTest === 0) out.push('* 定位器编码还未检测！')
  else if (locator.positionerCodeIsRepeat === 0) out.push('* 定位器编码重复！')
  else if (locator.positionerCodeIsRepeat === -1 || (settingOn(confirmSetting) && locator.positionerCodeIsRepeat === 1)) out.push('* 定位器编码检测失败！')
  CONDITIONS.forEach((c, i) => {
    if (n(f.conditions[i]) === 1) out.push(c.unmet)
  })
  if (!f.carFiles.length) out.push('* 请上传车辆照片！')
  else if (f.carFiles.length === 1) out.push('* 车辆照片提交至少两张！')
  if (!f.registrationFiles.length) out.push('* 请上传行驶证照片！')
  if (org && !f.licenseFiles.length) out.push('* 请上传单位营业执照照片！')
  if (!f.signData) out.push('* 请上传经办人签名！')
  return out.map((m) => `${m}\n`).join('')
}

/** The plate from a keyboard result: its first blank removed. */
export const plateFromKeyboard = (v: string) => v.replace(' ', '')
export const PLATE_SHORT = '请输入完整的车牌号'
export const plateComplete = (v: string) => v.trim().length >= 7

// ---- the detail ----------------------------------------------------------------------------------------------

export type BeianAction = '取消备案' | '修改车辆资料' | '删除车辆' | '修改车辆GPS'

/** The action sheet's entries; empty: no sheet opens. */
export function beianActions(reviewer: boolean, rec: Pick<ShouyuncheBeianRecord, 'sycshstatus'>): BeianAction[] {
  if (reviewer) return ['取消备案']
  const st = n(rec.sycshstatus)
  if (s(rec.sycshstatus) === '') return []
  if (st === REVIEW.AWAITING) return ['修改车辆资料', '删除车辆']
  if (st === REVIEW.PASSED) return ['修改车辆GPS']
  if (st === REVIEW.REJECTED) return ['修改车辆资料']
  return []
}

/** Whether the review block shows: a reviewer, on a registration awaiting review. */
export const showsReview = (reviewer: boolean, rec: Pick<ShouyuncheBeianRecord, 'sycshstatus'>) => reviewer && n(rec.sycshstatus) === REVIEW.AWAITING && s(rec.sycshstatus) !== ''

/** The review's lines ('' when it may be sent). */
export function reviewChecks(decision: number, reason: string, sign: string): string {
  let out = ''
  if (decision === REVIEW.REJECTED && !reason.trim()) out += '* 请填写不通过理由！\n'
  if (!sign) out += '* 请上传审核人签名！\n'
  return out
}

/** Cancellation, in order: only a registration passed and in force, then a description. '' when it may be sent. */
export function cancelRefusal(rec: Pick<ShouyuncheBeianRecord, 'syczt' | 'sycshstatus'>, remark: string): string {
  if (!(n(rec.syczt) === IN_FORCE && s(rec.syczt) !== '' && n(rec.sycshstatus) === REVIEW.PASSED)) return '应监管要求，仅可取消备案有效车辆！'
  if (!remark.trim()) return '请填写取消备案内容描述！'
  return ''
}

export const SAME_CODE_QUESTION = '修改的定位器编码与原先的定位器编码一致，确定继续修改吗？'

/** The locator change's first failing step, or 'ask' when the new code is the registered one, or '' to send. */
export function imeiChangeStep(state: DetailLocator, code: string, registered: unknown): string {
  if (state.checkState === 0) return '请先测试定位器编码！'
  if (state.positionerCodeIsRepeat === 0) return '定位器编码重复！'
  if (state.positionerCodeIsRepeat === -1) return '定位器编码检测出错！'
  if (!IMEI.test(code)) return '请填写8~16位的定位器编码！'
  if (code === s(registered)) return 'ask'
  return ''
}

export const plateColourText: (cartype: unknown) => string = labelOf({ 0: '(黄牌)', 1: '(蓝牌)', 2: '(绿牌)' })
export const plateColour = (cartype: unknown) => (s(cartype) === '1' ? '#1989fa' : s(cartype) === '2' ? '#07c160' : '#e6a23c')
export const reviewColour: (st: unknown) => string = labelOf({ '1': '#e6a23c', '2': '#07c160', '-1': '#ee0a24' }, '#969799')

// ---- the save ------------------------------------------------------------------------------------------------

/** The whole form: the checked fields and those the checks do not look at. */
export interface BeianFormState extends BeianForm {
  truck_leix: number
  truck_color: string
  shouyunRange: number
  collectionCentreName: string
  processingCentreName: string
  detail_id: string
  truck_guid: string
}

export const CONDITION_FIELDS = CONDITIONS.map((c) => c.field)

/**
 * The save's body, in the record's own field names: name, ID or credit code and phone as typed (the call seals them); the
 * centre of the chosen kind; the ids when editing; each kind's deleted photos joined by ",".
 */
export function beianBody(
  f: BeianFormState,
  o: { sign: string; signTime: string; module_guid: string; upload_photo_count: number; deleted: { car: string[]; registration: string[]; license: string[] } },
): Record<string, unknown> {
  const processing = n(f.unit_type) === 1
  return {
    id: f.detail_id, sycid: f.truck_guid,
    usertype: n(f.truck_user_leix), username: f.truck_name, idcard: f.card_no, telphone: f.telno,
    cartype: n(f.truck_leix), sycph: f.truck_no, sycpp: f.truck_brand, sycxh: f.truck_model, colour: f.truck_color,
    nuclearload: f.truck_allowing, totalmass: f.truck_assemble_quality, isclctype: n(f.unit_type),
    isclcid: processing ? f.processingCentre : f.collectionCentre, clcname: processing ? f.processingCentreName : f.collectionCentreName,
    imei: f.positionerCode, sycfw: n(f.shouyunRange),
    ...Object.fromEntries(CONDITION_FIELDS.map((k, i) => [k, n(f.conditions[i])])),
    sign_base64: o.sign, sign_time: o.signTime,
    del_carfiles: o.deleted.car.filter(Boolean).join(','), del_registrationfiles: o.deleted.registration.filter(Boolean).join(','), del_licensefiles: o.deleted.license.filter(Boolean).join(','),
    module_guid: o.module_guid, upload_photo_count: o.upload_photo_count,
  }
}
