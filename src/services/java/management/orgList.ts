// The officials' lists of drug businesses and a party's review history (java, /management/counterpart/).
import { listOf } from '@/common/js/reply'
import { $javaRequest, type ApiEnvelope } from '@/common/js/request'
import { useridWithToken } from '@/services/client'

/** A row of the drug-business lists; the review state is `auditState`. Production enterprises add their own fields. */
export interface OrgListRow {
  cpGuid: string; cpName: string; auditState?: number | string; cpTypeId?: string; areaFullname?: string; town?: string; cpaddress?: string
  lic_state?: number | string; riskName?: string; salemedtype?: string; contactor?: string; telno?: string; docSn?: string; productCode1?: string; gno?: string
}

export interface OrgListQuery { areaId: string; search: string; currentPage: number; pageSize: number; cpTypeId: string; auditStateVal: string }
export async function getCpListCTSYY(q: OrgListQuery): Promise<{ rows: OrgListRow[]; total: number }> {
  const param = { ...useridWithToken(), areaId: q.areaId, search: q.search, currentPage: q.currentPage, pageSize: q.pageSize, cpTypeId: q.cpTypeId, areaType: '', town: '', filter: '', anmTypeId: '', auditStateVal: q.auditStateVal }
  const r = await $javaRequest<ApiEnvelope<{ result?: OrgListRow[]; total?: number }>>({ api: '/management/counterpart/GetCpList_CTSYY', type: 'GET', param })
  return { rows: listOf<OrgListRow>(r.data?.data?.result), total: Number(r.data?.data?.total) || 0 }
}

/** One step of a party's review: when, by whom, to which state, with the reviewer's words. */
export interface AuditStep { audit_time: string; audit_man: string; audit_state: number | string; audit_opinion?: string; audit_level?: string }
export async function getAuditLog(cp_guid: string): Promise<AuditStep[]> {
  const r = await $javaRequest<ApiEnvelope<{ result?: AuditStep[] }>>({ api: '/management/counterpart/GetAuditLog', type: 'GET', param: { ...useridWithToken(), cp_guid } })
  return listOf<AuditStep>(r.data?.data?.result)
}
