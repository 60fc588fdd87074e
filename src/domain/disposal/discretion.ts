// The self-disposal record: a farm's own disposal of its dead animals. Its rules differ from the collection's in
// who may file, the checks before sending, the tag rules and the printout; the bands, ranges and tag lists are
// the collection's (shouji.ts).
import { num, type ShoujiBand, type TagRange } from './shouji'
import { LEIBIE } from './status'
import { printTail, stampLines } from './shoujiBill'
import { isBlank as blank } from '@/domain/formChecks'

export const DISCRETION_MODE = { NEW: '', EDIT: 'edit' } as const
export type DiscretionMode = (typeof DISCRETION_MODE)[keyof typeof DISCRETION_MODE]

/** Roles that file for their own farm; the farm must dispose of its dead animals itself. */
export const FARM_ROLES = ['FARMGLY', 'YZCSJY', 'SH'] as const
export const isFarmRole = (rolecode: unknown): boolean => (FARM_ROLES as readonly string[]).includes(String(rolecode ?? ''))
export const MODE_REFUSAL = '养殖户处理模式为“散户深埋处理”的农户才能做单，返回上一层'

/** The one place of treatment this form offers. */
export const OWN_TREATMENT_POINT = '本场无害化处理点'
export const CHULI_FANGSHI = ['深埋', '其他'] as const
/** The upload module of this form's photos. */
export const DISCRETION_MODULE = 'disposal'

/**
 * Where a stored self-disposal record stands: kept while the phone learnt nothing certain, awaiting review,
 * passed, sent back to the farm, or abandoned by the phone.
 */
export const DISCRETION_STATUS = { UNCERTAIN: 'uncertain', PENDING: 'pending', PASSED: 'passed', RETURNED: 'returned', CANCELLED: 'cancelled' } as const
export type DiscretionStatus = (typeof DISCRETION_STATUS)[keyof typeof DISCRETION_STATUS]

export interface DiscretionTag {
  item_erno: string
  xuqin_mxcode?: string
  xuqin_mxname?: string
  is_erbiao_stock?: number
  item_weight?: number | string
  item_length?: number | string
  item_yibing?: string
  erbiao_guid?: string
  photo_list?: Record<string, unknown>[]
  [k: string]: unknown
}

export interface DiscretionRecord {
  shouji_guid: string
  farm_guid: string
  /** SM2 */
  farm_name: string
  farm_town?: string
  farm_address?: string
  farm_leibie?: string
  farm_longtitude?: string
  farm_latitude?: string
  farm_responsor?: string
  /** SM2 */
  farm_telno?: string
  area_id?: string
  shouji_area_id?: string
  xuqin_code: string
  xuqin_name: string
  xuqin_unit: string
  fenduan_list?: ShoujiBand[]
  real_weight?: string | number
  siwang_reason?: string
  shouji_chuli_fangshi?: string
  shouji_store_guid?: string
  scale?: string | number
  shouji_remark?: string
  erbiao_list2?: DiscretionTag[]
  erbiao_range?: string
  photo_list?: { file_id: string; file_fullpath: string; file_tbtype: number | string; point?: string }[]
  farm_sign_img_fullpath?: string
  shouji_dhqz?: string
  is_diuqi?: string
  shouji_jubao_person?: string
  shouji_jubao_tel?: string
  from_telno?: string
  shouji_person_name?: string
  shouji_person_telno?: string
  create_user_name?: string
  create_time?: string
  shouji_cnt?: number
  nengfan_cnt?: number
  is_bao?: number
  is_zheng?: number
  audit_status?: string
  audit_user_name?: string
  audit_time?: string
  confirm_state?: number
  confirm_time?: string
  priv_edit?: number
  priv_fukan?: number
  config_edit_baoliu_farmsign?: number
  [k: string]: unknown
}

/** A quantity as typed: digits, optionally "." and one or two digits. */
export const QUANTITY = /^\d+(\.\d{1,2})?$/
const isQuantity = (v: unknown) => QUANTITY.test(String(v ?? ''))
const SOW_NAME = '母猪'

export interface DiscretionCheckInput {
  farmName: string
  xuqinCode: string
  speciesName: string
  siwangReason: string
  chuliFangshi: string
  /** 1 by number, 2 by weight */
  hesuan: number
  bands: readonly ShoujiBand[]
  weight: string
  leibie: string
  species: { weight_required?: unknown; weight_hide?: unknown; erbiao_required?: unknown } | undefined
  singles: readonly { xuqin_mxname?: unknown }[]
  ranges: readonly TagRange[]
  scale: string
  deadPhotos: number
  video: number
  items: readonly { photo_type: number | string; photo_name: string; is_must: number | string; photos: number }[]
  farmSigned: boolean
  settings: Record<string, unknown>
  /** the service map holds `cdjy` */
  cdjy: boolean
}

/** The number counted: the bands' sum by number, the weight by weight. */
export function discretionTotal(c: Pick<DiscretionCheckInput, 'hesuan' | 'bands' | 'weight'>): number {
  if (c.hesuan === 2) return num(c.weight)
  // rounded only against the float sum's noise, so a third decimal still fails the quantity check
  return Math.round(c.bands.reduce((s, b) => s + num(b.fd_num), 0) * 1e6) / 1e6
}

/** The checks before sending, in order: every failing line ("* …\n"); empty when the record may go. */
export function discretionChecks(c: DiscretionCheckInput): string {
  const s = c.settings
  const L: string[] = []
  const total = discretionTotal(c)
  if (!c.farmName) L.push('* 请选择养殖户！')
  if (!c.xuqinCode) L.push('* 请选择畜禽种类！')
  if (!c.siwangReason) L.push('* 请选择死亡原因！')
  if (!c.chuliFangshi) L.push('* 请选择处理方式！')
  if (c.hesuan === 2) {
    if (!(num(c.weight) > 0)) L.push('* 请填写死畜重量！')
    if (!isQuantity(c.weight)) L.push('* 合计重量应输入整数或2位内小数！')
  } else if (total === 0) L.push('* 请填写死畜数量！')
  else if (!isQuantity(total)) L.push('* 合计数量应输入整数或2位内小数！')
  const threshold = num(s.sjslyzzp)
  const supervised = (c.leibie === LEIBIE.FARM || c.leibie === LEIBIE.SMALLHOLDER) && c.speciesName === '猪' && total >= 200
  if (threshold > 0 && total >= threshold && supervised) {
    for (const it of c.items) if (num(it.photo_type) === 11 && it.photos === 0) L.push('* 监管照片必须上传！')
    if (c.video === 0) L.push('* 死畜收集视频 必须上传！')
  }
  if (blank(c.weight) && num(c.species?.weight_required) === 1 && num(c.species?.weight_hide) !== 1) L.push('* 请填写死畜重量！')
  if (!blank(c.weight) && !isQuantity(c.weight)) L.push('* 死畜重量 应输入整数或2位内小数！')
  const rangesOn = num(s.is_sjebpl) === 1
  const tags = c.singles.length + (rangesOn ? c.ranges.reduce((n, r) => n + r.tags.length, 0) : 0)
  if (num(c.species?.erbiao_required) === 1) {
    if (tags === 0) L.push('* 请填写死畜耳标！')
    else if (tags !== total) L.push(`* 耳标数(${tags}个)和死畜数量(${total}头)不一致！`)
  }
  const sowBand = c.bands.find((b) => b.length_range === SOW_NAME)
  if (num(s.shouji_mzerno_must) === 1 && sowBand) {
    const sows = c.singles.filter((t) => t.xuqin_mxname === SOW_NAME).length + (rangesOn ? c.ranges.filter((r) => r.xqzl_son === SOW_NAME).reduce((n, r) => n + r.tags.length, 0) : 0)
    if (sows !== num(sowBand.fd_num)) L.push(`* 母猪耳标数(${sows})应等于 母猪数量(${num(sowBand.fd_num)})`)
  }
  if (blank(c.scale) && num(s.shouji_txsyl) === 1 && (c.leibie === LEIBIE.FARM || c.leibie === LEIBIE.SMALLHOLDER)) L.push(c.cdjy ? '* 请填写实时存栏量! ' : '* 请填写存栏量! ')
  if (c.deadPhotos === 0) L.push('* 请上传死畜照片！')
  for (const it of c.items) if (num(it.is_must) === 1 && it.photos === 0) L.push(`* 请上传${it.photo_name}照片！`)
  if (!c.farmSigned && num(s.shouji_farm_sign) === 1) L.push('* 请养殖户签字！')
  return L.map((l) => `${l}\n`).join('')
}

// ---- ear tags ----

const TAG_CHARS = /^[A-Za-z0-9-]+$/
const FIFTEEN = /^\d{15}$/

export interface TagRuleInput {
  speciesName: string
  /** `shouji_close_validate_erno` */
  closeValidate: unknown
  /** `is_sjebpl` */
  rangesOn: unknown
  /** the species' `erbiao_verification` */
  verification: unknown
  singles: readonly string[]
  ranges: readonly TagRange[]
}

const inRange = (tag: string, ranges: readonly TagRange[]) => ranges.find((r) => r.tags.includes(tag))

/** A typed tag's refusal, checked in order; null when it goes on (to the service check when verified). */
export function typedTagRefusal(tag: string, c: TagRuleInput): string | null {
  if (!tag) return '请先输入耳标！'
  if (!TAG_CHARS.test(tag)) return '耳标号只能输入字母、数字、短横线(-)！'
  if (num(c.closeValidate) === 0 && c.speciesName === '猪' && !FIFTEEN.test(tag)) return '耳标号应为15位数字！'
  if (tag.length > 20) return '耳标号最多20位！'
  if (num(c.rangesOn) === 1 && inRange(tag, c.ranges)) return `耳标号${tag}已录入过！`
  if (num(c.verification) === 0 && c.singles.includes(tag)) return `耳标号“${tag}”已录入过！`
  return null
}

/** A scanned tag's refusal: pigs always 15 digits, repeats always refused; every scanned tag is checked by the service. */
export function scannedTagRefusal(tag: string, c: TagRuleInput): string | null {
  if (!TAG_CHARS.test(tag)) return '耳标号只能输入字母、数字、短横线(-)！'
  if (c.speciesName === '猪' && !FIFTEEN.test(tag)) return '耳标号应为15位数字！'
  if (num(c.rangesOn) === 1 && inRange(tag, c.ranges)) return `耳标号${tag}已录入过！`
  if (c.singles.includes(tag)) return `耳标号“${tag}”已录入过！`
  return null
}

/** The tags of a scanner's answer: ","-separated, each cut at its "@". */
export const scannedTags = (answer: string): string[] => answer.split(',').map((t) => t.split('@')[0].trim()).filter(Boolean)

export interface ReaderPhoto { path: string; ptype: '001'; pname: string; ppoint: string; pfrom: 'scan'; psize: ''; e_p_index: number }

/**
 * A built-in reader's text ("tag,photo;tag,photo;…" and one closing character): the tags marked "@0" joined by ","
 * for the scanned-tag intake, and one photo per item. Null for an empty text.
 */
export function readerText(text: string, point: string): { answer: string; photos: ReaderPhoto[] } | null {
  const body = text.slice(0, -1)
  const items = body.split(';').map((s) => s.trim()).filter(Boolean)
  if (!items.length) return null
  const tags: string[] = []
  const photos: ReaderPhoto[] = []
  items.forEach((item, i) => {
    const at = item.indexOf(',')
    const tag = (at < 0 ? item : item.slice(0, at)).trim()
    const path = at < 0 ? '' : item.slice(at + 1).trim()
    tags.push(`${tag}@0`)
    photos.push({ path, ptype: '001', pname: tag, ppoint: point, pfrom: 'scan', psize: '', e_p_index: i })
  })
  return { answer: tags.join(','), photos }
}

export interface ErnoMxItem extends DiscretionTag { photo_list?: Record<string, unknown>[] }

/**
 * The tag details' answer taken into the form: the items replace the single tags, their photos marked as the
 * details' own, the removals appended; with `field_sjmtzl` 1 the weight is the sum of the items' weights.
 */
export function takeErnoMx(
  payload: { erno_list: string; del_file_ids?: unknown; del_erbiao_ids?: unknown },
  fieldSjmtzl: unknown,
): { singles: DiscretionTag[]; delFileIds: string[]; delErbiaoIds: string[]; weight: string | null } {
  let list: unknown
  try {
    list = JSON.parse(payload.erno_list || '[]')
  } catch {
    list = []
  }
  const items = (Array.isArray(list) ? list : []) as ErnoMxItem[]
  const singles = items.map((t) => ({
    ...t,
    erbiao_guid: String(t.erbiao_guid ?? ''),
    item_erno: String(t.item_erno ?? ''),
    photo_list: (t.photo_list ?? []).map((p) => ({ ...p, ptype: '999', ...(p.pname ? {} : { pfrom: 'server' }) })),
  }))
  const ids = (v: unknown) => (Array.isArray(v) ? v.map(String) : String(v ?? '').split(',')).filter(Boolean)
  let weight: string | null = null
  if (num(fieldSjmtzl) === 1) weight = String(Math.round(singles.reduce((s, t) => s + num(t.item_weight) * 1000, 0)) / 1000)
  return { singles, delFileIds: ids(payload.del_file_ids), delErbiaoIds: ids(payload.del_erbiao_ids), weight }
}

// ---- printout ----

export interface DiscretionPrintInput {
  farm_name: string
  responsor: string
  card_no: string
  telno: string
  address: string
  species: string
  unitWord: string
  total: number
  bands: readonly { length_range: string; fd_num: number | string }[]
  tags: string
  collect_time: string
  username: string
  mobile: string
  farmSign: string
  /** `shouji_print_farm` 1: printed without the farm's signature */
  noSignature: boolean
  stampFirms: Readonly<Record<string, string>>
  printedAt: string
}

/** The printout's lines joined by CR LF; the farm's address is its title; nothing after `<END>`. */
export function discretionPrintText(p: DiscretionPrintInput): string {
  const L: string[] = [`<title>${p.address}无害化收集单</title>`, '<line-height>25</line-height>']
  L.push(...stampLines(p.address, p.stampFirms))
  L.push(`养殖户：${p.farm_name}`, `负责人：${p.responsor}`, `身份证号：${p.card_no}`, `联系电话：${p.telno}`, `地址：${p.address}`)
  L.push(`死畜种类：${p.species}`, `死畜数量：${p.total}${p.unitWord}`)
  for (const b of p.bands) L.push(`${b.length_range}：${b.fd_num}${p.unitWord}`)
  L.push(`死畜耳标：${p.tags}`)
  L.push(p.collect_time ? `收集时间：${p.collect_time}` : '收集时间：(打印时死畜照片未拍照，同打印时间)')
  L.push(`收集员：${p.username}  ${p.mobile}`)
  if (!p.noSignature && p.farmSign) L.push('养殖户签名：', `<imagedata>${p.farmSign.replace(/^data:image\/png;base64,/, '')}</imagedata>`)
  L.push(...printTail(p.printedAt))
  return L.join('\r\n')
}

// ---- saving ----

/** A save's outcome as the form acts on it: the abandon state starts only when the service's answer is unknown. */
export function saveUncertain(f: { kind: 'refused'; code: number } | { kind: 'http' } | { kind: 'network' }): boolean {
  return (f.kind === 'refused' && f.code === -3) || f.kind === 'network'
}
