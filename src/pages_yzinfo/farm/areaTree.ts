// The area trees the farm pages choose from end at counties.
import type { AreaTreeNode } from '@/common/js/lookups'

/** The tree cut below the counties. */
export function countyTree(tree: AreaTreeNode[]): AreaTreeNode[] {
  return tree.map((n) => {
    const kids = (n.children ?? []).filter((c) => !(Number(c.area_level) > 3))
    return kids.length && !(Number(n.area_level) >= 3) ? { ...n, children: countyTree(kids) } : { value: n.value, label: n.label, area_level: n.area_level }
  })
}
