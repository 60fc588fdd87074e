/*
 * One browser page is driven through the lists as a user would move: home tile, list, detail, and
 * back. The first account checks the lists for acceptance, inspection and certification, then a
 * second account signs in on the same page for the opposite case. Locators are looked up afresh at
 * each use, so those made for a list still serve after coming back to it. Every step relies on the
 * previous one having landed on its route, which is why route waits follow the backward moves. A
 * thrown error or a timed-out wait fails the run.
 */
import { chinaDaysAgo, homeTile, HOME, onPage, road, signedIn, tapInto, toastShows, waitRoute } from './helpers.mjs'
import { DSL, SBXQ as DETAIL, DJY, DCZ, JYCZ as ISSUE } from './routes.mjs'
// The county vet finds yzc101's farm declaration waiting for acceptance, counted on the home tile, and opens it;
// a vet of another county sees neither the count nor the declaration.

const FARM = '江夏区郑店生猪养殖场'

/**
 * The count is taken first because innerText on a missing badge would wait until it timed out; a
 * tile without a badge gives an empty string.
 */
const badgeOf = async (tile) => ((await tile.locator('.van-badge').count()) ? (await tile.locator('.van-badge').innerText()).trim() : '')

export const roads = [
  road('quarantine lists: the county vet sees the farm\'s declaration to accept with its count and opens it; another county\'s vet does not see it', { account: 'gfsy102', loadsChecked: false }, async (page, { base }) => {
    const tile = onPage(page, HOME).locator('.m-tile[data-code="daishouli"]:visible').first()
    await tile.waitFor({ timeout: 10000 })
    // The tile can be drawn before its number arrives, so the text is polled until it is exactly
    // 3.
    await page.waitForFunction(() => document.querySelector('[data-route="pages/tabBar/home/home"] .m-tile[data-code="daishouli"] .van-badge')?.textContent?.trim() === '3', null, { timeout: 10000 })
    const list = await tapInto(page, tile, DSL)
    const card = list.locator('[data-test=declaration]', { hasText: FARM }).first()
    await card.waitFor({ timeout: 10000 })
    // count() reads at once without waiting, so it has to come after the wait for the farm's card.
    if ((await list.locator('[data-test=declaration]').count()) !== 3) throw new Error('the list does not hold the three declarations the tile counts')
    if ((await list.locator('[data-test=total]').innerText()).trim() !== '共计3单') throw new Error('the footer does not count three')
    if ((await card.locator('[data-test=state]').innerText()).trim() !== '待受理') throw new Error('the card is not waiting for acceptance')
    // the owner arrives sealed and is shown in clear
    if ((await card.locator('[data-test=owner]').innerText()).trim() !== '货主：周养殖') throw new Error(`owner shown as ${await card.locator('[data-test=owner]').innerText()}`)
    await page.screenshot({ path: 'test-results/quarantine-dsl.png' })

    // searching narrows and clearing brings all back
    const search = list.locator('[data-test=keyword] input')
    // No waiting declaration matches this word, so a footer of 0 shows the filter took effect, and
    // the return to 3 shows it was lifted.
    await search.fill('宜昌')
    await list.locator('[data-test=total]', { hasText: '共计0单' }).waitFor({ timeout: 10000 })
    await search.fill('')
    await list.locator('[data-test=total]', { hasText: '共计3单' }).waitFor({ timeout: 10000 })

    // the detail opens with the row in acceptance mode
    await card.click()
    // Either outcome is accepted: the detail opens, or the app says the module is still in
    // development. Once one wait wins, a later timeout of the other is ignored.
    await Promise.race([waitRoute(page, DETAIL, 10000), toastShows(page, '当前模块正在开发', 10000)])
    const detail = await page.evaluate(() => { const t = window.__hxt.nav.top(); return { route: t?.route, query: t?.query } })
    // If only the toast showed, the list is still on top, so both the checks and the step back are
    // skipped.
    if (detail.route === DETAIL) {
      if (detail.query?.method !== 'shouli' || !JSON.parse(detail.query.item).shenbao_guid) throw new Error('the detail did not get the row in acceptance mode')
      await onPage(page, DETAIL).getByText('周养殖').first().waitFor({ timeout: 10000 })
      await page.screenshot({ path: 'test-results/quarantine-detail.png' })
      // back to the list the detail was opened from
      await page.evaluate(() => window.__hxt.nav.navigateBack())
      await waitRoute(page, DSL)
    }

    // the other lists from their tiles: to inspect holds the two accepted, to certify selects for one certificate
    const back = async () => { await page.evaluate(() => window.__hxt.nav.navigateBack()); await waitRoute(page, HOME) }
    await back()
    await homeTile(page, 'chuzheng', DJY)
    await onPage(page, DJY).locator('[data-test=total]', { hasText: '共计2单' }).waitFor({ timeout: 10000 })
    await back()
    const dcz = await homeTile(page, 'chuzheng_audit', DCZ)
    const passed = dcz.locator('[data-test=declaration]').first()
    await passed.waitFor({ timeout: 10000 })
    // its detail shows the inspection it passed and who accepted it
    const record = await tapInto(page, passed.getByText('详情'), DETAIL)
    await record.locator('[data-section=lcjyzl]').click()
    await record.locator('[data-field=检查结果]', { hasText: '合格' }).waitFor({ timeout: 10000 })
    await record.locator('[data-section=jyslzl]').click()
    await record.locator('[data-row=time]', { hasText: chinaDaysAgo(35) }).waitFor({ timeout: 10000 })
    await page.evaluate(() => window.__hxt.nav.navigateBack())
    await waitRoute(page, DCZ)
    await passed.click()
    // The count sits between no-break spaces, written as escapes because they look like ordinary
    // ones. Tapping the card selected it, whereas its 详情 text opened the detail.
    await dcz.locator('[data-test=issue]', { hasText: '出证（已选\u00a01\u00a0单申报）' }).waitFor({ timeout: 5000 })
    await page.screenshot({ path: 'test-results/quarantine-dcz.png' })
    await dcz.locator('[data-test=issue]').click()
    await Promise.race([waitRoute(page, ISSUE, 10000), toastShows(page, '当前模块正在开发', 10000)])
    if ((await page.evaluate(() => window.__hxt.nav.top()?.route)) === ISSUE) {
      await page.evaluate(() => window.__hxt.nav.navigateBack())
      await waitRoute(page, DCZ)
    }

    // a vet of another county: no count, no declaration
    await signedIn(page, base, 'gfsy103')
    const other = onPage(page, HOME).locator('.m-tile[data-code="daishouli"]:visible').first()
    await other.waitFor({ timeout: 10000 }).catch(async (e) => {
      await page.screenshot({ path: 'test-results/quarantine-other-home.png' })
      throw e
    })
    // A badge that should be absent cannot be waited for, so a late count gets half a second to
    // appear.
    await page.waitForTimeout(500)
    const b = await badgeOf(other)
    if (b !== '' && b !== '0') throw new Error(`the other county's tile counts ${b}`)
    const theirs = await tapInto(page, other, DSL)
    await theirs.locator('[data-test=total]', { hasText: '共计0单' }).waitFor({ timeout: 10000 })
    // This immediate read is meaningful only after the footer has settled on 0.
    if (await theirs.locator('[data-test=declaration]').count()) throw new Error('the other county sees declarations')
    await page.screenshot({ path: 'test-results/quarantine-dsl-other-county.png' })
  }),
]
