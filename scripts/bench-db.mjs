// Benchmark of the stand-in's reset: the unit tests reset its state after every test, so a reset must stay cheap.
// The store is copied when first used after a reset, so each round is a reset and a first read, as a test that
// calls the stand-in pays. Prints the median of 200 (after 20 to warm up) and fails above 5 ms. Not part of `npm test`: a duration
// depends on the machine's load, which a unit test must not.
import { sourceLoader } from './bench-kit.mjs'

const RUNS = Number(process.env.BENCH_RUNS) || 200
const LIMIT_MS = 5

const server = await sourceLoader()
try {
  const store = await server.ssrLoadModule('/mock/db.ts')
  const round = () => {
    store.resetDb()
    return store.db.login
  }
  for (let i = 0; i < 20; i++) round()
  const times = []
  for (let i = 0; i < RUNS; i++) {
    const t = performance.now()
    round()
    times.push(performance.now() - t)
  }
  times.sort((a, b) => a - b)
  const median = times[Math.floor(RUNS / 2)]
  console.log(`resetDb and a first read: median ${median.toFixed(3)} ms of ${RUNS} (min ${times[0].toFixed(3)}, max ${times[RUNS - 1].toFixed(3)}), limit ${LIMIT_MS} ms`)
  if (median > LIMIT_MS) {
    console.error(`resetDb takes ${median.toFixed(2)} ms, above ${LIMIT_MS} ms`)
    process.exitCode = 1
  }
} finally {
  await server.close()
}
