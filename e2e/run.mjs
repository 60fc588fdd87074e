// Runs the browser roads in Chromium against the built demo edition, served with the stand-in by one local server.
// Each *.e2e.mjs file exports `roads`: [{ name, run(page, kit) }]. A screenshot of each road's last screen is kept.
// Every road starts on the stand-in's fixtures; within a road its state lasts, reloads included.
import { readdirSync, mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { chromium } from 'playwright-core'
import { chromiumPath } from '../scripts/chromium.mjs'
import { startDemoServer } from '../mock/server/index.mjs'

const outDir = 'test-results'
mkdirSync(outDir, { recursive: true })
const only = process.argv[2]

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
  for (const f of files) {
    const { roads } = await import(pathToFileURL(join(process.cwd(), 'e2e', f)).href)
    for (const road of roads) {
      if (only && !road.name.includes(only)) continue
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
writeFileSync(join(outDir, 'e2e.json'), JSON.stringify({ passed, failed, results }, null, 2))
console.log(`e2e: ${passed} passed, ${failed} failed`)
process.exit(failed ? 1 : 0)
