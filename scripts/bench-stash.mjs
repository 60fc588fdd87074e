// Benchmark of the immunisation stash and what rides with it, in Chromium with the browser's own platform (the
// sealer's key in the indexed database, Web Crypto, localStorage, the file store) on a page of its own beside the
// stand-in, the CPU slowed 4 times as on a phone:
// - stashing the 50th, 100th and 200th signed record (each write reads, unseals, extends, seals and stores the whole
//   list), then stashing on until the browser's storage quota refuses a write: the refusal must be the stash's own
//   "write" outcome with the stash still holding every record before it;
// - a scan of 500 tags into a form holding 1,000 rows (the library's intake and the total);
// - the record detail's ear tags over 10,000 stock ranges and 10,000 typed ones;
// - one stashed record with 9 photos of 4 MB sent on the slowed link too (9 Mbps / 100 ms): the photos uploaded
//   side by side, the record saved, the stash emptied; wall time and the peak JS heap, read every 250 ms.
// Prints the figures and fails over the bounds below. BENCH_SHORT=1 (npm test): 3 photos, the figures printed, the
// bounds not checked.
import { noisePng } from './bench-kit.mjs'
import { CPU_SLOWDOWN, kb, measured, phoneContext, slowDown, heapPeak, servedOwnPage } from './measure.mjs'
import { SHORT } from './bench-ready.mjs'
import { loadStandIn } from '../mock/server/index.mjs'

const outDir = 'dist-stash'
const PHOTOS = SHORT ? 3 : 9
const MB = 4
// bounds on the slowed phone. A write reads and seals the whole list, so it grows with the records already there:
// 25 ms a stashed record (about 14 to 16 measured), and the quota comes at about 210 signed records
const WRITE_LIMIT_MS = { 50: 1250, 100: 2500, 200: 5000 }
const SCAN_LIMIT_MS = 200
const DETAIL_LIMIT_MS = 300
// 9 × 4 MB over 9 Mbps is 32 s on the wire alone
const SEND_LIMIT_S = 60
const HEAP_LIMIT_MB = 256
/** A drawn signature as the pad hands it over: about 12 KB of PNG in Base64. */
const SIGN_BYTES = 12 * 1024
const USER = { userid: 'u-fyy-130', username: '钱防疫', area_code: '420115001' }

const { server, browser } = await servedOwnPage('bench-stash', outDir, 'demo')
const standIn = await loadStandIn()

/** A record as the entry form stashes it: five item slots, ten ranges, photo paths and the signature. */
function signedRecord(i, signBase64, photo = []) {
  const slots = {}
  for (let n = 1; n <= 5; n++) Object.assign(slots, { [`mianyiitem0${n}`]: `项目${n}`, [`mianyiitem0${n}Qty`]: 10 + n, [`mianyiitem0${n}Name`]: `疫苗${n}`, [`mianyiitem0${n}Zamt`]: 20 + n, [`mianyiitem0${n}ZamtUnit`]: '毫升' })
  return {
    yzhid: 'sh-zd-001', cpName: '王散养', anmtype: '猪', mianyidate: '2026-12-20', userid: USER.userid, createid: USER.userid, mianyiman: USER.userid,
    createname: standIn.toApp(USER.username), mianmanName: standIn.toApp(USER.username), token: '', longitude: '114.2', latitude: '30.3', isBm: 0, daibu: 0,
    ...slots, photo, signBase64, ymFrom: 1,
    Detail: Array.from({ length: 10 }, (_v, k) => ({ MainCode: '1420115', BeginCode: String(i * 100 + k * 10).padStart(8, '0'), EndCode: String(i * 100 + k * 10 + 9).padStart(8, '0') })),
    remark: `第${i}条`,
  }
}

let line = []
const failed = await measured('bench:stash', { browser, server }, async () => {
  const over = []
  const token = `tok-bench-${Date.now()}`
  standIn.db.login.sessions[token] = { userid: USER.userid, pendingSms: false }
  const context = await phoneContext(browser)
  const page = await context.newPage()
  const photo = noisePng(MB)
  await page.route('**/bench-photo.png', (r) => r.fulfill({ body: photo, contentType: 'image/png' }))
  // 127.0.0.1 is a secure context, where Web Crypto is there for the sealer
  await page.goto(server.url)
  await page.waitForFunction(() => !!window.__stash, null, { timeout: 30000 })
  await page.evaluate((o) => window.__stash.session(o), { ...USER, token })
  const cdp = await slowDown(page)
  // the link stays fast until the photos go
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 })

  // stash writes at 50, 100 and 200 records, then on to the quota
  const sign = Buffer.from(Array.from({ length: SIGN_BYTES }, (_v, i) => (i * 7919) % 251)).toString('base64')
  const stash = await page.evaluate(async ({ template, marks }) => {
    const s = window.__stash
    s.clear('u-fyy-130')
    const at = {}
    let n = 0
    for (let i = 0; i < 5000; i++) {
      // each record its own tags and remark, as no two forms are alike
      const r = { ...template, remark: `第${i}条`, Detail: template.Detail.map((d, k) => ({ ...d, BeginCode: String(i * 100 + k * 10).padStart(8, '0'), EndCode: String(i * 100 + k * 10 + 9).padStart(8, '0') })) }
      const t = performance.now()
      const out = await s.stashRecord('u-fyy-130', r)
      const ms = performance.now() - t
      if (!out.ok) return { at, refused: out, held: (await s.readStash('u-fyy-130'))?.length ?? null, n }
      n = out.count
      if (marks.includes(n)) at[n] = ms
    }
    return { at, refused: null, held: n, n }
  }, { template: signedRecord(0, sign), marks: [50, 100, 200] })
  for (const n of [50, 100, 200]) {
    const ms = stash.at[n]
    line.push(`  stash write of the ${n}th signed record: ${ms === undefined ? 'never reached' : `${ms.toFixed(0)} ms`} (limit ${WRITE_LIMIT_MS[n]} ms)`)
    if (ms === undefined || ms > WRITE_LIMIT_MS[n]) over.push(`stash write at ${n}`)
  }
  const quotaOk = stash.refused?.reason === 'write' && stash.held === stash.n
  line.push(`  at the quota: the write of record ${stash.n + 1} answered ${JSON.stringify(stash.refused)}, the stash still holds ${stash.held} of ${stash.n} (must be the "write" outcome, none lost)`)
  if (!quotaOk) over.push('the outcome at the quota')

  // a 500-tag scan into 1,000 rows; the detail's ear tags over 10,000 ranges
  const rules = await page.evaluate(() => {
    const s = window.__stash
    const rows = Array.from({ length: 1000 }, (_v, i) => s.rowOf('1420115', String(i * 10).padStart(8, '0'), String(i * 10 + 4).padStart(8, '0')))
    const text = Array.from({ length: 500 }, (_v, i) => `1420115${String(20000 + i).padStart(8, '0')}@x`).join(',')
    let t = performance.now()
    const r = s.scanInto(rows, text, '1420115')
    const total = s.rowsTotal(r.list)
    const scanMs = performance.now() - t
    const stock = Array.from({ length: 10000 }, (_v, i) => ({ mainCode: '1420115', subCode: String(i * 10).padStart(8, '0'), endSubCode: String(i * 10 + (i % 3)).padStart(8, '0'), isBg: i % 10 === 0 ? 1 : 0 }))
    const typed = Array.from({ length: 10000 }, (_v, i) => ({ mainCode: '1420115', beginCode: String(i * 10).padStart(8, '0'), endCode: String(i * 10 + 2).padStart(8, '0') }))
    t = performance.now()
    const v = s.earTagView(typed, stock, 2)
    const detailMs = performance.now() - t
    return { scanMs, added: r.added, rows: r.list.length, total, detailMs, tableRows: v.table.length, tags: v.total }
  })
  line.push(`  scan of 500 tags into 1,000 rows: ${rules.scanMs.toFixed(0)} ms, ${rules.added} added, ${rules.rows} rows, ${rules.total} tags (limit ${SCAN_LIMIT_MS} ms)`)
  line.push(`  detail ear tags over 10,000 stock and 10,000 typed ranges: ${rules.detailMs.toFixed(0)} ms, ${rules.tableRows} table rows, ${rules.tags} tags (limit ${DETAIL_LIMIT_MS} ms)`)
  if (rules.added !== 500 || rules.rows !== 1500) over.push('the scan lost tags')
  if (rules.scanMs > SCAN_LIMIT_MS) over.push('the scan')
  if (rules.detailMs > DETAIL_LIMIT_MS) over.push('the detail')

  // one record with the photos, sent over the slowed link
  const id = await page.evaluate(async ({ n, rec }) => {
    const s = window.__stash
    s.clear('u-fyy-130')
    const blob = new Uint8Array(await (await fetch('./bench-photo.png')).arrayBuffer())
    const paths = []
    for (let i = 0; i < n; i++) paths.push(await s.saveFile(blob, `p${i}.png`))
    const out = await s.stashRecord('u-fyy-130', { ...rec, photo: paths, createname: s.encrypt(rec.username), mianmanName: s.encrypt(rec.username) })
    return out.ok ? out.id : JSON.stringify(out)
  }, { n: PHOTOS, rec: { ...signedRecord(0, sign), username: USER.username } })
  if (!id || id.startsWith('{')) throw new Error(`the record with photos was not stashed: ${id}`)
  await slowDown(page)
  const heap = heapPeak(cdp)
  const t0 = Date.now()
  const sent = await page.evaluate(async (sid) => {
    const out = await window.__stash.send('u-fyy-130', sid)
    return { ...out, error: out.error ? String(JSON.stringify(out.error)).slice(0, 300) : undefined, left: (await window.__stash.readStash('u-fyy-130'))?.length }
  }, id)
  const wallS = (Date.now() - t0) / 1000
  const heapMb = heap.stop()
  line.push(`  ${PHOTOS} photos of ${MB} MB sent with their record: ${wallS.toFixed(1)} s (limit ${SEND_LIMIT_S} s), peak JS heap ${heapMb.toFixed(0)} MB (limit ${HEAP_LIMIT_MB} MB), outcome ${sent.outcome}${sent.error ? ` ${sent.error}` : ''}, ${sent.left} left in the stash`)
  const saved = standIn.db.immune.records.filter((r) => r.userId === USER.userid && r.tupian?.filter((t) => t.tbname === 'sh_immune').length === PHOTOS).length
  if (sent.outcome !== 'sent' || sent.left !== 0 || !saved) over.push('the sending')
  if (wallS > SEND_LIMIT_S || heapMb > HEAP_LIMIT_MB) over.push('the sending\'s time or heap')
  await context.close()
  console.log(`  (chromium, CPU ×${CPU_SLOWDOWN}; a signed record is about ${kb(JSON.stringify(signedRecord(0, sign)).length)} KB as text)`)
  for (const l of line) console.log(l)
  line = []
  if (over.length) console.log(`  over: ${over.join(', ')}${SHORT ? ' (bounds not checked in the short run)' : ''}`)
  // the outcomes are checked in the short run too; only the time and heap bounds wait for the full one
  const wrong = over.filter((o) => ['the outcome at the quota', 'the scan lost tags', 'the sending'].includes(o))
  return SHORT ? wrong.length > 0 : over.length > 0
})
process.exit(failed ? 1 : 0)
