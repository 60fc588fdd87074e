// Loss reports and empty bottles from home: the farm files a loss of government vaccine that the county's manager
// passes with his opinion and signature (the audit block then shows it); the county's manager reads the processing
// list's 合计, deletes his own record, and finds no delete on another's.
import { answerDialog, drawSignature, failures, goBack, HOME, onPage, picturesLoad, png, signedIn, signOut, waitRoute } from './helpers.mjs'

const I = 'pages_immune/immune/'
const MODULE = `${I}index_list_immune/index_list_immune`
const FORM = `${I}ym_baosun/ym_baosun_form`
const LIST = `${I}ym_baosun/ym_baosun_list`
const DETAIL = `${I}ym_baosun/ym_baosun_detail`
const YM_MULTI = `${I}choose_ym/choose_ym_multiple`
const KPCL = `${I}ym_kp/ym_kpcl_list`
const KPCL_DETAIL = `${I}ym_kp/ym_kpcl_detail`
const KPHS_QX = `${I}ym_kp/ym_kphs_list_qx`
const KPHS_DETAIL = `${I}ym_kp/ym_kphs_detail`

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
// the loading indicator fades after its request; a picture is taken once it has gone
const idle = (page) => page.waitForFunction(() => ![...document.querySelectorAll('.van-toast--loading')].some((e) => e.checkVisibility()), null, { timeout: 10000 })
const total = async (list) => (await list.locator('[data-test=kp-total] td').nth(4).innerText()).trim()

export const roads = [
  {
    name: 'vaccine loss: yzc101 files a loss report, ebgl109 passes it with his signature',
    async run(page, { base }) {
      const bad = failures(page)
      await signedIn(page, base, 'yzc101')
      const home = await module(page)
      const form = await entry(page, home, 'ym_baosun_form', FORM)
      await form.locator('[data-test=bs-pick]').click()
      await waitRoute(page, YM_MULTI)
      const chooser = onPage(page, YM_MULTI)
      await chooser.locator('[data-test=row]', { hasText: '口蹄疫O型-A型二价灭活疫苗' }).first().click()
      await chooser.locator('[data-test=confirm]').click()
      await waitRoute(page, FORM)
      await form.locator('[data-test=bs-line]', { hasText: '口蹄疫O型-A型二价灭活疫苗' }).waitFor({ timeout: 10000 })
      await form.locator('[data-test=bs-amount] .van-field__control').fill('3')
      await form.locator('[data-test=bs-reason] textarea').fill('冷链中断')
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
      const list = await entry(page, his, 'ym_baosun_list', LIST)
      const row = list.locator('[data-test=bs-row]', { hasText: '周养殖' }).first()
      await row.waitFor({ timeout: 10000 })
      await row.click()
      await waitRoute(page, DETAIL)
      const detail = onPage(page, DETAIL)
      await detail.locator('[data-test=bs-audit]').waitFor({ timeout: 10000 })
      await detail.locator('[data-test=audit-remark] textarea').fill('情况属实')
      await drawSignature(page, detail.locator('[data-test=audit-sign] .sign-box'))
      await detail.locator('[data-test=audit-submit]').click()
      await answerDialog(page, '请确认审核结果，是否提交？')
      await answerDialog(page, '审核成功')
      await waitRoute(page, LIST)
      const done = list.locator('[data-test=bs-row]', { hasText: '审核通过' }).first()
      await done.waitFor({ timeout: 10000 })
      await done.click()
      await waitRoute(page, DETAIL)
      await detail.locator('[data-test=audit-block]', { hasText: '区县审核人：黄物资' }).waitFor({ timeout: 10000 })
      await picturesLoad(page, DETAIL, 'img')
      await idle(page)
      await page.screenshot({ path: 'test-results/vaccine-loss.png' })
      bad.check('vaccine loss')
      await signOut(page)
    },
  },
  {
    name: 'empty bottles: ebgl109 reads the processing 合计 and deletes his own record, not another\'s',
    async run(page, { base }) {
      const bad = failures(page)
      await signedIn(page, base, 'ebgl109')
      const home = await module(page)
      const list = await entry(page, home, 'ym_kpcl_list', KPCL)
      await list.locator('[data-test=kp-row]').nth(1).waitFor({ timeout: 10000 })
      if ((await total(list)) !== '15') throw new Error(`合计 reads ${await total(list)}`)
      await list.locator('[data-test=kp-row]', { hasText: '何乡镇' }).click()
      await waitRoute(page, KPCL_DETAIL)
      const other = onPage(page, KPCL_DETAIL)
      await other.getByText('江夏医废处置公司').first().waitFor({ timeout: 10000 })
      if (await other.locator('[data-test=kp-delete]').count()) throw new Error('a delete on another\'s record')
      await goBack(page)
      await waitRoute(page, KPCL)
      await list.locator('[data-test=kp-row]', { hasText: '黄物资' }).click()
      await waitRoute(page, KPCL_DETAIL)
      const mine = onPage(page, KPCL_DETAIL)
      await mine.locator('[data-test=kp-sign-wz]').waitFor({ timeout: 10000 })
      await picturesLoad(page, KPCL_DETAIL, 'img')
      await idle(page)
      await page.screenshot({ path: 'test-results/bottle-detail.png' })
      await mine.locator('[data-test=kp-delete]').click()
      await answerDialog(page, '确认删除此记录吗？')
      await answerDialog(page, '删除成功！')
      await waitRoute(page, KPCL)
      await list.locator('[data-test=kp-row]', { hasText: '黄物资' }).waitFor({ state: 'detached', timeout: 10000 })
      if ((await total(list)) !== '3') throw new Error(`合计 after the delete reads ${await total(list)}`)
      await idle(page)
      await page.screenshot({ path: 'test-results/bottle-list.png' })
      // the county's recovery records by town: 五里界街道 has one, which opens with its menu
      await goBack(page)
      await waitRoute(page, MODULE)
      const rec = await entry(page, home, 'ym_kphs_list_qx', KPHS_QX)
      await rec.locator('[data-test=kp-row]').nth(4).waitFor({ timeout: 10000 })
      await rec.locator('[data-test=kp-town]').click()
      await page.locator('[data-test=kp-towns] .van-picker-column__item', { hasText: '五里界街道' }).click()
      await page.locator('[data-test=kp-towns] .van-picker__confirm').click()
      await rec.locator('[data-test=kp-search]').click()
      await rec.locator('[data-test=kp-row]').nth(1).waitFor({ state: 'detached', timeout: 10000 })
      if ((await total(rec)) !== '8') throw new Error(`recovery 合计 reads ${await total(rec)}`)
      await idle(page)
      await page.screenshot({ path: 'test-results/bottle-recovery.png' })
      await rec.locator('[data-test=kp-row]').first().click()
      await waitRoute(page, KPHS_DETAIL)
      await onPage(page, KPHS_DETAIL).getByText('五里界防疫员').waitFor({ timeout: 10000 })
      bad.check('empty bottles')
      await signOut(page)
    },
  },
]
