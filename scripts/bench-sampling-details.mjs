// Benchmark of the sampling record details and the laboratory chooser. First, in this process over the app's
// sources, `countNumbersInRanges` over 1,000 and 10,000 ear-tag items (an item's cost at 10,000 within twice that at
// 1,000). Then, in the production build on the slowed profile as `cyy351`: a farm record's detail opened from
// 采样登记 with 200 and with 2,000 sample rows (the first sample row from the tap, the rows drawn, a scroll to the
// bottom's frames), and the laboratory chooser over 999 laboratories (the first row from the page's opening, a
// search's answer drawn). Bounds: a ratio within the run (2,000 rows against 200) and, with a wide margin, time.
// Prints the figures and fails over a bound.
import { servedBuild, ORIGIN, slowDown, CPU_SLOWDOWN, measured, medianOf, repeated, median } from './measure.mjs'
import { BUILT, signInFromPage, questionSeenPage } from './bench-ready.mjs'
import { withSources } from './bench-kit.mjs'

/**
 * countFigures runs in this Node process, which slowDown does not touch, so the limit is divided
 * by the slowdown instead: at a factor of 4 it would be 50 ms.
 */
const COUNT_MS = 200 / CPU_SLOWDOWN
const FIRST_ROW_MS = 3000
const SCROLL_MS = 1000
const LABS_MS = 3000
const SEARCH_MS = 1500

async function countFigures() {
  return withSources(async (load) => {
    const { countNumbersInRanges } = await load('/src/domain/sampling/ranges.ts')
    // Item i starts at a multiple of ten and ends four later, so it holds five numbers and the
    // items never overlap. The suffix is the end's last three digits: i = 100 gives
    // 420115000001000-004.
    const text = (n) => Array.from({ length: n }, (_, i) => `${420115000000000 + i * 10}-${String((i * 10 + 4) % 1000).padStart(3, '0')}`).join(';')
    const out = []
    for (const n of [1000, 10000]) {
      const t = text(n)
      let total = 0
      // An untimed call first, so the 15 timed ones do not include the first run's compilation.
      countNumbersInRanges(t)
      const ms = median(Array.from({ length: 15 }, () => {
        const at = performance.now()
        total = countNumbersInRanges(t)
        return performance.now() - at
      }))
      out.push({ n, ms, total })
    }
    return out
  })
}

/**
 * Counted before servedBuild starts the server and the browser, so neither competes for the
 * processor during these timings.
 */
const counts = await countFigures()
const over = []
for (const c of counts) console.log(`  countNumbersInRanges over ${c.n} items: ${c.ms.toFixed(2)} ms (${c.total} numbers; limit ${COUNT_MS} ms)`)
// 10,000 items of five numbers each.
if (counts[1].total !== 50000) over.push(`counted ${counts[1].total} of 50000`)
// Compares cost per item. The floor of 0.002 ms keeps timer noise in a very quick small run from
// failing the large one: 0.5 ms at 1,000 items would allow only 10 ms at 10,000, and the floor
// makes it 20 ms.
if (counts[1].ms > COUNT_MS || counts[1].ms / 10000 > Math.max(2 * (counts[0].ms / 1000), 0.002)) over.push('countNumbersInRanges at 10,000 items')

const { server: web, browser, standIn } = await servedBuild(BUILT, 'dist-sampling-details')
const s = () => standIn.db.sampling
const tag = (i) => `${420115000000000 + i * 10}-${String((i * 10 + 4) % 1000).padStart(3, '0')}`

/** One farm record of `n` sample rows, each with its ear tags. */
function seedRecord(n) {
  for (const k of Object.keys(s().records)) delete s().records[k]
  // Row 0 takes codes 1 to 5, row 1 takes 6 to 10, and so on. Each row's tag range also holds five
  // numbers, so 2,000 rows carry the 10,000 ear tags checked at the end.
  const gmcyp = Array.from({ length: n }, (_, i) => ({ yp_prefix: 'A', yp_startno: String(i * 5 + 1), yp_endno: String(i * 5 + 5), yp_type: '血清', sc_stage: '育肥猪', group_num: '100', cy_num: 5, yp_ernos: tag(i) }))
  s().records['cy-bench'] = {
    cy_guid: 'cy-bench', rw_guid: 'rw-spring', form_type: 'cygl_gmc_zhu', save_path: 'PostSaveGmc', userid: 'u-cyy-351', area_id: s().tasks['rw-spring'].area_id,
    create_time: '2026-12-01 10:00:00', body: { cd_name: '基准养殖场', cd_type: '种猪场', dwzl: '猪', yp_num: n * 5, gmcmyi: [], gmcyp }, files: [],
  }
}
function seedLabs(n) {
  const [model] = s().labs
  // Replaces the contents of the same array with copies of its first laboratory. Numbering starts
  // at 0, so 999 laboratories end at 检测单位998, and the chooser's search count depends on that.
  s().labs.splice(0, s().labs.length, ...Array.from({ length: n }, (_, i) => ({ ...model, cy_unit_guid: `lab-${i}`, cy_unit_name: `检测单位${i}`, lab_name: `检测单位${i}实验室` })))
}

/**
 * The slowdown begins only after sign-in, so signing in runs at full speed and everything the
 * caller times is slowed. The caller must close the returned context.
 */
async function signedIn(tile) {
  const { context, page } = await questionSeenPage(browser)
  const home = await signInFromPage(page, ORIGIN, 'cyy351', tile)
  await slowDown(page)
  return { context, page, home }
}

const DETAIL = '[data-route="pages_shhfw/cygl/cygl_form/cygl_gmc/cygl_gmc_detail"]'
/**
 * Resets and seeds before signing in, and uses a new browser context, so repeated runs start from
 * the same data.
 */
async function detail(n) {
  web.reset()
  seedRecord(n)
  const { context, page, home } = await signedIn('cygl_add')
  try {
    await home.locator('.m-tile[data-code="cygl_add"]').first().click()
    const row = page.locator('[data-cy="cy-bench"]').first()
    await row.waitFor({ timeout: 60000 })
    const tapped = Date.now()
    await row.click()
    await page.locator(`${DETAIL} [data-test=yp-row]`).first().waitFor({ timeout: 60000 })
    const firstRow = Date.now() - tapped
    // The row count is taken before any scrolling. Each jump, to the middle and then to the
    // bottom, is timed over two nested animation frames: the first callback runs before the frame
    // is painted, the second after it. The slower jump is reported.
    const r = await page.evaluate((sel) => new Promise((done) => {
      const host = document.querySelector(sel)
      const body = host.querySelector('.hxt-page-body') ?? document.scrollingElement
      const drawn = host.querySelectorAll('[data-test=yp-row]').length
      const t = performance.now()
      body.scrollTop = body.scrollHeight / 2
      requestAnimationFrame(() => requestAnimationFrame(() => {
        const half = performance.now() - t
        body.scrollTop = body.scrollHeight
        const t2 = performance.now()
        requestAnimationFrame(() => requestAnimationFrame(() => done({ drawn, scroll: Math.max(half, performance.now() - t2), count: host.querySelector('[data-test=ernos]')?.textContent ?? '' })))
      }))
    }), DETAIL)
    return { n, firstRow, ...r }
  } finally {
    await context.close()
  }
}

const CHOOSER = '[data-route="pages_shhfw/cygl/chooseSjdw/chooseSjdw"]'
async function chooser(n) {
  web.reset()
  seedLabs(n)
  const { context, page, home } = await signedIn('cygl_list')
  try {
    // reached as the sampler reaches it: a task's 野生环境 form, its 送检单位
    await home.locator('.m-tile[data-code="cygl_list"]').first().click()
    const task = page.locator('[data-route="pages_shhfw/cygl/cyrw_list/cyrw_list"] .row', { hasText: '春季重大动物疫病监测采样' }).first()
    await task.waitFor({ timeout: 60000 })
    await task.click()
    const entry = page.locator('[data-route="pages_shhfw/cygl/cyrw_detail/cyrw_detail"] [data-form=cygl_yshj]')
    await entry.waitFor({ timeout: 60000 })
    await entry.click()
    const unit = page.locator('[data-route="pages_shhfw/cygl/cygl_form/cygl_yshj/cygl_yshj_form"] [data-test=inspection_unit]')
    await unit.waitFor({ timeout: 60000 })
    // Lets a visible loading toast go before the tap is timed. If it stays for the whole minute
    // the run goes on regardless.
    await page.waitForFunction(() => !document.querySelector('.van-toast--loading:not([style*="display: none"])'), null, { timeout: 60000 }).catch(() => undefined)
    const opened = Date.now()
    await unit.click()
    await page.locator(`${CHOOSER} [data-test=lab]`).first().waitFor({ timeout: 60000 })
    const firstRow = Date.now() - opened
    // Awaited after firstRow is taken, so the footer's arrival does not count in that figure.
    await page.locator(`${CHOOSER} [data-test=total]`, { hasText: `共${n}个` }).waitFor({ timeout: 60000 })
    const drawn = await page.locator(`${CHOOSER} [data-test=lab]`).count()
    const total = await page.locator(`${CHOOSER} [data-test=total]`).textContent()
    const input = page.locator(`${CHOOSER} [data-test=search] input`)
    await input.fill('检测单位99')
    const searched = Date.now()
    await input.press('Enter')
    // Names run from 检测单位0 to 检测单位998, so the search matches 99 and 990 to 998, ten in all.
    // Another laboratory count can change this number and leave the wait to time out.
    await page.waitForFunction((sel) => document.querySelectorAll(`${sel} [data-test=lab]`).length === 10, CHOOSER, { timeout: 60000 })
    const search = Date.now() - searched
    return { n, firstRow, drawn, total, search }
  } finally {
    await context.close()
  }
}

/**
 * Bounds broken by the earlier count are already in `over`, so they fail this run too.
 */
const failed = await measured('bench:sampling-details', { browser, server: web }, async () => {
  const runs = (fn, arg, k = 3) => repeated(k, () => fn(arg))
  const small = await runs(detail, 200)
  const big = await runs(detail, 2000)
  for (const rs of [small, big]) console.log(`  detail of ${rs[0].n} sample rows, CPU ${CPU_SLOWDOWN}x: first sample row ${medianOf(rs, 'firstRow')} ms from the tap, ${rs[0].drawn} rows drawn, scroll ${medianOf(rs, 'scroll').toFixed(0)} ms; ear tags ${/共\d+个/.exec(rs[0].count)?.[0] ?? 'not counted'}`)
  if (big[0].drawn >= 2000) over.push('the detail table is not windowed')
  if (!big[0].count.includes('共10000个')) over.push(`the detail counted ${big[0].count}`)
  // The 500 ms floor spares quick runs: 200 ms at 200 rows allows 500, not 400. The fixed limit
  // still holds when the small run is slow: 2,000 ms would allow 4,000 by ratio, but 3,000 is the
  // most accepted.
  if (medianOf(big, 'firstRow') > Math.max(2 * medianOf(small, 'firstRow'), 500) || medianOf(big, 'firstRow') > FIRST_ROW_MS) over.push('detail first row at 2,000 rows')
  if (medianOf(big, 'scroll') > SCROLL_MS) over.push('detail scroll at 2,000 rows')
  const labs = await runs(chooser, 999)
  console.log(`  laboratory chooser over 999, CPU ${CPU_SLOWDOWN}x: first row ${medianOf(labs, 'firstRow')} ms from opening, ${labs[0].drawn} rows drawn, footer "${labs[0].total}", search answered and drawn ${medianOf(labs, 'search')} ms`)
  if (labs[0].drawn >= 999) over.push('the chooser is not windowed')
  if (!String(labs[0].total).includes('共999个')) over.push(`the footer read ${labs[0].total}`)
  if (medianOf(labs, 'firstRow') > LABS_MS) over.push('chooser first row')
  if (medianOf(labs, 'search') > SEARCH_MS) over.push('chooser search')
  if (over.length) console.log(`  FAIL: ${over.join('; ')}`)
  return over.length > 0
})
if (failed) process.exitCode = 1
