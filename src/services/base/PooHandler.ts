// The services of PooHandler (base): manure handlers, the cooperatives and organic-fertiliser plants.
import { listOf, str } from '@/common/js/reply'
import { $request, type ApiEnvelope } from '@/common/js/request'
import { base, main } from '@/services/client'

export interface HandlerRow {
  handler_id: string; handler_name: string; responsor?: string; telno?: string; area_id?: string; area_fullname?: string
  town?: string; village?: string; address_detail?: string; [k: string]: unknown
}
export const HANDLER_GRID = '/api/PooHandler/GetPooHandlerGrid'

/**
 * One page of the area's handlers; cooperatives alone with `is_yc` 1. The handler chooser names the search
 * `handler_name`, the device owner chooser `searchtxt`; the service reads either.
 */
export async function getPooHandlerGrid(q: { page: number; size: number; text: string; by: 'handler_name' | 'searchtxt'; coop?: boolean }): Promise<{ rows: HandlerRow[]; total: number }> {
  const s = main().appState
  const res = await $request<ApiEnvelope<{ data?: unknown; total?: unknown } | null>>({
    server: base(), api: HANDLER_GRID,
    param: { userId: str(s.userid), area_id: str(s.area_id), pageSize: q.size, currentPage: q.page, [q.by]: q.text, ...(q.coop ? { is_yc: 1 } : {}) },
  })
  const d = res.data.data
  return { rows: listOf<HandlerRow>(d?.data), total: Number(d?.total) || 0 }
}
