// Benchmark of the vehicle screens. The disinfection form keeps a new record's whole state (its fields and up to
// 100 photo entries) in a sealed draft, written again after each change: its stored size, and the time one
// change's write takes (serialise, seal, store) with 100 photos, in Chromium with the browser's own platform (the
// sealer's key in the indexed database, Web Crypto, localStorage) and the CPU slowed down as on a phone.
// Then echarts1 in the production build against the stand-in, on the slowed profile (CPU and link): the time from
// the tap on 病死畜禽饼图 to the pie's first drawn frame, and the chart library's chunk as the browser received it.
// BENCH_SHORT=1 (npm test): a few changes and one chart opening, the size bounds checked, the time bounds not.
import { CPU_SLOWDOWN, ORIGIN, buildProduction, kb, launchChromium, serve, standInEnv, stats, handedOver, servedOwnPage } from './measure.mjs'
import { BUILT, SHORT } from './bench-ready.mjs'
import { echarts1FirstPaint } from './bench-vehicle-charts.mjs'
import { loadStandIn } from '../mock/server/index.mjs'

const outDir = 'dist-vehicles'
const changes = SHORT ? 5 : Number(process.env.BENCH_RUNS ?? 40)
const PHOTOS = 100
/** One change's write within a long task's length on the slowed phone, so typing in the form never janks. */
const WRITE_MS = 50
/** A draft of 100 photos stays a small share of the 5 MB the browser's storage holds for every draft. */
const SIZE_KB = 64
/** The pie drawn within two seconds of the tap on the slowed phone; its library within the size check's budget. */
const PAINT_MS = 2000
const CHART_KB = 200

/** The draft as the form keeps it: the fields and the photo entries, each as the camera pick makes it. */
function draftState() {
  const stamp = (i) => `20270101${String(80000 + i).padStart(6, '0')}${'abcd'.slice(i % 4)}${'wxyz'.slice(0, i % 4)}`
  const photos = Array.from({ length: PHOTOS }, (_, i) => ({
    path: `_doc/camera/compress/${stamp(i)}.jpg`, psize: 48213 + i, ptype: '', pname: stamp(i), ppoint: '', pfrom: 'camera', mtype: 1, file_id: '', fpFlag: '0',
  }))
  const form = {
    xd_guid: '', xd_large_type: '车辆消毒', xd_samll_type: '收集车', truck_no: '鄂A6S005', xd_dx: '15', truck_guid: '15', order_id: '15',
    drug_type: '过氧乙酸', drug_concentration: '1:500', xd_method: '喷洒', xd_date: '2027-01-01', xd_user: '何主任',
  }
  return { form, photos }
}

// the drafts module's own page of the draft benchmark, built for production like the app
const { server, browser } = await servedOwnPage('bench-draft', outDir)
let failed
try {
  const page = await handedOver(browser, server.url, '__drafts', 'the drafts module')
  const r = await page.evaluate(async ({ state, changes }) => {
    const { saveDraft, loadDraft, removeDraft } = window.__drafts
    const key = '$car_disinfectbench'
    await saveDraft(key, state) // the key is made on the first write
    const writes = []
    let size = 0
    for (let i = 0; i < changes; i++) {
      // one change as the form makes them: a field typed, or a photo taken out and put back
      if (i % 2) state.form.xd_user = `何主任${i}`
      else state.photos.push(state.photos.shift())
      const t = performance.now()
      size = await saveDraft(key, state)
      writes.push(performance.now() - t)
    }
    const back = await loadDraft(key)
    removeDraft(key)
    if (!back || back.photos.length !== state.photos.length) throw new Error('the draft did not come back')
    return { size, plain: new TextEncoder().encode(JSON.stringify(state)).length, writes }
  }, { state: draftState(), changes })
  if (!r.size) throw new Error('the draft was not kept')
  const s = stats(r.writes)
  const sizeOver = r.size / 1024 > SIZE_KB
  const timeOver = s.median > WRITE_MS
  console.log(`disinfection draft with ${PHOTOS} photos: ${kb(r.size)} KB stored (${kb(r.plain)} KB of state), bound ${SIZE_KB} KB${sizeOver ? ' — over' : ''}`)
  console.log(`write per change, chromium ×${CPU_SLOWDOWN}: median ${s.median.toFixed(2)} ms (min ${s.min.toFixed(2)}, max ${s.max.toFixed(2)}, ${changes} changes), bound ${WRITE_MS} ms${timeOver && !SHORT ? ' — over' : ''}`)
  failed = sizeOver || (timeOver && !SHORT)
} catch (e) {
  console.log(String(e?.stack ?? e))
  failed = true
} finally {
  await browser.close()
  await server.close()
}

// the charts, on the app's own production build (the size check's, when handed over)
const appDir = BUILT || 'dist-bench-vehicles'
if (!BUILT) await buildProduction(appDir, await standInEnv())
const app = await serve(appDir)
const appBrowser = await launchChromium(app.port)
try {
  const c = await echarts1FirstPaint({ browser: appBrowser, server: app, standIn: await loadStandIn(), ORIGIN })
  const paintOver = c.firstPaintMs > PAINT_MS
  const chunkOver = c.chartChunkKB > CHART_KB
  console.log(`echarts1, slowed phone: first pie ${c.firstPaintMs} ms after the tap, bound ${PAINT_MS} ms${paintOver && !SHORT ? ' — over' : ''}; chart chunk ${c.chartChunkKB} KB received, bound ${CHART_KB} KB${chunkOver ? ' — over' : ''}`)
  failed = failed || chunkOver || (paintOver && !SHORT)
} catch (e) {
  console.log(String(e?.stack ?? e))
  failed = true
} finally {
  await appBrowser.close()
  await app.close()
}
console.log(failed ? 'vehicles: 0 passed, 1 failed' : 'vehicles: 1 passed, 0 failed')
process.exit(failed ? 1 : 0)
