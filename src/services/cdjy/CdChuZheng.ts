// The services of CdChuZheng (cdjy).
import type { CertListRow as CertViewRow } from '@/domain/certificate/views'
import type { CertificateRow } from '@/domain/certificate/certState'
import { isRecord, listOf, type Rec, str } from '@/common/js/reply'
import { $myRequest, $request, type ApiEnvelope, type DataPage } from '@/common/js/request'
import { cdjy, main, srv } from '@/services/client'
import { data, envelope } from '@/services/reply'
import { type Row } from '@/services/shared/declaration'
import { uid } from '@/services/client'
import { asDataUrl, getPicToBase64Java } from '@/services/java/file/minio'
import type { ArrivalRow } from '@/domain/certificate/arrival'

export const GET_JYZ_INFO = '/api/cdchuzheng/GetJyzInfo'
export const GET_CZ_DETAIL = '/api/CdChuZheng/GetCzDetail'
export const GET_CZ_DETAIL_A = '/api/CdChuZheng/GetCzDetail_A'

/** The stored signature template's path (empty when the user has none) with the service's word on it. */
export async function getSignTemplateByUid(): Promise<{ path: string; msg: string }> {
  const r = await envelope(srv('cdjy'), '/api/CdChuZheng/GetSignTemplateByUid', { userid: str(main().appState.userid) })
  return { path: str(r.data), msg: str(r.msg) }
}

/** The stored signature template's path; empty when the user has none. */
export async function getSignTemplate(): Promise<string> {
  return (await getSignTemplateByUid()).path
}

/** The stored signature template as an image address the pad shows and the forms send; empty when there is none. */
export async function signTemplateImage(): Promise<string> {
  const path = await getSignTemplate()
  const b64 = path ? await getPicToBase64Java(path) : ''
  return b64 ? asDataUrl(b64) : ''
}

/** Confirms the certificates as arrived at the destination, all or none. */
export async function postConfirmArriveEnter(cz_guids: string[]): Promise<void> {
  await $request<ApiEnvelope<unknown>>({ server: srv('cdjy'), api: '/api/CdChuZheng/PostConfirmArrive_Enter', param: { tid: str(main().appState.table_prefix), cz_guids: cz_guids.join(',') }, type: 'POST' })
}

// ---- certificate lists and the day's statistics ------------------------------------------------------------------
/** A certificate as the certificate lists deliver it: the state fields of the rules and what the items show. */
export interface CertListRow extends CertificateRow {
  chuzheng_guid?: string
  table_index?: string
  anm_name?: string
  /** sealed: owner, farm, vet, plate, carrier */
  huozhu?: string
  cp_name?: string
  cz_uname?: string
  truck_no?: string
  deliver_person?: string
  qiyun_acode?: string
  daoda_acode?: string
  yongtu?: string
  cz_cnt?: number | string
  anm_cnt?: number | string
  anm_unit?: string
  cz_unit?: string
  bill_num?: number | string
  /** electronic signing: empty or 0 unsigned, -1 signing, 1 signed */
  jzjstatus?: number | string | null
}

/** One page of certificates (the lists, the queries, the supplementary records); a reply without rows is none, without a count 0. */
export async function getCzGrid<T = CertListRow>(param: Record<string, unknown>): Promise<{ rows: T[]; total: number; msg: string }> {
  const res = await $request<ApiEnvelope<unknown>>({ server: srv('cdjy'), api: '/api/CdChuZheng/GetCzGrid', param, type: 'GET' })
  const d = res.data.data
  return isRecord(d) ? { rows: listOf<T>(d.data), total: Number(d.total) || 0, msg: str(res.data.msg) } : { rows: [], total: 0, msg: str(res.data.msg) }
}

/** Resolves when the user may issue that class for the species; rejects with the refusal. */
export async function getCzAuthority(cz_type: 'dwa' | 'dwb', anm_code: string): Promise<void> {
  await $request({ server: srv('cdjy'), api: '/api/CdChuZheng/GetCzAuthority', param: { cz_type, anm_code } })
}

/** A supplementary certificate as the records page lists it. */
export interface SupplementCertRow {
  cz_guid: string
  cert_no: string
  shenbao_guid?: string
  qiyun_acode?: string
  daoda_acode?: string
  anm_name?: string
  cert_type?: number | string
  cz_cnt?: number | string
  anm_unit?: string
  qiyun?: string
  daoda?: string
  cz_uname?: string
  cz_time?: string
  ld_status?: number | string
  [k: string]: unknown
}



/** Posts the certificate; resolves the service's words. */
export async function postAddChuzheng(record: Record<string, unknown>): Promise<string> {
  const res = await $request<ApiEnvelope<unknown>>({ server: srv('cdjy'), api: '/api/CdChuZheng/PostAddChuzheng', type: 'POST', sealed: ['hz_idcard', 'hz_telno', 'huozhu', 'deliver_person', 'deliver_tel', 'deliver_idno', 'jdsdh', 'deliver_person2', 'deliver_tel2'], param: record })
  return str(res.data.msg)
}

/** Reports the issue of a declaration to the origin-quarantine service. */
export async function getSaoLianCheck(data_guid: string): Promise<void> {
  await data(srv('cdjy'), '/api/CdChuZheng/GetSaoLianCheck', { latitude: '', longitude: '', smtype: 'ewm_chandicz', data_guid })
}

/** Resolves when the declarations' destination may be changed on their certificate; rejects otherwise. */
export async function getCanModifyMdd(sblist: string): Promise<void> {
  await data(srv('cdjy'), '/api/CdChuZheng/GetCanModifyMdd', { sblist })
}

const recordOf = <T>(d: unknown): T => (isRecord(d) ? d : {}) as T

/** A certificate of the province by number and class ("a"/"b"); an empty record when the service found none. */
export async function getCzDetail<T extends object = Rec>(cert_no: string, ctype: string): Promise<T> {
  return recordOf<T>(await data(srv('cdjy'), czDetailPath(false), { cno: cert_no, area_id: '', ctype }))
}

/** A class A certificate of the national system; an empty record when none was found. */
export async function getCzDetailA<T extends object = Rec>(cert_no: string): Promise<T> {
  return recordOf<T>(await data(srv('cdjy'), czDetailPath(true), { cert_no, userid: str(main().appState.userid) }))
}

/** A certificate by the query its detail page built: the national look-up of class A, else the province's; an empty record when none was found. */
export async function getCzDetailBy<T extends object = Rec>(national: boolean, param: Record<string, string>): Promise<T> {
  return recordOf<T>(await data(srv('cdjy'), czDetailPath(national), param))
}

/** The number and kind (`cert_type` 1 = A) of a certificate of the system by its id. */
export async function getProCzDetail(cz_guid: string): Promise<{ cert_no: string; cert_type: number }> {
  const d = recordOf<Rec>(await data(srv('cdjy'), '/api/CdChuZheng/GetProCzDetail', { cz_guid }))
  return { cert_no: str(d.cert_no), cert_type: Number(d.cert_type) }
}

/** A national class A certificate by its number, as the farm records link it; an empty record when none was found. */
export async function getFormCountry<T extends object = Rec>(id: string): Promise<T> {
  return recordOf<T>(await data(srv('cdjy'), '/api/JianYiChaXun/form_country', { id }))
}

/** A class A certificate looked up across the country (the landing filed by hand); an empty record when none was found. */
export async function getCzDetailACtry<T extends object = Rec>(cert_no: string): Promise<T> {
  return recordOf<T>(await data(srv('cdjy'), '/api/CdChuZheng/GetCzDetail_A_ctry', { cert_no, userid: str(main().appState.userid) }))
}

/** One landing report on file: the destination's (`tag` "mdd") or the carrier's ("cyr"). */
export interface LandingReport {
  tag?: string
  ld_status?: number | string
  arrive_cnt?: number | string
  cfm_remark?: string
  /** who filed it (sealed), and their role */
  cfm_username?: string
  rolecode?: string
  photo_list?: { file_path?: string }[]
  [k: string]: unknown
}

/** The landing reports of a certificate; what is no record is dropped. */
export async function getCfmDetailByType<T extends object = LandingReport>(cz_guid: string, cno: string, type: string): Promise<T[]> {
  return listOf<unknown>(await data(srv('cdjy'), '/api/CdChuZheng/GetCfmDetailByType', { cz_guid, cno, type })).filter(isRecord) as T[]
}

/** How many times check stations inspected the certificate on its journey; 0 when the answer is no number. */
export async function getJianchaCnt(zbh: string): Promise<number> {
  return Number(await data(srv('cdjy'), '/api/CdChuZheng/GetJianchaCnt', { zbh })) || 0
}

export async function getAddAbort(p: { cz_guid: string; reason: string; area_id: string; ctype: string }): Promise<{ code: number; msg: string }> {
  const d = await envelope(srv('cdjy'), '/api/CdChuZheng/GetAddAbort', p)
  return { code: Number(d.code), msg: str(d.msg) }
}

export async function getReSyncCert(cz_guid: string, tid: string): Promise<string> {
  return str((await envelope(srv('cdjy'), '/api/CdChuZheng/GetReSyncCert', { cz_guid, tid })).msg)
}



/** Who files a landing report: the origin side, the destination of a class B or a class A certificate, the carrier of a class A one. */
export type LandingFiler = 'origin' | 'classB' | 'classA' | 'carrierA'

/** Files the report; any answer comes back with its code and message (a refusal rejects). */
export async function postConfirmArrive(filer: LandingFiler, record: Record<string, unknown>): Promise<{ code: number; msg: string }> {
  const api = {
    origin: '/api/CdChuZheng/PostConfirmArrive_Qiyun',
    classB: '/api/CdChuZheng/PostConfirmArrive',
    classA: '/api/CdChuZheng/PostConfirmArrive_A',
    carrierA: '/api/CdChuZheng/PostConfirmArrive_cyr',
  }[filer]
  const d = await envelope(srv('cdjy'), api, record, 'POST')
  return { code: Number(d.code), msg: str(d.msg) }
}

/**
 * The look-up a certificate card page calls itself (the card is a web page of its own and is handed the path):
 * the national data of a class A certificate, else the province's by number and class.
 */
export const czDetailPath = (national: boolean): string => (national ? GET_CZ_DETAIL_A : GET_CZ_DETAIL)


/** Withdraws the user's landing record. */
export async function getInitLdStatus(cz_guid: string, table_index: string): Promise<void> {
  await $request({ server: srv('cdjy'), api: '/api/CdChuZheng/GetInitLdStatus', param: { cz_guid, table_index } })
}


/** Sends the changed record; resolves with the service's words. */
export async function reConfirmArrive(record: Record<string, unknown>): Promise<string> {
  const res = await $request<ApiEnvelope<unknown>>({ server: srv('cdjy'), api: '/api/CdChuZheng/ReConfirmArrive', type: 'POST', param: record })
  return String(res.data.msg ?? '')
}

/** Group title → rows, in the service's order. */
export type CertGroup = Record<string, CertViewRow[]>

export interface MyCertQuery {
  PageIndex: number
  PageSize: number
  /** 1 animal A, 2 animal B, 3 product A, 4 product B */
  cert_type: number
  cert_no: string
  /** "current": not landed and within its days; "history": issued between the dates, one calendar year at most */
  scope: 'current' | 'history'
  begin_date?: string
  end_date?: string
}

export const s = str

/** `GetCzListRel_merge`: the groups of one page and the number of rows of all pages (in `msg`). */
export async function getCzListRelMerge(q: MyCertQuery): Promise<{ groups: CertGroup[]; total: number | undefined }> {
  const res = await $request<ApiEnvelope<unknown>>({ server: cdjy(), api: '/api/CdChuZheng/GetCzListRel_merge', param: { ...q }, type: 'GET' })
  const list = Array.isArray(res.data.data) ? res.data.data : []
  const groups = list.filter(isRecord).map((g) => Object.fromEntries(Object.entries(g).map(([k, v]) => [k, Array.isArray(v) ? v.filter(isRecord) : []])) as CertGroup)
  const n = Number(res.data.msg)
  return { groups, total: s(res.data.msg) !== '' && Number.isFinite(n) ? n : undefined }
}

/** The address of an e-certificate's annotation picture, found by its id and number. */
export async function getJzjUrl(q: Record<string, string>): Promise<string> {
  const res = await $request<ApiEnvelope<unknown>>({ server: cdjy(), api: '/api/CdChuZheng/GetJzjUrl', param: q, type: 'GET' })
  return isRecord(res.data.data) ? s(res.data.data.jyzlj) : ''
}

/** The certificates issued on the declaration and the reply's message. */
export async function getCzListBySbid(shenbao_guid: string, table_index: string): Promise<{ list: Row[]; msg: string }> {
  const res = await $request<ApiEnvelope<DataPage<Row> | null>>({ server: cdjy(), api: '/api/CdChuZheng/GetCzListBySbid', param: { shenbao_guid, table_index, pageindex: 1, pagesize: 100 } })
  const list = res.data.data?.data
  return { list: Array.isArray(list) ? list : [], msg: String(res.data.msg ?? '') }
}

export async function cancelIssue(sb_guid: string, tid: string): Promise<void> {
  await $request({ server: cdjy(), api: '/api/CdChuZheng/GetQuxiao_cz', param: { userid: uid(), sb_guid, tid } })
}

// ---- landing and arrival lists ---------------------------------------------------------------------------------
export type { ArrivalRow }

/** The landing list of a class B or a class A certificate (also the awaiting-arrival list), the origin side's, the confirmation list. */
export type ArrivalList = 'landing' | 'landingA' | 'origin' | 'confirm'

/** One page of a landing or arrival list: the rows (none when the reply has no list) and `msg` as it came. */
export async function getArrCfmList(list: ArrivalList, param: Record<string, unknown>): Promise<{ rows: ArrivalRow[]; msg: string }> {
  const api = {
    landing: '/api/CdChuZheng/GetArrCfmList',
    landingA: '/api/CdChuZheng/GetArrCfmList_A',
    origin: '/api/CdChuZheng/GetArrCfmList_Qiyun',
    confirm: '/api/CdChuZheng/GetArrCfmList_Enter',
  }[list]
  const res = await $request<ApiEnvelope<unknown>>({ server: srv('cdjy'), api, param: { tid: str(main().appState.table_prefix), ...param }, type: 'GET' })
  return { rows: listOf<ArrivalRow>(res.data.data), msg: str(res.data.msg) }
}

/**
 * One certificate by its id, source and type (a subsidy claim's evidence); an empty record when the reply lists none.
 * The session goes in the header, never in the address; a refusal rejects as the request layer's pair.
 */
export async function getJyzInfo(p: { jyzid: string; datafrom: string; jyztype: string }): Promise<Rec> {
  const res = await $myRequest<ApiEnvelope<unknown>>({ server: cdjy(), api: GET_JYZ_INFO, param: { userid: str(main().appState.userid), ...p }, type: 'GET' })
  if (Number(res.data?.code) !== 200) throw [1, res]
  const list = res.data?.data
  return Array.isArray(list) && isRecord(list[0]) ? list[0] : {}
}
