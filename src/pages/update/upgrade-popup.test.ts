/*
 * Opens the upgrade page on a stored update record and follows it through download, installation,
 * closing and the iOS store button. The popup() helper stores a record built by record(), serves a
 * package of fixed size from the build's own server and can turn the platform into iOS. Results
 * are read from the page's buttons, from storage and from what the mock platform was asked to show
 * or open. One group of cases feeds addresses that must be refused on both platforms.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { asIos, openOver } from '@test/kit'
import { PACKAGE_INFO_KEY } from '@/common/js/update'
import { sizeLine } from './useUpgrade'

// a package on the build's own server, over https
const OWN_PACKAGE = 'https://standin.test/sim/svc/whh/whhfile/app/hxt_3.3.0.apk'
/**
 * Defaults to an optional Android package; a case overrides only the fields it is about.
 */
const record = (o: Record<string, unknown> = {}) => ({
  code: 1, version: '3.3.0', app_version: '3.2.0', contents: '修复已知问题', message: '', url: OWN_PACKAGE,
  type: 'apk', is_silently: false, is_mandatory: false, platform: 'android', ...o,
})
async function popup(o: { rec?: Record<string, unknown>; ios?: boolean } = {}) {
  // Exactly 3 MiB, which mb() turns into "3.00"; the Content-Length header below states the same
  // size.
  const bytes = new Uint8Array(3 * 1024 * 1024)
  return openOver(`pages/update/upgrade-popup?local_storage_key=${PACKAGE_INFO_KEY}`, {
    storage: { [PACKAGE_INFO_KEY]: record(o.rec) },
    replies: [http.get('https://standin.test/sim/svc/whh/whhfile/app/:file', () => new HttpResponse(bytes, { headers: { 'Content-Length': String(bytes.length) } }))],
    // Must run before the page opens, because load() reads isIos() once and keeps the answer in
    // isAppStore.
    before: (run) => o.ios && asIos(run.platform),
  })
}

describe('the upgrade pop-up', () => {
  it('downloads, installs and drops the record', async () => {
    const run = await popup()
    expect(run.$('[data-test=ver]')!.textContent).toBe('v.3.2.0 升级到 v.3.3.0')
    expect(run.text()).toContain('注：更新过程中请保持应用在前台正常运行，以免出现更新失败的问题')
    await run.click(run.$('[data-test=download]')!)
    await run.settle()
    expect(run.$('[data-test=install]')!.textContent).toContain('下载完成，立即安装')
    // Queues the outcome of the next installation, so it has to come before the click that starts
    // it.
    run.platform.script.installs.push(true)
    await run.click(run.$('[data-test=install]')!)
    await run.settle()
    expect(run.platform.opened.at(-1)).toMatchObject({ kind: 'install' })
    expect(run.$('[data-test=footer]')!.children).toHaveLength(0)
    expect(run.storage.get(PACKAGE_INFO_KEY)).toBe('')
  })

  it('a mandatory update has no close icon and the back key stays', async () => {
    const run = await popup({ rec: { is_mandatory: true } })
    expect(run.$('[data-test=close]')).toBeNull()
    // The back key is refused rather than the page being reopened: the route is still the pop-up
    // after navigation settles.
    await run.started.nav.navigateBack()
    await run.settle()
    expect(run.route()).toBe('pages/update/upgrade-popup')
  })

  it('an optional one closes', async () => {
    const run = await popup()
    await run.click(run.$('[data-test=close]')!)
    await run.settle()
    expect(run.route()).toBe('pages/test/blank')
  })

  it('iOS shows only the app-store button', async () => {
    const run = await popup({ ios: true })
    expect(run.$('[data-test=download]')).toBeNull()
    await run.click(run.$('[data-test=store]')!)
    // The store button opens the url of the same record; there is no separate store address.
    expect(run.platform.opened.at(-1)).toEqual({ kind: 'url', value: OWN_PACKAGE })
  })

  // The second row has the right host and path but the wrong scheme, so it shows that https is
  // demanded as well as the host.
  it.each([
    ['an outside host', 'https://dl.example.test/hxt/hxt_3.3.0.apk'],
    ['plain http on the own host', 'http://standin.test/sim/svc/whh/whhfile/app/hxt_3.3.0.apk'],
    ['a script address', 'javascript:alert(1)'],
  ])('a package address of %s is neither downloaded nor opened', async (_n, url) => {
    const android = await popup({ rec: { url } })
    await android.click(android.$('[data-test=download]')!)
    await android.settle()
    // Compared as a whole list: one toast, and no second one from a download that was tried
    // anyway.
    expect(android.platform.shown.filter((d) => d.kind === 'toast').map((d) => (d as { title: string }).title)).toEqual(['下载失败，请重试'])
    expect(android.$('[data-test=install]')).toBeNull()
    const ios = await popup({ rec: { url }, ios: true })
    await ios.click(ios.$('[data-test=store]')!)
    await ios.settle()
    expect(ios.platform.opened).toEqual([])
    expect(ios.platform.shown.filter((d) => d.kind === 'toast').map((d) => (d as { title: string }).title)).toEqual(['无法打开应用商店'])
  })

  it('the size line carries the unit once, after the total', () => {
    expect(sizeLine('1.50', '3.00')).toBe('(1.50/3.00M)')
  })
})
