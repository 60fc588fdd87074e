/*
 * Opens the slaughter home as users of different roles and checks what each one sees, stores and
 * requests. `home` signs the user in with optional storage, replies, pages or edition, and the
 * small helpers read badges, entries and count requests by permission code. Cases that change the
 * slaughterhouse write `$cp_info` first and then emit `changeArea`, as the page reads the choice
 * from storage. Replies and scripted platform answers are put in place before the action that uses
 * them, and `settle` comes before the assertions on its outcome.
 */
import { describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { defineComponent } from 'vue'
import { BLANK_ROUTE, later, openSignedIn, type Run } from '@test/kit'
import { db } from '@mock/db'
import { seed } from '@mock/seed'
import { S } from '@mock/origin'
import { ok } from '@mock/envelope'
import { slaughterCustomer, slaughterOfficial, slaughterTerminal, slaughterUser, slaughterVet, type FixtureUser } from '@mock/account/users'
import { GET_CHG_ROLE } from '@/services/base/Login'
import { GET_DEVICE_ONLINE } from '@/services/clgl/Equipment'
import { GET_MAIN_COUNT_BY_MENU } from '@/services/tzjy/TzBase'

const ROUTE = 'pages_tuzai/index_list_tz/index_list_tz'
/**
 * The options are spread after `user`, so a case adds only what differs from a plain sign-in.
 */
const home = (user: FixtureUser, o: Parameters<typeof openSignedIn>[1] = {}) => openSignedIn(ROUTE, { user, ...o })
/**
 * Gives undefined both when the tile is absent and when it carries no badge.
 */
const badgeOf = (run: Run, code: string) => run.el.querySelector(`[data-test=tile][data-permission=${code}] [data-test=badge]`)?.textContent?.trim()
const shown = (run: Run, kind: 'tile' | 'list-row') => [...run.el.querySelectorAll<HTMLElement>(`[data-test=${kind}]`)].map((e) => e.dataset.permission)
/**
 * Throws with the selector when nothing matches, so a button that is not rendered fails at the tap
 * and is named there.
 */
const tap = (run: Run, sel: string) => {
  const el = run.$(sel)
  if (!el) throw new Error(`nothing at ${sel}`)
  return run.click(el)
}
/**
 * Reduces the count requests to pairs of menu code and slaughterhouse id; an empty id means the
 * count was asked for the area.
 */
const counts = async (run: Run) => (await run.requestsTo(GET_MAIN_COUNT_BY_MENU)).map((r) => [r.params.app_menu, r.params.cp_guid])

describe('the slaughter home', () => {
  it('chooses the first bound slaughterhouse, stores it whole and counts for it', async () => {
    // one entry refused at review: the entry list's remark
    seed.slaughterEntries(1, { confirm_status: 2 })
    const run = await home(slaughterUser)
    expect(run.$('[data-test=title]')?.textContent).toBe('江夏区定点屠宰场')
    expect(run.$('[data-test=switch]')?.textContent?.trim()).toBe('切换屠宰场')
    // `has_fzzw_menu` is checked next to the id because later menu rules read flags from the
    // stored record, so keeping only id and name would not do.
    expect(run.storage.get('$cp_info')).toMatchObject({ cp_guid: 'cp-tzc-103', has_fzzw_menu: 1 })
    expect(badgeOf(run, 'jinchang_dai')).toBe('4批')
    expect(await counts(run)).toContainEqual(['jinchang_dai', 'cp-tzc-103'])
    expect(run.$('[data-test=list-row][data-permission=jinchang_list] [data-test=remark]')?.textContent).toBe('审核不通过1批')
    // the settings arrive with TZ_JYPZ and switch the sending entry on, the ante-mortem badge too
    expect(run.storage.get('tzSysInfo')).toMatchObject({ tz_zzsldd: '1', tz_jypz: '1' })
    expect(shown(run, 'tile')).toContain('zaiqian_huitian')
  })

  it('keeps a stored slaughterhouse still bound, and hides the swine-fever entries its flag "0" turns off', async () => {
    // The stored record holds just id and name. The flag expected below can therefore only come
    // from the list's own record for that id, which replaces the stored one.
    const run = await home(slaughterUser, { storage: { $cp_info: { cp_guid: 'cp-tzc-203', cp_name: '郑店生猪屠宰厂' } } })
    expect(run.storage.get('$cp_info')).toMatchObject({ cp_guid: 'cp-tzc-203', has_fzzw_menu: '0' })
    expect(shown(run, 'tile')).not.toContain('fzzw_zijian')
    expect(shown(run, 'list-row')).not.toContain('fzzw_zijian_record')
    expect(badgeOf(run, 'jinchang_dai')).toBe('1批')
    // its settings hide the sending entry
    expect(shown(run, 'tile')).not.toContain('zaiqian_huitian')
  })

  it('switches role to the stationed vet: the slaughterhouse is kept, the area keys written, nothing in the address', async () => {
    // The login record includes a password on purpose, so that the check below can prove it is
    // left out of the role switch.
    const run = await home(slaughterUser, { storage: { $cp_info: { cp_guid: 'cp-tzc-203', cp_name: '郑店生猪屠宰厂' }, $loginInfo: { account: 'tzc103', pwd: 'x', phoneinfo: 'p' } } })
    await tap(run, '[data-test=role]')
    await tap(run, `[data-test=role-item][data-userid=${slaughterVet.userid}]`)
    await run.settle()
    const [sw] = await run.requestsTo(GET_CHG_ROLE)
    expect(sw.method).toBe('POST')
    // The user id must travel in the body alone, so the address is checked separately from the
    // parameters.
    expect(sw.url).not.toContain('tabuserid')
    expect(sw.params).toMatchObject({ tabuserid: slaughterVet.userid, login_account: 'tzc103' })
    expect(sw.params).not.toHaveProperty('pwd')
    // The vet is bound to this slaughterhouse too, so the choice made under the former role
    // survives the switch.
    expect(run.storage.get('$cp_info')).toMatchObject({ cp_guid: 'cp-tzc-203' })
    expect(run.storage.get('$param_arealevel')).toBe(3)
    expect(shown(run, 'tile')).toContain('jinchang_confirm')
  })

  it('an area official without a slaughterhouse works for the area', async () => {
    const run = await home(slaughterOfficial)
    expect(run.$('[data-test=title]')?.textContent).toBe('屠宰管理（江夏区）')
    expect(run.$('[data-test=switch]')?.textContent?.trim()).toBe('切换区域')
    // Each pair's second part is the slaughterhouse id, which stays empty while the official works
    // for the area.
    expect((await counts(run)).every(([, g]) => g === '')).toBe(true)
    expect(badgeOf(run, 'cp_tuzai')).toBe('2单')
  })

  it('a picker choice read on changeArea narrows the counts to the slaughterhouse', async () => {
    const run = await home(slaughterOfficial)
    // Storage is written before the event: the handler ignores the message and reads `$cp_info`,
    // so the other order would refresh with the old choice.
    run.storage.set('$cp_info', { cp_guid: 'cp-tzc-203', cp_name: '郑店生猪屠宰厂' })
    run.started.ctx.events.$emit('changeArea', { msg: '切换地区屠宰场' })
    await run.settle()
    expect(run.$('[data-test=title]')?.textContent).toBe('郑店生猪屠宰厂')
    expect(await counts(run)).toContainEqual(['jinchang_confirm', 'cp-tzc-203'])
  })

  it('a rebuild that ends under another page renames the home, not the page on top', async () => {
    // The second page renders nothing; it is only there to lie on top while the home rebuilds
    // underneath.
    const run = await home(slaughterOfficial, { pages: { [BLANK_ROUTE]: defineComponent({ render: () => null }) } })
    await run.started.nav.navigateTo(`/${BLANK_ROUTE}`)
    await run.settle()
    run.storage.set('$cp_info', { cp_guid: 'cp-tzc-203', cp_name: '郑店生猪屠宰厂' })
    run.started.ctx.events.$emit('changeArea', { msg: '切换地区屠宰场' })
    await run.settle()
    // The stack is listed from the bottom up, so the home comes first and the blank page second.
    const [under, top] = run.started.nav.getCurrentPages()
    expect(top.route).toBe(BLANK_ROUTE)
    // Both titles are checked, since renaming the wrong page and failing to rename the home are
    // separate mistakes.
    expect(top.record.title).not.toBe('郑店生猪屠宰厂')
    expect(under.record.title).toBe('郑店生猪屠宰厂')
  })

  it('drops the counts of a rebuild that a later one superseded', async () => {
    // the area's count is slow; the official narrows to a slaughterhouse before it answers
    const slowArea = http.get(`${S}/svc/tzjy/api/TzBase/GetMainCountByMenu`, async ({ request }) => {
      const q = new URL(request.url).searchParams
      // The other menus answer zero at once, so only the one badge under test has a race.
      if (q.get('app_menu') !== 'jinchang_confirm') return ok({ num: 0 })
      if (!q.get('cp_guid')) {
        // The area's answer is held back 200 ms, long enough for the answer for the
        // slaughterhouse, 2, to arrive first.
        await delay(200)
        return ok({ num: 99, anm_unit: '批' })
      }
      return ok({ num: 2, anm_unit: '批' })
    })
    const run = await home(slaughterOfficial, { replies: [slowArea] })
    run.storage.set('$cp_info', { cp_guid: 'cp-tzc-203', cp_name: '郑店生猪屠宰厂' })
    run.started.ctx.events.$emit('changeArea', { msg: '切换地区屠宰场' })
    await run.settle()
    // Waiting 300 ms outlasts the 200 ms delay. The late 99 has then arrived, and the badge proves
    // it was dropped and not merely still pending.
    await later(300)
    await run.settle()
    expect(badgeOf(run, 'jinchang_confirm')).toBe('2批')
  })

  it('a failed settings transport is said and the stored settings stay', async () => {
    // A network error and not an error code: there is no envelope with a message, so the general
    // text is expected.
    const down = http.get(`${S}/svc/tzjy/api/TzConfig/GetTzConfigAndInfo`, () => HttpResponse.error())
    const run = await home(slaughterOfficial, { replies: [down], storage: { tzSysInfo: { tz_zzsldd: '1' } } })
    expect(run.modals().map((m) => m.content)).toContain('请求出错')
    // Compared exactly, so the stored record may neither be emptied nor gain a field from the
    // failed load.
    expect(run.storage.get('tzSysInfo')).toEqual({ tz_zzsldd: '1' })
  })

  it('a terminal sees its codes and the classes of all its terminals', async () => {
    const run = await home(slaughterTerminal)
    expect(run.$('[data-test=qr-name]')?.textContent).toBe('纸坊农贸市场12号摊位(ZD0012)')
    // `%23` is an encoded `#`. It keeps the inner address whole inside the `content` parameter,
    // where a bare `#` would start the outer address's fragment.
    expect(run.$('[data-test=qr-img]')?.getAttribute('src')).toMatch(/GetQRCodeImage\?codeType=zd&size=480&writeSize=10&content=.*\/h5\/dado\/%23\/\?no=zd-0012$/)
    await tap(run, '[data-test=list-row][data-permission=myjcz_list]')
    expect(run.navigation.at(-1)?.url).toContain('jianyi_type=B&ow_guid=zd-0012')
  })

  it('a poster that cannot be drawn hides the canvas and says nothing', async () => {
    const run = await home(slaughterTerminal)
    await tap(run, '[data-test=save-poster]')
    await run.settle()
    // Drawing fails in this case, so the "saved" toast must not appear; the next check shows that
    // the canvas was put away again.
    expect(run.toasts()).toEqual([])
    expect((run.$('[data-test=poster]') as HTMLElement).style.display).toBe('none')
  })

  it.each([
    ['shown', 1, '钱批发（江夏区定点屠宰场）'],
    ['switched off', 0, undefined],
  ])('a customer sees the codes of his customer records when the settings ask for them (%s)', async (_n, flag, name) => {
    // Set before the page opens, because the flag reaches the page with the settings reply.
    db.identity.tzConfig.is_show_kh_ewm = flag
    const run = await home(slaughterCustomer)
    expect(run.$('[data-test=qr-name]')?.textContent).toBe(name)
    // Only the "shown" row has a picture to check. The inner `?id=` appears encoded as `%3Fid%3D`.
    if (flag) expect(run.$('[data-test=qr-img]')?.getAttribute('src')).toMatch(/GetQRCodeImage\?.*fxindex%3Fid%3Dkh-0001$/)
  })
})

describe('the slaughter home\'s loading', () => {
  // the loading kinds a refresh records: a loading shown after a hide is a second one over the first as it leaves
  const loadingsOf = (run: Run, from: number) => run.dialogs.slice(from).map((d) => d.kind).filter((k) => k === 'loading' || k === 'hideLoading')
  const listDown = http.get(`${S}/svc/base/api/Counterpart/GetCounterpartTzcListForUser`, () => HttpResponse.error())
  const settingsDown = http.get(`${S}/svc/tzjy/api/TzConfig/GetTzConfigAndInfo`, () => HttpResponse.error())
  it.each<[string, FixtureUser, ReturnType<typeof http.get>[], string | undefined]>([
    ['a bound slaughterhouse, list and settings answered', slaughterUser, [], undefined],
    ['a bound slaughterhouse, the list refused', slaughterUser, [listDown], '请求出错'],
    ['a bound slaughterhouse, the settings refused', slaughterUser, [settingsDown], '请求出错'],
    ['an area official', slaughterOfficial, [], undefined],
  ])('one loading at a time on a badge refresh, gone at the end: %s', async (_w, user, replies, said) => {
    const run = await home(user, { replies })
    // Opening the page records dialogs of its own, so the count is noted here and only those of
    // the refresh are examined.
    const from = run.dialogs.length
    run.started.ctx.events.$emit('getUserInfo', { msg: '更新首页角标' })
    await run.settle()
    const kinds = loadingsOf(run, from)
    expect(kinds[0]).toBe('loading')
    expect(kinds.at(-1)).toBe('hideLoading')
    // Only the hides are counted. With a bound slaughterhouse the list's loading is followed by
    // that of the settings without a hide between them, so two loadings and one hide are a correct
    // sequence.
    expect(kinds.filter((k) => k === 'hideLoading')).toHaveLength(1)
    expect(run.platform.loadingOpen()).toBe(false)
    // With no modal the slice is empty and gives undefined, which matches the rows that expect
    // nothing to be said.
    expect(run.modals().slice(-1).map((m) => m.content)[0]).toBe(said)
  })
})

describe('the slaughter home scanner', () => {
  const code = '{"type":"ewm_tuzaicz","data":{"id":"tz-1"}}'
  it('asks the vet beyond the limit and opens the face page on 继续出证', async () => {
    db.identity.saoma['tz-1'] = { userid: slaughterVet.userid, youxiaoqi: 300, channel: 'channel1', ks_guid: 'k-1', cp_lat: '30.35', cp_long: '114.32', cp_guid: 'cp-tzc-103' }
    const run = await home(slaughterVet)
    run.platform.script.scan.push({ result: code, scanType: 'QR_CODE' } as never)
    // The latitudes differ by 0.05 degrees on the same longitude, roughly 5.5 km, far beyond the
    // 500 metres named in the question.
    run.platform.script.position.push({ latitude: 30.40, longitude: 114.32, coordType: 'wgs84' } as never)
    // Queued before the tap, so the distance question is answered with its confirm button, here
    // 继续出证.
    run.platform.script.modal.push('confirm')
    await tap(run, '[data-test=tile][data-permission=saoyisao]')
    await run.settle()
    expect(run.modals().map((m) => m.content)).toContain('当前位置距离屠宰场超过 500 米，是否继续出证？')
    expect(run.route()).toBe('pages/faceVerify/faceVerify')
  })

  it.each([
    ['an origin on-site code', '{"type":"ewm_chandicz","data":{"id":"x"}}', '请扫描正确的二维码[code:02]'],
    ['plain text', 'hello', '请扫描正确的二维码[code:03]'],
  ])('refuses %s', async (_n, text, msg) => {
    const run = await home(slaughterVet)
    run.platform.script.scan.push({ result: text, scanType: 'QR_CODE' } as never)
    await tap(run, '[data-test=tile][data-permission=saoyisao]')
    await run.settle()
    expect(run.modals().map((m) => m.content)).toContain(msg)
  })
})

describe('the switch button follows the mode', () => {
  it('goes when a role switch leads into a mode without one', async () => {
    const run = await home(slaughterUser, { storage: { $loginInfo: { account: 'tzc103' } } })
    expect(run.$('[data-test=switch]')).not.toBeNull()
    // Picked by id from the mock's users, because this role has to lead into a mode that offers no
    // switch.
    const other = db.login.users.find((u) => u.userid === 'u-vet-103')!
    await tap(run, '[data-test=role]')
    await tap(run, `[data-test=role-item][data-userid=${other.userid}]`)
    await run.settle()
    // The role is checked first, so that a missing button cannot be mistaken for the result of the
    // new mode when the switch itself did not happen.
    expect(run.started.ctx.store.main.appState.rolecode).toBe('ecert_czy')
    expect(run.$('[data-test=switch]')).toBeNull()
  })
})

describe('the device notice of DIRIDA', () => {
  it.each([
    ['an offline device', 'cp-tzc-203', true],
    ['an online one', 'cp-tzc-103', false],
  ])('%s', async (_n, guid, shown) => {
    const run = await home(slaughterUser, { appflag: 'DIRIDA', storage: { $cp_info: { cp_guid: guid, cp_name: '' } } })
    expect((await run.requestsTo(GET_DEVICE_ONLINE)).map((r) => r.params.cp_guid)).toContain(guid)
    // The request being recorded does not mean its reply has been applied, so the page settles
    // once more before the notice is looked for.
    await run.settle()
    expect(!!run.$('[data-test=device]')).toBe(shown)
  })

  it('is not asked in another edition', async () => {
    const run = await home(slaughterUser)
    // The request itself must be absent; a hidden notice alone would not show that the other
    // edition leaves the device service alone.
    expect(await run.requestsTo(GET_DEVICE_ONLINE)).toEqual([])
  })
})
