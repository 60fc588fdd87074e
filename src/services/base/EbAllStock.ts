// The services of EbAllStock (base).
import { $request, type ApiEnvelope } from '@/common/js/request'
import { list } from '@/services/shared/eartag'
import { yzda } from '@/services/client'

export const IS_CHECK_EB = '/api/EbAllStock/IsCheckEb'
export const GET_FARM_EB = '/api/EbAllStock/GetFarmEb'
export const GET_EB_STOCK_GRID = '/api/EbAllStock/GetEbStockGrid'
export const GET_EB_CRKMX = '/api/EbAllStock/GetEbCrkmx'
export const GET_EB_BOXCODE = '/api/EbAllStock/GetEBBoxcode'

export interface StockRow { maincode: string; begincode: string; endcode: string; storeqty: number; eb_type?: number; eb_type_val?: string; anm_type?: string }

export interface StockPage { data?: StockRow[]; total?: number; eb_total?: number }

/** The signed-in holder's stock ranges of one species and kind (`anmtype` "1-0"); "all" adds tags linked to immunisations. */
export async function getUserEbStock(q: { anmtype: string; apply_type?: string; pageindex: number; pagesize: number }): Promise<{ rows: StockRow[]; total: number; ebTotal: number }> {
  const res = await $request<ApiEnvelope<StockPage | null>>({ server: yzda(), api: '/api/EbAllStock/GetUserEbStock', param: q })
  const d = res.data?.data
  return { rows: list<StockRow>(d?.data), total: Number(d?.total) || 0, ebTotal: Number(d?.eb_total) || 0 }
}

/** The holder of the stock views: absent `type` is the signed-in user's own stock. */
export interface StockHolder { type?: string; cp_guid?: string; area_id?: string }

export const holderParams = (h: StockHolder) => ({ type: h.type ?? '', cp_guid: h.cp_guid ?? '', area_id: h.area_id ?? '' })

export interface AnmStock { anm_type: string; eb_num: number }

/** The holder's tag count by animal kind, in the order of the kind icons. */
export async function getEbStockByAnm(h: StockHolder): Promise<AnmStock[]> {
  const res = await $request<ApiEnvelope<{ data?: AnmStock[] } | null>>({ server: yzda(), api: '/api/EbAllStock/GetEbStockByAnm', param: holderParams(h) })
  return list<AnmStock>(res.data?.data?.data)
}

export interface StockTab { value: string; label: string }

export interface StockGrid { tabs: StockTab[]; rows: StockRow[]; total: number; ebTotal: number }

/** One animal kind's stock ranges, a page of them, under a tag-kind tab ("" all kinds). */
export async function getEbStockGrid(h: StockHolder, q: { anm_type: string; eb_type: string; pageindex: number; pagesize: number }): Promise<StockGrid> {
  const res = await $request<ApiEnvelope<{ data?: StockRow[]; total?: number; eb_total?: number; tabs?: StockTab[] } | null>>({
    server: yzda(), api: GET_EB_STOCK_GRID, param: { ...holderParams(h), ...q },
  })
  const d = res.data?.data
  return { tabs: list<StockTab>(d?.tabs), rows: list<StockRow>(d?.data), total: Number(d?.total) || 0, ebTotal: Number(d?.eb_total) || 0 }
}

export interface Movement { djh: string; djtype: number; djtype_val: string; time: string; ebhd: string; ebnum: number; lydw: string }

/** The holder's movement ledger, newest first; `djtype` 1 stock-in, 2 outbound, 3 certificate, "" all. */
export async function getEbCrkmx(h: StockHolder, q: { djtype: string; pageindex: number; pagesize: number }): Promise<{ rows: Movement[]; total: number }> {
  const res = await $request<ApiEnvelope<{ data?: Movement[]; total?: number } | null>>({ server: yzda(), api: GET_EB_CRKMX, param: { ...holderParams(h), ...q } })
  const d = res.data?.data
  return { rows: list<Movement>(d?.data), total: Number(d?.total) || 0 }
}

// ---- issue ---------------------------------------------------------------------------------------------------
/** A row of the issuer's stock by task, box or pack; the screen adds the pack's full first and last tags. */
export interface EarTagStockRow {
  applyid: string
  ebtype: string
  ebcount: number
  boxcode?: string
  pack_num?: number
  maincode?: string
  begincode?: string
  endcode?: string
  begincode_all?: string
  endcode_all?: string
}

/** A page of the issuer's stock grouped by `type` ("按任务号", "按箱", "按包", "按号段"); null: no page came. */
export async function getEBBoxcode(q: { pagesize: number; pageindex: number; ebtype: number; code: string; type: string; boxcode: string; applyid: string; packcode: string }): Promise<{ rows: EarTagStockRow[]; total: number } | null> {
  const res = await $request<ApiEnvelope<{ data?: EarTagStockRow[]; total?: number } | null>>({ server: yzda(), api: GET_EB_BOXCODE, param: q })
  const d = res.data?.data
  if (!d || !Array.isArray(d.data)) return null
  return { rows: d.data, total: Number(d.total) || 0 }
}


export interface FarmEbQuery { area_id: string; cp_guid: string; sb_guid: string; type: number; pagesize?: number; pageindex?: number; anmtype?: string }

/** The party's stock of a stock kind, a page of ranges. */
export async function getFarmEb(q: FarmEbQuery): Promise<{ rows: StockRow[]; total: number; ebTotal: number }> {
  const res = await $request<ApiEnvelope<StockPage | null>>({ server: yzda(), api: GET_FARM_EB, param: { pagesize: 5, pageindex: 1, ...q } })
  const d = res.data?.data
  return { rows: Array.isArray(d?.data) ? d.data : [], total: Number(d?.total) || 0, ebTotal: Number(d?.eb_total) || 0 }
}

/** Resolves when every tag of `ernos` is in the stock; rejects with the request layer's failure otherwise. */
export async function isCheckEb(p: { area_id: string; cp_guid: string; type: number; ernos: string }): Promise<void> {
  // posted, so a list of a thousand tags travels in the body and not in the address
  await $request({ server: yzda(), api: IS_CHECK_EB, type: 'POST', param: p })
}
