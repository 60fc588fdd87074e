// The area and slaughterhouse picker's tree: four levels, the current choice found by opening its ancestors.
export interface TreeNode { id: string; text: string; alevel: number | string; children?: TreeNode[]; isopen?: boolean }

/** Every node of the first three levels gets a children list; the branch down to `choice` is opened. */
export function prepareTree(nodes: TreeNode[], choice: string): TreeNode[] {
  const tree = structuredClone(nodes ?? [])
  const walk = (list: TreeNode[], depth: number) => {
    for (const n of list) {
      if (depth < 3) n.children = Array.isArray(n.children) ? n.children : []
      if (n.children) walk(n.children, depth + 1)
    }
  }
  walk(tree, 0)
  if (!choice) return tree
  // level by level, so the first match in the upper levels wins
  let level: { node: TreeNode; up: TreeNode[] }[] = tree.map((node) => ({ node, up: [] }))
  for (let depth = 0; depth < 4 && level.length; depth++) {
    const hit = level.find((x) => x.node.id === choice)
    if (hit) {
      for (const a of hit.up) a.isopen = true
      break
    }
    level = level.flatMap((x) => (x.node.children ?? []).map((c) => ({ node: c, up: [...x.up, x.node] })))
  }
  return tree
}

export const isSlaughterhouseNode = (n: { alevel: unknown }) => Number(n.alevel) === 9
