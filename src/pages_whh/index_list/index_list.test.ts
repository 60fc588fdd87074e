/*
 * Opens the disposal home against the mock service as different users and checks what it shows and
 * which requests it sends. The home helper prepares the session, the phone's storage and replaced
 * replies before the page opens, since the page reads them while loading. Tests then change a
 * reply, the network or a choice, let the page settle, and compare badges, panels, storage or the
 * request log with what was there before.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { http } from 'msw'
import { openOver, routeAfter, type Run } from '@test/kit'
import { db } from '@mock/db'
import { S } from '@mock/origin'
import { httpError, ok } from '@mock/envelope'
import { openSession } from '@mock/session'
import { privFrom } from '@mock/account/priv'
import { collectionCentreManager, collectionDriver, countySupervisor, townCollector, type FixtureUser } from '@mock/account/users'
import type { RequestHandler } from 'msw'
import { UNBOUND } from './useDisposalHome'
import { GET_COUNT_BY_APPMENU, GET_SYS_INFO, GET_TODAY_DATA } from '@/services/whh/AppBasic'

const ROUTE = 'pages_whh/index_list/index_list'
const COUNT = `${S}/svc/whh/api/AppBasic/GetCountByAppmenu`
const PENDING = 'pages_whh/shouji/shouji_daiquzheng_list'
const REVIEW = 'pages_whh/shouji/shouji_list'
/**
 * An empty page put in place of the two lists the tiles lead to, so a tap can be followed by its
 * route alone.
 */
const opened = defineComponent({ name: 'Opened', render: () => null })

interface HomeOptions { user?: FixtureUser; permissions?: string[]; storage?: Record<string, unknown>; replies?: RequestHandler[] }
async function home(o: HomeOptions = {}): Promise<Run> {
  const base = o.user ?? townCollector
  // Builds a new user object, so the shared fixture keeps its own permissions for the tests that
  // follow.
  const user = o.permissions ? { ...base, extra: { ...base.extra, priv: privFrom(o.permissions) } } : base
  // The changed user also replaces the login record, so the session and the mock service agree on
  // what the user holds.
  if (o.permissions) db.login.users.splice(db.login.users.findIndex((u) => u.userid === base.userid), 1, user)
  return openOver(ROUTE, { appState: openSession(user), storage: o.storage, replies: o.replies, pages: { [PENDING]: opened, [REVIEW]: opened } })
}
const tile = (run: Run, code: string) => run.el.querySelector<HTMLElement>(`[data-test=tile][data-permission=${code}]`)!
/**
 * Gives an empty text for a tile without a badge and for a missing tile alike, so an empty result
 * does not prove that the tile is there.
 */
const badgeOf = (run: Run, code: string) => tile(run, code)?.querySelector('[data-test=badge]')?.textContent?.trim() ?? ''
/**
 * Codes come in document order, so comparing whole arrays checks the placement as well as the set.
 */
const codes = (run: Run, sel: string) => [...run.el.querySelectorAll<HTMLElement>(sel)].map((e) => e.dataset.permission)
/**
 * The dollar sign before the list's name is part of the key, not a template slot. The user id
 * leads here, while in the vehicle key it comes last.
 */
const pendingKey = `${townCollector.userid}$shouji_daiquzheng_list`
const truckKey = `$whh_select_truck${townCollector.userid}`

describe('the disposal home', () => {
  // a registration's detail opens from these lists only; the owner's list is not built, so its actions wait
  it.each<[string, FixtureUser, string[]]>([
    ['the vehicle owner sjzx124 has no way to a registration\'s detail', collectionCentreManager, []],
    ['the reviewer reaches it from 取消备案审核', countySupervisor, ['whh_quxiaochebeianlist_whh']],
  ])('%s', async (_w, user, want) => {
    const run = await home({ user })
    // Other entries are filtered out first, so the case depends on these two codes alone; an empty
    // array means neither is shown.
    expect(codes(run, '[data-test=tile], [data-test=list-row]').filter((c) => c === 'truck_beian_whh' || c === 'whh_quxiaochebeianlist_whh')).toEqual(want)
  })

  it('places the held entries, counts badges from the records, and loads the switches for the module', async () => {
    // Three records lie on the phone, so the 待取证 badge must read 3 whatever the service counts for
    // it.
    const run = await home({ storage: { [pendingKey]: [{ a: 1 }, { a: 2 }, { a: 3 }] } })
    expect(codes(run, '[data-test=tile]')).toEqual(['shouji_daiquzheng_whh', 'shouji_daifendan_whh', 'shouji_daishen_whh', 'shouji_today_whh', 'shouji_tuihui_whh', 'shouji_dqz_whh', 'baoxian_toubao_zancun_whh'])
    expect(codes(run, '[data-test=list-row]')).toEqual(['shouji_do_whh', 'shouji_record_whh', 'shouji_yishen_whh', 'shouji_history_whh', 'report_do_whh', 'report_call_whh', 'report_list_whh', 'ai_data_whh', 'ai_record_whh'])
    // sj-1 waits for review; sj-2 and sj-7 wait for the farm; three accepted orders wait on the phone
    expect([badgeOf(run, 'shouji_daiquzheng_whh'), badgeOf(run, 'shouji_daishen_whh'), badgeOf(run, 'shouji_dqz_whh'), badgeOf(run, 'shouji_tuihui_whh')]).toEqual(['3', '1', '2', '1'])
    const main = run.started.ctx.store.main
    expect(main.appSettings_whh.zpsfkqfpgn).toBe('1;0;1;1;1;1;1;1')
    // Set from the isencrypt field of the same reply that fills the settings.
    expect(main.whhIsTm).toBe(true)
    expect(main.whhXiaodu.map((x) => x.label)).toEqual(['过氧乙酸/0.5%/喷洒', '戊二醛/1:200/浸泡'])
    // Both parts of today's figures are asked in one request, joined by a comma.
    const [today] = await run.requestsTo(GET_TODAY_DATA)
    expect(today.params.app_menus).toBe('today_data,today_bsdata')
    expect(run.$('[data-test=today]')?.textContent).toContain('生猪 3头')
    // Nobody tapped a store: the first one in the reply is picked while loading, and its remark is
    // fetched after that.
    expect(run.$('[data-test=store-name]')?.textContent).toBe('郑店冷库')
    expect(run.$('[data-test=store-remark]')?.textContent).toBe('当前库存：1头，80公斤')
    // The binding check runs during loading too, so this also shows that a bound user is not
    // warned.
    expect(run.modals()).toEqual([])
  })

  it('a failed count keeps the badge; the badge event counts a grid entry again and ignores the others', async () => {
    // The handler calls this variable for each request, so a later assignment changes the reply
    // while the page stays open.
    let answer: () => Response = () => ok(5)
    const run = await home({ replies: [http.get(COUNT, () => answer())] })
    expect(badgeOf(run, 'shouji_daishen_whh')).toBe('5')
    const events = run.started.ctx.events
    answer = () => ok(7)
    // One code belongs to the list section and the other to no entry. The service would now answer
    // 7, so a wrong recount would show.
    for (const code of ['shouji_record_whh', 'nobody_whh']) events.$emit('refresh_index_list_badge', code)
    await run.settle()
    expect(badgeOf(run, 'shouji_daishen_whh')).toBe('5')
    // The ten requests all date from opening the page; had either event asked for a count, there
    // would be more.
    expect((await run.requestsTo(GET_COUNT_BY_APPMENU)).length).toBe(10)
    events.$emit('refresh_index_list_badge', 'shouji_daishen_whh')
    await run.settle()
    expect(badgeOf(run, 'shouji_daishen_whh')).toBe('7')
    answer = () => httpError(500)
    events.$emit('refresh_index_list_badge', 'shouji_daishen_whh')
    await run.settle()
    // The failed count returns before it writes, so the last good number stays.
    expect(badgeOf(run, 'shouji_daishen_whh')).toBe('7')
  })

  it('today\'s figures follow a changed record through the badge event, whatever its code', async () => {
    let today = { today_shouji_num: 3 }
    // Answered for both POST and GET, so the test does not depend on the method the service call
    // uses.
    const run = await home({ replies: [http.post(`${S}/svc/whh/api/AppBasic/GetTodayData`, () => ok(today)), http.get(`${S}/svc/whh/api/AppBasic/GetTodayData`, () => ok(today))] })
    expect(run.$('[data-test=today]')?.textContent).toContain('生猪 3头')
    today = { today_shouji_num: 4 }
    run.started.ctx.events.$emit('refresh_index_list_badge', 'shouji_daiquzheng_whh')
    await run.settle()
    expect(run.$('[data-test=today]')?.textContent).toContain('生猪 4头')
    today = { today_shouji_num: 5 }
    // A list entry's code recounts no badge, yet the figures must still move from 4 to 5.
    run.started.ctx.events.$emit('refresh_index_list_badge', 'shouji_record_whh')
    await run.settle()
    expect(run.$('[data-test=today]')?.textContent).toContain('生猪 5头')
  })

  it('a withdrawn vehicle leaves the phone; a refused one keeps the picker open and the old vehicle', async () => {
    // Vehicle 14 is stored, but the service offers three others, so loading has to clear both the
    // shown number and the stored record.
    const run = await home({ storage: { [truckKey]: JSON.stringify({ select_truck_no: '鄂A6S004', select_truck_id: '14', select_truck_guid: 'tk-14' }) } })
    expect(run.$('[data-test=truck-no]')?.textContent).toBe('请选择车辆')
    expect(run.storage.get(truckKey)).toBeFalsy()
    await run.click(run.$('[data-test=truck-open]')!)
    // Searches the whole document, not just the page element, and asks again at each call, so rows
    // of an earlier opening are not reused.
    const rows = () => [...document.querySelectorAll<HTMLElement>('[data-test=truck-row]')]
    expect(rows().map((r) => r.textContent)).toEqual(['鄂A6S001', '鄂A6S002', '鄂A6S003'])
    await run.click(rows()[0])
    await run.settle()
    expect(run.$('[data-test=truck-no]')?.textContent).toBe('鄂A6S001')
    // The guid is not among what the picker shows; it is looked up in the loaded vehicles by the
    // id.
    expect(JSON.parse(String(run.storage.get(truckKey)))).toEqual({ select_truck_no: '鄂A6S001', select_truck_id: '11', select_truck_guid: 'tk-11' })
    await run.click(run.$('[data-test=truck-open]')!)
    // The positioning check refuses this second vehicle, so the first must survive and the picker
    // must stay open for another try.
    await run.click(rows()[1])
    await run.settle()
    expect(run.modals().at(-1)?.content).toContain('定位时间超过24小时')
    expect(run.$('[data-test=truck-no]')?.textContent).toBe('鄂A6S001')
    expect(document.querySelector('[data-test=truck-picker]')).not.toBeNull()
  })

  it('with the network down only 待取证 opens', async () => {
    const run = await home()
    // The network goes down after loading, so the tiles are there and only their opening is put to
    // the test.
    run.platform.setNetwork(false)
    await run.settle()
    expect(await routeAfter(run, tile(run, 'shouji_daishen_whh'))).toBe(ROUTE)
    expect(await routeAfter(run, tile(run, 'shouji_daiquzheng_whh'))).toBe(PENDING)
    // The tile passes its permission code on as openType.
    expect(run.started.nav.top()?.query).toEqual({ openType: 'shouji_daiquzheng_whh' })
  })

  it.each<[string, FixtureUser, string[]]>([
    ['a driver bound to no store is told', collectionDriver, [UNBOUND]],
    ['a bound collector is not', townCollector, []],
  ])('%s', async (_w, user, want) => {
    const run = await home({ user })
    expect(run.modals().map((m) => m.content)).toEqual(want)
  })

  it('a user without disposal entries sees no sections and no panels, the switches still load', async () => {
    // This one permission places no entry, so the steps that depend on held entries have nothing
    // to ask for.
    const run = await home({ permissions: ['whh'] })
    expect(run.el.querySelectorAll('[data-test=tile], [data-test=list-row], [data-test=truck], [data-test=store], [data-test=today]')).toHaveLength(0)
    // The switches serve the whole module, so they are loaded without looking at the entries held.
    expect((await run.requestsTo(GET_SYS_INFO)).length).toBe(1)
    expect((await run.requestsTo(GET_TODAY_DATA)).length).toBe(0)
  })

  it('pulling down refreshes the session first, then the module; a failed refresh asks nothing more and still ends', async () => {
    const run = await home()
    // Remembers how many requests loading made, so the slice further down holds those of the pull
    // alone.
    const before = (await run.requests()).length
    await run.started.nav.pullDownRefresh()
    await run.settle()
    const after = (await run.requests()).slice(before).map((r) => r.path.split('/').pop())
    // The session must come first; the order of the others is left open by arrayContaining.
    expect(after[0]).toBe('GetUserInfo')
    expect(after).toEqual(expect.arrayContaining(['GetSysInfo', 'GetTruckBaseList', 'GetTodayData', 'GetCountByAppmenu', 'GetShoujiStoreByUser']))
    // Disinfection options are loaded when the page opens and not on a pull.
    expect(after).not.toContain('GetXiaodu')
    expect(run.started.nav.top()?.refreshing).toBe(false)

    const failing = await home({ replies: [http.get(`${S}/svc/base/api/Login/GetUserInfo`, () => httpError(500))] })
    const mark = (await failing.requests()).length
    await failing.started.nav.pullDownRefresh()
    await failing.settle()
    // Comparing the whole array proves that nothing followed the failed session request.
    expect((await failing.requests()).slice(mark).map((r) => r.path.split('/').pop())).toEqual(['GetUserInfo'])
    expect(failing.started.nav.top()?.refreshing).toBe(false)
  })
})
