// The purchase-voucher road: the farm's voucher list from the home screen's purchase menu, a new voucher over two
// of its self-purchases, its lines; then, from the farm's subsidy application, the evidence lists of its window:
// vaccine use, immune tests, vouchers (a row opens the voucher, which is deleted there), certificates (a row opens
// the certificate) and collections.
import {
  firstTwoChosen, goBack, HOME, onPage, passFarmQualification, road, signedIn, signOut, tapInto, tapThrough, waitRoute, pictureInto,
} from './helpers.mjs'
import { INDEX_LIST_VAZI as MODULE, VAZI_ZG_SQ_DETAIL as ZG_DETAIL, BUTIE_DETAIL as BT_DETAIL, CAIGOU_PZ_LIST as LIST, CAIGOU_PZ_CAIGOU_PZ as FORM, CAIGOU_PZ_CHOOSE_YM_LIST as PICKER, CAIGOU_PZ_DETAIL as DETAIL } from './routes.mjs'

/** Opens an evidence list from the application and checks it asked for the application's farm and window. */
async function evidence(page, sent, count, route, service, rowSel) {
  const detail = onPage(page, BT_DETAIL)
  sent.clear()
  const list = await tapInto(page, detail.locator(`[data-test=bt-count-${count}]`), route)
  await list.locator(rowSel).first().waitFor({ timeout: 10000 })
  const asked = sent.one(service).params
  const w = await page.evaluate(() => window.__hxt.ctx.store.main.set_bttj_time)
  if (String(asked.cpGuid).toLowerCase() !== 'cp-farm-101' || asked.startTime !== w.bttjBegintime || asked.endTime !== w.bttjEndtime)
    throw new Error(`${route} asked ${JSON.stringify(asked)}, not the application's farm and window ${JSON.stringify(w)}`)
  return list
}

export const roads = [
  road('vouchers: a new voucher over two self-purchases, its lines; the application\'s evidence lists with its window, a certificate and the voucher opened, the voucher deleted', async (page, { base, sent }) => {
    // the purchase menu's voucher list, and a new voucher over two of the farm's self-purchases
    await signedIn(page, base, 'yzc101')
    await tapInto(page, onPage(page, HOME).locator('.m-tile[data-code="caigou_pz_list"]'), LIST)
    const form = await tapInto(page, onPage(page, LIST).locator('[data-test=pz-add]'), FORM)
    const picker = await tapInto(page, form.locator('[data-test=pz-pick]'), PICKER)
    await firstTwoChosen(page, picker, { row: '[data-test=pz-choose-row]', confirm: '[data-test=pz-choose-confirm]', back: FORM })
    await form.locator('[data-test=pz-form-lines] [data-test=row]').nth(1).waitFor({ timeout: 5000 })
    if (await form.locator('[data-test=pz-num] input').inputValue() !== '14') throw new Error('the quantity is not the two stock-ins\' sum')
    await form.locator('[data-test=pz-no-input] input').fill('FP20260301')
    await form.locator('[data-test=pz-price] input').fill('1860.5')
    await pictureInto(page, form, 'invoice.png')
    await tapThrough(page, form.locator('[data-test=pz-save]'), ['确认提交吗？', '保存成功'], LIST)
    // the list reloaded on its event
    const list = onPage(page, LIST)
    await list.locator('[data-test=pz-row]', { hasText: 'FP20260301' }).waitFor({ timeout: 10000 })
    const detail = await tapInto(page, list.locator('[data-test=pz-row]', { hasText: 'FP20260301' }), DETAIL)
    await detail.locator('[data-test=pz-lines] [data-test=row]').nth(1).waitFor({ timeout: 10000 })
    if (/token=/i.test(sent.one('/vazi/invoice/get_one_invoice').path)) throw new Error('the voucher was asked with the token in its address')
    await detail.locator('[data-test=pz-img]').waitFor({ timeout: 10000 })
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden', timeout: 5000 })
    await page.screenshot({ path: 'test-results/voucher-detail.png', fullPage: true })
    await goBack(page)
    await goBack(page)
    await waitRoute(page, HOME)

    // the farm's qualification, passed by both levels where it still waits
    await onPage(page, HOME).locator('.m-tile[data-code="VAZI"]').click()
    await Promise.race([waitRoute(page, ZG_DETAIL), waitRoute(page, MODULE)])
    if ((await page.evaluate(() => window.__hxt.nav.top()?.route)) === ZG_DETAIL) {
      await signOut(page)
      await passFarmQualification(page, base, 'xzfy131')
      await passFarmQualification(page, base, 'fyjd132')
      await signedIn(page, base, 'yzc101')
      await tapInto(page, onPage(page, HOME).locator('.m-tile[data-code="VAZI"]'), MODULE)
    }
    await tapInto(page, onPage(page, MODULE).locator('[data-permission=vazi_btsq]'), BT_DETAIL)
    await onPage(page, BT_DETAIL).locator('[data-test=bt-count-myCount]').waitFor({ timeout: 10000 })
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden', timeout: 10000 })

    await evidence(page, sent, 'myCount', 'pages_immune/vazi/vazi_list/ymsyjl_list', '/vazi/app_btsq/ymsy_list', '[data-test=ev-row]')
    await goBack(page)
    await evidence(page, sent, 'ktjcReportCount', 'pages_immune/vazi/vazi_list/myjcjl_list', '/vazi/xdhbjc/xdhbjc_list', '[data-test=ev-row]')
    await goBack(page)
    await evidence(page, sent, 'whhCount', 'pages_immune/vazi/vazi_whh/vazi_whh_list', '/vazi/app_btsq/whh_list', '[data-test=whh-row]')
    await goBack(page)

    // a certificate row opens its certificate
    const certs = await evidence(page, sent, 'jyzCount', 'pages_immune/vazi/vazi_cdjy/vazi_cdjy_list', '/vazi/app_btsq/cdjy_list', '[data-test=cdjy-row]')
    await tapInto(page, certs.locator('[data-test=cdjy-row]').first(), 'pages_immune/vazi/vazi_cdjy/vazi_cdjy_detail')
    await onPage(page, 'pages_immune/vazi/vazi_cdjy/vazi_cdjy_detail').locator('[data-test=cdjy-no]', { hasText: /\d{13}/ }).waitFor({ timeout: 10000 })
    await goBack(page)
    await goBack(page)

    // this edition's application shows no voucher count (only the hn, gx, tj, js and nx patterns do): the farm's
    // 采购凭证记录 on home opens the voucher, deleted there it goes back to the list without a failure
    await goBack(page)
    await waitRoute(page, MODULE)
    await goBack(page)
    await waitRoute(page, HOME)
    const vouchers = await tapInto(page, onPage(page, HOME).locator('.m-tile[data-code="caigou_pz_list"]'), LIST)
    await tapInto(page, vouchers.locator('[data-test=pz-row]', { hasText: 'FP20260301' }), DETAIL)
    await onPage(page, DETAIL).locator('[data-test=pz-lines] [data-test=row]').nth(1).waitFor({ timeout: 10000 })
    await tapThrough(page, onPage(page, DETAIL).locator('[data-test=pz-delete]'), ['您确定删除吗？', '删除成功！'], LIST)
    await goBack(page)
    await waitRoute(page, HOME)
    await tapInto(page, onPage(page, HOME).locator('.m-tile[data-code="caigou_pz_list"]'), LIST)
    await page.waitForTimeout(500)
    if (await onPage(page, LIST).locator('[data-test=pz-row]', { hasText: 'FP20260301' }).count()) throw new Error('the deleted voucher is still listed')
    await page.screenshot({ path: 'test-results/voucher-list-after.png', fullPage: true })
  }),
]
