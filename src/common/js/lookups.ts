// The main platform's shared look-ups (regions, areas, villages, parameter lists, area settings, species by party
// kind, kind labels), one typed function each. Reference data: answers are kept a while by the request layer's
// cache, which sign-out empties.
import { useMainStore } from '@/store/main'
import { $request, type ApiEnvelope } from './request'

export const MINUTE = 60 * 1000
/** Trees and lists an administrator changes rarely. */
const REFERENCE = { useCache: true, cacheTime: 10 * MINUTE }

const base = () => useMainStore().server.base

export async function read<T>(api: string, param: Record<string, unknown>, cache: { useCache?: boolean; cacheTime?: number } = REFERENCE): Promise<T | null | undefined> {
  const res = await $request<ApiEnvelope<T | null>>({ server: base(), api, param, ...cache })
  return res.data.data
}

/** A node of the region tree (province, city, county). */
export interface RegionNode { value: string; label: string; text?: string; code?: string; area_code?: string; children?: RegionNode[] }

/** A node of an area tree; `area_level` 1 province, 2 city, 3 county, deeper levels below. */
export interface AreaTreeNode { value: string; label: string; area_level?: number | string; children?: AreaTreeNode[] }

/** A town of an area with its villages. */
export interface TownNode { text: string; value: string; children?: { id: string; text: string; value?: string }[] }

export interface ParamEntry { name: string; code?: string; pname?: string; [k: string]: unknown }

export interface SpeciesEntry { id: string; text: string }

/** The tree cut below the counties: the farm and keeper forms register in a county. */
export function countyTree(tree: AreaTreeNode[]): AreaTreeNode[] {
  return tree.map((n) => {
    const kids = (n.children ?? []).filter((c) => !(Number(c.area_level) > 3))
    return kids.length && !(Number(n.area_level) >= 3) ? { ...n, children: countyTree(kids) } : { value: n.value, label: n.label, area_level: n.area_level }
  })
}
