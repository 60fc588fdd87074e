// The services of EbIn (base).
import type { EarTagOrder } from '@/domain/eartag/orders'
import type { EarTagSpan } from '@/domain/eartag/tags'
import { str } from '@/common/js/reply'
import { $request, type ApiEnvelope } from '@/common/js/request'
import { type EarTagOrderDetail, list } from '@/services/shared/eartag'
import { session, uid, useridWithToken, yzda } from '@/services/client'

export const POST_SAVE_EB_IN = '/api/EbIn/PostSaveEbIn'
export const GET_MAIN_COUNT_BY_MENU = '/api/EbIn/GetMainCountByMenu'
export const GET_EB_ZS = '/api/EbIn/GetEbZS'
export const GET_EB_RUKU_LIST = '/api/EbIn/GetEBRukuList'
export const EB_IN_AUDIT_NO = '/api/EbIn/EBInAuditNo'
export const EB_BS_AUDIT_YES = '/api/EbIn/EBBsAuditYes'
export const DEL_EBIN = '/api/EbIn/DelEBIN'
export const EB_IN_AUDIT_YES = '/api/EbIn/EBInAuditYes'
export const GET_EB_IN_DETAIL = '/api/EbIn/GetEBInDetail'
export const GET_EB_IN_LIST_DETAIL = '/api/EbIn/GetEBInListDetail'
export const POST_ACCEPT_ERNOS_ORC = '/api/EbIn/PostAcceptErnos_orc'
export const GET_EB_OUT_LIST_DETAIL = '/api/EbOut/GetEBOutListDetail'

/** One event of a tag's history; `cp_name`, `createname` and `hz` arrive SM2-encrypted. */
export interface TraceRecord {
  djtype: string; cp_name?: string; createname?: string; hz?: string; lydw?: string; toenterid?: string; toentertype?: string
  [field: string]: unknown
}

/** Every recorded event of one tag, in the service's order. */
export async function getEbZS(eb: string): Promise<TraceRecord[]> {
  const res = await $request<ApiEnvelope<TraceRecord[] | null>>({ server: yzda(), api: GET_EB_ZS, param: { eb } })
  return list<TraceRecord>(res.data?.data)
}

export async function getEBInDetail(id: string): Promise<EarTagOrderDetail | null> {
  const res = await $request<ApiEnvelope<EarTagOrderDetail | null>>({ server: yzda(), api: GET_EB_IN_DETAIL, param: { id, type: '' } })
  return res.data?.data ?? null
}

export interface Decision { id: string; accept: boolean; reason: string; sign_url: string; longitude: string; latitude: string }

/** Farm managers and organisation administrators confirm through the receipt service; everyone else audits. */
export async function sendDecision(d: Decision, rolecode: string): Promise<void> {
  const { userid, token } = useridWithToken()
  if (rolecode === 'FARMGLY' || rolecode === 'SYSHHZZGLY') {
    await $request({
      server: yzda(), api: POST_ACCEPT_ERNOS_ORC, type: 'POST',
      param: { userid, token, outhid: d.id, oper_act: d.accept ? 1 : -1, remark: d.reason, sign_image: '', sign_lon: d.longitude, sign_lat: d.latitude, sign_url: d.sign_url },
    })
  } else if (d.accept) {
    await $request({
      server: yzda(), api: EB_IN_AUDIT_YES, type: 'POST',
      param: { id: d.id, userid, imageData: '', longtitude: d.longitude, latitude: d.latitude, remark: '', sign_url: d.sign_url },
    })
  } else {
    await $request({ server: yzda(), api: EB_IN_AUDIT_NO, param: { id: d.id, userid, reason: d.reason } })
  }
}

export async function delEBIN(id: string): Promise<void> {
  await $request({ server: yzda(), api: DEL_EBIN, param: { userid: uid(), sid: id } })
}

/** A page of the user's receipts, newest first. */
export async function getEBInList(q: { pageindex: number; pagesize: number; auditstatus: string; ruku_type: string }): Promise<{ rows: EarTagOrder[]; total: number }> {
  const res = await $request<ApiEnvelope<{ data?: EarTagOrder[]; total?: number } | null>>({ server: yzda(), api: '/api/EbIn/GetEBInList', param: { userid: uid(), ...q } })
  const d = res.data?.data
  return { rows: list<EarTagOrder>(d?.data), total: Number(d?.total) || 0 }
}

/**
 * A page of the holder's stock-in records, newest first: its own stock-ins and the receipts it accepted. The user is
 * the session's, which travels in the headers.
 */
export async function getEBRukuList(pageindex: number, pagesize: number): Promise<{ rows: EarTagOrder[]; total: number }> {
  const res = await $request<ApiEnvelope<{ data?: EarTagOrder[]; total?: number } | null>>({ server: yzda(), api: GET_EB_RUKU_LIST, param: { pageindex, pagesize } })
  const d = res.data?.data
  return { rows: list<EarTagOrder>(d?.data), total: Number(d?.total) || 0 }
}

/** Tags obtained directly, booked into the user's own stock. */
export async function postSaveEbIn(form: { inDate: string; danwei: string; town: string; Detail: EarTagSpan[] }): Promise<void> {
  await $request({ server: yzda(), api: POST_SAVE_EB_IN, type: 'POST', param: { ...useridWithToken(), ...form } })
}

export interface LossDecision { id: string; userid: string; sign_url: string; Remark: string; DataFrom: 'APP'; Auditstatus: string | number }

export async function auditLoss(d: LossDecision): Promise<void> {
  await $request({ server: yzda(), api: EB_BS_AUDIT_YES, type: 'POST', param: { ...d } })
}

/** One range of a ledger (EarTagLedgerLine); the stock-in ledger names its fields `inno`/`inmanname`/`indate`. */
export interface EarTagLedgerLine {
  inno?: string; outno?: string; maincode: string; begincode: string; endcode: string; ebcomment?: string; eb_leibie?: number | string
  inmanname?: string; outmanname?: string; indate?: string; outdate?: string; auditstatus_val?: string
}

export interface LedgerQuery { pageindex: number; maincode: string; begindate: string; enddate: string }

export interface LedgerReply { code: number; data?: EarTagLedgerLine[]; total?: number }

/** A page of 20 ledger lines: `in` what the user took in, `out` what it sent out. */
export async function getLedger(kind: 'in' | 'out', q: LedgerQuery): Promise<{ rows: EarTagLedgerLine[]; total: number }> {
  const common = { pageindex: q.pageindex, pagesize: 20, status: '', maincode: q.maincode, index: '', begindate: q.begindate, enddate: q.enddate }
  const res = kind === 'in'
    ? await $request<LedgerReply>({ server: yzda(), api: GET_EB_IN_LIST_DETAIL, param: common })
    // the session travels in the request's headers, as on every other call: no user or token in the address
    : await $request<LedgerReply>({ server: yzda(), api: GET_EB_OUT_LIST_DETAIL, param: { ...common, iswaste: '' } })
  return { rows: list<EarTagLedgerLine>(res.data?.data), total: Number(res.data?.total) || 0 }
}

// ---- the ear-tag module home ---------------------------------------------------------------------------------
/** The number of receipts waiting for the signed-in user. */
export async function getEbReceiptCount(): Promise<number> {
  const res = await $request<ApiEnvelope<unknown>>({ server: yzda(), api: GET_MAIN_COUNT_BY_MENU, param: { userid: str(session().userid) } })
  return Number(res.data?.data) || 0
}

/** Today's stock-ins, issues and receipts of the signed-in holder: orders and tags of each. */
export interface TodayEbCount { ru_count: number; ru_eb: number; chu_count: number; chu_eb: number; shou_count: number; shou_eb: number }

export async function getTodayEbCount(): Promise<TodayEbCount> {
  const res = await $request<ApiEnvelope<Partial<Record<keyof TodayEbCount, unknown>> | null>>({ server: yzda(), api: '/api/EbIn/GetTodayEbCount', param: { userid: str(session().userid) } })
  const d = res.data?.data ?? {}
  const n = (k: keyof TodayEbCount) => Number(d[k]) || 0
  return { ru_count: n('ru_count'), ru_eb: n('ru_eb'), chu_count: n('chu_count'), chu_eb: n('chu_eb'), shou_count: n('shou_count'), shou_eb: n('shou_eb') }
}
