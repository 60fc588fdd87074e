// 车辆轨迹-无害化: a collection truck's track of one day, its stops, and a playback at three speeds. Positions are
// drawn as the disposal service gives them; the token came over the bridge.
import { onBridgeReady } from '../js/bridge'
import { whhGet } from '../js/lib/map/families'
import { decoded, mapLevel } from '../js/lib/map/query'
import { startMapPage } from '../js/lib/map/page'
import { mark } from '../js/lib/marks'
import type { LonLat, MapMark, MapSurface, Overlay } from '../js/lib/map/surface'
import {
  NO_STOPS, NO_TRACK, SPEEDS, TICK_MS, boxCentre, expiredAlert, findStops, nextSpeed, pointTexts, spanText, stopInfo, stopRowText, type ParkingStop, type WhhTrackPoint,
} from './stops'

// the start, end and stop pictures are the vehicle track page's own
const ICONS = {
  start: { url: new URL('../truckpage/img/car_img/done_act.png', import.meta.url).href, width: 15, height: 18, anchorX: 10, anchorY: 25 },
  end: { url: new URL('../truckpage/img/car_img/receive_act.png', import.meta.url).href, width: 15, height: 18, anchorX: 10, anchorY: 25 },
  truck: { url: new URL('./img/flag.png', import.meta.url).href, width: 19, height: 30, anchorX: 10, anchorY: 25 },
  parking: { url: new URL('../truckpage/img/car_img/parking_act.png', import.meta.url).href, width: 15, height: 20, anchorX: 7, anchorY: 0 },
}
const $ = (id: string) => document.getElementById(id) as HTMLElement
onBridgeReady(() => undefined)

/**
 * `points`, `at` and the stops' `tpi` share one numbering. `index` is the point the truck stands
 * on, and `segs` keeps the played line from point i to point i + 1 under key i. `view` is what the
 * recentre button returns to, and `generation` goes up with each date loaded, so a late answer can
 * tell that its date is gone.
 */
const st = {
  map: null as MapSurface | null, token: '', q: {} as Record<string, string | undefined>,
  points: [] as WhhTrackPoint[], at: [] as LonLat[], segs: new Map<number, Overlay>(), truck: null as MapMark | null, index: 0,
  timer: 0, speed: 0, view: null as { center: LonLat; zoom: number } | null, stops: [] as ParkingStop[], stopsReady: false, generation: 0, playing: false,
}
const arg = (k: string) => st.q[k] ?? ''
const last = () => st.points.length - 1

/**
 * Called with -1 it finds no point, and `pointTexts` then gives the dashes of an empty page. The
 * address is asked for only when the truck comes to rest (a single step, a pause, the end of the
 * track), as the playback's ticks pass false and would otherwise send a lookup every few
 * milliseconds.
 */
function showPoint(i: number, withAddress: boolean): void {
  const t = pointTexts(st.points[i])
  $('time').textContent = t.time
  $('speed').textContent = t.speed
  $('position').textContent = t.position
  $('address').textContent = ''
  const at = st.at[i]
  if (withAddress && at && st.map) {
    const g = st.generation
    st.map.reverseGeocode(at).then(
      (a) => {
        if (g === st.generation) $('address').textContent = a
      },
      (e: Error) => console.log('address', e.message),
    )
  }
}
const showPlaying = (on: boolean) => {
  st.playing = on
  $('play').hidden = on
  $('pause').hidden = !on
}
const moveTruck = (i: number) => st.truck?.moveTo(st.at[i])
/**
 * A line already drawn for this pair is reused, so no second overlay lies on top of it. `i` must
 * be below `last()`, because the line needs point i + 1.
 */
function segment(i: number): void {
  const o = st.segs.get(i) ?? st.map!.addLine([st.at[i], st.at[i + 1]], { color: '#5FFE00', weight: 6, opacity: 1 })
  st.segs.set(i, o)
}

// ---- a date's track
async function loadTrack(date: string): Promise<void> {
  ;($('date') as HTMLInputElement).value = date
  $('stopCount').textContent = '加载中...'
  $('span').textContent = spanText([])
  showPoint(-1, false)
  st.truck = null
  st.points = []
  st.at = []
  st.segs.clear()
  st.stops = []
  st.index = 0
  showPlaying(false)
  // A tick still pending from the old date would otherwise run on against the state emptied here.
  clearTimeout(st.timer)
  st.map?.clearOverlays()
  // an earlier date's address lookups are abandoned: their answers are not shown
  const g = ++st.generation
  const alert = expiredAlert({ isdaoqi: arg('isdaoqi'), daoqi_nolocatoin: arg('daoqi_nolocatoin'), enddate: arg('enddate') }, date, decoded(arg('param_truck_no')))
  if (alert) return window.alert(alert)
  const r = await whhGet<{ points?: WhhTrackPoint[]; min_lng?: unknown; max_lng?: unknown; min_lat?: unknown; max_lat?: unknown }>(
    decoded(arg('server')), '/api/AppBasic/GetTrack', { user_guid: arg('user_guid'), token: st.token, gpsfrom: arg('gpsfrom'), imei: arg('imei'), strdate: date }, st.token,
  )
  // The date may have changed during the request; the newer load then owns the page, and this
  // answer is dropped before it touches the map.
  if (g !== st.generation || !r) return
  const points = Array.isArray(r.data?.points) ? r.data.points : []
  if (!points.length) return void ($('stopCount').textContent = '0')
  // Bounds of 114 to 115 and 30 to 31 give the centre 114.5, 30.5. With bounds that are no numbers
  // the centre is null, and the view of the date before is kept.
  const center = boxCentre(r.data ?? {})
  st.view = center ? { center, zoom: mapLevel(arg('map_level')) } : st.view
  if (st.view) st.map!.centerAndZoom(st.view.center, st.view.zoom)
  await drawTrack(points, g)
}

async function drawTrack(points: WhhTrackPoint[], g: number): Promise<void> {
  const map = st.map!
  st.points = points
  $('span').textContent = spanText(points)
  // One entry for each point, in the same order, so that `index` and a stop's `tpi` can be used on
  // both arrays.
  st.at = points.map((p) => ({ lon: Number(p.blng), lat: Number(p.blat) }))
  st.stops = points.length > 1 ? findStops(points) : []
  for (const s of st.stops) {
    const at = st.at[s.tpi]
    map.addMark(at, { icon: ICONS.parking }).onClick(() => map.openInfo(at, stopInfo(s), { maxHeight: 20, maxWidth: 50 }))
  }
  showPoint(0, true)
  map.addMark(st.at[0], { icon: ICONS.start })
  map.addMark(st.at[last()], { icon: ICONS.end })
  st.truck = map.addMark(st.at[0], { icon: ICONS.truck })
  map.addLine(st.at, { color: '#3A62FE', weight: 11, opacity: 1 })
  // the stops' addresses, one after the other
  for (const s of st.stops) {
    // A failed lookup costs only this stop its address; the loop goes on, and the row is still
    // listed.
    try {
      s.address = await map.reverseGeocode(st.at[s.tpi])
    } catch {
      s.address = ''
    }
    // Checked after each wait: once another date is loading, the remaining lookups are not sent
    // and the old date's rows never reach the list.
    if (g !== st.generation) return
  }
  $('stopCount').textContent = String(st.stops.length)
  $('stops').replaceChildren(...st.stops.map((s) => {
    const row = document.createElement('div')
    row.className = 'tw-stop'
    // The strings become text nodes, so any markup in an address shows as plain characters.
    row.replaceChildren(mark('clock'), ` ${stopRowText(s)}`, document.createElement('br'), mark('parking'), ` ${s.address}`)
    row.addEventListener('click', () => {
      $('layer').hidden = true
      map.centerAndZoom(st.at[s.tpi], 12)
    })
    return row
  }))
  // The list can be opened only from here on, when the rows with their addresses are in place.
  st.stopsReady = true
}

// ---- the playback
function step(): void {
  // Each tick plans the next one, so a single timer is pending while the truck moves. With 10
  // points at 3x (6 steps a tick) the first tick goes from 0 to 6, the second stops at 9 because
  // of the bound in the loop, and the third finds the end, brings back the play button and asks
  // for the address. The speed is read anew in each tick, so a change during playback counts from
  // the next one.
  if (st.index < last()) {
    for (let k = 0; k < SPEEDS[st.speed].perTick && st.index < last(); k++) {
      segment(st.index)
      moveTruck(st.index + 1)
      st.index++
    }
    showPoint(st.index, false)
    st.timer = window.setTimeout(step, TICK_MS)
  } else {
    showPlaying(false)
    showPoint(st.index, true)
  }
}
function play(): void {
  if (!st.points.length) return window.alert(NO_TRACK)
  showPlaying(true)
  // Playing from the last point starts over: the truck goes back to point 0 and the played lines
  // are removed. After a pause elsewhere, `index` is kept and the playback resumes there.
  if (st.index === last()) {
    moveTruck(0)
    for (const o of st.segs.values()) st.map!.remove(o)
    st.segs.clear()
    st.index = 0
  }
  step()
}
function pause(): void {
  if (!st.points.length) return window.alert(NO_TRACK)
  showPlaying(false)
  // `step` has always left a timer behind while the playback runs; without this the truck would
  // drive on after the pause.
  clearTimeout(st.timer)
  showPoint(st.index, true)
}
function stepBack(): void {
  if (!st.points.length) return window.alert(NO_TRACK)
  if (st.playing || st.index <= 0) return
  // Undoes the last step: at point 5 the line from 4 to 5 (key 4) is removed and the truck returns
  // to 4. The key is deleted too, or `segment` would later take the removed line for a drawn one.
  const o = st.segs.get(st.index - 1)
  if (o) st.map!.remove(o)
  st.segs.delete(st.index - 1)
  moveTruck(st.index - 1)
  st.index--
  showPoint(st.index, true)
}
function stepForward(): void {
  if (!st.points.length) return window.alert(NO_TRACK)
  // Refused during playback, because the running ticks move the same `index`.
  if (st.playing || st.index >= last()) return
  segment(st.index)
  moveTruck(st.index + 1)
  st.index++
  showPoint(st.index, true)
}

$('play').addEventListener('click', play)
$('pause').addEventListener('click', pause)
$('stepBack').addEventListener('click', stepBack)
$('stepFwd').addEventListener('click', stepForward)
$('speedBtn').addEventListener('click', () => {
  st.speed = nextSpeed(st.speed)
  $('speedBtn').textContent = SPEEDS[st.speed].label
})
$('recentre').addEventListener('click', () => st.view && st.map?.centerAndZoom(st.view.center, st.view.zoom))
$('view').addEventListener('click', () => (st.stopsReady && st.stops.length ? ($('layer').hidden = false) : window.alert(NO_STOPS)))
$('date').addEventListener('change', () => {
  const v = ($('date') as HTMLInputElement).value
  // `loadTrack` does not reset this flag itself; left true, it would let the list open with the
  // former date's rows.
  st.stopsReady = false
  if (v) void loadTrack(v)
})

async function start(): Promise<void> {
  // The order matters: `arg` reads the query stored from this page, `drawTrack` relies on the map
  // being there, and the track request carries the session's token, so the first date is loaded
  // last.
  const page = await startMapPage({ box: () => $('map') })
  st.q = page.q
  st.map = page.map
  // the browser roads find the marks on our own map through it
  ;(window as unknown as { __map?: MapSurface }).__map = st.map
  $('imei').textContent = arg('imei')
  st.token = (await page.session).token
  await loadTrack(decoded(arg('today')))
}
void start()
