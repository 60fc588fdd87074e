// The county's vaccine store: ebgl109 books a stock-in from his home (a new supplier, codes fed to the scanner: a
// box, a single bottle and a repeat kept, and a vaccine typed by hand), finds it under 入库记录, passes it under
// 入库待审核 and finds its vaccine in the stock; the manufacturer ymqy160 ships against the
// county's transfer application through the trace-code check, and ebgl109 receives it into his stock.
import { loadStandIn } from '../mock/server/index.mjs'
import {
  answerDialog, drawSignature, goBack, idle, IMMUNE_HOME, menuEntry as entry, moduleMenu, onPage, photoInto, road, scanAnswers,
  signedIn, signOut, tapInto, tapThrough, typedByHand, waitRoute,
} from './helpers.mjs'
import { YM_RUKU_FORM as STOCK_IN, YM_RUKU_LIST as STOCK_LIST, YM_RUKU_DETAIL as STOCK_DETAIL, YM_STORE as STORE, CHOSE_GYS_LIST as SUPPLIERS, GYS_ADD as SUPPLIER_ADD, COMMON_CHECK_ZSM as CHECK, YM_DDB_LIST as APPS, YM_DB_FORM as TRANSFER, YM_JS_LIST as RECEIPTS, YM_JS_DBFORM as RECEIPT, ZSMDETAIL as TRACE } from './routes.mjs'

const MODULE = IMMUNE_HOME
const BOX = '830000000000000000000100'
const SINGLE = '830000000000000000000200'
const SHIPPED = '830000000000000000000201'
const STOCKED = '820000000000000000000001'

const moduleHome = (page, head) => moduleMenu(page, head)
/** `account` signs in on the same phone instead and opens his module `head`'s entry `code`: its page of `route`. */
async function entryAs(page, base, account, head, code, route) {
  await signOut(page)
  await signedIn(page, base, account)
  return entry(page, await moduleHome(page, head), code, route)
}
/** Hands the scanner its next code, then taps the form's scan button. */
async function feedScan(page, form, text, button = '[data-test=scan]', at = 0) {
  await scanAnswers(page, text)
  await form.locator(button).nth(at).click()
}
const photo = (page, form) => photoInto(page, form, 'v.png')
async function sign(page, form) {
  await drawSignature(page, form.locator('[data-test=sign] .sign-box'))
  await form.locator('[data-test=sign] img.sign-img').waitFor({ timeout: 5000 })
}

/** Adds a supplier from the stock-in form's chooser and picks it. */
async function newSupplier(page, form, name) {
  await tapInto(page, form.locator('[data-test=supplier]'), SUPPLIERS)
  const add = await tapInto(page, onPage(page, SUPPLIERS).locator('.qv-slider'), SUPPLIER_ADD)
  await add.locator('[data-test=gys-name] input').fill(name)
  await add.locator('input[data-test=gys-person], [data-test=gys-person] input').first().fill('王供应')
  await add.locator('input[data-test=gys-phone], [data-test=gys-phone] input').first().fill('13800000999')
  await tapThrough(page, add.locator('[data-test=gys-submit]'), ['您确定提交吗？', '新增成功'], SUPPLIERS)
  const suppliers = onPage(page, SUPPLIERS)
  await suppliers.locator('[data-test=gys-row]', { hasText: name }).click()
  await tapInto(page, suppliers.locator('[data-test=gys-sure]'), STOCK_IN)
  await form.locator('[data-test=supplier] input').evaluate((e) => e.value).then((v) => { if (v !== name) throw new Error(`supplier: ${v}`) })
}

export const roads = [
  road('vaccine stock: ebgl109 books a stock-in with a new supplier and scanned codes; ymqy160 ships against an application; ebgl109 receives it', { account: 'ebgl109', where: 'vaccine stock' }, async (page, { base }) => {
    const home = await moduleHome(page, 'immune')
    const form = await entry(page, home, 'ym_rk', STOCK_IN)

    await newSupplier(page, form, '江夏区兽药供应站')

    await feedScan(page, form, BOX)
    await waitRoute(page, STOCK_IN)
    // the box's type offers two 规格
    await page.locator('.van-action-sheet__item:visible', { hasText: '10头份/瓶' }).click()
    await form.locator('[data-test=line-qty]', { hasText: '3瓶' }).waitFor({ timeout: 10000 })
    await feedScan(page, form, SINGLE)
    await form.locator('[data-test=line-qty]', { hasText: '4瓶' }).waitFor({ timeout: 10000 })
    // the same bottle again: asked whether to delete it, and kept
    await feedScan(page, form, SINGLE)
    await answerDialog(page, '此疫苗已录入，是需要删除吗？', 'cancel')
    await form.locator('[data-test=line-qty]', { hasText: '4瓶; 入库总剂量：40头份' }).waitFor({ timeout: 5000 })
    // and one vaccine no code brings, typed by hand
    await typedByHand(page, form, STOCK_IN, { syz: '兽药生字(2026)420001', batch: 'JX2026' })
    await form.locator('[data-test=line]', { hasText: '批号：JX2026' }).waitFor({ timeout: 10000 })
    await photo(page, form)
    await sign(page, form)
    await tapThrough(page, form.locator('[data-test=submit]'), ['确认提交吗？', '入库成功'], MODULE)

    const list = await entry(page, home, 'ym_rk_list', STOCK_LIST)
    const row = list.locator('[data-test=rk-row]', { hasText: '江夏区兽药供应站' }).first()
    await row.waitFor({ timeout: 10000 })
    await tapInto(page, row, STOCK_DETAIL)
    await onPage(page, STOCK_DETAIL).locator('[data-test=rk-line]', { hasText: '40头份' }).first().waitFor({ timeout: 10000 })
    await onPage(page, STOCK_DETAIL).locator('[data-test=rk-line]', { hasText: 'JX2026' }).first().waitFor({ timeout: 10000 })
    await page.screenshot({ path: 'test-results/vaccine-stock-in-detail.png' })

    // waiting for review, its vaccine is in no stock yet; the county's vaccine administrator passes it from 入库待审核
    const typedLine = (store) => store.locator('[data-test=ys-rows]', { hasText: 'JX2026' })
    await goBack(page)
    await goBack(page)
    let store = await entry(page, home, 'ym_store', STORE)
    await idle(page)
    if (await typedLine(store).count()) throw new Error('a stock-in waiting for review is in the stock already')
    await goBack(page)
    const reviews = await entry(page, home, 'ym_dsh', STOCK_LIST)
    const review = await tapInto(page, reviews.locator('[data-test=rk-row]', { hasText: '江夏区兽药供应站' }).first(), STOCK_DETAIL)
    await review.locator('[data-test=rk-state]', { hasText: '待审核' }).waitFor({ timeout: 10000 })
    await review.locator('[data-test=rk-result] .van-radio', { hasText: '审核通过' }).click()
    await tapThrough(page, review.locator('[data-test=rk-send]'), ['确认提交审核吗？', '审核成功'], STOCK_LIST)
    await goBack(page)
    store = await entry(page, home, 'ym_store', STORE)
    await typedLine(store).waitFor({ timeout: 10000 })
    await page.screenshot({ path: 'test-results/vaccine-stock-reviewed.png' })

    // the manufacturer ships against the county's application
    const apps = await entryAs(page, base, 'ymqy160', 'immune_ymdb', 'ym_ddb', APPS)
    const tf = await tapInto(page, apps.locator('[data-test=db-row]', { hasText: '江夏区' }).first(), TRANSFER)
    await tf.locator('[data-test=ds-no]', { hasText: 'DBSQ' }).waitFor({ timeout: 10000 })
    await feedScan(page, tf, SHIPPED)
    await waitRoute(page, TRANSFER)
    await tf.locator('[data-test=item-qty]', { hasText: '调拨总剂量:10头份' }).waitFor({ timeout: 10000 })
    await tapThrough(page, tf.locator('[data-test=submit]'), ['确认提交吗？'], CHECK)
    const check = onPage(page, CHECK)
    await check.locator('[data-test=zsm-sure]').click()
    await answerDialog(page, '调拨成功', 'confirm').catch(() => undefined)
    await waitRoute(page, APPS)
    await apps.locator('[data-test=db-state]', { hasText: '已调拨' }).first().waitFor({ timeout: 10000 })

    // the county receives it
    const receipts = await entryAs(page, base, 'ebgl109', 'immune', 'ym_djs', RECEIPTS)
    const rc = await tapInto(page, receipts.locator('[data-test=js-row]', { hasText: '待接收' }).first(), RECEIPT)
    await rc.locator('[data-test=transfer-row]', { hasText: '0.001万头份' }).waitFor({ timeout: 10000 })
    await feedScan(page, rc, SHIPPED, '[data-test=js-scan]')
    await waitRoute(page, RECEIPT)
    await rc.locator('[data-test=js-vaccine]', { hasText: 'ZW2605' }).waitFor({ timeout: 10000 })
    await rc.locator('[data-test=js-amount] input').fill('0.001')
    await rc.locator('[data-test=js-remark] input').fill('每头1头份')
    await photo(page, rc)
    await sign(page, rc)
    await tapThrough(page, rc.locator('[data-test=submit]'), ['确认提交吗？', '提交成功！'], RECEIPTS)
    await receipts.locator('[data-test=js-state]', { hasText: '已接收' }).first().waitFor({ timeout: 10000 })
    await page.screenshot({ path: 'test-results/vaccine-stock-received.png' })
  }),
  road('vaccine stock in Hainan: hnym161\'s verification reports a code already stocked and opens its trace', { account: 'hnym161', where: 'vaccine stock in Hainan' }, async (page) => {
    const home = await moduleHome(page, 'immune')
    const form = await entry(page, home, 'ym_rk', STOCK_IN)
    await newSupplier(page, form, '琼山区疫苗供应站')
    await feedScan(page, form, STOCKED)
    await waitRoute(page, STOCK_IN)
    await form.locator('[data-test=line-qty]', { hasText: '1瓶' }).waitFor({ timeout: 10000 })
    await photo(page, form)
    await sign(page, form)
    await tapThrough(page, form.locator('[data-test=submit]'), ['确认提交吗？'], CHECK)
    const check = onPage(page, CHECK)
    await tapInto(page, check.locator('[data-test=zsm-repeat]', { hasText: STOCKED }), TRACE)
    await onPage(page, TRACE).locator('[data-test=zsm-step]').first().waitFor({ timeout: 10000 })
    await page.screenshot({ path: 'test-results/vaccine-stock-hainan-trace.png' })
  }),
  road('vaccine stock: in a chooser of 40 suppliers scrolled to its end, down and sideways, no row\'s 删除 lies under the floating 新增', { where: 'the supplier chooser' }, async (page, { base }) => {
    const { seed } = await loadStandIn()
    seed.suppliers(40)
    await signedIn(page, base, 'ebgl109')
    const form = await entry(page, await moduleHome(page, 'immune'), 'ym_rk', STOCK_IN)
    const chooser = await tapInto(page, form.locator('[data-test=supplier]'), SUPPLIERS)
    await chooser.locator('[data-test=gys-row]', { hasText: '王**' }).first().waitFor({ timeout: 10000 })
    // to the end, down and sideways: the last row's 删除 must not lie under the button
    await page.evaluate((route) => {
      const host = document.querySelector(`.hxt-page[data-route="${route}"]`)
      const body = host.querySelector('.hxt-page-body')
      body.scrollTop = body.scrollHeight
      const table = host.querySelector('.gys__table')
      table.scrollLeft = table.scrollWidth
    }, SUPPLIERS)
    await chooser.locator('[data-test=gys-row][data-index="39"] [data-test=gys-del]').waitFor({ timeout: 10000 })
    await page.waitForTimeout(300)
    // scrolled to its end, no row's 删除 lies under the button: the last ones can always be reached
    const add = await chooser.locator('.qv-slider').boundingBox()
    const under = []
    for (const del of await chooser.locator('[data-test=gys-del]').all()) {
      const b = await del.boundingBox()
      if (b && b.y < add.y + add.height && add.y < b.y + b.height && b.x < add.x + add.width && add.x < b.x + b.width) under.push(b)
    }
    await page.screenshot({ path: 'test-results/vaccine-stock-chooser-end.png' })
    if (under.length) throw new Error(`${under.length} rows' 删除 lie under 新增 at the list's end`)
  }),
]
