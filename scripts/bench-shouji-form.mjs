// Benchmark of the collection form's own work, in Node on the app's sources:
// - range entry: one more range of 100 tags checked against 10,000 tags already in 100 ranges and 1,000 tags typed
//   one by one (what a big collection holds), filling those 100 rows one after another, and as stress the same
//   against 100,000 tags in 1,000 rows; the time of one check must grow no faster than the tags held (n log n);
// - a temporary save of 100 photos with both signatures: the sealed entry's size and the time to write it
//   (serialise, seal, store) with the platform's test double. Photos stay file paths, so the entry stays small;
//   the size of the same save with the photos as data URLs is printed beside it.
// Prints every figure and fails over BOUNDS. BENCH_SHORT=1: fewer runs, bounds not checked.
import { fasterThanNLogN, nsPerItem, SHORT, sourceLoader } from './bench-kit.mjs'
import { stats } from './measure.mjs'

const RUNS = SHORT ? 3 : Number(process.env.BENCH_RUNS ?? 20)
const BOUNDS = {
  /** one range checked against 10,000 tags and 1,000 singles: well inside a tap's frame budget */
  addAt10k: 16,
  /** all 100 rows of 100 tags entered one after another */
  fill100Rows: 1000,
  /** the stress case: one range against 100,000 tags */
  addAt100k: 200,
  /** a sealed temporary save of 100 photos: far below a browser's 5 MB local storage */
  tempKb: 256,
  tempWriteMs: 50,
}
const PREFIX = '420115000000'
const SINGLE_PREFIX = '420115999999'

/** `rows` ranges of 100 tags each, as the form stores them, and `n` singles outside them. */
function held(addRange, rows, singles) {
  const ranges = []
  const singleTags = Array.from({ length: singles }, (_, i) => `${SINGLE_PREFIX.slice(0, 11)}${String(i).padStart(4, '0')}`)
  for (let r = 0; r < rows; r++) {
    const prefix = `${PREFIX.slice(0, 7)}${String(r).padStart(5, '0')}`
    const out = addRange({ prefix, start: '000', end: '099', sonName: '育肥猪', sonCode: '0101', isSjebpl: 1, erbiaoVerification: 0 }, ranges, singleTags)
    if (!out.ok) throw new Error(out.msg)
    ranges.push(out.range)
  }
  return { ranges, singleTags }
}

const photo = (i, path) => ({ path, ptype: 0, pname: `20261231120000ab${String(i).padStart(2, '0')}`, psize: 41000, ppoint: '114.262000,30.341000', pfrom: 'camera', mtype: 1, file_id: '', fpFlag: '0' })

const vite = await sourceLoader()
let over = []
try {
  const { addRange } = await vite.ssrLoadModule('/src/domain/disposal/shouji.ts')
  const { installPlatform } = await vite.ssrLoadModule('/src/platform/index.ts')
  const { memoryPlatform } = await vite.ssrLoadModule('/src/platform/memory.ts')
  const { saveTemp, tempKey } = await vite.ssrLoadModule('/src/pages_whh/shouji/shoujiTemp.ts')
  const { draftText } = await vite.ssrLoadModule('/src/common/js/drafts.ts')

  // ---- ranges ----
  const next = (rows) => ({ prefix: `${PREFIX.slice(0, 7)}${String(rows).padStart(5, '0')}`, start: '000', end: '099', sonName: '母猪', sonCode: '0102', isSjebpl: 1, erbiaoVerification: 0 })
  const points = []
  const perAdd = {}
  for (const rows of [100, 1000]) {
    const { ranges, singleTags } = held(addRange, rows, 1000)
    const tags = rows * 100
    const ns = nsPerItem(() => {
      const r = addRange(next(rows), ranges, singleTags)
      if (!r.ok) throw new Error(r.msg)
    }, tags)
    points.push({ n: tags, ns })
    perAdd[rows] = (ns * tags) / 1e6
    console.log(`one range of 100 against ${tags.toLocaleString('en')} tags in ${rows} rows and 1,000 singles: ${perAdd[rows].toFixed(2)} ms`)
  }
  const fills = []
  for (let i = 0; i < Math.min(RUNS, 5); i++) {
    const t = performance.now()
    held(addRange, 100, 1000)
    fills.push(performance.now() - t)
  }
  const fill = stats(fills).median
  console.log(`100 rows of 100 tags entered one after another against 1,000 singles: ${fill.toFixed(1)} ms (median of ${fills.length})`)
  over.push(...fasterThanNLogN('range check', points, 'tag held'))
  if (perAdd[100] > BOUNDS.addAt10k) over.push(`one range at 10,000 tags took ${perAdd[100].toFixed(2)} ms (bound ${BOUNDS.addAt10k} ms)`)
  if (perAdd[1000] > BOUNDS.addAt100k) over.push(`one range at 100,000 tags took ${perAdd[1000].toFixed(2)} ms (bound ${BOUNDS.addAt100k} ms)`)
  if (fill > BOUNDS.fill100Rows) over.push(`100 rows took ${fill.toFixed(1)} ms (bound ${BOUNDS.fill100Rows} ms)`)

  // ---- a temporary save of 100 photos ----
  const p = memoryPlatform()
  installPlatform(p)
  const sign = `data:image/png;base64,${Buffer.alloc(12 * 1024, 7).toString('base64')}`
  const entry = (asDataUrls) => ({
    shouji_guid: 'sj-bench', param_farm_name: '江夏区郑店生猪养殖场', param_farm_responsor: '周养殖', param_farm_cardno: '420115198001010011', param_farm_telno: '13800000101',
    all_pic_list: Array.from({ length: 100 }, (_, i) => photo(i, asDataUrls ? `data:image/jpeg;base64,${Buffer.alloc(41000, i).toString('base64')}` : `_doc/camera/compress/20261231120000ab${String(i).padStart(2, '0')}.jpg`)),
    farm_sign_base64: sign, shoujiuser_sign_base64: sign, baoxianuser_sign_base64: '',
  })
  await saveTemp('bench', entry(false)) // the device key is made on the first write
  const writes = []
  for (let i = 0; i < RUNS; i++) {
    const t = performance.now()
    if (!(await saveTemp('bench', entry(false)))) throw new Error('the temporary save was not kept')
    writes.push(performance.now() - t)
  }
  const stored = JSON.stringify(p.storage.get(tempKey('bench'))).length
  const asData = draftText(entry(true)).length
  const w = stats(writes).median
  console.log(`a temporary save of 100 photos and 2 signatures: ${(stored / 1024).toFixed(1)} KB sealed (the photos as data URLs would be ${(asData / 1048576).toFixed(1)} MB before sealing), write ${w.toFixed(2)} ms (median of ${RUNS})`)
  if (stored / 1024 > BOUNDS.tempKb) over.push(`the temporary save is ${(stored / 1024).toFixed(1)} KB (bound ${BOUNDS.tempKb} KB)`)
  if (w > BOUNDS.tempWriteMs) over.push(`the temporary save took ${w.toFixed(2)} ms (bound ${BOUNDS.tempWriteMs} ms)`)
} finally {
  await vite.close()
}
if (SHORT) over = []
for (const o of over) console.log(`OVER: ${o}`)
process.exitCode = over.length ? 1 : 0
