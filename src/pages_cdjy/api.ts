// The origin-quarantine package's services: what the farm declaration form reads at load (the species tree and a
// kind's detail, the party's declaration info and stock sums, the signature template, a declaration on file, an
// entry registration) and its photo slots. Regions, parameter lists and area settings are the shared look-ups
// (`@/common/js/lookups`).
import { $request, type ApiEnvelope, type RowsPage } from '@/common/js/request'
import { AREA_KEYS, useMainStore } from '@/store/main'
import { platform } from '@/platform'
import type { DeclarationRow } from '@/domain/quarantine/record'
import type { CertificateRow } from '@/domain/certificate/certState'
import type { TodayRow } from '@/domain/certificate/todayStats'
import type { ArrivalRow } from '@/domain/certificate/arrival'
import type { TruckRecord } from '@/domain/vehicle/vehicle'

export type { ArrivalRow }

const main = () => useMainStore()
const srv = (k: 'base' | 'cdjy' | 'yzda') => main().server[k] ?? ''
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

async function data(server: string, api: string, param: Record<string, unknown>, type?: 'GET'): Promise<unknown> {
  const res = await $request<ApiEnvelope<unknown>>({ server, api, param, ...(type ? { type } : {}) })
  return res.data.data
}

/** A node of the species tree: level 1 a group, level 2 a kind, level 3 a sub-kind. */
export interface SpeciesNode {
  anm_id: string
  anm_name: string
  big_type?: string
  anm_code?: string
  anm_unit?: string
  unit_code?: string
  children?: SpeciesNode[]
}

/** The species tree: livestock without `big_types`, the aquatic tree with "水生动物". */
export async function getCMAnmtypeList(aquatic: boolean): Promise<SpeciesNode[]> {
  return listOf<SpeciesNode>(await data(srv('base'), '/api/CommonAnmType/GetCMAnmtypeList', aquatic ? { big_types: '水生动物' } : {}))
}

/** The sub-kinds of a kind, by its id; none when the field is empty. */
export async function getAnmChildren(anm_id: string): Promise<string[]> {
  const d = await data(srv('base'), '/api/CommonAnmType/GetCommonAnmTypeDetail', { anm_code: '', anm_id })
  return isRecord(d) ? str(d.anm_children_name).split(',').filter(Boolean) : []
}

/** The id of the kind a species code belongs to; empty when the service knows none. */
export async function getAnmIdByCode(anm_code: string): Promise<string> {
  const d = await data(srv('base'), '/api/CommonAnmType/GetCommonAnmTypeDetailByCode', { anm_code })
  return isRecord(d) ? str(d.anm_id) : ''
}

/** A sub-species row of an aquatic party. */
export interface AquaticSpeciesRow { anm_id?: string; anm_name: string; anm_code?: string; [k: string]: unknown }

/** The party's aquatic sub-species of a species code; none when the service has none. */
export async function getScAnmByCp(anm_code: string): Promise<AquaticSpeciesRow[]> {
  return listOf<AquaticSpeciesRow>(await data(srv('base'), '/api/Counterpart/GetScAnmByCp', { anm_code, cp_guid: str(main().appState.cp_guid) }))
}

/** The declaring party's declaration info: its area path, address, town, smallholder stock text, tag check. */
export interface CpSbinfo { cp_guid?: string; full_areaid?: string; address?: string; town?: string; cunlan?: string; ernos_check?: string; [k: string]: unknown }

/** The token goes in the session header only, never in the address of this GET. */
export async function getCpSbinfo(cp_guid: string, cptype: 'sanhu' | 'guimo'): Promise<CpSbinfo | null> {
  const d = await data(srv('base'), '/api/Counterpart/GetCpSbinfo', { userid: str(main().appState.userid), cp_guid, cptype }, 'GET')
  const first = listOf<unknown>(d)[0]
  return isRecord(first) ? (first as CpSbinfo) : null
}

/** A farm's stock sums (breeding and other stock). */
export type StockSums = Record<string, unknown>

export async function getMetProductSumCl(farm_guid: string): Promise<StockSums> {
  const d = await data(srv('yzda'), '/api/MetProduct/GetMetProductSum_CL', { farm_guid }, 'GET')
  return isRecord(d) ? d : {}
}

/** The stored signature template's path; empty when the user has none. */
export async function getSignTemplate(): Promise<string> {
  return str(await data(srv('cdjy'), '/api/CdChuZheng/GetSignTemplateByUid', { userid: str(main().appState.userid) }))
}

/** A declaration on file; null when the service has none. */
export async function getShenbaoDetail(shenbao_guid: string, tid: string): Promise<Record<string, unknown> | null> {
  const d = await data(srv('cdjy'), '/api/CdShenbao/GetShenbaoDetail', { shenbao_guid, cz_guid: '', tid })
  return isRecord(d) ? d : null
}

/** An entry registration of a city-animal unit. */
export async function getCsdwDetail(dwid: string): Promise<{ cert_type: string; cert_no: string } | null> {
  const d = await data(srv('cdjy'), '/api/CdCsdwRecord/GetCsdwDetail', { dwid })
  return isRecord(d) ? { cert_type: str(d.cert_type), cert_no: str(d.cert_no) } : null
}

/** A photo slot as the configuration service sends it; the fields not named here travel unchanged. */
export interface PhotoSlot {
  id: string
  flag_id: string
  photo_name: string
  inuse?: number | string
  is_must?: number | string
  present_only?: number | string
  example_full_path?: string
  sc_path?: string
  [k: string]: unknown
}

export interface PhotosConfigQuery { param_areaid: string; anm_id: string; is_outp: 0 | 1; yongtu: string }

export async function getPhotosConfig(q: PhotosConfigQuery): Promise<PhotoSlot[]> {
  return listOf<PhotoSlot>(await data(srv('cdjy'), '/api/PhotoConfig/GetPhotosConfig', { ...q, photo_type: 'shenbao', roles: str(main().appState.rolecode) }))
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

export async function getShenbaoGrid(q: ShenbaoGridQuery): Promise<{ rows: DeclarationRow[]; total: number }> {
  const s = main().appState
  const param: Record<string, unknown> = {
    area_txt: str(platform().storage.get<string>(AREA_KEYS.id)) || str(s.area_id),
    pagesize: q.pagesize, pageindex: q.pageindex, audit_status: q.audit_status, cp_name: q.cp_name, tid: str(s.table_prefix),
  }
  if (q.scjy !== undefined) param.scjy = q.scjy
  if (q.jy_userid !== undefined) param.jy_userid = q.jy_userid
  const d = await data(srv('cdjy'), '/api/CdShenbao/GetShenbaoGrid', param, 'GET')
  return isRecord(d) ? { rows: listOf<DeclarationRow>(d.data), total: Number(d.total) || 0 } : { rows: [], total: 0 }
}

// ---- sending -------------------------------------------------------------------------------------------------
/** The declaration record posted; resolves the service's message. */
export async function postSaveShenbaoInfo(record: Record<string, unknown>): Promise<string> {
  const res = await $request<ApiEnvelope<unknown>>({ server: srv('cdjy'), api: '/api/CdShenbao/PostSaveShenbaoInfo', type: 'post', param: record })
  return str(res.data.msg)
}

/** Registers the account as a dealer on the vehicle-management service. */
export async function postAddDeliver(body: Record<string, unknown>): Promise<void> {
  await $request({ server: main().server.clgl ?? '', api: '/api/DeliverInfoApp/PostAddDeliver', type: 'post', param: body })
}

/** A market trader's own record; null when the market service has none. The session goes in the headers, not the address. */
export async function getJYHDetail(cpGuid: string): Promise<Record<string, unknown> | null> {
  const q = new URLSearchParams({ userId: str(main().appState.userid), cpGuid })
  const res = await $request<ApiEnvelope<{ data?: unknown } | null>>({
    url: `${main().server.jysc ?? ''}/jyhManagement/getOperationInfo?${q.toString()}`, type: 'post', param: {},
  })
  const d = res.data.data?.data
  return isRecord(d) ? d : null
}

// ---- landing and arrival lists ---------------------------------------------------------------------------------
export type ArrivalListApi = '/api/CdChuZheng/GetArrCfmList' | '/api/CdChuZheng/GetArrCfmList_A' | '/api/CdChuZheng/GetArrCfmList_Qiyun' | '/api/CdChuZheng/GetArrCfmList_Enter'

/** One page of a landing or arrival list: the rows (none when the reply has no list) and `msg` as it came. */
export async function getArrCfmList(api: ArrivalListApi, param: Record<string, unknown>): Promise<{ rows: ArrivalRow[]; msg: string }> {
  const res = await $request<ApiEnvelope<unknown>>({ server: srv('cdjy'), api, param: { tid: str(main().appState.table_prefix), ...param }, type: 'GET' })
  return { rows: listOf<ArrivalRow>(res.data.data), msg: str(res.data.msg) }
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

/** The working area the lists ask for: the area chosen on the home screen, else the user's own. */
export const workingArea = () => str(platform().storage.get<string>(AREA_KEYS.id)) || str(main().appState.area_id)

/** One page of certificates; a reply without rows is none, without a count 0. */
export async function getCzGrid(param: Record<string, unknown>): Promise<{ rows: CertListRow[]; total: number; msg: string }> {
  const res = await $request<ApiEnvelope<unknown>>({ server: srv('cdjy'), api: '/api/CdChuZheng/GetCzGrid', param, type: 'GET' })
  const d = res.data.data
  return isRecord(d) ? { rows: listOf<CertListRow>(d.data), total: Number(d.total) || 0, msg: str(res.data.msg) } : { rows: [], total: 0, msg: str(res.data.msg) }
}

/** The day's certificates by species in the working area; class "" all, "A" or "B". */
export async function getTodayJyData(cz_date: string, cz_type: '' | 'A' | 'B'): Promise<TodayRow[]> {
  return listOf<TodayRow>(await data(srv('cdjy'), '/api/report/GetTodayJyData', { area_id: workingArea(), cz_date, cz_type }, 'GET'))
}

/** One page of the declaration query, with the parameters its tab carries. */
export async function getShenbaoQuery(param: Record<string, unknown>): Promise<{ rows: DeclarationRow[]; total: number }> {
  const d = await data(srv('cdjy'), '/api/CdShenbao/GetShenbaoGrid', param, 'GET')
  return isRecord(d) ? { rows: listOf<DeclarationRow>(d.data), total: Number(d.total) || 0 } : { rows: [], total: 0 }
}

// ---- the vehicle register, read by the issue form and the usual-vehicle list -----------------------------------
/** A page of registered vehicles whose plate holds the text, limited to the ranges given ("" any). */
export async function getCountryTruckList(o: { searchtxt: string; page: number; size: number; incounty: string }): Promise<{ rows: TruckRecord[]; total: number }> {
  const res = await $request<ApiEnvelope<RowsPage<TruckRecord> | null>>({
    server: main().server.clgl,
    api: '/api/TruckInfo/GetCountryTruckList',
    param: { userid: str(main().appState.userid), timestamp: Date.now(), PageIndex: o.page, PageSize: o.size, searchtxt: o.searchtxt, ts_token: '', incounty: o.incounty },
  })
  const d = res.data.data
  return { rows: Array.isArray(d?.rows) ? d.rows : [], total: Number(d?.total) || 0 }
}
