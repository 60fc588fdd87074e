// The area tree under one area, as the main platform hands it out; shared by registration and the area chooser.
import { useMainStore } from '@/store/main'
import { $request } from './request'

export interface AreaNode { value: string; label: string; children?: AreaNode[] }

/** The tree below `root`; rejects with the request failure when the service does not answer. */
export async function getAreaTree(root: string): Promise<AreaNode[]> {
  const res = await $request({ server: useMainStore().server.base, api: '/api/SysArea/GetAreaTree_lv', param: { areaid: root } })
  const data = (res.data as { data?: unknown }).data
  return Array.isArray(data) ? (data as AreaNode[]) : []
}

/** Where a chosen value sits: the path of nodes from the top of the tree down to it. */
export function areaPath(tree: AreaNode[], value: string): AreaNode[] {
  for (const n of tree) {
    if (n.value === value) return [n]
    const below = areaPath(n.children ?? [], value)
    if (below.length) return [n, ...below]
  }
  return []
}
