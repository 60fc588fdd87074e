// The home load's requests and its rarer branches: the session's own notices, the unaccepted-declaration reminder,
// the sampling and animal-product counts, the default role, the study entries, the pledge reminder and the open AI
// cases.
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { afterDebounce, flush, openHome, type Run, type SignedInOptions, modalTexts as contents } from '@test/kit'
import { clearRecorded, recorded } from '@test/recorder'
import { S } from '@mock/origin'
import { httpError, ok, refuse } from '@mock/envelope'
import { db } from '@mock/db'
import { privFrom } from '@mock/account/priv'
import { FIXTURE_AREAS, countyVet, farmManager, slaughterVet, type FixtureUser } from '@mock/account/users'
import type { RequestHandler } from 'msw'
import type { AppState } from '@/store/types'
import { GET_BULLETIN_LIST } from '@/services/base/Articles'
import { CHECK_CLS, GET_USER_INFO_KLT, SET_DEFAULT } from '@/services/base/SysUser'
import { GET_TOTAL_CNT } from '@/services/cdjy/CdShenbao'
import { GET_MAIN_COUNT_BY_MENU } from '@/services/tzjy/TzBase'
import { GET_RENWU_LIST_ALL } from '@/services/yzda/CaiYang'

/** The fixture user as the stand-in hands out its record, with this case's fields laid over it. */
function user(base: FixtureUser, extra: Partial<AppState> = {}): FixtureUser {
  // Finds the mock login record by userid and changes it in place, so later replies built from
  // that record carry the case's fields too. The spread keeps what `extra` already held and lets
  // the case win on a clash: `{ rolecode: 'ecert_scjy' }` changes the role and leaves the area
  // alone. Call it before the screen opens, because the load reads the record then.
  const u = db.login.users.find((x) => x.userid === base.userid)!
  u.extra = { ...u.extra, ...extra }
  return u
}
const home = (u: FixtureUser, o: Omit<SignedInOptions, 'user'> = {}) => openHome({ user: u, ...o })
/**
 * Gives null both when the tile is missing and when it has no badge, so a match on '3' proves that
 * both are drawn. The value is screen text, hence strings here and numbers in the stored menu.
 */
const badge = (run: Run, code: string) => run.el.querySelector(`.m-tile[data-code="${code}"] .van-badge`)?.textContent?.trim() ?? null
type StoredCategory = { permission: string; badgeCount?: unknown; ifBadge?: boolean }
/**
 * Reads the category as the screen saved it, not as it is drawn. The array check covers a run that
 * stored no menu; the result is then undefined, as it is for an unknown code.
 */
const stored = (run: Run, code: string) => {
  const bar = run.storage.get<StoredCategory[]>('$menu_bar')
  return (Array.isArray(bar) ? bar : []).find((c) => c.permission === code)
}
/**
 * Keeps `navigateTo` entries only, in the order they happened. A `reLaunch`, such as the jump to
 * the login page, has to be looked up in `run.navigation` itself.
 */
const opened = (run: Run) => run.navigation.filter((n) => n.kind === 'navigateTo').map((n) => n.url)
/**
 * The `!` only quiets the type checker: a missing tile still comes back as null, which the
 * `toBeTruthy` check relies on and which makes a `.click()` throw.
 */
const tile = (run: Run, code: string) => run.el.querySelector<HTMLElement>(`.m-tile[data-code="${code}"]`)!
/**
 * Full addresses for the request handlers that replace a reply; the checks on what was sent use
 * the service constants instead.
 */
const SAMPLING = `${S}/svc/yzda/api/CaiYang/GetRenwuListAll`
const PRODUCTS = `${S}/svc/tzjy/api/TzBase/GetMainCountByMenu`

describe('the load asks the quarantine counts and the bulletins with their parameters', () => {
  // Each row gives the fields laid over the vet, the storage before opening, and the count
  // parameters expected. One thing varies at a time: a stored `$paramAreaId` replaces the county
  // with the town, and the role `ecert_scjy` turns `scjy` from '2' into '1'.
  it.each<[string, Partial<AppState>, Record<string, unknown>, Record<string, string>]>([
    ['the account\'s own area, a certifying vet', {}, {}, { area_id: FIXTURE_AREAS.county, enterflag: 'shenbao', scjy: '2' }],
    ['the working area chosen on the header', {}, { $paramAreaId: FIXTURE_AREAS.town }, { area_id: FIXTURE_AREAS.town, enterflag: 'shenbao', scjy: '2' }],
    ['a market vet', { rolecode: 'ecert_scjy' }, {}, { area_id: FIXTURE_AREAS.county, enterflag: 'shenbao', scjy: '1' }],
  ])('%s', async (_n, extra, storage, counts) => {
    const run = await home(user(countyVet, extra), { storage })
    const sent = await run.requestsTo(GET_TOTAL_CNT)
    // Comparing the whole list also proves that the counts were asked exactly once during the
    // load.
    expect(sent.map((r) => r.params)).toEqual([counts])
    const bulletins = (await run.requestsTo(GET_BULLETIN_LIST)).map((r) => r.params)
    // The bulletins have to follow the same area as the counts, so the expected value is taken
    // from the row: the town in the second case, the county in the others.
    const area = counts.area_id
    // `arrayContaining` accepts the two requests in either order but would also let extra ones
    // pass, so the length is checked separately.
    expect(bulletins).toHaveLength(2)
    expect(bulletins).toEqual(expect.arrayContaining([
      { userid: countyVet.userid, area_id: area, pagesize: '5', pageindex: '1', cat_id: '91', searchtxt: '', banner_only: '' },
      { userid: countyVet.userid, area_id: area, pagesize: '5', pageindex: '1', cat_id: '93', searchtxt: '', banner_only: 'YES' },
    ]))
    // the stand-in took them: the counts and the notices reached the screen
    expect(badge(run, 'daishouli')).toBe('3')
    expect(run.text()).toContain('关于做好冬春季动物疫病防控的通知')
  })
})

describe('the session record\'s own notices', () => {
  it.each([
    ['落地报告', 'confirm', '../../../pages_cdjy/jygl/ldjg/ldjg?openType=arrive_cfm'],
    ['我的检疫证', 'cancel', '../../../pages_cdjy/jygl/my_cert/my_cert?openType=jycert'],
  ] as const)('the notice text shows, then the landing warning, whose %s opens its list', async (_n, answer, url) => {
    // The scripted answers are used up in order: 'confirm' closes the one-button notice, and the
    // row's answer goes to the landing warning. With only one answer in the list, it would be
    // spent on the notice.
    const run = await home(user(countyVet, { tishiyu: '您的账号将于月底到期', yujing_wld_tishiyu: '您有2张检疫证未落地' }), { modals: ['confirm', answer] })
    await run.settle()
    // Taking the first two dialogs by position fixes the order as well: the notice first, then the
    // warning.
    const [notice, warning] = run.modals()
    expect(notice).toMatchObject({ content: '您的账号将于月底到期', showCancel: false })
    expect(warning).toMatchObject({ title: '提示', content: '您有2张检疫证未落地', confirmText: '落地报告', cancelText: '我的检疫证' })
    expect(opened(run)).toContain(url)
  })

  it('a record without them shows neither', async () => {
    const run = await home(user(countyVet))
    // Other dialogs are allowed here; only texts with the words of these two notices count.
    // `String` copes with a dialog that has no content.
    expect(contents(run).filter((c) => /到期|未落地/.test(String(c)))).toEqual([])
  })
})

describe('the reminder of unaccepted declarations', () => {
  const REMINDER = '您还有3单申报单未受理，请尽快受理'
  // The last column is how often the reminder may appear over two rounds of counts. The 3 in its
  // text is the `daishouli` count the mock server gives this vet; the last row replaces that reply
  // with 0 and expects no reminder.
  it.each<[string, 'RIDARA' | 'ZIDIDI' | 'HXTN', Partial<AppState>, RequestHandler[], number]>([
    ['a certifying vet of RIDARA sees it once', 'RIDARA', {}, [], 1],
    ['a certifying vet of ZIDIDI sees it once', 'ZIDIDI', {}, [], 1],
    ['another edition never', 'HXTN', {}, [], 0],
    ['another role never', 'RIDARA', { rolecode: 'ecert_scjy' }, [], 0],
    ['nothing waiting, never', 'RIDARA', {}, [http.get(`${S}/svc/cdjy/api/CdShenbao/GetTotalCnt`, () => ok({ daishouli: 0 }))], 0],
  ])('%s, the counts asked again included', async (_n, appflag, extra, replies, times) => {
    const run = await home(user(countyVet, extra), { appflag, replies })
    // This event makes the screen ask the counts a second time. The check for two requests below
    // matters: without it, a single reminder could simply mean that the counts were asked once.
    run.started.ctx.events.$emit('refreshJB')
    await run.settle()
    expect(await run.requestsTo(GET_TOTAL_CNT)).toHaveLength(2)
    expect(contents(run).filter((c) => c === REMINDER)).toHaveLength(times)
  })
})

describe('the sampling tasks and the animal-product counts', () => {
  // `cygl_add` is the code that lets the sampling request go out, and each of the two `dwcp_`
  // codes leads to one product count. Removing a code here changes the number of requests the
  // cases expect.
  const sampler = () => user(countyVet, { priv: privFrom(['cygl_list', 'cygl_add', 'dwcp_shenbao_list', 'dwcp_jycz_list']) })

  it('are asked with their parameters and put on their entries and on the sampling category', async () => {
    // The two similar storage keys hold different areas on purpose. Sampling follows
    // `$paramAreaId` (the town) and the product counts follow `$param_areaid` (the county), so
    // mixing up the keys fails the case.
    const run = await home(sampler(), { storage: { $paramAreaId: FIXTURE_AREAS.town, $param_areaid: FIXTURE_AREAS.county } })
    expect((await run.requestsTo(GET_RENWU_LIST_ALL)).map((r) => r.params)).toEqual([{ area_id: FIXTURE_AREAS.town }])
    const products = (await run.requestsTo(GET_MAIN_COUNT_BY_MENU)).map((r) => r.params)
    // only the codes the user holds
    expect(products).toEqual(expect.arrayContaining(['dwcp_shenbao_list', 'dwcp_jycz_list'].map((app_menu) => ({
      param_areaid: FIXTURE_AREAS.county, cp_guid: '', app_menu, param_key1: '', param_key2: '',
    }))))
    expect(products).toHaveLength(2)
    // the county's declarations: one waiting for acceptance, two for their certificate
    expect([badge(run, 'cygl_list'), badge(run, 'dwcp_shenbao_list'), badge(run, 'dwcp_jycz_list')]).toEqual(['2', '1', '2'])
    // The sampling count of 2 appears twice: as text on the entry's tile and as a number on its
    // stored category.
    expect(stored(run, 'cygl')).toMatchObject({ badgeCount: 2, ifBadge: true })
    // Compares totals only: at least as many hides as loading masks, so that no mask is left
    // covering the screen after the load.
    expect(run.dialogs.filter((d) => d.kind === 'loading').length).toBeLessThanOrEqual(run.dialogs.filter((d) => d.kind === 'hideLoading').length)
  })

  it('without a working area the sampling tasks are asked for an empty area', async () => {
    const run = await home(sampler())
    // The area goes out as an empty string; the account's own county is not put in its place,
    // unlike for the quarantine counts.
    expect((await run.requestsTo(GET_RENWU_LIST_ALL))[0].params).toEqual({ area_id: '' })
  })

  // The message comes from the reply only when it has one. An empty refusal, a 502 and a broken
  // connection all end in the general text '请求出错'.
  it.each<[string, RequestHandler, string | null]>([
    ['a refusal shows its message', http.get(SAMPLING, () => refuse('采样服务维护中')), '采样服务维护中'],
    ['a refusal without a message', http.get(SAMPLING, () => refuse('')), '请求出错'],
    ['a failed request', http.get(SAMPLING, () => httpError(502)), '请求出错'],
    ['a failed product count', http.get(PRODUCTS, () => HttpResponse.error()), '请求出错'],
  ])('%s in a one-button dialog; the menus stay', async (_n, reply, message) => {
    const run = await home(sampler(), { replies: [reply] })
    expect(run.modals()).toContainEqual(expect.objectContaining({ title: '提示', content: message, showCancel: false }))
    // A failed count must not cost the user the menus or the session; compare the 401 case below,
    // where the session does end.
    expect(tile(run, 'cygl_add')).toBeTruthy()
    expect(run.started.ctx.store.main.appState.userid).toBe(countyVet.userid)
  })

  it('a signed-out reply ends the session', async () => {
    // The reply has HTTP status 200 and carries the 401 in its body, so the sign-out depends on
    // the envelope's `code` and not on the transport status.
    const run = await home(sampler(), { replies: [http.get(SAMPLING, () => HttpResponse.json({ code: 401, msg: '登录失效', data: null }))] })
    await run.settle()
    expect(run.started.ctx.store.main.appState.userid).toBeUndefined()
    expect(run.navigation).toContainEqual(expect.objectContaining({ kind: 'reLaunch', url: '/pages/login/login' }))
  })

  it('nobody holding cygl_add is asked no sampling tasks', async () => {
    // Holding the list entry alone is not enough: `cygl_list` without `cygl_add` sends no sampling
    // request.
    const run = await home(user(countyVet, { priv: privFrom(['cygl_list']) }))
    expect(await run.requestsTo(GET_RENWU_LIST_ALL)).toEqual([])
  })
})

describe('the default role', () => {
  // Opens the role switcher and taps the default-role button. The load's requests are cleared
  // first so that only those of the tap remain, and the answer is scripted before the tap because
  // the dialog takes it as it opens.
  async function chooseDefault(answer: 'confirm' | 'cancel', replies: RequestHandler[] = []) {
    const run = await home(user(farmManager), { replies })
    clearRecorded()
    run.$('.m-switch')!.click()
    await flush()
    run.platform.script.modal.push(answer)
    await run.click('设为默认角色')
    await run.settle()
    return run
  }

  it('is asked first, then set for the signed-in account and said so', async () => {
    const run = await chooseDefault('confirm')
    expect(run.modals().at(-1)).toMatchObject({ content: '确认设置该角色为默认角色?' })
    expect((await run.requestsTo(SET_DEFAULT)).map((r) => r.params)).toEqual([{ userid: farmManager.userid }])
    // The mock server files the default under the mobile number, with the chosen account's userid
    // as its value, so this checks the stored result and not just the request.
    expect(db.identity.defaultRoles[farmManager.mobile]).toBe(farmManager.userid)
    expect(run.toasts()).toContain('设置成功！')
    expect(run.dialogs.some((d) => d.kind === 'loading' && d.title === '设置默认角色中')).toBe(true)
  })

  it('declined, nothing is sent', async () => {
    const run = await chooseDefault('cancel')
    expect(await run.requestsTo(SET_DEFAULT)).toEqual([])
    expect(run.toasts()).not.toContain('设置成功！')
  })

  it('refused, the refusal is shown and no success', async () => {
    const run = await chooseDefault('confirm', [http.post(`${S}/svc/base/api/sysuser/SetDefault`, () => refuse('该角色不可设为默认'))])
    // Searches all dialogs as text, so the case holds whichever kind of dialog carries the
    // refusal.
    expect(JSON.stringify(run.dialogs)).toContain('该角色不可设为默认')
    expect(run.toasts()).not.toContain('设置成功！')
  })
})

describe('the study entries', () => {
  // Without an argument the sister account is set to an empty string, which overrides whatever the
  // base record holds and makes the unbound case certain.
  const student = (klt?: string) => user(countyVet, { priv: privFrom(['study_video']), user_guid_klt: klt ?? '' })
  // Clears the load's requests before tapping, then waits out the tap's debounce; checking earlier
  // could find nothing opened merely because the tap had not run yet.
  async function tapStudy(u: FixtureUser, replies: RequestHandler[] = []) {
    const run = await home(u, { replies })
    clearRecorded()
    tile(run, 'study_video').click()
    await flush()
    await afterDebounce(run)
    return run
  }

  it('without the sister platform\'s account: "您未绑定官方兽医" and nothing opens or is asked', async () => {
    const run = await tapStudy(student())
    expect(contents(run)).toContain('您未绑定官方兽医')
    expect(opened(run)).toEqual([])
    expect(await run.requestsTo(GET_USER_INFO_KLT)).toEqual([])
  })

  it('with it, the sister record is loaded into the store and the entry opens', async () => {
    const run = await tapStudy(student('klt-102'))
    const [sent] = await run.requestsTo(GET_USER_INFO_KLT)
    expect(sent.params).toEqual({ userid: countyVet.userid, user_guid_klt: 'klt-102' })
    expect(run.started.ctx.store.main.kltappState).toMatchObject({ user_guid_klt: 'klt-102' })
    expect(opened(run)).toEqual(['/pages_ysbagl/gfsygl/video_study/video_study?openType=study_video'])
    expect(contents(run)).not.toContain('您未绑定官方兽医')
  })

  // Each failure is reported in its own way: an empty list and a broken connection give dialogs
  // with different texts, while a refusal shows its own message as a toast. None of them blocks
  // the entry.
  it.each<[string, RequestHandler, { modal?: string; toast?: string }]>([
    ['no record', http.get(`${S}/svc/base/api/SysUser/GetUserInfo_KLT`, () => ok([])), { modal: '请求数据失败' }],
    ['a refusal', http.get(`${S}/svc/base/api/SysUser/GetUserInfo_KLT`, () => refuse('平台维护')), { toast: '平台维护' }],
    ['a failed request', http.get(`${S}/svc/base/api/SysUser/GetUserInfo_KLT`, () => HttpResponse.error()), { modal: '请求失败' }],
  ])('the sister record: %s is said, and the entry still opens', async (_n, reply, want) => {
    const run = await tapStudy(student('klt-102'), [reply])
    if (want.modal) expect(contents(run)).toContain(want.modal)
    if (want.toast) expect(run.toasts()).toContain(want.toast)
    expect(opened(run)).toEqual(['/pages_ysbagl/gfsygl/video_study/video_study?openType=study_video'])
  })
})

describe('the integrity pledge reminder of VERIRA', () => {
  it.each<[string, FixtureUser, string, 'confirm' | 'cancel', string[]]>([
    ['a due reminder for a vet, 立即前往', countyVet, '请签署廉政承诺书', 'confirm', ['/pages_zothers/lzzl/lzzl_form']],
    ['a due reminder for a slaughterhouse vet, 取消', slaughterVet, '请签署廉政承诺书', 'cancel', []],
    ['nothing due', countyVet, '', 'confirm', []],
  ])('%s', async (_n, u, message, answer, urls) => {
    // Has to be set before the screen opens, since the check runs as part of the load. An empty
    // message means that nothing is due.
    db.identity.clsMessage = message
    const run = await home(user(u), { appflag: 'VERIRA', modals: [answer] })
    await run.settle()
    // The request goes out in all three rows, the one with nothing due included; whether a dialog
    // appears depends on the reply.
    expect((await run.requestsTo(CHECK_CLS)).map((r) => r.params)).toEqual([{ userid: u.userid }])
    // The trailing `&& message` keeps the list empty in the row with no message, where a dialog
    // with empty content would otherwise match.
    const asked = run.modals().filter((m) => m.content === message && message)
    expect(asked).toHaveLength(message ? 1 : 0)
    if (message) expect(asked[0]).toMatchObject({ title: '提示', confirmText: '立即前往', cancelText: '取消' })
    expect(opened(run).filter((x) => x?.includes('lzzl'))).toEqual(urls)
  })

  it('is not asked in another edition, nor of another role', async () => {
    db.identity.clsMessage = '请签署廉政承诺书'
    // Each pair breaks one condition: a vet in the wrong edition, then the right edition with a
    // farm manager. A message is waiting in both, so silence cannot come from having nothing to
    // say.
    for (const [u, appflag] of [[countyVet, 'HXTN'], [farmManager, 'VERIRA']] as const) {
      clearRecorded()
      await home(user(u), { appflag })
      expect((await recorded()).filter((r) => r.path.endsWith('/CheckCls'))).toEqual([])
    }
  })

  it('a failed request is silent', async () => {
    db.identity.clsMessage = '请签署廉政承诺书'
    const run = await home(user(countyVet), { appflag: 'VERIRA', replies: [http.get(`${S}/svc/base/api/sysuser/CheckCls`, () => HttpResponse.error())] })
    await run.settle()
    expect(contents(run)).not.toContain('请签署廉政承诺书')
    expect(run.toasts()).toEqual([])
  })
})

describe('the open AI cases of an expert', () => {
  // Sets up the expert link and five open cases on the mock server, then gives the vet the role
  // and the menu code. It is a function so that this happens inside each case, before its load.
  const expert = () => {
    db.identity.experts[countyVet.userid] = 'exp-7'
    db.identity.openCases = 5
    return user(countyVet, { rolecode: 'AIWZZJ', priv: privFrom(['ai_wz_expert']) })
  }

  it('the expert\'s open cases (first page of 10, online) go on the AI category', async () => {
    const run = await home(expert())
    await run.settle()
    expect((await run.requestsTo('/aiwz/basic/expert_info/app_get_expert_info'))[0].params).toEqual({ userId: countyVet.userid })
    // The two requests form a chain: the `expertId` sent here is the 'exp-7' that the profile
    // reply gave for the user.
    expect((await run.requestsTo('/aiwz/wz/case/getInquiryCaseList'))[0].params).toEqual({ expertId: 'exp-7', currentPage: 1, pageSize: 10, onlineStatus: 1 })
    expect(stored(run, 'ai_wzbl')).toMatchObject({ badgeCount: 5, ifBadge: true })
    // drawn after the category's heading
    expect(run.$('[data-cat=ai_wzbl] [data-test=cat-badge]')?.textContent).toBe('5')
  })

  it.each<[string, RequestHandler | null]>([
    ['no expert profile', null],
    ['a failed case list', http.post(`${S}/gateway/aiwz/wz/case/getInquiryCaseList`, () => httpError(500))],
  ])('%s: no badge and nothing said', async (_n, reply) => {
    const u = expert()
    // Runs after `expert()`, which has just added the link; taking it away leaves the right role
    // without a profile.
    if (!reply) delete db.identity.experts[countyVet.userid]
    const run = await home(u, { replies: reply ? [reply] : [] })
    await run.settle()
    // `toBeFalsy` accepts a missing category, a missing flag and a false one, since all of them
    // mean that no badge is drawn.
    expect(stored(run, 'ai_wzbl')?.ifBadge).toBeFalsy()
    expect(run.$('[data-test=cat-badge]')).toBeNull()
    // Without a profile there is no expert id to ask with, so the case list is not requested at
    // all; with one, it is asked once and fails quietly.
    expect(await run.requestsTo('/aiwz/wz/case/getInquiryCaseList')).toHaveLength(reply ? 1 : 0)
    expect(run.toasts()).toEqual([])
  })

  it('another role is not asked', async () => {
    const run = await home(user(countyVet))
    expect(await run.requestsTo('/aiwz/basic/expert_info/app_get_expert_info')).toEqual([])
  })
})
