/*
 * Exports two roads that carry an official's decision on a farm from the list to the request and
 * on to the screens that show its effect. Both set a position, sign in through the local `signIn`,
 * and then use `window.__hxt`, the app's handle in the page, to read its state and to go back.
 * Each road works on a different farm, so the decision of one does not take the waiting row from
 * the other. Requests are awaited from before the click that sends them, and their bodies are
 * checked before the screens are.
 */
import { DEMO_CODE, DEMO_PASSWORD, dismissPrompts, onPage, signIn as signInAs, standAt, started } from './helpers.mjs'
import { HOME, YZCSH_LIST as LIST, FARM_INFO as PROFILE } from './routes.mjs'
// A county official finds the farm that waits for its review in the audit list, opens it and approves it; the
// farm's own manager then signs in and his profile shows the farm finally approved.

const FARM = '郑店新建蛋鸡场'

/**
 * Starts the app afresh, so it can also follow another account's session in the same page.
 * `withCode` is true for the account that is asked for an SMS code. On return the tiles are shown,
 * the store reports the login and the prompts are gone.
 */
async function signIn(page, base, account, withCode) {
  await started(page, base)
  await signInAs(page, account, DEMO_PASSWORD)
  if (withCode) {
    const sms = page.locator('.mv-code')
    await sms.waitFor({ timeout: 15000 })
    // The code is requested before it is typed, the order a user has to follow.
    await page.getByText('获取验证码').click()
    await sms.fill(DEMO_CODE)
    await page.locator('.mv-ok').click()
  }
  await onPage(page, HOME).locator('.m-tile').first().waitFor({ timeout: 15000 })
  // The null fills the argument slot of `waitForFunction`; without it the options would be passed
  // to the page function and the timeout would not apply.
  await page.waitForFunction(() => window.__hxt.ctx.store.main.loginState === true, null, { timeout: 10000 })
  await dismissPrompts(page)
}

/** The official stands near the farms, so the profile finds its position. */
async function located(page, base) {
  // Both roads call this before signing in, so the position is already set when the app starts.
  await standAt(page, base, { latitude: 30.34, longitude: 114.22 })
}

export const roads = [
  {
    name: 'farm review: a county official approves a pending farm from the audit list, and its manager sees it approved',
    async run(page, { base }) {
      await located(page, base)
      await signIn(page, base, 'gfsy102', true)
      const tile = onPage(page, HOME).locator('.m-tile[data-code="cp_audit"]').first()
      // `innerText` would wait for a badge that is not there until it timed out, so the count is
      // asked first and no badge reads as ''.
      const badge = async () => ((await tile.locator('.van-badge').count()) ? (await tile.locator('.van-badge').innerText()).trim() : '')
      if ((await badge()) !== '1') throw new Error(`the review badge shows ${await badge()}`)
      await tile.click()
      const list = onPage(page, LIST)
      // Found by the farm's name and resolved at each use, so the same locator later proves that
      // the row has gone.
      const row = list.locator('[data-test=row]', { hasText: FARM })
      await row.waitFor({ timeout: 10000 })
      if ((await list.locator('.van-tab--active').innerText()).trim() !== '待审核') throw new Error('the list does not open on the pending farms')
      await row.click()

      const profile = onPage(page, PROFILE)
      const review = profile.locator('[data-test=review]')
      await review.waitFor({ timeout: 10000 })
      if ((await profile.locator('[data-test=audit-state]').innerText()).trim() !== '待审核') throw new Error('the farm is not pending')
      // `innerText` needs exactly one match, so this line also fails when no option or more than
      // one is checked.
      const chosen = await review.locator('.van-radio[aria-checked=true]').innerText()
      if (chosen.trim() !== '审核通过') throw new Error(`preselected: ${chosen}`)
      // The wait is set up before the click; a request sent before anyone listens would be missed.
      const sent = page.waitForRequest((r) => r.url().includes('/api/Counterpart/PostSaveAudit'), { timeout: 10000 })
      await review.locator('[data-test=review-submit]').click()
      const body = (await sent).postDataJSON()
      // The comparison is strict: 审核通过 has to go out as the number 2, and a string '2' would fail.
      if (body.status_val !== 2 || !body.id) throw new Error(`the review sent ${JSON.stringify(body)}`)
      const done = page.locator('.van-dialog:visible', { hasText: '审核成功' })
      await done.waitFor({ timeout: 10000 })
      // Confirming the success message is what leads back to the list; no navigation call is made
      // here.
      await done.locator('.van-dialog__confirm').click()

      // back on the list, which reloaded: the farm waits no more, and stands under the approved tab
      await list.waitFor({ state: 'visible', timeout: 10000 })
      await row.waitFor({ state: 'detached', timeout: 10000 })
      await list.locator('.van-tab', { hasText: '审核通过' }).click()
      await list.locator('[data-test=row]', { hasText: FARM }).waitFor({ timeout: 10000 })
      // the home screen counted again when the review was made
      await page.evaluate(() => window.__hxt.nav.navigateBack())
      await onPage(page, HOME).waitFor({ state: 'visible', timeout: 5000 })
      // Passes when the badge is gone, empty or 0. Without a badge the optional chain gives
      // undefined, which the `!` turns into true, while a text such as 1 matches the pattern and
      // keeps the wait going.
      await page.waitForFunction(() => !document.querySelector('[data-route="pages/tabBar/home/home"] .m-tile[data-code="cp_audit"] .van-badge')?.textContent?.trim().match(/^[1-9]/), null, { timeout: 5000 })

      // the farm's manager: a reload ends the official's session, the stand-in keeps the decision
      await signIn(page, base, 'yzc112', false)
      await onPage(page, HOME).locator('.m-tile', { hasText: '我的养殖场' }).first().click()
      const own = onPage(page, PROFILE)
      await own.locator('[data-test=name]', { hasText: FARM }).waitFor({ timeout: 10000 })
      const state = (await own.locator('[data-test=audit-state]').innerText()).trim()
      // The same decision reads differently by screen: the official's tab says 审核通过, the manager's
      // profile 终审通过.
      if (state !== '终审通过') throw new Error(`the manager's profile shows ${state}`)
      // Counted after the audit state has been read, so the profile is already drawn and a count
      // of 0 means something.
      if (await own.locator('[data-test=review]').count()) throw new Error('the manager is offered a review')
      const route = await page.evaluate(() => window.__hxt.nav.top()?.route)
      if (route !== PROFILE) throw new Error(`on ${route}`)
    },
  },
]

// Added to the exported array after its creation, so it runs from the same list as the first road.
roads.push({
  name: 'farm review: a county official approves a filing, then reads the filing record and the change log and rates the farm',
  async run(page, { base }) {
    const DEMO = '江夏区郑店生猪养殖场'
    await located(page, base)
    await signIn(page, base, 'gfsy102', true)
    await onPage(page, HOME).locator('.m-tile[data-code="bash"]').first().click()
    const list = onPage(page, LIST)
    const row = list.locator('[data-test=row]', { hasText: DEMO })
    await row.waitFor({ timeout: 10000 })
    // This tile opens the same route as the audit tile of the first road, so only the title tells
    // that the list is in its filing mode.
    const title = await page.evaluate(() => window.__hxt.nav.top()?.title)
    if (title !== '备案审核') throw new Error(`the filing list is titled ${title}`)
    await row.click()

    const profile = onPage(page, PROFILE)
    const filing = profile.locator('[data-test=filing]')
    await filing.waitFor({ timeout: 10000 })
    // the filing data come filled from the record, the identity number decrypted
    if ((await filing.locator('input[name=cp_scale]').inputValue()) !== '500') throw new Error('the designed stock is not filled')
    // Seventeen digits and then a digit or a capital X: a masked number or cipher text fails this
    // pattern.
    if (!/^\d{17}[\dX]$/.test(await filing.locator('input[name=idno]').inputValue())) throw new Error('the identity number is not shown in plain text')
    await filing.locator('input[name=credit_code]').fill('91420115MA4K0001XX')
    const sent = page.waitForRequest((r) => r.url().includes('/api/Counterpart/PostBeiAnAudit'), { timeout: 15000 })
    await filing.locator('[data-test=filing-submit]').click()
    const ask = page.locator('.van-dialog:visible', { hasText: '确认是否提交？' })
    await ask.waitFor({ timeout: 5000 })
    await ask.locator('.van-dialog__confirm').click()
    const body = (await sent).postDataJSON()
    // the filing service takes the numbers as entered
    if (body.status_val !== 9 || !/^\d{17}[\dX]$/.test(body.idno) || body.credit_code !== '91420115MA4K0001XX') throw new Error(`the filing sent ${JSON.stringify(body).slice(0, 300)}`)
    // No photo is picked in this road, so the single entry has to be the one the record already
    // held, with its stored path unchanged.
    if (body.file_list.length !== 1 || body.file_list[0].file_path !== '/upload/base/fixture-layout.png') throw new Error(`the filing photo went as ${JSON.stringify(body.file_list)}`)
    const done = page.locator('.van-dialog:visible', { hasText: '提交成功！' })
    await done.waitFor({ timeout: 10000 })
    await done.locator('.van-dialog__confirm').click()

    // the list reloaded: the farm left 待备案 and stands under 备案通过
    await row.waitFor({ state: 'detached', timeout: 10000 })
    // `row` matches again once the tab changes, because it looks for the farm's name in whichever
    // tab is shown.
    await list.locator('.van-tab', { hasText: '备案通过' }).click()
    await row.click()
    await profile.locator('[data-test=filing-state]', { hasText: '备案通过' }).waitFor({ timeout: 10000 })

    await profile.locator('[data-test="rec-备案记录"]').click()
    const baxq = onPage(page, 'pages_yzinfo/farm/myfarm/baxq')
    // Both texts must stand in the same record, so an approval by somebody else would not satisfy
    // the wait.
    await baxq.locator('[data-test=record]', { hasText: '备案通过' }).filter({ hasText: '吴兽医' }).waitFor({ timeout: 10000 })
    await page.evaluate(() => window.__hxt.nav.navigateBack())

    await profile.locator('[data-test="rec-变更记录"]').click()
    const log = onPage(page, 'pages_yzinfo/farm/myfarm/farm_edit_list')
    // The log's cell holds the value after the change; the detail opened from it must show the
    // value before, 待备案.
    const change = log.locator('td[data-field=current_txt]', { hasText: '备案状态：备案通过' })
    await change.waitFor({ timeout: 10000 })
    await change.click()
    const detail = onPage(page, 'pages_yzinfo/farm/myfarm/farm_edit_detail')
    await detail.locator('[data-test=original]', { hasText: '备案状态：待备案' }).waitFor({ timeout: 10000 })
    // Two steps at once, over the detail and the log, to land on the profile, where the next
    // button is.
    await page.evaluate(() => window.__hxt.nav.navigateBack({ delta: 2 }))

    await profile.locator('[data-test="rec-信用评价"]').click()
    const rating = onPage(page, 'pages_yzinfo/farm/myfarm/xypj')
    // `nth` counts from 0, so index 3 is the fourth star and the score sent must be the number 4.
    await rating.locator('.van-rate__item').nth(3).click()
    const rated = page.waitForRequest((r) => r.url().includes('/api/Counterpart/PostSaveXypj'), { timeout: 10000 })
    await rating.locator('[data-test=submit]').click()
    if ((await rated).postDataJSON().score !== 4) throw new Error('the rating was not sent as four stars')
    await page.locator('.van-toast', { hasText: '评价成功！' }).first().waitFor({ timeout: 5000 })
    // The average is updated on the open screen, without leaving it: one person has rated the
    // farm.
    await rating.locator('[data-test=avg]', { hasText: '共1人评价' }).waitFor({ timeout: 5000 })
  },
})
