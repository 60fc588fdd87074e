// The services of Sanhu (base).
import { $myRequest, $request, type ApiEnvelope } from '@/common/js/request'
import { base, srv } from '@/services/client'
import type { SanhuRecord } from '@/domain/keeper/keeper'

export const GETSANHU_CL = '/api/AppYm/Getsanhu_cl'

export async function getAuditSHCount(): Promise<number> {
  const res = await $request<ApiEnvelope<number>>({ server: srv('base'), api: '/api/Sanhu/GetAuditSHCount' })
  return res.data.data
}

// ---- smallholders ---------------------------------------------------------------------------------------------
/** Posts a smallholder record: a new one, or an edit of a stored one. */
export async function saveSanhu(body: Record<string, unknown>, edit: boolean): Promise<void> {
  await $request({ server: base(), api: edit ? '/api/Sanhu/PutUpdateSanhu' : '/api/Sanhu/PostAddSanhu', type: 'POST', sealed: ['cp_name', 'responsor', 'contactor', 'telno', 'telno1', 'telno2', 'idno'], plain: ['cp_full_name', 'ls_shxybm'], param: body })
}

// ---- keepers ---------------------------------------------------------------------------------------------------
/** A keeper row of the keeper list: the keeper record. */
export type KeeperRow = SanhuRecord

export interface KeeperGridQuery {
  town: string; village: string; areaid: string; cp_state: string; cp_name: string; audit_status: string | number; userid: string
  pageindex: number; pagesize: number
}
/** One page of the keepers of an area. */
export async function getSanhuGrid(q: KeeperGridQuery): Promise<{ rows: KeeperRow[]; total: number }> {
  const blank = { sortname: '', sortorder: '', telno: '', idno: '', mydate_begin: '', mydate_end: '', cratedate_begin: '', cratedate_end: '', datafrom: '', doc_sn: '', is_zb: '', is_idno: '', isfm: '' }
  const res = await $request<ApiEnvelope<{ data?: KeeperRow[]; total?: number } | null>>({
    server: base(), api: '/api/Sanhu/GetSanhuGrid', param: { ...blank, ...q, is_mingw: 1 },
  })
  const d = res.data.data
  return { rows: Array.isArray(d?.data) ? d.data : [], total: Number(d?.total ?? 0) }
}

/** One keeper record; null when the reply carries none. */
export async function getSanhuDetail(cp_guid: string): Promise<KeeperRow | null> {
  const res = await $myRequest<ApiEnvelope<KeeperRow | null>>({ server: base(), api: '/api/Sanhu/GetSanhuDetail', param: { id: cp_guid } })
  const d = res.data.data
  return d && typeof d === 'object' ? d : null
}

export async function postDisableSanHu(cp_guid: string): Promise<void> {
  await $request({ server: base(), api: '/api/Sanhu/PostDisableSanHu', type: 'POST', param: { cp_guid } })
}

export async function auditSH(cp_guid: string, audit_state: number): Promise<void> {
  await $request({ server: base(), api: '/api/Sanhu/AuditSH', type: 'POST', param: { cp_guid, audit_state } })
}

export interface KeeperAccountRow { userid?: string; account?: string; username?: string }
/** The keeper's own account; the service refuses when he has none. */
export async function getSHUser(cp_guid: string): Promise<KeeperAccountRow> {
  const res = await $request<ApiEnvelope<KeeperAccountRow | null>>({ server: base(), api: '/api/sysuser/GetSHUser', param: { cp_guid } })
  return res.data.data ?? {}
}

/** The keeper's stock of one species (`result` of the body). */
export async function getSanhuCl(cp_guid: string, anm_type: string): Promise<number> {
  const res = await $myRequest<{ result?: unknown }>({ server: base(), api: GETSANHU_CL, param: { cp_guid, anm_type } })
  return Number(res.data?.result) || 0
}
