// The slaughterhouse's hygiene records: disinfections (vehicle or premises, reviewed by the stationed vet), vehicle
// washings with their two signers, and the sales of what harmless disposal yields. Pure: the pages hold the state.
import { ischepai, check_mobile } from '@/common/js/helper/validate'
import type { PhotoItem } from '@/common/js/helper/upload-photos'
import type { PhotoSlot } from './form'
import { blankLines, isBlank as blank } from '@/domain/formChecks'
import { str as text } from '@/common/js/reply'

// ---- disinfection -------------------------------------------------------------------------------------------
export const VEHICLE = '车辆消毒'
export const PREMISES = '场区消毒'
export const PRODUCT_TRUCK = '产品运输车辆'
export const WORKSHOP_SLOT = '车间照片'
/** the place that needs a description when it is the only one chosen */
export const OTHER_PLACE = '其它(需具体描述)'
export const XIAODU_LISTS = ['tz_xiaodu_qingkuang', 'tz_xiaodu_yaoming', 'tz_xiaodu_fangshi', 'tz_xiaodu_changsuo', 'tz_xiaodu_ysc_type'] as const

/** The two edition switches of the disinfection pages. */
export const xiaoduSwitches = (edition: string) => ({ TZLC_XIAO_DU: edition === 'ZIRERAZ' ? 1 : 0, TZLC_XIAO_DU2: edition === 'RUREZ' ? 1 : 0 })
export type XiaoduSwitches = ReturnType<typeof xiaoduSwitches>

/** Whether `xiaodu_method` holds a situation (both switches off) or a method, and the list it is taken from. */
export const methodField = (s: XiaoduSwitches) =>
  s.TZLC_XIAO_DU === 0 && s.TZLC_XIAO_DU2 === 0
    ? { label: '消毒情况', list: 'tz_xiaodu_qingkuang', line: '* 请选择 消毒情况后再提交！' }
    : { label: '消毒方法', list: 'tz_xiaodu_fangshi', line: '* 请选择 消毒方法后再提交！' }

/** The workshop slot is not a vehicle's: hidden, unchecked and not uploaded. */
export const workshopHidden = (kind: unknown) => (slot: Pick<PhotoSlot, 'photo_name'>) => text(kind) === VEHICLE && slot.photo_name === WORKSHOP_SLOT

export interface XiaoduRecord {
  xiaodu_content: unknown; truck_no: unknown; carownertel: unknown; yunshu_content: unknown; yunshu_type: unknown; xzcp_time: unknown
  xiaodu_method: unknown; xiaodu_name: unknown; xiaodu_peibi: unknown; xiaodu_shichang: unknown; xiaodu_zy_hour: unknown
  xiaodu_bianhao: unknown; xiaodu_changsuo: unknown; xiaodu_miaosu: unknown
}

const drugLines = (d: XiaoduRecord) => [
  ...(blank(d.xiaodu_name) ? ['* 请选择 消毒药品！'] : []),
  ...(blank(d.xiaodu_peibi) ? ['* 请填写 消毒配比！'] : []),
  ...(blank(d.xiaodu_shichang) ? ['* 请填写 消毒时长！'] : []),
]

/** The record's own lines, before the slots and the signature. */
export function xiaoduLines(d: XiaoduRecord, s: XiaoduSwitches): string[] {
  const out: string[] = []
  const vehicle = text(d.xiaodu_content) === VEHICLE
  if (vehicle) {
    if (blank(d.truck_no)) out.push('* 请选择 车牌号后再提交！')
    if (!ischepai(text(d.truck_no))) out.push('* 请提交正确的车牌号！')
  }
  if (blank(d.xiaodu_method)) out.push(methodField(s).line)
  if (s.TZLC_XIAO_DU === 1) {
    if (!vehicle && blank(d.xiaodu_miaosu)) out.push('* 请填写 洗消描述！')
    out.push(...drugLines(d))
    if (vehicle && blank(d.xiaodu_bianhao)) out.push('* 请填写 洗消证编号！')
  }
  if (s.TZLC_XIAO_DU2 === 1 && !vehicle) {
    if (blank(d.xiaodu_changsuo)) out.push('* 请选择 消毒场所！')
    if (text(d.xiaodu_changsuo) === OTHER_PLACE && blank(d.xiaodu_miaosu)) out.push('* 请填写 消毒描述！')
    out.push(...drugLines(d))
  }
  if (!blank(d.carownertel) && !check_mobile(text(d.carownertel).trim())) out.push('* 请输入 正确的车主手机号！')
  if (s.TZLC_XIAO_DU2 === 1 && vehicle && text(d.yunshu_content) === PRODUCT_TRUCK) {
    if (blank(d.yunshu_type)) out.push('* 请选择 运输车类型！')
    if (blank(d.xzcp_time)) out.push('* 请选择 卸下产品时间！')
    out.push(...drugLines(d))
  }
  if (s.TZLC_XIAO_DU2 === 1 && vehicle && blank(d.xiaodu_zy_hour)) out.push('* 请填写 消毒作用时长！')
  return out
}

/** A loaded record's places as the picker's pre-selection. */
export const placesOf = (v: unknown) => text(v).split(',').filter(Boolean)

/** The disinfection record's review state on the stand-in and on the detail's labels. */
export const XIAODU_STATUS = { FILED: 0, REVIEWED: 1 } as const
export const xiaoduStatusLabel = (v: unknown) => (Number(v) === XIAODU_STATUS.REVIEWED ? '已审核' : '待审核')

// ---- vehicle washing ----------------------------------------------------------------------------------------
export interface Category { code: string; name: string }

/** The subsidy categories; two of them ask for a number of their own. */
export const BUZHU_FENLEI: Category[] = [
  { code: '01', name: '编号01：本地备案生猪运输车辆' },
  { code: '02', name: '编号02：运输生猪入莒的外地备案车辆' },
  { code: '03', name: '编号03：在莒装载生猪的外地备案车辆' },
  { code: '04', name: '编号04：其他畜禽运输车辆' },
]
export const TRUCK_FENLEI: Category[] = [
  { code: '1', name: '生猪运输车' },
  { code: '2', name: '牛羊运输车' },
  { code: '3', name: '家禽运输车' },
  { code: '9', name: '其他车辆' },
]
/** The number a subsidy category asks for: its label and the line when it is missing; none for the others. */
export const BUZHU_REMARK: Record<string, { label: string; line: string }> = {
  '编号02：运输生猪入莒的外地备案车辆': { label: '入莒检疫单号', line: '* 请填写入莒检疫单号后再提交！' },
  '编号03：在莒装载生猪的外地备案车辆': { label: '入莒装载生猪检疫申报单号', line: '* 请填写入莒装载生猪检疫申报单号后再提交！' },
}

export interface WashingRecord {
  truck_no: unknown; drive_person: unknown; contact_phone: unknown; card_no: unknown; buzhu_fenlei: unknown; buzhu_fenlei_remark: unknown
  truck_fenlei: unknown; xiaodu_name: unknown; sign_list: { sign_base64?: unknown; use_muban?: unknown }[]
}

const signed = (slot: { sign_base64?: unknown; use_muban?: unknown } | undefined) => !!slot && (text(slot.sign_base64) !== '' || Number(slot.use_muban) === 1)
const hasPhoto = (pics: PhotoItem[], key: unknown) => pics.some((p) => String(p.photo_id) === String(key))

/** The washing's driver, card and subsidy fields, after its plate. */
const WASHING_FIELDS = {
  drive_person: '* 请填写驾驶员后再提交！',
  contact_phone: '* 请填写联系方式后再提交！',
  card_no: '* 请填写洗消证编号后再提交！',
  buzhu_fenlei: '* 请选择补助分类后再提交！',
} as const
/** The washing form's thirteen checks in order. */
export function washingLines(d: WashingRecord, slots: PhotoSlot[], pics: PhotoItem[]): string[] {
  const out: string[] = []
  if (blank(d.truck_no)) out.push('* 请选择车辆牌照！')
  if (!ischepai(text(d.truck_no))) out.push('* 请选择正确的车辆牌照！')
  out.push(...blankLines(d, WASHING_FIELDS))
  const remark = BUZHU_REMARK[text(d.buzhu_fenlei)]
  if (remark && blank(d.buzhu_fenlei_remark)) out.push(remark.line)
  if (blank(d.truck_fenlei)) out.push('* 请选择车辆分类后再提交！')
  if (blank(d.xiaodu_name)) out.push('* 请填写消毒剂名称后再提交！')
  for (const s of slots) if (Number(s.is_must) === 1 && !hasPhoto(pics, s.flag_id)) out.push(`* 请拍摄${s.photo_name}照片后再提交！`)
  if (!signed(d.sign_list[0])) out.push('* 请洗消专员签名后再提交！')
  if (!signed(d.sign_list[1])) out.push('* 请驾驶员签名后再提交！')
  return out
}

/** The slots sent: a drawn signature (not a stored address) or the template. */
export const sentSigns = <T extends { sign_base64?: unknown; use_muban?: unknown }>(list: T[]) =>
  list.filter((s) => (text(s.sign_base64) !== '' && !text(s.sign_base64).includes('http')) || Number(s.use_muban) === 1)

/** A category chosen: its caption and code; a change of category empties the number it asked for. */
export function pickCategory<K extends 'buzhu_fenlei' | 'truck_fenlei'>(d: Record<string, unknown>, field: K, c: Category): void {
  if (text(d[field]) !== c.name) d[`${field}_remark`] = ''
  d[field] = c.name
  d[`${field}_code`] = c.code
}

export const washingRowLine = (r: Record<string, unknown>) => `[车辆] ${text(r.truck_no)}(${text(r.drive_person)})`

// ---- residue sales ------------------------------------------------------------------------------------------
export interface ResidueSale { chanwu_name: unknown; amount: unknown; goumaifang_name: unknown }

export function residueLines(d: ResidueSale, slots: PhotoSlot[], pics: PhotoItem[]): string[] {
  const out: string[] = []
  if (blank(d.chanwu_name)) out.push('* 请填写 产物名称！')
  const n = Number(text(d.amount).trim())
  if (blank(d.amount) || !Number.isFinite(n) || n <= 0) out.push('* 销售数量不能为0或者负数！')
  if (blank(d.goumaifang_name)) out.push('* 请填写 购买方全称！')
  for (const s of slots) if (Number(s.is_must) === 1 && !hasPhoto(pics, s.flag_id)) out.push(`* 请拍摄${s.photo_name}照片后再提交！`)
  return out
}
