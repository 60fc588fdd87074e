import { chinaDaysAgo, dismissPrompts, onPage, road, tapInto, toastShows, waitRoute } from './helpers.mjs'
import { BIND_VHM as BIND, VHM_FARMLIST as FARMS } from './routes.mjs'
// The linked provincial platform: from the home screen a farm manager signs in on the platform's own page (another
// origin, in the app's web view), a result carrying another attempt's state is refused, the real one comes back
// through the app's callback page, the platform's farms are listed and one is linked; its records then read.

export const roads = [
  road('vhm: the platform sign-in refuses a foreign state, links the farm picked and reads its records', { account: 'yzc101', where: 'vhm' }, async (page, { base }) => {
    // what the Guangxi edition's prompt button "关联邕畜链" opens
    await page.evaluate(() => window.__hxt.nav.navigateTo('/pages_yzinfo/farm/myfarm/bind_vhm?from=home'))
    await waitRoute(page, BIND)
    const frameEl = onPage(page, BIND).locator('iframe')
    await frameEl.waitFor({ timeout: 10000 })
    const src = await frameEl.getAttribute('src')
    const app = new URL(base).origin
    if (new URL(src).origin === app) throw new Error(`the platform's page is on the app's own origin: ${src}`)
    const frame = page.frameLocator(`.hxt-page[data-route="${BIND}"] iframe`)
    await frame.getByText('授权并登录').waitFor({ timeout: 10000 })
    // the platform's page sits under the nav bar, not behind it
    const bar = await onPage(page, BIND).locator('.van-nav-bar').boundingBox()
    const view = await frameEl.boundingBox()
    if (view.y < bar.y + bar.height - 1) throw new Error(`the platform's page starts at ${view.y}, behind the nav bar`)

    // a result that another attempt would bring: the callback page posts it, the app does not listen
    const state = new URLSearchParams(new URL(src).hash.split('?')[1]).get('state')
    const callback = new URLSearchParams(new URL(src).hash.split('?')[1]).get('callbackUrl')
    const foreign = `${callback}?code=cforged&mobile=13900000201&state=${'0'.repeat(32)}`
    await onPage(page, BIND).locator('iframe').evaluate((f, url) => void (f.src = url), foreign)
    await frame.getByText('授权完成').waitFor({ timeout: 10000 })
    await page.waitForTimeout(800)
    if ((await page.evaluate(() => window.__hxt.nav.top()?.route)) !== BIND) throw new Error('a result with a foreign state was taken')

    // the real attempt: the platform's page again, its sign-in, back through the callback
    await onPage(page, BIND).locator('iframe').evaluate((f, url) => void (f.src = url), src)
    await frame.locator('#mobile').waitFor({ timeout: 10000 })
    await frame.locator('#mobile').fill('13900000201')
    await frame.locator('#password').fill('wrong')
    await frame.getByText('授权并登录').click()
    await frame.getByText('手机号或密码错误').waitFor({ timeout: 10000 })
    await frame.locator('#password').fill('Vhm@2024')
    await page.screenshot({ path: 'test-results/vhm-signin.png' })
    await frame.getByText('授权并登录').click()

    await waitRoute(page, FARMS, 15000)
    if (!state) throw new Error('the attempt carried no state')
    const list = onPage(page, FARMS)
    await list.locator('[data-test=farm]').first().waitFor({ timeout: 10000 })
    await page.screenshot({ path: 'test-results/vhm-farms.png' })
    await list.locator('[data-test=farm]', { hasText: '邕宁区那楼生猪养殖场' }).click()
    const ask = page.locator('.van-dialog:visible', { hasText: '是否绑定"邕宁区那楼生猪养殖场"养殖场' })
    await ask.waitFor({ timeout: 5000 })
    await ask.locator('.van-dialog__confirm').click()
    await toastShows(page, '绑定成功', 10000)
    // the home screen reads the session record again after a link, and its prompts come with it
    await dismissPrompts(page)

    // the linked farm's records, through its records menu
    await page.evaluate(() => window.__hxt.nav.navigateTo('/pages_yzinfo/farm/myfarm/yzda_vhm'))
    await waitRoute(page, 'pages_yzinfo/farm/myfarm/yzda_vhm')
    const menu = onPage(page, 'pages_yzinfo/farm/myfarm/yzda_vhm')
    await page.waitForTimeout(600)
    await page.screenshot({ path: 'test-results/vhm-menu.png' })
    const table = await tapInto(page, menu.getByText('免疫记录', { exact: true }), 'pages_yzinfo/farm/myfarm/yzda_vhm_detail')
    await table.locator('[data-test=record]').first().waitFor({ timeout: 10000 })
    const first = await table.locator('[data-test=record]').first().innerText()
    // the first record's immunisation, 122 days before today in the fixtures
    if (!first.includes(chinaDaysAgo(122)) || !first.includes('3月,6月')) throw new Error(`the first record reads ${first}`)
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden', timeout: 5000 }).catch(() => undefined)
    await page.screenshot({ path: 'test-results/vhm-records.png' })
  }),
]
