// Runs the browser roads in Chromium against the built demo edition, served with the stand-in by one local server.
// Each *.e2e.mjs file exports `roads`: [{ name, run(page, kit) }]. A screenshot of each road's last screen is kept.
// Every road starts on the stand-in's fixtures; within a road its state lasts, reloads included.
// The whole run is split over shards (E2E_SHARDS, by default from the cores and the memory: `defaultShards`), each a
// process with its own server, stand-in and browser, since the stand-in's state is one per process. Shards take the
// next road from one queue as each finishes one, longest first by the times roads took (the last run's in
// test-results/e2e-times.json over the typical ones in e2e/road-times.json), so long roads do not pile up in one shard.
import { readdirSync, mkdirSync, writeFileSync, readFileSync } from 'node:fs'
import { fork } from 'node:child_process'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { defaultShards, longestFirst, roadKey } from './shards.mjs'
import { clockOffset, moveClock } from './clock.mjs'
import { watchScreens } from './screenChecks.mjs'

const outDir = 'test-results'
const LAST_TIMES = join(outDir, 'e2e-times.json')
const TYPICAL_TIMES = 'e2e/road-times.json'

const readJson = (path) => {
  try {
    return JSON.parse(readFileSync(path, 'utf8'))
  } catch {
    return {}
  }
}

async function loadRoads(only) {
  const out = []
  for (const f of readdirSync('e2e').filter((x) => x.endsWith('.e2e.mjs')).sort()) {
    const { roads } = await import(pathToFileURL(join(process.cwd(), 'e2e', f)).href)
    for (const road of roads) if (!only || road.name.includes(only)) out.push({ key: roadKey(f, road.name), file: f, road })
  }
  return out
}

const secs = (ms) => `${(ms / 1000).toFixed(1)} s`

/** Keeps each road's last time, so the next run deals them by it. */
function keepTimes(results) {
  const times = readJson(LAST_TIMES)
  for (const r of results) if (typeof r.ms === 'number') times[r.key] = r.ms
  writeFileSync(LAST_TIMES, JSON.stringify(times, null, 1))
}

function summary(results, wallMs, shards) {
  const all = { passed: results.filter((r) => r.ok).length, failed: results.filter((r) => !r.ok).length, wallMs, shards, results }
  writeFileSync(join(outDir, 'e2e.json'), JSON.stringify(all, null, 2))
  keepTimes(results)
  return all
}

const only = process.argv[2]
// a named run is one shard unless told
const shards = Math.max(1, Number(process.env.E2E_SHARDS) || (only ? 1 : defaultShards()))
// a shard is a child of the run, asking it for roads over the IPC channel
const isShard = process.env.E2E_SHARD !== undefined && typeof process.send === 'function'

if (shards > 1 && !isShard) {
  mkdirSync(outDir, { recursive: true })
  const t0 = performance.now()
  const roads = await loadRoads(only)
  const queue = longestFirst(roads.map((r) => r.key), { ...readJson(TYPICAL_TIMES), ...readJson(LAST_TIMES) })
  const results = []
  const busy = []
  await Promise.all([...Array(shards).keys()].map((i) => new Promise((resolve) => {
    const child = fork(process.argv[1], [], { env: { ...process.env, E2E_SHARD: String(i), E2E_SHARDS: String(shards) }, stdio: ['ignore', 'pipe', 'pipe', 'ipc'] })
    let rest = ''
    let holding = null
    busy[i] = 0
    const relay = (out) => (chunk) => {
      const lines = (rest + chunk).split('\n')
      rest = lines.pop()
      for (const line of lines) out.write(`[${i + 1}/${shards}] ${line}\n`)
    }
    child.stdout.setEncoding('utf8').on('data', relay(process.stdout))
    child.stderr.setEncoding('utf8').on('data', relay(process.stderr))
    child.on('message', (m) => {
      if (m.result) {
        results.push(m.result)
        busy[i] += m.result.ms ?? 0
        holding = null
      }
      if (m.next) {
        holding = queue.shift() ?? null
        child.send({ road: holding })
      }
    })
    child.on('close', (code) => {
      if (rest) process.stdout.write(`[${i + 1}/${shards}] ${rest}\n`)
      // a shard that died takes only the road it held with it; the others take the rest of the queue
      if (holding) results.push({ key: holding, name: holding, ok: false, error: `shard ${i + 1} ended (${code}) during the road` })
      resolve()
    })
  })))
  for (const k of queue) results.push({ key: k, name: k, ok: false, error: 'no shard was left to run it' })
  const all = summary(results, performance.now() - t0, shards)
  // the cause again, where a log cut to its end still shows it
  for (const r of results.filter((x) => !x.ok)) console.log(`  ✗ ${r.name}\n    ${String(r.error).split('\n').slice(0, 3).join('\n    ')}`)
  console.log(`e2e: ${all.passed} passed, ${all.failed} failed in ${secs(all.wallMs)} over ${shards} shards (each busy ${busy.map((b) => secs(b)).join(', ')})`)
  process.exit(all.failed ? 1 : 0)
}

if (shards === 1 || isShard) {
  mkdirSync(outDir, { recursive: true })
  const t0 = performance.now()
  const { chromium } = await import('playwright-core')
  const { chromiumPath } = await import('../scripts/chromium.mjs')
  const { startDemoServer } = await import('../mock/server/index.mjs')
  const { idle } = await import('./helpers.mjs')
  const roads = await loadRoads(only)
  const byKey = new Map(roads.map((r) => [r.key, r]))
  // a shard asks the queue for its next road; alone, the run takes them in order
  let at = 0
  const next = isShard
    ? () => new Promise((resolve) => {
      process.once('message', (m) => resolve(m.road ? byKey.get(m.road) : null))
      process.send({ next: true })
    })
    : async () => roads[at++] ?? null

  // A request that finds nothing on the server is printed as it happens, above the result of the road that made it.
  const server = await startDemoServer({ dist: process.env.E2E_DIST || 'dist-demo', port: 0, log: (line) => console.log(`    (server: ${line.split('\n')[0]})`) })
  const base = server.url
  const ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ARGS })
  // A road that streams the camera gets a browser whose fake camera stands in for a phone's, granted without asking;
  // the others have none, as the pages that fall back to picking a file expect.
  let withCamera
  const cameraBrowser = () => (withCamera ??= chromium.launch({
    executablePath: chromiumPath(), headless: true, args: [...ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  }))

  // A road's stray promise must fail that road, not end the whole run.
  process.on('unhandledRejection', (e) => console.log(`    (a road left a failing promise: ${String(e?.message ?? e).split('\n')[0]})`))

  const results = []
  try {
    for (let r = await next(); r; r = await next()) {
      const { file: f, road, key } = r
      const started = performance.now()
      server.reset()
      // the phone keeps the service's time zone, China time, as the province's phones do
      const context = await (road.camera ? await cameraBrowser() : browser).newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
      if (clockOffset) await context.addInitScript(moveClock, clockOffset)
      const screenFaults = await watchScreens(context)
      const page = await context.newPage()
      const errors = []
      page.on('pageerror', (e) => errors.push(String(e)))
      // a picture or a medium that does not load fails every road, those that let other loads fail included
      const broken = []
      const media = (type) => type === 'image' || type === 'media'
      page.on('response', (r) => r.status() >= 400 && media(r.request().resourceType()) && broken.push(`${r.status()} ${r.url().slice(0, 160)}`))
      page.on('requestfailed', (r) => media(r.resourceType()) && r.failure()?.errorText !== 'net::ERR_ABORTED' && broken.push(`${r.failure()?.errorText} ${r.url().slice(0, 160)}`))
      const shot = join(outDir, `${f.replace('.e2e.mjs', '')}-${road.name.replace(/[^\w\u4e00-\u9fff-]+/g, '_')}.png`)
      let result
      try {
        await road.run(page, { base, errors })
        if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`)
        if (broken.length) throw new Error(`pictures that did not load:\n${[...new Set(broken)].join('\n')}`)
        if (screenFaults.length) throw new Error(`screens with a broken value or too wide:\n${screenFaults.join('\n')}`)
        // the last screen as it settles, not in the middle of a load the road's last step started
        await idle(page).catch(() => undefined)
        result = { key, name: road.name, ok: true }
      } catch (e) {
        result = { key, name: road.name, ok: false, error: String(e?.stack ?? e) }
        console.log(`  ✗ ${road.name}\n    ${String(e?.message ?? e).split('\n').join('\n    ')}`)
      } finally {
        await page.screenshot({ path: shot }).catch(() => undefined)
        await context.close()
      }
      result.ms = Math.round(performance.now() - started)
      if (result.ok) console.log(`  ✓ ${road.name} (${secs(result.ms)})`)
      results.push(result)
      if (isShard) process.send({ result })
    }
  } finally {
    await browser.close()
    if (withCamera) await (await withCamera).close()
    await server.close()
  }
  const passed = results.filter((x) => x.ok).length
  const failed = results.length - passed
  if (!isShard) summary(results, performance.now() - t0, 1)
  console.log(`e2e: ${passed} passed, ${failed} failed in ${secs(performance.now() - t0)}`)
  process.exit(failed ? 1 : 0)
}
