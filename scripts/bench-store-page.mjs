// Benchmark of the store page and the claims list in Chromium on the production build with the stand-in, on the
// slowed profile (CPU 4x, 9 Mbps / 100 ms):
// - the store page of the county store with DISPATCHES dispatch records, as its manager `sjzx124` opens it from the
//   home's store panel: from the tap to the page's first paint and to its first record row (the record of 2,000
//   rows comes over the slowed network first), the rows drawn (windowed: far fewer than the
//   records), and no chart code fetched on the way;
// - the insured farm `yzc101`'s claims list with PAGES pages of 20, scrolled to its end: the time from the scroll that
//   asks a page to its rows drawn, the last page's against the first appended page's in the same run (a ratio, so
//   it holds on a loaded machine).
// Prints the figures and fails over BOUNDS. BENCH_SHORT=1 (npm test): 200 records and 5 pages, bounds not checked.
import { servedBuild, ORIGIN, measured, scrollListTo, slowDown, page$ } from './measure.mjs'
import { BUILT, SHORT, blockers, signInFromPage, questionSeenPage } from './bench-ready.mjs'
import { HOME, INDEX_LIST as WHH_HOME, STORE_PAGE, CLAIMS } from '../e2e/routes.mjs'

const DISPATCHES = SHORT ? 200 : 2000
const PAGES = SHORT ? 5 : 50
/** ms to the page's first paint; the share of the records drawn; the last page's append over the first's */
const BOUNDS = { firstPaintMs: 1000, drawnShare: 0.1, appendGrowth: 2 }
const STORE = 'st-2'
// a literal of the chart library's own: a script that holds it is chart code
const CHART_MARK = '_echarts_instance_'

const { server, browser, standIn } = await servedBuild(BUILT, 'dist-bench')

/** n dispatch records of the county store, dated back from today on the service's clock (China time). */
function seedDispatches(n) {
  server.reset()
  const { db, toApp } = standIn
  const area = db.disposal.stores.find((s) => s.store_guid === STORE).area_id
  const day = (i) => new Date(Date.now() + 8 * 3600e3 - Math.floor(i / 20) * 86400e3).toISOString().slice(0, 10)
  db.disposal.transfers.push(...Array.from({ length: n }, (_, i) => ({
    diaoyun_guid: `bench-dy-${i}`, area_id: area, carrier: 'u-sjjsy-123', audit_status: '2', photos: [], stockIns: [],
    record: {
      store_guid: STORE, diaoyun_sn: `JXDY${8000000 + i}`, diaoyun_date: day(i), diaoyun_remark: `共${1 + (i % 4)}头/只`, deliver_personname: '周承运', chepai_no: '鄂A6S003',
      create_user_name: '何主任', create_time: `${day(i)} ${String(8 + (i % 10)).padStart(2, '0')}:00:00`, to_store_guid: 'st-1', to_store_name: '郑店冷库',
    },
  })))
  void toApp
}
/** PAGES × 20 claims of the farm, assessed, newest first by day. */
function seedClaims(pages) {
  server.reset()
  const { db } = standIn
  const day = (i) => new Date(Date.now() + 8 * 3600e3 - i * 3600e3).toISOString().replace('T', ' ').slice(0, 19)
  db.insurance.claims = Array.from({ length: pages * 20 }, (_, i) => ({
    lipei_guid: `bench-lp-${i}`, shouji_guid: `bench-sj-${i}`, farm_guid: 'cp-farm-101', state: 0,
    record: { farm_name: '江夏区郑店生猪养殖场', xuqin_name: '猪', shouji_cnt: 1 + (i % 3), shouji_time: day(i), lipei_money: 800 + i },
  }))
}

async function signedIn(account) {
  const { context, page } = await questionSeenPage(browser)
  await signInFromPage(page, ORIGIN, account, 'whh')
  await slowDown(page)
  await page.locator(`${page$(HOME)} .m-tile[data-code="whh"]:visible`).first().click()
  await page.locator(`${page$(WHH_HOME)}`).waitFor({ timeout: 60000 })
  return { context, page }
}

/** The home's 冷库信息 → the store page: ms to its first record row, the rows drawn, chart scripts fetched. */
async function storePage() {
  seedDispatches(DISPATCHES)
  const { context, page } = await signedIn('sjzx124')
  try {
    await page.locator(`${page$(WHH_HOME)} [data-test=store-open]`).waitFor({ timeout: 60000 })
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden', timeout: 60000 }).catch(() => undefined)
    const charts = []
    page.on('response', async (r) => {
      if (!/\.js(\?|$)/.test(r.url())) return
      const body = await r.text().catch(() => '')
      if (body.includes(CHART_MARK)) charts.push(r.url())
    })
    const { paintMs, rowMs } = await page.evaluate(({ home, route }) => new Promise((resolve, reject) => {
      const t0 = performance.now()
      const limit = t0 + 120000
      let painted = 0
      const loop = () => {
        const host = document.querySelector(`.hxt-page[data-route="${route}"]`)
        if (!painted && host?.querySelector('[data-test=store-tabs]')) painted = performance.now() - t0
        if (host?.querySelector('[data-test=dispatch-row]')) return requestAnimationFrame(() => resolve({ paintMs: painted, rowMs: performance.now() - t0 }))
        if (performance.now() > limit) return reject(new Error('the store page drew no record'))
        requestAnimationFrame(loop)
      }
      document.querySelector(`.hxt-page[data-route="${home}"] [data-test=store-open]`).click()
      requestAnimationFrame(loop)
    }), { home: WHH_HOME, route: STORE_PAGE }).catch(async (e) => {
      throw new Error(`${e.message}: ${await page.evaluate(blockers)}`, { cause: e })
    })
    await page.waitForTimeout(1000)
    const drawn = await page.locator(`${page$(STORE_PAGE)} [data-test=dispatch-row]`).count()
    return { paintMs, rowMs, drawn, charts }
  } finally {
    await context.close()
  }
}

/** 理赔 scrolled to its end: per page, ms from the scroll that asks it to its rows drawn. */
async function claims(pages) {
  seedClaims(pages)
  const { context, page } = await signedIn('yzc101')
  try {
    await page.locator(`${page$(WHH_HOME)} [data-test=list-row][data-permission=baoxian_lipei_whh]`).click({ timeout: 60000 })
    await page.locator(`${page$(CLAIMS)} [data-test=claim-row]`).first().waitFor({ timeout: 60000 }).catch(async (e) => {
      throw new Error(`the claims drew no row: ${await page.evaluate(blockers)}`, { cause: e })
    })
    return await scrollListTo(page, CLAIMS, pages * 20, '[data-test=claim-row]', { timed: 'appends' })
  } finally {
    await context.close()
  }
}

process.exitCode = (await measured('bench:store-page', { browser, server }, async () => {
  let over = false
  const s = await storePage()
  const share = s.drawn / DISPATCHES
  console.log(`  store page, ${DISPATCHES} dispatch records: first paint ${s.paintMs.toFixed(0)} ms after the tap (bound ${BOUNDS.firstPaintMs}), the first record row ${s.rowMs.toFixed(0)} ms, ${s.drawn} rows drawn (${(share * 100).toFixed(1)}%, bound ${BOUNDS.drawnShare * 100}%), chart scripts fetched: ${s.charts.length}; CPU 4x`)
  if (s.paintMs > BOUNDS.firstPaintMs || share > BOUNDS.drawnShare || s.charts.length) over = true
  const a = await claims(PAGES)
  // the pages appended after the first; their first and last, each the mean of three
  const mean = (xs) => xs.reduce((x, y) => x + y, 0) / Math.max(1, xs.length)
  const first = mean(a.slice(0, 3))
  const last = mean(a.slice(-3))
  console.log(`  claims, ${PAGES} pages of 20: ${a.length} appends, the first ${first.toFixed(0)} ms, the last ${last.toFixed(0)} ms (${(last / first).toFixed(2)}x, bound ${BOUNDS.appendGrowth}x)`)
  if (last / first > BOUNDS.appendGrowth) over = true
  if (SHORT && over) console.log('  (short run: bounds not checked)')
  return !SHORT && over
})) ? 1 : 0
