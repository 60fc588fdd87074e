// Benchmark of the vehicle maps.
// - The track playback, in Node: a track of 24,000 points loaded (trimmed and measured), a step at 24,000 points
//   against one at 480 (a ratio in one run, so it holds on a loaded machine), and the slider from 0 to 12,000.
// - The monitoring page's drawing on the slowed phone profile (CPU 4x, 9 Mbps / 100 ms), the production build over
//   the stand-in by HTTP, reached from the home's 车辆监控 with a granted position: `clgl332`'s county answered with
//   10^3 and 10^4 vehicles (from the reply's end to the frame that holds every mark, and a pan frame drawn by our
//   map), and `clgl331`'s province answered with 100 areas (the reply to the 100th count icon on the map).
// Prints the figures and fails over BOUNDS. BENCH_SHORT=1: the drawing at 10^3 vehicles only, bounds not checked.
import { nsPerItem, sourceLoader } from './bench-kit.mjs'
import { ORIGIN, frameOn, mapHeld, mapPanMs, servedBuild, slowDown } from './measure.mjs'
import { BUILT, SHORT, signInFromPage, questionSeenPage } from './bench-ready.mjs'
import { onPage } from '../e2e/helpers.mjs'
import { MONITOR } from '../e2e/routes.mjs'

const BOUNDS = { trackLoadMs: 1000, stepRatio: 2, sliderMs: 1000, drawnMs: 1500, panMs: 50, iconsMs: 500 }

async function playback() {
  const vite = await sourceLoader()
  try {
    const { cutoffPoints, calDist, Playback } = await vite.ssrLoadModule('/src/hybrid/html/truckpage/vedo_map_track_tdt/playback.ts')
    const track = (n) => Array.from({ length: n }, (_, i) => ({ location: [114.2 + i * 1e-5, 30.3 + i * 1e-5], speed: i === 0 || i === n - 1 ? 0 : 30, create_time: `2026-01-02 08:${String(i % 60).padStart(2, '0')}:00` }))
    const metres = (a, b) => Math.hypot(a[0] - b[0], a[1] - b[1]) * 111000
    const view = { segment() {}, removeSegment() {}, car() {}, shows() {} }
    const raw = track(24000)
    const t0 = performance.now()
    const route = cutoffPoints(raw)
    const d = calDist(route, metres)
    const loadMs = performance.now() - t0
    const stepNs = (n) => {
      const r = cutoffPoints(track(n))
      const dist = calDist(r, metres).rundist
      const p = new Playback(r, dist, view)
      return nsPerItem(() => {
        p.slideTo(0)
        for (let i = 0; i < r.length; i++) p.forward()
      }, r.length * 2)
    }
    const small = stepNs(480)
    const large = stepNs(24000)
    const p = new Playback(route, d.rundist, view)
    const t1 = performance.now()
    p.slideTo(12000)
    const sliderMs = performance.now() - t1
    return { loadMs, stepRatio: large / small, sliderMs }
  } finally {
    await vite.close()
  }
}

const HERE = { latitude: 30.35, longitude: 114.3 }

/** n vehicles of the county, spread over about 20 km square (BD-09, as the service sends them). */
const vehicles = (n) => Array.from({ length: n }, (_, i) => ({
  truck_guid: `b-${i}`, truck_no: `鄂A${String(i).padStart(5, '0')}`, imei: `8610${i}`, truck_audit: 2, speed: i % 60, update_time: '2026-01-02 08:00:00',
  longitude: (114.2 + (i % 100) * 0.002).toFixed(6), latitude: (30.25 + Math.floor(i / 100) * 0.002 * (100 / Math.max(100, n / 100))).toFixed(6),
}))
/** n areas of the province, each with its count. */
const areas = (n) => Array.from({ length: n }, (_, i) => ({ area_id: `a-${i}`, area_name: `地区${i}`, area_level: 2, truck_cnt: i * 3, coordinate: `${(110 + (i % 10) * 0.5).toFixed(4)},${(29.5 + Math.floor(i / 10) * 0.3).toFixed(4)}` }))

/**
 * Opens 实时监控 as `account` with `path`'s reply swapped for `data`, and waits in the page until its map holds
 * `marks` marks and has drawn them: ms from the reply's end to that frame, and the mean of ten pan frames.
 */
async function monitored(browser, account, path, data, marks) {
  const { context, page } = await questionSeenPage(browser, { geolocation: HERE, permissions: ['geolocation'] })
  try {
    await page.route(`**/api/TruckInfo/${path}?*`, (r) => r.fulfill({ json: { code: 200, msg: '', data } }))
    await slowDown(page)
    await signInFromPage(page, ORIGIN, account, 'truck_ssjk')
    await onPage(page, 'pages/tabBar/home/home').locator('.m-tile[data-code="truck_ssjk"]').first().tap()
    const frame = await frameOn(page, MONITOR)
    return { drawnMs: await mapHeld(frame, { path: `/${path}?`, marks }), panMs: await mapPanMs(frame) }
  } finally {
    await context.close()
  }
}

async function drawing() {
  // the position is asked only of a secure page: the stand-in's host is taken as one, as the app's pages are
  const { server, browser } = await servedBuild(BUILT, 'dist-bench', { secure: true })
  try {
    const out = {}
    for (const n of SHORT ? [1000] : [1000, 10000]) out[n] = await monitored(browser, 'clgl332', 'GetGPSLocationInfoList', { status: 1, msg: '', location_list: vehicles(n) }, n)
    if (!SHORT) out.icons = (await monitored(browser, 'clgl331', 'GetMapTSum', { total_cnt: 14850, tsum_list: areas(100) }, 100)).drawnMs
    return out
  } finally {
    await browser.close()
    await server.close()
  }
}

const t = await playback()
console.log(`bench:vehicle-maps: track of 24,000 points loaded in ${t.loadMs.toFixed(1)} ms (bound ${BOUNDS.trackLoadMs}); a step at 24,000 ${t.stepRatio.toFixed(2)}x one at 480 (bound ${BOUNDS.stepRatio}x); slider 0 → 12,000 ${t.sliderMs.toFixed(1)} ms (bound ${BOUNDS.sliderMs})`)
const d = await drawing()
for (const n of Object.keys(d).filter((k) => /^\d+$/.test(k))) {
  console.log(`bench:vehicle-maps: ${Number(n).toLocaleString('en')} vehicles drawn ${d[n].drawnMs.toFixed(0)} ms after the reply (bound ${BOUNDS.drawnMs} at 10,000); a pan frame ${d[n].panMs.toFixed(1)} ms (bound ${BOUNDS.panMs})`)
}
if (d.icons !== undefined) console.log(`bench:vehicle-maps: 100 count icons on the map ${d.icons.toFixed(0)} ms after the reply (bound ${BOUNDS.iconsMs})`)
const over = t.loadMs > BOUNDS.trackLoadMs || t.stepRatio > BOUNDS.stepRatio || t.sliderMs > BOUNDS.sliderMs
  || (!SHORT && (d[10000].drawnMs > BOUNDS.drawnMs || d[10000].panMs > BOUNDS.panMs || d[1000].panMs > BOUNDS.panMs || d.icons > BOUNDS.iconsMs))
process.exitCode = over ? 1 : 0
