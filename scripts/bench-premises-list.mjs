// Benchmark of the premises register list in the production build on the slowed profile, signed in as the city unit
// `csdw322`: 入场登记记录 over 10,000 stand-in rows (1,000 under BENCH_SHORT) in pages of 20, scrolled as a user's
// scrolling appends them. The first rows must paint within 1 s of the tap, the list must draw only the rows in view
// (windowed), and page 200 may take at most twice page 1's time (medians of five pages each). Beside it,
// `findCityIndex` over a region tree of 3,000 counties: the deepest path within 20 ms. Prints the figures and fails
// over a bound. BENCH_SHORT=1 (npm test): 1,000 rows, 10 pages, the list's bounds not checked.
import { servedBuild, ORIGIN, slowDown, CPU_SLOWDOWN, measured, stats, appendRun } from './measure.mjs'
import { BUILT, SHORT, blockers, signInFromPage, questionSeenPage } from './bench-ready.mjs'
import { withSources } from './bench-kit.mjs'
import { RUCHANG_DENGJI_LIST as ROUTE } from '../e2e/routes.mjs'

const ROWS = SHORT ? 1000 : 10000
const PAGES = SHORT ? 10 : 205
const FIRST_PAINT_MS = 1000
const CITY_LIMIT_MS = 20

/** findCityIndex on a tree of 34 provinces × 10 cities × 9 counties, the last county asked (the longest walk). */
async function cityIndex() {
  return withSources(async (load) => {
    const { findCityIndex } = await load('/src/domain/premises/register.ts')
    const tree = Array.from({ length: 34 }, (_, p) => ({
      value: `P${p}`, text: `省${p}`, children: Array.from({ length: 10 }, (_, c) => ({
        value: `P${p}C${c}`, text: `市${c}`, children: Array.from({ length: 9 }, (_, x) => ({ value: `P${p}C${c}X${x}`, text: `县${x}`, children: null })),
      })),
    }))
    const counties = tree.reduce((n, p) => n + p.children.reduce((m, c) => m + c.children.length, 0), 0)
    const ids = 'p33,P33C9,P33C9X8'
    if (findCityIndex(ids, tree)?.index.join() !== '33,9,8') throw new Error('the deepest county was not found')
    const times = Array.from({ length: 200 }, () => {
      const t = performance.now()
      findCityIndex(ids, tree)
      return performance.now() - t
    })
    return { counties, median: stats(times).median, worst: Math.max(...times) }
  })
}

const city = await cityIndex()
console.log(`  findCityIndex, ${city.counties} counties: median ${city.median.toFixed(3)} ms, worst ${city.worst.toFixed(3)} ms (limit ${CITY_LIMIT_MS} ms)`)

const { server: web, browser, standIn } = await servedBuild(BUILT, 'dist-premises-list')

/** The unit's register holding n entries: copies of its first record under new ids, newest first. */
function seed(n) {
  const records = standIn.db.premises.records
  const model = Object.values(records)[0]
  for (const k of Object.keys(records)) delete records[k]
  for (let i = 0; i < n; i++) {
    const dw_id = `bench-${String(i).padStart(5, '0')}`
    records[dw_id] = { ...model, dw_id, cert_no: `41011500${String(i).padStart(5, '0')}`, create_time: `2026-12-${String(1 + (i % 28)).padStart(2, '0')} 10:00:00` }
  }
}

const failed = await measured('bench:premises-list', { browser, server: web }, async () => {
  web.reset()
  seed(ROWS)
  const { context, page } = await questionSeenPage(browser)
  try {
    const home = await signInFromPage(page, ORIGIN, 'csdw322', 'ruchang_dengji_list')
    await slowDown(page)
    const sel = `[data-route="${ROUTE}"]`
    const tapped = Date.now()
    await home.locator('.m-tile[data-code="ruchang_dengji_list"]').first().click()
    await page.locator(`${sel} .row[data-dw]`).first().waitFor({ timeout: 60000 })
    const firstPaint = Date.now() - tapped
    const r = await appendRun(page, { s: sel, row: '.row[data-dw]', pages: PAGES, size: 20 })
    if (r.times.length !== PAGES - 1) throw new Error(`${r.times.length} pages: ${await page.evaluate(blockers)}`)
    // times[i] is page i + 2; page 1 came with the first paint, so pages 2–6 stand for the first ones
    const firstPages = stats(r.times.slice(0, 5)).median
    const at200 = SHORT ? stats(r.times.slice(-5)).median : stats(r.times.slice(196, 201)).median
    const loaded = PAGES * 20
    console.log(`  入场登记记录, ${ROWS} rows, CPU ${CPU_SLOWDOWN}x: first paint ${firstPaint} ms (limit ${FIRST_PAINT_MS} ms); pages 2–6 median ${firstPages.toFixed(0)} ms, ${SHORT ? `last 5 of ${PAGES}` : 'pages 198–202'} median ${at200.toFixed(0)} ms (limit 2x); at most ${r.mostDrawn} rows drawn of ${loaded} loaded`)
    const over = []
    if (city.worst > CITY_LIMIT_MS) over.push(`findCityIndex over ${CITY_LIMIT_MS} ms`)
    if (r.mostDrawn >= loaded) over.push('the rows are not windowed')
    if (SHORT) {
      console.log('  the list\'s time bounds not checked in the short run')
      if (over.length) console.log(`  FAIL: ${over.join('; ')}`)
      return over.length > 0
    }
    if (firstPaint > FIRST_PAINT_MS) over.push(`first paint over ${FIRST_PAINT_MS} ms`)
    if (at200 > 2 * firstPages) over.push('page 200 over twice page 1')
    if (over.length) console.log(`  FAIL: ${over.join('; ')}`)
    return over.length > 0
  } finally {
    await context.close()
  }
})
if (failed) process.exitCode = 1
