// The supplementary cases' services: the lists by step, one case, its registration and site check, the issue of its
// certificate and what the form asks before it (kinds, right, number), the issued certificates. Parameter lists,
// regions, towns and area settings are the shared look-ups.
import { $request, type ApiEnvelope, type DataPage } from '@/common/js/request'
import { AREA_KEYS, useMainStore } from '@/store/main'
import { platform } from '@/platform'
import type { BujianRecord, SiteCheckRecord, SupplementaryRecord } from '@/domain/supplement/supplement'
import type { AnimalIn, AreaIn, ProductSpeciesIn } from './bjdjRules'

const main = () => useMainStore()
const srv = (k: 'base' | 'cdjy') => main().server[k] ?? ''
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The working area of the lists: the area chosen on the home screen, else the user's own. */
export const workingArea = () => str(platform().storage.get<string>(AREA_KEYS.id)) || str(main().appState.area_id)

/** One page of the cases of a step, searched by the notifying department. */
export async function getBujianGrid(q: { audit_status: '0' | '1'; noticedep: string; pageindex: number; pagesize: number }): Promise<{ rows: SupplementaryRecord[]; total: number }> {
  const res = await $request<ApiEnvelope<DataPage<SupplementaryRecord> | null>>({
    server: srv('cdjy'), api: '/api/CdShenbaoBujian/GetBujianGrid',
    param: { area_txt: workingArea(), pagesize: q.pagesize, pageindex: q.pageindex, audit_status: q.audit_status, jytype: 'dwjy', noticedep: q.noticedep },
  })
  return page(res.data.data)
}

/** A page's rows and total; a reply without rows is an empty page, and so its total is 0 unless it says one. */
function page<T>(d: DataPage<T> | null | undefined): { rows: T[]; total: number } {
  const rows = Array.isArray(d?.data) ? d.data : []
  const total = Number(d?.total)
  return { rows, total: Number.isFinite(total) ? total : rows.length }
}

/** One case with its on-site check; null when the reply has none. */
export async function getBujianDetail(shenbao_guid: string): Promise<SupplementaryRecord | null> {
  const res = await $request<ApiEnvelope<unknown>>({ server: srv('cdjy'), api: '/api/CdShenbaoBujian/GetBujianDetail', param: { shenbao_guid } })
  return isRecord(res.data.data) ? (res.data.data as SupplementaryRecord) : null
}

/** The kinds barred for the user (`jy_module`, joined by ","). */
export async function getCzRight(): Promise<string> {
  const res = await $request<ApiEnvelope<{ jy_module?: string } | null>>({ server: srv('base'), api: '/api/SysUser/GetCzRight' })
  return str(res.data.data?.jy_module)
}

/** Resolves when the user may issue that class for the species; rejects with the refusal. */
export async function getCzAuthority(cz_type: 'dwa' | 'dwb', anm_code: string): Promise<void> {
  await $request({ server: srv('cdjy'), api: '/api/CdChuZheng/GetCzAuthority', param: { cz_type, anm_code } })
}

/** The next certificate number of a series. */
export async function getCdZzcode(code_type: number): Promise<string> {
  const res = await $request<ApiEnvelope<unknown>>({ server: srv('cdjy'), api: '/api/ZzTypes/GetCdZzcode', param: { code_type } })
  return str(res.data.data)
}

/** The user's signature template; empty when there is none. */
export async function getSignTemplate(): Promise<string> {
  const res = await $request<ApiEnvelope<unknown>>({ server: srv('base'), api: '/api/SysUser/GetSignTemplateByUid', param: { userid: str(main().appState.userid) } })
  return typeof res.data.data === 'string' ? res.data.data : ''
}

/** The species id of a code (the counterpart chooser's `anm_type_id`); empty when unknown. */
export async function getAnmIdByCode(anm_code: string): Promise<string> {
  const res = await $request<ApiEnvelope<unknown>>({ server: srv('base'), api: '/api/CommonAnmType/GetCommonAnmTypeDetailByCode', param: { anm_code } })
  return isRecord(res.data.data) ? str(res.data.data.anm_id) : ''
}

/** Issues the case's certificate; answers the service's words. */
export async function postAddChuzhengBujian(record: Record<string, unknown>): Promise<string> {
  const res = await $request<ApiEnvelope<unknown>>({ server: srv('cdjy'), api: '/api/CdShenbaoBujian/PostAddChuzheng_Bujian', type: 'POST', param: record })
  return str(res.data.msg)
}

// ---- registration and site check ------------------------------------------------------------------------
async function baseData(api: string, param: Record<string, unknown>): Promise<unknown> {
  const res = await $request<ApiEnvelope<unknown>>({ server: srv('base'), api, param })
  return res.data.data
}
const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/** The area tree of the user's area, provinces at the top. */
export const getSysAreaTreeWithAll = async (): Promise<AreaIn[]> =>
  listOf<AreaIn>(await baseData('/api/SysArea/GetSysAreaTreeWithAll', { areaid: str(main().appState.area_id) }))
/** The animal species tree of two levels. */
export const getCombotree = async (): Promise<AnimalIn[]> => listOf<AnimalIn>(await baseData('/api/CommonAnmType/GetCombotree', {}))
/** The species tree the animal products are sorted by. */
export const getAnmTreeForSelectType = async (): Promise<ProductSpeciesIn[]> =>
  listOf<ProductSpeciesIn>(await baseData('/api/CommonAnmType/GetAnmTreeForSelectType', { select_type: 'combo_anm' }))

/** An entry of the product and unit pickers. */
export interface PickEntry { label: string; value: string; children?: PickEntry[] }
export const getProductList = async (): Promise<PickEntry[]> =>
  listOf<PickEntry>(await baseData('/api/CommonProductType/GetProductListForSelectType', { select_type: 'bujian' }))
export const getUnitList = async (): Promise<PickEntry[]> => listOf<PickEntry>(await baseData('/api/Tzjy/GetUnitList', { select_type: 'bujian' }))

/** Registers a new case (empty `shenbao_guid`) or changes a stored one. */
export async function postSaveBujian(record: BujianRecord): Promise<void> {
  await $request({ server: srv('cdjy'), api: '/api/CdShenbaoBujian/PostSaveBujian', type: 'POST', param: record })
}

/** Records the case's site check, which moves it on to its certificate. */
export async function postSaveXcjc(record: SiteCheckRecord): Promise<void> {
  await $request({ server: srv('cdjy'), api: '/api/CdShenbaoBujian/PostSaveXcjc', type: 'POST', param: { ...record } })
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

/** One page of the issued supplementary certificates, searched by number. */
export async function getCzGrid(q: { hege_no: string; pageindex: number; pagesize: number }): Promise<{ rows: SupplementCertRow[]; total: number }> {
  const res = await $request<ApiEnvelope<DataPage<SupplementCertRow> | null>>({
    server: srv('cdjy'), api: '/api/CdChuZheng/GetCzGrid',
    param: { area_txt: workingArea(), hege_type: '', cz_res: 1, pagesize: q.pagesize, pageindex: q.pageindex, jyz_type: 'bj', hege_no: q.hege_no },
  })
  return page(res.data.data)
}
