// Soak run: the production build with the stand-in over HTTP, in Chromium with the CPU slowed as on a phone, driven
// through its own controls. CYCLES sign-in cycles; in each every demo account (the roads' list) signs in, opens the
// first page of every built module on its home screen (tiles and categories), the notices and every built settings
// page it has, once, and signs out. After every step the page stack may hold only what is on screen (the pushed
// pages and the tab pages, which stay alive by design). The JavaScript heap after a forced collection is taken
// signed in as the first account on home at the start of every cycle and once more after the last: the last must be
// within 10 % of the second cycle's start (by then every page's code has loaded once). V8 runs its interpreter only
// (the output says so). Prints each account's opens and the heap of every cycle.
// BENCH_SHORT=1 (npm test): one cycle of two accounts, a few opens each, the figures printed, the bound not checked.
import { ORIGIN, standInEnv, buildProduction, serve, launchChromium, phoneContext, slowDown, kb, measured, page$ } from './measure.mjs'
import { BUILT, SHORT, dailyQuestionSeen, blockers } from './bench-ready.mjs'
import { DEMO_ACCOUNTS, DEMO_CODE, DEMO_PASSWORD, dismissPrompts } from '../e2e/helpers.mjs'

const CYCLES = SHORT ? 1 : 5
const ACCOUNTS = SHORT ? DEMO_ACCOUNTS.slice(0, 2) : DEMO_ACCOUNTS
const SHORT_OPENS_EACH = 3
const LIMIT = 0.1
const outDir = BUILT || 'dist-soak'
const TABS = ['pages/tabBar/home/home', 'pages/tabBar/settings/settings']
const HOME = TABS[0]
const SETTINGS = TABS[1]
// The settings entries whose pages are built, by the text of their cell and the route they open.
const SETTINGS_PAGES = [
  ['账号信息', 'user_info/user_info'],
  ['修改密码', 'xiugai/xiugai'],
  ['异常诊断', 'exception/exception'],
  ['意见反馈', 'fankui/fankui'],
  ['在线客服', 'online_zx/online_zx'],
  ['权限管理', 'privcheck/privcheck'],
  ['关于我们', 'about/about'],
].map(([text, path]) => ({ text, route: `pages/tabBar/settings/setting/${path}` }))

if (!BUILT) await buildProduction(outDir, await standInEnv())
const server = await serve(outDir)
// Only V8's interpreter runs: the machine code its other tiers compile as pages get hot grows the heap by some
// 100 KB a round without the app keeping anything, which would hide a leak or fake one.
const JS_FLAGS = '--no-opt --no-maglev --no-sparkplug'
const browser = await launchChromium(server.port, { jsFlags: JS_FLAGS })

let opens = 0
let deepest = 0
const opened = new Set()
const unbuilt = new Set()

/** What the page stack holds: every page element, and which one is visible on top. */
function stackNow(page) {
  return page.evaluate(() => {
    const pages = [...document.querySelectorAll('.hxt-page')]
    const shown = pages.filter((p) => p.getClientRects().length > 0 && !p.classList.contains('hxt-page-under'))
    return { routes: pages.map((p) => p.dataset.route), top: shown.at(-1)?.dataset.route ?? '' }
  })
}

/** Only the pages on screen: the pages opened on top of the current tab, and the tab pages themselves. */
async function checkStack(page, pushed) {
  const s = await stackNow(page)
  const extra = s.routes.filter((r) => !TABS.includes(r))
  if (extra.length !== pushed.length || extra.some((r, i) => r !== pushed[i])) {
    throw new Error(`after ${opens} opens the stack holds ${JSON.stringify(s.routes)}; on screen: ${JSON.stringify([...pushed])}`)
  }
  deepest = Math.max(deepest, s.routes.length)
}

/** Waits for a locator and says what covers the screen when it never comes. */
async function reach(page, locator, what, state = 'visible') {
  try {
    await locator.waitFor({ state, timeout: 20000 })
  } catch {
    throw new Error(`after ${opens} opens ${what} never came: ${await page.evaluate(blockers).catch(() => 'the page is gone')}`)
  }
}

/** Dialogs a page may open on its own are answered the quickest way a user would. */
async function dismiss(page) {
  for (let i = 0; i < 4; i++) {
    // A dialog on its way out is no longer there to answer.
    const open = '.van-dialog:not([class*="-leave-"]):visible'
    const cancel = page.locator(`${open} .van-dialog__cancel`)
    const ok = page.locator(`${open} .van-dialog__confirm`)
    const button = (await cancel.count()) ? cancel : (await ok.count()) ? ok : null
    if (!button) return
    await button.first().click({ timeout: 3000 }).catch(() => undefined)
    await page.waitForTimeout(400)
  }
}

/** The top page of the stack by the DOM: the last visible page that is not under another. */
const topRoute = async (page) => (await stackNow(page)).top

/** A page that came late (a prompt after sign-in's were answered, an open given up on) over `from` is left. */
async function leaveTo(page, from) {
  for (let i = 0; i < 3; i++) {
    const top = await topRoute(page)
    if (!top || top === from) return
    await dismiss(page)
    if ((await topRoute(page)) === top) await back(page, top)
  }
}

/**
 * Taps `target` on `from`; when a page of this build opens, counts the open, waits for it, answers its dialogs and
 * goes back. A tap that opens nothing (a module this build has not, a toast) answers false.
 */
async function openAndBack(page, target, from) {
  await leaveTo(page, from)
  // covered while the tap waited: leave what came and tap again
  await target.click({ timeout: 10000 }).catch(async () => {
    await dismiss(page)
    await leaveTo(page, from)
    await target.click()
  })
  // a first open loads the module's code over the slowed link: on a busy machine that takes a while
  const deadline = Date.now() + 15000
  let route = from
  while (route === from && Date.now() < deadline) {
    await page.waitForTimeout(150)
    route = await topRoute(page)
    // a module this build has not answers with a text toast and stays (a loading toast may still lead on)
    if (route === from && (await page.locator('.van-toast--text:visible').count())) break
  }
  if (route === from) {
    await page.locator('.van-toast:visible').first().waitFor({ state: 'hidden', timeout: 5000 }).catch(() => undefined)
    route = await topRoute(page)
  }
  if (route === from || !route) return false
  opens++
  opened.add(route)
  await reach(page, page.locator(page$(route)), route)
  await page.waitForTimeout(300)
  await dismiss(page)
  await checkStack(page, [route])
  await back(page, route)
  await reach(page, page.locator(page$(from)), from)
  await dismiss(page)
  await checkStack(page, [])
  return true
}

/**
 * Goes back from `route` by its arrow (or the browser's back). The stack takes a back after the page's own loading has
 * finished, which on a busy machine under the slowed link takes a while; a tap that still found nothing to take it
 * (a loading toast holding the screen) is tapped again, as a user would.
 */
async function back(page, route) {
  const here = page.locator(page$(route))
  const arrow = page.locator(`${page$(route)} .van-nav-bar__left`)
  for (let i = 0; i < 3; i++) {
    if (await arrow.count()) await arrow.first().click().catch(() => undefined)
    else await page.goBack()
    if (await here.waitFor({ state: 'detached', timeout: 10000 }).then(() => true, () => false)) return
    await dismiss(page)
  }
  await reach(page, here, `the way back from ${route}`, 'detached')
}

async function tab(page, route) {
  await page.locator('.van-tabbar-item', { hasText: route === HOME ? '首页' : '我的' }).click()
  await reach(page, page.locator(page$(route)), route)
  await checkStack(page, [])
}

async function signIn(page, account) {
  await reach(page, page.locator('[data-test=status]').getByText('服务器连接成功'), 'the connected sign-in screen')
  await page.locator('input[name=account]').fill(account)
  await page.locator('input[name=pwd]').fill(DEMO_PASSWORD)
  const consent = page.locator('[data-test=consent]')
  if (!(await consent.locator('.van-checkbox__icon--checked').count())) await consent.click()
  await page.locator('[data-test=login]').click()
  // the text-message step, where the stand-in asks this account for one
  const sms = page.locator('.mv-code')
  const home = page.locator(`${page$(HOME)} .m-tile[data-code]`).first()
  await reach(page, sms.or(home).first(), `${account}'s SMS dialog or home screen`)
  if (await sms.isVisible()) {
    await page.getByText('获取验证码').click()
    await sms.fill(DEMO_CODE)
    await page.locator('.mv-ok').click()
  }
  await reach(page, home, `${account}'s home screen`)
  await dismissPrompts(page)
}

async function signOut(page) {
  await tab(page, SETTINGS)
  await page.locator('[data-test=logout]').click()
  await page.locator('.van-dialog:visible .van-dialog__confirm').click()
  await reach(page, page.locator(page$('pages/login/login')), 'the sign-in page')
  await page.waitForTimeout(400)
  const s = await stackNow(page)
  if (s.routes.length !== 1) throw new Error(`after sign-out the stack holds ${JSON.stringify(s.routes)}`)
}

/**
 * One round of an account: the first page of every home tile and category that opens one, the notices, then every
 * built settings page the account's settings tab has.
 */
async function round(page, account, until) {
  await tab(page, HOME)
  const home = page.locator(page$(HOME))
  const tiles = home.locator('.m-tile[data-code]')
  const heads = home.locator('.m-cat').filter({ has: page.locator('.m-tile[data-code] + .m-tile[data-code]') }).locator('.m-cat-head')
  for (const [kind, targets] of [['tile', tiles], ['category', heads]]) {
    const n = await targets.count()
    for (let i = 0; i < n && opens < until; i++) {
      // what opened no page of this build once is not tapped again
      if (unbuilt.has(`${account} ${kind}${i}`)) continue
      if (!(await openAndBack(page, targets.nth(i), HOME))) unbuilt.add(`${account} ${kind}${i}`)
    }
  }
  const notice = home.locator('.m-notice')
  if (opens < until && (await notice.count())) await openAndBack(page, notice, HOME)
  await tab(page, SETTINGS)
  for (const p of SETTINGS_PAGES) {
    if (opens >= until) break
    const cell = page.locator(`${page$(SETTINGS)} .van-cell`, { hasText: p.text })
    if (!(await cell.count())) continue
    if (!(await openAndBack(page, cell.first(), SETTINGS))) throw new Error(`${p.text} on ${account}'s settings tab opened no page`)
  }
}

async function heap(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  return (await cdp.send('Runtime.getHeapUsage')).usedSize
}

const failed = await measured('bench:soak', { browser, server }, async () => {
  const context = await phoneContext(browser)
  await context.addInitScript(dailyQuestionSeen)
  const page = await context.newPage()
  await slowDown(page)
  const cdp = await context.newCDPSession(page)
  await cdp.send('HeapProfiler.enable')
  await page.goto(`${ORIGIN}/`)
  const heaps = []
  const [first] = ACCOUNTS
  for (let cycle = 1; cycle <= CYCLES; cycle++) {
    for (const account of ACCOUNTS) {
      await signIn(page, account)
      if (account === first) heaps.push(await heap(cdp))
      const before = opens
      await round(page, account, SHORT ? opens + SHORT_OPENS_EACH : Infinity)
      if (opens === before) throw new Error(`${account}'s round opened no page`)
      await tab(page, HOME)
      console.log(`  cycle ${cycle}, ${account}: ${opens - before} opens`)
      await signOut(page)
    }
    console.log(`  cycle ${cycle}: ${opens} opens in all; heap at its start ${kb(heaps.at(-1))} KB`)
  }
  await signIn(page, first)
  heaps.push(await heap(cdp))
  await signOut(page)
  // the first cycle's start is before any page's code has loaded: the bound compares from the second
  const base = heaps[SHORT ? 0 : 1]
  const last = heaps.at(-1)
  const growth = (last - base) / base
  console.log(`${opens} page opens of ${opened.size} pages over ${ACCOUNTS.length} accounts in ${CYCLES} sign-in cycles (CPU 4x, V8 interpreter only: ${JS_FLAGS}); at most ${deepest} pages alive at once`)
  console.log(`heap after forced collection, ${first} signed in on home: at the start ${kb(heaps[0])} KB, ${SHORT ? '' : `second cycle ${kb(base)} KB, `}after the last ${kb(last)} KB (${growth >= 0 ? '+' : ''}${(growth * 100).toFixed(1)} %, limit ${LIMIT * 100} %${SHORT ? ', not checked in the short run' : ''})`)
  await context.close()
  return !SHORT && growth > LIMIT
})
process.exit(failed ? 1 : 0)
