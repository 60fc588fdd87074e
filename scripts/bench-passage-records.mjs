// Benchmark of the check records' lists in the production build on the slowed profile (CPU 4x, 9 Mbps / 100 ms).
// The review list of jczsh183 (指定通道管理 → 公路检查审核) paged by 20 over 10^3, 10^4 and 10^5 records: the
// first page from the tap and the next pages' appends; the cost per row at the largest within twice the smallest's.
// Then the statistics table by station (gfsy102) of 1,000 stations × 27 columns over a year of 10^5 records, asked
// for the last three months: the answer's time, the first rows drawn from 查询, and the scroll to the table's end.
// Prints every figure and fails over a bound. BENCH_SHORT=1: 10^3 and 10^4 records, 100 stations, bounds not checked;
// BENCH_TABLE_ONLY=1: the table alone.
import { servedBuild, CPU_SLOWDOWN, measured, stats } from './measure.mjs'
import { BUILT, SHORT, verdict, slowedSignIn } from './bench-ready.mjs'
import { GL_HOME, REVIEWS as LIST, BY_STATION as TABLE } from '../e2e/routes.mjs'

const SIZES = process.env.BENCH_TABLE_ONLY ? [] : SHORT ? [1000, 10000] : [1000, 10000, 100000]
const PAGES = 10
const PAGE = 20
const STATIONS = SHORT ? 100 : 1000
const YEAR_RECORDS = SHORT ? 10000 : 100000
const FIRST_PAGE_MS = 3000
const ANSWER_MS = 5000
const FIRST_ROWS_MS = 6000
const SCROLL_END_MS = 3000

const { server: web, browser, standIn } = await servedBuild(BUILT, 'dist-passage-records')
const pad = (n, w) => String(n).padStart(w, '0')
const stamp = (t) => { const d = new Date(t); return `${d.getFullYear()}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)} ${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}` }

/** n saved records awaiting review at the county's stations, one a minute back from now (a year's spread when asked). */
function seedRecords(n, stations = ['jcz-jx'], spanDays = 0) {
  const records = standIn.db.checkStations.records
  const now = Date.now()
  const step = spanDays ? (spanDays * 86400000) / n : 60000
  for (let i = 0; i < n; i++) {
    const g = stations[i % stations.length]
    records.push({
      fzzw_guid: `bench-${i}`, gljcz_guid: g, cp_name: `检查站${g}`, quarantine_no: `42011${pad(i, 6)}`, quarantine_type: i % 5 ? 'DA' : 'CA', anm_type_name: i % 5 ? ['猪', '牛', '羊'][i % 3] : '',
      product_type_name: i % 5 ? '' : '猪肉', diaoyun_num: 10 + (i % 40), diaoyun_num_unit: '头', truck_no: `鄂A${pad(i % 100000, 5)}`, deliver_username: '', input_username: '周检查',
      input_time: stamp(now - i * step), result_fangxing: 1, parentconfirm_status: '0', audit_status: 0, input_userid: 'u-jcz-181',
    })
  }
}
function seedStations(n) {
  const list = standIn.db.passage.stations
  const ids = []
  for (let i = 0; i < n; i++) {
    const id = `bench-st-${i}`
    ids.push(id)
    list.push({ gljcz_guid: id, gljcz_name: `公路检查站${i}`, gljcz_leibie: '1,3', area_code: '420115', area_name: '江夏区', inuse: '1', gljcz_address: `江夏区第${i}号路口`, photo_list: [] })
  }
  return ids
}

async function signedIn(account) {
  const { context, page } = await slowedSignIn(browser, account, 'zdtd', { open: true })
  await page.locator(`[data-route="${GL_HOME}"] [data-permission]`).first().waitFor({ timeout: 60000 })
  return { context, page }
}

async function reviewList(n) {
  web.reset()
  seedRecords(n)
  const { context, page } = await signedIn('jczsh183')
  try {
    const sel = `[data-route="${LIST}"]`
    const t0 = Date.now()
    await page.locator(`[data-route="${GL_HOME}"] [data-permission=glfy_shenhe_nx]`).click()
    await page.locator(`${sel} [data-test=record-row]`).nth(PAGE - 1).waitFor({ timeout: 60000 })
    // the first search runs a second after opening, as the screen does
    const first = Date.now() - t0
    const times = await page.evaluate(({ s, pages, size }) => new Promise((done, fail) => {
      const host = document.querySelector(s)
      const body = host.querySelector('.hxt-page-body') ?? document.scrollingElement
      const out = []
      const count = () => host.querySelectorAll('[data-test=record-row]').length
      const next = () => {
        const want = (out.length + 2) * size
        if (want > pages * size) return done(out)
        const t = performance.now()
        const check = () => {
          if (count() >= want) requestAnimationFrame(() => { out.push(performance.now() - t); next() })
          else if (performance.now() - t > 60000) fail(new Error(`page ${want / size} never came`))
          else { body.scrollTop = body.scrollHeight; window.dispatchEvent(new Event('scroll')); requestAnimationFrame(check) }
        }
        body.scrollTop = body.scrollHeight
        requestAnimationFrame(check)
      }
      next()
    }), { s: sel, pages: PAGES, size: PAGE })
    return { first, times }
  } finally {
    await context.close()
  }
}

async function stationTable() {
  web.reset()
  const ids = seedStations(STATIONS)
  seedRecords(YEAR_RECORDS, ids, 365)
  const { context, page } = await signedIn('gfsy102')
  try {
    await page.locator(`[data-route="${GL_HOME}"] [data-test=list-row][data-permission=gljcz]`).click()
    // the screen asks today's figures as it opens: the period is changed once they are in
    const opened = page.waitForResponse((r) => r.url().includes('GetGljczDetailTotal'), { timeout: 120000 })
    await page.locator('[data-test="entry-zhandian_echarts_zd"]').click()
    const sel = `[data-route="${TABLE}"]`
    await opened
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden', timeout: 60000 }).catch(() => undefined)
    await page.locator('.van-overlay:visible').waitFor({ state: 'hidden', timeout: 60000 }).catch(() => undefined)
    // three months back on the phone's own clock and zone, a minute inside the limit
    const text = await page.evaluate(() => {
      const d = new Date()
      d.setMonth(d.getMonth() - 3)
      d.setMinutes(d.getMinutes() + 1)
      const p = (n) => String(n).padStart(2, '0')
      return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`
    })
    await page.locator(`${sel} [data-test=startdate]`).fill(text)
    const answered = page.waitForResponse((r) => r.url().includes('GetGljczDetailTotal'), { timeout: 120000 })
    answered.catch(() => undefined)
    const t0 = Date.now()
    await page.locator(`${sel} [data-test=query]`).click()
    await answered
    const answer = Date.now() - t0
    await page.locator(`${sel} [data-test=stat-row]`).first().waitFor({ timeout: 60000 })
    const firstRows = Date.now() - t0
    const scroll = await page.evaluate(({ s, n }) => new Promise((done, fail) => {
      const box = document.querySelector(`${s} [data-test=table]`)
      if (!box) return fail(new Error('no table'))
      const t = performance.now()
      const check = () => {
        box.scrollTop = box.scrollHeight
        const rows = [...document.querySelectorAll(`${s} [data-test=stat-row]`)]
        const last = rows.at(-1)?.dataset.index
        if (Number(last) >= n - 1) requestAnimationFrame(() => done(performance.now() - t))
        else if (performance.now() - t > 60000) fail(new Error(`the end never came: ${last}`))
        else requestAnimationFrame(check)
      }
      check()
    }), { s: sel, n: STATIONS })
    return { answer, firstRows, scroll }
  } finally {
    await context.close()
  }
}

const failed = await measured('bench:passage-records', { browser, server: web }, async () => {
  const over = []
  const perRow = []
  for (const n of SIZES) {
    const r = await reviewList(n)
    const median = stats(r.times).median
    perRow.push(median / PAGE)
    console.log(`  公路检查审核, ${n} records, CPU ${CPU_SLOWDOWN}x: first page ${r.first} ms from the tap (the screen waits 1 s; limit ${FIRST_PAGE_MS} ms); pages 2-${PAGES} median ${median.toFixed(0)} ms, ${(median / PAGE).toFixed(1)} ms a row`)
    if (r.first > FIRST_PAGE_MS) over.push(`the first page at ${n} over ${FIRST_PAGE_MS} ms`)
  }
  const ratio = perRow.length ? perRow.at(-1) / perRow[0] : 1
  if (perRow.length) console.log(`  per row at ${SIZES.at(-1)} against ${SIZES[0]}: ${ratio.toFixed(2)}x (limit 2x)`)
  if (ratio > 2) over.push('the cost per row grows over twice')
  const t = await stationTable()
  console.log(`  按站点, ${STATIONS} stations × 27 columns, ${YEAR_RECORDS} records over a year, the last three months: answer ${t.answer} ms (limit ${ANSWER_MS}), first rows ${t.firstRows} ms from 查询 (limit ${FIRST_ROWS_MS}), scroll to the end ${t.scroll.toFixed(0)} ms (limit ${SCROLL_END_MS})`)
  if (t.answer > ANSWER_MS) over.push('the table\'s answer')
  if (t.firstRows > FIRST_ROWS_MS) over.push('the table\'s first rows')
  if (t.scroll > SCROLL_END_MS) over.push('the scroll to the table\'s end')
  return verdict(over)
})
if (failed) process.exitCode = 1
