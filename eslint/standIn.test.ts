import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
// @ts-expect-error plain JavaScript beside the layer rule
import { importGraph } from './importGraph.js'

// What the stand-in may take from the app (docs/architecture.md, "The stand-in's own rules"): types, status
// constants and other named constants (SCREAMING_CASE: codes, label tables), the build's settings and editions,
// the reply readers, and the menu lists its fixture users' permission titles come from. Any other value is an app
// rule the stand-in would then share, so a fault in it would pass both sides unseen.
const SHARED_MODULES = ['src/config/', 'src/common/js/reply.ts']
const MENU_LISTS: Record<string, string[]> = { 'src/domain/menus/index.ts': ['buildMenus'], 'src/domain/disposal/menu.ts': ['disposalMenu'], 'src/domain/manure/menu.ts': ['manureMenu'] }
const CONSTANT = /^[A-Z][A-Z0-9_]*$/

type Edge = { to: string; typeOnly: boolean; names: string[] }
const root = join(import.meta.dirname, '..')

function appRulesTaken(graph: Map<string, Edge[]>): string[] {
  const out: string[] = []
  for (const [from, edges] of graph) {
    if (!from.startsWith('mock/') || /\.(test|fixture)\.ts$/.test(from)) continue
    for (const { to, names } of edges) {
      if (!to.startsWith('src/') || SHARED_MODULES.some((m) => to.startsWith(m))) continue
      for (const n of names) if (!CONSTANT.test(n) && !MENU_LISTS[to]?.includes(n)) out.push(`${from} takes ${n} from ${to}`)
    }
  }
  return out.sort()
}

describe('the stand-in\'s own rules', () => {
  it('it takes from src/ only types, constants, settings, reply readers and the menu lists', () => {
    expect(appRulesTaken(importGraph(root))).toEqual([])
  })

  it('an app rule taken by name, by default or as a namespace is named; a constant, a type or a test is not', () => {
    const g = new Map<string, Edge[]>([
      ['mock/a.ts', [
        { to: 'src/domain/supplies/stock.ts', typeOnly: false, names: ['moveStock', 'STOCK_LIMIT'] },
        { to: 'src/common/js/helper/mask.ts', typeOnly: false, names: ['*'] },
        { to: 'src/domain/x.ts', typeOnly: false, names: ['default'] },
        { to: 'src/domain/y.ts', typeOnly: true, names: [] },
        { to: 'src/common/js/reply.ts', typeOnly: false, names: ['str'] },
        { to: 'src/domain/menus/index.ts', typeOnly: false, names: ['buildMenus', 'menuOf'] },
      ]],
      ['mock/rules.test.ts', [{ to: 'src/domain/supplies/stock.ts', typeOnly: false, names: ['moveStock'] }]],
      ['src/pages/p.ts', [{ to: 'src/domain/supplies/stock.ts', typeOnly: false, names: ['moveStock'] }]],
    ])
    expect(appRulesTaken(g)).toEqual([
      'mock/a.ts takes * from src/common/js/helper/mask.ts',
      'mock/a.ts takes default from src/domain/x.ts',
      'mock/a.ts takes menuOf from src/domain/menus/index.ts',
      'mock/a.ts takes moveStock from src/domain/supplies/stock.ts',
    ])
  })
})
