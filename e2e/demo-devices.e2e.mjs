import { HOME, onPage, openSlaughterHome, road, tapInto, TZ_HOME, waitRoute } from './helpers.mjs'
import { sellAndPrint } from './slaughterSale.mjs'
import { INDEX_LIST_IMMUNE as MODULE, SCAN_SH_DETAIL as SCAN, XIAOSHOU_LIST as TO_SELL } from './routes.mjs'
// The demo's devices as a newcomer meets them, with no script feeding them: the scanner opens a sheet where the
// keeper's card code is typed, and the printer shows the label of a sale and answers 打印成功！.

export const roads = [
  road('demo devices: 扫码免疫 opens the demo scan sheet, the keeper\'s code typed opens his scan page', { account: 'fyy130', where: 'the demo scan' }, async (page) => {
    await onPage(page, HOME).locator('.m-tile[data-code="immune"]').first().click()
    const home = onPage(page, MODULE)
    await home.locator('[data-permission="scan_sh"]').click()
    const sheet = page.locator('[data-test=demo-scan]')
    await sheet.waitFor({ timeout: 10000 })
    // the stand-in's own codes are offered beside the box
    await sheet.locator('[data-test=demo-scan-known]', { hasText: '王散养' }).waitFor({ timeout: 5000 })
    await sheet.locator('[data-test=demo-scan-code]').fill(JSON.stringify({ cp_guid: 'sh-zd-001', area_id: 'jx-county' }))
    await sheet.locator('[data-test=demo-scan-ok]').click()
    await waitRoute(page, SCAN)
    await onPage(page, SCAN).locator('[data-test=card-name]', { hasText: '王散养' }).waitFor({ timeout: 10000 })
    if (await sheet.count()) throw new Error('the scan sheet stayed open')
  }),

  road('demo devices: a sale from 分销汇总 prints; the demo printer shows its label and 打印成功！', { account: 'tzzd116', where: 'the demo print' }, async (page) => {
    await openSlaughterHome(page)
    const certs = await tapInto(page, onPage(page, TZ_HOME).locator('[data-test=list-row][data-permission=fxhz_list_new]'), TO_SELL)
    await certs.locator('[data-test=cert][data-id=N4201150000201]', { hasText: '12.5公斤' }).waitFor({ timeout: 15000 })
    await sellAndPrint(page, '2')
    const label = page.locator('[data-test=demo-label]')
    await label.waitFor({ timeout: 15000 })
    const text = await label.locator('[data-test=demo-label-text]').textContent()
    if (!text.includes('动物产品追溯码') || !/<qrcode><width>6<\/width>https?:\/\/\S+<\/qrcode>/.test(text)) throw new Error(`the label read ${JSON.stringify(text)}`)
    // drawn as it would print: the title and the trace code's QR
    await label.locator('[data-test=demo-label-view]', { hasText: '动物产品追溯码' }).waitFor({ timeout: 5000 })
    await label.locator('[data-test=demo-label-qr] img').waitFor({ timeout: 5000 })
    await page.locator('.van-toast', { hasText: '打印成功！' }).waitFor({ timeout: 15000 })
    await page.screenshot({ path: 'test-results/demo-devices-label.png' })
    await label.locator('[data-test=demo-label-close]').click()
    await label.waitFor({ state: 'detached', timeout: 5000 })
  }),
]
