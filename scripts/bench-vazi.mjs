// Benchmark of the linkable-farm chooser: a group company with 1,000 farms, each with its responsible person and
// telephone in SM2 cipher text, 200 of them already linked (their ids handed over in upper case, so the exclusion
// compares without case). Signed in as `gsgl133` on the demo build (the chooser's opener, the qualification form,
// is not built yet, so the chooser is opened over home as the roads do), the CPU slowed 4 times and the link slowed
// before the chooser opens. Measured is the main thread's busy time (CDP TaskDuration) from opening the chooser to
// the summary of its 800 offered rows and the rows in view drawn, and from tapping 全选 to "本次已选 800 条". Fails above the bounds below.
import { build } from 'vite'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { root, launchChromium, serve, slowDown, measured, CPU_SLOWDOWN } from './measure.mjs'
import { loadStandIn } from '../mock/server/index.mjs'
import { signedIn, onPage, waitRoute } from '../e2e/helpers.mjs'
import { CHOOSE_GSYZH as CHOOSER } from '../e2e/routes.mjs'

const FARMS = 1000
const LINKED = 200
/** busy milliseconds of the main thread, at 4 times slower CPU */
const LIST_BOUND_MS = 3000
const ALL_BOUND_MS = 1000
const dist = process.env.BENCH_BUILT || 'dist-demo'

if (!existsSync(join(root, dist, 'index.html'))) await build({ root, mode: 'demo', logLevel: 'warn' })
const server = await serve(dist)
const standIn = await loadStandIn()
const browser = await launchChromium(server.port)

function seed() {
  server.reset()
  const { db, toApp } = standIn
  const q = Object.values(db.vazi.qualifications).find((r) => r.yzhid === 'gs-133')
  const farm = (i) => ({ cpGuid: `cp-bench-${i}`, cpName: `联营猪场${i}`, responsor: toApp(`负责人${i}`), telno: toApp(`139${String(i).padStart(8, '0')}`), areaName: '江夏区', town: '郑店街道' })
  const all = Array.from({ length: FARMS }, (_, i) => farm(i))
  q.zgYzcList = all.slice(0, LINKED).map((f) => ({ cpGuid: f.cpGuid, cpName: f.cpName, town: f.town, cunlan: 10, realscale: 2 }))
  db.vazi.linkable = all.slice(LINKED)
  return q.zgYzcList.map((f) => ({ cpGuid: f.cpGuid.toUpperCase() }))
}

const failed = await measured('bench:vazi', { browser, server }, async () => {
  const linked = seed()
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  const page = await context.newPage()
  await signedIn(page, server.url, 'gsgl133')
  const cdp = await slowDown(page)
  await cdp.send('Performance.enable')
  const busy = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value * 1000
  const offered = FARMS - LINKED

  let before = await busy()
  const t0 = Date.now()
  await page.evaluate(({ route, list }) => window.__hxt.nav.navigateTo(`/${route}?anmtype=猪&zigeyear=&vazi_type=&tjdList=${encodeURIComponent(JSON.stringify(list))}`), { route: CHOOSER, list: linked })
  await waitRoute(page, CHOOSER, 60000)
  const chooser = onPage(page, CHOOSER)
  await chooser.locator('[data-test=summary]', { hasText: `可选择 ${offered} 条` }).waitFor({ timeout: 120000 })
  // the rows in view are drawn, their personal fields decrypted; the others wait for the scroll
  await chooser.locator('[data-test=row]').first().waitFor({ timeout: 60000 })
  const rows = await chooser.locator('[data-test=row]').count()
  const listMs = (await busy()) - before
  const listWall = Date.now() - t0

  before = await busy()
  await chooser.locator('[data-test=all]').click()
  await chooser.locator('[data-test=ticked]', { hasText: `本次已选 ${offered} 条` }).waitFor({ timeout: 60000 })
  const allMs = (await busy()) - before
  await context.close()

  console.log(`  ${FARMS} farms, ${LINKED} linked, 2 SM2 fields each; CPU ${CPU_SLOWDOWN}x, slow link`)
  console.log(`  list shown (${rows} of ${offered} rows drawn): main thread ${listMs.toFixed(0)} ms (bound ${LIST_BOUND_MS}), ${(listWall / 1000).toFixed(1)} s by the clock`)
  console.log(`  全选: main thread ${allMs.toFixed(0)} ms (bound ${ALL_BOUND_MS})`)
  return listMs > LIST_BOUND_MS || allMs > ALL_BOUND_MS
})
process.exit(failed ? 1 : 0)
