// The services of vazi/basic_data (java).
import { $javaRequest, type ApiEnvelope, type GatewayResult } from '@/common/js/request'
import { main } from '@/services/client'
import type { LinkableFarm } from '@/domain/subsidy/linkedFarms'

/** The company's farms that may be linked: the whole list, no pages. The session goes in the header. */
export async function getVaziYzc(p: { cpName: string; anmName: string; year: string; btsq: 0 | 1 }): Promise<LinkableFarm[]> {
  const s = main().appState
  const res = await $javaRequest<ApiEnvelope<GatewayResult<LinkableFarm[]> | null>>({
    api: '/vazi/basic_data/get_vazi_yzc', type: 'GET', param: { userId: String(s.userid ?? ''), cpGuid: String(s.cp_guid ?? ''), ...p },
  })
  const rows = res.data.data?.result
  return Array.isArray(rows) ? rows : []
}

/** The vaccine kinds the programme subsidises for the animal; the token rides in the header. */
export async function getVaziYmType(anmName: string): Promise<string[]> {
  const s = main().appState
  const res = await $javaRequest<ApiEnvelope<GatewayResult<unknown[]> | null>>({
    api: '/vazi/basic_data/getVaziYmType', type: 'GET', param: { userId: String(s.userid ?? ''), areaId: String(s.area_id ?? ''), cpGuid: String(s.cp_guid ?? ''), anmName },
  })
  const rows = res.data.data?.result
  return Array.isArray(rows) ? rows.map(String).filter(Boolean) : []
}
