// The animal-product chain on records the road makes itself: dwcp301 declares from 产品申报 (tags, a destination
// party chosen, his drawn signature); dwsy302's badge rises, he accepts it, checks it (items, a photo) and issues its
// electronic certificate, cancels an earlier certificate with a reason, and passes a cross-province declaration's
// review before its issue; dwcp301 edits a refused declaration back to 待受理.
import { fillIn, HOME, onPage, pick, road, signedIn, signOut, strokePad, tapInto, tapThrough, waitRoute, pictureInto } from './helpers.mjs'
import { SHENBAO_LIST as LIST, DWCPSB_FORM as FORM, ACCEPT, CHECK, ISSUE, DWCPJYSH_DETAIL as REVIEW, ISSUES, JYSH_LIST as REVIEWS, CERT, PAGES_YZINFO_EAR_TAG as TAGS, CHOOSE_FARM as FARMS, SXQM_NEW as SIGN } from './routes.mjs'

/**
 * Limits the search to the home page, so the same data-code elsewhere cannot match. It is a
 * locator, resolved anew at each use, and so stays valid across sign-ins.
 */
const tile = (page, code) => onPage(page, HOME).locator(`.m-tile[data-code="${code}"]`)
/**
 * Waits up to ten seconds for the badge. If none appears, the timeout is caught and the count is
 * 0, as it is for empty text, so a tile without a badge costs the full wait.
 */
const badge = async (page, code) => Number((await tile(page, code).locator('.van-badge').first().textContent({ timeout: 10000 }).catch(() => '0')) || 0)
/**
 * Works for both one-line and multi-line fields. The name goes unquoted into the attribute
 * selector, so it has to be a plain identifier such as card-no, without spaces or a leading digit.
 */
const fill = (form, test, value) => form.locator(`[data-test=${test}] input, [data-test=${test}] textarea`).first().fill(value)

/** The signature page from a step's block: a stroke, 完成, and back on the step. */
async function drawOn(page, form, route) {
  // The form has to be on screen with its sign area showing. The caller passes the route it
  // expects to land on again, since the signature page is left through its own button.
  await tapInto(page, form.locator('[data-test=sign-area]'), SIGN)
  await strokePad(page, page.locator('.sign-surface:visible'))
  await page.getByRole('button', { name: '完成' }).click()
  await waitRoute(page, route)
  // Reaching the route does not yet prove that the signature arrived; the drawn mark does. Callers
  // submit right after this.
  await form.locator('[data-test=drawn]').waitFor({ timeout: 5000 })
}

/**
 * Expects an account that can declare, signed in and standing on the home page. Leaves the browser
 * on the declaration list with a row waiting, which the second account then picks up.
 */
async function declare(page) {
  const list = await tapInto(page, tile(page, 'dwcp_shenbao_list'), LIST)
  const form = await tapInto(page, list.locator('[data-test=add]'), FORM)
  // The page fills qiyun by itself. Waiting for a value there keeps the steps below from running
  // on a form that is still loading.
  await page.waitForFunction((r) => !!document.querySelector(`[data-route="${r}"] [data-test=qiyun] input`)?.value, FORM, { timeout: 10000 })
  await form.locator('[data-test=anm]').click()
  const cascader = page.locator('.van-popup:visible .van-cascader')
  await cascader.locator('.van-cascader__option', { hasText: '家畜' }).click()
  await cascader.locator('.van-cascader__option', { hasText: '猪' }).click()
  // The locator asks for a visible popup, so once the popup closes it matches nothing, which
  // counts as hidden. The next picker must not open over this one.
  await cascader.waitFor({ state: 'hidden', timeout: 5000 })
  await pick(page, form, 'product', [[0, '白条肉']])
  // This quantity identifies the declaration later: the vet finds the row by 300公斤.
  await fill(form, 'apply_num', '300')
  await fill(form, 'card-no', '91420115MA4K0001XY')
  // the tags of the slaughtered pigs
  const tags = await tapInto(page, form.locator('[data-test=ernos]'), TAGS)
  await tags.locator('[data-test=mode-2]').click()
  // Both ends of the range count: 301 to 305 makes five tags, the total awaited below.
  await fillIn(tags, [['ernos_fixed', '1420000'], ['ernos_header', '00000'], ['ernos_start', '301'], ['ernos_end', '305']])
  await tags.locator('[data-test=add]').click()
  await tags.locator('[data-test=total]', { hasText: '5' }).waitFor({ timeout: 5000 })
  // The returned page is not needed, because form still resolves to the same page after the
  // return.
  await tapInto(page, tags.locator('[data-test=complete]'), FORM)
  // the destination: 江岸区, then the market chosen
  await form.locator('[data-test=daoda]').click()
  const region = page.locator('.van-popup:visible .van-cascader')
  // Each click brings up the options of the next level, so the names must run from province to
  // city to district.
  for (const name of ['湖北省', '武汉市', '江岸区']) await region.locator('.van-cascader__option', { hasText: name }).click()
  await region.waitFor({ state: 'hidden', timeout: 5000 })
  const farms = await tapInto(page, form.locator('[data-test=choose-farm]'), FARMS)
  await farms.locator('[data-test=row]', { hasText: '江岸区大智冷链市场' }).first().click()
  await tapInto(page, farms.locator('[data-test=confirm]'), FORM)
  // The farm was picked by its name, and that name must come back as the address. This catches a
  // confirm that returns to the form without carrying the choice.
  if ((await form.locator('[data-test=daoda-address] input').inputValue()) !== '江岸区大智冷链市场') throw new Error('the chosen market is not the destination')
  await drawOn(page, form, FORM)
  await page.screenshot({ path: 'test-results/products-form.png' })
  await tapThrough(page, form.locator('[data-test=submit]'), ['您确定提交数据吗？', '申报成功'], LIST)
  await onPage(page, LIST).locator('[data-test=row]', { hasText: '待受理' }).first().waitFor({ timeout: 10000 })
}

export const roads = [
  road('animal products: dwcp301 declares, dwsy302 accepts, checks and issues it, cancels another and reviews a cross-province one', { account: 'dwsy302' }, async (page, kit) => {
    // Read before anything is declared, while the road's own account dwsy302 is still signed in.
    // The later check is relative to this number, so records already waiting do not matter.
    const before = await badge(page, 'dwcp_shenbao_list')
    await signOut(page)
    await signedIn(page, kit.base, 'dwcp301')
    await declare(page)
    await signOut(page)
    await signedIn(page, kit.base, 'dwsy302')
    // Polls inside the browser, hence the code and number passed as arguments. The match is exact:
    // with 2 before, only 3 ends the wait, and a missing badge reads as 0.
    await page.waitForFunction(([code, n]) => Number(document.querySelector(`.m-tile[data-code="${code}"] .van-badge`)?.textContent || 0) === n, ['dwcp_shenbao_list', before + 1], { timeout: 15000 })
      .catch(async (e) => {
        // Replaces the bare timeout with both counts, which tells a badge that never moved from
        // one that moved by another amount.
        throw new Error(`the badge: ${before} before, ${await badge(page, 'dwcp_shenbao_list')} now (${e.message})`)
      })

    // the acceptance, signed with his template
    const list = await tapInto(page, tile(page, 'dwcp_shenbao_list'), LIST)
    // The text ties this row to the quantity typed in declare; first() settles it if several rows
    // carry the same amount.
    const accept = await tapInto(page, list.locator('[data-test=row]', { hasText: '300公斤' }).first(), ACCEPT)
    await accept.locator('[data-test=use-template]').waitFor({ timeout: 10000 })
    await tapThrough(page, accept.locator('[data-test=submit]'), ['您确定提交吗？', '提交成功！', '是否进行下一步临床检查操作'], CHECK)

    // the check: the items answered, the required photo taken, the licence typed
    const check = onPage(page, CHECK)
    await check.locator('[data-item=dwcp-jy-1]').waitFor({ timeout: 10000 })
    // The questions come from loaded data, so the wait above has to precede these clicks. Each
    // item gets its answer with value 1.
    for (const id of ['dwcp-jy-1', 'dwcp-jy-2', 'dwcp-jy-3']) await check.locator(`[data-test=answer-${id}-1]`).click()
    await pictureInto(page, check.locator('[data-item=dwcp-jy-1]'), 'dwcp-1.png')
    await fill(check, 'fazheng-danwei', '江夏区农业农村局')
    await fill(check, 'fazheng-bianhao', 'JX-2027-001')
    // Three dialogs here: confirming the last one moves on to the issue page instead of staying
    // with the check.
    await tapThrough(page, check.locator('[data-test=submit]'), ['您确定提交吗？', '提交成功！', '是否进行下一步操作'], ISSUE)

    // the electronic certificate: plate by the keyboard, carrier, the pork's mark
    const issue = onPage(page, ISSUE)
    await issue.locator('[data-test=kind]', { hasText: '电子证' }).waitFor({ timeout: 10000 })
    await issue.locator('[data-test=chepai]').click()
    await page.locator('[data-test=plate-provinces] [data-key="鄂"]').click()
    // The province key comes first, on its own keypad, then the letters and digits; 确认 ends the
    // entry. 鄂 with A, 1, 2, 3, 4, 5 gives 鄂A12345, the value compared in the sent request.
    for (const k of ['A', '1', '2', '3', '4', '5', '确认']) await page.locator(`[data-test=plate-letters] [data-key="${k}"]`).click()
    await fill(issue, 'carrier', '李运输')
    await fill(issue, 'carrier-phone', '13900000001')
    await fill(issue, 'jianyi_tag', 'BZ-0001')
    await page.screenshot({ path: 'test-results/products-issue.png' })
    await tapThrough(page, issue.locator('[data-test=submit]'), ['您确定提交吗？', '提交成功！'], CHECK)
    const sent = kit.sent.one('/api/TzlcDwcp/AddTscpCz').params
    // Compares strictly, so isdzz has to be the number 1 and not a string. The whole request goes
    // into the message.
    if (!sent || sent.isdzz !== 1 || sent.chepai !== '鄂A12345') throw new Error(`the issue sent ${JSON.stringify(sent)}`)

    // an earlier certificate of his, cancelled with a reason
    await page.evaluate(() => window.__hxt.nav.reLaunch('/pages/tabBar/home/home'))
    await waitRoute(page, HOME)
    const issues = await tapInto(page, tile(page, 'dwcp_jycz_list'), ISSUES)
    await issues.locator('.van-tab', { hasText: '出证查询' }).click()
    // Found by its number, so the certificate issued a moment ago is not the one cancelled.
    const cert = await tapInto(page, issues.locator('[data-test=row]', { hasText: '4201150000001' }).first(), CERT)
    await cert.locator('[data-test=cancel-issue]').click()
    // The reason field is looked up from the page rather than from cert, as is the confirm button
    // of its dialog.
    await page.locator('[data-test=cancel-reason] input').fill('承运车辆变更')
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    await waitRoute(page, ISSUES)

    // the cross-province declaration: its review first, then on to its issue
    await page.evaluate(() => window.__hxt.nav.reLaunch('/pages/tabBar/home/home'))
    await waitRoute(page, HOME)
    const reviews = await tapInto(page, tile(page, 'dwcp_jysh_list'), REVIEWS)
    // Takes whichever declaration is listed first, so the list must hold at least one.
    const review = await tapInto(page, reviews.locator('[data-test=row]').first(), REVIEW)
    await fill(review, 'reason', '跨省调运，材料齐全')
    // The road ends once the issue page opens; this declaration is not issued here.
    await tapThrough(page, review.locator('[data-test=submit]'), ['您确定提交吗？', '提交成功！', '是否进行下一步检疫出证操作'], ISSUE)
  }),

  road('animal products: dwcp301 edits a refused declaration back to waiting', { account: 'dwcp301' }, async (page) => {
    const list = await tapInto(page, tile(page, 'dwcp_shenbao_list'), LIST)
    // The refused declaration opens on the same route the vet uses for acceptance. The road needs
    // a row with 不受理 in this account's list.
    const detail = await tapInto(page, list.locator('[data-test=row]', { hasText: '不受理' }).first(), ACCEPT)
    await detail.locator('[data-test=refusal-reason]').waitFor({ timeout: 10000 })
    const form = await tapInto(page, detail.locator('[data-test=edit]'), FORM)
    // Waits for this record's own owner name, not just any value, so the edit below starts only
    // after the stored declaration has filled the form.
    await page.waitForFunction((r) => document.querySelector(`[data-route="${r}"] [data-test=huozhu] input`)?.value === '郑经理', FORM, { timeout: 10000 })
    await fill(form, 'daoda-address', '大智路农贸市场东门')
    await drawOn(page, form, FORM)
    await tapThrough(page, form.locator('[data-test=submit]'), ['您确定提交数据吗？', '修改成功'], ACCEPT)
    // detail was located before the trip to the form and resolves again here. The status must read
    // as waiting on the same declaration.
    await detail.locator('[data-test=sbstatus]', { hasText: '待受理' }).waitFor({ timeout: 10000 })
  }),
]
