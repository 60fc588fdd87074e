// The loss half of the ear-tag roads: a farm reports two tags lost; the township reviewer and then the county
// reviewer approve the report, each with an opinion and a drawn signature.
import { onPage, signedIn, strokePad, tapInto, tapThrough, waitRoute } from './helpers.mjs'
import { earTagEntry } from './eartagHome.mjs'
import { ERBIAO_BAOSUN as FORM, ERBIAO_BAOSUN_LIST as LIST, ERBIAO_BAOSUN_DETAIL as DETAIL, SXQM_NEW as SIGN, ERBIAO_KUCUN1 as STOCK, ERBIAO_KUCUN2 as STOCK_KIND } from './routes.mjs'

async function sign(page) {
  await strokePad(page, page.locator('.sign-surface'))
  await page.getByRole('button', { name: '完成' }).click()
}

/** A reviewer opens its queue, takes the newest report and passes it with an opinion and a signature. */
async function review(page, base, account, button, shot) {
  await signedIn(page, base, account)
  const list = await earTagEntry(page, 'eb_wastelist_shenhe', LIST)
  await list.locator('[data-test=eb-card]').first().waitFor({ timeout: 10000 })
  const first = await list.locator('[data-test=eb-card] [data-test=count]').first().textContent()
  if (first !== '2') throw new Error(`${account}: the newest report holds ${first} tags`)
  await list.locator('[data-test=eb-card]').first().click()
  const detail = onPage(page, DETAIL)
  await detail.locator('[data-test=decide]').first().waitFor({ timeout: 10000 })
  const buttons = await detail.locator('[data-test=decide]').allTextContents()
  if (!buttons.map((b) => b.trim()).includes(button)) throw new Error(`${account} is offered ${buttons.join(', ')}`)
  await detail.locator('textarea[name=opinion]').fill('核实无误，同意报损')
  await tapInto(page, detail.locator('[data-test=sign]'), SIGN)
  await sign(page)
  await waitRoute(page, DETAIL)
  await detail.locator('[data-test=sign-image]').waitFor({ timeout: 5000 })
  if (shot) await page.screenshot({ path: shot })
  await tapThrough(page, detail.locator('[data-test=decide]', { hasText: button }), ['操作成功'], LIST)
}

/** The signed-in farm manager reports the tags `first`..`last` (serials of the pig main code) lost. */
export async function reportLoss(page, first, last) {
  const form = await earTagEntry(page, 'eb_wasted', FORM)
  await form.locator('textarea[name=reason]').fill('耳标脱落遗失')
  await form.locator('[data-test=eb-add]').click()
  const dialog = form.locator('[data-test=eb-dialog]')
  await dialog.waitFor({ timeout: 5000 })
  await dialog.locator('input[name=beginCode]').fill(first)
  await dialog.locator('input[name=endCode]').fill(last)
  await dialog.locator('[data-test=eb-ok]').click()
  await form.locator('[data-test=eb-total]', { hasText: '合计：2个' }).waitFor({ timeout: 5000 })
  await page.screenshot({ path: 'test-results/eartag-loss-form.png' })
  await tapThrough(page, form.locator('[data-test=submit]'), ['是否确认提交?', '提交成功'])
  await page.waitForFunction((r) => window.__hxt.nav.top()?.route !== r, FORM, { timeout: 10000 })

  // the reporter's records show it waiting
  const mine = await earTagEntry(page, 'eb_wastelist', LIST)
  await mine.locator('[data-test=eb-card]').first().waitFor({ timeout: 10000 })
  const state = await mine.locator('[data-test=eb-card] [data-test=state]').first().textContent()
  if (state !== '已报损') throw new Error(`the new report shows ${state}`)
  await page.screenshot({ path: 'test-results/eartag-loss-records.png' })
}

/** The township and then the county pass the newest report; the county then finds it among its decided ones. */
export async function approveInTurn(page, base) {
  await review(page, base, 'ebsh110', '初审通过', 'test-results/eartag-loss-review.png')
  await review(page, base, 'ebgl109', '终审通过')
  const list = onPage(page, LIST)
  await list.getByText('已终审').click()
  await list.locator('[data-test=eb-card] [data-test=state]', { hasText: '终审通过' }).first().waitFor({ timeout: 10000 })
}

/** The signed-in farm's pig stock: its ranges as "first-last" serials. */
export async function pigStock(page) {
  const stock = await tapInto(page, (await earTagEntry(page, 'eb_store', STOCK)).locator('[data-test=kind-row]', { hasText: '猪' }), STOCK_KIND)
  await stock.locator('[data-test=grid-row]').first().waitFor({ timeout: 10000 })
  return stock.locator('[data-test=grid-row]').evaluateAll((trs) => trs.map((tr) => [...tr.querySelectorAll('td')].slice(1, 3).map((td) => td.textContent.trim()).join('-')))
}
