// The collection services of the disposal service: the record, species and stock, the pre-check, sending and
// abandoning. Sends answer an outcome instead of throwing, so the form tells a refusal, an HTTP error and no answer
// apart.
import { $request, type ApiEnvelope, type RequestFailure } from '@/common/js/request'
import { $requestRows } from '@/common/js/requestRows'
import { main, userGuidOnly, userGuidWithToken } from '@/services/client'
import { whh } from './AppBasic'
import { platform, type HttpResponse } from '@/platform'
import { AREA_KEYS } from '@/store/main'
import type { SendFailure, ShoujiOrder, ShoujiRecord } from '@/domain/disposal/shouji'
import type { DiscretionRecord } from '@/domain/disposal/discretion'
import type { RukuRecord } from '@/domain/disposal/ruku'
import type { DiaoyunPickRow, ShoujiPickRow } from '@/domain/disposal/rukuPick'
import type { DiaoyunRecord } from '@/domain/disposal/diaoyun'
import type { ResidueCompany } from '@/domain/disposal/residue'
import type { ChuliInit, ChuliRecord } from '@/domain/disposal/chuliForm'
import type { ChuliSourceRow } from '@/domain/disposal/chuliPick'
import type { ResidueOutInit } from '@/domain/disposal/residueForms'

export const POST_SHOUJI_CONFIRM_SIGN = '/api/AppMain/PostShoujiConfirmSign'
export const POST_REPORT_ADD = '/api/AppMain/PostReportAdd'
export const GET_SHOUJI_LIST = '/api/AppMain/GetShoujiList'
export const GET_LIST_CALL = '/api/AppMain/GetListCall'
export const GET_IS_CHECK_EB = '/api/AppMain/GetIsCheckEb'
export const GET_EVERYDAY_SHOUJI = '/api/AppMain/GetEverydayShouji'
export const GET_DAIQUZHENG_LIST = '/api/AppMain/GetDaiquzhengList'
export const GET_DISPOSAL_MODEL = '/api/AppMain/GetDisposalModel'
export const POST_SAVE_DISPOSAL = '/api/AppMain/PostSaveDisposal'
export const GET_CHECK_REPEAT_ERBIAO = '/api/AppMain/GetCheckRepeatErbiao'

// A read names the user; the session travels in SYSTOKEN, never in an address. A post carries the token in its body too.

export type Outcome<T> = { kind: 'ok'; data: T; msg: string } | SendFailure

/** A thrown request failure as the form reads it. */
export function toFailure(e: unknown): SendFailure {
  const [kind, detail] = (Array.isArray(e) ? e : [3, e]) as RequestFailure
  const d = detail as { data?: unknown; errMsg?: unknown } | undefined
  if (kind === 1) {
    const env = (d?.data ?? {}) as Partial<ApiEnvelope>
    return { kind: 'refused', code: Number(env.code), msg: String(env.msg ?? env.message ?? ''), data: env.data }
  }
  if (kind === 2) return { kind: 'http', body: d?.data ?? d }
  return { kind: 'network', errMsg: String(d?.errMsg ?? (e instanceof Error ? e.message : '')) }
}

/** The disposal screens' failure words: a refusal's msg, an HTTP error's whole body, the network's errMsg, else "请求失败". */
export function failureWords(f: SendFailure): string {
  if (f.kind === 'refused') return f.msg || '请求失败'
  if (f.kind === 'http') return JSON.stringify(f.body ?? '') || '请求失败'
  return f.errMsg || '请求失败'
}

async function settled<T>(sent: Promise<HttpResponse<ApiEnvelope<T>>>): Promise<Outcome<T>> {
  try {
    const res = await sent
    return { kind: 'ok', data: res.data.data, msg: String(res.data.msg ?? '') }
  } catch (e) {
    return toFailure(e)
  }
}

const outcome = <T>(api: string, param: Record<string, unknown>, type: 'GET' | 'POST'): Promise<Outcome<T>> =>
  settled($request<ApiEnvelope<T>>({ server: whh(), api, type, param }))

async function data<T>(api: string, param: Record<string, unknown>): Promise<T> {
  const res = await $request<ApiEnvelope<T>>({ server: whh(), api, type: 'GET', param })
  return res.data.data
}

export const getShoujiModel = (shouji_guid: string) => data<ShoujiRecord>('/api/AppMain/GetShoujiModel', { shouji_guid, ...userGuidOnly() })

export interface SpeciesEntry {
  xuqin_code: string; xuqin_name: string; xuqin_unit: string; field_extended2: number | string; field_sjmtzl?: number | string
  erbiao_verification?: number | string; photo_position?: number
  fd_list?: Array<{ insurance_section_id: string | number; length_range: string; fd_num: number | string; photo_num: number }>
  ernotype_list?: Array<{ text: string; value: string }>
}
/** Species with their bands and sub-kinds; an order names its area. */
export const getXqList = async (area_id?: string) => (await data<SpeciesEntry[] | null>('/api/AppBasic/GetXqList', area_id === undefined ? { ...userGuidOnly() } : { ...userGuidOnly(), area_id })) ?? []

export const getFarmXuqinCunlan = (farm_guid: string, xuqin_code: string) =>
  data<string>('/api/AppMain/GetFarmXuqinCunlan', { user_guid: userGuidOnly().user_guid, farm_guid, xuqin_code })

export const getShoujiCheckApp = (p: { farm_guid: string; xuqin_code: string; total_num: number }) =>
  outcome<null>('/api/AppMain/GetShoujiCheckApp', { user_guid: userGuidOnly().user_guid, user_name: String(main().appState.username ?? ''), ...p }, 'GET')

/** A new collection to PostAddShouji; an order's or a change to PostEditShouji. */
export const postShouji = (edit: boolean, body: Record<string, unknown>) =>
  outcome<unknown>(edit ? '/api/AppMain/PostEditShouji' : '/api/AppMain/PostAddShouji', { ...userGuidWithToken(), ...body }, 'POST')

/** Whether a full bill number is unused: "ok", or the service's message. */
export const getCheckShoujiSn = async (shouji_sn: string, shouji_guid: string) =>
  String(await data<unknown>('/api/AppMain/GetCheckShoujiSn', { ...userGuidOnly(), shouji_sn, shouji_guid }) ?? '')

export const postShoujiDelete = (check_random_guid: string) =>
  outcome<null>('/api/AppMain/PostShoujiDelete', { check_random_guid, ...userGuidWithToken(), user_name: String(main().appState.username ?? '') }, 'POST')

/** Files a farm report; `data` -1 is a refusal whose `msg` says what the farm's profile lacks. */
export async function postReportAdd(body: Record<string, unknown>): Promise<{ data: unknown; msg: string }> {
  const res = await $request<ApiEnvelope<unknown>>({ server: whh(), api: POST_REPORT_ADD, type: 'POST', sealed: ['from_telno', 'farmer_name', 'farm_telno', 'farm_name', 'user_name'], param: { ...body, token: userGuidWithToken().token } })
  return { data: res.data.data, msg: String(res.data.msg ?? '') }
}

export interface CallRow { from_guid: string; from_dh_jiami: string; area_id: string; area_name: string; farm_guid: string; call_time?: string }
type Page<T> = { data?: T[]; total?: number | string; strtotalsummary?: unknown } | null
const pageOf = <T>(d: Page<T>) => ({ rows: Array.isArray(d?.data) ? d!.data! : [], total: Number(d?.total) || 0, summary: d?.strtotalsummary })

/** Incoming calls of the working area; the service reads the role from the session, the phone's value is the fixed one. */
export const getListCall = async (Page: number, PageSize: number, area_id: string) =>
  pageOf(await data<Page<CallRow>>(GET_LIST_CALL, { PageSize, Page, ...userGuidOnly(), role_code: 'YZCSJY', area_id }))

export const deleteCall = (from_guid: string) =>
  data<unknown>('/api/AppMain/DeleteCall', { from_guid, ...userGuidOnly(), user_name: String(main().appState.username ?? '') })

export interface ReportRow {
  shouji_guid: string; report_guid: string; xuqin_name: string; farm_name: string; is_bao: number | string; is_zheng: number | string
  report_num: number | string; shouji_status: number | string; proxy: string; from_telno: string; area_name: string; report_time: string
}
/** Reports of the working area (filed by the user or in the user's area), newest first. */
export const getReportList = async (Page: number, PageSize: number, area_id: string) =>
  pageOf(await data<Page<ReportRow>>('/api/AppMain/GetReportList', { Page, PageSize, ...userGuidOnly(), area_id }))

/** One page of the list service; `QUERYYEAR` only when given. */
export async function getShoujiList<T>(param: Record<string, unknown>, year?: string): Promise<{ rows: T[]; total: number; summary: unknown }> {
  const res = await $request<ApiEnvelope<Page<T>>>({ server: whh(), api: GET_SHOUJI_LIST, type: 'GET', param: { ...userGuidOnly(), ...param }, ...(year === undefined ? {} : { headers: { QUERYYEAR: year } }) })
  return pageOf(res.data.data)
}

export interface DayRow { oneday: string; shouji_num?: unknown; shouji_cnt?: unknown; shouji_weight?: unknown }
/** The collections day by day; `QUERYYEAR` the year searched, empty for none. */
export async function getEverydayShouji(q: { Page: number; PageSize: number; area_id: string; start_date: string; end_date: string }, year: string) {
  const res = await $request<ApiEnvelope<Page<DayRow>>>({ server: whh(), api: GET_EVERYDAY_SHOUJI, type: 'GET', param: { ...q, ...userGuidOnly() }, headers: { QUERYYEAR: year } })
  return pageOf(res.data.data)
}

/** An accepted order as the service lists it: the order as accepting answered it, with the list's fields. */
export type AcceptedRow = ShoujiOrder & { xuqin_name?: string; report_cnt?: unknown; shouji_person_name?: string; area_name?: string }
/** The user's accepted orders that await evidence on the service. */
export const getDaiquzhengList = async (Page: number, PageSize: number) =>
  pageOf(await data<Page<AcceptedRow>>(GET_DAIQUZHENG_LIST, { Page, PageSize, ...userGuidOnly(), area_id: String(platform().storage.get<string>(AREA_KEYS.id) ?? '') }))

/** Takes ("receive") or gives back ("cancel") an order; "receive" answers the order. */
export const postEditStatus = (p: { farm_guid: string; shouji_guid: string; statecode: 'receive' | 'cancel' }) =>
  $request<ApiEnvelope<unknown>>({ server: whh(), api: '/api/AppMain/PostEditStatus', type: 'POST', param: { isatmap: 0, ...p, user_name: String(main().appState.username ?? ''), ...userGuidWithToken() } }).then((r) => r.data.data)

export interface OrderCut {
  farm_guid: string; farm_name: string; farm_leibie: string; farm_address: string; farm_longtitude: string; farm_latitude: string; is_bao: unknown; is_zheng: unknown
  report_num: unknown; report_time: string; from_telno: string; shouji_status: unknown; shouji_person_name: string; receive_time: string; shouji_truck_no: string
}
export const getShoujiModelCut = (shouji_guid: string) => data<OrderCut>('/api/AppMain/GetShoujiModelCut', { shouji_guid, ...userGuidOnly() })

/** The farm's confirmation of one or more collections (ids joined by ","), signed by the farm. */
export const postShoujiConfirmSign = (p: {
  shouji_guids: string; confirm_state: 1 | -1; confirm_reason: string
  farm_confirm_sign_base64: string; farm_confirm_sign_time: string; farm_confirm_sign_lon: string; farm_confirm_sign_lat: string
}) => $request<ApiEnvelope<unknown>>({ server: whh(), api: POST_SHOUJI_CONFIRM_SIGN, type: 'POST', param: { user_guid: userGuidOnly().user_guid, ...p, token: userGuidWithToken().token } })

// ---- ear tags and AI records of a collection ----

const areaParam = () => String(platform().storage.get<string>(AREA_KEYS.id) ?? '')

/** The disposal service's check of a collection's tags; rejects with the request failure when one may not be used. */
export async function getIsCheckEb(p: { area_id: string; farm_guid: string; ernos: string }): Promise<void> {
  await $request({ server: whh(), api: GET_IS_CHECK_EB, type: 'GET', param: { ...p, user_guid: userGuidOnly().user_guid } })
}

/** A tag of the AI page (pigs) or of a record's species: its words when the service refuses it (`data` -1), null when it may be used. */
export async function getCheckRepeatErbiao(shouji_guid: string, erbiao: string, xuqin_code = '10100'): Promise<string | null> {
  const res = await $request<ApiEnvelope<number | string>>({
    server: whh(), api: GET_CHECK_REPEAT_ERBIAO, type: 'GET',
    param: { shouji_guid, erbiao, xuqin_code, user_area_id: areaParam(), ...userGuidOnly() },
  })
  return Number(res.data.data) === -1 ? String(res.data.msg ?? '') : null
}

export interface AiRecord { guid: string; sysno: string; weight: number | string; length: number | string; create_user_name: string; create_time: string; photo_list: { file_fullpath: string }[] }

export async function getDataCollectionAIList(q: { Page: number; PageSize: number; start_date: string; end_date: string }): Promise<{ rows: AiRecord[]; total: number }> {
  const res = await $request<ApiEnvelope<{ data?: AiRecord[]; total?: number } | null>>({
    server: whh(), api: '/api/AppMain/GetDataCollectionAIList', type: 'GET', param: { ...q, area_id: String(main().appState.area_id ?? ''), ...userGuidOnly() },
  })
  const d = res.data.data
  return { rows: Array.isArray(d?.data) ? d.data : [], total: Number(d?.total) || 0 }
}

export const deleteDataCollectionAIApp = (guid: string) =>
  $request({ server: whh(), api: '/api/AppMain/DeleteDataCollectionAIApp', type: 'POST', param: { guid, ...userGuidWithToken() } })

export interface AiAnimal { weight: string; length: string; AIlength: string; photo: string }

/** One AI record per animal: weight, length, the measured length and the path its photo was uploaded under. */
export const postDataCollectionAI = (module_guid: string, animals: AiAnimal[]) =>
  outcome<unknown>('/api/AppMain/PostDataCollectionAIApp', {
    module_guid, area_id: String(main().appState.area_id ?? ''), animals: JSON.stringify(animals.map(({ weight, length, AIlength }) => ({ weight, length, ai_length: AIlength }))), ...userGuidWithToken(),
  }, 'POST')

// ---- self-disposal records ----

export const getDisposalModel = (shouji_guid: string) => data<DiscretionRecord>(GET_DISPOSAL_MODEL, { shouji_guid, ...userGuidOnly() })

/**
 * A new or changed self-disposal record. A resend after an unknown outcome carries the same `check_random_guid`
 * with `is_resubmit` 1; the service answers the first outcome instead of keeping a second record.
 */
export const postSaveDisposal = (body: Record<string, unknown>) =>
  settled($request<ApiEnvelope<string>>({ server: whh(), api: POST_SAVE_DISPOSAL, type: 'POST', sealed: ['farm_name', 'farm_responsor', 'card_no', 'farm_telno'], param: { ...userGuidWithToken(), ...body } }))

// ---- reviews ----

export const POST_AUDIT_SHOUJI = '/api/AppMain/PostAuditShouji'
export const POST_UN_AUDIT = '/api/AppMain/PostUnAudit'
export const POST_AUDIT_ERBIAO_CHECK = '/api/AppMain/PostAuditErbiaoCheck'

/** A collection's review; the body is built in the service's order (`shoujiReviewBody`). */
export const postAuditShouji = (body: Record<string, unknown>) => outcome<unknown>(POST_AUDIT_SHOUJI, body, 'POST')
/** A reviewed collection back to awaiting review; the reply's `msg` is shown. */
export const postUnAudit = (shouji_guid: string) => outcome<unknown>(POST_UN_AUDIT, { shouji_guid, ...userGuidWithToken() }, 'POST')
/** The review's tags against the service; rejects with the request failure. */
export async function postAuditErbiaoCheck(shouji_guid: string, audit_erbiao: string): Promise<{ msg: string; data: unknown }> {
  const res = await $request<ApiEnvelope<unknown>>({ server: whh(), api: POST_AUDIT_ERBIAO_CHECK, type: 'POST', param: { ...userGuidWithToken(), shouji_guid, audit_erbiao } })
  return { msg: String(res.data.msg ?? ''), data: res.data.data }
}

export const GET_DISPOSAL_LIST = '/api/AppMain/GetDisposalList'
export const POST_AUDIT_DISPOSAL = '/api/AppMain/PostAuditDisposal'
export const POST_UN_AUDIT_DISPOSAL = '/api/AppMain/PostUnAuditDisposal'
/** A page of self-disposal records. */
export async function getDisposalList<T>(param: Record<string, unknown>): Promise<{ rows: T[]; total: number; summary: unknown }> {
  const res = await $request<ApiEnvelope<Page<T>>>({ server: whh(), api: GET_DISPOSAL_LIST, type: 'GET', param: { ...userGuidOnly(), ...param } })
  return pageOf(res.data.data)
}
/** A self-disposal record's review (`discretionReviewBody`). */
export const postAuditDisposal = (body: Record<string, unknown>) => outcome<unknown>(POST_AUDIT_DISPOSAL, body, 'POST')
/** A reviewed self-disposal record back to awaiting review. */
export const postUnAuditDisposal = (shouji_guid: string) => outcome<unknown>(POST_UN_AUDIT_DISPOSAL, { shouji_guid, ...userGuidWithToken() }, 'POST')

// ---- stock-in review ----

export const GET_RUKU_MODEL = '/api/AppMain/GetRukuModel'
export const GET_LIST_BY_NEXT_SHOUJI = '/api/AppMain/GetListByNextShouji'
export const GET_DIAOYUN_LIST = '/api/AppMain/GetDiaoyunList'
export const POST_AUDIT_RUKU = '/api/AppMain/PostAuditRukuAndProcessApp'
export const POST_UN_AUDIT_RUKU = '/api/AppMain/PostUnAuditRukuAndProcessApp'
export const DELETE_RUKU_DEL = '/api/AppMain/DeleteRukuDel'

export const getRukuModel = (ruku_guid: string) => data<RukuRecord>(GET_RUKU_MODEL, { ruku_guid, ...userGuidOnly() })
/** The collections a collection stock-in booked. */
export const getListByNextShouji = async (ruku_guid: string) =>
  (await data<Record<string, unknown>[] | null>(GET_LIST_BY_NEXT_SHOUJI, { ruku_guid })) ?? []
/** The transfers a transfer stock-in booked (one page of 500). */
export async function getRukuTransfers(ruku_guid: string): Promise<Record<string, unknown>[]> {
  const param = { PageSize: 500, Page: 1, area_id: areaParam(), user_guid: userGuidOnly().user_guid, ruku_guid, scene: 4 }
  return pageOf(await data<Page<Record<string, unknown>>>(GET_DIAOYUN_LIST, param)).rows
}
/** A stock-in's review (`rukuReviewBody`). */
export const postAuditRuku = (body: Record<string, unknown>) => outcome<unknown>(POST_AUDIT_RUKU, body, 'POST')
export const postUnAuditRuku = (ruku_guid: string) => outcome<unknown>(POST_UN_AUDIT_RUKU, { inout_guid: ruku_guid, inout: 'in', ...userGuidWithToken() }, 'POST')
/** The service deletes on a GET: the screen asks first. */
export const deleteRukuDel = (ruku_guid: string) => outcome<unknown>(DELETE_RUKU_DEL, { ruku_guid, user_guid: userGuidOnly().user_guid }, 'GET')

// ---- transfers between stores ----

export const GET_DIAOYUN_MODEL = '/api/AppMain/GetDiaoyunModel'
export const POST_EDIT_DIAOYUN = '/api/AppMain/PostEditDiaoyun'
export const POST_AUDIT_DIAOYUN = '/api/AppMain/PostAuditDiaoyun'
export const POST_UN_AUDIT_DIAOYUN = '/api/AppMain/PostUnAuditDiaoyun'
export const GET_RUKU_LIST = '/api/AppMain/GetRukuList'

/** A transfer; the store page asks its stock-ins' ids too (`is_rukuguids`). */
export const getDiaoyunModel = (diaoyun_guid: string, withRukus = false) =>
  data<DiaoyunRecord>(GET_DIAOYUN_MODEL, withRukus ? { ...userGuidOnly(), diaoyun_guid, is_rukuguids: true } : { diaoyun_guid, ...userGuidOnly() })
/** A row of the transfer list. */
export interface DiaoyunRow {
  diaoyun_guid: string; audit_status?: unknown; priv_diao?: unknown; store_name?: string; diaoyun_remark?: string; store_contact_username?: string
  store_contact_telno?: string; area_name?: string; create_user_name?: string; create_time?: string; deliver_personname?: string
}
/** One page of transfers of a scene (1: the carrier's waiting ones, 2: those to review). */
export async function getDiaoyunList(Page: number, PageSize: number, scene: number) {
  const param = { PageSize, Page, area_id: areaParam(), user_guid: userGuidOnly().user_guid, scene }
  return pageOf(await data<Page<DiaoyunRow>>(GET_DIAOYUN_LIST, param))
}

export const GET_RESIDUE_COMPANY_LIST = '/api/AppMain/GetResidueCompanyList'
/** Pages of the purchasing companies the user may sell residues to; `searchtxt` matches their names. */
export async function getResidueCompanyList(Page: number, PageSize: number, searchtxt: string) {
  const param = { PageSize, Page, area_id: areaParam(), searchtxt, user_guid: userGuidOnly().user_guid }
  return pageOf(await data<Page<ResidueCompany>>(GET_RESIDUE_COMPANY_LIST, param))
}
/** The carrier's send (`editBody`). */
export const postEditDiaoyun = (body: Record<string, unknown>) => outcome<unknown>(POST_EDIT_DIAOYUN, body, 'POST')
/** A transfer's review (`auditBody`). */
export const postAuditDiaoyun = (body: Record<string, unknown>) => outcome<unknown>(POST_AUDIT_DIAOYUN, body, 'POST')
export const postUnAuditDiaoyun = (diaoyun_guid: string) => outcome<unknown>(POST_UN_AUDIT_DIAOYUN, { diaoyun_guid, ...userGuidWithToken() }, 'POST')
/** The stock-ins that booked a transfer (one page of 500). */
export const getTransferStockIns = async (diaoyun_guid: string): Promise<Record<string, unknown>[]> =>
  (await getRukuList(1, 500, { audit_str: '', scene: 4, export_guid: diaoyun_guid, year: '' })).rows as unknown as Record<string, unknown>[]

/** A row of the stock-in list. */
export interface RukuRow {
  ruku_guid: string; ruku_sn?: string; store_name?: string; ruku_date?: string; ruku_num?: unknown; weight?: unknown; area_name?: string; audit_status?: unknown; deliver_type?: unknown
  deliver_typename?: string; deliver_personname?: string; is_export?: unknown; is_xiannei?: unknown; from_area_name?: string; create_user_name?: string; create_time?: string
}
/** The list's filter; what is not given goes empty. */
export interface RukuListQuery {
  audit_str: string; scene: number | string; export_guid: string; year: string
  start_date?: string; end_date?: string; ruku_sn?: string; is_xiannei?: string | number; deliver_type?: string; store_name?: string; diaochu_store_name?: string
}
/** One page of the stock-in list, parameters in the service's order; the year, when given, in `QUERYYEAR`. */
export async function getRukuList(Page: number, PageSize: number, q: RukuListQuery) {
  const param = {
    Page, PageSize, audit_str: q.audit_str, start_date: q.start_date ?? '', end_date: q.end_date ?? '', ruku_sn: q.ruku_sn ?? '', is_xiannei: q.is_xiannei ?? '', deliver_type: q.deliver_type ?? '',
    user_guid: userGuidOnly().user_guid, store_name: q.store_name ?? '', diaochu_store_name: q.diaochu_store_name ?? '', area_id: areaParam(), scene: q.scene, rel_type: q.export_guid ? 1 : '', export_guid: q.export_guid,
  }
  const res = await $request<ApiEnvelope<Page<RukuRow>>>({ server: whh(), api: GET_RUKU_LIST, type: 'GET', param, ...(q.year ? { headers: { QUERYYEAR: q.year } } : {}) })
  return pageOf(res.data.data)
}

// ---- the stock-in form and its pickers
export const POST_SAVE_RUKU = '/api/AppMain/PostSaveRuku'
export const GET_RUKU_SHOUJI = '/api/AppMain/GetRukuShouji'
export const GET_RUKU_DIAOYUN = '/api/AppMain/GetRukuDiaoyun'

/** The save or submission of a stock-in: the deliverer's name sealed, the plate plain, the source lists as JSON. */
export const postSaveRuku = (body: Record<string, unknown>) =>
  settled($request<ApiEnvelope<string>>({ server: whh(), api: POST_SAVE_RUKU, type: 'POST', sealed: ['deliver_personname'], plain: ['chepai_no'], asJson: ['shoujipostdata', 'diaoyunpostdata'], param: body }))

export interface RukuShoujiQuery { store_guid: string; start_date: string; end_date: string; shouji_person_guid: string; ruku_guid: string; xuqin_code: string }
/**
 * The collections a store may take in, of the year in `QUERYYEAR`. With `onRows` the reply is read as it arrives,
 * so a long year draws before its end; it answers every row either way.
 */
export async function getRukuShouji(q: RukuShoujiQuery, year: string, onRows?: (rows: ShoujiPickRow[]) => void): Promise<ShoujiPickRow[]> {
  const o = {
    server: whh(), api: GET_RUKU_SHOUJI, type: 'GET', headers: { QUERYYEAR: year },
    param: { user_guid: userGuidOnly().user_guid, area_id: areaParam(), store_guid: q.store_guid, start_date: q.start_date, end_date: q.end_date, shouji_person_guid: q.shouji_person_guid, ruku_guid: q.ruku_guid, xuqin_code: q.xuqin_code },
  }
  if (!onRows) return (await $request<ApiEnvelope<ShoujiPickRow[] | null>>(o)).data.data ?? []
  const all: ShoujiPickRow[] = []
  await $requestRows<ShoujiPickRow>(o, (rows) => {
    all.push(...rows)
    onRows(rows)
  })
  return all
}
export const getRukuShoujiXuqin = async (ruku_guid: string, store_guid: string) =>
  (await data<{ xuqin_name: string; xuqin_code: string }[] | null>('/api/AppMain/GetRukuShoujiXuqin', { ruku_guid, store_guid })) ?? []
export const getShoujiFromUser = async () => (await data<{ label: string; value: string }[] | null>('/api/AppMain/GetShoujiFromUser', { ...userGuidOnly(), area_id: areaParam() })) ?? []

export interface RukuDiaoyunQuery { store_guid: string; start_date: string; end_date: string; ruku_guid: string; is_xiannei: number | string }
/** The transfers a store may take in; an out-of-county stock-in asks without the area. */
export const getRukuDiaoyun = async (q: RukuDiaoyunQuery, year: string) =>
  (await $request<ApiEnvelope<DiaoyunPickRow[] | null>>({
    server: whh(), api: GET_RUKU_DIAOYUN, type: 'GET', headers: { QUERYYEAR: year },
    param: { user_guid: userGuidOnly().user_guid, area_id: Number(q.is_xiannei) === 1 ? areaParam() : '', store_guid: q.store_guid, xuqin_code: '', start_date: q.start_date, end_date: q.end_date, ruku_guid: q.ruku_guid, is_xiannei: q.is_xiannei },
  })).data.data ?? []

// ---- the processing form and its pickers
export const GET_PROCESS_INIT = '/api/AppMain/GetProcessInitDataByAreaApp'
export const GET_PROCESS_MODEL = '/api/AppMain/GetProcessModelApp'
export const POST_SAVE_PROCESS = '/api/AppMain/PostSaveProcessApp'
export const GET_PROCESS_IN_RUKU = '/api/AppMain/GetProcessInRukuApp'

/** The stores, settings and serial of an area for a processing record. */
export const getProcessInit = (area_id: string) => data<ChuliInit>(GET_PROCESS_INIT, { ...userGuidOnly(), area_id })
export const getProcessModel = (chuli_guid: string) => data<ChuliRecord>(GET_PROCESS_MODEL, { ...userGuidOnly(), chuli_guid })
/** The drivers of a receiving store (name and phone sealed). */
export const getDiaoyunDrivers = async (sotre_guid: string) =>
  (await data<{ username: string; user_guid: string; telno: string }[] | null>('/api/AppMain/GetDiaoyunDriverList', { ...userGuidOnly(), area_id: areaParam(), sotre_guid })) ?? []
/** A store's dispatch withdrawn: the service deletes on a GET, so the page asks first. */
export const deleteDispatch = (diaoyun_guid: string) =>
  settled($request<ApiEnvelope<unknown>>({ server: whh(), api: '/api/AppMain/DeleteDiaoyunPDDel', type: 'GET', param: { ...userGuidOnly(), diaoyun_guid } }))
/** The store page's sends by action (`dispatchBody`): the user's and the driver's names and the driver's phone sealed. */
export const DISPATCH_APIS = {
  plain: '/api/AppMain/PostAddDiaoyun', request: '/api/AppMain/PostAddDiaoyunBJ', change: '/api/AppMain/PostEditDiaoyunBJ', dispatch: '/api/AppMain/PostPaidanDiaoyunBJ',
} as const
export const postDispatch = (action: keyof typeof DISPATCH_APIS, body: Record<string, unknown>) =>
  settled($request<ApiEnvelope<string>>({ server: whh(), api: DISPATCH_APIS[action], type: 'POST', sealed: ['user_name', 'deliver_personname', 'deliver_person_tel'], param: body }))
/** The save or submission of a processing record (`chuliSaveBody`): the user's name sealed. */
export const postSaveProcess = (body: Record<string, unknown>) =>
  settled($request<ApiEnvelope<string>>({ server: whh(), api: POST_SAVE_PROCESS, type: 'POST', sealed: ['user_name'], param: body }))

export interface ProcessInRukuQuery {
  from_type: number | string; from_area_id: string; store_guid: string; ruku_date_start: string; ruku_date_end: string; process_guid: string; xuqin_code?: string; diaoyun_guid?: string
}
/** The stock-ins a store may still process; the year, empty at opening, in `QUERYYEAR`. The collection picker adds the species and a dispatch. */
export async function getProcessInRuku(q: ProcessInRukuQuery, year: string, collection: boolean): Promise<ChuliSourceRow[]> {
  const param: Record<string, unknown> = {
    user_guid: userGuidOnly().user_guid, from_type: q.from_type, from_area_id: q.from_area_id, store_guid: q.store_guid,
    ruku_date_start: q.ruku_date_start, ruku_date_end: q.ruku_date_end, process_guid: q.process_guid,
  }
  if (collection) Object.assign(param, { xuqin_code: q.xuqin_code ?? '', diaoyun_guid: q.diaoyun_guid ?? '' })
  const res = await $request<ApiEnvelope<ChuliSourceRow[] | null>>({ server: whh(), api: GET_PROCESS_IN_RUKU, type: 'GET', headers: { QUERYYEAR: year }, param })
  return res.data.data ?? []
}

// ---- the processing detail, review and list
export const GET_PROCESS_DEL = '/api/AppMain/GetProcessDelApp'
export const GET_PROCESS_LIST = '/api/AppMain/GetProcessListApp'
/** The stock-ins a processing record consumed: one page of 500, `rel_type` 2 naming the record. */
export async function getProcessStockIns(chuli_guid: string): Promise<Record<string, unknown>[]> {
  const param = { Page: 1, PageSize: 500, rel_type: 2, export_guid: chuli_guid, user_guid: userGuidOnly().user_guid, scene: 4 }
  const res = await $request<ApiEnvelope<Page<Record<string, unknown>>>>({ server: whh(), api: GET_RUKU_LIST, type: 'GET', param })
  return pageOf(res.data.data).rows
}
/** A processing record's review (`chuliReviewBody`). */
export const postAuditProcess = (body: Record<string, unknown>) => outcome<unknown>(POST_AUDIT_RUKU, body, 'POST')
export const postUnAuditProcess = (chuli_guid: string) => outcome<unknown>(POST_UN_AUDIT_RUKU, { inout_guid: chuli_guid, inout: 'out', ...userGuidWithToken() }, 'POST')
/** The service deletes on a GET: the screen asks first. */
export const getProcessDel = (chuli_guid: string) => outcome<unknown>(GET_PROCESS_DEL, { process_guid: chuli_guid, user_guid: userGuidOnly().user_guid }, 'GET')

/** A row of the processing list. */
export interface ChuliRow {
  chuli_guid: string; chuli_sn?: string; store_name?: string; chuli_date?: string; chuli_method?: string; chuli_num?: unknown; weight?: unknown; area_name?: string
  audit_status?: unknown; create_user_name?: string; create_time?: string; process_remark?: string
}
/** One page of processing records: `audit_str` "daishen" those to review, "" the user's own and his area's; optionally one store's. */
export async function getProcessList(Page: number, PageSize: number, audit_str: string, store_guid = '') {
  const param = { Page, PageSize, audit_str, area_id: areaParam(), user_guid: userGuidOnly().user_guid, store_guid }
  return pageOf(await data<Page<ChuliRow>>(GET_PROCESS_LIST, param))
}

// ---- residue in and out
export interface ResidueInInit { store_list?: { store_name: string; store_guid: string }[]; rsdin_no?: string }
export const getResidueInInit = () => data<ResidueInInit>('/api/AppMain/GetResidueInInitData', { ...userGuidOnly(), area_id: areaParam() })
/** A residue-in (`residueInBody`). */
export const postSaveRsdIn = (body: Record<string, unknown>) => outcome<string>('/api/AppMain/PostSaveRsdIn', body, 'POST')
export const getResidueOutInit = (store_guid: string, rsdout_guid: string) =>
  data<ResidueOutInit>('/api/AppMain/GetResidueOutInitData', { ...userGuidOnly(), store_guid, rsdout_guid, area_id: areaParam() })
/** A residue-out (`residueOutBody`): the plate stays plain. */
export const postSaveRsdOut = (body: Record<string, unknown>) =>
  settled($request<ApiEnvelope<string>>({ server: whh(), api: '/api/AppMain/PostSaveRsdOut', type: 'POST', plain: ['transport_no'], param: body }))
/** The residue-out photo groups of the working area. */
export const getResidueOutPhotoConfig = async () =>
  (await data<{ ptype: number; photo_name: string; is_must?: unknown; choose_item?: unknown }[] | null>('/api/PhotoConfigMng/GetPhotoConfigMngListByType', { area_id: areaParam(), photo_type: 1 })) ?? []
/** The plant's passed processing records a residue-in may take (a stored one's own among them). */
export const getResidueChuliList = async (store_guid: string, rsdin_guid: string, start_date: string, end_date: string) =>
  (await data<{ chuli_guid: string; chuli_sn?: string; chuli_date?: string; chuli_method?: string; chuli_num?: unknown; weight?: unknown }[] | null>(
    '/api/AppMain/GetResidueChuliList', { ...userGuidOnly(), store_guid, rsdin_guid, start_date, end_date })) ?? []
/** A row of a residue-in, residue-out or own-company list; the names and people stored sealed come sealed. */
export type ResidueListRow = Record<string, unknown>
export const GET_RESIDUE_IN_LIST = '/api/AppMain/GetResidueInList'
export const GET_RESIDUE_OUT_LIST = '/api/AppMain/GetResidueOutList'
export const GET_RESIDUE_MY_COMPANY_LIST = '/api/AppMain/GetResidueMyCompanyList'
/** One page of the plant's residue-ins or residue-outs, with the reply's summary text. */
export const getResidueList = async (api: typeof GET_RESIDUE_IN_LIST | typeof GET_RESIDUE_OUT_LIST | typeof GET_RESIDUE_MY_COMPANY_LIST, Page: number, PageSize: number) =>
  pageOf(await data<Page<ResidueListRow>>(api, { Page, PageSize, ...userGuidOnly(), area_id: areaParam() }))
/** One residue-in or sale of the plant, as stored (names and people sealed). */
export const getResidueInModel = (rsdin_guid: string) => data<ResidueListRow>('/api/AppMain/GetResidueInModel', { rsdin_guid, ...userGuidOnly() })
export const getResidueOutModel = (rsdout_guid: string) => data<ResidueListRow>('/api/AppMain/GetResidueOutModel', { rsdout_guid, ...userGuidOnly() })
/** The provinces the service offers for a buyer company. */
export const getProvinces = async () => (await data<{ quhuaname: string }[] | null>('/api/Param_City/getAreaList1', { quhualval: 1, quhuaid: '' })) ?? []
export const getResidueBaseModel = (rsdcp_guid: string) => data<Record<string, unknown>>('/api/AppMain/GetResidueBaseModel', { rsdcp_guid, ...userGuidOnly() })
/** A buyer company's save or submission: the user's name sealed, the company's fields plain as typed. */
export const postSaveRsdComp = (body: Record<string, unknown>) =>
  settled($request<ApiEnvelope<string>>({ server: whh(), api: '/api/AppMain/PostSaveRsdComp', type: 'POST', sealed: ['user_name'], param: body }))
