// A farm's report becomes an order a township collector takes: yzc101 files 死畜上报 for his farm from the disposal
// home; sjy115 finds it under 待分单, takes it on the order screen and finds it under 待取证.
import { answerDialog, disposalHome, onPage, signedIn, waitRoute } from './helpers.mjs'

const REPORT = 'pages_whh/report/report_form'
const LIST = 'pages_whh/shouji/shouji_daishouji_list'
const OP = 'pages_whh/shouji/shouji_operate_form'
const DQZ = 'pages_whh/shouji/shouji_daiquzheng_list'

export const roads = [
  {
    name: 'disposal orders: a farm report, taken under 待分单, waits under 待取证',
    async run(page, { base }) {
      await signedIn(page, base, 'yzc101')
      let home = await disposalHome(page)
      await home.locator('[data-test=list-row][data-permission=report_do_whh]').click()
      await waitRoute(page, REPORT)
      const form = onPage(page, REPORT)
      await form.locator('[data-test=species]', { hasText: '猪' }).waitFor({ timeout: 10000 })
      await form.locator('[data-test=unit-1]').click()
      await form.locator('[data-test=num] input').fill('4')
      await form.locator('[data-test=num] input').blur()
      await form.locator('[data-test=submit]').click()
      await answerDialog(page, '报收成功！')

      await signedIn(page, base, 'sjy115')
      home = await disposalHome(page)
      await home.locator('[data-test=tile][data-permission=shouji_daifendan_whh]').click()
      await waitRoute(page, LIST)
      const list = onPage(page, LIST)
      await list.locator('[data-test=order-row]', { hasText: '江夏区郑店生猪养殖场' }).first().locator('.dsj__row').click()
      await waitRoute(page, OP)
      const op = onPage(page, OP)
      await op.locator('[data-test=jiedan]').click()
      await op.locator('[data-test=collector]').waitFor({ timeout: 15000 })
      await page.evaluate(() => window.__hxt.nav.navigateBack())
      await waitRoute(page, LIST)
      await page.evaluate(() => window.__hxt.nav.navigateBack())
      home = await disposalHome(page)
      await home.locator('[data-test=tile][data-permission=shouji_daiquzheng_whh]').click()
      await waitRoute(page, DQZ)
      await onPage(page, DQZ).locator('[data-test=dqz-row]', { hasText: '江夏区郑店生猪养殖场' }).waitFor({ timeout: 10000 })
    },
  },
]
