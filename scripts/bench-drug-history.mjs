// Benchmark of the stock and history: in Node, the rules as their screens run them: the stock movements' summary
// row over 10^3, 10^4 and 10^5 movements, a recipe of 100 lines (its checks and its total), and a year of history
// days (every day's lines drawn and every bill of it routed), each the median of ten runs and bound to 50 ms, the
// summary over 10^5 also within 2x per movement of that over 10^3. In Chromium, the production build on the slowed
// phone profile (CPU 4x, 9 Mbps / 100 ms) as `xczl175`: the stock list (`kccx_list`) and one drug line's movements
// (`kccxmx_list`) over 10^3, 10^4 and 10^5 rows (their pages answered by the benchmark): the first page within 1 s
// of the tap, the last pages' append within 2x of the first ones' through 100 pages, the rows drawn at the end at
// most twice those after the first page, and the movements' summary row showing each page's sums within 50 ms of its
// rows. Prints the figures, fails over a bound. BENCH_SHORT=1: 10^3 rows and 5 pages, bounds not checked.
// BENCH_ONLY=node|lists runs one part.
import { sourceLoader } from './bench-kit.mjs'
import { ORIGIN, appendTimes, judgePages, measured, phoneContext, servedBuild, slowDown, tapToShown, page$ } from './measure.mjs'
import { blockers, BUILT, dailyQuestionSeen, SHORT, signInFromPage, untilReady, verdict } from './bench-ready.mjs'
import { INDEX_LIST_SY as SY_HOME, STOCK, MOVES } from '../e2e/routes.mjs'

const ONLY = process.env.BENCH_ONLY || ''

const BOUND_MS = 50
let failed = false
const server = ONLY === 'lists' ? null : await sourceLoader()
if (server) try {
  const { movementSummary } = await server.ssrLoadModule('/src/domain/drugshop/stock.ts')
  const { checkRecipe, emptyRecipeHeader, recipeTotal } = await server.ssrLoadModule('/src/domain/drugshop/recipe.ts')
  const { dayLine, historyRoute } = await server.ssrLoadModule('/src/domain/drugshop/history.ts')
  const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
  const timed = (fn) => median(Array.from({ length: 10 }, () => { const t0 = performance.now(); fn(); return performance.now() - t0 }))
  const check = (ok, line) => { console.log(`${ok ? 'ok  ' : 'FAIL'} ${line}`); if (!ok) failed = true }

  // the summary row under a drug line's movements
  const per = {}
  for (const n of [1e3, 1e4, 1e5]) {
    const rows = Array.from({ length: n }, (_, i) => ({ inqty: i % 3 === 0 ? -(i % 7) - 1 : (i % 11) + 1 }))
    const ms = timed(() => movementSummary(rows))
    per[n] = ms / n
    check(ms <= BOUND_MS, `summary of ${n.toLocaleString('en')} movements: ${ms.toFixed(2)} ms (bound ${BOUND_MS} ms)`)
  }
  check(per[1e5] <= 2 * per[1e3] + 1e-4, `per movement: ${(per[1e5] * 1e6).toFixed(1)} ns at 10^5, ${(per[1e3] * 1e6).toFixed(1)} ns at 10^3 (bound 2x)`)

  // a recipe of 100 lines
  const header = { ...emptyRecipeHeader('U102', { now: '2027-01-02 09:30', userid: 'u', mobile: '', license: '', cp_guid: 'cp' }), recipesn: 'U1020001', recipeUserEnterName: '养殖场', animalType: '猪', animalWeight: '20', animalAge: '30', checkType: '治疗', diagnosis: '腹泻', doctorSign: 'x' }
  const lines = Array.from({ length: 100 }, (_, i) => ({ goodname: `兽药${i}`, goodno: `SY${i}`, pizhunwenhao: `SY${i}`, goodspec: '100g/袋', goodspecid: `${i}`, useqty: (i % 5) + 1, useunit: '袋', goodprice: (i % 9) + 0.1, stopdays: '7天', usemethod: i % 10 ? '饮水' : '' }))
  let missing = 0
  const recipeMs = timed(() => { missing = checkRecipe(header, lines, { askAge: true }).length; recipeTotal(lines) })
  if (missing !== 10) throw new Error(`the checks found ${missing} lines without usage, not 10`)
  check(recipeMs <= BOUND_MS, `a recipe of 100 lines, checks and total: ${recipeMs.toFixed(2)} ms (bound ${BOUND_MS} ms)`)

  // a year of history days: three links a day, forty bills a day
  const days = Array.from({ length: 365 }, (_, d) => ({ dayno: `day${d}`, details: ['JY', 'ZL', 'YZH'].map((entertype, k) => ({ entertype, incount: d % 5, outcount: k, cfcount: d % 3, count: d % 5 + k + d % 3 })) }))
  const codes = ['R101', 'C101', 'C102', 'C103', 'C108', 'R103', 'C104', 'C107', 'U102', 'U103', 'X999']
  const bills = Array.from({ length: 40 }, (_, i) => ({ intype: codes[i % codes.length], inno: `N${i}`, canupdate: i % 2 ? '1' : '0', btype: 'XC' }))
  const yearMs = timed(() => { for (const d of days) { for (const x of d.details) dayLine(x); for (const b of bills) historyRoute(b) } })
  check(yearMs <= BOUND_MS, `a year of history days (365 × 3 lines, 365 × 40 bills routed): ${yearMs.toFixed(2)} ms (bound ${BOUND_MS} ms)`)
} finally {
  await server.close()
}

// ---- the stock pages in Chromium ----
const LISTS = SHORT ? [1e3] : [1e3, 1e4, 1e5]
const PAGES = SHORT ? 5 : 100
const PAGE = 20
const FIRST_PAGE_MS = 1000
const DRAWN_GROWTH = 2
// 10^3 rows are 50 pages: all of them
const pagesOf = (n) => Math.min(PAGES, Math.ceil(n / PAGE))
const json = (data) => ({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 200, msg: '', data }) })
const slice = (url, n, pageKey) => {
  const q = new URL(url).searchParams
  const at = (Number(q.get(pageKey)) - 1) * Number(q.get('pageSize'))
  return Array.from({ length: Math.max(0, Math.min(Number(q.get('pageSize')), n - at)) }, (_, k) => at + k)
}
const drug = (i) => ({ goodname: `兽药${i}`, goodno: `SY${i}`, goodspec: '100g/袋', goodspecid: String(i), batchno: `B${i}`, kc: (i % 50) + 1, bigunit: '袋' })
const move = (i) => ({ intype: i % 3 ? 'R101' : 'C102', inno: `N${String(i).padStart(8, '0')}`, inname: i % 3 ? '采购入库' : '处方用药', indate: '2026-12-01 09:00:00', party: '武汉康牧动物药业有限公司', inqty: i % 3 ? (i % 5) + 1 : -1 })

/** The stock list (`kind` stock) or one line's movements (moves) over n rows, scrolled through the pages. */
async function listRun(site, kind, n) {
  site.server.reset()
  const context = await phoneContext(site.browser)
  await context.addInitScript(dailyQuestionSeen)
  await context.addInitScript(() => performance.setResourceTimingBufferSize(100000))
  const page = await context.newPage()
  try {
    await page.route('**/management/AppKc/GetKcList?**', (route) => route.fulfill(json({ result: slice(route.request().url(), kind === 'stock' ? n : 1, 'currentPage').map(drug), total: kind === 'stock' ? n : 1 })))
    await page.route('**/management/AppKc/GetKcMx?**', (route) => route.fulfill(json({ data: { ...drug(0), pizhunwenhao: '兽药字(2024)170001000', scqy: '厂', entername: '许村卫生室' }, result: slice(route.request().url(), n, 'pageNum').map(move), total: n })))
    await signInFromPage(page, ORIGIN, 'xczl175', 'sydgl')
    await slowDown(page)
    await page.locator(`${page$('pages/tabBar/home/home')} .m-tile[data-code="sydgl"]:visible`).first().tap()
    await page.locator(`${page$(SY_HOME)} [data-test=sy-list-kccx]`).waitFor({ timeout: 60000 })
    await page.waitForLoadState('networkidle').catch(() => undefined)
    let tap = `${page$(SY_HOME)} [data-test=sy-list-kccx]`
    const route = kind === 'stock' ? STOCK : MOVES
    const row = kind === 'stock' ? '[data-test=kc-row]' : '[data-test=mx-row]'
    if (kind === 'moves') {
      await page.locator(tap).tap()
      await page.locator(`${page$(STOCK)} [data-test=kc-row]`).waitFor({ timeout: 60000 })
      tap = `${page$(STOCK)} [data-test=kc-row]`
    }
    const first = await tapToShown(page, { tap, s: `${page$(route)} ${row}` })
    await untilReady(page, 'the first page', ({ s, n }) => document.querySelectorAll(s).length >= n, { s: `${page$(route)} ${row}`, n: 5 }, { timeout: 60000 })
    const drawnFirst = await page.locator(`${page$(route)} ${row}`).count()
    // the summary row: when it first shows each count of movements loaded, against the reply that brought them
    if (kind === 'moves') await page.evaluate((s) => {
      const host = document.querySelector(s)
      const seen = (window.__sums = {})
      new MutationObserver(() => {
        const m = /已载(\d+)/.exec(host.querySelector('[data-test=mx-sum]')?.textContent ?? '')
        if (m && !(m[1] in seen)) seen[m[1]] = performance.now()
      }).observe(host, { subtree: true, childList: true, characterData: true })
    }, page$(route))
    const times = await appendTimes(page, { s: page$(route), row, pages: pagesOf(n), size: PAGE })
    if (times.length !== pagesOf(n) - 1) throw new Error(`${times.length} appends: ${await page.evaluate(blockers)}`)
    const drawn = await page.locator(`${page$(route)} ${row}`).count()
    const lags = []
    if (kind === 'moves') {
      const { sums, replies } = await page.evaluate(() => ({
        sums: window.__sums,
        replies: Object.fromEntries(performance.getEntriesByType('resource').filter((e) => e.name.includes('GetKcMx')).map((e) => [new URL(e.name).searchParams.get('pageNum'), e.responseEnd])),
      }))
      // the last page reads no 已载 any more: it is the full sum
      for (let k = 2; k < pagesOf(n); k++) {
        if (sums[k * PAGE] === undefined || replies[k] === undefined) throw new Error(`page ${k}: no summary of ${k * PAGE} movements or no reply seen`)
        lags.push(sums[k * PAGE] - replies[k])
      }
    }
    const sumLag = lags.length ? [...lags].sort((a, b) => a - b)[Math.floor(lags.length / 2)] : 0
    const sumMax = lags.length ? Math.max(...lags) : 0
    return { first, times, drawnFirst, drawn, sumLag, sumMax }
  } finally {
    await context.close()
  }
}

if (ONLY !== 'node') {
  const site = await servedBuild(BUILT, 'dist-bench')
  const listFailed = await measured('bench:drug-history (Chromium)', site, async () => {
    const over = []
    for (const kind of ['stock', 'moves']) {
      for (const n of LISTS) {
        const what = `${kind === 'stock' ? '库存记录 (kccx_list)' : '库存明细 (kccxmx_list)'} over ${n.toLocaleString('en')} rows`
        const r = await listRun(site, kind, n)
        over.push(...judgePages(r, { what, pages: pagesOf(n), size: PAGE, firstLimit: FIRST_PAGE_MS }))
        console.log(`    rows drawn ${r.drawnFirst} after the first page, ${r.drawn} after page ${pagesOf(n)} (limit ${DRAWN_GROWTH}x)${kind === 'moves' ? `; the summary row after its page's reply: median ${r.sumLag.toFixed(0)} ms, most ${r.sumMax.toFixed(0)} ms (limit ${BOUND_MS} ms)` : ''}`)
        if (r.drawn > DRAWN_GROWTH * Math.max(r.drawnFirst, 1)) over.push(`${what}: rows drawn grew`)
        if (kind === 'moves' && r.sumLag > BOUND_MS) over.push(`${what}: the summary row late`)
      }
    }
    return verdict(over)
  })
  if (listFailed) failed = true
}
if (failed) process.exit(1)
