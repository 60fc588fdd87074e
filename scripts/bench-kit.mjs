// What the benchmarks share: the app's sources loaded into this process as the unit tests load them, the time per
// element of a step, and the check that this time grows no faster than log n.
import { fileURLToPath } from 'node:url'
import { createServer } from 'vite'

export const root = fileURLToPath(new URL('..', import.meta.url))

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
