// The registered party (`Counterpart`) of the main platform: its fields and code tables, its photos, and the read
// and save services. Every screen that names a `cp_guid` reads and writes the record through this module.
import { useMainStore } from '@/store/main'
import { useModulesAStore } from '@/store/modulesA'

import { DecryptSM2 } from '@/common/js/helper/crypto'
import { labelOf } from '@/domain/status'
import { FARM_REVIEW_LABELS, FARM_STATE_LABELS, FILING_LABELS } from './status'
import { str as text } from '@/common/js/reply'

// ---- code tables ----------------------------------------------------------------------------------------

/** Party kinds (`cp_type_id`) the screens test for. */
export const CP_TYPE = {
  farm: '1',
  drugShop: '3',
  clinic: '18',
  slaughterhouses: ['30', '41', '42', '44'],
  villageClinic: '32',
  petHospital: '34',
  smallholder: '37',
  market: '40',
  slaughterChooser: '43',
  aquatic: ['50', '51'],
  cityUnit: '57',
} as const

/** Labels the app itself gives kinds; every other label comes from the kind service. */
export const CP_TYPE_LABELS: Record<string, string> = {
  '3': '兽药经营企业（门店）',
  '18': '动物诊所',
  '32': '乡村诊疗点',
  '50': '水产养殖中心',
}

export const isAquaticKind = (cpType: unknown): boolean => (CP_TYPE.aquatic as readonly string[]).includes(String(cpType ?? ''))

/** Registration review (`audit_state`); the session copies it as `cp_adstate`. */
export const AUDIT_STATES: Readonly<Record<string, string>> = FARM_REVIEW_LABELS
/** Filing (`beian_status`). */
export const BEIAN_STATUSES: Readonly<Record<string, string>> = FILING_LABELS
/** Farm state (`cp_state`); the management list calls 0 "注销". */
export const CP_STATES: Readonly<Record<string, string>> = FARM_STATE_LABELS

export const stateLabel = (table: Readonly<Record<string, string>>, code: unknown): string => labelOf(table)(code)

/** Farm or specialised household; anything but "ZYH" reads as a scale farm. */
export type YzcType = 'GMC' | 'ZYH'
export const yzcTypeOf = (v: unknown): YzcType => (v === 'ZYH' ? 'ZYH' : 'GMC')
export const YZC_TYPES: { text: string; value: YzcType }[] = [
  { text: '养殖场', value: 'GMC' },
  { text: '专业户', value: 'ZYH' },
]

/** Photo kinds (`file_tbtype`) of a farm: kind n is entry n. */
export const PHOTO_KINDS: { value: number; text: string }[] = [
  '营业执照', '身份证', '厂区大门', '舍内照片', '清粪设施', '粪污收集储存设施', '运输或初步处理设施', '还田协议', '第三方清运合同', '养殖场布局图',
].map((text, i) => ({ value: i + 1, text }))
/** The aquatic seed farms' photo kinds. */
export const AQUATIC_PHOTO_KINDS: { value: number; text: string }[] = [
  { value: 929, text: '苗种生产许可证' },
  { value: 1103, text: '营业执照或组织机构代码证' },
]
/** The filing photo: the site layout or a real-scene photo. */
export const FILING_PHOTO = 1107

export function photoKindName(kind: unknown): string {
  const k = Number(kind)
  return [...PHOTO_KINDS, ...AQUATIC_PHOTO_KINDS].find((p) => p.value === k)?.text ?? ''
}

export const BREEDING_FARM_KINDS = ['保种场', '原种场', '扩繁场']
export const AQUATIC_GRADES = ['国家级水产原良种场', '省级水产原良种场', '一般苗种场']
export const KEEPING_WAYS = ['自繁自养', '代养']

// ---- the record -----------------------------------------------------------------------------------------

export interface CounterpartPhoto {
  /** Stored id; a photo without one is not stored yet. */
  file_id?: string | number
  file_path: string
  file_tbtype: number | string
}

/** The named fields of a party record. */
export interface CounterpartFields {
  cp_name?: string
  cp_full_name?: string
  cp_type_id?: string | number
  cp_type_name?: string
  yzc_type?: YzcType
  doc_sn?: string
  risk_level?: number
  cp_desc?: string
  cp_state?: string | number
  audit_state?: string | number
  beian_status?: string | number
  iset?: string
  anm_type_id?: string
  anm_name?: string
  anm_fullname?: string
  anm_unit?: string
  sub_anm_type_code?: string
  sub_anm_type_name?: string
  doc_anm_type_code?: string
  doc_anm_type_name?: string
  breed?: string
  area_id?: string
  area_fullname?: string
  town?: string
  village?: string
  cpaddress?: string
  /** BD-09; the service spells it so. 0 or empty: no position stored. */
  longtitude?: string | number
  latitude?: string | number
  responsor?: string
  idno?: string
  passport_no?: string
  credit_code?: string
  contactor?: string
  telno?: string
  telno1?: string
  telno2?: string
  responsor_telno?: string
  cp_scale?: string
  shed_out?: string
  shed_in?: number | string
  shed_in_nengfan?: number | string
  shed_area?: string
  cp_area?: string
  build_date?: string
  poo_clear_skill?: string
  poo_daily?: string
  pee_daily?: string
  poo_temp_stock?: string
  immune_code?: string
  product_type?: string
  product_code?: string
  zxqscjy_start_date?: string
  zxqscjy_end_date?: string
  licenselist?: Record<string, unknown>[]
  yzfs?: string
  dy_jtgs?: string
  sc_cptype?: string
  sc_zhonglei?: string
  dwxz?: string
  cp_unittype?: string
  audit_unit?: string
}

/** One registered party as the read service returns it; personal fields are SM2 cipher text. */
export interface Counterpart extends CounterpartFields {
  cp_guid: string
  photolist: CounterpartPhoto[]
  [k: string]: unknown
}

/** Fields that travel SM2-encrypted both ways. */
export const PERSONAL_FIELDS = [
  'contactor', 'responsor', 'idno', 'passport_no', 'credit_code', 'telno', 'telno1', 'telno2', 'responsor_telno',
  'cangchuperson', 'cangchuphone', 'quality', 'qualityphone',
] as const

export const isStoredPhoto = (p: object | null | undefined): boolean => {
  const id = (p as { file_id?: unknown } | null | undefined)?.file_id
  return id !== undefined && id !== null && id !== '' && String(id) !== '0'
}

/** The filing photos apart from the others, each list in the record's order. */
export function splitPhotos(photos: CounterpartPhoto[] | undefined): { filing: CounterpartPhoto[]; others: CounterpartPhoto[] } {
  const all = Array.isArray(photos) ? photos : []
  return {
    filing: all.filter((p) => Number(p.file_tbtype) === FILING_PHOTO),
    others: all.filter((p) => Number(p.file_tbtype) !== FILING_PHOTO),
  }
}

/** The record with its personal fields in plain text (a value that is no cipher text stays as it came). */
export function decryptCounterpart(r: Counterpart): Counterpart {
  const out: Counterpart = { ...r }
  for (const k of PERSONAL_FIELDS) if (typeof out[k] === 'string') out[k] = String(DecryptSM2(out[k]))
  return out
}

/** A position is stored when both halves are numbers other than 0. */
export function storedPosition(r: Pick<Counterpart, 'longtitude' | 'latitude'>): { longitude: string; latitude: string } | null {
  const lon = Number(r.longtitude)
  const lat = Number(r.latitude)
  if (!r.longtitude || !r.latitude || !Number.isFinite(lon) || !Number.isFinite(lat) || lon === 0 || lat === 0) return null
  return { longitude: String(r.longtitude), latitude: String(r.latitude) }
}

/** Aquatic mode: a Hubei account whose party is an aquatic seed farm. */
export function aquaticSession(): boolean {
  return useModulesAStore().ifHubei && isAquaticKind(useMainStore().appState.cp_type_id)
}

/** The party a screen works on: the one it was opened for, else the signed-in user's own. */
export const partyOf = (queryCpGuid?: unknown): string => String(queryCpGuid || useMainStore().appState.cp_guid || '')

// ---- services -------------------------------------------------------------------------------------------

export const base = () => useMainStore().server.base

/** The save parameters, every one of them always present; personal ones are cipher text. */
export interface CounterpartSaveParams {
  id: string
  T_area_val: string
  T_datafrom: 'APP'
  T_userid: string
  T_cp_state_val: string | number
  del_file_ids: string
  t_cp_name: string
  t_cp_full_name: string
  t_cp_type_val: string
  t_cp_scale: string
  cp_scale_type: string
  t_contactor: string
  t_responsor: string
  t_idno: string
  t_credit_code: string
  t_telno: string
  t_telno1: string
  t_telno2: string
  T_responsorPhone: string
  ceo_tel: string
  t_town: string
  t_village: string
  t_cpaddress: string
  t_cp_desc: string
  t_doc_sn: string
  t_shedarea: string
  t_shed_area: string
  t_shedin: number
  t_nengfan: number
  t_yufei: number
  t_shedout: string
  t_breed: string
  t_immune_code: string
  t_product_code: string
  t_poo_temp_stock: string
  t_poo_clear_skill: string
  t_poo_daily: string
  t_pee_daily: string
  t_build_date: string
  t_cp_area: string
  t_anm_type_val: string
  t_risk_level_val: string | number
  t_sanqu: string
  t_monitor1_val: string
  t_monitor2_val: string
  t_enterprise_val: string
  otherno: string
  chuli_type: string
  isforeign: string
  yzc_type: YzcType
  T_dwxz: string
  store_guid: string
  store_name: string
  photo_list: CounterpartPhoto[]
  t_item_exist: ''
  t_jianyi_bz: ''
  t_bank_name: ''
  t_card_no: ''
  t_jypz: ''
  t_bank_owner: ''
  t_parentid_val: ''
  t_salemedtype_val: ''
  // the farm fields without a row of their own travel under their record names
  passport_no: string
  yzfs: string
  dy_jtgs: string
  sub_anm_type_code: string
  sub_anm_type_name: string
  doc_anm_type_code: string
  doc_anm_type_name: string
  product_type: string
  zxqscjy_start_date: string
  zxqscjy_end_date: string
  sc_cptype: string
  sc_zhonglei: string
  cp_unittype: string
  audit_unit: string
  longtitude: string
  latitude: string
}

/** The form record a registration edits: the record's fields and the form's own. */
export interface CounterpartForm extends CounterpartFields {
  cp_guid?: string
  T_area_val?: string
  cp_type?: string
  address?: string
  shedarea?: string
  mc_cunlan?: number | string
  yfsl?: number | string
  T_cp_state_val?: number | string
  [k: string]: unknown
}

/** What the page adds to the form record for a save. */
export interface SaveContext {
  /** The party edited, empty to add one. */
  id: string
  userid: string
  del_file_ids: string
  /** The kept and uploaded photos followed by the filing photos. */
  photo_list: CounterpartPhoto[]
  longitude: string | number
  latitude: string | number
  store?: { value: string; label: string }
}

const count = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The save parameters of a form record, field by field; the personal ones as text, which the save seals. */
export function counterpartSaveParams(f: CounterpartForm, c: SaveContext): CounterpartSaveParams {
  const breeding = count(f.mc_cunlan)
  const fattening = count(f.yfsl)
  const state = text(f.cp_state) === '' ? (f.T_cp_state_val ?? 1) : (f.cp_state as string | number)
  const responsorPhone = text(f.responsor_telno)
  return {
    id: c.id,
    T_area_val: text(f.T_area_val),
    T_datafrom: 'APP',
    T_userid: c.userid,
    T_cp_state_val: state,
    del_file_ids: c.del_file_ids,
    t_cp_name: text(f.cp_full_name),
    t_cp_full_name: text(f.cp_full_name),
    t_cp_type_val: text(f.cp_type),
    t_cp_scale: text(f.cp_scale),
    cp_scale_type: text(f.cp_scale),
    t_contactor: text(f.contactor),
    t_responsor: text(f.responsor),
    t_idno: text(f.idno),
    t_credit_code: text(f.credit_code),
    t_telno: text(f.telno),
    t_telno1: text(f.telno1),
    t_telno2: text(f.telno2),
    T_responsorPhone: responsorPhone,
    ceo_tel: responsorPhone,
    t_town: text(f.town),
    t_village: text(f.village),
    t_cpaddress: text(f.address),
    t_cp_desc: text(f.cp_desc),
    t_doc_sn: text(f.doc_sn),
    t_shedarea: text(f.shedarea),
    t_shed_area: text(f.shedarea),
    t_shedin: breeding + fattening,
    t_nengfan: breeding,
    t_yufei: fattening,
    t_shedout: text(f.shed_out),
    t_breed: text(f.breed),
    t_immune_code: text(f.immune_code),
    t_product_code: text(f.product_code),
    t_poo_temp_stock: text(f.poo_temp_stock),
    t_poo_clear_skill: text(f.poo_clear_skill),
    t_poo_daily: text(f.poo_daily),
    t_pee_daily: text(f.pee_daily),
    t_build_date: text(f.build_date),
    t_cp_area: text(f.cp_area),
    t_anm_type_val: text(f.anm_type_id),
    t_risk_level_val: f.risk_level === undefined || f.risk_level === null || String(f.risk_level) === '' ? 0 : Number(f.risk_level),
    // fields of other kinds' forms: what a loaded record carries, else empty
    t_sanqu: text(f.sanqu),
    t_monitor1_val: text(f.monitor1),
    t_monitor2_val: text(f.monitor2),
    t_enterprise_val: text(f.enterprise),
    otherno: text(f.otherno),
    chuli_type: text(f.chuli_type),
    isforeign: text(f.isforeign),
    yzc_type: yzcTypeOf(f.yzc_type),
    T_dwxz: text(f.dwxz),
    store_guid: text(c.store?.value),
    store_name: text(c.store?.label),
    photo_list: c.photo_list.map((p) => ({ file_id: p.file_id ?? '', file_path: p.file_path, file_tbtype: p.file_tbtype })),
    t_item_exist: '',
    t_jianyi_bz: '',
    t_bank_name: '',
    t_card_no: '',
    t_jypz: '',
    t_bank_owner: '',
    t_parentid_val: '',
    t_salemedtype_val: '',
    passport_no: text(f.passport_no),
    yzfs: text(f.yzfs),
    dy_jtgs: text(f.dy_jtgs),
    sub_anm_type_code: text(f.sub_anm_type_code),
    sub_anm_type_name: text(f.sub_anm_type_name),
    doc_anm_type_code: text(f.doc_anm_type_code),
    doc_anm_type_name: text(f.doc_anm_type_name),
    product_type: text(f.product_type),
    zxqscjy_start_date: text(f.zxqscjy_start_date),
    zxqscjy_end_date: text(f.zxqscjy_end_date),
    sc_cptype: text(f.sc_cptype),
    sc_zhonglei: text(f.sc_zhonglei),
    cp_unittype: text(f.cp_unittype),
    audit_unit: text(f.audit_unit),
    longtitude: text(c.longitude),
    latitude: text(c.latitude),
  }
}
