// The slaughter statistics and user pages from a demo account's home: the area official's ledgers, a filtered and
// paged report and a chart; the terminal's details behind the captcha and the text-message code; tzc103 signing
// the three report templates and opening 屠宰ERP from the main home.
import { loadStandIn } from '../mock/server/index.mjs'
import { DEMO_CODE, HOME, onPage, openSlaughterHome, road, signedIn, signOnPad, tapInto, TZ_HOME, waitRoute } from './helpers.mjs'
import { TONGJI_LIST as MENU } from './routes.mjs'

/**
 * The module name is both folder and file, so table('jczqdjtz') gives
 * pages_tuzai/tongji/tongji_table/jczqdjtz/jczqdjtz.
 */
const table = (m) => `pages_tuzai/tongji/tongji_table/${m}/${m}`
const homePage = `[data-route="${HOME}"]`

/**
 * Scoped to the slaughter home, since pages below the top one stay in the document. A locator is
 * resolved at each use, so a row can be tapped again after coming back.
 */
const row = (page, code) => onPage(page, TZ_HOME).locator(`[data-test=list-row][data-permission=${code}]`)
// the template pad opens without a box: a stroke on the surface, then 完成
const drawOnPad = signOnPad
/**
 * `route` is the page expected underneath, so callers must unwind in the order they opened: chart,
 * menu, slaughter home.
 */
async function back(page, route) {
  await page.evaluate(() => window.__hxt.nav.navigateBack())
  await waitRoute(page, route)
}

export const roads = [
  road('slaughter statistics: tzgl115 opens the menu and the register, filters a report by a slaughterhouse and pages it, and a chart draws', { account: 'tzgl115', loadsChecked: false }, async (page) => {
    await openSlaughterHome(page)
    const menu = await tapInto(page, row(page, 'tz_tongji'), MENU)
    await menu.locator('.heading', { hasText: '五账查询' }).waitFor()
    await menu.locator('[data-test=entry]').first().click()
    await waitRoute(page, table('jczqdjtz'))
    const reg = onPage(page, table('jczqdjtz'))
    await reg.locator('[data-test=stat-row]').first().waitFor({ timeout: 15000 })
    // The register must end in its total: the last row's first cell has to contain 合计. The wait
    // retries while rows are still arriving.
    await reg.locator('[data-test=stat-row]').last().locator('td').first().filter({ hasText: '合计' }).waitFor()
    await back(page, MENU)
    // a chart: the pie of entry origins
    await menu.locator('[data-test=entry]', { hasText: '畜禽进厂来源分布图' }).click()
    const chart = onPage(page, 'pages_tuzai/tongji/tongji_echart/szjclyfbt/szjclyfbt')
    await chart.locator('[data-test=chart] canvas').waitFor({ timeout: 15000 })
    await back(page, MENU)
    await back(page, TZ_HOME)

    // the entry inspection register, a month of one slaughterhouse, the second page
    await row(page, 'tz_rccydj').click()
    const R = table('qcrccydjb')
    await waitRoute(page, R)
    const rep = onPage(page, R)
    // The picker opens over the report and its confirm button returns there, so `rep` stays usable
    // throughout.
    const picker = await tapInto(page, rep.locator('[data-test=tzc]'), 'pages_tuzai/chooseTzc/chooseTzc')
    await picker.locator('[data-test=tzc-row]', { hasText: '江夏区定点屠宰场' }).locator('.van-radio').click()
    await tapInto(page, picker.locator('[data-test=confirm]'), R)
    // The chosen name must be back in the report's field before the search is tapped, or the query
    // could leave without its slaughterhouse.
    await rep.locator('[data-test=tzc]', { hasText: '江夏区定点屠宰场' }).waitFor()
    await rep.locator('[data-test=search]').click()
    await rep.locator('.pg-now').waitFor()
    const now = await rep.locator('.pg-now').innerText()
    if (!/^1\/\d+$/.test(now)) throw new Error(`the pager reads ${now}`)
    // With "1/3" the part after the slash is 3, so next is tapped and the pager must then begin
    // with "2/". With "1/1" there is no second page and the step is skipped.
    if (Number(now.split('/')[1]) > 1) {
      await rep.locator('.pg-next').click()
      await rep.locator('.pg-now', { hasText: /^2\// }).waitFor({ timeout: 10000 })
    }
    await page.screenshot({ path: 'test-results/slaughter-stats-report.png', fullPage: true })
  }),
  {
    name: 'my details: tzzd116 opens my_info, passes the captcha, proves code 123456, edits and saves',
    async run(page, { base }) {
      const { db } = await loadStandIn()
      await signedIn(page, base, 'tzzd116')
      await openSlaughterHome(page)
      await row(page, 'my_info').click()
      const F = 'pages_tuzai/wodexinxi/wodexinxi_form/wodexinxi_form'
      await waitRoute(page, F)
      // Route and query are joined into one string, so the number is caught in either; a missing
      // query counts as {}.
      if ((await page.evaluate(() => window.__hxt.nav.top()?.route + JSON.stringify(window.__hxt.nav.top()?.query ?? {}))).includes('13800000116')) throw new Error('the phone travelled in the address')
      const form = onPage(page, F)
      // The name arrives from the service after the page opens. It is read from the input's live
      // value, which a text locator does not see.
      await page.waitForFunction((r) => document.querySelector(`.hxt-page[data-route="${r}"] input[name=contacter_new]`)?.value === '冯肉商', F, { timeout: 15000 })
      // The same button serves twice: here it leads to the code check, and once the fields are
      // unlocked it saves.
      await form.locator('[data-test=main]').click()
      await page.locator('[data-test=code]:visible').click()
      const img = page.locator('.verify-img:visible')
      await img.waitFor({ timeout: 10000 })
      // A Map keeps insertion order, so the last value is the captcha just issued. It is read only
      // after the picture shows, when the entry surely exists.
      const points = [...db.captchas.values()].at(-1).points
      const box = await img.boundingBox()
      // Points are in a 310 by 155 space and are scaled to the picture as displayed: at 279 px
      // wide, x = 100 lands 90 px from its left edge. Each click is awaited, which keeps the
      // points in order.
      for (const p of points) await page.mouse.click(box.x + (p.x * box.width) / 310, box.y + (p.y * box.height) / 155)
      // The countdown on the button shows that the captcha was accepted, so the code is typed only
      // after this.
      await page.locator('[data-test=code]:visible', { hasText: /秒后重新获取/ }).waitFor({ timeout: 10000 })
      await page.locator('input[name=smscode]:visible').fill(DEMO_CODE)
      await page.locator('[data-test=confirm-box]:visible').click()
      // The input loses its readonly attribute once the code is proven; filling it earlier would
      // fail.
      await form.locator('input[name=contacter_new]:not([readonly])').waitFor({ timeout: 10000 })
      await form.locator('input[name=contacter_new]').fill('冯新')
      await form.locator('[data-test=main]').click()
      await page.locator('.van-dialog:visible .van-dialog__confirm').click()
      // Waiting for the success text keeps the next tap from hitting the confirm button of the
      // question before it.
      await page.locator('.van-dialog:visible', { hasText: '修改成功' }).waitFor({ timeout: 10000 })
      await tapInto(page, page.locator('.van-dialog:visible .van-dialog__confirm'), TZ_HOME)
      if (db.slaughterPages.parties.tzzd116.contacter !== '冯新') throw new Error('the change did not reach the service')
    },
  },
  road('templates and ERP: tzc103 signs the three report templates, sees 修改, then opens 屠宰ERP from the main home', { account: 'tzc103', loadsChecked: false }, async (page) => {
    await openSlaughterHome(page)
    await row(page, 'tz_qianming').click()
    const Q = 'pages_tuzai/qianmingmuban/qianmingmuban'
    await waitRoute(page, Q)
    const q = onPage(page, Q)
    // Each slot leaves for the pad and comes back, so the next one is tapped only once the
    // template page is on top again.
    for (const i of [0, 1, 2]) {
      await tapInto(page, q.locator(`[data-test=slot-${i}]`), 'pages_tuzai/sxqm/sxqm_new')
      await drawOnPad(page)
      await waitRoute(page, Q)
    }
    await tapInto(page, q.locator('[data-test=submit]', { hasText: '提交' }), TZ_HOME)
    await tapInto(page, row(page, 'tz_qianming'), Q)
    // The button read 提交 while nothing was stored; reopening the page must now show 修改, which
    // proves the templates were kept.
    await q.locator('[data-test=submit]', { hasText: '修改' }).waitFor({ timeout: 10000 })
    await back(page, TZ_HOME)
    await back(page, HOME)
    await tapInto(page, page.locator(`${homePage} .m-tile[data-code="tz_erp"]`), 'pages_tuzai/erplist/erp_list')
    await onPage(page, 'pages_tuzai/erplist/erp_list').locator('[data-test=status]').waitFor({ timeout: 10000 })
    await page.screenshot({ path: 'test-results/slaughter-erp.png', fullPage: true })
  }),
]
