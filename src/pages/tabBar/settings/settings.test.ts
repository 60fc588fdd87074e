import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { http, HttpResponse } from 'msw'
import { openPage, type Run } from '@test/kit'
import { db } from '@mock/db'
import { server } from '@mock/node'
import { S } from '@mock/origin'
import { openSession } from '@mock/session'
import { countyVet, farmManager, fixtureUsers, type FixtureUser } from '@mock/account/users'
import type { EditionFlag } from '@/config/editions'
import type { AppState } from '@/store/types'
import { entryFlags, showStyleText } from './useSettings'

const session = (u: FixtureUser, extra: Partial<AppState> = {}) => ({ ...openSession(u), ...extra })
const blank = defineComponent({ render: () => null })
const settingsPage = async (o: { appState?: AppState; appflag?: EditionFlag; storage?: Record<string, unknown> } = {}) => {
  const run = await openPage('pages/tabBar/settings/settings', {
    appState: o.appState ?? session(farmManager), appflag: o.appflag, storage: o.storage, pages: { 'pages/test/blank': blank },
  })
  await run.settle()
  return run
}
const styleEvents = (run: Run) => run.events.filter((e) => e.name === 'set_showStyle_text')

describe('what the settings tab shows', () => {
  it.each([
    ['HXTN', undefined, '九宫格模式'],
    ['RUREZ', undefined, '平铺模式'],
    ['VERIRA', '', '九宫格模式'],
    ['RUREZ', '九宫格模式', '九宫格模式'],
  ] as const)('edition %s with stored style %j shows %s', async (appflag, stored, text) => {
    expect(showStyleText(stored ?? '', appflag)).toBe(text)
    const run = await settingsPage({ appflag, storage: stored === undefined ? {} : { showStyle: stored } })
    expect(run.text()).toContain(text)
    expect(styleEvents(run).length).toBeGreaterThan(0)
  })

  it('emits the style event again and recomputes the flags on every show', async () => {
    const run = await settingsPage({ appState: session(farmManager) })
    const before = styleEvents(run).length
    expect(run.$('[data-test=qmmb]')).not.toBeNull()
    // a role switch while the user was away
    run.started.ctx.store.main.setAppState({ ...run.started.ctx.store.main.appState, rolecode: 'YM_FYY', priv: { side: [] } })
    await run.started.nav.navigateTo('/pages/test/blank')
    await run.settle()
    await run.started.nav.navigateBack()
    await run.settle()
    expect(styleEvents(run).length).toBeGreaterThan(before)
    expect(run.$('[data-test=qmmb]')).toBeNull()
  })

  it.each([
    ['a slaughter role by its class', { rolecode: 'X', tuzai_roleleibie: 2 }, 'HXTN', true, false, false, false],
    ['a disposal permission in side', { rolecode: 'X', priv: { side: ['whh'] } }, 'HXTN', true, false, false, false],
    ['a farm manager with the cdjy service', { rolecode: 'FARMGLY' }, 'HXTN', true, true, false, false],
    ['a drug-shop manager entering management in HXTN', { rolecode: 'XCZLDGLY', enter_mng: 1 }, 'HXTN', false, false, true, true],
    ['the same outside Hubei and HXTN', { rolecode: 'XCZLDGLY', enter_mng: 1 }, 'RUREZ', false, false, false, true],
    ['a clinic worker', { rolecode: 'DWZLJGRY' }, 'HXTN', false, false, false, true],
  ])('%s', (_n, state, appflag, showQmmb, showRygl, showXxgl, showScan) => {
    expect(entryFlags({ state, appflag, hasCdjy: true, ifHubei: false, hunanFYWZ: false })).toEqual({ showQmmb, showRygl, showXxgl, showScan })
  })

  it.each([
    [{ $sy_scanType: 2 }, true],
    [{}, false],
    [{ $sy_scanType: 1 }, false],
  ])('a drug-shop user with %j sees the scan switch on: %s', async (storage, on) => {
    const run = await settingsPage({ appState: session(farmManager, { rolecode: 'GSPYDGLY' }), storage })
    expect(run.$('[data-test=scan]')!.classList.contains('van-switch--on')).toBe(on)
  })

  it('the switches store their values; the print switch is on when nothing is stored', async () => {
    const run = await settingsPage({ appState: session(farmManager, { rolecode: 'GSPYDGLY' }) })
    expect(run.$('[data-test=print]')!.classList.contains('van-switch--on')).toBe(true)
    await run.click(run.$('[data-test=print]')!)
    await run.click(run.$('[data-test=scan]')!)
    expect(run.storage.get('$sy_printType')).toBe('houtai')
    expect(run.storage.get('$sy_scanType')).toBe(2)
  })
})

describe('display mode and font size', () => {
  it('a chosen mode is stored and shown; a cancelled sheet changes nothing', async () => {
    const run = await settingsPage({ appflag: 'HXTN' })
    run.platform.script.actionSheet.push('cancel', 1)
    await run.click(run.$('[data-test=style]')!)
    expect(run.storage.get('showStyle')).toBe('')
    await run.click(run.$('[data-test=style]')!)
    expect(run.storage.get('showStyle')).toBe('平铺模式')
    expect(run.$('[data-test=style]')!.textContent).toContain('平铺模式')
    expect(run.dialogs.find((d) => d.kind === 'actionSheet')).toMatchObject({ title: '选择显示模式', itemList: ['九宫格模式', '平铺模式'] })
  })

  it('a font size applies at once', async () => {
    const run = await settingsPage()
    run.platform.script.actionSheet.push(2)
    await run.click(run.$('[data-test=font]')!)
    expect(run.started.ctx.store.main.fontSize).toBe(20)
    expect(run.platform.rootFontSize).toBe(20)
  })

  it('语言 opens the language page', async () => {
    const run = await settingsPage()
    await run.click(run.$('[data-test=language]')!)
    expect(run.navigation).toContainEqual(expect.objectContaining({ kind: 'navigateTo', url: '/pages/langMore/langMore' }))
  })
})

describe('sign-out', () => {
  it('"是" ends the session on the server and then here', async () => {
    const run = await settingsPage()
    run.platform.script.modal.push('confirm')
    await run.click(run.$('[data-test=logout]')!)
    await run.settle()
    expect(run.modals().at(-1)).toMatchObject({ title: '提示', content: '您确定退出当前账号吗？' })
    expect(db.settings.loggedOut).toEqual([farmManager.userid])
    expect(run.started.ctx.store.main.appState).toEqual({})
    expect(run.route()).toBe('pages/login/login')
  })

  it('a failed server sign-out still signs out here', async () => {
    const run = await openPage('pages/tabBar/settings/settings', {
      appState: session(farmManager),
      replies: [http.post(`${S}/svc/base/api/Login/LogOut`, () => HttpResponse.error())],
    })
    run.platform.script.modal.push('confirm')
    await run.click(run.$('[data-test=logout]')!)
    await run.settle()
    expect(run.route()).toBe('pages/login/login')
  })

  it('"否" shows 退出失败 and stays signed in', async () => {
    const run = await settingsPage()
    run.platform.script.modal.push('cancel')
    await run.click(run.$('[data-test=logout]')!)
    expect(run.toasts()).toContain('退出失败')
    expect(run.started.ctx.store.main.appState.userid).toBe(farmManager.userid)
    expect(db.settings.loggedOut).toEqual([])
  })
})

describe('real-name authorisation', () => {
  const vet = () => session(countyVet, { user_id_klt: 'klt-vet-102' })
  const partnerCalls = () => db.settings.partner.calls.map((c) => c.path)

  it('opens the partner page with the decrypted identity, and on its success records the authorisation', async () => {
    const run = await settingsPage({ appState: vet() })
    await run.click(run.$('[data-test=auth]')!)
    await run.settle()
    const first = db.settings.partner.calls[0]
    expect(first.body).toMatchObject({ personName: '吴兽医', personIdCard: '420115198801010011', personMobile: '13800000102', psnAuthMode: '0', appId: 'demo' })
    expect(run.storage.get(`$authFlowId${countyVet.userid}`)).toBe('flow-1')
    expect(run.route()).toBe('pages/privacyPolicy/webviewContainer')
    run.started.ctx.events.$emit('UserSignAuth', { msg: '认证成功' })
    await run.settle()
    expect(run.storage.get(`$xxqUid${countyVet.userid}`)).toBe('xxq-0011')
    expect(db.settings.signAuth).toEqual([{ kltid: 'klt-vet-102', cauid: 'xxq-0011' }])
    expect(run.started.ctx.store.main.appState.signauth).toBe('xxq-0011')
  })

  it.each(fixtureUsers.filter((u) => u.rolecode === 'ecert_czy').map((u) => [u.account, u] as const))('the vet demo account %s finds its vet record', async (_account, user) => {
    const run = await settingsPage({ appState: session(user) })
    await run.click(run.$('[data-test=auth]')!)
    await run.settle()
    expect(run.modals().map((m) => m.content)).not.toContain('未找到官方兽医信息')
    expect(db.settings.partner.calls[0].body).toMatchObject({ personName: user.username, personMobile: user.mobile })
  })

  it('an already authorised user gets 认证状态已刷新 and a signauth without any web page', async () => {
    db.settings.partner.authorised['420115198801010011'] = 'xxq-old'
    const run = await settingsPage({ appState: vet() })
    await run.click(run.$('[data-test=auth]')!)
    await run.settle()
    expect(partnerCalls()).toEqual(['get_authofmc_url', 'status/user'])
    expect(run.toasts()).toContain('认证状态已刷新')
    expect(run.route()).toBe('pages/tabBar/settings/settings')
    expect(run.started.ctx.store.main.appState.signauth).toBe('xxq-old')
  })

  it('a refused status refresh shows the partner message and leaves signauth', async () => {
    db.settings.partner.refuseAuthPage = true
    const run = await settingsPage({ appState: vet() })
    await run.click(run.$('[data-test=auth]')!)
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe('用户未实名认证')
    expect(run.started.ctx.store.main.appState.signauth).toBeUndefined()
    expect(run.platform.loadingOpen()).toBe(false)
  })

  it('an identity that cannot be decrypted still reaches the partner, with empty name, number and mobile', async () => {
    const run = await settingsPage({ appState: session(countyVet, { user_id_klt: 'klt-bad-900' }) })
    await run.click(run.$('[data-test=auth]')!)
    await run.settle()
    expect(partnerCalls()[0]).toBe('get_authofmc_url')
    expect(db.settings.partner.calls[0].body).toMatchObject({ personName: '', personIdCard: '', personMobile: '' })
    expect(run.platform.loadingOpen()).toBe(false)
  })

  it('UserSignAuth with no stored flow sends an empty id and shows the refusal', async () => {
    const run = await settingsPage({ appState: vet() })
    run.started.ctx.events.$emit('UserSignAuth', { msg: '认证成功' })
    await run.settle()
    expect(db.settings.partner.calls).toEqual([{ path: 'getDataByFlowId', body: { authFlowId: '' } }])
    expect(run.modals().at(-1)?.content).toBe('授权流程不存在')
  })

  it.each([
    ['null', null, false],
    ['empty text', '', false],
    ['"0x"', '0x', false],
    ['false', false, false],
    ['absent', undefined, false],
    ['"0" as text', '0', true],
  ])('a partner code %s counts as success: %s', async (_what, code, success) => {
    server.use(http.get(`${S}/web/signature/open-api/jm/integration/v1/psn/getDataByFlowId`, () => HttpResponse.json({ code, msg: '授权失败', data: { xxqUid: 'xxq-9' } })))
    const run = await settingsPage({ appState: vet() })
    run.started.ctx.events.$emit('UserSignAuth', { msg: '认证成功' })
    await run.settle()
    expect(run.storage.get(`$xxqUid${countyVet.userid}`)).toBe(success ? 'xxq-9' : '')
    if (!success) expect(run.modals().at(-1)?.content).toBe('授权失败')
  })

  it('a registry failure goes to the shared failure dialog', async () => {
    const run = await settingsPage({ appState: session(countyVet, { user_id_klt: 'nobody' }) })
    await run.click(run.$('[data-test=auth]')!)
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe('未找到官方兽医信息')
    expect(partnerCalls()).toEqual([])
  })
})

