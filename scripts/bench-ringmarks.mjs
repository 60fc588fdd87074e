// Benchmark of the ring-mark add step: 0000000001–9999999999 entered against 1,000 stock rows and a list of
// 1,000 entries must stay under 50 ms, and its time must follow the number of ranges, not of marks (the same
// ranges ten thousand times wider cost about the same). Then the terminal's certificate list (两证信息) in the
// production build on the slowed profile, the stand-in holding 2,000 and 5,000 of its certificates: pages of 20
// appended by scrolling until all are loaded (the last append timed), then, back at the top, a receipt confirmed on
// the first row and the time until the list shows it received. Prints all and fails over any bound. BENCH_SHORT=1 (npm test): 200
// rows, the figures printed, the bounds not checked. The disposal record list (无害化记录) of `tzc103` joins it at
// 2,000 rows (200 short): pages of 20 appended by scrolling to the end, the last append under the same bound.
import { sourceLoader } from './bench-kit.mjs'
import { servedBuild, ORIGIN, slowDown, CPU_SLOWDOWN, measured } from './measure.mjs'
import { BUILT, SHORT, blockers, signInFromPage, questionSeenPage } from './bench-ready.mjs'
import { onPage } from '../e2e/helpers.mjs'
import { INDEX_LIST_TZ as TZ_HOME, MYJYZ_LIST as LIST, WHH_LIST } from '../e2e/routes.mjs'

const server = await sourceLoader()
const LIMIT_MS = 50
const p10 = (n) => String(n).padStart(10, '0')

try {
  const rm = await server.ssrLoadModule('/src/domain/slaughter/ringMarks.ts')
  // stock rows of `width` marks with gaps, under ten stock ids; entries inside every other row
  function world(rows, width) {
    const stock = []
    const list = []
    for (let i = 0; i < rows; i++) {
      const a = 1 + i * width * 2
      stock.push({ begincode: p10(a), endcode: p10(a + width - 1), stock_id: `s${i % 10}` })
      if (list.length < 1000) list.push({ begincode: p10(a), endcode: p10(a + Math.floor(width / 2)), kh_num: 0, stock_id: `s${(i + 1) % 10}`, code_type: '9' })
    }
    return { stock, list }
  }
  const time = (w, reps) => {
    let best = Infinity
    for (let r = 0; r < reps; r++) {
      const t = performance.now()
      const out = rm.addMarks(w.list, w.stock, p10(1), p10(9999999999), '9')
      best = Math.min(best, performance.now() - t)
      if (!out.length) throw new Error('nothing added')
    }
    return best
  }
  const reps = SHORT ? 3 : 15
  const narrow = world(1000, 100)
  const wide = world(1000, 1000000)
  // warm up the compiler on both shapes
  time(narrow, 2)
  time(wide, 2)
  const msNarrow = time(narrow, reps)
  const msWide = time(wide, reps)
  const ratio = msWide / Math.max(msNarrow, 0.05)
  console.log(`addMarks 1,000 stock rows × 1,000 entries, 1–9999999999: ${msNarrow.toFixed(2)} ms (rows of 100 marks), ${msWide.toFixed(2)} ms (rows of 10^6 marks), ratio ${ratio.toFixed(2)}`)
  const failures = []
  if (Math.max(msNarrow, msWide) > LIMIT_MS) failures.push(`over ${LIMIT_MS} ms`)
  // ten thousand times the marks: a per-mark cost would show as a ratio in the thousands
  if (ratio > 5) failures.push('time grows with the marks, not the ranges')
  console.log(failures.length ? `FAIL: ${failures.join('; ')}` : 'ok')
  // the short run of npm test checks that it measures; the bounds are checked by its own npm script
  process.exitCode = failures.length && process.env.BENCH_SHORT !== '1' ? 1 : 0
} finally {
  await server.close()
}

const ROWS = SHORT ? [200] : [2000, 5000]
const APPEND_LIMIT_MS = 1000
const RECEIPT_LIMIT_MS = 1000
const { server: web, browser, standIn } = await servedBuild(BUILT, 'dist-ringmarks')

/** `n` unreceived certificates of the terminal's first record, newest first. */
function seed(n) {
  web.reset()
  const db = standIn.db
  db.identity.tzConfig.jyzrpfx = '1'
  const model = db.slaughterCerts.certs.find((c) => c.chuzheng_id === 'cz-b-paper')
  // issued at the start of today in China time: the list's default range ends today and starts a week back, but
  // never before 1 January, so on 1 January yesterday's would be out of it
  const issued = `${new Date(Date.now() + 8 * 3600e3).toISOString().slice(0, 10)} 00:00:01`
  db.slaughterCerts.certs = Array.from({ length: n }, (_, i) => ({
    ...structuredClone(model), chuzheng_id: `cz-bench-${i}`, jianyi_no: `42011590${String(i).padStart(5, '0')}`, hege_guid: `hg-bench-${i}`, ld_status: '0', cz_time: issued, create_time: issued,
  }))
}

/** The list's scroll box (the window's where none) moved to its end or its top. */
const scrollList = (page, where, rowSelector = '[data-test=cert-row]') => page.evaluate(([w, sel]) => {
  const row = document.querySelector(sel)
  let box = row?.parentElement ?? null
  while (box && !['auto', 'scroll'].includes(getComputedStyle(box).overflowY)) box = box.parentElement
  const scroller = box ?? document.scrollingElement
  if (scroller) scroller.scrollTop = w === 'end' ? scroller.scrollHeight : 0
  window.dispatchEvent(new Event('scroll'))
}, [where, rowSelector])

/** A fresh phone signed in as `account`, on the slaughter module's home, its entry `entry` tapped. */
async function fromModuleHome(account, entry) {
  // the phone keeps China time, as the seeded days do: the lists' default ranges end on its today
  const { context, page } = await questionSeenPage(browser, { timezoneId: 'Asia/Shanghai' })
  try {
    const home = await signInFromPage(page, ORIGIN, account, 'tzjy')
    await home.locator('.m-tile[data-code="tzjy"]').first().click()
    await onPage(page, TZ_HOME).locator(entry).first().click()
    return { context, page }
  } catch (e) {
    await context.close()
    throw e
  }
}

/**
 * Scrolls a list to its end (`scroll`) until it holds `n` rows (`count`), each time until `grown` past what it held:
 * the ms of the whole and of the last page's append, from its scroll.
 */
async function loadedToEnd(page, n, what, { count, scroll, grown }) {
  let lastAppend = 0
  const t0 = Date.now()
  for (let have = await count(); have < n;) {
    const t = Date.now()
    await scroll()
    try {
      await grown(have)
    } catch {
      throw new Error(`${what} stopped at ${have} of ${n} rows: ${await page.evaluate(blockers).catch(() => 'the page is gone')}`)
    }
    have = await count()
    lastAppend = Date.now() - t
  }
  return { scrolled: Date.now() - t0, lastAppend }
}

async function timeList(n) {
  seed(n)
  const { context, page } = await fromModuleHome('tzzd116', '[data-test=list-row][data-permission=myjcz_list]')
  try {
    const rows = onPage(page, LIST).locator('[data-test=cert-row]')
    await rows.first().waitFor({ timeout: 30000 }).catch(async (e) => {
      await page.screenshot({ path: 'test-results/bench-ringmarks.png' }).catch(() => undefined)
      throw new Error(`the list drew no row: ${await page.evaluate(blockers).catch(() => 'the page is gone')} (${e})`)
    })
    await slowDown(page)
    // scroll to the end until every row is loaded; the last page's append is timed from its scroll. The list draws
    // only the rows near the view; how many it holds is on the list itself
    const count = () => page.evaluate(() => Number(document.querySelector('.cert-list')?.getAttribute('data-rows') ?? 0))
    const { scrolled, lastAppend } = await loadedToEnd(page, n, 'the list', {
      count, scroll: () => scrollList(page, 'end'),
      grown: (h) => page.waitForFunction((k) => Number(document.querySelector('.cert-list')?.getAttribute('data-rows') ?? 0) > k, h, { timeout: 60000, polling: 50 }),
    })
    // back to the top, where the first row is drawn again
    await scrollList(page, 'top')
    const first = onPage(page, LIST).locator('[data-test=cert-row][data-id=cz-bench-0]')
    await first.locator('[data-test=receive]').click()
    const ok = page.locator('.van-dialog:visible', { hasText: '您确定收到此证吗？' }).locator('.van-dialog__confirm')
    await ok.waitFor({ timeout: 30000 })
    const t1 = Date.now()
    await ok.click()
    await first.locator('[data-test=receipt-label]', { hasText: '已收到' }).waitFor({ timeout: 10 * 60 * 1000 })
    const receipt = Date.now() - t1
    return { scrolled, lastAppend, receipt, after: await count() }
  } finally {
    await context.close()
  }
}

const DISPOSAL_ROWS = SHORT ? 200 : 2000

/** `n` disposal records of tzc103's slaughterhouse filed today, in the record list's default month. */
function seedDisposals(n) {
  web.reset()
  const today = `${new Date(Date.now() + 8 * 3600e3).toISOString().slice(0, 10)} 08:00:00`
  standIn.db.slaughter.intake.disposals = Array.from({ length: n }, (_, i) => ({
    disposal_guid: `whd-bench-${i}`, cp_guid: 'cp-tzc-103', rel_tbname: 'tzlc_jinchang', instore_guid: '', anm_code: '10100', anm_name: '猪', disposal_num: String(1 + (i % 5)),
    disposal_unit: '头', reason: '病死', method: '1', owner: '王贩运', disposal_from: '', num_remark: '', remark: '', disposal_status: i % 3 === 0 ? 1 : 0,
    add_file_list: [], photo_res_list: [], input_time: today,
  }))
}

async function timeDisposals(n) {
  seedDisposals(n)
  const { context, page } = await fromModuleHome('tzc103', '[data-permission=disposal_list]')
  try {
    const count = () => page.evaluate((r) => document.querySelectorAll(`.hxt-page[data-route="${r}"] [data-test=whh-row]`).length, WHH_LIST)
    await onPage(page, WHH_LIST).locator('[data-test=whh-row]').first().waitFor({ timeout: 30000 }).catch(async (e) => {
      throw new Error(`the disposal list drew no row: ${await page.evaluate(blockers).catch(() => 'the page is gone')} (${e})`)
    })
    await slowDown(page)
    return await loadedToEnd(page, n, 'the disposal list', {
      count, scroll: () => scrollList(page, 'end', `.hxt-page[data-route="${WHH_LIST}"] [data-test=whh-row]`),
      grown: (h) => page.waitForFunction(([r, k]) => document.querySelectorAll(`.hxt-page[data-route="${r}"] [data-test=whh-row]`).length > k, [WHH_LIST, h], { timeout: 60000, polling: 50 }),
    })
  } finally {
    await context.close()
  }
}

const failed = await measured('bench:ringmarks (list)', { browser, server: web }, async () => {
  let over = false
  for (const n of ROWS) {
    const r = await timeList(n)
    console.log(`  两证信息 of ${String(n).padStart(5)} rows: ${r.scrolled} ms scrolled to the end, last append ${r.lastAppend} ms (limit ${APPEND_LIMIT_MS} ms), receipt shown after ${r.receipt} ms (limit ${RECEIPT_LIMIT_MS} ms, ${r.after} rows then); CPU ${CPU_SLOWDOWN}x`)
    if (!SHORT && (r.lastAppend > APPEND_LIMIT_MS || r.receipt > RECEIPT_LIMIT_MS)) over = true
  }
  const w = await timeDisposals(DISPOSAL_ROWS)
  console.log(`  无害化记录 of ${String(DISPOSAL_ROWS).padStart(5)} rows: ${w.scrolled} ms scrolled to the end, last append ${w.lastAppend} ms (limit ${APPEND_LIMIT_MS} ms); CPU ${CPU_SLOWDOWN}x`)
  if (!SHORT && w.lastAppend > APPEND_LIMIT_MS) over = true
  if (SHORT) console.log('  bounds not checked in the short run')
  return over
})
// the short run checks no bound, so here `failed` means the list could not be measured at all
if (failed) process.exitCode = 1
