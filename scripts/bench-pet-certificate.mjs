// Benchmark of the pet screens on the slowed phone profile (CPU 4x, 9 Mbps / 100 ms), the production build served
// with the stand-in. (1) The rabies certificate of `cw104`'s record with 60 mixed Latin and CJK characters in every
// value: from the tap on its row of 宠物免疫 to the canvas drawn (the page waits 500 ms after the record on purpose:
// bound 500 + 300 ms), and from the tap on 下载 to the preview shown (bound 1 s); the median of RUNS. (2) An archive
// filed by the point's vet `cwyy178` for a new owner (免疫登记 → 去新增) with four 3 MB photos, from the save's
// confirmation to 新增成功 on the slowed link (bound WIRE_LIMIT_S). (3) The point's record list (免疫记录) through
// PAGES pages of 20, windowed: the main thread's busy time (CDP TaskDuration) of appending page 1 and of appending
// the last page when the scroll asks it, a ratio in one run (bound 2x), and the rows drawn once it is held.
// Prints the figures and fails over a bound. BENCH_SHORT=1 (npm test): one run, 1 MB photos and 10 pages, the
// figures printed, the bounds not checked.
import { rmSync } from 'node:fs'
import { servedBuild, ORIGIN, slowDown, measured, stats, busyMs, scrollListTo, page$ } from './measure.mjs'
import { BUILT, SHORT, blockers, questionSeenPage, reach, signInFromPage } from './bench-ready.mjs'
import { answerDialog, onPage } from '../e2e/helpers.mjs'
import { photoFiles } from './bench-kit.mjs'
import { HOME, PET_IMMUNE_LIST as LIST, PET_IMMUNE_PET_IMMUNE_DETAIL as CARD, PET_IMMUNE_FORM as FORM, ADD_PET_DOC as ADD } from '../e2e/routes.mjs'

const RUNS = SHORT ? 1 : 3
const DRAWN_LIMIT_MS = 800
const EXPORT_LIMIT_MS = 1000
const PHOTO_MB = SHORT ? 1 : 3
// four 3 MB photos are 12 MB: 11 s on a 9 Mbps link were they sent as picked; the margin is for a loaded machine
const WIRE_LIMIT_S = 45
const PAGES = SHORT ? 10 : 100
const PAGE_SIZE = 20
const APPEND_GROWTH = 2
const DRAWN_ROWS = 120

const { server, browser, standIn } = await servedBuild(BUILT, 'dist-pet-certificate')

// 60 characters of Latin words and CJK runs, as a long bilingual value
const MIXED = 'Rabies 狂犬病 vaccine-inactivated 灭活疫苗 Wuhan 江夏 Lot No. 20260301 生物'.padEnd(60, '苗').slice(0, 60)
const CERT_FIELDS = ['petName', 'breed', 'color', 'gender', 'birthDate', 'nextImmuneDate', 'vaccineName', 'vaccineBatchNo', 'vaccineManufacturer', 'immuneDate', 'immunePerson', 'immuneSite']

// ---- (1) the certificate ----------------------------------------------------------------------------------------
/** In the page: taps `tap` and answers the ms until an element of `ready` shows (with its picture, if it has one). */
const tapUntil = (page, tap, ready) => page.evaluate(({ tap, ready }) => new Promise((resolve, reject) => {
  const t0 = performance.now()
  // a closed preview stays in the page, hidden
  const shown = (el) => el.getClientRects().length > 0 && [...el.querySelectorAll('img')].every((i) => i.complete && i.naturalWidth > 0)
  const loop = () => {
    if ([...document.querySelectorAll(ready)].some(shown)) return resolve(performance.now() - t0)
    if (performance.now() - t0 > 60000) return reject(new Error(`${ready} not within 60 s`))
    requestAnimationFrame(loop)
  }
  document.querySelector(tap).click()
  requestAnimationFrame(loop)
}), { tap, ready })

async function certificate() {
  server.reset()
  Object.assign(standIn.db.pets.immune.find((r) => r.id === 'pim-1'), Object.fromEntries(CERT_FIELDS.map((k) => [k, MIXED])))
  const { context, page } = await questionSeenPage(browser)
  try {
    await signInFromPage(page, ORIGIN, 'cw104', 'pet_immune')
    await onPage(page, HOME).locator('.m-tile[data-code="pet_immune"]').first().click()
    await reach(page, onPage(page, LIST).locator('[data-id="pim-1"]'), 'the record on 宠物免疫')
    await slowDown(page)
    const drawn = []
    const exported = []
    for (let i = 0; i < RUNS; i++) {
      drawn.push(await tapUntil(page, `${page$(LIST)} [data-id="pim-1"]`, `${page$(CARD)} canvas[data-drawn="true"]`))
      exported.push(await tapUntil(page, `${page$(CARD)} [data-test=download]`, '.van-image-preview'))
      await page.locator('.van-image-preview__close-icon').click()
      await page.locator('.van-image-preview').waitFor({ state: 'hidden', timeout: 10000 })
      await onPage(page, CARD).locator('[data-test=back]').click()
      await onPage(page, LIST).waitFor({ timeout: 30000 })
    }
    return { drawn: stats(drawn), exported: stats(exported) }
  } finally {
    await context.close()
  }
}

// ---- (2) an archive with four photos -------------------------------------------------------------------------
async function archive() {
  server.reset()
  const { context, page } = await questionSeenPage(browser)
  const { dir, files } = photoFiles('pet', 4, PHOTO_MB)
  try {
    await signInFromPage(page, ORIGIN, 'cwyy178', 'pet_immune_add')
    await onPage(page, HOME).locator('.m-tile[data-code="pet_immune_add"]').first().click()
    const form = onPage(page, FORM)
    await form.locator('input[name=ownerPhone]').fill('13900000010')
    await form.locator('[data-test=lookup]').click()
    await form.getByText('秦新主').first().waitFor({ timeout: 30000 })
    await form.locator('[data-test=pet]').click()
    await answerDialog(page, '当前宠物主人名下未查询到宠物')
    const add = onPage(page, ADD)
    await add.locator('select[name=town] option', { hasText: '郑店街道' }).waitFor({ state: 'attached', timeout: 30000 })
    await add.locator('input[name=petName]').fill('小白')
    await add.locator('select[name=breed]').selectOption({ index: 1 })
    await add.locator('select[name=featuresFurColor]').selectOption({ index: 1 })
    await add.locator('input[name=birthDate]').fill('2024-05-01')
    await add.locator('input[name=ownerName]').fill('秦新主')
    await add.locator('input[name=phone]').fill('13900000010')
    await add.locator('input[name=address]').fill('黄金村20号')
    for (const [i, kind] of ['front', 'left', 'right', 'nostril'].entries()) {
      const chooser = page.waitForEvent('filechooser', { timeout: 30000 })
      await add.locator(`[data-kind=${kind}] .up-photo__add`).click()
      await (await chooser).setFiles(files[i])
      await add.locator(`[data-kind=${kind}] .up-photo__img`).first().waitFor({ timeout: 60000 })
    }
    await slowDown(page)
    await add.locator('[data-test=save]').click()
    const confirm = page.locator('.van-dialog:visible', { hasText: '确认是否提交？' })
    await confirm.waitFor({ timeout: 10000 })
    const t0 = Date.now()
    await confirm.locator('.van-dialog__confirm').click()
    await reach(page, page.locator('.van-dialog:visible', { hasText: '新增成功' }), '新增成功', 10 * 60 * 1000)
    return (Date.now() - t0) / 1000
  } finally {
    await context.close()
    rmSync(dir, { recursive: true, force: true })
  }
}

// ---- (3) the record list, windowed ---------------------------------------------------------------------------
function seedRecords(n) {
  server.reset()
  const model = standIn.db.pets.immune.find((r) => r.id === 'pim-1')
  standIn.db.pets.immune = Array.from({ length: n }, (_, i) => ({ ...model, id: `bench-${i}`, immuneNo: `MY4201159${String(i).padStart(7, '0')}`, immuneMarkNo: `HB42011590${String(i).padStart(4, '0')}` }))
}
const busy = busyMs

const scrollTo = (page, rows) => scrollListTo(page, LIST, rows)

async function records() {
  const n = PAGES * PAGE_SIZE + PAGE_SIZE
  seedRecords(n)
  const { context, page } = await questionSeenPage(browser)
  try {
    await signInFromPage(page, ORIGIN, 'cwyy178', 'immune_new')
    const cdp = await slowDown(page)
    await cdp.send('Performance.enable')
    const b0 = await busy(cdp)
    await onPage(page, HOME).locator('.m-tile[data-code="immune_new"]').first().click()
    await reach(page, onPage(page, LIST).locator('[data-test=row]').first(), 'the first rows of 免疫记录')
    await page.waitForTimeout(300)
    const page1 = (await busy(cdp)) - b0
    await scrollTo(page, (PAGES - 1) * PAGE_SIZE).catch(async (e) => {
      throw new Error(`${e.message}: ${await page.evaluate(blockers)}`)
    })
    await page.waitForTimeout(300)
    const b1 = await busy(cdp)
    await scrollTo(page, PAGES * PAGE_SIZE)
    const pageN = (await busy(cdp)) - b1
    const drawn = await onPage(page, LIST).locator('[data-test=row]').count()
    return { page1, pageN, drawn }
  } finally {
    await context.close()
  }
}

const failed = await measured('bench:pet-certificate', { browser, server }, async () => {
  const unchecked = SHORT ? ', bounds not checked in the short run' : ''
  const c = await certificate()
  console.log(`  certificate, 60 mixed characters a value: tap to drawn ${c.drawn.median.toFixed(0)} ms (min ${c.drawn.min.toFixed(0)}, max ${c.drawn.max.toFixed(0)}; limit ${DRAWN_LIMIT_MS} ms), 下载 to preview ${c.exported.median.toFixed(0)} ms (limit ${EXPORT_LIMIT_MS} ms), median of ${RUNS}${unchecked}`)
  const wireS = await archive()
  console.log(`  archive with four ${PHOTO_MB} MB photos: ${wireS.toFixed(1)} s from the confirmation to 新增成功 (limit ${WIRE_LIMIT_S} s)${unchecked}`)
  const r = await records()
  const growth = r.pageN / r.page1
  console.log(`  免疫记录 through ${PAGES} pages: page 1 ${r.page1.toFixed(0)} ms, page ${PAGES} ${r.pageN.toFixed(0)} ms of main thread (${growth.toFixed(2)}x, limit ${APPEND_GROWTH}x), ${r.drawn} rows drawn (limit ${DRAWN_ROWS})${unchecked}`)
  return !SHORT && (c.drawn.median > DRAWN_LIMIT_MS || c.exported.median > EXPORT_LIMIT_MS || wireS > WIRE_LIMIT_S || growth > APPEND_GROWTH || r.drawn > DRAWN_ROWS)
})
process.exit(failed ? 1 : 0)
