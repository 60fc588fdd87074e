// Benchmark of the stock-in form's photo upload: the production build served with the stand-in, the keeper
// `ckgl130` fills 物资入库 (default warehouse, a supplier, one item) and attaches 100 photos of 3 MB; then the CPU
// (4x) and the link (9 Mbps / 100 ms) are slowed and 提交 is tapped. Wall time runs from the tap to the dialog
// "入库成功"; the peak heap is the largest JS heap in use, read every 250 ms from the tap on. Prints both and fails
// over WALL_LIMIT_S seconds or HEAP_LIMIT_MB. The photos are picked before the slowing starts, as the cost measured
// is the upload's. BENCH_SHORT=1 (npm test): 10 photos, the figures printed, the bounds not checked.
import { rmSync } from 'node:fs'
import { servedBuild, ORIGIN, slowDown, measured, heapPeak } from './measure.mjs'
import { BUILT, SHORT, signInFromPage, questionSeenPage } from './bench-ready.mjs'
import { onPage } from '../e2e/helpers.mjs'
import { photoFiles } from './bench-kit.mjs'

const PHOTOS = SHORT ? 10 : 100
const MB = 3
// 100 × 3 MB over 9 Mbps takes 267 s on the wire alone, were every photo sent as picked; the form compresses them
const WALL_LIMIT_S = 300
const HEAP_LIMIT_MB = 512
const Y = 'pages_zothers/yjwz/'

const { server, browser } = await servedBuild(BUILT, 'dist-supply-photos')

const failed = await measured('bench:supply-photos', { browser, server }, async () => {
  const { context, page } = await questionSeenPage(browser)
  // the production build has no test handle: the screens are reached by their controls alone
  const home = await signInFromPage(page, ORIGIN, 'ckgl130', 'yjwz')
  await home.locator('.m-tile[data-code="yjwz"]:visible').first().click()
  await onPage(page, `${Y}index_list_yjwz`).waitFor({ timeout: 30000 })
  await onPage(page, `${Y}index_list_yjwz`).locator('[data-permission="wzrk_form"]').click()
  await onPage(page, `${Y}wzrk_form`).waitFor({ timeout: 30000 })
  const form = onPage(page, `${Y}wzrk_form`)
  await form.locator('[data-test=warehouse]', { hasText: '江夏区' }).waitFor({ timeout: 30000 })
  await form.locator('[data-test=pick-supplier]').click()
  await onPage(page, `${Y}choose_gys_yjwz`).waitFor({ timeout: 30000 })
  await onPage(page, `${Y}choose_gys_yjwz`).locator('[data-test=row]').first().click()
  await onPage(page, `${Y}choose_gys_yjwz`).locator('[data-test=confirm]').click()
  await onPage(page, `${Y}wzrk_form`).waitFor({ timeout: 30000 })
  await form.locator('[data-test=pick-items]').click()
  await onPage(page, `${Y}choose_wz`).waitFor({ timeout: 30000 })
  await onPage(page, `${Y}choose_wz`).locator('[data-test=table-row]', { hasText: '一次性手套' }).locator('[data-test=tick]').check()
  await onPage(page, `${Y}choose_wz`).locator('[data-test=confirm]').click()
  await onPage(page, `${Y}wzrk_form`).waitFor({ timeout: 30000 })
  await form.locator('[data-test=guige]').fill('100只/盒')
  await form.locator('[data-test=qty]').fill('10')
  const { dir, files } = photoFiles('arrival', PHOTOS, MB)
  const chooser = page.waitForEvent('filechooser', { timeout: 30000 })
  await form.locator('.up-photo__add').click()
  await (await chooser).setFiles(files)
  await form.locator('.up-photo__img').nth(PHOTOS - 1).waitFor({ timeout: 20 * 60 * 1000 })

  const heap = heapPeak(await slowDown(page))
  const t0 = Date.now()
  await form.locator('[data-test=submit]').click()
  await page.locator('.van-dialog:visible', { hasText: '入库成功' }).waitFor({ timeout: 20 * 60 * 1000 })
  const wallS = (Date.now() - t0) / 1000
  const heapMb = heap.stop()
  console.log(`  ${PHOTOS} photos of ${MB} MB: ${wallS.toFixed(1)} s from 提交 to 入库成功 (limit ${WALL_LIMIT_S} s), peak JS heap ${heapMb.toFixed(0)} MB (limit ${HEAP_LIMIT_MB} MB)${SHORT ? ', bounds not checked in the short run' : ''}`)
  await context.close()
  rmSync(dir, { recursive: true, force: true })
  return !SHORT && (wallS > WALL_LIMIT_S || heapMb > HEAP_LIMIT_MB)
})
process.exit(failed ? 1 : 0)
