// Benchmark of the slaughter statistics tables on a province's build served with the stand-in, slowed (CPU 4x,
// 9 Mbps / 100 ms). Three figures, each a median over the runs, on the area official `tzgl115`:
// - tztjbb: from the tap on 屠宰统计报表 to the last of its 2,000 rows × 11 columns drawn (the table scrolled to it);
// - totals: from the tap on 屠宰检疫检验统计 to the totals row of 5,000 rows × 30 columns drawn;
// - scroll: the 31-column beta-agonist table scrolled sideways in 30 steps, the mean time a step takes to paint,
//   with its header row still on top (that table fixes no column; the register's fixed column is the unit test's).
// The reports' replies are fixtures of that size (page routes); everything else is the stand-in's.
// Prints median, min and max; fails above the bounds. BENCH_SHORT=1: one run, the bounds not checked.
import { servedBuild, ORIGIN, phoneContext, slowDown, mediansOver, measured, page$ } from './measure.mjs'
import { BUILT, SHORT, dailyQuestionSeen, signInFromPage } from './bench-ready.mjs'

const RUNS = SHORT ? 1 : Math.max(3, Number(process.env.BENCH_RUNS ?? 3))
const BOUNDS = { tztjbb: 6000, totals: 6000, scroll: 60 }
const HOME = '.hxt-page[data-route="pages/tabBar/home/home"]'
const TZ = '.hxt-page[data-route="pages_tuzai/index_list_tz/index_list_tz"]'

const { server, browser } = await servedBuild(BUILT, 'dist-bench')

const TZTJ_FIELDS = ['area_name', 'cp_name', 'anm_name', 'amount', 'jizai_num', 'tuzai_num', 'tbjy_qualified_num', 'b_num', 'a_num', 'disposal_num', 'inspect_num']
const tztjRows = Array.from({ length: 2000 }, (_, i) => Object.fromEntries(TZTJ_FIELDS.map((f, j) => [f, j < 3 ? `${f}${i}` : (i * 7 + j) % 500])))
const ACTIVITY_FIELDS = ['area_name', 'anm_name', 'cp_count', 'kg_cp_count', 'kg_rate', 'kg_days', 'tz_days', 'tuzai_num', 'tuzai_weight', 'jizai_num', 'product_weight', 'province_inside',
  'fenge_weight', 'province_outside', 'jc_price', 'jc_amount', 'outstore_amount', 'outstore_weight', 'a_mount', 'b_mount', 'cert_num', 'disposal_weight', 'jc_unit_price',
  'outstore_price', 'province_inside_rate', 'province_outside_rate', 'b_rate', 'a_rate', 'extra_1', 'extra_2']
const activityRows = Array.from({ length: 5000 }, (_, i) => Object.fromEntries(ACTIVITY_FIELDS.map((f, j) => [f, j < 2 ? `${f}${i}` : j % 3 ? `${(i * 13 + j) % 9000}.5` : `1,${String((i + j) % 1000).padStart(3, '0')}.25`])))

async function openPage() {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  await page.addInitScript(dailyQuestionSeen)
  await page.route('**/api/TzReport/GetTztjReport**', (r) => r.fulfill({ json: { code: 200, msg: '', data: tztjRows } }))
  await page.route('**/api/TzReport/GetTzqykgAndTzqk**', (r) => r.fulfill({ json: { code: 200, msg: '', data: { rows: activityRows, total: activityRows.length } } }))
  await slowDown(page)
  return { context, page }
}

async function signIn(page) {
  await signInFromPage(page, ORIGIN, 'tzgl115', 'tzjy')
  await page.locator(`${HOME} .m-tile[data-code="tzjy"]`).click()
  await page.locator(`${TZ} [data-test=list-row][data-permission=tz_tztjbb]`).waitFor({ timeout: 30000 })
}
const now = (page) => page.evaluate(() => performance.now())
async function tapTo(page, code, ready) {
  const t0 = await now(page)
  await page.locator(`${TZ} [data-test=list-row][data-permission=${code}]`).click()
  await ready()
  return (await now(page)) - t0
}

async function run() {
  const { context, page } = await openPage()
  try {
    await signIn(page)
    const T = page$('pages_tuzai/tongji/tongji_table/tztjbb/tztjbb')
    // only the rows in view are drawn: the table is scrolled to its end once it has rows, and the last one awaited
    const tztjbb = await tapTo(page, 'tz_tztjbb', () => page.waitForFunction((s) => {
      const box = document.querySelector(`${s} [data-test=stat-table]`)
      if (box?.querySelector('[data-test=stat-row]')) box.scrollTop = box.scrollHeight
      return !!box?.querySelector('[data-test=stat-row][data-index="1999"]')
    }, T, { timeout: 60000 }))
    await page.goBack()
    const A = page$('pages_tuzai/tongjifenxi/tzjyjytj/tzjyjytj')
    const totals = await tapTo(page, 'tz_tjfx', () => page.locator(`${A} [data-test=stat-totals] td`).first().filter({ hasText: '合计' }).waitFor({ timeout: 60000 }))
    await page.goBack()
    const S = page$('pages_tuzai/tongji/tongji_table/srjjcbb_gx/srjjcbb_gx')
    await page.locator(`${TZ} [data-test=list-row][data-permission=tz_srjcj_tj]`).click()
    await page.waitForFunction((s) => document.querySelectorAll(`${s} thead th`).length === 31 && document.querySelectorAll(`${s} [data-test=stat-row]`).length > 0, S, { timeout: 60000 })
    const scroll = await page.evaluate(async (s) => {
      const box = document.querySelector(`${s} [data-test=stat-table]`)
      const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)))
      const max = box.scrollWidth - box.clientWidth
      const t0 = performance.now()
      for (let i = 1; i <= 30; i++) {
        box.scrollLeft = (max * i) / 30
        await frame()
      }
      const per = (performance.now() - t0) / 30
      const head = box.querySelector('thead th')
      const fixed = Math.abs(head.getBoundingClientRect().top - box.getBoundingClientRect().top) < 2
      return { per, fixed, moved: box.scrollLeft > 0 }
    }, S)
    if (!scroll.fixed || !scroll.moved) throw new Error(`the header left its place or nothing scrolled (moved ${scroll.moved})`)
    return { tztjbb, totals, scroll: scroll.per }
  } finally {
    await context.close()
  }
}

process.exitCode = (await measured('bench:slaughter-stats', { browser, server }, () => mediansOver(RUNS, run, BOUNDS, SHORT))) ? 1 : 0
