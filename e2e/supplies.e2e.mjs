// The county's emergency-supply store: the keeper stocks supplies in from his home, the auditor passes the
// document, the stock and its ledger show it; the keeper issues part of it to a town's warehouse and edits that
// document without losing its receiver, reports a loss from a stock line; the auditor rejects one document and
// reverses another; the keeper deletes one.
import {
  answerDialog, moduleFromHome, onPage, road, signedIn, signOut, tapInto, tapThrough, topRoute, waitRoute, pictureInto,
} from './helpers.mjs'
import { INDEX_LIST_YJWZ as MODULE } from './routes.mjs'

/**
 * Route prefix of the pages below. The helpers take bare page names and put this in front, while
 * MODULE comes from the route list and is used as it stands.
 */
const Y = 'pages_zothers/yjwz/'

/**
 * Returns only once a permission entry is on the page, so a caller can look for its own entry
 * without racing the menu.
 */
async function moduleHome(page) {
  const home = await moduleFromHome(page, 'yjwz', MODULE)
  await home.locator('[data-permission]').first().waitFor({ timeout: 10000 })
  return home
}
/**
 * One code serves twice, as the menu entry's data-permission and as the last part of the route:
 * 'wz_kc' taps that entry and then waits for pages_zothers/yjwz/wz_kc. A page whose route differs
 * from its permission code can't be opened this way. Each call starts again from the module's
 * home.
 */
async function entry(page, code) {
  const home = await moduleHome(page)
  await home.locator(`[data-permission="${code}"]`).first().click()
  const route = `${Y}${code}`
  await waitRoute(page, route)
  return onPage(page, route)
}
/**
 * Opens whatever record stands first; it matches no text, so the road depends on the wanted
 * document heading its list. The list is reused when it is already the top page, and is otherwise
 * entered through the module's home.
 */
async function firstRecord(page, list, detail) {
  if ((await topRoute(page)) !== `${Y}${list}`) await entry(page, list)
  const row = onPage(page, `${Y}${list}`).locator('[data-test=doc-row]').first()
  await row.waitFor({ timeout: 10000 })
  await tapInto(page, row, `${Y}${detail}`)
  return onPage(page, `${Y}${detail}`)
}
/**
 * The keys are also the endings of the act- buttons' data-test values, so a new action needs its
 * question here under the same word.
 */
const ASKS = { pass: '确定审核通过吗？', reject: '确定审核驳回吗？', reverse: '确定反审核吗？', delete: '确定删除吗？' }
/**
 * Answers two dialogs in a fixed order, the question and then the result. It doesn't wait for any
 * page change afterwards; that is left to the caller.
 */
async function act(page, detail, action, done = '操作成功') {
  await detail.locator(`[data-test=act-${action}]`).click()
  await answerDialog(page, ASKS[action])
  await answerDialog(page, done)
}
/**
 * Confirms the choice and returns without waiting for the form, so each caller waits for the
 * form's route before touching it again.
 */
async function pickOne(page, route, text) {
  await waitRoute(page, `${Y}${route}`)
  const picker = onPage(page, `${Y}${route}`)
  await picker.locator('[data-test=row]', { hasText: text }).first().click()
  await picker.locator('[data-test=confirm]').click()
}
/**
 * Ticks several rows before one confirmation. The texts must be an array even for a single row,
 * because a bare string would be walked character by character. check() leaves a box that is
 * already ticked as it is.
 */
async function tick(page, route, texts) {
  await waitRoute(page, `${Y}${route}`)
  const picker = onPage(page, `${Y}${route}`)
  for (const t of texts) await picker.locator('[data-test=table-row]', { hasText: t }).first().locator('[data-test=tick]').check()
  await picker.locator('[data-test=confirm]').click()
}

/**
 * The steps depend on their order across four sign-ins: the auditor opens what the keeper has just
 * filed, the issue and the loss draw on stock lines, and the final delete needs the report
 * rejected before it.
 */
export const roads = [
  road('supplies: stock-in, audit, stock and ledger, an issue to a town and its edit, a loss, reject, reverse and delete', { account: 'ckgl130', where: 'supplies' }, async (page, { base }) => {
    await page.screenshot({ path: 'test-results/supplies-home.png' })

    // stock-in: default warehouse, a supplier, two items, a photo
    let form = await entry(page, 'wzrk_form')
    // Nothing here picks a warehouse, so this waits for the form to fill in its own default before
    // the pickers open.
    await form.locator('[data-test=warehouse]', { hasText: '江夏区应急物资储备库' }).waitFor({ timeout: 10000 })
    await form.locator('[data-test=pick-supplier]').click()
    await pickOne(page, 'choose_gys_yjwz', '武汉安康防护用品有限公司')
    await waitRoute(page, `${Y}wzrk_form`)
    await form.locator('[data-test=pick-items]').click()
    await tick(page, 'choose_wz', ['一次性手套', '含氯消毒液'])
    await waitRoute(page, `${Y}wzrk_form`)
    const lines = form.locator('[data-test=line]')
    // nth(1) is the second line, so its arrival shows that both ticked items reached the form.
    await lines.nth(1).waitFor({ timeout: 5000 })
    for (const [name, guige, qty] of [['一次性手套', '100只/盒', '60'], ['含氯消毒液', '5L/桶', '12.5']]) {
      // Lines are found by item name, so the order in which the picker returns them doesn't
      // matter.
      const line = lines.filter({ hasText: name })
      await line.locator('[data-test=guige]').fill(guige)
      await line.locator('[data-test=qty]').fill(qty)
      // Not every line has to offer a batch field. count() answers at once without waiting, which
      // is enough here because the fills above have already waited for this line.
      if (await line.locator('[data-test=batch]').count()) await line.locator('[data-test=batch]').fill('XD2026')
    }
    await pictureInto(page, form, 'arrival.png')
    await tapThrough(page, form.locator('[data-test=submit]'), ['入库成功'], MODULE)
    let detail = await firstRecord(page, 'wzrk_list', 'wzrk_detail')
    await detail.locator('[data-test=d-companyName]', { hasText: '江夏区应急物资储备库' }).waitFor({ timeout: 10000 })
    await detail.locator('td', { hasText: '含氯消毒液' }).waitFor({ timeout: 10000 })
    await page.screenshot({ path: 'test-results/supplies-stockin-detail.png' })
    await signOut(page)

    // the auditor passes it; the stock shows it and a row opens its ledger
    await signedIn(page, base, 'cksh131')
    detail = await firstRecord(page, 'wzrk_list', 'wzrk_detail')
    await act(page, detail, 'pass')
    // After the audit the app goes back to the list by itself; stepping back before that would
    // leave from the wrong page.
    await waitRoute(page, `${Y}wzrk_list`)
    await page.evaluate(() => window.__hxt.nav.navigateBack())
    const stock = await entry(page, 'wz_kc')
    const row = stock.locator('[data-test=table-row]', { hasText: '含氯消毒液' })
    await row.waitFor({ timeout: 10000 })
    // This searches the text of the whole row, whichever column holds the figure. The ledger check
    // below ties the same 12.5 to the rkNum cell.
    if (!(await row.textContent()).includes('12.5')) throw new Error(`the stock does not show the stock-in: ${await row.textContent()}`)
    const ledger = await tapInto(page, row, `${Y}choose_kc_detail`)
    await ledger.locator('td[data-field=rkNum]', { hasText: '12.5' }).waitFor({ timeout: 10000 })
    await page.screenshot({ path: 'test-results/supplies-ledger.png' })
    await signOut(page)

    // the keeper issues part of the masks to the town's warehouse, then edits it: the receiver stays
    await signedIn(page, base, 'ckgl130')
    form = await entry(page, 'wzck_form')
    await form.locator('[data-test=warehouse]', { hasText: '江夏区应急物资储备库' }).waitFor({ timeout: 10000 })
    await form.locator('[data-test=kind]').click()
    let popup = page.locator('.van-popup:visible').last()
    await popup.locator('.van-picker-column__item', { hasText: '拨发街道' }).click()
    // Gives the picker column time to settle on the tapped item before the confirm button takes
    // the selection.
    await page.waitForTimeout(400)
    await popup.locator('.van-picker__confirm').click()
    await form.locator('[data-test=town]').click()
    popup = page.locator('.van-popup:visible').last()
    await popup.locator('.van-picker-column__item', { hasText: '郑店街道' }).click()
    await page.waitForTimeout(400)
    await popup.locator('.van-picker__confirm').click()
    // The chosen town must show on the form before the receiver's picker is opened.
    await form.locator('[data-test=town-name]', { hasText: '郑店街道' }).waitFor({ timeout: 5000 })
    await form.locator('[data-test=pick-receiver]').click()
    await pickOne(page, 'choose_cangku', '郑店街道物资仓库')
    await waitRoute(page, `${Y}wzck_form`)
    await form.locator('[data-test=receiver]', { hasText: '郑店街道物资仓库' }).waitFor({ timeout: 5000 })
    await form.locator('[data-test=pick-stock]').click()
    await tick(page, 'choose_kc', ['医用防护口罩'])
    await waitRoute(page, `${Y}wzck_form`)
    await form.locator('[data-test=line] [data-test=qty]').fill('30')
    await tapThrough(page, form.locator('[data-test=submit]'), ['出库成功'], MODULE)
    detail = await firstRecord(page, 'wzck_list', 'wzck_detail')
    await tapInto(page, detail.locator('[data-test=act-edit]'), `${Y}wzck_form`)
    form = onPage(page, `${Y}wzck_form`)
    // The receiver has to be back from the stored document before anything is changed; this wait
    // is what proves the edit form loads it.
    await form.locator('[data-test=receiver]', { hasText: '郑店街道物资仓库' }).waitFor({ timeout: 10000 })
    await form.locator('[data-test=line] [data-test=qty]').fill('20')
    // Submitting an edit ends on the document's detail page, whereas a new issue ends on the
    // module's home. The quantity goes from 30 to 20.
    await tapThrough(page, form.locator('[data-test=submit]'), ['出库成功'], `${Y}wzck_detail`)
    await page.screenshot({ path: 'test-results/supplies-stockout-detail.png' })

    // a loss report takes a stock line
    await page.evaluate(() => window.__hxt.nav.navigateBack({ delta: 2 }))
    form = await entry(page, 'wzbs_form')
    await form.locator('[data-test=warehouse]', { hasText: '江夏区应急物资储备库' }).waitFor({ timeout: 10000 })
    await form.locator('[data-test=reason]').fill('仓库漏水受潮')
    await form.locator('[data-test=method]').fill('集中销毁')
    await form.locator('[data-test=pick-stock]').click()
    await tick(page, 'choose_kc', ['防护服'])
    await waitRoute(page, `${Y}wzbs_form`)
    // Only one stock line was ticked, so the quantity field needs no filter by name.
    await form.locator('[data-test=line] [data-test=qty]').fill('2')
    await tapThrough(page, form.locator('[data-test=submit]'), ['报损成功'], MODULE)
    await signOut(page)

    // the auditor rejects the loss report and passes, then reverses, the issue
    await signedIn(page, base, 'cksh131')
    detail = await firstRecord(page, 'wzbs_list', 'wzbs_detail')
    await act(page, detail, 'reject')
    await page.evaluate(() => window.__hxt.nav.navigateBack())
    detail = await firstRecord(page, 'wzck_list', 'wzck_detail')
    await act(page, detail, 'pass')
    // The issue is opened afresh after passing, since the reverse button is looked for on a newly
    // loaded detail page.
    detail = await firstRecord(page, 'wzck_list', 'wzck_detail')
    await detail.locator('[data-test=act-reverse]').waitFor({ timeout: 10000 })
    await act(page, detail, 'reverse')
    await signOut(page)

    // the keeper deletes the rejected loss report
    await signedIn(page, base, 'ckgl130')
    detail = await firstRecord(page, 'wzbs_list', 'wzbs_detail')
    // Deleting reports success in its own words, so the default result text is replaced.
    await act(page, detail, 'delete', '删除成功')
    // An empty list is expected, which holds only while the deleted report was the account's sole
    // loss report. The selector accepts the placeholder as an element or as a class.
    await onPage(page, `${Y}wzbs_list`).locator('van-empty, .van-empty').first().waitFor({ timeout: 10000 })
    await page.screenshot({ path: 'test-results/supplies-end.png' })
  }),
]
