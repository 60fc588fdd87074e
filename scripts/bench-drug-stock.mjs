// Benchmark of the drug shop's stock pages on the slowed phone profile (CPU 4x, 9 Mbps / 100 ms), as `syd172`:
// - scrapping the 500 codes of one reminder (`cgth_form?snList=…&intype=C108`): every look-up in flight at once,
//   each answered after a seeded 50–200 ms, one in ten refused: the time to the last line, the longest main-thread
//   task while the lines fill, and the one dialog of the 50 failures;
// - the expiry reminders (`gqtx_list`) and the source-bill picker (`choose_cgd`) over 10^3, 10^4 and 10^5 rows: the
//   first page within 1 s of the opening, the 100th page's append within 2x of the first append, and the rows drawn
//   at the end no more than twice those after the first page (both draw only the rows in view);
// - a sale of nine 3 MB photos on the slowed link: the time from the submit question's OK to the saved dialog.
// Prints the figures and fails over BOUNDS. BENCH_SHORT=1: 100 codes, 10^3 rows and 5 pages, bounds not checked.
// BENCH_ONLY=scrap|lists|sale runs one part.
import { appendRun, measured, servedBuild, tapToShown, page$ } from './measure.mjs'
import { BUILT, SHORT, quiet, slowedSignIn, longTasksKept } from './bench-ready.mjs'
import { delays } from './bench-kit.mjs'
import { HOME, INDEX_LIST_SY as SY_HOME, CGTH_FORM as SCRAP } from '../e2e/routes.mjs'

/**
 * Keep this a multiple of ten: every tenth code is refused, and the verdict expects exactly CODES
 * / 10 failures.
 */
const CODES = SHORT ? 100 : 500
const LISTS = SHORT ? [1e3] : [1e3, 1e4, 1e5]
const PAGES = SHORT ? 5 : 100
const PHOTOS = SHORT ? 2 : 9
const ONLY = process.env.BENCH_ONLY || ''
const part = (name) => !ONLY || ONLY === name
/**
 * saleMs also sets how long sale() waits for its answer: twice the bound, so a sale somewhat over
 * it still gets its figure printed instead of ending in a timeout.
 */
const BOUNDS = { lastLineMs: 15000, longestTaskMs: 500, firstPageMs: 1000, appendGrowth: 2, drawnGrowth: 2, saleMs: 120000 }
const ACCOUNT = 'syd172'

const { server, browser, standIn } = await servedBuild(BUILT, 'dist-bench')

/**
 * 24 digits, so pack(1000) is 84, eighteen zeros, then 1000. Different numbers give different
 * codes, which the refusals and the reminder rows rely on.
 */
const pack = (n) => `84${String(n).padStart(22, '0')}`
/**
 * The batch follows from the last three digits, modulo 5: the code ending in 003 is of batch B3.
 * The codes of one scrapping so fall into five batches, and the refused ones, all ending in 9, are
 * all of B4.
 */
const record = (sn) => ({
  goodNo: 'SY0004', goodName: '氟苯尼考粉', goodPrice: 0, bigUnit: '袋', jiXin: '粉剂', goodSpecId: '104', goodSpec: '100g/袋', piZhunWenHao: '兽药字(2024)170004000',
  batchNo: `B${Number(sn.slice(-3)) % 5}`, enterName: '厂', manuDate: '2024-01-01', expiryDate: '2026-01-01', fromType: 'R101', fromNo: '', fromSeq: '', sn, zsm_sub: [],
})
const json = (body) => ({ status: 200, contentType: 'application/json', body: JSON.stringify(body) })

async function signedIn() {
  const { context, page, cdp } = await slowedSignIn(browser, ACCOUNT, 'sydgl', { init: [longTasksKept], slowFirst: true })
  // the home read before a tap: its figures, pictures and the pages it fetches ahead all in
  const settled = quiet(page, 500)
  await page.locator(`${page$(HOME)} .m-tile[data-code="sydgl"]:visible`).first().tap()
  await page.locator(`${page$(SY_HOME)} [data-test=sy-grid-bfgl]`).waitFor({ timeout: 60000 })
  await settled
  return { context, page, cdp }
}

async function scrapping() {
  server.reset()
  const { context, page } = await signedIn()
  const delay = delays(20270103)
  const codes = Array.from({ length: CODES }, (_, i) => pack(1000 + i))
  // Chosen by position, not at random, so the number of accepted packs is known beforehand: of 500
  // codes 50 are refused and 450 must reach the lines.
  const refused = new Set(codes.filter((_, i) => i % 10 === 9))
  try {
    // Each request waits on its own timer, so replies overlap and may come back in another order
    // than they were asked for.
    await page.route('**/management/AppBaseData/GetInfoBySN_v163**', async (route) => {
      const sn = new URL(route.request().url()).searchParams.get('SN')
      await new Promise((r) => setTimeout(r, delay()))
      await route.fulfill(json(refused.has(sn) ? { code: 500, msg: `追溯码${sn}不在本店库存中`, data: null } : { code: 200, msg: '', data: { data: record(sn), total: 1 } }))
    })
    // One reminder row carries every code, so a single tap on it starts the whole scrapping. The
    // route has to stand before the tap that opens the list.
    await page.route('**/management/AppStock/OverDateRemind**', (route) => route.fulfill(json({ code: 200, msg: '', data: { total: 1, result: [{ goodname: '氟苯尼考粉', goodno: 'SY0004', goodspec: '100g/袋', batchno: 'B0', manudate: '2024-01-01', expirydate: '2026-01-01', tracesn: '', tracesns: codes }] } })))
    await page.locator(`${page$(SY_HOME)} [data-test=sy-grid-gqtx]`).tap()
    await page.locator(`${page$('pages_sy/gqtx/gqtx_list')} [data-test=gqtx-row]`).waitFor({ timeout: 60000 })
    // The clock, the tap and the checks all run inside the page, once per animation frame, so no
    // round trip to the test driver is counted. It resolves only when both the full count and the
    // failure dialog have been seen, in either order.
    const r = await page.evaluate(({ tap, route, want }) => new Promise((resolve, reject) => {
      // Emptied in place, not replaced, so that whatever records the tasks goes on writing to the
      // same array.
      window.__tasks.length = 0
      const t0 = performance.now()
      const limit = t0 + 300000
      // Sums the leading number of each line's quantity (450袋 counts 450), so the result doesn't
      // depend on how many lines the packs are spread over.
      const packs = () => [...document.querySelectorAll(`.hxt-page[data-route="${route}"] [data-test=line-qty]`)].reduce((n, e) => n + parseInt(e.textContent, 10), 0)
      let lastLine = 0
      const loop = () => {
        // Kept from the first frame that shows the exact total; later frames don't move it while
        // the dialog is still awaited.
        if (!lastLine && packs() === want) lastLine = performance.now() - t0
        const dialog = [...document.querySelectorAll('.van-dialog')].find((d) => d.getClientRects().length && d.textContent.includes('不在本店库存中'))
        if (lastLine && dialog) {
          // The 0 covers a run without a recorded task, where Math.max of nothing would give
          // -Infinity.
          const longest = Math.max(0, ...window.__tasks.filter((t) => t.at >= t0).map((t) => t.ms))
          // Counts how often the refusal's words occur in this one dialog, so failures spread over
          // several dialogs would miss the expected number.
          return resolve({ lastLine, dialogMs: performance.now() - t0, longest, failures: (dialog.textContent.match(/不在本店库存中/g) ?? []).length })
        }
        if (performance.now() > limit) return reject(new Error(`the lines hold ${packs()} of ${want} packs`))
        requestAnimationFrame(loop)
      }
      document.querySelector(tap).click()
      requestAnimationFrame(loop)
    }), { tap: `${page$('pages_sy/gqtx/gqtx_list')} [data-test=gqtx-row]`, route: SCRAP, want: CODES - refused.size })
    return r
  } finally {
    await context.close()
  }
}

/** A windowed list opened over n rows and scrolled through `pages` pages. */
async function listPages(kind, n, pages) {
  server.reset()
  const { context, page } = await signedIn()
  const rowTest = kind === 'gqtx' ? 'gqtx-row' : 'pick-row'
  try {
    if (kind === 'gqtx') {
      await page.route('**/management/AppStock/OverDateRemind**', async (route) => {
        const q = new URL(route.request().url()).searchParams
        // Pages count from 1: page 3 of 20 starts at row 40. A page past the end gets an empty
        // result, and the last one only what is left of n.
        const at = (Number(q.get('pageNum')) - 1) * Number(q.get('pageSize'))
        const result = Array.from({ length: Math.max(0, Math.min(Number(q.get('pageSize')), n - at)) }, (_, k) => {
          const i = at + k
          // Two codes a row, and no code in two rows: with n = 1000, row 7 holds packs 7 and 1007.
          return { goodname: `兽药${i}`, goodno: `SY${i}`, goodspec: '100g/袋', batchno: `B${i}`, manudate: '2024-01-01', expirydate: '2026-12-31', tracesn: '', tracesns: [pack(i), pack(i + n)] }
        })
        await route.fulfill(json({ code: 200, msg: '', data: { result, total: n } }))
      })
    } else {
      await page.route('**/management/AppIn/GetInList?**', async (route) => {
        const q = new URL(route.request().url()).searchParams
        const at = (Number(q.get('pageNum')) - 1) * Number(q.get('pageSize'))
        const result = Array.from({ length: Math.max(0, Math.min(Number(q.get('pageSize')), n - at)) }, (_, k) => ({ intype: 'R101', inno: `R101B${String(at + k).padStart(7, '0')}`, suppiername: '武汉康牧动物药业有限公司', indate: '2026-12-01 09:00:00' }))
        await route.fulfill(json({ code: 200, msg: '', data: { result, total: n } }))
      })
    }
    const route = kind === 'gqtx' ? 'pages_sy/gqtx/gqtx_list' : 'pages_sy/choose_list/choose_cgd'
    // The reminders open from the home grid. The picker opens from the scrap form, so that form is
    // brought up first and only the tap on its source field is timed.
    let tap = `${page$(SY_HOME)} [data-test=sy-grid-gqtx]`
    if (kind !== 'gqtx') {
      await page.locator(`${page$(SY_HOME)} [data-test=sy-grid-sy_cgth]`).tap()
      await page.locator(`${page$(SCRAP)} [data-test=bill-source]`).waitFor({ timeout: 60000 })
      // The dialog may not appear, hence the swallowed timeout. Its wait of up to 3 s falls before
      // the timed tap and stays out of the figure.
      await page.locator('.van-dialog:visible .van-dialog__cancel').click({ timeout: 3000 }).catch(() => undefined)
      tap = `${page$(SCRAP)} [data-test=bill-source]`
    }
    const first = await tapToShown(page, { tap, s: `${page$(route)} [data-test=${rowTest}]` })
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden', timeout: 60000 }).catch(() => undefined)
    // The baseline for the growth bound, so it has to be counted before any scrolling.
    const drawnFirst = await page.locator(`${page$(route)} [data-test=${rowTest}]`).count()
    // 10^3 rows make only 50 pages, so there the run stops at 50; the larger lists go the full
    // 100.
    const want = Math.min(pages, Math.ceil(n / 20))
    const r = await appendRun(page, { s: page$(route), row: `[data-test=${rowTest}]`, pages: want, size: 20 })
    return { first, drawnFirst, pages: want, ...r }
  } finally {
    await context.close()
  }
}

/** Nine photos of about 3 MB each (noise compresses poorly, as a camera's pictures do). */
function bigPng(i) {
  const size = 3 * 1024 * 1024
  const buf = Buffer.alloc(size)
  let s = 12345 + i
  // Math.imul keeps the product to 32 bits, and >>> 0 makes the sum unsigned, as writeUInt32LE
  // throws on a negative value. The size divides by 4, so the last write ends exactly at the
  // buffer's end. The seed differs by photo, so no two files are alike.
  for (let k = 0; k < size; k += 4) { s = (Math.imul(s, 1103515245) + 12345) >>> 0; buf.writeUInt32LE(s, k) }
  // a PNG signature in front: the picker takes it as an image
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(buf)
  return { name: `sale-${i}.png`, mimeType: 'image/png', buffer: buf }
}

async function sale() {
  server.reset()
  const { context, page } = await signedIn()
  const FORM = 'pages_sy/xsck/xsck_form'
  try {
    // a pack in stock to sell: the stock-in through the stand-in's own save
    const code = '810000000000000000009001'
    // Has to follow the reset and come before the code is typed below.
    standIn.db.drugshop.stock['cp-syd-301'][code] = 'bench'
    await page.locator(`${page$(SY_HOME)} [data-test=sy-grid-sy_xsck]`).tap()
    const form = page.locator(page$(FORM))
    await form.locator('[data-test=bill-pda] input').waitFor({ timeout: 60000 })
    await page.locator('.van-dialog:visible .van-dialog__cancel').click({ timeout: 3000 }).catch(() => undefined)
    await form.locator('[data-test=bill-pda] input').fill(code)
    await form.locator('[data-test=bill-line]').waitFor({ timeout: 30000 })
    // Picks a customer only if the form doesn't show this one already. The picker's first row is
    // taken, and the wait for the name proves it was the right one.
    if (!(await form.locator('[data-test=bill-customer]', { hasText: '黄金村李家养殖户' }).count())) {
      await form.locator('[data-test=bill-customer]').tap()
      const kh = page.locator(page$('pages_sy/choose_list/choose_kh'))
      await kh.locator('[data-test=pick-row]').first().tap()
      await kh.locator('[data-test=pick-sure]').tap()
      await form.locator('[data-test=bill-customer]', { hasText: '黄金村李家养殖户' }).waitFor({ timeout: 30000 })
    }
    // Gathered only for the error message below, to show how each upload ended when the sale isn't
    // saved. The listeners are set before the photos are picked, so no early upload is missed.
    const uploads = []
    page.on('response', async (res) => { if (res.url().includes('upload_file')) uploads.push(`${res.status()} ${(await res.text().catch(() => '')).slice(0, 80)}`) })
    page.on('requestfailed', (req) => { if (req.url().includes('upload_file')) uploads.push(`failed ${req.failure()?.errorText}`) })
    // Awaited only after the tap, but begun before it: the event could otherwise fire with nobody
    // listening.
    const chooser = page.waitForEvent('filechooser', { timeout: 60000 })
    await form.locator('[data-test=sale-photo-add]').tap()
    await (await chooser).setFiles(Array.from({ length: PHOTOS }, (_, i) => bigPng(i)))
    // All photos must be on the form before the submit, which also keeps the picking out of the
    // measured time.
    await page.waitForFunction((n) => document.querySelectorAll('[data-test=sale-photo]').length === n, PHOTOS, { timeout: 120000 })
    await form.locator('[data-test=bill-submit]').tap()
    const ask = page.locator('.van-dialog:visible', { hasText: '您确定提交吗？' })
    await ask.waitFor({ timeout: 30000 })
    // Taken in Node, so the driver's own round trips are included; they are small beside a bound
    // of two minutes.
    const t0 = Date.now()
    await ask.locator('.van-dialog__confirm').tap()
    // The question may still be visible right after its OK, so the answer is told from it by its
    // text.
    const answer = page.locator('.van-dialog:visible', { hasNotText: '您确定提交吗？' })
    await answer.waitFor({ timeout: BOUNDS.saleMs * 2 })
    const said = (await answer.textContent()) ?? ''
    if (!said.includes("提交成功")) throw new Error(`the sale answered after ${Date.now() - t0} ms: ${said}; uploads: ${uploads.join(' | ')}`)
    return { ms: Date.now() - t0 }
  } finally {
    await context.close()
  }
}

process.exitCode = (await measured('bench:drug-stock', { browser, server }, async () => {
  let over = false
  if (part('scrap')) {
    const s = await scrapping()
    console.log(`  报废 of ${CODES} codes, all in flight (replies 50–200 ms, ${s.failures} refused): the last line ${s.lastLine.toFixed(0)} ms (bound ${BOUNDS.lastLineMs}), the failure dialog ${s.dialogMs.toFixed(0)} ms, the longest main-thread task ${s.longest.toFixed(0)} ms (bound ${BOUNDS.longestTaskMs})`)
    // A wrong number of failures fails the run like a slow one: 50 are expected of 500 codes. The
    // dialog's time is printed but has no bound.
    if (s.lastLine > BOUNDS.lastLineMs || s.longest > BOUNDS.longestTaskMs || s.failures !== CODES / 10) over = true
  }
  for (const kind of part('lists') ? ['gqtx', 'choose_cgd'] : []) {
    for (const n of LISTS) {
      const r = await listPages(kind, n, PAGES)
      const firstAppend = r.times[0]
      const last = r.times[r.times.length - 1]
      console.log(`  ${kind} over ${n} rows: first page ${r.first.toFixed(0)} ms (bound ${BOUNDS.firstPageMs}); through ${r.pages} pages the first append ${firstAppend.toFixed(0)} ms, the last ${last.toFixed(0)} ms (${(last / firstAppend).toFixed(2)}x, bound ${BOUNDS.appendGrowth}x); rows drawn ${r.drawnFirst} → ${r.drawn}`)
      // The growth is relative to this run's own first append: 100 ms then 210 ms is 2.1x and
      // over. Math.max makes a baseline of no rows count as one.
      if (r.first > BOUNDS.firstPageMs || last / firstAppend > BOUNDS.appendGrowth || r.drawn > BOUNDS.drawnGrowth * Math.max(r.drawnFirst, 1)) over = true
    }
  }
  if (part('sale')) {
    const p = await sale()
    console.log(`  销售出库 with ${PHOTOS} photos of 3 MB on the slowed link: ${p.ms} ms from OK to the saved dialog (bound ${BOUNDS.saleMs})`)
    if (p.ms > BOUNDS.saleMs) over = true
  }
  if (SHORT && over) console.log('  (short run: bounds not checked)')
  // A part over its bound doesn't stop the later ones, so all chosen figures are printed before
  // the verdict.
  return !SHORT && over
})) ? 1 : 0
