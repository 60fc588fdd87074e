/*
 * Opens the ear-tag module home for users who differ only in their permissions and checks what
 * each is shown: tiles, list rows, the receipt badge and today's figures. The helper home
 * registers a new user, opens the session and mounts the page with canned badge replies. Later
 * tests change the reply between requests, then trigger a recount through the event bus or a
 * pull-down, so the order of reassigning, triggering and settling matters.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { http } from 'msw'
import dayjs from 'dayjs'
import { openOver, type Run } from '@test/kit'
import { db } from '@mock/db'
import { S } from '@mock/origin'
import { httpError, ok } from '@mock/envelope'
import { openSession } from '@mock/session'
import { privFrom } from '@mock/account/priv'
import { countyVet } from '@mock/account/users'
import type { RequestHandler } from 'msw'
import { GET_MAIN_COUNT_BY_MENU } from '@/services/base/EbIn'

const ROUTE = 'pages_immune/erbiao/index_list_erbiao/index_list_erbiao'
const BADGE = `${S}/svc/yzda/api/EbIn/GetMainCountByMenu`
/**
 * A number is wrapped in the success envelope, while a function supplies the whole response, so it
 * can also stand for a failure.
 */
const waiting = (n: number | (() => Response)): RequestHandler => http.get(BADGE, () => (typeof n === 'function' ? n() : ok(n)))

const LOSSES = 'pages_immune/erbiao/erbiao_baosun_list/erbiao_baosun_list'
/**
 * An empty page to land on: the loss-list tests need just the route and its query.
 */
const opened = defineComponent({ name: 'Opened', render: () => null })

/**
 * The id is built from the current number of users, so it changes as users are added, and a test
 * can work it out beforehand with the same expression.
 */
async function home(permissions: string[], replies: RequestHandler[] = [waiting(2)]): Promise<Run> {
  // a user of his own, so a refreshed session record keeps these permissions
  const user = { ...countyVet, userid: `u-eb-${db.login.users.length}`, extra: { ...countyVet.extra, priv: privFrom(permissions) } }
  db.login.users.push(user)
  const appState = openSession(user)
  return openOver(ROUTE, { appState, replies, pages: { [LOSSES]: opened } })
}
const tiles = (run: Run) => [...run.el.querySelectorAll<HTMLElement>('[data-test=tile]')]
const listRows = (run: Run) => [...run.el.querySelectorAll<HTMLElement>('[data-test=list-row]')]
/**
 * Digits are stripped so that a badge count inside a tile does not become part of its title: 耳标接收
 * followed by 2 still reads 耳标接收.
 */
const titles = (els: HTMLElement[]) => els.map((e) => e.textContent?.replace(/\d+/g, '').trim())
const badge = (run: Run) => run.el.querySelector('[data-test=badge]')?.textContent?.trim()

describe('the ear-tag module home', () => {
  // [what, permissions, tiles, list rows]
  it.each<[string, string[], string[], string[]]>([
    ['both older issue permissions: the tile twice', ['eb_give', 'eb_givexz', 'eb_give_bag'], ['耳标发放(旧)', '耳标发放(旧)', '耳标发放'], []],
    ['review and records of losses: a tile and a row', ['eb_wastelist', 'eb_wastelist_shenhe'], ['报损审核'], ['耳标报损记录']],
    ['the menu\'s order, whatever the permissions\' order', ['eb_store', 'eb_trace', 'eb_inlist', 'eb_jieshou'], ['耳标接收', '耳标追溯'], ['耳标入库记录', '耳标库存']],
    ['no ear-tag permission: an empty page', ['immune', 'cp_audit'], [], []],
  ])('%s', async (_w, permissions, wantTiles, wantRows) => {
    const run = await home(permissions)
    // entriesFor filters the menu, not the permissions, so the order comes from the menu, and two
    // entries that share a title under different permissions both appear.
    expect(titles(tiles(run))).toEqual(wantTiles)
    expect(titles(listRows(run))).toEqual(wantRows)
    for (const img of run.el.querySelectorAll('img')) expect(img.getAttribute('src')).toMatch(/static\/image\/icon\/eb_\w+\.png$/)
  })

  it.each<[string, (run: Run) => HTMLElement, string]>([
    ['the review tile', (run) => tiles(run)[0], 'eb_wastelist_shenhe'],
    ['the records row', (run) => listRows(run)[0], 'eb_wastelist'],
  ])('%s opens the loss list with its own permission as openType', async (_w, target, openType) => {
    // Both entries lead to the same list page, so openType is the one thing that tells it whether
    // it was opened for review or for records.
    const run = await home(['eb_wastelist', 'eb_wastelist_shenhe'])
    await run.click(target(run))
    await run.settle()
    expect(run.route()).toBe(LOSSES)
    expect(run.started.nav.top()?.query).toEqual({ openType })
  })

  it('the stock-in records row opens their list with its permission', async () => {
    const run = await home(['eb_trace', 'eb_inlist'])
    await run.click(listRows(run)[0])
    await run.settle()
    expect(run.route()).toBe('pages_immune/erbiao/erbiao_ruku_list/erbiao_ruku_list')
    expect(run.started.nav.top()?.query).toEqual({ openType: 'eb_inlist' })
    expect(run.toasts()).toEqual([])
  })

  it('the receipt tile counts the receipts waiting for the user, 0 when none', async () => {
    const run = await home(['eb_jieshou'])
    const [asked] = await run.requestsTo(GET_MAIN_COUNT_BY_MENU)
    expect(asked.params).toEqual({ userid: run.started.ctx.store.main.appState.userid })
    expect(badge(run)).toBe('2')
    // A count of zero is drawn as 0; the badge is not hidden.
    const none = await home(['eb_jieshou'], [waiting(0)])
    expect(badge(none)).toBe('0')
  })

  it('without the receipt permission the badge is never asked', async () => {
    const run = await home(['eb_trace'])
    // loadBadge returns before its request when the permission is not held.
    expect(await run.requestsTo(GET_MAIN_COUNT_BY_MENU)).toEqual([])
  })

  it('a receipt decision counts again; a failed count leaves the badge as it was', async () => {
    // The handler calls answer anew for each request, so assigning another function changes the
    // next reply without mounting the page again.
    let answer: () => Response = () => ok(3)
    const run = await home(['eb_jieshou'], [http.get(BADGE, () => answer())])
    expect(badge(run)).toBe('3')
    answer = () => ok(1)
    run.started.ctx.events.$emit('GetMainCountByMenu')
    await run.settle()
    expect(badge(run)).toBe('1')
    // loadBadge swallows the failure, so the 1 from the last good count stays and no modal
    // appears.
    answer = () => httpError(500)
    run.started.ctx.events.$emit('GetMainCountByMenu')
    await run.settle()
    expect(badge(run)).toBe('1')
    expect(run.modals()).toEqual([])
  })

  it('pulling down refreshes the session, then the badge, and ends the refresh even when both fail', async () => {
    // Read when a request arrives: opening the page gets 4, and the refresh gets 5, which proves
    // that the badge was asked again.
    let n = 4
    const run = await home(['eb_jieshou'], [http.get(BADGE, () => ok(n))])
    n = 5
    await run.started.nav.pullDownRefresh()
    await run.settle()
    const paths = (await run.requests()).map((r) => r.path).filter((p) => /GetUserInfo|GetMainCountByMenu/.test(p))
    // Opening the page has already asked for the badge, so only the last two paths belong to the
    // refresh. The user info is awaited first, so the badge is loaded against the refreshed
    // session.
    expect(paths.slice(-2).map((p) => p.split('/').pop())).toEqual(['GetUserInfo', 'GetMainCountByMenu'])
    expect(badge(run)).toBe('5')
    expect(run.started.nav.top()?.refreshing).toBe(false)

    // Both failures are caught inside the refresh, and stopPullDownRefresh sits in a finally
    // block, so the spinner ends either way.
    const failing = await home(['eb_jieshou'], [http.get(`${S}/svc/base/api/Login/GetUserInfo`, () => httpError(500)), http.get(BADGE, () => httpError(500))])
    await failing.started.nav.pullDownRefresh()
    await failing.settle()
    expect(failing.started.nav.top()?.refreshing).toBe(false)
  })

  it('today\'s figures, for those who may see them: stock-in, issue and receipt, orders and tags, 0 when none', async () => {
    const now = `${dayjs().format('YYYY-MM-DD')} 08:00:00`
    const model = db.eartag.movements[0]
    // Must equal the userid that home will build, so no user may be added between this line and
    // that call.
    const holder = `u-eb-${db.login.users.length}`
    // Orders are counted by djh and tags by range, both ends included. The issues are CK1 with 11
    // to 15 and 21 to 21, and CK2 with 31 to 32: two orders and 5 + 1 + 2 = 8 tags. The stock-in
    // RK1 holds 1 to 10, so 10 tags. No receipt is added, which gives the zeros.
    db.eartag.movements.push(
      { ...model, id: 't1', holder, djtype: 1, djname: '耳标入库', time: now, djh: 'RK1', begincode: '00000001', endcode: '00000010' },
      { ...model, id: 't2', holder, djtype: 2, djname: '耳标出库', time: now, djh: 'CK1', begincode: '00000011', endcode: '00000015' },
      { ...model, id: 't3', holder, djtype: 2, djname: '耳标出库', time: now, djh: 'CK1', begincode: '00000021', endcode: '00000021' },
      { ...model, id: 't4', holder, djtype: 2, djname: '耳标出库', time: now, djh: 'CK2', begincode: '00000031', endcode: '00000032' },
    )
    const run = await home(['eb_jieshou', 'today_fyym_new'])
    expect(run.el.querySelector('[data-test=today]')?.textContent).toContain('今日数据')
    expect([...run.el.querySelectorAll('[data-test=today-item]')].map((e) => e.textContent?.replace(/\s+/g, ''))).toEqual([
      '耳标入库1单10个', '耳标发放2单8个', '耳标接收0单0个',
    ])
    // Without today_fyym_new the whole block is absent, not filled with zeros.
    const without = await home(['eb_jieshou'])
    expect(without.el.querySelector('[data-test=today]')).toBeNull()
  })
})
