// Benchmark of the certificate search's history with 10,000 numbers stored for the account, in the production build
// on the slowed profile: the store of one search (the whole history written again, its JSON text and the write,
// timed in the page around JSON.stringify and localStorage.setItem; its median over several searches of new numbers)
// and the number panel's first render (the field focused until the cells of its first page are laid out). Prints all and fails over any
// bound. BENCH_SHORT=1 (npm test): 1,000 numbers and two searches, the figures printed, the bounds not checked.
import { servedBuild, ORIGIN, phoneContext, slowDown, CPU_SLOWDOWN, measured, stats } from './measure.mjs'
import { BUILT, SHORT, dailyQuestionSeen, blockers, signInFromPage, untilReady } from './bench-ready.mjs'
import { onPage } from '../e2e/helpers.mjs'
import { JYZSEARCH as SEARCH } from '../e2e/routes.mjs'

const ENTRIES = SHORT ? 1000 : 10000
const SEARCHES = SHORT ? 2 : 7
const STORE_LIMIT_MS = 25
const PANEL_LIMIT_MS = 500
const USER = 'u-tz-103'

const { server: web, browser, standIn } = await servedBuild(BUILT, 'dist-search-history')

const fresh = Array.from({ length: SEARCHES }, (_, i) => `B${String(i + 1).padStart(9, '0')}`)

/** Before the page's code: the stored history, and the timing of each write of it. */
function instrument({ key, entries }) {
  if (localStorage.getItem(key) === null) localStorage.setItem(key, JSON.stringify(Array.from({ length: entries }, (_, i) => `H${String(i).padStart(9, '0')}`)))
  const writes = []
  window.__historyWrites = writes
  const stringify = JSON.stringify
  let pending = 0
  JSON.stringify = function (v, ...rest) {
    const t = performance.now()
    const out = stringify.call(this, v, ...rest)
    if (Array.isArray(v) && v.length >= 1000 && typeof v[0] === 'string') pending = performance.now() - t
    return out
  }
  const set = Storage.prototype.setItem
  Storage.prototype.setItem = function (k, v) {
    const t = performance.now()
    set.call(this, k, v)
    if (String(k) === key) writes.push(pending + performance.now() - t)
    pending = 0
  }
}

async function run() {
  web.reset()
  // the searched numbers are certificates the slaughter service knows, so no search ends in a refusal dialog
  const model = standIn.db.slaughter.forms.certificates[0]
  for (const zbh of fresh) if (!standIn.db.slaughter.forms.certificates.some((c) => c.zbh === zbh)) standIn.db.slaughter.forms.certificates.push({ ...model, zbh })
  const context = await phoneContext(browser)
  await context.addInitScript(dailyQuestionSeen)
  await context.addInitScript(instrument, { key: `historyJyzNo_${USER}`, entries: ENTRIES })
  const page = await context.newPage()
  try {
    const home = await signInFromPage(page, ORIGIN, 'tzc103', 'tz_jyzhzs')
    await slowDown(page)
    await home.locator('.m-tile[data-code="tz_jyzhzs"]').first().click()
    const search = onPage(page, SEARCH)
    await search.locator('[data-test=jyzh] input').waitFor({ timeout: 30000 })

    // the panel's first render: from the focus until the last cell it draws is laid out
    const panel = await page.evaluate(() => new Promise((done, fail) => {
      const input = document.querySelector('[data-route="pages_tuzai/jyzSearch/jyzSearch"] [data-test=jyzh] input')
      const t = performance.now()
      input.dispatchEvent(new FocusEvent('focus'))
      const check = () => {
        const box = document.querySelector('[data-test=board] [data-test=cells]')
        const cells = document.querySelectorAll('[data-test=board] [data-test=history]')
        if (box && cells.length > 0 && cells.length === Number(box.dataset.shown) && cells[cells.length - 1].getBoundingClientRect().height > 0) done(performance.now() - t)
        else if (performance.now() - t > 60000) fail(new Error(`the panel drew ${cells.length} cells`))
        else requestAnimationFrame(check)
      }
      requestAnimationFrame(check)
    }))

    for (const no of fresh) {
      await search.locator('[data-test=jyzh] input').fill(no)
      await search.locator('[data-test=search]').click()
      await untilReady(page, `the search of ${no}`, () => [...document.querySelectorAll('.van-toast--loading')].every((e) => !e.getClientRects().length)
        && !!document.querySelector('[data-test=sec-jyz]'), null, { timeout: 60000 })
    }
    const writes = await page.evaluate(() => window.__historyWrites)
    const stored = await page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? '[]').length, `historyJyzNo_${USER}`)
    if (writes.length !== SEARCHES || stored !== ENTRIES + SEARCHES) throw new Error(`${writes.length} writes, ${stored} numbers stored: ${await page.evaluate(blockers)}`)
    return { panel, writes }
  } finally {
    await context.close()
  }
}

const failed = await measured('bench:search-history', { browser, server: web }, async () => {
  const r = await run()
  const s = stats(r.writes)
  console.log(`  history of ${ENTRIES} numbers, CPU ${CPU_SLOWDOWN}x: store per search median ${s.median.toFixed(2)} ms (limit ${STORE_LIMIT_MS} ms), max ${s.max.toFixed(2)} ms over ${r.writes.length} searches; panel first render ${r.panel.toFixed(0)} ms (limit ${PANEL_LIMIT_MS} ms)`)
  if (SHORT) {
    console.log('  bounds not checked in the short run')
    return false
  }
  const over = []
  if (s.median > STORE_LIMIT_MS) over.push(`the store per search over ${STORE_LIMIT_MS} ms`)
  if (r.panel > PANEL_LIMIT_MS) over.push(`the panel over ${PANEL_LIMIT_MS} ms`)
  if (over.length) console.log(`  FAIL: ${over.join('; ')}`)
  return over.length > 0
})
if (failed) process.exitCode = 1
