// The size check: a province's build loaded in Chromium under a phone's CPU and link. Every script the browser asks
// for until the sign-in screen is usable (account and password shown, every chunk of the sign-in page received,
// the service map and the captcha setting answered) is counted. Fails above 150 KB gzipped in all, on an entry
// above 100 KB, on any other chunk of the build above 60 KB. Scripts that come later are listed, not counted.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { root, ORIGIN, standInEnv, buildProduction, serve, launchChromium, phoneContext, slowDown, kb, measured } from './measure.mjs'

const FIRST_LOAD_LIMIT = 150 * 1024
const ENTRY_LIMIT = 100 * 1024
const CHUNK_LIMIT = 60 * 1024
const SIGN_IN = 'src/pages/login/login.vue'
const outDir = 'dist-size'
const dist = join(root, outDir)

await buildProduction(outDir, await standInEnv())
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

const server = await serve(outDir)
const browser = await launchChromium(server.port)
// Also kept for the end of `npm test`, which prints it again beside the other results.
const report = []
const say = (line) => {
  console.log(line)
  report.push(line)
}
const failed = await measured('size', { browser, server, say }, async () => {
  let failed = false
  const context = await phoneContext(browser)
  const page = await context.newPage()
  // The page notes the moment its inputs and its connected status are first on screen, by the wall clock.
  await page.addInitScript(() => {
    const marks = (window.__usable = { inputs: 0, status: 0 })
    const seen = (el) => !!el && el.getClientRects().length > 0
    const check = () => {
      if (!marks.inputs && seen(document.querySelector('input[name=account]')) && seen(document.querySelector('input[name=pwd]'))) marks.inputs = Date.now()
      if (!marks.status && document.querySelector('[data-test=status]')?.textContent?.trim() === '服务器连接成功') marks.status = Date.now()
    }
    new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true, attributes: true })
  })
  const requests = []
  const finished = new Map()
  page.on('request', (r) => {
    if (new URL(r.url()).origin === ORIGIN) requests.push(r)
  })
  page.on('requestfinished', (r) => {
    const t = r.timing()
    finished.set(r, t.responseEnd >= 0 ? t.startTime + t.responseEnd : Infinity)
  })
  page.on('requestfailed', (r) => console.log(`  request failed: ${r.url()} ${r.failure()?.errorText}`))

  await slowDown(page)
  const t0 = Date.now()
  await page.goto(`${ORIGIN}/`, { waitUntil: 'commit' })
  // When a request was sent and when its answer was in, by the wall clock.
  const sent = (r) => r.timing().startTime
  const done = (r) => finished.get(r) ?? Infinity
  const pathOf = (r) => new URL(r.url()).pathname
  let readyAt = Infinity
  const deadline = Date.now() + 60000
  while (readyAt === Infinity) {
    if (Date.now() > deadline) throw new Error('sign-in screen not usable after 60 s')
    await page.waitForTimeout(100)
    const marks = await page.evaluate(() => window.__usable).catch(() => null)
    const captcha = requests.find((r) => pathOf(r).endsWith('/api/login/GetYzmCode'))
    const chunks = [...needed].map((f) => requests.find((r) => pathOf(r) === `/${f}`))
    if (!marks?.inputs || !marks.status || !captcha || chunks.some((c) => !c)) continue
    const ends = [captcha, ...chunks].map(done)
    readyAt = Math.max(marks.inputs, marks.status, ...ends)
  }
  const usableMs = Math.round(readyAt - t0)
  const paint = await page.evaluate(() => {
    const fp = performance.getEntriesByType('paint').find((e) => e.name === 'first-paint')
    return fp ? performance.timeOrigin + fp.startTime : 0
  })
  // What comes after, while the user would be typing: listed so nothing hides there unseen.
  let count = -1
  while (count !== requests.length) {
    count = requests.length
    await page.waitForTimeout(3000)
  }
  await context.close()
  if (process.env.SIZE_TRACE) {
    for (const r of requests) {
      const end = done(r)
      console.log(`  ${String(Math.round(sent(r) - t0)).padStart(5)} → ${String(Math.round(end - t0)).padStart(5)} ms  ${r.resourceType().padEnd(10)} ${pathOf(r)}`)
    }
  }

  const scripts = new Map()
  for (const r of requests) {
    const p = pathOf(r)
    if (p.endsWith('.js') && !scripts.has(p)) scripts.set(p, { file: p.slice(1), at: Math.round(sent(r) - t0), before: sent(r) < readyAt })
  }
  const rows = [...scripts.values()].map((s) => ({ ...s, size: gz(s.file) }))
  const first = rows.filter((r) => r.before)
  const later = rows.filter((r) => !r.before)
  const total = first.reduce((n, r) => n + r.size, 0)
  const line = (r) => `  ${kb(r.size).padStart(6)} KB  ${String(r.at).padStart(5)} ms  ${r.file}${r.file === appEntry ? '  (entry)' : ''}`
  say(`first frame painted at ${paint ? Math.round(paint - t0) : '?'} ms; sign-in screen usable at ${usableMs} ms (CPU 4x, 9 Mbps / 100 ms)`)
  say('scripts asked for before the sign-in screen was usable:')
  for (const r of first) say(line(r))
  say(`first load: ${kb(total)} KB gzipped JavaScript in ${first.length} files (limit ${kb(FIRST_LOAD_LIMIT)} KB)`)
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
      say(`${entryFiles.has(c.f) ? 'entry' : 'chunk'} over ${kb(limit)} KB: ${c.f} ${kb(c.size)} KB`)
    }
  }
  return failed
})
mkdirSync(join(root, 'test-results'), { recursive: true })
writeFileSync(join(root, 'test-results', 'size.txt'), `${report.join('\n')}\n`)
process.exit(failed ? 1 : 0)
