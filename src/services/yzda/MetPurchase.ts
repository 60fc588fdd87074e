// The farm's purchase stock for its daily records (yzda): the items of a kind and the save of a purchase.
import { listOf, str } from '@/common/js/reply'
import { $myRequest, $request, type ApiEnvelope } from '@/common/js/request'
import { main, srv } from '@/services/client'
import type { MetPurchaseItem } from '@/domain/vaccineStock/metPurchase'

export const GET_MET_PURCHASE_ITEM = '/api/MetPurchase/GetMetPurchaseItem'
export const POST_SAVE_MET_PURCHASE = '/api/MetPurchase/PostSaveMetPurchase'

export async function getMetPurchaseItem(goods_type: string): Promise<MetPurchaseItem[]> {
  const r = await $myRequest<ApiEnvelope<unknown>>({ server: srv('yzda'), api: GET_MET_PURCHASE_ITEM, type: 'GET', param: { farm_guid: str(main().appState.cp_guid), goods_type } })
  return listOf<MetPurchaseItem>(r.data?.data)
}

export async function saveMetPurchase(record: Record<string, unknown>): Promise<string> {
  const r = await $request<ApiEnvelope<unknown>>({ server: srv('yzda'), api: POST_SAVE_MET_PURCHASE, type: 'POST', param: record })
  return str(r.data?.msg)
}

export const GET_MET_PURCHASE_GRID = '/api/MetPurchase/GetMetPurchaseGrid'
export const GET_MET_PURCHASE_DETAIL = '/api/MetPurchase/GetMetPurchaseDetail'

/** A page of the session farm's purchases of one goods type, within a period of their 进场日期; the count of them all. */
export async function getMetPurchaseGrid<T = Record<string, unknown>>(p: { goods_type: string; startdate: string; enddate: string; pageindex: number; pagesize: number }): Promise<{ rows: T[]; total: number }> {
  const r = await $request<ApiEnvelope<{ total?: unknown; list?: unknown }>>({ server: srv('yzda'), api: GET_MET_PURCHASE_GRID, type: 'GET', param: { farm_guid: str(main().appState.cp_guid), ...p } })
  const rows = listOf<T>(r.data?.data?.list)
  return { rows, total: Number(r.data?.data?.total ?? rows.length) || 0 }
}

/** One purchase by its id; undefined when the reply holds none. The session travels in the header, not as `token`. */
export async function getMetPurchaseDetail(buy_id: string): Promise<{ code: number; msg: string; record?: Record<string, unknown> }> {
  const r = await $myRequest<ApiEnvelope<unknown>>({ server: srv('yzda'), api: GET_MET_PURCHASE_DETAIL, param: { userid: str(main().appState.userid), appflag: 'edj', buy_id } })
  const d = r.data?.data
  return { code: Number(r.data?.code), msg: str(r.data?.msg), record: d && typeof d === 'object' && !Array.isArray(d) ? (d as Record<string, unknown>) : undefined }
}

/** Deletes a purchase (its id encoded into the address); the reply's code and `msg`. */
export async function deleteMetPurchase(buy_id: string): Promise<{ code: number; msg: string }> {
  const r = await $myRequest<ApiEnvelope<unknown>>({ server: srv('yzda'), api: `/api/MetPurchase/DeleteMetPurchase?buy_id=${encodeURIComponent(buy_id)}&iswx=0`, type: 'DELETE', param: {} })
  return { code: Number(r.data?.code), msg: str(r.data?.msg) }
}
