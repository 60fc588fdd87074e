// The processing form's rules: the area's switches, the ten checks as translation keys in order, the draft, the
// init data's answer, store and source-kind changes, the pickers' result, the edit fill and the save's body.
import type { FormPhoto } from './photos'
import { areaOptions, FROM_COLLECTION, FROM_TRANSFER, type AreaNode, type Choice, type RukuSwitches } from './rukuForm'
import { str as t } from '@/common/js/reply'
import { isBlank as blank } from '@/domain/formChecks'
import { sentSignature } from './signature'

export { areaOptions, FROM_COLLECTION, FROM_TRANSFER }
const on = (v: unknown) => t(v) === '1'

/** The draft of a new processing record: one per user. */
export const chuliDraftKey = (userid: string) => `$whh_chuli${userid}`
export const CHULI_BACK = 'chuli_chuoose_back'
export const CHULI_DETAIL_EVENT = 'refresh_chuli_Detail'
/** The photo kind of a processing photo. */
export const CHULI_PHOTO = 0

export interface ChuliConfig { cldlsh?: unknown; cldhqz?: unknown; clzlbt?: unknown; djzlyc?: unknown; cldpz?: unknown; cldpzxc?: unknown }
/** The same switches as the stock-in's, read from the processing's own settings. */
export type ChuliSwitches = RukuSwitches
/** `djzlyc` 1 lifts the weight check whatever `clzlbt` says. */
export const chuliSwitches = (c: ChuliConfig | null | undefined): ChuliSwitches => ({
  serviceNumbers: on(c?.cldlsh), prefix: on(c?.cldlsh) ? '' : t(c?.cldhqz), weightRequired: on(c?.clzlbt) && !on(c?.djzlyc), photoRequired: on(c?.cldpz), album: on(c?.cldpzxc),
})

export interface ChuliStore { store_name: string; store_guid: string; store_clfs?: string }
/** A processing record as the service answers it. */
export interface ChuliRecord {
  chuli_guid?: string; area_name?: string; area_id?: string; store_name?: string; store_guid?: string; chuli_sn?: string; chuli_method?: string; chuli_date?: string
  chuli_start_time?: string; chuli_end_time?: string; from_num?: unknown; chuli_num?: unknown; weight?: unknown; numerror?: string; from_type?: unknown
  from_rukuids?: string; from_areaid?: string; from_areaname?: string; tong_num?: unknown; process_remark?: string; bubuzhu_num?: unknown
  create_userguid?: string; create_username?: string; create_time?: string; audit_status?: unknown; ht_config?: unknown
  config_audit_need_photo?: unknown; config_audit_sign?: unknown; config_audit_can_gallery?: unknown
  photo_list?: { file_fullpath: string; file_tbtype?: string | number; point?: string; file_id?: unknown }[]
  [k: string]: unknown
}

/** The whole form state, which is also the draft. */
export interface ChuliForm {
  area: string; area_id: string; area_level: number; multiSelector_area: AreaNode[]
  chuli_store_label: string; chuli_store_value: string; store_list: ChuliStore[]; chuli_store_list: Choice[]
  chuli_no_before: string; chuli_no: string
  chuli_fun_label: string; chuli_fun_value: string; chuli_fun_list: Choice[]
  chuli_date: string; datetimesingle_start: string; datetimesingle_end: string
  leix: number
  from_rukuids: string; from_areaid: string; from_areaname: string; chuli_remark: string; earliestDate: string
  from_num: string; really_num: string; weight: string; tong_num: string; remark_num: string
  pic_list_chuli: FormPhoto[]; del_file_ids: string[]
  signDataClczr: string
  luru_person: string; luru_time: string
  longitude: string; latitude: string
  ht_config: ChuliConfig
  process_guid: string
}

export const emptyChuliForm = (): ChuliForm => ({
  area: '', area_id: '', area_level: 0, multiSelector_area: [],
  chuli_store_label: '', chuli_store_value: '', store_list: [], chuli_store_list: [],
  chuli_no_before: '', chuli_no: '', chuli_fun_label: '', chuli_fun_value: '', chuli_fun_list: [],
  chuli_date: '', datetimesingle_start: '', datetimesingle_end: '', leix: FROM_COLLECTION,
  from_rukuids: '', from_areaid: '', from_areaname: '', chuli_remark: '', earliestDate: '',
  from_num: '', really_num: '', weight: '', tong_num: '', remark_num: '',
  pic_list_chuli: [], del_file_ids: [], signDataClczr: '', luru_person: '', luru_time: '', longitude: '', latitude: '', ht_config: {}, process_guid: '',
})

/** A store's methods: its `store_clfs` split on ";". */
export const methodsOf = (s: ChuliStore | undefined): Choice[] => t(s?.store_clfs).split(';').filter(Boolean).map((m) => ({ label: m, value: m }))
function chooseFirstMethod(f: ChuliForm, s: ChuliStore | undefined): void {
  f.chuli_fun_list = methodsOf(s)
  f.chuli_fun_label = f.chuli_fun_list[0]?.label ?? ''
  f.chuli_fun_value = f.chuli_fun_list[0]?.value ?? ''
}

export interface ChuliInit { store_list?: ChuliStore[] | null; ht_config?: unknown; process_sn?: unknown }
/**
 * The init data for an area: the settings and the number or prefix; the store cleared unless restored; the first
 * store chosen only for a new, unrestored record; the methods from the first store.
 */
export function applyChuliInit(f: ChuliForm, r: ChuliInit, o: { restored: boolean; editing: boolean }): void {
  f.ht_config = (r.ht_config && typeof r.ht_config === 'object' ? r.ht_config : {}) as ChuliConfig
  const sw = chuliSwitches(f.ht_config)
  if (sw.serviceNumbers) f.chuli_no = t(r.process_sn)
  else f.chuli_no_before = t(f.ht_config.cldhqz)
  if (!o.restored) {
    f.chuli_store_label = ''
    f.chuli_store_value = ''
  }
  const list = r.store_list ?? []
  f.store_list = list.map((s) => ({ store_name: t(s.store_name), store_guid: t(s.store_guid), store_clfs: t(s.store_clfs) }))
  f.chuli_store_list = f.store_list.map((s) => ({ label: s.store_name, value: s.store_guid }))
  if (list.length && !o.restored && !o.editing) {
    f.chuli_store_label = f.store_list[0].store_name
    f.chuli_store_value = f.store_list[0].store_guid
  }
  if (list.length) chooseFirstMethod(f, f.store_list[0])
}

function clearSources(f: ChuliForm): void {
  Object.assign(f, { chuli_remark: '', weight: '', earliestDate: '', from_rukuids: '', from_areaid: '', from_areaname: '', from_num: '', really_num: '' })
}
/** Another store clears the chosen sources; its methods replace the options. */
export function chooseChuliStore(f: ChuliForm, c: Choice): void {
  if (c.value !== f.chuli_store_value) clearSources(f)
  f.chuli_store_label = c.label
  f.chuli_store_value = c.value
  chooseFirstMethod(f, f.store_list.find((s) => s.store_guid === c.value))
}
/** Another source kind clears the sources and the weight; the barrels stay until the next pick. */
export function chooseLeix(f: ChuliForm, leix: number): void {
  if (leix !== f.leix) {
    Object.assign(f, { from_rukuids: '', from_areaid: '', from_areaname: '', from_num: '', really_num: '', weight: '', chuli_remark: '' })
  }
  f.leix = leix
}

/** What a processing picker hands back. */
export interface ChuliPick {
  chuli_remark: string; earliestDate: string; from_rukuids: string; from_areaid: string; from_areaname: string; chuli_cnt: number; weight: number; tong_sum?: number
}
export function applyChuliPick(f: ChuliForm, p: Partial<ChuliPick>): void {
  f.chuli_remark = t(p.chuli_remark)
  f.earliestDate = t(p.earliestDate).slice(0, 10)
  f.from_rukuids = t(p.from_rukuids)
  f.from_areaid = t(p.from_areaid)
  f.from_areaname = t(p.from_areaname)
  f.from_num = t(p.chuli_cnt)
  f.really_num = t(p.chuli_cnt)
  f.weight = t(p.weight)
  f.tong_num = t(p.tong_sum)
}

export const NUMBER_LIMIT = 20
/** The ten checks as translation keys, in order; all failing ones are gathered. */
export function chuliFormChecks(f: ChuliForm): string[] {
  const sw = chuliSwitches(f.ht_config)
  const out: string[] = []
  if (!f.area_id) out.push('无害化.请选择地区！')
  if (!f.chuli_store_value) out.push('无害化.请选择所入冷库！')
  const no = t(f.chuli_no)
  if (!no) out.push('无害化.请填写处理单号！')
  else {
    if (no.length > NUMBER_LIMIT) out.push('无害化.处理单号不得超过20位数！')
    if (!/^[A-Za-z0-9]+$/.test(f.chuli_no_before + no)) out.push('无害化.处理单号格式不正确！')
  }
  if (!f.chuli_date) out.push('无害化.请填写处理日期！')
  if (!f.datetimesingle_start) out.push('无害化.请选择处理时间段(开始)！')
  if (!f.datetimesingle_end) out.push('无害化.请选择处理时间段(结束)！')
  if (blank(f.from_num) || Number(f.from_num) === 0) out.push('无害化.处理畜禽不能为空！')
  // the earliest of the stock-ins' dates: the same day passes
  if (f.chuli_date && f.earliestDate && f.chuli_date < f.earliestDate) out.push('无害化.处理日期必须晚于来源单据的最晚日期！')
  if (blank(f.weight) && sw.weightRequired) out.push('无害化.请填写重量(公斤)！')
  if (!f.pic_list_chuli.length && sw.photoRequired) out.push('无害化.请上传处理照片！')
  return out
}

/** A draft counts when it holds chosen sources or a photo. */
export const chuliDraftUsable = (d: unknown): d is Partial<ChuliForm> =>
  !!d && typeof d === 'object' && (!!t((d as ChuliForm).from_rukuids) || ((d as ChuliForm).pic_list_chuli?.length ?? 0) > 0)
/** The init data's area: the draft's when its level is above 2, else the working area. */
export const chuliInitArea = (d: Partial<ChuliForm> | null | undefined, working: string) =>
  d && Number(d.area_level) > 2 && t(d.area_id) ? t(d.area_id) : working

/** An edit: the record's fields; the number without the prefix's first occurrence; no earliest date. */
export function chuliEditFill(f: ChuliForm, r: ChuliRecord): void {
  const sw = chuliSwitches(f.ht_config)
  f.area = t(r.area_name)
  f.area_id = t(r.area_id)
  f.chuli_store_label = t(r.store_name)
  f.chuli_store_value = t(r.store_guid)
  f.chuli_no = t(r.chuli_sn)
  if (!sw.serviceNumbers) {
    f.chuli_no_before = t(f.ht_config.cldhqz)
    f.chuli_no = f.chuli_no_before ? t(r.chuli_sn).replace(f.chuli_no_before, '') : t(r.chuli_sn)
  }
  f.chuli_fun_label = t(r.chuli_method)
  f.chuli_fun_value = t(r.chuli_method)
  const s = f.store_list.find((x) => x.store_guid === f.chuli_store_value)
  if (s) f.chuli_fun_list = methodsOf(s)
  f.chuli_date = t(r.chuli_date).slice(0, 10)
  f.datetimesingle_start = t(r.chuli_start_time)
  f.datetimesingle_end = t(r.chuli_end_time)
  f.from_num = t(r.from_num)
  f.really_num = t(r.chuli_num)
  f.weight = t(r.weight)
  f.remark_num = t(r.numerror)
  f.leix = Number(r.from_type) === FROM_TRANSFER ? FROM_TRANSFER : FROM_COLLECTION
  f.from_rukuids = t(r.from_rukuids)
  f.from_areaid = t(r.from_areaid)
  f.from_areaname = t(r.from_areaname)
  f.tong_num = t(r.tong_num)
  f.chuli_remark = t(r.process_remark)
  f.earliestDate = ''
}

export interface ChuliSaveContext {
  user_guid: string; user_name: string; token: string; module_guid: string; submit: boolean; photos: number; signTime: string; uriSign: boolean
}
/** `PostSaveProcessApp`'s body, keys in the service's order; `user_name` is sealed by the request. */
export const chuliSaveBody = (f: ChuliForm, c: ChuliSaveContext): Record<string, unknown> => ({
  user_guid: c.user_guid, user_name: c.user_name, token: c.token, process_guid: f.process_guid, store_guid: f.chuli_store_value,
  process_sn: `${f.chuli_no_before}${f.chuli_no}`, method: f.chuli_fun_value, process_date: f.chuli_date,
  process_start_time: f.datetimesingle_start, process_end_time: f.datetimesingle_end, process_pig_num: f.from_num, weight: f.weight,
  numerror: f.remark_num, from_type: f.leix, from_rukuids: f.from_rukuids, from_areaid: f.from_areaid, from_areaname: f.from_areaname,
  param_action: c.submit ? 'submit' : 'save', del_file_ids: f.del_file_ids.join(','), tong_num: f.tong_num, module_guid: c.module_guid,
  upload_photo_count: c.photos, chuliuser_sign_base64: sentSignature(f.signDataClczr, c.uriSign),
  chuliuser_sign_time: c.signTime, chuliuser_sign_lon: f.longitude, chuliuser_sign_lat: f.latitude,
})
