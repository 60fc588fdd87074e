// Benchmark of the pet points and bookings on the slowed phone profile (CPU 4x, 9 Mbps / 100 ms), the production
// build over the stand-in by HTTP:
// - the map host with 2,000 points of the owner's town (`cw104`): from the tap on 地图 to the page holding every
//   point's mark (the rows handed over; the marks' own drawing is the map page's), and a message's round trip, from
//   the tap on a point's 免疫接种预约 to the booking form on top;
// - `pet_list` (2,000 points) and `pet_reserve_newlist` (2,000 bookings of `cwyy178`'s point) scrolled through 100
//   pages of 20, windowed: the 100th append may take at most BOUNDS.appendGrowth times the first (a ratio in one
//   run, each the mean of five pages, so it holds on a loaded machine);
// - `cwmy_list` of `csdw322` over 10^4 city records: each move of the pager (下一页 ×20, 尾页, 首页), from the tap to
//   the page's rows replaced, within BOUNDS.pageMs.
// Prints the figures and fails over BOUNDS. BENCH_SHORT=1: 10 pages and 200 points, figures printed, bounds not checked.
import { ORIGIN, frameOn, measured, scrollListTo, servedBuild, slowDown, page$ } from './measure.mjs'
import { BUILT, SHORT, blockers, signInFromPage, questionSeenPage } from './bench-ready.mjs'

const PAGES = SHORT ? 10 : 100
const N = PAGES * 20
const BOUNDS = { mapMs: 10000, roundTripMs: 3000, appendGrowth: 2, pageMs: 300 }
const CITY_RECORDS = SHORT ? 1000 : 10000
const HOME = 'pages/tabBar/home/home'
const DIR = 'pages_immune/pet_owner'

const { server, browser, standIn } = await servedBuild(BUILT, 'dist-bench')

/** The stand-in holds n points in the owner's town, spread over a few kilometres, and n waiting bookings at the point. */
function seed(n) {
  server.reset()
  const { db } = standIn
  const [model] = db.pets.hospitals
  db.pets.hospitals = Array.from({ length: n }, (_, i) => ({
    ...model, cpGuid: i ? `bench-h${i}` : model.cpGuid, cpName: i ? `郑店宠物诊所${i}` : model.cpName,
    longtitude: (114.2 + (i % 50) * 0.002).toFixed(6), latitude: (30.3 + Math.floor(i / 50) * 0.002).toFixed(6),
  }))
  const [b] = db.pets.bookings.filter((x) => x.status === '0')
  db.pets.bookings = Array.from({ length: n }, (_, i) => ({ ...b, id: `bench-b${i}`, bookingNo: `YYB${String(i).padStart(6, '0')}` }))
}

async function signedIn(account, tile) {
  const { context, page } = await questionSeenPage(browser, { timezoneId: 'Asia/Shanghai' })
  const cdp = await slowDown(page)
  await signInFromPage(page, ORIGIN, account, tile)
  return { context, page, cdp }
}

async function map() {
  seed(2000)
  const { context, page } = await signedIn('cw104', 'pet_hospital')
  try {
    await page.locator(`${page$(HOME)} .m-tile[data-code="pet_hospital"]`).first().tap()
    const list = page.locator(page$(`${DIR}/pet_hospital/pet_list`))
    await list.locator('[data-test=hospital]').first().waitFor({ timeout: 60000 })
    const t0 = Date.now()
    await list.locator('[data-test=to-map]').tap()
    const frame = await frameOn(page, `${DIR}/pet_hospital/pet_map`)
    // every point's mark on the page's map (the own position's besides)
    await frame.waitForFunction((n) => (window.__map?.marksOnScreen().length ?? 0) >= n, 2000, { timeout: 120000, polling: 50 })
    const mapMs = Date.now() - t0
    await frame.evaluate(() => {
      for (const p of window.__map.marksOnScreen()) {
        window.__map.tap(p.x, p.y)
        if (!document.getElementById('card').hidden) return
      }
    })
    const t1 = Date.now()
    await frame.locator('#go').click()
    await page.waitForFunction((r) => window.__hxt?.nav?.top?.()?.route === r || !!document.querySelector(`.hxt-page[data-route="${r}"] [data-test=submit]`), `${DIR}/pet_reserve/pet_reserve_form`, { timeout: 30000 })
    return { mapMs, roundTripMs: Date.now() - t1 }
  } finally {
    await context.close()
  }
}

/** Scrolls a windowed list through its pages: ms each page took from the scroll that asked it to its rows drawn. */
async function paged(account, tile, route, row) {
  seed(N)
  const { context, page } = await signedIn(account, tile)
  try {
    await page.locator(`${page$(HOME)} .m-tile[data-code="${tile}"]`).first().tap()
    await page.locator(`${page$(route)} ${row}`).first().waitFor({ timeout: 60000 }).catch(async (e) => {
      throw new Error(`${route} drew no row: ${await page.evaluate(blockers)}`, { cause: e })
    })
    return await scrollListTo(page, route, N, row, { characterData: true, timed: 'pages' })
  } finally {
    await context.close()
  }
}

/** The pager's moves over the city unit's records: ms from each tap to the table's first row being the page's. */
async function cityPages() {
  server.reset()
  const { db } = standIn
  const model = db.choosers.petImmune['cwmy-1']
  for (let i = 0; i < CITY_RECORDS; i++) {
    const id = `bench-c${i}`
    db.choosers.petImmune[id] = { ...structuredClone(model), result: { ...model.result, id, immuneNo: `CSB${String(i).padStart(8, '0')}`, createTime: `2026-01-01 ${String(Math.floor(i / 3600) % 24).padStart(2, '0')}:${String(Math.floor(i / 60) % 60).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}` } }
  }
  const { context, page } = await signedIn('csdw322', 'cwmy_list')
  const route = 'pages_zothers/cwzr/cwmy/cwmy_list'
  try {
    await page.locator(`${page$(HOME)} .m-tile[data-code="cwmy_list"]`).first().tap()
    await page.locator(`${page$(route)} [data-test=cwmy-row]`).first().waitFor({ timeout: 60000 })
    const moves = [...Array(20).fill(['.pg-next', 0]), ['.pg-last', 0], ['.pg-first', 0]]
    const times = []
    let at = 1
    const last = Math.ceil((CITY_RECORDS + 2) / 20)
    for (const [button] of moves) {
      at = button === '.pg-next' ? at + 1 : button === '.pg-last' ? last : 1
      times.push(await page.evaluate(({ route, button, first }) => new Promise((resolve) => {
        const host = document.querySelector(`.hxt-page[data-route="${route}"]`)
        // the number column follows the pager at once; the record number only with the page's rows
        const no = () => host.querySelector('[data-test=cwmy-row] td:nth-child(2)')?.textContent
        const before = no()
        const shown = () => host.querySelector('[data-test=cwmy-row] td')?.textContent === String(first) && no() !== before
        const t0 = performance.now()
        const watch = new MutationObserver(() => shown() && (watch.disconnect(), resolve(performance.now() - t0)))
        watch.observe(host, { subtree: true, childList: true, characterData: true })
        host.querySelector(button).click()
      }), { route, button, first: (at - 1) * 20 + 1 }))
    }
    return times
  } finally {
    await context.close()
  }
}

process.exitCode = (await measured('bench:pet-map', { browser, server }, async () => {
  let over = false
  const m = await map()
  console.log(`  map host, 2000 points: tap to every mark ${m.mapMs} ms (bound ${BOUNDS.mapMs}), 免疫接种预约 to the form ${m.roundTripMs} ms (bound ${BOUNDS.roundTripMs})`)
  if (m.mapMs > BOUNDS.mapMs || m.roundTripMs > BOUNDS.roundTripMs) over = true
  for (const [name, account, tile, route, row] of [
    ['pet_list', 'cw104', 'pet_hospital', `${DIR}/pet_hospital/pet_list`, '[data-test=hospital]'],
    ['pet_reserve_newlist', 'cwyy178', 'pet_reserve_new', `${DIR}/pet_reserve/pet_reserve_newlist`, '[data-test=booking]'],
  ]) {
    const t = await paged(account, tile, route, row)
    const mean = (xs) => xs.reduce((a, b) => a + b, 0) / xs.length
    const first = mean(t.slice(0, 5))
    const last = mean(t.slice(-5))
    const growth = last / first
    console.log(`  ${name}: ${t.length + 1} pages of 20; first appends ${first.toFixed(0)} ms, last ${last.toFixed(0)} ms: ${growth.toFixed(2)}x (bound ${BOUNDS.appendGrowth}x)`)
    if (growth > BOUNDS.appendGrowth) over = true
  }
  const c = await cityPages()
  const worst = Math.max(...c)
  console.log(`  cwmy_list, ${CITY_RECORDS} records: ${c.length} pager moves, each page replaced in ${Math.min(...c).toFixed(0)}–${worst.toFixed(0)} ms (bound ${BOUNDS.pageMs})`)
  if (worst > BOUNDS.pageMs) over = true
  console.log('  CPU 4x, 9 Mbps / 100 ms')
  if (SHORT && over) console.log('  (short run: bounds not checked)')
  return !SHORT && over
})) ? 1 : 0
