// The services of CdShenbao (cdjy).
import type { UploadedFile } from '@/common/js/formUploads'
import type { CheckItemRow, InspectionRecord } from '@/domain/quarantine/inspection'
import type { DeclarationRow } from '@/domain/quarantine/record'
import { isRecord, listOf, str } from '@/common/js/reply'
import { $request, type ApiEnvelope, type DataPage } from '@/common/js/request'
import { platform } from '@/platform'
import { cdjy, main, srv } from '@/services/client'
import { data, envelope } from '@/services/reply'
import type { CaptchaFields } from '@/services/shared/lookupCaptcha'
import { workingAreaId } from '@/services/client'
import type { Page } from '@/services/reply'
import { recordsOf } from '@/services/reply'
import { type Row } from '@/services/shared/declaration'
import { uid } from '@/services/client'
import { AREA_KEYS } from '@/store/main'
import { DECLARATION_STATUS } from '@/domain/declaration/status'

export const GET_TOTAL_CNT = '/api/CdShenbao/GetTotalCnt'
export const GET_SHENBAO_GRID = '/api/CdShenbao/GetShenbaoGrid'
export const GET_CZ_DETAIL_BFLOGIN = '/api/CdShenbao/GetCzDetail_bflogin'

export interface AcceptanceRecord {
  userid: string
  token: string
  res: 1 | 0
  check_date: string
  remark: string
  shenbao_guid: string
  expect_check_area: string
  check_results: string
  ernos: string
  expect_check_time_begin: number | ''
  expect_check_time_end: number | ''
  jy_userid: string
  /** In clear here; sealed once, just before it is sent. */
  jy_uname: string
  cp_guid: string
  tid: string
  datafrom: 'APP'
  sl_sign?: UploadedFile
}

export type BoundCert = Record<string, unknown> & { chuzheng_guid: string }

export const isBoundCert = (v: unknown): v is BoundCert => isRecord(v) && !!v.chuzheng_guid

/** A certificate bound by plate, carrier phone and number; the record only when it is one. */
export async function getCzDetailBflogin(param: { truck_no: string; telno: string; cert_no: string } & CaptchaFields): Promise<BoundCert | undefined> {
  const res = await $request<ApiEnvelope<unknown>>({ server: main().server.cdjy, api: GET_CZ_DETAIL_BFLOGIN, param: { ...param } })
  const rec = res.data.data
  return isBoundCert(rec) ? rec : undefined
}

export interface QuarantineCounts {
  daishouli: number
  zp_cnt: number
  daijiancha: number
  daichuzheng: number
  ddd_cnt: number
  ld_cnt: number
  ashenhe: number
  today_shenbao?: number
  today_chuzheng?: number
}

export async function getTotalCnt(): Promise<QuarantineCounts> {
  const role = String(main().appState.rolecode ?? '')
  const res = await $request<ApiEnvelope<QuarantineCounts>>({
    server: srv('cdjy'),
    api: GET_TOTAL_CNT,
    param: { area_id: workingAreaId(), enterflag: 'shenbao', scjy: role === 'ecert_scjy' || role === 'scxjy' ? 1 : 2 },
  })
  return res.data.data
}

/** A declaration on file; null when the service has none. */
export async function getShenbaoDetail(shenbao_guid: string, tid: string): Promise<Record<string, unknown> | null> {
  const d = await data(srv('cdjy'), '/api/CdShenbao/GetShenbaoDetail', { shenbao_guid, cz_guid: '', tid })
  return isRecord(d) ? d : null
}

/** The vet's work lists: one page of declarations in a state, and the count of all that match. */
export interface ShenbaoGridQuery {
  audit_status: '5' | '0' | '1'
  cp_name: string
  pageindex: number
  pagesize: number
  /** 1 or 2 by the role; "" for the to-inspect list; not sent by the to-certify list. */
  scjy?: 1 | 2 | ''
  jy_userid?: string
}

/** The vet's work list's query: the working area and the user's table, the state, the keyword, the role's fields. */
export function shenbaoGridParam(q: ShenbaoGridQuery): Record<string, unknown> {
  const s = main().appState
  const param: Record<string, unknown> = {
    area_txt: str(platform().storage.get<string>(AREA_KEYS.id)) || str(s.area_id),
    pagesize: q.pagesize, pageindex: q.pageindex, audit_status: q.audit_status, cp_name: q.cp_name, tid: str(s.table_prefix),
  }
  if (q.scjy !== undefined) param.scjy = q.scjy
  if (q.jy_userid !== undefined) param.jy_userid = q.jy_userid
  return param
}

/** One page of declarations (the vet's work lists, the declaration query, the snapshot list); no list is none, no count 0. */
export async function getShenbaoGrid<T = DeclarationRow>(param: Record<string, unknown>): Promise<{ rows: T[]; total: number }> {
  const d = await data(srv('cdjy'), GET_SHENBAO_GRID, param, 'GET')
  return isRecord(d) ? { rows: listOf<T>(d.data), total: Number(d.total) || 0 } : { rows: [], total: 0 }
}

// ---- sending -------------------------------------------------------------------------------------------------
/** The declaration record posted; resolves the service's message. */
export async function postSaveShenbaoInfo(record: Record<string, unknown>): Promise<string> {
  const res = await $request<ApiEnvelope<unknown>>({ server: srv('cdjy'), api: '/api/CdShenbao/PostSaveShenbaoInfo', type: 'post', sealed: ['huozhu', 'hz_idcard', 'hz_tel', 'deliver_name'], plain: ['deliver_person'], param: record })
  return str(res.data.msg)
}

/** A vehicle the declarant listed with the declaration. */
export interface DeclaredVehicle { truckid: string; value3: string; deliver_toolno: string; deliver_person: string; deliver_tel: string; deliver_idno: string; num: number }

/** The declaration's declared vehicles; none when the request fails. */
export async function getShengbaoTruckList(shenbao_guid: string): Promise<DeclaredVehicle[]> {
  try {
    const d = await data(srv('cdjy'), '/api/CdShenbao/get_shengbaotrucklist', { shenbao_guid })
    return Array.isArray(d) ? (d as DeclaredVehicle[]) : []
  } catch {
    return []
  }
}

/** The declared and certified counts of a declaration. */
export async function getShenbaoNum(shenbao_guid: string, tid: string, zs_type: 'a' | 'b'): Promise<{ sb_num: number; cz_num: number }> {
  const d = await data(srv('cdjy'), '/api/CdShenbao/GetShenbaoNum', { shenbao_guid, tid, zs_type })
  return { sb_num: Number(isRecord(d) ? d.sb_num : 0) || 0, cz_num: Number(isRecord(d) ? d.cz_num : 0) || 0 }
}

/** The declarations the certificate was issued over. */
export async function getSbListGrid(czguid: string, tid: string): Promise<DeclarationRow[]> {
  return recordsOf<DeclarationRow>((await envelope(srv('cdjy'), '/api/CdShenbao/GetSbListGrid', { czguid, tid })).data)
}

/** A declaration row of the list service (the fields the card and the form read). */
/** A declaration of the snapshot list, as the form reads it back. */
export type SnapshotRow = Record<string, unknown> & { shenbao_guid: string; table_index?: string; audit_status?: string }

export interface SnapshotQuery { pageindex: number; pagesize: number; tid: string; create_userid: string; startdate: string; enddate: string }

/** One page of the user's certified declarations of the days asked. */
export const getSnapshotPage = (q: SnapshotQuery): Promise<Page<SnapshotRow>> => getShenbaoGrid<SnapshotRow>({ area_txt: '', cp_name: '', cp_guid: '', audit_status: DECLARATION_STATUS.CERTIFIED, ...q })

/** The body of a re-assigned inspection. */
export interface ZpAgainBody {
  userid: string; token: string; shenbao_guid: string; res: 0; check_date: string
  remark: ''; with_files: ''; check_results: ''; ernos: ''; sl_sign: ''; cp_guid: ''
  expect_check_area: string; expect_check_time_begin: string; expect_check_time_end: string
  jy_userid: string; jy_uname: string; tid: string; datafrom: 'APP'
}

/** Resolves the service's message. */
export async function postZpAgain(body: ZpAgainBody): Promise<string> {
  const res = await $request<ApiEnvelope<unknown>>({ server: cdjy(), api: '/api/CdShenbao/PostShouliShenbaoInfo_zpagain', type: 'post', sealed: ['jy_uname'], param: { ...body } })
  return String(res.data.msg ?? '')
}

export async function getInspectDetail(shenbao_guid: string): Promise<Row | null> {
  const res = await $request<ApiEnvelope<unknown>>({ server: cdjy(), api: '/api/CdShenbao/GetInspectDetail', param: { shenbao_guid } })
  return isRecord(res.data.data) ? res.data.data : null
}

export async function deleteShenbao(shenbao_guid: string, tid: string): Promise<string> {
  const res = await $request<ApiEnvelope<unknown>>({ server: cdjy(), api: '/api/CdShenbao/DeleteShenbao', type: 'DELETE', param: { shenbao_guid, tid } })
  return String(res.data.msg ?? '')
}

export async function withdrawInspection(shenbao_guid: string, table_index: string): Promise<void> {
  await $request({ server: cdjy(), api: '/api/CdShenbao/GetWithdrawJy_new', param: { userid: uid(), shenbao_guid, table_index } })
}

/** The acceptance or refusal; resolves the service's message. */
export async function postShouli(body: AcceptanceRecord): Promise<string> {
  const res = await $request<ApiEnvelope<unknown>>({ server: cdjy(), api: '/api/CdShenbao/PostShouliShenbaoInfo', type: 'post', sealed: ['jy_uname'], param: { ...body } })
  return String(res.data.msg ?? '')
}

/** The aquatic panels send `aim_type` (plain "group") and, in Hubei, `is_outp`. */
export interface CheckItemQuery { anm_id: string; check_type: string; anm_from: string; anm_name: string; yongtu: string; aim_type?: string; is_outp?: number }

/** The check items the service prescribes for the species and use. */
export async function getSbCheckItemList(q: CheckItemQuery): Promise<CheckItemRow[]> {
  const res = await $request<ApiEnvelope<unknown>>({ server: cdjy(), api: '/api/CdShenbao/GetSbCheckItemList', param: { area_id: '0', aim_type: '', ...q, anm_id: q.anm_id || '1' } })
  return listOf<CheckItemRow>(res.data.data)
}

/** Resolves the reply's code and message. */
export async function postInspectShenbaoInfo(rec: InspectionRecord): Promise<{ code: number; msg: string }> {
  const res = await $request<ApiEnvelope<unknown>>({ server: cdjy(), api: '/api/CdShenbao/PostInspectShenbaoInfo', type: 'post', sealed: ['truck_no', 'deliver_person', 'deliver_telno', 'deliver_idno'], param: { ...rec } })
  return { code: Number(res.data.code), msg: String(res.data.msg ?? '') }
}

/** A destination party as listed and handed back (`telno` in SM2 cipher text). */
export interface CounterpartRow {
  cp_guid: string
  cp_name: string
  area_fullname?: string
  anm_name?: string
  cp_town?: string
  telno?: string
  [k: string]: unknown
}

export interface ProvinceQuery {
  target: string
  area_code: string
  areaid: string
  town: string
  anm_name: string
  anm_code: string
  anm_type_id: string
  cp_type_id: string
  cp_guid: string
  iscy: string
}

export const rowsOf = <T>(d: DataPage<T> | null | undefined) => ({ rows: Array.isArray(d?.data) ? d.data : [], total: d?.total === undefined ? undefined : Number(d.total) })

/** One page of the province's parties for the target in the destination county. */
export async function getTzcList(q: ProvinceQuery, searchtxt: string, page: number, size: number) {
  const res = await $request<ApiEnvelope<DataPage<CounterpartRow> | null>>({
    server: cdjy(), api: '/api/CdShenbao/GetTzcList', param: { ...q, searchtxt, PageIndex: page, PageSize: size },
  })
  return rowsOf(res.data.data)
}

/** One page of the national list; its rows carry the name as `mc` and the id as `id`. */
export async function getCountryYzc(o: { area_code: string; qylx: string; dwdm: string }, mc: string, page: number, size: number) {
  const res = await $request<ApiEnvelope<DataPage<Record<string, unknown>> | null>>({
    server: cdjy(), api: '/api/CdShenbao/get_country_yzc', param: { PageIndex: page, PageSize: size, mc, area_code: o.area_code, qylx: o.qylx, dwdm: o.dwdm },
  })
  const { rows, total } = rowsOf(res.data.data)
  return { rows: rows.map((r) => ({ ...r, cp_name: String(r.mc ?? ''), cp_guid: String(r.id ?? '') }) as CounterpartRow), total }
}
