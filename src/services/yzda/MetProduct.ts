// The services of MetProduct (yzda).
import { isRecord, str } from '@/common/js/reply'
import { $myRequest, $request, type ApiEnvelope } from '@/common/js/request'
import { main, srv } from '@/services/client'
import { data } from '@/services/reply'

export async function getMaincount(): Promise<Record<string, unknown>> {
  const s = main().appState
  const res = await $request<ApiEnvelope<Record<string, unknown>>>({
    server: srv('yzda'),
    api: '/api/MetProduct/GetMaincount',
    param: { userid: s.userid ?? '', farm_guid: s.cp_guid ?? '', param_areaid: s.area_id ?? '' },
  })
  return res.data.data ?? {}
}

/** A farm's stock sums (breeding and other stock). */
export type StockSums = StockSummary

export async function getMetProductSumCl(farm_guid: string): Promise<StockSums> {
  const d = await data(srv('yzda'), '/api/MetProduct/GetMetProductSum_CL', { farm_guid }, 'GET')
  return isRecord(d) ? d : {}
}

/** Resolves when the farm records hold the certificate's landing. */
export async function getProductIsLdExists(cz_guid: string): Promise<void> {
  await $request({ server: srv('yzda'), api: '/api/MetProduct/GetProductIsLdExists', param: { cz_guid } })
}

/** Resolves when the farm-record service lets the stock be edited; rejects otherwise. */
export async function getProductIsExists(farm_guid: string): Promise<void> {
  await $request({ server: main().server.yzda, api: '/api/MetProduct/GetProductIsExists', param: { farm_guid } })
}

export interface StockSummary { mc_cunlan?: number | string; yf_cunlan?: number | string; [k: string]: unknown }

/** The farm's figures of the day; the session travels in the header, never as the address's token. */
export async function getMainDetailNum(): Promise<Record<string, unknown>> {
  const s = main().appState
  const d = await data(srv('yzda'), '/api/MetProduct/GetMainDetailNum', { userid: s.userid ?? '', farm_guid: s.cp_guid ?? '', param_areaid: s.area_id ?? '' })
  return isRecord(d) ? d : {}
}

export const GET_MET_PRODUCT_GRID = '/api/MetProduct/GetMetProductGrid_App'

/** One page of a farm's production ledger: the farm block (summary rows and the page's entries) and the total. */
export async function getMetProductGrid(param: Record<string, unknown>): Promise<{ block: Record<string, unknown> | undefined; total: number }> {
  const d = await data<{ total?: unknown; data?: unknown }>(srv('yzda'), GET_MET_PRODUCT_GRID, param)
  const first = Array.isArray(d?.data) ? d.data[0] : undefined
  return { block: isRecord(first) ? first : undefined, total: Number(d?.total ?? 0) || 0 }
}

/** Recomputes the farm's current stock; the reply's `msg`. */
export async function refreshProduct(cp_guid: string): Promise<string> {
  const r = await $request<ApiEnvelope<unknown>>({ server: srv('yzda'), api: '/api/MetProduct/RefreshProduct', param: { cp_guid } })
  return String(r.data?.msg ?? '')
}

/** Deletes an entry (its id encoded into the address); the reply's code, whatever it is. */
export async function deleteMetProduct(product_guid: string): Promise<number> {
  const r = await $myRequest<ApiEnvelope<unknown>>({ server: srv('yzda'), api: `/api/MetProduct/DeleteMetProduct?product_guid=${encodeURIComponent(product_guid)}`, type: 'DELETE', param: {} })
  return Number(r.data?.code)
}

/** Moves an entry between the stocks: to breeding (`PostUpdateProduct`) or to fattening (`PostCeXiaoProduct`). */
export async function convertProduct(product_guid: string, toBreeding: boolean): Promise<void> {
  await $request({ server: srv('yzda'), api: toBreeding ? '/api/MetProduct/PostUpdateProduct' : '/api/MetProduct/PostCeXiaoProduct', type: 'POST', param: { product_guid, farm_guid: str(main().appState.cp_guid) } })
}

export const POST_SAVE_MET_PRODUCT = '/api/MetProduct/PostSaveMetProduct'

/** Saves a production entry of the session farm (one kind, one count); the reply's `msg`. */
export async function saveMetProduct(e: { type: string; from_tbname: string; date: string; num: string }): Promise<string> {
  const r = await $request<ApiEnvelope<unknown>>({ server: srv('yzda'), api: POST_SAVE_MET_PRODUCT, type: 'POST', param: { farm_guid: str(main().appState.cp_guid), ...e } })
  return String(r.data?.msg ?? '')
}

/** The farm's figures summed over a period ("day", "week", "month", "year"), with its purchases; the session travels in the header. */
export async function getSumData(timeflag: string): Promise<Record<string, unknown>> {
  const s = main().appState
  const d = await data(srv('yzda'), '/api/MetProduct/GetSumData', { userid: s.userid ?? '', farm_guid: s.cp_guid ?? '', timeflag, param_areaid: s.area_id ?? '' })
  return isRecord(d) ? d : {}
}

/** A page of the session farm's monthly production reports, newest month first, with the count of them all. */
export async function getMonthReportList(pageindex: number, pagesize: number): Promise<{ rows: Record<string, unknown>[]; total: number }> {
  const d = await data<{ total?: unknown; list?: unknown }>(srv('yzda'), '/api/MetMonthReport/GetMonthReportList', { farm_guid: main().appState.cp_guid ?? '', pageindex, pagesize }, 'GET')
  const rows = Array.isArray(d?.list) ? (d.list as Record<string, unknown>[]) : []
  return { rows, total: Number(d?.total ?? rows.length) || 0 }
}
