// Benchmark of the disposal module home on the slowed phone profile (CPU 4x, 9 Mbps / 100 ms): the collection
// point's administrator holds every entry with a badge (20) besides the home's 7 other disposal calls (binding, vehicles,
// switches, disinfection options, today's figures, stores, the store's stock). From the tap on the
// home tab's head 无害化处理 it times the first painted tile and the moment every disposal call has answered and every
// badge stands. Runs are fresh contexts; the script prints median, min and max and fails over the bounds.
// BENCH_SHORT=1: one run, figures printed, bounds not checked.
import { ORIGIN, buildProduction, launchChromium, measured, phoneContext, serve, slowDown, standInEnv, stats } from './measure.mjs'
import { BUILT, SHORT, dailyQuestionSeen, untilReady } from './bench-ready.mjs'

const RUNS = SHORT ? 1 : Math.max(5, Number(process.env.BENCH_RUNS ?? 5))
const BOUNDS = { paint: 2000, settled: 4000 }
const ACCOUNT = 'sjzx117'
const BADGES = 20
const OTHER_CALLS = 7
const outDir = BUILT || 'dist-bench'
const HOME = '.hxt-page[data-route="pages/tabBar/home/home"]'

if (!BUILT) await buildProduction(outDir, await standInEnv())
const server = await serve(outDir)
const browser = await launchChromium(server.port)

/** Before the page's code: the tap's moment and the first frame with a tile of the module home. */
function watch() {
  const m = (window.__bench = { tap: 0, paint: 0 })
  document.addEventListener('pointerdown', (e) => {
    if (e.target instanceof Element && e.target.closest('.m-tile[data-code="whh"]')) m.tap = performance.now()
  }, true)
  const loop = () => {
    if (m.tap && !m.paint && document.querySelector('.hxt-page[data-route="pages_whh/index_list/index_list"] [data-test=tile]')) m.paint = performance.now()
    requestAnimationFrame(loop)
  }
  requestAnimationFrame(loop)
}

/** After the tap: the disposal calls answered, and the last answer's moment. */
function calls(tap) {
  const list = performance.getEntriesByType('resource').filter((e) => e.name.includes('/svc/whh/') && e.startTime >= tap - 1)
  return { n: list.length, end: Math.max(0, ...list.map((e) => e.responseEnd)) }
}

async function once() {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  await page.addInitScript(dailyQuestionSeen)
  await page.addInitScript(watch)
  await slowDown(page)
  await page.goto(`${ORIGIN}/`)
  await page.locator('[data-test=status]').getByText('服务器连接成功').waitFor({ timeout: 60000 })
  await page.locator('input[name=account]').fill(ACCOUNT)
  await page.locator('input[name=pwd]').fill('Demo@2024')
  await page.locator('[data-test=consent]').click()
  await page.locator('[data-test=login]').click()
  await page.locator(`${HOME} .m-tile[data-code="whh"]`).first().waitFor({ timeout: 60000 })
  await page.waitForTimeout(1500)
  await page.locator(`${HOME} .m-tile[data-code="whh"]:visible`).first().click()
  const want = { badges: BADGES, calls: BADGES + OTHER_CALLS }
  await untilReady(page, 'the disposal home', ({ badges, calls: n }) => {
    const m = window.__bench
    const got = performance.getEntriesByType('resource').filter((e) => e.name.includes('/svc/whh/') && e.startTime >= m.tap - 1 && e.responseEnd > 0)
    return m.paint > 0 && got.length >= n && document.querySelectorAll('.hxt-page[data-route="pages_whh/index_list/index_list"] [data-permission]').length >= badges
  }, want, { timeout: 60000, explain: () => `${performance.getEntriesByType('resource').filter((e) => e.name.includes('/svc/whh/')).length} disposal calls` })
  const m = await page.evaluate(() => window.__bench)
  const c = await page.evaluate(calls, m.tap)
  const heap = await page.evaluate(() => performance.memory?.usedJSHeapSize ?? 0)
  await context.close()
  return { paint: m.paint - m.tap, settled: Math.max(c.end, m.paint) - m.tap, calls: c.n, heap }
}

process.exitCode = (await measured('disposal home', { browser, server }, async () => {
  const runs = []
  for (let i = 0; i < RUNS; i++) runs.push(await once())
  const p = stats(runs.map((r) => r.paint))
  const s = stats(runs.map((r) => r.settled))
  const f = (x) => `${Math.round(x)} ms`
  console.log(`disposal home, ${BADGES} badges and ${OTHER_CALLS} more calls, ${RUNS} runs (${runs[0].calls} disposal calls a run, heap ${(runs.at(-1).heap / 1048576).toFixed(1)} MB)`)
  console.log(`  first tile painted: median ${f(p.median)} (min ${f(p.min)}, max ${f(p.max)}), bound ${BOUNDS.paint} ms`)
  console.log(`  all settled:        median ${f(s.median)} (min ${f(s.min)}, max ${f(s.max)}), bound ${BOUNDS.settled} ms`)
  if (SHORT) return false
  return p.median > BOUNDS.paint || s.median > BOUNDS.settled
})) ? 1 : 0
