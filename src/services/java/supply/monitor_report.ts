// The services of supply/monitor_report (java).
import { $javaRequest, type ApiEnvelope } from '@/common/js/request'
import { main } from '@/services/client'

/** The open count of the supply monitoring reports; the module index page asks the map's gateway for it. */
export async function getMonitorReportNum(server?: string): Promise<number> {
  const res = await $javaRequest<ApiEnvelope<{ num?: number } | null>>({ ...(server ? { server } : {}), api: '/supply/monitor_Report/app_num', type: 'GET', param: { userId: main().appState.userid ?? '' } })
  return Number(res.data?.data?.num ?? 0)
}
