// The services of SysArea (base).
import { type AreaTreeNode, MINUTE, read, type RegionNode } from '@/common/js/lookups'
import { listOf, str } from '@/common/js/reply'
import { $myRequest, $request, type ApiEnvelope } from '@/common/js/request'
import { main } from '@/services/client'
import { strictly } from '@/services/reply'
import { useMainStore } from '@/store/main'

export const GET_AREA_TREE_LV = '/api/SysArea/GetAreaTree_lv'

/** An area node as the service sends it. */
export interface AreaIn { id: string; text: string; code?: string; area_code?: string; children?: AreaIn[] | null }

/** The table prefix of the origin county, which a declaration sends as `table_index`. */
export async function GetSysAreaDetailForCode(areacode: string): Promise<string> {
  const res = await $request<ApiEnvelope<{ table_prefix?: string } | null>>({ server: useMainStore().server.base, api: '/api/SysArea/GetSysAreaDetailForCode', param: { areacode } })
  return String(res.data.data?.table_prefix ?? '')
}

/** `excludeBenSheng` 0: the user's own province among the rest (the point-to-point filing's picker). */
export async function getRegionLv(param: { excludeBenSheng?: number } = {}): Promise<RegionNode[]> {
  return listOf<RegionNode>(await read('/api/SysArea/GetRegion_lv', param, { useCache: true, cacheTime: 30 * MINUTE }))
}

/** The area tree under an area id. */
export async function getAreaTreeLv(areaid: string): Promise<AreaTreeNode[]> {
  return listOf<AreaTreeNode>(await read(GET_AREA_TREE_LV, { areaid }))
}

/** The area tree of the user's area, provinces at the top. */
export const getSysAreaTreeWithAll = async (): Promise<AreaIn[]> =>
  listOf<AreaIn>((await strictly(getSysAreaTreeWithAllOf(str(main().appState.area_id)))).data.data)

export interface AreaTreeIn { id: string; text: string; children?: AreaTreeIn[] | null }
export interface LookupReply<T> { code: number; msg: string; data: T }

/** The area tree under the user's area (its first node the area itself); the caller reads the code. */
export async function getAreaTree(areaid: string): Promise<LookupReply<AreaTreeIn[]>> {
  const res = await $request<ApiEnvelope<AreaTreeIn[]>>({ server: useMainStore().server.base, api: '/api/SysArea/GetAreaTree', type: 'GET', param: { areaid } })
  return { code: Number(res.data?.code), msg: str(res.data?.msg), data: listOf<AreaTreeIn>(res.data?.data) }
}

/** The towns of an area. */
export async function getTownCombo(area_auth: string): Promise<LookupReply<AreaTreeIn[]>> {
  const res = await $request<ApiEnvelope<AreaTreeIn[]>>({ server: useMainStore().server.base, api: '/api/SysArea/combo1', type: 'GET', param: { area_auth } })
  return { code: Number(res.data?.code), msg: str(res.data?.msg), data: listOf<AreaTreeIn>(res.data?.data) }
}

/** A node of the slaughter picker's tree: an area, or a slaughterhouse (`alevel` 9, `id` its `cp_guid`). */
export interface TzcTreeNode { id: string; text: string; alevel: number | string; children?: TzcTreeNode[]; isopen?: boolean }

export const getAreaTreeWithTzc = (areaid: string) =>
  $myRequest<ApiEnvelope<TzcTreeNode[] | null>>({ server: main().server.base, api: '/api/SysArea/GetAreaTreeWithTzc', type: 'GET', param: { areaid } })

/** The area tree below a given area, with "全部" entries; the caller reads the envelope. */
export const getSysAreaTreeWithAllOf = (areaid: string) =>
  $myRequest<ApiEnvelope<AreaIn[] | null>>({ server: useMainStore().server.base, api: '/api/SysArea/GetSysAreaTreeWithAll', type: 'GET', param: { areaid } })

export const GET_AREA_TREE_PROVINCE = '/api/SysArea/GetAreaTreeProvince'
export const GET_AREA_TREE_CITY = '/api/SysArea/GetAreaTreeCity'

/** A node of the issue form's area trees. */
export interface AreaPickNode { value: string; label: string; children?: AreaPickNode[] }

/** The province's tree, three levels deep; the caller reads the envelope. */
export const getAreaTreeProvince = (areaid: string) =>
  $myRequest<ApiEnvelope<AreaPickNode[] | null>>({ server: useMainStore().server.base, api: GET_AREA_TREE_PROVINCE, param: { areaid } })

/** The tree below the user's province or city; the caller reads the envelope. */
export const getAreaTreeCity = (area_id: string) =>
  $myRequest<ApiEnvelope<AreaPickNode[] | null>>({ server: useMainStore().server.base, api: GET_AREA_TREE_CITY, param: { area_id } })

