// Benchmark of the collection lists on the slowed phone profile (CPU 4x, 9 Mbps / 100 ms), signed in as the
// township collector `sjy115`: the to-collect list (待分单) with 2,000 open orders and the collection list
// (收集记录) with 2,000 collections, each scrolled to its end page by page of 20 as a user's scrolling appends them,
// and the list of accepted orders awaiting evidence (待取证) read from 500 orders stored on the phone (personal
// fields sealed, as the phone keeps them). The lists' cost is the main thread's busy time (CDP TaskDuration) from the
// first page to the last row, per appended row, at SMALL and at ROWS rows in the same run: a row at 2,000 may cost at
// most BOUNDS.rowGrowth times a row at 200 (a ratio, so it holds on a loaded machine; the rows cost the same
// whatever the list's length, and the 200's first page weighs more). The stored list's is the time from opening it
// to its first painted row and to all its rows. Prints the figures and fails over BOUNDS.
// BENCH_SHORT=1 (npm test): 200 rows and 100 stored orders, figures printed, bounds not checked.
import { measured, servedBuild, scrollListTo, page$ } from './measure.mjs'
import { BUILT, SHORT, blockers, slowedSignIn } from './bench-ready.mjs'
import { HOME, INDEX_LIST as WHH_HOME } from '../e2e/routes.mjs'

const ROWS = SHORT ? 200 : 2000
/** The short list whose cost a row the long one's is held against. */
const SMALL = 200
const STORED = SHORT ? 100 : 500
/** A row's main thread at ROWS over one at SMALL; ms to the first and the last stored row. */
const BOUNDS = { rowGrowth: 1.5, firstPaintMs: 1500, allRowsMs: 3000 }
const ACCOUNT = 'sjy115'
const USER = 'u-sjy-115'
const TOWN = '00000000-0000-0000-0000-000001010101'

const { server, browser, standIn } = await servedBuild(BUILT, 'dist-bench')

const farm = (toApp, i) => ({
  farm_guid: 'whf-1', farm_name: toApp('江夏区郑店生猪养殖场'), farm_responsor: toApp('周养殖'), farm_telno: toApp('13800000101'), from_telno: toApp('13800000101'),
  farm_town: '郑店街道', farm_village: '黄金桥村', farm_address: `黄金桥村${i}组`, area_name: '郑店街道', xuqin_code: '01', xuqin_name: '猪', xuqin_unit: '头',
})

/** The stand-in holds n open orders of the collector's town, or n of his collections made this month. */
function seed(kind, n) {
  server.reset()
  const { db, toApp } = { db: standIn.db, toApp: standIn.toApp }
  const area = db.disposal.collections[0]?.area_id ?? TOWN
  // today on the service's clock, so the list's default range and year hold every row
  const today = new Date(Date.now() + 8 * 3600e3).toISOString().slice(0, 10)
  const day = (i) => `${today} 00:${String(i % 60).padStart(2, '0')}:00`
  const made = Array.from({ length: n }, (_, i) => ({
    shouji_guid: `bench-${kind}-${i}`, user_guid: kind === 'orders' ? '' : USER, area_id: area, audit_status: '1', confirm_state: 0,
    collect_time: kind === 'orders' ? '' : day(i), pig: true, count: 1 + (i % 5), weight: 50, store_guid: 'st-1', stocked: false, module_guid: '',
    send_status: kind === 'orders' ? 'open' : 'saved',
    record: { ...farm(toApp, i), shouji_guid: `bench-${kind}-${i}`, report_guid: `rp-b${i}`, report_num: 1 + (i % 5), report_time: day(i), shouji_sn: `ZD${9000000 + i}` },
  }))
  db.disposal.collections.push(...made)
}

/** n accepted orders as the phone keeps them, as JSON text. */
function storedOrders(n) {
  const { toApp } = standIn
  const daysAgo = (n) => new Date(Date.now() + 8 * 3600e3 - n * 86400e3).toISOString().slice(0, 10)
  return JSON.stringify(Array.from({ length: n }, (_, i) => ({
    shouji_guid: `bench-dqz-${i}`, shouji_dhqz: 'ZD', shouji_area_id: TOWN, shouji_area_name: '郑店街道', shouji_status: '1', shouji_username: toApp('钱收集'), receive_time: `${daysAgo(1)} 08:00:00`,
    farm_guid: 'whf-1', farm_name: toApp('江夏区郑店生猪养殖场'), farm_responsor: toApp('周养殖'), farm_telno: toApp('13800000101'), farm_cardno: toApp('420115198001010011'),
    farm_town: '郑店街道', farm_address: `黄金桥村${i}组`, farm_leibie: '01', farm_area_id: TOWN, from_telno: toApp('13800000101'), report_guid: `rp-${i}`,
    report_time: `${daysAgo(2)} 08:00:00`, report_xuqinname: '猪', report_xuqin_code: '01', report_xuqin_unit: '头', report_num: 1 + (i % 3), is_bao: 0, is_zheng: 0,
  })))
}

async function signedIn() {
  const { context, page, cdp } = await slowedSignIn(browser, ACCOUNT, 'whh', { slowFirst: true })
  await cdp.send('Performance.enable')
  // tapped as on the phone: a mouse's click leaves a pointer over the list, whose hover the browser updates at every
  // scroll, a cost no phone has
  await page.locator(`${page$(HOME)} .m-tile[data-code="whh"]:visible`).first().tap()
  await page.locator(`${page$(WHH_HOME)} [data-test=tile]`).first().waitFor({ timeout: 60000 })
  return { context, page, cdp }
}
const busy = async (cdp) => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value

/** Opens the list and scrolls it to its end: main-thread ms from the first page to n rows. */
async function scrolled(entry, path, row, kind, n) {
  seed(kind, n)
  const { context, page, cdp } = await signedIn()
  try {
    await page.locator(`${page$(WHH_HOME)} ${entry}`).tap()
    await page.locator(`${page$(path)} ${row}`).first().waitFor({ timeout: 60000 }).catch(async (e) => {
      throw new Error(`${path} drew no row: ${await page.evaluate(blockers)}`, { cause: e })
    })
    const before = await busy(cdp)
    const t0 = Date.now()
    await scrollListTo(page, path, n, row, { nudgeMs: 1000, characterData: true })
    return { busyMs: ((await busy(cdp)) - before) * 1000, wallMs: Date.now() - t0 }
  } finally {
    await context.close()
  }
}

/** The stored list opened from the phone: ms to its first painted row and to all rows. */
async function storedList() {
  const { context, page } = await signedIn()
  try {
    const route = 'pages_whh/shouji/shouji_daiquzheng_list'
    // as the app's storage keeps a value: JSON of the list's JSON text
    await page.evaluate(({ key, text }) => localStorage.setItem(key, JSON.stringify(text)), { key: `${USER}$shouji_daiquzheng_list`, text: storedOrders(STORED) })
    return await page.evaluate(({ route, n, tile }) => new Promise((resolve, reject) => {
      const t0 = performance.now()
      let first = 0
      const limit = t0 + 120000
      const loop = () => {
        const host = document.querySelector(`.hxt-page[data-route="${route}"]`)
        const rows = host ? host.querySelectorAll('[data-test=dqz-row]') : []
        if (rows.length && !first) first = performance.now() - t0
        // all rows: the list holds them (its total counts them; a windowed list draws those in view) and shows them plain
        const held = rows.length >= n || !!host?.querySelector('[data-test=dqz-sum]')?.textContent?.includes(`${n}单`)
        if (rows.length && held && host.querySelector('.aor__name')?.textContent === '江夏区郑店生猪养殖场') return resolve({ first, all: performance.now() - t0 })
        if (performance.now() > limit) return reject(new Error(`the stored list drew ${rows.length} of ${n} rows`))
        requestAnimationFrame(loop)
      }
      requestAnimationFrame(loop)
      document.querySelector(tile).click()
    }), { route, n: STORED, tile: `${page$(WHH_HOME)} [data-test=tile][data-permission=shouji_daiquzheng_whh]` })
  } finally {
    await context.close()
  }
}

process.exitCode = (await measured('bench:collection-lists', { browser, server }, async () => {
  let over = false
  for (const [name, entry, path, row, kind] of [
    ['待分单 (open orders)', '[data-test=tile][data-permission=shouji_daifendan_whh]', 'pages_whh/shouji/shouji_daishouji_list', '[data-test=order-row]', 'orders'],
    ['收集记录 (collections)', '[data-test=list-row][data-permission=shouji_record_whh]', 'pages_whh/shouji/shouji_list', '[data-test=shouji-row]', 'collections'],
  ]) {
    const per = {}
    for (const n of SHORT ? [ROWS] : [SMALL, ROWS]) {
      const r = await scrolled(entry, path, row, kind, n)
      per[n] = (r.busyMs * 1000) / n
      console.log(`  ${name}: ${n} rows appended, main thread ${r.busyMs.toFixed(0)} ms (${per[n].toFixed(0)} µs a row), ${(r.wallMs / 1000).toFixed(1)} s by the clock`)
    }
    if (!SHORT) {
      const growth = per[ROWS] / per[SMALL]
      console.log(`  ${name}: a row at ${ROWS} costs ${growth.toFixed(2)}x a row at ${SMALL} (bound ${BOUNDS.rowGrowth}x)`)
      if (growth > BOUNDS.rowGrowth) over = true
    }
  }
  const s = await storedList()
  console.log(`  待取证 from the phone, ${STORED} orders: first row ${s.first.toFixed(0)} ms (bound ${BOUNDS.firstPaintMs}), all rows ${s.all.toFixed(0)} ms (bound ${BOUNDS.allRowsMs}); CPU 4x`)
  if (s.first > BOUNDS.firstPaintMs || s.all > BOUNDS.allRowsMs) over = true
  if (SHORT && over) console.log('  (short run: bounds not checked)')
  return !SHORT && over
})) ? 1 : 0
