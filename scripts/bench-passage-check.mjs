// Benchmark of the road check's heavy steps. In Node with the platform's test double: a plate look-up of 50
// certificates whose places are named from a country's region tree of 3,500 counties, and the kept draft list
// growing to 20 drafts of 9 photos each (their write time and stored size; the photos go to the file store, so the
// list stays small); a measured time counts CPU_SLOWDOWN times against its bound. Then in the production build in
// Chromium, CPU 4x and the link at 9 Mbps / 100 ms: 提交 of a check with 9 photos and a drawn signature, from the
// confirmation to "提交成功！" (wall time) and the longest task meanwhile. BENCH_SHORT=1: two runs, 2 photos, the
// bounds not checked.
import { sourceLoader } from './bench-kit.mjs'
import { CPU_SLOWDOWN, ORIGIN, buildProduction, kb, measured, servedBuild, slowDown, standInEnv, stats } from './measure.mjs'
import { BUILT, SHORT, questionSeenPage, reach, signInFromPage } from './bench-ready.mjs'
import { answerDialog, png, drawSignature } from '../e2e/helpers.mjs'

const runs = SHORT ? 2 : Number(process.env.BENCH_RUNS ?? 15)
/** 50 rows named within one long task on the phone. */
const ROWS_LIMIT_MS = 50
/** The 20th draft kept within a tap's wait on the phone, and the list without its photos' bytes. */
const DRAFT_LIMIT_MS = 300
const LIST_LIMIT_KB = 256
/** 10 uploads of 640 × 480 and the save on the slowed link; no task long enough to drop a second of taps. */
const SUBMIT_LIMIT_MS = 30000
const LONG_TASK_LIMIT_MS = 1000
const PHOTOS = SHORT ? 2 : 9

/** 31 provinces × 12 cities × 9 or 10 counties: 3,500 counties. */
function regionTree() {
  const out = []
  for (let p = 0; p < 31; p++) {
    const pc = String(11 + p)
    out.push({ area_code: pc, label: `第${pc}省`, children: Array.from({ length: 12 }, (_, c) => {
      const cc = pc + String(c + 1).padStart(2, '0')
      return { area_code: cc, label: `第${cc}市`, children: Array.from({ length: 9 + (p * 12 + c < 152 ? 1 : 0) }, (_, k) => ({ area_code: cc + String(k + 1).padStart(2, '0'), label: `第${k}区县`, children: [] })) }
    }) })
  }
  return out
}
const counties = (tree) => tree.flatMap((p) => p.children.flatMap((c) => c.children.map((k) => k.area_code)))

const vite = await sourceLoader()
let failed = []
try {
  const { installPlatform } = await vite.ssrLoadModule('/src/platform/index.ts')
  const { memoryPlatform } = await vite.ssrLoadModule('/src/platform/memory.ts')
  const { fromPlateReply } = await vite.ssrLoadModule('/src/domain/passage/lookups.ts')
  const { newRecord } = await vite.ssrLoadModule('/src/domain/passage/record.ts')
  const drafts = await vite.ssrLoadModule('/src/pages_ysbagl/zdtd/checkDrafts.ts')
  const platform = memoryPlatform()
  installPlatform(platform)

  const tree = regionTree()
  const codes = counties(tree)
  const reply = Array.from({ length: 50 }, (_, i) => ({
    hege_no: `42011502${String(i).padStart(2, '0')}`, cert_type: 'DA', anm: '猪', deliver_num: 30, deliver_from_code: codes[(i * 71) % codes.length], deliver_to_code: codes[(i * 37 + 5) % codes.length],
    huozhu: '', chuzheng_gfsy: '', jyzzl: '0',
  }))
  const rowTimes = []
  for (let i = 0; i < runs; i++) {
    const t = performance.now()
    const { rows } = fromPlateReply(reply, tree, (v) => String(v ?? ''))
    rowTimes.push(performance.now() - t)
    if (rows.length !== 50 || !rows.every((r) => r.startaddr1 && r.endaddr1)) throw new Error('the rows were not named')
  }
  const rowMedian = stats(rowTimes).median
  console.log(`plate rows: 50 rows against ${codes.length} counties in ${rowMedian.toFixed(2)} ms (the first, indexing the tree, ${rowTimes[0].toFixed(2)} ms; median of ${runs}; ×${CPU_SLOWDOWN} on the phone ${(rowMedian * CPU_SLOWDOWN).toFixed(1)} ms; the first ×${CPU_SLOWDOWN} within ${ROWS_LIMIT_MS} ms)`)
  if (!SHORT && rowTimes[0] * CPU_SLOWDOWN > ROWS_LIMIT_MS) failed.push('plate rows')

  // 9 photos of 300 KB each per draft, picked into the camera folder
  const photo = new Blob([new Uint8Array(300 * 1024).map((_, i) => i % 251)], { type: 'image/jpeg' })
  const writes = []
  let list = []
  for (let d = 0; d < 20; d++) {
    const pics = []
    for (let k = 0; k < 9; k++) pics.push({ path: await platform.files.save('_doc/camera/', photo), type: 'local', photo_id: '1' })
    const rec = newRecord({ truck_no: '鄂A12345', deliver_username: '张未备', deliver_telno: '13900000021' })
    rec.jyz_detail[0].quarantine_no = `42011503${String(d).padStart(2, '0')}`
    const t = performance.now()
    const kept = await drafts.keptPhotos('bench', pics)
    list = [...list, { content: drafts.draftContent(rec), jiansuo_style: 1, keyguid: `k-${d}`, pics: kept }]
    if (!(await drafts.writeDraftList('bench', list))) throw new Error('the list was not written')
    writes.push(performance.now() - t)
  }
  const stored = JSON.stringify(platform.storage.get(drafts.draftListKey('bench'))).length
  const last = writes.at(-1)
  console.log(`drafts: 20 drafts × 9 photos, the 20th kept in ${last.toFixed(1)} ms (median ${stats(writes).median.toFixed(1)} ms; ×${CPU_SLOWDOWN} ${(last * CPU_SLOWDOWN).toFixed(0)} ms, bound ${DRAFT_LIMIT_MS} ms), list ${kb(stored)} KB stored (bound ${LIST_LIMIT_KB} KB), photos ${kb(20 * 9 * photo.size)} KB in the file store`)
  if (!SHORT && last * CPU_SLOWDOWN > DRAFT_LIMIT_MS) failed.push('draft write')
  if (stored > LIST_LIMIT_KB * 1024) failed.push('draft size')
} finally {
  await vite.close()
}
// ---- 提交 in the browser ----------------------------------------------------------------------------------
const FORM = '.hxt-page[data-route="pages_ysbagl/zdtd/zdtd_form/zdtd_form"]'
// the platform on the stand-in's own host: the browser here reaches that one name only
if (!BUILT) await buildProduction('dist-passage-check', { ...(await standInEnv()), VITE_VEHICLE_PLATFORM_SERVER: `${ORIGIN}/sim/stat` })
const { server, browser } = await servedBuild(BUILT || 'dist-passage-check', 'dist-passage-check')
const over = await measured('bench:passage-check (提交)', { browser, server }, async () => {
  const { context, page } = await questionSeenPage(browser)
  await page.addInitScript(() => {
    window.__longest = 0
    new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__longest = Math.max(window.__longest, e.duration) }).observe({ type: 'longtask', buffered: true })
  })
  try {
    await slowDown(page)
    const home = await signInFromPage(page, ORIGIN, 'jcz181', 'zdtd')
    await home.locator('.m-tile[data-code=zdtd]').first().click()
    await page.locator('.hxt-page[data-route="pages_ysbagl/index_list_gl/index_list_gl"] [data-permission=gljc]').click()
    const form = page.locator(FORM)
    await reach(page, form.locator('[data-test=cert-no] input'), 'the form')
    await form.locator('[data-test=cert-no] input').fill('4201150101')
    await form.locator('[data-test=cert-go]').click()
    await reach(page, form.locator('[data-test=reg-carrier]', { hasText: '未备案' }), 'the checks')
    await form.locator('[data-test="handling-立案查处"] .van-radio__icon').click()
    for (let i = 0; i < PHOTOS; i++) {
      const chooser = page.waitForEvent('filechooser', { timeout: 60000 })
      await form.locator('[data-test=photo-add]').click()
      await (await chooser).setFiles({ name: `p${i}.png`, mimeType: 'image/png', buffer: png(640, 480) })
      await reach(page, form.locator('[data-test=photo]').nth(i), `photo ${i + 1}`)
    }
    await drawSignature(page, form.locator('[data-test=sign] .sign-box'))
    const uploads = []
    page.on('request', (r) => r.url().includes('/UploadFileNotWaterMark') && uploads.push(r.url()))
    await form.locator('[data-test=submit]').click()
    await page.evaluate(() => { window.__longest = 0 })
    await answerDialog(page, '是否确定提交当前数据？')
    const t0 = Date.now()
    await reach(page, page.locator('.van-toast', { hasText: '提交成功！' }).first(), 'the saved toast')
    const ms = Date.now() - t0
    const longest = await page.evaluate(() => window.__longest)
    console.log(`提交: ${uploads.length} uploads and the save in ${(ms / 1000).toFixed(1)} s (bound ${SUBMIT_LIMIT_MS / 1000} s), longest task ${longest.toFixed(0)} ms (bound ${LONG_TASK_LIMIT_MS} ms); CPU ${CPU_SLOWDOWN}x, 9 Mbps / 100 ms`)
    return !SHORT && (ms > SUBMIT_LIMIT_MS || longest > LONG_TASK_LIMIT_MS)
  } finally {
    await context.close()
  }
})
if (over) failed.push('提交')
console.log(failed.length ? `passage-check: failed (${failed.join(', ')})` : 'passage-check: passed')
process.exit(failed.length ? 1 : 0)
