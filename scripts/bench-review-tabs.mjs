// Benchmark of the review screens' second tabs and of a review's photos, in Chromium on the production build with
// the stand-in, signed in as the county supervisor `jdy122`, on the slowed profile (CPU 4x, 9 Mbps / 100 ms):
// - the second tab at 500 rows: a collection stock-in's collections (GetListByNextShouji), a transfer stock-in's
//   transfers (GetDiaoyunList) and a transfer's stock-ins (GetRukuList); from the tap on 明细 to the last row painted
//   (first paint of the whole table) and to every row's names filled (the collectors' names are decrypted after the
//   table is drawn), then the table scrolled to its end, as main-thread busy time (CDP TaskDuration);
// - 100 review photos of a transfer sent one after another: from the tap on 通过 to "审核成功！".
// Prints every figure and fails over BOUNDS. BENCH_SHORT=1: 50 rows and 10 photos, figures printed, bounds not checked.
import { rmSync } from 'node:fs'
import { photoFiles } from './bench-kit.mjs'
import { servedBuild, ORIGIN, measured, slowDown, page$ } from './measure.mjs'
import { BUILT, SHORT, blockers, signInFromPage, questionSeenPage } from './bench-ready.mjs'
import { answerDialog } from '../e2e/helpers.mjs'
import { HOME, INDEX_LIST as WHH_HOME } from '../e2e/routes.mjs'

const ROWS = SHORT ? 50 : 500
const PHOTOS = SHORT ? 10 : 100
const PHOTO_MB = 0.5
/** ms from the tap to the last row painted and to every row's names filled; ms of main thread to scroll to the end; s to send the photos */
const BOUNDS = { firstPaintMs: 3000, filledMs: 8000, scrollBusyMs: 1500, photosS: 240 }
const TOWN = '00000000-0000-0000-0000-000001010101'

const { server, browser, standIn } = await servedBuild(BUILT, 'dist-bench')

function seed() {
  server.reset()
  // the reset makes a new state: read it afterwards
  const { db, toApp } = standIn
  // today on the service's clock (China time): the lists keep the year of QUERYYEAR
  const today = new Date(Date.now() + 8 * 3600e3).toISOString().slice(0, 10)
  const ids = Array.from({ length: ROWS }, (_, i) => `bench-sj-${i}`)
  db.disposal.collections.push(...ids.map((id, i) => ({
    shouji_guid: id, user_guid: 'u-sjy-115', area_id: TOWN, audit_status: '2', confirm_state: 1, collect_time: `${today} 08:00:00`, pig: true, count: 1 + (i % 4), weight: 60,
    store_guid: 'st-1', stocked: true, module_guid: '', record: { shouji_sn: `ZD${8000000 + i}`, shouji_person_name: toApp('钱收集'), xuqin_name: '猪', xuqin_unit: '头' },
  })))
  const ruku = (id, deliver_type, o) => ({
    ruku_guid: id, user_guid: 'u-sjzx-117', area_id: TOWN, audit_status: '1', collections: [], transfers: [], ...o,
    record: { ruku_sn: `RK-${id}`, deliver_type, ruku_date: today, create_time: `${today} 08:00:00`, store_name: '郑店冷库', deliver_username: toApp('钱收集'), receive_username: toApp('郑站长'), create_username: toApp('郑站长'), ruku_num: ROWS, weight: 100, photo_list: [] },
  })
  db.disposal.rukus.push(
    ruku('bench-rk-c', 1, { collections: ids }),
    ruku('bench-rk-t', 2, { transfers: Array.from({ length: ROWS }, (_, i) => ({ diaoyun_sn: `DY${7000000 + i}`, deliver_personname: '周承运', diaoyun_date: today, diaoyun_remark: '猪3头', real_weight: 200 })) }),
  )
  db.disposal.transfers.push({
    diaoyun_guid: 'bench-dy', area_id: TOWN, carrier: 'u-sjjsy-123', audit_status: '1', photos: [],
    stockIns: Array.from({ length: ROWS }, (_, i) => ({ ruku_sn: `RK${6000000 + i}`, receive_person_name: '郑站长', ruku_date: today, ruku_remark: '猪3头', ruku_num: 3 })),
    record: { diaoyun_sn: 'DY-bench', store_name: '郑店冷库', diaoyun_remark: '猪3头', diaoyun_num: 3, config_audit_need_photo: 0, config_audit_sign: 0, config_audit_can_gallery: 0 },
  })
}

async function signedIn() {
  const { context, page } = await questionSeenPage(browser)
  await signInFromPage(page, ORIGIN, 'jdy122', 'whh')
  const cdp = await slowDown(page)
  await cdp.send('Performance.enable')
  return { context, page, cdp }
}
const busy = async (cdp) => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value

/** From the home: the module, the entry's list, the record's row (the production build is driven by taps only). */
async function openRecord(page, entry, list, rowTest, id) {
  await page.locator(`${page$(HOME)} .m-tile[data-code="whh"]:visible`).first().click()
  await page.locator(`${page$(WHH_HOME)} [data-test=tile][data-permission=${entry}]`).click({ timeout: 60000 })
  await page.locator(`${page$(list)} [data-test=${rowTest}][data-id=${id}]`).click({ timeout: 60000 })
}

/** Opens a detail, taps its second tab: ms to the last row painted, then main-thread ms to scroll to the end. */
async function secondTab(route, open, tab, row) {
  const { context, page, cdp } = await signedIn()
  try {
    await openRecord(page, ...open)
    await page.locator(`${page$(route)} [data-test=${tab}]`).waitFor({ timeout: 60000 }).catch(async (e) => {
      throw new Error(`${route} did not open: ${await page.evaluate(blockers)}`, { cause: e })
    })
    const paintMs = await page.evaluate(({ route, tab, row, n }) => new Promise((resolve, reject) => {
      const host = document.querySelector(`.hxt-page[data-route="${route}"]`)
      const t0 = performance.now()
      const limit = t0 + 120000
      const loop = () => {
        if (host.querySelectorAll(`[data-test=${row}]`).length >= n) return requestAnimationFrame(() => resolve(performance.now() - t0))
        if (performance.now() > limit) return reject(new Error(`${route} drew ${host.querySelectorAll(`[data-test=${row}]`).length} of ${n} rows`))
        requestAnimationFrame(loop)
      }
      host.querySelector(`[data-test=${tab}]`).click()
      requestAnimationFrame(loop)
    }), { route, tab, row, n: ROWS })
    // the collectors' names are decrypted after the table is drawn: the time until every row holds its second cell
    const filledMs = await page.evaluate(({ route, row }) => new Promise((resolve) => {
      const host = document.querySelector(`.hxt-page[data-route="${route}"]`)
      const t0 = performance.now()
      const loop = () => {
        const rows = [...host.querySelectorAll(`[data-test=${row}]`)]
        if (rows.every((r) => r.querySelectorAll('td')[1]?.textContent) || performance.now() - t0 > 120000) return resolve(performance.now() - t0)
        requestAnimationFrame(loop)
      }
      loop()
    }), { route, row })
    const before = await busy(cdp)
    await page.evaluate(async (route) => {
      const body = document.querySelector(`.hxt-page[data-route="${route}"] .hxt-page-body`)
      for (let y = 0; y < body.scrollHeight; y += 400) {
        body.scrollTop = y
        await new Promise((r) => requestAnimationFrame(r))
      }
    }, route)
    return { paintMs, filledMs: paintMs + filledMs, scrollMs: ((await busy(cdp)) - before) * 1000 }
  } finally {
    await context.close()
  }
}

/** The transfer's review with n dead-animal photos: s from 通过 to "审核成功！". */
async function reviewPhotos(n) {
  const { context, page } = await signedIn()
  const route = 'pages_whh/diaoyun/diaoyun_detail'
  const { dir, files } = photoFiles('review-tabs', n, PHOTO_MB)
  try {
    await openRecord(page, ...TRANSFER)
    const d = page.locator(page$(route))
    await d.locator('[data-test=reason]', { hasText: '正常通过' }).click({ timeout: 60000 })
    const chooser = page.waitForEvent('filechooser', { timeout: 60000 })
    await d.locator('[data-test=dead-photo-add]').click()
    await (await chooser).setFiles(files)
    await d.locator('[data-test=dead-photo]').nth(n - 1).waitFor({ timeout: 30 * 60 * 1000 })
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden', timeout: 60000 }).catch(() => undefined)
    const t0 = Date.now()
    await d.locator('[data-test=agree]').click()
    await page.locator('.van-dialog:visible', { hasText: '审核成功！' }).waitFor({ timeout: 30 * 60 * 1000 })
    const s = (Date.now() - t0) / 1000
    await answerDialog(page, '审核成功！')
    const sent = standIn.db.disposal.uploads.filter((u) => u.module === 'DIAOYUN_AUDIT').length
    if (sent !== n) throw new Error(`${sent} of ${n} review photos arrived`)
    return s
  } finally {
    await context.close()
    rmSync(dir, { recursive: true, force: true })
  }
}

const TRANSFER = ['diaoyun_daishen_whh', 'pages_whh/diaoyun/diaoyun_list', 'diaoyun-row', 'bench-dy']
const STOCK_INS = (id) => ['ruku_daishen_whh', 'pages_whh/ruku/ruku_list', 'ruku-row', id]

process.exitCode = (await measured('bench:review-tabs', { browser, server }, async () => {
  let over = false
  seed()
  for (const [name, route, query, tab, row] of [
    ['collection stock-in, its collections (GetListByNextShouji)', 'pages_whh/ruku/ruku_detail', STOCK_INS('bench-rk-c'), 'tab-sources', 'source-row'],
    ['transfer stock-in, its transfers (GetDiaoyunList)', 'pages_whh/ruku/ruku_detail', STOCK_INS('bench-rk-t'), 'tab-sources', 'source-row'],
    ['transfer, its stock-ins (GetRukuList)', 'pages_whh/diaoyun/diaoyun_detail', TRANSFER, 'tab-stock-ins', 'stock-in-row'],
  ]) {
    const r = await secondTab(route, query, tab, row)
    console.log(`  ${name}: ${ROWS} rows painted ${r.paintMs.toFixed(0)} ms after the tap (bound ${BOUNDS.firstPaintMs}), every row filled at ${r.filledMs.toFixed(0)} ms (bound ${BOUNDS.filledMs}), scrolled to the end in ${r.scrollMs.toFixed(0)} ms of main thread (bound ${BOUNDS.scrollBusyMs}); CPU 4x`)
    if (r.paintMs > BOUNDS.firstPaintMs || r.filledMs > BOUNDS.filledMs || r.scrollMs > BOUNDS.scrollBusyMs) over = true
  }
  const s = await reviewPhotos(PHOTOS)
  console.log(`  ${PHOTOS} review photos of ${PHOTO_MB} MB sent one after another: ${s.toFixed(1)} s from 通过 to 审核成功！ (bound ${BOUNDS.photosS} s)`)
  if (s > BOUNDS.photosS) over = true
  if (SHORT && over) console.log('  (short run: bounds not checked)')
  return !SHORT && over
})) ? 1 : 0
