// Benchmark of the investigation filings list in the production build on the slowed profile, signed in as the
// county's manure official `fwgl131`: 规模以上填报记录's 全部 tab through 50 pages of 20 as a user's scrolling asks
// them (the 50th page's append within twice the first ones'; the heap's growth over the last 25 pages within twice
// that of the first 25, so it grows with the rows and no faster), and 查询 reloading the four tabs (settled, every
// reply in and the loading gone, within 1 s of the tap). Prints the figures and fails over a bound.
// BENCH_SHORT=1 (npm test): 6 pages, the bounds not checked.
import { servedBuild, CPU_SLOWDOWN, measured, stats, scrollListTo } from './measure.mjs'
import { BUILT, SHORT, untilReady, slowedSignIn } from './bench-ready.mjs'
import { FW_INDEX as HOME, GMYSTB_LIST as LIST } from '../e2e/routes.mjs'

const PAGES = SHORT ? 6 : 50
const SIZE = 20
const RELOAD_LIMIT_MS = 1000
const ROW = '[data-test=gmystb_list_qb] [data-test=filing-row]'

const { server: web, browser, standIn } = await servedBuild(BUILT, 'dist-filings')

/** n above-scale filings of the county's pig farm, checked today, graded in turn. */
function seed(n) {
  const inv = standIn.db.investigation
  const model = inv.filings[0]
  const today = new Date(Date.now() + 8 * 3600e3).toISOString().slice(0, 10)
  inv.filings.length = 0
  for (let i = 0; i < n; i++) {
    inv.filings.push({
      ...structuredClone(model), scale: 'up', check_guid: `bench-pc-${i}`, status: String((i % 3) + 1),
      fields: { ...model.fields, yzc_guid: 'cp-farm-101', yzc_name: `排查养殖场${i}`, check_time: today, fxdj: String((i % 3) + 1), fzr_name: '周养殖' },
      create_time: `${today} ${String(Math.floor(i / 3600) % 24).padStart(2, '0')}:${String(Math.floor(i / 60) % 60).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}`,
    })
  }
}

const failed = await measured('bench:filings', { browser, server: web }, async () => {
  web.reset()
  seed(PAGES * SIZE)
  const { context, page, cdp } = await slowedSignIn(browser, 'fwgl131', 'fwgl', { open: true })
  await page.locator(`[data-route="${HOME}"] [data-test=list-row][data-permission=fw_gmystb]`).click()
  await untilReady(page, 'the first page', ({ row }) => document.querySelectorAll(row).length > 0, { row: `[data-route="${LIST}"] ${ROW}` }, { timeout: 60000 })
  await scrollListTo(page, LIST, SIZE, ROW)

  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    return (await cdp.send('Runtime.getHeapUsage')).usedSize
  }
  const heaps = { 1: await heap() }
  const times = []
  for (let p = 2; p <= PAGES; p++) {
    const t = Date.now()
    await scrollListTo(page, LIST, p * SIZE, ROW)
    times.push(Date.now() - t)
    if (p === Math.ceil(PAGES / 2) || p === PAGES) heaps[p] = await heap()
  }
  const first = stats(times.slice(0, 5)).median
  const last = times.at(-1)
  const mid = Math.ceil(PAGES / 2)
  const grewFirst = heaps[mid] - heaps[1]
  const grewLast = heaps[PAGES] - heaps[mid]
  console.log(`  全部, ${PAGES * SIZE} rows in pages of ${SIZE}, CPU ${CPU_SLOWDOWN}x: pages 2–6 median ${first.toFixed(0)} ms, page ${PAGES} ${last.toFixed(0)} ms (limit 2x)`)
  console.log(`  heap after GC: ${(heaps[1] / 1048576).toFixed(1)} MB at page 1, +${(grewFirst / 1048576).toFixed(2)} MB to page ${mid}, +${(grewLast / 1048576).toFixed(2)} MB to page ${PAGES} (limit 2x the first)`)

  // 查询 reloads the four tabs: from the tap until every reply is in and the loading is gone
  const replies = []
  page.on('response', (r) => {
    if (r.url().includes('/InvestigationAndRectification/GetScaleUpList')) replies.push(Date.now())
  })
  const list = page.locator(`[data-route="${LIST}"]`)
  await list.locator('[data-test=search-bar]').click()
  await page.locator('[data-test=panel] [data-test=search]').waitFor({ timeout: 10000 })
  const tapped = Date.now()
  await page.locator('[data-test=panel] [data-test=search]').click()
  await page.waitForFunction((row) => document.querySelectorAll(row).length > 0 && ![...document.querySelectorAll('.van-toast--loading')].some((e) => e.checkVisibility()), `[data-route="${LIST}"] ${ROW}`, { timeout: 60000, polling: 'raf' })
  while (replies.length < 4 && Date.now() - tapped < 60000) await page.waitForTimeout(20)
  const settled = Math.max(Date.now(), ...replies) - tapped
  console.log(`  查询 reloading four tabs: ${replies.length} replies, settled ${settled} ms after the tap (limit ${RELOAD_LIMIT_MS} ms)`)
  await context.close()

  if (SHORT) {
    console.log('  bounds not checked in the short run')
    return false
  }
  const over = []
  if (last > 2 * first) over.push(`page ${PAGES} over twice the first pages`)
  if (grewLast > 2 * grewFirst + 1048576) over.push('the heap grew faster than the rows')
  if (settled > RELOAD_LIMIT_MS || replies.length < 4) over.push('the four-tab reload')
  if (over.length) console.log(`  FAIL: ${over.join('; ')}`)
  return over.length > 0
})
if (failed) process.exitCode = 1
