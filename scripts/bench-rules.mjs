// Benchmark of the ear-tag range rules: the time per range of loadingErno, the overlap check, and the compact form
// and its recovery (changeEb, recoveryEb) at 10, 1,000 and 100,000 distinct ranges. The time per range may grow like
// log n at most; the script fails when it grows faster, or when the ranges are not what it names.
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
  const { loadingErno, ernoOverlaps, transferErno, changeEb, recoveryEb } = await server.ssrLoadModule('/src/common/js/helper/cert.ts')

  // Deterministic ranges over n/4 blocks, so that neighbours overlap now and then. mulberry32: 32-bit integer
  // arithmetic throughout, so the sequence neither loses precision nor falls into a short cycle.
  let seed = 42
  const next = () => {
    seed = (seed + 0x6d2b79f5) | 0
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  const rnd = (n) => Math.floor(next() * n)
  function rangeItems(n) {
    const items = new Set()
    const blocks = Math.max(1, Math.floor(n / 4))
    while (items.size < n) {
      const block = String(rnd(blocks)).padStart(5, '0')
      const start = rnd(900)
      const end = start + rnd(99)
      items.add(`4201001${block}${String(start).padStart(3, '0')}-${String(end).padStart(3, '0')}`)
    }
    return [...items]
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
    const list = rangeItems(n)
    if (new Set(list).size !== n) throw new Error(`${n} ranges asked, ${new Set(list).size} distinct made`)
    const text = list.join(';')
    const records = transferErno(text)
    // The compact form drops a prefix the item before it shares: ranges listed block by block, as a form lists them.
    const grouped = [...list].sort().join(';')
    const compact = changeEb(grouped)
    if (recoveryEb(compact) !== grouped) throw new Error(`recoveryEb(changeEb(x)) is not x at ${n} ranges`)
    rows.push({
      n,
      loadingErno: perRange(loadingErno, text, n),
      overlapCheck: perRange(ernoOverlaps, records, n),
      changeEb: perRange(changeEb, grouped, n),
      recoveryEb: perRange(recoveryEb, compact, n),
    })
  }

  const KINDS = ['loadingErno', 'overlapCheck', 'changeEb', 'recoveryEb']
  const fmt = (ns) => `${ns.toFixed(1).padStart(10)} ns`
  console.log(`distinct ranges  ${KINDS.map((k) => `${k}/range`.padStart(22)).join('')}`)
  for (const r of rows) console.log(`${String(r.n).padStart(15)}  ${KINDS.map((k) => fmt(r[k]).padStart(22)).join('')}`)

  // n log n in total is log n per range; allow twice that for timer and cache noise.
  let failed = false
  for (let i = 1; i < rows.length; i++) {
    const a = rows[i - 1]
    const b = rows[i]
    const allowed = 2 * (Math.log(b.n) / Math.log(a.n))
    for (const k of KINDS) {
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
