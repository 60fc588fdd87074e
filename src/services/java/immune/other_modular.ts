// The services of immune/other_modular (java): the farm's self-purchase stock-ins a voucher may cover.
import { $javaRequest, type ApiEnvelope } from '@/common/js/request'
import { main } from '@/services/client'

/**
 * The rows are cast to this type, not checked, so a reader must allow for a missing field; the
 * index signature lets through what the service adds.
 */
export interface SelfPurchaseInRow { inId?: string; inNo?: string; ymName?: string; ymType?: string; inNum?: number; batchno?: string; guige?: string; inDate?: string; scDate?: string; yxDate?: string; factory?: string; [k: string]: unknown }

/**
 * The farm is taken from the session, an empty text when it has none; the caller gives only page
 * and filters.
 */
export async function yzcYmInRecord(p: { pageNum: number; pageSize: number; ymName: string; ymType: string }): Promise<{ rows: SelfPurchaseInRow[]; total: number; pages: number }> {
  const res = await $javaRequest<ApiEnvelope<{ result?: { list?: unknown; total?: unknown; pages?: unknown } } | null>>({
    api: '/immune/other_modular/yzc_ymIn_record', type: 'POST', param: { cpGuid: String(main().appState.cp_guid ?? ''), ...p },
  })
  const r = res.data.data?.result
  // A reply without data gives no rows and zero counts, so a caller need not test for null.
  return { rows: Array.isArray(r?.list) ? (r.list as SelfPurchaseInRow[]) : [], total: Number(r?.total ?? 0) || 0, pages: Number(r?.pages ?? 0) || 0 }
}
