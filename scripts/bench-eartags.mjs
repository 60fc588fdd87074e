// Benchmark of the ear-tag library and the single-tag chooser's list: counting and merging at 10^4, 10^5 and
// 10^6 tags, scanned-tag intake at 1,000 and 5,000 scans, the chooser's list (spread, filter, tick all, chosen
// text) at 10^4 and 10^5 tags. Time per element may grow like log n at most; the script fails when it grows faster.
import { fasterThanNLogN, nsPerItem, sourceLoader } from './bench-kit.mjs'

const server = await sourceLoader()

try {
  const tags = await server.ssrLoadModule('/src/domain/eartag/tags.ts')
  const list = await server.ssrLoadModule('/src/pages_immune/erbiao/erbiao_send_old/tagList.ts')

  let seed = 42
  const rnd = (n) => ((seed = (seed * 1103515245 + 12345) % 2147483648) % n)
  const M = '4201001'
  const p8 = (n) => String(n).padStart(8, '0')

  // A list text of n tags in ranges of up to 40, a quarter of them overlapping a neighbour.
  function listText(n) {
    const items = []
    let at = 0
    for (let covered = 0; covered < n; ) {
      const len = 1 + rnd(40)
      const back = rnd(4) === 0 ? rnd(len) : 0
      const a = Math.max(0, at - back)
      const block = Math.floor(a / 1000)
      const b = Math.min(a + len - 1, block * 1000 + 999)
      items.push(`${M}${String(block).padStart(5, '0')}${String(a % 1000).padStart(3, '0')}${b > a ? `-${String(b % 1000).padStart(3, '0')}` : ''}`)
      covered += b - a + 1
      at = b + 2
    }
    return items.join(';')
  }
  // Spans over n tags with gaps, and a selection of about n/10 tags in short runs that fill some gaps.
  function mergeInput(n) {
    const spans = []
    const sel = []
    let at = 1
    for (let covered = 0; covered < n; ) {
      const len = 5 + rnd(30)
      spans.push({ mainCode: M, beginCode: p8(at), endCode: p8(at + len - 1), eb_index: 2, ebhd: '', ebnum: len })
      covered += len
      at += len
      const gap = 1 + rnd(4)
      if (rnd(2) === 0) sel.push(gap === 1 ? `${M}${p8(at)}` : `${M}${p8(at)}-${p8(at + gap - 1)}`)
      at += gap
    }
    return { spans, selected: sel.join(', ') }
  }
  function scans(n) {
    const out = []
    for (let i = 0; i < n; i++) out.push(`${M}${p8(rnd(n * 4))}@0`)
    return out.join(',')
  }

  const cases = [
    { name: 'loadingErno', sizes: [1e4, 1e5, 1e6], make: listText, run: (text) => tags.loadingErno(text) },
    { name: 'smarthebing', sizes: [1e4, 1e5, 1e6], make: (n) => tags.transferErno(listText(n)), run: (rows) => tags.smarthebing(rows) },
    { name: 'merge', sizes: [1e4, 1e5, 1e6], make: mergeInput, run: ({ spans, selected }) => tags.mergeAndOptimizeEarTags(spans, { selectedEarTags: selected, ebtype: '1' }) },
    { name: 'setMobileErno', sizes: [1000, 5000], make: (n) => ({ text: scans(n), list: tags.transferErno(listText(n)) }), run: ({ text, list }) => tags.setMobileErno(text, [M], M, list, 'range') },
    {
      name: 'chooser list',
      sizes: [1e4, 1e5],
      make: (n) => ({ maincode: M, begincode: p8(1), endcode: p8(n) }),
      run: (info) => {
        const all = list.spreadRange(info)
        list.filterEntries(all, '12')
        list.setAll(all, true)
        all[7].checked = false
        return list.chosenText(all) + list.countTicked(all)
      },
    },
  ]

  let failed = false
  for (const c of cases) {
    const rows = c.sizes.map((n) => {
      const input = c.make(n)
      return { n, ns: nsPerItem(() => c.run(input), n) }
    })
    console.log(`${c.name.padEnd(14)} ${rows.map((r) => `${String(r.n).padStart(8)}: ${r.ns.toFixed(1).padStart(8)} ns/tag`).join('   ')}`)
    for (const line of fasterThanNLogN(c.name, rows, 'tag')) {
      failed = true
      console.log(`  ${line}`)
    }
  }
  console.log(failed ? 'FAIL: grows faster than n log n' : 'ok: no faster than n log n')
  // the short run of npm test checks that it measures; the bound is checked by its own npm script
  process.exitCode = failed && process.env.BENCH_SHORT !== '1' ? 1 : 0
} finally {
  await server.close()
}
