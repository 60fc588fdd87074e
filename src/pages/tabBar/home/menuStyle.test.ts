/*
 * Checks the home menu at two levels. The first block calls the rule functions directly with
 * hand-made state and needs a started app just for dialogs and storage. The later blocks open the
 * home page or the menu page on mock replies, click elements found by class or data attribute, and
 * read the outcome from recorded navigation, modals and requests. Handlers finish later than the
 * click, so the cases wait before they assert. Mock data and replies are in place before a page
 * opens, because the page loads from them as it starts.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { afterDebounce, flush, openHome, openPage, startApp, type Run } from '@test/kit'
import { S } from '@mock/origin'
import { httpError, ok } from '@mock/envelope'
import { openSession } from '@mock/session'
import { db } from '@mock/db'
import { countyVet, farmManager, hainanFarmManager, type FixtureUser } from '@mock/account/users'
import { menuBar } from '@/domain/menus'
import { privFrom } from '@mock/account/priv'
import type { AppSettings, AppState } from '@/store/types'
import type { RequestHandler } from 'msw'
import { AI_BANNER_ID, MYFARM, SH_INFO, areaLabel, bannerTitle, passGuards, showStyleText } from './menuStyle'

describe('menu component rules', () => {
  // Columns: case name, state, settings, tapped permission, expected result, alert text or null
  // for none. Both refusals are paired with the one entry they exempt, and the last row shows that
  // cp_adstate 1 stops a smallholder only while sh_audit is 1.
  it.each<[string, AppState, AppSettings, string, boolean, string | null]>([
    ['closed farm, other entry', { rolecode: 'FARMGLY', cp_state: 0 }, {}, 'yzda', false, '该养殖场已关停，禁止进行操作！'],
    ['closed farm, my farm', { rolecode: 'FARMGLY', cp_state: 0 }, {}, 'myfarm', true, null],
    ['open farm', { rolecode: 'FARMGLY', cp_state: 1 }, {}, 'yzda', true, null],
    ['smallholder awaiting approval', { rolecode: 'SH', cp_adstate: 1 }, { sh_audit: 1 }, 'yzda', false, '该散户未审核通过，禁止进行操作，请在散户信息查看审核状态！'],
    ['smallholder awaiting approval, its info', { rolecode: 'SH', cp_adstate: 1 }, { sh_audit: 1 }, 'sh_info', true, null],
    ['smallholder without the audit switch', { rolecode: 'SH', cp_adstate: 1 }, { sh_audit: 0 }, 'yzda', true, null],
  ])('%s', (_n, s, set, code, pass, text) => {
    // passGuards raises its alert through the platform, so an app must be running although no page
    // is opened.
    const { platform } = startApp()
    // Other codes borrow MYFARM's shape and swap the permission, the one field of the target that
    // the guards compare.
    const target = code === 'myfarm' ? MYFARM : code === 'sh_info' ? SH_INFO : { ...MYFARM, permission: code }
    expect(passGuards(target, false, s, set)).toBe(pass)
    // Dialogs without content are dropped, so a passing row compares with an empty list and a
    // refused row with exactly one text; a second alert would fail it.
    expect(platform.shown.map((d) => (d as { content?: string }).content).filter(Boolean)).toEqual(text ? [text] : [])
  })

  it('a closed farm refuses a category without the exclamation mark', () => {
    const { platform } = startApp()
    // cp_state is the text '0' here and the number 0 in the table above; the guard compares it as
    // a string, so both count as closed.
    passGuards({ ...MYFARM, permission: 'cdjy' }, true, { rolecode: 'FARMGLY', cp_state: '0' }, {})
    expect((platform.shown[0] as { content?: string }).content).toBe('该养殖场已关停，禁止进行操作')
  })

  // White space goes before the length is measured: four characters stay whole, six are cut to the
  // first four plus dots, and ' 武汉 市 ' shrinks to three.
  it.each([['郑店街道', '郑店街道'], ['江夏区郑店街', '江夏区郑...'], [' 武汉 市 ', '武汉市']])('area %s shows as %s', (a, b) => expect(areaLabel(a)).toBe(b))
  // The second title has 21 characters, one over the limit, so its first 20 stay and dots follow.
  it.each([['动检知识100问', '动检知识100问'], ['一二三四五六七八九十一二三四五六七八九十一', '一二三四五六七八九十一二三四五六七八九十...']])('banner %s', (a, b) => expect(bannerTitle(a)).toBe(b))

  // Rows without a stored mode show the edition's default; the last row shows that a stored mode
  // wins over the grid default of HXTN.
  it.each<[string, string | undefined, string]>([
    ['HXTN', undefined, '九宫格模式'],
    ['VERIRA', undefined, '九宫格模式'],
    ['ZARIRE', undefined, '平铺模式'],
    ['HXTN', '平铺模式', '平铺模式'],
  ])('display mode of %s with stored %s', (flag, stored, mode) => {
    const { platform } = startApp()
    if (stored) platform.storage.set('showStyle', stored)
    expect(showStyleText(flag)).toBe(mode)
  })
})

async function home(user: FixtureUser, o: { storage?: Record<string, unknown>; replies?: RequestHandler[]; state?: Partial<AppState> } = {}): Promise<Run> {
  return openHome({ user, ...o })
}

describe('menu styles on the home screen', () => {
  it('tiles mode draws one tile per category and opens the index page', async () => {
    const run = await home(countyVet, { storage: { showStyle: '平铺模式' } })
    // Tile mode draws category tiles instead of entry tiles, so the case looks for the first kind
    // and for the absence of the second.
    const tiles = [...run.el.querySelectorAll<HTMLElement>('.m-cat-tile')]
    expect(tiles.map((t) => t.dataset.cat)).toContain('cdjy')
    expect(run.el.querySelector('.m-tile[data-code]')).toBeNull()
    tiles.find((t) => t.dataset.cat === 'cdjy')!.click()
    // The tap is handled behind a debounce, so the route is not read until that has run out.
    await afterDebounce(run)
    expect(run.route()).toBe('pages/tabBar/home/indexPage')
  })

  it('re-reads the mode when the settings say it changed', async () => {
    const run = await home(countyVet)
    expect(run.el.querySelector('.m-cat-tile')).toBeNull()
    // The event carries no value: the new mode has to be in storage before it is sent, or the page
    // would read the old one again.
    run.storage.set('showStyle', '平铺模式')
    run.started.ctx.events.$emit('set_showStyle_text')
    await flush()
    expect(run.el.querySelector('.m-cat-tile')).not.toBeNull()
  })

  it('offline only the disposal and passage entries respond', async () => {
    // Response.error() fails at network level, with no HTTP status. That marks the servers
    // unreachable but must not end the session, which the two store checks below confirm.
    const run = await home(
      { ...countyVet, rolecode: 'GLJCZJDY' } as FixtureUser,
      { replies: [http.get(`${S}/svc/base/api/Login/GetUserInfo`, () => Response.error())], state: { rolecode: 'GLJCZJDY', priv: privFrom(['zdtd', 'whh', 'jyz_query']) } },
    )
    const main = run.started.ctx.store.main
    expect(main.serverNetwork).toBe(false)
    expect(main.loginState).toBe(true)
    // Dimming goes by category name and tapping by the entry's permission, so both are checked:
    // gzcx is greyed, and its entry jyz_query opens nothing.
    const dimmed = [...run.el.querySelectorAll<HTMLElement>('.m-cat.dim')].map((c) => c.dataset.cat)
    expect(dimmed).toEqual(['gzcx'])
    run.el.querySelector<HTMLElement>('.m-tile[data-code="jyz_query"]')!.click()
    run.el.querySelector<HTMLElement>('.m-tile[data-code="zdtd"]')!.click()
    await afterDebounce(run)
    expect(run.navigation.filter((n) => n.kind === 'navigateTo').map((n) => n.url)).toEqual(['/pages_ysbagl/index_list_gl/index_list_gl?openType=zdtd'])
    // Offline the count request must not be sent at all; hiding its failure would not be enough.
    expect((await run.requests()).some((r) => r.path.endsWith('GetTotalCnt'))).toBe(false)
  })

  it('offline in tiles mode the disposal and passage tiles open their entry, the others stay still', async () => {
    // The same state opens the page and answers GetUserInfo, so refreshing the user cannot replace
    // the privileges this case depends on.
    const appState = { ...openSession(countyVet), priv: privFrom(['zdtd', 'srgl', 'whh', 'jyz_query']) }
    const reply = http.get(`${S}/svc/base/api/Login/GetUserInfo`, () => ok(appState))
    const run = await openHome({ user: countyVet, storage: { showStyle: '平铺模式' }, appState, replies: [reply] })
    // The device loses its network after a normal start, unlike the case above, where the servers
    // cannot be reached from the beginning.
    run.platform.setNetwork(false)
    await run.settle()
    // Looks the tile up at each call, so a redraw between two taps does not leave a stale element
    // in hand.
    const tile = (cat: string) => run.el.querySelector<HTMLElement>(`.m-cat-tile[data-cat="${cat}"]`)!
    expect([...run.el.querySelectorAll<HTMLElement>('.m-cat-tile:not(.dim)')].map((t) => t.dataset.cat)).toEqual(['zdtd_c', 'whh_c'])
    // Returns just the addresses this tap added: with three records before the click, slice(3)
    // leaves out the earlier ones.
    const opened = async (cat: string) => {
      const before = run.navigation.length
      tile(cat).click()
      await afterDebounce(run)
      return run.navigation.slice(before).filter((n) => n.kind === 'navigateTo').map((n) => n.url)
    }
    // A dimmed tile adds nothing, while the two usable ones go straight to their entry's page
    // instead of the index page that opens online.
    expect(await opened('gzcx')).toEqual([])
    expect(await opened('zdtd_c')).toEqual(['/pages_ysbagl/index_list_gl/index_list_gl?openType=zdtd'])
    // Home must be the top page again before the next tile is tapped.
    await run.started.nav.navigateBack()
    expect(await opened('whh_c')).toEqual(['/pages_whh/index_list/index_list?openType=whh'])
  })

  // The AI banner is known by its article_id and the knowledge banner by its title. Addresses are
  // compared by containment, so 'indexPage?item=' needs to give only the beginning.
  it.each<[string, Record<string, unknown>[], { kind: string; url?: string } | null]>([
    ['the AI banner opens the consultation', [{ title: 'AI', article_id: AI_BANNER_ID }], { kind: 'navigateTo', url: '../../../pages/AIConsultation/AIConsultation?openType=AIConsultation' }],
    ['the knowledge banner opens its index page', [{ title: '动检知识100问', article_id: 'k' }], { kind: 'navigateTo', url: 'indexPage?item=' }],
    ['another banner opens its article', [{ title: '春季动物防疫工作全面启动', article_id: 'a-93-1' }], { kind: 'navigateTo', url: '/pages/tabBar/consult/consult_delite?article_id=a-93-1' }],
    ['without banners the default picture does nothing', [], null],
  ])('%s', async (_n, banners, want) => {
    const run = await home(farmManager, { replies: [http.get(`${S}/svc/base/api/Articles/GetBulletinList`, () => ok({ data: banners }))] })
    // With an empty list there is still one swipe item, the default picture, so the null row taps
    // something real.
    run.el.querySelector<HTMLElement>('.van-swipe-item')!.click()
    await afterDebounce(run)
    const opened = run.navigation.filter((n) => n.kind === 'navigateTo')
    if (!want) expect(opened).toEqual([])
    else expect(opened[0].url).toContain(want.url)
  })
})

describe('menu component on the home screen', () => {
  // Two separate elements lead to one page. The exact list comparison also fails if a single tap
  // opens the page twice.
  it.each([
    ['the notice line', '.m-notice'],
    ['the circulars link beside it', '[data-test=circulars]'],
  ])('%s opens the notices page', async (_n, sel) => {
    const run = await home(farmManager)
    run.el.querySelector<HTMLElement>(sel)!.click()
    await run.settle()
    expect(run.navigation.filter((n) => n.kind === 'navigateTo').map((n) => n.url)).toEqual(['/pages/circulars/circulars'])
  })

  it('the role picker takes the signed-in account as current, whatever the marks say', async () => {
    // The marks are deliberately wrong: another account carries cur_checked 1 and the signed-in
    // one 0, so a picker that trusted them would label the wrong row.
    const stale = [
      { userid: 'u-fyy-105', rolename: '村级防疫员', cur_checked: 1 },
      { userid: farmManager.userid, rolename: '养殖场', cur_checked: 0 },
    ]
    const appState = { ...openSession(farmManager), optionalulist: stale }
    // With a template on record, the prompt for a missing signature does not come up in this case.
    db.settings.signTemplates[farmManager.userid] = '/upload/sign/template.png'
    const reply = http.get(`${S}/svc/base/api/Login/GetUserInfo`, () => ok(appState))
    const run = await openPage('pages/tabBar/home/home', { appState, replies: [reply] })
    await run.settle()
    run.$('.m-switch')!.click()
    await flush()
    // The sheet is drawn outside the page's own element, so it is searched for in the whole
    // document body.
    const current = [...document.body.querySelectorAll('.van-action-sheet__item')].find((n) => n.textContent?.includes('当前'))
    expect(current?.textContent).toContain('养殖场')
    await run.click(current as HTMLElement)
    await run.settle()
    // Picking the account already in use must not ask the server for a role switch.
    expect(await run.requestsTo('GetChgRole')).toEqual([])
  })
})

describe('menu page', () => {
  // Opens the menu page directly, without passing through home. The query's openType selects the
  // entry list and priv decides which of its entries are held; side codes default to none.
  async function menuPage(openType: string, user: FixtureUser, priv: { list: string[]; side?: string[] }, replies: RequestHandler[] = []) {
    const appState = { ...openSession(user), priv: privFrom(priv.list, priv.side ?? []) }
    const run = await openPage('pages/tabBar/home/menu_index', { appState, query: { openType }, replies })
    await run.settle()
    return run
  }
  // Codes come in document order, so the comparisons below check the order of the entries as well
  // as their presence.
  const codes = (run: Run) => [...run.el.querySelectorAll<HTMLElement>('[data-code]')].map((n) => n.dataset.code)

  it('shows the held entries of the list for its openType, side codes not', async () => {
    // dysh is held as a side code only. It counts as a privilege for holds in menuStyle, yet this
    // page must not draw it.
    const run = await menuPage('srgl', countyVet, { list: ['dysq', 'dylb'], side: ['dysh'] })
    expect(run.started.nav.top()!.title).toBe('输入管理')
    expect(codes(run)).toEqual(['dysq', 'dylb'])
  })

  it('the vaccine purchase head lists the farm\'s purchase entries it holds, each opening its page', async () => {
    // The head entry has to point at the menu page itself, or the list opened below could not be
    // reached from the menu.
    const head = menuBar().flatMap((c) => c.menu).find((m) => m.permission === 'ym_zigou')
    expect(head?.path).toBe('/pages/tabBar/home/menu_index')
    const run = await menuPage('ym_zigou', hainanFarmManager, { list: ['ym_caigou_list', 'ym_store_nx'] })
    expect(run.started.nav.top()!.title).toBe('疫苗自购')
    expect(codes(run)).toEqual(['ym_caigou_list', 'ym_store_nx'])
    run.el.querySelector<HTMLElement>('[data-code="ym_store_nx"]')!.click()
    await afterDebounce(run)
    // The openType handed on is the tapped entry's own permission, not the ym_zigou this page was
    // opened with.
    expect(run.navigation.at(-1)?.url).toBe('/pages_immune/caigou_mng/ym_store_nx/ym_store_nx?openType=ym_store_nx')
  })

  it('loads the dispatch badges and reloads the warning one on its event', async () => {
    const run = await menuPage('zhdd', countyVet, { list: ['zhdd_yjdb', 'task_tobe', 'task_doing'] })
    const badge = (c: string) => run.el.querySelector(`[data-code="${c}"] .van-badge`)?.textContent
    expect([badge('zhdd_yjdb'), badge('task_tobe'), badge('task_doing')]).toEqual(['3', '6', '2'])
    // Loading the page has already asked for app_num, so the event is measured as exactly one
    // request more than before.
    const before = (await run.requestsTo('app_num')).length
    run.started.ctx.events.$emit('yjdb_BageCount')
    await run.settle()
    expect((await run.requestsTo('app_num')).length).toBe(before + 1)
  })

  it('a failed task count is presented', async () => {
    // The extra handler answers the task count with 503, and the user must see a message rather
    // than just a missing badge.
    const run = await menuPage('zhdd', countyVet, { list: ['task_tobe'] }, [http.get(`${S}/svc/yzda/api/Tasks/GetTotalCNT_new0707`, () => httpError(503))])
    expect(run.modals().map((m) => m.content)).toContain('服务暂时不可用，请稍后再试')
  })

  it('sends a vaccinator from the report form to the report detail', async () => {
    const run = await menuPage('ybjc', { ...countyVet }, { list: ['ybjc_form'] })
    // The role changes after the page is drawn, so the tap has to read it from the store at that
    // moment. The address then leads to the detail page while openType stays ybjc_form.
    run.started.ctx.store.main.setAppState({ ...run.started.ctx.store.main.appState, rolecode: 'YM_FYY' })
    run.el.querySelector<HTMLElement>('[data-code="ybjc_form"]')!.click()
    await afterDebounce(run)
    expect(run.navigation.at(-1)?.url).toBe('../../../pages_zothers/ybjc/ybjc_detail?openType=ybjc_form')
  })
})
