// The services of EbOut (base).
import type { EarTagOrder } from '@/domain/eartag/orders'
import type { EarTagSpan } from '@/domain/eartag/tags'
import { $request, type ApiEnvelope, type DataPage } from '@/common/js/request'
import { type EarTagOrderDetail, type EarTagOrderLine, list } from '@/services/shared/eartag'
import { yzda } from '@/services/client'

export const POST_SHHZZ_EB_OUT = '/api/EbOut/PostShhzzEbOut'
export const POST_SAVE_EB_OUT_NEW = '/api/EbOut/PostSaveEbOut_new'
export const POST_SAVE_EB_OUT = '/api/EbOut/PostSaveEbOut'
export const POST_EB_OUT_BACK_NEW = '/api/EbOut/PostEbOutBack_New'
export const POST_EB_OUT_BACK = '/api/EbOut/PostEbOutBack'
export const GET_EB_WASTE_LIST = '/api/EbOut/GetEBWasteList'
export const GET_EB_OUT_LIST = '/api/EbOut/GetEBOutList'

/** One range of an issue: from the start of one pack. */
export interface EarTagOutLine { beginCode: string; endCode: string; EBCOUNT: number | string; BOXCODE: string; LINGQU: string; Basic_EBCOUNT: number }

/** An issue order as it is saved; every field is sent, empty where nothing applies. */
export interface EarTagOutOrder {
  detail: EarTagOutLine[]
  userid: string
  token: string
  outHid: string
  outDate: string
  outDate1: string
  outDesc: string
  town: string
  fromTown: string
  toName: string
  toTown: string
  toEnterId: string
  toEnterName: string
  toEnterType: string
  toAreaId: string
  remark: string
  outMan: string
  outEnterAreaName: string
  outEnterAreaId: string
  isWaste: number
  eb_type: number
  boxCode: string
  packCode: string
}

export async function postSaveEbOutNew(order: EarTagOutOrder): Promise<void> {
  await $request({ server: yzda(), api: POST_SAVE_EB_OUT_NEW, type: 'POST', param: { ...order } })
}

// ---- ear-tag orders: loss reports and their review -------------------------------------------------------

/** An outbound order's detail (a loss report, a return), its lines always a list. */
export type OutOrderDetail = EarTagOrderDetail & { detail: EarTagOrderLine[]; signpath?: string; auditremark?: string; outenterareaname?: string }

/** The loss report as the outbound service takes it, fields in the order it reads them. */
export interface LossReport {
  isWaste: 1; userid: string; token: string; outHid: ''; outDate: string; outDesc: ''; toAreaId: ''; remark: string; toTown: ''; town: ''
  fromTown: string; toEnterId: ''; toEnterName: ''; toEnterType: ''; outEnterAreaName: string; outEnterAreaId: string; outMan: ''
  detail: Record<string, unknown>[]
}

export interface LossListQuery {
  menukey: string; outenterareaname?: string; auditstatus?: string; begindate?: string; enddate?: string; outno?: string; createname?: string
}

/** A page of loss reports: the reporter's own, or the reviewer's queue (`menukey` eb_wastelist_shenhe). */
export async function getWasteList(q: LossListQuery, pageindex: number, pagesize: number): Promise<{ rows: EarTagOrder[]; total: number }> {
  const res = await $request<ApiEnvelope<DataPage<EarTagOrder> | null>>({ server: yzda(), api: GET_EB_WASTE_LIST, param: { ...q, pageindex, pagesize } })
  const d = res.data?.data
  return { rows: list<EarTagOrder>(d?.data), total: Number(d?.total) || 0 }
}

export const isDetail = (v: unknown): v is OutOrderDetail => !!v && typeof v === 'object' && !Array.isArray(v)

export async function getWasteDetail(id: string): Promise<OutOrderDetail | null> {
  const res = await $request<ApiEnvelope<unknown>>({ server: yzda(), api: '/api/EbOut/GetEBWasteDetail', param: { id } })
  const d = res.data?.data
  return isDetail(d) ? { ...d, detail: list<EarTagOrderLine>(d.detail) } : null
}

/** Deletes an outbound order still waiting (a loss report or a return). */
export async function deleteOutOrder(id: string): Promise<void> {
  await $request({ server: yzda(), api: '/api/EbOut/DeletEbOut', param: { id } })
}

// ---- returns ------------------------------------------------------------------------------------------------
/** A return order: the issue order's fields, without `outDate1`, to the town or the county. */
export type ReturnOrder = Omit<EarTagOutOrder, 'outDate1'>

export async function postEbOutBackNew(order: ReturnOrder): Promise<void> {
  await $request({ server: yzda(), api: POST_EB_OUT_BACK_NEW, type: 'POST', param: { ...order } })
}

/** A page of the user's returns, newest first. */
export async function getEBBackList(q: { keywords: string }, pageindex: number, pagesize: number): Promise<{ rows: EarTagOrder[]; total: number }> {
  const res = await $request<ApiEnvelope<DataPage<EarTagOrder> | null>>({ server: yzda(), api: '/api/EbOut/GetEBBackList', param: { ...q, pageindex, pagesize } })
  const d = res.data?.data
  return { rows: list<EarTagOrder>(d?.data), total: Number(d?.total) || 0 }
}

export async function getEBBackDetail(id: string): Promise<OutOrderDetail | null> {
  const res = await $request<ApiEnvelope<unknown>>({ server: yzda(), api: '/api/EbOut/GetEBBackDetail', param: { id } })
  const d = res.data?.data
  return isDetail(d) ? { ...d, detail: list<EarTagOrderLine>(d.detail) } : null
}

// ---- outbound records and line ledgers ----------------------------------------------------------------------
export interface OutListQuery {
  keywords: string; status: string; auditstatus: string; DB: string; OUTTIME_START: string; OUTTIME_END: string
  LYDNAWET: string; LYPEOPLE: string; FFDNAWET: string; FFPEOPLE: string; CKFS: string; sortname: string; sortorder: string
}

/** A page of the user's issue orders. */
export async function getEBOutList(q: OutListQuery, pageindex: number, pagesize: number): Promise<EarTagOrder[]> {
  const res = await $request<ApiEnvelope<{ data?: EarTagOrder[] } | null>>({ server: yzda(), api: GET_EB_OUT_LIST, param: { pagesize, pageindex, ...q } })
  return list<EarTagOrder>(res.data?.data?.data)
}

export async function getEBOutDetail(id: string): Promise<OutOrderDetail | null> {
  const res = await $request<ApiEnvelope<unknown>>({ server: yzda(), api: '/api/EbOut/GetEBOutDetail', param: { id } })
  const d = res.data?.data
  return isDetail(d) ? { ...d, detail: list<EarTagOrderLine>(d.detail) } : null
}

// ---- the older issue and return screens ----------------------------------------------------------------------
/** The older issue order: the issue order's fields with the range editor's rows in `Detail`, without the walk's. */
export type OldIssueOrder = Omit<EarTagOutOrder, 'detail' | 'eb_type' | 'boxCode' | 'packCode'> & { Detail: EarTagSpan[] }

/** Saves an older issue or a loss report; a Raduziv service administrator's issue goes to its own service. */
export async function postSaveEbOut(order: OldIssueOrder | LossReport, shhzz = false): Promise<void> {
  await $request({ server: yzda(), api: shhzz ? POST_SHHZZ_EB_OUT : POST_SAVE_EB_OUT, type: 'POST', param: { ...order } })
}

/** The older return: the return order's fields with the range editor's rows in `Detail`. */
export type OldReturnOrder = Omit<ReturnOrder, 'detail' | 'eb_type' | 'boxCode' | 'packCode'> & { Detail: EarTagSpan[] }

export async function postEbOutBack(order: OldReturnOrder): Promise<void> {
  await $request({ server: yzda(), api: POST_EB_OUT_BACK, type: 'POST', param: { ...order } })
}
