// Benchmark of the drug shop's pages on the slowed phone profile (CPU 4x, 9 Mbps / 100 ms), signed in as `syd172`:
// - the purchase stock-in's PDA field: SCANS codes typed in as a PDA does, round 50 drugs (every tenth a box of 100
//   packs), each look-up answered after a seeded 50–200 ms: the SCANS-th scan within 2x of the 50th (the median of
//   the ten scans around each, from the typing to the field cleared and painted); then a box of 500 into a line of
//   2,000, timed. (The stand-in's origin is no secure context, so no draft is sealed here: bench:drug-bill prints
//   the draft of 1,000 codes, its size and its seal.)
// - the bill list (入库记录) over 10^3, 10^4 and 10^5 bills of the shop: the first page within 1 s of the tap, the
//   100th page's append within 2x of the first append, and the rows drawn at the end no more than twice those drawn
//   after the first page (the rows out of view are not drawn).
// Prints the figures and fails over BOUNDS. BENCH_SHORT=1 (npm test): 100 scans, 10^3 bills and 5 pages, figures
// printed, bounds not checked.
import { appendRun, measured, servedBuild, tapToShown, page$ } from './measure.mjs'
import { BUILT, SHORT, blockers, quiet, slowedSignIn } from './bench-ready.mjs'
import { delays } from './bench-kit.mjs'
import { HOME, INDEX_LIST_SY as SY_HOME, CGRK_FORM as FORM, CGRK_LIST as LIST } from '../e2e/routes.mjs'

const SCANS = SHORT ? 100 : 1000
const LISTS = SHORT ? [1e3] : [1e3, 1e4, 1e5]
const PAGES = SHORT ? 5 : 100
const BOUNDS = { scanGrowth: 2, firstPageMs: 1000, appendGrowth: 2, drawnGrowth: 2 }
const ACCOUNT = 'syd172'
const SHOP = 'cp-syd-301'

const { server, browser, standIn } = await servedBuild(BUILT, 'dist-bench')

const pack = (drug, n) => `8${String(drug).padStart(3, '0')}${String(n).padStart(20, '0')}`
const box = (drug, n) => `9${String(drug).padStart(3, '0')}${String(n).padStart(20, '0')}`
const record = (drug, sn, sub = []) => ({
  goodNo: `SYB${drug}`, goodName: `兽药${drug}`, goodPrice: 0, bigUnit: '盒', jiXin: '粉剂', goodSpecId: String(drug), goodSpec: '10g/盒', piZhunWenHao: '',
  batchNo: 'B1', enterName: '厂', manuDate: '2026-01-01', expiryDate: '2028-01-01', fromType: '', fromNo: '', fromSeq: '', sn, zsm_sub: sub,
})
/** The catalogue the benchmark's look-ups answer from: a box's packs follow from its number. */
const BOXES = new Map()
function lookUp(sn) {
  if (BOXES.has(sn)) return BOXES.get(sn)
  return record(Number(sn.slice(1, 4)), sn)
}

async function signedIn() {
  const { context, page, cdp } = await slowedSignIn(browser, ACCOUNT, 'sydgl', { slowFirst: true })
  // the home read before a tap: its figures, pictures and the pages it fetches ahead all in
  const settled = quiet(page, 500)
  await page.locator(`${page$(HOME)} .m-tile[data-code="sydgl"]:visible`).first().tap()
  await page.locator(`${page$(SY_HOME)} [data-test=sy-grid-sy_cgrk]`).waitFor({ timeout: 60000 })
  await settled
  return { context, page, cdp }
}

/** Types `sn` into the PDA field at once: ms until the field is cleared and the next frame painted. */
const typeCode = (page, sn) => page.evaluate(({ sel, sn }) => new Promise((resolve, reject) => {
  const input = document.querySelector(sel)
  const t0 = performance.now()
  const limit = t0 + 60000
  input.value = sn
  input.dispatchEvent(new Event('input', { bubbles: true }))
  const loop = () => {
    const busy = [...document.querySelectorAll('.van-toast--loading')].some((t) => t.getClientRects().length > 0)
    if (input.value === '' && !busy) return requestAnimationFrame(() => resolve(performance.now() - t0))
    if (performance.now() > limit) return reject(new Error(`the code ${sn} was not taken`))
    requestAnimationFrame(loop)
  }
  requestAnimationFrame(loop)
}), { sel: `${page$(FORM)} [data-test=bill-pda] input`, sn })

async function scans() {
  server.reset()
  const { context, page } = await signedIn()
  const delay = delays(20270102)
  try {
    await page.route('**/management/AppBaseData/GetInfoBySN_v163**', async (route) => {
      const sn = new URL(route.request().url()).searchParams.get('SN')
      const rec = lookUp(sn)
      await new Promise((r) => setTimeout(r, delay()))
      await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 200, msg: '', data: { data: rec, total: rec.zsm_sub.length || 1 } }) })
    })
    await page.locator(`${page$(SY_HOME)} [data-test=sy-grid-sy_cgrk]`).tap()
    await page.locator(`${page$(FORM)} [data-test=bill-pda] input`).waitFor({ timeout: 60000 })
    // a draft of an earlier run would be offered first
    await page.locator('.van-dialog:visible .van-dialog__cancel').click({ timeout: 3000 }).catch(() => undefined)
    const times = []
    let packs = 0
    for (let i = 0; i < SCANS; i++) {
      const drug = i % 50
      let sn = pack(drug, i)
      if (i % 10 === 9) {
        sn = box(drug, i)
        BOXES.set(sn, record(drug, sn, Array.from({ length: 100 }, (_, k) => pack(drug, 1e6 + i * 100 + k))))
      }
      packs += BOXES.get(sn)?.zsm_sub.length ?? 1
      times.push(await typeCode(page, sn).catch(async (e) => { throw new Error(`${e.message}: ${await page.evaluate(blockers)}`, { cause: e }) }))
    }
    const lines = await page.locator(`${page$(FORM)} [data-test=bill-line]`).count()
    if (lines !== 50) throw new Error(`the scans made ${lines} lines, not 50`)
    const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
    const at50 = median(times.slice(45, 55))
    const atEnd = median(times.slice(SCANS - 10))
    // a box of 500 into a line of 2,000
    for (let b = 0; b < 5; b++) {
      const sn = box(77, b)
      BOXES.set(sn, record(77, sn, Array.from({ length: 500 }, (_, k) => pack(77, 2e6 + b * 500 + k))))
    }
    for (let b = 0; b < 4; b++) await typeCode(page, box(77, b))
    const boxMs = await typeCode(page, box(77, 4))
    const qty = await page.locator(`${page$(FORM)} [data-test=bill-line]`, { hasText: '兽药77' }).locator('[data-test=line-qty]').textContent()
    if (qty !== '2500盒') throw new Error(`the box line holds ${qty}`)
    return { at50, atEnd, packs, boxMs }
  } finally {
    await context.close()
  }
}

/** n bills of the shop, the newest first, each of one line. */
function seedBills(n) {
  server.reset()
  const { db } = standIn
  const day = new Date(Date.now() + 8 * 3600e3).toISOString().slice(0, 10)
  for (let i = 0; i < n; i++) {
    const inno = `R101B${String(i).padStart(7, '0')}`
    const t = `${day} ${String(Math.floor(i / 3600) % 24).padStart(2, '0')}:${String(Math.floor(i / 60) % 60).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}`
    db.drugshop.bills[`R101|${inno}`] = {
      state: 'open', cp_guid: SHOP, createdate: t, inmanname: '吴兽药',
      header: { type: 'GSP', inno, intype: 'R101', suppierid: 'gys-sy-01', suppiername: '武汉康牧动物药业有限公司', inenterid: SHOP, indate: t, status: '1', uploadStatus: '上传成功' },
      lines: [{ inseq: '1', goodno: 'SY0001', goodname: '阿莫西林可溶性粉', goodPrice: 0.1, inqty: 1, unit: '袋', goodspec: '100g/袋', batchno: 'B', tm: [] }],
    }
  }
}

/** The list opened and scrolled through `pages` pages: ms to the first row, each append's ms, rows drawn. */
async function listPages(n, pages) {
  seedBills(n)
  const { context, page } = await signedIn()
  try {
    const first = await tapToShown(page, { tap: `${page$(SY_HOME)} [data-test=sy-list-cgjl]`, s: `${page$(LIST)} [data-test=bill-row]` })
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden', timeout: 60000 }).catch(() => undefined)
    const drawnFirst = await page.locator(`${page$(LIST)} [data-test=bill-row]`).count()
    const want = Math.min(pages, Math.ceil(n / 20))
    const r = await appendRun(page, { s: page$(LIST), row: '[data-test=bill-row]', pages: want, size: 20 })
    return { first, drawnFirst, pages: want, ...r }
  } finally {
    await context.close()
  }
}

process.exitCode = (await measured('bench:drug-pages', { browser, server }, async () => {
  let over = false
  const s = await scans()
  const growth = s.atEnd / s.at50
  console.log(`  采购入库, ${SCANS} scans (${s.packs} packs) into 50 lines: scan 50 ${s.at50.toFixed(0)} ms, scan ${SCANS} ${s.atEnd.toFixed(0)} ms (${growth.toFixed(2)}x, bound ${BOUNDS.scanGrowth}x; look-ups 50–200 ms)`)
  console.log(`  a box of 500 into a line of 2,000: ${s.boxMs.toFixed(0)} ms from the typing to its line painted`)
  if (growth > BOUNDS.scanGrowth) over = true
  for (const n of LISTS) {
    const r = await listPages(n, PAGES)
    const firstAppend = r.times[0]
    const last = r.times[r.times.length - 1]
    console.log(`  入库记录 over ${n} bills: first page ${r.first.toFixed(0)} ms (bound ${BOUNDS.firstPageMs}); through ${r.pages} pages the first append ${firstAppend.toFixed(0)} ms, the last ${last.toFixed(0)} ms (${(last / firstAppend).toFixed(2)}x, bound ${BOUNDS.appendGrowth}x); rows drawn ${r.drawnFirst} → ${r.drawn}`)
    if (r.first > BOUNDS.firstPageMs || last / firstAppend > BOUNDS.appendGrowth || r.drawn > BOUNDS.drawnGrowth * Math.max(r.drawnFirst, 1)) over = true
  }
  if (SHORT && over) console.log('  (short run: bounds not checked)')
  return !SHORT && over
})) ? 1 : 0
