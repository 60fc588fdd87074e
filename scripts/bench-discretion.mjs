// Benchmark of the self-disposal form:
// - tag checks, in Node on the app's sources: a typed tag and a range of 100 checked against 10,000 tags held in 100
//   ranges and 1,000 tags typed one by one; the time of one check must grow no faster than the tags held (n log n,
//   measured again at 100,000 tags);
// - photos, in Chromium on the production build with the stand-in: the smallholder `sh121` opens 自行处理 (his farm,
//   2 pigs, 深埋, the site photo), picks 100, then (a fresh context) 500 photos of 1 MB in picks of 100 on the slowed
//   profile (CPU 4x, 9 Mbps / 100 ms); each is compressed, and on 提交 they are sent one after another. Wall time
//   runs from the first pick to "提交成功！"; the peak heap is the largest JS heap in use, read every 250 ms.
// Prints every figure and fails over BOUNDS. BENCH_SHORT=1: 10 photos, fewer runs, figures printed, bounds not checked.
import { rmSync } from 'node:fs'
import { fasterThanNLogN, nsPerItem, photoFiles, sourceLoader } from './bench-kit.mjs'
import { servedBuild, ORIGIN, measured, slowDown, heapPeak, photosInBatches } from './measure.mjs'
import { BUILT, SHORT, signInFromPage, questionSeenPage } from './bench-ready.mjs'
import { answerDialog, drawSignature, onPage } from '../e2e/helpers.mjs'
import { DISCRETION_FORM as FORM } from '../e2e/routes.mjs'

const BOUNDS = {
  /** one typed tag against 10,000 range tags and 1,000 singles */
  typedAt10k: 8,
  /** one range of 100 against the same */
  rangeAt10k: 16,
  /** photos: compression on a slowed CPU is the cost; sending one by one adds a round trip each */
  photos: { 100: { wallS: 300, heapMb: 256 }, 500: { wallS: 1500, heapMb: 384 } },
}
const PHOTO_COUNTS = SHORT ? [10] : [100, 500]
const PHOTO_MB = 1
const PICK = 100
const HOME = '.hxt-page[data-route="pages/tabBar/home/home"]'
const PREFIX = '420115000000'

let over = []

// ---- tag checks ----
const vite = await sourceLoader()
try {
  const { addRange } = await vite.ssrLoadModule('/src/domain/disposal/shouji.ts')
  const { typedTagRefusal } = await vite.ssrLoadModule('/src/domain/disposal/discretion.ts')
  const held = (rows) => {
    const singles = Array.from({ length: 1000 }, (_, i) => `42011599999${String(i).padStart(4, '0')}`)
    const ranges = []
    for (let r = 0; r < rows; r++) {
      const out = addRange({ prefix: `4201150${String(r).padStart(5, '0')}`, start: '000', end: '099', sonName: '育肥猪', sonCode: '0101', isSjebpl: 1, erbiaoVerification: 0 }, ranges, singles)
      if (!out.ok) throw new Error(out.msg)
      ranges.push(out.range)
    }
    return { singles, ranges }
  }
  const typed = []
  const range = []
  const per = {}
  for (const rows of [100, 1000]) {
    const { singles, ranges } = held(rows)
    const tags = rows * 100
    const rules = { speciesName: '猪', closeValidate: 0, rangesOn: 1, verification: 0, singles, ranges }
    // a new tag, so every list is walked to its end
    const t = nsPerItem(() => {
      if (typedTagRefusal(`${PREFIX}999`, rules) !== null) throw new Error('the new tag was refused')
    }, tags)
    const r = nsPerItem(() => {
      const out = addRange({ prefix: `4201150${String(rows).padStart(5, '0')}`, start: '000', end: '099', sonName: '母猪', sonCode: '0102', isSjebpl: 1, erbiaoVerification: 0 }, ranges, singles)
      if (!out.ok) throw new Error(out.msg)
    }, tags)
    typed.push({ n: tags, ns: t })
    range.push({ n: tags, ns: r })
    per[rows] = { typed: (t * tags) / 1e6, range: (r * tags) / 1e6 }
    console.log(`against ${tags.toLocaleString('en')} tags in ${rows} ranges and 1,000 singles: a typed tag ${per[rows].typed.toFixed(3)} ms, a range of 100 ${per[rows].range.toFixed(2)} ms`)
  }
  over.push(...fasterThanNLogN('typed tag check', typed, 'tag held'), ...fasterThanNLogN('range check', range, 'tag held'))
  if (per[100].typed > BOUNDS.typedAt10k) over.push(`a typed tag at 10,000 tags took ${per[100].typed.toFixed(3)} ms (bound ${BOUNDS.typedAt10k} ms)`)
  if (per[100].range > BOUNDS.rangeAt10k) over.push(`a range at 10,000 tags took ${per[100].range.toFixed(2)} ms (bound ${BOUNDS.rangeAt10k} ms)`)
} finally {
  await vite.close()
}

// ---- photos ----
const { server, browser } = await servedBuild(BUILT, 'dist-bench')

async function photosOnce(n) {
  const { context, page } = await questionSeenPage(browser)
  await signInFromPage(page, ORIGIN, 'sh121', 'whh')
  await page.locator(`${HOME} .m-tile[data-code="whh"]:visible`).first().click()
  await onPage(page, 'pages_whh/index_list/index_list').locator('[data-test=list-row][data-permission=discretion_do_whh]').click()
  const form = onPage(page, FORM)
  await form.locator('[data-test=farm]', { hasText: '郑店散户王五' }).waitFor({ timeout: 30000 })
  await form.locator('[data-test=band] input').first().waitFor({ timeout: 30000 })
  await form.locator('[data-test=band] input').first().fill('2')
  await form.locator('[data-test=method-option]', { hasText: '深埋' }).click()
  const site = page.waitForEvent('filechooser', { timeout: 60000 })
  await form.locator('[data-test=item-photo-add]').first().click()
  const { dir, files } = photoFiles('self-disposal', n + 1, PHOTO_MB)
  await (await site).setFiles(files[n])
  await form.locator('[data-test=item-photos] img').first().waitFor({ timeout: 60000 })
  const heap = heapPeak(await slowDown(page))
  const t0 = Date.now()
  try {
    await photosInBatches(page, form.locator('[data-test=photo-add]'), files.slice(0, n), PICK, (count) =>
      form.locator('[data-test=photo]').nth(count - 1).waitFor({ timeout: 30 * 60 * 1000 }))
    await drawSignature(page, form.locator('[data-test=sign-farm] .sign-box'))
    await form.locator('[data-test=submit]').click()
    await page.locator('.van-dialog:visible', { hasText: '提交成功！' }).waitFor({ timeout: 30 * 60 * 1000 })
    const wallS = (Date.now() - t0) / 1000
    await answerDialog(page, '提交成功！')
    return { wallS, heapMb: heap.mb() }
  } finally {
    heap.stop()
    await context.close()
    rmSync(dir, { recursive: true, force: true })
  }
}

const photosOver = await measured('bench:discretion', { browser, server }, async () => {
  let bad = false
  for (const n of PHOTO_COUNTS) {
    const r = await photosOnce(n)
    const b = BOUNDS.photos[n]
    console.log(`  ${n} photos of ${PHOTO_MB} MB compressed and sent one by one: ${r.wallS.toFixed(1)} s from the first pick to 提交成功！${b ? ` (bound ${b.wallS} s)` : ''}, peak JS heap ${r.heapMb.toFixed(0)} MB${b ? ` (bound ${b.heapMb} MB)` : ''}`)
    if (b && (r.wallS > b.wallS || r.heapMb > b.heapMb)) bad = true
  }
  return bad
})
if (SHORT) over = []
for (const o of over) console.log(`OVER: ${o}`)
process.exit(over.length || (!SHORT && photosOver) ? 1 : 0)
