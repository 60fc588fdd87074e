import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { startApp, flush } from '@test/kit'
import { server } from '@mock/node'
import { db } from '@mock/db'
import { recorded } from '@test/recorder'
import { check_update, compareVersion, decide, PACKAGE_INFO_KEY } from './update'
import { check_app_version, GET_APP_VERSION } from '@/services/base/appinfo'

describe('compareVersion', () => {
  it.each([
    ['1.2.3', '1.2.3', 0],
    ['1.2.3', '1.2.3.0', 0],
    ['1.2.3', '1.2.3.1', -1],
    ['1.2.3.1', '1.2.3', 1],
    ['1.10.0', '1.9.9', 1],
    ['2', '10', -1],
    [undefined, undefined, 0],
    ['1.0', '1.0.0.0', 0],
  ])('%s against %s gives %i', (a, b, want) => expect(compareVersion(a as string, b as string)).toBe(want))
})

describe('the update decision', () => {
  const reply = { version: '3.2.0', version_sd: '3.3.0', upl_way: 'apk', dl_way: 'https://dl.test/hxt', upl_tip: '新功能' }
  it.each([
    ['auto, mandatory newer', false, { version: '3.2.1' }, 1, '3.2.1'],
    ['auto, only offered newer', false, {}, 2, '3.3.0'],
    ['auto, neither', false, { version_sd: '3.2.0' }, 0, undefined],
    ['manual, offered newer', true, { version: '3.2.1' }, 2, '3.3.0'],
    ['manual, only mandatory newer', true, { version: '3.2.1', version_sd: '3.2.0' }, 0, undefined],
    ['manual, neither', true, { version_sd: '3.1.0' }, 0, undefined],
  ])('%s', (_n, manual, over, code, version) => {
    const r = decide('3.2.0', { ...reply, ...over }, manual, 'android')
    expect(r.code).toBe(code)
    expect(r.version).toBe(version)
    if (code === 0) expect(r).toEqual({ code: 0 })
    else expect(r).toMatchObject({ is_mandatory: code === 1, message: '新功能', contents: '新功能', app_version: '3.2.0', url: 'https://dl.test/hxt.apk', type: 'apk', is_silently: false, platform: 'android' })
  })

  it('a resource package updates in place', () => {
    expect(decide('1.0.0', { version: '1.0.1', upl_way: 'wgt', dl_way: 'https://dl.test/p' }, false, 'ios')).toMatchObject({ url: 'https://dl.test/p.wgt', is_silently: true })
  })
})

describe('check_app_version and check_update', () => {
  const session = { userid: 'u1', token: 't', area_id: '420100', rolecode: 'SH' }
  const toasts = (p: ReturnType<typeof startApp>['platform']) => p.shown.filter((d) => d.kind === 'toast').map((d) => (d as { title: string }).title)

  it('asks the main platform with area, edition and role', async () => {
    db.appVersion.android = { ...db.appVersion.android, version: '9.0.0' }
    const { started } = startApp({ appState: session })
    started.ctx.store.main.version = '3.2.0'
    const { result } = await check_app_version()
    expect(result).toMatchObject({ code: 1, version: '9.0.0', is_mandatory: true })
    const [req] = (await recorded()).filter((r) => r.path.endsWith(GET_APP_VERSION))
    expect(req.params).toEqual({ areaid: '420100', appflag: 'HXTN', rolecode: 'SH' })
  })

  it.each([
    ['a refusal', () => server.use(http.get('*/api/appinfo/GetAppVersion', () => HttpResponse.json({ code: 500, msg: 'x', data: null })))],
    ['no network', () => server.use(http.get('*/api/appinfo/GetAppVersion', () => HttpResponse.error()))],
    ['an envelope without data', () => server.use(http.get('*/api/appinfo/GetAppVersion', () => HttpResponse.json({ code: 200, msg: '', data: null })))],
    ['an HTML error page', () => server.use(http.get('*/api/appinfo/GetAppVersion', () => new HttpResponse('<html>', { status: 500 })))],
  ])('%s is code -1 and the manual check says 检查更新失败', async (_n, arrange) => {
    const { platform } = startApp({ appState: session })
    arrange()
    await expect(check_app_version()).resolves.toEqual({ result: { code: -1 } })
    await expect(check_update(true)).resolves.toEqual({ result: { code: -1 } })
    expect(toasts(platform)).toEqual(['检查更新失败'])
  })

  it('a manual check that finds nothing says 已是最新版本; an automatic one says nothing', async () => {
    const { platform, started } = startApp({ appState: session })
    started.ctx.store.main.version = '3.2.0'
    await check_update(false)
    expect(toasts(platform)).toEqual([])
    await check_update(true)
    expect(toasts(platform)).toEqual(['已是最新版本'])
  })

  it('a found update is stored for the pop-up, which opens with the key', async () => {
    db.appVersion.android = { ...db.appVersion.android, version_sd: '3.4.0' }
    const { platform, started, navigation } = startApp({ appState: session, pages: { 'pages/update/upgrade-popup': { render: () => null } } })
    started.ctx.store.main.version = '3.2.0'
    const { result } = await check_update(true)
    await flush()
    expect(result).toMatchObject({ code: 2, version: '3.4.0' })
    expect(platform.storage.get(PACKAGE_INFO_KEY)).toEqual(result)
    expect(navigation.map((n) => n.url)).toEqual(['/pages/update/upgrade-popup?local_storage_key=__package_info__'])
  })

  it('when the pop-up cannot open the record is removed', async () => {
    db.appVersion.android = { ...db.appVersion.android, version: '3.5.0' }
    const { platform, started } = startApp({ appState: session })
    started.ctx.store.main.version = '3.2.0'
    started.nav.navigateTo = () => Promise.reject({ errMsg: 'navigateTo:fail' })
    const { result } = await check_update(false)
    await flush()
    expect(result.code).toBe(1)
    expect(platform.storage.get(PACKAGE_INFO_KEY)).toBe('')
  })
})
