// The services of immune/gmh_entry (java).
import { $javaRequest, type ApiEnvelope, type GatewayResult } from '@/common/js/request'
import { main } from '@/services/client'

export async function getImmuneCnt(): Promise<number> {
  const res = await $javaRequest<ApiEnvelope<GatewayResult<number>>>({ api: '/immune/gmh_entry/getImmuneCnt', type: 'GET', param: { cpGuid: main().appState.cp_guid ?? '' } })
  return Number(res.data.data?.result ?? 0)
}
