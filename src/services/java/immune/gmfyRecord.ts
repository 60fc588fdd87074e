// Adverse-reaction records (java, /immune/gmfy-record/). The contact name and phone travel SM2-encrypted, as the
// keeper fields do; the session goes in the header, never in an address.
import { str } from '@/common/js/reply'
import { $javaRequest, type ApiEnvelope, type GatewayResult } from '@/common/js/request'
import { recordListQuery, session } from '@/services/client'
import { gridPage, msgOf } from '@/services/reply'
import type { GmfyRecord } from '@/domain/immune/adverse'
import type { ReviewedRecord } from '@/domain/immune/reviewStatus'

export const GMFY = '/immune/gmfy-record'
export const GMFY_SELECT = `${GMFY}/select`
export const GMFY_DETAIL = `${GMFY}/selectxq`
export const GMFY_AUDIT = `${GMFY}/audit`
export const GMFY_IMMUNISATION = `${GMFY}/getMinayiInfo`

/** Files a new record (no `id`) or changes a stored one. */
export async function saveGmfy(rec: GmfyRecord): Promise<string> {
  return msgOf(await $javaRequest<ApiEnvelope<unknown>>({ api: rec.id ? `${GMFY}/update` : `${GMFY}/insert`, type: 'POST', plain: ['contactor', 'telNo'], param: rec as unknown as Record<string, unknown> }))
}

/** `cpGuid` narrows the list to one party (the keeper of the scan page); empty for all. */
export interface GmfyFilter { startTime: string; endTime: string; cpName: string; anmType: string; auditStatus: string; cpGuid?: string }
export type StoredGmfy = ReviewedRecord

export async function selectGmfy(f: GmfyFilter, currentPage: number, pageSize: number): Promise<{ total: number; rows: StoredGmfy[] }> {
  const res = await $javaRequest<ApiEnvelope<{ data?: StoredGmfy[]; total?: number } | null>>({ api: GMFY_SELECT, type: 'POST', param: recordListQuery(f, currentPage, pageSize) })
  return gridPage<StoredGmfy>(res.data.data)
}

export async function gmfyDetail(id: string): Promise<StoredGmfy | null> {
  const res = await $javaRequest<ApiEnvelope<{ list?: StoredGmfy } | null>>({ api: GMFY_DETAIL, type: 'GET', param: { id, userid: str(session().userid) } })
  return res.data.data?.list ?? null
}

/** The first or the final review (the service knows which by the reviewer): pass, or refuse with a reason. */
export async function auditGmfy(id: string, pass: boolean, auditRemark: string): Promise<string> {
  const a = session()
  return msgOf(await $javaRequest<ApiEnvelope<unknown>>({ api: GMFY_AUDIT, type: 'POST', param: { userId: str(a.userid), id, auditStatus: pass ? 1 : 0, auditRemark } }))
}

/** A household immunisation record with its item slots. */
export async function getMinayiInfo(id: string, tableIndex: unknown): Promise<Record<string, unknown> | null> {
  const res = await $javaRequest<ApiEnvelope<GatewayResult<Record<string, unknown>> | null>>({ api: GMFY_IMMUNISATION, type: 'GET', param: { userid: str(session().userid), id, tableIndex: str(tableIndex) } })
  return res.data.data?.result ?? null
}
