// Benchmark of the animal-product declarations list on the slowed phone profile (CPU 4x, 9 Mbps / 100 ms), signed
// in as the county vet `dwsy302`, the stand-in holding 10^3, 10^4 and 10^5 declarations of his county waiting for
// acceptance; each size in a fresh context. Measured: the first paint (from the tap on 产品申报 to the first row
// painted, by the clock), the main thread's busy time (CDP TaskDuration) of appending page 1 (open to its rows) and
// of appending page 100 (or the last page of a shorter list) when the scroll asks it, and the rows drawn once that
// page is held (windowed: a screenful, not the list). Then the older issue screen on a declaration whose `erhao`
// holds 10,000 single tags: the count the screen makes of them (`transferErno` and `loadingErno` of the app's own
// module, the median of five runs on this machine times the CPU slowdown), and, opened from its row of 产品检疫出证,
// the time from the record's arrival to its count on screen, which draws the whole screen (printed, not bounded).
// Bounds: first paint 1 s, page 100 at most 2x page 1 (a ratio in one run), at most 120 rows drawn, the count within 50 ms. Prints and fails over them.
// BENCH_SHORT=1 (npm test): 1,000 rows and page 10, the figures printed, the bounds not checked.
import { CPU_SLOWDOWN, servedBuild, measured, page$ } from './measure.mjs'
import { BUILT, SHORT, pagedListCost, slowedSignIn } from './bench-ready.mjs'
import { sourceLoader } from './bench-kit.mjs'
import { HOME, SHENBAO_LIST as LIST, ISSUE, ISSUES } from '../e2e/routes.mjs'

const SIZES = SHORT ? [1000] : [1e3, 1e4, 1e5]
const PAGE = SHORT ? 10 : 100
const PAGE_SIZE = 20
const BOUNDS = { firstPaintMs: 1000, appendGrowth: 2, drawnRows: 120, countMs: 50 }
const TAGS = 10000
const tagText = () => Array.from({ length: TAGS }, (_, i) => `1420000${String(10000000 + i * 3).slice(-8)}`).join(';')
const ACCOUNT = 'dwsy302'

const { server, browser, standIn } = await servedBuild(BUILT, 'dist-product-lists')

/** n declarations of the county waiting for acceptance, newest first, made from the first fixture one. */
function seed(n) {
  server.reset()
  const model = standIn.db.product.records['dwcp-10a']
  // within the last four weeks of the service's clock (China time)
  const day = (i) => new Date(Date.now() + 8 * 3600e3 - (i % 28) * 86400e3).toISOString().slice(0, 10)
  const at = (i) => `${day(i)} ${String(i % 24).padStart(2, '0')}:00:00`
  standIn.db.product.records = Object.fromEntries(Array.from({ length: n }, (_, i) => [`bench-${i}`, { ...model, dwcp_guid: `bench-${i}`, apply_num: 100 + (i % 900), apply_time: at(i) }]))
}

async function signedIn() {
  const { context, page, cdp } = await slowedSignIn(browser, ACCOUNT, 'dwcp_shenbao_list', { slowFirst: true })
  await cdp.send('Performance.enable')
  return { context, page, cdp }
}

async function timeList(n) {
  seed(n)
  const { context, page, cdp } = await signedIn()
  try {
    return await pagedListCost(page, cdp, {
      tap: `${page$(HOME)} .m-tile[data-code="dwcp_shenbao_list"]`, route: LIST, first: '[data-test=row]', row: '[data-test=row]', n, pages: PAGE, size: PAGE_SIZE,
    })
  } finally {
    await context.close()
  }
}

/** The issue screen on a declaration with TAGS single tags: ms from the record's arrival to the count on screen. */
async function timeCount() {
  server.reset()
  standIn.db.product.records['dwcp-40a'].erhao = tagText()
  const { context, page } = await signedIn()
  try {
    await page.locator(`${page$(HOME)} .m-tile[data-code="dwcp_jycz_list"]`).click()
    await page.locator(`${page$(ISSUES)} [data-guid=dwcp-40a]`).waitFor({ timeout: 60000 })
    return await page.evaluate(({ route, want, row }) => new Promise((resolve, reject) => {
      const limit = performance.now() + 60000
      const loop = () => {
        const cell = document.querySelector(`.hxt-page[data-route="${route}"] [data-test=ernos] .van-cell__value`)
        if (cell?.textContent?.includes(want)) {
          const got = performance.getEntriesByType('resource').filter((r) => r.name.includes('/TzlcDwcp/FromDwcp')).pop()
          return resolve(got ? performance.now() - got.responseEnd : NaN)
        }
        if (performance.now() > limit) return reject(new Error(`no count of ${want}`))
        requestAnimationFrame(loop)
      }
      document.querySelector(row).click()
      requestAnimationFrame(loop)
    }), { route: ISSUE, want: `共${TAGS}个`, row: `${page$(ISSUES)} [data-guid=dwcp-40a]` })
  } finally {
    await context.close()
  }
}

process.exitCode = (await measured('bench:product-lists', { browser, server }, async () => {
  let over = false
  for (const n of SIZES) {
    const r = await timeList(n)
    const growth = r.pageN / r.page1
    console.log(`  ${String(n).padStart(6)} declarations: first row ${r.first.toFixed(0)} ms (bound ${BOUNDS.firstPaintMs}), page 1 ${r.page1.toFixed(0)} ms of main thread, page ${r.last} ${r.pageN.toFixed(0)} ms (${growth.toFixed(2)}x, bound ${BOUNDS.appendGrowth}x), ${r.drawn} rows drawn of ${Math.min(n, r.last * PAGE_SIZE)} held (bound ${BOUNDS.drawnRows})`)
    if (r.first > BOUNDS.firstPaintMs || growth > BOUNDS.appendGrowth || r.drawn > BOUNDS.drawnRows) over = true
  }
  const loader = await sourceLoader()
  let count
  try {
    const { transferErno, loadingErno } = await loader.ssrLoadModule('/src/domain/eartag/tags.ts')
    const text = tagText()
    const runs = []
    for (let i = 0; i < 5; i++) {
      const t0 = performance.now()
      const n = loadingErno(transferErno(text))
      runs.push(performance.now() - t0)
      if (n !== TAGS) throw new Error(`${TAGS} tags counted as ${n}`)
    }
    count = runs.sort((a, b) => a - b)[2] * CPU_SLOWDOWN
  } finally {
    await loader.close()
  }
  const c = await timeCount()
  console.log(`  issue screen: ${TAGS} tags counted in ${count.toFixed(1)} ms at CPU ${CPU_SLOWDOWN}x (bound ${BOUNDS.countMs}); shown ${c.toFixed(0)} ms after the record arrived, the screen drawn with it`)
  if (!(count <= BOUNDS.countMs)) over = true
  if (SHORT && over) console.log('  (short run: bounds not checked)')
  return !SHORT && over
})) ? 1 : 0
