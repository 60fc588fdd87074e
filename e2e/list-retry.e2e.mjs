// A list whose first page fails shows its retry text; tapping it asks the page again.
import { road } from './helpers.mjs'
import { ERBIAO_CHUKU_LIST as LIST } from './routes.mjs'

export const roads = [
  road('list retry: the outbound records fail once, the retry tap loads them', { account: 'ebgl109', loadsChecked: false }, async (page) => {
    // The route handler reads both variables at each request, so the road can bring the service
    // back without replacing the handler.
    let down = true
    let asked = 0
    await page.route('**/api/EbOut/GetEBOutList?**', (r) => {
      asked++
      return down ? r.fulfill({ status: 500, body: '' }) : r.continue()
    })
    await page.evaluate((r) => window.__hxt.nav.navigateTo(`/${r}?openType=eb_outlist`), LIST)
    const list = page.locator(`.hxt-page[data-route="${LIST}"]`)
    const retry = list.locator('.van-list__error-text')
    await retry.waitFor({ timeout: 10000 })
    // The service is restored and the count noted before the tap, so the retry is the only request
    // measured.
    down = false
    const before = asked
    await retry.click()
    await retry.waitFor({ state: 'detached', timeout: 10000 })
    // With one failed request before it, the tap must bring the count from 1 to 2.
    if (asked !== before + 1) throw new Error(`the retry asked ${asked - before} times`)
  }),
]
