// What the benchmarks share: the app's sources loaded into this process as the unit tests load them, the time per
// element of a step, and the check that this time grows no faster than log n.
import { randomBytes } from 'node:crypto'
import { linkSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createServer } from 'vite'
import { encodePng } from '../e2e/helpers.mjs'

export const root = fileURLToPath(new URL('..', import.meta.url))

/** `npm test` runs each benchmark once in this mode: it must still measure, its bound is not checked. */
export const SHORT = process.env.BENCH_SHORT === '1'

/** A Vite server without the app's config that loads `/src/...` modules by `ssrLoadModule`; close it when done. */
export function sourceLoader(options = {}) {
  return createServer({
    root,
    configFile: false,
    logLevel: 'error',
    resolve: { alias: { '@': `${root}src` } },
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    optimizeDeps: { noDiscovery: true, include: [] },
    ...options,
  })
}

/** `run(load)` over a source loader (`load(path)` is its `ssrLoadModule`), the loader closed however `run` ends. */
export async function withSources(run, options) {
  const loader = await sourceLoader(options)
  try {
    return await run((path) => loader.ssrLoadModule(path))
  } finally {
    await loader.close()
  }
}

/** Nanoseconds per element of one call of fn over n elements: one warm-up call, then at least 300 ms and 3 calls. */
export function nsPerItem(fn, n) {
  fn()
  let runs = 0
  const t0 = performance.now()
  let t = t0
  while (t - t0 < 300 || runs < 3) {
    fn()
    runs++
    t = performance.now()
  }
  return ((t - t0) / runs / n) * 1e6
}

/**
 * The steps of points [{n, ns}] (ascending n) where the time per element grew faster than n log n allows, as lines
 * to print; empty when none did. n log n in total is log n per element; twice that for timer, cache and collector noise.
 */
export function fasterThanNLogN(name, points, unit = 'element') {
  const out = []
  for (let i = 1; i < points.length; i++) {
    const [a, b] = [points[i - 1], points[i]]
    const allowed = 2 * (Math.log(b.n) / Math.log(a.n))
    const growth = b.ns / a.ns
    if (growth > allowed) out.push(`${name}: per-${unit} time grew ${growth.toFixed(2)}x from ${a.n} to ${b.n} (n log n allows ${allowed.toFixed(2)}x)`)
  }
  return out
}

/** A PNG of about `mb` MB: noise does not deflate. */
export function noisePng(mb) {
  const w = 1024
  const h = Math.ceil((mb * 1024 * 1024) / (w * 3))
  const raw = randomBytes(h * (w * 3 + 1))
  for (let y = 0; y < h; y++) raw[y * (w * 3 + 1)] = 0
  return encodePng(w, h, raw, 1)
}

/**
 * `n` photos of about `mb` MB as files (links of one file) in a folder of their own: more than 50 MB cannot go to a
 * file chooser as buffers. Remove `dir` when done.
 */
export function photoFiles(prefix, n, mb) {
  const dir = mkdtempSync(join(tmpdir(), `${prefix}-`))
  const files = Array.from({ length: n }, (_v, i) => join(dir, `${prefix}-${i}.png`))
  writeFileSync(files[0], noisePng(mb))
  for (const f of files.slice(1)) linkSync(files[0], f)
  return { dir, files }
}

/** A seeded stream of look-up delays in [50, 200) ms, the same in every run. */
export function delays(seed) {
  let s = seed >>> 0
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0
    return 50 + (s / 2 ** 32) * 150
  }
}
