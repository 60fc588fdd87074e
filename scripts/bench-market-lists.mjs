// Benchmark of the trading market's lists and entry form on the slowed phone profile (CPU 4x, 9 Mbps / 100 ms),
// signed in as the market administrator `jysc311`. The stock list (库存列表, one row per trader and species) and the
// entry registrations (进场登记记录) with 10^3, 10^4 and 10^5 rows in the stand-in, each size in a fresh context.
// Measured: the first paint (from the tap on the list's row of the market home to the first row painted, by the
// clock), the main thread's busy time (CDP TaskDuration) of appending page 1 and of appending page 100 (or the last
// page of a shorter list) when the scroll asks it, and the rows drawn once that page is held (windowed: a screenful,
// not the list). Then the entry form with 9 photos: the photo uploads of one 提交 (the most in flight at once, and
// their times summed over the span they cover: 1x when sent one after another, near 9x when all go together), and
// the draft write per change: the main-thread time of the write's own steps for a typed count (serialising,
// encoding, the sealed text's base64, storing), the median of ten, with the whole change's busy time beside it.
// Bounds: first paint 1 s, page 100 at most 2x page 1 (a ratio in one run), at most 120 rows drawn, the uploads'
// times at least 3x their span (a ratio in one run: one after another gives 1x, two at a time under 2x; all nine
// sharing the link end one after another, near 5x), the draft write 16 ms. Prints and fails over them.
// BENCH_SHORT=1 (npm test): 1,000 rows and page 10, the figures printed, the bounds not checked.
import { ORIGIN, servedBuild, measured, slowDown, busyMs, page$ } from './measure.mjs'
import { BUILT, SHORT, blockers, pagedListCost, signInFromPage, questionSeenPage } from './bench-ready.mjs'
import { drawSignature, png } from '../e2e/helpers.mjs'

const SIZES = SHORT ? [1000] : [1e3, 1e4, 1e5]
const PAGE = SHORT ? 10 : 100
const PAGE_SIZE = 20
const PHOTOS = 9
const BOUNDS = { firstPaintMs: 1000, appendGrowth: 2, drawnRows: 120, overlap: 3, draftMs: 16 }
const ACCOUNT = 'jysc311'
const MARKET_ID = 'jysc-501'
const M = 'pages_cdjy/jysc/'
const MARKET = `${M}index_list_jysc/index_list_jysc`
const FORM = `${M}jcdj/jcdj_form`
const LISTS = [
  { name: 'stock list', code: 'jysc_store', route: `${M}kcgl/kc_list`, seed: seedTraders },
  { name: 'entry registrations', code: 'jysc_jc_list', route: `${M}jcdj/jcdj_list`, seed: seedEntries },
]

// a secure origin, as the app is on the phone: the draft is sealed by Web Crypto and the form reads the position
const { server, browser, standIn } = await servedBuild(BUILT, 'dist-market-lists', { secure: true })
const market = () => standIn.db.market

/** n traders of the market, one species each: n rows of the stock list. */
function seedTraders(n) {
  const model = market().traders.find((t) => t.jyscId === MARKET_ID)
  market().traders = Array.from({ length: n }, (_, i) => ({ ...model, jyhGuid: `bench-${i}`, mmName: `经营户${i}`, mmNum: `B-${i}`, jyfw: '猪' }))
}

/** n registrations of the market, newest first, made from its first one. */
function seedEntries(n) {
  const model = market().entries.find((e) => e.jyscId === MARKET_ID)
  const at = (i) => new Date(Date.now() + 8 * 3600e3 - i * 60e3).toISOString().slice(0, 19).replace('T', ' ')
  market().entries = Array.from({ length: n }, (_, i) => ({ ...model, jcGuid: `bench-${i}`, jyNo: String(4201160000 + i), createTime: at(i), auditStatus: String(i % 3) }))
}

async function signedIn() {
  // the phone stands in 江夏区
  const { context, page } = await questionSeenPage(browser, { timezoneId: 'Asia/Shanghai', permissions: ['geolocation'], geolocation: { latitude: 30.34, longitude: 114.28, accuracy: 10 } })
  const home = await signInFromPage(page, ORIGIN, ACCOUNT, 'jysc')
  await home.locator('.m-tile[data-code="jysc"]').first().click()
  await page.locator(`${page$(MARKET)} [data-code="jysc_store"]`).waitFor({ timeout: 60000 })
  const cdp = await slowDown(page)
  await cdp.send('Performance.enable')
  return { context, page, cdp }
}
const busy = busyMs

async function timeList(list, n) {
  server.reset()
  list.seed(n)
  const { context, page, cdp } = await signedIn()
  try {
    return await pagedListCost(page, cdp, {
      tap: `${page$(MARKET)} [data-code="${list.code}"]`, route: list.route, first: '.window-row .row', row: '.window-row', n, pages: PAGE, size: PAGE_SIZE,
    })
  } finally {
    await context.close()
  }
}

/**
 * Before the page's own code: each write of the entry draft is noted, with the main-thread time of the write's own
 * steps since the last one (the state's serialising, its encoding, the sealed text's base64, the storing; the
 * encryption itself runs off the main thread). Rendering the change is not among them.
 */
function draftWrites() {
  const spent = { ms: 0 }
  const timed = (owner, name) => {
    const f = owner[name]
    owner[name] = function (...a) {
      const t0 = performance.now()
      try {
        return f.apply(this, a)
      } finally {
        spent.ms += performance.now() - t0
      }
    }
  }
  timed(JSON, 'stringify')
  timed(TextEncoder.prototype, 'encode')
  timed(window, 'btoa')
  const set = Storage.prototype.setItem
  window.__draftWrites = []
  window.__draftSpent = spent
  Storage.prototype.setItem = function (key, value) {
    const t0 = performance.now()
    set.call(this, key, value)
    if (!String(key).includes('$jyscjcdj')) return
    window.__draftWrites.push(spent.ms + performance.now() - t0)
  }
}

/** The entry form with 9 photos: the uploads' most in flight at once, and the busy time per change to its draft. */
async function timeForm() {
  server.reset()
  const { context, page, cdp } = await signedIn()
  await page.addInitScript(draftWrites)
  await page.evaluate(draftWrites)
  try {
    const form = page.locator(page$(FORM))
    await page.locator(`${page$(MARKET)} .van-grid-item[data-code="jysc_jc_do"]`).click()
    await form.waitFor({ timeout: 60000 })
    await form.locator('[data-field="anmName"]').click()
    await page.locator('.van-picker__confirm:visible').click()
    await form.locator('input[name="jyNo"]').fill('4201153001')
    await form.locator('[data-test="parse"]').click()
    await page.waitForFunction((r) => document.querySelector(`.hxt-page[data-route="${r}"] [data-field="huozhu"] input`)?.value === '刘货主', FORM, { timeout: 60000 })
    await form.locator('[data-test="pick-trader"]').first().click()
    const chooser = page.locator(page$(`${M}choose_jyh/choose_jyh`))
    await chooser.locator('[data-guid="jyh-501-01"]').click()
    await chooser.locator('[data-test="sure"]').click()
    await form.waitFor({ state: 'visible', timeout: 60000 })
    const files = page.waitForEvent('filechooser', { timeout: 60000 })
    await form.locator('.up-photo__add').click()
    await (await files).setFiles(Array.from({ length: PHOTOS }, (_, i) => ({ name: `gate-${i}.png`, mimeType: 'image/png', buffer: png(640, 480) })))
    await form.locator('.up-photo__img').nth(PHOTOS - 1).waitFor({ timeout: 60000 })

    const count = form.locator('input[name="jcCnt0"]')
    const writes = []
    const changes = []
    for (let i = 0; i < 10; i++) {
      await page.waitForTimeout(200)
      const before = await page.evaluate(() => {
        window.__draftSpent.ms = 0
        return window.__draftWrites.length
      })
      const b0 = await busy(cdp)
      // 7 and 8 in turn, ending on the 8 the certificate's counts allow
      await count.fill(i % 2 ? '8' : '7')
      await page.waitForFunction((k) => window.__draftWrites.length > k, before, { timeout: 10000 })
      changes.push((await busy(cdp)) - b0)
      writes.push(await page.evaluate(() => window.__draftWrites.at(-1)))
    }
    const median = (l) => l.sort((a, b) => a - b)[Math.floor(l.length / 2)]
    const draftMs = median(writes)
    const changeMs = median(changes)

    // each upload's start and end: sent together, their times add up to several times the span they cover
    const uploads = new Map()
    const open = new Set()
    let most = 0
    page.on('request', (r) => {
      if (!r.url().includes('/photo/upload_file')) return
      open.add(r)
      uploads.set(r, { from: Date.now(), to: NaN })
      most = Math.max(most, open.size)
    })
    const closed = (r) => {
      open.delete(r)
      if (uploads.has(r)) uploads.get(r).to = Date.now()
    }
    page.on('requestfinished', closed)
    page.on('requestfailed', closed)
    await drawSignature(page, form.locator('.sign-box'))
    await form.locator('[data-test="submit"]').click()
    await page.locator('.van-dialog:visible', { hasText: '确认提交吗？' }).locator('.van-dialog__confirm').click({ timeout: 30000 }).catch(async (e) => {
      throw new Error(`${e.message.split('\n')[0]}: ${await page.evaluate(blockers)}`)
    })
    await page.locator('.van-dialog:visible', { hasText: '提交成功' }).waitFor({ timeout: 120000 })
    const times = [...uploads.values()]
    const span = Math.max(...times.map((t) => t.to)) - Math.min(...times.map((t) => t.from))
    const overlap = times.reduce((n, t) => n + (t.to - t.from), 0) / span
    return { draftMs, changeMs, most, overlap, sent: times.length }
  } finally {
    await context.close()
  }
}

process.exitCode = (await measured('bench:market-lists', { browser, server }, async () => {
  let over = false
  for (const list of LISTS) {
    for (const n of SIZES) {
      const r = await timeList(list, n)
      const growth = r.pageN / r.page1
      console.log(`  ${list.name}, ${String(n).padStart(6)} rows: first row ${r.first.toFixed(0)} ms (bound ${BOUNDS.firstPaintMs}), page 1 ${r.page1.toFixed(0)} ms of main thread, page ${r.last} ${r.pageN.toFixed(0)} ms (${growth.toFixed(2)}x, bound ${BOUNDS.appendGrowth}x), ${r.drawn} rows drawn of ${Math.min(n, r.last * PAGE_SIZE)} held (bound ${BOUNDS.drawnRows})`)
      if (r.first > BOUNDS.firstPaintMs || growth > BOUNDS.appendGrowth || r.drawn > BOUNDS.drawnRows) over = true
    }
  }
  const f = await timeForm()
  console.log(`  entry form, ${PHOTOS} photos: ${f.sent} uploads, at most ${f.most} in flight at once, their times ${f.overlap.toFixed(1)}x the span they cover (bound ${BOUNDS.overlap}x; 1x sent one after another); the draft write per change ${f.draftMs.toFixed(1)} ms of main thread (median of 10, bound ${BOUNDS.draftMs}), the whole change with its rendering ${f.changeMs.toFixed(0)} ms`)
  if (f.sent !== PHOTOS || !(f.overlap >= BOUNDS.overlap) || f.draftMs > BOUNDS.draftMs) over = true
  if (SHORT && over) console.log('  (short run: bounds not checked)')
  return !SHORT && over
})) ? 1 : 0
