// The insurance records of the programme (vazi/app_vazi_bx): insurers, one record, its save and the paged list.
// The GETs carry the session in the header only, never in the address.
import { $javaRequest, type ApiEnvelope } from '@/common/js/request'
import { isRecord } from '@/common/js/reply'
import { userIdOnly, userIdWithToken } from '@/services/client'
import type { InsuranceRecord } from '@/domain/subsidy/insurance'

type Rec = Record<string, unknown>

export const BX_LIST = '/vazi/app_vazi_bx/bx_list'

export async function getBxgs(): Promise<{ value: string; text: string }[]> {
  const res = await $javaRequest<ApiEnvelope<{ result?: unknown } | null>>({ api: '/vazi/app_vazi_bx/GetBxgs', type: 'GET', param: userIdOnly() })
  const r = res.data.data?.result
  return Array.isArray(r) ? r.filter(isRecord).map((e) => ({ value: String(e.value ?? ''), text: String(e.text ?? '') })) : []
}

export async function bxInfo(bxId: string): Promise<InsuranceRecord> {
  const res = await $javaRequest<ApiEnvelope<{ result?: unknown } | null>>({ api: '/vazi/app_vazi_bx/bx_info', type: 'GET', param: { ...userIdOnly(), bxId } })
  const r = res.data.data?.result
  return isRecord(r) ? (r as InsuranceRecord) : {}
}

/** Saves a record; `jzUserName` arrives already SM2 cipher text. */
export async function saveBx(body: Rec): Promise<string> {
  const res = await $javaRequest<ApiEnvelope>({ api: '/vazi/app_vazi_bx/save_bx', type: 'POST', sealed: ['jzUserName'], param: { ...userIdWithToken(), ...body } })
  return String(res.data.msg ?? '')
}

/** A page of records: the farm's own, a claim's farm and window, or an official's area. */
export async function bxList(param: Rec): Promise<{ rows: InsuranceRecord[]; total: number }> {
  const res = await $javaRequest<ApiEnvelope<{ result?: unknown; total?: unknown } | null>>({ api: BX_LIST, type: 'POST', param: { ...userIdWithToken(), ...param } })
  const d = res.data.data
  return { rows: Array.isArray(d?.result) ? (d.result as InsuranceRecord[]) : [], total: Number(d?.total ?? 0) || 0 }
}
