// The production ledger and its entry's detail: the filters it sends, the sort names the service takes, the summary
// rows, the changeable rule and the certificate an entry links to.
import dayjs from 'dayjs'
import { calculate } from '@/common/js/helper/dates'

export const STOCK_CLASSES = ['全部', '种畜禽', '育肥(商品)畜禽'] as const
export const FATTENING = '育肥(商品)畜禽'

/** A production entry as the ledger shows it and hands it to the detail. */
export interface ProductRow {
  product_guid: string; type: string; from_tbname: string; date: string; birth_num: number | string; import_num: number | string
  export_num: number | string; dead_num: number | string; cunlan_num: number | string; create_date: string; create_time: string; cz_guid: string
  [k: string]: unknown
}

export interface SummaryRow { tab?: string; date?: string; ss_cunlan?: number | string; mc_cunlan?: number | string; yf_cunlan?: number | string }

export interface FarmBlock { farm_name?: string; doc_sn?: string; startsum?: SummaryRow; pdsum?: SummaryRow; endsum?: SummaryRow; list?: ProductRow[] }

/** The table's field → the service's sort name; a field not here is not sortable. */
export const SORT_NAMES: Record<string, string> = { create_date: 'create_time', date: 'product_date' }
/** The table's direction words → the service's. */
const ORDERS: Record<string, string> = { ascending: 'asc', descending: 'desc', asc: 'asc', desc: 'desc' }

/** The sort the service is sent: only a mapped field with a known direction, else none. */
export function sortOf(field: unknown, order: unknown): { sortname: string; sortorder: string } {
  const sortname = SORT_NAMES[String(field ?? '')] ?? ''
  const sortorder = ORDERS[String(order ?? '')] ?? ''
  return sortname && sortorder ? { sortname, sortorder } : { sortname: '', sortorder: '' }
}

export interface LedgerFilter { begin: string; end: string; entryStart: string; entryEnd: string; stockClass: string }

/** The search bar's summary of the filter. */
export function searchText(f: LedgerFilter): string {
  let t = ''
  if (f.begin && f.end) t += `生产日期：${f.begin}至${f.end};`
  if (f.entryStart && f.entryEnd) t += `录入日期：${f.entryStart}至${f.entryEnd};`
  if (f.stockClass) t += `存栏类别：${f.stockClass};`
  return t
}

/** The class the service is sent: "全部" is none. */
export const classParam = (c: string): string => (c === '全部' ? '' : c)

/** The summary rows: start, the stocktaking when there is one, end (a missing start or end an empty row). */
export function summaryRows(b: FarmBlock | undefined): SummaryRow[] {
  if (!b) return []
  return b.pdsum ? [b.startsum ?? {}, b.pdsum, b.endsum ?? {}] : [b.startsum ?? {}, b.endsum ?? {}]
}

/** The current total stock of the head: "-" when it is 0 or missing. */
export const totalStock = (b: FarmBlock | undefined): string => {
  const v = b?.endsum?.ss_cunlan
  return v === undefined || v === null || v === '' || Number(v) === 0 ? '-' : String(v)
}

/** In, out and balance of an entry, exactly. */
export function counts(r: Pick<ProductRow, 'birth_num' | 'import_num' | 'export_num' | 'dead_num'>): { in: number; out: number; balance: number } {
  const n = (v: unknown) => (v === '' || v === null || v === undefined || !Number.isFinite(Number(v)) ? 0 : Number(v))
  const inn = Number(calculate(n(r.import_num), n(r.birth_num), 'add'))
  const out = Number(calculate(n(r.export_num), n(r.dead_num), 'add'))
  return { in: inn, out, balance: Number(calculate(inn, out, 'subtract')) }
}

/** The days a change is allowed after the entry's day. */
export const CHANGE_WINDOW_DAYS = 1

/** Changeable: linked to no certificate, and made at most one whole day before the start of today. */
export function changeable(r: Pick<ProductRow, 'create_time' | 'cz_guid'>, now: dayjs.ConfigType): boolean {
  if (String(r.cz_guid ?? '')) return false
  const made = dayjs(String(r.create_time ?? ''))
  if (!made.isValid()) return false
  return Math.floor(dayjs(now).startOf('day').diff(made, 'day', true)) <= CHANGE_WINDOW_DAYS
}

export type CertLink = 'none' | 'system' | 'national'
/** A `cz_guid` of 32 or more characters names a certificate of the system; a shorter one a national number of kind A. */
export const certLink = (cz_guid: unknown): CertLink => {
  const s = String(cz_guid ?? '')
  return !s ? 'none' : s.length >= 32 ? 'system' : 'national'
}

/** The conversion an entry takes: fattening to breeding, else breeding to fattening. */
export const conversionOf = (from_tbname: string): { name: '育肥转母畜' | '母畜转育肥'; toBreeding: boolean } =>
  from_tbname === FATTENING ? { name: '育肥转母畜', toBreeding: true } : { name: '母畜转育肥', toBreeding: false }

/** The production entry form's kinds, each with the one count it moves and whether it takes animals out. */
export const ENTRY_KINDS = [
  { type: '出生', field: 'birth_num', out: false },
  { type: '调入', field: 'import_num', out: false },
  { type: '调出', field: 'export_num', out: true },
  { type: '死淘', field: 'dead_num', out: true },
] as const
export type EntryKind = (typeof ENTRY_KINDS)[number]
export const ENTRY_CLASSES = STOCK_CLASSES.slice(1)

/** The entry form's first failed check: kind, class, a day not after today, a whole count above 0 (out: within the class's stock when known). */
export function entryProblem(e: { type: string; from_tbname: string; date: string; num: unknown; stock?: number }, today: string): string {
  const kind = ENTRY_KINDS.find((k) => k.type === e.type)
  if (!kind) return '请选择单别'
  if (!(ENTRY_CLASSES as readonly string[]).includes(e.from_tbname)) return '请选择存栏类别'
  if (!/^\d{4}-\d{2}-\d{2}$/.test(e.date)) return '请选择生产日期'
  if (e.date > today) return '生产日期不能晚于今天'
  const s = String(e.num ?? '').trim()
  if (!/^\d+$/.test(s) || Number(s) <= 0) return '数量必须为正整数'
  if (kind.out && e.stock !== undefined && Number(s) > e.stock) return `数量不能大于存栏（${e.stock}）`
  return ''
}
