// What the size check and the benchmarks share: a production build whose servers are the stand-in, the stand-in's
// handlers answering over real HTTP beside the built files, and a Chromium slowed down the way a user's phone is.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { chromium } from 'playwright-core'
import { chromiumPath } from './chromium.mjs'
import { loadStandIn, startDemoServer } from '../mock/server/index.mjs'
import { root, sourceLoader } from './bench-kit.mjs'

export { root }

/** The host the builds talk to; Chromium resolves it to the local server, so one origin holds app and stand-in. */
export const HOST = 'standin.test'
export const ORIGIN = `http://${HOST}`

/** The selector of the app's page of `route` (the e2e kit's `onPage` as a selector, for code run in the page). */
export const page$ = (route) => `.hxt-page[data-route="${route}"]`

/** A mid-range phone on a mobile link: CPU four times slower, 9 Mbps both ways, 100 ms round trip. */
export const LINK = { latency: 100, downloadThroughput: 9e6 / 8, uploadThroughput: 9e6 / 8 }
export const CPU_SLOWDOWN = 4

/** The demo values (keys, words, the stand-in's addresses) as a build's environment, read as the unit tests read them. */
export async function standInEnv() {
  const vite = await sourceLoader({ mode: 'test' })
  try {
    const { demoDefaults } = await vite.ssrLoadModule('/src/config/demo.ts')
    return demoDefaults(`${ORIGIN}/sim`)
  } finally {
    await vite.close()
  }
}

/**
 * A province's build (production mode: no demo module) whose VITE_* values are the stand-in's, so its bundle is
 * the one a province ships, only the addresses and keys differ.
 */
export async function buildProduction(outDir, env) {
  // A Vite server of this process may have set NODE_ENV already; a build under it would take Vue's development files.
  const values = { ...env, NODE_ENV: 'production' }
  const saved = Object.fromEntries(Object.keys(values).map((k) => [k, process.env[k]]))
  Object.assign(process.env, values)
  try {
    await build({ root, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k]
      else process.env[k] = v
    }
  }
}

/** A build folder and the stand-in on one origin over HTTP (the demo server), reached in Chromium as ORIGIN. */
export function serve(dist) {
  return startDemoServer({ dist: join(root, dist), port: 0 })
}

/**
 * Chromium with the stand-in's host mapped to the local server; `jsFlags` go to V8; `secure` has the host taken as a
 * secure origin, as the phone's app is, for what only a secure page may use (Web Crypto's sealing, the position).
 */
export function launchChromium(port, { jsFlags, secure } = {}) {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      `--host-resolver-rules=MAP ${HOST}:80 127.0.0.1:${port}`,
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(jsFlags ? [`--js-flags=${jsFlags}`] : []),
      ...(secure ? [`--unsafely-treat-insecure-origin-as-secure=${ORIGIN}`] : []),
    ],
  })
}

/**
 * A benchmark's site: the production build BENCH_BUILT names (`built`), else one made into `fresh`, served with the
 * stand-in, and Chromium pointed at it; `standIn` is the stand-in's namespace (`db` is bound anew by every reset).
 */
export async function servedBuild(built, fresh, launch = {}) {
  const outDir = built || fresh
  if (!built) await buildProduction(outDir, await standInEnv())
  const server = await serve(outDir)
  const browser = await launchChromium(server.port, launch)
  return { server, browser, standIn: await loadStandIn() }
}

/**
 * A benchmark's own page (`scripts/<folder>/index.html` over the app's sources, in `mode` if given) built for
 * production into `outDir`, served with the stand-in, and Chromium pointed at it. A folder without an index.html
 * gets the page frame of the component benchmarks: its `page.ts` mounting into `#app`, a scroll box of a phone's
 * height.
 */
export async function servedOwnPage(folder, outDir, mode) {
  const dir = join(root, 'scripts', folder)
  const html = join(dir, 'index.html')
  const frame = existsSync(html) ? [] : [{
    name: 'own-page-frame',
    resolveId: (id) => (id === html ? id : undefined),
    load: (id) => (id === html ? appFrame(folder) : undefined),
  }]
  await build({
    root: dir,
    configFile: false,
    base: './',
    ...(mode ? { mode } : {}),
    logLevel: 'warn',
    resolve: { alias: { '@': join(root, 'src') } },
    plugins: [vue(), ...frame],
    build: { outDir: join(root, outDir), emptyOutDir: true, target: 'es2020', rollupOptions: { input: html } },
  })
  const server = await serve(outDir)
  const browser = await launchChromium(server.port)
  return { server, browser }
}

const appFrame = (title) => `<!doctype html>
<html lang="zh-CN">
  <head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width" /><title>${title}</title></head>
  <body>
    <div id="app" style="height: 640px; overflow-y: auto"></div>
    <script type="module" src="./page.ts"></script>
  </body>
</html>
`

/** A fresh context sized like a phone. */
export function phoneContext(browser, more = {}) {
  // the phone keeps China time, as the province's phones and the stand-in do: from 16:00 UTC a phone on this
  // machine's zone would be a day behind the records the stand-in dates today
  return browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai', ...more })
}

/** The slow CPU and link, on before the page navigates, so its very first request already pays for them. */
export async function slowDown(page) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...LINK })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return cdp
}

/** The document inside the iframe of the app's page of `route`, once the frame is attached. */
export async function frameOn(page, route) {
  const host = page.locator(`${page$(route)} iframe`)
  await host.waitFor({ state: 'attached', timeout: 60000 })
  return (await host.elementHandle()).contentFrame()
}

/**
 * In a map frame: waits until its map holds `marks` marks, then ms from `since` (the end of the first resource whose
 * address holds `path`, or a time) to the frame after, the one that draws them all.
 */
export const mapHeld = (frame, o) => frame.evaluate(({ path, marks, since }) => new Promise((resolve, reject) => {
  const t0 = performance.now()
  const tick = () => {
    const m = window.__map
    const reply = path ? performance.getEntriesByType('resource').find((e) => e.name.includes(path)) : null
    if (performance.now() - t0 > 120000) return reject(new Error(`the map held ${m?.markCount ?? 0} marks of ${marks}`))
    if (!m || (path && !reply) || m.markCount < marks) return setTimeout(tick, 2)
    requestAnimationFrame(() => resolve(performance.now() - (reply ? reply.responseEnd : since)))
  }
  tick()
}), o)

/** In a map frame: the mean ms of ten pan frames our map draws. */
export const mapPanMs = (frame) => frame.evaluate(() => {
  const m = window.__map
  const pans = []
  for (let i = 0; i < 10; i++) {
    const s = performance.now()
    m.panBy(12, 8)
    m.drawNow()
    pans.push(performance.now() - s)
  }
  return pans.reduce((a, b) => a + b, 0) / pans.length
})

/** A phone page on `url` once the page has handed `global` over (`what` names it), its CPU slowed as a phone's. */
/** The main thread's busy time so far (CDP `TaskDuration`, with `Performance.enable` sent), in ms. */
export const busyMs = async (cdp) => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value * 1000

/**
 * The list of `route` scrolled to its end whenever it has drawn what came, until `end` (a selector; with `text`, once
 * it reads something) shows, within `limitMs`: the main thread's busy ms meanwhile (`cdp` with `Performance.enable`)
 * and the wall ms.
 */
export async function scrolledToEnd(page, cdp, { route, end, text = false, limitMs }) {
  const before = await busyMs(cdp)
  const t0 = Date.now()
  await page.evaluate(async ({ route, end, text, limitMs }) => {
    const host = document.querySelector(`.hxt-page[data-route="${route}"]`)
    const body = host.querySelector('.hxt-page-body')
    const until = Date.now() + limitMs
    const ended = () => { const e = host.querySelector(end); return !!e && (!text || !!e.textContent) }
    while (!ended()) {
      if (Date.now() > until) throw new Error(`the list did not end within ${limitMs / 1000} s`)
      body.scrollTop = body.scrollHeight
      await new Promise((r) => setTimeout(r, 16))
    }
  }, { route, end, text, limitMs })
  return { busyMs: (await busyMs(cdp)) - before, wallMs: Date.now() - t0 }
}

/**
 * In the page: scrolls a windowed list on until it holds `rows` rows, by the place of its last drawn row. The user's
 * finger: scrolled to the end once a frame after the page changed, not by a poll of its own, which would run on the
 * same main thread and count as the list's cost; a slow nudge (`nudgeMs`) covers a page that changed nothing it
 * watches. `characterData` also wakes it on changed texts. With `timed`, it answers what each growth took:
 * 'pages', ms for each page of 20 rows from the last scroll before its rows were drawn; 'appends', ms from the
 * scroll that asked more to the list grown (the windowed rows keep the scroll height of every row loaded).
 */
export const scrollListTo = (page, route, rows, rowSelector = '[data-test=row]', { nudgeMs = 500, characterData = false, timed = '' } = {}) => page.evaluate(({ route, rows, rowSelector, nudgeMs, characterData, timed }) => new Promise((resolve, reject) => {
  const host = document.querySelector(`.hxt-page[data-route="${route}"]`)
  const body = host.querySelector('.hxt-page-body')
  const end = Date.now() + 20 * 60 * 1000
  const reached = () => {
    const drawn = host.querySelectorAll(rowSelector)
    const at = drawn[drawn.length - 1]?.closest('[data-index]')
    return at ? Number(at.dataset.index) + 1 : drawn.length
  }
  const times = []
  let askedAt = timed === 'pages' ? performance.now() : 0
  let askedHeight = 0
  let pages = Math.ceil(reached() / 20)
  // a page's time starts at a scroll that moved the list: a sub-pixel one would restart it with nothing asked
  const slack = timed === 'pages' ? 1 : 0
  let frame = 0
  const step = () => {
    frame = 0
    if (timed === 'pages' && Math.ceil(reached() / 20) > pages) {
      times.push(performance.now() - askedAt)
      pages = Math.ceil(reached() / 20)
    }
    if (timed === 'appends' && askedAt && body.scrollHeight > askedHeight) {
      times.push(performance.now() - askedAt)
      askedAt = 0
    }
    if (reached() >= rows) return done()
    if (Date.now() > end) return done(new Error(`${route} held ${reached()} of ${rows} rows after 20 minutes`))
    if (timed === 'appends' && !askedAt) {
      askedAt = performance.now()
      askedHeight = body.scrollHeight
    }
    if (body.scrollTop + body.clientHeight < body.scrollHeight - slack) {
      body.scrollTop = body.scrollHeight
      if (timed === 'pages') askedAt = performance.now()
    }
  }
  const later = () => (frame ||= requestAnimationFrame(step))
  const watch = new MutationObserver(later)
  const nudge = setInterval(later, nudgeMs)
  const done = (e) => {
    watch.disconnect()
    clearInterval(nudge)
    if (frame) cancelAnimationFrame(frame)
    return e ? reject(e) : resolve(times)
  }
  watch.observe(host, { subtree: true, childList: true, attributes: true, characterData })
  later()
}), { route, rows, rowSelector, nudgeMs, characterData, timed })

export async function handedOver(browser, url, global, what) {
  const page = await phoneContext(browser).then((c) => c.newPage())
  await page.goto(url)
  await page.waitForFunction((g) => !!window[g], global, { timeout: 30000 }).catch(() => {
    throw new Error(`the page never handed over ${what}`)
  })
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return page
}

/** The largest JS heap in use from now on, read every 250 ms: `mb()` so far, `stop()` ends the reading with it. */
export function heapPeak(cdp) {
  let peak = 0
  const poll = setInterval(() => void cdp.send('Runtime.getHeapUsage').then((h) => (peak = Math.max(peak, h.usedSize)), () => undefined), 250)
  const mb = () => peak / 1048576
  return { mb, stop: () => (clearInterval(poll), mb()) }
}

/** `files` into a photo field through its chooser (`add` opens it), `pick` at a time, each batch awaited by `shown(count)`. */
export async function photosInBatches(page, add, files, pick, shown) {
  for (let at = 0; at < files.length; at += pick) {
    const chooser = page.waitForEvent('filechooser', { timeout: 60000 })
    await add.click()
    const batch = files.slice(at, at + pick)
    await (await chooser).setFiles(batch)
    await shown(at + batch.length)
  }
}

/**
 * Runs one measurement, `run` answering whether it failed (a throw fails it too), then closes the browser and the
 * server and says `name: 1 passed, 0 failed` or the other way round; answers whether it failed.
 */
export async function measured(name, { browser, server, say = console.log }, run) {
  let failed
  try {
    failed = await run()
  } catch (e) {
    failed = true
    say(String(e?.stack ?? e))
  } finally {
    await browser.close()
    await server.close()
  }
  say(failed ? `${name}: 0 passed, 1 failed` : `${name}: 1 passed, 0 failed`)
  return failed
}

export const kb = (n) => (n / 1024).toFixed(1)

export function stats(xs) {
  const s = [...xs].sort((a, b) => a - b)
  const median = s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
  return { median, min: s[0], max: s.at(-1) }
}

export const median = (xs) => stats(xs).median
/** The median of field `key` over a run's figures. */
export const medianOf = (rs, key) => median(rs.map((r) => r[key]))
/** `once` called n times, each after the one before ended: its answers in order. */
export async function repeated(n, once) {
  const out = []
  for (let i = 0; i < n; i++) out.push(await once())
  return out
}

/**
 * Runs `run` `runs` times (each answering one figure in ms per key of `bounds`), prints each key's median, least and
 * most against its bound, and answers whether a median is over it; `short` prints without judging.
 */
export async function mediansOver(runs, run, bounds, short) {
  const all = Object.fromEntries(Object.keys(bounds).map((k) => [k, []]))
  for (let i = 0; i < runs; i++) {
    const r = await run()
    for (const k of Object.keys(all)) all[k].push(r[k])
  }
  let failed = false
  for (const [k, xs] of Object.entries(all)) {
    const s = stats(xs)
    const over = s.median > bounds[k]
    console.log(`${k}: median ${s.median.toFixed(0)} ms (min ${s.min.toFixed(0)}, max ${s.max.toFixed(0)}), bound ${bounds[k]} ms${over ? ' — over' : ''}`)
    if (over && !short) failed = true
  }
  return failed
}

/**
 * In the page: the time from a tap on `tap` to the first frame that shows `s`, in ms. Timed by the page's own
 * frames: a locator's wait polls at growing gaps (up to 500 ms) and would count its own gap as the list's.
 */
export function tapToShown(page, { tap, s }) {
  return page.evaluate(({ tap, s }) => new Promise((resolve, reject) => {
    const t0 = performance.now()
    const loop = () => {
      if (document.querySelector(s)) return requestAnimationFrame(() => resolve(performance.now() - t0))
      if (performance.now() - t0 > 120000) return reject(new Error(`${s} never shown`))
      requestAnimationFrame(loop)
    }
    document.querySelector(tap).click()
    requestAnimationFrame(loop)
  }), { tap, s })
}

/**
 * In the page: a windowed list (`s` its page, `row` a row) scrolled on page by page as a user's scrolling appends
 * them, after its first page; answers each page's append time from the scroll to its rows drawn, in ms.
 */
export async function appendTimes(page, { s, row, pages, size }) {
  return (await appendRun(page, { s, row, pages, size })).times
}

/** `appendTimes`, with the most rows drawn at once meanwhile (`mostDrawn`) and at the end (`drawn`): a windowed list draws few. */
export function appendRun(page, { s, row, pages, size }) {
  return page.evaluate(({ s, row, pages, size }) => new Promise((done, fail) => {
    const host = document.querySelector(s)
    const body = host.querySelector('.hxt-page-body') ?? document.scrollingElement
    const times = []
    let mostDrawn = 0
    const reached = () => {
      const drawn = host.querySelectorAll(row)
      mostDrawn = Math.max(mostDrawn, drawn.length)
      const at = drawn[drawn.length - 1]?.closest('[data-index]')
      return at ? Number(at.dataset.index) + 1 : drawn.length
    }
    const next = () => {
      const want = (times.length + 2) * size
      if (want > pages * size) return done({ times, mostDrawn, drawn: host.querySelectorAll(row).length })
      const t = performance.now()
      body.scrollTop = body.scrollHeight
      const check = () => {
        if (reached() >= want) requestAnimationFrame(() => { times.push(performance.now() - t); next() })
        else if (performance.now() - t > 60000) fail(new Error(`page ${want / size} never came`))
        else {
          body.scrollTop = body.scrollHeight
          requestAnimationFrame(check)
        }
      }
      requestAnimationFrame(check)
    }
    next()
  }), { s, row, pages, size })
}

/**
 * Prints a paged list's run (`first` paint from the tap, the append `times`) and answers what of it is over the
 * bounds: the first page within `firstLimit` ms, the last five appends' median within twice the first five's.
 */
export function judgePages({ first, times }, { what, pages, size, firstLimit }) {
  const firstPages = stats(times.slice(0, 5)).median
  const lastPages = stats(times.slice(-5)).median
  console.log(`  ${what}, ${pages} pages of ${size}, CPU ${CPU_SLOWDOWN}x: first page ${first} ms from the tap (limit ${firstLimit} ms); page 2 ${times[0].toFixed(0)} ms, page ${pages} ${times.at(-1).toFixed(0)} ms; first 5 median ${firstPages.toFixed(0)} ms, last 5 median ${lastPages.toFixed(0)} ms (limit 2x)`)
  const over = []
  if (first > firstLimit) over.push(`${what}: the first page over ${firstLimit} ms`)
  if (lastPages > 2 * firstPages) over.push(`${what}: the last pages over twice the first`)
  return over
}
