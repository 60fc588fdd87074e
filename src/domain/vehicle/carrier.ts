// A carrier's registration: a person ("2") or a unit ("1"), its filing area, identity and phone, for a person the
// driving licence, an affiliated unit and the health declaration, for a unit a business-licence photo, and the
// responsible person's signature sent as photo 1001. The kind is fixed once stored.
import type { CarrierRow } from './vehicle'
import { str, type Rec } from '@/common/js/reply'

export const PERSON = '2'
export const UNIT = '1'
/** The signature's photo id; the business licence's (chosen here). */
export const SIGN_PHOTO = '1001'
export const LICENCE_PHOTO = '1002'
export const SIGN_NAME = '畜禽承运人负责人签名'
export const KINDS = [{ text: '个人', value: PERSON }, { text: '单位', value: UNIT }] as const
export const YES_NO = [{ text: '有', value: '1' }, { text: '无', value: '0' }] as const
export const SHARED_DISEASE = [{ text: '是', value: '1' }, { text: '否', value: '0' }] as const

const LICENCE = ['driver_license_no', 'driver_license_type', 'driver_license_orgname', 'driver_license_firstdate', 'driver_license_startdate', 'driver_license_enddate'] as const
/** Cleared by a change of kind, with the affiliation and the picked photos. */
const OF_A_PERSON = ['cert_no', 'gender', 'birthday', ...LICENCE, 'parent_name', 'parent_id'] as const
/** Personal fields: sealed on the wire. */
export const CARRIER_SEALED = ['carrier_name', 'cert_no', 'telno', 'telno_reg'] as const
/** Fields whose stored 0 is a value (否, 无, male, awaiting review), not a blank. */
const ZERO_KEPT = new Set(['condition_infect_anmhum', 'has_parent', 'gender', 'audit_status'])
const REVIEW = ['userid', 'userid_rel', 'reason', 'carrier_status', 'audit_status', 'renewal_status', 'parentconfirm_status', 'create_time', 'create_user', 'update_time', 'update_user'] as const

export type CarrierRecord = Omit<CarrierRow, 'carrier_type' | 'isblack'> & {
  carrier_type: string
  isblack: string
  cert_no: string
  telno_reg: string
  address: string
  area_id: string
  area_name: string
  has_parent: string
  parent_id: string
  parent_name: string
  condition_infect_anmhum: string
  gender: string | number
  birthday: string
} & Record<(typeof LICENCE)[number] | (typeof REVIEW)[number], string>

export const blankCarrier = (): CarrierRecord => ({
  carrier_guid: '', carrier_type: PERSON, carrier_name: '', cert_no: '', telno: '', telno_reg: '', address: '', area_id: '', area_name: '', carrier_num: '',
  area_fullname: '', regist_org: '', isblack: '', gender: 0, birthday: '', has_parent: '0', parent_id: '', parent_name: '', condition_infect_anmhum: '',
  ...(Object.fromEntries([...LICENCE, ...REVIEW].map((k) => [k, ''])) as Record<(typeof LICENCE)[number] | (typeof REVIEW)[number], string>),
})

/** A new form switched to another kind: the person's fields and the affiliation emptied. */
export function switchKind(f: CarrierRecord, kind: string): CarrierRecord {
  return { ...f, ...Object.fromEntries(OF_A_PERSON.map((k) => [k, ''])), carrier_type: kind, has_parent: '0' }
}

/**
 * The stored record into the form, field names matched regardless of letter case; the personal fields decrypted,
 * a blank (empty, zero, missing) becoming empty text except where 0 is a value.
 */
export function carrierFromReply(reply: Rec, decrypt: (v: unknown) => string, into: CarrierRecord = blankCarrier()): CarrierRecord {
  const byLower = new Map(Object.keys(into).map((k) => [k.toLowerCase(), k]))
  const out = { ...into } as CarrierRecord & Rec
  for (const [k, v] of Object.entries(reply)) {
    const key = byLower.get(k.toLowerCase())
    if (!key) continue
    const blank = v === undefined || v === null || v === '' || ((v === 0 || v === '0') && !ZERO_KEPT.has(key))
    out[key] = (CARRIER_SEALED as readonly string[]).includes(key) ? decrypt(v) : blank ? '' : str(v)
  }
  return out
}

export interface CarrierContext { phoneOk: (v: string) => boolean; photos: number; signed: boolean }

/** The lines of the check, each ending with a line break; empty when the form may be sent. */
export function carrierChecks(f: CarrierRecord, c: CarrierContext): string {
  const lines: string[] = []
  if (!f.area_id) lines.push('* 请选择 备案区域后再提交！')
  if (!f.carrier_name) lines.push('* 请填写 承运人姓名后再提交！')
  if (!f.cert_no) lines.push(f.carrier_type === UNIT ? '* 请填写 统一信用代码后再提交！' : '* 请填写 身份证号后再提交！')
  if (!c.phoneOk(f.telno)) lines.push('* 请填写 联系电话后再提交！')
  if (f.carrier_type !== UNIT) {
    if (str(f.has_parent) === '1' && !f.parent_id) lines.push('* 请选择 隶属单位后再提交！')
    if (str(f.condition_infect_anmhum) === '') lines.push('* 请选择 是否人畜共传后再提交！')
  } else if (!c.photos) lines.push('* 请拍摄 营业执照照片后再提交！')
  if (!c.signed) lines.push('* 请畜禽承运人负责人签名后再提交！')
  return lines.map((l) => `${l}\n`).join('')
}

/** The body: the name without any white space, the deleted photos' ids joined, the photos uploaded now. */
export function carrierBody(f: CarrierRecord, removed: string[], files: Rec[]): Rec {
  return { ...f, carrier_name: f.carrier_name.replace(/\s/g, ''), del_file_ids: removed.join(','), file_paths: files }
}
