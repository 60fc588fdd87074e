// The whole check: type check, lint, unit tests, build and size, each benchmark once in its short run (it must still
// measure; its bound is `npm run bench:*`'s), the Chromium runs. Prints each step's time and the
// unit tests' wall time and count, then ends with one line "N passed, N failed" summing the unit tests and the
// browser roads; exits non-zero on any failure.
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync, rmSync } from 'node:fs'
import { unitTiming } from './unit-timing.mjs'

const steps = []
const started = performance.now()
const secs = (ms) => `${(ms / 1000).toFixed(1)} s`
const clock = (ms) => `${Math.floor(ms / 60000)}:${String(Math.floor((ms % 60000) / 1000)).padStart(2, '0')}`

// Each step's time as it ends and the run's so far, so a slow or stuck step shows in the log at once; the summary
// lists them again.
const sh = (name, cmd, args, env = {}) => {
  console.log(`\n▶ ${name}`)
  const t0 = performance.now()
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, FORCE_COLOR: process.env.CI ? '0' : process.env.FORCE_COLOR, ...env } })
  const step = { name, ok: r.status === 0, ms: performance.now() - t0 }
  steps.push(step)
  console.log(`${step.ok ? '✓' : '✗'} ${name} in ${secs(step.ms)} (${clock(performance.now() - started)} since the start)`)
  return r.status === 0
}
const npx = (name, ...args) => sh(name, 'npx', ['--no-install', ...args])

npx('type check', 'vue-tsc', '--noEmit', '-p', 'tsconfig.json')
npx('lint', 'eslint', '.')
rmSync('.vitest.json', { force: true })
rmSync('test-results/unit-timing.json', { force: true })
npx('unit tests', 'vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile=.vitest.json', '--reporter=./scripts/unit-timing.mjs', '--reporter=./scripts/unit-complete.mjs')
rmSync('test-results/size.txt', { force: true })
if (npx('build', 'vite', 'build', '--logLevel', 'warn')) sh('size', 'node', ['scripts/size.mjs'])
// On the size check's build (a province's build against the stand-in), so none of them builds again.
const BENCHES = ['bench-rules', 'bench-eartags', 'bench-draft', 'bench-home', 'bench-slaughter-home', 'bench-entry', 'bench-list', 'bench-soak', 'bench-immune-home', 'bench-disposal-home', 'bench-supply-photos', 'bench-stash', 'bench-shouji-form', 'bench-ear-tag', 'bench-slaughter-stats', 'bench-stats', 'bench-tracecodes', 'bench-collection-lists', 'bench-discretion', 'bench-ringmarks', 'bench-declaration-table', 'bench-print', 'bench-entry-pickers', 'bench-review-tabs', 'bench-search-history', 'bench-vehicles', 'bench-farm-books', 'bench-stock-in', 'bench-processing', 'bench-vehicle-register', 'bench-vehicle-ledgers', 'bench-product-lists', 'bench-manure-lists', 'bench-filings', 'bench-return-review', 'bench-drug-bill', 'bench-market-lists', 'bench-camera-inspection', 'bench-drug-pages', 'bench-premises-list', 'bench-pet-certificate', 'bench-sampling-form', 'bench-store-page', 'bench-supervision', 'bench-storage-entry', 'bench-asf-lists', 'bench-drug-history', 'bench-parties', 'bench-station-logs']
if (existsSync('dist-size/index.html')) {
  for (const b of BENCHES) sh(b.replace('-', ':'), 'node', [`scripts/${b}.mjs`], { BENCH_SHORT: '1', BENCH_BUILT: 'dist-size' })
}
rmSync('test-results/e2e.json', { force: true })
if (npx('demo build', 'vite', 'build', '--mode', 'demo', '--logLevel', 'warn')) sh('browser runs', 'node', ['e2e/run.mjs'])

let passed = 0
let failed = 0
let skipped = 0
let unitCount = 0
let e2e = null
if (existsSync('.vitest.json')) {
  const r = JSON.parse(readFileSync('.vitest.json', 'utf8'))
  passed += r.numPassedTests
  failed += r.numFailedTests
  skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0)
  unitCount = r.numTotalTests
}
if (existsSync('test-results/e2e.json')) {
  e2e = JSON.parse(readFileSync('test-results/e2e.json', 'utf8'))
  passed += e2e.passed
  failed += e2e.failed
}
const bad = steps.filter((s) => !s.ok)
console.log('')
if (existsSync('test-results/size.txt')) console.log(`▶ size (again)\n${readFileSync('test-results/size.txt', 'utf8')}`)
for (const s of steps) console.log(`${s.ok ? '✓' : '✗'} ${s.name.padEnd(14)} ${secs(s.ms).padStart(8)}`)
const unit = steps.find((s) => s.name === 'unit tests')
// The unit run's wall time over its count: the figure that must not grow as tests are added.
if (unit && unitCount) console.log(`unit tests: ${unitCount} in ${secs(unit.ms)} wall, ${Math.round(unit.ms / unitCount)} ms a test`)
if (existsSync('test-results/unit-timing.json')) console.log(unitTiming(JSON.parse(readFileSync('test-results/unit-timing.json', 'utf8'))))
if (e2e?.shards) console.log(`browser roads: ${e2e.results.length} over ${e2e.shards} shards in ${secs(e2e.wallMs)}`)
console.log(`whole run ${clock(performance.now() - started)}`)
// A step that failed without a test to count (type check, lint, size) still fails the run.
if (bad.length && failed === 0) failed = bad.length
console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`)
process.exit(bad.length ? 1 : 0)
