// The services of Counterpart (base).
import { type Counterpart, type CounterpartPhoto, type CounterpartSaveParams, yzcTypeOf } from '@/domain/farm/counterpart'
import { getGuid } from '@/common/js/helper/utils'
import { read } from '@/common/js/lookups'
import { isRecord, listOf, type Rec, str } from '@/common/js/reply'
import { $myRequest, $request, type ApiEnvelope, endSession, type RequestFailure } from '@/common/js/request'
import { base, main, srv } from '@/services/client'
import { data } from '@/services/reply'
import { workingAreaId } from '@/services/client'
import { readBase, workingArea } from '@/services/shared/farm'
import { useMainStore } from '@/store/main'
import type { SpeciesRow } from '@/domain/slaughter/entry'

export const POST_SAVE_COUNTERPART = '/api/Counterpart/PostSaveCounterpart'
export const GET_COUNTERPART_TZC_PAGE_LIST = '/api/Counterpart/GetCounterpartTzcPageList'
export const GET_COUNTERPART_TZC_DETAIL = '/api/Counterpart/GetCounterpartTzcDetail'
export const GET_NEW_GRID = '/api/Counterpart/GetNewGrid'

export interface StationRow { cp_guid: string; cp_name: string; area_fullname?: string; responsor?: string; cp_town?: string }

/** The record, or null when the service answers none; the photo and licence lists are always lists. */
export async function getCounterpartDetail(cpGuid: string): Promise<Counterpart | null> {
  const res = await $request<ApiEnvelope<unknown>>({ server: base(), api: '/api/Counterpart/GetCounterpartDetail_Img', param: { id: cpGuid } })
  const d = res.data.data
  if (!isRecord(d)) return null
  return {
    ...d,
    cp_guid: String(d.cp_guid ?? cpGuid),
    yzc_type: yzcTypeOf(d.yzc_type),
    photolist: Array.isArray(d.photolist) ? (d.photolist as CounterpartPhoto[]) : [],
    licenselist: Array.isArray(d.licenselist) ? (d.licenselist as Record<string, unknown>[]) : [],
  }
}

/** A farm's standing stock as its record gives it: `ss_cunlan` of the first record, 0 when it has none. */
export async function getFarmStock(cpGuid: string): Promise<number> {
  const res = await $request<ApiEnvelope<unknown>>({ server: base(), api: '/api/Counterpart/GetForm', param: { id: cpGuid } })
  const first = listOf<Rec>(res.data.data)[0]
  return Number(first?.ss_cunlan) || 0
}

/** A washing station as the party register answers it: its id, name and risk level are what the washing reads. */
export const getStationDetail = (id: string) =>
  $myRequest<ApiEnvelope<Rec | null>>({ server: base(), api: '/api/Counterpart/GetCounterpartDetail', type: 'GET', param: { id } })

/** Saves the record; resolves the service's words. */
export async function postSaveCounterpart(p: CounterpartSaveParams): Promise<string> {
  const res = await $request<ApiEnvelope<unknown>>({ server: base(), api: POST_SAVE_COUNTERPART, type: 'POST', sealed: ['t_contactor', 't_responsor', 't_idno', 't_credit_code', 't_telno', 't_telno1', 't_telno2', 'T_responsorPhone', 'ceo_tel', 'passport_no'], param: { ...p } })
  return String(res.data.msg ?? '')
}

/** A drug business's registration (the same service, its own body); its personal values go sealed. */
export async function postSaveDrugShop(body: Record<string, unknown>): Promise<string> {
  const res = await $request<ApiEnvelope<unknown>>({
    server: base(), api: POST_SAVE_COUNTERPART, type: 'POST',
    sealed: ['t_contactor', 't_responsor', 't_idno', 't_telno', 't_telno1', 't_telno2', 't_credit_code', 'ceo_tel', 'T_responsorPhone', 'T_cangchuPerson', 'T_cangchuPhone', 'T_quality', 'T_qualityPhone'],
    param: { ...body },
  })
  return String(res.data.msg ?? '')
}

/** Completes one licence: its fields, the paths uploaded in this save and the stored photos removed. */
export async function upLicencePhoto(body: Record<string, unknown>): Promise<string> {
  const res = await $request<ApiEnvelope<unknown>>({ server: base(), api: '/api/Counterpart/UpLicencePhoto', type: 'POST', param: { ...body } })
  return String(res.data.msg ?? '')
}

export async function getCounterpartInfo(cpGuid: string): Promise<Record<string, unknown>[]> {
  const res = await $request<ApiEnvelope<Record<string, unknown>[]>>({ server: String(useMainStore().server.base ?? ''), api: '/api/Counterpart/GetCounterpartInfo', param: { cp_guid: cpGuid } })
  return Array.isArray(res.data.data) ? res.data.data : []
}

/** The label of a party kind; empty when the service knows none. */
export async function comboByType(type: string | number, use = '否'): Promise<string> {
  const list = listOf<{ text?: unknown }>(await read('/api/Counterpart/ComboByType', { type, use }))
  return String(list[0]?.text ?? '')
}

export async function getCounterpartAuditJiaobiao(auditState: number, cpTypeId: '1' | '50,51'): Promise<number> {
  const res = await $request<ApiEnvelope<number>>({
    server: srv('base'),
    api: '/api/Counterpart/GetCounterpartAuditJiaobiao',
    param: { audit_state: auditState, area_txt: workingAreaId(), town: main().appState.town ?? '', cp_type_id: cpTypeId },
  })
  return res.data.data
}

// ---- the home prompts ---------------------------------------------------------------------------------------
export async function editCounterpartYzfs(yzfs: string, dyJtgs: string): Promise<void> {
  await $request({ server: srv('base'), api: '/api/Counterpart/EditCounterpart_YZFS', param: { cp_guid: main().appState.cp_guid ?? '', yzfs, dy_jtgs: dyJtgs } })
}

/** The farm's filing as far as it goes; null when there is none to complete. */
export async function getIsCheckYzcBeian(): Promise<Rec | null> {
  const res = await $request<ApiEnvelope<unknown>>({ server: srv('base'), api: '/api/Counterpart/GetIsCheckYzcBeian', param: { cp_guid: main().appState.cp_guid ?? '' } })
  const d = res.data.data
  return isRecord(d) ? d : null
}

/** One page of the washing-and-disinfection stations of an area, searchable by name. */
export async function getCounterpartXxNoLogion(o: { areaTxt: string; cpName: string; pageNum: number; pageSize: number }): Promise<StationRow[]> {
  const res = await $request<ApiEnvelope<{ data?: StationRow[] } | null>>({
    server: base(),
    api: '/api/Counterpart/GetCounterpartXxNoLogion',
    param: {
      timestamp: Math.floor(Date.now() / 1000),
      nonce: getGuid(),
      area_txt: o.areaTxt,
      cp_name: o.cpName,
      pageNum: o.pageNum,
      PageSize: o.pageSize,
    },
    signExcludedFields: ['PageSize'],
  })
  const rows = res.data.data?.data
  return Array.isArray(rows) ? rows : []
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

/** A counterpart row of kind 34; the phone is cipher text. */
export interface PetHospital { cp_guid: string; cp_name: string; telno?: string; area_fullname?: string; town?: string; cpaddress?: string }

/** The approved pet hospitals of an area whose name holds the keyword. */
export async function getPetHospitals(o: { areaid: string; keyword: string; page: number; pagesize: number }): Promise<Page<PetHospital>> {
  const found = await getNewGrid<PetHospital>({
    userid: useMainStore().appState.userid ?? '', area_txt: o.areaid, page: o.page, pagesize: o.pagesize,
    cp_type_val: 34, T_cp_state_val: 1, T_cp_state: 1, T_audit_state_val: 2, T_sztz: 0, cp_name: o.keyword,
  })
  return found ?? { rows: [], total: 0 }
}

/** One row of the party grid, handed back to the opener unchanged; `contactor` and `telno` arrive SM2-encrypted. */
export interface FarmGridRow {
  cp_guid: string; cp_name?: string; doc_sn?: string; cp_type_id?: string | number; area_id?: string; node_path?: string; node_name?: string
  area_fullname?: string; cp_town?: string; cp_village?: string; cp_address?: string; contactor?: string; telno?: string
  anm_name?: string; anm_code?: string; ss_cunlan?: number | string
  /** keepers: 1 or more when immunised, with the date of the last immunisation */
  ismainyi?: number | string; last_mianyidate?: string
  [field: string]: unknown
}

export interface GridQuery {
  town: string; cp_name: string; area_txt: string; anm_name: string; cp_type_id: string | number; audit_state: number
  village?: string; is_all?: number | ''; sh_audit_state?: number | ''
}

/** One page of registered parties (farms, keepers) of the party grid; none when the reply has no list. */
export async function getPartyGrid(q: GridQuery, pageIndex: number, pageSize: number): Promise<{ rows: FarmGridRow[]; total: number }> {
  return (await getCounterpartYzcGrid<FarmGridRow>({ pageIndex, pageSize, ...q })) ?? { rows: [], total: 0 }
}

/** The platform's designed standing stock and yearly output of a species; empty texts when it has none. */
export async function getAnmCl(anmname: string): Promise<{ cp_scale: string; shedout: string }> {
  const d = await readBase<Record<string, unknown>>('/api/Counterpart/GetAnmCl', { anmname })
  const v = (k: string) => (isRecord(d) && d[k] !== undefined && d[k] !== null ? String(d[k]) : '')
  return { cp_scale: v('cp_scale'), shedout: v('shedout') }
}

// ---- resource utilisation -------------------------------------------------------------------------------

export interface ResourceUtilisation {
  is_zfp: number
  zfp_isdb: number
  zfp_area: string
  is_wsc: number
  wsc_isdb: number
  wsc_volume: string
  is_zqc: number
  zqc_isdb: number
  zqc_volume: string
  ywflgd: string
  fw_utilization: string
  is_wr: number
}

/** One stored file of a farm; `tb_name` "zyhly" for the resource record, "crcm" for the attachment videos. */
export interface FarmMediaFile { v_id: string; v_path: string; img_path?: string; v_type: number | string; tb_name: string; path?: string }

/** The farm's record, or null when it has none. */
export async function getResources(cp_guid: string): Promise<Partial<ResourceUtilisation> | null> {
  const list = listOf<Partial<ResourceUtilisation>>(await readBase('/api/Counterpart/GetResources', { userId: main().appState.userid ?? '', cp_guid }))
  return isRecord(list[0]) ? list[0] : null
}

export async function insertZyhly(cp_guid: string, r: ResourceUtilisation): Promise<void> {
  const s = main().appState
  await $request({
    server: base(),
    api: '/api/Counterpart/InsertZyhly',
    type: 'post',
    param: { userid: s.userid ?? '', cp_guid, token: s.token ?? '', ...r, validImgs: '' },
  })
}

/** Every stored file of the farm, of all its tables. */
export async function getCrcmViode(cp_guid: string): Promise<FarmMediaFile[]> {
  return listOf<FarmMediaFile>(await readBase('/api/Counterpart/GetCrcmViode', { userId: main().appState.userid ?? '', cp_guid }))
}

/** Registers an uploaded file as one of the farm's files of a group. */
export async function upLicenceVideo(o: { cp_guid: string; v_type: number; path: string; tb_name?: string }): Promise<void> {
  const s = main().appState
  await $request({
    server: base(),
    api: '/api/Counterpart/UpLicenceVideo',
    type: 'post',
    param: {
      v_type: o.v_type,
      tb_name: o.tb_name ?? 'zyhly',
      userId: s.userid ?? '',
      cp_guid: o.cp_guid,
      userName: s.username ?? '',
      area_id: s.area_id ?? '',
      longtitude: '',
      latitude: '',
      path: o.path,
    },
  })
}

export async function delImgAndVideo(f: Pick<FarmMediaFile, 'v_id' | 'v_path' | 'img_path'>): Promise<void> {
  await $request({
    server: base(),
    api: '/api/Counterpart/DelImgAndVideo',
    type: 'post',
    param: { v_id: f.v_id, v_path: f.v_path ?? '', img_path: f.img_path ?? '', userId: main().appState.userid ?? '' },
  })
}

export interface Page<T> { rows: T[]; total?: number }

export async function getYzcCode(content: string): Promise<string> {
  const res = await $request<ApiEnvelope<{ captchaCode?: unknown } | null>>({ server: base(), api: '/api/Counterpart/GetYzcCode', param: { content } })
  return str(res.data.data?.captchaCode)
}

/** The review's message, shown to the reviewer as the service words it. */
export async function postSaveAudit(id: string, status_val: number, remark: string): Promise<string> {
  const res = await $request<ApiEnvelope>({ server: base(), api: '/api/Counterpart/PostSaveAudit', type: 'POST', param: { id, status_val, jgdxlx: '', remark } })
  return str(res.data.msg)
}

export interface FilingReview {
  id: string
  status_val: number
  cp_scale: string
  shedout: string
  file_list: { file_id: string; file_path: string; file_tbtype: number }[]
  del_file_ids?: string
  /** as entered: the filing service takes the identity numbers and the credit code plain */
  idno: string
  passport_no: string
  credit_code: string
  immune_code: string
  product_type: string
  product_code: string
  remark?: string
}

/** A filing's audit, by the farm (state 3, no removals) or the official; the numbers go as entered. */
export async function postBeiAnAudit(f: FilingReview): Promise<void> {
  await $request({ server: base(), api: '/api/Counterpart/PostBeiAnAudit', type: 'POST', plain: ['idno', 'passport_no', 'credit_code'], param: { ...f } })
}

/** A screening check; `cp_state` is the state the user chose, never a default. */
export async function postYzcPc(p: { cp_guid: string; pc_type: string; cp_remarks: string; cp_state: number }): Promise<void> {
  await $request({ server: base(), api: '/api/Counterpart/PostYzcPc', type: 'POST', param: p })
}

// ---- the officials' lists -------------------------------------------------------------------------------------
export interface AuditRow { cp_guid: string; cp_name?: string; area_fullname?: string; responsor?: string; telno?: string; cp_town?: string; cp_village?: string; cp_address?: string }

export interface AuditQuery { cp_name: string; audit_state: string | number; beian_status: string | number; cp_type_id?: string }

/** The farm audit list's query: the working area and town of the user, the state and filing asked. */
export function auditGridParam(q: AuditQuery, pageIndex: number, pageSize: number): Record<string, unknown> {
  const param: Record<string, unknown> = {
    pageIndex, pageSize, town: str(main().appState.town), cp_name: q.cp_name, area_txt: workingArea(), anm_name: '',
    audit_state: q.audit_state, beian_status: q.beian_status,
  }
  if (q.cp_type_id) param.cp_type_id = q.cp_type_id
  return param
}

/** One page of registered parties (the audit list, the party choosers); a reply without a row list is no page. */
export async function getCounterpartYzcGrid<T>(param: Record<string, unknown>): Promise<{ rows: T[]; total: number } | null> {
  const res = await $request<ApiEnvelope<{ data?: unknown; total?: unknown } | null>>({ server: base(), api: '/api/Counterpart/GetCounterpartYzcGrid', param })
  const d = res.data?.data
  if (!d || !Array.isArray(d.data)) return null
  return { rows: d.data as T[], total: Number(d.total) || 0 }
}

export const NEW_GRID_EMPTY = ['T_anm_type', 'T_jyms', 'contactor', 'town', 'monitor', 'telno', 'anm_type_val', 'T_audit_state_val', 'haspt', 'chuli_type', 'otherno', 'zlzb_code', 'isXkz', 'norecordNum', 'anmtype']

/** The management list's query: every filter empty but the name, the state and the working area. */
export function newGridParam(cp_name: string, cp_state: number, page: number, pagesize: number): Record<string, unknown> {
  const param: Record<string, unknown> = Object.fromEntries(NEW_GRID_EMPTY.map((k) => [k, '']))
  return Object.assign(param, { area_txt: workingArea(), cp_name, cp_type_val: 1, T_cp_state_val: cp_state, T_cp_state: cp_state, T_sztz: 0, page, pagesize })
}

/** One page of parties by kind and state (the management list, the pet hospitals); null when the reply carries no row list. */
export async function getNewGrid<T>(param: Record<string, unknown>): Promise<{ rows: T[]; total: number } | null> {
  const res = await $request<ApiEnvelope<{ data?: unknown; total?: unknown } | null>>({ server: base(), api: GET_NEW_GRID, type: 'GET', param })
  const d = res.data.data
  if (!d || !Array.isArray(d.data)) return null
  return { rows: d.data as T[], total: Number(d.total) || 0 }
}

// ---- the record pages -----------------------------------------------------------------------------------------
export interface FarmChangeRow { original_txt?: string; current_txt?: string; operator_name?: string; operating_date?: string }

export interface FilingReviewRow { remark?: string; username?: string; oper_time?: string }

export interface ScreeningCheck { pc_type?: string; pc_qian_status?: number | string; pc_hou_status?: number | string; pc_remarks?: string; username?: string; create_time?: string }

export interface FarmYearRow { year: number | string; xzcf_cnt: number | string; annual_prize: number | string; zlzg_cnt: number | string }

/** One supervision check; its result `jcjg` is "合格" or "不合格". */
export interface InspectionRecord { id?: string; jclx: string; date: string; jc_name: string; jcjg: '合格' | '不合格' | string }

export interface TablePage<T> { rows: T[]; total: number; page?: number }

export const tablePage = <T>(d: { data?: unknown; total?: unknown; pageindex?: unknown } | null | undefined): TablePage<T> => ({
  rows: listOf<T>(d?.data), total: Number(d?.total) || 0, page: d?.pageindex === undefined ? undefined : Number(d.pageindex) || undefined,
})

/** The change log answers every reply; its code is read here. */
export async function getCouterpartOperationLog(cp_guid: string, page: number): Promise<TablePage<FarmChangeRow>> {
  const res = await $myRequest<ApiEnvelope<{ data?: unknown; total?: unknown; pageindex?: unknown } | null>>({
    server: base(), api: '/api/Counterpart/GetCouterpartOperationLog', param: { cp_guid, pagesize: 20, page },
  })
  const body = res.data
  if (body.code === 401) return endSession()
  if (body.code !== 200) throw [4, str(body.msg) || '请求出错'] satisfies RequestFailure
  return tablePage<FarmChangeRow>(body.data)
}

export async function getBeianAuditRecord(cp_guid: string, pageindex: number): Promise<TablePage<FilingReviewRow>> {
  const res = await $request<ApiEnvelope<{ data?: unknown; total?: unknown } | null>>({ server: base(), api: '/api/Counterpart/GetBeianAuditRecord', param: { pageindex, pagesize: 20, cp_guid } })
  return tablePage<FilingReviewRow>(res.data.data)
}

export async function getYzcPc(cp_guid: string, page: number): Promise<TablePage<ScreeningCheck>> {
  const res = await $request<ApiEnvelope<{ data?: unknown; total?: unknown } | null>>({ server: base(), api: '/api/Counterpart/GetYzcPc', param: { cp_guid, page, pagesize: 20 } })
  return tablePage<ScreeningCheck>(res.data.data)
}

export async function getYzcWgjl(cp_guid: string, page: number, pagesize: number): Promise<Page<FarmYearRow>> {
  const res = await $request<ApiEnvelope<{ data?: unknown; total?: unknown } | null>>({ server: base(), api: '/api/Counterpart/GetYzcWgjl', param: { cp_guid, page, pagesize } })
  return { rows: listOf<FarmYearRow>(res.data.data?.data), total: Number(res.data.data?.total) || 0 }
}

export async function getYzcJcjl(cp_guid: string, page: number, pagesize: number): Promise<Page<InspectionRecord>> {
  const res = await $request<ApiEnvelope<{ data?: unknown; total?: unknown } | null>>({ server: base(), api: '/api/Counterpart/GetYzcJcjl', param: { cp_guid, page, pagesize } })
  return { rows: listOf<InspectionRecord>(res.data.data?.data), total: Number(res.data.data?.total) || 0 }
}

export interface Rating { score: number; avg: number; cnt: number }

export async function getXypj(cp_guid: string): Promise<Rating> {
  const res = await $request<ApiEnvelope<Partial<Rating> | null>>({ server: base(), api: '/api/Counterpart/GetXypj', param: { cp_guid } })
  const d = res.data.data ?? {}
  return { score: Number(d.score) || 0, avg: Number(d.avg) || 0, cnt: Number(d.cnt) || 0 }
}

export async function postSaveXypj(cp_guid: string, score: number): Promise<string> {
  const res = await $request<ApiEnvelope>({ server: base(), api: '/api/Counterpart/PostSaveXypj', type: 'POST', param: { cp_guid, score } })
  return str(res.data.msg)
}

/** One row of the farm list; personal fields as the registry sends them. */
export interface FarmListRow {
  cp_guid: string; cp_name?: string; anm_name?: string; cp_statename?: string; isbaoxian?: number | string
  responsor?: string; telno?: string; area_fullname?: string; town?: string; village?: string
}

/** The list request, its keys in the order the service documents them (the session's two first). */
export interface FarmListRequest {
  area_id: string; PageIndex: number; PageSize: number; search: string; cp_type_id: string; town: string; filter: string
  anm_type_id: string; enterType: string; sanqu: string; cp_state: string; village: string; cp_name: string; telno: string
  contact: string; check_village: boolean; paicha_status: string
}

export async function getCpListYZC(r: FarmListRequest): Promise<{ rows: FarmListRow[]; total: number }> {
  const s = main().appState
  const res = await $request<ApiEnvelope<{ data?: unknown; total?: unknown } | null>>({
    server: base(), api: '/api/Counterpart/GetCpList_YZC', param: { userid: s.userid ?? '', ...r },
  })
  const d = res.data.data
  return { rows: listOf<FarmListRow>(d?.data), total: Number(d?.total) || 0 }
}

/** A registered party of the area as the device owner chooser lists it. */
export interface PartyRow { cp_guid: string; cp_name?: string; anm_name?: string; responsor?: string; telno?: string; cpaddress?: string; area_id?: string; [k: string]: unknown }

/** The supervised-object list's filters: a kind (0 every kind) and an operating state ('' every state). */
export interface PartyFilters { cp_type_id: string | number; cp_state: string }

/**
 * One page of the registered parties of the user's area, searched by name, telephone or address. With filters it
 * asks as the supervised-object list does (its paging and its empty look-ups), else as the owner chooser does.
 */
export async function getCpListV133(q: { page: number; size: number; search: string; filters?: PartyFilters }): Promise<{ rows: PartyRow[]; total: number }> {
  const s = main().appState
  const param = q.filters
    ? { userid: s.userid ?? '', area_id: s.area_id ?? '', PageIndex: q.page, PageSize: q.size, search: q.search, cp_type_id: q.filters.cp_type_id, cp_state: q.filters.cp_state, town: '', filter: '', anm_type_id: '', enterType: '', sanqu: '' }
    : { userId: s.userid ?? '', area_id: s.area_id ?? '', pageSize: q.size, currentPage: q.page, search: q.search }
  const res = await $request<ApiEnvelope<{ data?: unknown; total?: unknown } | null>>({ server: base(), api: '/api/Counterpart/GetCpList_v133', param })
  const d = res.data.data
  return { rows: listOf<PartyRow>(d?.data), total: Number(d?.total) || 0 }
}

export const COUNT_FIELDS = ['zhunum', 'niunum', 'yangnum', 'jinum', 'yanum', 'e_num', 'qt_num'] as const

export type CountField = (typeof COUNT_FIELDS)[number]

export type AreaCountRow = { area_id: string; area_name: string; area_level: number | string; sumnum?: number } & Partial<Record<CountField, number | string>>

export async function getCpTj(q: { area_id: string; town: string; village: string; cp_state: string; area_level: string | number }): Promise<{ total: number; rows: AreaCountRow[] }> {
  const res = await $request<ApiEnvelope<{ yzcnum?: unknown; cpsum?: unknown } | null>>({ server: base(), api: '/api/counterpart/GetCpTj', param: { ...q } })
  const d = res.data.data
  return { total: Number(d?.yzcnum) || 0, rows: listOf<AreaCountRow>(d?.cpsum) }
}

// ---- slaughterhouses ------------------------------------------------------------------------------------

/** The slaughterhouses bound to the signed-in user, each a full record; the caller tests the code. */
export const getCounterpartTzcListForUser = () =>
  $myRequest<ApiEnvelope<Rec[] | null>>({ server: srv('base'), api: '/api/Counterpart/GetCounterpartTzcListForUser', type: 'GET', param: {} })

export const getTzcListCount = (area_txt: string, cp_guid: string) =>
  $myRequest<ApiEnvelope<number | null>>({ server: srv('base'), api: '/api/Counterpart/GetTzcListCount', type: 'GET', param: { area_txt, cp_name: '', telno: '', cp_guid } })

export const getCounterpartTzcPageList = (p: { pageindex: number; pagesize: number; area_txt: string; cp_name: string; tel: string }) =>
  $myRequest<ApiEnvelope<{ data?: Rec[]; total?: number } | null>>({
    server: srv('base'), api: GET_COUNTERPART_TZC_PAGE_LIST, type: 'GET', param: { sortname: '', sortorder: '', ...p },
  })

/** The species a slaughterhouse takes; the entry registration's rows carry their weight configuration. */
export const getCounterpartAnmType = (cp_guid: string, page_source?: 'jinchang') =>
  $myRequest<ApiEnvelope<SpeciesRow[] | null>>({
    server: base(), api: '/api/Counterpart/GetCounterpartAnmType', type: 'GET', param: page_source ? { cp_guid, page_source } : { cp_guid },
  })

/** A slaughterhouse with its licences and photos; the caller reads the envelope. */
export const getCounterpartTzcDetail = (cp_guid: string) =>
  $myRequest<ApiEnvelope<Rec | null>>({ server: base(), api: GET_COUNTERPART_TZC_DETAIL, type: 'GET', param: { cp_guid } })

/** One page of the public slaughterhouse look-up (`pageIndex`, `pageSize`, `cp_name`, `area_txt`, …). */
export async function getCounterpartTzcGrid(param: Record<string, unknown>): Promise<ApiEnvelope<unknown>> {
  return (await $request<ApiEnvelope<unknown>>({ server: useMainStore().server.base, api: '/api/Counterpart/GetCounterpartTzcGrid', type: 'GET', param })).data
}

/** The first 100 slaughterhouses of an area, as the zone's transport filing offers them (rows in `data.data`). */
export const getCounterpartTzcPage = (area_txt: string) =>
  $request<ApiEnvelope<{ data?: unknown[] } | null>>({ server: srv('base'), api: GET_COUNTERPART_TZC_PAGE_LIST, type: 'GET', param: { page: 1, pagesize: 100, area_txt } })
