// The drug module's statistics: which chart screens a user's kind may see, the period buttons and how a picked start
// date moves the highlight, the slices and the sum of a reply, and the pie charts' options.
import { str } from '@/common/js/reply'
import { getLastMonthYestdy, getYearFirstDay, timeFormat } from '@/common/js/helper/dates'

export const CHART_CODES = Array.from({ length: 9 }, (_, i) => `sy_echarts${i + 1}`)
/** `openType` "charts" offers all nine (the stand-in still answers only holders of a chart right). */
export function chartCodes(openType: unknown, subtype: unknown): string[] {
  if (str(openType) === 'charts') return CHART_CODES
  const k = str(subtype)
  if (k === '3') return ['sy_echarts1', 'sy_echarts2', 'sy_echarts3', 'sy_echarts4']
  if (k === '32' || k === '18') return ['sy_echarts2', 'sy_echarts8', 'sy_echarts4']
  return []
}

export const PERIODS = [
  { text: '今日', value: -1 }, { text: '1个月', value: 1 }, { text: '3个月', value: 3 }, { text: '6个月', value: 6 }, { text: '12个月', value: 12 }, { text: '今年以来', value: 0 },
] as const
export interface ChartPeriod { begin: string; end: string; active: number }
const today = () => timeFormat(new Date())
const startOf = (value: number) => (value === -1 ? today() : value === 0 ? getYearFirstDay() : getLastMonthYestdy(value))
export const periodOf = (value: number): ChartPeriod => ({ begin: startOf(value), end: today(), active: value })

/** A picked start date: with the end today, the highlight follows it, the last match winning; else it stays. */
export function pickBegin(p: ChartPeriod, begin: string): ChartPeriod {
  let active = p.active
  if (p.end === today()) for (const { value } of PERIODS) if (startOf(value) === begin) active = value
  return { ...p, begin, active }
}

export const IN_OUT = [{ label: '全部单据数', value: '' }, { label: '入库单据数', value: 'R' }, { label: '出库单据数', value: 'C' }]

export interface ChartSlice { name: string; value: number | string; labelText: string }
const slice = (name: string, value: number | string): ChartSlice => ({ name, value, labelText: `${name}: ${value}单` })
/** 地区/兽药店: the count handed on as it came. */
export const areaSlices = (rows: readonly { areaName?: unknown; countNum?: unknown }[]) => rows.map((r) => slice(str(r.areaName), (r.countNum as number | string | undefined) ?? 0))
/** 单别: the count as a whole number. */
export const billSlices = (rows: readonly { billname?: unknown; typecount?: unknown }[]) => rows.map((r) => slice(str(r.billname), Math.trunc(Number(r.typecount)) || 0))
/** The top ten's bars: the count as a whole number. */
export const topSlices = (rows: readonly { name?: unknown; count?: unknown }[]) => rows.map((r) => slice(str(r.name), Math.trunc(Number(r.count)) || 0))
/** 诊疗量前10名: the kind of recipe counted, and the kind of organisation an official asks for. */
export const RECIPE_TYPES = [{ label: '全部', value: '' }, { label: '诊疗单', value: 'U102' }, { label: '处方笺', value: 'U103' }]
export const ORG_TYPES = [{ label: '全部', value: '' }, { label: '乡村诊疗点', value: '32' }, { label: '动物诊疗机构', value: '18' }]
export const sumOf = (rows: readonly Record<string, unknown>[], key: string): number => rows.reduce((s, r) => s + (Number(r[key]) || 0), 0)

/**
 * The pies' options. "No border" wins over the width it names: a 3-pixel white border between slices would read
 * as one, so the border is off and its width unused.
 */
export const PIE_OPTIONS = {
  legend: { show: false }, color: ['#1890FF', '#91CB74', '#FAC858'], padding: [5, 5, 5, 5], enableScroll: false,
  pie: { activeOpacity: 0.5, activeRadius: 10, offsetAngle: 0, labelWidth: 15, border: false, customRadius: 60 },
} as const
