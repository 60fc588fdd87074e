// The services of ParamSysparamType (base).
import { type ParamEntry, read } from '@/common/js/lookups'
import { listOf } from '@/common/js/reply'
import { $request, type ApiEnvelope } from '@/common/js/request'
import { base } from '@/services/client'
import { useMainStore } from '@/store/main'

/** The entries of a system parameter list, by its id or by the role's lists. */
export async function getParamList(o: { id_list?: string | number; rolecode?: string; cp_guid?: string }): Promise<ParamEntry[]> {
  const param: Record<string, unknown> = {}
  if (o.id_list !== undefined) param.id_list = o.id_list
  if (o.rolecode !== undefined) param.rolecode = o.rolecode
  if (o.cp_guid !== undefined) param.cp_guid = o.cp_guid
  return listOf<ParamEntry>(await read('/api/ParamSysparamType/GetParamSysparamListForType', param))
}

export async function getParamLists(id_list: string): Promise<{ code?: string; name: string; pname?: string }[]> {
  const res = await $request<ApiEnvelope<unknown>>({ server: base(), api: '/api/ParamSysparamType/GetParamSysparamListForType', param: { cp_guid: String(useMainStore().appState.farm_guid ?? ''), id_list } })
  return listOf<{ name: string }>(res.data.data)
}

/** Parameter lists by id for the Hubei aquatic panel: a failure rejects, so its loading stops there. */
export async function getOption(id_list: string): Promise<{ code?: string; name: string }[]> {
  const res = await $request<ApiEnvelope<unknown>>({ server: base(), api: '/api/ParamSysparamType/GetParamSysparamListForType', param: { cp_guid: String(useMainStore().appState.farm_guid ?? ''), id_list } })
  return listOf<Record<string, unknown>>(res.data.data).map((r) => ({ code: r.code === undefined ? undefined : String(r.code), name: String(r.name ?? '') }))
}
