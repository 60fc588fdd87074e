// The size check: a province's build loaded in Chromium under a phone's CPU and link. Every script the browser asks
// for until the sign-in screen is usable (account and password shown, every chunk of the sign-in page received,
// the service map and the captcha setting answered) is counted. Fails above 150 KB gzipped in all, on an entry
// above 100 KB, on any other chunk of the build above 60 KB. Scripts that come later are listed, not counted.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { root, ORIGIN, loadStandIn, buildProduction, serve, launchChromium, phoneContext, slowDown, kb } from './measure.mjs'

const FIRST_LOAD_LIMIT = 150 * 1024
const ENTRY_LIMIT = 100 * 1024
const CHUNK_LIMIT = 60 * 1024
const SIGN_IN = 'src/pages/login/login.vue'
const outDir = 'dist-size'
const dist = join(root, outDir)

const standIn = await loadStandIn()
await buildProduction(outDir, standIn.env)
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'))
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length
const entryFiles = new Set(Object.values(manifest).filter((m) => m.isEntry).map((m) => m.file))
const appEntry = manifest['index.html'].file

// What the sign-in page cannot run without: its chunk and every chunk that chunk imports.
const needed = new Set()
const walk = (key) => {
  if (needed.has(manifest[key].file)) return
  needed.add(manifest[key].file)
  for (const i of manifest[key].imports ?? []) walk(i)
}
walk(SIGN_IN)

const server = await serve(outDir, standIn.handlers)
const browser = await launchChromium(server.port)
let failed = false
try {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  const scripts = new Map()
  const received = new Set()
  let captchaAnswered = false
  let readyAt = Infinity
  let lastRequest = 0
  let t0 = 0
  page.on('request', (r) => {
    const u = new URL(r.url())
    if (u.origin !== ORIGIN) return
    lastRequest = Date.now()
    if (u.pathname.endsWith('.js') && !scripts.has(u.pathname)) {
      scripts.set(u.pathname, { file: u.pathname.slice(1), at: Date.now() - t0, before: Date.now() < readyAt })
    }
  })
  page.on('requestfinished', (r) => {
    const u = new URL(r.url())
    if (u.pathname.endsWith('.js')) received.add(u.pathname.slice(1))
    if (u.pathname.endsWith('/api/login/GetYzmCode')) captchaAnswered = true
  })
  page.on('requestfailed', (r) => console.log(`  request failed: ${r.url()} ${r.failure()?.errorText}`))

  await slowDown(page)
  t0 = Date.now()
  await page.goto(`${ORIGIN}/`, { waitUntil: 'commit' })
  const deadline = Date.now() + 60000
  for (;;) {
    const shown = await page
      .evaluate(() => {
        const seen = (el) => !!el && el.getClientRects().length > 0
        return {
          inputs: seen(document.querySelector('input[name=account]')) && seen(document.querySelector('input[name=pwd]')),
          status: document.querySelector('[data-test=status]')?.textContent?.trim() ?? '',
        }
      })
      .catch(() => ({ inputs: false, status: '' }))
    const chunks = [...needed].every((f) => received.has(f))
    if (shown.inputs && shown.status === '服务器连接成功' && captchaAnswered && chunks) break
    if (Date.now() > deadline) throw new Error(`sign-in screen not usable after 60 s: ${JSON.stringify({ ...shown, captchaAnswered, missing: [...needed].filter((f) => !received.has(f)) })}`)
    await page.waitForTimeout(20)
  }
  readyAt = Date.now()
  const usableMs = readyAt - t0
  // What comes after, while the user would be typing: listed so nothing hides there unseen.
  while (Date.now() - Math.max(lastRequest, readyAt) < 3000 && Date.now() - readyAt < 30000) await page.waitForTimeout(100)
  await context.close()

  const rows = [...scripts.values()].map((s) => ({ ...s, size: gz(s.file) }))
  const first = rows.filter((r) => r.before)
  const later = rows.filter((r) => !r.before)
  const total = first.reduce((n, r) => n + r.size, 0)
  const line = (r) => `  ${kb(r.size).padStart(6)} KB  ${String(r.at).padStart(5)} ms  ${r.file}${r.file === appEntry ? '  (entry)' : ''}`
  console.log(`before the sign-in screen is usable (${usableMs} ms at CPU 4x, 9 Mbps / 100 ms):`)
  for (const r of first) console.log(line(r))
  console.log(`first load: ${kb(total)} KB gzipped JavaScript in ${first.length} files (limit ${kb(FIRST_LOAD_LIMIT)} KB)`)
  if (total > FIRST_LOAD_LIMIT) failed = true
  if (later.length) {
    console.log(`after, while the user types (${kb(later.reduce((n, r) => n + r.size, 0))} KB, not counted):`)
    for (const r of later) console.log(line(r))
  }

  const all = [...new Set(Object.values(manifest).map((m) => m.file).filter((f) => f.endsWith('.js')))].map((f) => ({ f, size: gz(f) }))
  for (const c of all) {
    const limit = entryFiles.has(c.f) ? ENTRY_LIMIT : CHUNK_LIMIT
    if (c.size > limit) {
      failed = true
      console.log(`${entryFiles.has(c.f) ? 'entry' : 'chunk'} over ${kb(limit)} KB: ${c.f} ${kb(c.size)} KB`)
    }
  }
} catch (e) {
  failed = true
  console.log(String(e?.stack ?? e))
} finally {
  await browser.close()
  await server.close()
  await standIn.close()
}
console.log(failed ? 'size: 0 passed, 1 failed' : 'size: 1 passed, 0 failed')
process.exit(failed ? 1 : 0)
