// The farm's barns (yzda): the daily record forms take the first barn's stock as their limit.
import { listOf, str } from '@/common/js/reply'
import { $myRequest, $request, type ApiEnvelope } from '@/common/js/request'
import { main, srv } from '@/services/client'
import type { Barn } from '@/domain/farmdoc/records'

export const GET_LIST_COLONY = '/api/MetColony/GetListColony'

/** The session farm's barns; a reply with another code is an empty list. */
export async function getListColony(): Promise<Barn[]> {
  const r = await $myRequest<ApiEnvelope<unknown>>({ server: srv('yzda'), api: GET_LIST_COLONY, type: 'GET', param: { farm_guid: str(main().appState.cp_guid) } })
  return Number(r.data?.code) === 200 ? listOf<Barn>(r.data?.data) : []
}

export interface BarnRow { colony_guid: string; colony_name: string; chuzhong?: string; cunlan_num: number | string; create_time?: string }

/** A page of the session farm's barns, with the count of them all. */
export async function getMetColonyList(pageindex: number, pagesize: number): Promise<{ rows: BarnRow[]; total: number }> {
  const r = await $request<ApiEnvelope<{ total?: unknown; list?: unknown }>>({ server: srv('yzda'), api: '/api/MetColony/GetMetColonyList', type: 'GET', param: { farm_guid: str(main().appState.cp_guid), pageindex, pagesize } })
  const rows = listOf<BarnRow>(r.data?.data?.list)
  return { rows, total: Number(r.data?.data?.total ?? rows.length) || 0 }
}

/** Adds a barn (an empty id) or changes one; the reply's `msg`. */
export async function saveMetColony(b: { colony_guid: string; colony_name: string; cunlan_num: number }): Promise<string> {
  const r = await $request<ApiEnvelope<unknown>>({ server: srv('yzda'), api: '/api/MetColony/PostSaveMetColony', type: 'POST', param: { farm_guid: str(main().appState.cp_guid), ...b } })
  return str(r.data?.msg)
}

/** Deletes a barn (its id encoded into the address); the reply's `msg`. */
export async function deleteMetColony(colony_guid: string): Promise<string> {
  const r = await $request<ApiEnvelope<unknown>>({ server: srv('yzda'), api: `/api/MetColony/DeleteMetColony?colony_guid=${encodeURIComponent(colony_guid)}`, type: 'DELETE', param: {} })
  return str(r.data?.msg)
}

/** A page of the session farm's moves between barns; the reply's rows, total and page. */
export async function getMetZhuansheListNew(page: number, pagesize: number): Promise<{ rows: Record<string, unknown>[]; total: number; pageindex: number }> {
  const s = main().appState
  const r = await $request<ApiEnvelope<{ data?: unknown; total?: unknown; pageindex?: unknown }>>({ server: srv('yzda'), api: '/api/MetZhuanshe/GetMetZhuansheListNew', param: { cp_guid: str(s.cp_guid), pagesize, page, area_id: str(s.area_id) } })
  const d = r.data?.data
  return { rows: listOf<Record<string, unknown>>(d?.data), total: Number(d?.total) || 0, pageindex: Number(d?.pageindex) || page }
}

/** Saves a move of head between two of the session farm's barns; the reply's `msg`. */
export async function saveMetZhuanshe(m: { zhuanshe_date: string; from_colony_guid: string; to_colony_guid: string; zhuanshe_num: number }): Promise<string> {
  const r = await $request<ApiEnvelope<unknown>>({ server: srv('yzda'), api: '/api/MetZhuanshe/PostSaveMetZhuanshe', type: 'POST', param: { cp_guid: str(main().appState.cp_guid), ...m } })
  return str(r.data?.msg)
}
