// The services of store_detail (whh).
import { $request, type ApiEnvelope } from '@/common/js/request'
import { main } from '@/services/client'

/** One page of the public disposal-plant look-up (`page`, `pagesize`, `store_name`, `area_id`, `type`, …). */
export async function storeDetailGrid(param: Record<string, unknown>): Promise<ApiEnvelope<unknown>> {
  return (await $request<ApiEnvelope<unknown>>({ server: main().server.whh, api: '/api/store_detail/grid', type: 'GET', param })).data
}
