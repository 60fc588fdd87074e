// The main platform's shared look-ups (regions, areas, villages, parameter lists, area settings, species by party
// kind, kind labels), one typed function each. Reference data: answers are kept a while by the request layer's
// cache, which sign-out empties.
import { useMainStore } from '@/store/main'
import { $request, type ApiEnvelope } from './request'
import { listOf } from '@/common/js/reply'

const MINUTE = 60 * 1000
/** Trees and lists an administrator changes rarely. */
const REFERENCE = { useCache: true, cacheTime: 10 * MINUTE }

const base = () => useMainStore().server.base

async function read<T>(api: string, param: Record<string, unknown>, cache: { useCache?: boolean; cacheTime?: number } = REFERENCE): Promise<T | null | undefined> {
  const res = await $request<ApiEnvelope<T | null>>({ server: base(), api, param, ...cache })
  return res.data.data
}

/** A node of the region tree (province, city, county). */
export interface RegionNode { value: string; label: string; text?: string; code?: string; area_code?: string; children?: RegionNode[] }

export async function getRegionLv(): Promise<RegionNode[]> {
  return listOf<RegionNode>(await read('/api/SysArea/GetRegion_lv', {}, { useCache: true, cacheTime: 30 * MINUTE }))
}

/** A node of an area tree; `area_level` 1 province, 2 city, 3 county, deeper levels below. */
export interface AreaTreeNode { value: string; label: string; area_level?: number | string; children?: AreaTreeNode[] }

/** The area tree under an area id. */
export async function getAreaTreeLv(areaid: string): Promise<AreaTreeNode[]> {
  return listOf<AreaTreeNode>(await read('/api/SysArea/GetAreaTree_lv', { areaid }))
}

/** A town of an area with its villages. */
export interface TownNode { text: string; value: string; children?: { id: string; text: string; value?: string }[] }

/** The towns of an area (`town` empty, `isshowlevel` 1), or only the named town. */
export async function getVillage(o: { area_id: string; town?: string; isshowlevel?: number | string }): Promise<TownNode[]> {
  return listOf<TownNode>(await read('/api/ParamCity/GetVillage', { area_id: o.area_id, town: o.town ?? '', isshowlevel: o.isshowlevel ?? 1 }))
}

export interface ParamEntry { name: string; code?: string; pname?: string; [k: string]: unknown }

/** The entries of a system parameter list, by its id or by the role's lists. */
export async function getParamList(o: { id_list?: string | number; rolecode?: string; cp_guid?: string }): Promise<ParamEntry[]> {
  const param: Record<string, unknown> = {}
  if (o.id_list !== undefined) param.id_list = o.id_list
  if (o.rolecode !== undefined) param.rolecode = o.rolecode
  if (o.cp_guid !== undefined) param.cp_guid = o.cp_guid
  return listOf<ParamEntry>(await read('/api/ParamSysparamType/GetParamSysparamListForType', param))
}

/** The settings of an area, read by key (`jysb_tzc`, `jyfarm_select`, `jyjysc_select` …). */
export async function getSysConfig(area_id: string): Promise<Record<string, unknown>> {
  const d = await read<Record<string, unknown>>('/api/SysConfig/GetSysConfigList', { area_id }, { useCache: true, cacheTime: MINUTE })
  return d && typeof d === 'object' && !Array.isArray(d) ? d : {}
}

export interface SpeciesEntry { id: string; text: string }

/** The main species of a party kind. */
export async function getBigAnmtypeList(cp_type_id: string | number): Promise<SpeciesEntry[]> {
  return listOf<SpeciesEntry>(await read('/api/CommonAnmType/GetBigAnmtypeListByType', { cp_type_id }))
}

/** The label of a party kind; empty when the service knows none. */
export async function comboByType(type: string | number, use = '否'): Promise<string> {
  const list = listOf<{ text?: unknown }>(await read('/api/Counterpart/ComboByType', { type, use }))
  return String(list[0]?.text ?? '')
}
