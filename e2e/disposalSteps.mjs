// Steps of the disposal roads that several of them take.
import { answerDialog, disposalHome, onPage, signedIn, waitRoute } from './helpers.mjs'

const REPORT = 'pages_whh/report/report_form'

/** yzc101 reports four dead pigs of his farm, which opens an order for the town's collectors. */
export async function farmReports(page, base) {
  await signedIn(page, base, 'yzc101')
  const home = await disposalHome(page)
  await home.locator('[data-test=list-row][data-permission=report_do_whh]').click()
  await waitRoute(page, REPORT)
  const form = onPage(page, REPORT)
  await form.locator('[data-test=species]', { hasText: '猪' }).waitFor({ timeout: 10000 })
  await form.locator('[data-test=unit-1]').click()
  await form.locator('[data-test=num] input').fill('4')
  await form.locator('[data-test=num] input').blur()
  await form.locator('[data-test=submit]').click()
  await answerDialog(page, '报收成功！')
}
