// Benchmark of the stock-in on the slowed phone profile (CPU 4x, 9 Mbps / 100 ms), signed in as the county store's
// clerk `lk125`:
// - the collection picker (选择收集单) with ROWS collections of this year sent to his store: the time from the tap to
//   its first painted row, select-all to its totals shown, and the cost a row of opening it (main-thread busy time,
//   CDP TaskDuration, over the rows) at SMALL and at ROWS rows in the same run, a ratio, so it holds on a loaded machine;
// - the stock-in list (入库记录) through PAGES pages of 20 as scrolling appends them: the time the last page takes to
//   append against the first append.
// Prints the figures and fails over BOUNDS. BENCH_SHORT=1 (npm test): 200 rows and 5 pages, figures printed, bounds
// not checked.
import { appendTimes, measured, servedBuild, page$ } from './measure.mjs'
import { BUILT, SHORT, slowedSignIn, sourcePicker } from './bench-ready.mjs'
import { HOME, INDEX_LIST as WHH_HOME, RUKU_FORM as FORM, PICK, LIST } from '../e2e/routes.mjs'

const ROWS = SHORT ? 200 : 2000
const SMALL = 200
const PAGES = SHORT ? 5 : 100
/** ms to the first row and to select-all's totals; a row at ROWS over one at SMALL; the last append over the first */
const BOUNDS = { firstPaintMs: 1000, selectAllMs: 100, rowGrowth: 2, appendGrowth: 2 }
const ACCOUNT = 'lk125'
const USER = 'u-lk-125'

const { server, browser, standIn } = await servedBuild(BUILT, 'dist-bench')
const today = () => new Date(Date.now() + 8 * 3600e3).toISOString().slice(0, 10)

/** n collections of this year sent to the county store, or n of the clerk's stock-ins. */
function seed(kind, n) {
  server.reset()
  const { db } = standIn
  const area = db.disposal.collections[0].area_id
  const t = `${today()} 08:00:00`
  if (kind === 'collections') {
    db.disposal.collections.push(...Array.from({ length: n }, (_, i) => ({
      shouji_guid: `bench-sj-${i}`, user_guid: 'u-sjy-115', area_id: area, audit_status: '1', confirm_state: 0, collect_time: t, pig: true, count: 1 + (i % 3),
      weight: 10.5 + (i % 7) / 10, store_guid: 'st-2', stocked: false, module_guid: '', send_status: 'saved',
      record: { shouji_sn: `ZD${8000000 + i}`, xuqin_code: '01', xuqin_name: '猪', xuqin_unit: '头', shouji_truck_no: '鄂A6S001' },
    })))
  } else {
    db.disposal.rukus.push(...Array.from({ length: n }, (_, i) => ({
      ruku_guid: `bench-rk-${i}`, user_guid: USER, area_id: db.disposal.stores[1].area_id, audit_status: '1', collections: [], transfers: [],
      record: { ruku_sn: `JXRK${i}`, ruku_date: t, deliver_type: 1, store_guid: 'st-2', store_name: '江夏区无害化处理中心冷库', ruku_num: 2, weight: 20, create_time: `${today()} 09:${String(i % 60).padStart(2, '0')}:00`, photo_list: [] },
    })))
  }
}

async function signedIn() {
  const { context, page, cdp } = await slowedSignIn(browser, ACCOUNT, 'whh', { slowFirst: true })
  await cdp.send('Performance.enable')
  await page.locator(`${page$(HOME)} .m-tile[data-code="whh"]:visible`).first().tap()
  await page.locator(`${page$(WHH_HOME)} [data-test=list-row]`).first().waitFor({ timeout: 60000 })
  return { context, page, cdp }
}

/** The picker of n rows: ms to the first row, main-thread ms to open it, ms from select-all to its totals. */
async function picker(n) {
  seed('collections', n)
  const { context, page, cdp } = await signedIn()
  try {
    await page.locator(`${page$(WHH_HOME)} [data-test=list-row][data-permission=ruku_do_whh]`).tap()
    await page.locator(`${page$(FORM)} [data-test=choose-sources]`).waitFor({ timeout: 60000 })
    // the store's look-up answered: the picker asks for the store's orders
    await page.waitForFunction((sel) => !!document.querySelector(sel)?.textContent?.includes('江夏区无害化处理中心冷库'), `${page$(FORM)} [data-test=store]`, { timeout: 60000 })
    return await sourcePicker(page, cdp, { tap: `${page$(FORM)} [data-test=choose-sources]`, route: PICK, n })
  } finally {
    await context.close()
  }
}

/** The list scrolled through `pages` pages: ms each append took, from the scroll to its rows. */
async function listAppends(pages) {
  seed('stockins', pages * 20)
  const { context, page } = await signedIn()
  try {
    await page.locator(`${page$(WHH_HOME)} [data-test=list-row][data-permission=ruku_record_whh]`).tap()
    await page.locator(`${page$(LIST)} [data-test=ruku-row]`).first().waitFor({ timeout: 60000 })
    return await appendTimes(page, { s: page$(LIST), row: '[data-test=ruku-row]', pages, size: 20 })
  } finally {
    await context.close()
  }
}

process.exitCode = (await measured('bench:stock-in', { browser, server }, async () => {
  let over = false
  const per = {}
  for (const n of SHORT ? [ROWS] : [SMALL, ROWS]) {
    const r = await picker(n)
    per[n] = (r.openMs * 1000) / n
    console.log(`  选择收集单, ${n} rows: first row ${r.first.toFixed(0)} ms (bound ${BOUNDS.firstPaintMs}), main thread ${r.openMs.toFixed(0)} ms to open (${per[n].toFixed(0)} µs a row), select-all to its totals ${r.selectAll.toFixed(0)} ms (bound ${BOUNDS.selectAllMs})`)
    if (n === ROWS && (r.first > BOUNDS.firstPaintMs || r.selectAll > BOUNDS.selectAllMs)) over = true
  }
  if (!SHORT) {
    const growth = per[ROWS] / per[SMALL]
    console.log(`  选择收集单: a row at ${ROWS} costs ${growth.toFixed(2)}x a row at ${SMALL} (bound ${BOUNDS.rowGrowth}x)`)
    if (growth > BOUNDS.rowGrowth) over = true
  }
  const times = await listAppends(PAGES)
  const firstAppend = times[0]
  const last = times[times.length - 1]
  console.log(`  入库记录 through ${PAGES} pages: the first append ${firstAppend.toFixed(0)} ms, the ${PAGES}th page ${last.toFixed(0)} ms (${(last / firstAppend).toFixed(2)}x, bound ${BOUNDS.appendGrowth}x)`)
  if (last / firstAppend > BOUNDS.appendGrowth) over = true
  if (SHORT && over) console.log('  (short run: bounds not checked)')
  return !SHORT && over
})) ? 1 : 0
