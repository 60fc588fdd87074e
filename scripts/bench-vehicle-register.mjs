// Benchmark of the vehicle register in the production build against the stand-in over HTTP, the CPU slowed 4 times.
// 1. The owner's 全部 tab holding 10^3, 10^4 and 10^5 registrations (owner names SM2-sealed for the session), scrolled
//    to its end page by page of 20 as a user's scrolling loads it: the main thread's busy time (CDP TaskDuration)
//    per row, and the rows drawn at the end (the list is windowed). Fails when the cost per row at the largest size
//    is more than twice that at the smallest.
// 2. The official's 车辆管理: from the tap on the tile until the four tabs have loaded and their titles carry the
//    counts, with the count requests one at a time.
// 3. The registration form, the link slowed as well: 9 photos on each of the four photographed conditions, two of
//    the vehicle, one licence and the signature (40 uploads): the time from 提交 to "提交成功！", the peak JS heap,
//    and how long a keystroke in the form takes to show with 39 photos on it.
// BENCH_SHORT=1 (npm test): 200 and 1,000 rows, one photo per condition, the figures printed, the bounds not checked.
import { servedBuild, ORIGIN, CPU_SLOWDOWN, measured, slowDown, heapPeak, stats, scrolledToEnd, page$ } from './measure.mjs'
import { BUILT, SHORT, ownersTrucks, questionSeenPage, reach, rowCostGrowth, signInFromPage, slowedSignIn } from './bench-ready.mjs'
import { answerDialog, drawSignature, pick, picturesPicked } from '../e2e/helpers.mjs'
import { VEHICLES as LIST, VEDO_FORM as FORM } from '../e2e/routes.mjs'

const PER_CONDITION = SHORT ? 1 : 9
/** The four tabs and their counts settled on the slowed phone. */
const TABS_MS = 8000
/** The 40 uploads and the save on the slowed phone and link; the heap of a form holding them; a keystroke's answer. */
const SUBMIT_MS = 60000
const HEAP_MB = 160
const KEY_MS = 100

const { server, browser, standIn } = await servedBuild(BUILT, 'dist-vehicle-register')

/** The owner's register holds n approved registrations made from the first fixture vehicle. */
function seed(n) {
  server.reset()
  ownersTrucks(standIn, n, (model, i) => ({ owner: { ...model.owner, name: `车主${i}` } }))
}

async function timeList(n) {
  seed(n)
  const { context, page, cdp } = await slowedSignIn(browser, 'clcz140', 'truck_list', { cpuOnly: true, open: true })
  try {
    const all = page.locator(`${page$(LIST)} [data-test=list-vedo_list_qb]`)
    await reach(page, all.locator('[data-test=car-row]').first(), 'the first rows of 全部')
    const { busyMs, wallMs } = await scrolledToEnd(page, cdp, { route: LIST, end: '[data-test=list-vedo_list_qb] [data-test=list-end]', limitMs: 30 * 60 * 1000 })
    const total = await all.locator('[data-test=list-total]').innerText()
    if (!total.includes(String(n))) throw new Error(`the list of ${n} ended with "${total}"`)
    const drawn = await all.locator('[data-test=car-row]').count()
    return { n, busyMs, wallMs, drawn }
  } finally {
    await context.close()
  }
}

async function timeTabs() {
  server.reset()
  const { context, page } = await questionSeenPage(browser)
  try {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const home = await signInFromPage(page, ORIGIN, 'clsh141', 'truck_list')
    const counts = []
    page.on('request', (r) => r.url().includes('/GetTruckListCount') && counts.push(Date.now()))
    const t0 = Date.now()
    await home.locator('.m-tile[data-code=truck_list]').first().click()
    await page.waitForFunction((route) => {
      const host = document.querySelector(`.hxt-page[data-route="${route}"]`)
      const titles = [...(host?.querySelectorAll('.van-tab') ?? [])].map((t) => t.textContent ?? '')
      const lists = host?.querySelectorAll('[data-test^=list-vedo_list_] [data-test=list-total]') ?? []
      return titles.length === 4 && titles.every((t) => /\(\d+\)$/.test(t.trim())) && lists.length === 4
    }, LIST, { timeout: 60000 })
    // settled: no recount still on its way
    await page.waitForTimeout(1500)
    const titles = await page.locator(`${page$(LIST)} .van-tab`).allInnerTexts()
    return { ms: Date.now() - t0, counts: counts.length, titles }
  } finally {
    await context.close()
  }
}

const photos = (page, form, strip, n) => picturesPicked(page, form.locator(`[data-test=${strip}]`), n, {
  name: strip, w: 640, h: 480, timeout: 60000, shown: (img, i) => reach(page, img, `photo ${i} of ${strip}`),
})

async function timeForm() {
  // the owner with no vehicle lacking information: no prompt at home
  seed(0)
  const { context, page } = await questionSeenPage(browser)
  try {
    const cdp = await slowDown(page)
    const home = await signInFromPage(page, ORIGIN, 'clcz140', 'truck_list')
    await home.locator('.m-tile[data-code=truck_list]').first().click()
    await page.locator(`${page$(LIST)} [data-test=list-button-vedo_list_qb]`).click()
    const form = page.locator(page$(FORM))
    await reach(page, form.locator('[data-test=area]'), 'the form')
    const heap = heapPeak(cdp)
    await pick(page, form, 'area', [[0, '武汉市'], [1, '江夏区'], [2, '郑店街道']])
    await form.locator('[data-test=owner] input').fill('冯车主')
    await form.locator('[data-test=idcard] input').fill('420102199003071232')
    await form.locator('[data-test=plate]').click()
    await page.locator('[data-test=plate-provinces] [data-key="鄂"]').click()
    for (const k of [...'A99999', '确认']) await page.locator(`[data-test=plate-letters] [data-key="${k}"]`).click()
    await form.locator('[data-test=subbrand] input').fill('EQ5160')
    await form.locator('[data-test=load] input').fill('8')
    await form.locator('[data-test=weight] input').fill('15')
    for (const k of ['8', '9', '10', '12', '11']) await form.locator(`[data-test="check-${k}-1"]`).click()
    for (const k of ['8', '9', '10', '11']) await photos(page, form, `photos-${k}`, PER_CONDITION)
    await photos(page, form, 'photos-1', 2)
    await photos(page, form, 'photos-2', 1)
    // a keystroke's answer with the photos on the form: typed, then the frame that shows it
    const keys = []
    const brand = form.locator('[data-test=brand] input')
    await brand.click()
    for (const ch of '东风天锦重型运输车') {
      const t = await page.evaluate(() => performance.now())
      await page.keyboard.insertText(ch)
      keys.push((await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(performance.now()))))) - t)
    }
    await drawSignature(page, form.locator('[data-test=sign] .sign-box'))
    const uploads = []
    page.on('request', (r) => r.url().includes('/UploadFileApp') && uploads.push(r.url()))
    await form.locator('[data-test=submit]').click()
    await answerDialog(page, '您确定提交数据吗？')
    const t0 = Date.now()
    await reach(page, page.locator('.van-dialog:visible', { hasText: '提交成功！' }), 'the saved dialog')
    const ms = Date.now() - t0
    return { ms, heapMb: heap.stop(), uploads: uploads.length, key: stats(keys) }
  } finally {
    await context.close()
  }
}

const failed = await measured('bench:vehicle-register', { browser, server }, async () => {
  let over = false
  const { grew } = await rowCostGrowth('全部', {
    time: timeList,
    show: (r, n) => {
      console.log(`  全部 ${String(n).padStart(6)} rows: main thread ${r.busyMs.toFixed(0)} ms (${((r.busyMs * 1000) / n).toFixed(0)} µs a row), ${(r.wallMs / 1000).toFixed(1)} s by the clock, ${r.drawn} rows drawn at the end`)
      if (r.drawn > 200) over = !SHORT || over
    },
    perRow: (p) => p.busyMs / p.n,
  })
  if (grew) over = true

  const t = await timeTabs()
  console.log(`four tabs and their counts settled in ${t.ms} ms (bound ${TABS_MS} ms), ${t.counts} count requests: ${t.titles.join(' ')}`)
  if (!SHORT && t.ms > TABS_MS) over = true

  const f = await timeForm()
  console.log(`the form: ${f.uploads} uploads and the save in ${(f.ms / 1000).toFixed(1)} s (bound ${SUBMIT_MS / 1000} s), peak heap ${f.heapMb.toFixed(1)} MB (bound ${HEAP_MB} MB), a keystroke shown in ${f.key.median.toFixed(0)} ms median, ${f.key.max.toFixed(0)} ms at most (bound ${KEY_MS} ms median); CPU ${CPU_SLOWDOWN}x, link slowed`)
  if (!SHORT && (f.ms > SUBMIT_MS || f.heapMb > HEAP_MB || f.key.median > KEY_MS)) over = true
  return over
})
process.exit(failed ? 1 : 0)
