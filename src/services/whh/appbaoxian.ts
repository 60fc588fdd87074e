// The services of appbaoxian (whh).
import { listOf } from '@/common/js/reply'
import { $request, type ApiEnvelope } from '@/common/js/request'
import { st } from '@/services/shared/finance'
import { useMainStore } from '@/store/main'

export interface FarmPolicy { bxtype?: string; bxcpname?: string; baodanhao?: string; bxnum?: string | number; bd_begin?: string; bd_end?: string }

export async function getBaodanlist(): Promise<FarmPolicy[]> {
  const res = await $request<ApiEnvelope<unknown>>({ server: useMainStore().server.whh, api: '/api/appbaoxian/GetBaodanlist', param: { farm_guid: st().cp_guid } })
  return listOf<FarmPolicy>(res.data.data)
}
