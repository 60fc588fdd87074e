// Benchmark of the zones' lists in the production build on the slowed profile (CPU 4x, 9 Mbps / 100 ms): wysh185's
// 调运审核 (输入管理 → 调运审核) over 10^3 and 10^4 unreviewed notices, each row with four SM2 fields (applicant, phone,
// identity number, creator), and jcz187's 无疫区待检 of the YC editions (指定通道管理 → 无疫区待检, three tabs loading
// together) over as many passed notices at his station, three SM2 fields a row; both paged by 20. For each: the first
// page from the tap, 10 pages appended by scrolling, the cost per row at 10^4 within twice that at 10^3, and the
// longest task on the main thread from the tap to the last page. Prints every figure and fails over a bound.
// BENCH_SHORT=1 (npm test): 10^2 and 10^3 notices, 5 pages, bounds not checked.
import { servedBuild, CPU_SLOWDOWN, measured, appendTimes, stats } from './measure.mjs'
import { BUILT, SHORT, untilReady, verdict, slowedSignIn } from './bench-ready.mjs'
import { MENU, YGDW_DYSQ_LIST as NOTICES, GL_HOME, YC } from '../e2e/routes.mjs'

const SIZES = SHORT ? [100, 1000] : [1000, 10000]
const PAGES = SHORT ? 5 : 10
const PAGE = 20
const FIRST_PAGE_MS = 3000
const LONG_TASK_MS = 300

const { server: web, browser, standIn } = await servedBuild(BUILT, 'dist-zone-lists')
const pad = (n, w) => String(n).padStart(w, '0')

/** n notices into 江夏区 from 宜昌, unreviewed (-1) or passed at 湖北江夏指定通道检查站 (0), one a minute back from now. */
function seedNotices(n, tzd_zt) {
  const db = standIn.db
  const reviewer = db.login.users.find((u) => u.account === 'wysh185')
  const path = String(reviewer.extra.node_path).split(',').filter(Boolean).join(',')
  const now = Date.now()
  for (let i = 0; i < n; i++) {
    const d = new Date(now - i * 60000 + 8 * 3600000).toISOString()
    db.passage.notices.push({
      wy_guid: `bench-wy-${i}`, tzd_sn: `WY2024${pad(i, 7)}`, tzd_zt, tzd_lx: i % 4 ? 1 : 2, create_userid: 'u-wysq-184', sr_ssq_ids: path, sr_ssq: '湖北省,武汉市,江夏区',
      sc_ssq: '湖北省,宜昌市,西陵区', sc_ssq_ids: `${path.split(',')[0]},c-02,d-0201`, sqr_xm: `申请人${i}`, sqr_dh: `138${pad(i, 8)}`, sqr_zjhm: `42011519880707${pad(i % 10000, 4)}`,
      create_username: '孙申请', create_time: `${d.slice(0, 10)} ${d.slice(11, 19)}`, zhonglei: '家畜/猪/商品猪', shuliang: 10 + (i % 40), sy_shuliang: 10 + (i % 40), zhonglei_unit: '头',
      yongtu: i % 3 ? '饲养' : '屠宰', rjcz_guid: 'jcz-jx', rjcz_name: '湖北江夏指定通道检查站', dy_yxqq: '2024-05-01 08', dy_yxqz: '2099-05-03 18', photos: [],
    })
  }
}

async function signedIn(account, tile) {
  // every long task from the page's start, read after the run
  const longTasksKept = () => {
    window.__long = []
    new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__long.push([e.startTime, e.duration]) }).observe({ type: 'longtask', buffered: true })
  }
  return slowedSignIn(browser, account, tile, { init: [longTasksKept] })
}

/** From the tap on `opener` to the list's first page, then its appends; the longest task meanwhile. */
async function run(page, opener, sel, row) {
  const since = await page.evaluate(() => performance.now())
  const t0 = Date.now()
  await opener.click()
  await page.locator(`${sel} ${row}`).nth(PAGE - 1).waitFor({ timeout: 60000 })
  const first = Date.now() - t0
  await untilReady(page, 'the first page', ({ s, row, n }) => document.querySelectorAll(`${s} ${row}`).length >= n, { s: sel, row, n: PAGE }, { timeout: 60000 })
  const times = await appendTimes(page, { s: sel, row, pages: PAGES, size: PAGE })
  const longest = await page.evaluate((t) => Math.max(0, ...window.__long.filter(([s]) => s >= t).map(([, d]) => d)), since)
  return { first, times, longest }
}

async function noticeList(n) {
  web.reset()
  seedNotices(n, -1)
  const { context, page, home } = await signedIn('wysh185', 'srgl')
  try {
    await home.locator('.m-tile[data-code="srgl"]:visible').first().click()
    await page.locator(`[data-route="${MENU}"] [data-code=dysh]`).waitFor({ timeout: 60000 })
    return await run(page, page.locator(`[data-route="${MENU}"] [data-code=dysh]`), `[data-route="${NOTICES}"]`, '[data-test=notice-row]')
  } finally {
    await context.close()
  }
}

async function pendingList(n) {
  web.reset()
  seedNotices(n, 0)
  const { context, page, home } = await signedIn('jcz187', 'zdtd')
  try {
    await home.locator('.m-tile[data-code="zdtd"]:visible').first().click()
    const opener = page.locator(`[data-route="${GL_HOME}"] [data-permission=glfy_dai_wuyi_yc]`)
    await opener.waitFor({ timeout: 60000 })
    // the first tab 全部 holds every notice
    return await run(page, opener, `[data-route="${YC}"]`, '[data-tab=wuyi_dai_all] [data-test=yc-row]')
  } finally {
    await context.close()
  }
}

const failed = await measured('bench:zone-lists', { browser, server: web }, async () => {
  const over = []
  for (const [what, list] of [['调运审核 (4 SM2 fields a row)', noticeList], ['无疫区待检 YC (3 SM2 fields a row, three tabs)', pendingList]]) {
    const perRow = []
    for (const n of SIZES) {
      const r = await list(n)
      const median = stats(r.times).median
      perRow.push(median / PAGE)
      console.log(`  ${what}, ${n} notices, CPU ${CPU_SLOWDOWN}x: first page ${r.first} ms from the tap (limit ${FIRST_PAGE_MS} ms); pages 2-${PAGES} median ${median.toFixed(0)} ms, ${(median / PAGE).toFixed(1)} ms a row; longest task ${r.longest.toFixed(0)} ms (limit ${LONG_TASK_MS} ms)`)
      if (r.first > FIRST_PAGE_MS) over.push(`${what}: the first page at ${n} over ${FIRST_PAGE_MS} ms`)
      if (r.longest > LONG_TASK_MS) over.push(`${what}: a task of ${r.longest.toFixed(0)} ms at ${n}`)
    }
    const ratio = perRow.at(-1) / perRow[0]
    console.log(`  ${what}: per row at ${SIZES.at(-1)} against ${SIZES[0]}: ${ratio.toFixed(2)}x (limit 2x)`)
    if (ratio > 2) over.push(`${what}: the cost per row grows over twice`)
  }
  return verdict(over)
})
if (failed) process.exitCode = 1
