// The township's ear-tag administrator returns a pack to the county through the stepped return screen, finds it in
// its return records and its outbound line ledger; the county's outbound records list what it issued.
import { failures, onPage, signedIn, toastShows, waitRoute } from './helpers.mjs'

const E = 'pages_immune/erbiao/'
const BACK = `${E}erbiao_tuihui/erbiao_tuihui_new`
const RECORDS = `${E}erbiao_tuihui_list/erbiao_tuihui_list`
const DETAIL = `${E}erbiao_tuihui_list/erbiao_tuihui_detail`
const OUT_LEDGER = `${E}erbiao_chuku_detail/erbiao_chuku_detail`
const open = (page, route) => page.evaluate((r) => window.__hxt.nav.navigateTo(`/${r}`), route)

export const roads = [
  {
    name: 'ear-tag return: a pack back to the county, its record and detail, the outbound ledger line',
    async run(page, { base }) {
      const bad = failures(page)
      await signedIn(page, base, 'ebsh110')
      await open(page, BACK)
      const back = onPage(page, BACK)
      const rows = back.locator('[data-test=stock-row]')
      await rows.first().locator('[data-test=row-action]').waitFor({ timeout: 10000 })
      await rows.first().locator('[data-test=row-action]').click()
      await back.locator('[data-test=step-title]', { hasText: '按箱退回' }).waitFor()
      await rows.first().getByText('X24003', { exact: true }).waitFor({ timeout: 10000 })
      await rows.first().locator('[data-test=row-action]').click()
      await rows.first().getByText('X24003-1420000-01').waitFor({ timeout: 10000 })
      await rows.first().locator('[data-test=tick]').click()
      await back.locator('textarea[name=reason]').fill('多领，退回县级')
      await page.screenshot({ path: 'test-results/eartag-return-screen.png' })
      await back.locator('[data-test=submit]').click()
      await toastShows(page, '退回成功', 10000)

      await open(page, `${RECORDS}?openType=eb_backlist`)
      const records = onPage(page, RECORDS)
      await records.locator('[data-test=eb-card] [data-test=count]', { hasText: '100' }).first().waitFor({ timeout: 10000 })
      await records.locator('[data-test=eb-card]').first().click()
      await waitRoute(page, DETAIL)
      const detail = onPage(page, DETAIL)
      await detail.locator('[data-test=line]', { hasText: '142000000052001-00052100' }).waitFor({ timeout: 10000 })
      const unit = await detail.locator('[data-test=unit]').textContent()
      if (unit !== '江夏区') throw new Error(`returned to ${unit}`)
      await detail.locator('[data-test=delete]').waitFor()
      await page.screenshot({ path: 'test-results/eartag-return-detail.png' })

      await open(page, OUT_LEDGER)
      const ledger = onPage(page, OUT_LEDGER)
      await ledger.locator('[data-test=line]', { hasText: '00052001' }).waitFor({ timeout: 10000 })
      await page.screenshot({ path: 'test-results/eartag-return-ledger.png' })
      bad.check('ear-tag return')
    },
  },
]
