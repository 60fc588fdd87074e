// The built chart screens, each a row: its table's columns, the count summed, the period it opens on, whether it
// offers the statistic type, what a failure leaves, its title and where its figures come from.
import type { StatColumn } from '@/components/statTable/statTable.vue'
import { ORG_TYPES, RECIPE_TYPES, areaSlices, billSlices, topSlices, type ChartPeriod, type ChartSlice } from '@/domain/drugshop/charts'
import { getDanJuCount, getRecipeCount, getReportCount, getStockCount, getTreatmentTop } from '@/services/java/management/AppReport'

export interface Choice { label: string; value: string }
export interface DrugScreen {
  columns: StatColumn[]; countKey: string; initial: number; withType: boolean; keepOnFailure: boolean
  title: (area: string) => string
  fetch: (p: ChartPeriod, type: string, orgType: string) => Promise<Record<string, unknown>[]>
  /** A pie of shares, or the ten largest as bars with their amounts. */
  chart?: 'pie' | 'top'
  types?: Choice[]
  orgTypes?: Choice[]
  slices: (rows: Record<string, unknown>[]) => ChartSlice[]
}
type Rows = Promise<Record<string, unknown>[]>
/** Counts by area or shop; `inOut` fixed, or the picker's when the screen offers it. */
const byShop = (label: string, title: string, fixed?: string): DrugScreen => ({
  columns: [{ name: 'areaName', label: '地区/兽药店', width: 220, fixed: true }, { name: 'countNum', label, width: 60 }], countKey: 'countNum', initial: -1,
  withType: fixed === undefined, keepOnFailure: true, title: (a) => `${a}${title}`, slices: areaSlices,
  fetch: (p, inOut) => getDanJuCount({ inOut: fixed ?? inOut, begindate: p.begin, enddate: p.end }) as Rows,
})
const byKind = (title: (a: string) => string): DrugScreen => ({
  columns: [{ name: 'billname', label: '单别', width: 200, fixed: true }, { name: 'typecount', label: '单据数', width: 80 }], countKey: 'typecount', initial: 1,
  withType: false, keepOnFailure: false, title, slices: billSlices, fetch: (p) => getReportCount({ begin: p.begin, end: p.end }) as Rows,
})

export const SCREENS = {
  echarts1: byShop('单据数', '兽药店'),
  echarts2: byShop('入库单据数', '入库', 'R'),
  echarts3: byShop('出库单据数', '出库', 'C'),
  echarts4: byKind((a) => `${a}单别统计`),
  // the packs held now: the period is shown but a stock has none
  echarts5: {
    columns: [{ name: 'areaName', label: '地区/兽药店', width: 220, fixed: true }, { name: 'countNum', label: '库存数', width: 60 }], countKey: 'countNum', initial: -1,
    withType: false, keepOnFailure: false, title: (a) => `${a}库存统计`, slices: areaSlices, fetch: () => getStockCount() as Rows,
  },
  echarts6: byKind((a) => a),
  echarts7: {
    columns: [{ name: 'billname', label: '处方类型', width: 200, fixed: true }, { name: 'typecount', label: '处方数', width: 80 }], countKey: 'typecount', initial: 1,
    withType: false, keepOnFailure: false, title: (a) => `${a}处方统计`, slices: billSlices, orgTypes: ORG_TYPES,
    fetch: (p, _type, orgType) => getRecipeCount({ orgType, begin: p.begin, end: p.end }) as Rows,
  },
  // treatments are the drugs booked out for use
  echarts8: byShop('用药出库单据数', '用药出库', 'C102'),
  echarts9: {
    columns: [{ name: 'name', label: '地区/机构', width: 200, fixed: true }, { name: 'count', label: '诊疗量', width: 80 }], countKey: 'count', initial: 1,
    withType: true, keepOnFailure: false, title: (a) => a, slices: topSlices, chart: 'top', types: RECIPE_TYPES, orgTypes: ORG_TYPES,
    fetch: (p, recipeType, orgType) => getTreatmentTop({ orgType, recipeType, begin: p.begin, end: p.end }) as Rows,
  },
} satisfies Record<string, DrugScreen>
export type ScreenName = keyof typeof SCREENS
