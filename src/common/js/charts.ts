// The statistics charts, drawn by the chart library's modular core with only the parts they use. Only the chart
// routes that the size check names load this module (by a dynamic import), so no other route fetches the library;
// the core and the pie come from chartsPie.ts, which the pie screens load alone; the radar's parts come in a chunk
// of their own, with the first radar.
import { use, type ComposeOption, type ECharts } from 'echarts/core'
import { BarChart, LineChart, PieChart, type BarSeriesOption, type LineSeriesOption, type PieSeriesOption, type RadarSeriesOption } from 'echarts/charts'
import { DataZoomInsideComponent, GridComponent, LegendComponent, TooltipComponent, type DataZoomComponentOption, type GridComponentOption, type LegendComponentOption, type RadarComponentOption, type TooltipComponentOption } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
import { draw, type Slice } from './chartsPie'

export { blankPieOption, dispose, draw, labelledPieOption, type Slice } from './chartsPie'
export interface Bars { names: string[]; values: number[]; max: number }
export interface DatedLine { dates: string[]; values: number[] }
export interface Series { name: string; data: number[] }

use([BarChart, LineChart, PieChart, GridComponent, LegendComponent, DataZoomInsideComponent, TooltipComponent, CanvasRenderer])

export type ChartOption = ComposeOption<BarSeriesOption | LineSeriesOption | PieSeriesOption | RadarSeriesOption | GridComponentOption | LegendComponentOption | DataZoomComponentOption | RadarComponentOption | TooltipComponentOption>

const COLORS = ['#4281E1', '#60BC37', '#F4A351', '#EF483A', '#41c2b7', '#9e4413']
const axisText = { color: '#666', fontSize: 11 }
/** A value axis named by its unit, with light grid lines. */
const valueAxis = (name: string) => ({ type: 'value' as const, name, nameTextStyle: axisText, axisLabel: axisText, splitLine: { lineStyle: { color: '#eee' } } })
const topLegend = { top: 0, textStyle: axisText }
const columnStyle = { barMaxWidth: 18, label: { show: true, position: 'top' as const, fontSize: 10 } }
/** The legend under a ring or pie: "name value" of each slice unless the caller words it. */
function sliceLegend(slices: Slice[], legend?: (s: Slice) => string) {
  const formatter = (name: string) => {
    const s = slices.find((r) => r.name === name)
    return legend && s ? legend(s) : `${name} ${s?.value ?? ''}`
  }
  return { bottom: 0, left: 'center' as const, itemWidth: 12, itemHeight: 12, textStyle: axisText, formatter }
}

/** A ring of named slices; the legend reads "name value" unless the caller words it. */
export function ringOption(ring: Slice[], legend?: (s: Slice) => string): ChartOption {
  return {
    color: COLORS,
    legend: sliceLegend(ring, legend),
    series: [{ type: 'pie', radius: ['38%', '62%'], center: ['50%', '42%'], label: { show: false }, labelLine: { show: false }, data: ring }],
  }
}

/** A horizontal bar per area, the value axis from 0 to the bars' own maximum. */
export function barOption(bars: Bars, unit: string, color: string, seriesName?: string): ChartOption {
  return {
    grid: { left: 8, right: 40, top: 28, bottom: 8, containLabel: true },
    xAxis: { ...valueAxis(unit), min: 0, max: bars.max },
    yAxis: { type: 'category', data: bars.names, axisLabel: axisText, inverse: true },
    series: [{ type: 'bar', name: seriesName, data: bars.values, barMaxWidth: 16, itemStyle: { color, borderRadius: [0, 4, 4, 0] }, label: { show: true, position: 'right', fontSize: 11 } }],
  }
}

/** The amounts by day as a curve, four dates in view; the rest scroll by a swipe. */
export function lineOption(line: DatedLine, unit: string): ChartOption {
  return {
    grid: { left: 8, right: 16, top: 36, bottom: 8, containLabel: true },
    xAxis: { type: 'category', data: line.dates, boundaryGap: false, axisLabel: { ...axisText, interval: 0 } },
    yAxis: valueAxis(`单位：${unit}`),
    dataZoom: [{ type: 'inside', startValue: 0, endValue: 3, zoomLock: true, moveOnMouseWheel: true }],
    series: [{ type: 'line', data: line.values, smooth: true, symbolSize: 6, itemStyle: { color: '#4281E1' }, areaStyle: { color: 'rgba(66,129,225,0.12)' } }],
  }
}

/** A pie of named slices with their values in the legend. */
export function pieOption(slices: Slice[]): ChartOption {
  return {
    color: COLORS,
    legend: sliceLegend(slices),
    series: [{ type: 'pie', radius: '58%', center: ['50%', '42%'], label: { show: true, formatter: '{d}%', fontSize: 11 }, data: slices }],
  }
}

/** A pie whose tapped slice's tooltip reads as `tip` words it. */
export function tipPieOption(slices: Slice[], tip: (p: { name: string; value: number; percent?: number }) => string): ChartOption {
  return { ...pieOption(slices), tooltip: { trigger: 'item', formatter: (p: unknown) => tip(p as { name: string; value: number; percent: number }) } }
}

/** One series over the categories, as a line or as columns; a touch shows the point's tooltip. */
export function seriesOption(kind: 'line' | 'bar', categories: string[], values: number[], tip: (p: { name: string; value: number }) => string): ChartOption {
  return {
    color: COLORS,
    tooltip: { trigger: 'axis', formatter: (ps: unknown) => { const p = (ps as { name: string; value: number }[])[0]; return p ? tip(p) : '' } },
    grid: { left: 8, right: 16, top: 28, bottom: 8, containLabel: true },
    xAxis: { type: 'category', data: categories, boundaryGap: kind === 'bar', axisLabel: axisText },
    yAxis: valueAxis('头'),
    series: [kind === 'line' ? { type: 'line', data: values, smooth: true, symbolSize: 5 } : { type: 'bar', data: values, barMaxWidth: 16 }],
  }
}

/** Columns of heads and a line of weights over the same categories, each on its own axis. */
export function mixedOption(categories: string[], counts: number[], weights: number[], names = { count: '头', weight: '公斤', countName: '数量', weightName: '重量' }): ChartOption {
  return {
    color: COLORS,
    legend: topLegend,
    tooltip: { trigger: 'axis' },
    grid: { left: 8, right: 8, top: 36, bottom: 8, containLabel: true },
    xAxis: { type: 'category', data: categories, axisLabel: { ...axisText, interval: 0, rotate: categories.length > 4 ? 30 : 0 } },
    yAxis: [
      valueAxis(names.count),
      { ...valueAxis(names.weight), splitLine: { show: false } },
    ],
    series: [
      { type: 'bar', name: names.countName, data: counts, ...columnStyle },
      { type: 'line', name: names.weightName, yAxisIndex: 1, data: weights, smooth: true, symbolSize: 5 },
    ],
  }
}

/** Columns per category, one colour per series. */
export function columnOption(categories: string[], series: Series[], unit: string): ChartOption {
  return {
    color: COLORS,
    legend: topLegend,
    grid: { left: 8, right: 16, top: 36, bottom: 8, containLabel: true },
    xAxis: { type: 'category', data: categories, axisLabel: { ...axisText, interval: 0 } },
    yAxis: valueAxis(unit),
    series: series.map((s) => ({ type: 'bar', name: s.name, data: s.data, ...columnStyle })),
  }
}

/** One curve per series over the days or months; a swipe moves along them. */
export function trendOption(categories: string[], series: Series[], unit: string): ChartOption {
  return {
    color: COLORS,
    legend: topLegend,
    grid: { left: 8, right: 16, top: 36, bottom: 8, containLabel: true },
    xAxis: { type: 'category', data: categories, boundaryGap: false, axisLabel: axisText },
    yAxis: valueAxis(unit),
    dataZoom: [{ type: 'inside', startValue: 0, endValue: Math.min(11, categories.length - 1), zoomLock: true }],
    series: series.map((s) => ({ type: 'line', name: s.name, data: s.data, smooth: true, symbolSize: 5 })),
  }
}

/** One axis per name on five rings from 0 to 100, one series of the values with a point at each, no legend. */
export function radarOption(names: string[], values: number[], seriesName: string, color: string): ChartOption {
  return {
    color: [color],
    radar: {
      indicator: names.map((name) => ({ name, max: 100, min: 0 })),
      splitNumber: 5,
      radius: 100,
      axisName: { color: '#666', fontSize: 11 },
      axisLabel: { show: true, fontSize: 9, color: '#999', formatter: (v: number) => v.toFixed(2) },
    },
    series: [{ type: 'radar', name: seriesName, symbol: 'circle', symbolSize: 5, data: [{ name: seriesName, value: values }] }],
  }
}

let radarParts: Promise<void> | null = null

/** Draws a radar, its parts fetched the first time. */
export async function drawRadar(el: HTMLElement, option: ChartOption): Promise<ECharts> {
  // a failed fetch is tried again at the next radar
  await (radarParts ??= import('./chartsRadar').then((m) => use([m.RadarChart, m.RadarComponent]), (e: unknown) => {
    radarParts = null
    throw e
  }))
  return draw(el, option)
}
