import { goBack, HOME, onPage, opensOrNotBuilt, road, tapInto, waitRoute } from './helpers.mjs'
import { HISTORY_LIST as HISTORY, INDEXPAGE as INDEX, SBCX as QUERY, YZC_CZ_LIST as FARM, LDJGBD as LANDING_FORM, CERTDETAIL as CARD_VIEW, SBXQ as DETAIL } from './routes.mjs'
// The county vet gfsy102 opens the day's issue history from the home screen's today entry: the summary shows the
// day's table by species, the details list the certificates issued, a filter narrows them and a row opens the
// certificate; the declaration query's tabs each load.

async function noRawNames(where, what) {
  const text = await where.innerText()
  if (/undefined|null|NaN|cz_|cert_no|anm_/.test(text)) throw new Error(`${what} shows a raw field name or empty value: ${text}`)
}

/** Picks the option of the single-column picker open, by its text. */
async function pickOption(page, text) {
  const popup = page.locator('.van-popup:visible', { has: page.locator('.van-picker') })
  await popup.locator('.van-picker-column__item', { hasText: text }).first().click()
  // The column moves to the tapped option, and the pause lets it settle before the choice is
  // confirmed.
  await page.waitForTimeout(400)
  await popup.locator('.van-picker__confirm').click()
  // Waiting for the popup to go keeps the next tap from landing on it.
  await popup.waitFor({ state: 'hidden', timeout: 5000 })
}

/**
 * Checks from top to bottom that the navigation bar ends before the filter bar starts and that
 * this one ends before the first row, with 1 px of slack for rounding. A part without a box skips
 * its comparison.
 */
async function overlapFree(page, pageEl, first) {
  const bar = await pageEl.locator('.van-nav-bar').boundingBox()
  const top = await pageEl.locator('.top').boundingBox()
  const box = await first.boundingBox()
  if (bar && top && top.y < bar.y + bar.height - 1) throw new Error('the filter bar sits under the navigation bar')
  if (top && box && box.y < top.y + top.height - 1) throw new Error('the first row sits under the fixed bar')
}

export const roads = [
  road('certificate history: the county vet sees today\'s table and the issued certificates, filters them and opens one; the query\'s tabs load', { account: 'gfsy102', loadsChecked: false }, async (page) => {
    // a phone with a notch: the navigation bar grows by the inset
    await page.addStyleTag({ content: '.van-safe-area-top { padding-top: 30px !important }' })
    // the quarantine module's index page holds the day's figures; a tap opens the day's history
    await onPage(page, HOME).locator('.m-cat-head', { hasText: '产地检疫' }).first().click()
    const h = await tapInto(page, onPage(page, INDEX).locator('.today[role=button]').first(), HISTORY)

    // the summary first: livestock in one group of two rows, poultry alone across both columns, the total
    const table = h.locator('[data-test=today-table]')
    await table.locator('tbody tr[data-group="家畜"]').waitFor({ timeout: 10000 })
    const rows = await table.locator('tbody tr').allInnerTexts()
    if (rows.length !== 3) throw new Error(`the table holds ${rows.length} rows: ${rows.join(' / ')}`)
    // The group cell of 家畜 spans two rows, so its name is in the text of the first row only and
    // the second begins with 牛.
    if (!/家畜\s+猪\s+1\s+20\s+头/.test(rows[0]) || !/牛\s+1\s+5\s+头/.test(rows[1]) || !/家禽\s+1\s+2000\s+羽/.test(rows[2])) throw new Error(`the groups are wrong: ${rows.join(' / ')}`)
    const total = await table.locator('[data-test=total-row]').innerText()
    // Three certificates, one for each row, and 20 + 5 + 2000 = 2025 animals.
    if (!/汇总\s+3\s+2025/.test(total)) throw new Error(`the total line is wrong: ${total}`)
    const title = await page.evaluate(() => window.__hxt.nav.top()?.title)
    if (!/^\d{4}-\d{2}-\d{2}出证记录$/.test(title)) throw new Error(`the page is titled ${title}`)
    await page.screenshot({ path: 'test-results/cert-history-summary.png' })
    // the class B segment leaves the poultry alone
    await h.locator('[data-test=segment] .van-tab', { hasText: '动物B' }).click()
    // The table is already there with three rows, so the wait is for their number to fall to one,
    // not for a row to appear.
    await page.waitForFunction((r) => document.querySelectorAll(`[data-route="${r}"] [data-test=today-table] tbody tr`).length === 1, HISTORY, { timeout: 10000 })
    await table.locator('tbody tr[data-group="家禽"]').waitFor({ timeout: 5000 })

    // the details: today's three certificates in the four default states
    await h.locator('[data-test=tabs] .van-tab', { hasText: '出证明细' }).click()
    await h.locator('[data-test=total]', { hasText: '共3张' }).waitFor({ timeout: 10000 })
    const pig = h.locator('[data-test=cert-row]', { hasText: '4261000000101' })
    await pig.waitFor({ timeout: 10000 })
    const pigText = await pig.innerText()
    for (const want of ['猪', '已出证(已上传)', '在途', '动物A', '屠宰 | 20头', '江夏区郑店生猪养殖场', '鄂A12345', '承运人：', '官方兽医：', '出证']) {
      if (!pigText.includes(want)) throw new Error(`the row lacks ${want}: ${pigText}`)
    }
    const hen = await h.locator('[data-test=cert-row]', { hasText: '4206000000103' }).innerText()
    for (const want of ['动物B', '已到达', '已出证(未上传)']) if (!hen.includes(want)) throw new Error(`the poultry row lacks ${want}: ${hen}`)
    // count() does not wait, which is fine here because the row's text has just been read.
    if ((await h.locator('[data-test=cert-row]', { hasText: '4206000000103' }).locator('[data-test=vehicle]').count()) !== 0) throw new Error('a row without plate and carrier shows a vehicle line')
    await noRawNames(h, 'the history')
    await overlapFree(page, h, h.locator('[data-test=cert-row]').first())
    await page.screenshot({ path: 'test-results/cert-history-details.png' })

    // the owner's name opens its dialog without opening the row
    await pig.locator('[data-test=owner]').click()
    const owner = page.locator('.van-dialog:visible', { hasText: '货主' })
    await owner.waitFor({ timeout: 5000 })
    await owner.locator('.van-dialog__confirm').click()

    // a filter: class B only, then the voided state added
    await h.locator('[data-test=open-filter]').click()
    const panel = page.locator('[data-test=filter-panel]')
    await panel.waitFor({ timeout: 5000 })
    // Part of a number is enough: 0103 is the tail of 4206000000103 and does not occur in the pig
    // certificate's number.
    await panel.locator('[data-test=number] input').fill('0103')
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'test-results/cert-history-filter.png' })
    await panel.locator('[data-test=search]').click()
    await h.locator('[data-test=total]', { hasText: '共1张' }).waitFor({ timeout: 10000 })
    const summary = await h.locator('[data-test=summary]').innerText()
    // The day is read out of the summary itself, so no date is written into the test. The
    // comparison below then requires the start and the end to be that same day, and a summary
    // without a date fails it.
    const day = summary.match(/出证时间：(\d{4}-\d{2}-\d{2})至/)?.[1]
    if (summary !== `出证时间：${day}至${day};检疫证号：0103;检疫证类型：全部;检疫证状态：在途,已到达,超时未到达,目的地确认未到达;`) throw new Error(`the summary is ${summary}`)
    await h.locator('[data-test=cert-row]', { hasText: '4206000000103' }).waitFor({ timeout: 5000 })

    // reset keeps the rows until the next search; a species picked from the tree narrows to the pigs
    await h.locator('[data-test=open-filter]').click()
    await panel.locator('[data-test=reset]').click()
    // Reset has to clear the panel's field at once, even though the list behind keeps its rows
    // until the next search.
    if (await panel.locator('[data-test=number] input').inputValue()) throw new Error('reset kept the number')
    await panel.locator('[data-test=species]').click()
    // The third column is the finest level of the species tree. The two before it stay on their
    // defaults, and the path checked below shows that these are 家畜 and 猪.
    await page.locator('.van-popup:visible .van-picker-column').nth(2).locator('.van-picker-column__item', { hasText: '商品猪' }).click()
    await page.waitForTimeout(400)
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await panel.locator('[data-test=species]', { hasText: '家畜/猪/商品猪' }).waitFor({ timeout: 5000 })
    await panel.locator('[data-test=search]').click()
    await h.locator('[data-test=total]', { hasText: '共1张' }).waitFor({ timeout: 10000 })
    await h.locator('[data-test=cert-row]', { hasText: '4261000000101' }).waitFor({ timeout: 5000 })

    // every other control: the dates confirmed as they stand, class B, the use, voided added to the states
    await h.locator('[data-test=open-filter]').click()
    await panel.locator('[data-test=reset]').click()
    await panel.locator('[data-test=start]').click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await page.waitForTimeout(300)
    await panel.locator('[data-test=class]').click()
    await pickOption(page, '动物B')
    await panel.locator('[data-test=class]', { hasText: '动物B' }).waitFor({ timeout: 5000 })
    await panel.locator('[data-test=use]').click()
    await pickOption(page, '屠宰')
    await panel.locator('[data-test=states]').click()
    // Unlike the class and the use, the states are a multiple choice. The tap adds 作废 to the four
    // states already set, and the summary is checked for it later.
    const states = page.locator('.van-popup:visible', { hasText: '目的地确认未到达' })
    await states.locator('.ms-item', { hasText: '作废' }).click()
    await states.locator('.ms-ok').click()
    await panel.locator('[data-test=states]', { hasText: '作废' }).waitFor({ timeout: 5000 })
    await panel.locator('[data-test=keyword] input').fill('周养殖')
    await panel.locator('[data-test=search]').click()
    await h.locator('[data-test=total]', { hasText: '共1张' }).waitFor({ timeout: 10000 })
    await h.locator('[data-test=cert-row]', { hasText: '4206000000103' }).waitFor({ timeout: 5000 })
    const full = await h.locator('[data-test=summary]').innerText()
    for (const want of ['检疫证类型：动物B;', '用途：屠宰;', '作废;', '关键字：周养殖;']) if (!full.includes(want)) throw new Error(`the summary lacks ${want}: ${full}`)
    // back to the pigs for the row to open
    await h.locator('[data-test=open-filter]').click()
    // Without the reset, class B and the keyword would still apply and the pig certificate could
    // not be found.
    await panel.locator('[data-test=reset]').click()
    await panel.locator('[data-test=number] input').fill('0101')
    await panel.locator('[data-test=search]').click()
    await h.locator('[data-test=total]', { hasText: '共1张' }).waitFor({ timeout: 10000 })

    // a row opens the certificate in the landing form, in detail mode
    await tapInto(page, h.locator('[data-test=cert-row]', { hasText: '4261000000101' }), LANDING_FORM)
    // the form reads the certificate the row handed over
    await onPage(page, LANDING_FORM).getByText('4261000000101').first().waitFor({ timeout: 10000 })
    await page.waitForTimeout(300)
    await page.screenshot({ path: 'test-results/cert-history-opened.png' })
    // its card: the card page asks for the record with the session handed over by the bridge, none in its address
    const asks = []
    // Kept to requests issued by the card page's own frame, since the app's requests carry the
    // session too and would satisfy the check wrongly. It is in place before the card opens.
    page.on('request', (r) => {
      if (r.frame()?.url().includes('/h5/card_bag/pages/')) asks.push({ url: r.url(), token: r.headers().systoken ?? '' })
    })
    await tapInto(page, onPage(page, LANDING_FORM).last().locator('[data-test=view]'), CARD_VIEW)
    const cardFrame = onPage(page, CARD_VIEW).last().frameLocator('iframe')
    // The element exists empty before the data comes, so the wait is for a character that is not
    // white space.
    await cardFrame.locator('#hege_no').filter({ hasText: /\S/ }).waitFor({ timeout: 15000 })
    const token = await page.evaluate(() => window.__hxt.ctx.store.main.appState.token)
    const src = (await onPage(page, CARD_VIEW).last().locator('iframe').getAttribute('src')) ?? ''
    // Decoded first, so that a token hidden by percent-encoding would be found as well.
    if (!src.includes('/h5/card_bag/pages/') || decodeURIComponent(src).includes(token)) throw new Error(`the card page address: ${src}`)
    // Both halves are needed: at least one request carries the app's token in its header, and none
    // carries it in its address.
    if (!asks.some((a) => a.token === token) || asks.some((a) => a.url.includes(token))) throw new Error(`the card page's requests: ${JSON.stringify(asks)}`)
    await page.screenshot({ path: 'test-results/cert-history-card.png' })
    await goBack(page)
    await waitRoute(page, LANDING_FORM)
    await goBack(page)
    await waitRoute(page, HISTORY)
    // A toast left over from the pages just closed has to be gone before the next screen is
    // opened. With no toast in the document the condition holds at once.
    await page.waitForFunction(() => [...document.querySelectorAll('.van-toast')].every((t) => getComputedStyle(t).display === 'none'), null, { timeout: 5000 })

    // the query screen: each tab loads
    await page.evaluate((u) => window.__hxt.nav.navigateTo(u), `/${QUERY}`)
    await waitRoute(page, QUERY)
    const q = onPage(page, QUERY)
    // The totals differ between neighbouring tabs, so a total left from the tab before cannot
    // satisfy the wait for the next.
    const want = { 检疫不通过: '共1条记录', 不受理: '共0条记录', 已出证: '共3条记录', 不出证: '共1条记录' }
    for (const [tab, count] of Object.entries(want)) {
      await q.locator('[data-test=tabs] .van-tab', { hasText: tab }).click()
      await q.locator('[data-test=total]', { hasText: count }).waitFor({ timeout: 10000 })
      await noRawNames(q, `the query's ${tab} tab`)
    }
    // the issued tab's switch draws short cards
    await q.locator('[data-test=tabs] .van-tab', { hasText: '已出证' }).click()
    await q.locator('[data-test=total]', { hasText: '共3条记录' }).waitFor({ timeout: 10000 })
    await q.locator('[data-test=detail]').click()
    await q.locator('[data-test=cert-row] .tag').first().waitFor({ timeout: 10000 })
    await page.waitForTimeout(300)
    await page.screenshot({ path: 'test-results/cert-query-short.png' })
    // The switch is turned back, so that the tabs that follow are drawn with full cards again.
    await q.locator('[data-test=detail]').click()
    await q.locator('[data-test=tabs] .van-tab', { hasText: '不出证' }).click()
    await q.locator('[data-test=total]', { hasText: '共1条记录' }).waitFor({ timeout: 10000 })
    const notCertified = await q.locator('[data-test=cert-row]').first().innerText()
    if (!notCertified.includes('不出证')) throw new Error(`the not-certified row reads ${notCertified}`)
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'test-results/cert-query-not-certified.png' })
    await q.locator('[data-test=tabs] .van-tab', { hasText: '检疫不通过' }).click()
    const failed = q.locator('[data-test=declaration]').first()
    await failed.waitFor({ timeout: 10000 })
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'test-results/cert-query-declarations.png' })
    await tapInto(page, failed, DETAIL)
    await page.evaluate(() => window.__hxt.nav.navigateBack())
    await waitRoute(page, QUERY)

    // the signing mode: the electronic certificate waiting for its signature
    await page.evaluate((u) => window.__hxt.nav.navigateTo(u), `/${QUERY}?openType=cz_sign_ca`)
    // The query page opened earlier is still in the stack under the same route, so a wait for the
    // route would pass immediately. Two elements of that route show that the second has arrived,
    // and last() picks it.
    await page.waitForFunction((r) => document.querySelectorAll(`[data-route="${r}"]`).length === 2, QUERY, { timeout: 10000 })
    const s = onPage(page, QUERY).last()
    await s.locator('[data-test=total]', { hasText: '共1条记录' }).waitFor({ timeout: 10000 })
    const signRow = await s.locator('[data-test=cert-row]').first().innerText()
    if (!signRow.includes('4261000000101') || !signRow.includes('未签署')) throw new Error(`the signing row reads ${signRow}`)
    await page.screenshot({ path: 'test-results/cert-query-signing.png' })
  }),
  road('farm certificates: yzc101 lists its farm\'s certificates of the last month, narrows to one state and opens one', { account: 'yzc101', loadsChecked: false }, async (page) => {
    await page.evaluate((u) => window.__hxt.nav.navigateTo(u), `/${FARM}`)
    await waitRoute(page, FARM)
    const f = onPage(page, FARM)
    const rows = f.locator('[data-test=cert-row]')
    // The wait for the fourth row lets the list fill, and the exact count then rules out a fifth.
    await rows.nth(3).waitFor({ timeout: 10000 })
    if ((await rows.count()) !== 4) throw new Error(`the farm lists ${await rows.count()} certificates`)
    await noRawNames(f, 'the farm\'s certificates')
    await overlapFree(page, f, rows.first())
    await page.screenshot({ path: 'test-results/farm-certs.png' })
    await f.locator('[data-test=open-filter]').click()
    const panel = page.locator('[data-test=filter-panel]')
    // The farm's filter shares its test name with the vet's but must not offer the keyword field.
    if (await panel.locator('[data-test=keyword]').count()) throw new Error('the farm\'s filter has a keyword')
    await panel.locator('[data-test=states]').click()
    // Here the state is a single choice in a picker, so the one picked replaces the defaults and
    // is not added to them.
    await pickOption(page, '作废')
    await panel.locator('[data-test=search]').click()
    await f.locator('[data-test=cert-row]', { hasText: '4206000000104' }).waitFor({ timeout: 10000 })
    // The voided row may already be in the unfiltered list, so seeing it proves nothing yet. The
    // filter has worked once it is the only row left.
    await page.waitForFunction((r) => document.querySelectorAll(`[data-route="${r}"] [data-test=cert-row]`).length === 1, FARM, { timeout: 10000 })
    const summary = await f.locator('[data-test=summary]').innerText()
    // Nothing may follow the state in the line, which shows that it stands alone.
    if (!summary.endsWith('检疫证状态：作废;')) throw new Error(`the summary is ${summary}`)
    await page.screenshot({ path: 'test-results/farm-certs-voided.png' })
    await f.locator('[data-test=cert-row]').first().click()
    await opensOrNotBuilt(page, LANDING_FORM)
  }),
]
