// The screenshot set: each demo account signs in once and opens every screen it can reach from its home tiles, its
// categories' index pages and the settings tab, with a screenshot of each (test-results/tour-<account>-<route>.png).
// Nothing it loads may fail: no reply of 400 or more (a 404 included), no broken connection; and every page its home
// opens in one tap (e2e/tourRoutes.json, which test/reach.test.ts keeps true to the menus and the fixture users) is
// reached, unless named below with what opens it instead.
import { readFileSync, writeFileSync } from 'node:fs'
import { HOME, SETTINGS, failures, onPage, signedIn, topRoute, waitRoute } from './helpers.mjs'

/** The accounts toured and, for each, the pages its home opens in one tap. */
const TOUR_ROUTES = JSON.parse(readFileSync(new URL('./tourRoutes.json', import.meta.url), 'utf8'))

/** Pages an entry of the home names that its tap does not open, by account, with what opens them instead. */
const OPENED_OTHERWISE = {
  'yzc101 pages_immune/vazi/index_list_vazi/index_list_vazi': '先打后补 opens the year\'s qualification while it waits for review; e2e/subsidy.e2e.mjs reaches the module home once it passed',
  'gfsy102 pages_ysbagl/zhandian_echarts/echarts_list': '公路检查站统计报表 is a row of the check-station module home that 指定通道 opens, not a tile of his home; e2e/check-station.e2e.mjs taps it there',
  'yzc101 pages_shhfw/index_list_shhfw/index_list_shhfw': '社会化服务 opens a farm manager straight on the information page of the organisation serving his town; e2e/sampling-trade-link.e2e.mjs taps it there',
  'yzc101 pages_yzinfo/farmdoc/immune/immune_list': '养殖档案\'s 免疫记录 shares its code with 畜禽防疫\'s 规模场免疫记录, tapped first, and the tour taps a code once; the farm-record hub opens it',
}

/** Fails on a page of the account's home that its taps did not reach, and on a table row that no longer holds. */
function checkReached(account, shots) {
  const reached = new Set(shots.filter((s) => s.account === account).map((s) => s.route))
  const expected = TOUR_ROUTES[account] ?? []
  const otherwise = (r) => `${account} ${r}` in OPENED_OTHERWISE
  const missed = expected.filter((r) => !reached.has(r) && !otherwise(r))
  if (missed.length) throw new Error(`${account}'s taps reached no ${missed.join(', ')}`)
  const stale = Object.keys(OPENED_OTHERWISE).filter((k) => k.startsWith(`${account} `)).map((k) => k.slice(account.length + 1)).filter((r) => reached.has(r) || !expected.includes(r))
  if (stale.length) throw new Error(`OPENED_OTHERWISE names ${stale.join(', ')} for ${account}, which its taps reach or its home does not name`)
}

// Settings rows that open a choice in place rather than a page.
const IN_PLACE = ['菜单显示模式', '字体大小', '使用手机扫码', '使用打印助手打印']

const fileName = (account, route, extra = '') => `test-results/tour-${account}-${route.replace(/[^\w]+/g, '_')}${extra ? `-${extra}` : ''}.png`

/** Waits until the screen has drawn: no loading indicator, its pictures loaded or failed. */
async function settled(page) {
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden', timeout: 10000 }).catch(() => undefined)
  await page
    .waitForFunction(() => [...document.querySelectorAll('.hxt-page:not([style*="display: none"]) img')].every((i) => i.complete), null, { timeout: 5000 })
    .catch(() => undefined)
  for (const f of page.frames()) await f.waitForLoadState('load', { timeout: 5000 }).catch(() => undefined)
  await page.waitForTimeout(250)
}

/**
 * Taps `target` on the screen `from` and tells what came of it: a new page (its route), a toast, a dialog (answered
 * with its confirm button, which may itself open a page), or nothing within a short while.
 */
async function tap(page, from, target) {
  // every toast is an element of its own: the ones already there are marked, so only a new one counts
  await page.evaluate(() => {
    window.__hxt.ctx.platform.dialogs.hideToast()
    for (const t of document.querySelectorAll('.van-toast')) t.dataset.tourSeen = '1'
  })
  await target.click()
  const outcome = await page
    .waitForFunction(
      (r) => {
        if (window.__hxt.nav.top()?.route !== r) return 'page'
        // toasts and dialogs are fixed, so they have no offset parent: ask whether they are drawn
        if ([...document.querySelectorAll('.van-toast:not([data-tour-seen])')].some((t) => t.checkVisibility() && !t.classList.contains('van-toast--loading'))) return 'toast'
        if ([...document.querySelectorAll('.van-dialog')].some((d) => d.checkVisibility())) return 'dialog'
        return false
      },
      from,
      { timeout: 3000 },
    )
    .then((h) => h.jsonValue(), () => 'nothing')
  if (outcome === 'dialog') {
    await page.locator('.van-dialog:visible .van-dialog__confirm').first().click()
    await page.waitForTimeout(600)
    if ((await topRoute(page)) !== from) return 'page'
  }
  return outcome
}

/** Photographs the page that opened (once per route), then goes back to `from`. */
async function visit(page, account, from, seen, shots, extra) {
  const route = await topRoute(page)
  await settled(page)
  const key = extra ? `${route}#${extra}` : route
  if (!seen.has(key)) {
    seen.add(key)
    const path = fileName(account, route, extra)
    await page.screenshot({ path })
    shots.push({ account, route, path })
  }
  return route
}

async function back(page, to) {
  for (let i = 0; i < 3 && (await topRoute(page)) !== to; i++) {
    await page.evaluate(() => window.__hxt.nav.navigateBack())
    await page.waitForTimeout(300)
  }
  await waitRoute(page, to, 10000)
}

/**
 * Taps every target of the screen in turn; each page that opens is photographed and left again. An entry code
 * already tapped (the index pages repeat the home tiles) is not tapped again.
 */
async function walkTargets(page, account, from, targets, seen, shots, onPage_, tapped = new Set()) {
  for (let i = 0; i < (await targets.count()); i++) {
    const code = await targets.nth(i).getAttribute('data-code')
    if (code && tapped.has(code)) continue
    if (code) tapped.add(code)
    const outcome = await tap(page, from, targets.nth(i))
    if (outcome !== 'page') continue
    const route = await visit(page, account, from, seen, shots)
    if (onPage_) await onPage_(route)
    await back(page, from)
  }
}

async function tour(page, base, account, shots) {
  const bad = failures(page)
  const seen = new Set()
  await signedIn(page, base, account)
  const home = onPage(page, HOME)
  await home.evaluate((el) => el.closest('.hxt-page-body')?.scrollTo(0, 0))
  await visit(page, account, HOME, seen, shots)

  // every tile of home, then every category that opens the index page, with that page's own entries
  const tapped = new Set()
  await walkTargets(page, account, HOME, home.locator('.m-tile'), seen, shots, undefined, tapped)
  const heads = home.locator('.m-cat-head')
  for (let i = 0; i < (await heads.count()); i++) {
    const cat = await heads.nth(i).evaluate((h) => h.closest('[data-cat]')?.dataset.cat ?? '')
    if ((await tap(page, HOME, heads.nth(i))) !== 'page') continue
    const route = await topRoute(page)
    await visit(page, account, HOME, seen, shots, /indexPage|menu_index/.test(route) ? cat : '')
    const index = onPage(page, route)
    await walkTargets(page, account, route, index.locator('[data-code], .today[role=button]'), seen, shots, undefined, tapped)
    await back(page, HOME)
  }

  // the settings tab and every row of it that opens a page
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await waitRoute(page, SETTINGS)
  const settings = onPage(page, SETTINGS)
  await settings.getByText('关于我们').waitFor({ timeout: 10000 })
  await visit(page, account, SETTINGS, seen, shots)
  const rows = settings.locator('.van-cell.van-cell--clickable').filter({ hasNotText: new RegExp(IN_PLACE.join('|')) })
  await walkTargets(page, account, SETTINGS, rows, seen, shots, async (route) => {
    // the pages that lead on: the feedback form to the user's list, the staff list to the staff form
    const next = { 'fankui/fankui': '[data-test=mine]', 'user_manage/user_list': '[data-test=add]' }
    for (const [end, target] of Object.entries(next)) if (route.endsWith(end)) await walkTargets(page, account, route, onPage(page, route).locator(target), seen, shots)
  })
  bad.check(account)
  checkReached(account, shots)
  if (seen.size < 8) throw new Error(`${account} reached only ${[...seen].join(', ')}`)
}

const shots = []
export const roads = Object.keys(TOUR_ROUTES).map((account) => ({
  name: `tour: ${account} opens every screen of its tiles and its settings, each photographed, nothing failing to load, none missed`,
  async run(page, { base }) {
    try {
      await tour(page, base, account, shots)
    } finally {
      // the set's index, written again as each account finishes
      writeFileSync('test-results/tour.json', JSON.stringify(shots, null, 2))
    }
  },
}))
