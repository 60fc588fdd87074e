// A return up the chain from home: the town's manager returns a line of his stock to the county, whose manager
// passes it from 退回待审核 with his signature; the return then shows the county's audit step.
import { answerDialog, drawSignature, failures, goBack, HOME, onPage, png, signedIn, signOut, waitRoute } from './helpers.mjs'

const I = 'pages_immune/immune/'
const MODULE = `${I}index_list_immune/index_list_immune`
const FORM = `${I}ym_back/ym_back_form`
const LIST = `${I}ym_back/ym_back_list`
const DETAIL = `${I}ym_back/ym_back_detail`
const YM_MULTI = `${I}choose_ym/choose_ym_multiple`

async function module(page) {
  await onPage(page, HOME).locator('.m-tile[data-code="immune"]').first().click()
  await waitRoute(page, MODULE)
  return onPage(page, MODULE)
}
async function entry(page, home, code, route) {
  await home.locator(`[data-permission="${code}"]`).first().click()
  await waitRoute(page, route)
  return onPage(page, route)
}

export const roads = [
  {
    name: 'vaccine return: ebsh110 returns a line to the county, ebgl109 passes it from 退回待审核 with a signature',
    async run(page, { base }) {
      const bad = failures(page)
      await signedIn(page, base, 'ebsh110')
      const home = await module(page)
      const form = await entry(page, home, 'ym_back', FORM)
      await form.locator('[data-test=back-pick]').click()
      await waitRoute(page, YM_MULTI)
      const chooser = onPage(page, YM_MULTI)
      await chooser.locator('[data-test=row]', { hasText: '猪瘟活疫苗(传代细胞源)' }).first().click()
      await chooser.locator('[data-test=confirm]').click()
      await waitRoute(page, FORM)
      await form.locator('[data-test=back-line]', { hasText: '猪瘟活疫苗(传代细胞源)' }).waitFor({ timeout: 10000 })
      await form.locator('[data-test=back-amount] .van-field__control').fill('2')
      await form.locator('[data-test=back-reason] textarea').fill('临近效期')
      const files = page.waitForEvent('filechooser', { timeout: 10000 })
      await form.locator('[data-test=photos] .up-photo__add').click()
      await (await files).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: png(64, 48) })
      await form.locator('[data-test=photos] .up-photo__img').first().waitFor({ timeout: 10000 })
      await drawSignature(page, form.locator('[data-test=sign] .sign-box'))
      await form.locator('[data-test=submit]').click()
      await answerDialog(page, '确认提交吗？')
      await answerDialog(page, '提交成功！')
      await waitRoute(page, MODULE)
      await signOut(page)

      await signedIn(page, base, 'ebgl109')
      const his = await module(page)
      const toAudit = await entry(page, his, 'ym_back_dsh', LIST)
      const row = toAudit.locator('[data-test=back-row]', { hasText: '何乡镇' }).first()
      await row.waitFor({ timeout: 10000 })
      await row.click()
      await waitRoute(page, DETAIL)
      const detail = onPage(page, DETAIL)
      await detail.locator('[data-test=back-audit]').waitFor({ timeout: 10000 })
      await drawSignature(page, detail.locator('[data-test=audit-sign] .sign-box'))
      await detail.locator('[data-test=audit-submit]').click()
      await answerDialog(page, '请确认审核结果，是否提交？')
      await answerDialog(page, '审核成功')
      await waitRoute(page, LIST)
      await toAudit.locator('[data-test=back-row]', { hasText: '何乡镇' }).waitFor({ state: 'detached', timeout: 10000 })
      await goBack(page)
      await waitRoute(page, MODULE)
      const records = await entry(page, his, 'ym_back_list', LIST)
      const done = records.locator('[data-test=back-row]', { hasText: '审核通过' }).first()
      await done.waitFor({ timeout: 10000 })
      await done.click()
      await waitRoute(page, DETAIL)
      await onPage(page, DETAIL).locator('[data-test=audit-block]', { hasText: '区县审核人:黄物资' }).waitFor({ timeout: 10000 })
      await page.screenshot({ path: 'test-results/vaccine-return.png' })
      bad.check('vaccine return')
      await signOut(page)
    },
  },
]
