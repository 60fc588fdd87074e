// The market administrator registers an entry: a certificate parsed, a trader, a reload that keeps the draft, the
// second trader, photos, his signature, sent; 进场待审核 then counts and lists it, the vet switches markets and back
// and passes it, the stock list shows the trader's stock, a disposal takes part of it and the trader's own
// declaration allocates from the rest.
import { JYSB_FYZT, KCCL_LIST as CERTS, INDEX_LIST_JYSC as MARKET, JCDJ_FORM as FORM, JCDJ_LIST as LIST, CHOOSE_JYH as CHOOSER, CHANGEJYSC as SWITCH, JCDJ_DETAIL as DETAIL, KC_LIST as STOCK, WHHCL_FORM as DISPOSAL } from './routes.mjs'
import { answerDialog, drawSignature, HOME, onPage, photoTaken as photo, road, signedIn, signedInWithTemplate, signOut, tapInto, tapThrough, waitRoute } from './helpers.mjs'

const DECLARATION = JYSB_FYZT
/**
 * This one number ties the road together: it is typed into the entry, finds the row in the waiting
 * lists, names the certificate in stock, and forms the input name fp-4201153001 in the allocation.
 */
const NO = '4201153001'

/** The value of an input on the page of `route`, once it reads `want`. */
const reads = (page, route, sel, want) =>
  page.waitForFunction(([r, s, w]) => document.querySelector(`.hxt-page[data-route="${r}"] ${s}`)?.value === w, [route, sel, want], { timeout: 10000 })

/** A trader picked through the chooser for the row or field whose button is `button`. */
async function trader(page, button, guid, back) {
  // Ticking a trader by guid is not enough, the choice counts after the sure button. The caller
  // passes the route to return to, because both the entry form and the disposal form use this
  // chooser.
  const chooser = await tapInto(page, button, CHOOSER)
  await chooser.locator(`[data-guid="${guid}"]`).click()
  await chooser.locator('[data-test="sure"]').click()
  await waitRoute(page, back)
}

/**
 * One entry is followed through every session, so the figures carry over: the first trader enters
 * 5, 2 go to disposal, and 3 remain for his declaration. Changing one amount means changing the
 * later checks too.
 */
export const roads = [
  road('market: jysc311 registers an entry over a reload, jysy312 switches markets and passes it, its stock is disposed of in part and the trader allocates the rest', { account: 'jysc311', jiangxia: true }, async (page, { base }) => {
    let home = await tapInto(page, onPage(page, HOME).locator('.m-tile[data-code="jysc"]'), MARKET)
    // The count of 1 before anything is registered is the baseline for the later check, where the
    // same badge must read 2.
    await home.locator('.van-grid-item[data-code="jysc_jc_dsh"] .van-badge', { hasText: '1' }).waitFor({ timeout: 10000 })
    let form = await tapInto(page, home.locator('.van-grid-item[data-code="jysc_jc_do"]'), FORM)
    await form.locator('[data-field="anmName"]').click()
    await page.locator('.van-picker__confirm:visible').click()
    await form.locator('input[name="jyNo"]').fill(NO)
    await form.locator('[data-test="parse"]').click()
    // Parsing fills the owner in later, so the road waits for the name before it goes on to the
    // traders.
    await reads(page, FORM, '[data-field="huozhu"] input', '刘货主')
    // Trader buttons are found by position and counts by the matching suffix: button 0 goes with
    // jcCnt0, and button 1 with jcCnt1.
    await trader(page, form.locator('[data-test="pick-trader"]').nth(0), 'jyh-501-01', FORM)
    await form.locator('input[name="jcCnt0"]').fill('5')
    // the draft is written a moment after the last change; a reload ends the session, not the draft
    await page.waitForTimeout(1500)
    // The wait above must outlast the delayed write. Reloading at once could lose the count typed
    // last, and the check for 5 below would then fail.
    await page.reload()
    await signedIn(page, base, 'jysc311')
    home = await tapInto(page, onPage(page, HOME).locator('.m-tile[data-code="jysc"]'), MARKET)
    // This time a question about the local draft stands between the tile and the form, so the
    // dialog is answered on the way and the form is looked up afterwards.
    await tapThrough(page, home.locator('.van-grid-item[data-code="jysc_jc_do"]'), ['存在本地未上传表单，是否继续编辑？'], FORM)
    form = onPage(page, FORM)
    await reads(page, FORM, 'input[name="jyNo"]', NO)
    await reads(page, FORM, 'input[name="jcCnt0"]', '5')
    await form.locator('[data-test="add-row"]').click()
    await trader(page, form.locator('[data-test="pick-trader"]').nth(1), 'jyh-501-02', FORM)
    await form.locator('input[name="jcCnt1"]').fill('3')
    await photo(page, form, 'gate.png')
    await drawSignature(page, form.locator('.sign-box'))
    await tapThrough(page, form.locator('[data-test="submit"]'), ['确认提交吗？', '提交成功'], MARKET)
    // The home locator was made before the form was opened, but a locator searches again at each
    // use, so it sees the updated badge.
    await home.locator('.van-grid-item[data-code="jysc_jc_dsh"] .van-badge', { hasText: '2' }).waitFor({ timeout: 10000 })
    const list = await tapInto(page, home.locator('.van-grid-item[data-code="jysc_jc_dsh"]'), LIST)
    await list.locator('.row', { hasText: NO }).waitFor({ timeout: 10000 })

    await signOut(page)
    await signedInWithTemplate(page, base, 'jysy312', 'u-jysy-312')
    const vet = await tapInto(page, onPage(page, HOME).locator('.m-tile[data-code="jysc"]'), MARKET)
    // The order matters: the loop ends in jysc-501, and the entry is then looked for in the
    // waiting list opened from there.
    for (const to of ['jysc-502', 'jysc-501']) {
      const sw = await tapInto(page, page.locator('[data-test="switch"]:visible'), SWITCH)
      await sw.locator(`[data-market="${to}"]`).click()
      await waitRoute(page, MARKET)
      const want = to === 'jysc-502' ? '江夏区五里界牲畜交易市场' : '江夏区生猪交易市场'
      // Both rounds return to the same route, so the route alone cannot tell which market is
      // shown. The exact title can.
      await page.waitForFunction(([r, w]) => document.querySelector(`.hxt-page[data-route="${r}"] .van-nav-bar__title`)?.textContent === w, [MARKET, want], { timeout: 10000 })
    }
    const waiting = await tapInto(page, vet.locator('.van-grid-item[data-code="jysc_jc_dsh"]'), LIST)
    const detail = await tapInto(page, waiting.locator('.row', { hasText: NO }), DETAIL)
    await detail.locator('[data-test="audit"]').waitFor({ timeout: 10000 })
    await drawSignature(page, detail.locator('[data-test="audit"] .sign-box'))
    await tapThrough(page, detail.locator('[data-test="audit-submit"]'), ['请确认审核结果，是否提交？', '审核成功'], LIST)
    // Passing the entry must take it out of the waiting list, so the row has to leave the page
    // altogether.
    await waiting.locator('.row', { hasText: NO }).waitFor({ state: 'detached', timeout: 10000 })

    // the pass put each trader's rows in stock: 张记猪行 holds 5 of the certificate
    await signOut(page)
    await signedIn(page, base, 'jysc311')
    home = await tapInto(page, onPage(page, HOME).locator('.m-tile[data-code="jysc"]'), MARKET)
    const stock = await tapInto(page, home.locator('[data-code="jysc_store"]'), STOCK)
    // Stock rows are told apart by trader and by species, so both attributes are needed to reach
    // the right one.
    const certs = await tapInto(page, stock.locator('.row[data-guid="jyh-501-01"][data-anm="猪"]'), CERTS)
    // The anchored pattern accepts exactly 5, where a plain text match would also take 15 or 50.
    await certs.locator(`[data-no="${NO}"] [data-test="resCnt"]`, { hasText: /^5$/ }).waitFor({ timeout: 10000 })
    await page.screenshot({ path: 'test-results/market-stock.png' })
    // The way back goes one page at a time, certificates to stock to market, and each arrival is
    // awaited before the next step.
    await page.evaluate(() => window.__hxt.nav.navigateBack())
    await waitRoute(page, STOCK)
    await page.evaluate(() => window.__hxt.nav.navigateBack())
    await waitRoute(page, MARKET)

    // 无害化申请 takes 2 of them
    const whh = await tapInto(page, home.locator('.van-grid-item[data-code="jysc_whhcl_do"]'), DISPOSAL)
    await whh.locator('[data-field="anmName"]').click()
    await page.locator('.van-picker__confirm:visible').click()
    await trader(page, whh.locator('[data-test="pick-trader"]'), 'jyh-501-01', DISPOSAL)
    const pick = await tapInto(page, whh.locator('[data-test="pick-cert"]'), CERTS)
    // Here a click on the certificate is the whole choice and leads back to the form, unlike the
    // allocation further down, which takes an amount and a sure button on the same page.
    await pick.locator(`[data-no="${NO}"]`).click()
    await waitRoute(page, DISPOSAL)
    await reads(page, DISPOSAL, '[data-field="jyNo"] input', NO)
    await whh.locator('input[name="dealAmount"]').fill('2')
    for (const f of ['dealReason', 'dealMethod']) {
      await whh.locator(`[data-field="${f}"]`).click()
      await page.locator('.van-picker__confirm:visible').click()
      // Both fields are confirmed through the same selector, so the first picker must be gone
      // before the second opens. Otherwise the next click could meet the closing one.
      await page.locator('.van-picker__confirm:visible').waitFor({ state: 'hidden', timeout: 5000 })
    }
    await photo(page, whh, 'pit.png')
    await drawSignature(page, whh.locator('.sign-box'))
    await tapThrough(page, whh.locator('[data-test="submit"]'), ['确认提交吗？', '提交成功!'], MARKET)

    // the trader's own declaration: 分配 lists what is left (3) and refuses more than that
    await signOut(page)
    await signedIn(page, base, 'jyh113')
    const decl = await tapInto(page, onPage(page, HOME).locator('.m-tile[data-code="met_shenbao"]'), DECLARATION)
    // The source is filled in without the road touching it. Waiting for the trader's name makes
    // sure the declaration has loaded before a species is chosen.
    await page.waitForFunction((r) => document.querySelector(`[data-route="${r}"] [data-test=entries] [data-test=source] input`)?.value === '张记猪行', DECLARATION, { timeout: 10000 })
    await decl.locator('[data-test=species]').click()
    // The popup is identified by an item containing 猪, so another visible popup without such an
    // item is not confirmed by mistake.
    const popup = page.locator('.van-popup:visible', { has: page.locator('.van-picker-column__item', { hasText: '猪' }) }).last()
    await popup.locator('.van-picker__confirm').click()
    await popup.waitFor({ state: 'hidden', timeout: 5000 })
    await page.waitForFunction((r) => document.querySelector(`.hxt-page[data-route="${r}"] [data-test=species] input`)?.value.includes('猪'), DECLARATION, { timeout: 10000 })
    const fenpei = await tapInto(page, decl.locator('[data-test=entries] [data-test=fenpei]'), CERTS)
    // Of the 5 entered, 2 went to disposal, so exactly 3 must be left.
    await fenpei.locator(`[data-no="${NO}"] [data-test="resCnt"]`, { hasText: /^3$/ }).waitFor({ timeout: 10000 })
    // 4 is one above the remainder and brings the refusal, which names the certificate. The page
    // stays open, so the amount is replaced by 3, the largest that passes.
    await fenpei.locator(`input[name="fp-${NO}"]`).fill('4')
    await fenpei.locator('[data-test="sure"]').click()
    await answerDialog(page, `${NO}：分配数量不能大于剩余数量！`)
    await fenpei.locator(`input[name="fp-${NO}"]`).fill('3')
    await fenpei.locator('[data-test="sure"]').click()
    await waitRoute(page, DECLARATION)
    // The allocated 3 must come back as the count of the declaration's entry.
    await decl.locator('[data-test=entries] [data-test=count] .cnt', { hasText: /^3$/ }).waitFor({ timeout: 10000 })
    await decl.locator('[data-test=entries]').scrollIntoViewIfNeeded()
    await page.screenshot({ path: 'test-results/market-allocated.png' })
  }),
]
