// A slaughterhouse's sale from 分销汇总, shared by the roads that print its label.
import { onPage, tapInto } from './helpers.mjs'
import { XIAOSHOU_LIST as TO_SELL, FENXIAO_FORM as SALE_FORM, KEHU_LIST as KEHU } from './routes.mjs'

const dialog = (page, text) => page.locator('.van-dialog:visible', { hasText: text })

/** From 分销汇总: sells `cnt` of the product certificate to 江夏牛肉店 and asks to print. */
export async function sellAndPrint(page, cnt) {
  const certs = onPage(page, TO_SELL)
  const form = await tapInto(page, certs.locator('[data-test=cert][data-id=N4201150000201] [data-test=sell]'), SALE_FORM)
  await tapInto(page, form.locator('[data-test=kehu]'), KEHU)
  await onPage(page, KEHU).locator('[data-test=kehu][data-id=kh-0101]').click()
  await tapInto(page, onPage(page, KEHU).locator('[data-test=fab]'), SALE_FORM)
  // the customer brings its area
  await page.waitForFunction((r) => document.querySelector(`[data-route="${r}"] [data-test=area] input`)?.value.endsWith('纸坊街道'), SALE_FORM, { timeout: 15000 })
  await form.locator('[data-test=pro_name] input').fill('前腿肉')
  await form.locator('[data-test=cnt] input').fill(cnt)
  await form.locator('[data-test=save-print]').click()
  await dialog(page, '您确定提交数据吗？').locator('.van-dialog__confirm').click()
  await dialog(page, '保存成功').locator('.van-dialog__confirm').click()
}
