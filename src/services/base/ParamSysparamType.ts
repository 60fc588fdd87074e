// The services of ParamSysparamType (base).
import { type ParamEntry, read } from '@/common/js/lookups'
import { listOf } from '@/common/js/reply'
import { useMainStore } from '@/store/main'
import { $myRequest, $request, type ApiEnvelope } from '@/common/js/request'

/** The entries of a system parameter list, by its id or by the role's lists (kept a while, as reference data are, unless `fresh`). */
export async function getParamList(o: { id_list?: string | number; rolecode?: string; cp_guid?: string; params_code?: string }, fresh = false): Promise<ParamEntry[]> {
  const param: Record<string, unknown> = {}
  if (o.id_list !== undefined) param.id_list = o.id_list
  if (o.rolecode !== undefined) param.rolecode = o.rolecode
  if (o.cp_guid !== undefined) param.cp_guid = o.cp_guid
  if (o.params_code !== undefined) param.params_code = o.params_code
  return listOf<ParamEntry>(await read('/api/ParamSysparamType/GetParamSysparamListForType', param, fresh ? {} : undefined))
}

/** A farm's parameter lists by id, asked afresh (the inspection panels): a failure rejects, so its loading stops there. */
export const getParamLists = (id_list: string): Promise<ParamEntry[]> => getParamList({ cp_guid: String(useMainStore().appState.farm_guid ?? ''), id_list }, true)

/** The same as code and name only (the aquatic panel's options). */
export async function getOption(id_list: string): Promise<{ code?: string; name: string }[]> {
  return (await getParamLists(id_list)).map((r) => ({ code: r.code === undefined ? undefined : String(r.code), name: String(r.name ?? '') }))
}


/** Parameter lists by their codes: [{ code, list }]. */
export const getParamSysparamList = (params_code_list: string) =>
  $myRequest<ApiEnvelope<{ code: string; list: { value?: string; text?: string; [k: string]: unknown }[] }[] | null>>({
    server: String(useMainStore().server.base ?? ''), api: '/api/ParamSysparamType/GetParamSysparamList', type: 'GET', param: { params_code_list },
  })

/** The names of a named parameter list ([{ text, value }]). */
export async function getComboName(params_name: string, id?: number): Promise<{ text: string; value: string }[]> {
  const param: Record<string, unknown> = { params_name }
  // a list named by its id (the animal products' units, 100) goes with an empty name
  if (id !== undefined) param.id = id
  const r = await $myRequest<ApiEnvelope<unknown>>({ server: String(useMainStore().server.base ?? ''), api: '/api/ParamSysparamType/GetComboName', type: 'GET', param })
  return listOf<{ text: string; value: string }>(r.data?.data)
}


export interface WhhReasons { list?: { value?: string; text?: string }[] | null; is_multiple?: number | string }
/** The disposal reasons for a table, species and unit, and whether several may be picked. */
export const getParamForTuzaiWhhReason = (o: { param_action: string; rel_tbname: string; anm_code: string; whh_unit: string }) =>
  $myRequest<ApiEnvelope<WhhReasons | null>>({ server: String(useMainStore().server.base ?? ''), api: '/api/ParamSysparamType/GetParamForTuzaiWhhReason', type: 'GET', param: { ...o } })

export interface Choice { text: string; value: string }
const choices = (v: unknown): Choice[] => listOf<{ text?: unknown; value?: unknown; label?: unknown }>(v).map((e) => ({ text: String(e.text ?? e.label ?? ''), value: String(e.value ?? '') }))

/** One parameter group's entries {text, value}, in the service's order (63–67 the manure module's); read afresh. */
export async function getChoise(parentid: number): Promise<Choice[]> {
  const s = useMainStore().appState
  const res = await $request<ApiEnvelope<unknown>>({ server: useMainStore().server.base, api: '/api/ParamSysparamType/GetChoise', param: { parentid, rolecode: String(s.rolecode ?? ''), userId: String(s.userid ?? '') } })
  return choices(res.data.data)
}

/** A parameter group's entries as value and label (61 the planters' crop kinds). */
export async function getCombo3(parentid: number): Promise<Choice[]> {
  const res = await $request<ApiEnvelope<unknown>>({ server: useMainStore().server.base, api: '/api/ParamSysparamType/combo3', param: { parentid } })
  return choices(res.data.data)
}

/** The entries under a parameter (1100: the activity types of a premises entry), as choices. */
export async function getParamSysParam(parentid: number): Promise<{ label: string; value: string }[]> {
  const res = await $request<ApiEnvelope<unknown>>({ server: String(useMainStore().server.base ?? ''), api: '/api/ParamSysparamType/GetParamSysParam', type: 'GET', param: { parentid } })
  return listOf<{ id?: unknown; params_name?: unknown }>(res.data.data).map((r) => ({ label: String(r.params_name ?? ''), value: String(r.id ?? '') }))
}
