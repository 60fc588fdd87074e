// The emergency-supply store's states: one audit state for the stock-in, loss and stock-out documents, and the
// warehouse roles that act on them.
import type { ValueOf } from '@/domain/status'

export const SUPPLY_AUDIT = { WAITING: '0', PASSED: '1', REJECTED: '-1' } as const
export type SupplyAudit = ValueOf<typeof SUPPLY_AUDIT>

/** The list's label and colour of a state; other values get neither. */
export const AUDIT_LABELS: Record<string, { label: string; color: string }> = {
  [SUPPLY_AUDIT.WAITING]: { label: '待审核', color: '#f0ad4e' },
  [SUPPLY_AUDIT.PASSED]: { label: '审核通过', color: '#3bba20' },
  [SUPPLY_AUDIT.REJECTED]: { label: '审核不通过', color: '#de4e00' },
}

/** The stock-out list's state filter: the service names a rejected document 11 and a reversed one 12. */
export const STOCK_OUT_STATE_FILTER = [
  { label: '全部', value: '' },
  { label: '未审核', value: '0' },
  { label: '已审核', value: '1' },
  { label: '已驳回', value: '11' },
  { label: '反审核', value: '12' },
] as const

export const WAREHOUSE_ROLE = { KEEPER: 'SJCKGLY', AUDITOR: 'SJCKSHY', ADMIN: 'CKXTGLY' } as const
export type WarehouseRole = ValueOf<typeof WAREHOUSE_ROLE>

/** The kinds of a stock-out (`isType`). */
export const STOCK_OUT_KIND = { INTERNAL: 1, TOWN: 2, COMPANY: 3, LOWER: 4 } as const
export type StockOutKind = ValueOf<typeof STOCK_OUT_KIND>
export const KIND_LABELS: Record<StockOutKind, string> = { 1: '系统内使用', 2: '拨发街道', 3: '拨发企业', 4: '调拨下级' }
export const COMPANY_KINDS = [
  { label: '养殖', value: '1' },
  { label: '屠宰', value: '2' },
  { label: '无害化', value: '3' },
  { label: '其他', value: '4' },
] as const
/** `allotToType` of a stock-out to a company, sent as text. */
export type ReceivingCompanyKind = (typeof COMPANY_KINDS)[number]['value']

export const DOC_LIMIT = 4
