// 实时监控 on our own map: clgl331 opens 车辆监控 from his home: the province's cities with their counts, a tap on
// 武汉市 (its toast), on 江夏区 (its vehicles), a vehicle's info window whose link opens its record, and from there
// its track: 回放, play, pause, the slider, a stop of the list; no address the pages fetched holds the token and
// their storage holds none. clgl332 sees his county's vehicles at once.
import { HOME, disposalHome, onPage, road, signOut, signedIn, standInJiangxia, tapInto, trackPlayed, waitRoute } from './helpers.mjs'
import { TRUCK_BEIAN_CANCEL_LIST, TRUCK_BEIAN_DETAIL, MONITOR, VEHICLE as DETAIL, VEDO_MAP_TRUCK as TRACK } from './routes.mjs'

const PLATE = '鄂A12345'
const tile = (page, code) => onPage(page, HOME).locator(`[data-code="${code}"]`).first()

/** A tap on the map at a point, as the map's touch handling ends one (the mark's or the ground's). */
const tapAt = (frame, p) => frame.evaluate((q) => window.__map.tap(q.x, q.y), p)
/** The marks the page's map holds now, where they stand in the frame. */
const marks = (frame) => frame.evaluate(() => window.__map?.marksOnScreen() ?? [])
async function until(frame, test, what) {
  for (let i = 0; i < 100; i++) {
    if (await test()) return
    await frame.waitForTimeout?.(100)
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error(`the map never showed ${what}`)
}

export const roads = [
  road('vehicle monitoring: the province by areas down to a county\'s vehicles and a vehicle\'s record; the county at once', { loadsChecked: false }, async (page, { base }) => {
    const addresses = []
    page.on('request', (r) => addresses.push(r.url()))
    await standInJiangxia(page, base)
    await signedIn(page, base, 'clgl331')
    const token = await page.evaluate(() => window.__hxt.ctx.store.main.appState.token)
    await tapInto(page, tile(page, 'truck_ssjk'), MONITOR)
    const host = onPage(page, MONITOR)
    await host.locator('iframe').waitFor({ state: 'attached', timeout: 15000 })
    const frame = await (await host.locator('iframe').elementHandle()).contentFrame()
    await frame.locator('#trail', { hasText: '湖北省' }).waitFor({ timeout: 15000 })
    await until(frame, async () => (await marks(frame)).length === 2, 'the two cities')
    await frame.locator('#count', { hasText: /合计\d+辆车/ }).waitFor({ timeout: 10000 })
    // the cities come in any order: 武汉市 is the one whose tap names it
    const [a, b] = await marks(frame)
    await tapAt(frame, a)
    const toast = frame.locator('#toast')
    await toast.waitFor({ state: 'visible', timeout: 5000 })
    if (!(await toast.innerText()).startsWith('武汉市')) {
      await frame.locator('#trail a', { hasText: '湖北省' }).click()
      await until(frame, async () => (await marks(frame)).length === 2, 'the cities again')
      await tapAt(frame, b)
    }
    await frame.locator('#toast', { hasText: /^武汉市 \(\d+辆\)$/ }).waitFor({ timeout: 5000 })
    await frame.locator('#trail', { hasText: '湖北省/武汉市' }).waitFor({ timeout: 5000 })
    // the counties of 武汉市; 江夏区 holds the vehicles
    await until(frame, async () => (await marks(frame)).length === 2, 'the counties')
    for (const p of await marks(frame)) {
      await tapAt(frame, p)
      if ((await frame.locator('#toast').innerText()).startsWith('江夏区')) break
      await frame.locator('#trail a', { hasText: '武汉市' }).click()
      await until(frame, async () => (await marks(frame)).length === 2, 'the counties again')
    }
    await frame.locator('#trail', { hasText: '湖北省/武汉市/江夏区' }).waitFor({ timeout: 5000 })
    await until(frame, async () => (await marks(frame)).length > 0, 'the county\'s vehicles')
    // the vehicle with a locator: its info window's link
    const link = frame.locator('.sim-map__link')
    for (const car of await marks(frame)) {
      await tapAt(frame, car)
      await link.waitFor({ timeout: 5000 })
      if ((await link.innerText()).startsWith(`[${PLATE}]`)) break
    }
    if (!/^\[鄂A\w+\] .+ km\/h$/.test(await link.innerText())) throw new Error(`the info window reads ${await link.innerText()}`)
    const stored = await frame.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage })).catch(() => '')
    if (stored.includes(token)) throw new Error('the page stored the token')
    await link.click()
    await waitRoute(page, DETAIL)

    // its track: the position, 回放 over the position's day, play, pause, the slider, the stops
    await onPage(page, DETAIL).locator('[data-test="track"]').click()
    await waitRoute(page, TRACK)
    const th = onPage(page, TRACK)
    await th.locator('iframe').waitFor({ state: 'attached', timeout: 15000 })
    const tf = await (await th.locator('iframe').elementHandle()).contentFrame()
    await tf.locator('#address', { hasText: /\S/ }).waitFor({ timeout: 15000 })
    await tf.locator('#route').click()
    await tf.locator('#tStart', { hasText: /^\d{4}-/ }).waitFor({ timeout: 10000 })
    if ((await tf.locator('#plate').innerText()) !== PLATE) throw new Error('the plate shows encoded')
    await tf.locator('#pause').waitFor({ state: 'visible', timeout: 5000 })
    await tf.locator('#pause').click()
    await tf.locator('#play').waitFor({ state: 'visible', timeout: 5000 })
    const at = Number(await tf.locator('#slider').inputValue())
    await tf.locator('#pTime', { hasText: /^\d{4}-/ }).waitFor({ timeout: 5000 })
    // the user drags the slider on: the playback follows it
    const to = Math.min(at + 40, Number(await tf.locator('#slider').getAttribute('max')))
    await tf.evaluate((v) => {
      const s = document.getElementById('slider')
      s.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
      s.value = String(v)
      s.dispatchEvent(new Event('input', { bubbles: true }))
    }, to)
    await until(tf, async () => (await tf.evaluate(() => window.__map.markCount)) > 0 && (await tf.locator('#slider').inputValue()) === String(to), 'the slider\'s place')
    await tf.locator('#pPlace').waitFor({ state: 'visible', timeout: 5000 })
    await tf.locator('#stopCount', { hasText: /^\d+条停车记录$/ }).waitFor({ timeout: 10000 })
    await tf.locator('#stops').waitFor({ state: 'hidden', timeout: 5000 })
    await tf.locator('#viewStop').click()
    const stop = tf.locator('#stops .tq-stop').first()
    await stop.waitFor({ timeout: 5000 })
    await tf.locator('#stops .tq-stop', { hasText: '停留时长：10分钟' }).waitFor({ timeout: 10000 })
    await stop.click()
    await tf.locator('#stops').waitFor({ state: 'hidden', timeout: 5000 })
    if (addresses.some((u) => u.includes(token))) throw new Error('an address held the token')
    const kept = await tf.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage })).catch(() => '')
    if (kept.includes(token)) throw new Error('the track page stored the token')
    await signOut(page)

    await signedIn(page, base, 'clgl332')
    await tapInto(page, tile(page, 'truck_ssjk'), MONITOR)
    const his = onPage(page, MONITOR)
    await his.locator('iframe').waitFor({ state: 'attached', timeout: 15000 })
    const f2 = await (await his.locator('iframe').elementHandle()).contentFrame()
    await f2.locator('#trail', { hasText: '江夏区' }).waitFor({ timeout: 15000 })
    await until(f2, async () => (await marks(f2)).length > 0, 'the county\'s vehicles at once')
  }),
  road('collection truck track: jdy122 opens a registration\'s 车辆轨迹, a day with its stops, played at 3x, a stop of the list', { loadsChecked: false }, async (page, { base }) => {
    await signedIn(page, base, 'jdy122')
    const home = await disposalHome(page)
    const list = await tapInto(page, home.locator('[data-test=tile][data-permission=whh_quxiaochebeianlist_whh]'), TRUCK_BEIAN_CANCEL_LIST)
    const row = list.locator('[data-test=row]', { hasText: '鄂A6S101' }).first()
    await row.waitFor({ timeout: 10000 })
    const detail = await tapInto(page, row, TRUCK_BEIAN_DETAIL)
    await tapInto(page, detail.locator('[data-test=track]'), 'pages_whh/truck/truck_track')
    const host = onPage(page, 'pages_whh/truck/truck_track')
    await host.locator('iframe').waitFor({ state: 'attached', timeout: 15000 })
    const f = await (await host.locator('iframe').elementHandle()).contentFrame()
    await f.locator('#imei', { hasText: '86000002' }).waitFor({ timeout: 15000 })
    // a past day: 08:00 to 11:00, standing twice on the way
    await trackPlayed(f)
    if ((await f.locator('#time').innerText()) !== '11:00:00') throw new Error(`the playback ended at ${await f.locator('#time').innerText()}`)
    await f.locator('#view').click()
    const stop = f.locator('#stops .tw-stop', { hasText: '(停留10分钟)' }).first()
    await stop.waitFor({ timeout: 5000 })
    await stop.click()
    await f.locator('#layer').waitFor({ state: 'hidden', timeout: 5000 })
    await signOut(page)
  }),
]
