// Benchmark of the immunisation statistics on a province's build served with the stand-in, slowed (CPU 4x,
// 9 Mbps / 100 ms). Three figures, each a median over the runs, on the county official `gfsy102`:
// - render: from the tap on 全区免疫统计 to its campaign table of 1,500 rows × 40 columns drawn;
// - sort: from a tap on the 养殖户数 heading to the smallest count on the first row;
// - chart: from the tap on 养殖场免疫统计 to its bar chart of 30 diseases drawn.
// The replies are fixtures of that size (page routes); everything else is the stand-in's.
// Prints median, min and max; fails above the bounds. BENCH_SHORT=1: one run, the bounds not checked.
import { servedBuild, ORIGIN, phoneContext, slowDown, mediansOver, measured } from './measure.mjs'
import { BUILT, SHORT, dailyQuestionSeen, signInFromPage } from './bench-ready.mjs'

const RUNS = SHORT ? 1 : Math.max(3, Number(process.env.BENCH_RUNS ?? 3))
const BOUNDS = { render: 6000, sort: 2500, chart: 5000 }
const HOME = '.hxt-page[data-route="pages/tabBar/home/home"]'
const MODULE = '.hxt-page[data-route="pages_immune/immune/index_list_immune/index_list_immune"]'
const TABLE = '.hxt-page[data-route="pages_immune/immune/tjfx/qqmytj"]'
const CHARTS = '.hxt-page[data-route="pages_immune/immune/tjfx/yzcmytj"]'

const { server, browser } = await servedBuild(BUILT, 'dist-bench')

// 38 count columns after 区域 and 养殖户数; the counts a permutation, so the smallest (0) is known
const title = Array.from({ length: 38 }, (_, j) => ({ label: `指标${j + 1}`, value: `c${j}` }))
const rows = Array.from({ length: 1500 }, (_, i) => ({
  areaName: `区域${i}`, yzhNum: (i * 7 + 3) % 1500, ...Object.fromEntries(title.map((t, j) => [t.value, ((i + 1) * (j + 3)) % 9973 / 100])),
}))
const result = Array.from({ length: 30 }, (_, i) => ({ bzName: `病种${i + 1}`, immuneNum: 1000 + i * 137 }))

async function openPage() {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  await page.addInitScript(dailyQuestionSeen)
  await page.route('**/immune/report/selectJzMyTjReportForApp**', (r) => r.fulfill({ json: { code: 200, msg: '', data: { data: { data: rows, title } } } }))
  await page.route('**/immune/ymCount/appImmuneSta**', (r) => r.fulfill({ json: { code: 200, msg: '', data: { result, totalFarmCnt: 30 } } }))
  await slowDown(page)
  return { context, page }
}

async function signIn(page) {
  await signInFromPage(page, ORIGIN, 'gfsy102', 'immune')
  await page.locator(`${HOME} .m-tile[data-code="immune"]`).first().click()
  await page.locator(`${MODULE} [data-permission="qqmytj"]`).waitFor({ timeout: 30000 })
}
const now = (page) => page.evaluate(() => performance.now())

async function run() {
  const { context, page } = await openPage()
  try {
    await signIn(page)
    let t0 = await now(page)
    await page.locator(`${MODULE} [data-permission="qqmytj"]`).click()
    await page.waitForFunction((s) => document.querySelectorAll(`${s} .stat-table th`).length === 40 && !!document.querySelector(`${s} [data-test=stat-row]`), TABLE, { timeout: 60000 })
    const render = (await now(page)) - t0
    t0 = await now(page)
    await page.locator(`${TABLE} .stat-table th`, { hasText: '养殖户数' }).click()
    await page.waitForFunction((s) => document.querySelector(`${s} [data-test=stat-row] td:nth-child(2)`)?.textContent?.trim() === '0', TABLE, { timeout: 30000 })
    const sort = (await now(page)) - t0
    await page.goBack()
    t0 = await now(page)
    await page.locator(`${MODULE} [data-permission="yzcmytj"]`).click()
    await page.locator(`${CHARTS} [data-chart=bar] canvas`).waitFor({ timeout: 60000 })
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(undefined)))))
    const chart = (await now(page)) - t0
    return { render, sort, chart }
  } finally {
    await context.close()
  }
}

process.exitCode = (await measured('bench:stats', { browser, server }, () => mediansOver(RUNS, run, BOUNDS, SHORT))) ? 1 : 0
