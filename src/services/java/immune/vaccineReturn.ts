// Returns out of the user's stock (java, /immune/app_zhc_th/). The session goes in the header; the service decides
// who audits and who deletes, whatever the body names.
import { isRecord, listOf, str } from '@/common/js/reply'
import { $javaRequest, type ApiEnvelope } from '@/common/js/request'
import { main } from '@/services/client'

export const ORG_TOWN = '/immune/app_zhc_th/get_org_town'
export const SAVE_RETURN = '/immune/app_zhc_th/zhc_ym_th'
export const RETURN_LIST = '/immune/app_zhc_th/ym_th_record'
export const RETURN_DETAIL = '/immune/app_zhc_th/ym_th_detail'
export const RETURN_AUDIT = '/immune/app_zhc_th/ym_th_audit'
export const RETURN_DELETE = '/immune/app_zhc_th/delete_one'

/**
 * Fields typed `unknown` must be narrowed or turned to text before they are shown or compared;
 * `auditStatus`, for instance, may not be assumed to be a number.
 */
export interface ReturnRow {
  outId: string; outNo: string; auditStatus: unknown; type: unknown; toOrgId?: unknown; cpName?: unknown
  toAreaFullname?: unknown; totown?: unknown; createUsername: string; createTime: string
}

/** One returned line: the picked stock line as it came, with the quantity typed. */
export interface VaccineOutLine {
  /**
   * Quantities are texts here: convert `kcNum` and `outNum` before comparing them, since as texts
   * "10" sorts before "9".
   */
  ymName: string; ymType: string; ymSyz: string; batchno: string; guige: string; scDate: string; yxDate: string; factory: string
  kcNum: string; ymUnit: string; jlUnit: string; outNum: string; [k: string]: unknown
}

export interface VaccineReturn {
  /**
   * `toareaid` and `totown` have the literal type '', so the compiler accepts nothing but an empty
   * text for them. `userId` is part of the record, and the caller has to set it.
   */
  detailList: VaccineOutLine[]; outAreaId: string; outTown: string; outDate: string; outReason: string; signBase64: string
  fyyId: string; toareaid: ''; totown: ''; type: string; thJb: string; ymFrom: string; userId: string; photoPathList: string[]
}

/**
 * The towns of the session's organisation as texts; empty names are dropped, so ["A", "", "B"]
 * gives ["A", "B"], and a reply without a list gives an empty array.
 */
export async function orgTowns(): Promise<string[]> {
  const r = await $javaRequest<ApiEnvelope<{ result?: unknown }>>({ api: ORG_TOWN, type: 'GET', param: { cpGuid: str(main().appState.cp_guid) } })
  return listOf<unknown>(r.data.data?.result).map(str).filter(Boolean)
}

/**
 * Unlike the other writes to this service, it adds nothing from the session: the body is a shallow
 * copy of `rec`, so whatever the caller leaves out is not sent.
 */
export async function saveReturn(rec: VaccineReturn): Promise<string> {
  const r = await $javaRequest<ApiEnvelope<unknown>>({ api: SAVE_RETURN, type: 'POST', param: { ...rec } })
  return str(r.data.msg)
}

/**
 * `toAudit` chooses the filter: true sends `auditStatus` 0, false sends an empty text. The empty
 * text must not be simplified to 0, or both choices would ask for the same list.
 */
export async function returnList(q: { outNo: string; toAudit: boolean }, pageNum: number, pageSize = 20): Promise<{ rows: ReturnRow[]; total: number }> {
  const s = main().appState
  const r = await $javaRequest<ApiEnvelope<{ result?: { list?: unknown; total?: unknown } }>>({
    api: RETURN_LIST, type: 'POST',
    param: {
      userId: str(s.userid), token: str(s.token).toLowerCase(), outNo: q.outNo, pageNum, pageSize, reasonable: '', isAsc: '', orderByColumn: '',
      town: str(s.town), auditStatus: q.toAudit ? 0 : '',
    },
  })
  const res = r.data.data?.result
  return { rows: listOf<ReturnRow>(res?.list), total: Number(res?.total) || 0 }
}

/**
 * Sent as a POST although it only reads, with the token in lower case as in `returnList`. A reply
 * without a record gives an empty object, so callers test its fields and not for null.
 */
export async function returnDetail(outId: string): Promise<Record<string, unknown>> {
  const s = main().appState
  const r = await $javaRequest<ApiEnvelope<{ result?: unknown }>>({ api: RETURN_DETAIL, type: 'POST', param: { userId: str(s.userid), token: str(s.token).toLowerCase(), outId } })
  const rec = r.data.data?.result
  return isRecord(rec) ? rec : {}
}

/**
 * The keys go into the body unchanged, which is why the time and place of the signature keep the
 * service's `sh_` names.
 */
export interface ReturnAudit { outId: string; auditStatus: 1 | 2; auditRemark: string; auditSignBase64: string; sh_sign_time: string; sh_sign_lon: string; sh_sign_lat: string }

/** The auditor is the session; the names travel only for the service's own record. */
export async function auditReturn(a: ReturnAudit): Promise<string> {
  const s = main().appState
  const r = await $javaRequest<ApiEnvelope<unknown>>({
    api: RETURN_AUDIT, type: 'POST', param: { auditUser: str(s.userid), auditUsername: str(s.username), token: str(s.token).toLowerCase(), ...a },
  })
  return str(r.data.msg)
}

/**
 * The reply's message is not passed on, so a caller that wants to tell the user something must
 * bring its own text.
 */
export async function deleteReturn(outId: string): Promise<void> {
  await $javaRequest<ApiEnvelope<unknown>>({ api: RETURN_DELETE, type: 'GET', param: { outId } })
}
