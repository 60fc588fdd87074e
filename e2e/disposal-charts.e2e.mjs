// The disposal charts as the collection centre's manager reaches them from the module home: the pie of echarts1
// with its line and table, then the residue pies of echarts7.
import { disposalHome, goBack, road, tapInto } from './helpers.mjs'
import { ECHARTS1 as PIE, ECHARTS7 as RESIDUE } from './routes.mjs'

/** Waits until the chart box holds a canvas with drawn pixels that stopped changing (the pie's opening animation done). */
async function drawn(page, box) {
  await box.locator('canvas').first().waitFor({ timeout: 15000 })
  const painted = () => box.evaluate((el) => {
    const c = el.querySelector('canvas')
    const d = c?.getContext('2d')?.getImageData(0, 0, c.width, c.height).data
    let n = 0
    for (let i = 3; d && i < d.length; i += 4) if (d[i] > 0) n++
    return n
  })
  let last = -1
  for (let i = 0; i < 50; i++) {
    const n = await painted()
    if (n > 500 && n === last) return n
    last = n
    await page.waitForTimeout(300)
  }
  throw new Error('the chart stays blank')
}

export const roads = [
  road('disposal charts: echarts1 draws its pie and table, echarts7 its residue pies', { account: 'sjzx124', loadsChecked: false }, async (page) => {
    const home = await disposalHome(page)
    const pie = await tapInto(page, home.locator('[data-test=list-row][data-permission=echarts1_whh]'), PIE)
    await pie.locator('[data-test=chart-title]', { hasText: '江夏区病死畜禽饼图' }).waitFor({ timeout: 15000 })
    await pie.locator('[data-test=chart-subtitle]', { hasText: /合计\d+头\)$/ }).waitFor({ timeout: 15000 })
    await drawn(page, pie.locator('[data-test=chart]'))
    await pie.locator('[data-test=chart-table]', { hasText: '郑店街道' }).waitFor({ timeout: 10000 })
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden', timeout: 10000 })
    await page.screenshot({ path: 'test-results/disposal-charts-echarts1.png' })

    await goBack(page)
    const residue = await tapInto(page, (await disposalHome(page)).locator('[data-test=list-row][data-permission=echarts7_whh]'), RESIDUE)
    await residue.locator('[data-test=chart-title2]', { hasText: '残余物流向(湖南省)分布图' }).waitFor({ timeout: 15000 })
    await drawn(page, residue.locator('[data-test=chart]'))
    await drawn(page, residue.locator('[data-test=chart2]'))
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden', timeout: 10000 })
  }),
]
