/*
 * Tests the hub's row selection as a pure function, then the page built on it. The first part runs
 * `hubEntries` on freshly built menus across keeper kinds, editions and species. The second part
 * opens hubs in one session and compares the shared menus with a new build, because a route
 * written into a shared entry would leak into later screens.
 */
import { describe, expect, it } from 'vitest'
import { afterDebounce, lastOpened, openOver, type Run } from '@test/kit'
import { openSession } from '@mock/session'
import { countyVet, farmManager, FIXTURE_AREAS } from '@mock/account/users'
import { buildMenus, menus } from '@/domain/menus'
import { hubEntries, SMALLHOLDER_IMMUNE, STOCK_ROUTE } from './useYada'

const ROUTE = 'pages_yzinfo/farm/myfarm/yada'
const doc = '/pages_yzinfo/farmdoc/'
/**
 * Expected permission and path pairs in menu order, written out here so that a changed menu route
 * fails the tests.
 */
const FARM_ROWS: [string, string][] = [
  ['met_product_list', `${doc}sclr_enter_yzh/sclr_delit`], ['met_immune_list', `${doc}immune/immune_list`], ['met_whh_list', `${doc}met_whh/whh_list`],
  ['sl_grid', `${doc}sltj_enter_bd/sltj_enter_bd`], ['sy_grid', `${doc}sanhu_sygl/sygl_delit`], ['xiaodu_list', `${doc}xiaodu/xiaodu_list`], ['zhenliao_list', `${doc}zhenliao/zhenliao_list`],
]
/**
 * Kept apart from the farm rows because it depends on the species and comes last.
 */
const STOCK: [string, string] = ['eb_store', STOCK_ROUTE]
/**
 * Filters the full list, so the result keeps menu order whatever the order of the arguments.
 */
const pick = (...codes: string[]) => FARM_ROWS.filter(([c]) => codes.includes(c))

describe('the hub entries by keeper, edition and species', () => {
  const fresh = buildMenus()
  const category = fresh.menuBar.find((c) => c.permission === 'farm_doc')!.menu
  // Columns are the name, keeper kind, edition, species and expected rows. An empty kind counts as
  // a smallholder, since only '1' is a farm, and the edition then makes no difference.
  it.each<[string, string, string, string, [string, string][]]>([
    ['a pig farm', '1', 'HXTN', '猪', [...FARM_ROWS, STOCK]],
    ['a poultry farm', '1', 'HXTN', '鸡', FARM_ROWS],
    ['a cattle farm in ZIDIDI', '1', 'ZIDIDI', '牛', [...pick('met_product_list', 'met_whh_list', 'sl_grid', 'sy_grid', 'xiaodu_list', 'zhenliao_list'), STOCK]],
    ['a sheep farm in ZARIRE', '1', 'ZARIRE', '羊', [...pick('met_product_list', 'met_immune_list'), STOCK]],
    ['a duck farm in RADEZADA', '1', 'RADEZADA', '鸭', pick('met_product_list', 'met_immune_list')],
    ['a smallholder with pigs', '37', 'HXTN', '猪', [['met_immune_list', SMALLHOLDER_IMMUNE], STOCK]],
    ['a smallholder with ducks in ZIDIDI', '', 'ZIDIDI', '鸭', [['met_immune_list', SMALLHOLDER_IMMUNE]]],
  ])('%s', (_what, cp_lx, appflag, anm_name, expected) => {
    const rows = hubEntries(category, fresh.earTagMenu, { cp_guid: 'g', cp_lx, anm_name, area_id: '' }, appflag)
    // Compares order as well as content, so the stock row must be last.
    expect(rows.map((r) => [r.permission, r.path])).toEqual(expected)
  })
})

describe('the record hub', () => {
  // the page on top is drawn last
  const entry = (run: Run, code: string) => [...run.el.querySelectorAll<HTMLElement>(`[data-test=entry][data-code=${code}]`)].at(-1)!
  it('a farm hub opened after a smallholder hub keeps its own routes, and the shared lists stay as built', async () => {
    const run = await openOver(`${ROUTE}?cp_guid=cp-sh-1&cp_lx=37&anm_name=猪&area_id=a-1`, { appState: openSession(countyVet) })
    // Drops the navigation recorded while opening, leaving just what the clicks cause.
    run.navigation.length = 0
    expect([...run.el.querySelectorAll('[data-test=entry]')].map((e) => e.getAttribute('data-code'))).toEqual(['met_immune_list', 'eb_store'])
    await run.click(entry(run, 'met_immune_list'))
    await afterDebounce(run)
    // the record pages of another party are not built yet: the stack stays where it is
    expect(lastOpened(run)).toEqual({ route: SMALLHOLDER_IMMUNE.slice(1), query: { cp_guid: 'cp-sh-1', is_sbsl: '1', sbsl: '1', cpGuid_sbsl: 'cp-sh-1' } })
    await run.click(entry(run, 'eb_store'))
    await afterDebounce(run)
    expect(lastOpened(run)).toEqual({ route: STOCK_ROUTE.slice(1), query: { type: 'FARMGLY', cp_guid: 'cp-sh-1', anm_name: '猪', area_id: 'a-1' } })
    await run.started.nav.navigateBack()

    // The second hub is for a poultry farm, so it has an immune row but no stock row.
    await run.started.nav.navigateTo(`/${ROUTE}?cp_guid=cp-farm-101&cp_lx=1&anm_name=鸡`)
    await run.settle()
    await run.click(entry(run, 'met_immune_list'))
    await afterDebounce(run)
    // This would be the smallholder route if the first hub had changed the menu entry itself
    // instead of a copy.
    expect(lastOpened(run)?.route).toBe('pages_yzinfo/farmdoc/immune/immune_list')
    const { menuBar, ...lists } = menus()
    const built = buildMenus()
    expect(menuBar).toEqual(built.menuBar)
    expect(lists.earTagMenu).toEqual(built.earTagMenu)
  })

  it('opened from the home menu without a keeper shows the user own farm, its species read from the registry', async () => {
    // The query has neither `cp_guid` nor `cp_lx`, which is what makes `hubQuery` fall back to the
    // user's own data.
    const run = await openOver(`${ROUTE}?openType=yzda`, { appState: openSession(farmManager) })
    await run.settle()
    expect([...run.el.querySelectorAll('[data-test=entry]')].map((e) => e.getAttribute('data-code'))).toEqual(['met_product_list', 'met_immune_list', 'met_whh_list', 'sl_grid', 'sy_grid', 'xiaodu_list', 'zhenliao_list', 'eb_store'])
    run.navigation.length = 0
    await run.click([...run.el.querySelectorAll<HTMLElement>('[data-code=eb_store]')].at(-1)!)
    await afterDebounce(run)
    // The farm, species and area all come from the signed-in user's side, as the address named
    // none of them.
    expect(lastOpened(run)?.query).toEqual({ type: 'FARMGLY', cp_guid: 'cp-farm-101', anm_name: '猪', area_id: FIXTURE_AREAS.county })
  })
})
