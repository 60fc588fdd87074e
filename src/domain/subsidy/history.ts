// The table of a year's completed claims: which status counts as completed, the column set by pattern, each set's
// columns, the rows' display texts and running numbers, the search summary and the year choices.
import type { Column } from './tables'
import { applicationPage } from './application'
import { str as u } from '@/common/js/reply'

export interface HistoryRow { yzhid?: string; cpName?: string; btid?: string; btyear?: number | string; btType?: number | string; auditstatus?: number | string; [k: string]: unknown }

/** Completed means passed by the city where the city reviews, else passed by the county. */
export const completedStatus = (vaziBtsh: unknown) => (Number(vaziBtsh) === 1 ? 4 : 3)

export function historyColumnSet(pattern: string): string {
  if (pattern === 'nx') return 'tableColumsNx'
  if (pattern === 'sd') return 'tableColumsSd'
  if (pattern === 'hb') return 'tableColumsHb'
  if (['nm', 'gx', 'sx'].includes(pattern)) return 'tableColumsNm'
  return 'tableColumsHn'
}

const c = (key: string, label: string, width = 90): Column => ({ key, label, width, align: 'center' })
const HEAD = [c('index', '序号', 50), { key: 'cpName', label: '名称', width: 150, align: 'left' as const }]
const STOCK = [c('xqClUnit', '存栏量'), c('chulanUnit', '出栏量')]
const RECORDS = [c('jyzUnit', '检疫证明', 110), c('bxCountUnit', '保险单', 110), c('othertUnit', '其他单据', 110), c('whhUnit', '无害化处理', 110)]
const SUM = c('btSumUnit', '补贴金额', 110)

// Raduziv counts disposals only; Hubei and the general set show every record kind; Shandong leaves out the other
// vouchers, and the vaccine-use patterns (nm, gx, sx) both kinds of insurance voucher.
export const HISTORY_COLUMNS: Record<string, Column[]> = {
  tableColumsNx: [...HEAD, ...STOCK, c('whhcountUnit', '无害化数量', 100), SUM],
  tableColumsSd: [...HEAD, ...STOCK, RECORDS[0], RECORDS[1], RECORDS[3], SUM],
  tableColumsHb: [...HEAD, ...STOCK, ...RECORDS, SUM],
  tableColumsNm: [...HEAD, ...STOCK, RECORDS[0], RECORDS[3], SUM],
  tableColumsHn: [...HEAD, ...STOCK, ...RECORDS, SUM],
}

const z = (v: unknown) => (v === undefined || v === null || v === '' ? 0 : v)

/** A row with its number over all pages and its display texts. */
export function historyTexts(r: HistoryRow, pattern: string, position: number, page: number, size: number): HistoryRow {
  const unit = u(r.unit)
  const out: HistoryRow = { ...r, index: position + (page - 1) * size + 1, xqClUnit: `${z(r.xqCl)}${unit}`, chulanUnit: `${z(r.chulan)}${unit}`, btSumUnit: `${z(r.btSum)}${u(r.btUnit) || '元'}` }
  if (pattern === 'nx') return { ...out, whhcountUnit: `${z(r.whhcount)}${unit}` }
  const pair = (n: unknown, q: unknown) => `${z(n)}单${z(q)}${unit}`
  return { ...out, jyzUnit: pair(r.jyzCount, r.jyzQty), othertUnit: pair(r.otherBxCount, r.otherBxQty), bxCountUnit: pair(r.bxCount, r.bxQty), whhUnit: pair(r.whhCount, r.whhQty) }
}

export const historySummary = (year: unknown, keyword: string) => `${year !== '' && year != null ? `${String(year)}年度;` : ''}${keyword ? `养殖场：${keyword};` : ''}`

/** 2020 up to next year, each the year followed by 年. */
export function historyYears(current: number): { label: string; value: number }[] {
  return Array.from({ length: current + 1 - 2020 + 1 }, (_v, i) => ({ label: `${2020 + i}年`, value: 2020 + i }))
}

/** The page a row opens, with what it needs of the row. */
export function historyTarget(r: HistoryRow, pattern: string): string {
  const q = new URLSearchParams({ cpGuid: u(r.yzhid), btid: u(r.btid), year: u(r.btyear), btType: u(r.btType), auditStatus: u(r.auditstatus) })
  return `${applicationPage(pattern, r.btType)}?${q.toString()}`
}
