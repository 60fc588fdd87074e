// Benchmark of the disposal maps.
// - Stop detection, in Node: a day of 8,640 points (one each 10 s) with 60 stops, through `findStops`.
// - On the slowed phone profile (CPU 4x, 9 Mbps / 100 ms), the production build over the stand-in by HTTP, our map:
//   `whhjg341`'s 地图展示 answered with 1,000 trucks, 300 stores and 5,000 orders: the truck layer from its reply's end
//   to the frame that holds its marks; 冷库 and 未接单, then 已接单 and 已收集 switched on: from the orders' reply (and
//   from the first tap) to the frame that holds every mark; the mean of ten pan frames. The track page answered with that day: from the reply's
//   end to the frame holding its stops' marks. `cw104`'s pet map answered with 2,000 points: from the reply's end to
//   the frame holding every mark and its label.
// Prints the figures and fails over BOUNDS. BENCH_SHORT=1: a tenth of each, bounds not checked.
import { sourceLoader } from './bench-kit.mjs'
import { ORIGIN, frameOn, mapHeld, mapPanMs, servedBuild, slowDown } from './measure.mjs'
import { BUILT, SHORT, signInFromPage, questionSeenPage } from './bench-ready.mjs'
import { onPage } from '../e2e/helpers.mjs'

const BOUNDS = { detectMs: 50, trucksMs: 1000, layersMs: 2000, panMs: 50, trackMs: 1000, petMs: 1500 }
const K = SHORT ? 0.1 : 1
const N = { trucks: 1000 * K, stores: 300 * K, orders: 5000 * K, points: 8640, stops: 60, pets: 2000 * K }
const pad = (n) => String(n).padStart(2, '0')
const clock = (s) => `2026-01-02 ${pad(Math.floor(s / 3600))}:${pad(Math.floor(s / 60) % 60)}:${pad(s % 60)}`

/** A day of n points, one each 10 s, standing still for five points at each of `stops` evenly spaced places. */
function day(n, stops) {
  const every = Math.floor(n / stops)
  return Array.from({ length: n }, (_, i) => {
    const k = i % every
    const still = i > 0 && k >= every - 5
    return { comtime: clock(i * 10), speed: still ? 0 : 30 + (i % 20), blng: (114.2 + i * 2e-5).toFixed(6), blat: (30.3 + Math.sin(i / 500) * 0.02).toFixed(6) }
  })
}

async function detection() {
  const vite = await sourceLoader()
  try {
    const { findStops } = await vite.ssrLoadModule('/src/hybrid/html/truck_track_whh/stops.ts')
    const points = day(N.points, N.stops)
    findStops(points)
    const t0 = performance.now()
    const stops = findStops(points)
    return { detectMs: performance.now() - t0, stops: stops.length }
  } finally {
    await vite.close()
  }
}

const spread = (i, cols, step) => ({ lon: (114.15 + (i % cols) * step).toFixed(6), lat: (30.25 + Math.floor(i / cols) * step).toFixed(6) })
const trucks = (n) => Array.from({ length: n }, (_, i) => ({ truck_id: `b-${i}`, truck_no: `鄂A${String(i).padStart(5, '0')}`, update_time: '2026-01-02 08:00:00', speed: i % 60, longtitude: spread(i, 40, 0.004).lon, latitude: spread(i, 40, 0.004).lat }))
const stores = (n) => Array.from({ length: n }, (_, i) => ({ store_guid: `s-${i}`, store_name: `冷库${i}`, store_type: 1, is_diaoyun: 1, longtitude: spread(i, 20, 0.007).lon, latitude: spread(i, 20, 0.007).lat }))
const orders = (n) => Array.from({ length: n }, (_, i) => ({
  shouji_status: [0, 1, 4][i % 3], farm_name: `养殖场${i}`, report_cnt: 2, report_guid: i % 2 ? `r-${i}` : '', shouji_person_name: '钱收集', shouji_cnt: 2, xuqin_unit: '头',
  farm_longtitude: spread(i, 80, 0.002).lon, farm_latitude: spread(i, 80, 0.002).lat,
}))
const pets = (n) => Array.from({ length: n }, (_, i) => ({ cpGuid: `p-${i}`, cpName: `宠物诊所${i}`, areaName: '郑店街道', cpaddress: `${i}号`, telno: '027-1', distance: (i / 100).toFixed(2), longtitude: spread(i, 50, 0.002).lon, latitude: spread(i, 50, 0.002).lat }))

async function opened(browser, account, tile, routes) {
  const { context, page } = await questionSeenPage(browser, { timezoneId: 'Asia/Shanghai' })
  for (const [path, data] of routes) await page.route(`**${path}*`, (r) => r.fulfill({ json: { code: 200, msg: '', data } }))
  await slowDown(page)
  await signInFromPage(page, ORIGIN, account, tile)
  return { context, page }
}

async function dispatchMap(browser) {
  const { context, page } = await opened(browser, 'whhjg341', 'whh', [
    ['/api/AppBasic/GetGPSPoint', trucks(N.trucks)], ['/api/AppBasic/GetAppListAllStore', stores(N.stores)], ['/api/AppMain/GetListAllNotToNext', orders(N.orders)],
  ])
  try {
    await onPage(page, 'pages/tabBar/home/home').locator('.m-tile[data-code="whh"]').first().tap()
    await onPage(page, 'pages_whh/index_list/index_list').locator('[data-permission=whh_map_whh]').first().tap()
    const f = await frameOn(page, 'pages_whh/mapshow/map_show')
    const trucksMs = await mapHeld(f, { path: '/GetGPSPoint', marks: N.trucks })
    // 冷库 and 未接单 ask their lists; 已接单 and 已收集 then show the same order load's marks without a request
    const since = await f.evaluate(() => {
      const t = performance.now()
      for (const l of ['冷库', '未接单']) document.querySelector(`button[aria-label=${l}]`).click()
      return t
    })
    const nodo = Math.ceil(N.orders / 3)
    await mapHeld(f, { path: '/GetListAllNotToNext', marks: N.trucks + N.stores + nodo })
    await f.evaluate(() => {
      for (const l of ['已接单', '已收集']) document.querySelector(`button[aria-label=${l}]`).click()
    })
    // one frame, measured from the tap and from the orders' reply
    const tapsMs = await mapHeld(f, { path: '', marks: N.trucks + N.stores + N.orders, since })
    const replyEnd = await f.evaluate(() => performance.getEntriesByType('resource').find((e) => e.name.includes('/GetListAllNotToNext')).responseEnd)
    const layersMs = tapsMs - (replyEnd - since)
    return { trucksMs, layersMs, tapsMs, panMs: await mapPanMs(f) }
  } finally {
    await context.close()
  }
}

async function trackDay(browser) {
  const points = day(N.points, N.stops)
  const lngs = points.map((p) => Number(p.blng))
  const lats = points.map((p) => Number(p.blat))
  const { context, page } = await opened(browser, 'whhjg341', 'whh', [['/api/AppBasic/GetTrack', { points, min_lng: Math.min(...lngs), max_lng: Math.max(...lngs), min_lat: Math.min(...lats), max_lat: Math.max(...lats) }]])
  try {
    // from the dispatch map: 鄂A6S102's registration, then its 车辆轨迹
    await onPage(page, 'pages/tabBar/home/home').locator('.m-tile[data-code="whh"]').first().tap()
    await onPage(page, 'pages_whh/index_list/index_list').locator('[data-permission=whh_map_whh]').first().tap()
    const m = await frameOn(page, 'pages_whh/mapshow/map_show')
    await m.waitForFunction(() => (window.__map?.markCount ?? 0) >= 3, null, { timeout: 60000 })
    await m.locator('button[aria-label=刷新]').click()
    await page.waitForTimeout(1000)
    await m.evaluate(() => {
      for (const p of window.__map.marksOnScreen()) {
        window.__map.tap(p.x, p.y)
        if (document.querySelector('.sim-map__info')?.textContent?.includes('鄂A6S102')) return window.__map.doubleTap(p.x, p.y)
      }
      throw new Error('no mark reads 鄂A6S102')
    })
    await onPage(page, 'pages_whh/truck/truck_beian_detail').locator('[data-test=track]').tap()
    const f = await frameOn(page, 'pages_whh/truck/truck_track')
    // the stops, the start, the end and the truck
    return { trackMs: await mapHeld(f, { path: '/GetTrack', marks: N.stops + 3 }) }
  } finally {
    await context.close()
  }
}

async function petMap(browser) {
  const { context, page } = await opened(browser, 'cw104', 'pet_hospital', [['/pet/pets_organ/organ_list', { list: pets(N.pets) }]])
  try {
    await onPage(page, 'pages/tabBar/home/home').locator('.m-tile[data-code="pet_hospital"]').first().tap()
    const list = onPage(page, 'pages_immune/pet_owner/pet_hospital/pet_list')
    await list.locator('[data-test=to-map]').tap()
    const f = await frameOn(page, 'pages_immune/pet_owner/pet_hospital/pet_map')
    return { petMs: await mapHeld(f, { path: '/organ_list', marks: N.pets }) }
  } finally {
    await context.close()
  }
}

const det = await detection()
console.log(`bench:disposal-maps: stops of an ${N.points.toLocaleString('en')}-point day found in ${det.detectMs.toFixed(2)} ms (${det.stops} stops; bound ${BOUNDS.detectMs})`)
const { server, browser } = await servedBuild(BUILT, 'dist-bench')
let d, t, p
try {
  d = await dispatchMap(browser)
  console.log(`bench:disposal-maps: ${N.trucks.toLocaleString('en')} trucks drawn ${d.trucksMs.toFixed(0)} ms after the reply (bound ${BOUNDS.trucksMs}); with ${N.stores} stores and ${N.orders.toLocaleString('en')} orders every layer ${d.layersMs.toFixed(0)} ms after the orders' reply (bound ${BOUNDS.layersMs}), ${d.tapsMs.toFixed(0)} ms after the first tap; a pan frame ${d.panMs.toFixed(1)} ms (bound ${BOUNDS.panMs})`)
  t = await trackDay(browser)
  console.log(`bench:disposal-maps: the day's track with its ${N.stops} stops drawn ${t.trackMs.toFixed(0)} ms after the reply (bound ${BOUNDS.trackMs})`)
  p = await petMap(browser)
  console.log(`bench:disposal-maps: ${N.pets.toLocaleString('en')} pet points with their labels drawn ${p.petMs.toFixed(0)} ms after the reply (bound ${BOUNDS.petMs})`)
} finally {
  await browser.close()
  await server.close()
}
const over = det.detectMs > BOUNDS.detectMs || (!SHORT && (d.trucksMs > BOUNDS.trucksMs || d.layersMs > BOUNDS.layersMs || d.panMs > BOUNDS.panMs || t.trackMs > BOUNDS.trackMs || p.petMs > BOUNDS.petMs))
process.exitCode = over ? 1 : 0
