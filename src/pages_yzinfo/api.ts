// The farm package's services: the ear-tag picker's stock look-up and in-stock check; the registration form's
// look-ups, photo upload, stock check and disposal stores; the resource-utilisation record with the farm's media.
// The party record itself and the shared look-ups are common (`@/common/js/counterpart`, `@/common/js/lookups`).
import { $request, joinAddress, type ApiEnvelope } from '@/common/js/request'
import { $uploadFile, GetUploadHeader } from '@/common/js/upload'
import { useMainStore } from '@/store/main'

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
