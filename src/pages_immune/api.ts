// The immunisation package's services: the ear-tag stock chooser's ranges, the stock views and tracing.
import { $request, type ApiEnvelope, type DataPage } from '@/common/js/request'
import { useMainStore } from '@/store/main'
import type { EarTagOrder } from '@/common/js/eartag/orders'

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

// ---- ear-tag orders: loss reports and their review -------------------------------------------------------

export type { EarTagOrder }
/** One line of an order (EarTagOrderLine); `ebhd` is made by the page. */
export interface EarTagOrderLine { eb_type?: string; maincode: string; begincode: string; endcode: string; eb_leibie?: number | string; ebcount: number | string; ebhd?: string }
/** An order's header fields and its lines (EarTagOrderDetail). */
export interface EarTagOrderDetail extends EarTagOrder { signpath?: string; auditremark?: string; remark?: string; detail: EarTagOrderLine[] }

/** The loss report as the outbound service takes it, fields in the order it reads them. */
export interface LossReport {
  isWaste: 1; userid: string; token: string; outHid: ''; outDate: string; outDesc: ''; toAreaId: ''; remark: string; toTown: ''; town: ''
  fromTown: string; toEnterId: ''; toEnterName: ''; toEnterType: ''; outEnterAreaName: string; outEnterAreaId: string; outMan: ''
  detail: Record<string, unknown>[]
}
export async function saveLossReport(r: LossReport): Promise<void> {
  await $request({ server: yzda(), api: '/api/EbOut/PostSaveEbOut', param: r as unknown as Record<string, unknown> })
}

export interface LossListQuery {
  menukey: string; outenterareaname?: string; auditstatus?: string; begindate?: string; enddate?: string; outno?: string; createname?: string
}
/** A page of loss reports: the reporter's own, or the reviewer's queue (`menukey` eb_wastelist_shenhe). */
export async function getWasteList(q: LossListQuery, pageindex: number, pagesize: number): Promise<{ rows: EarTagOrder[]; total: number }> {
  const res = await $request<ApiEnvelope<DataPage<EarTagOrder> | null>>({ server: yzda(), api: '/api/EbOut/GetEBWasteList', param: { ...q, pageindex, pagesize } })
  const d = res.data?.data
  return { rows: list<EarTagOrder>(d?.data), total: Number(d?.total) || 0 }
}

const isDetail = (v: unknown): v is EarTagOrderDetail => !!v && typeof v === 'object' && !Array.isArray(v)
export async function getWasteDetail(id: string): Promise<EarTagOrderDetail | null> {
  const res = await $request<ApiEnvelope<unknown>>({ server: yzda(), api: '/api/EbOut/GetEBWasteDetail', param: { id } })
  const d = res.data?.data
  return isDetail(d) ? { ...d, detail: list<EarTagOrderLine>(d.detail) } : null
}

/** Deletes an outbound order still waiting (a loss report or a return). */
export async function deleteOutOrder(id: string): Promise<void> {
  await $request({ server: yzda(), api: '/api/EbOut/DeletEbOut', param: { id } })
}

export interface LossDecision { id: string; userid: string; sign_url: string; Remark: string; DataFrom: 'APP'; Auditstatus: string | number }
export async function auditLoss(d: LossDecision): Promise<void> {
  await $request({ server: yzda(), api: '/api/EbIn/EBBsAuditYes', type: 'POST', param: { ...d } })
}
