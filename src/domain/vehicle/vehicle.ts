// Vehicles and carriers of the quarantine forms: the register's record, the saved (usual) vehicle, the checks a
// vehicle passes before a form takes it, and the transport ranges a consignment allows.
import { TRUCK_STATE, VEHICLE_REVIEW } from './status'

/** A vehicle of the vehicle register (owner name and phone in SM2 cipher text). */
export interface TruckRecord {
  id: string
  truck_no: string
  truck_owner_name: string
  owner_telno: string
  /** 2 approved */
  audit_state: number | string
  /** 1 in service */
  truck_state: number | string
  /** 0 not deleted */
  isdel: number | string
  /** 1 blacklisted */
  isblack: number | string
  area_code: string
  area_fullname: string
  /** 0 own county, 1 and 2 inside the province, 3 across provinces */
  incounty: number | string
}

/** A registered carrier (name and phone in SM2 cipher text). */
export interface CarrierRow {
  carrier_guid: string
  carrier_name: string
  telno: string
  carrier_num: string
  /** 1 unit, anything else a person */
  carrier_type: number | string
  area_fullname: string
  create_time: string
  regist_org?: string
  isblack: number | string
  /** 0 awaiting review, 1 approved, -1 refused; a chooser lists only approved ones */
  audit_status?: number | string
}

/** A vehicle a user keeps for his declarations. */
export interface UsualVehicle {
  id: string
  truck_no: string
  tel_no: string
  deliver_name: string
  area_code: string
  area_name: string
  incounty: string
  userid: string
}

export const BLACKLISTED = '该车辆已被拉黑!'
export const NOT_USABLE = '该车辆状态不可用！'

const n = (v: unknown) => (v === '' || v === null || v === undefined ? NaN : Number(v))

/** Why a register record may not be taken ('' when it may): blacklisted, or not approved, in service and kept. */
export function truckRefusal(r: Pick<TruckRecord, 'audit_state' | 'truck_state' | 'isdel' | 'isblack'>): string {
  if (n(r.isblack) === 1) return BLACKLISTED
  if (n(r.audit_state) === n(VEHICLE_REVIEW.APPROVED) && n(r.truck_state) === n(TRUCK_STATE.IN_SERVICE) && n(r.isdel) === 0) return ''
  return NOT_USABLE
}

/** The plate's first character (its province) and the rest. */
export function splitPlate(truckNo: unknown): { value3: string; deliver_toolno: string } {
  const chars = Array.from(String(truckNo ?? ''))
  return { value3: chars[0] ?? '', deliver_toolno: chars.slice(1).join('') }
}

const ids = (joined: string) => String(joined ?? '').split(',').filter(Boolean)

/** The consignment's ends: area ids joined province to county, and the county codes. */
export interface Consignment {
  qiyun: string
  daoda: string
  qiyun_code: string
  daoda_code: string
}

/** Transport ranges a vehicle may have for the consignment. */
export function allowedRanges(c: Pick<Consignment, 'qiyun' | 'daoda'>): number[] {
  const q = ids(c.qiyun)
  const d = ids(c.daoda)
  if (!q.length || q[0] !== d[0]) return [3]
  return q[q.length - 1] === d[d.length - 1] ? [0, 1, 2, 3] : [1, 2, 3]
}

export const RANGE_REFUSED = '请选择合适的运输范围的车辆'
export const NOT_OWN_COUNTY = '当前车辆非本县/区域车辆，请重新选择！'
export const NOT_OWN_PROVINCE = '当前车辆非本省车辆，请重新选择！'

/** The toast refusing a saved vehicle for the consignment before the register is asked, or ''. */
export function usualPickRefusal(c: Consignment, v: Pick<UsualVehicle, 'area_code' | 'incounty'>): string {
  // a vehicle typed by hand has no range: it counts as its own county's
  const range = n(v.incounty) || 0
  if (!allowedRanges(c).includes(range)) return RANGE_REFUSED
  const sameProvince = ids(c.qiyun)[0] !== undefined && ids(c.qiyun)[0] === ids(c.daoda)[0]
  if (sameProvince && c.qiyun_code && v.area_code) {
    if (c.daoda_code === c.qiyun_code && v.area_code !== c.qiyun_code && range === 0) return NOT_OWN_COUNTY
    if (c.qiyun_code.slice(0, 2) !== v.area_code.slice(0, 2) && range !== 3) return NOT_OWN_PROVINCE
  }
  return ''
}

/** The question after the register refused a saved vehicle (no row: not on file). */
export function registryQuestion(first: Pick<TruckRecord, 'audit_state' | 'truck_state' | 'isdel' | 'isblack'> | undefined): string {
  if (!first) return '未查询到该车辆的备案信息！是否将此车辆从常用列表移除?'
  const why = truckRefusal(first)
  if (!why) return ''
  return why === BLACKLISTED ? '该车辆已被拉黑！是否将此车辆从常用列表移除?' : '该车辆状态不可用！是否将此车辆从常用列表移除?'
}
