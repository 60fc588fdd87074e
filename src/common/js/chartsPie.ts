// The pie screens' part of the chart library: its core with the pie and the canvas alone, lighter to fetch and to
// start than every chart's set (charts.ts, which imports this and adds the rest). Only the chart routes load it.
import { init, use, type ComposeOption, type EChartsCoreOption, type ECharts } from 'echarts/core'
import { PieChart, type PieSeriesOption } from 'echarts/charts'
import { CanvasRenderer } from 'echarts/renderers'

use([PieChart, CanvasRenderer])

export interface Slice { name: string; value: number }
export type PieOption = ComposeOption<PieSeriesOption>
export interface PieLook { color: readonly string[]; padding: readonly number[]; radius: number; activeRadius: number }

/** Past this many slices the labels would cover each other (and cost more than the pie): the table beside it reads them. */
const LABELLED_SLICES = 30
/** A borderless pie with its own colours and no legend; each slice labelled by its own text. */
export function labelledPieOption(slices: (Slice & { labelText: string })[], o: PieLook): PieOption {
  const labelled = slices.length <= LABELLED_SLICES
  return {
    color: [...o.color],
    // a first draw of many slices would spend its frames on their entry animation
    animation: labelled,
    series: [{
      type: 'pie', radius: `${o.radius}%`, top: o.padding[0], right: o.padding[1], bottom: o.padding[2], left: o.padding[3], startAngle: 90, itemStyle: { borderWidth: 0 },
      emphasis: { scaleSize: o.activeRadius }, label: labelled ? { show: true, fontSize: 11, formatter: (p: { dataIndex: number }) => slices[p.dataIndex]?.labelText ?? '' } : { show: false }, labelLine: { show: labelled }, avoidLabelOverlap: labelled, data: slices,
    }],
  }
}

/**
 * The pie's look over one slice that shows nothing: drawn while the figures are awaited, it starts the pie's own
 * code (a first pie of 500 slices costs a third less after it) and leaves the box blank.
 */
export function blankPieOption(o: PieLook): PieOption {
  const option = labelledPieOption([{ name: '', value: 0, labelText: '' }], o)
  const [pie] = option.series as PieSeriesOption[]
  return { ...option, series: [{ ...pie, label: { show: false }, labelLine: { show: false }, stillShowZeroSum: false }] }
}

const drawn = new WeakMap<HTMLElement, ECharts>()

/** Draws the option into the element, replacing what it showed. */
export function draw(el: HTMLElement, option: EChartsCoreOption): ECharts {
  const chart = drawn.get(el) ?? init(el, undefined, { renderer: 'canvas' })
  drawn.set(el, chart)
  chart.setOption(option, true)
  return chart
}

export function dispose(el: HTMLElement | null | undefined): void {
  if (!el) return
  drawn.get(el)?.dispose()
  drawn.delete(el)
}
