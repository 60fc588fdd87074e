// A camera inspection from yzc101's home: 人工巡检 on his farm-record hub, 新增 with Chromium's fake camera over the
// stand-in's video server (开始, 栏位分段, 保存 → "保存成功"), then the list's new row opens its detail, whose second
// pen's 详情 plays that pen's video.
import { HOME, navBack as back, onPage, road, tapInto, toastShows, waitRoute } from './helpers.mjs'
import { INDEXPAGE as INDEX } from './routes.mjs'

const X = 'pages_yzinfo/cjbforHUN/'
const clockAt = (page, text) => page.locator(`[data-route="${X}rgxj_new"] [data-test=clock]`, { hasText: text }).waitFor({ timeout: 15000 })

export const roads = [
  road('camera inspection: a walk of two pens streamed, saved, listed and its second pen played', { account: 'yzc101', where: 'camera inspection', camera: true }, async (page) => {
    await page.locator(`[data-route="${HOME}"] .m-cat-head`, { hasText: '养殖档案' }).first().click()
    await waitRoute(page, INDEX)
    const index = onPage(page, INDEX)
    const list = await tapInto(page, index.locator('[data-code=rgxj]').first(), `${X}rgxj`)
    await list.locator('[data-test=inspection]').first().waitFor({ timeout: 10000 })
    const before = await list.locator('[data-test=inspection]').count()

    const walk = await tapInto(page, list.locator('[data-test=inspection-add]'), `${X}rgxj_new`)
    await walk.locator('[data-test=preview] video').waitFor({ state: 'attached', timeout: 10000 })
    await walk.locator('[data-test=start]').click()
    await clockAt(page, '00:00:02')
    await walk.locator('[data-test=cut]').click()
    await clockAt(page, '00:00:04')
    await walk.locator('[data-test=save]').click()
    await toastShows(page, '保存成功', 15000)
    const sent = await page.evaluate(() => window.__hxt.nav.top()?.route)
    if (sent !== `${X}rgxj_new`) throw new Error(`the recording left its page: ${sent}`)
    await back(page)
    await waitRoute(page, `${X}rgxj`)
    await page.waitForFunction((n) => document.querySelectorAll('[data-route="pages_yzinfo/cjbforHUN/rgxj"] [data-test=inspection]').length === n + 1, before, { timeout: 10000 })

    // the newest walk is the first row: its 巡检存栏量 opens the detail, whose second pen plays its own video
    const detail = await tapInto(page, list.locator('[data-test=stock-link]').first(), `${X}rgxj_detail`)
    await detail.locator('[data-test=pen]').nth(1).waitFor({ timeout: 10000 })
    await detail.locator('[data-test=pen-play]').nth(1).click()
    await page.waitForFunction(() => {
      const v = document.querySelector('[data-route="pages_yzinfo/cjbforHUN/rgxj_detail"] [data-test=player]')
      return v?.getAttribute('data-playing') === '2' && /\/sim\/xj\/static\/[0-9a-f-]{36}_1\.mp4$/.test(v.getAttribute('src') ?? '')
    }, null, { timeout: 10000 })
  }),
]
