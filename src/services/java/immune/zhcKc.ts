// Government vaccine stock-in (java, /immune/app_zhc_kc/), the vaccine's type by name and approval number
// (/vazi/bz/), and the full trace record of a code. The list goes with the session in the header only.
import { listOf, str } from '@/common/js/reply'
import { $javaRequest, type ApiEnvelope } from '@/common/js/request'
import { main } from '@/services/client'
import type { VaccineItem, VaccineTypeMatch } from '@/domain/vaccineStock/traceCode'

export { traceRecord } from '@/services/java/basic/zsm'

/** The vaccine's type and 规格; null when none is configured. */
export async function getTypeByYm(ymName: string, syz: string): Promise<VaccineTypeMatch | null> {
  const r = await $javaRequest<ApiEnvelope<{ result?: VaccineTypeMatch | null }>>({ api: '/vazi/bz/getType_byYm', type: 'GET', param: { ymName, syz } })
  const m = r.data.data?.result
  return m && typeof m === 'object' && (str(m.ymType) || str(m.guige)) ? m : null
}

export async function saveStockIn(record: Record<string, unknown>, items: VaccineItem[]): Promise<string> {
  const r = await $javaRequest<ApiEnvelope<unknown>>({ api: '/immune/app_zhc_kc/zhc_cg', type: 'POST', param: { ...record, ymInDetailNewList: items } })
  return str(r.data.msg)
}

export interface StockInQuery { status: number; search: string; beginDate: string; endDate: string; supplier: string }
export interface StockInRow { inId: string; inNo: string; supplier: string; inDate: string; auditStatus: number; createUsername: string; ymInDetailNewList: VaccineItem[]; [k: string]: unknown }

export async function stockInList(q: StockInQuery, currentPage: number, pageSize = 20): Promise<{ rows: StockInRow[]; total: number }> {
  const s = main().appState
  const r = await $javaRequest<ApiEnvelope<{ result?: unknown; total?: unknown }>>({
    api: '/immune/app_zhc_kc/rk_list', type: 'GET',
    param: {
      userId: str(s.userid), orgId: str(s.cp_guid), pageSize, currentPage, areaId: str(s.area_id), status: q.status, auditStatus: q.status,
      crkNo: q.search, inNo: q.search, cpName: '', beginDate: q.beginDate, endDate: q.endDate, orgType: '', ymName: '', supplier: q.supplier,
    },
  })
  return { rows: listOf<StockInRow>(r.data.data?.result), total: Number(r.data.data?.total) || 0 }
}

/** One stock-in record, the holder's own or, for a reviewer, one of his area. */
export async function stockInDetail(inId: string): Promise<StockInRow | null> {
  const r = await $javaRequest<ApiEnvelope<{ result?: StockInRow | null }>>({ api: '/immune/app_zhc_kc/rk_detail', type: 'GET', param: { inId } })
  const rec = r.data.data?.result
  return rec && typeof rec === 'object' ? rec : null
}

export const AUDIT_PASS = 1
export const AUDIT_REFUSE = 2

/** Passes or refuses a waiting stock-in; a refusal carries its reason. The service's message on success. */
export async function auditStockIn(inId: string, auditStatus: typeof AUDIT_PASS | typeof AUDIT_REFUSE, auditReason: string): Promise<string> {
  const s = main().appState
  const r = await $javaRequest<ApiEnvelope<unknown>>({ api: '/immune/app_zhc_kc/rk_audit', type: 'POST', param: { inId, auditStatus, auditReason, userId: str(s.userid) } })
  return str(r.data.msg)
}
