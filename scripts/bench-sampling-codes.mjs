// Benchmark of the code-page families, in Chromium on the slowed CPU over the app's sources: a Raduziv series
// A0000–A9999 generated on the entry page and handed back as plain rows (generation, hand-back, the clash test
// over a `Set`, append and recount, the table's first paint, windowed, and the sealed draft: size and time), then a
// second series of 10,000 against the 10,000 held; and the cqf farm page with 100 hand-backs of 100 codes.
// Bounds: the second series costs within a ratio of the first (it tests against 10,000 held), the table stays
// windowed, the 100th hand-back within a ratio of the first ones, and each figure under a wide time margin.
// Prints the figures and fails over a bound.
import { CPU_SLOWDOWN, handedOver, kb, measured, servedOwnPage, medianOf, repeated, median } from './measure.mjs'

const HAND_BACK_MS = 2000
const PAINT_MS = 1500
const DRAFT_MS = 3000

const { server, browser } = await servedOwnPage('bench-sampling-codes', 'dist-sampling-codes', 'demo')
const failed = await measured('bench:sampling-codes', { browser, server }, async () => {
  const page = await handedOver(browser, server.url, '__codes', 'the code pages figures')
  const over = []
  const runs = (fn, arg, n = 3) => repeated(n, () => page.evaluate(fn, arg))
  const first = await runs(() => window.__codes.series('A0000', 'A9999', null))
  const second = await runs(() => window.__codes.series('B0000', 'B9999', ['A0000', 'A9999']))
  for (const [name, rs] of [['A0000–A9999 onto none', first], ['B0000–B9999 onto 10,000 held', second]]) {
    console.log(`  ${name}, CPU ${CPU_SLOWDOWN}x: ${rs[0].n} codes generated ${medianOf(rs, 'genMs').toFixed(1)} ms, handed back ${medianOf(rs, 'handMs').toFixed(1)} ms, clash test ${medianOf(rs, 'clashMs').toFixed(1)} ms, append and recount to the next frame ${medianOf(rs, 'appendMs').toFixed(0)} ms (${rs[0].held} held), table first paint ${medianOf(rs, 'paintMs').toFixed(0)} ms (${rs[0].drawn} rows drawn), sealed draft ${kb(medianOf(rs, 'bytes'))} KB in ${medianOf(rs, 'draftMs').toFixed(0)} ms`)
  }
  if (first[0].n !== 10000 || first[0].held !== 10000 || second[0].held !== 20000 || first[0].clashes || second[0].clashes) over.push('a series was not taken whole')
  if (second[0].drawn >= 1000) over.push('the table is not windowed')
  const work = (r) => r.handMs + r.clashMs + r.appendMs
  if (median(second.map(work)) > Math.max(3 * median(first.map(work)), 200) || median(second.map(work)) > HAND_BACK_MS) over.push('the second series\' hand-back')
  if (medianOf(second, 'paintMs') > PAINT_MS) over.push('first paint at 20,000 rows')
  if (medianOf(second, 'draftMs') > DRAFT_MS) over.push('the draft at 20,000 rows')
  if (!second.every((r) => r.bytes > 0)) console.log('  note: the draft of 20,000 rows did not fit the storage; the form keeps them (a failed write keeps the form)')

  const cqf = await runs(() => window.__codes.cqf(100, 100), undefined, 2)
  const early = median(cqf.flatMap((r) => r.first))
  const late = median(cqf.flatMap((r) => r.last))
  console.log(`  cqf farm, 100 hand-backs of 100 codes: the first ten ${early.toFixed(0)} ms each, the last ten ${late.toFixed(0)} ms each (${cqf[0].held} held, ${cqf[0].drawn} rows drawn)`)
  if (cqf[0].held !== 10000) over.push('the cqf page did not take every hand-back')
  if (late > Math.max(4 * early, 100)) over.push('a late hand-back costs over four times an early one')
  if (over.length) console.log(`  FAIL: ${over.join('; ')}`)
  return over.length > 0
})
if (failed) process.exitCode = 1
