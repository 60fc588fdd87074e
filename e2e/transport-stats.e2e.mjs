import { expectParams, HOME, idle, onPage, pick, road, signedIn, tapInto, tapThrough } from './helpers.mjs'
import { KSDY as STATS, BLACK_LIST as LIST, BLACK_LIST_DETAIL as DETAIL, BLACK_HISTORY as HISTORY } from './routes.mjs'
// The county vet opens the cross-province transport statistics from the quarantine module: the report's charts are
// drawn (canvas pixels), and another period, the exchanged direction and the product class each redraw them. Then
// the blacklist: an entry opened from the list, its history, and the entry lifted and gone from the list.

const CHARTS = ['ring', 'out', 'in', 'line']

/** Per chart: its canvas's size and how many pixels are drawn (not transparent, not white), once drawing has settled. */
async function chartPixels(page) {
  await page.waitForTimeout(1500)
  return page.evaluate((names) => Object.fromEntries(names.map((n) => {
    const c = document.querySelector(`[data-route="pages_cdjy/tjfx/ksdy"] [data-chart="${n}"] canvas`)
    if (!c) return [n, null]
    const d = c.getContext('2d').getImageData(0, 0, c.width, c.height).data
    let inked = 0
    let hash = 0
    for (let i = 0; i < d.length; i += 4) {
      if (d[i + 3] > 0 && !(d[i] > 250 && d[i + 1] > 250 && d[i + 2] > 250)) inked++
      hash = (hash * 31 + d[i] + d[i + 1] * 3 + d[i + 2] * 7 + d[i + 3]) % 1000000007
    }
    return [n, { w: c.width, h: c.height, inked, hash }]
  })), CHARTS)
}
function expectDrawn(px, where) {
  for (const n of CHARTS) {
    const c = px[n]
    if (!c || !c.w || !c.h) throw new Error(`${where}: chart ${n} has no canvas`)
    if (c.inked < 300) throw new Error(`${where}: chart ${n} is nearly blank (${c.inked} pixels)`)
  }
}


async function query(page, stats, sent) {
  const before = sent.to('/GetJyzReport').length
  await stats.locator('[data-test=query]').click()
  await stats.locator('[data-test=totals]').waitFor({ timeout: 15000 })
  await idle(page, 15000)
  if (sent.to('/GetJyzReport').length <= before) throw new Error('no report was asked for')
  return sent.one('/GetJyzReport')
}

export const roads = [
  road('transport statistics: the report\'s charts are drawn and redrawn by period, direction and class', { where: 'statistics' }, async (page, { base, sent }) => {
    const scripts = []
    page.on('request', (r) => r.resourceType() === 'script' && scripts.push(new URL(r.url()).pathname))
    await signedIn(page, base, 'gfsy102')
    const beforePage = scripts.length
    // nothing of the chart library before the page opens
    if (scripts.some((s) => /\/charts-/.test(s))) throw new Error('the chart library came before its page')
    const stats = await tapInto(page, onPage(page, HOME).locator('.m-tile[data-code="ksdy"]'), STATS)
    await stats.locator('[data-test=species]', { hasText: '猪' }).waitFor({ timeout: 15000 })
    await stats.locator('[data-test=start]', { hasText: '江夏区' }).waitFor({ timeout: 5000 })
    await stats.locator('[data-test=end]', { hasText: '全国' }).waitFor({ timeout: 5000 })
    if (!scripts.slice(beforePage).some((s) => /\/charts-/.test(s))) throw new Error('the chart library did not come with its page')
    const tree = sent.one('/GetSysAreaTree')
    if (!/^\d+$/.test(tree.params.timestamp) || !/^[0-9a-f]{32}$/.test(tree.params.token)) throw new Error(`no time token: ${JSON.stringify(tree.params)}`)
    if (tree.headers.systoken || tree.headers.userid) throw new Error('the session went to the statistics service')

    // this week, animals, all usages, the county to the country
    let r = await query(page, stats, sent)
    expectParams(r.params, { jyztype: 'DA', anmtype: '0101', startarea: '420115', startarea_level: '3', endarea: '000000', endarea_level: '0', yt: '' }, 'the first query')
    const week = await chartPixels(page)
    week.range = await stats.locator('[data-test=range]').textContent()
    expectDrawn(week, 'this week')
    await page.screenshot({ path: 'test-results/transport-stats-week.png', fullPage: true })

    // the month: another period, another line
    await stats.locator('[data-period="2"]').click()
    r = await query(page, stats, sent)
    // the phone's calendar, not this machine's: the two differ around midnight in China
    const [year, mon] = await page.evaluate(() => { const d = new Date(); return [d.getFullYear(), d.getMonth() + 1] })
    const month = `${year}-${String(mon).padStart(2, '0')}-01`
    expectParams(r.params, { startdate: month }, 'the month')
    const byMonth = await chartPixels(page)
    expectDrawn(byMonth, 'this month')
    if (byMonth.line.hash === week.line.hash) throw new Error('the line chart was not redrawn for the month')
    // four days in view: a swipe along the curve brings the later ones
    const line = stats.locator('[data-chart="line"]')
    await line.scrollIntoViewIfNeeded()
    const box = await line.boundingBox()
    const y = box.y + box.height / 2
    await page.mouse.move(box.x + box.width * 0.8, y)
    await page.mouse.down()
    await page.mouse.move(box.x + box.width * 0.2, y, { steps: 8 })
    await page.mouse.up()
    const swiped = await chartPixels(page)
    if (swiped.line.hash === byMonth.line.hash) throw new Error('the line chart did not scroll')
    await page.screenshot({ path: 'test-results/transport-stats-line-scrolled.png' })

    // a usage chosen, then the direction exchanged: into the county from outside the province
    await pick(page, stats, 'usage', [[0, '屠宰']])
    await stats.locator('[data-test=exchange]').click()
    await stats.locator('[data-test=start]', { hasText: '全国' }).waitFor({ timeout: 5000 })
    r = await query(page, stats, sent)
    expectParams(r.params, { startarea: '000000', startarea_level: '0', endarea: '420115', endarea_level: '3', yt: '01' }, 'the exchanged direction')
    const inbound = await chartPixels(page)
    expectDrawn(inbound, 'into the county')
    for (const n of ['in', 'line']) {
      await stats.locator(`[data-chart="${n}"]`).scrollIntoViewIfNeeded()
      await page.screenshot({ path: `test-results/transport-stats-${n}.png` })
    }
    if (inbound.out.hash === byMonth.out.hash) throw new Error('the bars were not redrawn for the other direction')

    // a destination city chosen in the picker names its province too
    await stats.locator('[data-test=exchange]').click()
    await pick(page, stats, 'end', [[1, '河南省'], [2, '郑州市']])
    await stats.locator('[data-test=end]', { hasText: '河南省-郑州市' }).waitFor({ timeout: 5000 })

    // the origin narrowed to one town names the county too; reset brings back the week and both defaults
    await pick(page, stats, 'start', [[1, '郑店街道']])
    await stats.locator('[data-test=start]', { hasText: '江夏区-郑店街道' }).waitFor({ timeout: 5000 })
    await stats.locator('[data-period="3"]').click()
    await stats.locator('[data-test=range]', { hasText: `${year}-01-01 - ${year}-12-31` }).waitFor({ timeout: 5000 })
    await stats.locator('[data-period="0"]').click()
    await stats.locator('[data-test=reset]').click()
    const weekText = await stats.locator('[data-test=range]').textContent()
    if (weekText !== week.range) throw new Error(`reset shows ${weekText}, not the week ${week.range}`)
    await stats.locator('[data-test=start]', { hasText: '江夏区' }).waitFor({ timeout: 5000 })
    if ((await stats.locator('[data-test=start]').textContent()).includes('-')) throw new Error('reset kept the town')
    await stats.locator('[data-test=end]', { hasText: '全国' }).waitFor({ timeout: 5000 })

    // a range of one's own from the calendar, and one end changed in its date box
    await stats.locator('[data-period="range"]').click()
    const calendar = page.locator('.van-calendar:visible').last()
    await calendar.waitFor({ timeout: 5000 })
    const days = calendar.locator('.van-calendar__day:not(.van-calendar__day--disabled)')
    // the calendar draws its months as they scroll into view: at its end, once the drawn days stop changing, the last
    // two selectable days are both drawn and stay where they are
    await calendar.locator('.van-calendar__body').evaluate((b) => { b.scrollTop = b.scrollHeight })
    let n = -1
    for (let seen = await days.count(); seen !== n; seen = await days.count()) {
      n = seen
      await page.waitForTimeout(300)
    }
    const [first, last] = [await days.nth(n - 2).elementHandle(), await days.nth(n - 1).elementHandle()]
    await first.click()
    await last.click()
    await page.screenshot({ path: 'test-results/transport-stats-calendar.png' })
    await calendar.locator('.van-calendar__confirm').click()
    await calendar.waitFor({ state: 'hidden', timeout: 5000 })
    const ranged = await stats.locator('[data-test=range]').textContent()
    if (ranged === week.range || !/^\d{4}-\d{2}-\d{2} - \d{4}-\d{2}-\d{2}$/.test(ranged)) throw new Error(`the calendar's range shows ${ranged}`)
    await stats.locator('[data-period="range"].on').waitFor({ timeout: 5000 })
    await pick(page, stats, 'start-date')
    r = await query(page, stats, sent)
    expectParams(r.params, { startdate: ranged.slice(0, 10), enddate: ranged.slice(13) }, 'the calendar range')

    // the product class counts in kilograms, shown in tonnes; the usage goes only with animals
    await pick(page, stats, 'class', [[0, '产品A证']])
    if (await stats.locator('[data-test=totals]').count()) throw new Error('the results stayed after the class changed')
    await pick(page, stats, 'species', [[0, '猪肉']])
    await stats.locator('[data-test=end]').click()
    await page.locator('.van-popup:visible .van-picker__cancel').last().click()
    await pick(page, stats, 'end', [[1, '全国'], [2, '全国']])
    r = await query(page, stats, sent)
    expectParams(r.params, { jyztype: 'CA', anmtype: '1001', yt: '' }, 'the product class')
    await stats.getByText('调运数量（吨）').waitFor({ timeout: 5000 })
    expectDrawn(await chartPixels(page), 'products')
    await stats.locator('[data-test=totals]').scrollIntoViewIfNeeded()
    await page.screenshot({ path: 'test-results/transport-stats-products.png', fullPage: true })
  }),
  road('blacklist: the vet opens an entry from the list, reads its history and lifts it', { account: 'gfsy102', where: 'blacklist' }, async (page, { sent }) => {
    const list = await tapInto(page, onPage(page, HOME).locator('.m-tile[data-code="black_list"]'), LIST)
    await list.getByText('共计4条').waitFor({ timeout: 10000 })
    await page.screenshot({ path: 'test-results/blacklist-list.png' })

    let detail = await tapInto(page, list.locator('[data-guid="hmd-1"]'), DETAIL)
    await detail.locator('[data-test=type]', { hasText: '养殖场' }).waitFor({ timeout: 10000 })
    const history = await tapInto(page, detail.locator('[data-test=history]'), HISTORY)
    await history.locator('[data-test=history-row]').nth(1).waitFor({ timeout: 10000 })
    await history.getByText('已解除').waitFor({ timeout: 5000 })
    await idle(page, 15000)
    await page.screenshot({ path: 'test-results/blacklist-history.png' })
    await tapInto(page, history.locator('.van-nav-bar__left'), DETAIL)
    await tapInto(page, detail.locator('.van-nav-bar__left'), LIST)

    await tapInto(page, list.locator('[data-guid="hmd-2"]'), DETAIL)
    detail = onPage(page, DETAIL)
    await detail.locator('[data-test=type]', { hasText: '贩运人' }).waitFor({ timeout: 10000 })
    await idle(page, 15000)
    await page.screenshot({ path: 'test-results/blacklist-detail.png' })
    await tapThrough(page, detail.locator('[data-test=lift]'), ['确认是否把"赵贩运"从黑名单中解除？', '解除成功'], LIST)
    await list.getByText('共计3条').waitFor({ timeout: 10000 })
    if (await list.locator('[data-guid="hmd-2"]').count()) throw new Error('the lifted entry is still listed')
    const lift = sent.one('/api/YuJing/JCHMD')
    if (lift.method !== 'POST') throw new Error(`lifting sent as ${lift.method}`)
    expectParams(lift.params, { guid: 'hmd-2', user_id: 'u-vet-102', user_name: '吴兽医', type: 'FYR' }, 'the lifting')
  }),
]
