// A Hainan farm's own vaccine purchase from home: supplier, date, a fed code, a hand entry, photo; verified, saved,
// the list reloads, the record shows its codes and takes new photos on its photo page, the farm stock shows its line
// and code pop-up. The county store's stock, its expiry tabs and a stocktake. The farm purchase entry of
// disinfectants over home: a top-up without stock falls back.
import {
  answerDialog, goBack, HOME, onPage, picturesLoad, png, road, scanAnswers, signOut, tapInto, tapThrough, toastShows,
  typedByHand, waitRoute,
} from './helpers.mjs'
import { YM_CAIGOU_LIST as LIST, YM_CAIGOU_DETAIL as DETAIL, YM_CAIGOU_NX as FORM, CHOSE_GYS_LIST as SUPPLIERS, GYS_ADD as SUPPLIER_ADD, COMMON_CHECK_ZSM as CHECK, YM_STORE_NX as FARM_STOCK, YM_STORE_NX_DETAIL as FARM_LINE, MET_PURCHASE as MET, INDEX_LIST_IMMUNE as MODULE, YM_STORE as STORE, YM_STORE_DETAIL as STORE_LINE, YM_YXQ_LIST_TODO as TODO, YM_YXQ_LIST_DOED as DOED, YM_PD_LIST as PD_LIST, YM_PD_DETAIL as PD_DETAIL, MET_IMMUNE_PHOTO as PHOTO_PAGE } from './routes.mjs'

/**
 * Scanned on the purchase form and looked for again in the farm stock, so both ends of the road
 * speak of the same box.
 */
const BOX = '830000000000000000000100'

/** A vaccine typed by hand from the type list on the purchase form. */
async function handEntry(page, form) {
  // The batch HN2026 marks this line: it is looked for on the form just below and once more on the
  // saved record.
  await typedByHand(page, form, FORM, { syz: '兽药生字(2026)460001', batch: 'HN2026' })
  // Returning only when the line is in the table keeps the caller from going on with a form that
  // lacks it.
  await form.locator('[data-test=lines] td[data-key=batchno]', { hasText: 'HN2026' }).waitFor({ timeout: 10000 })
}

/**
 * Adds n pictures one at a time. The count starts from an empty photo field: with n = 2 the second
 * round waits for the thumbnail at index 1, which an earlier picture would already satisfy.
 */
async function photo(page, form, n = 1) {
  for (let i = 0; i < n; i++) {
    // The wait is started before the click and awaited after it. Started later it could miss the
    // event, and awaited here it would hold up the very click that opens the chooser.
    const chooser = page.waitForEvent('filechooser', { timeout: 10000 })
    await form.locator('[data-test=photos] .up-photo__add').click()
    // The picture is made in memory, so no image file has to lie beside the test.
    await (await chooser).setFiles({ name: `p${i}.png`, mimeType: 'image/png', buffer: png(64, 48) })
    await form.locator('[data-test=photos] .up-photo__img').nth(i).waitFor({ timeout: 10000 })
  }
}
/**
 * Opens a tile of the app's home, found by its data-code, and hands back the opened page. The home
 * must be showing.
 */
async function tile(page, code, route) {
  await tapInto(page, onPage(page, HOME).locator(`.m-tile[data-code="${code}"]`).first(), route)
  return onPage(page, route)
}
/**
 * The counterpart of tile for a module page: the entry is found by its data-permission inside the
 * page given as home, which must be on top when this is called.
 */
async function entry(page, home, code, route) {
  await tapInto(page, home.locator(`[data-permission="${code}"]`).first(), route)
  return onPage(page, route)
}

export const roads = [
  road('farm purchases: hnyzc162 buys a box of vaccine by its code and one by hand, verified first; the record shows its codes and takes new photos, the farm stock its codes', { account: 'hnyzc162', where: 'farm purchases' }, async (page) => {
    // This locator is used again after the save, when the road lands back on the list.
    const list = await tile(page, 'ym_caigou_list', LIST)
    const form = await tapInto(page, list.locator('[data-test=cg-add]'), FORM)

    await tapInto(page, form.locator('[data-test=supplier]'), SUPPLIERS)
    const add = await tapInto(page, onPage(page, SUPPLIERS).locator('.qv-slider'), SUPPLIER_ADD)
    await add.locator('[data-test=gys-name] input').fill('琼山区兽药店')
    // The selector accepts the test mark on the input itself or on an element around it, and takes
    // the first match. The phone below is found the same way.
    await add.locator('input[data-test=gys-person], [data-test=gys-person] input').first().fill('陈店主')
    await add.locator('input[data-test=gys-phone], [data-test=gys-phone] input').first().fill('13800000998')
    await tapThrough(page, add.locator('[data-test=gys-submit]'), ['您确定提交吗？', '新增成功'], SUPPLIERS)
    // Choosing takes two taps: the row selects the supplier, and the button below carries the
    // choice back to the form.
    await onPage(page, SUPPLIERS).locator('[data-test=gys-row]', { hasText: '琼山区兽药店' }).click()
    await tapInto(page, onPage(page, SUPPLIERS).locator('[data-test=gys-sure]'), FORM)

    // today, as the picker opens on it
    await form.locator('[data-test=in-date]').click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()

    // The answer has to be in place before the scan button is tapped.
    await scanAnswers(page, BOX)
    // The form is both where the tap is made and where the road expects to be once the code is
    // read.
    await tapInto(page, form.locator('[data-test=scan]'), FORM)
    await page.locator('.van-action-sheet__item:visible', { hasText: '10头份/瓶' }).click()
    // The box holds 3 single codes, and at 10 doses a bottle that makes 3 × 10 = 30.
    await form.locator('[data-test=lines] td[data-key=inJl]', { hasText: '30' }).waitFor({ timeout: 10000 })
    await handEntry(page, form)
    await photo(page, form)
    // Submitting only leads to the verification page; the purchase is saved by the confirmation
    // there.
    await tapThrough(page, form.locator('[data-test=submit]'), ['您确定提交吗？'], CHECK)
    // The confirmation is tapped only after the codes show as verified.
    await onPage(page, CHECK).locator('[data-test=zsm-status]', { hasText: '核验通过' }).waitFor({ timeout: 10000 })
    await tapThrough(page, onPage(page, CHECK).locator('[data-test=zsm-sure]'), ['提交成功！'], LIST)

    const row = list.locator('[data-test=cg-row]', { hasText: '琼山区兽药店' }).first()
    await row.waitFor({ timeout: 10000 })
    const detail = await tapInto(page, row, DETAIL)
    await detail.locator('[data-test=cg-codes] td[data-key=typeName]', { hasText: '箱码(3个单品码)' }).waitFor({ timeout: 10000 })
    await detail.locator('[data-test=cg-photos] .van-image').first().waitFor({ timeout: 10000 })
    // The typed line has to be on the record beside the scanned box, so both ways of entry are
    // seen to be saved.
    await detail.locator('[data-test=cg-line]', { hasText: 'HN2026' }).waitFor({ timeout: 10000 })

    // the record's photos replaced on its photo page: the stored one shows, gives way to a new one, which shows
    const photos = await tapInto(page, detail.locator('[data-test=cg-photo]'), PHOTO_PAGE)
    // The stored picture must have loaded before it is deleted, or a broken one would go
    // unnoticed.
    await picturesLoad(page, PHOTO_PAGE, '.up-photo__img', 'the stored photo')
    await photos.locator('.up-photo__del').first().click()
    await answerDialog(page, '您确定要删除已上传的图片吗？')
    // The same order as in photo, written out because this page keeps its add button under another
    // test mark.
    const chooser = page.waitForEvent('filechooser', { timeout: 10000 })
    await photos.locator('[data-test=photo-list] .up-photo__add').click()
    await (await chooser).setFiles({ name: 'again.png', mimeType: 'image/png', buffer: png(64, 48) })
    await photos.locator('.up-photo__img').first().waitFor({ timeout: 10000 })
    await picturesLoad(page, PHOTO_PAGE, '.up-photo__img', 'the new photo')
    await tapThrough(page, photos.locator('[data-test=save]'), ['确认提交吗？', '提交成功!'], DETAIL)
    // Back on the record, the pictures are loaded once more to see that the replacement was kept.
    await picturesLoad(page, DETAIL, '[data-test=cg-photos]', 'the record')
    await goBack(page)
    await waitRoute(page, LIST)
    await goBack(page)
    await waitRoute(page, HOME)

    // The stock is opened after the purchase, as the box looked for below came in with it.
    const stock = await tile(page, 'ym_store_nx', FARM_STOCK)
    const line = stock.locator('[data-test=st-rows] td[data-key=ymName]', { hasText: '猪瘟活疫苗(传代细胞源)' }).first()
    await line.waitFor({ timeout: 10000 })
    await tapInto(page, line, FARM_LINE)
    await onPage(page, FARM_LINE).locator('[data-test=st-codes]').click()
    await page.locator('[data-test=code-box]', { hasText: `${BOX}(3个)` }).first().waitFor({ timeout: 10000 })
    await page.locator('[data-test=code-box] .van-cell').first().click()
    // Index 2 is the third code, so the wait ends only when all three of the box are listed.
    await page.locator('[data-test=code-kid]').nth(2).waitFor({ timeout: 5000 })
    await page.screenshot({ path: 'test-results/farm-purchase-codes.png' })
  }),
  road('store views: ebgl109 filters 疫苗库存, opens a line, switches the expiry tabs twice and opens a stocktake', { account: 'ebgl109', where: 'store views' }, async (page) => {
    // The module page stays below the pages opened from it, so home serves again for the expiry
    // and stocktake entries after each return.
    const home = await tapInto(page, onPage(page, HOME).locator('.m-tile[data-code="immune"]').first(), MODULE)
    const store = await entry(page, home, 'ym_store', STORE)
    await store.locator('[data-test=ys-name] input').fill('猪瘟')
    await store.locator('[data-test=ys-search]').click()
    const cell = store.locator('[data-test=ys-rows] td[data-key=ymName]', { hasText: '猪瘟活疫苗(传代细胞源)' }).first()
    await cell.waitFor({ timeout: 10000 })
    await tapInto(page, cell, STORE_LINE)
    await onPage(page, STORE_LINE).locator('[data-test=ys-stock]', { hasText: '30瓶' }).waitFor({ timeout: 10000 })
    await goBack(page)
    await waitRoute(page, STORE)
    await goBack(page)
    await waitRoute(page, MODULE)

    const todo = await entry(page, home, 'ym_yxq', TODO)
    await todo.locator('[data-test=yxq-badge]', { hasText: '还剩' }).first().waitFor({ timeout: 10000 })
    // The page stack is measured on the first tab and again after going to the other tab and back.
    // Equal depths show that a tab replaces the page; stacking would leave two more.
    const depth = await page.evaluate(() => window.__hxt.nav.getCurrentPages().length)
    await tapInto(page, todo.locator('[data-test=tab-已过期]'), DOED)
    await onPage(page, DOED).locator('[data-test=yxq-badge]', { hasText: '已过期' }).first().waitFor({ timeout: 10000 })
    await tapInto(page, onPage(page, DOED).locator('[data-test=tab-即将过期]'), TODO)
    const after = await page.evaluate(() => window.__hxt.nav.getCurrentPages().length)
    if (after !== depth) throw new Error(`the tabs left ${after} pages, not ${depth}`)
    // A single step back is enough to reach the module page because the tabs added nothing to the
    // stack.
    await goBack(page)
    await waitRoute(page, MODULE)

    const pd = await entry(page, home, 'ym_pd_list', PD_LIST)
    await tapInto(page, pd.locator('[data-test=pd-row]', { hasText: 'PD20261101001' }), PD_DETAIL)
    await onPage(page, PD_DETAIL).locator('[data-test=pd-counted]', { hasText: '7.5' }).waitFor({ timeout: 10000 })
    await page.screenshot({ path: 'test-results/store-stocktake.png' })
  }),
  road('farm purchase entry: yzc101 opens met_purchase?type=xiaodu over home; a top-up without stock falls back; two photos; saved', { account: 'yzc101', loadsChecked: false }, async (page, { bad }) => {
    // The route is passed as an argument because the function runs in the browser, where this
    // module's constants do not exist.
    await page.evaluate((r) => window.__hxt.nav.navigateTo(`/${r}?type=xiaodu`), MET)
    await waitRoute(page, MET)
    const form = onPage(page, MET)
    await form.locator('[data-test=mp-mode] .van-radio', { hasText: '补充库存' }).click()
    await toastShows(page, '没有库存的物品，切换操作为新增立即采购')
    // The toast alone does not prove the change, so the radio for a new purchase must also be the
    // checked one before the form is filled in.
    await form.locator('[data-test=mp-mode] .van-radio[aria-checked=true]', { hasText: '新增' }).waitFor({ timeout: 5000 })
    await form.locator('[data-test=mp-name-input] input').fill('戊二醛溶液')
    await form.locator('[data-test=mp-price] input').fill('2.5')
    await form.locator('[data-test=mp-num] input').fill('4')
    // 2.5 × 4 = 10. The text is matched as a part, so a total written 10.00 would pass as well.
    await form.locator('[data-test=mp-total]', { hasText: '10' }).waitFor({ timeout: 5000 })
    await photo(page, form, 2)
    // The form was opened over the home, so that is where a successful save has to return.
    await tapThrough(page, form.locator('[data-test=mp-submit]'), ['确认是否提交表单?', '保存成功'], HOME)
    bad.check('farm purchase entry')
    await signOut(page)
  }),
]
