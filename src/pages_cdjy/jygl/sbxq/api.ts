// The declaration detail's services on the origin-quarantine server.
import { $ajaxError, $request, type ApiEnvelope, type DataPage } from '@/common/js/request'
import { getParamList } from '@/common/js/lookups'
import type { AcceptanceRecord } from './acceptRules'
import { useMainStore } from '@/store/main'
import type { CheckItemRow, InspectionRecord } from '@/domain/quarantine/inspection'
import type { PhotoSlotConfig } from '@/domain/quarantine/photos'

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

// ---- the clinical inspection -----------------------------------------------------------------------------
const base = () => useMainStore().server.base ?? ''
const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/** The aquatic panels send `aim_type` (plain "group") and, in Hubei, `is_outp`. */
export interface CheckItemQuery { anm_id: string; check_type: string; anm_from: string; anm_name: string; yongtu: string; aim_type?: string; is_outp?: number }

/** The check items the service prescribes for the species and use. */
export async function getSbCheckItemList(q: CheckItemQuery): Promise<CheckItemRow[]> {
  const res = await $request<ApiEnvelope<unknown>>({ server: cdjy(), api: '/api/CdShenbao/GetSbCheckItemList', param: { area_id: '0', aim_type: '', ...q, anm_id: q.anm_id || '1' } })
  return listOf<CheckItemRow>(res.data.data)
}

export async function getInspectPhotosConfig(q: Record<string, string | number>): Promise<PhotoSlotConfig[]> {
  const res = await $request<ApiEnvelope<unknown>>({ server: cdjy(), api: '/api/PhotoConfig/GetPhotosConfig', param: q })
  return listOf<PhotoSlotConfig>(res.data.data)
}

/** The certificate points of the user's area. */
export async function getCertificatePoints(area_id: string): Promise<{ text: string; [k: string]: unknown }[]> {
  const res = await $request<ApiEnvelope<unknown>>({ server: cdjy(), api: '/api/ShenbaoPoint/GetRelShenbaoPoint_sb', param: { userid: uid(), area_id, point_type: 'cz' } })
  return listOf<{ text: string }>(res.data.data).filter((p) => p && typeof p.text === 'string')
}

export async function isExistVhmFarm(cp_guid: string): Promise<{ farmid?: string }[]> {
  const res = await $request<ApiEnvelope<unknown>>({ server: base(), api: '/api/Partner/IsExistVhmFarm', param: { cp_guid } })
  return listOf<{ farmid?: string }>(res.data.data)
}

export async function getParamLists(id_list: string): Promise<{ code?: string; name: string; pname?: string }[]> {
  const res = await $request<ApiEnvelope<unknown>>({ server: base(), api: '/api/ParamSysparamType/GetParamSysparamListForType', param: { cp_guid: String(useMainStore().appState.farm_guid ?? ''), id_list } })
  return listOf<{ name: string }>(res.data.data)
}

/** Resolves the reply's code and message. */
export async function postInspectShenbaoInfo(rec: InspectionRecord): Promise<{ code: number; msg: string }> {
  const res = await $request<ApiEnvelope<unknown>>({ server: cdjy(), api: '/api/CdShenbao/PostInspectShenbaoInfo', type: 'post', param: { ...rec } })
  return { code: Number(res.data.code), msg: String(res.data.msg ?? '') }
}

/** Parameter lists by id for the Hubei aquatic panel: a failure rejects, so its loading stops there. */
export async function getOption(id_list: string): Promise<{ code?: string; name: string }[]> {
  const res = await $request<ApiEnvelope<unknown>>({ server: base(), api: '/api/ParamSysparamType/GetParamSysparamListForType', param: { cp_guid: String(useMainStore().appState.farm_guid ?? ''), id_list } })
  return listOf<Record<string, unknown>>(res.data.data).map((r) => ({ code: r.code === undefined ? undefined : String(r.code), name: String(r.name ?? '') }))
}
