// Benchmark of the storage entry's order chooser (选择收集单) in the production build on the slowed profile, signed
// in as the plant's driver `fwsj133`: ROWS collected orders answered unpaged, the time from the tap on 收集单 to
// the first painted row, and select-all from the tap on the header's box to every order chosen and every drawn row
// shown ticked. Then, signed in as `fwgl131`, the inspection form (资源化利用巡查) for the farm, whose file store holds
// FILES files: LINKS photos linked one after another, each followed by the form reading the store again; the main
// thread's work from the store's reply to the lists drawn, each within its bound and the last links' median at most
// `growth` times the first links'. Prints the figures and fails over BOUNDS. BENCH_SHORT=1 (npm test): 200
// orders, 50 files and 3 links, the bounds not checked.
import { servedBuild, ORIGIN, slowDown, CPU_SLOWDOWN, measured, busyMs, stats } from './measure.mjs'
import { png } from '../e2e/helpers.mjs'
import { BUILT, SHORT, blockers, signInFromPage, slowedSignIn, questionSeenPage } from './bench-ready.mjs'
import { FW_INDEX as HOME, STORAGE as FORM, PICK_ORDERS as PICK, INSPECT, CHOOSE_FARM as FARMS } from '../e2e/routes.mjs'

const ROWS = SHORT ? 200 : 2000
const FILES = SHORT ? 50 : 500
const LINKS = SHORT ? 3 : 20
const BOUNDS = { firstPaintMs: 1000, selectAllMs: 100, reloadWorkMs: 300, growth: 1.5 }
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

/** The order chooser: first row and select-all; answers the bounds it passed over. */
async function orderChooser() {
  seed(ROWS)
  const { context, page } = await slowedSignIn(browser, 'fwsj133', 'fwgl', { open: true })
  try {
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
    return [first > BOUNDS.firstPaintMs && 'first row', selectAll > BOUNDS.selectAllMs && 'select-all'].filter(Boolean)
  } finally {
    await context.close()
  }
}

/** The farm's file store with n more files of the inspection's table over its seven lists; answers how many it holds. */
function seedFiles(n) {
  web.reset()
  const { db } = standIn
  db.farm.media.push(...Array.from({ length: n }, (_, i) => ({
    v_id: `bench-v-${i}`, v_path: `/upload/base/bench-zyhly-${i}.png`, img_path: '', v_type: i % 7, tb_name: 'zyhly', cp_guid: 'cp-farm-101',
  })))
  return db.farm.media.filter((m) => m.tb_name === 'zyhly' && m.cp_guid === 'cp-farm-101').length
}

/** The inspection form: LINKS photos linked in a row, each reload's main-thread work; answers the bounds passed over. */
async function inspectionLinks() {
  const held = seedFiles(FILES)
  const { context, page } = await questionSeenPage(browser, { geolocation: { latitude: 30.35, longitude: 114.28 }, permissions: ['geolocation'] })
  try {
    const home = await signInFromPage(page, ORIGIN, 'fwgl131', 'fwgl')
    const cdp = await slowDown(page)
    await cdp.send('Performance.enable')
    await home.locator('.m-tile[data-code="fwgl"]:visible').first().click()
    await page.locator(`${page$(HOME)} [data-test=tile][data-permission=fw_zyhly_xc]`).click()
    await page.locator(`${page$(INSPECT)} [data-test=farm]`).click()
    await page.locator(`${page$(FARMS)} [data-test=row]`, { hasText: '江夏区郑店生猪养殖场' }).first().click()
    await page.locator(`${page$(FARMS)} [data-test=confirm]`).click()
    const tiles = page.locator(`${page$(INSPECT)} [data-test=media]`)
    await page.waitForFunction(({ form, n }) => document.querySelectorAll(`${form} [data-test=media]`).length === n, { form: page$(INSPECT), n: held }, { timeout: 60000 })
    if (await page.locator(`${page$(INSPECT)} [data-reloads]`).getAttribute('data-reloads') !== '1') throw new Error('the farm\'s choice did not read its store once')
    const site = page.locator(`${page$(INSPECT)} [data-test=fileList_yzcww]`)
    const work = []
    for (let k = 1; k <= LINKS; k += 1) {
      // the reload's work starts with the store's reply: the upload and the link before it are the pick's
      let atReply
      const answered = page.waitForResponse((r) => r.url().includes('/api/Counterpart/GetCrcmViode') && (atReply = busyMs(cdp)), { timeout: 60000 })
      await site.locator('[data-test=media-add]').click()
      const chooser = page.waitForEvent('filechooser', { timeout: 30000 })
      await page.locator('.van-action-sheet:visible').getByText('从相册选择照片', { exact: true }).click()
      await (await chooser).setFiles({ name: `link-${k}.png`, mimeType: 'image/png', buffer: png(48, 32) })
      await answered
      const before = await atReply
      // drawn: the form has taken this read into its lists (polled seldom, so the waiting adds little work), two frames past
      await page.waitForFunction(({ form, n }) => document.querySelector(`${form} [data-reloads]`)?.dataset.reloads === String(n), { form: page$(INSPECT), n: k + 1 }, { timeout: 60000, polling: 50 })
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
      work.push((await busyMs(cdp)) - before)
    }
    const shown = await tiles.count()
    const first = stats(work.slice(0, 5)).median
    const last = stats(work.slice(-5)).median
    console.log(`  资源化利用巡查, ${held} stored files, ${LINKS} links, CPU ${CPU_SLOWDOWN}x: a reload's work ${work.map((w) => w.toFixed(0)).join(', ')} ms (limit ${BOUNDS.reloadWorkMs} ms); first links' median ${first.toFixed(0)} ms, last links' ${last.toFixed(0)} ms (at most ${BOUNDS.growth}x); ${shown} tiles at the end`)
    return [Math.max(...work) > BOUNDS.reloadWorkMs && 'a reload\'s work', last > first * BOUNDS.growth && 'growth across the links'].filter(Boolean)
  } finally {
    await context.close()
  }
}

const failed = await measured('bench:storage-entry', { browser, server: web }, async () => {
  const over = [...(await orderChooser()), ...(await inspectionLinks())]
  if (SHORT) {
    console.log('  bounds not checked in the short run')
    return false
  }
  if (over.length) console.log(`  FAIL: ${over.join(', ')} over the bound`)
  return over.length > 0
})
if (failed) process.exitCode = 1
