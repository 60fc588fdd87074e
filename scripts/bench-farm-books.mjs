// Benchmark of the farm books: the production ledger of a farm with 1,000 entries paged through 100 pages of 10 in
// the production build on the slowed profile (each page timed from the tap on 下一页 until its rows are drawn; the
// last pages may take at most twice the first ones, and no task may run over 50 ms while the table scrolls), and the
// treatment's compact tag text (changeEb) over 10^4 tags (at most 50 ms, its cost per tag at most twice that at 10^3).
// Prints all and fails over any bound. BENCH_SHORT=1 (npm test): 10 pages and 10^3 tags, the bounds not checked.
import { nsPerItem, sourceLoader } from './bench-kit.mjs'
import { servedBuild, CPU_SLOWDOWN, measured, stats } from './measure.mjs'
import { BUILT, SHORT, blockers, untilReady, slowedSignIn, longTasksKept } from './bench-ready.mjs'
import { SCLR_DELIT as LEDGER } from '../e2e/routes.mjs'

const PAGES = SHORT ? 10 : 100
const TAGS = SHORT ? 1000 : 10000
const TASK_LIMIT_MS = 50
const CHANGE_EB_LIMIT_MS = 50

// the compact text: tags listed block by block, as the picker hands them
const tagText = (n) => Array.from({ length: n }, (_, i) => `1420115${String(Math.floor(i / 50)).padStart(5, '0')}${String(i % 50).padStart(3, '0')}`).join(';')
const loader = await sourceLoader()
let eb
try {
  const { changeEb } = await loader.ssrLoadModule('/src/domain/eartag/tags.ts')
  const big = tagText(TAGS)
  const small = tagText(TAGS / 10)
  if (changeEb(big).split('、').length !== TAGS) throw new Error('changeEb lost tags')
  const times = Array.from({ length: 7 }, () => {
    const t = performance.now()
    changeEb(big)
    return performance.now() - t
  })
  eb = { ms: stats(times).median, per: nsPerItem(() => changeEb(big), TAGS), perSmall: nsPerItem(() => changeEb(small), TAGS / 10) }
} finally {
  await loader.close()
}
console.log(`changeEb over ${TAGS} tags: median ${eb.ms.toFixed(2)} ms (limit ${CHANGE_EB_LIMIT_MS} ms); ${eb.per.toFixed(0)} ns a tag against ${eb.perSmall.toFixed(0)} ns at ${TAGS / 10}`)
const ebOver = []
if (eb.ms > CHANGE_EB_LIMIT_MS) ebOver.push(`changeEb over ${CHANGE_EB_LIMIT_MS} ms`)
if (eb.per > 2 * eb.perSmall) ebOver.push('changeEb per tag over twice its cost at a tenth')

const { server: web, browser, standIn } = await servedBuild(BUILT, 'dist-farm-books')

function seed() {
  const products = standIn.db.farmdoc.products
  const now = Date.now() + 8 * 3600e3
  const day = (d) => new Date(now - d * 86400e3).toISOString().slice(0, 10)
  const model = products[0]
  products.length = 0
  for (let i = 0; i < PAGES * 10; i++) {
    const d = day(i % 28)
    products.push({ ...model, product_guid: `bench-${i}`, type: '出生', cz_guid: '', date: d, birth_num: 1, import_num: 0, cunlan_num: i + 1, create_time: `${d} ${String(8 + (i % 10)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:00` })
  }
}

async function run() {
  web.reset()
  seed()
  const { context, page, home } = await slowedSignIn(browser, 'yzc101', undefined, { init: [longTasksKept] })
  try {
    // the production build exposes no stack: the farm-record hub's 生产记录, as a farmer taps it
    await home.locator('.m-cat-head', { hasText: '养殖档案' }).first().click()
    await page.locator('[data-route="pages/tabBar/home/indexPage"] [data-code=met_product_list]').first().click()
    const sel = `[data-route="${LEDGER}"]`
    await untilReady(page, 'the first page', (s) => document.querySelectorAll(`${s} [data-test=record]`).length === 10, sel, { timeout: 60000 })
    const times = []
    for (let p = 2; p <= PAGES; p++) {
      const ms = await page.evaluate((s) => new Promise((done, fail) => {
        const first = () => document.querySelector(`${s} [data-test=record]`)?.getAttribute('data-guid')
        const was = first()
        const t = performance.now()
        document.querySelector(`${s} .pg-next`).click()
        const check = () => {
          if (first() && first() !== was && document.querySelectorAll(`${s} [data-test=record]`).length === 10) requestAnimationFrame(() => done(performance.now() - t))
          else if (performance.now() - t > 60000) fail(new Error('the page never came'))
          else requestAnimationFrame(check)
        }
        requestAnimationFrame(check)
      }), sel)
      times.push(ms)
    }
    // scrolling the table and the page over 60 frames, the tasks of that window counted
    const scroll = await page.evaluate((s) => new Promise((done) => {
      const start = performance.now()
      const box = document.querySelectorAll(`${s} .scroll`)[1]
      let n = 0
      const step = () => {
        box.scrollLeft = (n * 7) % 200
        box.scrollTop = (n * 5) % 100
        window.scrollTo(0, (n * 11) % 400)
        if (++n < 60) requestAnimationFrame(step)
        else setTimeout(() => done(window.__tasks.filter((x) => x.at >= start).map((x) => x.ms)), 200)
      }
      requestAnimationFrame(step)
    }), sel)
    if (times.length !== PAGES - 1) throw new Error(`${times.length} pages: ${await page.evaluate(blockers)}`)
    return { times, scroll }
  } finally {
    await context.close()
  }
}

const failed = await measured('bench:farm-books', { browser, server: web }, async () => {
  const r = await run()
  const firstPages = stats(r.times.slice(0, 5)).median
  const lastPages = stats(r.times.slice(-5)).median
  const longest = Math.max(0, ...r.scroll)
  console.log(`  ledger of ${PAGES * 10} entries, CPU ${CPU_SLOWDOWN}x: page 2 ${r.times[0].toFixed(0)} ms, page ${PAGES} ${r.times.at(-1).toFixed(0)} ms; pages 2-6 median ${firstPages.toFixed(0)} ms, last 5 median ${lastPages.toFixed(0)} ms (limit 2x); longest task while scrolling ${longest.toFixed(0)} ms (limit ${TASK_LIMIT_MS} ms)`)
  if (SHORT) {
    console.log('  bounds not checked in the short run')
    return false
  }
  const over = [...ebOver]
  if (lastPages > 2 * firstPages) over.push('the last pages over twice the first')
  if (longest > TASK_LIMIT_MS) over.push(`a task over ${TASK_LIMIT_MS} ms while scrolling`)
  if (over.length) console.log(`  FAIL: ${over.join('; ')}`)
  return over.length > 0
})
if (failed) process.exitCode = 1
