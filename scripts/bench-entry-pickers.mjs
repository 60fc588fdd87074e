// Benchmark of the entry pickers that take one request's whole list, on the slowed phone profile (CPU 4x,
// 9 Mbps / 100 ms), signed in as `tzc103`: kind B (`choose_jinchang`, opened with the pen inspection's `openType`
// and species, the address its form opens) and kind C (`choose_jinchang_whh`, the disposal registration's, opened
// by its address: no screen opens it yet), each over 1,000 and 5,000 passed cattle entries. Measured by the clock
// in the page: from opening to the first row painted, from tapping a row halfway down (scrolled there first) to its
// mark painted, and from tapping 确认 to the picker gone; with the main thread's busy time (CDP TaskDuration) of
// the opening. The rows are the tests' fixture rows (`seed.slaughterEntries`). Prints all and fails over BOUNDS.
// BENCH_SHORT=1 (npm test): 1,000 rows only, figures printed, bounds not checked.
import { build } from 'vite'
import { root, launchChromium, serve, slowDown, measured, CPU_SLOWDOWN } from './measure.mjs'
import { SHORT, blockers } from './bench-ready.mjs'
import { loadStandIn } from '../mock/server/index.mjs'
import { signedIn, waitRoute } from '../e2e/helpers.mjs'
import { INDEX_LIST_TZ as TZ_HOME } from '../e2e/routes.mjs'

const SIZES = SHORT ? [1000] : [1000, 5000]
/**
 * ms by the page's clock. `first`, per size, is bound mostly by the one reply crossing the slowed link (about 950
 * bytes a row: 5,000 rows are 4.7 MB, 4.2 s at 9 Mbps); `afterReply`, per size, is the page's own share, from the
 * reply's last byte to the first row painted (reading the reply grows with it, drawing does not); `busy` the main
 * thread's time over the opening.
 */
const BOUNDS = { first: { 1000: 2000, 5000: 6500 }, busy: { 1000: 1200, 5000: 3500 }, afterReply: { 1000: 300, 5000: 600 }, mark: 150, confirm: 500 }
const KINDS = [
  // the pen inspection form's own address for its picker (tzc103 inspects as the slaughterhouse: zaiqian_xunlan)
  { name: 'kind B (choose_jinchang, zaiqian_xunlan)', route: 'pages_tuzai/jinchang/choose_jinchang/choose_jinchang', query: 'openType=zaiqian_xunlan&anm_code=10200&zaiqian_insepct_guid=' },
  { name: 'kind C (choose_jinchang_whh, disposal_do)', route: 'pages_tuzai/jinchang/choose_jinchang/choose_jinchang_whh', query: 'openType=disposal_do&anm_code=10200&disposal_from=1' },
]
// needs the demo build: the pickers are opened by address through the app's own page stack
const outDir = 'dist-bench-pickers'

await build({ root, mode: 'demo', logLevel: 'warn', build: { outDir, emptyOutDir: true } })
const server = await serve(outDir)
const standIn = await loadStandIn()
const browser = await launchChromium(server.port)

/** The slaughterhouse holds exactly n passed, undeclared cattle entries with animals left. */
function seedEntries(n) {
  server.reset()
  standIn.db.slaughter.forms.entries.length = 0
  standIn.seed.slaughterEntries(n, { confirm_status: 1 })
}

async function run(kind, n) {
  seedEntries(n)
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  const page = await context.newPage()
  try {
    await signedIn(page, server.url, 'tzc103')
    await page.locator('.m-tile[data-code="tzjy"]:visible').first().click()
    await waitRoute(page, TZ_HOME, 60000)
    const cdp = await slowDown(page)
    await cdp.send('Performance.enable')
    const busy = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value * 1000
    const before = await busy()
    const { firstMs, afterReplyMs } = await page.evaluate(({ route, query }) => new Promise((resolve, reject) => {
      const t0 = performance.now()
      const limit = t0 + 120000
      const loop = () => {
        const row = document.querySelector(`.hxt-page[data-route="${route}"] [data-test=pick-row]`)
        if (row && row.getClientRects().length) {
          const at = performance.now()
          const reply = performance.getEntriesByType('resource').filter((r) => r.name.includes('/GetTzlcJinchangListForWhh?') && r.startTime >= t0).at(-1)
          return resolve({ firstMs: at - t0, afterReplyMs: reply ? at - reply.responseEnd : NaN })
        }
        if (performance.now() > limit) return reject(new Error(`${route} drew no row in 120 s`))
        requestAnimationFrame(loop)
      }
      requestAnimationFrame(loop)
      window.__hxt.nav.navigateTo(`/${route}?${query}`)
    }), kind).catch(async (e) => {
      throw new Error(`${e.message}: ${await page.evaluate(blockers)}`, { cause: e })
    })
    const openBusy = (await busy()) - before
    const drawn = await page.evaluate((route) => document.querySelectorAll(`.hxt-page[data-route="${route}"] [data-test=pick-row]`).length, kind.route)

    // halfway down the list, then a row in view marked
    const guid = await page.evaluate(async (route) => {
      const host = document.querySelector(`.hxt-page[data-route="${route}"]`)
      const body = host.querySelector('.hxt-page-body')
      body.scrollTop = body.scrollHeight / 2
      for (let i = 0; i < 100; i++) {
        await new Promise((r) => requestAnimationFrame(r))
        const inView = [...host.querySelectorAll('[data-test=pick-row]')].find((r) => {
          const b = r.getBoundingClientRect()
          return b.top > 80 && b.bottom < innerHeight - 80
        })
        if (inView && body.scrollTop > 0) return inView.dataset.guid
      }
      throw new Error('no row in view halfway down')
    }, kind.route)
    const markMs = await page.evaluate(({ route, guid }) => new Promise((resolve, reject) => {
      const host = document.querySelector(`.hxt-page[data-route="${route}"]`)
      const t0 = performance.now()
      const loop = () => {
        if (host.querySelector(`[data-test=pick-row][data-guid="${guid}"].marked`)) return resolve(performance.now() - t0)
        if (performance.now() > t0 + 30000) return reject(new Error(`row ${guid} was not marked`))
        requestAnimationFrame(loop)
      }
      host.querySelector(`[data-test=pick-row][data-guid="${guid}"]`).click()
      requestAnimationFrame(loop)
    }), { route: kind.route, guid })

    const confirmMs = await page.evaluate(({ route, home }) => new Promise((resolve, reject) => {
      const t0 = performance.now()
      const loop = () => {
        const top = window.__hxt.nav.top()?.route
        if (top === home) return resolve(performance.now() - t0)
        if (performance.now() > t0 + 30000) return reject(new Error(`the picker stayed: top page ${top}`))
        requestAnimationFrame(loop)
      }
      document.querySelector(`.hxt-page[data-route="${route}"] [data-test=confirm]`).click()
      requestAnimationFrame(loop)
    }), { route: kind.route, home: TZ_HOME })
    return { firstMs, afterReplyMs, openBusy, drawn, markMs, confirmMs }
  } finally {
    await context.close()
  }
}

process.exitCode = (await measured('bench:entry-pickers', { browser, server }, async () => {
  let over = false
  for (const kind of KINDS) {
    for (const n of SIZES) {
      const r = await run(kind, n)
      console.log(`  ${kind.name}, ${n} rows: first row ${r.firstMs.toFixed(0)} ms (bound ${BOUNDS.first[n]}), ${r.afterReplyMs.toFixed(0)} ms after the reply (bound ${BOUNDS.afterReply[n]}), `
        + `main thread ${r.openBusy.toFixed(0)} ms (bound ${BOUNDS.busy[n]}), ${r.drawn} rows drawn; mark ${r.markMs.toFixed(0)} ms (bound ${BOUNDS.mark}), confirm ${r.confirmMs.toFixed(0)} ms (bound ${BOUNDS.confirm}); CPU ${CPU_SLOWDOWN}x`)
      // a missing reply timing fails too: the list came by another request than the one measured
      if (!(r.afterReplyMs <= BOUNDS.afterReply[n]) || r.firstMs > BOUNDS.first[n] || r.openBusy > BOUNDS.busy[n] || r.markMs > BOUNDS.mark || r.confirmMs > BOUNDS.confirm) over = true
    }
  }
  if (SHORT && over) console.log('  (short run: bounds not checked)')
  return !SHORT && over
})) ? 1 : 0
