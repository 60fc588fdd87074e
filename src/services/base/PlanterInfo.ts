// The services of PlanterInfo (base): the planters who take manure back to the field.
import { listOf, str } from '@/common/js/reply'
import { $myRequest, $request, type ApiEnvelope } from '@/common/js/request'
import { base, main } from '@/services/client'

/** A planter row as the list gives it; the choosers hand the whole row on. */
export interface PlanterRow {
  planter_id: string; planter_name: string; plant_type_name?: string; plant_area?: string; responsor?: string; telno?: string
  town?: string; village?: string; address_detail?: string; area_id?: string; [k: string]: unknown
}
export const PLANTER_LIST = '/api/PlanterInfo/GetPlanterInfoList'
export const SAVE_PLANTER = '/api/PlanterInfo/SavePlanterInfo'

/**
 * One page of the area's planters. The two choosers name the search differently (`searchtxt` for the ledger's,
 * `planter_name` for the register's); the service reads either.
 */
export async function getPlanterInfoList(q: { page: number; size: number; text: string; by: 'searchtxt' | 'planter_name' }): Promise<{ rows: PlanterRow[]; total: number }> {
  const s = main().appState
  const res = await $request<ApiEnvelope<{ data?: unknown; total?: unknown } | null>>({
    server: base(), api: PLANTER_LIST,
    param: { userId: str(s.userid), area_id: str(s.area_id), pageSize: q.size, currentPage: q.page, [q.by]: q.text },
  })
  const d = res.data.data
  return { rows: listOf<PlanterRow>(d?.data), total: Number(d?.total) || 0 }
}

/** Saves a new planter; the caller reads the code (a refusal keeps the form open). `telno` travels plain. */
export const savePlanterInfo = (body: Record<string, unknown>) =>
  $myRequest<ApiEnvelope<unknown>>({ server: base(), api: SAVE_PLANTER, type: 'POST', param: body })
