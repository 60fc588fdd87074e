/*
 * Opens the module index page in the test app, with a signed-in fixture user and one menu category
 * passed in the query, and checks what it renders, requests and navigates to. The `indexPage`
 * helper does the opening and waits for the page to settle; `replies` lets a test replace single
 * server answers. The tests then read the drawn elements, the recorded requests and the route. Two
 * of them carry on past the first drawing, one by emitting on the event bus and one by tapping
 * through to the next page.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { openPage, later, askedOn } from '@test/kit'
import { S } from '@mock/origin'
import { httpError } from '@mock/envelope'
import { openSession } from '@mock/session'
import { countyVet, farmManager, slaughterUser, type FixtureUser } from '@mock/account/users'
import { buildMenus } from '@/domain/menus'
import { knowledgeCategory } from './menuStyle'
import type { RequestHandler } from 'msw'

/**
 * Looks the category up by permission in a freshly built menu and passes it as JSON in `item`, the
 * same form `tapToIndexPage` puts in the address. The `!` means a permission missing from the menu
 * bar is not caught here.
 */
async function indexPage(user: FixtureUser, permission: string, replies: RequestHandler[] = []) {
  const cat = buildMenus().menuBar.find((c) => c.permission === permission)!
  const run = await openPage('pages/tabBar/home/indexPage', { appState: openSession(user), query: { item: JSON.stringify(cat) }, replies })
  await run.settle()
  return run
}
/**
 * Gives null when the figures block is not drawn at all, which the cases below tell apart from a
 * block showing zeros.
 */
const figures = (run: Awaited<ReturnType<typeof indexPage>>) => run.el.querySelector('[data-test=farm-figures]')?.textContent ?? null
const maincount = (data: unknown) => http.get(`${S}/svc/yzda/api/MetProduct/GetMaincount`, () => Response.json({ code: 200, msg: '', data }))

describe('module index page', () => {
  it('opens the user\'s details form, which waits for a phone over its channel, with none handed over', async () => {
    const cat = buildMenus().menuBar.find((c) => c.menu.some((m) => m.permission === 'my_info'))!
    const run = await indexPage(slaughterUser, cat.permission)
    await run.click(run.$('[data-code=my_info]')!)
    // Outlasts the half-second tap debounce, so the navigation has started before the page is
    // settled again.
    await later(600)
    await run.settle()
    expect(run.route()).toBe('pages_tuzai/wodexinxi/wodexinxi_form/wodexinxi_form')
    // The handover carries an empty `phoneno`; one request shows the form still loads from that
    // event, and loads once.
    expect(await run.requestsTo('/api/TzlcBasePfs/GetRsModel')).toHaveLength(1)
  })

  it('the knowledge slide\'s entries need no right; another category\'s entries still do', async () => {
    // Opened directly because the helper can pass just categories found in `menuBar` by their
    // permission.
    const run = await openPage('pages/tabBar/home/indexPage', { appState: openSession(farmManager), query: { item: JSON.stringify(knowledgeCategory()) } })
    await run.settle()
    expect([...run.el.querySelectorAll<HTMLElement>('.tile[data-code]')].map((t) => t.dataset.code)).toEqual(['AIJiansuo', 'JYZSK'])
    const other = await indexPage(farmManager, 'gfsy_monitor')
    expect(other.el.querySelectorAll('.tile[data-code]')).toHaveLength(0)
  })

  // Each expected text is the block's numbers and labels run together: 320, 30 and 8 with their
  // labels. The immunisation count comes from its own request, so its failure turns 8 into 0,
  // while failed figures remove the whole block and give null.
  it.each<[string, RequestHandler[], string | null]>([
    ['figures and immunisations', [], '320存栏30出栏8免疫'],
    ['immunisations failed count 0', [http.get(`${S}/gateway/immune/gmh_entry/getImmuneCnt`, () => httpError(500))], '320存栏30出栏0免疫'],
    ['figures failed show nothing', [http.get(`${S}/svc/yzda/api/MetProduct/GetMaincount`, () => httpError(500))], null],
    // a field the page has no label for is left off rather than shown by its name; a zero is a figure
    ['only labelled fields', [maincount({ cunlan: 0, yf_cunlan: 12, farm_guid: 'f-1', lastdate: '2026-12-01' })], '0存栏12育肥存栏8免疫'],
  ])('the farm-record category: %s', async (_n, replies, text) => {
    const run = await indexPage(farmManager, 'farm_doc', replies)
    expect(run.started.nav.top()!.title).toBe('养殖档案')
    expect(figures(run)).toBe(text)
  })

  it('the farm-record category lists its fixed rows, which open with the index page\'s query', async () => {
    const run = await indexPage(farmManager, 'farm_doc')
    const rows = [...run.el.querySelectorAll<HTMLElement>('[data-test=grid-list] .van-cell')]
    expect(rows.map((r) => r.querySelector('.van-cell__title span')?.textContent)).toEqual(['今日统计', '统计分析'])
    await run.click(rows[1])
    await later(600)
    await run.settle()
    // `toNext` adds `pageType=indexPage` after the entry's code, and the relative path resolves to
    // the route checked next.
    expect(run.navigation.at(-1)?.url).toBe('../../../pages_yzinfo/farmdoc/tjfx/tjfx?openType=tjfx&pageType=indexPage')
    expect(run.route()).toBe('pages_yzinfo/farmdoc/tjfx/tjfx')
    const other = await indexPage(countyVet, 'cdjy')
    expect(other.el.querySelector('[data-test=grid-list]')).toBeNull()
  })

  it('shows only held entries; counts that failed show 0 with the badge on', async () => {
    const run = await indexPage(countyVet, 'cdjy', [http.get(`${S}/svc/cdjy/api/CdShenbaoBujian/GetTotalCnt_BuJian`, () => httpError(500))])
    const tiles = [...run.el.querySelectorAll<HTMLElement>('.tile[data-code]')]
    expect(tiles.map((t) => t.dataset.code)).not.toContain('met_shenbao')
    const badge = (c: string) => run.el.querySelector(`.tile[data-code="${c}"] .van-badge`)?.textContent ?? null
    // A missing badge would read null, so '0' proves the badge is still drawn after the failure.
    expect([badge('daishouli'), badge('xcjc'), badge('bjcz')]).toEqual(['3', '0', '0'])
    expect(run.text()).toContain('6今日申报')
  })

  it('a refresh that fails asks for no count', async () => {
    const run = await indexPage(countyVet, 'cdjy', [http.get(`${S}/svc/base/api/Login/GetUserInfo`, () => Response.error())])
    // Matches the end of the path, so a request to `GetTotalCnt_BuJian` would not count here.
    expect((await run.requests()).some((r) => r.path.endsWith('GetTotalCnt'))).toBe(false)
  })

  it('reloads its counts on its events and drops only its own listeners', async () => {
    const run = await indexPage(countyVet, 'cdjy')
    expect(await askedOn(run, 'refreshJB', 'GetTotalCnt')).toHaveLength(1)
    const bus = run.started.ctx.events
    const other = () => undefined
    // A foreign listener on the same bus. Were the page to clear this event by name alone, `other`
    // would go too and the count below would be 0 instead of 1.
    bus.$on('refresh_dbgl', other)
    await run.started.nav.reLaunch('/pages/login/login')
    await run.settle()
    expect(['refreshJB', 'refreshJB_bj', 'refresh_sh_List', 'refresh_syhsh_List'].map((e) => bus.count(e))).toEqual([0, 0, 0, 0])
    expect(bus.count('refresh_dbgl')).toBe(1)
  })
})
