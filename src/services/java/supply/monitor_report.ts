// The services of supply/monitor_report (java): the waiting count, the user's warnings, one warning, its dispatch,
// the first-review records.
import { $javaRequest, type ApiEnvelope } from '@/common/js/request'
import { main } from '@/services/client'
import { isRecord } from '@/common/js/reply'
import type { DispatchForm, FirstReviewRecord, MonitorWarning } from '@/domain/surveillance/dispatch'

/** The open count of the supply monitoring reports; the module index page asks the map's gateway for it. */
export async function getMonitorReportNum(server?: string): Promise<number> {
  const res = await $javaRequest<ApiEnvelope<{ num?: number } | null>>({ ...(server ? { server } : {}), api: '/supply/monitor_Report/app_num', type: 'GET', param: { userId: main().appState.userid ?? '' } })
  return Number(res.data?.data?.num ?? 0)
}

export interface WarningPageQuery { startTime: string; endTime: string; currentPage: number; pageSize: number; warnStatus: number | ''; warnType: string }

/** One page of the user's monitor warnings by state and type. */
export async function appList(q: WarningPageQuery): Promise<{ rows: MonitorWarning[]; total: number }> {
  const res = await $javaRequest<ApiEnvelope<{ list?: unknown; total?: unknown } | null>>({
    api: '/supply/monitor_Report/app_list', type: 'POST', param: { ...q, userId: String(main().appState.userid ?? '') },
  })
  const d = res.data?.data
  return { rows: Array.isArray(d?.list) ? (d.list as MonitorWarning[]) : [], total: Number(d?.total) || 0 }
}

/** One warning of the user; null when the reply holds none. */
export async function appDetail(warnGuid: string): Promise<MonitorWarning | null> {
  const res = await $javaRequest<ApiEnvelope<unknown>>({ api: '/supply/monitor_Report/app_detail', type: 'GET', param: { warnGuid } })
  const d = res.data?.data
  return isRecord(d) ? (d as unknown as MonitorWarning) : null
}

/** Dispatches a waiting warning to its handler with a deadline. */
export async function appDispatch(warnGuid: string, f: DispatchForm): Promise<void> {
  await $javaRequest({ api: '/supply/monitor_Report/app_dispatch', type: 'POST', param: { warnGuid, handlerName: f.handlerName.trim(), dbDeadline: f.dbDeadline, remark: f.remark.trim() } })
}

/** One page of the user's first-review records. */
export async function appFirstReviewList(currentPage: number, pageSize: number): Promise<{ rows: FirstReviewRecord[]; total: number }> {
  const res = await $javaRequest<ApiEnvelope<{ list?: unknown; total?: unknown } | null>>({
    api: '/supply/monitor_Report/app_first_review_list', type: 'GET', param: { currentPage, pageSize, userId: String(main().appState.userid ?? '') },
  })
  const d = res.data?.data
  return { rows: Array.isArray(d?.list) ? (d.list as FirstReviewRecord[]) : [], total: Number(d?.total) || 0 }
}
