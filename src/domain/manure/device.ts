// The treatment device form's rules: what a stored record fills, the numeric filter, the checks in order.
import { str } from '@/common/js/reply'
import { firstFailure } from './kits'
import { OWNER_TYPES } from './status'

export interface DeviceForm {
  device_id: string; belong_type: string; belong_type_name: string; belong_id: string; belong_name: string; area_id: string
  device_code: string; device_name: string; device_type: string; device_type_name: string; poo_type: string; poo_type_name: string
  handle_method: string; handle_method_name: string; handle_time: string; device_vol: string; capacity_yearly: string; ratio: string
  indexcode: string; note: string
}
export const emptyDevice = (): DeviceForm => ({
  device_id: '', belong_type: '', belong_type_name: '', belong_id: '', belong_name: '', area_id: '', device_code: '', device_name: '', device_type: '',
  device_type_name: '', poo_type: '', poo_type_name: '', handle_method: '', handle_method_name: '', handle_time: '', device_vol: '', capacity_yearly: '',
  ratio: '', indexcode: '', note: '',
})

/** The form fields a stored record fills. */
const STORED = ['device_id', 'belong_type', 'belong_id', 'device_code', 'device_name', 'device_type', 'device_type_name', 'poo_type', 'poo_type_name', 'handle_method', 'handle_method_name', 'handle_time', 'device_vol', 'capacity_yearly', 'ratio', 'indexcode', 'note'] as const
/** The measured fields: a stored 0 is a value and shows as 0 (it used to open empty and block the save). */
export const NUMERIC = ['handle_time', 'device_vol', 'capacity_yearly', 'ratio'] as const

export const ownerTypeName = (code: unknown) => OWNER_TYPES.find((t) => t.value === str(code))?.text ?? ''

/** The form of a stored record: every field it holds; an empty value stays empty, a 0 of a measure stays 0. */
export function deviceFromRecord(r: Record<string, unknown>): DeviceForm {
  const f = emptyDevice()
  for (const k of STORED) {
    const v = r[k]
    if (v === undefined || v === null || v === '') continue
    if (v === 0 && !(NUMERIC as readonly string[]).includes(k)) continue
    f[k] = String(v)
  }
  f.belong_name = str(r.belong_name) || str(r.cp_name)
  f.belong_type_name = ownerTypeName(f.belong_type)
  return f
}

/** What a numeric entry keeps of the typed text: the digits, "." and "-", where they were typed. */
export const numericOnly = (typed: string): string => typed.replace(/[^\d.-]/g, '')

const unset = (v: string) => v === '' || v === '0'
/** The first failing check's toast, in the form's order; null when it may be sent. */
export const deviceFailure = (f: DeviceForm): string | null => firstFailure([
  [!f.device_name, '请填写设施名称'],
  [!f.belong_type || !f.belong_id, '请填写所属类型'],
  [unset(f.device_type), '请填写设施类型'],
  [unset(f.poo_type), '请填写处理粪污类型'],
  [unset(f.handle_method), '请填写处理方式'],
  [!f.handle_time, '请填写处理时间'],
  [!f.device_vol, '请填写设备容积'],
  [!f.capacity_yearly, '请填写年处理能力'],
  [!f.ratio, '请填写系数'],
])

/** The owner a chooser row gives for the form's owner type; null (ignored) without one. */
export function ownerFromRow(belong_type: string, row: Record<string, unknown>): { belong_name: string; belong_id: string; area_id: string } | null {
  if (belong_type === '1') return { belong_name: str(row.cp_name), belong_id: str(row.cp_guid), area_id: str(row.area_id) }
  if (belong_type === '2') return { belong_name: str(row.handler_name), belong_id: str(row.handler_id), area_id: str(row.area_id) }
  return null
}

/** The body of the save: the record's fields, the two photo fields always empty (the form holds no photos). */
export function deviceBody(f: DeviceForm): Record<string, string> {
  const { device_id, belong_type, belong_id, device_code, device_name, device_type, poo_type, handle_method, handle_time, device_vol, capacity_yearly, ratio, note, indexcode } = f
  return { device_id, belong_type, belong_id, device_code, device_name, device_type, poo_type, handle_method, handle_time, device_vol, capacity_yearly, ratio, note, indexcode, del_file_ids: '', upload_photo_count: '' }
}
