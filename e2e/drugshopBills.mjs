// What the drug shop's bill roads share: a pack's trace code, the PDA field typed as a scanner does, the bill's
// supplier and a sale's farm picked, its submit, and the module home's grid and list entries.
import { answerDialog, onPage, tapInto, waitRoute } from './helpers.mjs'
import { CGRK_FORM, CHOOSE_GYS, CHOOSE_KH, INDEX_LIST_SY, XSCK_FORM } from './routes.mjs'

/** The trace code of pack `n` of drug `drug`. */
export const pack = (drug, n) => `8${drug}${String(n).padStart(22, '0')}`

/** Types `code` into the bill's PDA field at once and waits for its look-up. */
export async function pda(page, form, code) {
  const input = form.locator('[data-test=bill-pda] input')
  await input.fill('')
  await input.fill(code)
  await page.waitForFunction(() => !document.querySelector('.van-toast--loading:not([style*="display: none"])'), null, { timeout: 10000 })
}

/** Submits the bill through its two dialogs and waits for `back`. */
export async function submitBill(page, form, back = INDEX_LIST_SY) {
  await form.locator('[data-test=bill-submit]').click()
  await answerDialog(page, '您确定提交吗？')
  await answerDialog(page, '提交成功！')
  await waitRoute(page, back)
}

/** The stock-in's first supplier (of the picker's tab `tab`, 0 the first) picked, back on the stock-in. */
export async function firstSupplier(page, bill, tab = 0) {
  const gys = await tapInto(page, bill.locator('[data-test=bill-supplier]'), CHOOSE_GYS)
  if (tab) await gys.locator('.van-tab').nth(tab).click()
  await gys.locator('[data-test=pick-row]').first().click()
  await gys.locator('[data-test=pick-sure]').click()
  await waitRoute(page, CGRK_FORM)
}

/** The sale's customer: the registered farm `farm`, from the picker's registered tab by its range 养殖场. */
export async function farmCustomer(page, sale, farm) {
  const kh = await tapInto(page, sale.locator('[data-test=bill-customer]'), CHOOSE_KH)
  await kh.locator('.van-tab').nth(1).click()
  await kh.locator('[data-test=pick-range]').click()
  await page.locator('.van-action-sheet__item:visible', { hasText: '养殖场' }).click()
  await kh.locator('[data-test=pick-row]', { hasText: farm }).click()
  await kh.locator('[data-test=pick-sure]').click()
  await waitRoute(page, XSCK_FORM)
}

export const grid = (page, code) => onPage(page, INDEX_LIST_SY).locator(`[data-test=sy-grid-${code}]`)
export const list = (page, code) => onPage(page, INDEX_LIST_SY).locator(`[data-test=sy-list-${code}]`)
