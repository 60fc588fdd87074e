/*
 * Runs the import-layer rule on one-line modules held in memory, each placed at a project path,
 * and compares the messages with what the layer and package tables imply. Two tables of path and
 * specifier pairs go through one helper: the first expects a refusal with its reason, the second
 * expects silence. Most of these paths need not exist, because the rule judges by path alone. Two
 * further tests skip the linter: one walks the exported layer table for cycles, the other reads
 * the real src tree and looks up the package of its page files. The last table repeats a few
 * refusals with dynamic imports and re-exports.
 */
import { describe, expect, it } from 'vitest'
import { join, sep } from 'node:path'
import { readdirSync } from 'node:fs'
// @ts-expect-error the rule is plain JavaScript
import { MAY_IMPORT, packageOf } from './layers.js'
import { messagesOn } from './lintSnippet'

/**
 * The project root, one folder above this one. Only the walk over src needs it; the lint cases
 * pass paths relative to the root, and messagesOn joins them to its own copy.
 */
const root = join(import.meta.dirname, '..')

/**
 * Lints a one-statement module as if it were saved at `file`, and returns the rule's messages. The
 * path matters as much as the code: it decides the importing layer and package, whether the file
 * counts as a test, and, for a .vue path, that messagesOn wraps the statement in a script block.
 */
function crossings(file: string, specifier: string, form: 'import' | 'dynamic' | 'export' = 'import') {
  // Each form reaches a different visitor of the rule: ImportExpression, ExportAllDeclaration or
  // ImportDeclaration. The plain form binds no names, which is enough because the rule looks only
  // at the source string. The specifier goes in unescaped, so a row must not contain a single
  // quote.
  const line =
    form === 'dynamic' ? `void import('${specifier}')\n` : form === 'export' ? `export * from '${specifier}'\n` : `import '${specifier}'\n`
  // The project's whole config runs on the snippet, so this id keeps out what other rules say
  // about it. It has to match the name the config mounts the rule under; otherwise the refusals
  // below would come back as empty lists.
  return messagesOn(file, line, ['hxt/layers'])
}

describe('the layer rule', () => {
  // Columns are the importing file, the specifier and a fragment of the reason. Near pairs hold
  // the edges: fixture.ts gets no test rights because the rule wants a name ending in .fixture.ts,
  // and x.test.ts under common still may not reach operations, since the exemption for tests
  // covers services. The specifier with /../../ names history_jianyi, in the importer's own
  // package, but normalises to src/pages_cdjy/jygl/ldjg/landingLists, which belongs to
  // cdjy/landing; judged unnormalised, it would pass.
  it.each([
    ['src/platform/nav/x.ts', '@/common/js/request', 'src/platform may not import src/common'],
    ['src/platform/nav/x.ts', '../../store/main', 'src/platform may not import src/store'],
    ['src/platform/nav/PageStack2.vue', '@/app/tabBar', 'src/platform may not import src/app'],
    ['src/platform/x.ts', '../components/upPhoto/upPhoto.vue', 'src/platform may not import src/components'],
    ['src/platform/x.ts', '@/pages_tuzai/sxqm/useSignPage', 'may not import the page package pages_tuzai'],
    ['src/common/js/x.ts', '@/app/errorLogPlugin', 'src/common may not import src/app'],
    ['src/common/js/helper/x.ts', '../../../components/msgVerify/msgVerify.vue', 'src/common may not import src/components'],
    ['src/common/js/x.ts', '@/pages/login/rules', 'src/common may not import the page package pages/login'],
    ['src/store/x.ts', '../app/context', 'src/store may not import src/app'],
    ['src/store/x.ts', '@/pages/tabBar/home/homeApi', 'src/store may not import the page package pages/tabBar/home'],
    ['src/components/a/a.vue', '@/pages/login/useLogin', 'src/components may not import the page package pages/login'],
    ['src/components/a/a.ts', '../../app/context', 'src/components may not import src/app'],
    ['src/config/x.ts', '@/platform', 'src/config may not import src/platform'],
    ['src/locales/x.ts', '../store/main', 'src/locales may not import src/store'],
    ['src/app/x.ts', '@/pages/login/login.vue', 'src/app may not import the page package pages/login'],
    ['src/pages/zhuce/useZhuce2.ts', '../login/rules', 'pages/zhuce may not import the page package pages/login'],
    ['src/pages/zhuce/zhuce.vue', '@/pages/login/components/PhoneCodeFields.vue', 'pages/zhuce may not import the page package pages/login'],
    ['src/pages/choose_farm/chooseFarm.ts', '../tabBar/home/homeApi', 'pages/choose_farm may not import the page package pages/tabBar/home'],
    ['src/pages/tabBar/settings/setting/useAccount.ts', '../../home/switches', 'pages/tabBar/settings may not import the page package pages/tabBar/home'],
    ['src/pages/demo/sign_form.vue', '@/pages_tuzai/sxqm/useSignPage', 'pages/demo may not import the page package pages_tuzai'],
    ['src/pages_tuzai/sxqm/x.ts', '../../pages/login/rules', 'pages_tuzai may not import the page package pages/login'],
    ['src/pages/login/x.ts', '@mock/db', 'the stand-in (mock/) is for tests only'],
    ['src/common/js/x.ts', '../../../mock/handlers', 'the stand-in (mock/) is for tests only'],
    ['src/App.vue', '../mock/node', 'the stand-in (mock/) is for tests only'],
    ['src/main.ts', '@mock/server/app', 'the stand-in (mock/) is for tests only'],
    ['src/components/a/a.ts', '@test/kit', 'the test kit (test/) is for tests only'],
    ['src/pages/zhuce/fixture.ts', '@mock/db', 'the stand-in (mock/) is for tests only'],
    ['mock/handlers/x.ts', '@/pages/login/rules', 'the stand-in (mock/) may not import the page package pages/login'],
    ['mock/handlers/x.ts', '../../src/components/msgVerify/smsCheck', 'the stand-in (mock/) may not import src/components'],
    ['src/common/js/x.ts', '/src/pages/login/rules', 'src/common may not import the page package pages/login'],
    ['src/common/js/x.ts', '../../../../elsewhere/x', 'reaches outside the project'],
    ['src/utils/x.ts', '@/common/js/request', 'src/utils has no layer yet'],
    ['src/common/js/x.ts', '@/utils/x', 'src/utils has no layer yet'],
    ['src/store/x.ts', '@/common/js/request', 'src/store may not import src/common'],
    ['src/common/js/x.ts', '@/domain/farm/counterpart', 'src/common may not import src/domain'],
    ['src/platform/x.ts', '@/domain/declaration/status', 'src/platform may not import src/domain'],
    ['src/domain/farm/x.ts', '@/services/base/Counterpart', 'src/domain may not import src/services'],
    ['src/domain/farm/counterpart.ts', '@/services/base/Counterpart', 'src/domain may not import src/services'],
    ['src/domain/farm/status.ts', '@/services/base/Counterpart', 'src/domain may not import src/services'],
    ['src/common/js/lookups.ts', '@/services/base/SysArea', 'src/common may not import src/services'],
    ['src/domain/declaration/x.ts', '@/components/declarationCard/shenbaoList.vue', 'src/domain may not import src/components'],
    ['src/domain/declaration/x.ts', '@/pages_cdjy/jygl/jysb/record', 'src/domain may not import the page package cdjy/declaration-form'],
    ['src/domain/x.ts', '@/app/context', 'src/domain may not import src/app'],
    ['src/services/cdjy/x.ts', '@/components/a/a.vue', 'src/services may not import src/components'],
    ['src/services/cdjy/x.ts', '@/pages_cdjy/api', 'src/services may not import the page package cdjy (shared)'],
    ['src/common/js/x.ts', '@/services/cdjy/CdChuZheng', 'src/common may not import src/services'],
    ['src/common/js/update.ts', '@/services/base/appinfo', 'src/common may not import src/services'],
    ['src/domain/farm/x.ts', '@/operations/update', 'src/domain may not import src/operations'],
    ['src/services/base/x.ts', '@/operations/update', 'src/services may not import src/operations'],
    ['src/common/js/x.test.ts', '@/operations/update', 'src/common may not import src/operations'],
    ['mock/handlers/x.ts', '@/operations/update', 'the stand-in (mock/) may not import src/operations'],
    ['src/operations/x.ts', '@/components/a/a.vue', 'src/operations may not import src/components'],
    ['mock/declaration/x.ts', '@/services/cdjy/CdChuZheng', 'the stand-in (mock/) may not import src/services'],
    // the sub-areas of the quarantine pages are packages of their own
    ['src/pages_cdjy/jygl/jycz/x.ts', '../sbxq/useDetail', 'cdjy/issuance may not import the page package cdjy/vet-work'],
    ['src/pages_cdjy/jygl/sbcx/sbcx.vue', '@/pages_cdjy/jygl/history_jianyi/components/../../ldjg/landingLists', 'cdjy/queries may not import the page package cdjy/landing'],
    ['src/pages_cdjy/jygl/bjgl/bjdjjl.vue', '../ldjg/components/landingFrame.vue', 'cdjy/supplementary may not import the page package cdjy/landing'],
    ['src/pages_cdjy/jygl/usual_trucklist/x.ts', '../jycz/api', 'cdjy/vehicles may not import the page package cdjy/issuance'],
    ['src/pages_cdjy/jygl/jysb/x.ts', '../truck_list/truck_list.vue', 'cdjy/declaration-form may not import the page package cdjy/vehicles'],
    ['src/pages_cdjy/tjfx/x.ts', '../jygl/history_jianyi/useHistory', 'cdjy/statistics may not import the page package cdjy/queries'],
    // a file listed alone belongs to its own package, not to its folder's
    ['src/pages_cdjy/jygl/menu_page/ddd.vue', './useWorkList', 'cdjy/landing may not import the page package cdjy/vet-work'],
    ['src/pages_cdjy/jygl/menu_page/x.ts', './ddd.vue', 'cdjy/vet-work may not import the page package cdjy/landing'],
    // the group's shared file serves its packages only, and imports none of them
    ['src/pages_cdjy/api.ts', './jygl/jysb/record', 'cdjy (shared) may not import the page package cdjy/declaration-form'],
    ['src/pages_immune/erbiao/x.ts', '@/pages_cdjy/api', 'immune/eartags may not import the page package cdjy (shared)'],
    ['src/pages_immune/erbiao/x.ts', '../immune/components/WorkerChooser.vue', 'immune/eartags may not import the page package immune/choosers'],
    ['src/pages_yzinfo/ear_tag/x.ts', '../farm/myfarm/useFarmInfo', 'yzinfo/eartags may not import the page package yzinfo/farm'],
    ['src/pages_yzinfo/farm/x.ts', '@/pages_immune/erbiao/erbiao_kucun/useKucun', 'yzinfo/farm may not import the page package immune/eartags'],
    ['src/pages_immune/api.ts', '@/platform', 'src/pages_immune/api.ts is in no page package yet'],
    ['src/pages_cdjy/jygl/newArea/x.vue', '@/common/js/request', 'src/pages_cdjy/jygl/newArea/x.vue is in no page package yet'],
    ['src/pages/newFolder/x.ts', '@/platform', 'is in no page package yet'],
  ])('%s importing %s fails: %s', (file, specifier, reason) => {
    // One import must give exactly one message, so a second report for the same statement fails
    // too. The fragment is enough because the full message also carries the specifier:
    // src/store/x.ts importing ../app/context yields "'../app/context': src/store may not import
    // src/app."
    expect(crossings(file, specifier)).toEqual([expect.stringContaining(reason)])
  })

  // The allowed side of the same edges, so that tightening the rule too far shows up here.
  // counterpart.test.ts may import the service that counterpart.ts is refused above, and
  // send.fixture.ts may use the test kit. A package such as vue resolves to no project path and is
  // not judged. The shared pages_cdjy/api.ts is open to cdjy/landing and cdjy/statistics, with or
  // without its extension.
  it.each([
    ['src/platform/x.ts', '@/config/settings'],
    ['src/platform/nav/x.ts', '../types'],
    ['src/platform/x.ts', 'vue'],
    ['src/common/js/x.ts', '@/platform'],
    ['src/common/js/x.ts', '../../store/main'],
    ['src/common/js/x.ts', '@/hybrid/html/js/watermark-draw'],
    ['src/store/x.ts', '@/platform/memory'],
    ['src/domain/farm/x.ts', '@/common/js/request'],
    ['src/domain/farm/x.ts', '@/store/main'],
    ['src/domain/declaration/x.ts', '../certificate/certState'],
    ['src/services/cdjy/x.ts', '@/domain/declaration/status'],
    ['src/components/a/a.vue', '@/services/cdjy/CdChuZheng'],
    ['src/pages/login/x.ts', '@/domain/farm/counterpart'],
    ['mock/declaration/x.ts', '@/domain/declaration/status'],
    ['src/pages_cdjy/jygl/sbcx/x.ts', '../history_jianyi/useHistory'],
    ['src/pages_cdjy/jygl/menu_page/ddd.vue', '../ldjg/landingLists'],
    ['src/pages_cdjy/jygl/jysb/x.ts', '../usual_address/api'],
    ['src/pages_cdjy/jygl/ldjg/x.ts', '../../api'],
    ['src/pages_cdjy/tjfx/x.ts', '@/pages_cdjy/api.ts'],
    ['src/operations/farm/farmSwitch.ts', '@/services/base/Counterpart'],
    ['src/operations/farm/farmSwitch.ts', '@/domain/farm/farmSwitch'],
    ['src/domain/farm/counterpart.test.ts', '@/services/base/Counterpart'],
    ['src/common/js/helper/session.test.ts', '@/services/base/Login'],
    ['src/operations/update.ts', '@/services/base/appinfo'],
    ['src/components/a/a.vue', '@/operations/update'],
    ['src/pages/login/x.ts', '@/operations/update'],
    ['src/app/bootstrap.ts', '@/operations/updateOnUse'],
    ['src/pages_yzinfo/financeService/x.ts', './loan/useLoan'],
    ['src/components/a/a.vue', '@/common/js/request'],
    ['src/components/a/a.vue', '../b/b.vue'],
    ['src/app/bootstrap.ts', '@/components/msgVerify/smsCheck'],
    ['src/pages/login/x.ts', './rules'],
    ['src/pages/login/resetPwd/x.ts', '../../login/discovery'],
    ['src/pages/zhuce/x.vue', '@/pages/zhuce/useZhuce'],
    ['src/pages/tabBar/home/components/Menu2.vue', '../homeApi'],
    ['src/pages/choose_farm/x.ts', '@/domain/farm/farmSwitch'],
    ['src/pages/login/x.vue', '@/app/context'],
    ['src/pages/login/x.vue', '@/components/phoneCode/PhoneCodeFields.vue'],
    ['src/pages_tuzai/sxqm/x.ts', '@/pages_tuzai/sxqm/useSignPage'],
    ['src/pages/zhuce/zhuce.test.ts', '@mock/db'],
    ['src/pages/zhuce/send.fixture.ts', '@test/kit'],
    ['src/common/js/request.test.ts', '../../../test/kit'],
    ['src/main.ts', './pages/login/login.vue'],
    ['mock/handlers/x.ts', '@/common/js/signIn/phoneCipher'],
    ['mock/handlers/x.ts', '../db'],
    ['test/kit.ts', '@/pages/login/useLogin'],
  ])('%s may import %s', (file, specifier) => {
    expect(crossings(file, specifier)).toEqual([])
  })

  // Works on the table itself, so it covers pairs of layers that no row above happens to name. The
  // allowance for tests importing services lives in the rule's code, not in the table, and does
  // not count as a cycle here.
  it('the layer table is an order: no two layers may import each other, directly or round about', () => {
    // Collects the layers reachable from `from` by following the table depth first, with one set
    // shared by the whole walk. For store the result is base and platform. The start is not put in
    // at the outset, so finding it in the result means some path led back to it.
    const reach = (from: string, seen = new Set<string>()): Set<string> => {
      // A layer lists itself, and without the `to !== from` test that entry alone would look like
      // a cycle. seen.add(to) runs before the call it is an argument of, so a layer is marked
      // before it is entered and the walk ends even on a cyclic table. If a listed b and b listed
      // a, starting at a would add b, then a, and the check below would fail. A name listed
      // without a row of its own throws here.
      for (const to of MAY_IMPORT[from as keyof typeof MAY_IMPORT]) if (to !== from && !seen.has(to)) reach(to, seen.add(to))
      return seen
    }
    // The second argument of expect names the layer in the failure, since the loop runs all of
    // them in one test.
    for (const layer of Object.keys(MAY_IMPORT)) expect([...reach(layer)], layer).not.toContain(layer)
  })

  // Lint speaks up only when a file imports something within the project, so a new page that
  // imports nothing but packages would go unnoticed there. This test finds it by its path: a new
  // page folder fails here until packages.js lists it.
  it('every page file of today is in a declared package', () => {
    // readdirSync gives paths relative to src with the system's separator; they are rebuilt with
    // "/" and the src/ prefix because the package entries are written that way. Folders drop out
    // through the extension test, while test files stay in and need a package as well.
    const pages = readdirSync(join(root, 'src'), { recursive: true, encoding: 'utf8' })
      .map((f) => `src/${f.split(sep).join('/')}`)
      .filter((f) => /^src\/pages(_[a-z]+)?\//.test(f) && /\.(ts|vue)$/.test(f))
    // A wrong root or pattern would leave an empty list, and the next check would then pass
    // without looking at anything.
    expect(pages.length).toBeGreaterThan(100)
    // packageOf returns null only when neither a shared file nor a package entry matches, so a
    // shared file counts as placed. Comparing the filtered list with an empty one prints the stray
    // paths on failure.
    expect(pages.filter((f) => !packageOf(f))).toEqual([])
  })

  // The const assertion keeps the first column as the literals 'dynamic' and 'export'; widened to
  // string, they would not fit the helper's `form` parameter.
  it.each([
    ['dynamic', 'src/common/js/helper/x.ts', '@/components/msgVerify/msgVerify.vue'],
    ['export', 'src/common/js/x.ts', '@/app/context'],
    ['dynamic', 'src/pages/login/x.vue', '../zhuce/useZhuce'],
  ] as const)('an %s import counts too: %s → %s', (form, file, specifier) => {
    // The count is enough here: the wording of the reasons is tested above, and this asks only
    // whether the form of import is seen at all.
    expect(crossings(file, specifier, form)).toHaveLength(1)
  })
})
