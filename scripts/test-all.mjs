// The whole check: type check, lint, unit tests, build and size, the Chromium runs. Ends with one line
// "N passed, N failed" summing the unit tests and the browser roads; exits non-zero on any failure.
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync, rmSync } from 'node:fs'

const steps = []
const sh = (name, cmd, args) => {
  console.log(`\n▶ ${name}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, FORCE_COLOR: process.env.CI ? '0' : process.env.FORCE_COLOR } })
  steps.push({ name, ok: r.status === 0 })
  return r.status === 0
}
const npx = (name, ...args) => sh(name, 'npx', ['--no-install', ...args])

npx('type check', 'vue-tsc', '--noEmit', '-p', 'tsconfig.json')
npx('lint', 'eslint', '.')
rmSync('.vitest.json', { force: true })
npx('unit tests', 'vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile=.vitest.json')
if (npx('build', 'vite', 'build', '--logLevel', 'warn')) sh('size', 'node', ['scripts/size.mjs'])
rmSync('test-results/e2e.json', { force: true })
if (npx('demo build', 'vite', 'build', '--mode', 'demo', '--logLevel', 'warn')) sh('browser runs', 'node', ['e2e/run.mjs'])

let passed = 0
let failed = 0
let skipped = 0
if (existsSync('.vitest.json')) {
  const r = JSON.parse(readFileSync('.vitest.json', 'utf8'))
  passed += r.numPassedTests
  failed += r.numFailedTests
  skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0)
}
if (existsSync('test-results/e2e.json')) {
  const r = JSON.parse(readFileSync('test-results/e2e.json', 'utf8'))
  passed += r.passed
  failed += r.failed
}
const bad = steps.filter((s) => !s.ok)
console.log('')
for (const s of steps) console.log(`${s.ok ? '✓' : '✗'} ${s.name}`)
// A step that failed without a test to count (type check, lint, size) still fails the run.
if (bad.length && failed === 0) failed = bad.length
console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`)
process.exit(bad.length ? 1 : 0)
