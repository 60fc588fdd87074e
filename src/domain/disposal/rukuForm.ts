// The stock-in form's rules: the area's switches, the number rule, the ten checks in order, the draft, what the
// source pickers hand back, the edit fill and the save's body in the service's order.
import type { FormPhoto } from './photos'
import type { DiaoyunPost, RukuConfig, RukuRecord, ShoujiPost } from './ruku'
import { str as t } from '@/common/js/reply'
import { isBlank as blank } from '@/domain/formChecks'
import { sentSignature, signatureImage } from './signature'

const on = (v: unknown) => t(v) === '1'

/** The draft of a new stock-in: one per user. */
export const rukuFormDraftKey = (userid: string) => `$whh_ruku${userid}`
export const SHOUJI_BACK = 'ruku_chuoose_shouji_back'
export const DIAOYUN_BACK = 'ruku_chuoose_diaoyun_back'
export const FROM_COLLECTION = 1
export const FROM_TRANSFER = 2

export interface RukuSwitches { serviceNumbers: boolean; prefix: string; weightRequired: boolean; photoRequired: boolean; album: boolean }
export const rukuSwitches = (c: RukuConfig | null | undefined): RukuSwitches => ({
  serviceNumbers: on(c?.rkdlsh), prefix: on(c?.rkdlsh) ? '' : t(c?.rkdhqz), weightRequired: on(c?.rkzlbt), photoRequired: on(c?.rkdpz), album: on(c?.rkdpzxc),
})
/** A record's settings may come as JSON text. */
export function configOf(v: unknown): RukuConfig {
  if (v && typeof v === 'object') return v as RukuConfig
  try {
    const o = JSON.parse(t(v)) as unknown
    return o && typeof o === 'object' ? (o as RukuConfig) : { config_ycyd: '' }
  } catch {
    return { config_ycyd: '' }
  }
}

export interface Choice { label: string; value: string }
export interface AreaNode { value: string; text: string; children?: AreaNode[] }

/** The whole form state, which is also the draft. */
export interface RukuForm {
  area: string; area_id: string; area_level: number; multiSelector_area: AreaNode[]
  ruku_store_label: string; ruku_store_value: string; ruku_store_list: Choice[]
  ruku_no_before: string; ruku_no: string; ruku_date: string
  leix: number; is_xian: number
  shoujipostdata: ShoujiPost[]; diaoyunpostdata: DiaoyunPost[]
  from_store_guid: string
  /** the sources' earliest and latest dates; empty until sources are chosen */
  earliestDate: string; latestDate: string
  ruku_remark: string; from_num: string; really_num: string; remark_num: string
  weight: string; tong_num: string
  deliver_personname: string; deliver_personguid: string; license_plate_number: string
  xiaodu_label: string; xiaodu_value: string; xiaodu_list: Choice[]
  pic_list_ruku: FormPhoto[]; del_file_ids: string[]
  signDataJsr: string
  cur_longitude: string; cur_latitude: string
  luru_person: string; luru_time: string
  ht_config: RukuConfig
  ruku_guid: string
}

export const emptyRukuForm = (): RukuForm => ({
  area: '', area_id: '', area_level: 0, multiSelector_area: [],
  ruku_store_label: '', ruku_store_value: '', ruku_store_list: [],
  ruku_no_before: '', ruku_no: '', ruku_date: '', leix: FROM_COLLECTION, is_xian: 1,
  shoujipostdata: [], diaoyunpostdata: [], from_store_guid: '', earliestDate: '', latestDate: '',
  ruku_remark: '', from_num: '', really_num: '', remark_num: '', weight: '', tong_num: '',
  deliver_personname: '', deliver_personguid: '', license_plate_number: '',
  xiaodu_label: '', xiaodu_value: '', xiaodu_list: [], pic_list_ruku: [], del_file_ids: [], signDataJsr: '',
  cur_longitude: '', cur_latitude: '', luru_person: '', luru_time: '', ht_config: { config_ycyd: '' }, ruku_guid: '',
})

/** The area picker: a flat list at level 1 (its first entry chosen), else a tree padded to three columns. */
export function areaOptions(list: AreaNode[], level: number): { nodes: AreaNode[]; first: AreaNode | null } {
  if (level === 1) return { nodes: list.map(({ value, text }) => ({ value, text })), first: list[0] ?? null }
  const nodes = list.map((a) => ({
    value: a.value, text: a.text,
    children: (a.children ?? []).map((b) => ({ value: b.value, text: b.text, children: b.children?.length ? b.children.map(({ value, text }) => ({ value, text })) : [{ value: '', text: '' }] })),
  }))
  return { nodes, first: null }
}

/** The init look-up's answer: the settings, the stores (the first chosen) and the number by the switch. */
export function applyInit(f: RukuForm, r: { ht_config?: unknown; store_list?: { store_guid: string; store_name: string }[]; ruku_sn?: unknown }): void {
  f.ht_config = configOf(r.ht_config ?? { config_ycyd: '' })
  f.ruku_store_list = (r.store_list ?? []).map((s) => ({ label: t(s.store_name), value: t(s.store_guid) }))
  f.ruku_store_label = f.ruku_store_list[0]?.label ?? ''
  f.ruku_store_value = f.ruku_store_list[0]?.value ?? ''
  const sw = rukuSwitches(f.ht_config)
  if (sw.serviceNumbers) {
    f.ruku_no_before = ''
    f.ruku_no = t(r.ruku_sn)
  } else f.ruku_no_before = sw.prefix
}

export const xiaoduChoices = (list: { xiaodu_id: unknown; drug?: unknown; density?: unknown; method?: unknown }[]): Choice[] =>
  list.map((x) => ({ label: `${t(x.drug)}/${t(x.density)}/${t(x.method)}`, value: t(x.xiaodu_id) }))

export const NUMBER_LIMIT = 20
/** The number's problem, or '': typed after the prefix, at most 20 characters, letters and digits only. */
export function numberProblem(prefix: string, no: string): string {
  if (!no) return '* 请填写入库单号！'
  if (no.length > NUMBER_LIMIT) return '* 入库单号不得超过20位数！'
  if (!/^[A-Za-z0-9]+$/.test(prefix + no)) return '* 入库单号格式不正确！'
  return ''
}

/**
 * The ten checks in order, each line closed by a break ("" when it may be sent). The date may not lie before the
 * latest source date, which its message names; no date check while no sources were chosen in this visit.
 */
export function rukuFormChecks(f: RukuForm): string {
  const sw = rukuSwitches(f.ht_config)
  const out: string[] = []
  if (!f.area_id) out.push('* 请选择地区！')
  if (!f.ruku_store_value) out.push('* 请选择所入冷库！')
  const n = numberProblem(f.ruku_no_before, t(f.ruku_no))
  if (n) out.push(n)
  if (!f.ruku_date) out.push('* 请填写入库日期！')
  if (blank(f.from_num) || Number(f.from_num) === 0) out.push('* 请填写实际数量！')
  if (f.ruku_date && f.latestDate && f.ruku_date < f.latestDate) out.push('* 入库日期必须晚于来源单据的最晚日期！')
  if (blank(f.weight) && sw.weightRequired) out.push('* 请填写过磅重量(公斤)！')
  if (blank(f.deliver_personname)) out.push('* 请填写承运人！')
  if (!f.xiaodu_value) out.push('* 请选择消毒情况！')
  if (!f.pic_list_ruku.length && sw.photoRequired) out.push('* 请上传入库照片！')
  return out.map((l) => `${l}\n`).join('')
}

/** A draft counts when it holds a source store or a photo. */
export const draftUsable = (d: unknown): d is Partial<RukuForm> =>
  !!d && typeof d === 'object' && (!!t((d as RukuForm).from_store_guid) || ((d as RukuForm).pic_list_ruku?.length ?? 0) > 0)
/** The init look-up's area: the draft's when its level is above 2, else the working area. */
export const initArea = (d: Partial<RukuForm> | null | undefined, working: string) =>
  d && Number(d.area_level) > 2 && t(d.area_id) ? t(d.area_id) : working

/** Applies a draft after the look-ups: every field, the disinfection options from the home's copy when none came. */
export function applyDraft(f: RukuForm, d: Partial<RukuForm>, homeXiaodu: Choice[]): boolean {
  if (!draftUsable(d)) return false
  const had = f.xiaodu_list.length
  Object.assign(f, d)
  if (!had) f.xiaodu_list = homeXiaodu.map((x) => ({ ...x }))
  return true
}

export interface ShoujiBack {
  ruku_remark?: string; earliestDate?: string; latestDate?: string; shouji_cnt?: unknown; real_weight?: unknown
  shoujipostdata?: ShoujiPost[]; shouji_user?: string; shouji_user_guid?: string; truck_no?: string
}
export interface DiaoyunBack {
  ruku_remark?: string; earliestDate?: string; latestDate?: string; diaoyun_cnt?: unknown; tong_sum?: unknown
  diaoyunpostdata?: DiaoyunPost[]; diaoyun_user?: string; diaoyun_user_guid?: string; truck_no?: string
}
const day = (v: unknown) => t(v).slice(0, 10)

/** A collection pick fills the sources, counts, plate and deliverer; the weight stays. */
export function applyShoujiBack(f: RukuForm, p: ShoujiBack): void {
  f.shoujipostdata = (p.shoujipostdata ?? []).map((x) => ({ ...x }))
  applyPick(f, p, [p.shouji_cnt, p.shouji_user, p.shouji_user_guid, f.shoujipostdata[0]?.store_guid])
}
export function applyDiaoyunBack(f: RukuForm, p: DiaoyunBack): void {
  f.diaoyunpostdata = (p.diaoyunpostdata ?? []).map((x) => ({ ...x }))
  applyPick(f, p, [p.diaoyun_cnt, p.diaoyun_user, p.diaoyun_user_guid, f.diaoyunpostdata[0]?.diaochu_store_guid])
  f.tong_num = t(p.tong_sum ?? 0) || '0'
}
/** What either pick fills alike: its days and remark, the count, plate and deliverer, and the first source's store. */
function applyPick(f: RukuForm, p: ShoujiBack | DiaoyunBack, [count, user, userGuid, store]: unknown[]): void {
  f.earliestDate = day(p.earliestDate)
  f.latestDate = day(p.latestDate)
  f.ruku_remark = t(p.ruku_remark)
  f.from_num = t(count)
  f.really_num = t(count)
  f.license_plate_number = t(p.truck_no)
  f.deliver_personname = t(user)
  f.deliver_personguid = t(userGuid)
  f.from_store_guid = t(store)
}

const listOf = <T>(v: T[] | '' | null | undefined): T[] => (Array.isArray(v) ? v.map((x) => ({ ...x })) : [])

/**
 * An edit: the record's fields, names decrypted, the number without the prefix's first occurrence. The
 * disinfection, the deliverer's id and the signature come from the record too, so an edit keeps them.
 */
export function editFill(f: RukuForm, r: RukuRecord, open: (v: unknown) => string): void {
  f.area = t(r.area_name)
  f.area_id = t(r.area_id)
  f.ruku_store_label = t(r.store_name)
  f.ruku_store_value = t(r.store_guid)
  f.from_store_guid = t(r.from_store_guid)
  f.ht_config = configOf(r.ht_config)
  const sw = rukuSwitches(f.ht_config)
  f.ruku_no_before = sw.prefix
  f.ruku_no = sw.serviceNumbers || !sw.prefix ? t(r.ruku_sn) : t(r.ruku_sn).replace(sw.prefix, '')
  f.ruku_date = day(r.ruku_date)
  f.leix = Number(r.deliver_type) === FROM_TRANSFER ? FROM_TRANSFER : FROM_COLLECTION
  f.is_xian = Number(r.is_xiannei) === 0 && t(r.is_xiannei) !== '' ? 0 : 1
  f.ruku_remark = t(r.ruku_remark)
  f.from_num = t(r.from_num ?? r.ruku_num)
  f.really_num = t(r.ruku_num)
  f.remark_num = t(r.numerror)
  f.weight = t(r.weight)
  f.tong_num = t(r.tong_num)
  f.deliver_personname = open(r.deliver_username)
  f.deliver_personguid = t(r.deliver_person_guid)
  f.license_plate_number = t(r.deliver_truck_no)
  f.luru_person = open(r.create_username)
  f.luru_time = t(r.create_time)
  f.shoujipostdata = listOf(r.shoujipostdata)
  f.diaoyunpostdata = listOf(r.diaoyunpostdata)
  const xd = t(r.xiaodu_id)
  if (xd) {
    f.xiaodu_value = xd
    f.xiaodu_label = f.xiaodu_list.find((x) => x.value === xd)?.label ?? t(r.xiaodu_label ?? f.xiaodu_label)
  }
  f.signDataJsr = signatureImage(r.rukuuser_sign_base64)
}
/** The disinfection options answered after an edit's record: the record's choice stays. */
export function keepXiaodu(f: RukuForm, list: Choice[], edit: boolean): void {
  f.xiaodu_list = list
  const kept = edit && f.xiaodu_value ? list.find((x) => x.value === f.xiaodu_value) : undefined
  const pick = kept ?? list[0]
  f.xiaodu_value = pick?.value ?? ''
  f.xiaodu_label = pick?.label ?? ''
}

export interface SaveContext {
  user_guid: string; token: string; module_guid: string; submit: boolean; photos: number; signTime: string; uriSign: boolean
}
/** `PostSaveRuku`'s body, keys in the service's order; the deliverer's name is sealed by the request, the plate plain. */
export function rukuSaveBody(f: RukuForm, c: SaveContext): Record<string, unknown> {
  return {
    user_guid: c.user_guid, ruku_guid: f.ruku_guid, module_guid: c.module_guid, store_guid: f.ruku_store_value,
    ruku_sn: `${f.ruku_no_before}${f.ruku_no}`, ruku_date: f.ruku_date, from_type: f.leix, is_xiannei: f.is_xian,
    from_store_guid: f.from_store_guid, shoujipostdata: f.shoujipostdata, diaoyunpostdata: f.diaoyunpostdata,
    ruku_pig_num: f.from_num, numerror: f.remark_num, deliver_person_guid: f.deliver_personguid, deliver_personname: f.deliver_personname,
    chepai_no: f.license_plate_number, xiaodu_id: f.xiaodu_value, weight: f.weight, param_action: c.submit ? 'submit' : 'save',
    del_file_ids: f.del_file_ids.join(','), ruku_tong_num: f.tong_num, upload_photo_count: c.photos, token: c.token,
    rukuuser_sign_base64: sentSignature(f.signDataJsr, c.uriSign), rukuuser_sign_time: c.signTime,
    rukuuser_sign_lon: f.cur_longitude, rukuuser_sign_lat: f.cur_latitude,
  }
}
