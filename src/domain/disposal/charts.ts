// The disposal charts: the six pages, the filter bar's period and its locked dates, the titles, and the shaping of
// the service's figures into slices, table rows and the mixed chart's two series.
import dayjs from 'dayjs'
import { yearDates } from './lists'

export type DisposalChart = 'echarts1' | 'echarts2' | 'echarts3' | 'echarts4' | 'echarts6' | 'echarts7' | 'echarts8' | 'echarts9'
/** The chart routes. */
export const CHART_ROUTES: Record<DisposalChart, string> = {
  echarts1: 'pages_whh/echarts/echarts1', echarts2: 'pages_whh/echarts/echarts2', echarts3: 'pages_whh/echarts/echarts3', echarts4: 'pages_whh/echarts/echarts4',
  echarts6: 'pages_whh/echarts/echarts6', echarts7: 'pages_whh/echarts/echarts7', echarts8: 'pages_whh/echarts/echarts8', echarts9: 'pages_whh/echarts/echarts9',
}
/** The pages filtered by a year and a month instead of the bar. */
export const MONTH_PAGES: readonly DisposalChart[] = ['echarts2', 'echarts6']
export interface ChartType { label: string; value: string }
export interface Column { name: string; label: string; width: number }

/** The statistic types of the pages that offer a choice; the first is the default. */
export const CHART_TYPES: Partial<Record<DisposalChart, ChartType[]>> = {
  echarts1: [{ label: '按地区', value: 'area' }, { label: '按畜种', value: 'xuqin' }],
  echarts3: [{ label: '按收集量', value: 'count' }, { label: '按收集重量', value: 'weight' }],
  echarts8: [{ label: '全部', value: '' }, { label: '肉骨粉', value: '肉骨粉' }, { label: '油脂', value: '油脂' }],
}
/** Titles of the type pickers (translation keys). */
export const TYPE_TITLES: Partial<Record<DisposalChart, string>> = { echarts1: '无害化.选择饼图类型', echarts3: '无害化.选择统计类型', echarts8: '无害化.选择残余物类型' }

/** The filter bar's dates: the period and the two pickers' bounds. */
export interface Period { date_year: string; startdate: string; enddate: string; startdate_limit: string; enddate_limit: string }

/**
 * What choosing a year sets. The period is the shared year rule's (this year: a month back to today; a past year:
 * 1 January to 31 December); the pickers allow the whole year, never past today.
 */
export function periodOfYear(year: number, now = dayjs()): Period {
  const d = yearDates(year, now, 'last')
  const today = now.format('YYYY-MM-DD')
  return { date_year: d.year, startdate: d.start, enddate: d.end, startdate_limit: d.min, enddate_limit: d.max > today ? today : d.max }
}
/** The bar shows a day as "MM-DD"; none shows nothing. */
export const barDay = (d: string): string => (/^\d{4}-\d{2}-\d{2}$/.test(d) ? d.slice(5) : '')
/** A date picker opens only once a year is set. */
export const datesOpen = (date_year: string): boolean => /^\d{4}$/.test(date_year)
/** A picked day stays inside the bounds; a start after the end moves the end along (and the other way). */
export function pickDay(p: Period, which: 'startdate' | 'enddate', day: string): Period {
  const d = day < p.startdate_limit ? p.startdate_limit : day > p.enddate_limit ? p.enddate_limit : day
  const next = { ...p, [which]: d }
  if (next.startdate && next.enddate && next.startdate > next.enddate) next[which === 'startdate' ? 'enddate' : 'startdate'] = d
  return next
}

/** A translator of "无害化" keys; without one a key reads as its Chinese part. */
export type Tr = (key: string) => string
export const plain: Tr = (k) => k.slice(k.indexOf('.') + 1)
const K = (t: Tr, k: string) => t(`无害化.${k}`)

export const TITLES: Record<DisposalChart, (area: string, t?: Tr) => string> = {
  echarts1: (a, t = plain) => a + K(t, '病死畜禽饼图'),
  echarts2: (a, t = plain) => a + K(t, '病死畜禽趋势图'),
  echarts3: (a, t = plain) => a + K(t, '病死畜禽收集前10名(按收集量)'),
  echarts4: (a, t = plain) => a + K(t, '病死畜禽最低收集前10名'),
  echarts6: (a, t = plain) => a + K(t, '病死畜禽饼图'),
  echarts7: (_a, t = plain) => K(t, '残余物流向(省)分布图'),
  echarts8: () => '',
  echarts9: () => '',
}
type Days = Pick<Period, 'startdate' | 'enddate'>
const since = (p: Days, t: Tr) => `(${K(t, '统计时间')}：${p.startdate}${K(t, '至')}${p.enddate}`
export const periodLine = (p: Days, t: Tr = plain) => `${since(p, t)})`
export const pieLine = (p: Days, sum: number | string, t: Tr = plain) => `${since(p, t)}，${K(t, '合计')}${sum}${K(t, '头')})`
export const residueLine = (p: Days, tonnes: number | string, t: Tr = plain) => `${since(p, t)},${K(t, '合计')}${tonnes}${K(t, '吨')})`
export const secondPieTitle = (province: string, t: Tr = plain) => `${K(t, '残余物流向')}(${province})${K(t, '分布图')}`
/** The year-and-month pages' line: the month, or for 0 the whole year; echarts6 puts a blank after the year. */
export function monthLine(year: number | string, month: number, blank: boolean, t: Tr = plain): string {
  const gap = blank ? ' ' : ''
  return `(${K(t, '统计时间')}：${year}${K(t, '年')}${gap}${month ? `${month}${K(t, '月')}` : K(t, '全年')})`
}
/** The area filter's text: town and village when either is set, else "全部". */
export const areaText = (town: string, village: string, t: Tr = plain): string => (town || village ? `${town}${village}` : K(t, '全部'))

/** The month buttons: the whole year (0), then January to December. */
export const year_lisy = [{ label: '全年', value: 0 }, ...Array.from({ length: 12 }, (_v, i) => ({ label: `${i + 1}月`, value: i + 1 }))]
/** A year-and-month page asks the days of the month, or of the whole year for 0. */
export function monthDays(year: number, month: number): Days {
  const first = month ? dayjs(`${year}-${String(month).padStart(2, '0')}-01`) : dayjs(`${year}-01-01`)
  return { startdate: first.format('YYYY-MM-DD'), enddate: first.endOf(month ? 'month' : 'year').format('YYYY-MM-DD') }
}

/** Tooltip formats: heads (with the share on a pie), tonnes with the share. */
export interface TipPoint { name: string; value: number; percent?: number }
const share = (p: TipPoint) => (p.percent === undefined ? '' : `（${p.percent}%）`)
export const TOOLTIPS = {
  pieDay: (p: TipPoint) => `${p.name}：${p.value}头${share(p)}`,
  weightAdd: (p: TipPoint) => `${p.name}：${p.value}吨${share(p)}`,
}

/** One figure as the service gives it. */
export interface Figure { name: string; count?: unknown; weight?: unknown; times?: unknown; [k: string]: unknown }
const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
/** Adds without the floating-point tail (weights come in tenths). */
const add = (a: number, b: number) => Math.round((a + b) * 1000) / 1000

export const PIE_COLUMNS: Column[] = [
  { name: 'name', label: '名称', width: 120 }, { name: 'count', label: '数量(头)', width: 90 }, { name: 'weight', label: '重量(公斤)', width: 100 }, { name: 'share', label: '占比', width: 80 },
]
export const AREA_COLUMNS: Column[] = [
  { name: 'name', label: '地区', width: 130 }, { name: 'times', label: '收集次数', width: 90 }, { name: 'count', label: '数量(头)', width: 90 }, { name: 'weight', label: '重量(公斤)', width: 100 },
]
export const RESIDUE_COLUMNS: Column[] = [
  { name: 'residue_date', label: '日期', width: 100 }, { name: 'residue_type', label: '残余物类型', width: 100 }, { name: 'weight', label: '重量(吨)', width: 90 },
  { name: 'rsdcp_province', label: '流向省份', width: 100 }, { name: 'company_name', label: '购买单位', width: 160 },
]

export interface Pie { slices: { name: string; value: number }[]; rows: Record<string, string | number>[]; sum: number; totals: (string | number)[] }
/** The pie and its table: slices by head, a share per row, the total; an empty name is "未知", a bad count 0. */
export function shapePie(figures: Figure[]): Pie {
  const rows = figures.map((f) => ({ name: String(f.name || '未知'), count: num(f.count), weight: num(f.weight) }))
  const sum = rows.reduce((n, r) => n + r.count, 0)
  return {
    slices: rows.map((r) => ({ name: r.name, value: r.count })),
    rows: rows.map((r) => ({ ...r, share: sum ? `${((r.count * 100) / sum).toFixed(1)}%` : '0.0%' })),
    sum,
    // the table's totals row: shares are no sum of their own
    totals: ['合计', sum, rows.reduce((n, r) => add(n, r.weight), 0), rows.length ? '100%' : ''],
  }
}
/** The column-and-line chart: categories, heads as columns, weights as the line. */
export function shapeMixed(figures: Figure[]): { categories: string[]; counts: number[]; weights: number[] } {
  return { categories: figures.map((f) => String(f.name || '未知')), counts: figures.map((f) => num(f.count)), weights: figures.map((f) => num(f.weight)) }
}
/** Tonnes per name, summed, largest first, and their total. */
export function shapeTonnes(figures: Figure[]): { slices: { name: string; value: number }[]; total: number } {
  const by = new Map<string, number>()
  for (const f of figures) by.set(String(f.name || '未知'), add(by.get(String(f.name || '未知')) ?? 0, num(f.weight)))
  const slices = [...by].map(([name, value]) => ({ name, value })).sort((a, b) => b.value - a.value)
  return { slices, total: slices.reduce((n, s) => add(n, s.value), 0) }
}
