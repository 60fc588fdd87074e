// Benchmark of the treatment plant's processing in Chromium on the production build with the stand-in, on the slowed
// profile (CPU 4x, 9 Mbps / 100 ms):
// - a processing record's 明细 with ITEMS stock-ins, as the county supervisor `jdy122` opens it from 处理待审: from
//   the tap on 明细 to its first row painted (the tab draws the rows in view), then the table scrolled to its last
//   row with every long task noted;
// - the stock-in picker (选择入库单) of the plant's operator `clc126` with ROWS passed stock-ins of his store: select-all
//   to its totals shown, and the cost a row of opening it (main-thread busy time, CDP TaskDuration, over the rows) at
//   SMALL and at ROWS rows in the same run, a ratio, so it holds on a loaded machine.
// Prints the figures and fails over BOUNDS. BENCH_SHORT=1 (npm test): 50 stock-ins and 200 rows, figures printed,
// bounds not checked.
import { servedBuild, measured, page$ } from './measure.mjs'
import { BUILT, SHORT, blockers, slowedSignIn, longTasksKept, sourcePicker } from './bench-ready.mjs'
import { HOME, INDEX_LIST as WHH_HOME, CHULI_DETAIL as DETAIL, CHULI_LIST as LIST, CHULI_FORM as FORM, CHULI_CHOOSE_SHOUJI as PICK } from '../e2e/routes.mjs'

const ITEMS = SHORT ? 50 : 500
const ROWS = SHORT ? 200 : 2000
const SMALL = 200
/** ms to the first row of 明细; the longest task while scrolling it; ms from select-all to its totals; a row at ROWS over one at SMALL */
const BOUNDS = { firstPaintMs: 1000, scrollTaskMs: 50, selectAllMs: 100, rowGrowth: 2 }
const STORE = { store_guid: 'st-2', store_name: '江夏区无害化处理中心冷库' }
const PLANT = 'u-clc-126'

const { server, browser, standIn } = await servedBuild(BUILT, 'dist-bench')

/** n passed collection stock-ins of the plant's store (its own fixtures' left out); with `process`, one submitted processing record took them. */
function seed(n, process) {
  server.reset()
  // the reset makes a new state: read it afterwards
  const { db, toApp } = standIn
  db.disposal.rukus = db.disposal.rukus.filter((r) => r.record.store_guid !== STORE.store_guid)
  // today on the service's clock (China time)
  const today = new Date(Date.now() + 8 * 3600e3).toISOString().slice(0, 10)
  const area = db.disposal.stores.find((s) => s.store_guid === STORE.store_guid).area_id
  const ids = Array.from({ length: n }, (_, i) => `bench-rk-${i}`)
  db.disposal.rukus.push(...ids.map((id, i) => ({
    ruku_guid: id, user_guid: 'u-lk-125', area_id: area, audit_status: '2', collections: [], transfers: [],
    record: {
      ruku_sn: `JXRK${7000000 + i}`, deliver_type: 1, ruku_date: `${today} 08:00:00`, create_time: `${today} 08:00:00`, ...STORE, ruku_num: 1 + (i % 3), from_num: 1 + (i % 3),
      weight: 10.1 + (i % 7) / 10, ruku_remark: '猪2头', is_zhu: 1, xuqinmxrels: [{ xuqin_unit: '头', sixu_num: 1 + (i % 3) }], create_username: toApp('李库管'), photo_list: [],
    },
  })))
  if (process) {
    db.disposal.processes.push({
      chuli_guid: 'bench-cl', user_guid: PLANT, area_id: area, audit_status: '1', rukus: ids, photos: [],
      record: {
        chuli_sn: 'JXCL-bench', ...STORE, area_name: '江夏区', chuli_method: '化制', chuli_date: today, chuli_num: n, from_num: n, weight: '1500', process_remark: `共${n}头/只0公斤`,
        create_userguid: PLANT, create_username: toApp('吴处理'), create_time: `${today} 09:00:00`, config_audit_need_photo: 1, config_audit_sign: 1, config_audit_can_gallery: 0,
      },
    })
  }
}

async function signedIn(account) {
  const { context, page, cdp } = await slowedSignIn(browser, account, 'whh', { init: [longTasksKept] })
  await cdp.send('Performance.enable')
  await page.locator(`${page$(HOME)} .m-tile[data-code="whh"]:visible`).first().click()
  return { context, page, cdp }
}

/** 处理待审 → the record → 明细: ms to its last row, then the longest task while it scrolls to the end. */
async function items() {
  seed(ITEMS, true)
  const { context, page } = await signedIn('jdy122')
  try {
    await page.locator(`${page$(WHH_HOME)} [data-test=tile][data-permission=chuli_daishen_whh]`).click({ timeout: 60000 })
    await page.locator(`${page$(LIST)} [data-test=chuli-row][data-id=bench-cl]`).click({ timeout: 60000 })
    await page.locator(`${page$(DETAIL)} [data-test=tab-items]`).waitFor({ timeout: 60000 }).catch(async (e) => {
      throw new Error(`the detail did not open: ${await page.evaluate(blockers)}`, { cause: e })
    })
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden', timeout: 60000 }).catch(() => undefined)
    // the tab draws the rows in view: the first row painted is its first paint
    const paintMs = await page.evaluate((route) => new Promise((resolve, reject) => {
      const host = document.querySelector(`.hxt-page[data-route="${route}"]`)
      const t0 = performance.now()
      const limit = t0 + 120000
      const loop = () => {
        if (host.querySelector('[data-test=item-row]')) return requestAnimationFrame(() => resolve(performance.now() - t0))
        if (performance.now() > limit) return reject(new Error('明细 drew no row'))
        requestAnimationFrame(loop)
      }
      host.querySelector('[data-test=tab-items]').click()
      requestAnimationFrame(loop)
    }), DETAIL)
    const { tasks, reached, at, height } = await page.evaluate(async (route) => {
      const host = document.querySelector(`.hxt-page[data-route="${route}"]`)
      const body = host.querySelector('.hxt-page-body')
      const start = performance.now()
      for (let y = 0; y < body.scrollHeight; y += 200) {
        body.scrollTop = y
        await new Promise((r) => requestAnimationFrame(r))
      }
      body.scrollTop = body.scrollHeight
      await new Promise((r) => setTimeout(r, 300))
      const drawn = host.querySelectorAll('[data-test=item-row]')
      const last = drawn[drawn.length - 1]
      return { tasks: window.__tasks.filter((x) => x.at >= start).map((x) => x.ms), at: window.__tasks.filter((x) => x.at >= start).map((x) => `${(x.at - start).toFixed(0)}:${x.ms.toFixed(0)}`), height: body.scrollHeight, reached: last ? Number(last.dataset.index ?? drawn.length - 1) + 1 : 0 }
    }, DETAIL)
    if (reached !== ITEMS) throw new Error(`明细 scrolled to row ${reached} of ${ITEMS}`)
    if (process.env.BENCH_TASKS) console.log(`  tasks while scrolling (ms after the start: ms): ${at.join(', ')} over ${height} px`)
    return { paintMs, longest: Math.max(0, ...tasks) }
  } finally {
    await context.close()
  }
}

/** 新增处理 → 选择入库单 with n rows: main-thread ms to open it, ms from select-all to its totals. */
async function picker(n) {
  seed(n, false)
  const { context, page, cdp } = await signedIn('clc126')
  try {
    await page.locator(`${page$(WHH_HOME)} [data-test=list-row][data-permission=chuli_do_whh]`).click({ timeout: 60000 })
    // the init data answered: the store is chosen, so the picker asks for its stock-ins
    await page.waitForFunction((sel) => !!document.querySelector(sel)?.textContent?.includes('江夏区无害化处理中心冷库'), `${page$(FORM)} [data-test=store]`, { timeout: 60000 })
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden', timeout: 60000 }).catch(() => undefined)
    const { openMs, selectAll } = await sourcePicker(page, cdp, { tap: `${page$(FORM)} [data-test=choose-sources]`, route: PICK, n })
    return { openMs, selectAll }
  } finally {
    await context.close()
  }
}

process.exitCode = (await measured('bench:processing', { browser, server }, async () => {
  let over = false
  const d = await items()
  console.log(`  明细, ${ITEMS} stock-ins: first row painted ${d.paintMs.toFixed(0)} ms after the tap (bound ${BOUNDS.firstPaintMs}), longest task while scrolling ${d.longest.toFixed(0)} ms (bound ${BOUNDS.scrollTaskMs}); CPU 4x`)
  if (d.paintMs > BOUNDS.firstPaintMs || d.longest > BOUNDS.scrollTaskMs) over = true
  const per = {}
  for (const n of SHORT ? [ROWS] : [SMALL, ROWS]) {
    const r = await picker(n)
    per[n] = (r.openMs * 1000) / n
    console.log(`  选择入库单, ${n} rows: main thread ${r.openMs.toFixed(0)} ms to open (${per[n].toFixed(0)} µs a row), select-all to its totals ${r.selectAll.toFixed(0)} ms (bound ${BOUNDS.selectAllMs})`)
    if (n === ROWS && r.selectAll > BOUNDS.selectAllMs) over = true
  }
  if (!SHORT) {
    const growth = per[ROWS] / per[SMALL]
    console.log(`  选择入库单: a row at ${ROWS} costs ${growth.toFixed(2)}x a row at ${SMALL} (bound ${BOUNDS.rowGrowth}x)`)
    if (growth > BOUNDS.rowGrowth) over = true
  }
  if (SHORT && over) console.log('  (short run: bounds not checked)')
  return !SHORT && over
})) ? 1 : 0
