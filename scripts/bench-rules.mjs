// Benchmark of the ear-tag range rules: the time per range of loadingErno, the overlap check, and the compact form
// and its recovery (changeEb, recoveryEb) at 10, 1,000 and 100,000 distinct ranges. The time per range may grow like
// log n at most; the script fails when it grows faster, or when the ranges are not what it names.
import { fasterThanNLogN, nsPerItem, sourceLoader } from './bench-kit.mjs'

const server = await sourceLoader()

try {
  const { loadingErno, ernoOverlaps, transferErno, changeEb, recoveryEb } = await server.ssrLoadModule('/src/domain/certificate/cert.ts')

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
      loadingErno: nsPerItem(() => loadingErno(text), n),
      overlapCheck: nsPerItem(() => ernoOverlaps(records), n),
      changeEb: nsPerItem(() => changeEb(grouped), n),
      recoveryEb: nsPerItem(() => recoveryEb(compact), n),
    })
  }

  const KINDS = ['loadingErno', 'overlapCheck', 'changeEb', 'recoveryEb']
  const fmt = (ns) => `${ns.toFixed(1).padStart(10)} ns`
  console.log(`distinct ranges  ${KINDS.map((k) => `${k}/range`.padStart(22)).join('')}`)
  for (const r of rows) console.log(`${String(r.n).padStart(15)}  ${KINDS.map((k) => fmt(r[k]).padStart(22)).join('')}`)

  let failed = false
  for (const k of KINDS) {
    for (const line of fasterThanNLogN(k, rows.map((r) => ({ n: r.n, ns: r[k] })), 'range')) {
      failed = true
      console.log(line)
    }
  }
  console.log(failed ? 'FAIL: grows faster than n log n' : 'ok: no faster than n log n')
  // the short run of npm test checks that it measures; the bound is checked by its own npm script
  process.exitCode = failed && process.env.BENCH_SHORT !== '1' ? 1 : 0
} finally {
  await server.close()
}
