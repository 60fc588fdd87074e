/*
 * Follows three certificates through three lists on one signed-in page: the farm's arrival list,
 * the landing list and the confirmation list. Number …001 stays on its way, …002 has already
 * arrived, and …003 is moved by the road itself when the farm confirms it. The arrival list is
 * opened again at the end to see that move, so its earlier count of arrived certificates must come
 * before the confirmation. The layout helpers measure the lists while the enlarged notch inset is
 * in force.
 */
import { openedOnTop, opensOrNotBuilt, road, tapThrough, topRoute } from './helpers.mjs'
import { DDD, LDJG, LDJGBD as LANDING_FORM, JYCZXQ as DETAIL } from './routes.mjs'
// yzc101 finds the certificate on its way to the farm under 待到达, the arrived one under 已到达, and taps the rows;
// the landing list holds it to report and offers the manual landing; the one its carrier reported is confirmed.

async function overlapFree(page, list) {
  // boundingBox gives null for an element that is not visible, and a comparison with a missing box
  // is skipped. One pixel of overlap is allowed for rounding: with a bar from 0 to 76, tabs at 75
  // pass and tabs at 74 fail.
  const bar = await list.locator('.van-nav-bar').boundingBox()
  const top = await list.locator('.top').boundingBox()
  const first = await list.locator('[data-test=cert-row]').first().boundingBox()
  if (bar && top && top.y < bar.y + bar.height - 1) throw new Error('the tabs sit under the navigation bar')
  if (top && first && first.y < top.y + top.height - 1) throw new Error('the first row sits under the tabs')
}

// Scrolled down a long list, the tabs stay where they were and the rows pass under them.
async function headerStays(page, list) {
  // A few rows would not fill the screen, so a wide margin makes the list long enough to scroll by
  // 500.
  const tall = await page.addStyleTag({ content: '[data-test=cert-row] { margin-bottom: 600px !important }' })
  const before = await list.locator('.top').boundingBox()
  await list.locator('.hxt-page-body').evaluate((e) => { e.scrollTop = 500 })
  const after = await list.locator('.top').boundingBox()
  const row = await list.locator('[data-test=cert-row]').first().boundingBox()
  if (!before || !after || Math.abs(after.y - before.y) > 1) throw new Error(`the tabs moved with the list: ${before?.y} → ${after?.y}`)
  // Tabs that did not move prove nothing if the list did not move either, so the first row must
  // now lie above the tabs' top edge.
  if (!row || row.y >= before.y) throw new Error('the list did not scroll')
  // The position and the style are put back, since the caller goes on to photograph and use the
  // same list.
  await list.locator('.hxt-page-body').evaluate((e) => { e.scrollTop = 0 })
  await tall.evaluate((e) => e.remove())
}

export const roads = [
  road('landing lists: yzc101 sees the certificate on its way under awaiting arrival and the arrived one under 已到达; the landing list holds it to report', { account: 'yzc101', loadsChecked: false }, async (page) => {
    // a phone with a notch: the navigation bar grows by the inset
    await page.addStyleTag({ content: '.van-safe-area-top { padding-top: 30px !important }' })
    const list = await openedOnTop(page, DDD)
    // The locator is looked up again at each use, so it also finds the row when it returns after
    // the search further down.
    const row = list.locator('[data-test=cert-row]', { hasText: '4206000900001' })
    await row.waitFor({ timeout: 10000 })
    await list.locator('[data-test=total]', { hasText: '共计2单' }).waitFor({ timeout: 10000 })
    const text = await row.innerText()
    for (const want of ['仔猪', '100头', '蔡甸区奓山种猪场', '待到达']) if (!text.includes(want)) throw new Error(`the row lacks ${want}: ${text}`)
    if (/cz_|cert_no|undefined|null/.test(await list.innerText())) throw new Error('a raw field name or empty value on screen')
    await overlapFree(page, list)
    await page.screenshot({ path: 'test-results/landing-ddd.png' })

    await row.click()
    await opensOrNotBuilt(page, LANDING_FORM)

    await list.locator('[data-test=state-tabs] .van-tab', { hasText: '已到达' }).click()
    const arrived = list.locator('[data-test=cert-row]', { hasText: '4206000900002' })
    await arrived.waitFor({ timeout: 10000 })
    // count does not wait, so it comes after the arrived row has shown. The exact one matters
    // later: …003 is not here yet, and its appearance at the end can be put down to the
    // confirmation.
    if ((await list.locator('[data-test=cert-row]').count()) !== 1) throw new Error('the arrived tab holds more than the arrived certificate')
    await arrived.click()
    await opensOrNotBuilt(page, DETAIL)

    await list.locator('[data-test=state-tabs] .van-tab', { hasText: '未到达' }).click()
    // The zero total is awaited instead of counting rows, because a list still loading would have
    // no rows either.
    await list.locator('[data-test=total]', { hasText: '共计0单' }).waitFor({ timeout: 10000 })

    // the search narrows on every change of its text
    await list.locator('[data-test=state-tabs] .van-tab', { hasText: '待到达' }).click()
    // The search is first narrowed to nothing, so the row's return proves that the new text took
    // effect. 0900001 is the end of 4206000900001 and does not occur in …002.
    await list.locator('[data-test=search] input').fill('999')
    await list.locator('[data-test=total]', { hasText: '共计0单' }).waitFor({ timeout: 10000 })
    await list.locator('[data-test=search] input').fill('0900001')
    await row.waitFor({ timeout: 10000 })

    const landing = await openedOnTop(page, LDJG)
    await landing.locator('[data-test=cert-row]', { hasText: '4206000900001' }).waitFor({ timeout: 10000 })
    await landing.locator('[data-test=total]', { hasText: '合计：2单' }).waitFor({ timeout: 10000 })
    await overlapFree(page, landing)
    await headerStays(page, landing)
    await page.screenshot({ path: 'test-results/landing-ldjg.png' })
    await landing.locator('.qv-slider').click()
    await opensOrNotBuilt(page, 'pages_cdjy/jygl/ldjg/ldjgbd_manual')

    // the carrier reported …003 arrived: the farm ticks it and confirms; it moves to 已确认 and to 已到达
    const confirmList = await openedOnTop(page, 'pages_cdjy/jygl/ldjg/lddqr')
    await confirmList.locator('[data-test=total]', { hasText: '合计：1单' }).waitFor({ timeout: 10000 })
    // The same button is pressed twice: here with nothing ticked, which must only bring the toast,
    // and later with one row ticked.
    const slider = confirmList.locator('.qv-slider', { hasText: '确认' })
    await slider.click()
    await page.locator('.van-toast', { hasText: '请至少选择一条待确认数据!' }).first().waitFor({ timeout: 5000 })
    const tick = confirmList.locator('[data-test=cert-row]', { hasText: '4206000900003' }).locator('[data-test=tick]')
    await tick.click()
    // Both the state told to assistive technology and the drawn check mark must be on.
    await confirmList.locator('[data-test=tick][aria-checked=true] .van-checkbox__icon--checked').waitFor({ timeout: 5000 })
    // The tick sits inside a row that can be tapped, so its tap must not reach the row and open
    // another page.
    if ((await topRoute(page)) !== 'pages_cdjy/jygl/ldjg/lddqr') throw new Error('the tick opened the row')
    await page.screenshot({ path: 'test-results/landing-lddqr.png' })
    await tapThrough(page, slider, ['是否确认已到达？', '确认成功!'])
    // The total falls from 1 to 0 before the tab is changed, which shows that the certificate left
    // the waiting tab and was not merely added to the other.
    await confirmList.locator('[data-test=total]', { hasText: '合计：0单' }).waitFor({ timeout: 10000 })
    await confirmList.locator('[data-test=confirm-tabs] .van-tab', { hasText: '已确认' }).click()
    await confirmList.locator('[data-test=cert-row]', { hasText: '4206000900003' }).waitFor({ timeout: 10000 })
    // Both counts are taken at once, so they follow the wait for the confirmed row; earlier they
    // could pass on a tab not yet drawn.
    if (await confirmList.locator('[data-test=tick]').count()) throw new Error('the confirmed tab offers ticks')
    if (await confirmList.locator('.qv-slider').count()) throw new Error('the confirmed tab offers the button')
    // The arrival list is opened anew, not reused, so it has to fetch …003 in its new state.
    const again = await openedOnTop(page, DDD)
    await again.locator('[data-test=state-tabs] .van-tab', { hasText: '已到达' }).click()
    await again.locator('[data-test=cert-row]', { hasText: '4206000900003' }).waitFor({ timeout: 10000 })
  }),
]
