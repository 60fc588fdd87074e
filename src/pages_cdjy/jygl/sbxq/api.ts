// The declaration detail's services on the origin-quarantine server.
import { $ajaxError, $request, type ApiEnvelope, type DataPage } from '@/common/js/request'
import { getParamList } from '@/common/js/lookups'
import type { AcceptanceRecord } from './acceptRules'
import { useMainStore } from '@/store/main'

const cdjy = () => useMainStore().server.cdjy ?? ''
const uid = () => String(useMainStore().appState.userid ?? '')
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

export type Row = Record<string, unknown>

/** The declaration; null when the reply has none. */
export async function getShenbaoDetail(shenbao_guid: string, tid: string): Promise<Row | null> {
  const res = await $request<ApiEnvelope<unknown>>({ server: cdjy(), api: '/api/CdShenbao/GetShenbaoDetail', param: { shenbao_guid, cz_guid: '', tid } })
  return isRecord(res.data.data) ? res.data.data : null
}

export async function getInspectDetail(shenbao_guid: string): Promise<Row | null> {
  const res = await $request<ApiEnvelope<unknown>>({ server: cdjy(), api: '/api/CdShenbao/GetInspectDetail', param: { shenbao_guid } })
  return isRecord(res.data.data) ? res.data.data : null
}

/** The certificates issued on the declaration and the reply's message. */
export async function getCzListBySbid(shenbao_guid: string, table_index: string): Promise<{ list: Row[]; msg: string }> {
  const res = await $request<ApiEnvelope<DataPage<Row> | null>>({ server: cdjy(), api: '/api/CdChuZheng/GetCzListBySbid', param: { shenbao_guid, table_index, pageindex: 1, pagesize: 100 } })
  const list = res.data.data?.data
  return { list: Array.isArray(list) ? list : [], msg: String(res.data.msg ?? '') }
}

export async function getSignTemplate(): Promise<string> {
  const res = await $request<ApiEnvelope<unknown>>({ server: cdjy(), api: '/api/CdChuZheng/GetSignTemplateByUid', param: { userid: uid() } })
  return typeof res.data.data === 'string' ? res.data.data : ''
}

export async function deleteShenbao(shenbao_guid: string, tid: string): Promise<string> {
  const res = await $request<ApiEnvelope<unknown>>({ server: cdjy(), api: '/api/CdShenbao/DeleteShenbao', type: 'DELETE', param: { shenbao_guid, tid } })
  return String(res.data.msg ?? '')
}

export async function withdrawInspection(shenbao_guid: string, table_index: string): Promise<void> {
  await $request({ server: cdjy(), api: '/api/CdShenbao/GetWithdrawJy_new', param: { userid: uid(), shenbao_guid, table_index } })
}

export async function cancelIssue(sb_guid: string, tid: string): Promise<void> {
  await $request({ server: cdjy(), api: '/api/CdChuZheng/GetQuxiao_cz', param: { userid: uid(), sb_guid, tid } })
}

/** The refusal reasons of list 1006; a failure is shown and leaves no reasons. */
export async function getRefusalReasons(): Promise<{ code?: unknown; name?: unknown }[]> {
  try {
    return await getParamList({ id_list: 1006 })
  } catch (e) {
    $ajaxError(e)
    return []
  }
}

/** The acceptance or refusal; resolves the service's message. */
export async function postShouli(body: AcceptanceRecord): Promise<string> {
  const res = await $request<ApiEnvelope<unknown>>({ server: cdjy(), api: '/api/CdShenbao/PostShouliShenbaoInfo', type: 'post', param: { ...body } })
  return String(res.data.msg ?? '')
}

// ---- the inspection panels ------------------------------------------------------------------------------------
const base = () => useMainStore().server.base ?? ''
const listOf = (v: unknown): Row[] => (Array.isArray(v) ? (v as Row[]) : [])

/** A check item as the service lists it. */
export interface CheckItemRow {
  check_id: string
  check_item: string
  /** The normal answer, 1 or 0. */
  right_res: number | string
  /** The labels of "0" and "1" joined with "/". */
  right_name?: string
  aim_type?: string
  /** "text" for a free-text item. */
  res_type?: string
  /** The category the item is filed under. */
  check_type?: string
}

/** Check type 1: the material items; 2: the group and individual ones. */
export async function getSbCheckItemList(p: { anm_id: string; check_type: '1' | '2'; anm_from: string; aim_type: string; anm_name: string; yongtu: string; is_outp?: number }): Promise<CheckItemRow[]> {
  const res = await $request<ApiEnvelope<unknown>>({ server: cdjy(), api: '/api/CdShenbao/GetSbCheckItemList', param: { area_id: '0', ...p } })
  return listOf(res.data.data) as unknown as CheckItemRow[]
}

export async function getInspectionPhotoConfig(param: Record<string, string | number>): Promise<Row[]> {
  const res = await $request<ApiEnvelope<unknown>>({ server: cdjy(), api: '/api/PhotoConfig/GetPhotosConfig', param })
  return listOf(res.data.data)
}

/** The certificate points of the user's area. */
export async function getCertificatePoints(area_id: string): Promise<{ text: string; [k: string]: unknown }[]> {
  const res = await $request<ApiEnvelope<unknown>>({ server: cdjy(), api: '/api/ShenbaoPoint/GetRelShenbaoPoint_sb', param: { userid: uid(), area_id, point_type: 'cz' } })
  return listOf(res.data.data).map((r) => ({ ...r, text: String(r.text ?? '') }))
}

/** Parameter lists by id; a failure rejects. */
export async function getOption(id_list: string): Promise<{ code?: string; name: string }[]> {
  const res = await $request<ApiEnvelope<unknown>>({ server: base(), api: '/api/ParamSysparamType/GetParamSysparamListForType', param: { cp_guid: String(useMainStore().appState.farm_guid ?? ''), id_list } })
  return listOf(res.data.data).map((r) => ({ code: r.code === undefined ? undefined : String(r.code), name: String(r.name ?? '') }))
}

export async function isExistVhmFarm(cp_guid: string): Promise<Row[]> {
  const res = await $request<ApiEnvelope<unknown>>({ server: base(), api: '/api/Partner/IsExistVhmFarm', param: { cp_guid } })
  return listOf(res.data.data)
}

/** The inspection record; the reply's message, with whether it was taken. */
export async function postInspectShenbaoInfo(record: Record<string, unknown>): Promise<{ code: number; msg: string }> {
  const res = await $request<ApiEnvelope<unknown>>({ server: cdjy(), api: '/api/CdShenbao/PostInspectShenbaoInfo', type: 'post', param: record })
  return { code: Number(res.data.code), msg: String(res.data.msg ?? '') }
}
