// What the declaration form decides before and while sending, apart from the page: the required fields, the
// ear-tag picker's query, the immunity and test-report answers, the owner and dealer presets, the dealer
// registration and the vehicle values.
import type { PhotoItem } from '@/common/js/helper/upload-photos'
import type { EarTagRange } from '@/domain/eartag/tags'
import { MIANYI_TYPES } from './record'
import { NO_REPORT_REASON_1 } from './editData'
import { str } from '@/common/js/reply'


// ---- required fields ---------------------------------------------------------------------------------------
/** What the conditions of the required-field list read. */
export interface RequireContext {
  jyhz_select: unknown
  aquatic: boolean
  sb_selecttownship: unknown
  destTown: boolean
  daiding: boolean
  erbiao_state: boolean
  if_kqbjc: string
  if_kqbjc_reason: number
  hasSubKinds: boolean
  /** The dealer form's: the edition is DIVEVE, the origin party kind's name, a market role. */
  diveve?: boolean
  partyName?: string
  market?: boolean
}

export interface RequiredField { key: string; label: string | ((c: RequireContext) => string); when: (c: RequireContext) => boolean }

const always = () => true
const dealerInUse = (c: RequireContext) => [1, 2].includes(Number(c.jyhz_select))

/** The owner, use, count, source and origin rows both declaration forms ask in this order. */
const OWNER_TO_ORIGIN: RequiredField[] = [
  { key: 'huozhu', label: '货主', when: always },
  { key: 'hz_tel', label: '货主联系电话', when: always },
  { key: 'yongtu', label: '用途', when: always },
  { key: 'cdjy_cnt', label: '数量', when: always },
  { key: 'anm_from', label: '动物来源', when: always },
  { key: 'qiyun_type', label: '启运地类别', when: always },
  { key: 'qy_town', label: '启运地乡镇', when: (c) => Number(c.sb_selecttownship) === 1 },
]
const TOWN_AND_DATE: RequiredField[] = [
  { key: 'dd_town', label: '到达地乡镇', when: (c) => c.destTown },
  { key: 'qiyun_date', label: '启运时间', when: (c) => !c.daiding },
]

/** The required fields in the order the form checks them. */
export const formRequire: RequiredField[] = [
  { key: 'zhonglei', label: '动物种类', when: always },
  { key: 'deliver_name', label: '贩运主体', when: (c) => dealerInUse(c) && !c.aquatic },
  ...OWNER_TO_ORIGIN,
  { key: 'daoda_type', label: '到达地类别', when: (c) => !c.aquatic },
  ...TOWN_AND_DATE,
  { key: 'ernos', label: '耳标', when: (c) => c.erbiao_state },
  { key: 'noreport_reson', label: '不提供检测报告原因', when: (c) => c.if_kqbjc === '否' && Number(c.if_kqbjc_reason) === 2 },
  { key: 'zhonglei_children', label: '动物子类', when: (c) => c.hasSubKinds && !c.aquatic },
  { key: 'zhonglei_children', label: '水产子类', when: (c) => c.hasSubKinds && c.aquatic },
]

/** The pet owner's list: no dealer, destination kind or subkind; the tags are looked up as `ernos_original`. */
export const petRequire: RequiredField[] = [
  ...formRequire.filter((r) => ['zhonglei', 'huozhu', 'hz_tel', 'yongtu', 'cdjy_cnt', 'anm_from', 'qiyun_type', 'qy_town', 'dd_town', 'qiyun_date'].includes(r.key)),
  { key: 'ernos_original', label: '耳标', when: (c) => c.erbiao_state },
  ...formRequire.filter((r) => r.key === 'noreport_reson'),
]

/** The dealer, vehicle-owner and market form's required fields, in its order. */
export const dealerRequire: RequiredField[] = [
  { key: 'zhonglei', label: '动物种类', when: always },
  { key: 'cp_name', label: (c) => c.partyName ?? '', when: always },
  { key: 'deliver_name', label: '贩运主体', when: (c) => dealerInUse(c) && !c.diveve },
  ...OWNER_TO_ORIGIN,
  { key: 'daoda_type', label: '到达地类别', when: always },
  ...TOWN_AND_DATE,
  { key: 'ernos', label: '耳标', when: (c) => c.erbiao_state },
  { key: 'zhonglei_children', label: '动物子类', when: (c) => c.hasSubKinds },
  { key: 'jyh_name', label: '经营户', when: (c) => !!c.market },
]

/** Empty: absent, blank text, or a count of 0. */
const empty = (key: string, v: unknown) => v === undefined || v === null || str(v).trim() === '' || (key === 'cdjy_cnt' && Number(v) === 0)

/** The message of the first required field the record leaves empty; "" when none is. */
export function firstMissing(record: Record<string, unknown>, c: RequireContext, list: RequiredField[] = formRequire): string {
  const hit = list.find((r) => r.when(c) && empty(r.key, record[r.key]))
  return hit ? requiredMessage(typeof hit.label === 'function' ? hit.label(c) : hit.label) : ''
}
export const requiredMessage = (label: string) => `请填写${label}`

// ---- ear-tag picker ----------------------------------------------------------------------------------------
export interface TagQueryInputs {
  zhonglei: string
  mianyi_type: string
  aquatic: boolean
  /** The immunity question applies (it is asked). */
  immunity: boolean
  shenbao_guid: string
  smallholder: boolean
  ernos_check: unknown
}
/** The dealer form's tag picker: a household named first, and the origin county's tag setting read on the way. */
export const NEED_HOUSEHOLD = '请先选择散户！'
export const TAG_SETTING_LOADING = '读取参数中'
/** Tells the picker to apply no immunity filter. */
export const NO_IMMUNITY_FILTER = '-1'

export function earTagQuery(i: TagQueryInputs): Record<string, string> {
  const anm_name = ['猪', '牛', '羊'].filter((k) => i.zhonglei.includes(k)).pop() ?? ''
  let mianyi_type = NO_IMMUNITY_FILTER
  if (i.aquatic) mianyi_type = ''
  else if (i.mianyi_type === '纸质版') mianyi_type = '1'
  else if (i.mianyi_type === '未免') mianyi_type = '2'
  else if (i.mianyi_type === '电子版' && i.immunity) mianyi_type = '0'
  return { anm_name, mianyi_type, type: 'sb', sb_guid: i.shenbao_guid, ifSH: String(i.smallholder), ernos_check: str(i.ernos_check) }
}

// ---- immunity and test report ------------------------------------------------------------------------------
export interface ImmunityState {
  mianyi_type: string
  wm_reson: string
  wm_remark: string
  pics: PhotoItem[]
  ear_tag: EarTagRange[]
  earTag_total: number
  ernos: string
}
export const PAPER_PROOF = '10000'

/** A new immunity kind: its photos and reasons follow it, and the tags picked under the old one go. */
export function changeMianyiType<T extends ImmunityState>(st: T, kind: string): void {
  st.mianyi_type = kind
  if (kind !== '纸质版') st.pics = st.pics.filter((p) => str(p.photo_id) !== PAPER_PROOF)
  if (kind !== '未免') {
    st.wm_reson = ''
    st.wm_remark = ''
  }
  st.ear_tag = []
  st.earTag_total = 0
  st.ernos = ''
}
export const mianyiCode = (kind: string): number | '' => {
  const i = (MIANYI_TYPES as readonly string[]).indexOf(kind)
  return i >= 0 ? i : ''
}

export const TEST_REPORT = '5'

export interface ReportState { if_kqbjc: string; if_kqbjc_reason: 1 | 2; pics: PhotoItem[]; photoConfig: { flag_id: unknown }[]; form: { noreport_reson: string } }

/** The test-report answer; "是" asks for the slots again (the caller reloads them). */
export function changeIfKqbjc<T extends ReportState>(st: T, answer: string): 'reload' | 'none' {
  st.if_kqbjc = answer
  if (answer === '是') {
    st.form.noreport_reson = ''
    return 'reload'
  }
  st.if_kqbjc_reason = 1
  st.form.noreport_reson = NO_REPORT_REASON_1
  st.photoConfig = st.photoConfig.filter((c) => str(c.flag_id) !== TEST_REPORT)
  st.pics = st.pics.filter((p) => str(p.photo_id) !== TEST_REPORT)
  return 'none'
}

/** The reason picked for "否": 1 the fixed text, 2 a typed one (the field starts empty). */
export function pickNoReportReason<T extends ReportState>(st: T, reason: 1 | 2): void {
  st.if_kqbjc_reason = reason
  st.form.noreport_reson = reason === 1 ? NO_REPORT_REASON_1 : ''
}

// ---- owner and dealer --------------------------------------------------------------------------------------
/** The session values the owner and dealer come from. */
export interface OwnerSession {
  wyarea?: unknown
  farm_name?: unknown
  username?: unknown
  credit_code?: unknown
  responsor_idcard?: unknown
  mobile?: unknown
  deliver_bigtype?: unknown
  deliver_name?: unknown
  deliver_no?: unknown
  [k: string]: unknown
}
export const CREDIT_CODE = '统一社会信用代码'

export interface OwnerFields { huozhu: string; id_type: string; hz_idcard: string; hz_tel: string; dl_bigtype: number; deliver_name: string; deliver_no: string }

/** The owner and dealer preset from the session; `creditPlain` is the decrypted credit code. */
export function ownerPresets(s: OwnerSession, creditPlain: string, jyhz_select: unknown, current: Pick<OwnerFields, 'id_type' | 'dl_bigtype'>): OwnerFields {
  const out: OwnerFields = {
    huozhu: str(s.wyarea) || str(s.farm_name) || str(s.username),
    id_type: current.id_type,
    hz_idcard: str(s.responsor_idcard),
    hz_tel: str(s.mobile),
    dl_bigtype: current.dl_bigtype,
    deliver_name: '',
    deliver_no: '',
  }
  if (str(s.credit_code)) {
    out.id_type = CREDIT_CODE
    out.hz_idcard = creditPlain
  }
  if ([1, 2].includes(Number(jyhz_select))) {
    out.dl_bigtype = Number(s.deliver_bigtype) || 2
    out.deliver_name = str(s.deliver_name)
    out.deliver_no = str(s.deliver_no)
  }
  return out
}

/** Dealer kinds in the order offered, with their codes. */
export const FYZT_TYPES = [{ name: '经纪人贩运', code: 2 }, { name: '屠宰场贩运', code: 3 }, { name: '自行贩运', code: 1 }] as const

export const ID_EMPTY = '身份证信息为空，请先修改补充身份证信息'
export const ID_INVALID = '请输入正确的身份证号'

/** Whether the dealer registration runs, and the alert that stops it. */
export function needFyzt(o: { kind: number; deliver_info_complete: unknown; credit_code: unknown; responsor_idcard: unknown; foreign: boolean; validId: (id: string) => boolean }): { register: boolean; alert?: string } {
  if (o.kind !== 1 || Number(o.deliver_info_complete) !== 0) return { register: false }
  if (!str(o.credit_code)) {
    const id = str(o.responsor_idcard)
    if (!id) return { register: false, alert: ID_EMPTY }
    if (!o.validId(id) && !o.foreign) return { register: false, alert: ID_INVALID }
  }
  return { register: true }
}

/** The dealer sub-kind of the account's animals. */
export function dealerSubKind(anm_name: unknown): number {
  const a = str(anm_name)
  if (!a) return 5
  if (a.includes('猪')) return 1
  if (a.includes('牛')) return 2
  if (a.includes('羊')) return 3
  if (['鸡', '鸭', '鹅'].some((k) => a.includes(k))) return 4
  return 5
}

export interface DealerSession extends OwnerSession {
  userid?: unknown
  token?: unknown
  farm_responsor?: unknown
  farm_telno?: unknown
  node_name?: unknown
  farm_fulladdress?: unknown
  node_path?: unknown
  anm_name?: unknown
}

/** The registration of the account itself as a dealer, its name, number and phone as text; `creditPlain` is the decrypted code. */
export function dealerRegistration(s: DealerSession, creditPlain: string, submit_order: number): Record<string, unknown> {
  const organisation = !!str(s.credit_code)
  const area_detail = str(s.node_name)
  const address_detail = str(s.farm_fulladdress).replace(/\s+/g, '')
  const path = str(s.node_path).split(',').filter(Boolean)
  return {
    userid: str(s.userid),
    token: str(s.token),
    deliver_guid: '',
    deliver_type: organisation ? 1 : 0,
    deliver_name: organisation ? str(s.farm_name) : str(s.farm_responsor),
    gender: 1,
    cert_no: organisation ? creditPlain : str(s.responsor_idcard),
    telno: str(s.farm_telno),
    area_detail,
    address_detail,
    addr_detail: `${area_detail} ${address_detail}`,
    area_id: path[path.length - 1] ?? '',
    deliver_bigtype: 1,
    isdel: 0,
    deliver_bigtype_sub: dealerSubKind(s.anm_name),
    deliver_areas: '',
    audit_state: 1,
    submit_order,
  }
}

// ---- vehicles ----------------------------------------------------------------------------------------------
/** A plate as the section holds it: the province character and the rest. */
export function splitPlate(plate: unknown): { value3: string; deliver_toolno: string } {
  const chars = [...str(plate).trim()]
  return { value3: chars[0] ?? '', deliver_toolno: chars.slice(1).join('') }
}

export interface TruckRow { value3?: unknown; deliver_toolno?: unknown; deliver_person?: unknown; deliver_tel?: unknown; num?: unknown; truck_1or2?: number; [k: string]: unknown }

/** Several vehicles: each marked as one of several, and the declared count their sum. */
export function truckListValues(list: unknown): { list: TruckRow[]; total: number } {
  const rows = (Array.isArray(list) ? list : []).filter((r): r is TruckRow => !!r && typeof r === 'object').map((r) => ({ ...r, truck_1or2: 2 }))
  return { list: rows, total: rows.reduce((n, r) => n + (Number(r.num) || 0), 0) }
}

/** The consignment's certificate class: "B" inside one province, else "A". */
export const certClass = (qiyun_code: string, daoda_code: string) => (qiyun_code.slice(0, 2) && qiyun_code.slice(0, 2) === daoda_code.slice(0, 2) ? 'B' : 'A')

/** What the settings ask of the vehicle and carrier, for this class. */
export interface VehicleNeeds { plate: boolean; carrier: boolean }

/**
 * A plate is required where `ismust_truck` says so for the class; a carrier where `sbtruck` is 2. A declaration
 * to slaughter or of several vehicles names each vehicle's plate in its list instead.
 */
export function vehicleNeeds(o: { sbtruck: unknown; ismust_truck: unknown; cls: 'A' | 'B' }): VehicleNeeds {
  if (Number(o.sbtruck) <= 0) return { plate: false, carrier: false }
  const digits = str(o.ismust_truck) || '01'
  return { plate: digits[o.cls === 'A' ? 0 : 1] === '1', carrier: Number(o.sbtruck) === 2 }
}
export const NEED_PLATE = '请填写车牌号'
export const NEED_CARRIER = '请填写承运人'
export const NEED_CARRIER_TEL = '请填写承运人联系电话'

/**
 * Whether a per-species digit setting ("00000000000") holds 1 for this kind: the digit after the kind's place in
 * `kinds`; digit 0 stands for the kinds outside the list, and only for species codes beginning with 1, 2 or 6.
 */
export function speciesDigit(setting: unknown, kind: string, anm_code: string, kinds: string[]): boolean {
  const digits = str(setting) || '00000000000'
  const at = kinds.indexOf(kind)
  if (at >= 0) return digits[at + 1] === '1'
  return /^[126]/.test(anm_code) && digits[0] === '1'
}

/** The vehicle must be a registered one: `sbtruck_choose` 1 and the class's setting for the kind. */
export const vehicleFromRecords = (s: { sbtruck_choose?: unknown; cdjy_select_truck_a?: unknown; cdjy_select_truck_b?: unknown }, cls: 'A' | 'B', kind: string, anm_code: string, kinds: string[]) =>
  Number(s.sbtruck_choose) === 1 && speciesDigit(cls === 'A' ? s.cdjy_select_truck_a : s.cdjy_select_truck_b, kind, anm_code, kinds)
