// Every menu entry whose page is built is held by a demo account, or is named below with the edition that offers it
// (or with what shows it without a code): an entry nobody holds is a page no tap of the demo reaches.
import { describe, expect, it } from 'vitest'
import { readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { parseUrl } from '@/platform/nav/url'
import { disposalMenu } from '@/domain/disposal/menu'
import { TEMPLATES_ENTRY } from '@/domain/slaughter/menu'
import { MENU_PAGES } from '@/pages/tabBar/home/menuIndex'
import { fixtureUsers } from '@mock/account/users'
import { EAR_TAG_HOME, buildMenus, type MenuItem, type MenuListName } from '@/domain/menus'
import { declarationFormRoute } from '@/domain/declaration/declarants'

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
    // the purchase menu's entries are built, the input and dispatch menus' are not
    expect([built(head('ym_zigou'), all), built(head('srgl'), all), built(head('zhdd'), all)]).toEqual([true, false, false])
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
