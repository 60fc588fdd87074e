/*
 * Guards the real source tree against import circles, and tests the finder itself on small trees
 * written to a temporary folder. Both halves go the same way: `importGraph` reads files from a
 * root, then `circlesOf` looks for circles in the result. The small trees matter because an empty
 * answer for the real tree means something only if the finder does report circles where they
 * exist.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
// @ts-expect-error plain JavaScript beside the layer rule
import { circlesOf, importGraph } from './importGraph.js'

type Circle = { members: string[]; round: string[] }
const root = join(import.meta.dirname, '..')
/**
 * Circles become text so that a failing comparison prints the path to break, such as "2 modules:
 * src/a.ts -> src/b.ts -> src/a.ts".
 */
const shown = (cs: Circle[]) => cs.map((c) => `${c.members.length} modules: ${c.round.join(' -> ')}`)

describe('the import graph of src/ and mock/', () => {
  it('has no circle, type-only imports counted', () => {
    const graph = importGraph(root)
    // An empty graph has no circles either, so the size is checked first to show that the files
    // were really read.
    expect(graph.size).toBeGreaterThan(1000)
    expect(shown(circlesOf(graph))).toEqual([])
  })
})

describe('the circle finder', () => {
  const dir = mkdtempSync(join(tmpdir(), 'hxt-graph-'))
  afterAll(() => rmSync(dir, { recursive: true, force: true }))
  // Each tree gets a folder of its own under `dir`; two trees with one name would mix their files.
  const tree = (name: string, files: Record<string, string>) => {
    const at = join(dir, name)
    for (const [f, text] of Object.entries(files)) {
      mkdirSync(dirname(join(at, f)), { recursive: true })
      writeFileSync(join(at, f), text)
    }
    return importGraph(at)
  }
  const leaf = { 'mock/leaf.ts': 'export const x = 1\n' }

  // Members are listed in sorted order, because `circlesOf` sorts them and the comparison respects
  // order.
  it.each([
    ['aliases, both ways', { 'src/a/a.ts': "import { b } from '@/b/b'\nexport const a = b\n", 'src/b/b.ts': "export { a as b } from '../a/a'\n" }, ['src/a/a.ts', 'src/b/b.ts']],
    ['a dynamic import', { 'src/a.ts': "export const load = () => import('./b')\n", 'src/b.ts': "import './a.ts'\n" }, ['src/a.ts', 'src/b.ts']],
    ['through a .vue script and the stand-in alias', { 'src/p.vue': "<template><i /></template>\n<script setup lang=\"ts\">\nimport { m } from '@mock/m'\n</script>\n", 'mock/m.ts': "import P from '@/p.vue'\nexport const m = P\n" }, ['mock/m.ts', 'src/p.vue']],
    ['a folder index, three long', { 'mock/x/index.ts': "import '../y'\n", 'mock/y.ts': "import { z } from './z'\nexport default z\n", 'mock/z.ts': "import '@mock/x'\nexport const z = 1\n" }, ['mock/x/index.ts', 'mock/y.ts', 'mock/z.ts']],
    ['a type-only import', { 'src/t.ts': "import type { U } from './u'\nexport type T = U\n", 'src/u.ts': "import { t } from './v'\nexport type U = number\nexport const u = t\n", 'src/v.ts': "import { type T } from './t'\nexport const t: T = 1\n" }, ['src/t.ts', 'src/u.ts', 'src/v.ts']],
  ])('finds %s', (name, files, members) => {
    const [c, ...more] = circlesOf(tree(name.replace(/\W+/g, '-'), { ...leaf, ...files })) as Circle[]
    expect(more).toEqual([])
    expect(c.members).toEqual(members)
    expect(c.round[0]).toBe(c.round.at(-1))
    // This holds because each tree is one plain loop; in a larger group the shortest round may
    // pass some members by.
    expect(new Set(c.round)).toEqual(new Set(members))
  })

  it('leaves type-only imports out when asked, and a chain without a way back is no circle', () => {
    // With types counted, t → u → v → t closes. Without them only u → v, w → u and w → leaf
    // remain, and none leads back.
    const g = tree('types', {
      'src/t.ts': "import type { U } from './u'\nexport type T = U\n",
      'src/u.ts': "import { t } from './v'\nexport type U = number\nexport const u = t\n",
      'src/v.ts': "export type { T } from './t'\nexport const t = 1\n",
      'src/w.ts': "import { u } from './u'\nimport { x } from '@mock/leaf'\nexport const w = u + x\n",
      ...leaf,
    })
    expect(circlesOf(g)).toHaveLength(1)
    expect(circlesOf(g, { types: false })).toEqual([])
  })
})
