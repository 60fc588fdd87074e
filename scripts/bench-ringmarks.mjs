// Benchmark of the ring-mark add step: 0000000001–9999999999 entered against 1,000 stock rows and a list of
// 1,000 entries must stay under 50 ms, and its time must follow the number of ranges, not of marks (the same
// ranges ten thousand times wider cost about the same). Prints both and fails over either bound.
import { sourceLoader } from './bench-kit.mjs'

const server = await sourceLoader()
const LIMIT_MS = 50
const p10 = (n) => String(n).padStart(10, '0')

try {
  const rm = await server.ssrLoadModule('/src/domain/slaughter/ringMarks.ts')
  // stock rows of `width` marks with gaps, under ten stock ids; entries inside every other row
  function world(rows, width) {
    const stock = []
    const list = []
    for (let i = 0; i < rows; i++) {
      const a = 1 + i * width * 2
      stock.push({ begincode: p10(a), endcode: p10(a + width - 1), stock_id: `s${i % 10}` })
      if (list.length < 1000) list.push({ begincode: p10(a), endcode: p10(a + Math.floor(width / 2)), kh_num: 0, stock_id: `s${(i + 1) % 10}`, code_type: '9' })
    }
    return { stock, list }
  }
  const time = (w, reps) => {
    let best = Infinity
    for (let r = 0; r < reps; r++) {
      const t = performance.now()
      const out = rm.addMarks(w.list, w.stock, p10(1), p10(9999999999), '9')
      best = Math.min(best, performance.now() - t)
      if (!out.length) throw new Error('nothing added')
    }
    return best
  }
  const reps = process.env.BENCH_SHORT === '1' ? 3 : 15
  const narrow = world(1000, 100)
  const wide = world(1000, 1000000)
  // warm up the compiler on both shapes
  time(narrow, 2)
  time(wide, 2)
  const msNarrow = time(narrow, reps)
  const msWide = time(wide, reps)
  const ratio = msWide / Math.max(msNarrow, 0.05)
  console.log(`addMarks 1,000 stock rows × 1,000 entries, 1–9999999999: ${msNarrow.toFixed(2)} ms (rows of 100 marks), ${msWide.toFixed(2)} ms (rows of 10^6 marks), ratio ${ratio.toFixed(2)}`)
  const failures = []
  if (Math.max(msNarrow, msWide) > LIMIT_MS) failures.push(`over ${LIMIT_MS} ms`)
  // ten thousand times the marks: a per-mark cost would show as a ratio in the thousands
  if (ratio > 5) failures.push('time grows with the marks, not the ranges')
  console.log(failures.length ? `FAIL: ${failures.join('; ')}` : 'ok')
  // the short run of npm test checks that it measures; the bounds are checked by its own npm script
  process.exitCode = failures.length && process.env.BENCH_SHORT !== '1' ? 1 : 0
} finally {
  await server.close()
}
