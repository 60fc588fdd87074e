// The drug businesses' bills (java, /management/AppIn/ and the code look-up): every call names the session's user.
import { isRecord, listOf } from '@/common/js/reply'
import { $javaRequest, type ApiEnvelope } from '@/common/js/request'
import { useridWithToken } from '@/services/client'
import { msgOf } from '@/services/reply'
import type { BillDraft, BillHeader, DrugCodeInfo } from '@/domain/drugshop/bill'

const get = <T>(api: string, param: Record<string, unknown>) => $javaRequest<ApiEnvelope<T>>({ api, type: 'GET', param: { ...useridWithToken(), ...param } })

/**
 * The drug a trace code stands for (a box with its packs in `zsm_sub`); `SmType` is the bill's code, and the later
 * forms name the bill the code must come from (`refType`, `refNo`: a return's source bill, a sale's sales way).
 */
export async function getInfoBySN(SN: string, SmType: string, ref?: { refType: string; refNo: string }): Promise<{ record: DrugCodeInfo; total: number }> {
  const r = await get<{ data?: DrugCodeInfo; total?: number }>('/management/AppBaseData/GetInfoBySN_v163', { SN, SmType, ...ref })
  const d = r.data?.data
  return { record: isRecord(d?.data) ? (d.data as DrugCodeInfo) : {}, total: Number(d?.total) || 0 }
}

/** Saves a bill's header and lines; the reply's message. */
export async function saveBill(body: BillDraft, api = '/management/AppIn/Save'): Promise<string> {
  return msgOf(await $javaRequest<ApiEnvelope<unknown>>({ api, type: 'POST', param: { ...useridWithToken(), headerData: body.headerData, detailData: body.detailData } }))
}

export interface StoredBill { headerData: Partial<BillHeader> & Record<string, unknown>; detailData: Record<string, unknown>[] }
export async function getBillDetail(q: { type: string; intype: string; inno: string }): Promise<StoredBill> {
  const r = await get<{ data?: StoredBill }>('/management/AppIn/GetDetail', q)
  const d = r.data?.data?.data
  return { headerData: isRecord(d?.headerData) ? d.headerData : {}, detailData: listOf<Record<string, unknown>>(d?.detailData) }
}

export const deleteBillHeader = async (q: { intype: string; no: string; type: string }) => msgOf(await get('/management/AppIn/DeleteHeader', q))
export const deleteBillLine = async (q: { inseq: string; intype: string; no: string; type: string }) => msgOf(await get('/management/AppIn/DeleteDetail', q))
export const deleteTraceCode = async (q: { id: string; sn: string; type: string }) => msgOf(await get('/management/AppIn/DeleteTraceBack', q))

export interface BillRow {
  intype: string; inno: string; uploadStatus: string; status: string; suppiername: string; inenteridname: string; goodname: string
  inqty: number | string; unit: string; goodspec: string; chirenCount: number; ssq: string; inmanname: string; createdate: string
  indate?: string; suppierid?: string; suppiertype?: string
}
/** One page of bills: of one business (`cp_guid`), or for an official of his area's businesses of kind `type`; `openType` picks incoming or outgoing. */
export async function getInList(q: { openType: string; cp_guid: string; type: string; begin: string; end: string; keywords: string; currentPage: number; pageSize: number }): Promise<{ rows: BillRow[]; total: number }> {
  const r = await $javaRequest<ApiEnvelope<{ result?: BillRow[]; total?: number }>>({ api: '/management/AppIn/GetInList', type: 'POST', param: { ...useridWithToken(), ...q } })
  return { rows: listOf<BillRow>(r.data?.data?.result), total: Number(r.data?.data?.total) || 0 }
}

/** One page of a business's stored bills of one code, for the source-bill picker. */
export async function getSourceBills(q: { type: string; enterId: string; intype: string; pageNum: number; pageSize: number; keyWords: string }): Promise<{ rows: BillRow[]; total: number }> {
  const r = await get<{ result?: BillRow[]; total?: number }>('/management/AppIn/GetInList', q)
  return { rows: listOf<BillRow>(r.data?.data?.result), total: Number(r.data?.data?.total) || 0 }
}

/** A farm accepts a sales bill a drug shop issued to it; the reply's message. */
export const acceptFarmBill = async (q: { inno: string; intype: string }) => msgOf(await get('/management/AppYm/AccpetYzh_SY', { qytype: 'GSP', ...q }))

/** A prescription's lines, which a bill names by `recipetype` and `recipeno`. */
export interface RecipeLine { goodname: string; goodspec: string; useqty?: number | string; useunit: string; stopdays: string }
export async function getRecipeInfo(q: { no: string; type: string }): Promise<RecipeLine[]> {
  const r = await get<{ detail?: RecipeLine[] }>('/management/AppRecipe/RecipeInfo', q)
  return listOf<RecipeLine>(r.data?.data?.detail)
}

/** A drug row of the stock, as the drug picker lists it; `sn` is one code of it in stock, `cp_guid` its business. */
export interface StockDrug { cp_guid?: string; cpName?: string; goodname?: string; goodName?: string; goodspec?: string; goodSpec?: string; goodno?: string; goodNo?: string; goodspecid?: string; goodSpecId?: string; bigunit?: string; bigUnit?: string; kc?: number | string; medicineTypeName?: string; goodsXyq?: string; sn?: string; [k: string]: unknown }
/** One page of the drugs a business holds, by name. */
export async function getStockDrugs(q: { cp_guid: string; type: string; keywords: string; currentPage: number; pageSize: number }): Promise<{ rows: StockDrug[]; total: number }> {
  const r = await get<{ result?: StockDrug[]; total?: number }>('/management/AppKc/GetKcList', q)
  return { rows: listOf<StockDrug>(r.data?.data?.result), total: Number(r.data?.data?.total) || 0 }
}

export interface TraceDrug { pdtName: string; pdtNo: string; batchNo: string; enterName: string; manuDate: string; expiryDate: string; tmType: string }
/** A code's drug and the records it went through (`stype` names each step). */
export async function getTraceInfo(SN: string): Promise<{ drug: TraceDrug | null; steps: Record<string, unknown>[] }> {
  const r = await get<{ data?: TraceDrug; list?: Record<string, unknown>[] }>('/management/AppBaseData/GetTraceInfo', { SN })
  const d = r.data?.data
  return { drug: isRecord(d?.data) ? (d.data as TraceDrug) : null, steps: listOf<Record<string, unknown>>(d?.list) }
}

/** A batch of the stock near or past its expiry; `tracesns` its codes, `tracesn` the one when it has one. */
export interface ExpiryRow { goodname: string; goodno: string; goodspec: string; batchno: string; manudate: string; expirydate: string; tracesn: string; tracesns: string[] }
export async function getOverDateRemind(q: { type: string; enterId: string; pageNum: number; pageSize: number; goodName: string }): Promise<{ rows: ExpiryRow[]; total: number }> {
  const r = await get<{ result?: ExpiryRow[]; total?: number }>('/management/AppStock/OverDateRemind', q)
  return { rows: listOf<ExpiryRow>(r.data?.data?.result), total: Number(r.data?.data?.total) || 0 }
}

/** A sales bill a drug shop issued to the farm, as the farm's receipts list it. */
export interface FarmReceiptRow {
  intype: string; inno: string; auditStatusVal: string; status: string; firstSyName: string; inqty: number | string; unit: string; goodspec: string
  syCount: number | string; outEnterName: string; toEnterName: string; outmanname: string; outdate: string
}
/** One page of the farm's receipts: the sales bills (`billType` C101) issued to it (`supplierid`). */
export async function getFarmReceipts(q: { cpGuid: string; type: string; billType: string; keyWords: string; dataYear: string; startInDate: string; endInDate: string; pageNum: number; pageSize: number; areaid: string; supplierid?: string }): Promise<{ rows: FarmReceiptRow[]; total: number }> {
  const r = await get<{ result?: FarmReceiptRow[]; total?: number }>('/management/AppYm/GetYzhForWait_SY', q)
  return { rows: listOf<FarmReceiptRow>(r.data?.data?.result), total: Number(r.data?.data?.total) || 0 }
}

export interface HistoryDay { dayno: string; details: { entertype?: string; incount?: number; outcount?: number; cfcount?: number; count?: number }[] }
/** One page of the days on which the business made bills, newest first, with each link's counts. */
export async function getHistoryDays(q: { pageNum: number; pageSize: number; type: string; cpGuid: string; areaid: string }): Promise<{ rows: HistoryDay[]; total: number }> {
  const r = await get<{ result?: HistoryDay[]; total?: number }>('/management/AppBaseData/HisDayList', q)
  return { rows: listOf<HistoryDay>(r.data?.data?.result), total: Number(r.data?.data?.total) || 0 }
}
export interface HistoryBill {
  intype: string; inno: string; inname: string; status: number | string; canupdate: string; btype: string; goodname: string; inqty: number | string
  unit: string; goodspec: string; count: number | string; suppiername: string; inmanname: string; indate: string; inenteridname: string; ssq: string
}
/** One page of the bills of one day. */
export async function getHistoryBills(q: { pageNum: number; pageSize: number; type: string; day: string; areaid: string }): Promise<{ rows: HistoryBill[]; total: number }> {
  const r = await get<{ result?: HistoryBill[]; total?: number }>('/management/AppBaseData/HisReportList', q)
  return { rows: listOf<HistoryBill>(r.data?.data?.result), total: Number(r.data?.data?.total) || 0 }
}

export interface StockRecord { goodname: string; goodno: string; pizhunwenhao: string; goodspec: string; scqy: string; entername: string; kc: number }
/** One drug line of a business's stock and one page of the bills that moved it, oldest first; `total` counts them all. */
export async function getStockMovements(q: { cp_guid: string; goodno: string; goodspecid: string; batchno: string; pageNum: number; pageSize: number }): Promise<{ record: StockRecord | null; rows: import('@/domain/drugshop/stock').Movement[]; total: number }> {
  const r = await get<{ data?: StockRecord; result?: import('@/domain/drugshop/stock').Movement[]; total?: number }>('/management/AppKc/GetKcMx', q)
  const d = r.data?.data
  return { record: isRecord(d?.data) ? (d.data as StockRecord) : null, rows: listOf(d?.result), total: Number(d?.total) || 0 }
}
