// Benchmark of the supervision pages in the production build on the slowed profile, signed in as the checking
// official `jdjc401`: the supervised-object list (监督检查 → 即时任务) over 10^4 objects in pages of 20, scrolled
// through 100 pages as a user's scrolling appends them (the list draws only the rows in view): its first page from
// the tap within 1 s, the last pages' append within twice the first ones'; and a check table of 300 items, from the
// tap on its work item to its last item drawn, and its validation from 提交 to the dialog of all its messages; a check
// with 100 photos on the slowed link (100 ms round trip), from 提交 to 提交成功！, the uploads one after another (by
// the page's resource timings: none starts before the one before it ended), the last uploads within twice the first
// ones' time; then, as stress, the object list again over 10^5 objects, held to the same bounds.
// Prints the figures and fails over a bound. BENCH_SHORT=1 (npm test): 10 pages, 30 items and 10 photos, no stress
// run, the bounds not checked.
import { rmSync } from 'node:fs'
import { servedBuild, LINK, measured, stats, judgePages } from './measure.mjs'
import { BUILT, listFromTap, SCROLL, SHORT, verdict, slowedSignIn } from './bench-ready.mjs'
import { drawSignature } from '../e2e/helpers.mjs'
import { photoFiles } from './bench-kit.mjs'
import { CHECK_HOME as HOME, OBJECTS, READY, RENWU_FORM as FORM } from '../e2e/routes.mjs'

const ITEMS = SHORT ? 30 : 300
const PHOTOS = SHORT ? 10 : 100
// a phone's photo once the camera has saved it small; at 9 Mbps it takes about 0.2 s on the wire beside the round trip
const PHOTO_MB = 0.2
// a photo's upload of about 0.3 s on the link, with a wide margin for a loaded machine
const PHOTO_LIMIT_MS = 1500

const { server: web, browser, standIn } = await servedBuild(BUILT, 'dist-supervision')

/** The registry holding n objects of the county (copies of its pig farm) besides its own, none of them tasked. */
function seedObjects(n) {
  const farms = standIn.db.farm.counterparts
  const model = farms['cp-farm-101']
  for (let i = 0; i < n; i++) farms[`bench-cp-${i}`] = { ...structuredClone(model), cp_guid: `bench-cp-${i}`, cp_name: `监管对象${i}` }
}

/** The county pig farm's open work item asks a table of n yes/no items, ten to a group (`rule` gives each its photo rule). */
function seedTable(n, rule = (i) => i % 4) {
  const t = standIn.db.supervision.tables['ct-01']
  const groups = []
  for (let i = 0; i < n; i++) {
    if (i % 10 === 0) groups.push({ group_name: `第${groups.length + 1}组`, items: [] })
    groups.at(-1).items.push({ check_item_id: `b-${i}`, row_num: i + 1, item_name: `检查项${i + 1}`, item_type: 0, photo_rule: rule(i), item_score: '', buhege_val: 0, buhege_desc: `不合格${i + 1}` })
  }
  t.groups = groups
}

/** The page keeps every request's timing, however many: its buffer holds 250 by default. */
function timingsKept() {
  performance.setResourceTimingBufferSize(100000)
}

async function signedIn() {
  const { context, page } = await slowedSignIn(browser, 'jdjc401', 'anm_monitor', { init: [timingsKept], open: true })
  await page.locator(`[data-route="${HOME}"] [data-test=tile]`).first().waitFor({ timeout: 60000 })
  return { context, page }
}

async function objectList(held) {
  web.reset()
  seedObjects(held)
  const { context, page } = await signedIn()
  try {
    const tap = page.locator(`[data-route="${HOME}"] [data-test=tile][data-permission=task_new]`)
    return await listFromTap(page, { tap, s: `[data-route="${OBJECTS}"]`, row: '[data-test=object-row]', ready: Math.min(SCROLL.size, 10) })
  } finally {
    await context.close()
  }
}

async function checkTable() {
  web.reset()
  seedTable(ITEMS)
  const { context, page } = await signedIn()
  try {
    await page.locator(`[data-route="${HOME}"] [data-test=tile][data-permission=task_new]`).click()
    await page.locator(`[data-route="${OBJECTS}"] [data-test=object-row]`, { hasText: '江夏区郑店生猪养殖场' }).first().click()
    const work = page.locator(`[data-route="${READY}"] [data-test=work]`, { hasText: '防疫条件检查(未完成)' }).first()
    await work.waitFor({ timeout: 60000 })
    const t0 = Date.now()
    await work.click()
    await page.locator(`[data-route="${FORM}"] [data-item="b-${ITEMS - 1}"]`).waitFor({ state: 'attached', timeout: 60000 })
    const drawn = Date.now() - t0
    const t1 = Date.now()
    await page.locator(`[data-route="${FORM}"] [data-test=submit]`).click()
    const dialog = page.locator('.van-dialog:visible', { hasText: `第${ITEMS / 10}项，第10条未选择！` })
    await dialog.waitFor({ timeout: 60000 })
    return { drawn, validated: Date.now() - t1 }
  } finally {
    await context.close()
  }
}

/** A one-item check with `n` photos on its item, a companion and the three signatures, submitted on the slowed link. */
async function photoCheck(n) {
  web.reset()
  seedTable(1, () => 0)
  const { dir, files } = photoFiles('check', n, PHOTO_MB)
  const { context, page } = await signedIn()
  try {
    await page.locator(`[data-route="${HOME}"] [data-test=tile][data-permission=task_new]`).click()
    await page.locator(`[data-route="${OBJECTS}"] [data-test=object-row]`, { hasText: '江夏区郑店生猪养殖场' }).first().click()
    await page.locator(`[data-route="${READY}"] [data-test=work]`, { hasText: '防疫条件检查(未完成)' }).first().click()
    const form = page.locator(`[data-route="${FORM}"]`)
    const item = form.locator('[data-item="b-0"]')
    await item.locator('[data-test=answer-0]').click()
    const chooser = page.waitForEvent('filechooser', { timeout: 60000 })
    await item.locator('[data-test=add-photo]').click()
    await (await chooser).setFiles(files)
    await item.locator('[data-test=photo]').nth(n - 1).waitFor({ timeout: 5 * 60000 })
    await form.locator('input[name=companion]').fill('王同行')
    await form.locator('[data-test=add-companion]').click()
    for (let i = 0; i < 3; i++) await drawSignature(page, form.locator('.sign-box').nth(i))
    const t0 = Date.now()
    await form.locator('[data-test=submit]').click()
    await page.locator('.van-dialog:visible', { hasText: '提交成功！' }).waitFor({ timeout: 20 * 60000 })
    const wall = Date.now() - t0
    const ups = await page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.includes('/UploadFileTempApp')).map((e) => ({ start: e.startTime, end: e.responseEnd })))
    return { wall, ups }
  } finally {
    await context.close()
    rmSync(dir, { recursive: true, force: true })
  }
}

/** Prints one run of the list and says what of it is over the bounds. */
function judgeList(l, held, what) {
  return judgePages(l, { ...SCROLL, what: `监管对象${what}, ${held} objects` })
}

const failed = await measured('bench:supervision', { browser, server: web }, async () => {
  const over = judgeList(await objectList(SCROLL.held), SCROLL.held, '')
  const c = await checkTable()
  console.log(`  检查表, ${ITEMS} items: drawn ${c.drawn} ms from the tap, validated ${c.validated} ms from 提交 to its dialog`)
  const p = await photoCheck(PHOTOS)
  const took = p.ups.map((u) => u.end - u.start)
  const overlapping = p.ups.filter((u, i) => i > 0 && u.start < p.ups[i - 1].end).length
  const tenth = Math.max(1, Math.floor(PHOTOS / 10))
  const firstUps = stats(took.slice(0, tenth)).median
  const lastUps = stats(took.slice(-tenth)).median
  console.log(`  检查照片, ${PHOTOS} photos of ${PHOTO_MB} MB, link ${LINK.latency} ms: ${p.wall} ms from 提交 to 提交成功！ (${(p.wall / PHOTOS).toFixed(0)} ms a photo, limit ${PHOTO_LIMIT_MS} ms); ${p.ups.length} uploads, ${overlapping} begun before the one before ended (limit 0); first ${tenth} median ${firstUps.toFixed(0)} ms, last ${tenth} median ${lastUps.toFixed(0)} ms (limit 2x)`)
  if (p.ups.length !== PHOTOS) over.push(`${p.ups.length} uploads for ${PHOTOS} photos`)
  if (overlapping) over.push('uploads overlapping')
  if (lastUps > 2 * firstUps) over.push('the last uploads over twice the first')
  if (p.wall > PHOTOS * PHOTO_LIMIT_MS) over.push(`the check with ${PHOTOS} photos over ${PHOTO_LIMIT_MS} ms a photo`)
  if (!SHORT) over.push(...judgeList(await objectList(SCROLL.stress), SCROLL.stress, ' (stress)'))
  return verdict(over)
})
if (failed) process.exitCode = 1
