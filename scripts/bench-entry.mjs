// Benchmark of the entry registration's ear tags: the certificate's tag list built from its text and 1,000 tag
// checks, at 10^4 and 10^5 tags. Each is timed per tag and per check; the script fails when either grows faster than
// n log n from 10^4 to 10^5, or when 1,000 checks at 10^5 tags take over CHECKS_LIMIT_MS.
// (The photo upload of the form is measured with the frame's other forms in bench:supply-photos' profile.)
import { fasterThanNLogN, nsPerItem, sourceLoader } from './bench-kit.mjs'

const CHECKS_LIMIT_MS = 50
const server = await sourceLoader()
try {
  const { CertificateTags, checkTag } = await server.ssrLoadModule('/src/domain/slaughter/entryTags.ts')
  const PREFIX = '1420115'
  const p8 = (n) => String(n).padStart(8, '0')
  // a certificate text of n tags in ranges of 1,000 with gaps, as the list form writes them
  function certText(n) {
    const items = []
    for (let start = 0; start < n * 2; start += 2000) items.push(`${PREFIX}${p8(start)}-${p8(start + 999).slice(-3)}`)
    return items.join(';')
  }
  const rows = { list: [], checks: [] }
  let failed = false
  for (const n of [10_000, 100_000]) {
    const text = certText(n)
    rows.list.push({ n, ns: nsPerItem(() => new CertificateTags(text).list(n), n) })
    const cert = new CertificateTags(text)
    if (cert.count !== n) throw new Error(`the text holds ${cert.count} tags, not ${n}`)
    let seed = 7
    const rnd = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) % (n * 2))
    const tags = Array.from({ length: 1000 }, () => `${PREFIX}${p8(rnd())}`)
    const confirmed = new Set()
    const run = () => {
      for (const t of tags) checkTag(t, confirmed, cert, false)
    }
    const ns = nsPerItem(run, 1000)
    rows.checks.push({ n, ns })
    const ms = (ns * 1000) / 1e6
    const over = n === 100_000 && ms > CHECKS_LIMIT_MS
    if (over) failed = true
    console.log(`${String(n).padStart(7)} tags: list ${rows.list.at(-1).ns.toFixed(1)} ns/tag, 1,000 checks ${ms.toFixed(2)} ms${n === 100_000 ? ` (bound ${CHECKS_LIMIT_MS} ms)${over ? ' — over' : ''}` : ''}`)
  }
  // an end of 8 digits: 10^8 tags, checked without expanding them
  const wide = new CertificateTags(`${PREFIX}00000001-99999999`)
  const t0 = performance.now()
  for (let i = 0; i < 1000; i++) checkTag(`${PREFIX}${p8(i * 99_991)}`, new Set(), wide, false)
  console.log(`a range of ${wide.count} tags: 1,000 checks ${(performance.now() - t0).toFixed(2)} ms`)
  for (const [name, points] of Object.entries(rows)) {
    for (const line of fasterThanNLogN(name, points, name === 'list' ? 'tag' : 'check')) {
      failed = true
      console.log(`  ${line}`)
    }
  }
  console.log(failed ? 'FAIL' : 'ok')
  process.exitCode = failed && process.env.BENCH_SHORT !== '1' ? 1 : 0
} finally {
  await server.close()
}
