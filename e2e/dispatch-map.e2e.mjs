// 地图展示 on our own map: whhjg341 opens 无害化地图 from the disposal home: the county's trucks alone, then the cold
// stores and the orders by their buttons; a double tap on 鄂A6S102 opens its registration, whose 车辆轨迹 plays a
// past day at 3x with its stops; 鄂A6S103's locator has expired: its track page alerts and asks nothing.
import { disposalHome, goBack, onPage, road, signOut, signedIn, tapInto, trackPlayed, waitRoute } from './helpers.mjs'
import { TRUCK_BEIAN_DETAIL, MAP_SHOW, TRACK } from './routes.mjs'

const marks = (frame) => frame.evaluate(() => window.__map?.marksOnScreen() ?? [])
async function until(test, what) {
  for (let i = 0; i < 100; i++) {
    if (await test()) return
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error(`the map never showed ${what}`)
}
const frameOf = async (page, route) => {
  const host = onPage(page, route)
  await host.locator('iframe').waitFor({ state: 'attached', timeout: 15000 })
  return (await host.locator('iframe').elementHandle()).contentFrame()
}
/** The mark whose tap opens an info window with the text, or null. */
async function markNamed(frame, text) {
  for (const p of await marks(frame)) {
    await frame.evaluate((q) => window.__map.tap(q.x, q.y), p)
    if ((await frame.locator('.sim-map__info').innerText()).includes(text)) return p
  }
  return null
}
/** Double taps the truck of the plate on the map: its registration's detail. */
async function openTruck(page, f, plate) {
  const p = await markNamed(f, plate)
  if (!p) throw new Error(`no mark reads ${plate}`)
  await f.evaluate((q) => window.__map.doubleTap(q.x, q.y), p)
  await waitRoute(page, TRUCK_BEIAN_DETAIL)
  return onPage(page, TRUCK_BEIAN_DETAIL)
}

export const roads = [
  road('dispatch map: whhjg341\'s trucks, then stores and orders; a truck\'s registration and its day; an expired locator alerts', { loadsChecked: false }, async (page, { base }) => {
    await signedIn(page, base, 'whhjg341')
    const home = await disposalHome(page)
    await tapInto(page, home.locator('[data-permission=whh_map_whh]').first(), MAP_SHOW)
    const f = await frameOf(page, MAP_SHOW)
    await until(async () => (await marks(f)).length === 3, 'the county\'s three trucks')
    // the area's view spreads them apart
    await f.locator('button[aria-label=刷新]').click()
    await new Promise((r) => setTimeout(r, 500))
    // the stores and the accepted and collected orders join the trucks; the trucks leave and come back unasked
    await f.locator('button[aria-label=冷库]').click()
    await until(async () => (await marks(f)).length === 5, 'the two stores')
    await f.locator('button[aria-label=已接单]').click()
    await until(async () => (await marks(f)).length > 5, 'the accepted orders')
    const before = (await marks(f)).length
    await f.locator('button[aria-label=已收集]').click()
    await until(async () => (await marks(f)).length > before, 'the collected orders')
    if (!(await markNamed(f, '已收集'))) throw new Error('no collected order reads 已收集')
    const all = (await marks(f)).length
    await f.locator('button[aria-label=车辆]').click()
    await until(async () => (await marks(f)).length === all - 3, 'the trucks gone')
    await f.locator('button[aria-label=车辆]').click()
    await until(async () => (await marks(f)).length === all, 'the trucks again')
    const detail = await openTruck(page, f, '鄂A6S102')
    await tapInto(page, detail.locator('[data-test=track]'), TRACK)
    const t = await frameOf(page, TRACK)
    await t.locator('#imei', { hasText: '86000005' }).waitFor({ timeout: 15000 })
    await trackPlayed(t)
    await t.locator('#view').click()
    const stop = t.locator('#stops .tw-stop').first()
    await stop.waitFor({ timeout: 5000 })
    await stop.click()
    await t.locator('#layer').waitFor({ state: 'hidden', timeout: 5000 })
    // the expired locator: the alert, and no track asked
    await goBack(page)
    await goBack(page)
    const f2 = await frameOf(page, MAP_SHOW)
    await until(async () => (await marks(f2)).length > 0, 'the map again')
    const asked = []
    page.on('request', (r) => { if (r.url().includes('/GetTrack')) asked.push(r.url()) })
    const alerted = new Promise((resolve) => page.once('dialog', (dlg) => { resolve(dlg.message()); void dlg.accept() }))
    const d3 = await openTruck(page, f2, '鄂A6S103')
    await tapInto(page, d3.locator('[data-test=track]'), TRACK)
    const text = await Promise.race([alerted, new Promise((r) => setTimeout(() => r('no alert'), 15000))])
    if (text !== '车牌号：鄂A6S103，无流量支持，请联系服务商进行处理！') throw new Error(`the expired locator said ${text}`)
    if (asked.length) throw new Error(`an expired locator asked ${asked.join()}`)
    await signOut(page)
  }),
]
