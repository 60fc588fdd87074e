import { answerDialog, goBack, onPage, road, signedIn, tapInto, toastShows, waitRoute } from './helpers.mjs'
import { INDEX_LIST_FINANCE as HOME, FINANCEDETAIL as DETAIL, LOAN_APPLY_ZHONGHUA as APPLY, HISTORY_ZHONGHUA as HISTORY } from './routes.mjs'
// The financial services: a Hubei farm reads a catalogue product and consents to share its data; a Shandong farm
// applies for a loan of its province's product, is told when the amount exceeds the limit, signs and sends, and
// finds the application in its history. The gateway answers on an origin of its own.

async function openFinance(page) {
  // The entry is found by its exact text on the visible page, and `last()` settles on one element
  // when the text occurs more than once.
  await tapInto(page, page.locator('.hxt-page:visible').getByText('金融服务', { exact: true }).last(), HOME)
}

/**
 * Looks for the option in the whole popup, not in a given column, and takes the first that
 * contains `text`.
 */
async function pick(page, form, field, text) {
  await form.locator(`[data-test=${field}]`).click()
  const popup = page.locator('.van-popup:visible').last()
  await popup.locator('.van-picker-column__item', { hasText: text }).first().click()
  // Gives the wheel time to settle on the tapped option before it is confirmed.
  await page.waitForTimeout(400)
  await popup.locator('.van-picker__confirm').click()
  await popup.waitFor({ state: 'hidden', timeout: 5000 })
}

/**
 * No `account` is given because the body signs in twice itself; `where` only names the road in the
 * message about failed loads.
 */
export const roads = [
  road('finance: a catalogue product is read and consented to; a province loan is refused above its limit, sent, and listed', { where: 'finance' }, async (page, { base, sent }) => {
    const gateway = []
    // Registered before the first sign-in so that no finance request of the road is missed; the
    // origins are judged at the very end.
    page.on('request', (r) => r.url().includes('/sim/fin/') && gateway.push(new URL(r.url()).origin))

    await signedIn(page, base, 'yzc101')
    await openFinance(page)
    // Looked up by route at each use, so the same `home` serves again after the second account has
    // signed in.
    const home = onPage(page, HOME)
    await home.locator('.fin__tile').first().waitFor({ timeout: 10000 })
    await home.getByRole('tab', { name: '保险产品' }).click()
    // the old segment's tiles stay until the new list arrives: wait for the count to settle
    const settled = Date.now() + 5000
    // A plain wait can tell that a tile is there but not that the others have gone, so the exact
    // count is polled every 100 ms for up to 5 seconds.
    while ((await home.locator('.fin__tile').count()) !== 1) {
      if (Date.now() > settled) throw new Error('the insurance segment should show one product')
      await page.waitForTimeout(100)
    }
    await home.getByRole('tab', { name: '全部产品' }).click()
    // `nth` counts from 0, so this waits for a third tile, which the one-product segment cannot
    // supply.
    await home.locator('.fin__tile').nth(2).waitFor()
    await home.locator('.fin__tile', { hasText: '养殖贷' }).locator('[data-test=tile-details]').click()

    await waitRoute(page, DETAIL)
    const detail = onPage(page, DETAIL)
    // Seeing the state before consent first makes the later '已授权' proof of a change.
    await detail.getByText('未授权').waitFor({ timeout: 10000 })
    // the consent sentence wraps as one sentence: its comma stays on the line of the agreement's name
    const commaOnOwnLine = await detail.locator('[data-test=clause]').evaluate((a) => {
      // The text after the link may be a bare text node (type 3) or sit inside the next element;
      // both are accepted.
      const next = a.nextSibling
      const text = next?.nodeType === 3 ? next : next?.firstChild
      if (!text?.textContent.startsWith('，')) return 'no comma after the agreement'
      // A range over the first character alone yields the comma's own rectangle, which the text
      // node cannot give.
      const r = document.createRange()
      r.setStart(text, 0)
      r.setEnd(text, 1)
      const comma = r.getBoundingClientRect()
      // A link that wraps has one rectangle per line; the last one is where the agreement's name
      // ends.
      const link = [...a.getClientRects()].at(-1)
      // Tops up to 4 pixels apart count as one line: 120 against 118 passes, 140 against 118 is
      // reported. The empty string means all is well and is falsy for the check below.
      return Math.abs(comma.top - link.top) > 4 ? `the comma at ${comma.top}, the agreement at ${link.top}` : ''
    })
    if (commaOnOwnLine) throw new Error(`the consent sentence broke apart: ${commaOnOwnLine}`)
    const clause = await tapInto(page, detail.locator('[data-test=clause]'), 'pages_yzinfo/financeService/clause')
    await clause.getByText('授权有效期为一年。').waitFor()
    // `count` does not wait, so the agreement's text is awaited first; otherwise a page still
    // empty would pass.
    if (await clause.locator('script, [onclick]').count()) throw new Error('the agreement kept a script')
    await page.screenshot({ path: 'test-results/finance-clause.png' })
    await goBack(page)
    await detail.locator('[data-test=consent]').click()
    await answerDialog(page, '是否已阅读并同意用户信息授权协议。')
    await detail.getByText('已授权').waitFor({ timeout: 10000 })
    if (await detail.locator('[data-test=consent]').count()) throw new Error('the consent controls stayed')
    await page.screenshot({ path: 'test-results/finance-detail.png' })
    // the large picture opens in the viewer
    await detail.locator('.fd__pic').click()
    const viewer = page.locator('.van-image-preview:visible')
    await viewer.waitFor({ timeout: 5000 })
    await viewer.locator('.van-image-preview__close-icon').click()
    await viewer.waitFor({ state: 'hidden', timeout: 5000 })

    // a Shandong farm: province mode (a reload signs out)
    await signedIn(page, base, 'yzc201')
    await openFinance(page)
    await home.locator('.fin__card').first().waitFor({ timeout: 10000 })
    await page.screenshot({ path: 'test-results/finance-province.png' })
    await tapInto(page, home.locator('[data-product=中华保险] [data-test=details]'), 'pages_yzinfo/financeService/jrfw_sd/product__zhonghua')
    await page.screenshot({ path: 'test-results/finance-landing.png' })
    await onPage(page, 'pages_yzinfo/financeService/jrfw_sd/product__zhonghua').locator('[data-test=apply]').click()

    await waitRoute(page, APPLY)
    const form = onPage(page, APPLY)
    // the farm's running policy comes in read-only, the farm record fills the borrower
    await page.waitForFunction(() => [...document.querySelectorAll('[data-entry="1"] input')].some((i) => i.value === 'BD-2026-07'), null, { timeout: 10000 })
    // Read without waiting, which is sound only because the policy number has already been seen in
    // entry 1.
    if (await form.locator('[data-entry="1"] [data-test=delete]').count()) throw new Error('a policy entry can be deleted')
    await page.screenshot({ path: 'test-results/finance-apply-top.png' })
    const name = await form.locator('input[name=insurantName]').inputValue()
    if (name !== '鲁养殖') throw new Error(`the borrower is ${name}`)
    // an entry of one's own: added, dated with the pickers, removed again
    await form.locator('[data-test=add]').click()
    const second = form.locator('[data-entry="2"]')
    await second.waitFor()
    // Both pickers are confirmed where they open, so begin and end should come out as the same
    // day.
    for (const which of ['begin', 'end']) {
      await second.locator(`[data-test=${which}]`).click()
      const popup = page.locator('.van-popup:visible').last()
      await popup.locator('.van-picker__confirm').click()
      await popup.waitFor({ state: 'hidden', timeout: 5000 })
    }
    const begin = await second.locator('[data-test=begin] input').inputValue()
    const end = await second.locator('[data-test=end] input').inputValue()
    // Testing the format of `end` and its equality with `begin` covers both dates.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(end) || end !== begin) throw new Error(`the dates read ${begin} and ${end}`)
    await second.locator('[data-test=delete]').click()
    await answerDialog(page, '确认删除此保险吗？')
    await second.waitFor({ state: 'detached', timeout: 5000 })
    await pick(page, form, 'purpose', '购买饲料')
    await pick(page, form, 'loanType', '农户贷款')
    await form.locator('input[name=hopeamount]').fill('10.5')
    await form.locator('.sign-box').click()
    const pad = page.locator('.sign-pad canvas').first()
    await pad.waitFor({ timeout: 5000 })
    const box = await pad.boundingBox()
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.5)
    await page.mouse.down()
    // Ten moves zigzag across the pad: x runs from 0.26 to 0.8 of the width, and y alternates
    // between 0.6 and 0.4 of the height, so the stroke stays inside the canvas.
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width * (0.2 + i * 0.06), box.y + box.height * (0.5 + (i % 2 ? 0.1 : -0.1)))
    await page.mouse.up()
    await page.locator('.sign-done').click()
    await form.locator('.sign-img').waitFor({ timeout: 5000 })
    await page.screenshot({ path: 'test-results/finance-apply.png' })

    await form.locator('[data-test=submit]').click()
    await answerDialog(page, '10.5万元大于了10万元期望金额必须小于最大额度！')
    // The dialog alone would not prove that the form held the amount back, so the recorded
    // requests are checked too.
    if (sent.to('/financial/app/loanApply').length) throw new Error('an amount above the limit was sent')
    // Only the amount is replaced; purpose, loan type and signature must have survived the refusal
    // for this submit to go through.
    await form.locator('input[name=hopeamount]').fill('8')
    await form.locator('[data-test=submit]').click()
    await answerDialog(page, '请确保上述填写的个人信息均为本人真实有效信息，确认提交吗？')
    await toastShows(page, '提交成功', 10000)
    await waitRoute(page, HOME)
    const apply = sent.one('/financial/app/loanApply').params
    // The options picked by label arrive as codes: '购买饲料' as '2' and '农户贷款' as '1'. The comparison
    // is strict, so a number 8 in place of the text '8' would fail.
    for (const [k, v] of Object.entries({ bankId: 'bank-zhbx', productId: 'bp-zh', hopeamount: '8', purpose: '2', loanType: '1', cpGuid: 'cp-farm-201' })) {
      if (apply[k] !== v) throw new Error(`the application's ${k} is ${apply[k]}`)
    }

    const history = await tapInto(page, home.locator('[data-product=中华保险] [data-test=history]'), HISTORY)
    const first = history.locator('[data-test=card]').first()
    await first.waitFor({ timeout: 10000 })
    const text = await first.innerText()
    // The form takes the amount in units of 10,000 yuan and the history shows yuan: 8 × 10,000
    // gives ￥80000.00.
    if (!text.includes('未审核') || !text.includes('￥80000.00')) throw new Error(`the newest application reads ${text}`)
    await page.screenshot({ path: 'test-results/finance-history.png' })
    const loan = await tapInto(page, first, 'pages_yzinfo/financeService/jrfw_sd/loan_detail__zhonghua')
    await loan.getByText('育肥猪保险').first().waitFor({ timeout: 10000 })
    await loan.locator('[data-group=dkr_info]').click()
    // Tapping the group's heading folds it, and its rows have to leave the DOM rather than just be
    // hidden.
    await loan.getByText('贷款人住址').waitFor({ state: 'detached', timeout: 5000 })
    await loan.locator('.ld__entry-head').first().click()
    await loan.getByText('保单号：').waitFor({ state: 'detached', timeout: 5000 })
    await page.screenshot({ path: 'test-results/finance-loan-detail.png' })

    // the guarantee product: its landing page and its projects
    await goBack(page)
    // Two steps back: from the loan's detail to the history, then to the finance home, where the
    // next product is tapped.
    await goBack(page)
    await tapInto(page, home.locator('[data-product=鲁担农牧贷] [data-test=details]'), 'pages_yzinfo/financeService/jrfw_sd/product__nongdan')
    await onPage(page, 'pages_yzinfo/financeService/jrfw_sd/product__nongdan').getByText('额度测算').click()
    await toastShows(page, '当前模块正在开发')
    await goBack(page)
    await tapInto(page, home.locator('[data-product=鲁担农牧贷] [data-test=history]'), 'pages_yzinfo/financeService/jrfw_sd/history__nongdan')
    const projects = onPage(page, 'pages_yzinfo/financeService/jrfw_sd/history__nongdan').locator('[data-test=card]')
    await projects.nth(2).waitFor({ timeout: 10000 })
    if (!(await projects.first().innerText()).includes('已受理')) throw new Error('the first project has no state')
    await page.screenshot({ path: 'test-results/finance-projects.png' })

    const app = new URL(base).origin
    // Fails when no finance request was seen at all, or when even one went to the app's own
    // origin; the message lists each origin once.
    if (!gateway.length || gateway.some((o) => o === app)) throw new Error(`the gateway was reached on ${[...new Set(gateway)].join(', ')}`)
  }),
]
