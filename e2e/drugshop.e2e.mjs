// A drug shop takes drugs in by trace codes: syd172 adds a supplier, picks it on a purchase stock-in, types a pack,
// a box of three of another drug, the pack again (removed on OK) and a second pack into the PDA field, prices the
// lines, submits, finds the bill under 入库记录 with its per-line total, and prints it to a companion that answers
// "501". A second bill takes its packs on the scan page (the scanner fed, then cancelled), is left, reopened,
// resumed from its draft and submitted; reopened from its detail, it loses its codes until "已删除单头". 追溯码查询 shows a pack's drug and its stock-in, also for a drug picked from the stock. The
// county's drug official lists the first bill from GSP药店记录; another county's business is refused; 药店列表 →
// 郑店惠农兽药店 → 入库记录 lists the same bills, and 统计图表's shop pie counts them.
import { answerDialog, goBack, moduleFromHome, onPage, road, signOut, signedIn, tapInto, toastShows, waitRoute } from './helpers.mjs'
import { CGRK_DETAIL, CGRK_FORM, CGRK_LIST, CHOOSE_GYS, CHOOSE_YP, GYSGL_FORM, GYSGL_LIST, INDEX_LIST_SY, ORG_SYD_LIST, SCAN_QR_CODE, SY_ECHARTS1, SY_ECHARTS_INDEX, SYD_DETAIL, SYD_INDEX, SYZS_DETAIL } from './routes.mjs'

const pack = (drug, n) => `8${drug}${String(n).padStart(22, '0')}`
const box = (drug, size, n) => `9${drug}${String(size).padStart(3, '0')}${String(n).padStart(19, '0')}`

async function pda(page, form, code) {
  const input = form.locator('[data-test=bill-pda] input')
  await input.fill(code)
  await page.waitForFunction(() => !document.querySelector('.van-toast--loading:not([style*="display: none"])'), null, { timeout: 10000 })
  await form.locator('[data-test=bill-pda] input[value=""]').waitFor({ timeout: 10000 }).catch(() => undefined)
}
async function price(page, form, row, value) {
  await form.locator('[data-test=line-price]').nth(row).click()
  const dialog = page.locator('.van-dialog:visible', { hasText: '单价' })
  await dialog.locator('[data-test=price-input] input').fill(value)
  await dialog.locator('.van-dialog__confirm').click()
  await dialog.waitFor({ state: 'hidden', timeout: 5000 })
}

export const roads = [
  road('drug shop: a supplier, a purchase stock-in by trace codes, its bill, total and print; the official lists it', { account: 'syd172', where: 'drugshop' }, async (page, { base }) => {
    await page.evaluate(() => window.__hxt.ctx.platform.storage.set('$sy_printType', 'houtai'))
    const home = await moduleFromHome(page, 'sydgl', INDEX_LIST_SY)

    // a new supplier with its area
    const list = await tapInto(page, home.locator('[data-test=sy-grid-gysgl]'), GYSGL_LIST)
    const form = await tapInto(page, list.locator('[data-test=gys-add]'), GYSGL_FORM)
    await form.locator('[data-test=gysf-name] input').fill('江夏康源兽药批发部')
    await form.locator('[data-test=gysf-contact] input').fill('周康源')
    await form.locator('[data-test=gysf-phone] input').fill('13900000077')
    await form.locator('[data-test=gysf-area]').click()
    for (const t of ['湖北省', '武汉市', '江夏区']) await page.locator('.van-cascader__option:visible', { hasText: t }).first().click()
    await form.locator('[data-test=gysf-submit]').click()
    await answerDialog(page, '确认提交吗？')
    await answerDialog(page, '提交成功！')
    await waitRoute(page, GYSGL_LIST)
    await list.locator('[data-test=gys-row]', { hasText: '江夏康源兽药批发部' }).waitFor({ timeout: 10000 })
    await goBack(page)

    // the stock-in
    const bill = await tapInto(page, onPage(page, INDEX_LIST_SY).locator('[data-test=sy-grid-sy_cgrk]'), CGRK_FORM)
    const picker = await tapInto(page, bill.locator('[data-test=bill-supplier]'), CHOOSE_GYS)
    await picker.locator('[data-test=pick-row]', { hasText: '江夏康源兽药批发部' }).click()
    await picker.locator('[data-test=pick-sure]').click()
    await waitRoute(page, CGRK_FORM)
    await bill.locator('[data-test=bill-supplier]', { hasText: '江夏康源兽药批发部' }).waitFor({ timeout: 5000 })
    await pda(page, bill, pack(1, 1))
    await pda(page, bill, box(2, 3, 1))
    await bill.locator('[data-test=bill-line]').nth(1).waitFor({ timeout: 10000 })
    await bill.locator('[data-test=bill-pda] input').fill(pack(1, 1))
    await answerDialog(page, '确认删除此条追溯码？')
    await page.waitForFunction(() => document.querySelectorAll('.hxt-page:last-child [data-test=bill-line]').length === 1, null, { timeout: 10000 })
    await pda(page, bill, pack(1, 2))
    await page.waitForFunction(() => document.querySelectorAll('.hxt-page:last-child [data-test=bill-line]').length === 2, null, { timeout: 10000 })
    // the box's line stands first now; the pack's second
    await price(page, bill, 0, '0.2')
    await price(page, bill, 1, '0.1')
    await bill.locator('[data-test=bill-total]', { hasText: '0.7' }).waitFor({ timeout: 5000 })
    await bill.locator('[data-test=bill-submit]').click()
    await answerDialog(page, '您确定提交吗？')
    await answerDialog(page, '提交成功！')
    await waitRoute(page, INDEX_LIST_SY)

    // the bill, its total and its print
    const bills = await tapInto(page, onPage(page, INDEX_LIST_SY).locator('[data-test=sy-list-cgjl]'), CGRK_LIST)
    const detail = await tapInto(page, bills.locator('[data-test=bill-row]').first(), CGRK_DETAIL)
    await detail.locator('[data-test=detail-total]', { hasText: '总金额：￥0.7' }).waitFor({ timeout: 10000 })
    await page.evaluate(() => { window.__hxtPrintApp('com.demo.printservice'); window.__hxtFeedPrint({ line: '501' }) })
    await detail.locator('[data-test=detail-print]').click()
    await toastShows(page, '蓝牙连接中断，重新连接打印机！', 10000)
    await page.screenshot({ path: 'test-results/drugshop-detail.png' })
    await goBack(page)
    await goBack(page)

    // a second bill by the scan page, left and resumed
    await page.evaluate(() => window.__hxt.ctx.platform.storage.set('$sy_scanType', 1))
    const second = await tapInto(page, onPage(page, INDEX_LIST_SY).locator('[data-test=sy-grid-sy_cgrk]'), CGRK_FORM)
    await page.evaluate(([a, b]) => { window.__hxtFeedScan(a); window.__hxtFeedScan(b) }, [pack(1, 3), box(1, 2, 7)])
    const scanPage = await tapInto(page, second.locator('[data-test=bill-scan]'), SCAN_QR_CODE)
    // the fed codes read, the next scan asks in the demo's sheet: a cancel ends the round
    await page.locator('[data-test=demo-scan-cancel]').click({ timeout: 15000 })
    await scanPage.locator('[data-test=scan-sum]', { hasText: '已扫描 2 个码，共 3 件' }).waitFor({ timeout: 10000 })
    await scanPage.locator('[data-test=scan-done]').click()
    await waitRoute(page, CGRK_FORM)
    await second.locator('[data-test=line-qty]', { hasText: '3袋' }).waitFor({ timeout: 10000 })
    await page.waitForTimeout(1500) // the draft is written after a pause
    await goBack(page)
    const resumed = await tapInto(page, onPage(page, INDEX_LIST_SY).locator('[data-test=sy-grid-sy_cgrk]'), CGRK_FORM)
    await answerDialog(page, '存在本地未上传表单，是否继续编辑？')
    await resumed.locator('[data-test=line-qty]', { hasText: '3袋' }).waitFor({ timeout: 10000 })
    const picker2 = await tapInto(page, resumed.locator('[data-test=bill-supplier]'), CHOOSE_GYS)
    await picker2.locator('[data-test=pick-row]', { hasText: '江夏康源兽药批发部' }).click()
    await picker2.locator('[data-test=pick-sure]').click()
    await waitRoute(page, CGRK_FORM)
    await resumed.locator('[data-test=bill-submit]').click()
    await answerDialog(page, '您确定提交吗？')
    await answerDialog(page, '提交成功！')
    await waitRoute(page, INDEX_LIST_SY)

    // the second bill reopened from its detail loses its codes one by one, the last ending it
    const bills2 = await tapInto(page, onPage(page, INDEX_LIST_SY).locator('[data-test=sy-list-cgjl]'), CGRK_LIST)
    const detail2 = await tapInto(page, bills2.locator('[data-test=bill-row]', { hasText: '3袋' }), CGRK_DETAIL)
    const stored = await tapInto(page, detail2.locator('[data-test=detail-edit]'), CGRK_FORM)
    await stored.locator('[data-test=line-codes]').click()
    for (let left = 3; left > 0; left--) {
      await page.locator('.van-popup:visible [data-test=code-row]').nth(left - 1).waitFor({ timeout: 10000 })
      await page.locator('.van-popup:visible [data-test=code-delete]').first().click()
      await answerDialog(page, '确认删除此条追溯码？')
      await toastShows(page, '删除成功！', 10000)
    }
    // "已删除单头": back on the list, which has lost the bill
    await waitRoute(page, CGRK_LIST)
    await page.waitForFunction(() => ![...document.querySelectorAll('.hxt-page:last-child [data-test=bill-row]')].some((r) => r.textContent.includes('3袋')), null, { timeout: 10000 })
    await goBack(page)

    // a pack's road, typed and picked from the stock
    const trace = await tapInto(page, onPage(page, INDEX_LIST_SY).locator('[data-test=sy-list-syzs]'), SYZS_DETAIL)
    await trace.locator('[data-test=trace-code] input').fill(pack(1, 2))
    await trace.locator('[data-test=trace-query]').click()
    await trace.locator('[data-test=trace-step]', { hasText: '采购入库' }).waitFor({ timeout: 10000 })
    await trace.locator('[data-test=trace-drug]', { hasText: '阿莫西林可溶性粉' }).waitFor({ timeout: 5000 })
    const drugs = await tapInto(page, trace.locator('[data-test=trace-stock]'), CHOOSE_YP)
    await drugs.locator('[data-test=yp-row]', { hasText: '恩诺沙星注射液' }).click()
    await drugs.locator('[data-test=yp-sure]').click()
    await waitRoute(page, SYZS_DETAIL)
    await trace.locator('[data-test=trace-drug]', { hasText: '恩诺沙星注射液' }).waitFor({ timeout: 10000 })

    // the county's drug official
    await signOut(page)
    await signedIn(page, base, 'sygl173')
    const menu = await moduleFromHome(page, 'gsp_jl', SYD_INDEX)
    const seen = await tapInto(page, menu.locator('[data-test=syd-cgjl]'), CGRK_LIST)
    await seen.locator('[data-test=bill-row]', { hasText: '郑店惠农兽药店' }).waitFor({ timeout: 10000 })
    const refused = await page.evaluate(async () => {
      const { token, userid } = window.__hxt.ctx.store.main.appState
      const res = await fetch(`${window.__hxt.ctx.store.main.javaServer}/management/AppIn/GetInList`, { method: 'POST', headers: { 'Content-Type': 'application/json', SYSTOKEN: token }, body: JSON.stringify({ userid, openType: 'cgjl', cp_guid: 'cp-farm-201', type: 'GSP', currentPage: 1, pageSize: 20 }) })
      return (await res.json()).code
    })
    if (refused !== 403) throw new Error(`another county's business answered ${refused}`)

    // the same bills from the shop list, and counted by the shop pie
    const shops = await moduleFromHome(page, 'org_syd', ORG_SYD_LIST)
    const shop = await tapInto(page, shops.locator('[data-test=org-row]', { hasText: '郑店惠农兽药店' }), SYD_DETAIL)
    const listed = await tapInto(page, shop.locator('[data-test=syd-link]', { hasText: '入库记录' }), CGRK_LIST)
    await listed.locator('[data-test=bill-row]', { hasText: '郑店惠农兽药店' }).first().waitFor({ timeout: 10000 })
    const charts = await moduleFromHome(page, 'charts', SY_ECHARTS_INDEX)
    const pie = await tapInto(page, charts.locator('[data-test=ch-sy_echarts1]'), SY_ECHARTS1)
    await pie.locator('[data-test=ch-query]').waitFor({ timeout: 10000 })
    await page.waitForFunction((r) => {
      const el = document.querySelector(`.hxt-page[data-route="${r}"]`)
      const sum = el?.querySelector('[data-test=ch-sum]')?.textContent ?? ''
      // the canvas stands blank before the figures: the pie counts once it holds their slices
      const slices = Number(el?.querySelector('[data-test=ch-pie]')?.getAttribute('data-slices'))
      return !!el?.textContent.includes('郑店惠农兽药店') && Number(sum.replace(/\D/g, '')) >= 1 && slices >= 1 && !!el.querySelector('[data-test=ch-pie] canvas')
    }, SY_ECHARTS1, { timeout: 15000 })
  }),
]
