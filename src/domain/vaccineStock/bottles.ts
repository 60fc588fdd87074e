// Empty vaccine bottles: recovery records gather them back, processing records hand them to a company. Labels,
// the page's 合计 and the recovery lists' states.
import Decimal from 'decimal.js'

export const REFRESH_KPCL_LIST = 'refreshKpClList'
export const REFRESH_KPHL_LIST = 'refreshKpHlList'

/** 1 glass; any other value, an empty one too, plastic. */
export const kpTypeLabel = (kpType: unknown): string => (String(kpType ?? '') === '1' ? '玻璃瓶' : '塑料瓶')

export const withTypeLabel = <T extends { kpType?: unknown }>(rows: T[]): (T & { kpTypeLabel: string })[] =>
  rows.map((r) => ({ ...r, kpTypeLabel: kpTypeLabel(r.kpType) }))

/** The sum of the page's counts as text; a missing or non-numeric value is skipped, '' when none gives a number. */
export function kpNumTotal(rows: { kpNum?: unknown }[]): string {
  let sum = new Decimal(0)
  let any = false
  for (const r of rows) {
    const v = typeof r.kpNum === 'number' ? String(r.kpNum) : typeof r.kpNum === 'string' ? r.kpNum.trim() : ''
    if (!v || !Number.isFinite(Number(v))) continue
    sum = sum.plus(v)
    any = true
  }
  return any ? sum.toString() : ''
}

/** The states a recovery record passes: gathered in its area (0), then taken into a processing record (1). */
export const RECOVERY_STATES = [
  { label: '全部', value: '' },
  { label: '未处理', value: '0' },
  { label: '已处理', value: '1' },
] as const
export const recoveryStateLabel = (v: unknown): string => RECOVERY_STATES.find((x) => x.value !== '' && x.value === String(v ?? ''))?.label ?? ''

/**
 * Who gathered a recovery record, by the record itself: a worker's carries `fyyId`, an organisation's `orgId`. One
 * with neither is labelled by the kind the edition filters by (`ifYmKpChoose`: "fyy" for workers).
 */
export function gathererLabel(rec: { fyyId?: unknown; orgId?: unknown }, choose: string): '防疫员' | '兽医组织' {
  if (String(rec.fyyId ?? '')) return '防疫员'
  if (String(rec.orgId ?? '')) return '兽医组织'
  return choose === 'fyy' ? '防疫员' : '兽医组织'
}

export interface BottleColumn { key: string; label: string; width: number; fixed?: boolean }
export const PROCESSING_COLUMNS: BottleColumn[] = [
  { key: '_n', label: '序号', width: 60, fixed: true }, { key: 'xhNo', label: '单号', width: 120 }, { key: 'xhDate', label: '处理日期', width: 100 },
  { key: 'kpTypeLabel', label: '瓶类型', width: 100 }, { key: 'kpNum', label: '数量', width: 90 }, { key: 'xhWeight', label: '重量(kg)', width: 100 },
  { key: 'xhCompany', label: '处理企业', width: 90 }, { key: 'createUsername', label: '录入人', width: 100 }, { key: 'createTime', label: '录入时间', width: 120 },
]
export const COVERED_COLUMNS: BottleColumn[] = [
  { key: '_n', label: '序号', width: 60, fixed: true }, { key: 'kpNo', label: '单号', width: 120 }, { key: 'hsDate', label: '日期', width: 100 },
  { key: 'kpTypeLabel', label: '瓶类型', width: 100 }, { key: 'kpNum', label: '数量', width: 90 }, { key: 'areaName', label: '区县', width: 100 },
]
/** The recovery lists: the covered records' columns with who gathered them and their state. */
export const RECOVERY_COLUMNS: BottleColumn[] = [
  ...COVERED_COLUMNS.slice(0, 5), { key: 'townName', label: '乡镇', width: 100 }, { key: 'hsName', label: '回收人', width: 100 },
  { key: 'stateLabel', label: '状态', width: 80 },
]
