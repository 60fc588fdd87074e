// Every menu entry whose page is built is held by a demo account, or is named below with the edition that offers it
// (or with what shows it without a code): an entry nobody holds is a page no tap of the demo reaches.
import { describe, expect, it } from 'vitest'
import { readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { parseUrl } from '@/platform/nav/url'
import { disposalMenu } from '@/domain/disposal/menu'
import { MANURE_HOME, manureMenu } from '@/domain/manure/menu'
import { TEMPLATES_ENTRY } from '@/domain/slaughter/menu'
import { MENU_PAGES } from '@/pages/tabBar/home/menuIndex'
import { fixtureUsers } from '@mock/account/users'
import { EAR_TAG_HOME, buildMenus, type MenuItem, type MenuListName } from '@/domain/menus'
import { declarationFormRoute } from '@/domain/declaration/declarants'
import { tabRoutes } from '@/app/tabBar'
import { routeGraph, sourceTree } from './routeGraph'

const HOME = 'pages/tabBar/home/home'
const MENU_INDEX = 'pages/tabBar/home/menu_index'

/** Entries the demo edition offers no account: the edition or the rule that shows them, or what they still lack. */
const NOT_HELD: Record<string, string> = {
  vhm_yzda: 'Guangxi (RUREZ): added to a farm bound to the linked platform once its review passed',
  [TEMPLATES_ENTRY]: 'every slaughter user: the slaughter home shows it without a code',
  // their page is the entry list, which has no allocation or receipt view: the stand-in answers it with an error
  jinchang_dfp: 'no edition yet: the entry list has no allocation view',
  jinchang_djs: 'no edition yet: the entry list has no receipt view',
}

/** The page a list's relative paths start from. */
const OPENERS: Partial<Record<MenuListName, string>> = {
  earTagMenu: EAR_TAG_HOME.slice(1),
  farmDocMenu: EAR_TAG_HOME.slice(1),
  vaziMenu: 'pages_immune/vazi/index_list_vazi/index_list_vazi',
  transferMenu: MENU_INDEX,
  dispatchMenu: MENU_INDEX,
  surveillanceMenu: MENU_INDEX,
  purchaseMenu: MENU_INDEX,
}

function pageRoutes(dir: string, out: Set<string>): Set<string> {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name)
    if (e.isDirectory()) {
      if (e.name !== 'components') pageRoutes(p, out)
    } else if (e.name.endsWith('.vue')) out.add(p.split('\\').join('/').replace(/^src\//, '').replace(/\.vue$/, ''))
  }
  return out
}
const ROUTES = readdirSync('src').filter((d) => d.startsWith('pages')).reduce((s, d) => pageRoutes(join('src', d), s), new Set<string>())

interface Entry { code: string; title: string; route: string }

function entries(): Entry[] {
  const m = buildMenus()
  const out: Entry[] = []
  const add = (l: MenuItem[], from: string) => {
    for (const e of l) if (e.path) out.push({ code: e.permission, title: e.title, route: parseUrl(e.path, from).route })
  }
  for (const c of m.menuBar) add(c.menu, HOME)
  for (const [k, v] of Object.entries(m)) if (k !== 'menuBar') add(v as MenuItem[], OPENERS[k as MenuListName] ?? HOME)
  add(disposalMenu(), HOME)
  add(manureMenu(), HOME)
  return out
}

/** A built page; a small module menu is one when its own list leads to a built page. */
function built(e: Entry, all: Entry[]): boolean {
  if (e.route !== MENU_INDEX) return ROUTES.has(e.route)
  const list = MENU_PAGES[e.code]?.list
  if (!list) return false
  const own = new Set(buildMenus()[list].map((m) => m.permission))
  return all.some((x) => own.has(x.code) && x.route !== MENU_INDEX && ROUTES.has(x.route))
}

const demoAccounts = fixtureUsers.filter((u) => !u.blocked && !u.mustReset)
const held = new Set(demoAccounts.flatMap((u) => [...(u.extra?.priv?.list ?? []), ...(u.extra?.priv?.side ?? [])]))

describe('menu entries of the demo edition', () => {
  const all = entries()

  it('reads the built pages and the menu tables', () => {
    expect(ROUTES.has(HOME)).toBe(true)
    expect(all.length).toBeGreaterThan(300)
    expect(all.filter((e) => built(e, all)).length).toBeGreaterThan(150)
  })

  it('are held by a demo account when their page is built, or named with the edition that offers them', () => {
    const unheld = [...new Set(all.filter((e) => built(e, all) && !held.has(e.code) && !(e.code in NOT_HELD)).map((e) => `${e.code} ${e.title} → ${e.route}`))]
    expect(unheld).toEqual([])
  })

  it('name no entry a demo account holds or whose page is not built', () => {
    const codes = new Set(all.filter((e) => built(e, all)).map((e) => e.code))
    expect(Object.keys(NOT_HELD).filter((c) => held.has(c) || !codes.has(c))).toEqual([])
  })

  it('count a small module menu as built only through its own entries', () => {
    const head = (code: string) => all.find((e) => e.code === code && e.route === MENU_INDEX)!
    // the purchase menu's entries are built, the input menu's through its application form; the dispatch menu's through its supervision tasks
    expect([built(head('ym_zigou'), all), built(head('srgl'), all), built(head('zhdd'), all)]).toEqual([true, true, true])
  })
})

// The tour (e2e/tour.e2e.mjs) signs in as the accounts of e2e/tourRoutes.json and taps every home tile, every
// category's index page and its entries; the file lists, for each account, the built pages those taps open, and the
// tour fails on one it did not reach. `UPDATE_TOUR_ROUTES=1` writes the file again.
const TOUR_ROUTES = 'e2e/tourRoutes.json'

/** The built pages an account's home reaches in one tap: its heads, and the entries of a category that opens the index page. */
function tourRoutes(account: string): string[] {
  const u = demoAccounts.find((x) => x.account === account)!
  const holds = new Set([...(u.extra?.priv?.list ?? []), ...(u.extra?.priv?.side ?? [])])
  const out = new Set<string>()
  for (const c of buildMenus().menuBar) {
    const heads = c.menu.filter((m) => !m.type)
    if (!heads.some((m) => holds.has(m.permission))) continue
    for (const m of c.menu) {
      // a category of one head opens that head, not the index page
      if (!holds.has(m.permission) || !m.path || (m.type && heads.length === 1)) continue
      const route = parseUrl(m.permission === 'met_shenbao' ? declarationFormRoute(u.rolecode) : m.path, HOME).route
      if (ROUTES.has(route)) out.add(route)
    }
  }
  return [...out].sort()
}

describe('the tour', () => {
  it('is told the pages its accounts\' homes open in one tap', () => {
    const file = JSON.parse(readFileSync(TOUR_ROUTES, 'utf8')) as Record<string, string[]>
    const want = Object.fromEntries(Object.keys(file).map((a) => [a, tourRoutes(a)]))
    if (process.env.UPDATE_TOUR_ROUTES) writeFileSync(TOUR_ROUTES, `${JSON.stringify(want, null, 2)}\n`)
    expect(Object.keys(file).length).toBeGreaterThan(0)
    expect(file).toEqual(want)
  })
})

// Every built page is opened by a tap: from a demo account's home (its menu entries, the tab bar) through the pages
// each page opens (test/routeGraph.ts reads them from the code), or it is named below with what opens it instead.
const RELEASE_ROUTES = new Set([...ROUTES].filter((r) => !r.startsWith('pages/demo/')))
const tree = sourceTree('.')
const pageFile = (route: string) => `src/${route}.vue`

/** A page file that declares no page of its own and that another file draws: a screen part, not a page. */
const PARTS = new Set(
  [...RELEASE_ROUTES].filter((r) => {
    const base = `/${r.split('/').pop()}.vue'`
    return !tree.read(pageFile(r)).includes('pageMeta') && tree.files.some((f) => f !== pageFile(r) && tree.read(f).includes(base))
  }),
)

/** Pages opened from outside the app, with what opens them. */
const OUTSIDE: Record<string, { opener: 'another app' | 'scanned link' | 'web page' | 'push message'; what: string }> = {
  'pages/loginFree/loginFree': { opener: 'another app', what: 'another platform opens the app already signed in' },
  'pages/loginFree/loginFree_whh': { opener: 'another app', what: 'a link of the sister transport product or its mini program signs in and opens home' },
}

/** Built pages nothing opens yet: the page that is to open them is not built here, or none is named. */
const NO_TAP_YET: Record<string, string> = {
  'pages/zhdd/ddrw/ddrw_list': 'dispatch tasks: no menu entry or other page opens them',
  'pages/zhdd/ddrw/ddrw_detail': 'dispatch tasks: no menu entry or other page opens them',
  'pages_cdjy/jygl/jysb/choose_cwyy': 'the pet-hospital chooser: no form of this edition asks for a pet hospital',
  'pages_immune/vazi/vazi_syd/vazi_syd_detail': "a drug shop's record of a subsidy claim: no evidence list opens it yet",
  'pages_tuzai/sxqm/sxqm': 'the older signature pad: every form of this edition opens the newer one',
  'pages_whh/qianming/sxqm_whh': 'the vaccine receipt form that opens it is not built',
  'pages_whh/shouji/shouji_daishouji_list_ehn': 'a menu entry the disposal menu table does not have',
  'pages_whh/shouji/shouji_erno_mx_info': 'the read-only tag details: no record view opens them yet',
  'pages_yzinfo/farm/myfarm/farm_manage': 'opened from outside the farm records, by no page built',
  'pages_yzinfo/financeService/jrfw_sd/Authorization': "the partner's authorisation page: which button of a product's landing page opens it is not fixed",
}

const MENU_INDEX_LISTS = Object.values(MENU_PAGES).map((p) => p.list)
/** The module homes that show a list's entries, for the lists the home's categories do not show. */
const LIST_PAGES: Partial<Record<MenuListName, string[]>> = {
  earTagMenu: [EAR_TAG_HOME.slice(1), 'pages_yzinfo/farm/myfarm/yada'],
  vaziMenu: ['pages_immune/vazi/index_list_vazi/index_list_vazi'],
  immuneMenu: ['pages_immune/immune/index_list_immune/index_list_immune'],
  suppliesMenu: ['pages_zothers/yjwz/index_list_yjwz'],
  ...Object.fromEntries(MENU_INDEX_LISTS.map((l) => [l, [MENU_INDEX]])),
}
const DISPOSAL_HOME = 'pages_whh/index_list/index_list'

// the menu tables are each account's own entries, followed from the page that shows them
const isMenuTable = (file: string, name: string) => (file.startsWith('src/domain/menus/') && name !== 'EAR_TAG_HOME') || (file === 'src/domain/disposal/menu.ts' && name === 'disposalMenu') || (file === 'src/domain/manure/menu.ts' && name === 'manureMenu')
const graph = routeGraph(tree, isMenuTable)
const OPENS = new Map([...RELEASE_ROUTES].map((r) => [r, graph.opens(pageFile(r), r, RELEASE_ROUTES)]))

/** Each page and the entries it shows: the home its categories' heads and entries, the module homes their lists. */
function shownEntries(): [string, MenuItem[]][] {
  const m = buildMenus()
  const inBar = new Set(m.menuBar.flatMap((c) => c.menu))
  const out: [string, MenuItem[]][] = [[HOME, [...inBar]]]
  // a category with a head opens its index page
  for (const c of m.menuBar) for (const h of c.menu.filter((e) => !e.type).slice(0, 1)) out.push([HOME, [{ ...h, path: c.path ?? '' }]])
  for (const [k, pages] of Object.entries(LIST_PAGES)) for (const p of pages ?? []) out.push([p, m[k as MenuListName]])
  out.push([DISPOSAL_HOME, disposalMenu()])
  out.push([MANURE_HOME.slice(1), manureMenu()])
  return out
}

/** The pages the taps of an account holding `holds` reach from `roots`. */
function reachedFrom(roots: string[], holds: ReadonlySet<string>): Set<string> {
  const shown = shownEntries()
  const seen = new Set(roots)
  const queue = [...roots]
  while (queue.length) {
    const r = queue.shift()!
    const next = [...(OPENS.get(r) ?? [])]
    for (const [page, list] of shown) if (page === r) for (const e of list) if (e.path && holds.has(e.permission)) next.push(parseUrl(e.path, page).route)
    for (const n of next) {
      if (!RELEASE_ROUTES.has(n) || seen.has(n)) continue
      seen.add(n)
      queue.push(n)
    }
  }
  return seen
}

// the slaughter home shows its templates entry without a code
const holdsOf = (u: (typeof demoAccounts)[number]) => new Set([...(u.extra?.priv?.list ?? []), ...(u.extra?.priv?.side ?? []), TEMPLATES_ENTRY])
const ROOTS = [HOME, ...tabRoutes]

describe('every built page', () => {
  const byTaps = new Set(demoAccounts.flatMap((u) => [...reachedFrom(ROOTS, holdsOf(u))]))
  // the entries another edition holds, and what the pages opened from outside open in turn
  const byEdition = reachedFrom(ROOTS, new Set([...held, ...Object.keys(NOT_HELD)]))
  const behindOutside = reachedFrom(Object.keys(OUTSIDE), held)
  const behindAwaiting = reachedFrom(Object.keys(NO_TAP_YET), held)
  const pages = [...RELEASE_ROUTES].filter((r) => !PARTS.has(r))

  it('is reached by taps from a demo account\'s home, or named with what opens it', () => {
    const lost = pages.filter((r) => !byTaps.has(r) && !byEdition.has(r) && !behindOutside.has(r) && !behindAwaiting.has(r))
    expect(lost).toEqual([])
  })

  it('holds what the tour finds its accounts\' homes open in one tap', () => {
    const file = JSON.parse(readFileSync(TOUR_ROUTES, 'utf8')) as Record<string, string[]>
    const missed = Object.entries(file).flatMap(([a, routes]) => {
      const seen = reachedFrom(ROOTS, holdsOf(demoAccounts.find((u) => u.account === a)!))
      return routes.filter((r) => !seen.has(r)).map((r) => `${a} ${r}`)
    })
    expect(missed).toEqual([])
  })

  it('named as opened otherwise is reached by no tap', () => {
    const named = [...Object.keys(OUTSIDE), ...Object.keys(NO_TAP_YET)]
    expect(named.filter((r) => byEdition.has(r) || !pages.includes(r))).toEqual([])
  })
})
