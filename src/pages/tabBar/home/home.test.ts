/*
 * Opens the home screen for a fixture user over mocked HTTP replies, then checks what it draws,
 * asks and opens. Control runs the same way in nearly every test: `home` mounts the app, the test
 * taps or emits a bus event, waits, and reads the page, the request log, the navigation log or the
 * dialogs from the returned run. The mock `db` is shared state: a test edits it before opening
 * when the load must see the change, or afterwards when an event has to trigger a fresh count.
 * Waiting matters, because `home` can return while some replies are still out.
 */
import { describe, expect, it } from 'vitest'
import { delay, http } from 'msw'
import { afterDebounce, askedOn, flush, later, openHome, type Run, until } from '@test/kit'
import { clearRecorded } from '@test/recorder'
import { S } from '@mock/origin'
import { httpError, ok } from '@mock/envelope'
import { db } from '@mock/db'
import { companyManager, countyTagManager, countyVet, farmManager, farmManagerVaccinator, hainanFarmManager, petOwner, slaughterUser, townSubsidyReviewer, townTagReviewer, type FixtureUser } from '@mock/account/users'
import { vaziCountsOf } from '@mock/vazi'
import { privFrom } from '@mock/account/priv'
import type { RequestHandler } from 'msw'
import { HOME_EVENTS } from './useHome'
import { IS_EXIST_VHM_FARM } from '@/services/base/Partner'

/**
 * Replies come before storage, so a test that only seeds storage passes an empty array for the
 * replies.
 */
const home = (user: FixtureUser, replies: RequestHandler[] = [], storage: Record<string, unknown> = {}) => openHome({ user, replies, storage })
/**
 * The `.m-tile` class keeps the match to the home screen's own tiles; the index page draws its
 * entries as `.tile` with the same `data-code` values, and both can be in the document together.
 */
const tile = (run: Run, code: string) => run.el.querySelector<HTMLElement>(`.m-tile[data-code="${code}"]`)
/**
 * Null means either that the tile is missing or that it has no badge. A count of zero that is
 * still displayed gives '0', and the failed-count tests rely on that difference.
 */
const badge = (run: Run, code: string) => tile(run, code)?.querySelector('.van-badge')?.textContent?.trim() ?? null
const shownCodes = (run: Run) => [...run.el.querySelectorAll<HTMLElement>('.m-tile[data-code]')].map((n) => n.dataset.code)
/**
 * A code that is not on the screen throws here, because the `!` is gone at run time. The debounce
 * is waited out before returning, so the page this tap opens is already recorded and a following
 * tap does not fall into the same burst.
 */
async function tap(run: Run, code: string) {
  tile(run, code)!.click()
  await flush()
  await afterDebounce(run)
}

describe('home screen menus', () => {
  // Each row holds a label, the user, the complete set of codes and a selection of titles. The
  // codes must match exactly, so granting a role one more head means editing its row, while the
  // titles only have to appear: the Hainan row has five codes and four titles.
  it.each<[string, FixtureUser, string[], string[]]>([
    ['farm manager', farmManager, ['yzda', 'met_shenbao', 'wait_arrive', 'ldjg_qy', 'lddqr', 'jycert', 'VAZI', 'ebgl', 'shhfw', 'qsb_erp', 'finance', 'ym_caigou_list', 'ym_store_nx', 'caigou_pz_list', 'whh', 'fwgl', 'immune', 'scyb_list', 'AIConsultation', 'sb_lxbdc', 'sblist_lxbdc', 'ybjc', 'dddba_form'], ['AI疫病诊断', '我的养殖档案', '检疫申报', '我的检疫证', '先打后补', '耳标管理', '社会化服务', '圈舍宝ERP', '金融服务', '自购记录', '自购库存', '采购凭证', '无害化处理', '粪污资源化利用', '生产月报']],
    ['Hainan farm manager', hainanFarmManager, ['yzda', 'ym_zigou', 'ym_caigou_list', 'ym_store_nx', 'caigou_pz_list'], ['疫苗自购', '自购记录', '自购库存', '采购凭证']],
    ['county ear-tag administrator', countyTagManager, ['ebgl', 'immune'], ['耳标管理', '免疫管理']],
    ['township ear-tag reviewer', townTagReviewer, ['ebgl', 'immune'], ['耳标管理', '免疫管理']],
    ['county vet', countyVet, ['study_video', 'study_policy', 'study_time_manage', 'kaoshi_xuexi', 'lzzl', 'raceExam', 'daishouli', 'zhipai', 'chuzheng', 'chuzheng_audit', 'arrive_cfm', 'xcjc', 'bjcz', 'jyz_query', 'cp_audit', 'cp_audit_sc', 'sh_audit', 'immune', 'anm_monitor', 'zdtd', 'dbgl_dzx', 'bash', 'yzc_list', 'yzc_tj', 'village_fyy', 'sh_add', 'ksdy', 'black_list', 'sbcx', 'yjgl', 'zhdd'], ['申报受理', '指派', '监督检查', '申报查询']],
    ['slaughterhouse', slaughterUser, ['tzjy', 'tz_erp', 'whh', 'tz_jyzhzs', 'dddba_form', 'dddba_form_hn', 'dddba_list_hn'], ['屠宰检疫', '屠宰ERP', '无害化处理']],
    ['pet owner', petOwner, ['pet_docs', 'pet_docs_basic', 'pet_immune', 'jyz_query', 'met_shenbao', 'cwjd_list', 'pet_hospital', 'pet_reserve', 'tzc_query', 'whhclc_query', 'jysbd_query', 'myd_query'], ['我的宠物', '宠物基础档案', '宠物免疫', '检疫申报', '宠物主档案', '宠物医院', '预约记录', '屠宰场查询', '免疫点查询']],
  ])('%s sees exactly the heads it holds, under its own titles', async (_n, user, codes, titles) => {
    const run = await home(user)
    // Both sides are sorted because drawing order is not under test here, and the row's array is
    // copied first since `sort` works in place. A code drawn twice would still fail, as the
    // lengths would differ.
    expect(shownCodes(run).sort()).toEqual([...codes].sort())
    for (const t of titles) expect(run.text()).toContain(t)
    expect(run.storage.get('$menu_bar')).toBeTruthy()
    expect(run.started.ctx.store.main.loginState).toBe(true)
  })

  it('asks only the counts the record needs, and the notices', async () => {
    const run = await home(petOwner)
    const paths = (await run.requests()).map((r) => r.path)
    // Matching on the end of the path leaves `GetTotalCnt_BuJian` out, so this rules out the
    // quarantine count alone.
    expect(paths.some((p) => p.endsWith('GetTotalCnt'))).toBe(false)
    expect(paths.filter((p) => p.endsWith('GetBulletinList'))).toHaveLength(2)
    expect(paths.some((p) => p.endsWith('GetSysInfo'))).toBe(true)
    expect(run.text()).toContain('关于做好冬春季动物疫病防控的通知')
  })

  it('the township subsidy reviewer\'s 先打后补 counts what awaits the review, and follows a review', async () => {
    const user = townSubsidyReviewer
    const run = await home(user)
    // The badge can land after `home` returns, so the test polls for it instead of reading it at
    // once.
    await until(() => badge(run, 'VAZI'), { limit: 1000 })
    // The badge is the sum of two queues, so 2 in one and 3 in the other would read '5'. `Number`
    // is needed because the counts are typed as unknown, and adding strings would join them to
    // '23'.
    const waiting = (c: Record<string, unknown>) => Number(c.zgDsh) + Number(c.btDsh)
    const before = waiting(vaziCountsOf(user, db.vazi.year))
    // With nothing waiting, the final '0' would prove nothing and the wait for a changed badge
    // would run into its limit.
    expect(before).toBeGreaterThan(0)
    expect(badge(run, 'VAZI')).toBe(String(before))
    // what a review screen does: the record leaves the queue and the screen says so
    for (const a of Object.values(db.vazi.applications)) a.auditStatus = 9
    for (const q of Object.values(db.vazi.qualifications)) q.auditstatus = 9
    // Editing the mock records does not touch the screen; this event is what makes it ask for the
    // count again.
    run.started.ctx.events.$emit('refreshVazi')
    await until(() => badge(run, 'VAZI') !== String(before), { limit: 1000 })
    expect(badge(run, 'VAZI')).toBe('0')
  })

  it('puts the counts on the heads', async () => {
    const run = await home(countyVet)
    expect([badge(run, 'daishouli'), badge(run, 'zhipai'), badge(run, 'chuzheng'), badge(run, 'arrive_cfm'), badge(run, 'xcjc'), badge(run, 'sh_audit'), badge(run, 'dbgl_dzx'), badge(run, 'cp_audit')]).toEqual(['3', '2', '2', '5', '1', '2', '4', '1'])
    const audit = await run.requestsTo('GetCounterpartAuditJiaobiao')
    // `audit[0]` is the farms' request. The seed farms' request goes to the same address with a
    // different `cp_type_id`, so the order of the two matters here.
    expect(audit[0].params).toMatchObject({ cp_type_id: '1', audit_state: '0', town: '' })
  })

  // Each row pairs an address with every badge it feeds. One quarantine reply feeds four tiles, so
  // its failure must turn four badges to 0, while a badge fed by another address keeps its number.
  it.each([
    ['quarantine', 'svc/cdjy/api/CdShenbao/GetTotalCnt', ['daishouli', 'zhipai', 'chuzheng', 'arrive_cfm']],
    ['supplementary', 'svc/cdjy/api/CdShenbaoBujian/GetTotalCnt_BuJian', ['xcjc']],
    ['farm audit', 'svc/base/api/Counterpart/GetCounterpartAuditJiaobiao', ['cp_audit']],
    ['smallholder audit', 'svc/base/api/Sanhu/GetAuditSHCount', ['sh_audit']],
    ['supervision', 'svc/cdjy/api/YuJing/GetYuJing_Duban_App_Jiao_biao', ['dbgl_dzx']],
  ])('a failed %s count shows 0 with its badge on, and the menus are still drawn', async (_n, path, codes) => {
    const run = await home(countyVet, [http.get(`${S}/${path}`, () => httpError(500))])
    // The expected list is built from the codes, so the quarantine row compares with four '0'
    // strings. A badge that vanished would give null and fail.
    expect(codes.map((c) => badge(run, c))).toEqual(codes.map(() => '0'))
    expect(shownCodes(run)).toContain('daishouli')
    // the other counts still land
    expect(badge(run, codes.includes('sh_audit') ? 'dbgl_dzx' : 'sh_audit')).toBe(codes.includes('sh_audit') ? '4' : '2')
  })

  it('a city-animal user sees 个人信息 with its audit state; the extra is added once however often the filter runs', async () => {
    // The refusal travels inside a successful HTTP reply, as `codetips` 500 in the data, so it
    // takes the refusal path and not the one for a failed request.
    const refuse = http.post(`${S}/svc/base/api/login/GetChgRole`, () => ok({ codetips: 500 }, '不可切换'))
    const run = await home(farmManager, [refuse])
    const main = run.started.ctx.store.main
    // The spread keeps the loaded record and its `priv`, and changes only the role and farm fields
    // that decide whether the extra entry is added. This has to happen after opening, since the
    // load fills the record first.
    main.setAppState({ ...main.appState, rolecode: 'CSDWGLY', cp_guid: 'cp-1', cp_adstate: 0 })
    // a refused role switch runs the filter again on the same record
    for (let i = 0; i < 2; i++) {
      // The flush lets the account list appear before an account is picked from it.
      run.$('.m-switch')!.click()
      await flush()
      await run.click('村级防疫员')
      await run.settle()
    }
    // Counting the matches catches a duplicate, which a plain `toContain` would let through.
    expect(main.appState.priv!.list!.filter((c) => c === 'csdwgly_info')).toHaveLength(1)
    // `list` and `list_name` are parallel arrays, so an entry added to one must be added to the
    // other.
    expect(main.appState.priv!.list).toHaveLength(main.appState.priv!.list_name!.length)
    expect(badge(run, 'csdwgly_info')).toBe('待审核')
  })
})

describe('what the home screen shows before its counts', () => {
  it('draws the tiles while the slowest answer is still out; the audit count is asked after the main page, then the load ends', async () => {
    let release!: () => void
    // A promise runs its executor at once, so `release` is assigned before anything can call it.
    // The notices are asked for twice in a load, and both requests wait on this one promise, so a
    // single call frees both.
    const held = new Promise<void>((r) => (release = r))
    const slow = http.get(`${S}/svc/base/api/Articles/GetBulletinList`, async () => {
      await held
      return ok({ data: [] })
    })
    const run = await home(countyVet, [slow])
    // The smallholder count arrives while the notices are still held, which shows that it does not
    // wait for them. The farm audit count behaves differently and has not even been requested at
    // this point.
    await until(() => badge(run, 'sh_audit'), { limit: 1000 })
    expect(shownCodes(run)).toContain('daishouli')
    expect(badge(run, 'sh_audit')).toBe('2')
    expect(await run.requestsTo('GetCounterpartAuditJiaobiao')).toHaveLength(0)
    expect(run.started.ctx.store.main.loginState).toBe(false)
    // The load cannot finish before this call, so the signed-in flag and the farm audit badge can
    // only be checked after it.
    release()
    await run.settle()
    expect(run.started.ctx.store.main.loginState).toBe(true)
    expect(badge(run, 'cp_audit')).toBe('1')
    expect(badge(run, 'daishouli')).toBe('3')
    // one count for the farms' review, one for the seed farms'
    expect((await run.requestsTo('GetCounterpartAuditJiaobiao')).map((r) => r.params.cp_type_id)).toEqual(['1', '50,51'])
  })
})

describe('home load checks', () => {
  // The partial record is merged over the mock Android version: `version` alone leads to the
  // pop-up, `version_sd` alone does not, and an empty object leaves the mock version as it was.
  it.each<[string, Partial<{ version: string; version_sd: string }>, boolean]>([
    ['a required update opens the upgrade pop-up', { version: '9.9.9' }, true],
    ['a silent update only marks itself', { version_sd: '9.9.9' }, false],
    ['the same version opens nothing', {}, false],
  ])('%s', async (_n, version, opens) => {
    // The version is compared during the home load, so the change has to be in place before the
    // screen opens.
    Object.assign(db.appVersion.android, version)
    const run = await home(petOwner)
    await run.settle()
    const opened = run.navigation.filter((n) => n.kind === 'navigateTo' && n.url?.startsWith('/pages/update/upgrade-popup'))
    expect(opened).toHaveLength(opens ? 1 : 0)
  })

  it('asks no quarantine count while only the disposal category is shown', async () => {
    db.login.appSettings.onlywhh = '1'
    const run = await openHome({ user: countyVet, appSettings: { onlywhh: '1' } })
    run.started.ctx.events.$emit('refreshJB')
    await run.settle()
    // The `CdShenbao/` prefix keeps the supplementary count apart, since that one is under
    // `CdShenbaoBujian/`. The next expectation shows that counting did run, so this empty list is
    // not just the result of an idle screen.
    expect(await run.requestsTo('CdShenbao/GetTotalCnt')).toEqual([])
    expect((await run.requestsTo('GetTotalCnt_BuJian')).length).toBeGreaterThan(0)
  })
})

describe('menu taps', () => {
  // `toast` and `url` are independent. A page that is not built yet is still navigated to and then
  // answered with a toast, so it has both; an entry without a route has only a toast, and then no
  // navigation may be recorded.
  it.each<[string, FixtureUser, string, { toast?: string; url?: string }]>([
    ['an entry without a route', farmManager, 'qsb_erp', { toast: '圈舍宝ERP 正在开发中' }],
    ['a page not built yet', petOwner, 'jyz_query', { toast: '当前模块正在开发', url: '/pages_cdjy/query/jyz_query?openType=jyz_query' }],
    ['the farm manager’s social service', farmManager, 'shhfw', { url: '../../../pages_shhfw/shhfw/shhfw_info?openType=shhfw' }],
    ['the ear-tag head', countyTagManager, 'ebgl', { url: '/pages_immune/erbiao/index_list_erbiao/index_list_erbiao?openType=ebgl' }],
  ])('%s', async (_n, user, code, want) => {
    const run = await home(user)
    // Drops what the load itself recorded, so that the checks below see only the effects of the
    // tap.
    clearRecorded()
    await tap(run, code)
    if (want.toast) expect(run.toasts()).toContain(want.toast)
    if (want.url) expect(run.navigation).toContainEqual({ kind: 'navigateTo', url: want.url, delta: undefined })
    else expect(run.navigation.filter((n) => n.kind === 'navigateTo')).toEqual([])
  })

  it('a tap after coming back to the home opens its page', async () => {
    const run = await home(countyVet)
    await run.click(run.$('.m-cat-head')!)
    await run.started.nav.navigateBack()
    await run.settle()
    await run.click(run.$('.m-tile[data-code]')!)
    // The query is cut off because the index page receives its whole category in it; without the
    // cut the first entry could not be compared with the bare 'indexPage'.
    const opened = run.navigation.filter((n) => n.kind === 'navigateTo').map((n) => (n.url ?? '').split('?')[0])
    expect(opened).toHaveLength(2)
    expect(opened[0]).toBe('indexPage')
  })

  it('a tap after a refused page opens its own', async () => {
    const run = await home(petOwner)
    await tap(run, 'jyz_query')
    expect(run.toasts()).toContain('当前模块正在开发')
    tile(run, 'met_shenbao')!.click()
    await run.settle()
    // The refused page stays in the navigation log, so the list holds both attempts in tap order.
    expect(run.navigation.filter((n) => n.kind === 'navigateTo').map((n) => n.url)).toEqual(['/pages_cdjy/query/jyz_query?openType=jyz_query', '/pages_cdjy/jygl/jysb/jysb_cwzr?openType=met_shenbao'])
  })

  it('the information row opens the news, laws, posts and consultation pages', async () => {
    const run = await home(petOwner)
    const links = [...run.el.querySelectorAll<HTMLElement>('[data-test=info-link]')]
    expect(links.map((l) => l.textContent)).toEqual(['新闻资讯', '法律法规', '供求信息', '咨询问答'])
    for (const l of links) await run.click(l)
    expect(run.navigation.filter((n) => n.kind === 'navigateTo').map((n) => n.url)).toEqual(['/pages/zx/zx', '/pages/flfg/flfg', '/pages/gqxx/gqxx_list', '/pages/tabBar/consult/consult'])
  })

  it('a burst of taps opens one page, at the first tap', async () => {
    const run = await home(petOwner)
    // The four clicks happen in one synchronous run, with no await between them, so they all fall
    // inside one debounce window.
    for (let i = 0; i < 4; i++) tile(run, 'jyz_query')!.click()
    await run.settle()
    expect(run.navigation.filter((n) => n.kind === 'navigateTo')).toHaveLength(1)
    // A debounce that also fired at the end of its window would open a second page only now, so
    // the count is taken again after the wait.
    await afterDebounce(run)
    expect(run.navigation.filter((n) => n.kind === 'navigateTo')).toHaveLength(1)
    expect(run.toasts().filter((t) => t === '当前模块正在开发')).toHaveLength(1)
  })

  // The refused row answers with HTTP 200 and puts code 500 in the body, so the message comes from
  // the reply and is shown in a modal.
  it.each<[string, RequestHandler, string | null]>([
    ['passed', http.get(`${S}/svc/cdjy/api/YuJing/GetWWH_YZC`, () => ok(null)), '/pages_cdjy/jygl/jysb/jysb?openType=met_shenbao'],
    ['refused', http.get(`${S}/svc/cdjy/api/YuJing/GetWWH_YZC`, () => Response.json({ code: 500, msg: '存在未处理的无害化申报', data: null })), null],
  ])('a Hubei farm manager declares only after the disposal check (%s)', async (_n, reply, url) => {
    const run = await home(farmManager, [reply])
    await tap(run, 'met_shenbao')
    expect(run.dialogs.some((d) => d.kind === 'loading' && d.title === '查询信息中...')).toBe(true)
    const opened = run.navigation.filter((n) => n.kind === 'navigateTo').map((n) => n.url)
    if (url) expect(opened).toEqual([url])
    else {
      expect(opened).toEqual([])
      expect(run.modals().map((m) => m.content)).toContain('存在未处理的无害化申报')
    }
  })

  it('a pet owner declares on the pet form, with no disposal check', async () => {
    const run = await home(petOwner)
    await tap(run, 'met_shenbao')
    expect(run.navigation.filter((n) => n.kind === 'navigateTo').map((n) => n.url)).toEqual(['/pages_cdjy/jygl/jysb/jysb_cwzr?openType=met_shenbao'])
  })

  it('a category with several heads opens the index page with its counts', async () => {
    const run = await home(countyVet)
    const head = [...run.el.querySelectorAll<HTMLElement>('.m-cat-head')].find((h) => h.textContent === '产地检疫')!
    head.click()
    await afterDebounce(run)
    expect(run.route()).toBe('pages/tabBar/home/indexPage')
    // The home screen stays in the document beneath the index page, so the queries are limited to
    // the index page's own element.
    const page = run.el.querySelector<HTMLElement>('[data-route="pages/tabBar/home/indexPage"]')!
    expect(run.started.nav.top()!.title).toBe('产地检疫')
    const codes = [...page.querySelectorAll<HTMLElement>('.tile[data-code]')].map((n) => n.dataset.code)
    // Unlike the checks on the home tiles, this list is not sorted, so the drawing order is fixed
    // as well.
    expect(codes).toEqual(['daishouli', 'zhipai', 'chuzheng', 'chuzheng_audit', 'arrive_cfm', 'sbcx', 'xcjc', 'bjcz', 'ksdy', 'black_list'])
    expect(page.querySelector('.tile[data-code="daishouli"] .van-badge')?.textContent).toBe('3')
    expect(page.textContent).toContain('今日申报')
    // an entry of the index page carries pageType
    page.querySelector<HTMLElement>('.tile[data-code="zhipai"]')!.click()
    await afterDebounce(run)
    expect(run.navigation.at(-1)).toMatchObject({ url: '/pages_cdjy/jygl/menu_page/yzp?openType=zhipai&pageType=indexPage' })
  })

  it.each([
    ['金融服务', '../../../pages_yzinfo/financeService/index_list_finance?openType=finance'],
    ['社会化服务', '../../../pages_shhfw/shhfw/shhfw_info?openType=shhfw'],
  ])('the category %s with one head goes through that head and its overrides', async (name, url) => {
    const run = await home(farmManager)
    const head = [...run.el.querySelectorAll<HTMLElement>('.m-cat-head')].find((h) => h.textContent === name)!
    head.click()
    await afterDebounce(run)
    // Comparing the whole list also shows that no index page was opened on the way: a category
    // with a single head leads straight to that head's address.
    expect(run.navigation.filter((n) => n.kind === 'navigateTo').map((n) => n.url)).toEqual([url])
  })
})

describe('home events', () => {
  // The two `refresh_sh_List` rows differ only in their payload: `cp_audit_sc` must ask with
  // '50,51' and `cp_audit` with '1'. A null in the last column leaves the parameters unchecked.
  it.each<[string, unknown, string, Record<string, string> | null]>([
    ['refreshJB', undefined, 'CdShenbao/GetTotalCnt', null],
    ['refreshJB_bj', undefined, 'GetTotalCnt_BuJian', null],
    ['refresh_sh_List', { openType: 'cp_audit_sc' }, 'GetCounterpartAuditJiaobiao', { cp_type_id: '50,51' }],
    ['refresh_sh_List', { openType: 'cp_audit' }, 'GetCounterpartAuditJiaobiao', { cp_type_id: '1' }],
    ['refresh_syhsh_List', undefined, 'GetAuditSHCount', null],
    ['isread', undefined, 'grid_push', null],
    ['refreshRed', undefined, 'Login/GetUserInfo', null],
    ['YZCzhuce', undefined, 'Login/GetUserInfo', null],
    ['yjdb_BageCount', undefined, 'monitor_Report/app_num', null],
  ])('%s asks %s again', async (name, payload, path, params) => {
    const run = await home(countyVet)
    // Only the last path segment is used for the look-up, so 'CdShenbao/GetTotalCnt' becomes
    // 'GetTotalCnt' and a name without a slash stays whole.
    const sent = await askedOn(run, name, path.split('/').pop()!, payload)
    expect(sent.length).toBeGreaterThan(0)
    if (params) expect(sent[0].params).toMatchObject(params)
  })

  it('are heard after the index page went back, and dropped on unload', async () => {
    const run = await home(countyVet)
    const bus = run.started.ctx.events
    // Exactly one listener per event: a second would repeat each request, and none would leave the
    // screen stale. The second argument of `expect` names the event when the check fails.
    for (const e of HOME_EVENTS) expect(bus.count(e), e).toBe(1)
    await run.started.nav.navigateTo(`indexPage?item=${encodeURIComponent(JSON.stringify({ title: 't', menu: [] }))}`)
    await run.settle()
    // One listener belongs to the home screen and one to the index page above it. After going back
    // the count must be 1 and not 0, which shows that the index page removes its own handler and
    // leaves the home screen's in place.
    expect(bus.count('refreshJB')).toBe(2)
    await run.started.nav.navigateBack()
    await run.settle()
    expect(bus.count('refreshJB')).toBe(1)
    await run.started.nav.reLaunch('/pages/login/login')
    await run.settle()
    for (const e of HOME_EVENTS) expect(bus.count(e), e).toBe(0)
  })
})

describe('role switch', () => {
  it('switches to the other account of the phone and recomputes the menus', async () => {
    // `$cp_info` is seeded with a value so that finding it blank after the switch shows that it
    // was cleared.
    const run = await home(farmManager, [], { $cp_info: { id: 'x' } })
    run.$('.m-switch')!.click()
    await flush()
    await run.click('村级防疫员')
    await run.settle()
    const main = run.started.ctx.store.main
    expect(main.appState).toMatchObject({ userid: 'u-fyy-105', rolecode: 'YM_FYY' })
    expect(run.storage.get('$param_areaid')).toBe(main.appState.area_id)
    expect(run.storage.get('user::u-fyy-105::faceverifyres')).toBe('wyz')
    expect(run.storage.get('$cp_info')).toBe('')
    const sent = (await run.requestsTo('GetChgRole'))[0].params
    expect(sent).toMatchObject({ tabuserid: 'u-fyy-105', login_account: farmManager.account, from_type: '' })
    expect(sent).not.toHaveProperty('account')
    expect(shownCodes(run).sort()).toEqual(['immune', 'sb_lxbdc', 'sblist_lxbdc', 'ybjc'].sort())
    expect(main.loginState).toBe(true)
  })

  it('puts the new account’s counts on the new account’s menus', async () => {
    db.settings.signTemplates[farmManagerVaccinator.userid] = '/upload/sign/template.png'
    const target = db.login.users.find((u) => u.userid === farmManagerVaccinator.userid)!
    // The object found above is the one held in `db`, so this assignment changes the stored
    // account, and it has to be done before the switch reads it. The farm manager has neither
    // audit head, so both badges can only come from the new account's menus.
    target.extra = { ...target.extra, priv: privFrom(['immune', 'sh_audit', 'cp_audit']) }
    const run = await home(farmManager)
    run.$('.m-switch')!.click()
    await flush()
    await run.click('村级防疫员')
    await run.settle()
    expect([badge(run, 'cp_audit'), badge(run, 'sh_audit')]).toEqual(['1', '2'])
  })

  it.each<[string, RequestHandler, { toast?: string; modal?: string; loginState: boolean }]>([
    // the signed-in flag stays cleared until the next home load
    ['a failed request', http.post(`${S}/svc/base/api/login/GetChgRole`, () => httpError(500)), { toast: '切换失败', loginState: false }],
    // a refusal reloads the home screen for the current account, which sets it again
    ['a refusal', http.post(`${S}/svc/base/api/login/GetChgRole`, () => ok({ codetips: 500 }, '该角色已停用')), { modal: '该角色已停用', loginState: true }],
  ])('%s keeps the current account usable', async (_n, reply, want) => {
    const run = await home(farmManager, [reply])
    const main = run.started.ctx.store.main
    // A copy is taken so that the comparison does not follow later changes to the store's record.
    const before = { ...main.appState }
    run.$('.m-switch')!.click()
    await flush()
    await run.click('村级防疫员')
    await run.settle()
    expect(main.appState.userid).toBe(before.userid)
    expect(main.loginState).toBe(want.loginState)
    if (want.toast) expect(run.toasts()).toContain(want.toast)
    if (want.modal) expect(run.modals().map((m) => m.content)).toContain(want.modal)
    // Reloading the user information sets the signed-in flag again, so both rows end signed in
    // even though the failed request left the flag cleared.
    run.started.ctx.events.$emit('refreshRed')
    await run.settle()
    expect(main.loginState).toBe(true)
  })
})

describe('farm switch', () => {
  async function picker(replies: RequestHandler[] = []) {
    const run = await home(companyManager, replies)
    await run.settle()
    return run
  }
  const selected = (run: Run) => run.el.querySelector('.m-farm-sel')?.textContent

  it('loads the company farms and switches to the chosen one', async () => {
    const run = await picker()
    expect(run.text()).toContain('东湖农业集团')
    expect(selected(run)).toBe('东湖一号养殖场')
    const { useFarmSwitch } = await import('./switches')
    // The switch is driven through this call and not through clicks on the picker, so the results
    // are read from the store, the dialogs and the returned `selFarm`.
    const f = useFarmSwitch()
    await f.confirmFarm([{ label: '东湖二号养殖场', value: 'cp-gs-02' }])
    const s = run.started.ctx.store.main.appState
    // Only the farm fields change; the user id and the role must stay those of the same company
    // manager.
    expect(s).toMatchObject({ cp_guid: 'cp-gs-02', farm_name: '东湖二号养殖场', is_cpmng: 1, cp_adstate: 1, userid: companyManager.userid, rolecode: 'GSYZCGLY' })
    expect(run.dialogs).toContainEqual({ kind: 'toast', title: '切换成功！', icon: 'none', position: 'bottom' })
    expect(f.selFarm.value).toBe('东湖二号养殖场')
  })

  // The second row is a successful reply with an empty list, which must be handled like the HTTP
  // failure: there is no farm to switch to.
  it.each<[string, RequestHandler]>([
    ['a failed switch', http.get(`${S}/svc/base/api/Counterpart/GetCounterpartInfo`, () => httpError(500))],
    ['an empty answer', http.get(`${S}/svc/base/api/Counterpart/GetCounterpartInfo`, () => ok([]))],
  ])('after %s the picker shows the farm still current', async (_n, reply) => {
    const run = await picker([reply])
    const { useFarmSwitch } = await import('./switches')
    const f = useFarmSwitch()
    // This await also requires `confirmFarm` to resolve, since a rejection would end the test
    // here.
    await f.confirmFarm([{ label: '东湖二号养殖场', value: 'cp-gs-02' }])
    expect(run.started.ctx.store.main.appState.cp_guid).toBe('cp-gs-01')
    expect(f.selFarm.value).toBe('东湖一号养殖场')
    // Every loading dialog needs its matching hide even when the switch fails, or the screen would
    // stay covered. Only the totals are compared, not the order.
    expect(run.dialogs.filter((d) => d.kind === 'loading').length).toBe(run.dialogs.filter((d) => d.kind === 'hideLoading').length)
  })
})

describe('partner farm look-up of RUREZ', () => {
  const slowLookUp = (answer: 'bound' | 'down') =>
    http.get(`${S}/svc/base/api/Partner/IsExistVhmFarm`, async () => {
      // slower than every other call of the load
      await delay(300)
      return answer === 'bound' ? ok([{ id: 'vhm-f1' }]) : httpError(500)
    })
  it.each([
    ['a bound farm gets the partner archive, even when the look-up answers last', 'bound', true],
    ['a failed look-up adds nothing and asks nothing about the binding', 'down', false],
  ] as const)('%s', async (_n, answer, added) => {
    const run = await openHome({ appflag: 'RUREZ', replies: [slowLookUp(answer)] })
    // The wait of 400 outlasts the look-up's delay of 300, so its answer has been sent before the
    // menus are read.
    await later(400)
    await run.settle()
    const [sent] = await run.requestsTo(IS_EXIST_VHM_FARM)
    expect(sent.params).toMatchObject({ cp_guid: farmManager.extra?.cp_guid })
    // If the menu list were missing, `includes` would yield undefined, which is not false, so the
    // failed look-up row also proves that the list is still there.
    expect(run.started.ctx.store.main.appState.priv?.list?.includes('vhm_yzda')).toBe(added)
    expect(run.modals().map((m) => m.content)).not.toContain('选择在本系统完善或关联邕畜链账号')
  })
})
