// Empty-bottle recovery (/bottle/ym-kp-hs/) and processing (/bottle/ym-kp-xh/) records. The service reads the
// session from the header and deletes only its creator's records.
import { isRecord, listOf } from '@/common/js/reply'
import { $javaRequest, type ApiEnvelope } from '@/common/js/request'
import { main } from '@/services/client'
import { str } from '@/common/js/reply'

/**
 * The delete paths are called with GET like the detail paths, while the two page paths go by POST;
 * keep the verb in step with the path when adding one.
 */
export const KP_XH_PAGE = '/bottle/ym-kp-xh/kpXhPage'
export const KP_XH_DETAIL = '/bottle/ym-kp-xh/kpXhDetail'
export const KP_XH_DELETE = '/bottle/ym-kp-xh/kpXhDelete'
export const KP_HS_PAGE = '/bottle/ym-kp-hs/kpPage'
export const KP_HS_DETAIL = '/bottle/ym-kp-hs/kpDetail'
export const KP_HS_DELETE = '/bottle/ym-kp-hs/kpDelete'

type Page<T> = { rows: T[]; total: number }
/**
 * Shared by both page calls. A total that is missing or not numeric gives NaN, which the fallback
 * turns into 0, so a caller can do arithmetic on it: '37' becomes 37, undefined becomes 0.
 */
const page = async <T>(api: string, param: Record<string, unknown>): Promise<Page<T>> => {
  const r = await $javaRequest<ApiEnvelope<{ list?: unknown; total?: unknown }>>({ api, type: 'POST', param })
  return { rows: listOf<T>(r.data.data?.list), total: Number(r.data.data?.total) || 0 }
}
/**
 * Shared by both detail calls. A reply without a record resolves to an empty object, so callers
 * may read fields without a null test but must look for an expected field to tell that nothing was
 * found.
 */
const one = async (api: string, param: Record<string, unknown>): Promise<Record<string, unknown>> => {
  const r = await $javaRequest<ApiEnvelope<{ result?: unknown }>>({ api, type: 'GET', param })
  const rec = r.data.data?.result
  return isRecord(rec) ? rec : {}
}

/**
 * The fields typed unknown reach the caller exactly as the service sent them; convert them before
 * counting or comparing.
 */
export interface BottleProcessing { xhId: string; xhNo: string; xhDate: string; kpType: unknown; kpNum: unknown; xhWeight: unknown; xhCompany: string; createUsername: string; createTime: string }
export interface BottleRecovery { kpId: string; kpNo: string; hsDate: string; kpType: unknown; kpNum: unknown; areaName: string; townName?: string; hsName?: string; fyyId?: string; orgId?: string; kpStatus?: unknown }

/**
 * The range is spread last and sent unchecked; the area comes from the session state at the time
 * of the call.
 */
export const processingPage = (range: { startTime: string; endTime: string }, currentPage: number, pageSize = 20) =>
  page<BottleProcessing>(KP_XH_PAGE, { areaId: str(main().appState.area_id), currentPage, pageSize, ...range })
export const processingDetail = (xhId: string) => one(KP_XH_DETAIL, { xhId })
/**
 * The reply is dropped and the promise resolves to undefined, yet the request is awaited, so its
 * rejection still reaches the caller.
 */
export const deleteProcessing = async (xhId: string) => void (await $javaRequest({ api: KP_XH_DELETE, type: 'GET', param: { xhId } }))

/** The recovery records of the user's area: by town (county list), or by worker or organisation (township list). */
export interface RecoveryQuery { town: string; fyyId: string; orgId: string; kpStatus: string; startTime: string; endTime: string }
/**
 * All six filters go out on each call, including those left empty, and being spread last they
 * would replace an area or paging key of the same name.
 */
export const recoveryPage = (q: RecoveryQuery, currentPage: number, pageSize = 20) =>
  page<BottleRecovery>(KP_HS_PAGE, { areaId: str(main().appState.area_id), currentPage, pageSize, ...q })
export const recoveryDetail = (kpId: string) => one(KP_HS_DETAIL, { kpId })
export const deleteRecovery = async (kpId: string) => void (await $javaRequest({ api: KP_HS_DELETE, type: 'GET', param: { kpId } }))
