// The activity statistics: its two views, the column lists by view, edition and species, and the totals row that
// recomputes shares and prices from the sums of their underlying fields.
import Decimal from 'decimal.js'
import type { Column } from './reports'

export type View = 'sys_area' | 'counterpart'
export const VIEWS: { value: View; text: string }[] = [
  { value: 'sys_area', text: '按区域汇总' },
  { value: 'counterpart', text: '按企业查看' },
]

const c = (name: string, label: string, width = 110): Column => ({ name, label, width })

/** The offset of the tail: none in `HXTN`; elsewhere 6 for pigs, 7 for any other species. */
export const offsetOf = (edition: string, anmName: string): number => (edition === 'HXTN' ? 0 : anmName === '猪' ? 6 : 7)

// The enterprise view's head; `HXTN` shows all of it, other editions keep the first 11 − k.
const HEAD: Column[] = [
  c('area_name', '区域', 120), c('cp_name', '企业名称', 160), c('anm_name', '畜种', 80), c('kg_days', '开工天数', 90),
  c('tuzai_num', '屠宰量(头)'), c('tuzai_weight', '屠宰重量(公斤)', 130), c('jizai_num', '急宰(头)', 90),
  c('product_weight', '产品重量(公斤)', 130), c('province_inside', '省内来源(头)'), c('fenge_weight', '分割重量(公斤)', 130),
  c('province_outside', '省外来源(头)'),
]
// From position 11 − k: amounts, then the entry price ratio, the mean outgoing price and the four shares.
const TAIL: Column[] = [
  c('jc_price', '进厂金额(元)', 130), c('jc_amount', '进厂重量(公斤)', 130), c('outstore_amount', '出厂金额(元)', 130),
  c('outstore_weight', '出厂重量(公斤)', 130), c('a_mount', 'A证出证量(公斤)', 140), c('b_mount', 'B证出证量(公斤)', 140),
  c('cert_num', '出证张数', 90), c('disposal_weight', '无害化处理(公斤)', 140), c('jc_unit_price', '进厂均价(元/公斤)', 140),
  c('outstore_price', '出厂均价(元/公斤)', 140), c('province_inside_rate', '省内来源占比(%)', 130),
  c('province_outside_rate', '省外来源占比(%)', 130), c('b_rate', 'B证占比(%)', 110), c('a_rate', 'A证占比(%)', 110),
]
// The area view puts seven columns where the enterprise view has its first four.
const AREA_HEAD: Column[] = [
  c('area_name', '区域', 120), c('anm_name', '畜种', 80), c('cp_count', '屠宰企业(家)'), c('kg_cp_count', '开工企业(家)'),
  c('kg_rate', '开工率(%)', 100), c('kg_days', '开工天数', 90), c('tz_days', '屠宰天数', 90),
]

/** The column list of a query: share, price and amount columns at the totals rule's positions. */
export function activityColumns(view: View, edition: string, anmName: string): Column[] {
  const k = offsetOf(edition, anmName)
  const ent = [...HEAD.slice(0, 11 - k), ...TAIL]
  return view === 'counterpart' ? ent : [...AREA_HEAD, ...ent.slice(4)]
}

/** "1,234,567.50": groups of three, always two decimals (more are rounded half up). */
export function numberToCurrencyNo(value: number | string | Decimal): string {
  let d: Decimal
  try {
    d = new Decimal(String(value).replace(/,/g, '') || 0)
  } catch {
    return '0.00'
  }
  if (d.isZero()) return '0.00'
  const [whole, dec] = d.abs().toFixed(2, Decimal.ROUND_HALF_UP).split('.')
  return `${d.isNeg() ? '-' : ''}${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${dec}`
}

type Row = Record<string, unknown>

/** Every text value without its thousands separators. */
export const cleanRows = (rows: Row[]): Row[] =>
  rows.map((r) => Object.fromEntries(Object.entries(r).map(([k, v]) => [k, typeof v === 'string' ? v.replace(/,/g, '') : v])))

/** A value as a number of 0 or more (an empty text is 0); anything else is left out. */
function reading(v: unknown): Decimal | null {
  if (v === '' ) return new Decimal(0)
  if (typeof v !== 'number' && typeof v !== 'string') return null
  try {
    const d = new Decimal(String(v).trim())
    return d.isFinite() && !d.isNeg() ? d : null
  } catch {
    return null
  }
}
function sumOf(rows: Row[], field: string): Decimal | null {
  let s: Decimal | null = null
  for (const r of rows) {
    const d = reading(r[field])
    if (d) s = (s ?? new Decimal(0)).plus(d)
  }
  return s
}
const plain = (rows: Row[], field: string) => sumOf(rows, field) ?? new Decimal(0)
const two = (d: Decimal) => d.toFixed(2, Decimal.ROUND_HALF_UP)

export interface SummaryContext { view: View; edition: string; anmName: string; total: unknown }

/** The totals row's cells, in column order. */
export function getSummaries(columns: Column[], input: Row[], ctx: SummaryContext): (string | number)[] {
  const rows = cleanRows(input)
  const k = offsetOf(ctx.edition, ctx.anmName)
  const ent = ctx.view === 'counterpart'
  const at = (entPos: number, areaPos: number) => (ent ? entPos : areaPos)
  const total = Number(ctx.total) || 0

  const inside = plain(rows, 'province_inside')
  const outside = plain(rows, 'province_outside')
  const b = plain(rows, 'b_mount')
  const a = plain(rows, 'a_mount')
  const price = plain(rows, 'jc_price')
  const amount = plain(rows, 'jc_amount')
  const outPrices = rows.map((r) => reading(r.outstore_price)).filter((d): d is Decimal => !!d && d.gt(0))
  // a share is 0 when its own sum is; a ratio whose divisor sums to 0 is "0.00", never Infinity
  const insideShare = inside.isZero() ? new Decimal(0) : inside.div(inside.plus(outside)).times(100)
  const bShare = b.isZero() ? new Decimal(0) : b.div(b.plus(a)).times(100)
  const special = new Map<number, string>([
    [at(21, 24) - k, inside.isZero() ? '0.00' : two(insideShare)],
    [at(22, 25) - k, inside.isZero() ? '100.00' : two(new Decimal(100).minus(two(insideShare)))],
    [at(23, 26) - k, b.isZero() ? '0.00' : two(bShare)],
    [at(24, 27) - k, b.isZero() ? '100.00' : two(new Decimal(100).minus(two(bShare)))],
    [at(19, 22) - k, price.isZero() || amount.isZero() ? '0.00' : numberToCurrencyNo(two(price.div(amount)))],
    [at(20, 23) - k, outPrices.length ? numberToCurrencyNo(two(outPrices.reduce((s, d) => s.plus(d), new Decimal(0)).div(outPrices.length))) : '0.00'],
  ])
  const amounts = new Set(ent ? [5, 7, 9, 11 - k, 13 - k, 15 - k, 16 - k, 18 - k] : [8, 10, 12, 14 - k, 16 - k, 18 - k, 19 - k, 21 - k])

  return columns.map((col, i) => {
    if (i === 0) return '合计'
    if (ent && i === 1) return `${total}家`
    const sum = sumOf(rows, col.name)
    if (!sum) return 0
    const fixed = special.get(i)
    if (fixed !== undefined) return fixed
    if (!ent && i === 4) return sum.isZero() || total === 0 ? '0.00' : two(sum.div(total))
    if (amounts.has(i)) return sum.gt(0) ? numberToCurrencyNo(sum) : '0.00'
    return sum.toString()
  })
}
