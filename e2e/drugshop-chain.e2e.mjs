// A pack's chain through the drug shop, on stock the road takes in itself: syd172 takes five packs in, adds a
// customer, sells three packs with a photo to the registered farm 郑店康源养殖场, takes one back on a sales return
// of that sale, returns one to the supplier against the stock-in, scraps the expired batch from the reminders (two
// lines found, one dialog naming the third code), clears the stock of a drug number (a sale of its code is then
// refused), and lists the stocktakings; every bill stands in its list with its code.
import { answerDialog, goBack, moduleFromHome, onPage, png, road, tapInto, waitRoute, tapThrough } from './helpers.mjs'
import {
  CGRK_FORM, CGRK_LIST, CGTH_FORM, CHOOSE_CGD, CHOOSE_SYZ, GQTX_LIST, INDEX_LIST_SY, KHGL_DETAIL, KHGL_INPUT, KHGL_LIST,
  SYPD_LIST, XSCK_FORM, XSTH_FORM,
} from './routes.mjs'
import { farmCustomer, firstSupplier, grid, pack, pda, submitBill } from './drugshopBills.mjs'

const expired = (n) => `84${String(n).padStart(22, '0')}`

const lineCount = (page, n) => page.waitForFunction((k) => document.querySelectorAll('.hxt-page:last-child [data-test=bill-line]').length === k, n, { timeout: 15000 })

export const roads = [
  road('drug shop chain: purchase in, a customer, a sale with a photo, its return, a purchase return, scrapping from the reminders, clearing, stocktaking', { account: 'syd172', where: 'drugshop' }, async (page) => {
    await moduleFromHome(page, 'sydgl', INDEX_LIST_SY)

    // stock in: five packs of drug 1, bought from the shop's supplier
    const bill = await tapInto(page, grid(page, 'sy_cgrk'), CGRK_FORM)
    await firstSupplier(page, bill)
    for (let i = 1; i <= 5; i++) await pda(page, bill, pack(1, 40 + i))
    await bill.locator('[data-test=line-qty]', { hasText: '5袋' }).waitFor({ timeout: 15000 })
    await submitBill(page, bill)

    // a customer: 新增, then its detail
    const customers = await tapInto(page, grid(page, 'khgl'), KHGL_LIST)
    const input = await tapInto(page, customers.locator('[data-test=kh-add]'), KHGL_INPUT)
    await input.locator('[data-test=khf-name] input').fill('郑店王家养殖户')
    await input.locator('[data-test=khf-contact] input').fill('王二')
    await input.locator('[data-test=khf-phone] input').fill('13900000088')
    await tapThrough(page, input.locator('[data-test=khf-submit]'), ['保存成功！'], KHGL_LIST)
    const detail = await tapInto(page, customers.locator('[data-test=kh-row]', { hasText: '郑店王家养殖户' }), KHGL_DETAIL)
    await detail.locator('[data-test=kh-name]', { hasText: '郑店王家养殖户' }).waitFor({ timeout: 10000 })
    await goBack(page)
    await goBack(page)

    // the sale: to the registered farm, three packs and a photo
    const sale = await tapInto(page, grid(page, 'sy_xsck'), XSCK_FORM)
    await farmCustomer(page, sale, '郑店康源养殖场')
    await sale.locator('[data-test=bill-customer]', { hasText: '郑店康源养殖场' }).waitFor({ timeout: 5000 })
    for (let i = 1; i <= 3; i++) await pda(page, sale, pack(1, 40 + i))
    await sale.locator('[data-test=line-qty]', { hasText: '3袋' }).waitFor({ timeout: 15000 })
    const chooser = page.waitForEvent('filechooser', { timeout: 10000 })
    await sale.locator('[data-test=sale-photo-add]').click()
    await (await chooser).setFiles({ name: 'sale.png', mimeType: 'image/png', buffer: png(64, 48) })
    await sale.locator('[data-test=sale-photo]').first().waitFor({ timeout: 15000 })
    await submitBill(page, sale)

    // its return: that sale, one pack
    const ret = await tapInto(page, grid(page, 'sy_xsth'), XSTH_FORM)
    const cgd = await tapInto(page, ret.locator('[data-test=bill-source]'), CHOOSE_CGD)
    await cgd.locator('[data-test=pick-row]', { hasText: '郑店康源养殖场' }).first().click()
    await cgd.locator('[data-test=pick-sure]').click()
    await waitRoute(page, XSTH_FORM)
    await ret.locator('[data-test=ref-line]').first().waitFor({ timeout: 10000 })
    await pda(page, ret, pack(1, 41))
    await lineCount(page, 1)
    await submitBill(page, ret)

    // a purchase return: the stock-in, one pack
    const back = await tapInto(page, grid(page, 'sy_cgth'), CGTH_FORM)
    const cgd2 = await tapInto(page, back.locator('[data-test=bill-source]'), CHOOSE_CGD)
    await cgd2.locator('[data-test=pick-row]').first().click()
    await cgd2.locator('[data-test=pick-sure]').click()
    await waitRoute(page, CGTH_FORM)
    await pda(page, back, pack(1, 45))
    await lineCount(page, 1)
    await submitBill(page, back)

    // scrapping the expired batch from the reminders
    const reminders = await tapInto(page, grid(page, 'gqtx'), GQTX_LIST)
    await reminders.locator('[data-test=gqtx-row]', { hasText: '氟苯尼考粉' }).click()
    await waitRoute(page, CGTH_FORM)
    const scrap = onPage(page, CGTH_FORM)
    await answerDialog(page, `追溯码${expired(902)}`)
    await scrap.locator('[data-test=line-qty]', { hasText: '2袋' }).waitFor({ timeout: 10000 })
    if ((await scrap.locator('[data-test=bill-remark] input').inputValue()) !== '药品过期') throw new Error('the scrapping bill has no 药品过期 remark')
    await submitBill(page, scrap, GQTX_LIST)
    await page.waitForFunction(() => ![...document.querySelectorAll('.hxt-page:last-child [data-test=gqtx-row]')].some((r) => r.textContent.includes('氟苯尼考粉')), null, { timeout: 10000 })
    await goBack(page)

    // clearing the stock of 阿莫西林's number: a sale of its code is then refused
    const clear = await tapInto(page, grid(page, 'qckc'), CHOOSE_SYZ)
    await clear.locator('[data-test=syz-row]', { hasText: '阿莫西林可溶性粉' }).click()
    await tapThrough(page, clear.locator('[data-test=syz-clear]'), ['确认清除该兽药字对应的库存吗？', '已清除库存'], INDEX_LIST_SY)
    const late = await tapInto(page, grid(page, 'sy_xsck'), XSCK_FORM)
    await pda(page, late, pack(1, 44))
    await answerDialog(page, '不在本店库存中')
    await goBack(page)

    // the stocktakings
    const counts = await tapInto(page, grid(page, 'sypd'), SYPD_LIST)
    await counts.locator('[data-test=pd-badge]', { hasText: '已调整' }).first().waitFor({ timeout: 10000 })
    await goBack(page)

    // every bill in the records with its code
    const list = await tapInto(page, onPage(page, INDEX_LIST_SY).locator('[data-test=sy-list-cgjl]'), CGRK_LIST)
    for (const code of ['R101', 'R103']) await list.locator('[data-test=bill-row]', { hasText: code }).first().waitFor({ timeout: 10000 })
    const codes = await page.evaluate(async () => {
      const { token, userid, cp_guid } = window.__hxt.ctx.store.main.appState
      const res = await fetch(`${window.__hxt.ctx.store.main.javaServer}/management/AppIn/GetInList`, { method: 'POST', headers: { 'Content-Type': 'application/json', SYSTOKEN: token }, body: JSON.stringify({ userid, openType: 'yyckjl', cp_guid, type: 'GSP', currentPage: 1, pageSize: 20 }) })
      return (await res.json()).data.result.map((r) => r.intype).sort()
    })
    if (codes.join() !== 'C101,C103,C108') throw new Error(`outgoing bills ${codes}`)
  }),
]
