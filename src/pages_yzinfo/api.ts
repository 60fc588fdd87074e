// The farm package's services: the ear-tag picker's stock look-up and in-stock check; the registration form's
// look-ups, photo upload, stock check and disposal stores; the resource-utilisation record with the farm's media;
// the profile's reviews, the officials' lists and the record pages. The party record itself and the shared look-ups
// are shared (`@/domain/farm/counterpart`, `@/common/js/lookups`).
import { platform } from '@/platform'
import { $myRequest, $request, endSession, joinAddress, type ApiEnvelope, type RequestFailure } from '@/common/js/request'
import { $uploadFile, GetUploadHeader } from '@/common/js/upload'
import { AREA_KEYS, useMainStore } from '@/store/main'
import type { Counterpart } from '@/domain/farm/counterpart'

/** A stock range as the stock services send it. */
export interface StockRow { maincode: string; begincode: string; endcode: string; storeqty: number; eb_type?: number; eb_type_val?: string; anm_type?: string }
export interface StockPage { data?: StockRow[]; total?: number; eb_total?: number }

const yzda = () => useMainStore().server.yzda

export interface FarmEbQuery { area_id: string; cp_guid: string; sb_guid: string; type: number; pagesize?: number; pageindex?: number; anmtype?: string }

/** The party's stock of a stock kind, a page of ranges. */
export async function getFarmEb(q: FarmEbQuery): Promise<{ rows: StockRow[]; total: number; ebTotal: number }> {
  const res = await $request<ApiEnvelope<StockPage | null>>({ server: yzda(), api: '/api/EbAllStock/GetFarmEb', param: { pagesize: 5, pageindex: 1, ...q } })
  const d = res.data?.data
  return { rows: Array.isArray(d?.data) ? d.data : [], total: Number(d?.total) || 0, ebTotal: Number(d?.eb_total) || 0 }
}

/** Resolves when every tag of `ernos` is in the stock; rejects with the request layer's failure otherwise. */
export async function isCheckEb(p: { area_id: string; cp_guid: string; type: number; ernos: string }): Promise<void> {
  // posted, so a list of a thousand tags travels in the body and not in the address
  await $request({ server: yzda(), api: '/api/EbAllStock/IsCheckEb', type: 'POST', param: p })
}

// ---- farm registration and resources ---------------------------------------------------------------------

const main = () => useMainStore()
const base = () => main().server.base
const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

async function read<T>(api: string, param: Record<string, unknown>, server = base()): Promise<T | null | undefined> {
  const res = await $request<ApiEnvelope<T | null>>({ server, api, param })
  return res.data.data
}

// ---- registration ---------------------------------------------------------------------------------------

/** A kind and its sub-kinds, for the two-column kind picker. */
export interface KindNode { value: string; text: string; children?: KindNode[] }

export async function getComboYZC(): Promise<KindNode[]> {
  return listOf<KindNode>(await read('/api/CpType/GetComboYZC', { cp_type_parent_id: '0', cp_type_id: 1 }))
}

export interface ComboEntry { value: string; text: string }

/** The breeds of a species. */
export async function getMainbreedCombo(anm_parent_id: string): Promise<ComboEntry[]> {
  return listOf<ComboEntry>(await read('/api/AnmMainbreed/GetCombo', { anm_parent_id }))
}

/** The record species of a species. */
export async function getComboParentUse(anm_parent_id: string): Promise<ComboEntry[]> {
  return listOf<ComboEntry>(await read('/api/CommonAnmType/GetComboParentUse', { anm_parent_id }))
}

/** The platform's designed standing stock and yearly output of a species; empty texts when it has none. */
export async function getAnmCl(anmname: string): Promise<{ cp_scale: string; shedout: string }> {
  const d = await read<Record<string, unknown>>('/api/Counterpart/GetAnmCl', { anmname })
  const v = (k: string) => (isRecord(d) && d[k] !== undefined && d[k] !== null ? String(d[k]) : '')
  return { cp_scale: v('cp_scale'), shedout: v('shedout') }
}

/** Resolves when the farm-record service lets the stock be edited; rejects otherwise. */
export async function getProductIsExists(farm_guid: string): Promise<void> {
  await $request({ server: main().server.yzda, api: '/api/MetProduct/GetProductIsExists', param: { farm_guid } })
}

/** The disposal service's collection stores. */
export async function getWhhStores(): Promise<ComboEntry[]> {
  return listOf<ComboEntry>(await read('/api/WhhStore/GetStoreCombo', { area_id: main().appState.area_id ?? '' }, main().server.whh))
}

const UPLOAD_FAIL = '图片上传失败'

/** Uploads one farm photo under its upload name; resolves the stored path, rejects at any failure. */
export async function uploadFarmPhoto(filePath: string, name: string, kind: string | number): Promise<string> {
  let body: ApiEnvelope<unknown>
  try {
    body = await $uploadFile<ApiEnvelope<unknown>>({
      url: joinAddress(base() ?? '', '/api/filephoto/UploadFileApp'),
      filePath,
      name,
      formData: { type: String(kind) },
      headers: GetUploadHeader(),
      showLoading: false,
    })
  } catch {
    throw UPLOAD_FAIL
  }
  const first = Array.isArray(body?.data) ? body.data[0] : undefined
  if (typeof first !== 'string' || !first) throw UPLOAD_FAIL
  return first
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
  const list = listOf<Partial<ResourceUtilisation>>(await read('/api/Counterpart/GetResources', { userId: main().appState.userid ?? '', cp_guid }))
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
  return listOf<FarmMediaFile>(await read('/api/Counterpart/GetCrcmViode', { userId: main().appState.userid ?? '', cp_guid }))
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

// ---- the profile, the officials' lists and the record pages ----------------------------------------------------

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))
export type { Counterpart, CounterpartPhoto } from '@/domain/farm/counterpart'
export interface Species { id: string | number; text: string }
export interface StockSummary { mc_cunlan?: number | string; yf_cunlan?: number | string }
export interface Page<T> { rows: T[]; total?: number }

/** The working area an official chose, else the user's own. */
export const workingArea = (): string => platform().storage.get<string>(AREA_KEYS.id) || str(main().appState.area_id)

// ---- the profile --------------------------------------------------------------------------------------------
export async function getAnmListForSelectType(): Promise<Species[]> {
  const res = await $request<ApiEnvelope<unknown>>({ server: base(), api: '/api/CommonAnmType/GetAnmListForSelectType', param: { select_type: '' } })
  return listOf<Species>(res.data.data)
}

export async function getYzcCode(content: string): Promise<string> {
  const res = await $request<ApiEnvelope<{ captchaCode?: unknown } | null>>({ server: base(), api: '/api/Counterpart/GetYzcCode', param: { content } })
  return str(res.data.data?.captchaCode)
}

export async function getMetProductSumCl(farm_guid: string): Promise<StockSummary> {
  const res = await $request<ApiEnvelope<StockSummary | null>>({ server: main().server.yzda, api: '/api/MetProduct/GetMetProductSum_CL', param: { farm_guid } })
  return res.data.data ?? {}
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
  del_file_ids: string
  /** cipher text, as every personal field travels */
  idno: string
  passport_no: string
  credit_code: string
  immune_code: string
  product_type: string
  product_code: string
  remark: string
}
export async function postBeiAnAudit(f: FilingReview): Promise<void> {
  await $request({ server: base(), api: '/api/Counterpart/PostBeiAnAudit', type: 'POST', param: { ...f } })
}

export async function postYzcPc(p: { cp_guid: string; pc_type: string; cp_remarks: string; cp_state: number }): Promise<void> {
  await $request({ server: base(), api: '/api/Counterpart/PostYzcPc', type: 'POST', param: p })
}

export async function isExistVhmFarm(cp_guid: string): Promise<{ farmid?: string }[]> {
  const res = await $request<ApiEnvelope<unknown>>({ server: base(), api: '/api/Partner/IsExistVhmFarm', param: { cp_guid } })
  return listOf<{ farmid?: string }>(res.data.data)
}
export async function bindVhmUser(code: string): Promise<string> {
  const res = await $request<ApiEnvelope<{ accountid?: unknown } | null>>({ server: base(), api: '/api/Partner/BindVhmUser', type: 'GET', param: { code } })
  return str(res.data.data?.accountid)
}
export async function bindFarmInfo(farmid: string, vhmuserid: string): Promise<void> {
  await $request({ server: base(), api: '/api/Partner/BindFarmInfo', type: 'GET', param: { farmid, vhmuserid } })
}
export async function unBindVhmUser(): Promise<void> {
  await $request({ server: base(), api: '/api/Partner/UnBindVhmUser', param: {} })
}

// ---- the officials' lists -------------------------------------------------------------------------------------
export interface AuditRow { cp_guid: string; cp_name?: string; area_fullname?: string; responsor?: string; telno?: string; cp_town?: string; cp_village?: string; cp_address?: string }
export interface AuditQuery { cp_name: string; audit_state: string | number; beian_status: string | number; cp_type_id?: string }

/** One page of the audit list; a reply without a row list is no page. */
export async function getCounterpartYzcGrid(q: AuditQuery, pageIndex: number, pageSize: number): Promise<Page<AuditRow> | null> {
  const param: Record<string, unknown> = {
    pageIndex, pageSize, town: str(main().appState.town), cp_name: q.cp_name, area_txt: workingArea(), anm_name: '',
    audit_state: q.audit_state, beian_status: q.beian_status,
  }
  if (q.cp_type_id) param.cp_type_id = q.cp_type_id
  const res = await $request<ApiEnvelope<{ data?: unknown; total?: unknown } | null>>({ server: base(), api: '/api/Counterpart/GetCounterpartYzcGrid', param })
  const d = res.data.data
  if (!d || !Array.isArray(d.data)) return null
  return { rows: d.data as AuditRow[], total: Number(d.total) || 0 }
}

const NEW_GRID_EMPTY = ['T_anm_type', 'T_jyms', 'contactor', 'town', 'monitor', 'telno', 'anm_type_val', 'T_audit_state_val', 'haspt', 'chuli_type', 'otherno', 'zlzb_code', 'isXkz', 'norecordNum', 'anmtype']

/** One page of the management list; null when the reply carries no row list. */
export async function getNewGrid(cp_name: string, cp_state: number, page: number, pagesize: number): Promise<Page<Counterpart> | null> {
  const param: Record<string, unknown> = Object.fromEntries(NEW_GRID_EMPTY.map((k) => [k, '']))
  Object.assign(param, { area_txt: workingArea(), cp_name, cp_type_val: 1, T_cp_state_val: cp_state, T_cp_state: cp_state, T_sztz: 0, page, pagesize })
  const res = await $request<ApiEnvelope<{ data?: unknown; total?: unknown } | null>>({ server: base(), api: '/api/Counterpart/GetNewGrid', param })
  const d = res.data.data
  if (!d || !Array.isArray(d.data)) return null
  return { rows: d.data as Counterpart[], total: Number(d.total) || 0 }
}

// ---- the record pages -----------------------------------------------------------------------------------------
export interface FarmChangeRow { original_txt?: string; current_txt?: string; operator_name?: string; operating_date?: string }
export interface FilingReviewRow { remark?: string; username?: string; oper_time?: string }
export interface ScreeningCheck { pc_type?: string; pc_qian_status?: number | string; pc_hou_status?: number | string; pc_remarks?: string; username?: string; create_time?: string }
export interface FarmYearRow { year: number | string; xzcf_cnt: number | string; annual_prize: number | string; zlzg_cnt: number | string }
/** One supervision check; its result `jcjg` is "合格" or "不合格". */
export interface InspectionRecord { id?: string; jclx: string; date: string; jc_name: string; jcjg: '合格' | '不合格' | string }
export interface TablePage<T> { rows: T[]; total: number; page?: number }

const tablePage = <T>(d: { data?: unknown; total?: unknown; pageindex?: unknown } | null | undefined): TablePage<T> => ({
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

// ---- the farm list and the farm counts ------------------------------------------------------------------------
export interface CpTypeNode { id: string | number; text: string; children?: { id: string | number; text: string }[] }

/** The party kinds with their sub-kinds; posted, since the call carries the session's token. */
export async function getCpTypeCombo(): Promise<CpTypeNode[]> {
  const s = main().appState
  const res = await $request<ApiEnvelope<unknown>>({
    server: base(), api: '/api/CpType/GetCombo', type: 'POST', param: { userid: s.userid ?? '', token: s.token ?? '', cp_type_parent_id: 0 },
  })
  return listOf<CpTypeNode>(res.data.data)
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
    server: base(), api: '/api/Counterpart/GetCpList_YZC', type: 'POST', param: { userid: s.userid ?? '', token: s.token ?? '', ...r },
  })
  const d = res.data.data
  return { rows: listOf<FarmListRow>(d?.data), total: Number(d?.total) || 0 }
}

export const COUNT_FIELDS = ['zhunum', 'niunum', 'yangnum', 'jinum', 'yanum', 'e_num', 'qt_num'] as const
export type CountField = (typeof COUNT_FIELDS)[number]
export type AreaCountRow = { area_id: string; area_name: string; area_level: number | string; sumnum?: number } & Partial<Record<CountField, number | string>>

export async function getCpTj(q: { area_id: string; town: string; village: string; cp_state: string; area_level: string | number }): Promise<{ total: number; rows: AreaCountRow[] }> {
  const res = await $request<ApiEnvelope<{ yzcnum?: unknown; cpsum?: unknown } | null>>({ server: base(), api: '/api/counterpart/GetCpTj', param: { ...q } })
  const d = res.data.data
  return { total: Number(d?.yzcnum) || 0, rows: listOf<AreaCountRow>(d?.cpsum) }
}

// ---- smallholders ---------------------------------------------------------------------------------------------
/** Posts a smallholder record: a new one, or an edit of a stored one. */
export async function saveSanhu(body: Record<string, unknown>, edit: boolean): Promise<void> {
  await $request({ server: base(), api: edit ? '/api/Sanhu/PutUpdateSanhu' : '/api/Sanhu/PostAddSanhu', type: 'POST', param: body })
}

// ---- village epidemic-prevention workers ---------------------------------------------------------------------
export interface VillageWorker {
  userid: string; account?: string; username?: string; telno?: string; idcard?: string; town?: string; village_ym?: string
  status?: number | string; area_id?: string; area_fullname?: string; createtime?: string
}

/** A page of the workers of the user's area, by keyword; personal fields as cipher text. */
export async function getFyyList(keyword: string, page: number, pagesize: number): Promise<{ rows: VillageWorker[]; total: number }> {
  const res = await $request<ApiEnvelope<{ data?: unknown; total?: unknown } | null>>({
    server: base(), api: '/api/SysUser/GetFyyList', param: { area_id: workingArea(), keyword, page, pagesize },
  })
  return { rows: listOf<VillageWorker>(res.data.data?.data), total: Number(res.data.data?.total) || 0 }
}

export async function getUserDetail(userid: string): Promise<VillageWorker | null> {
  const res = await $request<ApiEnvelope<VillageWorker | null>>({ server: base(), api: '/api/SysUser/GetUser_Detail', param: { userid } })
  return isRecord(res.data.data) ? res.data.data : null
}

export async function postUpdateStatus(userid: string, status: number): Promise<void> {
  await $request({ server: base(), api: '/api/sysuser/PostUpdateStatus', type: 'POST', param: { userid, status } })
}

/** Adds a worker or changes one (`userid` set); personal fields already encrypted. */
export async function saveFyy(body: Record<string, unknown>): Promise<void> {
  await $request({ server: base(), api: '/api/SysUser/PostSaveFyy', type: 'POST', param: body })
}
