// The government store's views (java, /immune/app_zhc_kc/, /immune/app_ym_kc/): a stock line's movements, the
// expiry warnings and the stocktakes. The session goes in the header only.
import { listOf, str } from '@/common/js/reply'
import { $javaRequest, type ApiEnvelope } from '@/common/js/request'
import { main } from '@/services/client'

export const KC_DETAIL = '/immune/app_zhc_kc/kc_detail_page'
export const WARN_LIST = '/immune/app_ym_kc/ym_warn_List'
export const CHECK_LIST = '/immune/app_ym_kc/checkKcList'
export const CHECK_ONE = '/immune/app_ym_kc/getOneCheckKc'

/**
 * Both quantities are `unknown`, so convert them before adding: as texts, "2" + "3" would give
 * "23".
 */
export interface VaccineStockMovement { type?: string; inNum: unknown; ckNum: unknown; [k: string]: unknown }

/**
 * The line is named by `kcId` alone; neither user nor area goes into the parameters. Here `result`
 * is itself the list of movements, with the total beside it.
 */
export async function storeLineMoves(kcId: string, currentPage: number, pageSize = 20): Promise<{ rows: VaccineStockMovement[]; total: number }> {
  const r = await $javaRequest<ApiEnvelope<{ result?: unknown; total?: unknown } | null>>({ api: KC_DETAIL, type: 'GET', param: { kcId, currentPage, pageSize } })
  return { rows: listOf<VaccineStockMovement>(r.data.data?.result), total: Number(r.data.data?.total) || 0 }
}

/**
 * The stock left, `kcNum`, is untyped and needs converting before any sum; the dates are plain
 * texts.
 */
export interface ExpiryWarningRow { yxDate: string; ymName: string; ymType: string; ymSyz: string; batchno: string; guige: string; scDate: string; factory: string; kcNum: unknown; [k: string]: unknown }

/** Lines about to expire (0) or expired (1). */
export async function warnList(isExpire: 0 | 1, currentPage: number, pageSize = 20): Promise<{ rows: ExpiryWarningRow[]; total: number }> {
  const r = await $javaRequest<ApiEnvelope<{ list?: unknown; total?: unknown } | null>>({
    api: WARN_LIST, type: 'POST', param: { userId: str(main().appState.userid), pageSize, currentPage, isExpire },
  })
  // This service puts its rows in `list`, directly under the data, and not in `result` as the
  // movements do.
  return { rows: listOf<ExpiryWarningRow>(r.data.data?.list), total: Number(r.data.data?.total) || 0 }
}

/**
 * A row carries both `checkId` and `checkType`, and `stocktakeDetail` needs the two together, so
 * keep the type when passing on a row's id.
 */
export interface StocktakeRow { checkId: string; checkNo: string; checkType: string; ymSyz: string; ymName: string; createUserName: string; createTime: string; areaFullname: string; town: string }

/**
 * An empty `checkNo` is sent as it is. The user, area and town come from the session and can't be
 * chosen by the caller.
 */
export async function stocktakeList(checkNo: string, pageNum: number, pageSize = 20): Promise<{ rows: StocktakeRow[]; total: number }> {
  const s = main().appState
  const r = await $javaRequest<ApiEnvelope<{ result?: { list?: unknown; total?: unknown } } | null>>({
    api: CHECK_LIST, type: 'POST', param: { userId: str(s.userid), checkNo, pageNum, pageSize, areaId: str(s.area_id), town: str(s.town) },
  })
  // One level deeper than in the other lists here: both the rows and the total sit inside
  // `result`. Reading the total beside `result` would give 0.
  return { rows: listOf<StocktakeRow>(r.data.data?.result?.list), total: Number(r.data.data?.result?.total) || 0 }
}

export async function stocktakeDetail(checkId: string, checkType: string): Promise<Record<string, unknown>> {
  const r = await $javaRequest<ApiEnvelope<{ result?: Record<string, unknown> } | null>>({ api: CHECK_ONE, type: 'GET', param: { userId: str(main().appState.userid), checkId, checkType } })
  // Only a null or absent result becomes an empty object; the shape of anything else is not
  // checked.
  return r.data.data?.result ?? {}
}
