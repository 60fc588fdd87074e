// The services of Inout (yzda): out-stocks of manure fertiliser.
import { str } from '@/common/js/reply'
import { $myRequest, $request, type ApiEnvelope } from '@/common/js/request'
import { main, yzda } from '@/services/client'
import { gridPage, recordOrNull, type Grid, type Page } from '@/services/reply'

export interface OutstockRow {
  outstock_id: string; outstock_code?: string; export_amount?: string | number; responsor?: string; cp_telno?: string; cpaddress?: string
  farm_name?: string; export_date?: string; export_name?: string; poo_go_name?: string; truck_no?: string; planter_name?: string; note?: string
  photo_list?: { file_path?: string }[]; [k: string]: unknown
}
export const SAVE_OUTSTOCK = '/api/Inout/PostAddFhOutstock'
export const OUTSTOCK_LIST = '/api/Inout/GetFhoutstockList'
export const OUTSTOCK_ONE = '/api/Inout/GetFhOutstock'

/** Files a new out-stock; the caller reads the code (a 401 ends the session there). */
export const postAddFhOutstock = (body: Record<string, unknown>) => $myRequest<ApiEnvelope<unknown>>({ server: yzda(), api: SAVE_OUTSTOCK, type: 'POST', param: body })

/** The list query of the user's area: a page of rows whose name, phone or address holds `searchtxt`. */
const areaPageQuery = (q: { page: number; size: number; searchtxt: string }) => {
  const s = main().appState
  return { userId: str(s.userid), area_id: str(s.area_id), pageSize: q.size, currentPage: q.page, searchtxt: q.searchtxt }
}

/** One page of the out-stocks of the user's area; `searchtxt` filters by name, phone or address. */
export async function getFhoutstockList(q: { page: number; size: number; searchtxt: string }): Promise<Page<OutstockRow>> {
  const res = await $request<Grid>({ server: yzda(), api: OUTSTOCK_LIST, param: areaPageQuery(q) })
  return gridPage<OutstockRow>(res.data.data)
}

/** One out-stock; null when the reply carries none. */
export async function getFhOutstock(outstock_id: string): Promise<OutstockRow | null> {
  const res = await $request<ApiEnvelope<OutstockRow | null>>({ server: yzda(), api: OUTSTOCK_ONE, param: { outstock_id } })
  return recordOrNull(res.data.data)
}

export const SAVE_INSTOCK = '/api/Inout/PostAddPlanterInstock'
/** Files a handler's out-stock to a grower's field; the caller reads the code (a 401 ends the session there). */
export const postAddPlanterInstock = (body: Record<string, unknown>) => $myRequest<ApiEnvelope<unknown>>({ server: yzda(), api: SAVE_INSTOCK, type: 'POST', param: body })

export interface InstockRow {
  instock_id: string; instock_code?: string; outstocker_name?: string; planter_name?: string; instock_date?: string
  product_amount?: string | number; back_area?: string | number; outstock_from?: string | number; note?: string; [k: string]: unknown
}
export const INSTOCK_LIST = '/api/Inout/pin_grid'
export const INSTOCK_ONE = '/api/Inout/pin_form'

/** One page of the returns to the field of the user's area; `searchtxt` filters by name, phone or address. */
export async function getPinGrid(q: { page: number; size: number; searchtxt: string }): Promise<Page<InstockRow>> {
  const res = await $request<Grid>({ server: yzda(), api: INSTOCK_LIST, param: areaPageQuery(q) })
  return gridPage<InstockRow>(res.data.data)
}

/** One return to the field; null when the reply carries none. */
export async function getPinForm(id: string): Promise<InstockRow | null> {
  const res = await $request<ApiEnvelope<InstockRow | null>>({ server: yzda(), api: INSTOCK_ONE, param: { id } })
  return recordOrNull(res.data.data)
}
