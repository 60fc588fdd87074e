// The stock-in record's level and its checks before sending.
import { filterImmuneTime } from '@/common/js/helper/dates'
import { VACCINE_ADMIN_ROLES } from '@/common/js/helper/session'
import { missing as empty, type VaccineItem } from './traceCode'

/** The stock level a user's stock-in carries; null for a user who keeps no vaccine stock. */
export function inLevel(user: { rolecode?: unknown; area_level?: unknown }): number | null {
  const role = String(user.rolecode ?? '')
  if (VACCINE_ADMIN_ROLES.includes(role)) {
    const level = String(user.area_level ?? '')
    if (level === '1') return 1
    if (level === '2') return 2
    if (level === '3' || level === '4') return 6
    return null
  }
  return role === 'YM_FYY' ? 7 : null
}

/** What the stock-in form fills and sends (the lines and the signature go beside it). */
export interface VaccineStockInRecord {
  createUserId: string; createUser: string; createUsername: string; nodePath: string; areaId: string; areaFullname: string
  supplier: string; inDate: string; inType: number; inLevel: number | null; recordType: 1 | 2; roleType: 1; useZsm: 1
  ghs_sign_base64: string; ghs_sign_time: string; ghs_sign_lon: string; ghs_sign_lat: string
  jsr_sign_base64: string; jsr_sign_time: string; jsr_sign_lon: string; jsr_sign_lat: string
  del_file_ids: string; remark: string; requestType: 1 | 2
}

export const STOCK_IN_TYPES = [
  { value: 1, label: '防疫物资疫苗' },
  { value: 2, label: '应急物资疫苗' },
] as const

/** Audit states of a stock-in, by the value the list sends and the record carries. */
export const STOCK_IN_STATES = ['待审核', '审核通过', '审核不通过'] as const
export const stockInStateName = (v: unknown): string => STOCK_IN_STATES[Number(v)] ?? ''
export const stockInTypeName = (v: unknown): string => STOCK_IN_TYPES.find((t) => String(t.value) === String(v ?? ''))?.label ?? ''

/** A review is sent with a result, and a refusal with its reason. */
export function reviewProblem(result: number, reason: string): string {
  if (result !== 1 && result !== 2) return '请选择审核结果！'
  return result === 2 && !reason.trim() ? '请填写审核不通过原因！' : ''
}

export interface StockInCheckInput {
  inDate: string
  supplier: string
  items: VaccineItem[]
  photos: number
  signed: boolean
  /** the edition that takes stock without naming a supplier */
  supplierOptional: boolean
}

/** Every failure of the form, each line "* …\n", in the order the user reads them. */
export function stockInChecks(c: StockInCheckInput): string {
  let msg = ''
  if (!c.inDate) msg += '* 请填写入库日期！\n'
  else msg += filterImmuneTime(c.inDate, c.items as never)
  if (!c.supplier && !c.supplierOptional) msg += '* 请选择供货单位！\n'
  if (!c.items.length) msg += '* 请填写疫苗信息！\n'
  c.items.forEach((i, n) => {
    if ([i.inNum, i.ymUnit, i.ymType, i.inJl, i.jlUnit].some(empty)) msg += `* [第${n + 1}条] ${i.ymName}\n疫苗信息未填写完整！\n`
  })
  if (!c.photos) msg += '* 请拍摄疫苗照片后提交！\n'
  if (!c.signed) msg += '* 请入库人签字！\n'
  return msg
}

/** The list's search summary: the period (only with both days), the supplier, the number searched. */
export function stockInSummary(f: { beginDate: string; endDate: string; supplier: string; search: string }): string {
  let out = ''
  if (f.beginDate && f.endDate) out += `采购日期：${f.beginDate}至${f.endDate};`
  if (f.supplier) out += `供应商信息：${f.supplier}`
  if (f.search) out += `单号：${f.search};`
  return out
}
