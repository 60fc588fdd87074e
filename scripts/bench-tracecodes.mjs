// Benchmark of trace-coded vaccine lines. First the scan: a stock-in form holding 50 lines of 200 single codes each
// (children of 50 boxes scanned one by one), the 10,000th scan timed: the line rules (`place`), the recount
// (`apply`, `updateCount`) and the count the check page shows; the median of 200 such scans, each undone after.
// Then the supplier chooser in the production build, signed in as `ebgl109` and reached by his controls, with the
// stand-in holding 1,000 and 5,000 suppliers of his: the time from the tap on 供货单位 to the first rows and to the
// last row drawn (the list scrolled to its end, as only the rows in view are drawn), timed in the page, the CPU
// slowed 4 times, then with the phone's slowed link as well, both from before the form opens, which asks for the
// list (one page: at 5,000 rows some 4.6 MB, gzipped by the stand-in's server as by a gateway). Then the farm stock's code
// pop-up, signed in as `hnyzc162`, over a line of 200 boxes of 100 codes each: the time from the tap on 查看追溯码 to
// the last box drawn (scrolled to), and from the tap on a box to its 100th code (paged down to). Prints all and
// fails over 20 ms a scan, 1 s to a list's first rows or 1 s a pop-up step. BENCH_SHORT=1 (npm test): 1,000 codes, 200 suppliers and 20 boxes, the figures printed, the
// bounds not checked.
import { ORIGIN, CPU_SLOWDOWN, LINK, measured, servedBuild } from './measure.mjs'
import { BUILT, SHORT, blockers, signInFromPage, questionSeenPage } from './bench-ready.mjs'
import { withSources } from './bench-kit.mjs'
import { onPage } from '../e2e/helpers.mjs'

const BOXES = SHORT ? 5 : 50
const CHILDREN = 200
const ROWS = SHORT ? [200] : [1000, 5000]
const SCAN_LIMIT_MS = 20
const LIST_LIMIT_MS = 1000
const POPUP_BOXES = SHORT ? 20 : 200
const POPUP_CHILDREN = 100
const POPUP_LIMIT_MS = 1000
const I = 'pages_immune/immune/'

/** The median time of the last scan of a full form. */
async function timeScan() {
  return withSources(async (load) => {
    const { decimalReady } = await load('/src/common/js/lazyLibs.ts')
    await decimalReady()
    const { TRACE_FORMS, TraceList, packagesOf } = await load('/src/domain/vaccineStock/traceCode.ts')
    const form = TRACE_FORMS.stockIn
    const match = { ymType: '猪瘟', guige: '10头份/瓶' }
    const code = (b, c) => `84${String(b).padStart(10, '0')}${String(c).padStart(12, '0')}`
    const rec = (b, c) => ({ name: '猪瘟活疫苗', pzwh: 'S1', ph: `B${b}`, scqy: '甲厂', gg: '10头份/瓶', unit: '瓶', minpackunit: '瓶', qty: 1, scrq: '', sxrq: '', zsm: code(b, c), zsm_sub: [] })
    const list = new TraceList(form)
    const scan = (r) => {
      const o = list.place(r, match)
      list.apply(o)
      return list.items.reduce((n, i) => n + packagesOf(i), 0)
    }
    for (let b = 0; b < BOXES; b++) for (let c = 0; c < CHILDREN - (b === BOXES - 1 ? 1 : 0); c++) scan(rec(b, c))
    const last = rec(BOXES - 1, CHILDREN - 1)
    const times = []
    for (let k = 0; k < 200; k++) {
      const t0 = performance.now()
      const count = scan(last)
      times.push(performance.now() - t0)
      if (count !== BOXES * CHILDREN) throw new Error(`the form counts ${count} codes, ${BOXES * CHILDREN} scanned`)
      list.deleteCode(list.ownerOf(last.zsm), last.zsm)
    }
    times.sort((a, b) => a - b)
    return { codes: BOXES * CHILDREN, ms: times[100], worst: times.at(-1) }
  })
}

const scanResult = await timeScan()
console.log(`  scan ${scanResult.codes} of ${BOXES} × ${CHILDREN}: median ${scanResult.ms.toFixed(3)} ms, worst ${scanResult.worst.toFixed(3)} ms (limit ${SCAN_LIMIT_MS} ms)`)

const { server, browser, standIn } = await servedBuild(BUILT, 'dist-tracecodes')

function seed(n) {
  server.reset()
  standIn.db.vaccineStock.suppliers = []
  standIn.seed.suppliers(n)
}

/** A fresh phone signed in from the sign-in page, on home with the tile `tile` shown. */
async function signedIn(account, tile) {
  const { context, page } = await questionSeenPage(browser)
  const home = await signInFromPage(page, ORIGIN, account, tile)
  return { context, page, home }
}

/** The Hainan farm's own stock line behind `boxes` boxes of `children` codes. */
function seedCodes(boxes, children) {
  server.reset()
  const kcId = 'kc-bench-1'
  standIn.db.immune.stock.push({
    kcId, holder: 'cp-farm-hn-162', ymFrom: 2, ymName: '猪瘟活疫苗(基准)', ymType: '猪瘟', ymUnit: '瓶', jlUnit: '头份', factory: '甲厂', batchno: 'BENCH',
    guige: '10头份/瓶', scDate: '2026-01-01', yxDate: '2099-12-31', ymSyz: 'S1', kcNum: boxes * children, rkNum: boxes * children, backNum: 0, ckNum: 0, bsNum: 0,
  })
  const code = (b, c) => `85${String(b).padStart(10, '0')}${String(c).padStart(12, '0')}`
  standIn.db.vaccineStock.lineCodes[kcId] = Array.from({ length: boxes }, (_, b) => ({
    zsmId: `z${b}`, zsm: code(b, 0), isXm: 1, zsmDetailBeanList: Array.from({ length: children }, (_v, c) => ({ zsmId: `z${b}-${c}`, zsm: code(b, c + 1) })),
  }))
}

async function timeCodePopup(boxes, children) {
  seedCodes(boxes, children)
  const { context, page, home } = await signedIn('hnyzc162', 'ym_store_nx')
  try {
    await home.locator('.m-tile[data-code="ym_store_nx"]:visible').first().click()
    const stock = onPage(page, 'pages_immune/caigou_mng/ym_store_nx/ym_store_nx')
    await stock.locator('[data-test=st-rows] td[data-key=ymName]', { hasText: '猪瘟活疫苗(基准)' }).first().click()
    const line = onPage(page, 'pages_immune/caigou_mng/ym_store_nx/ym_store_nx_detail')
    await line.locator('[data-test=st-codes]').waitFor({ timeout: 30000 })
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    let t0 = Date.now()
    await line.locator('[data-test=st-codes]').click()
    // only the rows near the view are drawn: the pop-up is scrolled to its end (opening) and paged down through
    // the opened box (unfolding) until the row looked for is there
    const scrolled = (test, text, step) => page.waitForFunction(([test, text, step]) => {
      const pop = document.querySelector('[data-test=codes]')
      if (pop) pop.scrollTop = step ? pop.scrollTop + pop.clientHeight : pop.scrollHeight
      return [...document.querySelectorAll(`[data-test=${test}]`)].some((e) => e.textContent?.includes(text))
    }, [test, text, step], { timeout: 10 * 60 * 1000 })
    await scrolled('code-box', `[${boxes}]箱`, false)
    const open = Date.now() - t0
    t0 = Date.now()
    await page.locator('[data-test=code-box] .van-cell').first().click()
    await scrolled('code-kid', `[${children}] `, true)
    return { open, unfold: Date.now() - t0 }
  } finally {
    await context.close()
  }
}

/** `link`: the tap's list also crosses the slowed link (the phone's profile), not the CPU alone. */
async function timeChooser(n, link) {
  seed(n)
  const { context, page, home } = await signedIn('ebgl109', 'immune')
  try {
    await home.locator('.m-tile[data-code="immune"]:visible').first().click()
    const modules = onPage(page, `${I}index_list_immune/index_list_immune`).locator('[data-permission="ym_rk"]')
    await modules.waitFor({ timeout: 30000 })
    // slowed before the form opens: the form asks for the list as it opens, and that list crosses the link too
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    if (link) {
      await cdp.send('Network.enable')
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...LINK })
    }
    await modules.click()
    const form = onPage(page, `${I}ym_ruku/ym_ruku_form`)
    await form.locator('[data-test=supplier]').waitFor({ timeout: 30000 })
    // Timed in the page, from the tap's click event to the frame that paints the last row, and watched by the page's
    // own changes rather than a poll every frame: a poll that looks up the row, its scroller's style and scrolls every
    // frame takes the slowed main thread from the screen it times. Only the rows in view are drawn: the last one is there once the list is scrolled to its end.
    const timed = page.evaluate((last) => new Promise((resolve) => {
      let tap = 0
      let first = 0
      document.addEventListener('click', () => (tap ||= performance.now()), { capture: true })
      // until the frame that paints it: a task after that frame's callbacks
      const painted = (then) => requestAnimationFrame(() => setTimeout(() => then(performance.now() - tap)))
      // drawn with its person in charge and phone decrypted and masked
      const drawn = (i) => document.querySelector(`[data-test=gys-row][data-index="${i}"]`)?.textContent?.includes('****')
      const watch = new MutationObserver(() => {
        const row = document.querySelector('[data-test=gys-row]')
        if (!tap || !row) return
        // the first rows: the screenful the chooser opens on, drawn before it is scrolled
        if (!first) {
          if (!drawn(0)) return
          first = -1
          painted((ms) => (first = ms))
        }
        if (drawn(last)) {
          watch.disconnect()
          const done = (all) => (first > 0 ? resolve({ first, all, tap }) : setTimeout(() => done(all), 10))
          return painted(done)
        }
        let box = row.parentElement
        while (box && !['auto', 'scroll'].includes(getComputedStyle(box).overflowY)) box = box.parentElement
        const scroller = box ?? document.scrollingElement
        if (scroller && scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight) scroller.scrollTop = scroller.scrollHeight
      })
      watch.observe(document.body, { subtree: true, childList: true, characterData: true })
    }), n - 1)
    await form.locator('[data-test=supplier]').click()
    let ms
    try {
      ms = await Promise.race([timed, new Promise((_, reject) => setTimeout(() => reject(new Error('timed out')), 10 * 60 * 1000))])
    } catch {
      throw new Error(`the ${n}th supplier never came: ${await page.evaluate(blockers).catch(() => 'the page is gone')}`)
    }
    // the list's reply from the tap: its first byte and its last (it was asked for as the form opened)
    const reply = await page.evaluate((tap) => {
      const e = performance.getEntriesByType('resource').filter((r) => r.name.includes('/get_by_orgid')).at(-1)
      return e ? { firstByte: Math.round(e.responseStart - tap), lastByte: Math.round(e.responseEnd - tap) } : null
    }, ms.tap)
    return { n, first: Math.round(ms.first), all: Math.round(ms.all), reply }
  } finally {
    await context.close()
  }
}

const failed = await measured('bench:tracecodes', { browser, server }, async () => {
  let over = !SHORT && scanResult.ms > SCAN_LIMIT_MS
  for (const link of [false, true]) {
    for (const n of ROWS) {
      const r = await timeChooser(n, link)
      console.log(`  supplier chooser of ${String(n).padStart(5)} rows: from the tap ${r.first} ms to the first rows (limit ${LIST_LIMIT_MS} ms), ${r.all} ms to the last${r.reply ? ` (the reply's first byte ${r.reply.firstByte} ms, its last ${r.reply.lastByte} ms)` : ''}; CPU ${CPU_SLOWDOWN}x${link ? `, link ${LINK.downloadThroughput * 8 / 1e6} Mbps / ${LINK.latency} ms` : ''}`)
      if (!SHORT && r.first > LIST_LIMIT_MS) over = true
    }
  }
  const p = await timeCodePopup(POPUP_BOXES, POPUP_CHILDREN)
  console.log(`  code pop-up of ${POPUP_BOXES} boxes × ${POPUP_CHILDREN}: ${p.open} ms to the last box, ${p.unfold} ms to unfold one (limit ${POPUP_LIMIT_MS} ms each); CPU ${CPU_SLOWDOWN}x`)
  if (!SHORT && (p.open > POPUP_LIMIT_MS || p.unfold > POPUP_LIMIT_MS)) over = true
  if (SHORT) console.log('  bounds not checked in the short run')
  return over
})
process.exit(failed ? 1 : 0)
