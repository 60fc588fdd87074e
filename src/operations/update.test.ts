/*
 * Follows the version check from the service's answer to what the user sees. The installed version
 * is set in the main store and the offered one in the mock database; together they decide the
 * result's code, and a found update is stored under a key that the pop-up's address names.
 * Failures come back as code -1 instead of a rejection, so the tests read the result and the
 * toasts side by side.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { startApp, flush } from '@test/kit'
import { server } from '@mock/node'
import { db } from '@mock/db'
import { recorded } from '@test/recorder'
import { PACKAGE_INFO_KEY } from '@/common/js/update'
import { check_update } from './update'
import { check_app_version, GET_APP_VERSION } from '@/services/base/appinfo'

describe('check_app_version and check_update', () => {
  const session = { userid: 'u1', token: 't', area_id: '420100', rolecode: 'SH' }
  const toasts = (p: ReturnType<typeof startApp>['platform']) => p.shown.filter((d) => d.kind === 'toast').map((d) => (d as { title: string }).title)

  it('asks the main platform with area, edition and role', async () => {
    db.appVersion.android = { ...db.appVersion.android, version: '9.0.0' }
    const { started } = startApp({ appState: session })
    started.ctx.store.main.version = '3.2.0'
    const { result } = await check_app_version()
    // A newer version gives code 1, while the pop-up case below sets version_sd and gets code 2.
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
    // Both calls met the failure, yet there is a single toast: check_app_version stays silent and
    // the manual check_update speaks.
    expect(toasts(platform)).toEqual(['检查更新失败'])
  })

  it('a manual check that finds nothing says 已是最新版本; an automatic one says nothing', async () => {
    const { platform, started } = startApp({ appState: session })
    started.ctx.store.main.version = '3.2.0'
    await check_update(false)
    expect(toasts(platform)).toEqual([])
    await check_update(true)
    // The list still holds one entry after two checks, so the automatic one added nothing.
    expect(toasts(platform)).toEqual(['已是最新版本'])
  })

  it('a found update is stored for the pop-up, which opens with the key', async () => {
    db.appVersion.android = { ...db.appVersion.android, version_sd: '3.4.0' }
    // The pop-up page is registered here so that the navigation can succeed.
    const { platform, started, navigation } = startApp({ appState: session, pages: { 'pages/update/upgrade-popup': { render: () => null } } })
    started.ctx.store.main.version = '3.2.0'
    const { result } = await check_update(true)
    await flush()
    expect(result).toMatchObject({ code: 2, version: '3.4.0' })
    // The address carries just the key, so the stored record has to be the complete result for the
    // pop-up to have anything to show.
    expect(platform.storage.get(PACKAGE_INFO_KEY)).toEqual(result)
    expect(navigation.map((n) => n.url)).toEqual(['/pages/update/upgrade-popup?local_storage_key=__package_info__'])
  })

  it('when the pop-up cannot open the record is removed', async () => {
    db.appVersion.android = { ...db.appVersion.android, version: '3.5.0' }
    const { platform, started } = startApp({ appState: session })
    started.ctx.store.main.version = '3.2.0'
    // Navigation is made to fail after the update was found. The check must still resolve with
    // code 1, and the record must not stay behind for a pop-up that never opened.
    started.nav.navigateTo = () => Promise.reject({ errMsg: 'navigateTo:fail' })
    const { result } = await check_update(false)
    await flush()
    expect(result.code).toBe(1)
    expect(platform.storage.get(PACKAGE_INFO_KEY)).toBe('')
  })
})
