import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { asIos, later, type OpenOptions, openPage, type Run } from '@test/kit'
import { refuse } from '@mock/envelope'
import { S } from '@mock/origin'
import { openSession } from '@mock/session'
import { farmManager } from '@mock/account/users'
import type { EditionFlag } from '@/config/editions'
import { STANDBY_PICTURE } from './useAbout'
import { WATERMARK_PAGE } from '@/common/js/watermarkSettings'

const DIR = 'pages/tabBar/settings/setting/'
async function open(route: string, o: { ios?: boolean; query?: Record<string, string>; appflag?: EditionFlag; replies?: OpenOptions['replies'] } = {}) {
  const run = await openPage('pages/login/login', { appState: openSession(farmManager), appflag: o.appflag, replies: o.replies })
  if (o.ios) asIos(run.platform)
  const qs = new URLSearchParams(o.query ?? {}).toString()
  await run.started.nav.reLaunch(`/${DIR}${route}${qs ? `?${qs}` : ''}`)
  await run.settle()
  return run
}
const qr = (run: Run) => run.$('[data-test=qr]') as HTMLImageElement

describe('about', () => {
  it('shows the download code from the web root with a fresh query, and previews it', async () => {
    const run = await open('about/about')
    expect(qr(run).getAttribute('src')).toMatch(/^http:\/\/standin\.test\/sim\/web\/qr\/hxtn_download\.png\?0\.\d+$/)
    await run.click(qr(run))
    expect(run.platform.mediaCalls.at(-1)).toMatchObject({ kind: 'previewImage' })
    expect(run.text()).toContain('服务电话：400-000-0000')
    expect(run.text()).toContain('检查更新')
    expect(run.text()).not.toContain('ICP备案')
  })

  it('a failed code keeps the faded stand-by picture, which opens no preview', async () => {
    const run = await open('about/about', { replies: [http.get(`${S}/svc/base/api/appinfo/GetDldQR`, () => refuse('无二维码'))] })
    expect(qr(run).getAttribute('src')).toBe(STANDBY_PICTURE)
    expect(qr(run).classList.contains('standby')).toBe(true)
    await run.click(qr(run))
    expect(run.platform.mediaCalls).toHaveLength(0)
  })

  it('two taps on refresh within a second send one request', async () => {
    const run = await open('about/about')
    await later(1000)
    const before = (await run.requestsTo('GetDldQR')).length
    await run.click(run.$('[data-test=refresh]')!)
    await run.click(run.$('[data-test=refresh]')!)
    expect((await run.requestsTo('GetDldQR')).length).toBe(before + 1)
  })

  it('iOS shows no update check; ZAZOVO shows its ICP lines', async () => {
    expect((await open('about/about', { ios: true })).text()).not.toContain('检查更新')
    const z = await open('about/about', { appflag: 'ZAZOVO' })
    expect(z.text()).toContain('ICP备案/许可证号:')
  })

  it('tapping the number dials it', async () => {
    const run = await open('about/about')
    await run.click(run.$('[data-test=phone]')!)
    expect(run.platform.opened).toContainEqual({ kind: 'call', value: '400-000-0000' })
  })
})

describe('help page', () => {
  it.each([
    [{ url: 'https://help.example.test/doc/1.html' }, 'https://help.example.test/doc/1.html', '帮助'],
    [{}, 'http://standin.test/sim/web/kefu/index.html', '在线客服'],
  ])('opened with %j shows %s', async (query, src, title) => {
    const run = await open('online_zx/online_zx', { query })
    expect(run.platform.webviews.at(-1)?.src).toBe(src)
    expect(run.started.nav.top()?.title).toBe(title)
  })

  it('refuses a script address with a message and hosts nothing', async () => {
    const run = await open('online_zx/online_zx', { query: { url: 'javascript:alert(1)' } })
    // the screen watermark's own page draws out of sight for the signed-in account; nothing else is hosted
    expect(run.platform.webviews.filter((v) => v.src !== WATERMARK_PAGE)).toEqual([])
    expect(run.$('[data-test=refused]')?.textContent).toBe('该地址无法打开')
  })
})

describe('permissions page', () => {
  it('Android: a granted permission answers without asking; a refused-for-good one offers the settings', async () => {
    const run = await open('privcheck/privcheck')
    run.platform.script.permissions = { cameraAuthorized: 'authorized', locationAuthorized: 'denied', microphoneAuthorized: 'not determined' }
    await run.started.nav.reLaunch(`/${DIR}privcheck/privcheck`)
    await run.settle()
    expect(run.text()).toContain('已授权')
    expect(run.text()).toContain('授权被拒绝')
    expect(run.text()).toContain('尚未授权')
    expect(run.text()).not.toContain('照片')
    await run.click(run.$('[data-test=cameraAuthorized]')!)
    expect(run.toasts().at(-1)).toBe('已授权，无需设置')
    expect(run.platform.opened.filter((o) => o.kind === 'permission')).toEqual([])
    run.platform.script.permissionAnswers.push(-1)
    await run.click(run.$('[data-test=locationAuthorized]')!)
    await run.settle()
    expect(run.platform.opened.map((o) => o.kind)).toEqual(['permission', 'settings'])
    expect(run.platform.opened[0].value).toBe('android.permission.ACCESS_FINE_LOCATION')
    expect(run.modals().at(-1)?.content).toBe('该权限已被永久拒绝，请前往权限设置页面重新授权。')
  })

  it('iOS: the photo row is shown and a tap asks nothing', async () => {
    const run = await open('privcheck/privcheck', { ios: true })
    expect(run.text()).toContain('照片')
    await run.click(run.$('[data-test=microphoneAuthorized]')!)
    expect(run.platform.opened).toEqual([])
  })
})
