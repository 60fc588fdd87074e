// The services of TzReport (tzjy): the slaughter report tables, the month report, the activity statistics and the
// figures behind the statistics charts. All GET; the caller reads the envelope.
import { $myRequest, type ApiEnvelope } from '@/common/js/request'
import { srv } from '@/services/client'
import type { ReportService } from '@/domain/slaughter/reports'

export const GET_TZTJ_REPORT = '/api/TzReport/GetTztjReport'
export const GET_CHART_DATA = '/api/TzReport/GetChartData'
export const GET_ANM_AREA_REPORT = '/api/TzReport/GetAnmAreaReport'
export const GET_JCZQ = '/api/TzReport/GetJczq'
export const GET_TZJY = '/api/TzReport/GetTzjy'
export const GET_TZLC_WEIJINGWU_LIST_GX = '/api/TzReport/GetTzlcWeijingwuListGx'
export const GET_TZQYKG_AND_TZQK = '/api/TzReport/GetTzqykgAndTzqk'
export const GET_WHHCLJL = '/api/TzReport/GetWhhcljl'
export const GET_XQRCCY = '/api/TzReport/GetXqrccy'

export type ReportRow = Record<string, unknown>
export type Params = Record<string, string | number>
/** `data` is `{rows,total}` or a list; a paged list has its `total` beside it. */
export type ReportReply = ApiEnvelope<unknown> & { total?: unknown }

const get = <T>(api: string, param: Params) => $myRequest<T>({ server: srv('tzjy'), api, type: 'GET', param })

const REPORTS: Record<ReportService, string> = {
  GetFzzwZjHjcy: '/api/TzReport/GetFzzwZjHjcy',
  GetTzlcWeijingwuListGx: GET_TZLC_WEIJINGWU_LIST_GX,
  GetWhhcljl: GET_WHHCLJL,
  GetJczq: GET_JCZQ,
  GetTztjReport: GET_TZTJ_REPORT,
  GetXqrccy: GET_XQRCCY,
  GetSrjzjTz: '/api/TzReport/GetSrjzjTz',
  GetTzRppzTz: '/api/TzReport/GetTzRppzTz',
  GetCpccTz: '/api/TzReport/GetCpccTz',
}

/** One report table, by its service. */
export const getReport = (service: ReportService, param: Params) => get<ReportReply>(REPORTS[service], param)

export const getTzjy = (param: { area_id: string; cp_guid: string; month: number; year: number }) =>
  get<ApiEnvelope<ReportRow[] | null>>(GET_TZJY, param)

export interface ActivityQuery {
  startdate: string
  enddate: string
  area_id: string
  anm_code: string
  anm_name: string
  page_source: string
  sortname: string
  sortorder: string
}
/** The activity statistics by area or by enterprise: `data.rows` and `data.total` (areas or enterprises). */
export const getTzqykgAndTzqk = (param: ActivityQuery) =>
  get<ApiEnvelope<{ rows?: ReportRow[]; total?: number } | null>>(GET_TZQYKG_AND_TZQK, { ...param })

export interface ChartSeries { name: string; data: number[] }
/** A chart's figures: categories with one or more series, or named slices. */
export interface ChartFigures { categories?: string[]; series?: ChartSeries[]; slices?: { name: string; value: number }[] }

/** The figures of one chart, by its kind; the date-range charts send dates, the trend charts a year and month. */
export const getChartData = (chart: string, param: Params) =>
  get<ApiEnvelope<ChartFigures | null>>(GET_CHART_DATA, { chart, ...param })

/** The species search table: one row per area for a species, with the figures of the period. */
export const getAnmAreaReport = (param: { area_id: string; anm_code: string }) =>
  get<ApiEnvelope<ReportRow[] | null>>(GET_ANM_AREA_REPORT, param)
