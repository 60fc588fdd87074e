// How a unit test file is classed. A file runs as a pure rule (Node, no DOM, no setup: no lazy libraries, no
// stand-in, no MSW) when none of its import lines reach the stand-in (`mock/`, `@mock/`, msw), the kit or its
// live pages (`test/kit`, `test/live`), Vue or a `.vue` file, and its text names no browser global (`document`,
// `window`, `localStorage`, `navigator`); every other file, and every file under `mock/`, keeps the full setup. A
// file that passes those checks but still needs a DOM through what it imports is named in DOM_ANYWAY.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'

export const ROOTS = ['src', 'mock', 'test', 'eslint']

/** Pure by their imports, yet what they reach needs the setup: the lazy libraries (decimal, the helper's dates
 *  and joins, the card rules' comparisons), or `window` at load (the web pages' scripts, the validators). */
export const DOM_ANYWAY: string[] = [
  'src/common/js/helper/dates.test.ts',
  'src/common/js/helper/join.test.ts',
  'src/common/js/helper/validate.test.ts',
  'src/domain/declaration/cardRules.test.ts',
  'src/pages_yzinfo/financeService/finance.test.ts',
  'src/hybrid/html/card_bag/cards/animalA.test.ts',
  'src/hybrid/html/card_bag/cards/animalB.test.ts',
  'src/hybrid/html/card_bag/cards/product.test.ts',
  'src/hybrid/html/card_bag/js/fillRules.test.ts',
  'src/hybrid/html/js/lib/certHelpers.test.ts',
  'src/hybrid/html/js/lib/provinces.test.ts',
  'src/hybrid/html/truckpage/vedo_map_location/monitor.test.ts',
  'src/hybrid/html/pet_map/points.test.ts',
]

const REACHES_DOM = /from\s+['"](?:@mock\/[^'"]*|@test\/(?:kit|live)|@vue\/test-utils|vue|msw(?:\/[^'"]*)?|[^'"]*\.vue|(?:\.\.?\/)+(?:mock\/[^'"]*|test\/(?:kit|live)|db|node|handlers|session)|[^'"]*\/mock\/[^'"]*)['"]/
const BROWSER_GLOBAL = /\b(?:document|window|localStorage|sessionStorage|navigator)\b/

function walk(root: string, dir: string, out: string[]): string[] {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    if (e.name === 'node_modules' || e.name.startsWith('.')) continue
    const p = join(dir, e.name)
    if (e.isDirectory()) walk(root, p, out)
    else if (p.endsWith('.test.ts')) out.push(relative(root, p).split('\\').join('/'))
  }
  return out
}

/** Whether a test file (its path from the root and its text) runs without the DOM and the setup. */
export function isPureRule(file: string, text: string): boolean {
  if (file.startsWith('mock/') || DOM_ANYWAY.includes(file)) return false
  const imports = text.match(/^\s*(?:import|export)\b[^;]*?from\s+['"][^'"]+['"]/gm) ?? []
  if (imports.some((i) => REACHES_DOM.test(i))) return false
  // dynamic imports count as well
  if (/import\(\s*['"](?:@mock\/|@test\/kit|[^'"]*\.vue)/.test(text)) return false
  return !BROWSER_GLOBAL.test(text)
}

/** The pure-rule test files under the project root. */
export function pureRuleFiles(root: string): string[] {
  return ROOTS.flatMap((r) => walk(root, join(root, r), [])).filter((f) => isPureRule(f, readFileSync(join(root, f), 'utf8')))
}

// Swapping a module lasts for the whole worker when files share it, so such a file keeps its own. A global or an
// environment variable stubbed is undone after each test (`unstubGlobals`, `unstubEnvs` in vitest.config.ts).
const SWAPS_MODULES = /\bvi\.(?:mock|doMock|unmock|resetModules)\(/

/** Whether a test file's text lets it share a worker's module graph: it swaps no module. */
export const sharesWorker = (text: string): boolean => !SWAPS_MODULES.test(text)

/** Those of `files` (paths from the root) that swap no module, so they can share one worker's module graph. */
export function sharing(root: string, files: string[]): string[] {
  return files.filter((f) => sharesWorker(readFileSync(join(root, f), 'utf8')))
}

/** The stand-in's test files that can share one worker's module graph: they swap no module. */
export function sharedWorkerFiles(root: string): string[] {
  return walk(root, join(root, 'mock'), []).filter((f) => sharesWorker(readFileSync(join(root, f), 'utf8')))
}

/** The page and component test files (outside `mock/`, not pure rules) that swap no module. */
export function sharedPageFiles(root: string): string[] {
  return ROOTS.filter((r) => r !== 'mock')
    .flatMap((r) => walk(root, join(root, r), []))
    .filter((f) => {
      const text = readFileSync(join(root, f), 'utf8')
      return !isPureRule(f, text) && sharesWorker(text)
    })
}
