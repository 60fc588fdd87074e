// Which part of the chart library each drug chart screen draws with: the pies need the core and the pie alone,
// the treatment top ten its bars and line too. The route table asks for it with the screen's own chunk (this
// package's companions), so the link carries both at once and the chart stands ready when the figures come; no
// other route asks for it.
import type { ScreenName } from './screens'

export const pieCharts = () => import('@/common/js/chartsPie')
export const allCharts = () => import('@/common/js/charts')

export const SCREEN_LIBRARIES = {
  echarts1: pieCharts, echarts2: pieCharts, echarts3: pieCharts, echarts4: pieCharts, echarts5: pieCharts,
  echarts6: pieCharts, echarts7: pieCharts, echarts8: pieCharts, echarts9: allCharts,
} satisfies Record<ScreenName, () => Promise<unknown>>

/** The route table's companions: the page file of each screen and the library it fetches first. */
export const companions: Record<string, () => Promise<unknown>> = Object.fromEntries(
  Object.entries(SCREEN_LIBRARIES).map(([screen, load]) => [`/src/pages_sy/echarts/${screen}.vue`, load]),
)
