// Benchmark of the print path's pure parts: a trace-label job of 500 codes (about 50 KB) built and encoded, its
// bytes checked; and the retail-terminal search over 50,000 terminals with no match, timed per keystroke.
// Fails over the bounds. BENCH_SHORT=1 shrinks the pool and only checks that it measures.
import { nsPerItem, SHORT, sourceLoader } from './bench-kit.mjs'

const JOB_BOUND_MS = 20
const KEY_BOUND_MS = 16
const server = await sourceLoader()
let failed = false
try {
  const { traceLabelJob, LABEL_SEPARATOR } = await server.ssrLoadModule('/src/domain/slaughter/traceLabels.ts')
  const { searchTerminals } = await server.ssrLoadModule('/src/domain/slaughter/quickCert.ts')

  const codes = Array.from({ length: 500 }, (_, i) => `https://tz.example.org/h5/dado/#/sale?no=XS${String(i).padStart(10, '0')}`)
  const enc = new TextEncoder()
  const bytes = enc.encode(`${traceLabelJob(codes, 'between')}\n`)
  const text = new TextDecoder().decode(bytes)
  const separators = text.split(`${LABEL_SEPARATOR}\r\n`).length - 1
  const titles = text.split('<title>动物产品追溯码</title>\r\n').length - 1
  if (separators !== 499 || titles !== 500 || !text.endsWith('</qrcode>\r\n<line-height>40</line-height>\r\n\r\n<END>\n') || text.includes('\n\n'))
    throw new Error(`the job is not what it should be: ${separators} separators, ${titles} titles`)
  const msJob = nsPerItem(() => enc.encode(`${traceLabelJob(codes, 'between')}\n`), 1) / 1e6
  console.log(`job of 500 codes: ${bytes.length} bytes, ${msJob.toFixed(3)} ms to build and encode (bound ${JOB_BOUND_MS} ms)`)
  if (msJob > JOB_BOUND_MS && !SHORT) failed = true

  const n = SHORT ? 5000 : 50000
  const pool = Array.from({ length: n }, (_, i) => ({ owguid: `zd-${i}`, name: `江夏区第${i}号肉品摊位`, name_py: `JXQD${i}HRPTW`, sales_platform_no: `PT${String(i).padStart(8, '0')}` }))
  const typed = ['纸', '纸坊', '纸坊x', 'qqq', 'qqqq']
  for (const t of typed) if (searchTerminals(pool, t).length !== 0) throw new Error(`"${t}" matched`)
  const msKey = nsPerItem(() => { for (const t of typed) searchTerminals(pool, t) }, typed.length) / 1e6
  console.log(`terminal search over ${n} with no match: ${msKey.toFixed(3)} ms per keystroke (bound ${KEY_BOUND_MS} ms)`)
  if (msKey > KEY_BOUND_MS && !SHORT) failed = true
  if (!(msJob > 0 && msKey > 0)) throw new Error('nothing measured')
} finally {
  await server.close()
}
if (failed) {
  console.error('over a bound')
  process.exit(1)
}
