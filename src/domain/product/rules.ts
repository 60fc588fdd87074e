// The rules of the animal-product chain: the step bar and labels, each page's checks and body, the photo rule
// of an inspection item, the certificate's class and number kind, and which page comes next.
import { verifyIdCard } from '@/common/js/helper/validate'
import { ischepai } from '@/common/js/helper/validate'
import { fancha } from '@/common/js/helper/devices'
import { str } from '@/common/js/reply'
import { labelOf, REVIEW_LABELS } from '@/domain/status'
import type { AnimalProductDeclaration, ProductInspectionGroup, ProductInspectionItem } from './declaration'
import { ACCEPTANCE, CHECK_OUTCOME, PRODUCT_STEP } from './status'

// the routes, open types and events stand apart, so the lists load without the forms' rules
export * from './routes'

/** The acceptance label (`sbstatus`). */
export const sbstatus = (step: unknown): string => (str(step) === PRODUCT_STEP.DECLARED ? '待受理' : str(step) === PRODUCT_STEP.REFUSED ? '不受理' : '已受理')

/** The review of a declaration; the service's own check is -1. */
export const reviewLabel: (v: unknown) => string = labelOf({ '-1': '自动审核', ...REVIEW_LABELS })

/** The declarant may reopen the form while the record waits for acceptance or was refused. */
export const canEdit = (d: Pick<AnimalProductDeclaration, 'step_now' | 'apply_userid'> | null | undefined, userid: unknown): boolean =>
  !!d && [PRODUCT_STEP.DECLARED, PRODUCT_STEP.REFUSED].includes(str(d.step_now) as never) && !!str(userid) && str(d.apply_userid) === str(userid)

/** Each failed rule's line as the dialog shows them: "* " … and a line break. */
export const checkText = (lines: readonly string[]): string => lines.map((l) => `* ${l}\n`).join('')

/** The signature rule every step shares. */
export const signLine = (signName: string, templateTicked: boolean, drawing: unknown): string | null =>
  templateTicked || str(drawing) ? null : `请${signName}后再提交！`

// ---- the declaration form ---------------------------------------------------------------------------------------

export const CARD_TYPES = ['身份证号', '护照', '港澳通行证', '台胞证', '社会信用代码'] as const

const CREDIT_SET = '[0-9A-HJ-NPQRTUWXY]'
const CREDIT_15 = /^[A-Z0-9][A-Z0-9_]{14}$/
const CREDIT_18 = new RegExp(`^${CREDIT_SET}{2}\\d{6}${CREDIT_SET}{10}$`)
/** A credit code by its shape: the 15-character registration number or the 18-character code. */
export const creditCodeShape = (code: string): boolean => CREDIT_15.test(code) || CREDIT_18.test(code)

/** Empty, or zero however written ("0", "0.0"). */
export const emptyOrZero = (v: unknown): boolean => str(v).trim() === '' || (/^[-+]?\d*\.?\d*$/.test(str(v).trim()) && Number(v) === 0)
/** One or more digits, at most one point, any digits. */
export const amountShape = (v: unknown): boolean => /^\d+\.?\d*$/.test(str(v).trim())

export interface FormSwitches {
  /** the start township is required */
  sbSelectTownship: boolean
  /** the destination township is required, and the farm chooser needs it first */
  ddsbSelectTownship: boolean
  /** the destination is a hatchery */
  isSelectFhc: boolean
}

/** The declaration form's checks, every rule in its order. */
export function formChecks(d: AnimalProductDeclaration, sw: FormSwitches, templateTicked: boolean): string[] {
  const out: string[] = []
  const type = str(d.huozhu_card_type) || '身份证号'
  const no = str(d.huozhu_card_no).toUpperCase()
  if (!str(d.anm_code) || !str(d.anm_name)) out.push('供体动物种类 不能为空！')
  if (!str(d.product_code) || !str(d.product_name)) out.push('动物产品种类 不能为空！')
  if (!no) out.push(`${type} 不能为空！`)
  if ((type === '身份证号' && !verifyIdCard(no)) || (type === '社会信用代码' && !creditCodeShape(no))) out.push(`${type} 格式错误, 请校准！`)
  if (!str(d.unit_code) || !str(d.unit)) out.push('数量单位 不能为空！')
  if (emptyOrZero(d.apply_num)) out.push('数量 不能为空或者0！')
  if (!amountShape(d.apply_num)) out.push('数量不能填写负数！')
  if (sw.sbSelectTownship && !str(d.qiyun_town)) out.push('启运乡镇 不能为空！')
  if (!str(d.qiyun_address)) out.push('启运详细地址 不能为空！')
  if (!str(d.daoda_ssq)) out.push('到达省市区 不能为空！')
  if (sw.ddsbSelectTownship && !str(d.daoda_town)) out.push('到达乡镇 不能为空！')
  if (!str(d.daoda_address)) out.push(sw.isSelectFhc ? '到达孵化场 不能为空！' : '到达详细地址 不能为空！')
  const slot = d.sign_list?.[0]
  const s = signLine(str(slot?.sign_name), templateTicked, slot?.sign_base64)
  if (s) out.push(s)
  return out
}

export interface AreaNode { value: string; label: string; area_code?: string; children?: AreaNode[] }

/**
 * The destination region picked (one to three columns): the region's fields, the path's arrays, and the town,
 * address and party cleared, since they belonged to the region before.
 */
export function destinationOf(columns: { label: string; value: string }[], tree: AreaNode[]) {
  const last = columns[columns.length - 1]?.value ?? ''
  // the path to the area, matched on `value`: once read for its area codes, once for its names
  const byCode = fancha(last, tree as never, 'value', 'area_code', 'value')
  const byName = fancha(last, tree as never, 'value', 'label', 'value')
  const split = (t: string) => (t ? t.split(',') : [])
  const codeArr = split(byCode.name_arr)
  return {
    fields: {
      daoda_ssq: columns.map((c) => c.label).join(','),
      daoda_ids: columns.map((c) => c.value).join(','),
      daoda_code: codeArr[codeArr.length - 1] ?? '',
      daoda_town: '',
      daoda_address: '',
      daoda_cp_guid: '',
      daoda_cp_type: '',
    },
    daoda_id_arr: split(byCode.code_arr),
    daoda_code_arr: codeArr,
    daoda_name_arr: split(byName.name_arr),
    /** the area whose townships to load */
    townOf: last,
  }
}

/** Why the farm chooser may not open yet, or null. */
export function farmChooserBlock(d: Pick<AnimalProductDeclaration, 'anm_name' | 'daoda_town'>, ddsbSelectTownship: boolean): string | null {
  if (!str(d.anm_name)) return '请先选择动物种类！'
  if (ddsbSelectTownship && !str(d.daoda_town)) return '请先选择到达地乡镇！'
  return null
}

/** The signature fields of a body (a copy the caller made): the template's at the sending time and place, else the drawn slot's. */
export function signedBody<T extends { sign_list?: { sign_lon?: unknown; sign_lat?: unknown; sign_time?: unknown }[] }>(
  form: T, o: { templateTicked: boolean; template: string; uploaded: string; now: string; lon: unknown; lat: unknown },
): Omit<T, 'sign_list'> & { user_sign: string; sign_lon: unknown; sign_lat: unknown; sign_time: unknown } {
  const { sign_list, ...rest } = form
  const slot = sign_list?.[0]
  return o.templateTicked
    ? { ...rest, user_sign: o.template, sign_lon: o.lon || 0, sign_lat: o.lat || 0, sign_time: o.now }
    : { ...rest, user_sign: o.uploaded, sign_lon: slot?.sign_lon || 0, sign_lat: slot?.sign_lat || 0, sign_time: slot?.sign_time ?? '' }
}

// ---- the acceptance ---------------------------------------------------------------------------------------------

export interface AcceptanceForm {
  shouli_status: number
  yuji_jiancha_date: string
  yuji_jiancha_didian: string
  yuji_jiancha_didian_xx: string
  shouli_reason: string
}

export function acceptanceChecks(f: AcceptanceForm, signName: string, templateTicked: boolean, drawing: unknown): string[] {
  const out: string[] = []
  if (Number(f.shouli_status) === ACCEPTANCE.ACCEPT && f.yuji_jiancha_didian === '乡镇申报点' && !str(f.yuji_jiancha_didian_xx)) out.push('请填写或者选择详细申报地点！')
  if (Number(f.shouli_status) === ACCEPTANCE.REFUSE && !str(f.shouli_reason)) out.push('请填写不予受理原因！')
  const s = signLine(signName, templateTicked, drawing)
  if (s) out.push(s)
  return out
}

/** A refusal sends no date or place of a check that will not happen. */
export const acceptanceFields = <T extends AcceptanceForm>(f: T): T =>
  Number(f.shouli_status) === ACCEPTANCE.REFUSE ? { ...f, yuji_jiancha_date: '', yuji_jiancha_didian: '', yuji_jiancha_didian_xx: '' } : f

// ---- the clinical check -----------------------------------------------------------------------------------------

/** Whether an item's photos show and whether one is required, by `is_must` and the answer chosen. */
export function photoRule(item: Pick<ProductInspectionItem, 'is_must' | 'childs' | 'result'>): { shown: boolean; required: boolean } {
  const first = item.childs?.[0]?.value
  const second = item.childs?.[1]?.value
  const is = (v: unknown) => item.result !== null && item.result !== undefined && item.result !== '' && str(item.result) === str(v)
  switch (Number(item.is_must)) {
    case 1: return { shown: true, required: true }
    case 2: return { shown: true, required: false }
    case 3: return is(first) ? { shown: true, required: true } : { shown: false, required: false }
    case 4: return { shown: is(second), required: is(second) }
    default: return { shown: false, required: false }
  }
}

/** The remark box opens for an item that asks one when its second answer is chosen. */
export const remarkShown = (item: ProductInspectionItem): boolean =>
  Number(item.is_remark) === 1 && item.result !== null && item.result !== undefined && str(item.result) === str(item.childs?.[1]?.value)

export interface CheckForm {
  jiancha_buhege_region: string
  jiancha_fading_num: string | number
  jiancha_other_num: string | number
  jiancha_yibanchuli: string
  jiancha_whh_fangshi: string
  jiancha_whhchuli_num: string | number
  jiancha_chuli: string[]
  jiancha_jingyingxuke: number | string
  jiancha_fazheng_danwei: string
  jiancha_fazheng_bianhao: string
}

/**
 * The check's outcome: failed (2) when the clinical answer is 不合格 or any item's answer is its second choice
 * (the failing one); passed (1) otherwise.
 */
export function checkOutcome(linchuang: unknown, groups: readonly ProductInspectionGroup[]): number {
  if (str(linchuang) === '0') return CHECK_OUTCOME.FAILED
  const failed = groups.some((g) => g.children.some((i) => i.result !== null && i.result !== undefined && i.childs?.length > 1 && str(i.result) === str(i.childs[1].value)))
  return failed ? CHECK_OUTCOME.FAILED : CHECK_OUTCOME.PASSED
}

const none = (v: unknown) => str(v) === '' || Number(v) === 0

export function checkChecks(
  f: CheckForm, o: { outcome: number; opinions: readonly string[]; groups: readonly ProductInspectionGroup[]; photoIds: readonly string[]; signName: string; templateTicked: boolean; drawing: unknown },
): string[] {
  const out: string[] = []
  if (o.outcome === CHECK_OUTCOME.FAILED) {
    if (!str(f.jiancha_buhege_region)) out.push('请填写检查不通过理由！')
    if (none(f.jiancha_fading_num) && none(f.jiancha_other_num)) out.push('法定检查对象数量 与 其他数量 需选填一项！')
    if (!str(f.jiancha_yibanchuli) && !str(f.jiancha_whh_fangshi)) out.push('一般处理 与 无害化处理 需选填一项！')
    if (!str(f.jiancha_whh_fangshi) && none(f.jiancha_whhchuli_num)) out.push('无害化处理 与 无害化数量 需选填一项！')
    if (!f.jiancha_chuli.length) out.push('请填写处理依据！')
    if (!o.opinions.length) out.push('请填写处理意见！')
  }
  if (Number(f.jiancha_jingyingxuke) === 1) {
    if (!str(f.jiancha_fazheng_danwei)) out.push('请填写发证单位！')
    if (!str(f.jiancha_fazheng_bianhao)) out.push('请填写编号！')
  }
  const s = signLine(o.signName, o.templateTicked, o.drawing)
  if (s) out.push(s)
  for (const g of o.groups) {
    g.children.forEach((item, i) => {
      if (item.result === null || item.result === undefined || item.result === '') out.push(`请选择 ${g.leibie_name}第${i + 1}项结果！`)
      if (photoRule(item).required && !o.photoIds.includes(item.jy_config_guid)) out.push(`请拍摄 ${g.leibie_name}第${i + 1}项照片！`)
    })
  }
  return out
}

/** The check's body fields the page derives: joined lists, empty numbers 0, every item's result. */
export function checkFields(f: CheckForm, o: { outcome: number; opinions: readonly string[]; groups: readonly ProductInspectionGroup[] }) {
  const zero = (v: unknown) => (str(v) === '' ? 0 : v)
  return {
    jiancha_status: o.outcome,
    jiancha_chuli: f.jiancha_chuli.join(';'),
    jiancha_yijian: o.opinions.join(';'),
    jiancha_fading_num: zero(f.jiancha_fading_num),
    jiancha_other_num: zero(f.jiancha_other_num),
    jiancha_whhchuli_num: zero(f.jiancha_whhchuli_num),
    jianyan_res_list: o.groups.flatMap((g) => g.children.map((i) => ({ jy_config_guid: i.jy_config_guid, result: i.result, remark: i.remark ?? '', tb_id: i.tb_id }))),
  }
}

// ---- the certificate --------------------------------------------------------------------------------------------

/** Class A across provinces (validity 叁 days), B within one (no validity). */
export function certClass(qiyun_code: unknown, daoda_code: unknown): { jianyi_type: 'A' | 'B'; validdays: string; validdays_code: string } {
  return str(qiyun_code).slice(0, 2) !== str(daoda_code).slice(0, 2)
    ? { jianyi_type: 'A', validdays: '叁', validdays_code: '03' }
    : { jianyi_type: 'B', validdays: '', validdays_code: '' }
}

/** The number series of a class. */
export const numberCodeType = (cls: 'A' | 'B'): '3' | '4' => (cls === 'A' ? '3' : '4')

/** A setting reads as offered when it is 1 (as number or text) or true. */
const offered = (v: unknown) => v === true || str(v) === '1'

/** Electronic only where paper is not offered and electronic is; paper (a drawn number) in every other case. */
export const electronicOnly = (cfg: Record<string, unknown> | null | undefined): boolean => !offered(cfg?.TZ_TSCP_ZZZ) && offered(cfg?.TZ_TSCP_DZZ)

export interface IssueForm {
  isdzz: number | string
  jianyi_no: string
  amount: number | string
  jianyi_type?: string
  anm_name: string
  product_code: string
  jianyi_tag?: string
  chepai?: string
  transport_code?: string
  carrier?: string
  carrier_phone?: string
}

/** The issue checks: all nine on the issue screen, 2, 3 and 9 on the newer one. */
export function issueChecks(f: IssueForm, o: { newer: boolean; signName: string; templateTicked: boolean; drawing: unknown }): string[] {
  const out: string[] = []
  const amount = str(f.amount).trim()
  if (!o.newer && Number(f.isdzz) === 0 && !str(f.jianyi_no)) out.push('请填写证章号后再提交！')
  if (!/^\d+\.?\d*$/.test(amount)) out.push('数量不能填写负数！')
  if (amount === '' || Number(amount) === 0) out.push('数量不能填写0或者空！')
  if (!o.newer) {
    if (f.jianyi_type === 'B' && f.anm_name === '猪' && str(f.product_code) === '101' && !str(f.jianyi_tag)) out.push('请填写检疫标志号后再提交！')
    if (!str(f.chepai)) out.push('请填写运载工具牌号后再提交！')
    if (str(f.transport_code) === '01' && !ischepai(f.chepai)) out.push('请填写正确的运载工具牌号后再提交！')
    if (!str(f.carrier)) out.push('请填写承运人后再提交！')
    if (!str(f.carrier_phone)) out.push('请填写承运人联系电话后再提交！')
  }
  const s = signLine(o.signName, o.templateTicked, o.drawing)
  if (s) out.push(s)
  return out
}

/** The origin's address on the certificate: the town and a blank when there is one, then the address. */
export const originAddress = (d: Pick<AnimalProductDeclaration, 'qiyun_town' | 'qiyun_address'>): string =>
  `${str(d.qiyun_town) ? `${str(d.qiyun_town)} ` : ''}${str(d.qiyun_address)}`

// ---- the review -------------------------------------------------------------------------------------------------

export function reviewChecks(f: { ashenhe_status: number; ashenhe_reason: string }, signName: string, templateTicked: boolean, drawing: unknown): string[] {
  const out: string[] = []
  if (Number(f.ashenhe_status) === 2 && !str(f.ashenhe_reason)) out.push('请填写审核不通过原因！')
  const s = signLine(signName, templateTicked, drawing)
  if (s) out.push(s)
  return out
}
