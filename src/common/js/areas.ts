// The area tree under one area, as the main platform hands it out (`operations/areas.ts` reads it); shared by
// registration and the area chooser.
import { type AreaTreeNode } from './lookups'

export type AreaNode = AreaTreeNode

/** Where a chosen value sits: the path of nodes from the top of the tree down to it. */
export function areaPath(tree: AreaNode[], value: string): AreaNode[] {
  for (const n of tree) {
    if (n.value === value) return [n]
    const below = areaPath(n.children ?? [], value)
    if (below.length) return [n, ...below]
  }
  return []
}
