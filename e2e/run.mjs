// Runs the browser roads in Chromium against the built demo edition, served with the stand-in by one local server.
// Each *.e2e.mjs file exports `roads`: [{ name, run(page, kit) }]. A screenshot of each road's last screen is kept.
// Every road starts on the stand-in's fixtures; within a road its state lasts, reloads included.
// The whole run is split over a few processes (E2E_SHARDS, by default one per four cores, at most three), each with its
// own server, stand-in and browser, since the stand-in's state is one per process; roads are dealt round-robin.
import { readdirSync, mkdirSync, writeFileSync, readFileSync, rmSync } from 'node:fs'
import { spawn } from 'node:child_process'
import { cpus } from 'node:os'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { chromium } from 'playwright-core'
import { chromiumPath } from '../scripts/chromium.mjs'
import { startDemoServer } from '../mock/server/index.mjs'
import { idle } from './helpers.mjs'

const outDir = 'test-results'
mkdirSync(outDir, { recursive: true })
const only = process.argv[2]
const shards = only ? 1 : Math.max(1, Number(process.env.E2E_SHARDS) || Math.min(3, Math.floor(cpus().length / 4)))
const shard = process.env.E2E_SHARD === undefined ? undefined : Number(process.env.E2E_SHARD)

if (shards > 1 && shard === undefined) {
  const parts = [...Array(shards).keys()]
  await Promise.all(parts.map((i) => new Promise((resolve) => {
    rmSync(join(outDir, `e2e-${i}.json`), { force: true })
    const child = spawn(process.execPath, [process.argv[1]], { env: { ...process.env, E2E_SHARD: String(i), E2E_SHARDS: String(shards) }, stdio: ['ignore', 'pipe', 'pipe'] })
    let rest = ''
    const relay = (out) => (chunk) => {
      const lines = (rest + chunk).split('\n')
      rest = lines.pop()
      for (const line of lines) out.write(`[${i + 1}/${shards}] ${line}\n`)
    }
    child.stdout.setEncoding('utf8').on('data', relay(process.stdout))
    child.stderr.setEncoding('utf8').on('data', relay(process.stderr))
    child.on('close', () => { if (rest) process.stdout.write(`[${i + 1}/${shards}] ${rest}\n`); resolve() })
  })))
  const all = { passed: 0, failed: 0, results: [] }
  for (const i of parts) {
    let r
    try { r = JSON.parse(readFileSync(join(outDir, `e2e-${i}.json`), 'utf8')) } catch { r = { passed: 0, failed: 1, results: [{ name: `shard ${i + 1}`, ok: false, error: 'ended without results' }] } }
    all.passed += r.passed
    all.failed += r.failed
    all.results.push(...r.results)
  }
  writeFileSync(join(outDir, 'e2e.json'), JSON.stringify(all, null, 2))
  for (const r of all.results.filter((x) => !x.ok)) console.log(`  ✗ ${r.name}`)
  console.log(`e2e: ${all.passed} passed, ${all.failed} failed`)
  process.exit(all.failed ? 1 : 0)
}

// A request that finds nothing on the server is printed as it happens, above the result of the road that made it.
const server = await startDemoServer({ dist: process.env.E2E_DIST || 'dist-demo', port: 0, log: (line) => console.log(`    (server: ${line.split('\n')[0]})`) })
const base = server.url
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})

// A road's stray promise must fail that road, not end the whole run.
process.on('unhandledRejection', (e) => console.log(`    (a road left a failing promise: ${String(e?.message ?? e).split('\n')[0]})`))

let passed = 0
let failed = 0
const results = []
try {
  const files = readdirSync('e2e').filter((f) => f.endsWith('.e2e.mjs')).sort()
  let index = 0
  for (const f of files) {
    const { roads } = await import(pathToFileURL(join(process.cwd(), 'e2e', f)).href)
    for (const road of roads) {
      if (only && !road.name.includes(only)) continue
      if (shard !== undefined && index++ % shards !== shard) continue
      server.reset()
      // the phone keeps the service's time zone, China time, as the province's phones do
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
      const page = await context.newPage()
      const errors = []
      page.on('pageerror', (e) => errors.push(String(e)))
      const shot = join(outDir, `${f.replace('.e2e.mjs', '')}-${road.name.replace(/[^\w\u4e00-\u9fff-]+/g, '_')}.png`)
      try {
        await road.run(page, { base, errors })
        if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`)
        // the last screen as it settles, not in the middle of a load the road's last step started
        await idle(page).catch(() => undefined)
        passed++
        results.push({ name: road.name, ok: true })
        console.log(`  ✓ ${road.name}`)
      } catch (e) {
        failed++
        results.push({ name: road.name, ok: false, error: String(e?.stack ?? e) })
        console.log(`  ✗ ${road.name}\n    ${String(e?.message ?? e).split('\n').join('\n    ')}`)
      } finally {
        await page.screenshot({ path: shot }).catch(() => undefined)
        await context.close()
      }
    }
  }
} finally {
  await browser.close()
  await server.close()
}
writeFileSync(join(outDir, shard === undefined ? 'e2e.json' : `e2e-${shard}.json`), JSON.stringify({ passed, failed, results }, null, 2))
console.log(`e2e: ${passed} passed, ${failed} failed`)
process.exit(failed ? 1 : 0)
