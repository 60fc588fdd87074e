// Immunisation counts (java, /immune/ymCount/): animals immunised per disease, and the farms behind the counts.
import { listOf, str } from '@/common/js/reply'
import { $javaRequest, type ApiEnvelope } from '@/common/js/request'
import { main } from '@/services/client'

export const YM_COUNT_CHARTS = '/immune/ymCount/appImmuneSta'
export const YM_COUNT_FARMS = '/immune/ymCount/appImmuneFarmList'

/** `farmType` 1 farms, 2 households; an empty species or town means all. */
export interface ChartQuery { areaId: string; town: string; anmType: string; startDate: string; endDate: string; farmType: number }

export async function appImmuneSta(q: ChartQuery): Promise<{ result: unknown; totalFarmCnt: number }> {
  const a = main().appState
  const res = await $javaRequest<ApiEnvelope<{ result?: unknown; totalFarmCnt?: unknown } | null>>({
    api: YM_COUNT_CHARTS, type: 'POST', param: { userId: str(a.userid), token: str(a.token), ...q },
  })
  return { result: res.data.data?.result, totalFarmCnt: Number(res.data.data?.totalFarmCnt ?? 0) || 0 }
}

/** A farm or household with the animals immunised in the range. */
export interface ImmunisedFarm { cpGuid: string; cpName: string; areaName: string; town: string; village: string; immuneNum: number; lastDate: string }
export const FARM_PAGE_SIZE = 20

export async function appImmuneFarmList(q: Omit<ChartQuery, 'anmType'> & { anmType?: string }, currentPage: number): Promise<{ total: number; rows: ImmunisedFarm[] }> {
  const a = main().appState
  const res = await $javaRequest<ApiEnvelope<{ data?: unknown; total?: unknown } | null>>({
    api: YM_COUNT_FARMS, type: 'POST', param: { userId: str(a.userid), token: str(a.token), anmType: '', ...q, currentPage, pageSize: FARM_PAGE_SIZE },
  })
  return { total: Number(res.data.data?.total ?? 0) || 0, rows: listOf<ImmunisedFarm>(res.data.data?.data) }
}
