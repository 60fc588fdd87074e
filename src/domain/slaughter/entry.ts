// The entry registration's own rules: the entry record, the certificate input modes and look-up, the counts and
// the weights of a species' configuration.
import type { SignSlot } from '@/common/js/signSlot'

export interface WeightConfig {
  jc_ismz?: number | string
  jcdtmz_sd?: number | string
  jcdtrcp_sd?: number | string
  jc_dtbksybfw?: number | string
  jc_dtmzkgfw?: string
  jc_dtrcpbfbfw?: string
  jc_dtmzbdy?: number | string
}

export interface SpeciesRow { anm_code: string; anm_name: string; anm_unit?: string; jcmz_config?: WeightConfig; jcqt_config?: { jc_ebcchayan?: unknown }; [k: string]: unknown }

export const PIG = { anm_code: '10100', anm_name: '猪', anm_unit: '头' }

/** The entry record as a new entry starts. */
export function newEntryRecord(rolename: unknown) {
  const sign_list: SignSlot[] = [{ sign_base64: '', sign_time: '', sign_lon: '', sign_lat: '', sign_type: '888', use_muban: 0, sign_name: rolename ? `${String(rolename)}签名` : '品管员签名' }]
  return {
    page_guid: '', datafrom: 'APP', longtitude: 0 as number | string, latitude: 0 as number | string, cp_info: {} as Record<string, unknown>, photo_config: '', add_file_list: [] as unknown[], del_file_ids: '',
    photo_res_list: [] as unknown[], jianyan_res_list: [] as unknown[], sign_list,
    instore_guid: '', fzzw_guid: '', from_guid: '', quarantine_no: '', quarantine_type: '', jyzzl: 0 as number | string, quarantine_erhao: '', quarantine_amount: 0,
    owner: '', owner_telno: '', truck_no: '', origin_from_qhdm: '', origin_from_qhqc: '', origin_from_xxdz: '', owname: '', owguid: '',
    anm_code: '', anm_name: '', anm_unit: '', amount: 0 as number | string, amount_remark: '', whh_bing: 0 as number | string, whh_si: 0 as number | string, jizai_num: 0 as number | string, qualified_num: 0,
    unqualified_num: 0, qualified_db_num: '', db_date: '', clilic_condition: '健康', is_ernoqi: 0, ear_tag_no_status: 1, erhao_huishou: '',
    lanwei_id: '', lanwei_no: '', rujuan_time: '', pattern: 0, instore_price: '', sum_grossweight: 0 as number | string, unit_grossweight: 0,
    unit_meatproduct: 0, unit_spinoff: 0, unable_eat_num: 0, is_zancun: 0, hwpzcw_list: [] as Record<string, unknown>[], remark: '',
  }
}

/** The pig of the list when it has one, else its first row. */
export const defaultSpecies = (rows: SpeciesRow[]): SpeciesRow | undefined =>
  rows.find((r) => r.anm_name === PIG.anm_name && r.anm_code === PIG.anm_code) ?? rows[0]

export interface InputMode { lookup: boolean; scan: boolean; fzzw: boolean }

/** Which controls give the certificate (a stored entry ignores `tz_fzzj_jc`). */
export function inputMode(anm_code: string, settings: { tz_fzzj_jc?: unknown; tz_jcdwjyzsm?: unknown }, stored: boolean): InputMode {
  const pigByTest = anm_code === PIG.anm_code && (stored || Number(settings.tz_fzzj_jc) !== 1)
  const scan = [1, 3].includes(Number(settings.tz_jcdwjyzsm))
  return pigByTest ? { lookup: false, scan: false, fzzw: true } : { lookup: true, scan, fzzw: false }
}

/** The look-up's own checks, before any request. */
export function lookupChecks(quarantine_no: unknown, quarantine_type: unknown): string[] {
  const out: string[] = []
  const no = String(quarantine_no ?? '')
  if (!no) out.push('* 检疫证号 不能为空！')
  else if (!/^\d{10,11}$/.test(no)) out.push('* 检疫证号应是10位或11位数字！')
  if (!quarantine_type) out.push('* 检疫证类型 不能为空！')
  return out
}

const whole = (v: unknown) => {
  const n = parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}
const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
const two = (n: number) => Number(n.toFixed(2))

/** What a certificate reply fills; `amount` is left alone in the HXTN edition. */
export function certificateFill(c: Record<string, unknown>, edition: string, decrypt: (s: string) => string, withTags: boolean): Record<string, unknown> {
  const count = whole(c.sl)
  const out: Record<string, unknown> = {
    quarantine_no: c.zbh ?? '', quarantine_type: c.zlx ?? '', owner: c.hz ? decrypt(String(c.hz)) : '', owner_telno: c.hzdh ? decrypt(String(c.hzdh)) : '',
    truck_no: c.ysph ?? '', quarantine_amount: count, qualified_num: count, origin_from_qhdm: c.qqhdm ?? '', origin_from_qhqc: c.qqhmc ?? '',
    origin_from_xxdz: c.qdmc ?? '', jyzzl: c.jyzzl ?? 0,
  }
  if (edition !== 'HXTN') out.amount = count
  if (withTags) out.quarantine_erhao = c.debh ?? ''
  return out
}

export interface Weights { unit_grossweight: number; sum_grossweight: number; unable_eat_num: number; unit_meatproduct: number; unit_spinoff: number }
export interface Shares { meat: number; spinoff: number; inedible: number }

/** The fixed weights of a species for `amount` head; null when the species has no fixed gross weight. */
export function fixedWeights(cfg: WeightConfig | undefined, amount: unknown): { weights: Partial<Weights>; shares?: Shares } | null {
  const gross = num(cfg?.jcdtmz_sd)
  if (!(gross > 0)) return null
  const weights: Partial<Weights> = { unit_grossweight: gross, sum_grossweight: two(gross * whole(amount)) }
  const meatShare = num(cfg?.jcdtrcp_sd)
  if (!(meatShare > 0)) return { weights }
  const inedibleShare = num(cfg?.jc_dtbksybfw)
  const inedible = inedibleShare > 0 ? two((inedibleShare / 100) * gross) : 0
  const meat = two((gross / 100) * meatShare)
  const spinoff = two(gross - inedible - meat)
  Object.assign(weights, { unable_eat_num: inedible, unit_meatproduct: meat, unit_spinoff: spinoff })
  return { weights, shares: { meat: two((100 * meat) / gross), spinoff: two((100 * spinoff) / gross), inedible: inedibleShare > 0 ? inedibleShare : 0 } }
}

/** The derived counts; `over` when sick, dead and emergency animals exceed the actual count. */
export function counts(r: { amount?: unknown; whh_bing?: unknown; jizai_num?: unknown; whh_si?: unknown }) {
  const bad = whole(r.whh_bing) + whole(r.jizai_num) + whole(r.whh_si)
  const qualified_num = whole(r.amount) - bad
  return { qualified_num, unqualified_num: bad, over: qualified_num < 0 }
}

/** The per-head gross weight from a typed total, while some animals qualify. */
export const grossPerHead = (sum: unknown, qualified: number): number | null => (num(sum) > 0 && qualified > 0 ? two(num(sum) / qualified) : null)

/** Each part of the gross weight per head whose share is set, from the share. */
export function partsFromShares(gross: number, shares: Partial<Shares>): Partial<Weights> {
  const out: Partial<Weights> = {}
  const part = (s: unknown) => two((Math.trunc(num(s)) / 100) * gross)
  if (num(shares.meat) > 0) out.unit_meatproduct = part(shares.meat)
  if (num(shares.spinoff) > 0) out.unit_spinoff = part(shares.spinoff)
  if (num(shares.inedible) > 0) out.unable_eat_num = part(shares.inedible)
  return out
}

/** The consignment's totals of the per-head parts. */
export const totals = (r: { amount?: unknown; unit_meatproduct?: unknown; unit_spinoff?: unknown; unable_eat_num?: unknown }) => ({
  meat: (num(r.unit_meatproduct) * whole(r.amount)).toFixed(2),
  spinoff: (num(r.unit_spinoff) * whole(r.amount)).toFixed(2),
  inedible: (num(r.unable_eat_num) * whole(r.amount)).toFixed(2),
})

/** What a species change clears: the certificate part when pigs are on either side, the tags and the total always. */
export function speciesChangeClears(oldCode: string, newCode: string): Record<string, unknown> {
  const out: Record<string, unknown> = { quarantine_erhao: '', sum_grossweight: 0 }
  if (oldCode === PIG.anm_code || newCode === PIG.anm_code) {
    Object.assign(out, { fzzw_guid: '', quarantine_type: '', quarantine_no: '', owner: '', owner_telno: '', truck_no: '', origin_from_qhdm: '', origin_from_qhqc: '', origin_from_xxdz: '', quarantine_amount: 0 })
  }
  return out
}

/** A range as the configuration writes it, "min-max"; a side left empty, or not a number, sets no limit. */
export interface Range { min: number | null; max: number | null }

export function splitRange(text: unknown): Range {
  const t = String(text ?? '').trim()
  const at = t.indexOf('-')
  if (!t || at < 0) return { min: null, max: null }
  const side = (v: string) => (v.trim() === '' || Number.isNaN(Number(v)) ? null : Number(v))
  return { min: side(t.slice(0, at)), max: side(t.slice(at + 1)) }
}

const within = (v: number, r: Range) => (r.min === null || v >= r.min) && (r.max === null || v <= r.max)
const rangeText = (r: Range) => (r.min !== null && r.max !== null ? `${r.min}-${r.max}` : r.min !== null ? `不小于${r.min}` : `不大于${r.max}`)

/** What the species' configuration and the slaughterhouse's settings hold the entry to. */
export interface EntryLimits {
  gross: Range
  meatShare: Range
  /** the pig entry price */
  price: Range
  /** the gross weight per head may not exceed it; 0: no bound */
  grossBound: number
  /** the share in percent of the actual count whose ear tags are checked; 0: no spot check */
  spotShare: number
  /** a certificate that lists tags needs one of them checked */
  tagsChecked: boolean
  clinicalRequired: boolean
}

export const NO_LIMITS: EntryLimits = {
  gross: { min: null, max: null }, meatShare: { min: null, max: null }, price: { min: null, max: null }, grossBound: 0, spotShare: 0, tagsChecked: false, clinicalRequired: false,
}

/** The limits from the species row and the stored settings. */
export function entryLimits(row: SpeciesRow | undefined, tz: Record<string, unknown>): EntryLimits {
  const w = row?.jcmz_config ?? {}
  const spot = Number(tz.tz_jc_ebcchayan ?? 0) === 1 ? Math.min(100, num(row?.jcqt_config?.jc_ebcchayan)) : 0
  return {
    gross: splitRange(w.jc_dtmzkgfw), meatShare: splitRange(w.jc_dtrcpbfbfw), price: splitRange(tz.jcjg10100), grossBound: num(w.jc_dtmzbdy),
    spotShare: spot > 0 ? spot : 0, tagsChecked: String(tz.tz_jcxqbspd ?? '') === '1', clinicalRequired: String(tz.tz_jclcqkjk ?? '') === '1',
  }
}

/** The limit lines: the weights only once a gross weight per head is there, the price once one is typed. */
function limitChecks(r: Record<string, unknown>, l: EntryLimits, checkedTags: number): string[] {
  const out: string[] = []
  const gross = num(r.unit_grossweight)
  if (gross > 0) {
    if (!within(gross, l.gross)) out.push(`* 单头毛重应为${rangeText(l.gross)}公斤！`)
    if (l.grossBound > 0 && gross > l.grossBound) out.push(`* 单头毛重不能大于${l.grossBound}公斤！`)
    if (!within(two((100 * num(r.unit_meatproduct)) / gross), l.meatShare)) out.push(`* 单头肉产品占比应为${rangeText(l.meatShare)}%！`)
  }
  const price = String(r.instore_price ?? '').trim()
  if (r.anm_code === PIG.anm_code && price !== '' && !within(num(price), l.price)) out.push(`* 进厂价格应为${rangeText(l.price)}元！`)
  const needed = Math.ceil((Math.max(0, whole(r.amount)) * l.spotShare) / 100)
  if (checkedTags < needed) out.push(`* 请至少查验${needed}个耳标！`)
  if (l.tagsChecked && String(r.quarantine_erhao ?? '').trim() !== '' && checkedTags === 0) out.push('* 请查验畜禽标识后再提交！')
  if (l.clinicalRequired && String(r.clilic_condition ?? '').trim() === '') out.push('* 请选择临床情况！')
  return out
}

/** The entry's checks beyond the frame's, in order; the save refuses the same. */
export function entryChecks(r: Record<string, unknown>, chuqin: string, limits: EntryLimits = NO_LIMITS, checkedTags = 0): string[] {
  const out: string[] = []
  if (!r.anm_code) out.push('* 请选择动物种类！')
  if (!r.quarantine_no) out.push('* 检疫证号 不能为空！')
  if (whole(r.amount) <= 0) out.push(`* 请填写实际进厂${chuqin}数量！`)
  if (counts(r).over) out.push('* 不合格数量超过实际数量，请重新填写！')
  return [...out, ...limitChecks(r, limits, checkedTags)]
}

export type EntryRecord = ReturnType<typeof newEntryRecord>

// ---- origin and pens --------------------------------------------------------------------------------------
/** One level the area picker hands back; `extra` carries the node's area code where the tree has one. */
export interface PickedLevel { label: unknown; value: unknown; extra?: unknown }

/**
 * The origin of one to three picked levels: the names joined by ",", the code of the last level. The region tree
 * may carry the code beside an area id in `value`; the field is an area code, so the code wins where there is one.
 */
export function originPicked(levels: PickedLevel[]): { origin_from_qhqc: string; origin_from_qhdm: string } {
  const picked = levels.filter((l) => String(l.label ?? '') !== '')
  const last = picked.at(-1)
  return {
    origin_from_qhqc: picked.map((l) => String(l.label)).join(','),
    origin_from_qhdm: last ? String(last.extra || last.value || '') : '',
  }
}

export interface Pen { lanwei_id: string; lanwei_no: string }

/** The chosen pens as the record keeps them: ids and numbers, each joined by "," in the list's order. */
export const pensPicked = (pens: Pen[]) => ({ lanwei_id: pens.map((p) => p.lanwei_id).join(','), lanwei_no: pens.map((p) => p.lanwei_no).join(',') })

/** The pen ids a record holds, for the picker's ticks. */
export const pensChosen = (lanwei_id: unknown) => String(lanwei_id ?? '').split(',').map((s) => s.trim()).filter(Boolean)

export interface OriginNode { value: string; label: string; area_code: string; children?: OriginNode[] }
interface RegionIn { value?: unknown; label?: unknown; text?: unknown; code?: unknown; area_code?: unknown; children?: RegionIn[] | null }

/** The origin picker's tree: three levels, the area code read from `area_code` or `code`, empty child lists dropped so a column ends there. */
export function originTree(nodes: RegionIn[] | null | undefined, depth = 1): OriginNode[] {
  return (Array.isArray(nodes) ? nodes : []).filter((n) => !!n && typeof n === 'object').map((n) => {
    const kids = depth < 3 && Array.isArray(n.children) && n.children.length ? originTree(n.children, depth + 1) : []
    const node: OriginNode = { value: String(n.value ?? ''), label: String(n.label ?? n.text ?? ''), area_code: String(n.area_code ?? n.code ?? n.value ?? '') }
    return kids.length ? { ...node, children: kids } : node
  })
}
