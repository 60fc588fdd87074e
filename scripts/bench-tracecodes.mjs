// Benchmark of trace-coded vaccine lines. First the scan: a stock-in form holding 50 lines of 200 single codes each
// (children of 50 boxes scanned one by one), the 10,000th scan timed: the line rules (`place`), the recount
// (`apply`, `updateCount`) and the count the check page shows; the median of 200 such scans, each undone after.
// Then the supplier chooser in the production build, signed in as `ebgl109` and reached by his controls, with the
// stand-in holding 1,000 and 5,000 suppliers of his: the time from the tap on 供货单位 to the last row drawn (the
// list scrolled to its end, as only the rows in view are drawn), the CPU slowed 4 times. Prints both and fails over 20 ms a scan or 1 s a list. BENCH_SHORT=1 (npm test): 1,000 codes and
// 200 suppliers, the figures printed, the bounds not checked.
import { ORIGIN, standInEnv, buildProduction, serve, launchChromium, phoneContext, CPU_SLOWDOWN, measured } from './measure.mjs'
import { BUILT, SHORT, dailyQuestionSeen, blockers } from './bench-ready.mjs'
import { sourceLoader } from './bench-kit.mjs'
import { loadStandIn } from '../mock/server/index.mjs'
import { dismissPrompts, onPage } from '../e2e/helpers.mjs'

const BOXES = SHORT ? 5 : 50
const CHILDREN = 200
const ROWS = SHORT ? [200] : [1000, 5000]
const SCAN_LIMIT_MS = 20
const LIST_LIMIT_MS = 1000
const outDir = BUILT || 'dist-tracecodes'
const I = 'pages_immune/immune/'

/** The median time of the last scan of a full form. */
async function timeScan() {
  const loader = await sourceLoader()
  try {
    const { decimalReady } = await loader.ssrLoadModule('/src/common/js/lazyLibs.ts')
    await decimalReady()
    const { TRACE_FORMS, TraceList, packagesOf } = await loader.ssrLoadModule('/src/domain/vaccineStock/traceCode.ts')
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
  } finally {
    await loader.close()
  }
}

const scanResult = await timeScan()
console.log(`  scan ${scanResult.codes} of ${BOXES} × ${CHILDREN}: median ${scanResult.ms.toFixed(3)} ms, worst ${scanResult.worst.toFixed(3)} ms (limit ${SCAN_LIMIT_MS} ms)`)

if (!BUILT) await buildProduction(outDir, await standInEnv())
const server = await serve(outDir)
const standIn = await loadStandIn()
const browser = await launchChromium(server.port)

function seed(n) {
  server.reset()
  // ebgl109 keeps no organisation: his suppliers are held under his user id
  const holder = 'u-xm-109'
  standIn.db.vaccineStock.suppliers = Array.from({ length: n }, (_, i) => ({
    id: `gys-b${i}`, supplierNumber: `GYS${String(i).padStart(5, '0')}`, supplierName: `供应站${i}`, responsName: standIn.toApp('王供应'),
    phone: standIn.toApp('13800000999'), address: '江夏区', supplierLevel: '3', yzcId: holder, areaId: '', areaName: '江夏区', type: 1,
    createName: standIn.toApp('黄物资'), createUserId: holder, updateName: '', updateUserid: '',
  }))
}

async function timeChooser(n) {
  seed(n)
  const context = await phoneContext(browser)
  await context.addInitScript(dailyQuestionSeen)
  const page = await context.newPage()
  try {
    await page.goto(`${ORIGIN}/`)
    await page.locator('[data-test=status]').getByText('服务器连接成功').waitFor({ timeout: 60000 })
    await page.locator('input[name=account]').fill('ebgl109')
    await page.locator('input[name=pwd]').fill('Demo@2024')
    await page.locator('[data-test=consent]').click()
    await page.locator('[data-test=login]').click()
    const home = onPage(page, 'pages/tabBar/home/home')
    await home.locator('.m-tile[data-code="immune"]').first().waitFor({ timeout: 60000 })
    await dismissPrompts(page)
    await home.locator('.m-tile[data-code="immune"]:visible').first().click()
    await onPage(page, `${I}index_list_immune/index_list_immune`).locator('[data-permission="ym_rk"]').click()
    const form = onPage(page, `${I}ym_ruku/ym_ruku_form`)
    await form.locator('[data-test=supplier]').waitFor({ timeout: 30000 })
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const t0 = Date.now()
    await form.locator('[data-test=supplier]').click()
    const rows = onPage(page, 'pages_immune/caigou_mng/ym_caigou_nx/chose_gys_list').locator('[data-test=gys-row]')
    try {
      // only the rows in view are drawn: the last one is there once the list is scrolled to its end
      await rows.first().waitFor({ timeout: 10 * 60 * 1000 })
      await page.waitForFunction((last) => {
        const row = document.querySelector('[data-test=gys-row]')
        let box = row?.parentElement ?? null
        while (box && !['auto', 'scroll'].includes(getComputedStyle(box).overflowY)) box = box.parentElement
        const scroller = box ?? document.scrollingElement
        if (scroller) scroller.scrollTop = scroller.scrollHeight
        // drawn with its person in charge and phone decrypted and masked
        return !!document.querySelector(`[data-test=gys-row][data-index="${last}"]`)?.textContent?.includes('****')
      }, n - 1, { timeout: 10 * 60 * 1000 })
    } catch {
      throw new Error(`the ${n}th supplier never came: ${await page.evaluate(blockers).catch(() => 'the page is gone')}`)
    }
    return { n, ms: Date.now() - t0 }
  } finally {
    await context.close()
  }
}

const failed = await measured('bench:tracecodes', { browser, server }, async () => {
  let over = !SHORT && scanResult.ms > SCAN_LIMIT_MS
  for (const n of ROWS) {
    const r = await timeChooser(n)
    console.log(`  supplier chooser of ${String(n).padStart(5)} rows: ${r.ms} ms from the tap to the last row (limit ${LIST_LIMIT_MS} ms); CPU ${CPU_SLOWDOWN}x`)
    if (!SHORT && r.ms > LIST_LIMIT_MS) over = true
  }
  if (SHORT) console.log('  bounds not checked in the short run')
  return over
})
process.exit(failed ? 1 : 0)
