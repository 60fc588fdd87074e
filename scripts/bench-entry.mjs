// Benchmark of the entry registration's ear tags: the certificate's tag list built from its text and 1,000 tag
// checks, at 10^4 and 10^5 tags. Each is timed per tag and per check; the script fails when either grows faster than
// n log n from 10^4 to 10^5, or when 1,000 checks at 10^5 tags take over CHECKS_LIMIT_MS.
// Then the form's upload: a province's build served with the stand-in, tzc103 fills 接收检验 for a cattle
// certificate with 20 photos of 300 KB; on the slowed profile (CPU 4x, 9 Mbps / 100 ms) the wall time from 提交 to
// "保存成功" (the question answered at once), over UPLOAD_LIMIT_S fails. BENCH_SHORT=1: 5 photos, no bound.
import { rmSync } from 'node:fs'
import { fasterThanNLogN, nsPerItem, photoFiles, sourceLoader } from './bench-kit.mjs'
import { ORIGIN, standInEnv, buildProduction, serve, launchChromium, phoneContext, slowDown, measured } from './measure.mjs'
import { BUILT, SHORT, dailyQuestionSeen, signInFromPage } from './bench-ready.mjs'
import { loadStandIn } from '../mock/server/index.mjs'
import { onPage } from '../e2e/helpers.mjs'
import { JINCHANG_FORM as FORM, RP_FORM as RP, JYSB_LIST as LIST } from '../e2e/routes.mjs'

const CHECKS_LIMIT_MS = 50
// 20 × 300 KB is 6 MB, some 5.5 s on the 9 Mbps link alone
const UPLOAD_LIMIT_S = 60
const PHOTOS = SHORT ? 5 : 20
let tagsFailed
const server = await sourceLoader()
try {
  const { CertificateTags, checkTag } = await server.ssrLoadModule('/src/domain/slaughter/entryTags.ts')
  const PREFIX = '1420115'
  const p8 = (n) => String(n).padStart(8, '0')
  // a certificate text of n tags in ranges of 1,000 with gaps, as the list form writes them
  function certText(n) {
    const items = []
    for (let start = 0; start < n * 2; start += 2000) items.push(`${PREFIX}${p8(start)}-${p8(start + 999).slice(-3)}`)
    return items.join(';')
  }
  const rows = { list: [], checks: [] }
  let failed = false
  for (const n of [10_000, 100_000]) {
    const text = certText(n)
    rows.list.push({ n, ns: nsPerItem(() => new CertificateTags(text).list(n), n) })
    const cert = new CertificateTags(text)
    if (cert.count !== n) throw new Error(`the text holds ${cert.count} tags, not ${n}`)
    let seed = 7
    const rnd = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) % (n * 2))
    const tags = Array.from({ length: 1000 }, () => `${PREFIX}${p8(rnd())}`)
    const confirmed = new Set()
    const run = () => {
      for (const t of tags) checkTag(t, confirmed, cert, false)
    }
    const ns = nsPerItem(run, 1000)
    rows.checks.push({ n, ns })
    const ms = (ns * 1000) / 1e6
    const over = n === 100_000 && ms > CHECKS_LIMIT_MS
    if (over) failed = true
    console.log(`${String(n).padStart(7)} tags: list ${rows.list.at(-1).ns.toFixed(1)} ns/tag, 1,000 checks ${ms.toFixed(2)} ms${n === 100_000 ? ` (bound ${CHECKS_LIMIT_MS} ms)${over ? ' — over' : ''}` : ''}`)
  }
  // an end of 8 digits: 10^8 tags, checked without expanding them
  const wide = new CertificateTags(`${PREFIX}00000001-99999999`)
  const t0 = performance.now()
  for (let i = 0; i < 1000; i++) checkTag(`${PREFIX}${p8(i * 99_991)}`, new Set(), wide, false)
  console.log(`a range of ${wide.count} tags: 1,000 checks ${(performance.now() - t0).toFixed(2)} ms`)
  for (const [name, points] of Object.entries(rows)) {
    for (const line of fasterThanNLogN(name, points, name === 'list' ? 'tag' : 'check')) {
      failed = true
      console.log(`  ${line}`)
    }
  }
  console.log(failed ? 'tags: FAIL' : 'tags: ok')
  tagsFailed = failed
} finally {
  await server.close()
}

const outDir = BUILT || 'dist-entry'
if (!BUILT) await buildProduction(outDir, await standInEnv())
const web = await serve(outDir)
const browser = await launchChromium(web.port)
const { db } = await loadStandIn()
Object.assign(db.slaughter.settings['cp-tzc-103'], { tz_fzzj_jc: 1, tz_jcebccbl: 1 })
/** tzc103 signed in on a new page, on the slaughter home. */
async function slaughterHome(context) {
  const page = await context.newPage()
  const home = await signInFromPage(page, ORIGIN, 'tzc103', 'tzjy')
  await home.locator('.m-tile[data-code="tzjy"]').click()
  return page
}

const uploadFailed = await measured('bench:entry', { browser, server: web }, async () => {
  const context = await phoneContext(browser)
  await context.addInitScript(dailyQuestionSeen)
  const page = await slaughterHome(context)
  await onPage(page, 'pages_tuzai/index_list_tz/index_list_tz').locator('[data-test=tile][data-permission=jinchang_do]').click()
  const form = onPage(page, FORM)
  await form.locator('[data-slot]').first().waitFor({ timeout: 30000 })
  await form.locator('[data-test=species]').click()
  await page.locator('.van-picker-column__item:visible', { hasText: '牛' }).click()
  await page.locator('.van-picker__confirm:visible').click()
  await form.locator('[data-item=jy-n1]').waitFor({ timeout: 30000 })
  await form.locator('[data-test=cert-no] input').fill('4201150002')
  await form.locator('[data-test=type-DB]').click()
  await form.locator('[data-test=lookup]').click()
  await page.waitForFunction(() => document.querySelector('[data-test=owner] input')?.value === '王贩运', null, { timeout: 30000 })
  await form.locator('[data-test=amount] input').fill('20')
  const { dir, files } = photoFiles('entry', PHOTOS, 0.3)
  // spread over the three slots (at most nine to one): the vehicle slot with a vehicle needs its photo, short run too
  const slots = ['jc_jyz', 'jc_cl', 'jc_xc']
  const per = Math.min(9, Math.ceil(files.length / slots.length))
  for (let i = 0; i * per < files.length; i++) {
    const part = files.slice(i * per, i * per + per)
    const chooser = page.waitForEvent('filechooser', { timeout: 30000 })
    await form.locator(`[data-slot="${slots[i]}"] .up-photo__add`).click()
    await (await chooser).setFiles(part)
    await form.locator(`[data-slot="${slots[i]}"] .up-photo__img`).nth(part.length - 1).waitFor({ timeout: 5 * 60 * 1000 })
  }
  await form.locator('[data-slot="jc_cl"] [data-option="1"]').click()
  await form.locator('[data-item=jy-n1] [data-option="0"]').click()
  const before = db.media.received.length
  await slowDown(page)
  const t0 = Date.now()
  await form.locator('[data-test=submit]').click()
  await page.locator('.van-dialog:visible', { hasText: '您确定提交数据吗？' }).locator('.van-dialog__confirm').click()
  await page.locator('.van-dialog:visible', { hasText: '保存成功' }).waitFor({ timeout: 10 * 60 * 1000 })
  const wallS = (Date.now() - t0) / 1000
  const sent = db.media.received.length - before
  console.log(`  ${PHOTOS} photos of 300 KB: ${wallS.toFixed(1)} s from 提交 to 保存成功, ${sent} uploads (limit ${UPLOAD_LIMIT_S} s)${SHORT ? ', bound not checked in the short run' : ''}`)
  await context.close()
  rmSync(dir, { recursive: true, force: true })
  if (sent !== PHOTOS) throw new Error(`${sent} uploads for ${PHOTOS} photos`)
  return !SHORT && wallS > UPLOAD_LIMIT_S
})

// A slaughter-line form: tzc103's meat inspection with LINE_PHOTOS photos of 300 KB over seven slots. The wall time
// from 提交 to "保存成功" against the sum of the single uploads' times (as the page saw them), both of one run: the
// form meets 1.2 on a machine of its own; the bound is LINE_RATIO, a 25 % margin over that, as on a loaded machine
// the gaps between uploads (the page's own work, slowed 4 times) grow with the load while the uploads do not;
// a second form whose 40th upload is refused is sent again, and the stand-in may then hold each photo once.
const LINE_PHOTOS = SHORT ? 14 : 60
const FAIL_AT = SHORT ? 10 : 40
const LINE_TARGET = 1.2
const LINE_RATIO = 1.5
const web2 = await serve(outDir)
const browser2 = await launchChromium(web2.port)
// the served stand-in's memory, as it stands after this server started
const { db: line, toApp } = await loadStandIn()
const SLOTS = Array.from({ length: 7 }, (_, i) => ({ id: `bench-rp-${i}`, flag_id: `bench_rp_${i}`, photo_name: `检验照片${i + 1}`, is_must: 0, is_xiangce: '1' }))
line.slaughter.forms.photoSlots.tzlc_roupin = { '*': SLOTS }
function declaration(g) {
  const day = new Date(Date.now() + 8 * 3600e3).toISOString().slice(0, 10)
  const e = { instore_guid: `rk-${g}`, cp_guid: 'cp-tzc-103', anm_code: '10200', anm_name: '牛', anm_unit: '头', quarantine_no: '4201150088', amount: 6, qualified_num: 6, cunlan_num: 0, owner: toApp('王贩运'), input_time: day, instore_status: 1, confirm_status: 1 }
  line.slaughter.forms.entries.push(e)
  line.slaughter.intake.declarations.push({
    zaiqian_insepct_guid: g, zaiqian_insepct_sysno: g, zaiqian_insepct_status: 1, cp_guid: 'cp-tzc-103', anm_code: '10200', anm_name: '牛', anm_unit: '头', tuzai_num: 6, reljcydy: '1', istbjy: 0,
    apply_time: `${day} 08:00:00`, lanwei_no: '', lanwei_id: '', plan_tuzai_time: '', create_user: 'u-tz-103',
    jc_rel_list: [{ instore_guid: e.instore_guid, tuzai_num: 6, unit_meatproduct: 0, unit_spinoff: 0, owner: e.owner, instore_input_time: day, quarantine_no: e.quarantine_no }],
  })
}
async function openForm(page, g) {
  await onPage(page, 'pages_tuzai/index_list_tz/index_list_tz').locator('[data-test=tile][data-permission=roupin_do]').click()
  await onPage(page, LIST).locator(`[data-test=declaration][data-guid=${g}]`).click()
  const form = onPage(page, RP)
  await form.locator('[data-slot]').nth(SLOTS.length - 1).waitFor({ timeout: 30000 })
  const { dir, files } = photoFiles(`line-${g}`, LINE_PHOTOS, 0.3)
  for (let i = 0; i * 9 < files.length; i++) {
    const part = files.slice(i * 9, i * 9 + 9)
    const chooser = page.waitForEvent('filechooser', { timeout: 30000 })
    await form.locator(`[data-slot="${SLOTS[i].flag_id}"] .up-photo__add`).click()
    await (await chooser).setFiles(part)
    await form.locator(`[data-slot="${SLOTS[i].flag_id}"] .up-photo__img`).nth(part.length - 1).waitFor({ timeout: 5 * 60 * 1000 })
  }
  // the configured questions answered the way that asks for no photo
  for (const item of await form.locator('[data-item] [data-option="1"]').all()) await item.click()
  return { form, dir }
}
async function send(page, form, answer, refused = '', timeout = 10 * 60 * 1000) {
  await form.locator('[data-test=submit]').click()
  await page.locator('.van-dialog:visible', { hasText: '您确定提交数据吗？' }).locator('.van-dialog__confirm').click()
  // the upload helper says the service's refusal first
  if (refused) await page.locator('.van-dialog:visible', { hasText: refused }).locator('.van-dialog__confirm').click({ timeout })
  const dialog = page.locator('.van-dialog:visible', { hasText: answer })
  await dialog.waitFor({ timeout })
  await dialog.locator('.van-dialog__confirm').click()
}
const lineFailed = await measured('bench:entry line form', { browser: browser2, server: web2 }, async () => {
  line.settings.signTemplates['u-tz-103'] = '/upload/sign/u-tz-103.png'
  declaration('zq-bench-1')
  declaration('zq-bench-2')
  const context = await phoneContext(browser2)
  await context.addInitScript(dailyQuestionSeen)
  const page = await slaughterHome(context)
  const { form, dir } = await openForm(page, 'zq-bench-1')
  const uploads = []
  page.on('requestfinished', (r) => {
    if (!r.url().includes('/UploadFileAPP')) return
    const t = r.timing()
    uploads.push({ ms: t.responseEnd - t.requestStart, bytes: Number(r.headers()['content-length'] ?? 0) || (r.postDataBuffer()?.length ?? 0) })
  })
  const cdp = await slowDown(page)
  const t0 = Date.now()
  await send(page, form, '保存成功')
  const wallMs = Date.now() - t0
  const sum = uploads.reduce((a, u) => a + u.ms, 0)
  const bytes = uploads.reduce((a, u) => a + u.bytes, 0)
  const ratio = wallMs / sum
  const over = ratio > LINE_RATIO
  console.log(`  ${LINE_PHOTOS} photos: ${(wallMs / 1000).toFixed(1)} s from 提交 to 保存成功, ${uploads.length} uploads of ${(bytes / 1048576).toFixed(1)} MB, single uploads sum ${(sum / 1000).toFixed(1)} s: ${ratio.toFixed(2)} of the sum (${LINE_TARGET} at rest; bound ${LINE_RATIO}, a ${Math.round((LINE_RATIO / LINE_TARGET - 1) * 100)} % margin for the machine's load)${over ? ' — over' : ''}`)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  rmSync(dir, { recursive: true, force: true })
  if (uploads.length !== LINE_PHOTOS) throw new Error(`${uploads.length} uploads for ${LINE_PHOTOS} photos`)

  // the refused upload and the retry
  await onPage(page, LIST).locator('.van-nav-bar__left').click({ timeout: 30000 })
  await onPage(page, 'pages_tuzai/index_list_tz/index_list_tz').locator('[data-test=tile][data-permission=roupin_do]').waitFor({ timeout: 30000 })
  const second = await openForm(page, 'zq-bench-2')
  const before = line.media.received.filter((r) => r.service === 'slaughter').length
  line.media.refuseNth.slaughter = before + FAIL_AT
  // a stall fails within minutes instead of waiting out the timed form's bound
  await send(page, second.form, '照片上传失败，请尝试重新提交！', '文件保存失败', 2 * 60 * 1000)
  delete line.media.refuseNth.slaughter
  await send(page, second.form, '保存成功', '', 2 * 60 * 1000)
  const held = line.media.received.filter((r) => r.service === 'slaughter').length - before
  const record = line.slaughter.line.roupin.find((r) => r.zaiqian_insepct_guid === 'zq-bench-2')
  const files = (record?.files ?? []).map((f) => f.file_path)
  const twice = files.length - new Set(files).size
  console.log(`  refused at photo ${FAIL_AT}, sent again: ${held} files stored, ${files.length} on the record, ${twice} twice`)
  rmSync(second.dir, { recursive: true, force: true })
  await context.close()
  if (files.length !== LINE_PHOTOS || twice || held !== LINE_PHOTOS) throw new Error('the retry stored a photo twice or lost one')
  return !SHORT && over
})
process.exit(tagsFailed && !SHORT ? 1 : uploadFailed || lineFailed ? 1 : 0)
