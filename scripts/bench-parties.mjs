// Benchmark of the parties' screens in the production build against the stand-in over HTTP, the CPU slowed 4 times.
// 1. The dealer official's register (贩运主体管理) and the dealer picker of the violation form, each holding 10^3,
//    10^4 and 10^5 registrations (name and number SM2-sealed per row for the session), their first 1,000 rows
//    scrolled through page by page of 20: the main thread's busy time (CDP TaskDuration) per row, and the rows drawn
//    at the end (both lists are windowed). Fails when the cost per row at the largest size is more than twice that
//    at the smallest, or more than 200 rows are drawn.
// 2. The first filing form's area picker over the nation's region tree (34 provinces, ~3,800 areas): from the tap
//    until its columns show, and from the confirm of two levels until it has closed.
// 3. The fuller filing form of a slaughterhouse with its eight photo kinds × 3 photos, the link slowed as well,
//    uploaded one by one: the time from the confirm to the saved dialog, and the peak JS heap.
// BENCH_SHORT=1: lists of 200 and 1,000 rows, 200 scrolled through, one photo per kind, the figures printed, the bounds not checked.
import { servedBuild, ORIGIN, CPU_SLOWDOWN, busyMs, measured, slowDown, heapPeak, page$ } from './measure.mjs'
import { BUILT, SHORT, questionSeenPage, reach, rowCostGrowth, signInFromPage, slowedSignIn } from './bench-ready.mjs'
import { answerDialog, picturesPicked } from '../e2e/helpers.mjs'
import { REGISTER, VIOLATION, PICKER, FILING, FILING_HN } from '../e2e/routes.mjs'

/** The rows scrolled through at every size: each drawn row decrypts its name and number, ~25 ms on the slowed
 *  phone, so the end of 10^5 rows is half an hour away; the first 1,000 rows of each list say what a row costs. */
const SCROLLED = SHORT ? 200 : 1000
const PER_KIND = SHORT ? 1 : 3
/** Rows drawn at the end at most. */
const DRAWN = 200
/** The national tree's picker on the slowed phone: shown after the tap, closed after the confirm. */
const TREE_OPEN_MS = 3000
const TREE_CONFIRM_MS = 2000
/** The 24 uploads and the save on the slowed phone and link; the heap of the form holding them. */
const SUBMIT_MS = 60000
const HEAP_MB = 160

const { server, browser, standIn } = await servedBuild(BUILT, 'dist-parties')

/** The register holds n usable registrations of 江夏区, kept plain as the service keeps them. */
function seed(n) {
  server.reset()
  const model = Object.values(standIn.db.declaration.dealers)[0]
  standIn.db.declaration.dealers = Object.fromEntries(Array.from({ length: n }, (_, i) => [`u-b-${i}`, {
    ...model, userid: `u-b-${i}`, deliver_guid: `b-${i}`, deliver_num: `FY42011${String(i).padStart(6, '0')}`, deliver_name: `贩运${i}`,
    cert_no: `420115199001${String(i % 1e6).padStart(6, '0')}`, telno: `138${String(i).padStart(8, '0')}`, isblack: 0, isdel: 0, vio_cnt: 0, op_log: [],
  }]))
}

/** The nation's tree: the stand-in's own province and 33 more, each of 14 cities of 8 counties. */
function widenRegionTree() {
  const tree = standIn.REGION_TREE
  const kept = tree.length
  for (let p = 0; p < 33; p++) {
    tree.push({
      value: `bp-${p}`, label: `省份${p}`, text: `省份${p}`, code: `${50 + p}`, area_code: `${50 + p}`,
      children: Array.from({ length: 14 }, (_, c) => ({
        value: `bp-${p}-${c}`, label: `城市${p}-${c}`, text: `城市${p}-${c}`, code: `${50 + p}${c}`, area_code: `${50 + p}${c}`,
        children: Array.from({ length: 8 }, (_, k) => ({ value: `bp-${p}-${c}-${k}`, label: `区县${p}-${c}-${k}`, text: `区县${p}-${c}-${k}`, code: `${50 + p}${c}${k}`, area_code: `${50 + p}${c}${k}` })),
      })),
    })
  }
  return () => void tree.splice(kept)
}

/** Scrolls the page's list on as a user's scrolling loads it, until the row of index `last` is drawn. */
const scrollTo = (page, route, last) => page.evaluate(async ({ route, last, limitMs }) => {
  const host = document.querySelector(`.hxt-page[data-route="${route}"]`)
  const body = host.querySelector('.hxt-page-body')
  const end = Date.now() + limitMs
  while (!host.querySelector(`[data-dealer="b-${last}"]`)) {
    if (Date.now() > end) throw new Error(`row ${last} was not reached within ${limitMs / 1000} s`)
    body.scrollTop = body.scrollHeight
    await new Promise((r) => setTimeout(r, 16))
  }
}, { route, last, limitMs: 30 * 60 * 1000 })

async function timeList(n, which) {
  seed(n)
  const { context, page, cdp } = await slowedSignIn(browser, 'clsh141', which === 'register' ? 'fyrgl' : 'fyrwg_form', { cpuOnly: true, open: true })
  try {
    let route = REGISTER
    let row = '[data-test=dealer]'
    if (which === 'picker') {
      await reach(page, page.locator(`${page$(VIOLATION)} [data-test=deliver]`), 'the violation form')
      await page.locator(`${page$(VIOLATION)} [data-test=deliver]`).click()
      route = PICKER
      row = '.row[data-dealer]'
    }
    await reach(page, page.locator(`${page$(route)} ${row}`).first(), `the first rows of the ${which}`)
    const before = await busyMs(cdp)
    const t0 = Date.now()
    const rows = Math.min(n, SCROLLED)
    await scrollTo(page, route, rows - 1)
    const ms = (await busyMs(cdp)) - before
    const drawn = await page.locator(`${page$(route)} ${row}`).count()
    return { n, rows, busyMs: ms, wallMs: Date.now() - t0, drawn }
  } finally {
    await context.close()
  }
}

async function timeTree() {
  server.reset()
  const restore = widenRegionTree()
  const { context, page } = await questionSeenPage(browser)
  try {
    await slowDown(page)
    const home = await signInFromPage(page, ORIGIN, 'yzc101', 'dddba_form')
    await home.locator('.m-tile[data-code=dddba_form]').first().click()
    const form = page.locator(page$(FILING))
    await reach(page, form.locator('[data-test=area]'), 'the filing form')
    // the tree has come when the form's loading mask is gone
    await page.locator('.van-toast--loading:visible').waitFor({ state: 'detached', timeout: 60000 }).catch(() => undefined)
    const popup = page.locator('.van-popup:visible').last()
    const t0 = Date.now()
    await form.locator('[data-test=area]').click()
    await popup.locator('.van-picker-column__item', { hasText: '省份32' }).first().waitFor({ state: 'attached', timeout: 30000 })
    const openMs = Date.now() - t0
    for (const name of ['湖北省', '武汉市']) {
      await popup.locator('.van-picker-column__item', { hasText: name }).first().click()
      await page.waitForTimeout(400)
    }
    const t1 = Date.now()
    await popup.locator('.van-picker__confirm').click()
    await popup.waitFor({ state: 'hidden', timeout: 30000 })
    const confirmMs = Date.now() - t1
    const area = await form.locator('[data-test=area] input').inputValue().catch(() => '')
    return { openMs, confirmMs, area }
  } finally {
    await context.close()
    restore()
  }
}

const FULL = [
  ['ddd_auditorg_rec', '江夏区农业农村局'], ['ddd_renzheng_rec', 'FY-1'], ['ddd_yyzz_rec', 'YY-1'], ['ddd_tzccode_rec', 'TZ-1'], ['ddd_pwxkz_rec', 'PW-1'], ['ddd_lcc_rec', '2'],
  ['ddd_lfm_rec', '300'], ['ddd_llqt_rec', '无'], ['ddd_xdj_rec', '3'], ['ddd_xdqt_rec', '无'], ['ddd_name', '五里界育肥场'], ['ddd_jyztbh', 'ZT-9'], ['ddd_addr', '五里界'],
  ['ddd_niannum', '5000'], ['ddd_renzheng', 'FY-2'], ['ddd_yyzz', 'YY-2'],
]
const KINDS = ['201', '202', '203', '204', '211', '213', '212', '214']

async function timeForm() {
  server.reset()
  const { context, page } = await questionSeenPage(browser)
  try {
    const cdp = await slowDown(page)
    const home = await signInFromPage(page, ORIGIN, 'tzc103', 'dddba_form_hn')
    // the slaughterhouse held, as its chooser keeps it
    await page.evaluate(() => localStorage.setItem('$cp_info', JSON.stringify({ cp_guid: 'cp-tzc-103', cp_name: '江夏区定点屠宰场' })))
    await home.locator('.m-tile[data-code=dddba_form_hn]').first().click()
    const form = page.locator(page$(FILING_HN))
    await reach(page, form.locator('input[name=ddd_name]'), 'the fuller form')
    const heap = heapPeak(cdp)
    for (const [name, value] of FULL) await form.locator(`input[name=${name}]`).fill(value)
    await form.locator('[data-test=species]').click()
    const popup = page.locator('.van-popup:visible').last()
    await popup.locator('.van-picker-column__item', { hasText: '商品猪' }).first().click()
    await popup.locator('.van-picker__confirm').click()
    await form.locator('[data-test=area]').click()
    for (const name of ['湖北省', '武汉市']) {
      await page.locator('.van-popup:visible').last().locator('.van-picker-column__item', { hasText: name }).first().click()
      await page.waitForTimeout(400)
    }
    await page.locator('.van-popup:visible').last().locator('.van-picker__confirm').click()
    for (const kind of KINDS) {
      await picturesPicked(page, form.locator(`[data-test=photos-${kind}]`), PER_KIND, {
        name: kind, w: 640, h: 480, timeout: 60000, shown: (img, i) => reach(page, img, `photo ${i} of ${kind}`),
      })
    }
    const uploads = []
    page.on('request', (r) => /UploadFile/i.test(r.url()) && uploads.push(Date.now()))
    await form.locator('[data-test=submit]').click()
    await answerDialog(page, '您确定提交数据吗？')
    const t0 = Date.now()
    await reach(page, page.locator('.van-dialog:visible', { hasText: '点对点备案提交成功' }), 'the saved dialog', 180000)
    return { ms: Date.now() - t0, heapMb: heap.stop(), uploads: uploads.length }
  } finally {
    await context.close()
  }
}

const failed = await measured('bench:parties', { browser, server }, async () => {
  let over = false
  for (const which of ['register', 'picker']) {
    const { grew } = await rowCostGrowth(which, {
      time: (n) => timeList(n, which),
      show: (r, n) => {
        console.log(`  ${which} of ${String(n).padStart(6)} rows, ${r.rows} scrolled through: main thread ${r.busyMs.toFixed(0)} ms (${((r.busyMs * 1000) / r.rows).toFixed(0)} µs a row), ${(r.wallMs / 1000).toFixed(1)} s by the clock, ${r.drawn} rows drawn at the end (bound ${DRAWN})`)
        if (r.drawn > DRAWN) over = true
      },
      perRow: (p) => p.busyMs / p.rows,
    })
    if (grew) over = true
  }

  const t = await timeTree()
  console.log(`the nation's region tree: picker shown ${t.openMs} ms after the tap (bound ${TREE_OPEN_MS} ms), closed ${t.confirmMs} ms after the confirm (bound ${TREE_CONFIRM_MS} ms), area "${t.area}"; CPU ${CPU_SLOWDOWN}x, link slowed`)
  if (!SHORT && (t.openMs > TREE_OPEN_MS || t.confirmMs > TREE_CONFIRM_MS)) over = true

  const f = await timeForm()
  console.log(`the fuller filing: ${f.uploads} uploads one by one and the save in ${(f.ms / 1000).toFixed(1)} s (bound ${SUBMIT_MS / 1000} s), peak heap ${f.heapMb.toFixed(1)} MB (bound ${HEAP_MB} MB); CPU ${CPU_SLOWDOWN}x, link slowed`)
  if (f.uploads !== KINDS.length * PER_KIND) over = true
  if (!SHORT && (f.ms > SUBMIT_MS || f.heapMb > HEAP_MB)) over = true
  return over
})
process.exit(failed ? 1 : 0)
