// Runs the browser roads in Chromium against the built demo edition, with the stand-in inside the page.
// Each *.e2e.mjs file exports `roads`: [{ name, run(page, kit) }]. A screenshot of each road's last screen is kept.
import { readdirSync, mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { preview } from 'vite'
import { chromium } from 'playwright-core'
import { chromiumPath } from '../scripts/chromium.mjs'

const outDir = 'test-results'
mkdirSync(outDir, { recursive: true })
const only = process.argv[2]

const server = await preview({ mode: 'demo', logLevel: 'warn', preview: { host: '127.0.0.1', port: 0 }, build: { outDir: process.env.E2E_DIST || 'dist-demo' } })
const base = server.resolvedUrls.local[0]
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
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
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
  await new Promise((r) => server.httpServer.close(r))
}
writeFileSync(join(outDir, 'e2e.json'), JSON.stringify({ passed, failed, results }, null, 2))
console.log(`e2e: ${passed} passed, ${failed} failed`)
process.exit(failed ? 1 : 0)
