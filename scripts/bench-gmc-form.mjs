// Benchmark of the large-scale farm form, in Chromium on the slowed CPU over the app's sources: its sample table
// over 1,000 range rows (first paint, rows drawn, a sideways scroll's frame), the 1,001st row's clash test and
// hand-back, a line's 5,000 ear tags in ranges handed back by the picker and read again by `loadingErno`, and the
// upload chain of 20 photos and 2 signatures to the stand-in (a file's time at 20 within twice that at 5).
// Each figure is bound by a ratio within the run (1,000 rows against 100, 5,000 tags against 500) and, with a wide
// margin, by time. Prints the figures and fails over a bound.
import { CPU_SLOWDOWN, handedOver, measured, servedOwnPage, medianOf, repeated } from './measure.mjs'
import { loadStandIn } from '../mock/server/index.mjs'
import { noisePng } from './bench-kit.mjs'

const PAINT_MS = 1500
const FRAME_MS = 500
const HAND_BACK_MS = 1000
const TAGS_MS = 500

const { server, browser } = await servedOwnPage('bench-gmc-form', 'dist-gmc-form', 'demo')
const failed = await measured('bench:gmc-form', { browser, server }, async () => {
  const page = await handedOver(browser, server.url, '__gmcForm', 'the farm form figures')
  const over = []
  const runs = (fn, arg, n = 5) => repeated(n, () => page.evaluate(fn, arg))
  const small = await runs((n) => window.__gmcForm.table(n), 100)
  const big = await runs((n) => window.__gmcForm.table(n), 1000)
  for (const [name, rs] of [['100 rows', small], ['1,000 rows', big]]) {
    console.log(`  table of ${name}, CPU ${CPU_SLOWDOWN}x: first paint ${medianOf(rs, 'painted').toFixed(0)} ms, ${rs[0].drawn} rows drawn, sideways scroll ${medianOf(rs, 'sideways').toFixed(0)} ms, next row's clash test ${medianOf(rs, 'clashMs').toFixed(2)} ms, hand-back ${medianOf(rs, 'handBack').toFixed(0)} ms (${rs[0].numbers} numbers)`)
  }
  if (!big.every((r) => r.clashFree)) over.push('the 1,001st row clashed')
  if (big[0].drawn >= 1000) over.push('the table is not windowed')
  if (medianOf(big, 'painted') > Math.max(2 * medianOf(small, 'painted'), 100) || medianOf(big, 'painted') > PAINT_MS) over.push('first paint at 1,000 rows')
  if (medianOf(big, 'sideways') > FRAME_MS) over.push('sideways scroll')
  if (medianOf(big, 'handBack') > Math.max(3 * medianOf(small, 'handBack'), 100) || medianOf(big, 'handBack') > HAND_BACK_MS) over.push('hand-back at 1,000 rows')

  const tags = async (n) => runs((k) => window.__gmcForm.earTags(k), n, 7)
  const few = await tags(500)
  const many = await tags(5000)
  for (const rs of [few, many]) {
    console.log(`  ${rs[0].n} ear tags in ${rs[0].ranges} ranges: picker hand-back ${medianOf(rs, 'joinMs').toFixed(2)} ms, loadingErno and transferErno ${medianOf(rs, 'readMs').toFixed(2)} ms (${rs[0].total} counted)`)
  }
  if (many[0].total !== 5000) over.push(`loadingErno counted ${many[0].total}`)
  const perTag = (rs) => medianOf(rs, 'readMs') / rs[0].n
  if (perTag(many) > Math.max(2 * perTag(few), 0.05) || medianOf(many, 'readMs') > TAGS_MS) over.push('ear tags at 5,000')
  // the upload chain: the site's alerts and toasts are the page's own, so the dialogs of the chain answer themselves
  const { openSession } = await loadStandIn()
  const appState = openSession('u-cyy-351')
  const origin = new URL(server.url).origin
  const map = Object.fromEntries(['base', 'tzjy', 'yzda', 'cdjy', 'clgl', 'whh', 'jysc', 'help'].map((k) => [k, `${origin}/sim/svc/${k}`]))
  const photo = `data:image/png;base64,${noisePng(0.1).toString('base64')}`
  const sign = `data:image/png;base64,${noisePng(0.02).toString('base64')}`
  const chain = async (n) => runs(([k, s, m, p, g]) => window.__gmcForm.uploads(k, s, m, p, g), [n, appState, map, photo, sign], 3)
  const five = await chain(5)
  const twenty = await chain(20)
  for (const rs of [five, twenty]) console.log(`  upload chain of ${rs[0].n} photos and 2 signatures: ${medianOf(rs, 'ms').toFixed(0)} ms, ${medianOf(rs, 'perFile').toFixed(0)} ms a file (${rs[0].imgs} photos and ${rs[0].signs} signatures kept, saved ${rs[0].saved})${rs[0].probe ? `: ${rs[0].probe}` : ''}`)
  if (!twenty.every((r) => r.saved && r.imgs === 20 && r.signs === 2)) over.push('the chain of 20 did not end in a save with every file')
  if (medianOf(twenty, 'perFile') > 2 * medianOf(five, 'perFile')) over.push('a file of 20 costs over twice a file of 5')
  if (over.length) console.log(`  FAIL: ${over.join('; ')}`)
  return over.length > 0
})
if (failed) process.exitCode = 1
