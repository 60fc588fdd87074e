// Benchmark of a long list: the blacklist page of the production build, signed in as `gfsy102` through its own
// controls, against the stand-in over HTTP holding 10^3, 10^4 and 10^5 entries; each size in a fresh context with
// the CPU slowed 4 times before it navigates. The page is scrolled to its end until the list says its total, page
// by page of 20 as a user's scrolling loads it. The cost is the main thread's busy time (CDP TaskDuration) from the
// first page to the total, per row (the cost of continuous scrolling: loading, drawing and scrolling past a row); the link is left at full speed, as the wait for the answers is not the list's
// cost. Fails when the cost per row at the largest size is more than twice that at the smallest. BENCH_SHORT=1
// (npm test): 200 and 1,000 rows, the figures printed, the bound not checked.
import { servedBuild, ORIGIN, measured, scrolledToEnd, page$ } from './measure.mjs'
import { BUILT, questionSeenPage, reach, rowCostGrowth, slowCpu } from './bench-ready.mjs'
import { dismissPrompts } from '../e2e/helpers.mjs'
import { BLACK_LIST as LIST, HOME } from '../e2e/routes.mjs'

const ACCOUNT = 'gfsy102'
const PASSWORD = 'Demo@2024'
const SMS_CODE = '123456'

const { server, browser, standIn } = await servedBuild(BUILT, 'dist-list')

/** The stand-in's list holds n entries on the list, made from its first fixture entry. */
function seed(n) {
  server.reset()
  const model = standIn.db.blacklist.entries.find((e) => e.status === 1)
  standIn.db.blacklist.entries = Array.from({ length: n }, (_, i) => ({ ...model, guid: `bench-${i}`, name: `${model.name}${i}` }))
}


async function timeList(n) {
  seed(n)
  const { context, page } = await questionSeenPage(browser)
  try {
    const cdp = await slowCpu(page)
    await page.goto(`${ORIGIN}/`)
    await reach(page, page.locator('[data-test=status]').getByText('服务器连接成功'), 'the connected sign-in screen', 30000)
    await page.locator('input[name=account]').fill(ACCOUNT)
    await page.locator('input[name=pwd]').fill(PASSWORD)
    await page.locator('[data-test=consent]').click()
    await page.locator('[data-test=login]').click()
    await reach(page, page.locator('.mv-code'), 'the SMS dialog', 30000)
    await page.getByText('获取验证码').click()
    await page.locator('.mv-code').fill(SMS_CODE)
    await page.locator('.mv-ok').click()
    await reach(page, page.locator(`${page$(HOME)} .m-tile[data-code=black_list]`), 'the 黑名单 tile on home', 30000)
    await dismissPrompts(page)
    await page.locator(`${page$(HOME)} .m-tile[data-code=black_list]`).click()
    await reach(page, page.locator(`${page$(LIST)} .row`).first(), 'the first rows of the list', 30000)
    // scrolled to the end until the list shows its total
    const { busyMs, wallMs } = await scrolledToEnd(page, cdp, { route: LIST, end: '[data-test=total]', limitMs: 20 * 60 * 1000 })
    const total = await page.locator(`${page$(LIST)} [data-test=total]`).innerText()
    if (!total.includes(String(n))) throw new Error(`the list of ${n} entries ended with "${total}"`)
    const drawn = await page.locator(`${page$(LIST)} .row`).count()
    return { n, busyMs, wallMs, drawn }
  } finally {
    await context.close()
  }
}

const failed = await measured('bench:list', { browser, server }, async () => {
  const { grew } = await rowCostGrowth('continuous scrolling', {
    time: timeList,
    // what a row costs the main thread while the list is scrolled on without a stop: loading, drawing and scrolling it
    show: (r, n) => console.log(`  ${String(n).padStart(6)} rows: main thread ${r.busyMs.toFixed(0)} ms (continuous scrolling ${((r.busyMs * 1000) / n).toFixed(0)} µs a row), ${(r.wallMs / 1000).toFixed(1)} s by the clock, ${r.drawn} rows drawn at the end`),
    perRow: (p) => p.busyMs / p.n,
  })
  return grew
})
process.exit(failed ? 1 : 0)
