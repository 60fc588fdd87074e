// The services of vazi/app_btsq (java): the farm's subsidy application, its calculation, submission, review and lists.
// The session travels in the header on a GET (never in the address) and also in a POST's body, as the gateway reads it.
import { $javaRequest, type ApiEnvelope, type GatewayResult } from '@/common/js/request'
import { main, userIdOnly, userIdWithToken } from '@/services/client'
import type { SubsidyApplication, SubsidyCalcRow } from '@/domain/subsidy/application'

const result = <T>(res: { data: ApiEnvelope<GatewayResult<T> | null> }) => res.data.data?.result

/** A new application's figures for the farm and year. */
export async function btBefore(cpGuid: string, year: unknown): Promise<SubsidyApplication> {
  const res = await $javaRequest<ApiEnvelope<GatewayResult<SubsidyApplication> | null>>({ api: '/vazi/app_btsq/bt_before', type: 'GET', param: { ...userIdOnly(), cpGuid, year } })
  return result(res) ?? {}
}

/** A filed application and the effect evidence the county holds for it. */
export async function btsqInfo(cpGuid: string, year: unknown, btid: string): Promise<{ record: SubsidyApplication; basis: unknown[] | null }> {
  const res = await $javaRequest<ApiEnvelope<(GatewayResult<SubsidyApplication> & { basis?: unknown[] }) | null>>({ api: '/vazi/app_btsq/btsq_info', type: 'GET', param: { ...userIdOnly(), cpGuid, year, btid } })
  const d = res.data.data
  return { record: d?.result ?? {}, basis: Array.isArray(d?.basis) ? d.basis : null }
}

/**
 * The calculation: the rows, and in the Zozizaz deployment the three summaries beside them (a bare row list is read
 * as rows only).
 */
export interface Calculation { btCesuanBeanList: SubsidyCalcRow[]; pigCesuanMyBean?: unknown; otherXqMyBeanList?: unknown; btMyBean?: unknown; jyldTotal?: unknown }
export async function cesuan(body: Record<string, unknown>): Promise<Calculation> {
  const res = await $javaRequest<ApiEnvelope<GatewayResult<Calculation | SubsidyCalcRow[]> | null>>({ api: '/vazi/app_btsq/cesuan', type: 'POST', param: { ...userIdWithToken(), ...body } })
  const r = result(res)
  if (Array.isArray(r)) return { btCesuanBeanList: r }
  return { ...(r ?? {}), btCesuanBeanList: Array.isArray(r?.btCesuanBeanList) ? r.btCesuanBeanList : [] }
}

/** The submission, its fields in the order given (the session's first); the card number leaves as SM2 cipher text in its place. */
export async function addBysq(body: Record<string, unknown> & { bankAccount: string }): Promise<void> {
  await $javaRequest({ api: '/vazi/app_btsq/add_bysq', type: 'POST', sealed: ['bankAccount'], plain: ['bank', 'bankAccountName'], param: { ...userIdWithToken(), ...body } })
}

export async function btAudit(body: Record<string, unknown>): Promise<string> {
  const res = await $javaRequest<ApiEnvelope>({ api: '/vazi/app_btsq/bt_audit', type: 'POST', param: { ...userIdWithToken(), ...body } })
  return String(res.data.msg ?? '')
}

export interface BtListRow { cpGuid: string; btId: string; btYear: number; auditStatus: number; btType?: number; cpName?: string }
export async function btAuditList(param: Record<string, unknown>): Promise<{ rows: BtListRow[]; total: number }> {
  const res = await $javaRequest<ApiEnvelope<GatewayResult<BtListRow[]> | null>>({ api: '/vazi/app_btsq/bt_audit_list', type: 'POST', param: { ...userIdWithToken(), ...param } })
  const d = res.data.data
  return { rows: Array.isArray(d?.result) ? d.result : [], total: Number(d?.total ?? 0) || 0 }
}

/** The application's end time ('' when the service has none). */
export async function getBtTime(btid: string): Promise<string> {
  const res = await $javaRequest<ApiEnvelope<GatewayResult<{ btsqEndtime?: string }> | null>>({ api: '/vazi/web_btqd/get_bt_time', type: 'GET', param: { ...userIdOnly(), btid } })
  return String(result(res)?.btsqEndtime ?? '')
}

/** The printable form's address ('' when none). */
export async function exportButieForm(btId: string): Promise<string> {
  const res = await $javaRequest<ApiEnvelope<{ path?: string } | null>>({ api: '/vazi/vazi_tjcx/exportButieForm', type: 'GET', param: { ...userIdOnly(), btId } })
  return String(res.data.data?.path ?? '')
}

/** The subsidised kinds a farm may choose for its animal. */
export async function vaziKinds(param: { cpGuid: string; vaziYear: unknown; anmName: string }): Promise<string[]> {
  const res = await $javaRequest<ApiEnvelope<GatewayResult<{ xqName?: string }[]> | null>>({
    api: '/immune/ym/vazi-base-anm/grid', type: 'POST', param: { ...userIdWithToken(), ...param, areaId: String(main().appState.area_id ?? '') },
  })
  const rows = result(res)
  return Array.isArray(rows) ? rows.map((r) => String(r.xqName ?? '')).filter(Boolean) : []
}


/** A year's completed claims, a page at a time. */
export async function btHistory(param: Record<string, unknown>): Promise<{ rows: Record<string, unknown>[]; total: number }> {
  const res = await $javaRequest<ApiEnvelope<GatewayResult<Record<string, unknown>[]> | null>>({ api: '/vazi/app_btsq/bt_history', type: 'POST', param: { ...userIdWithToken(), ...param } })
  const d = res.data.data
  return { rows: Array.isArray(d?.result) ? d.result : [], total: Number(d?.total ?? 0) || 0 }
}
