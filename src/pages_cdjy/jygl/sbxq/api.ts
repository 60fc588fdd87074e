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
