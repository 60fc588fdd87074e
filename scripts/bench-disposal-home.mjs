// Benchmark of the disposal module home on the slowed phone profile (CPU 4x, 9 Mbps / 100 ms): the collection
// point's administrator holds every entry with a badge (20) besides the home's 7 other disposal calls (binding, vehicles,
// switches, disinfection options, today's figures, stores, the store's stock). From the tap on the
// home tab's head 无害化处理 it times the first painted tile and the moment every disposal call has answered and every
// badge stands. Runs are fresh contexts; the script prints median, min and max and fails over the bounds.
// Then the photo half: the collector `sjy115` opens 新增收集 (a farm, 501 head), and on the same slowed profile picks
// 100, then (a fresh context) 500 photos of 1 MB in picks of 100; each is compressed, checked for recapture, and on
// 提交 sent by the pool of 4 to the stand-in over HTTP. Wall time runs from the first pick to "提交成功！"; the peak
// heap is the largest JS heap in use, read every 250 ms. Prints both per count and fails over PHOTO_BOUNDS.
// BENCH_SHORT=1: one home run and 10 photos, figures printed, bounds not checked.
import { servedBuild, ORIGIN, measured, phoneContext, slowDown, stats, heapPeak, photosInBatches } from './measure.mjs'
import { BUILT, SHORT, dailyQuestionSeen, signInFromPage, untilReady, questionSeenPage } from './bench-ready.mjs'
import { rmSync } from 'node:fs'
import { answerDialog, drawSignature, onPage } from '../e2e/helpers.mjs'
import { photoFiles } from './bench-kit.mjs'

const RUNS = SHORT ? 1 : Math.max(5, Number(process.env.BENCH_RUNS ?? 5))
const BOUNDS = { paint: 1700, settled: 3000 }
const ACCOUNT = 'sjzx117'
const BADGES = 20
const OTHER_CALLS = 7
const HOME = '.hxt-page[data-route="pages/tabBar/home/home"]'
const PHOTO_COUNTS = SHORT ? [10] : [100, 500]
const PHOTO_MB = 1
const PICK = 100
// seconds and MB per count: 500 photos of 1 MB compress to about 40 kB each, so the wire is not the bound; the
// compression on a slowed CPU is. The heap must not grow with the count: the pool holds 4 files at a time.
const PHOTO_BOUNDS = { 100: { wallS: 240, heapMb: 256 }, 500: { wallS: 1200, heapMb: 384 } }
const W = 'pages_whh/'

const { server, browser } = await servedBuild(BUILT, 'dist-bench')

/** Before the page's code: the tap's moment and the first frame with a tile of the module home. */
function watch() {
  const m = (window.__bench = { tap: 0, paint: 0 })
  document.addEventListener('pointerdown', (e) => {
    if (e.target instanceof Element && e.target.closest('.m-tile[data-code="whh"]')) m.tap = performance.now()
  }, true)
  const loop = () => {
    if (m.tap && !m.paint && document.querySelector('.hxt-page[data-route="pages_whh/index_list/index_list"] [data-test=tile]')) m.paint = performance.now()
    requestAnimationFrame(loop)
  }
  requestAnimationFrame(loop)
}

/** After the tap: the disposal calls answered, and the last answer's moment. */
function calls(tap) {
  const list = performance.getEntriesByType('resource').filter((e) => e.name.includes('/svc/whh/') && e.startTime >= tap - 1)
  return { n: list.length, end: Math.max(0, ...list.map((e) => e.responseEnd)) }
}

async function once() {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  await page.addInitScript(dailyQuestionSeen)
  await page.addInitScript(watch)
  await slowDown(page)
  await signInFromPage(page, ORIGIN, ACCOUNT, 'whh', { prompts: false })
  await page.waitForTimeout(1500)
  await page.locator(`${HOME} .m-tile[data-code="whh"]:visible`).first().click()
  const want = { badges: BADGES, calls: BADGES + OTHER_CALLS }
  await untilReady(page, 'the disposal home', ({ badges, calls: n }) => {
    const m = window.__bench
    const got = performance.getEntriesByType('resource').filter((e) => e.name.includes('/svc/whh/') && e.startTime >= m.tap - 1 && e.responseEnd > 0)
    return m.paint > 0 && got.length >= n && document.querySelectorAll('.hxt-page[data-route="pages_whh/index_list/index_list"] [data-permission]').length >= badges
  }, want, { timeout: 60000, explain: () => `${performance.getEntriesByType('resource').filter((e) => e.name.includes('/svc/whh/')).length} disposal calls` })
  const m = await page.evaluate(() => window.__bench)
  const c = await page.evaluate(calls, m.tap)
  const heap = await page.evaluate(() => performance.memory?.usedJSHeapSize ?? 0)
  await context.close()
  return { paint: m.paint - m.tap, settled: Math.max(c.end, m.paint) - m.tap, calls: c.n, heap }
}

/** `n` photos into a new collection and sent: seconds from the first pick to the saved record, and the peak heap. */
async function photosOnce(n) {
  const { context, page } = await questionSeenPage(browser)
  await signInFromPage(page, ORIGIN, 'sjy115', 'whh')
  await page.locator(`${HOME} .m-tile[data-code="whh"]:visible`).first().click()
  await onPage(page, `${W}index_list/index_list`).locator('[data-test=list-row][data-permission=shouji_do_whh]').click()
  const form = onPage(page, `${W}shouji/shouji_form`)
  await form.waitFor({ timeout: 30000 })
  await form.locator('[data-test=farm]').click()
  await onPage(page, `${W}common/farm_chose`).locator('[data-test=farm-row]', { hasText: '江夏区郑店生猪养殖场' }).click()
  await form.locator('[data-test=farm]', { hasText: '江夏区郑店生猪养殖场' }).waitFor({ timeout: 30000 })
  const bands = form.locator('[data-test=band] input')
  await bands.nth(1).waitFor({ timeout: 10000 })
  await bands.nth(0).fill('300')
  await bands.nth(1).fill('201')
  const { dir, files } = photoFiles('carcass', n, PHOTO_MB)
  const heap = heapPeak(await slowDown(page))
  const t0 = Date.now()
  try {
    await photosInBatches(page, form.locator('[data-test=photo-add]'), files, PICK, (count) =>
      form.locator('[data-test=photo-count]', { hasText: `${count} 张` }).waitFor({ timeout: 30 * 60 * 1000 }))
    await drawSignature(page, form.locator('[data-test=sign-farm] .sign-box'))
    await form.locator('[data-test=submit]').click()
    await answerDialog(page, '大于该养殖户存栏')
    await page.locator('.van-dialog:visible', { hasText: '提交成功！' }).waitFor({ timeout: 30 * 60 * 1000 })
    return { wallS: (Date.now() - t0) / 1000, heapMb: heap.mb() }
  } finally {
    heap.stop()
    await context.close()
    rmSync(dir, { recursive: true, force: true })
  }
}

/** The photo half: one line per count; true when a count went over its bounds. */
async function photoHalf() {
  let over = false
  for (const n of PHOTO_COUNTS) {
    const r = await photosOnce(n)
    const b = PHOTO_BOUNDS[n]
    console.log(`  ${n} photos of ${PHOTO_MB} MB compressed, checked, sent by the pool: ${r.wallS.toFixed(1)} s from the first pick to 提交成功！${b ? ` (bound ${b.wallS} s)` : ''}, peak JS heap ${r.heapMb.toFixed(0)} MB${b ? ` (bound ${b.heapMb} MB)` : ''}`)
    if (!SHORT && b && (r.wallS > b.wallS || r.heapMb > b.heapMb)) over = true
  }
  return over
}

process.exitCode = (await measured('disposal home', { browser, server }, async () => {
  const runs = []
  for (let i = 0; i < RUNS; i++) runs.push(await once())
  const p = stats(runs.map((r) => r.paint))
  const s = stats(runs.map((r) => r.settled))
  const f = (x) => `${Math.round(x)} ms`
  console.log(`disposal home, ${BADGES} badges and ${OTHER_CALLS} more calls, ${RUNS} runs (${runs[0].calls} disposal calls a run, heap ${(runs.at(-1).heap / 1048576).toFixed(1)} MB)`)
  console.log(`  first tile painted: median ${f(p.median)} (min ${f(p.min)}, max ${f(p.max)}), bound ${BOUNDS.paint} ms`)
  console.log(`  all settled:        median ${f(s.median)} (min ${f(s.min)}, max ${f(s.max)}), bound ${BOUNDS.settled} ms`)
  const homeOver = !SHORT && (p.median > BOUNDS.paint || s.median > BOUNDS.settled)
  const photosOver = await photoHalf()
  return homeOver || photosOver
})) ? 1 : 0
