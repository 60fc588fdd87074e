// The rules of the transport statistics: periods, the two area trees and choices, and what a report shows.
import dayjs from 'dayjs'
import type { ReportQuery, StatAreaNode, StatReport, StatSum } from '@/services/base/shenbao'

const DAY = 'YYYY-MM-DD'
export const time_list = [
  { label: '本日', value: 0 }, { label: '本周', value: 1 }, { label: '本月', value: 2 }, { label: '本年', value: 3 },
] as const
export const yongtu_list = [
  { label: '全部', value: '' }, { label: '屠宰', value: '01' }, { label: '饲养', value: '02' }, { label: '其他', value: '99' },
] as const
/** The certificate classes the screen offers; animals by default. */
export const DY_TYPES = [{ label: '动物A证', value: 'DA' }, { label: '产品A证', value: 'CA' }] as const

/** The period of a choice: today, this week (Sunday to Saturday), this month, this year. */
export function periodOf(choice: number, today = dayjs()): [string, string] {
  const unit = (['day', 'week', 'month', 'year'] as const)[choice] ?? 'week'
  if (unit === 'week') {
    // Sunday to Saturday, whatever week start a locale would give
    const sunday = today.subtract(today.day(), 'day')
    return [sunday.format(DAY), sunday.add(6, 'day').format(DAY)]
  }
  return [today.startOf(unit).format(DAY), today.endOf(unit).format(DAY)]
}

// an empty child list would show as an empty column of the picker
const leafless = (n: StatAreaNode): StatAreaNode => {
  const { children, ...rest } = n
  return children?.length ? { ...rest, children } : rest
}
const bare = (n: StatAreaNode): StatAreaNode => ({ area_id: n.area_id, area_name: n.area_name, area_code: n.area_code, area_level: n.area_level, extra: n.area_level })
const marked = (n: StatAreaNode, children: StatAreaNode[]): StatAreaNode => ({ ...bare(n), children })

/** The tree of origin: the root and its children marked with their level, a copy of the root heading them. */
export function prepareOriginTree(root: StatAreaNode): StatAreaNode[] {
  const kids = (root.children ?? []).map((c) => leafless({ ...c, extra: c.area_level }))
  return [marked(root, [bare(root), ...kids])]
}

/**
 * The tree of destination: three levels marked; a copy of the root (with no children) heads the root's children,
 * and each of those, the copy included, gets a copy of itself ahead of its own children.
 */
export function prepareDestinationTree(root: StatAreaNode): StatAreaNode[] {
  const withSelf = (n: StatAreaNode): StatAreaNode =>
    marked(n, [bare(n), ...(n.children ?? []).map((g) => leafless({ ...g, extra: g.area_level }))])
  const kids = [{ ...bare(root), children: [] }, ...(root.children ?? [])].map(withSelf)
  return [marked(root, kids)]
}

export interface AreaPick { label: unknown; value: unknown; extra?: unknown }
export interface Area { code: string; level: string; name: string }
export const areaOf = (n: StatAreaNode): Area => ({ code: String(n.area_code ?? ''), level: String(n.area_level ?? ''), name: String(n.area_name ?? '') })

/**
 * The area a picker's columns name; null when the last column is the current area. The name is the last label, or
 * the one before and the last joined by "-" when they differ (a province and its own copy show once).
 */
export function areaChosen(picked: AreaPick[], current: string): Area | null {
  const cols = picked.filter((c) => String(c.value ?? '') !== '' || String(c.label ?? '') !== '')
  const last = cols.at(-1)
  if (!last || String(last.value) === current) return null
  const before = cols.at(-2)
  const label = String(last.label ?? '')
  const name = !before || String(before.label) === label ? label : `${String(before.label)}-${label}`
  return { code: String(last.value ?? ''), level: String(last.extra ?? ''), name }
}

/** Kilograms in tonnes: two decimals at most, no trailing zeros. */
export const toTonnes = (kg: number): number => Number((Math.round(Number(kg) / 10) / 100).toFixed(2))

/** The change against the previous year in percent, two decimals; 0 without a previous figure. */
export function changeRate(now: unknown, before: unknown): string | 0 {
  const b = Number(before)
  if (before === undefined || before === null || before === '' || !b) return 0
  return ((((Number(now) || 0) - b) / b) * 100).toFixed(2)
}

/** The bar axis's top: one more than the first digit of the largest value's whole part, at its place. */
export function axisMax(values: number[]): number {
  const top = Math.max(0, ...values.map(Number).filter(Number.isFinite))
  const whole = String(Math.floor(top))
  return (Number(whole[0]) + 1) * 10 ** (whole.length - 1)
}

/** The `jdz` filter: the absolute value, nothing for what is no number. */
export function jdz(v: unknown): number | '' {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isFinite(n) ? Math.abs(n) : ''
}

export interface Bars { names: string[]; values: number[]; max: number }
export interface StatResults {
  unit: string
  heji_cnt: number
  heji_sum_sl: number
  cnt_bl: string | 0
  sum_sl_bl: string | 0
  ring: { name: string; value: number }[]
  diaochu: Bars
  diaoru: Bars
  line: { dates: string[]; values: number[] }
}

const first = (list: StatSum[] | undefined): StatSum | undefined => (Array.isArray(list) ? list[0] : undefined)

/** What the screen shows of a report: amounts in tonnes when the service counts kilograms, the ring as it came. */
export function buildResults(r: StatReport): StatResults {
  const kg = r.sldw === '公斤'
  const shown = (v: unknown) => (kg ? toTonnes(Number(v) || 0) : Number(v) || 0)
  const now = first(r.heji)
  const before = first(r.heji_lastyear)
  const bars = (list: { qname: string; sum_sl: number }[] | undefined): Bars => {
    const rows = Array.isArray(list) ? list : []
    const values = rows.map((x) => shown(x.sum_sl))
    return { names: rows.map((x) => String(x.qname ?? '')), values, max: axisMax(values) }
  }
  const days = Array.isArray(r.qushi) ? r.qushi : []
  return {
    unit: kg ? '吨' : String(r.sldw ?? ''),
    heji_cnt: Number(now?.cnt) || 0,
    heji_sum_sl: shown(now?.sum_sl),
    cnt_bl: changeRate(now?.cnt, before?.cnt),
    sum_sl_bl: changeRate(now?.sum_sl, before?.sum_sl),
    ring: (Array.isArray(r.yongtu) ? r.yongtu : []).map((y) => ({ name: String(y.ytmc ?? ''), value: Number(y.sum_sl) || 0 })),
    diaochu: bars(r.diaochu),
    diaoru: bars(r.diaoru),
    line: { dates: days.map((d) => String(d.rq_d ?? '')), values: days.map((d) => shown(d.sum_sl)) },
  }
}

export interface Choices {
  dy_type: string; anm_code: string; yongtu_index: number; searchTime_start: string; searchTime_end: string
  startarea: string; startarea_level: string; endarea: string; endarea_level: string
}
/** The report's parameters; the usage only for the animal class. */
export const reportQuery = (c: Choices): ReportQuery => ({
  jyztype: c.dy_type, anmtype: c.anm_code, startdate: c.searchTime_start, enddate: c.searchTime_end,
  startarea: c.startarea, startarea_level: c.startarea_level, endarea: c.endarea, endarea_level: c.endarea_level,
  yt: c.dy_type === 'DA' ? (yongtu_list[c.yongtu_index]?.value ?? '') : '',
})
