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
