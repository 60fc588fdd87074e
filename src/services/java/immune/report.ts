// Immunisation reports (java, /immune/report/): the diseases of a species and the campaign table by area.
import { listOf, str } from '@/common/js/reply'
import { $javaRequest, type ApiEnvelope } from '@/common/js/request'
import { main } from '@/services/client'

export const REPORT_DISEASES = '/immune/report/selectBzByAnmName'
export const REPORT_CAMPAIGN = '/immune/report/selectJzMyTjReportForApp'

/** The disease names recorded for a species; an empty species means all. */
export async function selectBzByAnmName(anmName: string): Promise<string[]> {
  const res = await $javaRequest<ApiEnvelope<{ data?: unknown } | null>>({ api: REPORT_DISEASES, type: 'GET', param: { anmName, userid: str(main().appState.userid) } })
  return listOf<unknown>(res.data.data?.data).map(String).filter(Boolean)
}

/** The campaign table's filters; an unset one travels as an empty text. */
export interface CampaignQuery {
  areaId: string; areaLevel: number | string; town: string; anmName: string; bzName: string
  startDate: string; endDate: string; type: number; cpType: number
}
export type CampaignRow = Record<string, unknown>
export interface CampaignTable { rows: CampaignRow[]; title: unknown }

export async function selectCampaignTable(q: CampaignQuery): Promise<CampaignTable> {
  const a = main().appState
  const res = await $javaRequest<ApiEnvelope<{ data?: { data?: unknown; title?: unknown } } | null>>({
    api: REPORT_CAMPAIGN, type: 'POST', param: { userId: str(a.userid), token: str(a.token), ...q },
  })
  const d = res.data.data?.data
  return { rows: listOf<CampaignRow>(d?.data), title: d?.title }
}
