// Benchmark of the collection's ear tags: the sub-kind merge and the finishing text at 10,000 tags in 100 rows
// (100,000 as stress), the intake of 1,000 scanned entries against 1,000 rows, and the address of a change's check
// with 1,000 new tags against the stand-in's limit. Prints each, and fails when one is over its bound or its time
// per tag grows faster than n log n.
import { fasterThanNLogN, nsPerItem, sourceLoader } from './bench-kit.mjs'

const server = await sourceLoader()

try {
  const tags = await server.ssrLoadModule('/src/domain/eartag/tags.ts')
  const e = await server.ssrLoadModule('/src/domain/disposal/earTags.ts')
  const { ADDRESS_LIMIT } = await server.ssrLoadModule('/mock/disposal/tags.ts').catch(() => ({ ADDRESS_LIMIT: 8192 }))

  const M = '1420000'
  const KINDS = [{ label: '育肥猪', value: '0101' }, { label: '母猪', value: '10107' }]
  const merge = e.subKindMerge(KINDS, { name: '育肥猪', code: '0101' })
  const p5 = (n) => String(n).padStart(5, '0')
  const p3 = (n) => String(n).padStart(3, '0')
  // n tags in 100 rows, each row within one block, every fourth a sow, a tenth of the rows overlapping their neighbour
  function rows(n, count = 100) {
    const per = Math.min(1000, Math.ceil(n / count))
    const out = []
    for (let i = 0; i < count; i++) {
      const start = i % 10 === 3 ? Math.max(0, 1000 - per) : 0
      const code = i % 4 === 0 ? '10107' : '0101'
      out.push({ ernos_fixed: M, ernos_header: p5(i), ernos_start: p3(start), ernos_end: p3(start + per - 1), xuqin_mxcode: code, xuqin_mxname: code === '10107' ? '母猪' : '育肥猪' })
    }
    return out
  }
  const merged = (n) => tags.smarthebing(rows(n), merge).list

  const bounds = []
  const ms = (fn) => {
    const t0 = performance.now()
    fn()
    return performance.now() - t0
  }
  const cases = [
    { name: 'merge', sizes: [1e4, 1e5], make: rows, run: (r) => tags.smarthebing(r, merge), limitMs: { 1e4: 100, 1e5: 1500 } },
    { name: 'ernos new', sizes: [1e4, 1e5], make: merged, run: (r) => e.finishErnos(r, false, []), limitMs: { 1e4: 20, 1e5: 200 } },
    { name: 'ernos change', sizes: [1e4, 1e5], make: (n) => ({ r: merged(n), held: merged(n).slice(0, 50).map((x) => x.earTag.slice(0, 15)) }), run: ({ r, held }) => e.finishErnos(r, true, held), limitMs: { 1e4: 100, 1e5: 1500 } },
  ]

  let failed = false
  for (const c of cases) {
    const points = c.sizes.map((n) => {
      const input = c.make(n)
      const once = ms(() => c.run(input))
      if (once > c.limitMs[n]) bounds.push(`${c.name} at ${n}: ${once.toFixed(1)} ms (bound ${c.limitMs[n]} ms)`)
      return { n, ns: nsPerItem(() => c.run(input), n), once }
    })
    console.log(`${c.name.padEnd(14)} ${points.map((r) => `${String(r.n).padStart(7)}: ${r.ns.toFixed(1).padStart(8)} ns/tag ${r.once.toFixed(1).padStart(7)} ms`).join('   ')}`)
    for (const line of fasterThanNLogN(c.name, points, 'tag')) {
      failed = true
      console.log(`  ${line}`)
    }
  }

  // 1,000 scanned entries against 1,000 single-tag rows, half of them repeats
  const list = Array.from({ length: 1000 }, (_, i) => ({ ernos_fixed: M, ernos_header: p5(i), ernos_start: '001', ernos_end: '', earTag: `${M}${p5(i)}001`, num: 1 }))
  const answer = Array.from({ length: 1000 }, (_, i) => `${M}${p5(i)}${i % 2 ? '001' : '002'}@${i % 3 === 0 ? 1 : 0}`).join(',')
  const intake = ms(() => e.intake(answer, [M], M, list, { name: '育肥猪', code: '0101' }))
  console.log(`intake         1000 entries x 1000 rows: ${intake.toFixed(1)} ms`)
  if (intake > 200) bounds.push(`intake: ${intake.toFixed(1)} ms (bound 200 ms)`)

  // a change with 1,000 new tags: as ranges (added by range) and scattered (every other tag)
  const base = 'https://svc.example/svc/whh/api/AppMain/GetIsCheckEb?area_id=00000000-0000-0000-0000-000000420115&farm_guid=whf-1&user_guid=u-sjy-115&token=' + 'x'.repeat(64) + '&ernos='
  for (const [kind, r] of [
    ['in ranges', Array.from({ length: 10 }, (_, i) => ({ ernos_fixed: M, ernos_header: p5(i), ernos_start: '000', ernos_end: '099' }))],
    ['scattered', Array.from({ length: 1000 }, (_, i) => ({ ernos_fixed: M, ernos_header: p5(Math.floor(i / 500)), ernos_start: p3((i % 500) * 2), ernos_end: '' }))],
  ]) {
    const text = e.finishErnos(r, true, [])
    const parts = e.chunkErnos(text)
    const longest = Math.max(...parts.map((p) => (base + encodeURIComponent(p)).length))
    console.log(`change address ${kind}: ${parts.length} request(s), longest ${longest} characters (limit ${ADDRESS_LIMIT})`)
    if (longest > ADDRESS_LIMIT) bounds.push(`change address ${kind}: ${longest} > ${ADDRESS_LIMIT}`)
  }

  for (const b of bounds) console.log(`  over: ${b}`)
  failed ||= bounds.length > 0
  console.log(failed ? 'FAIL' : 'ok: within the bounds')
  process.exitCode = failed && process.env.BENCH_SHORT !== '1' ? 1 : 0
} finally {
  await server.close()
}
