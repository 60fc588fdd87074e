// The area tree under one area, as the main platform hands it out; shared by registration and the area chooser.
import { type AreaTreeNode } from './lookups'
import { getAreaTreeLv } from '@/services/base/SysArea'

export type AreaNode = AreaTreeNode

/** The tree below `root`; rejects with the request failure when the service does not answer. */
export const getAreaTree = (root: string): Promise<AreaNode[]> => getAreaTreeLv(root)

/** Where a chosen value sits: the path of nodes from the top of the tree down to it. */
export function areaPath(tree: AreaNode[], value: string): AreaNode[] {
  for (const n of tree) {
    if (n.value === value) return [n]
    const below = areaPath(n.children ?? [], value)
    if (below.length) return [n, ...below]
  }
  return []
}
