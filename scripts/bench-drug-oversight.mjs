// Benchmark of the drug officials' screens on the slowed phone profile (CPU 4x, 9 Mbps / 100 ms), signed in as
// `sygl173`:
// - 药店列表 (`org_syd_list`) over 10^3, 10^4 and 10^5 approved shops of his county: the first page within 1 s of
//   the tap, the last appends through 100 pages within 2x of the first (the rows out of view are not drawn);
// - the area picker's three columns with their "全部" entries (a province's tree of 17 cities and 170 counties,
//   answered by the benchmark): from the tap to the columns drawn, within 300 ms;
// - 地区/兽药店单据 (`echarts1`) over 500 shops with a bill each today: from the reply's end to the pie drawn and
//   to the table's rows and the sum shown, each within 300 ms (the route asks for its part of the chart library
//   with its own chunk, before the reply: whatever of the library is still awaited at the reply counts); no chart
//   library file fetched by a route before it.
// Prints the figures and fails over BOUNDS. BENCH_SHORT=1: 10^3 shops and 5 pages, bounds not checked.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { ORIGIN, appendTimes, judgePages, measured, root, servedBuild, slowDown, page$ } from './measure.mjs'
import { BUILT, SHORT, quiet, signInFromPage, questionSeenPage } from './bench-ready.mjs'

const LISTS = SHORT ? [1e3] : [1e3, 1e4, 1e5]
const PAGES = SHORT ? 5 : 100
const CHART_ROWS = 500
const BOUNDS = { firstPageMs: 1000, treeMs: 300, chartMs: 300 }
const ACCOUNT = 'sygl173'
const HOME = 'pages/tabBar/home/home'
const LIST = 'pages_sy/org_list/org_scqy/org_syd_list'
const INDEX = 'pages_sy/echarts/echarts_index'
const CHART = 'pages_sy/echarts/echarts1'

const { server, browser, standIn } = await servedBuild(BUILT, 'dist-bench')
// the chart library's files, by the build's manifest: the pie screens' core, the other charts' rest and the radar
const manifest = JSON.parse(readFileSync(join(root, BUILT || 'dist-bench', '.vite', 'manifest.json'), 'utf8'))
const PIE_LIBRARY = manifest['src/common/js/chartsPie.ts'].file.replace(/^assets\//, '')
const LIBRARY = ['src/common/js/chartsPie.ts', 'src/common/js/charts.ts', 'src/common/js/chartsRadar.ts'].map((k) => manifest[k].file.replace(/^assets\//, ''))

/** n approved shops of the county, placed as the fixture's shop is; with `bills`, each with one stock-in today. */
function seedShops(n, { bills = false } = {}) {
  server.reset()
  const { db } = standIn
  const model = db.farm.counterparts['cp-syd-301']
  const day = new Date(Date.now() + 8 * 3600e3).toISOString().slice(0, 10)
  for (let i = 0; i < n; i++) {
    const cp = `cp-syd-b${String(i).padStart(6, '0')}`
    db.farm.counterparts[cp] = { ...model, cp_guid: cp, cp_name: `郑店兽药店${i}`, cp_full_name: `郑店兽药店${i}`, licenselist: [] }
    if (bills) {
      const inno = `R101O${String(i).padStart(6, '0')}`
      db.drugshop.bills[`R101|${inno}`] = { state: 'open', cp_guid: cp, createdate: `${day} 08:00:00`, inmanname: '店员', header: { type: 'GSP', inno, intype: 'R101', inenterid: cp, indate: `${day} 08:00:00`, status: '1' }, lines: [] }
    }
  }
}

// The province's tree the benchmark answers for the area picker: 17 cities of 10 counties, 江夏区 among 武汉市's.
const PROVINCE = '00000000-0000-0000-0000-000000000001'
const JX = '00000000-0000-0000-0000-000000010101'
const TREE = [{
  value: PROVINCE, label: '湖北省', area_level: 1,
  children: Array.from({ length: 17 }, (_, c) => ({
    value: c ? `c-b${c}` : 'c-01', label: c ? `城市${c}` : '武汉市', area_level: 2,
    children: Array.from({ length: 10 }, (_, d) => ({ value: !c && d === 9 ? JX : `d-b${c}-${d}`, label: !c && d === 9 ? '江夏区' : `区县${c}-${d}`, area_level: 3 })),
  })),
}]

async function signedIn() {
  const { context, page } = await questionSeenPage(browser, { timezoneId: 'Asia/Shanghai' })
  await page.route('**/SysArea/GetAreaTree_lv?**', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, msg: '', data: TREE }) }))
  await slowDown(page)
  await signInFromPage(page, ORIGIN, ACCOUNT, 'org_syd')
  await quiet(page, 500)
  return { context, page }
}

/** From a tap (in the page) to `done` holding, in ms. */
const tapUntil = (page, tap, done, arg) => page.evaluate(({ tap, done, arg }) => new Promise((resolve, reject) => {
  const holds = new Function('arg', `return (${done})(arg)`)
  const t0 = performance.now()
  const loop = () => {
    if (holds(arg)) return requestAnimationFrame(() => resolve(performance.now() - t0))
    if (performance.now() - t0 > 120000) return reject(new Error(`${tap}: never done`))
    requestAnimationFrame(loop)
  }
  document.querySelector(tap).click()
  requestAnimationFrame(loop)
}), { tap, done: done.toString(), arg })

async function list(n) {
  seedShops(n)
  const { context, page } = await signedIn()
  try {
    const first = await tapUntil(page, `${page$(HOME)} .m-tile[data-code="org_syd"]`, (r) => !!document.querySelector(`.hxt-page[data-route="${r}"] [data-test=org-row]`), LIST)
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden', timeout: 60000 }).catch(() => undefined)
    const drawnFirst = await page.locator(`${page$(LIST)} [data-test=org-row]`).count()
    const times = await appendTimes(page, { s: page$(LIST), row: '[data-test=org-row]', pages: Math.min(PAGES, Math.ceil(n / 20)), size: 20 })
    const drawn = await page.locator(`${page$(LIST)} [data-test=org-row]`).count()
    const over = judgePages({ first: Math.round(first), times }, { what: `药店列表 over ${n} shops`, pages: times.length + 1, size: 20, firstLimit: BOUNDS.firstPageMs })
    console.log(`    rows drawn ${drawnFirst} → ${drawn}`)
    if (drawn > 2 * Math.max(drawnFirst, 1)) over.push(`药店列表 over ${n}: the rows out of view are drawn`)
    // the area picker, on the list as it stands
    await page.locator(`${page$(LIST)} [data-test=org-summary]`).click()
    await page.locator('[data-test=org-area]').waitFor({ timeout: 10000 })
    const tree = await tapUntil(page, '[data-test=org-area]', () => [...document.querySelectorAll('.van-popup .van-picker-column')].filter((c) => c.offsetParent).length >= 3 && [...document.querySelectorAll('.van-popup .van-picker-column__item')].some((i) => i.textContent.includes('全部')))
    console.log(`  the area picker's three columns with 全部: ${tree.toFixed(0)} ms from the tap (limit ${BOUNDS.treeMs} ms)`)
    if (tree > BOUNDS.treeMs) over.push('the area picker over its bound')
    return over
  } finally {
    await context.close()
  }
}

async function chart() {
  seedShops(CHART_ROWS, { bills: true })
  const { context, page } = await signedIn()
  try {
    await page.locator(`${page$(HOME)} .m-tile[data-code="charts"]`).first().click()
    await page.locator(`${page$(INDEX)} [data-test=ch-sy_echarts1]`).waitFor({ timeout: 60000 })
    const early = await page.evaluate((libs) => performance.getEntriesByType('resource').filter((e) => libs.some((lib) => e.name.endsWith(`/${lib}`))).length, LIBRARY)
    await page.locator(`${page$(INDEX)} [data-test=ch-sy_echarts1]`).click()
    // the fixture's shop has no bill today: the seeded ones are every row. Both times count from the reply's end,
    // the pie's whatever of the library it still waited for then (its end is printed beside).
    const r = await page.evaluate(({ route, rows, lib }) => new Promise((resolve, reject) => {
      const t0 = performance.now()
      let table = 0
      const loop = () => {
        const host = document.querySelector(`.hxt-page[data-route="${route}"]`)
        const sum = host?.querySelector('[data-test=ch-sum]')?.textContent ?? ''
        if (!table && host && sum === `合计：${rows}` && host.querySelector('tbody tr, [data-index]')) table = performance.now()
        // the canvas stands from the warm start, before the figures: the pie counts once its slices are drawn
        if (table && host.querySelector(`[data-test=ch-pie][data-slices="${rows}"] canvas`)) {
          const pie = performance.now()
          const end = (part) => performance.getEntriesByType('resource').filter((e) => e.name.includes(part)).at(-1)?.responseEnd ?? 0
          const reply = end('/AppReport/DanJuCount')
          return requestAnimationFrame(() => resolve({ table: table - reply, pie: pie - reply, library: end(`/${lib}`) - reply, tableRows: host.querySelectorAll('tbody tr, [data-index]').length }))
        }
        if (performance.now() - t0 > 120000) return reject(new Error(`the chart never showed ${rows}: ${sum}`))
        requestAnimationFrame(loop)
      }
      requestAnimationFrame(loop)
    }), { route: CHART, rows: CHART_ROWS, lib: PIE_LIBRARY })
    const libraryAt = r.library > 0 ? `${r.library.toFixed(0)} ms after` : `${(-r.library).toFixed(0)} ms before`
    console.log(`  地区/兽药店单据 over ${CHART_ROWS} shops: table (${r.tableRows} rows drawn) and sum ${r.table.toFixed(0)} ms after the reply, the pie ${r.pie.toFixed(0)} ms after the reply (limit ${BOUNDS.chartMs} ms each; the pie's library arrived ${libraryAt} it); chart library fetched before it: ${early ? 'yes' : 'no'}`)
    const over = []
    if (r.table > BOUNDS.chartMs || r.pie > BOUNDS.chartMs) over.push('the chart over its bound')
    if (early) over.push('a route before the chart fetched the chart library')
    return over
  } finally {
    await context.close()
  }
}

process.exitCode = (await measured('bench:drug-oversight', { browser, server }, async () => {
  const over = []
  // BENCH_PART=chart: the chart alone
  if (process.env.BENCH_PART !== 'chart') for (const n of LISTS) over.push(...await list(n))
  over.push(...await chart())
  for (const o of over) console.log(`  over: ${o}`)
  if (SHORT && over.length) console.log('  (short run: bounds not checked)')
  return !SHORT && over.length > 0
})) ? 1 : 0
