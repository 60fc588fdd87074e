import { answerDialog, HOME, onPage, road, scanAnswers, tapInto, waitRoute } from './helpers.mjs'
import { INDEX_LIST_IMMUNE as MODULE, MYLIST_DBM as AWAITING, EB_MYLIST_NEW as LIST, MIANYI_DETAIL as DETAIL, SCAN_SH_DETAIL as SCAN } from './routes.mjs'
// The village worker's records: 免疫记录 on the module home opens the records awaiting their catch-up; the list
// as the adverse-reaction form will open it chooses one record; the keeper's card scanned opens his scan page,
// whose record opens the detail.

export const roads = [
  road('immune records: the awaiting list from the module home, the list as a record chooser, the keeper card opens the scan page', { account: 'fyy130', where: 'the village worker' }, async (page) => {
    await onPage(page, HOME).locator('.m-tile[data-code="immune"]').first().click()
    const home = onPage(page, MODULE)
    const awaiting = await tapInto(page, home.locator('[data-permission="eb_mylist_new"]'), AWAITING)
    await awaiting.locator('[data-test=record-row]', { hasText: '王散养' }).first().waitFor({ timeout: 10000 })
    const detail = await tapInto(page, awaiting.locator('[data-test=record-row]').first(), DETAIL)
    await detail.locator('[data-test=db-status]', { hasText: '待补免' }).waitFor({ timeout: 10000 })
    await detail.locator('[data-test=catch-up]').waitFor({ timeout: 5000 })
    await page.screenshot({ path: 'test-results/immune-records-awaiting.png' })
    await page.evaluate(() => window.__hxt.nav.navigateBack({ delta: 2 }))
    await waitRoute(page, MODULE)

    // the list as a chooser, opened over the module home with a listener as its opener registers one
    await page.evaluate((u) => {
      window.__picked = []
      window.__hxt.ctx.events.$on('setMYJL', (p) => window.__picked.push(p))
      return window.__hxt.nav.navigateTo(`/${u}?Type=choice&cp_guid=sh-zd-001&day_num=3650&item_index=2`)
    }, LIST)
    await waitRoute(page, LIST)
    const chooser = onPage(page, LIST)
    await chooser.locator('[data-test=record-row]').first().waitFor({ timeout: 10000 })
    await chooser.locator('[data-test=confirm]').click()
    await answerDialog(page, '请先选择免疫记录后再试！')
    await chooser.locator('[data-test=tick]').first().check()
    await tapInto(page, chooser.locator('[data-test=confirm]'), MODULE)
    const picked = await page.evaluate(() => window.__picked)
    if (picked.length !== 1 || picked[0][1] !== '2' || picked[0][0]?.cpName !== '王散养') throw new Error(`the opener got ${JSON.stringify(picked)}`)

    // the keeper's information card
    await scanAnswers(page, JSON.stringify({ cp_guid: 'sh-zd-001', area_id: 'jx-county' }))
    const scan = await tapInto(page, home.locator('[data-permission="scan_sh"]'), SCAN)
    await scan.locator('[data-test=card-name]', { hasText: '王散养' }).waitFor({ timeout: 10000 })
    await scan.locator('[data-test=card-state]', { hasText: '正常' }).waitFor({ timeout: 5000 })
    await scan.locator('[data-test=time-3]').click()
    const item = scan.locator('[data-test=mianyi-item]').first()
    await item.waitFor({ timeout: 10000 })
    await page.screenshot({ path: 'test-results/immune-records-scan.png' })
    await tapInto(page, item, DETAIL)
    await onPage(page, DETAIL).locator('[data-test=f-cpName]', { hasText: '王散养' }).last().waitFor({ timeout: 10000 })
  }),
]
