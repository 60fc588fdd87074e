// Soak run: the production build with the stand-in over HTTP, in Chromium, driven through its own controls. 300
// page opens, backs and tab switches across the built pages, with sign-out and sign-in twice on the way. After
// every step the page stack may hold only what is on screen (the pushed pages and the tab pages, which stay alive by
// design); at the end the JavaScript heap after a forced collection must be within 10 % of the heap after the first
// round. Prints both heap figures.
import { ORIGIN, standInEnv, buildProduction, serve, launchChromium, phoneContext, kb, measured } from './measure.mjs'

const ACTIONS = Math.max(300, Number(process.env.SOAK_ACTIONS ?? 300))
const LIMIT = 0.1
const ACCOUNT = 'gfsy102'
const PASSWORD = 'Demo@2024'
const SMS_CODE = '123456'
const outDir = 'dist-soak'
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

await buildProduction(outDir, await standInEnv())
const server = await serve(outDir)
// Only V8's interpreter runs: the machine code its other tiers compile as pages get hot grows the heap by some
// 100 KB a round without the app keeping anything, which would hide a leak or fake one.
const browser = await launchChromium(server.port, { jsFlags: '--no-opt --no-maglev --no-sparkplug' })
const page$ = (route) => `.hxt-page[data-route="${route}"]`

let actions = 0
let deepest = 0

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
    throw new Error(`after ${actions} steps the stack holds ${JSON.stringify(s.routes)}; on screen: ${JSON.stringify([...pushed])}`)
  }
  deepest = Math.max(deepest, s.routes.length)
}

/** Dialogs and pop-ups a page may open on its own are answered the quickest way a user would. */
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

async function step(page, what) {
  await what()
  actions++
  await dismiss(page)
}

async function open(page, click, route, pushed) {
  await step(page, async () => {
    await click()
    await page.locator(page$(route)).waitFor({ state: 'visible', timeout: 15000 })
  })
  pushed.push(route)
  await checkStack(page, pushed)
}

async function back(page, to, pushed) {
  await step(page, async () => {
    const arrow = page.locator(`${page$(pushed.at(-1))} .van-nav-bar__left`)
    if (await arrow.count()) await arrow.click()
    else await page.goBack()
    await page.locator(page$(pushed.at(-1))).waitFor({ state: 'detached', timeout: 15000 })
    await page.locator(page$(to)).waitFor({ state: 'visible', timeout: 15000 })
  })
  pushed.pop()
  await checkStack(page, pushed)
}

async function tab(page, route) {
  await step(page, async () => {
    await page.locator('.van-tabbar-item', { hasText: route === HOME ? '首页' : '我的' }).click()
    await page.locator(page$(route)).waitFor({ state: 'visible', timeout: 15000 })
  })
  await checkStack(page, [])
}

async function signIn(page) {
  await page.locator('[data-test=status]').getByText('服务器连接成功').waitFor({ timeout: 30000 })
  await page.locator('input[name=account]').fill(ACCOUNT)
  await page.locator('input[name=pwd]').fill(PASSWORD)
  const consent = page.locator('[data-test=consent]')
  if (!(await consent.locator('.van-checkbox__icon--checked').count())) await consent.click()
  await page.locator('[data-test=login]').click()
  await page.locator('.mv-code').waitFor({ timeout: 15000 })
  await page.getByText('获取验证码').click()
  await page.locator('.mv-code').fill(SMS_CODE)
  await page.locator('.mv-ok').click()
  await page.locator(`${page$(HOME)} .m-tile[data-code]`).first().waitFor({ timeout: 15000 })
  await page.waitForTimeout(800)
  await dismiss(page)
}

async function signOut(page) {
  await tab(page, SETTINGS)
  await step(page, async () => {
    await page.locator('[data-test=logout]').click()
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    await page.locator(page$('pages/login/login')).waitFor({ state: 'visible', timeout: 15000 })
    await page.waitForTimeout(400)
  })
  const s = await stackNow(page)
  if (s.routes.length !== 1) throw new Error(`after sign-out the stack holds ${JSON.stringify(s.routes)}`)
}

/** One round: every built settings page, the module index pages and the notices of the home tab. */
async function round(page) {
  await tab(page, SETTINGS)
  for (const p of SETTINGS_PAGES) {
    const pushed = []
    await open(page, () => page.locator(`${page$(SETTINGS)} .van-cell`, { hasText: p.text }).first().click(), p.route, pushed)
    await back(page, SETTINGS, pushed)
  }
  await tab(page, HOME)
  const heads = page.locator(`${page$(HOME)} .m-cat`).filter({ has: page.locator('.m-tile[data-code] + .m-tile[data-code]') }).locator('.m-cat-head')
  const n = await heads.count()
  for (let i = 0; i < n; i++) {
    const pushed = []
    await open(page, () => heads.nth(i).click(), 'pages/tabBar/home/indexPage', pushed)
    await back(page, HOME, pushed)
  }
  const notice = page.locator(`${page$(HOME)} .m-notice`)
  if (await notice.count()) {
    const pushed = []
    await open(page, () => notice.click(), 'pages/circulars/circulars', pushed)
    await back(page, HOME, pushed)
  }
}

async function heap(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  return (await cdp.send('Runtime.getHeapUsage')).usedSize
}

const failed = await measured('bench:soak', { browser, server }, async () => {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('HeapProfiler.enable')
  await page.goto(`${ORIGIN}/`)
  await signIn(page)
  await round(page)
  const first = await heap(cdp)
  const perRound = actions
  // Sign-out and sign-in at one third and two thirds of the way.
  const signOuts = [Math.round(ACTIONS / 3), Math.round((2 * ACTIONS) / 3)]
  while (actions < ACTIONS) {
    if (signOuts.length && actions >= signOuts[0]) {
      signOuts.shift()
      await signOut(page)
      await signIn(page)
    }
    await round(page)
    if (process.env.SOAK_TRACE) console.log(`  after ${actions} steps: ${kb(await heap(cdp))} KB`)
  }
  while (signOuts.length) {
    signOuts.shift()
    await signOut(page)
    await signIn(page)
  }
  await tab(page, HOME)
  const last = await heap(cdp)
  const growth = (last - first) / first
  console.log(`${actions} opens, backs and tab switches (${perRound} a round), sign-out and sign-in twice; at most ${deepest} pages alive at once`)
  console.log(`heap after forced collection: first round ${kb(first)} KB, end ${kb(last)} KB (${growth >= 0 ? '+' : ''}${(growth * 100).toFixed(1)} %, limit ${LIMIT * 100} %)`)
  await context.close()
  return growth > LIMIT
})
process.exit(failed ? 1 : 0)
