// Benchmark of the insurance form's ear numbers: a 10,001-tag range added to a row of 190,000 tags, the cost per
// added tag on a row of 2×10^5 beside one of 2×10^3, and a draft of 200,000 tags written and restored beside 30
// signed drafts, in Node with the platform's test double (its Web Crypto sealer and local database). Prints the
// figures and fails over the bounds.
import { sourceLoader } from './bench-kit.mjs'

const RANGE_MS = 200
const DRAFT_MS = 500
const GROWTH = 2

const vite = await sourceLoader()
const fails = []
try {
  const { installPlatform } = await vite.ssrLoadModule('/src/platform/index.ts')
  const { memoryPlatform } = await vite.ssrLoadModule('/src/platform/memory.ts')
  const erno = await vite.ssrLoadModule('/src/domain/insurance/erno.ts')
  const store = await vite.ssrLoadModule('/src/pages_whh/baoxian/toubaoStore.ts')
  installPlatform(memoryPlatform())

  const PRE = '420115001'
  /** A row of n tags in ranges of at most 10,001, numbers from `from`. */
  function row(n, from = 0) {
    const r = erno.emptyRow(15)
    for (let a = from; a < from + n; a += 10001) {
      const b = Math.min(a + 10000, from + n - 1)
      Object.assign(r, { erno_batch_before: PRE, erno_batch_start: String(a).padStart(6, '0'), erno_batch_end: String(b).padStart(6, '0') })
      if (!erno.typedEntry(r, 1e9).ok) throw new Error('the fixture row was refused')
    }
    return r
  }

  // 1. a 10,001-tag range into a row of 190,000
  const big = row(190000)
  Object.assign(big, { erno_batch_before: PRE, erno_batch_start: '190000', erno_batch_end: '200000' })
  let t = performance.now()
  const out = erno.typedEntry(big, erno.TOUBAONUM_MAX + 1)
  const rangeMs = performance.now() - t
  if (!out.ok || big.erno_num !== 200001) throw new Error(`the range was not added: ${JSON.stringify(out)}`)
  console.log(`ear numbers: a 10,001-tag range into a row of 190,000 in ${rangeMs.toFixed(1)} ms (bound ${RANGE_MS} ms)`)
  if (rangeMs > RANGE_MS) fails.push(`the range took ${rangeMs.toFixed(1)} ms`)

  // 2. per added tag on a row of 2×10^3 and of 2×10^5: a 10,001-tag range added to fresh rows, the median of the runs
  // (taking an entry out again would time the Set's own clean-up, not the entry)
  const ADDED = 10001
  const perTag = (n, runs) => {
    const times = []
    for (let i = 0; i < runs + 1; i++) {
      const r = row(n)
      Object.assign(r, { erno_batch_before: PRE, erno_batch_start: String(n).padStart(6, '0'), erno_batch_end: String(n + ADDED - 1).padStart(6, '0') })
      const t0 = performance.now()
      if (!erno.typedEntry(r, 1e9).ok) throw new Error('refused')
      if (i) times.push(performance.now() - t0)
    }
    times.sort((x, y) => x - y)
    return (times[Math.floor(times.length / 2)] / ADDED) * 1e6
  }
  const small = perTag(2000, 41)
  const large = perTag(200000, 9)
  console.log(`ear numbers: ${small.toFixed(0)} ns per added tag on a row of 2,000, ${large.toFixed(0)} ns on a row of 200,000 (${(large / small).toFixed(2)}x, bound ${GROWTH}x)`)
  if (large / small > GROWTH) fails.push(`the per-tag cost grew ${(large / small).toFixed(2)}x`)

  // 3. a draft of 200,000 tags beside 30 signed drafts
  const sign = `data:image/png;base64,${'A'.repeat(40000)}`
  const draft = (guid, rows) => ({
    tb_guid: '', user_guid: 'bench', xuqin_code: '01', xuqin_unit: '头', xuqin_name: '猪', farm_guid: 'whf-1', farm_name: '江夏区郑店生猪养殖场', farm_address: '黄金桥村',
    tb_user: '周养殖', tb_addr: '黄金桥村', tb_telno: '13800000101', tb_user_type: '1', tb_fangshi: '1', coinsflag: '1', tb_cid: '420115198001010011', pay_bankname: '中国农业银行',
    pay_huzhi: '郑店支行', pay_huming: '周养殖', pay_bankno: '6228480012345678901', tbr_sign_base64: sign, tbr_sign_time: '2024-03-01 10:00:00', tbr_sign_lon: '114.1', tbr_sign_lat: '30.4',
    toubao_user: '周养殖', bxcp_code: 'JXNX', upload_photo_count: 0, all_pic_list: [], module_guid: guid, farm_last_zjphoto1_path: '', farm_last_zjphoto2_path: '', farm_last_zjphoto3_path: '',
    farm_last_zjphoto6_path: '', local_create_time: '2024-03-01 10:00:00', local_update_time: '',
    toubao_data_list: rows.map((r) => ({ tb_typecode: '0101', tb_typename: '能繁母猪', bd_baoe: 1500, bd_feilv: 0.06, bd_zijiao: 0.2, bd_begindate: '2024-03-01', bd_enddate: '2025-02-28', bd_pignum: String(r.erno_num), ernodata_list: r.erno_data_batch, yangzhi_pinzhong: '长白', yangzhi_num: '1', chayan_avg_num: '1', chayan_num: '1', teyue: '1' })),
  })
  for (let i = 0; i < 30; i++) if (!(await store.saveToubaoDraft('bench', draft(`small-${i}`, [row(5, i * 10)]), '', '2024-03-01 10:00:00'))) throw new Error('a signed draft was not kept')
  const heavy = draft('heavy', [row(200000)])
  t = performance.now()
  const saved = await store.saveToubaoDraft('bench', heavy, '', '2024-03-01 10:00:00')
  const writeMs = performance.now() - t
  if (!saved) fails.push('the draft of 200,000 tags was not kept')
  t = performance.now()
  const back = await store.readDraftRows('bench')
  const got = await store.loadToubaoDraft('bench', 'heavy')
  const readMs = performance.now() - t
  const tags = got ? erno.countTags(got.toubao_data_list[0].ernodata_list) : 0
  console.log(`drafts: 200,000 tags beside 30 signed drafts written in ${writeMs.toFixed(0)} ms, the list of 31 and the heavy draft restored in ${readMs.toFixed(0)} ms (${tags} tags back; bound ${DRAFT_MS} ms each)`)
  if (tags !== 200000 || back.length !== 31) fails.push(`restored ${back.length} drafts, ${tags} tags`)
  if (writeMs > DRAFT_MS) fails.push(`the write took ${writeMs.toFixed(0)} ms`)
  if (readMs > DRAFT_MS) fails.push(`the restore took ${readMs.toFixed(0)} ms`)
} finally {
  await vite.close()
}
for (const f of fails) console.log(`  ${f}`)
console.log(fails.length ? `ear-numbers: 0 passed, 1 failed` : 'ear-numbers: 1 passed, 0 failed')
process.exit(fails.length ? 1 : 0)
