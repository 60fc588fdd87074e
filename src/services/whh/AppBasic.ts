// The disposal service's basic look-ups: switches, disinfection options, badge counts, today's figures, the
// user's cold stores and vehicles, the store bindings, the module's farm list, and the photo services.
import { listOf } from '@/common/js/reply'
import { $request, type ApiEnvelope } from '@/common/js/request'
import { $uploadFile, sendFile } from '@/common/js/upload'
import { main, storageText, userGuidOnly, userGuidWithToken } from '@/services/client'
import type { TruckRow, XiaoduRow } from '@/domain/disposal/menu'
import type { PhotoConfigItem } from '@/domain/disposal/photos'
import type { CarDisinfectRecord } from '@/domain/disposal/xiaodu'
import type { AppSettings } from '@/store/types'
import type { ShouyuncheBeianRecord } from '@/domain/disposal/vehicle'

export const GET_TODAY_DATA = '/api/AppBasic/GetTodayData'
export const GET_SYS_INFO = '/api/AppBasic/GetSysInfo'
export const GET_MODEL_BY_TELNO = '/api/AppBasic/GetModelByTelno'
export const GET_FARM_BASE_APP_LIST = '/api/AppBasic/GetFarmBaseAppList'
export const GET_COUNT_BY_APPMENU = '/api/AppBasic/GetCountByAppmenu'

export const whh = () => String(main().server.whh ?? '')
/** The lists' area: the working area chosen on the home, or empty. */
export const disposalArea = () => storageText('$paramAreaId')
// A read names the user; the session travels in SYSTOKEN, never in an address. A post carries the token in its body too.

async function call<T>(api: string, param: Record<string, unknown>, type?: 'GET' | 'POST'): Promise<T> {
  const res = await $request<ApiEnvelope<T>>({ server: whh(), api, ...(type ? { type } : {}), param })
  return res.data.data
}

/** The module's switches (`appSettings_whh`). */
export const getSysInfo = () => call<AppSettings>(GET_SYS_INFO, { area_id: disposalArea(), ...userGuidOnly() })

export const getXiaodu = async () => listOf<XiaoduRow>(await call('/api/AppBasic/GetXiaodu', { ...userGuidOnly(), area_id: disposalArea() }, 'GET'))

/** The badge count of one menu entry. */
export const getCountByAppmenu = async (app_menu: string) => Number(await call(GET_COUNT_BY_APPMENU, { ...userGuidOnly(), area_id: disposalArea(), app_menu }, 'GET')) || 0

export const getTodayData = (parts: string[]) => call<Record<string, unknown>>(GET_TODAY_DATA, { ...userGuidOnly(), area_id: disposalArea(), app_menus: parts.join(',') })

export interface DisposalStore { store_guid: string; store_name: string; is_diaoyun?: number | string; store_type?: number | string }
/** The user's cold stores; the collection form names the farm's area. */
export const getShoujiStoreByUser = async (area_id?: string) =>
  listOf<DisposalStore>(await call('/api/AppBasic/GetShoujiStoreByUser', area_id === undefined ? userGuidOnly() : { ...userGuidOnly(), area_id }, 'GET'))

/** Causes of death, each a `pname`. */
export const GET_DEATH_REASON = '/api/AppBasic/GetDeathReason'
export const getDeathReason = async () => listOf<{ pname: string }>(await call(GET_DEATH_REASON, userGuidOnly(), 'GET'))

/** A store's record: `only_base` 1 (the home's panel) its base and stock, 0 (the store page) its dispatch state too. */
export interface StoreBaseModel {
  store_name?: string; store_longtitude?: string; store_latitude?: string
  current_remark?: string; priv_bj?: unknown; priv_paidan_edit_bj?: unknown; diaoyun_guid_bj?: string; diaoyun_sn?: string
  store_contact_username?: string; store_contact_telno?: string; store_diaoyun_list?: Record<string, unknown>[] | null
  [k: string]: unknown
}
export const getAppStoreBaseModel = async (store_guid: string, only_base: 0 | 1 = 1) =>
  (await call<StoreBaseModel | null>('/api/AppBasic/GetAppStoreBaseModel', { user_guid: userGuidOnly().user_guid, only_base, store_guid }, 'GET')) ?? {}
/** The stores this one dispatches to. */
export const getDiaoyunTo = async (store_guid: string) =>
  listOf<{ jieshou_store_name: string; jieshou_store_guid: string }>(await call('/api/AppBasic/GetAppListByDiaoyunTo', { ...userGuidOnly(), store_guid }, 'GET'))


/**
 * The vehicles the user may drive; for a dispatch, the trucks of the receiving store `sotre_guid` (spelled as the
 * service reads it) for one from `out_store_guid`, in the working area.
 */
export const getTruckBaseList = async (dispatch?: { sotre_guid: string; out_store_guid: string }) =>
  listOf<TruckRow>(await call('/api/AppBasic/GetTruckBaseList', dispatch
    ? { ...userGuidOnly(), area_id: disposalArea(), ...dispatch }
    : { user_guid: userGuidOnly().user_guid, area_id: String(main().appState.area_id ?? ''), sotre_guid: 0 }, 'GET'))

/** Resolves when the vehicle's positions are recent enough to take it; rejects with the refusal. */
export const getGpsTimeCheck = (truck_id: string) => call<unknown>('/api/AppBasic/GetGpsTimeCheck', { user_guid: userGuidOnly().user_guid, truck_id }, 'GET')

/** The account's store bindings: the whole reply, since only a 200 with an empty list warns. */
export async function getStoreUserRelInfo(): Promise<{ code: number; list: unknown[] }> {
  const res = await $request<ApiEnvelope<unknown>>({ server: whh(), api: '/api/AppBasic/GetStoreUserRelInfo', type: 'GET', param: {} })
  return { code: res.data.code, list: listOf(res.data.data) }
}

/** The configured photo items of a collection or self-disposal form. */
export const getPhotoConfig = async (area_id: string, shouji_guid = '') =>
  listOf<PhotoConfigItem>(await call('/api/AppMain/GetPhotoConfig', { user_guid: userGuidOnly().user_guid, area_id, tbname: 'shouji', shouji_guid }, 'GET'))

/** One page of the module's farm list; the report form's own-farm look-up names its keys itself (`page`, `pageSize`). */
export async function getFarmBaseAppList<T>(q: { area_id: string; searchtxt?: string; Page?: number; PageSize?: number; [k: string]: unknown }, ownKeys = false): Promise<{ rows: T[]; total: number }> {
  const d = await call<{ data?: T[]; rows?: T[]; total?: number; count?: number } | null>(GET_FARM_BASE_APP_LIST, ownKeys ? { ...userGuidOnly(), ...q } : { ...userGuidOnly(), PageSize: 20, ...q }, 'GET')
  const rows = listOf<T>(d?.data ?? d?.rows ?? [])
  return { rows, total: Number(d?.total ?? d?.count ?? rows.length) || 0 }
}

/**
 * One photo to the disposal service: its part name, the submission's form fields, and `SYSTOKEN` alone. True
 * only for a reply with `code` 200; a refusal, an empty or unreadable body and a failed transfer are false.
 */
export async function postAddFormPhoto(filePath: string, partName: string, formData: { user_guid: string; module: string; module_guid: string }): Promise<boolean> {
  try {
    const r = await sendFile({
      url: `${whh()}/api/AppBasic/PostAddFormPhotos`, filePath, name: partName, formData, signed: false,
      headers: { SYSTOKEN: String(main().appState.token ?? '') },
    })
    return r.statusCode === 200 && !!r.body && Number((r.body as { code?: unknown }).code) === 200
  } catch {
    return false
  }
}

/** A photo the ear-tag scanner stored: registered by its path instead of uploaded. */
export async function postAddScanPhoto(q: { module: string; module_guid: string; photo_path: string; photo_field: string }): Promise<boolean> {
  try {
    await $request({ server: whh(), api: '/api/AppBasic/PostAddScanPhotos', type: 'POST', param: { ...q, user_guid: userGuidOnly().user_guid } })
    return true
  } catch {
    return false
  }
}

/** Report of a photo flagged as a recapture; nobody waits for it and its outcome is ignored. */
export function postFanpaiPhoto(filePath: string, q: { photo_djtype: string; create_date: string; area_id: string; area_name: string; photo_name: string }): void {
  void $uploadFile({ url: `${whh()}/api/AppBasic/PostFanpaiPhotos`, filePath, formData: { user_guid: userGuidOnly().user_guid, ...q }, timeout: 5000, showLoading: false }).catch(() => undefined)
}

export interface TreeNode { value: string; text: string; children?: TreeNode[] }
/** The area tree a report is filed in, and how many columns its picker has. */
export const getSysAreaTreeOptionReport = async () => {
  const d = await call<{ area_list?: TreeNode[]; area_level?: number | string } | null>('/api/AppBasic/GetSysAreaTreeOptionReport', { area_id: disposalArea(), ...userGuidOnly() }, 'GET')
  return { area_list: listOf<TreeNode>(d?.area_list), area_level: Number(d?.area_level) || 1 }
}
/** Towns with their villages; the service takes the user's role and town from the session, the phone sends them as it has them. */
export const getTownAllList = async (area_id: string) =>
  listOf<TreeNode>(await call('/api/AppBasic/GetTownAllList', { area_id, user_town: String(main().appState.town ?? ''), role_code: String(main().appState.rolecode ?? ''), ...userGuidOnly() }, 'GET'))

export interface ReportSpecies { xuqin_code: string; xuqin_name: string; xuqin_unit: string; field_extended2: number | string }
export const getXqListAtReport = async (area_id: string) => listOf<ReportSpecies>(await call('/api/AppBasic/GetXqListAtReport', { area_id, ...userGuidOnly() }, 'GET'))

export interface FarmByTelno {
  farm_guid: string; farm_leibie: string; farm_name: string; responsor: string; telno: string; farm_xuqin_code: string
  farm_scale: number | string; address: string; area_id: string; area_name: string; town: string; village: string
}
/** The farm a phone number belongs to, or null. */
export const getModelByTelno = (q: { farm_guid: string; telno: string; area_id: string }) =>
  call<FarmByTelno | null>(GET_MODEL_BY_TELNO, { ...q, ...userGuidOnly() }, 'GET')

/** The farm manager's own farm: the first row of the module's farm list for the account's farm. */
export async function getOwnFarm<T>(area_id: string): Promise<T | undefined> {
  const { rows } = await getFarmBaseAppList<T>({ pageSize: 10, page: 1, cp_guid: String(main().appState.cp_guid ?? ''), area_id, town: '', village: '', farm_name: '', telno: '', farm_state: '1' }, true)
  return rows[0]
}

/** The session's farm as the module's farm list knows it, by the session's farm name and phone (first row). */
export async function getSessionFarm<T>(): Promise<T | undefined> {
  const st = main().appState
  const { rows } = await getFarmBaseAppList<T>({
    pageSize: 1, page: 1, area_id: disposalArea(), town: '', village: '', farm_name: String(st.cp_name ?? ''), telno: String(st.farm_telno ?? ''), farm_state: '1',
  }, true)
  return rows[0]
}

// ---- farm registration ----

export const POST_FARM_REGISTER = '/api/AppBasic/PostFarmRegister'
export const GET_FARM_REGISTER_LIST = '/api/AppBasic/GetFarmRegisterList'
export const GET_BANK_LIST = '/api/AppBasic/GetBankList'

export interface BankRow { bank_name: string }
export const getBankList = async () => listOf<BankRow>(await call(GET_BANK_LIST, userGuidOnly(), 'GET'))

/** A registration: the form's fields, personal ones SM2-encrypted, and the `module_guid` of its photos. */
export const postFarmRegister = async (body: Record<string, unknown>): Promise<string> =>
  (await $request<ApiEnvelope<string>>({
    server: whh(), api: POST_FARM_REGISTER, type: 'POST', sealed: ['farm_ceo', 'farm_ceo_phone', 'card_no', 'responsor', 'telno', 'telno1', 'telno2', 'bank_no'], param: { ...userGuidWithToken(), ...body },
  })).data.data

export interface RegisteredFarm {
  farm_guid: string; farm_name: string; farm_full_name: string; leibie_label: string; properties_label: string; area_name: string
  responsor: string; telno: string; create_time: string
}
/** The user's registrations, newest first. */
export async function getFarmRegisterList(Page: number, PageSize: number): Promise<{ rows: RegisteredFarm[]; total: number }> {
  const d = await call<{ data?: RegisteredFarm[]; total?: number } | null>(GET_FARM_REGISTER_LIST, { ...userGuidOnly(), Page, PageSize }, 'GET')
  return { rows: listOf<RegisteredFarm>(d?.data), total: Number(d?.total) || 0 }
}

export const GET_AUDIT_REASON = '/api/AppBasic/GetAuditReason'
/** A review's reason choices; each `pname` is both label and value. */
export const getAuditReason = async (id: string) =>
  listOf<{ pname: string }>(await call(GET_AUDIT_REASON, { id, area_id: disposalArea() }, 'GET')).map((r) => String(r.pname ?? ''))

export const GET_INIT = '/api/AppBasic/GetInit'
export const GET_MODEL = '/api/AppBasic/GetModel'
export const POST_SAVE = '/api/AppBasic/PostSave'
/** The disinfection form's option lists. */
export const getXiaoduInit = () => call<Record<string, unknown>>(GET_INIT, { user_guid: userGuidOnly().user_guid })
/** One disinfection record, as the form and the detail read it. */
export const getXiaoduModel = (xd_guid: string) => call<CarDisinfectRecord>(GET_MODEL, { xd_guid, user_guid: userGuidOnly().user_guid })
/** Creates a disinfection record (empty `xd_guid`) or replaces it; the reply's data is the record's id. */
export const postXiaoduSave = (body: Record<string, unknown>) => call<string>(POST_SAVE, body, 'POST')

// ---- collection vehicles ---------------------------------------------------------------------------------------
export const GET_BEIAN_STORE = '/api/AppBasic/GetBeianStore'
export const SHOUYUNCHE_BEIAN_DETAIL = '/api/AppBasic/ShouyuncheBeianDetail'
export const SHOUYUNCHE_GUIJI = '/api/AppBasic/ShouyuncheGuiji_wkv5'
export const POST_SHOUYUNCHE_BEIAN = '/api/AppBasic/PostShouyuncheBeian'
export const POST_SHOUYUNCHE_BEIAN_AUDIT = '/api/AppBasic/PostShouyuncheBeianAudit'
export const POST_SHOUYUNCHE_STATE = '/api/AppBasic/PostShouyuncheState'
export const POST_SHOUYUNCHE_BEIAN_IMEI = '/api/AppBasic/PostShouyuncheBeianImei'
export const POST_SHOUYUNCHE_DEL = '/api/AppBasic/PostShouyuncheDel'
export const GET_SHOUYUNCHE_CANCEL_LIST = '/api/AppBasic/GetShouyuncheCancelList'

/** The centres of a kind (1 collection, 2 processing) as {label, value}. */
export async function getBeianStore(type: 1 | 2): Promise<{ label: string; value: string }[]> {
  const list = listOf<{ store_guid: string; store_name: string }>(await call(GET_BEIAN_STORE, { ...userGuidOnly(), areaCode: disposalArea(), type, role_code: String(main().appState.rolecode ?? '') }, 'GET'))
  return list.map((s) => ({ label: String(s.store_name ?? ''), value: String(s.store_guid ?? '') }))
}

/** One registration by its id, else by the vehicle's id. */
export const getShouyuncheBeianDetail = (id: string, truck_id: string) =>
  call<ShouyuncheBeianRecord>(SHOUYUNCHE_BEIAN_DETAIL, { ...userGuidOnly(), id, truck_id }, 'GET')

/** The locator test: the whole envelope (its `data` and `msg` are both read). */
export async function shouyuncheGuiji(q: { imei: string; truck_no: string; truck_guid?: string; sycId?: string }): Promise<{ data: unknown; msg: string }> {
  const res = await $request<ApiEnvelope<unknown>>({ server: whh(), api: SHOUYUNCHE_GUIJI, type: 'GET', param: { ...userGuidOnly(), ...q, isCheckRepeat: 1 } })
  return { data: res.data.data, msg: String(res.data.msg ?? '') }
}

/** A posted call whose declared fields the request seals. */
const posted = async <T>(o: { api: string; sealed: readonly string[]; param: Record<string, unknown> }): Promise<T> =>
  (await $request<ApiEnvelope<T>>({ server: whh(), type: 'POST', ...o })).data.data

export const postShouyuncheBeian = (body: Record<string, unknown>) => posted<string>({ api: POST_SHOUYUNCHE_BEIAN, sealed: ['username', 'idcard', 'telphone'], param: { ...userGuidWithToken(), ...body } })
export const postShouyuncheBeianAudit = (body: Record<string, unknown>) =>
  posted<unknown>({ api: POST_SHOUYUNCHE_BEIAN_AUDIT, sealed: ['syc_sh_name', 'logusername', 'syc_sh_phone'], param: { ...userGuidWithToken(), ...body } })
export const postShouyuncheState = (body: { id: string; describe: string; cancel_record_type: number; user_name: string }) =>
  posted<unknown>({ api: POST_SHOUYUNCHE_STATE, sealed: ['user_name'], param: { ...userGuidWithToken(), ...body, truck_state: 0 } })
export const postShouyuncheBeianImei = (body: { id: string; imei: string; username: string }) => posted<unknown>({ api: POST_SHOUYUNCHE_BEIAN_IMEI, sealed: ['username'], param: { ...userGuidWithToken(), ...body } })
export const postShouyuncheDel = (body: { truck_id: string; user_name: string }) => posted<unknown>({ api: POST_SHOUYUNCHE_DEL, sealed: ['user_name'], param: { ...userGuidWithToken(), ...body } })

export interface CancelListRow { id: string; sycid: string; sycph: string; cartype: number | string; username: string; sycshstatus: number | string; sycshstatusstr: string; addtime: string; areaname: string }
export async function getShouyuncheCancelList(Page: number, PageSize: number, searchtxt: string): Promise<{ rows: CancelListRow[]; total: number }> {
  const d = await call<{ data?: CancelListRow[]; total?: number } | null>(GET_SHOUYUNCHE_CANCEL_LIST, { ...userGuidOnly(), area_id: disposalArea(), Page, PageSize, searchtxt }, 'GET')
  return { rows: listOf<CancelListRow>(d?.data), total: Number(d?.total) || 0 }
}

// ---- the stock-in form's look-ups
export interface AreaTree { area_list: TreeNode[]; area_level: number }
export const getSysAreaTreeOption = () => call<AreaTree>('/api/AppBasic/GetSysAreaTreeOption', { ...userGuidOnly(), area_id: disposalArea() }, 'GET')
export interface RukuInit { ht_config?: unknown; store_list?: { store_guid: string; store_name: string }[]; ruku_sn?: string }
export const getInitDataByArea = (area_id: string) => call<RukuInit>('/api/AppBasic/GetInitDataByArea', { ...userGuidOnly(), area_id }, 'GET')
/** The weighing settings of an area: one value per key. */
export interface WeighingSettings { DBXH?: string; RKZLLY?: string }
export const getCodeValue = async (area_id: string) => (await call<WeighingSettings | null>('/api/sys_config/getCodeValue', { area_id, key: 'DBXH,RKZLLY' }, 'GET')) ?? {}

// ---- the truck lists
export const GET_LIST = '/api/AppBasic/GetList'
export const GET_SHOUYUNCHE_LIST = '/api/AppBasic/GetShouyuncheList'
export interface XiaoduListRow { xd_guid: string; truck_no?: string; xd_date?: string; xd_method?: string; xd_user?: string }
/** The working area's disinfection records, a page at a time (the service's default method). */
export async function getXiaoduList(Page: number, PageSize: number): Promise<{ rows: XiaoduListRow[]; total: number }> {
  const d = await call<{ data?: XiaoduListRow[]; total?: number } | null>(GET_LIST, { Page, PageSize, ...userGuidOnly(), area_id: disposalArea() })
  return { rows: listOf<XiaoduListRow>(d?.data), total: Number(d?.total) || 0 }
}
export interface BeianTab { name: string; state: string; state_count: number }
/** The registration list of a tab (its review state, '' all) with the tabs' counts. */
export async function getShouyuncheList(Page: number, PageSize: number, state: string, searchtxt: string): Promise<{ rows: CancelListRow[]; total: number; tabs: BeianTab[] }> {
  const d = await call<{ data?: CancelListRow[]; total?: number; tabs?: BeianTab[] } | null>(GET_SHOUYUNCHE_LIST, { ...userGuidOnly(), area_id: disposalArea(), Page, PageSize, state, searchtxt }, 'GET')
  return { rows: listOf<CancelListRow>(d?.data), total: Number(d?.total) || 0, tabs: listOf<BeianTab>(d?.tabs) }
}
