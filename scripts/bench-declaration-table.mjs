// Benchmark of the declaration form's entries table in the production build on the slowed profile: tzc103's
// slaughterhouse offering 500 cattle entries at once (`tz_tzjc`), the time from the tile's tap until every row is
// drawn, then the time of each keystroke in a count until the totals row shows the new sum (the totals and the
// pens recomputed for the whole table). Prints all and fails over a bound: first render 6,000 ms, the median
// keystroke 100 ms, the slowest 200 ms. BENCH_SHORT=1 (npm test): 100 rows, the figures printed, no bound checked.
import { servedBuild, ORIGIN, slowDown, CPU_SLOWDOWN, measured } from './measure.mjs'
import { BUILT, SHORT, blockers, signInFromPage, questionSeenPage } from './bench-ready.mjs'
import { onPage } from '../e2e/helpers.mjs'
import { INDEX_LIST_TZ as TZ_HOME, JYSB_FORM as FORM } from '../e2e/routes.mjs'

const ROWS = SHORT ? 100 : 500
const RENDER_LIMIT_MS = 6000
const KEY_MEDIAN_LIMIT_MS = 100
const KEY_MAX_LIMIT_MS = 200
const { server: web, browser, standIn } = await servedBuild(BUILT, 'dist-declaration-table')

function seed(n) {
  web.reset()
  const { db, toApp } = standIn
  const house = db.slaughter.settings['cp-tzc-103']
  delete house.tz_zzsldd
  house.tz_tzjc = '1'
  db.slaughter.forms.species['cp-tzc-103'] = db.slaughter.forms.species['cp-tzc-103'].filter((s) => s.anm_code === '10200')
  const owner = toApp('王贩运')
  const day = new Date(Date.now() + 8 * 3600e3).toISOString().slice(0, 10)
  db.slaughter.forms.entries = Array.from({ length: n }, (_, i) => ({
    instore_guid: `rk-bench-${i}`, cp_guid: 'cp-tzc-103', anm_code: '10200', anm_name: '牛', anm_unit: '头', quarantine_no: `42011590${String(i).padStart(4, '0')}`,
    amount: 20, qualified_num: 20, cunlan_num: 20, owner, lanwei_no: `A${i}`, lanwei_id: `lw-${i}`, input_time: day, instore_status: 1, confirm_status: 1,
  }))
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

const failed = await measured('bench:declaration-table', { browser, server: web }, async () => {
  seed(ROWS)
  const { context, page } = await questionSeenPage(browser)
  try {
    const home = await signInFromPage(page, ORIGIN, 'tzc103', 'tzjy')
    await home.locator('.m-tile[data-code="tzjy"]').first().click()
    const tile = onPage(page, TZ_HOME).locator('[data-test=tile][data-permission=zaiqian_apply]')
    await tile.waitFor({ timeout: 30000 })
    await slowDown(page)
    const t0 = Date.now()
    await tile.click()
    const form = onPage(page, FORM)
    await page.waitForFunction((n) => document.querySelectorAll('[data-test=entry-row]').length >= n, ROWS, { timeout: 120000, polling: 50 }).catch(async (e) => {
      throw new Error(`the table drew ${await form.locator('[data-test=entry-row]').count()} rows: ${await page.evaluate(blockers).catch(() => 'the page is gone')} (${e})`)
    })
    const render = Date.now() - t0
    const input = form.locator('[data-test=entry-row]').nth(Math.floor(ROWS / 2)).locator('[data-test=count]')
    await input.click()
    const keys = []
    // each digit typed makes the count 1, 11, 1 …: the totals cell must show it before the next key
    for (let i = 0; i < 12; i++) {
      const value = i % 2 === 0 ? '1' : '11'
      if (value === '1') await input.fill('')
      const t = Date.now()
      await page.keyboard.type('1')
      await page.waitForFunction((v) => [...document.querySelectorAll('[data-test=totals] td')].some((td) => td.textContent === v), value, { timeout: 30000, polling: 'raf' })
      keys.push(Date.now() - t)
    }
    const med = median(keys)
    const max = Math.max(...keys)
    console.log(`  entries table of ${ROWS} rows: first render ${render} ms (limit ${RENDER_LIMIT_MS} ms); keystroke median ${med} ms (limit ${KEY_MEDIAN_LIMIT_MS} ms), slowest ${max} ms (limit ${KEY_MAX_LIMIT_MS} ms); CPU ${CPU_SLOWDOWN}x`)
    if (SHORT) {
      console.log('  bounds not checked in the short run')
      return false
    }
    return render > RENDER_LIMIT_MS || med > KEY_MEDIAN_LIMIT_MS || max > KEY_MAX_LIMIT_MS
  } finally {
    await context.close()
  }
})
if (failed) process.exitCode = 1
