// Benchmark of the swine-fever pages in the production build on the slowed profile: the village worker `fyy105`'s day
// of 1,000 entries (four tables of 250), from the reload that follows a deletion to its totals redrawn; and the farm
// `yzc101`'s 非洲猪瘟上报记录 over 10^4 filed reports of the month in pages of 20, scrolled through 100 pages as a
// user's scrolling appends them (the list draws only the rows in view): its first page from the tap within 1 s, the
// last pages' append within twice the first ones'; then, as stress, the list again over 10^5 reports; and the county
// vet `gfsy102`'s 逾期未出证 over 1,000 overdue declarations, one selected on the first page and kept through 50 pages.
// Prints the figures and fails over a bound. BENCH_SHORT=1 (npm test): 100 entries, 10 pages over 10^3 reports, no
// stress run, the bounds not checked.
import { servedBuild, CPU_SLOWDOWN, measured, judgePages } from './measure.mjs'
import { BUILT, listFromTap, SCROLL, SHORT, scrolledThrough, verdict, slowedSignIn } from './bench-ready.mjs'
import { OVERDUE } from '../e2e/routes.mjs'

const ENTRIES = SHORT ? 100 : 1000
const TOTALS_MS = 50
const Y = 'pages_zothers/ybjc/'
const DAY = `${Y}ASF_shangbao_fyy`
const LIST = `${Y}ASF_shangbao_list`
const TYPES = ['YZH', 'JYSC', 'QT', 'YZC']
const OVERDUE_PAGES = SHORT ? 5 : 50

const { server: web, browser, standIn } = await servedBuild(BUILT, 'dist-asf-lists')

/** Today's day of the worker: n entries, the four site types in turn. */
function seedDay(n) {
  const s = standIn.db.surveillance
  const model = s.entries[0]
  s.entries = s.entries.filter((e) => e.userid !== model.userid || e.pc_date !== model.pc_date)
  for (let i = 0; i < n; i++) s.entries.push({ ...model, pc_fyy_guid: `bench-pc-${i}`, pc_type: TYPES[i % 4], pc_qyname: `场点${i}`, pc_qty: 10 + (i % 7), pc_w_qty: i % 3, zj_qty: i % 4 === 3 ? 5 : 0, zj_w_qty: 0 })
}

/** n filed reports of the farm, spread over the last 28 days. */
function seedReports(n) {
  const s = standIn.db.surveillance
  const model = s.reports.find((r) => r.userid === 'u-farm-101')
  // today as the stand-in's clock dates it (its seeded entries are today's)
  const today = Date.parse(`${s.entries[0].pc_date}T00:00:00Z`)
  const day = (k) => new Date(today - k * 86400000).toISOString().slice(0, 10)
  for (let i = 0; i < n; i++) s.reports.push({ ...model, pczj_guid: `bench-sb-${i}`, pczj_date: day(i % 28), pc_qyname: `江夏区郑店生猪养殖场${i}` })
}

async function signedIn(account, tile) {
  return slowedSignIn(browser, account, tile, { init: [() => performance.setResourceTimingBufferSize(100000)] })
}

async function dayAfterDelete() {
  web.reset()
  seedDay(ENTRIES)
  const { context, page, home } = await signedIn('fyy105', 'sb_lxbdc')
  try {
    await home.locator('.m-tile[data-code="sb_lxbdc"]:visible').first().click()
    const day = page.locator(`[data-route="${DAY}"]`)
    const sites = ENTRIES - Math.floor(ENTRIES / 4)
    await day.locator('[data-test=day-totals]', { hasText: `场点${sites}个` }).waitFor({ timeout: 120000 })
    await day.locator('[data-table=YZH] [data-test=entry]').first().waitFor({ timeout: 60000 })
    // the totals' text changes once the reload's rows are in: the time from the reply's end to that change
    await page.evaluate((route) => {
      const box = document.querySelector(`[data-route="${route}"] [data-test=day-totals]`)
      const before = box.textContent
      window.__totalsAt = 0
      new MutationObserver(() => {
        if (!window.__totalsAt && box.textContent !== before) window.__totalsAt = performance.now()
      }).observe(box, { subtree: true, childList: true, characterData: true })
    }, DAY)
    await day.locator('[data-table=YZH] [data-test=delete]').first().click()
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    await page.waitForFunction(() => window.__totalsAt > 0, null, { timeout: 60000 })
    const r = await page.evaluate(() => {
      const reload = performance.getEntriesByType('resource').filter((e) => e.name.includes('/GetSbList_v0525')).at(-1)
      return { redrawn: window.__totalsAt - reload.responseEnd }
    })
    return r
  } finally {
    await context.close()
  }
}

async function reportList(held) {
  web.reset()
  seedReports(held)
  const { context, page, home } = await signedIn('yzc101', 'sblist_lxbdc')
  try {
    return await listFromTap(page, { tap: home.locator('.m-tile[data-code="sblist_lxbdc"]:visible').first(), s: `[data-route="${LIST}"]`, row: '[data-test=row]', ready: 5 })
  } finally {
    await context.close()
  }
}

/** n overdue declarations of the county, passed and waiting for their certificate, each one a smallholder's. */
function seedOverdue(n) {
  const recs = standIn.db.declaration.records
  const model = Object.values(recs).find((d) => d.record.audit_status === '1' && d.record.jianyi_res === '1')
  for (let i = 0; i < n; i++) {
    const g = `bench-yq-${i}`
    recs[g] = { ...model, record: { ...model.record, shenbao_guid: g, cp_type_id: '37' } }
  }
}

async function overdueList() {
  web.reset()
  seedOverdue(OVERDUE_PAGES * SCROLL.size)
  const { context, page, home } = await signedIn('gfsy102', 'yjgl')
  try {
    await home.locator('.m-tile[data-code="yjgl"]:visible').first().click()
    await page.locator('[data-route="pages_zothers/jyyj/index_list_jyyj"] [data-permission=yqjy]').click()
    const sel = `[data-route="${OVERDUE}"]`
    const row = '[data-test=declaration]'
    await page.locator(`${sel} ${row}`).first().waitFor({ timeout: 60000 })
    const before = await page.locator(`${sel} ${row}`).first().getAttribute('data-declaration')
    const t0 = Date.now()
    await page.locator(`${sel} .van-tab`, { hasText: '逾期未出证' }).click()
    // the first card of the other tab gives way to the overdue certifications' first
    await page.waitForFunction(({ s, row, before }) => {
      const c = document.querySelector(`${s} ${row}`)
      return c && c.dataset.declaration !== before
    }, { s: sel, row, before }, { timeout: 60000 })
    const first = Date.now() - t0
    await page.locator(`${sel} ${row}`).first().click()
    const times = await scrolledThrough(page, { s: sel, row, pages: OVERDUE_PAGES })
    // the grid's own share of a page: its request from send to reply, median over the pages
    const served = await page.evaluate(() => {
      const d = performance.getEntriesByType('resource').filter((e) => e.name.includes('/GetShenbaoGrid') && e.name.includes('SBWCZ')).map((e) => e.responseEnd - e.requestStart).sort((a, b) => a - b)
      return d[Math.floor(d.length / 2)] ?? 0
    })
    const label = await page.locator(`${sel} [data-test=issue]`).textContent()
    if (!label.includes('\u00a01\u00a0')) throw new Error(`the selection was not kept through the pages: ${label}`)
    console.log(`  逾期未出证: the grid's request ${served.toFixed(0)} ms median from send to reply`)
    return { first, times }
  } finally {
    await context.close()
  }
}

/** Prints one run of the list and says what of it is over the bounds. */
function judgeList(l, held, what) {
  return judgePages(l, { ...SCROLL, what: `非洲猪瘟上报记录${what}, ${held} reports` })
}

const failed = await measured('bench:asf-lists', { browser, server: web }, async () => {
  const d = await dayAfterDelete()
  console.log(`  非洲猪瘟排查, a day of ${ENTRIES} entries, CPU ${CPU_SLOWDOWN}x: totals redrawn ${d.redrawn.toFixed(0)} ms after the reload's reply that follows a deletion (limit ${TOTALS_MS} ms)`)
  const over = d.redrawn > TOTALS_MS ? [`the day's totals ${d.redrawn.toFixed(0)} ms after the reload`] : []
  over.push(...judgeList(await reportList(SCROLL.held), SCROLL.held, ''))
  if (!SHORT) over.push(...judgeList(await reportList(SCROLL.stress), SCROLL.stress, ' (stress)'))
  over.push(...judgePages(await overdueList(), { ...SCROLL, what: `逾期未出证 with one selected, ${OVERDUE_PAGES * SCROLL.size} declarations`, pages: OVERDUE_PAGES }))
  return verdict(over)
})
if (failed) process.exitCode = 1
