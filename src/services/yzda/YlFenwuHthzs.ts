// The services of YlFenwuHthzs (yzda): hand-over batches from farms to cooperatives, and a cooperative's returns.
import { listOf, str, type Rec } from '@/common/js/reply'
import { $myRequest, $request, type ApiEnvelope } from '@/common/js/request'
import { main, yzda } from '@/services/client'

export const SAVE_HANDOVER = '/api/YlFenwuHthzs/PostAddYlFenwuHthzs'
export const BATCHES = '/api/YlFenwuHthzs/GetYlFenwuHthzsList'
export const COOP_RETURNS = '/api/YlFenwuHthzs/GetHzsHtGirdList'

/** Files a farm's hand-over to a cooperative; the caller reads the code. */
export const postAddYlFenwuHthzs = (body: Record<string, unknown>) => $myRequest<ApiEnvelope<unknown>>({ server: yzda(), api: SAVE_HANDOVER, type: 'POST', param: body })

/** One page of the batches handed to the signed-in cooperative, by the farm's or cooperative's name. */
export async function getBatches(q: { page: number; size: number; name: string }): Promise<{ rows: Rec[]; total: number }> {
  const s = main().appState
  const res = await $request<ApiEnvelope<{ data?: unknown; total?: unknown } | null>>({
    server: yzda(), api: BATCHES, param: { userId: str(s.userid), area_id: str(s.area_id), pageSize: q.size, currentPage: q.page, name: q.name, hzs_id: str(s.cp_guid) },
  })
  return { rows: listOf<Rec>(res.data.data?.data), total: Number(res.data.data?.total) || 0 }
}

/** Every return-to-field record of the signed-in cooperative, unpaged. */
export async function getCoopReturns(): Promise<Rec[]> {
  const res = await $request<ApiEnvelope<{ data?: unknown } | null>>({
    server: yzda(), api: COOP_RETURNS, param: { hzs_id: str(main().appState.cp_guid), name: '', status: '', town: '', startDate: '', endDate: '' },
  })
  return listOf<Rec>(res.data.data?.data)
}
