// The immunisation package's services: the ear-tag stock chooser's ranges, the stock views and tracing.
import { $request, type ApiEnvelope } from '@/common/js/request'
import { useMainStore } from '@/store/main'

export interface StockRow { maincode: string; begincode: string; endcode: string; storeqty: number; eb_type?: number; eb_type_val?: string; anm_type?: string }
interface StockPage { data?: StockRow[]; total?: number; eb_total?: number }

const yzda = () => useMainStore().server.yzda
const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/** The signed-in holder's stock ranges of one species and kind (`anmtype` "1-0"); "all" adds tags linked to immunisations. */
export async function getUserEbStock(q: { anmtype: string; apply_type?: string; pageindex: number; pagesize: number }): Promise<{ rows: StockRow[]; total: number; ebTotal: number }> {
  const res = await $request<ApiEnvelope<StockPage | null>>({ server: yzda(), api: '/api/EbAllStock/GetUserEbStock', param: q })
  const d = res.data?.data
  return { rows: list<StockRow>(d?.data), total: Number(d?.total) || 0, ebTotal: Number(d?.eb_total) || 0 }
}

/** One event of a tag's history; `cp_name`, `createname` and `hz` arrive SM2-encrypted. */
export interface TraceRecord {
  djtype: string; cp_name?: string; createname?: string; hz?: string; lydw?: string; toenterid?: string; toentertype?: string
  [field: string]: unknown
}

/** Every recorded event of one tag, in the service's order. */
export async function getEbZS(eb: string): Promise<TraceRecord[]> {
  const res = await $request<ApiEnvelope<TraceRecord[] | null>>({ server: yzda(), api: '/api/EbIn/GetEbZS', param: { eb } })
  return list<TraceRecord>(res.data?.data)
}

/** The holder of the stock views: absent `type` is the signed-in user's own stock. */
export interface StockHolder { type?: string; cp_guid?: string; area_id?: string }
const holderParams = (h: StockHolder) => ({ type: h.type ?? '', cp_guid: h.cp_guid ?? '', area_id: h.area_id ?? '' })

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
    server: yzda(), api: '/api/EbAllStock/GetEbStockGrid', param: { ...holderParams(h), ...q },
  })
  const d = res.data?.data
  return { tabs: list<StockTab>(d?.tabs), rows: list<StockRow>(d?.data), total: Number(d?.total) || 0, ebTotal: Number(d?.eb_total) || 0 }
}

export interface Movement { djh: string; djtype: number; djtype_val: string; time: string; ebhd: string; ebnum: number; lydw: string }
/** The holder's movement ledger, newest first; `djtype` 1 stock-in, 2 outbound, 3 certificate, "" all. */
export async function getEbCrkmx(h: StockHolder, q: { djtype: string; pageindex: number; pagesize: number }): Promise<{ rows: Movement[]; total: number }> {
  const res = await $request<ApiEnvelope<{ data?: Movement[]; total?: number } | null>>({ server: yzda(), api: '/api/EbAllStock/GetEbCrkmx', param: { ...holderParams(h), ...q } })
  const d = res.data?.data
  return { rows: list<Movement>(d?.data), total: Number(d?.total) || 0 }
}
