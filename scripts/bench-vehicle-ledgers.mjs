// Benchmark of the vehicle ledgers and the washing records in the production build against the stand-in over HTTP,
// the CPU slowed 4 times.
// 1. The disinfection ledger's vehicle choice of 300 vehicles, the link slowed as well: from the tap on 新增 until
//    the picker shows its first vehicle, and until the first pick stands in the form.
// 2. The washing list holding 10^3, 10^4 and 10^5 records, scrolled to its end page by page of 20: the main thread's
//    busy time (CDP TaskDuration) per row. Fails when the cost per row at the largest size is more than twice that at
//    the smallest (a ratio within one run, which holds on a loaded machine).
// 3. The washing form: 20 photos of 3 MB picked (each compressed at quality 50 as it comes), then sent one by one
//    with both signatures, the link slowed: the time from the pick until the last photo shows, from 提交 until
//    "提交成功！", and the peak JS heap over both.
// BENCH_SHORT=1 (npm test): 200 and 1,000 records, 4 photos, the figures printed, the bounds not checked.
import { rmSync } from 'node:fs'
import { servedBuild, ORIGIN, CPU_SLOWDOWN, measured, slowDown, heapPeak, scrolledToEnd, page$ } from './measure.mjs'
import { BUILT, SHORT, ownersTrucks, questionSeenPage, reach, rowCostGrowth, signInFromPage, slowedSignIn } from './bench-ready.mjs'
import { photoFiles } from './bench-kit.mjs'
import { answerDialog } from '../e2e/helpers.mjs'
import { XXTZ as XD_LIST, XXTZ_ADD as XD_ADD, XX_LIST, XX_FORM, CHOOSE_CAR_CHOOSE_CAR as PICKER } from '../e2e/routes.mjs'

const PHOTOS = SHORT ? 4 : 20
const MB = 3
const CHOICE = 300
/** The 300 vehicles in the picker on the slowed phone and link (a generous margin: the choice is one request). */
const CHOICE_MS = 10000
/** 20 photos compressed on the slowed phone; 20 compressed photos and two signatures over the slowed link. */
const COMPRESS_MS = 60000
const SEND_MS = 60000
const HEAP_MB = 256

const { server, browser, standIn } = await servedBuild(BUILT, 'dist-vehicle-ledgers')

/** The owner's register holds `n` approved vehicles, none lacking information (no prompt at home). */
const vehicles = (n) => ownersTrucks(standIn, n, () => ({ isblack: 0, audit_state: 2 }))

async function timeChoice() {
  server.reset()
  vehicles(CHOICE)
  const { context, page } = await questionSeenPage(browser)
  try {
    const home = await signInFromPage(page, ORIGIN, 'clcz140', 'vedo_xxtz')
    await home.locator('.m-tile[data-code=vedo_xxtz]').first().click()
    await reach(page, page.locator(`${page$(XD_LIST)} [data-test=xd-add]`), 'the ledger')
    await slowDown(page)
    const answered = page.waitForResponse((r) => r.url().includes('/TruckInfo/GetTruckPage'), { timeout: 120000 })
    const t0 = Date.now()
    await page.locator(`${page$(XD_LIST)} [data-test=xd-add]`).click()
    const form = page.locator(page$(XD_ADD))
    await reach(page, form.locator('[data-test=xd-truck]'), 'the entry screen')
    // the choice is filled once its vehicles have come: then the picker opens on them
    await answered
    await form.locator('[data-test=xd-truck]').click()
    await page.locator('.van-popup:visible .van-picker-column__item', { hasText: '鄂B00000' }).first().waitFor({ timeout: 30000 })
    const shown = Date.now() - t0
    const count = await page.locator('.van-popup:visible .van-picker-column__item').count()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await form.locator('[data-test=xd-truck]', { hasText: '鄂B00000' }).waitFor({ timeout: 10000 })
    return { shown, picked: Date.now() - t0, count }
  } finally {
    await context.close()
  }
}

/** The station holds `n` washing records of the last weeks, oldest first, as the service keeps them. */
function washings(n) {
  const model = standIn.db.vehicles.washings[0]
  const now = Date.now()
  standIn.db.vehicles.washings = Array.from({ length: n }, (_, i) => {
    const at = new Date(now + 8 * 3600e3 - (n - i) * (20 * 86400e3 / n)).toISOString().replace('T', ' ').slice(0, 19)
    return { ...model, dt_guid: `dt-b-${i}`, create_time: at, record: { ...model.record, truck_no: `鄂C${String(i).padStart(5, '0')}` }, files: [] }
  })
}

async function timeList(n) {
  server.reset()
  washings(n)
  const { context, page, cdp } = await slowedSignIn(browser, 'xxzy142', 'xx_list', { cpuOnly: true, open: true })
  try {
    const list = page.locator(page$(XX_LIST))
    await reach(page, list.locator('[data-test=xx-row]').first(), 'the first washing rows')
    const { busyMs, wallMs } = await scrolledToEnd(page, cdp, { route: XX_LIST, end: '.van-list__finished-text', text: true, limitMs: 30 * 60 * 1000 })
    const total = await list.locator('[data-test=xx-total]').innerText()
    if (!total.includes(String(n))) throw new Error(`the list of ${n} ended with "${total}"`)
    return { n, busyMs, wallMs, drawn: await list.locator('[data-test=xx-row]').count() }
  } finally {
    await context.close()
  }
}

async function sign(page, form, i) {
  await form.locator(`[data-sign="${i}"] [data-test=sign-box]`).click()
  const pad = page.locator('.sign-surface:visible')
  await pad.waitFor({ timeout: 30000 })
  const b = await pad.boundingBox()
  await page.mouse.move(b.x + 20, b.y + 40)
  await page.mouse.down()
  for (let k = 1; k <= 10; k++) await page.mouse.move(b.x + 20 + k * 15, b.y + 40 + (k % 3) * 10, { steps: 2 })
  await page.mouse.up()
  await page.locator('.sign-pad:visible .sign-done').click()
  await reach(page, form.locator(`[data-sign="${i}"] [data-test=sign-image]`), `signature ${i + 1}`)
}

async function timeForm() {
  server.reset()
  const { context, page } = await questionSeenPage(browser)
  const { dir, files } = photoFiles('washing', PHOTOS, MB)
  try {
    const home = await signInFromPage(page, ORIGIN, 'xxzy142', 'xx_list')
    await home.locator('.m-tile[data-code=xx_list]').first().click()
    await page.locator(`${page$(XX_LIST)} [data-test=xx-add]`).click()
    const form = page.locator(page$(XX_FORM))
    await reach(page, form.locator('[data-test=risk_level]'), 'the washing form')
    await form.locator('[data-test=choose-car]').click()
    await page.locator(`${page$(PICKER)} [data-test=car-row]`).first().click()
    await page.locator(`${page$(PICKER)} [data-test=car-confirm]`).click()
    await page.waitForFunction((r) => !!document.querySelector(`.hxt-page[data-route="${r}"] [data-test=drive_person] input`)?.value, XX_FORM, { timeout: 30000 })
    for (const [t, v] of [['disinfectant_name', '过氧乙酸'], ['disinfectant_ratio', '0.5'], ['drying_temp', '70'], ['drying_time', '30'], ['xunzheng_xdj', '甲醛'], ['xunzheng_time', '20']]) {
      await form.locator(`[data-test=${t}] input`).fill(v)
    }
    await form.locator('[data-test=finish]').click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    for (const i of [0, 1]) await sign(page, form, i)

    const heap = heapPeak(await slowDown(page))
    const box = form.locator('[data-test=xx-photos]')
    const t0 = Date.now()
    for (let at = 0; at < files.length;) {
      const chooser = page.waitForEvent('filechooser', { timeout: 60000 })
      await box.locator('.up-photo__add').click()
      const c = await chooser
      const batch = c.isMultiple() ? files.slice(at) : files.slice(at, at + 1)
      await c.setFiles(batch)
      at += batch.length
      await reach(page, box.locator('.up-photo__img').nth(at - 1), `photo ${at}`, 10 * 60 * 1000)
    }
    const compressMs = Date.now() - t0
    const uploads = []
    page.on('request', (r) => r.url().includes('/UploadFileApp') && uploads.push(r.postDataBuffer()?.length ?? 0))
    await form.locator('[data-test=xx-submit]').click()
    await answerDialog(page, '您确定提交数据吗？')
    const t1 = Date.now()
    await reach(page, page.locator('.van-dialog:visible', { hasText: '提交成功！' }), 'the saved dialog', 10 * 60 * 1000)
    const sendMs = Date.now() - t1
    return { compressMs, sendMs, heapMb: heap.stop(), uploads: uploads.length, sentMb: uploads.reduce((a, b) => a + b, 0) / 1048576 }
  } finally {
    await context.close()
    rmSync(dir, { recursive: true, force: true })
  }
}

const failed = await measured('bench:vehicle-ledgers', { browser, server }, async () => {
  let over = false
  const c = await timeChoice()
  console.log(`the ${c.count}-vehicle choice: first vehicle shown ${c.shown} ms after 新增, picked ${c.picked} ms (bound ${CHOICE_MS} ms); CPU ${CPU_SLOWDOWN}x, link slowed`)
  if (c.count !== CHOICE) throw new Error(`the choice held ${c.count} vehicles, not ${CHOICE}`)
  if (!SHORT && c.shown > CHOICE_MS) over = true

  const { grew } = await rowCostGrowth('洗消记录', {
    time: timeList,
    show: (r, n) => console.log(`  洗消记录 ${String(n).padStart(6)} rows: main thread ${r.busyMs.toFixed(0)} ms (${((r.busyMs * 1000) / n).toFixed(0)} µs a row), ${(r.wallMs / 1000).toFixed(1)} s by the clock, ${r.drawn} rows drawn at the end`),
    perRow: (p) => p.busyMs / p.n,
  })
  if (grew) over = true

  const f = await timeForm()
  console.log(`the washing form: ${PHOTOS} photos of ${MB} MB compressed at q50 in ${(f.compressMs / 1000).toFixed(1)} s (bound ${COMPRESS_MS / 1000} s); ${f.uploads} uploads (${f.sentMb.toFixed(1)} MB) and the save in ${(f.sendMs / 1000).toFixed(1)} s (bound ${SEND_MS / 1000} s); peak heap ${f.heapMb.toFixed(0)} MB (bound ${HEAP_MB} MB); CPU ${CPU_SLOWDOWN}x, link slowed`)
  if (f.uploads !== PHOTOS + 2) throw new Error(`${f.uploads} uploads, not ${PHOTOS + 2}`)
  if (!SHORT && (f.compressMs > COMPRESS_MS || f.sendMs > SEND_MS || f.heapMb > HEAP_MB)) over = true
  return over
})
process.exit(failed ? 1 : 0)
