// Benchmark of the storage entry's order chooser (选择收集单) in the production build on the slowed profile, signed
// in as the plant's driver `fwsj133`: ROWS collected orders answered unpaged, the time from the tap on 收集单 to
// the first painted row, and select-all from the tap on the header's box to every order chosen and every drawn row
// shown ticked. Prints the
// figures and fails over BOUNDS. BENCH_SHORT=1 (npm test): 200 orders, the bounds not checked.
import { servedBuild, ORIGIN, phoneContext, slowDown, CPU_SLOWDOWN, measured } from './measure.mjs'
import { BUILT, SHORT, blockers, dailyQuestionSeen, signInFromPage } from './bench-ready.mjs'

const ROWS = SHORT ? 200 : 2000
const BOUNDS = { firstPaintMs: 1000, selectAllMs: 100 }
const HOME = 'pages_yzinfo/fw/fw_index'
const FORM = 'pages_yzinfo/fw/car/To_be_put_in_storage'
const PICK = 'pages_yzinfo/fw/car/select_shouji'
const page$ = (route) => `[data-route="${route}"]`

const { server: web, browser, standIn } = await servedBuild(BUILT, 'dist-storage-entry')

/** n orders of the county's pig farm, collected by the driver and not yet stored. */
function seed(n) {
  web.reset()
  const { db } = standIn
  db.manure.orders.push(...Array.from({ length: n }, (_, i) => ({
    shouji_id: `bench-sj-${i}`, cp_guid: 'cp-farm-101', cp_name: '江夏区郑店生猪养殖场', farm_address: '郑店街道黄金村3组', area_id: '', town: '郑店街道', report_user: '周养殖',
    telno: '13800000101', yzl: '', report_time: '2027-01-01 08:00:00', reporter_userid: 'u-farm-101', state: 'evidenced', driver_userid: 'u-fw-133', taken_time: '',
    driver_name: '邓司机', truck_no: '鄂A7F002', poo_type: i % 3 ? '干粪' : '粪水', shouji_amount: 1 + (i % 9) / 2, shouji_time: '2027-01-01 10:00', remark: '', photos: [],
  })))
}

const failed = await measured('bench:storage-entry', { browser, server: web }, async () => {
  seed(ROWS)
  const context = await phoneContext(browser)
  await context.addInitScript(dailyQuestionSeen)
  const page = await context.newPage()
  try {
    const home = await signInFromPage(page, ORIGIN, 'fwsj133', 'fwgl')
    await slowDown(page)
    await home.locator('.m-tile[data-code="fwgl"]:visible').first().click()
    await page.locator(`${page$(HOME)} [data-test=tile][data-permission=fw_drk]`).click()
    await page.locator(`${page$(FORM)} [data-test=orders]`).waitFor({ timeout: 60000 })
    const first = await page.evaluate(({ tap, pick }) => new Promise((resolve, reject) => {
      const t0 = performance.now()
      const loop = () => {
        if (document.querySelector(`${pick} [data-test=pick-row]`)) return resolve(performance.now() - t0)
        if (performance.now() - t0 > 120000) return reject(new Error('the chooser drew no row'))
        requestAnimationFrame(loop)
      }
      document.querySelector(tap).click()
      requestAnimationFrame(loop)
    }), { tap: `${page$(FORM)} [data-test=orders]`, pick: page$(PICK) }).catch(async (e) => {
      throw new Error(`${e.message}: ${await page.evaluate(blockers)}`, { cause: e })
    })
    await page.waitForFunction(({ pick, n }) => document.querySelector(`${pick} [data-test=order-table]`)?.dataset.count === String(n), { pick: page$(PICK), n: ROWS }, { timeout: 60000 })
    const selectAll = await page.evaluate(({ pick, n }) => new Promise((resolve, reject) => {
      const host = document.querySelector(pick)
      const table = host.querySelector('[data-test=order-table]')
      const t0 = performance.now()
      // every order chosen and every drawn row shown ticked
      const loop = () => {
        if (table.dataset.chosen === String(n) && [...host.querySelectorAll('[data-test=pick-row] input')].every((i) => i.checked)) return resolve(performance.now() - t0)
        if (performance.now() - t0 > 60000) return reject(new Error('select-all never reached the last row'))
        requestAnimationFrame(loop)
      }
      host.querySelector('[data-test=all]').click()
      requestAnimationFrame(loop)
    }), { pick: page$(PICK), n: ROWS })
    console.log(`  选择收集单, ${ROWS} orders unpaged, CPU ${CPU_SLOWDOWN}x: first row ${first.toFixed(0)} ms (limit ${BOUNDS.firstPaintMs} ms), select-all ${selectAll.toFixed(0)} ms (limit ${BOUNDS.selectAllMs} ms)`)
    console.log('  the inspection form\'s reloads after a link are not measured: that form is not built yet')
    if (SHORT) {
      console.log('  bounds not checked in the short run')
      return false
    }
    const over = [first > BOUNDS.firstPaintMs && 'first row', selectAll > BOUNDS.selectAllMs && 'select-all'].filter(Boolean)
    if (over.length) console.log(`  FAIL: ${over.join(', ')} over the bound`)
    return over.length > 0
  } finally {
    await context.close()
  }
})
if (failed) process.exitCode = 1
