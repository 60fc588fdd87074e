// The vaccine stock of the user's holding (java): government purchases immune/app_zhc_kc, own purchases immune/zc_ym.
import { $javaRequest, type ApiEnvelope, type GatewayResult } from '@/common/js/request'
import { main } from '@/services/client'
import type { VaccineStockRow } from '@/domain/immune/vaccine'

/**
 * All filters are optional; `stock` fills each unset one, with 0 for the two view flags and an
 * empty text for the rest.
 */
export interface StockQuery { ymName?: string; ymType?: string; viewNull?: 0 | 1; viewExpired?: 0 | 1; startTime?: string; endTime?: string }

/**
 * Both stock lists share this request and differ only in `api` and default page size, so a change
 * here touches government and own purchases alike.
 */
async function stock(api: string, q: StockQuery, page: number, size: number): Promise<{ rows: VaccineStockRow[]; total: number }> {
  const st = main().appState
  // `??` replaces only null and undefined, so an explicit 0 or empty text from the caller is sent
  // as given.
  const res = await $javaRequest<ApiEnvelope<GatewayResult<VaccineStockRow[] | null>>>({
    api, type: 'POST',
    param: {
      userId: st.userid ?? '', orgId: st.cp_guid ?? '', currentPage: page, pageSize: size,
      ymName: q.ymName ?? '', ymType: q.ymType ?? '', viewNull: q.viewNull ?? 0, viewExpired: q.viewExpired ?? 0,
      startTime: q.startTime ?? '', endTime: q.endTime ?? '',
    },
  })
  const d = res.data.data
  // Rows that are no array count as none, and a total that is no number as 0.
  return { rows: Array.isArray(d?.result) ? d.result : [], total: Number(d?.total ?? 0) || 0 }
}

/** Government-purchased stock. */
export const kcList = (q: StockQuery, page: number, size = 15) => stock('/immune/app_zhc_kc/kc_list', q, page, size)
/** Self-purchased stock. */
export const zcKcList = (q: StockQuery, page: number, size = 20) => stock('/immune/zc_ym/zc_kc_list', q, page, size)
