// The services of basic/shh (java).
import { str } from '@/common/js/reply'
import { $javaRequest, type ApiEnvelope } from '@/common/js/request'
import { list } from '@/services/shared/eartag'
import { session } from '@/services/client'

/** A socialised service organisation. */
export interface ServiceOrgRow { cpGuid: string; cpName?: string; responsor?: string; telno?: string; areaName?: string; townNames?: string; areaId?: string; [field: string]: unknown }

/** One page of the active service organisations of the user's area and a township. */
export async function getShhList(q: { cpName: string; town: string }, currentPage: number, pageSize: number): Promise<{ rows: ServiceOrgRow[]; total: number }> {
  const u = session()
  const param = {
    pageSize, currentPage, areaId: str(u.area_id), town: q.town, userId: str(u.userid), token: str(u.token), orgId: str(u.cp_guid), cpName: q.cpName, cpState: '1',
  }
  const res = await $javaRequest<ApiEnvelope<{ result?: unknown; total?: unknown } | null>>({ api: '/basic/shh/shh_list', type: 'POST', param })
  const d = res.data?.data
  return { rows: list<ServiceOrgRow>(d?.result), total: Number(d?.total) || 0 }
}

/** A keeper as the gateway lists him; `contactor` and `telno` SM2-encrypted. */
export interface GatewayKeeperRow {
  cpGuid: string; cpName?: string; docSn?: string; areaFullName?: string; town?: string; village?: string; contactor?: string; telno?: string
  ismainyi?: number | string; lastMianyiDate?: string; [field: string]: unknown
}

export interface GatewayKeeperQuery { town: string; village: string; cpName: string; areaId: string; anm_name: string; queryFrom: string }

/** One page of the gateway's keepers; a failure counts as none. */
export async function selectFyyShList(q: GatewayKeeperQuery, currentPage: number, pageSize: number): Promise<{ rows: GatewayKeeperRow[]; total: number }> {
  const u = session()
  const param = { userId: str(u.userid), token: str(u.token), currentPage, pageSize, ...q }
  const res = await $javaRequest<ApiEnvelope<{ resList?: unknown; total?: unknown } | null>>({ api: '/basic/shh/selectFyyShList', type: 'POST', param })
  const d = res.data?.data
  return { rows: list<GatewayKeeperRow>(d?.resList), total: Number(d?.total) || 0 }
}
