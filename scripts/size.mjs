// The size check: a province's build loaded in Chromium under a phone's CPU and link. Every script and style sheet
// the browser asks for until the sign-in screen is usable (account and password shown, every chunk of the sign-in
// page received, the service map and the captcha setting answered) is counted as it crosses the link: the bytes
// Chromium received (the server gzips files over 1 KB and sends the others as they are). Fails above 135 KB in all,
// above 12 files (the usable moment is printed against its 900 ms goal), on the entry or a chunk it loads above 100 KB, on any other chunk of the build above 60 KB.
// Scripts that come later are listed, not counted. SIZE_LOADS=n loads the screen n times, each in a fresh context,
// and prints every usable moment and their median (the files are counted on the first load); BENCH_BUILT names a
// build folder made already (by an earlier run), so builds can be measured in turn on the same machine.
// A library that one route loads for itself (the statistics' charts) has a budget of its own instead, and fails
// the check when any of its modules stands in another chunk than its own (or a part's that its loader alone
// fetches, or a core's that its loader imports) or is reached from anywhere but that route's dynamic import: the
// entry, the sign-in page and home stay without it.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { root, ORIGIN, standInEnv, buildProduction, serve, launchChromium, phoneContext, slowDown, kb, measured, stats } from './measure.mjs'
import { BUILT } from './bench-ready.mjs'
import { UNUSED_ENV, reportLeaks } from './envLeak.mjs'

const FIRST_LOAD_LIMIT = 135 * 1024
const FILES_LIMIT = 12
/** Usable within this on a quiet machine; one load's moment swings with the machine's load, so it is shown, not bound. */
const USABLE_GOAL = 900
/** Connections the browser opens to one host over HTTP/1.1: the files arrive in waves of this many. */
const CONNECTIONS = 6
/** The server sends files up to this size without compressing them. */
const PLAIN_UP_TO = 1024
const ENTRY_LIMIT = 100 * 1024
const CHUNK_LIMIT = 60 * 1024
const SIGN_IN = 'src/pages/login/login.vue'
const HOME = 'src/pages/tabBar/home/home.vue'
const ROUTE_LIBRARIES = [
  {
    route: 'src/pages_cdjy/tjfx/ksdy.vue',
    // the other routes that may load the same library: the immunisation disease charts, the slaughter and the disposal chart pages
    routes: ['src/pages_cdjy/tjfx/ksdy.vue', 'src/pages_immune/immune/tjfx/yzcmytj.vue', ...['szjclyfbt', 'szccqxfbt', 'tzscjcfbt', 'tzscccfbt', 'tzscjcqst', 'tzlqst', 'szsgjqst', 'jysbhgbltjt'].map((n) => `src/pages_tuzai/tongji/tongji_echart/${n}/${n}.vue`), ...[1, 2, 3, 4, 6, 7, 8, 9].map((n) => `src/pages_whh/echarts/echarts${n}.vue`), ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => `src/pages_sy/echarts/echarts${n}.vue`),
      // the frames those slaughter and disposal chart pages share, which load the library for them
      'src/pages_tuzai/tongji/components/chartFrame.vue', 'src/pages_whh/echarts/components/chartView.vue', 'src/pages_ysbagl/zhandian_echarts/components/stationChart.vue', 'src/pages_sy/echarts/components/DrugChart.vue',
      // the quarantine assistance's analysis, which draws its radar through the loader
      'src/pages/AIConsultation/components/DiseaseAnalysis.vue',
      // the drug chart screens' choice of loader, which the route table asks for with those screens' own chunks
      'src/pages_sy/echarts/companions.ts'],
    loader: 'src/common/js/charts.ts', modules: /^node_modules\/(echarts|zrender|tslib)\//, limit: 200 * 1024,
    // the library's core with the pie, which the loader imports and the pie screens load alone: what the loader
    // fetches is its chunk and these, held to the limit together
    cores: ['src/common/js/chartsPie.ts'],
    // parts of the library that the loader itself fetches when a chart needs them (the radar): their own chunk
    parts: ['src/common/js/chartsRadar.ts'],
  },
]
const LOADS = Math.max(1, Number(process.env.SIZE_LOADS ?? 1))
const outDir = BUILT || 'dist-size'
const dist = join(root, outDir)

// With markers in variables the app never reads: the build must leave them out.
if (!BUILT) await buildProduction(outDir, { ...(await standInEnv()), ...UNUSED_ENV })
const leakFree = reportLeaks(dist)
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'))
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length
const raw = (file) => readFileSync(join(dist, file)).length
const chunkModules = JSON.parse(readFileSync(join(dist, '.vite', 'chunk-modules.json'), 'utf8'))
// The demo edition's values and device stand-ins: a province's build holds none of their modules, and no chunk
// carries the hooks its scripted runs feed.
const DEMO_MODULES = ['src/config/demo.ts', 'src/platform/browser/demoSheets.ts']
const DEMO_HOOKS = ['__hxtFeedScan', '__hxtFeedPrint', '__hxtPrintApp', '__hxtPrinted']
const demoShipped = [
  ...Object.entries(chunkModules).flatMap(([f, mods]) => mods.filter((m) => DEMO_MODULES.includes(m)).map((m) => `${m} in ${f}`)),
  ...readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js')).flatMap((f) => DEMO_HOOKS.filter((h) => readFileSync(join(dist, 'assets', f), 'utf8').includes(h)).map((h) => `${h} in assets/${f}`)),
]
for (const d of demoShipped) console.log(`✗ demo-only code shipped: ${d}`)
if (!demoShipped.length) console.log('✓ no demo-only code in the build')
const appEntry = manifest['index.html'].file
/** The manifest's key of the chunk that holds a module: its own, or that of the group it was put in. */
const keyOf = (src) => manifest[src] ? src : Object.keys(manifest).find((k) => (chunkModules[manifest[k].file] ?? []).includes(src))

// What a chunk cannot run without: its file and the files of every chunk it imports, statically.
function closure(key, into = new Set()) {
  if (into.has(manifest[key].file)) return into
  into.add(manifest[key].file)
  for (const i of manifest[key].imports ?? []) closure(i, into)
  return into
}
const needed = closure(keyOf(SIGN_IN))
// the entries and what the app's entry loads with it
const entryFiles = new Set([...Object.values(manifest).filter((m) => m.isEntry).map((m) => m.file), ...closure('index.html')])

const server = await serve(outDir)
const browser = await launchChromium(server.port)
// Also kept for the end of `npm test`, which prints it again beside the other results.
const report = []
const say = (line) => {
  console.log(line)
  report.push(line)
}
/** One load of the sign-in page in a fresh context, until it is usable and the requests after it have settled. */
async function load() {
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
  const received = new Map()
  page.on('requestfinished', (r) => {
    const t = r.timing()
    finished.set(r, t.responseEnd >= 0 ? t.startTime + t.responseEnd : Infinity)
    void r.sizes().then((z) => received.set(new URL(r.url()).pathname, z.responseBodySize), () => undefined)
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
  return { t0, usableMs, paint, requests, sent, done, pathOf, received, readyAt }
}

const failed = await measured('size', { browser, server, say }, async () => {
  let failed = false
  const { t0, usableMs, paint, requests, sent, done, pathOf, received, readyAt } = await load()
  const moments = [usableMs]
  for (let i = 1; i < LOADS; i++) moments.push((await load()).usableMs)
  if (process.env.SIZE_TRACE) {
    for (const r of requests) {
      const end = done(r)
      console.log(`  ${String(Math.round(sent(r) - t0)).padStart(5)} → ${String(Math.round(end - t0)).padStart(5)} ms  ${r.resourceType().padEnd(10)} ${pathOf(r)}`)
    }
  }

  const scripts = new Map()
  for (const r of requests) {
    const p = pathOf(r)
    if (/\.(js|css)$/.test(p) && !scripts.has(p)) scripts.set(p, { file: p.slice(1), at: Math.round(sent(r) - t0), before: sent(r) < readyAt })
  }
  // What crossed the link: the body as received; where Chromium reported none, what the server sends for it.
  const onWire = (file) => received.get(`/${file}`) || (raw(file) <= PLAIN_UP_TO ? raw(file) : gz(file))
  const rows = [...scripts.values()].map((s) => ({ ...s, size: onWire(s.file) }))
  const first = rows.filter((r) => r.before)
  const later = rows.filter((r) => !r.before)
  const sum = (rs) => rs.reduce((n, r) => n + r.size, 0)
  const js = sum(first.filter((r) => r.file.endsWith('.js')))
  const css = sum(first.filter((r) => r.file.endsWith('.css')))
  const total = js + css
  const line = (r) => `  ${kb(r.size).padStart(6)} KB  ${String(r.at).padStart(5)} ms  ${r.file}${r.file === appEntry ? '  (entry)' : ''}`
  say(`first frame painted at ${paint ? Math.round(paint - t0) : '?'} ms; sign-in screen usable at ${usableMs} ms (goal ${USABLE_GOAL} ms, not bound; CPU 4x, 9 Mbps / 100 ms)`)
  if (LOADS > 1) say(`usable over ${LOADS} loads: median ${stats(moments).median} ms (min ${stats(moments).min}, max ${stats(moments).max}): ${moments.join(', ')} ms`)
  say('scripts and style sheets asked for before the sign-in screen was usable:')
  for (const r of first) say(line(r))
  const waves = Math.ceil(first.length / CONNECTIONS)
  say(`first load: ${kb(total)} KB as sent in ${first.length} files: JavaScript ${kb(js)} KB, CSS ${kb(css)} KB (limit ${kb(FIRST_LOAD_LIMIT)} KB for both)`)
  say(`${first.length} files (limit ${FILES_LIMIT}) in ${waves} waves of the server's ${CONNECTIONS} connections`)
  if (total > FIRST_LOAD_LIMIT || first.length > FILES_LIMIT) failed = true
  if (later.length) {
    console.log(`after, while the user types (${kb(later.reduce((n, r) => n + r.size, 0))} KB, not counted):`)
    for (const r of later) console.log(line(r))
  }

  const all = [...new Set(Object.values(manifest).map((m) => m.file).filter((f) => f.endsWith('.js')))].map((f) => ({ f, size: gz(f) }))
  const libraryLimits = new Map()
  for (const lib of ROUTE_LIBRARIES) {
    const own = manifest[lib.loader]?.file
    const parts = (lib.parts ?? []).map((p) => manifest[p]?.file)
    const cores = (lib.cores ?? []).map((p) => manifest[p]?.file)
    const holding = Object.entries(chunkModules).filter(([, mods]) => mods.some((m) => lib.modules.test(m))).map(([f]) => f)
    const problems = []
    if (!own) problems.push(`no chunk of ${lib.loader}`)
    for (const [i, f] of parts.entries()) if (!f) problems.push(`no chunk of ${lib.parts[i]}`)
    for (const [i, f] of cores.entries()) if (!f) problems.push(`no chunk of ${lib.cores[i]}`)
    for (const f of holding) if (f !== own && !parts.includes(f) && !cores.includes(f)) problems.push(`its modules stand in ${f}`)
    // a part is fetched by the loader alone, never imported
    for (const p of lib.parts ?? []) {
      for (const [key, m] of Object.entries(manifest)) {
        if ((m.imports ?? []).includes(p)) problems.push(`${key} imports ${p}`)
        if (key !== lib.loader && (m.dynamicImports ?? []).includes(p)) problems.push(`${key} loads ${p}`)
      }
    }
    // reached only by the route's dynamic import: no static import of it, no other dynamic one; a core the same,
    // but the loader (and its parts) import it
    for (const [key, m] of Object.entries(manifest)) {
      // a part may import what the loader's chunk holds: only the loader fetches it
      if ((m.imports ?? []).includes(lib.loader) && !(lib.parts ?? []).includes(key)) problems.push(`${key} imports it`)
      for (const c of lib.cores ?? []) if ((m.imports ?? []).includes(c) && key !== lib.loader && !(lib.parts ?? []).includes(key)) problems.push(`${key} imports ${c}`)
      // a route's page, or a chunk holding one of the listed pages or frames
      const listed = lib.routes.includes(key) || (chunkModules[m.file] ?? []).some((mod) => lib.routes.includes(mod))
      if (!listed && (m.dynamicImports ?? []).includes(lib.loader)) problems.push(`${key} loads it`)
      for (const c of lib.cores ?? []) if (!listed && (m.dynamicImports ?? []).includes(c)) problems.push(`${key} loads ${c}`)
    }
    for (const [name, key] of [['the entry', 'index.html'], ['the sign-in page', keyOf(SIGN_IN)], ['home', keyOf(HOME)]]) {
      for (const f of [own, ...parts, ...cores]) if (f && closure(key).has(f)) problems.push(`${name} needs ${f}`)
    }
    const size = (own ? gz(own) : 0) + cores.reduce((n, f) => n + (f ? gz(f) : 0), 0)
    const page = gz(manifest[lib.route].file)
    const pageTotal = [...closure(lib.route)].filter((f) => !closure('index.html').has(f)).reduce((n, f) => n + gz(f), 0)
    say(`route ${lib.route.replace(/^src\/|\.vue$/g, '')}: its chunk ${kb(page)} KB (limit ${kb(CHUNK_LIMIT)} KB), with what it shares ${kb(pageTotal)} KB; its library ${[own, ...cores].join(' + ')} ${kb(size)} KB (limit ${kb(lib.limit)} KB), loaded by it alone`)
    for (const f of cores) if (f) say(`  the library's core, which the pie screens load alone: ${f} ${kb(gz(f))} KB`)
    for (const f of parts) if (f) say(`  a part of the library, fetched by the loader when a chart needs it: ${f} ${kb(gz(f))} KB`)
    for (const [name, key] of [['sign-in page', keyOf(SIGN_IN)], ['home', keyOf(HOME)]]) {
      const files = [...closure(key)]
      const held = files.some((f) => (chunkModules[f] ?? []).some((m) => lib.modules.test(m)))
      say(`  ${name}: ${kb(files.reduce((n, f) => n + gz(f), 0))} KB in ${files.length} files with the entry, ${held ? 'HOLDING' : 'without'} the library`)
    }
    if (size > lib.limit) problems.push(`${kb(size)} KB is over its ${kb(lib.limit)} KB`)
    if (problems.length) {
      failed = true
      say(`library of ${lib.route}: ${problems.join('; ')}`)
    }
    if (own) libraryLimits.set(own, lib.limit)
    for (const f of [...parts, ...cores]) if (f) libraryLimits.set(f, lib.limit)
  }
  for (const c of all) {
    if (libraryLimits.has(c.f)) continue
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
process.exit(failed || !leakFree || demoShipped.length ? 1 : 0)
