import { answerDialog, failures, HOME, onPage, signedIn, waitRoute } from './helpers.mjs'
// The village worker fills an immunisation form for one of his keepers, takes its vaccine from his stock, stashes
// it; the module home's banner counts it, the stash list sends it, and the banner goes.

const MODULE = 'pages_immune/immune/index_list_immune/index_list_immune'
const FORM = 'pages_immune/immune/mianyi_enter_nx/mianyi_enter_nx'
const CHOOSER = 'pages_immune/immune/mianyi_enter_nx/mianyi_choice_ym'
const STASH = 'pages_immune/immune/eb_mylist_new/immune_temp_list'

export const roads = [
  {
    name: 'immune entry: a form stashed with its vaccine, the banner counts it, the stash list sends it',
    async run(page, { base }) {
      const bad = failures(page)
      await signedIn(page, base, 'fyy130')
      await onPage(page, HOME).locator('.m-tile[data-code="immune"]').first().click()
      const home = onPage(page, MODULE)
      await home.locator('[data-test=season]').waitFor({ timeout: 10000 })
      // the keeper's scan page hands its keeper over so; that page comes later
      await page.evaluate((u) => window.__hxt.nav.navigateTo(`/${u}?yzhid=sh-zd-001&cpName=${encodeURIComponent('王散养')}`), FORM)
      await waitRoute(page, FORM)
      const form = onPage(page, FORM)
      await form.locator('[data-test=vaccine]').first().click()
      await waitRoute(page, CHOOSER)
      const chooser = onPage(page, CHOOSER)
      await chooser.locator('[data-test=row]').first().click()
      await chooser.locator('[data-test=confirm]').click()
      await waitRoute(page, FORM)
      await form.locator('[data-test=vaccine]', { hasText: '口蹄疫' }).first().waitFor({ timeout: 5000 })
      await form.locator('input[name=qty0]').fill('4')
      await form.locator('[data-test=local]').click()
      await answerDialog(page, '暂存成功！')
      await page.evaluate(() => window.__hxt.nav.navigateBack({ delta: 1 }))
      await waitRoute(page, MODULE)
      const banner = home.locator('[data-test=stash-banner]')
      await banner.filter({ hasText: '已暂存1条' }).waitFor({ timeout: 5000 })
      await page.screenshot({ path: 'test-results/immune-entry-banner.png' })
      await banner.click()
      await waitRoute(page, STASH)
      const stash = onPage(page, STASH)
      await stash.locator('[data-test=stashed]', { hasText: '王散养' }).waitFor({ timeout: 5000 })
      await stash.locator('[data-test=submit]').first().click()
      await stash.locator('[data-test=total]', { hasText: '共0个缓存信息' }).waitFor({ timeout: 10000 })
      await page.evaluate(() => window.__hxt.nav.navigateBack({ delta: 1 }))
      await waitRoute(page, MODULE)
      await banner.waitFor({ state: 'detached', timeout: 5000 })
      bad.check('the village worker')
    },
  },
]
