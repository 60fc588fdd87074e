// The services of PooHander (yzda): a manure handler's stock.
import { listOf, str } from '@/common/js/reply'
import { $request, type ApiEnvelope } from '@/common/js/request'
import { main, yzda } from '@/services/client'

export interface HandlerStock { product_type: string; product_type_name: string; stock_num?: string | number }
export const HANDLER_STOCK = '/api/PooHander/GetHandlerStock'

/** The handler's stock by kind of fertiliser. */
export async function getHandlerStock(handler_id: string): Promise<HandlerStock[]> {
  const s = main().appState
  const res = await $request<ApiEnvelope<unknown>>({ server: yzda(), api: HANDLER_STOCK, param: { userid: str(s.userid), rolecode: str(s.rolecode), handler_id } })
  return listOf<HandlerStock>(res.data.data).map((r) => ({ ...r, product_type: str(r.product_type), product_type_name: str(r.product_type_name) }))
}
