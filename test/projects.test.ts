/*
 * Passes sample paths and source texts to the two classifiers and compares their verdicts. The
 * samples are plain strings that are never opened or run, so their paths need not exist. Only the
 * check of the kept list touches the disk.
 */
import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { DOM_ANYWAY, isPureRule, sharesWorker } from './projects'

describe('which test files run as pure rules', () => {
  // Several rows hang on one rule each: the late kit import has no `from` and is caught by the
  // dynamic import pattern, the `mock/` file is refused by its path though its text is harmless,
  // and the import over several lines is matched as one statement.
  it.each<[string, string, string, boolean]>([
    ['a rule and vitest', 'src/common/js/x.test.ts', "import { it } from 'vitest'\nimport { rule } from './rule'", true],
    ['the kit', 'src/pages_a/p.test.ts', "import { openPage } from '@test/kit'", false],
    ['the stand-in by alias', 'src/common/js/x.test.ts', "import { db } from '@mock/db'", false],
    ['the stand-in by path', 'src/common/js/x.test.ts', "import { db } from '../../../mock/db'", false],
    ['a component', 'src/components/a/a.test.ts', "import A from './a.vue'", false],
    ['vue itself', 'src/components/a/a.test.ts', "import { nextTick } from 'vue'", false],
    ['msw', 'src/common/js/x.test.ts', "import { http } from 'msw'", false],
    ['a browser global', 'src/common/js/x.test.ts', "import { it } from 'vitest'\nit('x', () => document.body)", false],
    ['the kit loaded late', 'src/common/js/x.test.ts', "const kit = await import('@test/kit')", false],
    ['any file of the stand-in', 'mock/rules.test.ts', "import { it } from 'vitest'", false],
    ['an import over several lines', 'src/common/js/x.test.ts', "import {\n  a,\n  b,\n} from '@mock/db'", false],
  ])('%s', (_n, file, text, pure) => {
    expect(isPureRule(file, text)).toBe(pure)
  })

  it('every file named to keep the setup is still there', () => {
    // Paths resolve against the working directory, so this needs a run from the project root. A
    // renamed test would no longer match its entry and could be classed as pure; comparing with an
    // empty list makes the failure print the stale paths.
    expect(DOM_ANYWAY.filter((f) => !existsSync(f))).toEqual([])
  })
})

describe('which test files share a worker', () => {
  it.each<[string, string, boolean]>([
    ['a page test', "import { openPage } from '@test/kit'\nvi.spyOn(Date, 'now')", true],
    ['its own clock', 'vi.useFakeTimers()', true],
    // written in two pieces, so that this file's own text swaps no module and it shares a worker as well
    ['a module swapped', 'vi.' + "mock('@/platform', () => ({}))", false],
    ['a module swapped late', 'vi.' + "doMock('./x')", false],
    // undone after each test
    ['a global swapped', "vi.stubGlobal('fetch', f)", true],
    ['an environment variable set', "vi.stubEnv('MODE', 'x')", true],
    ['the modules loaded again', 'vi.' + 'resetModules()', false],
  ])('%s', (_n, text, shares) => {
    expect(sharesWorker(text)).toBe(shares)
  })
})
