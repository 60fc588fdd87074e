// echarts1's first paint for the vehicle benchmark: `sjzx124` signed in on the slowed profile (CPU and link of
// measure.mjs), the time from the tap on 病死畜禽饼图 to the first frame with the pie drawn on its canvas, and the
// chart library's chunk as the browser received it (the body bytes over the wire: gzip where the server compressed).
import { phoneContext, slowDown } from './measure.mjs'
import { dailyQuestionSeen, signInFromPage } from './bench-ready.mjs'

const HOME = '.hxt-page[data-route="pages/tabBar/home/home"]'
const WHH = '.hxt-page[data-route="pages_whh/index_list/index_list"]'
const PIE = '.hxt-page[data-route="pages_whh/echarts/echarts1"]'
/** The chart library's own chunk (`src/common/js/charts.ts`): the largest script named after it. */
const CHART_CHUNK = /\/assets\/charts-[\w-]+\.js$/

export async function echarts1FirstPaint({ browser, server, standIn, ORIGIN }) {
  void server
  // a stand-in handed in starts from its seeded world, so the pie has the same figures every run
  standIn?.resetDb?.()
  const context = await phoneContext(browser)
  const page = await context.newPage()
  try {
    await page.addInitScript(dailyQuestionSeen)
    const sizes = []
    const scripts = []
    page.on('requestfinished', (r) => {
      const path = new URL(r.url()).pathname
      if (path.endsWith('.js')) scripts.push(path)
      if (CHART_CHUNK.test(path)) sizes.push(r.sizes().then((z) => z.responseBodySize, () => 0))
    })
    await slowDown(page)
    await signInFromPage(page, ORIGIN, 'sjzx124', 'whh')
    await page.locator(`${HOME} .m-tile[data-code="whh"]:visible`).first().click()
    const entry = page.locator(`${WHH} [data-test=list-row][data-permission=echarts1_whh]`)
    await entry.waitFor({ timeout: 60000 })
    const t0 = await page.evaluate(() => performance.now())
    await entry.click()
    // checked every animation frame: the first in which the pie's canvas holds drawn pixels
    const painted = await page.waitForFunction((sel) => {
      const c = document.querySelector(`${sel} [data-test=chart] canvas`)
      const d = c?.getContext('2d')?.getImageData(0, 0, c.width, c.height).data
      let n = 0
      for (let i = 3; d && i < d.length && n < 200; i += 16) if (d[i] > 0) n++
      return n >= 200 ? performance.now() : 0
    }, PIE, { timeout: 60000, polling: 'raf' })
    const firstPaintMs = Math.round((await painted.jsonValue()) - t0)
    const chartChunkKB = Number((Math.max(0, ...(await Promise.all(sizes))) / 1024).toFixed(1))
    if (!chartChunkKB) throw new Error(`the chart chunk was never fetched (${sizes.length} matching requests; scripts: ${scripts.filter((s) => s.includes('chart')).join(' ') || scripts.length})`)
    return { firstPaintMs, chartChunkKB }
  } finally {
    await context.close()
  }
}
