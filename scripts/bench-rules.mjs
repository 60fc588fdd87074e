// Benchmark of the ear-tag range rules: the time per range of loadingErno and the overlap check at 10, 1,000 and
// 100,000 ranges. The time per range may grow like log n at most; the script fails when it grows faster.
import { createServer } from 'vite'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const server = await createServer({
  root,
  configFile: false,
  logLevel: 'error',
  resolve: { alias: { '@': `${root}src` } },
  server: { middlewareMode: true, hmr: false, ws: false },
  appType: 'custom',
  optimizeDeps: { noDiscovery: true, include: [] },
})

try {
  const { loadingErno, ernoOverlaps, transferErno } = await server.ssrLoadModule('/src/common/js/helper/cert.ts')

  // Deterministic ranges over a few hundred blocks, so that neighbours overlap now and then.
  let seed = 42
  const rnd = (n) => ((seed = (seed * 1103515245 + 12345) % 2147483648) % n)
  function rangesText(n) {
    const items = []
    const blocks = Math.max(1, Math.floor(n / 4))
    for (let i = 0; i < n; i++) {
      const block = String(rnd(blocks)).padStart(5, '0')
      const start = rnd(900)
      const end = start + rnd(99)
      items.push(`4201001${block}${String(start).padStart(3, '0')}-${String(end).padStart(3, '0')}`)
    }
    return items.join(';')
  }

  function perRange(fn, input, n) {
    fn(input) // warm up
    let runs = 0
    const t0 = performance.now()
    let t = t0
    while (t - t0 < 300 || runs < 3) {
      fn(input)
      runs++
      t = performance.now()
    }
    return ((t - t0) / runs / n) * 1e6 // ns per range
  }

  const sizes = [10, 1000, 100000]
  const rows = []
  for (const n of sizes) {
    const text = rangesText(n)
    const records = transferErno(text)
    rows.push({
      n,
      loadingErno: perRange(loadingErno, text, n),
      overlapCheck: perRange(ernoOverlaps, records, n),
    })
  }

  const fmt = (ns) => `${ns.toFixed(1).padStart(10)} ns`
  console.log('ranges      loadingErno/range   overlap check/range')
  for (const r of rows) console.log(`${String(r.n).padStart(7)}   ${fmt(r.loadingErno)}       ${fmt(r.overlapCheck)}`)

  // n log n in total is log n per range; allow twice that for timer and cache noise.
  let failed = false
  for (let i = 1; i < rows.length; i++) {
    const a = rows[i - 1]
    const b = rows[i]
    const allowed = 2 * (Math.log(b.n) / Math.log(a.n))
    for (const k of ['loadingErno', 'overlapCheck']) {
      const growth = b[k] / a[k]
      if (growth > allowed) {
        failed = true
        console.log(`${k}: per-range time grew ${growth.toFixed(2)}x from ${a.n} to ${b.n} (n log n allows ${allowed.toFixed(2)}x)`)
      }
    }
  }
  console.log(failed ? 'FAIL: grows faster than n log n' : 'ok: no faster than n log n')
  process.exitCode = failed ? 1 : 0
} finally {
  await server.close()
}
