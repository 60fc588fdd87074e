// The services of YlhtTaizhang (yzda): a farm's yearly return-to-field plans.
import { listOf, str, type Rec } from '@/common/js/reply'
import { $myRequest, $request, type ApiEnvelope } from '@/common/js/request'
import { main, yzda } from '@/services/client'

export const IS_REPORTED = '/api/YlhtTaizhang/GetYzcIsreport'
export const PLAN_ONE = '/api/YlhtTaizhang/GetYlhtTaizhangDetail'
export const SAVE_PLAN = '/api/YlhtTaizhang/PostSaveYlhtTaizhang'
export const PLAN_LIST = '/api/YlhtTaizhang/GetYlhtTaizhangList'

/** Whether the farm has a plan for the year (`status` 1); the caller reads the code. */
export const getYzcIsreport = (year: string) => $myRequest<ApiEnvelope<unknown> & { status?: unknown }>({ server: yzda(), api: IS_REPORTED, param: { year, cp_guid: str(main().appState.cp_guid) } })
/** One plan with its blocks; the caller reads the code. */
export const getPlanDetail = (id: string) => $myRequest<ApiEnvelope<Rec | null>>({ server: yzda(), api: PLAN_ONE, param: { id } })
/** Saves a plan, new or edited. */
export const postSavePlan = (body: Record<string, unknown>) => $request<ApiEnvelope<unknown>>({ server: yzda(), api: SAVE_PLAN, type: 'POST', param: body })

/** One page of the plans: a farm's own, an official's of his area. */
export async function getPlans(page: number, size: number): Promise<{ rows: Rec[]; total: number }> {
  const res = await $request<ApiEnvelope<{ data?: unknown; total?: unknown } | null>>({ server: yzda(), api: PLAN_LIST, param: { cp_guid: str(main().appState.cp_guid), pageSize: size, currentPage: page } })
  return { rows: listOf<Rec>(res.data.data?.data), total: Number(res.data.data?.total) || 0 }
}
