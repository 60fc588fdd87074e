// Benchmark of the sampling forms and lists. First, in this process over the app's sources, the form's work on a
// big record (100 rows of 100 numbers, and 10,000 rows of one number): a keystroke's watchers (the draft's deep
// watch of the record outside the rows, the rows' recount left alone; both as the form sets them), a new row's clash test, and the sealed draft write (its size
// and time). Then, in the production build on the slowed profile as `cyy351`, 采样任务 and 采样登记 over 10^3,
// 10^4 and 10^5 stand-in rows in pages of 20, scrolled as a user's scrolling appends them: the first rows within
// 1.5 s of the tap, only the rows in view drawn, and the 100th page at most twice the first ones (medians of five).
// The form's bounds are the slowed phone's divided by the CPU slowdown. Prints the figures and fails over a bound.
// BENCH_SHORT=1: 10^3 and 10^4 rows, 20 pages, the lists' time bounds not checked.
import { webcrypto } from 'node:crypto'
import { reactive, watch } from 'vue'
import { servedBuild, ORIGIN, slowDown, CPU_SLOWDOWN, measured, stats, kb, appendRun } from './measure.mjs'
import { BUILT, SHORT, blockers, signInFromPage, questionSeenPage } from './bench-ready.mjs'
import { withSources } from './bench-kit.mjs'

const KEYSTROKE_MS = 50 / CPU_SLOWDOWN
const CLASH_MS = 100 / CPU_SLOWDOWN
const DRAFT_MS = 400 / CPU_SLOWDOWN
const FIRST_PAINT_MS = 1500
const SIZES = SHORT ? [1000, 10000] : [1000, 10000, 100000]
const PAGES = SHORT ? 20 : 100

const median = (xs) => stats(xs).median
function timed(fn, runs = 21) {
  fn()
  return median(Array.from({ length: runs }, () => {
    const t = performance.now()
    fn()
    return performance.now() - t
  }))
}

async function formFigures() {
  return withSources(async (load) => {
    const { ypNoList, clashes, emptyRecord } = await load('/src/domain/sampling/record.ts')
    const { draftText } = await load('/src/common/js/drafts.ts').catch(() => ({ draftText: (s) => JSON.stringify(s) }))
    const key = await webcrypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt'])
    const seal = async (text) => {
      const iv = webcrypto.getRandomValues(new Uint8Array(12))
      const sealed = new Uint8Array(await webcrypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(text)))
      return Buffer.concat([iv, sealed]).toString('base64')
    }
    const shapes = [
      ['100 rows × 100 numbers', Array.from({ length: 100 }, (_, i) => ({ yp_prefix: 'A', yp_startno: String(i * 100 + 1), yp_endno: String(i * 100 + 100), yp_type: '血清' }))],
      ['10,000 rows × 1 number', Array.from({ length: 10000 }, (_, i) => ({ yp_prefix: 'A', yp_startno: String(i + 1), yp_endno: String(i + 1), yp_type: '血清' }))],
    ]
    const out = []
    for (const [name, rows] of shapes) {
      const st = reactive({ dataInfo: { ...emptyRecord(), yplist: rows, lxr: '李四', lxr_tel: '13900000001' }, pics: [] })
      let recounts = 0
      let drafts = 0
      // the engine's two watchers, run at once so their cost is the keystroke's
      const version = reactive({ rows: 0 })
      watch(() => st.dataInfo.yplist, () => { st.dataInfo.yp_num = ypNoList(st.dataInfo.yplist).length; recounts++; version.rows++ }, { deep: true, flush: 'sync' })
      watch(() => [Object.entries(st.dataInfo).filter(([k]) => k !== 'yplist'), st.pics, version.rows], () => drafts++, { deep: true, flush: 'sync' })
      let n = 0
      const keystroke = timed(() => (st.dataInfo.cd_name = `场点${n++}`))
      if (recounts) throw new Error('a keystroke outside the rows recounted them')
      if (!drafts) throw new Error('a keystroke was not seen by the draft watch')
      const clash = timed(() => clashes(rows, { yp_prefix: 'A', yp_startno: '9999', yp_endno: '10001' }, -1))
      if (clashes(rows, { yp_prefix: 'A', yp_startno: '9999', yp_endno: '10001' }, -1).join() !== 'A9999,A10000') throw new Error('the clash test missed')
      const state = { content: JSON.parse(JSON.stringify(st.dataInfo)), pics: [] }
      let size = 0
      const times = []
      for (let i = 0; i < 9; i++) {
        const t = performance.now()
        size = (await seal(draftText(state))).length
        times.push(performance.now() - t)
      }
      out.push({ name, numbers: ypNoList(rows).length, keystroke, clash, draft: median(times), size })
    }
    return out
  })
}

const form = await formFigures()
const formOver = []
for (const f of form) {
  console.log(`  ${f.name} (${f.numbers} numbers): keystroke ${f.keystroke.toFixed(2)} ms (limit ${KEYSTROKE_MS} ms), new row's clash test ${f.clash.toFixed(2)} ms (limit ${CLASH_MS} ms), sealed draft ${kb(f.size)} KB in ${f.draft.toFixed(1)} ms (limit ${DRAFT_MS} ms)`)
  if (f.keystroke > KEYSTROKE_MS) formOver.push(`${f.name}: keystroke`)
  if (f.clash > CLASH_MS) formOver.push(`${f.name}: clash test`)
  if (f.draft > DRAFT_MS) formOver.push(`${f.name}: draft write`)
}

const { server: web, browser, standIn } = await servedBuild(BUILT, 'dist-sampling-form')

function seed(n) {
  const s = standIn.db.sampling
  const [model] = Object.values(s.tasks)
  for (const k of Object.keys(s.tasks)) delete s.tasks[k]
  for (const k of Object.keys(s.records)) delete s.records[k]
  for (let i = 0; i < n; i++) {
    const rw_guid = `bench-${String(i).padStart(6, '0')}`
    s.tasks[rw_guid] = { ...model, rw_guid, rw_name: `任务${i}`, units: model.units.map((u) => ({ ...u })) }
    s.records[`cy-${i}`] = { cy_guid: `cy-${i}`, rw_guid, form_type: 'cygl_trial', save_path: 'PostSaveYnqxd', userid: 'u-cyy-351', area_id: model.area_id, create_time: `2026-12-${String(1 + (i % 28)).padStart(2, '0')} 10:00:00`, body: { cd_name: `场点${i}`, cy_date: '2026-12-01', yp_num: 3 }, files: [] }
  }
}

const LISTS = [['采样任务', 'cygl_list', 'pages_shhfw/cygl/cyrw_list/cyrw_list', 'data-rw'], ['采样登记', 'cygl_add', 'pages_shhfw/cygl/cygl_list/cygl_list', 'data-cy']]

const failed = await measured('bench:sampling-form', { browser, server: web }, async () => {
  const over = [...formOver]
  for (const rows of SIZES) {
    for (const [title, tile, route, mark] of LISTS) {
      web.reset()
      seed(rows)
      const { context, page } = await questionSeenPage(browser)
      try {
        const home = await signInFromPage(page, ORIGIN, 'cyy351', tile)
        await slowDown(page)
        const sel = `[data-route="${route}"]`
        const tapped = Date.now()
        await home.locator(`.m-tile[data-code="${tile}"]`).first().click()
        await page.locator(`${sel} .row[${mark}]`).first().waitFor({ timeout: 60000 })
        const firstPaint = Date.now() - tapped
        const pages = Math.min(PAGES, rows / 20)
        const r = await appendRun(page, { s: sel, row: `.row[${mark}]`, pages, size: 20 })
        if (r.times.length !== pages - 1) throw new Error(`${r.times.length} pages: ${await page.evaluate(blockers)}`)
        const first = stats(r.times.slice(0, 5)).median
        const last = stats(r.times.slice(-5)).median
        console.log(`  ${title}, ${rows} rows, CPU ${CPU_SLOWDOWN}x: first paint ${firstPaint} ms (limit ${FIRST_PAINT_MS} ms); pages 2–6 median ${first.toFixed(0)} ms, pages ${pages - 4}–${pages} median ${last.toFixed(0)} ms (limit 2x); at most ${r.mostDrawn} rows drawn of ${pages * 20} loaded`)
        if (r.mostDrawn >= pages * 20) over.push(`${title} ${rows}: not windowed`)
        if (!SHORT) {
          if (firstPaint > FIRST_PAINT_MS) over.push(`${title} ${rows}: first paint`)
          if (last > 2 * first) over.push(`${title} ${rows}: page ${pages} over twice page 1`)
        }
      } finally {
        await context.close()
      }
    }
  }
  if (over.length) console.log(`  FAIL: ${over.join('; ')}`)
  return over.length > 0
})
if (failed) process.exitCode = 1
