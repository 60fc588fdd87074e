// The farm's receipt: syd172 sells two packs to 郑店康源养殖场; its manager yzc174 finds the sale waiting, accepts it
// from the receipt's detail (no price, no print), sees it accepted, and books one of the packs on 兽药使用.
// A village clinic's recipe road on stock it takes in itself: xczl175 takes a pack in, writes a treatment sheet for
// 郑店康源养殖场 with a drug of its stock and the vet's signature ("诊疗单保存成功，暂未出库！", then its detail), books
// the sheet's drug out on 用药出库 (the sheet then reads 已用药 and is refused), and finds the bill again in 历史记录,
// where it opens in its form.
import { drawSignature, goBack, moduleFromHome, onPage, pickIn, road, signOut, signedIn, tapInto, toastShows, waitRoute, tapThrough } from './helpers.mjs'
import {
  CGRK_DETAIL, CGRK_FORM, CHOOSE_YP, CHOOSE_YZC, INDEX_LIST_SY, SYLR_FORM, SY_HISTORY_LIST, SY_HISTORY_SUB, XSCK_FORM, YYCK_FORM,
  YZH_JS_LIST, ZLD_DETAIL, ZLD_FORM, ZLD_LIST,
} from './routes.mjs'
import { farmCustomer, firstSupplier, grid, list, pack, pda, submitBill } from './drugshopBills.mjs'


export const roads = [
  road('drug recipes: a village clinic takes a pack in, writes a treatment sheet, books it out, and finds the bill in the history', { account: 'xczl175', where: 'drugshop recipes' }, async (page) => {
    await moduleFromHome(page, 'sydgl', INDEX_LIST_SY)

    // a pack in, from a supplier the picker's registered tab lists
    const bill = await tapInto(page, grid(page, 'sy_cgrk'), CGRK_FORM)
    await firstSupplier(page, bill, 1)
    await pda(page, bill, pack(1, 175))
    await bill.locator('[data-test=line-qty]', { hasText: '1袋' }).waitFor({ timeout: 15000 })
    await tapThrough(page, bill.locator('[data-test=bill-submit]'), ['您确定提交吗？', '提交成功！'], INDEX_LIST_SY)

    // the treatment sheet
    const rx = await tapInto(page, grid(page, 'kcf'), ZLD_FORM)
    await rx.locator('[data-test=recipe-sn]', { hasText: 'U102' }).waitFor({ timeout: 15000 })
    const farms = await tapInto(page, rx.locator('[data-test=recipe-farm]'), CHOOSE_YZC)
    await farms.locator('[data-test=row][data-id="cp-yzc-174"]').click()
    await farms.locator('[data-test=confirm]').click()
    await waitRoute(page, ZLD_FORM)
    await rx.locator('[data-test=recipe-farm]', { hasText: '郑店康源养殖场' }).waitFor({ timeout: 5000 })
    await rx.locator('[data-test=line-drug]').click()
    await page.locator('.van-action-sheet__item:visible', { hasText: '库存药品' }).click()
    await waitRoute(page, CHOOSE_YP)
    const yp = onPage(page, CHOOSE_YP)
    await yp.locator('[data-test=yp-row]', { hasText: '阿莫西林' }).click()
    await yp.locator('[data-test=yp-sure]').click()
    await waitRoute(page, ZLD_FORM)
    await rx.locator('[data-test=line-drug]', { hasText: '阿莫西林' }).waitFor({ timeout: 5000 })
    await rx.locator('[data-test=recipe-animal]').click()
    await pickIn(page, page.locator('.van-popup:visible').last(), [[0, '猪']])
    await rx.locator('[data-test=recipe-weight] input').fill('20')
    await rx.locator('[data-test=recipe-age] input').fill('30')
    await rx.locator('[data-test=recipe-scope] .van-radio', { hasText: '治疗' }).click()
    await rx.locator('[data-test=recipe-diagnosis] textarea').fill('腹泻')
    await rx.locator('[data-test=line-price] input').fill('12.5')
    await rx.locator('[data-test=line-usage] input').fill('饮水')
    await drawSignature(page, rx.locator('.sign-box'))
    await tapThrough(page, rx.locator('[data-test=recipe-submit]'), ['确认提交吗？', '诊疗单保存成功，暂未出库！'], ZLD_DETAIL)
    await onPage(page, ZLD_DETAIL).locator('[data-test=zld-line]', { hasText: '阿莫西林' }).waitFor({ timeout: 10000 })
    await goBack(page)

    // its drug out: the sheet, the pack, 提交; the sheet is then used
    const choose = await tapInto(page, grid(page, 'yyck'), ZLD_LIST)
    const sheet = choose.locator('[data-test=zld-row]', { hasText: '郑店康源养殖场' }).first()
    await sheet.locator('[data-test=zld-badge]', { hasText: '未用药' }).waitFor({ timeout: 10000 })
    const use = await tapInto(page, sheet, YYCK_FORM)
    await use.locator('[data-test=bill-customer]', { hasText: '郑店康源养殖场' }).waitFor({ timeout: 10000 })
    await pda(page, use, pack(1, 175))
    await use.locator('[data-test=line-qty]', { hasText: '1袋' }).waitFor({ timeout: 15000 })
    await tapThrough(page, use.locator('[data-test=bill-submit]'), ['您确定提交吗？', '提交成功！'], ZLD_LIST)
    await sheet.locator('[data-test=zld-badge]', { hasText: '已用药' }).waitFor({ timeout: 10000 })
    await sheet.click()
    await toastShows(page, '此单据已用药，不可重复使用')
    await goBack(page)

    // the history: today, the prescription-use bill opens in its form
    const days = await tapInto(page, list(page, 'kccx_history'), SY_HISTORY_LIST)
    const bills = await tapInto(page, days.locator('[data-test=day-card]').first(), SY_HISTORY_SUB)
    await tapInto(page, bills.locator('[data-test=his-row]', { hasText: '处方用药' }), YYCK_FORM)
  }),
  road('drug farm receipt: a shop sells two packs to the farm, which accepts them and books one on its drug use', { account: 'syd172', where: 'drugshop farm' }, async (page, kit) => {
    await moduleFromHome(page, 'sydgl', INDEX_LIST_SY)
    const bill = await tapInto(page, grid(page, 'sy_cgrk'), CGRK_FORM)
    await firstSupplier(page, bill)
    for (const n of [741, 742]) await pda(page, bill, pack(2, n))
    await bill.locator('[data-test=line-qty]', { hasText: '2瓶' }).waitFor({ timeout: 15000 })
    await submitBill(page, bill)
    const sale = await tapInto(page, grid(page, 'sy_xsck'), XSCK_FORM)
    await farmCustomer(page, sale, '郑店康源养殖场')
    for (const n of [741, 742]) await pda(page, sale, pack(2, n))
    await sale.locator('[data-test=line-qty]', { hasText: '2瓶' }).waitFor({ timeout: 15000 })
    await submitBill(page, sale)
    await signOut(page)

    await signedIn(page, kit.base, 'yzc174')
    await moduleFromHome(page, 'sydgl', INDEX_LIST_SY)
    const receipts = await tapInto(page, grid(page, 'yzh_js'), YZH_JS_LIST)
    const row = receipts.locator('[data-test=js-row]', { hasText: '恩诺沙星' }).first()
    await row.locator('[data-test=js-badge]', { hasText: '待接收' }).waitFor({ timeout: 10000 })
    const detail = await tapInto(page, row, CGRK_DETAIL)
    await detail.locator('[data-test=detail-line]').first().waitFor({ timeout: 10000 })
    if (await detail.locator('[data-test=detail-print]').count()) throw new Error('a receipt offers printing')
    if (await detail.locator('[data-test=detail-total]').count()) throw new Error('a receipt shows the price')
    await tapThrough(page, detail.locator('[data-test=detail-receive]'), ['确认接收此条兽药记录？', '接收成功!'], YZH_JS_LIST)
    await row.locator('[data-test=js-badge]', { hasText: '已接收' }).waitFor({ timeout: 10000 })
    await goBack(page)

    const use = await tapInto(page, grid(page, 'yzh_sylr'), SYLR_FORM)
    await use.locator('[data-test=bill-farm]', { hasText: '郑店康源养殖场' }).waitFor({ timeout: 10000 })
    await pda(page, use, pack(2, 741))
    await use.locator('[data-test=line-qty]', { hasText: '1瓶' }).waitFor({ timeout: 15000 })
    await use.locator('[data-test=bill-method]').click()
    await pickIn(page, page.locator('.van-popup:visible').last(), [[0, '饮水']])
    await submitBill(page, use)
  }),
]
