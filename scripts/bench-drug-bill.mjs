// Benchmark of the drug bill's rules as the stock-in form runs them: 1,000 scanned packs grouped into 50 lines (the
// 1,000th scan within 2x of the 50th, each the median of ten scans around it; the draft's size and its encoding
// time printed), a box of 500 packs into a line of 2,000, and a 200-line bill's total and printed document (within
// 50 ms). Fails over a bound.
import { sourceLoader } from './bench-kit.mjs'

const server = await sourceLoader()
try {
  const { groupCode, billTotal } = await server.ssrLoadModule('/src/domain/drugshop/bill.ts')
  const { printDocument } = await server.ssrLoadModule('/src/domain/drugshop/printDoc.ts')
  const code = (drug, n) => `8${String(drug).padStart(3, '0')}${String(n).padStart(20, '0')}`
  const rec = (drug, sn, sub = []) => ({ goodNo: `G${drug}`, goodName: `兽药${drug}`, goodPrice: '0.1', bigUnit: '盒', goodSpec: '10g', batchNo: 'B1', manuDate: '2026-01-01', expiryDate: '2028-01-01', sn, zsm_sub: sub })
  const opts = { userid: 'u', ask: async () => true }
  const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
  let failed = false
  const check = (ok, line) => { console.log(`${ok ? 'ok  ' : 'FAIL'} ${line}`); if (!ok) failed = true }

  // 1,000 packs round the 50 drugs, as a shop scans a delivery
  let lines = []
  const times = []
  for (let i = 0; i < 1000; i++) {
    const t0 = performance.now()
    lines = (await groupCode(lines, rec(i % 50, code(i % 50, i)), opts)).lines
    times.push(performance.now() - t0)
  }
  if (lines.length !== 50 || lines.some((l) => l.inqty !== 20)) throw new Error('the scans did not make 50 lines of 20')
  const at50 = median(times.slice(45, 55))
  const at1000 = median(times.slice(990, 1000))
  check(at1000 <= 2 * at50, `scan 1,000: ${(at1000 * 1000).toFixed(1)} µs, scan 50: ${(at50 * 1000).toFixed(1)} µs (bound 2x)`)
  const t0 = performance.now()
  const draft = JSON.stringify({ headerData: {}, detailData: lines })
  const encodeMs = performance.now() - t0
  // sealed as the drafts are, AES-GCM
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt'])
  const t3 = performance.now()
  const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv: crypto.getRandomValues(new Uint8Array(12)) }, key, new TextEncoder().encode(draft))
  console.log(`     draft of 1,000 codes: ${(draft.length / 1024).toFixed(1)} KB, encoded in ${encodeMs.toFixed(2)} ms, sealed (${(sealed.byteLength / 1024).toFixed(1)} KB) in ${(performance.now() - t3).toFixed(2)} ms`)

  // a box of 500 into a line of 2,000
  let big = []
  for (let b = 0; b < 4; b++) big = (await groupCode(big, rec(1, `9${b}`, Array.from({ length: 500 }, (_, i) => code(1, b * 500 + i))), opts)).lines
  const t1 = performance.now()
  big = (await groupCode(big, rec(1, '99', Array.from({ length: 500 }, (_, i) => code(1, 2000 + i))), opts)).lines
  const boxMs = performance.now() - t1
  if (big[0].inqty !== 2500) throw new Error('the box did not join its line')
  console.log(`     a box of 500 into a line of 2,000: ${boxMs.toFixed(2)} ms`)

  // a 200-line bill: total and document
  const detail = Array.from({ length: 200 }, (_, i) => ({ goodname: `兽药${i}`, goodspec: '10g', goodPrice: '0.1', inqty: 3, unit: '盒' }))
  const t2 = performance.now()
  const total = billTotal(detail)
  const doc = printDocument({ inno: 'R1', intype: 'R101', suppiername: '甲', inenteridname: '乙', indate: '2027-01-01 00:00:00' }, detail)
  const docMs = performance.now() - t2
  if (total !== '60' || !doc.includes('总金额：￥60\r\n')) throw new Error(`the 200-line total is ${total}`)
  check(docMs <= 50, `200-line total and document: ${docMs.toFixed(2)} ms (bound 50 ms)`)
  process.exitCode = failed && process.env.BENCH_SHORT !== '1' ? 1 : 0
} finally {
  await server.close()
}
