// The disposal charts' figures: one service for the eight chart pages, answering the chart's figures for the
// session's working area and the period asked.
import { $request, type ApiEnvelope } from '@/common/js/request'
import { main } from '@/services/client'
import { disposalArea, whh } from './AppBasic'
import type { DisposalChart, Figure } from '@/domain/disposal/charts'

export const GET_CHART_DATA = '/api/AppEcharts/GetChartData'

export interface ChartParam {
  startdate: string; enddate: string
  /** echarts2, echarts6: the year and month (0: the whole year) the period stands for */
  year?: number; month?: number
  /** the statistic type (echarts1, echarts3) or the residue type (echarts8) */
  type?: string
  /** echarts9's area filter, and echarts7's province of its second pie */
  town_id?: string; village_id?: string; province?: string
  Page?: number; PageSize?: number
}
export interface ChartReply {
  /** the working area's name, the first words of the titles */
  area_name: string
  figures: Figure[]
  /** echarts7: the second pie's province and its figures */
  province?: string; second?: Figure[]
  /** echarts8: a page of residue rows and their count */
  rows?: Record<string, unknown>[]; total?: number
}

export async function getChartData(chart: DisposalChart, param: ChartParam): Promise<ChartReply> {
  const res = await $request<ApiEnvelope<ChartReply>>({
    server: whh(), api: GET_CHART_DATA, type: 'GET',
    param: { user_guid: String(main().appState.userid ?? ''), area_id: disposalArea(), chart, ...param },
  })
  return res.data.data
}
