// Benchmark of the trade link, in Chromium on the slowed CPU over the app's sources: the disposal-site chooser
// through 100 pages of both tabs from the stand-in (the 100th page's fetch and draw against the first's, then a
// tick and its confirm), the workers list windowed at 10^3, 10^4 and 10^5 rows (first paint, rows drawn, a
// scroll), and a cqf record of 1,000 codes (their entry, the next codes' clash test, the sealed draft write).
// Each figure is bound by a ratio within the run and, with a wide margin, by time. Prints the figures and fails
// over a bound.
import { CPU_SLOWDOWN, handedOver, measured, servedOwnPage, medianOf, repeated } from './measure.mjs'
import { loadStandIn } from '../mock/server/index.mjs'

const PAGE_MS = 3000
const PAINT_MS = 1500
const FRAME_MS = 500
const CQF_MS = 1500
const PAGES = 100

const { server, browser } = await servedOwnPage('bench-trade-link', 'dist-trade-link', 'demo')
const standIn = await loadStandIn()
const failed = await measured('bench:trade-link', { browser, server }, async () => {
  const page = await handedOver(browser, server.url, '__tradeLink', 'the trade-link figures')
  const over = []
  const runs = (fn, arg, n = 5) => repeated(n, () => page.evaluate(fn, arg))

  const sizes = [1000, 10000, 100000]
  const lists = []
  for (const n of sizes) lists.push(await runs((k) => window.__tradeLink.workers(k), n, 3))
  for (const rs of lists) console.log(`  workers list of ${rs[0].n} rows: first paint ${medianOf(rs, 'painted').toFixed(0)} ms, ${rs[0].drawn} drawn, scroll ${medianOf(rs, 'scrolled').toFixed(0)} ms`)
  const [few, , most] = lists
  if (most[0].drawn >= 1000) over.push('the workers list is not windowed')
  if (medianOf(most, 'painted') > Math.max(3 * medianOf(few, 'painted'), 150) || medianOf(most, 'painted') > PAINT_MS) over.push('workers first paint at 10^5')
  if (medianOf(most, 'scrolled') > Math.max(3 * medianOf(few, 'scrolled'), 150) || medianOf(most, 'scrolled') > FRAME_MS) over.push('workers scroll at 10^5')

  const small = await runs((k) => window.__tradeLink.cqf(k), 100)
  const big = await runs((k) => window.__tradeLink.cqf(k), 1000)
  for (const rs of [small, big]) console.log(`  cqf record of ${rs[0].n} codes: entry ${medianOf(rs, 'entryMs').toFixed(1)} ms, next codes' clash test ${medianOf(rs, 'clashMs').toFixed(2)} ms, draft write ${medianOf(rs, 'draftMs').toFixed(0)} ms (${rs[0].bytes} bytes)`)
  if (!big.every((r) => r.clashFree && r.n === 1000)) over.push('the 1,000 codes clashed or fell short')
  if (!big.every((r) => r.bytes > 0)) over.push('the draft was not written')
  const per = (rs, k) => medianOf(rs, k) / rs[0].n
  for (const k of ['entryMs', 'draftMs']) if (per(big, k) > Math.max(3 * per(small, k), 0.05) || medianOf(big, k) > CQF_MS) over.push(`cqf ${k} at 1,000 codes`)
  // the stand-in holds 100 pages and a few rows of each kind in the sampler's county
  const { db, openSession } = standIn
  const county = db.disposal.stores.find((s) => s.type === 'chang')?.area_id
  const seeded = (type, i) => ({ store_guid: `bench-${type}-${i}`, store_name: `${type === 'dian' ? '收集点' : '处理厂'}${i}`, type, area_id: county, area_name: '湖北省武汉市江夏区', town: i % 3 ? '郑店街道' : '', is_diaoyun: 0, store_type: 1, legal_person: '钱处理', legal_person_tel: '13800000126', longtitude: '114.30', latitude: '30.59' })
  for (const type of ['dian', 'chang']) db.disposal.stores.push(...Array.from({ length: PAGES * 20 + 5 }, (_, i) => seeded(type, i)))
  const appState = openSession('u-cyy-351')
  const origin = new URL(server.url).origin
  const map = Object.fromEntries(['base', 'tzjy', 'yzda', 'cdjy', 'clgl', 'whh', 'jysc', 'help'].map((k) => [k, `${origin}/sim/svc/${k}`]))
  const chooser = await runs(([n, s, m]) => window.__tradeLink.chooser(n, s, m), [PAGES, appState, map], 1).catch((e) => {
    over.push(`the chooser run failed: ${String(e).split('\n')[0]}`)
    return [{}]
  })
  for (const [key, r] of Object.entries(chooser[0])) {
    console.log(`  chooser tab ${key}, CPU ${CPU_SLOWDOWN}x: page 2 ${r.first.toFixed(0)} ms, page ${PAGES} ${r.last.toFixed(0)} ms (${r.rows} rows of ${r.total}), confirm handed back ${r.answered}`)
    if (r.rows !== PAGES * 20) over.push(`tab ${key} holds ${r.rows} rows after ${PAGES} pages`)
    if (r.answered.startsWith('wrong')) over.push(`tab ${key} handed back ${r.answered}`)
    if (r.last > Math.max(4 * r.first, 300) || r.last > PAGE_MS) over.push(`tab ${key}'s page ${PAGES}`)
  }

  if (over.length) console.log(`  FAIL: ${over.join('; ')}`)
  return over.length > 0
})
if (failed) process.exitCode = 1
