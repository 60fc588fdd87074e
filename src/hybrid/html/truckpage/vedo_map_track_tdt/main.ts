// 轨迹查询: one vehicle's current position, then on request its track over a chosen range with the stops it made,
// played back along the route. The page talks to the vehicle service itself; the token came over the bridge.
import { onBridgeReady } from '../../js/bridge'
import { clglGet } from '../../js/lib/map/families'
import { done, loading, say, toast } from '../../js/lib/map/pageUi'
import { decoded } from '../../js/lib/map/query'
import { startMapPage } from '../../js/lib/map/page'
import { mark, placeMarks } from '../../js/lib/marks'
import type { LonLat, MapMark, MapSurface, Overlay } from '../../js/lib/map/surface'
import { wgs } from '../vedo_map_location/monitor'
import { calDist, Controls, cutoffPoints, km, Playback, type TrackPoint } from './playback'
import {
  AREA_KEY, CAR_ICON, DEFAULT_CENTER, DEFAULT_ZOOM, END_ICON, NO_POSITION_FOR_TRACK, NO_TRACK, PARKING_ICON, PLAY_CAR_ICON, PLAY_LINE, RANGE_UPSIDE_DOWN, ROUTE_LINE,
  addressesInTurn, dayRange, historyAnswer, locateLabel, pickedText, positionAnswer, checkDate, rangeOf, runText, statusTimeLabel, stopCount, stopsAnswer,
  type LocationInfo, type Range, type StopEntry,
} from './track'

/**
 * Each path is resolved against this module's own URL through import.meta.url, so the icons do not
 * depend on the address of the HTML page that loads the script.
 */
const ICONS = {
  car: new URL('../img/car_img/car1.png', import.meta.url).href, start: new URL('../img/car_img/done_act.png', import.meta.url).href,
  end: new URL('../img/car_img/receive_act.png', import.meta.url).href, parking: new URL('../img/car_img/parking_act.png', import.meta.url).href,
}
const $ = (id: string) => document.getElementById(id) as HTMLElement
const input = (id: string) => document.getElementById(id) as HTMLInputElement
onBridgeReady(() => undefined)
placeMarks()

/**
 * The state the handlers share. track_route and points run in parallel: index i means the same
 * point in both. track_poly keeps each playback segment under the index it starts from. playState
 * is 0 while the user holds the slider and 1 while the playback or the step buttons move it;
 * slid() acts at 0 alone.
 */
const st = {
  map: null as MapSurface | null, token: '', q: {} as Record<string, string | undefined>,
  car_info: {} as LocationInfo, carMarker: null as MapMark | null, timetype: '1', range: rangeOf('1', new Date()) as Range,
  parkingList: [] as StopEntry[], track_route: [] as TrackPoint[], points: [] as LonLat[], track_poly: new Map<number, Overlay>(), carPoint: null as LonLat | null,
  playState: 1, totalMiles: 0,
}
const arg = (k: string) => st.q[k] ?? ''
/**
 * The token is read from st at each call, so nothing may be requested before start() has stored
 * it. The params are spread last and would win over userid or token if they carried the same key.
 */
const get = <T>(path: string, params: Record<string, unknown>) => clglGet<T>(decoded(arg('server')), path, { userid: arg('userid'), token: st.token, ...params }, st.token, say, { anyCode: true })

// ---- panels
const showcurInfo = (on: boolean) => {
  $('curPanel').hidden = !on
  $('trackPanel').hidden = on
}
const wfilter = (on: boolean) => {
  $('filter').hidden = !on
  if (on) renderFilter()
}
const pfilter = (on: boolean) => {
  $('stops').hidden = !on
  // The rows are built anew from st.parkingList at each opening. A list changed while the panel is
  // open shows after another pfilter(true), as getParkingAddr does.
  if (on) $('stops').replaceChildren(...st.parkingList.map(stopRow))
}
function renderCur(): void {
  const c = st.car_info
  $('imei').textContent = arg('imei')
  $('run').textContent = runText(c.runstatus, c.speed)
  // Only a missing or empty gsm hides the signal row; a gsm of 0 keeps it visible and reads "0".
  $('signals').hidden = c.gsm === undefined || c.gsm === null || c.gsm === ''
  for (const k of ['gsm', 'gps', 'bds'] as const) $(k).textContent = String(c[k] || 0)
  $('statusLabel').textContent = statusTimeLabel(c.runstatus)
  $('statusTime').textContent = c.update_time || '-'
  $('location').textContent = c.location ?? ''
  $('locate').textContent = locateLabel(c.locatetype)
  $('address').textContent = c.formatted_address ?? ''
}
function renderFilter(): void {
  for (const r of document.querySelectorAll<HTMLInputElement>('input[name="timetype"]')) r.checked = r.value === st.timetype
  $('rangeRow').hidden = st.timetype === '-1'
  for (const [id, v] of [['startTime', st.range.startTime], ['endTime', st.range.endTime]] as const) {
    // The state keeps a space between date and time while the input takes a "T": "2024-05-01
    // 08:00" becomes "2024-05-01T08:00". The fields can be edited under type 3 only.
    input(id).value = v.replace(' ', 'T')
    input(id).disabled = st.timetype !== '3'
  }
}
function stopRow(x: StopEntry): HTMLElement {
  const row = document.createElement('div')
  row.className = 'tq-stop'
  row.dataset.idx = String(x.idx)
  const br = () => document.createElement('br')
  // Strings given to replaceChildren become text nodes, so an address containing angle brackets
  // shows as written and is not parsed as markup.
  row.replaceChildren(mark('clock'), ` ${x.starttime} --- `, mark('clock'), ` ${x.endtime}`, br(), mark('parking'), ` ${x.addr}`, br(), `停留时长：${x.duration}`)
  return row
}
/** The panel's texts as before any track. */
function clearInfo(): void {
  $('pTime').textContent = '-'
  $('pSpeed').textContent = '0'
  $('pCoords').textContent = '-'
  $('pPlace').textContent = ''
  $('pPlace').hidden = true
  $('tStart').textContent = '[轨迹开始时间]'
  $('tEnd').textContent = '[轨迹结束时间]'
  $('stopCount').textContent = stopCount(0)
  $('viewStop').hidden = true
}
const slider = input('slider')
/** The slider's rangeValue, and its rangeMax when given. */
const setRangeValue = (rangeValue: number, rangeMax?: number) => {
  // The maximum goes first because a range input clamps its value to the current maximum: value 80
  // set under an old maximum of 50 would stay at 50.
  if (rangeMax !== undefined) slider.max = String(rangeMax)
  slider.value = String(rangeValue)
}
const showPlaying = (on: boolean) => {
  $('play').hidden = on
  $('pause').hidden = !on
}

// ---- the playback on the map
const controls = new Controls(toast, () => {
  showPlaying(false)
  void getAddr()
}, (index) => setRangeValue(index))
function playbackOf(route: TrackPoint[], rundist: number[]): Playback {
  const at = (i: number) => st.points[i]
  return new Playback(route, rundist, {
    // The overlay is stored under its start index so that a step back can find it. The last step
    // has from equal to to, a line from the last point to itself, which still fills its own key n
    // - 1.
    segment: (from, to) => st.track_poly.set(from, st.map!.addLine([at(from), at(to)], PLAY_LINE)),
    removeSegment: (i) => {
      const o = st.track_poly.get(i)
      // An index without a segment is normal here: a restart asks for the removal of each index
      // from 0 to n - 1, drawn or not.
      if (o) st.map!.remove(o)
      st.track_poly.delete(i)
    },
    car: (i) => {
      if (st.carMarker) st.map!.remove(st.carMarker)
      // Kept beside the marker so that getdingwei can pan back to the vehicle.
      st.carPoint = at(i)
      st.carMarker = st.map!.addMark(at(i), { icon: { url: ICONS.car, ...PLAY_CAR_ICON } })
    },
    shows: (i) => {
      const p = route[i]
      $('pTime').textContent = p.create_time
      $('pSpeed').textContent = String(Math.round(Number(p.speed) || 0))
      // These are the service's coordinates, not the converted ones in st.points. getAddr reads
      // this text back, splits it at ", " and converts it, so the separator must stay the same in
      // both places.
      $('pCoords').textContent = `${Number(p.location[0]).toFixed(6)}, ${Number(p.location[1]).toFixed(6)}`
      $('pPlace').textContent = ''
      $('pPlace').hidden = true
      // Playback sets runMiles before it calls shows, so the figure belongs to the step just made.
      $('runMiles').textContent = km(controls.playback?.runMiles ?? 0)
    },
  })
}
/** The address of the coordinates shown, as the place. */
async function getAddr(): Promise<void> {
  const [lon, lat] = ($('pCoords').textContent ?? '').split(', ')
  // Before any track the text is "-", which has no second part; wgs then gives null and no lookup
  // is made.
  const at = wgs(lon, lat)
  if (!at || !st.map) return
  try {
    $('pPlace').textContent = await st.map.reverseGeocode(at)
    $('pPlace').hidden = false
  } catch (e) {
    // A failed lookup is logged and goes no further; the place line stays as it was.
    console.log('getAddr', (e as Error).message)
  }
}
function playEv(): void {
  // Takes the slider back from the user, so slid() ignores input until the thumb is touched again.
  // After the end, controls.play() starts over from the first point.
  st.playState = 1
  if (!controls.playback?.n) return toast('没有轨迹!')
  showPlaying(true)
  controls.play()
}
function pause(): void {
  if (!controls.playback?.n) return toast('没有轨迹!')
  showPlaying(false)
  // getAddr runs up to its first await at once, so it takes the coordinates that are on the panel
  // at the moment of pausing.
  void getAddr()
  controls.pause()
}
/** The step controls: one step, the slider to it, then paused. */
function step(dir: 'back' | 'forward'): void {
  if (!controls.playback?.n) return toast('没有轨迹！')
  if (dir === 'back') controls.stepBack()
  else controls.stepForward()
  // The slider follows the timer's ticks through the Controls callback, but a single step makes no
  // tick, so it is set by hand here.
  setRangeValue(controls.playback.index)
  $('runMiles').textContent = km(controls.playback.runMiles)
  st.playState = 1
  pause()
}
let addrTimer = 0
/** The slider moved by the user: as many steps as it moved, then the place after 500 ms. */
function slid(): void {
  const p = controls.playback
  if (st.playState !== 0 || !p) return
  controls.pause()
  showPlaying(false)
  $('pPlace').textContent = ''
  $('pPlace').hidden = true
  // slideTo walks step by step, so segments, vehicle and distance stay in line: from 10 to 13 it
  // makes three forward steps, back to 10 three backward ones.
  p.slideTo(Number(slider.value))
  $('runMiles').textContent = km(p.runMiles)
  // Each input event restarts the wait, so a long drag asks for one address after it rests, not
  // one per position.
  clearTimeout(addrTimer)
  addrTimer = window.setTimeout(() => void getAddr(), 500)
}

/** Everything of the last position or track off the map, the playback stopped and reset. */
function clearOverlays(): void {
  st.track_route = []
  st.points = []
  st.parkingList = []
  // This only forgets the handles; the lines and marks themselves leave the map with the
  // clearOverlays call at the end.
  st.track_poly.clear()
  st.carMarker = null
  st.carPoint = null
  // Loading null also cancels the pending tick. Without it a tick of the old track would fire and
  // draw from the emptied st.points.
  controls.load(null)
  setRangeValue(0, 0)
  st.totalMiles = 0
  $('runMiles').textContent = km(0)
  $('totalMiles').textContent = km(0)
  clearInfo()
  showPlaying(false)
  st.map?.clearOverlays()
}

function loadingTrack(raw: TrackPoint[]): void {
  clearOverlays()
  const route = cutoffPoints(raw)
  if (!route.length) {
    say(NO_TRACK)
    // Nothing is left after trimming when the vehicle never moved, so the page falls back to the
    // current position and its panel.
    return void GetgpsLocationInfo()
  }
  const map = st.map!
  const bd = (p: TrackPoint) => ({ lon: Number(p.location[0]), lat: Number(p.location[1]) })
  // Distances are measured between the service's coordinates; the converted points below serve the
  // drawing.
  const d = calDist(route, (a, b) => map.distance({ lon: a[0], lat: a[1] }, { lon: b[0], lat: b[1] }))
  st.track_route = route
  st.totalMiles = d.total
  $('totalMiles').textContent = km(d.total)
  // The maximum is the number of points, not the last index, because the playback's index ends one
  // past the last point: three points give the values 0 to 3.
  setRangeValue(0, route.length)
  // A point that cannot be converted keeps its raw coordinates. Dropping it would shift the later
  // indexes against the route.
  st.points = route.map((p) => wgs(p.location[0], p.location[1]) ?? bd(p))
  const first = route[0]
  const lastPoint = route[route.length - 1]
  map.addMark(st.points[0], { icon: { url: ICONS.start, ...END_ICON } })
  map.addMark(st.points[st.points.length - 1], { icon: { url: ICONS.end, ...END_ICON } })
  $('tStart').textContent = first.create_time
  $('tEnd').textContent = lastPoint.create_time
  // The view centres halfway between the first and last point: longitudes 114.2 and 114.6 give
  // 114.4, averaged before the conversion.
  const mid = wgs((Number(first.location[0]) + Number(lastPoint.location[0])) / 2, (Number(first.location[1]) + Number(lastPoint.location[1])) / 2)
  if (mid) map.panTo(mid)
  map.addLine(st.points, ROUTE_LINE)
  // Not awaited, so the playback starts without waiting for the stops, whose marks are added when
  // they arrive.
  void GetgpsStayinfoList(queried)
  controls.load(playbackOf(route, d.rundist))
  playEv()
}

// ---- the current position
async function GetgpsLocationInfo(): Promise<void> {
  loading('加载中...')
  const r = await get<{ status?: unknown; msg?: unknown; location_info?: LocationInfo }>('/api/TruckInfo/GetgpsLocationInfo', { truck_guid: arg('truck_guid'), truck_num: '' })
  done()
  const a = r.ok ? positionAnswer(r.data) : null
  if (!a) return
  if ('alert' in a) return say(a.alert)
  loadingPosition(a.draw)
}
/** The position on the map with the plate, and its panel. */
function loadingPosition(info: LocationInfo): void {
  // Removes any track first, so a refresh during playback also stops it. An answer without usable
  // coordinates still fills the panel but places no mark.
  clearOverlays()
  const [lon, lat] = String(info.location ?? '').split(',')
  const at = wgs(lon, lat)
  if (at && st.map) {
    st.carMarker = st.map.addMark(at, { icon: { url: ICONS.car, ...CAR_ICON } })
    st.map.panTo(at)
    st.map.openInfo(at, decoded(arg('truck_no')), { offsetX: 1, offsetY: -15 })
  }
  st.car_info = info
  renderCur()
  showcurInfo(true)
}

// ---- the query and the stops
let queried: Range = st.range
function route(): void {
  if (!st.car_info.update_time) return say(NO_POSITION_FOR_TRACK)
  showcurInfo(false)
  st.map?.clearOverlays()
  // Two timed stages: at 400 ms the range is set and the filter shown, at 800 ms the search runs.
  // The search reads st.range, so the second delay must stay the longer one.
  window.setTimeout(() => {
    // the custom type with the position's day, not the type's own default range
    const given = arg('date_start') ? { startTime: decoded(arg('date_start')), endTime: decoded(arg('date_end')) } : null
    st.timetype = given ? '4' : '3'
    st.range = given ?? dayRange(st.car_info.update_time) ?? st.range
    showQuery()
  }, 400)
  window.setTimeout(() => void searchEv(), 800)
}
function showQuery(): void {
  wfilter(true)
  pfilter(true)
}
function hideQuery(): void {
  window.setTimeout(() => {
    wfilter(false)
    pfilter(false)
  }, 500)
}
async function GetTruckgpsHistoryList(r: Range) {
  return get<{ status?: unknown; msg?: unknown; trace_history?: { gps_history?: unknown } }>('/api/TruckInfo/GetTruckTraceHistoryList', {
    // the working area is never written by the system: normally empty
    param_areaid: window.localStorage.getItem(AREA_KEY) ?? '', imei: arg('imei'), truck_no: arg('truck_no'), date_start: r.startTime, date_end: r.endTime,
    serviceid: arg('serviceid'), fromtype: arg('fromtype'),
  })
}
async function searchEv(): Promise<void> {
  showcurInfo(false)
  wfilter(false)
  // A refused range ends here, before queried changes, so the last searched range and the map stay
  // as they are.
  if (!checkDate(st.range)) return say(RANGE_UPSIDE_DOWN)
  queried = { startTime: st.range.startTime.trim(), endTime: st.range.endTime.trim() }
  loading('加载中...')
  const r = await GetTruckgpsHistoryList(queried)
  done()
  const a = r.ok ? historyAnswer(r.data) : null
  // trace_history.gps_history parsed
  if (a && 'points' in a) loadingTrack(a.points)
  else if (a) say(a.alert)
  hideQuery()
}
async function GetgpsStayinfoList(range: Range): Promise<void> {
  const r = await get<unknown>('/api/TruckInfo/GetGPSStayinfoList', { imei: arg('imei'), starttime: range.startTime, endtime: range.endTime, serviceid: arg('serviceid'), fromtype: arg('fromtype') })
  // A failed request counts as no stops, and the code still goes on to write the count.
  const a = r.ok ? stopsAnswer(r.data, wgs) : { stops: [], alert: '' }
  if (a.alert) say(a.alert)
  for (const x of a.stops) {
    // A stop without a point gets no mark but still enters the list and the count.
    if (x.point) st.map?.addMark(x.point, { icon: { url: ICONS.parking, ...PARKING_ICON } })
    st.parkingList.push(x)
  }
  await transferCoords()
}
/** The stop count and "查看", then the addresses. */
async function transferCoords(): Promise<void> {
  const n = st.parkingList.length
  // Count and link are written first because the addresses are looked up afterwards and may take a
  // while.
  $('stopCount').textContent = stopCount(n)
  $('viewStop').hidden = !n
  await getParkingAddr()
}
async function getParkingAddr(): Promise<void> {
  const map = st.map
  if (!map) return
  st.parkingList = await addressesInTurn(st.parkingList, (p) => map.reverseGeocode(p))
  // Redraws the rows only if the panel is open; a closed one picks up the addresses when it next
  // opens.
  if (!$('stops').hidden) pfilter(true)
}
function viewStop(): void {
  if (controls.playback?.n) pause()
  if (!st.parkingList.length) return
  wfilter(false)
  // Passing the present hidden state toggles the panel: hidden opens it, visible closes it.
  pfilter($('stops').hidden)
}
function getback(): void {
  clearInfo()
  clearOverlays()
  void GetgpsLocationInfo()
}

// ---- the controls, bound once for the page
$('openFilter').addEventListener('click', () => wfilter(true))
$('submit').addEventListener('click', () => void searchEv())
for (const r of document.querySelectorAll<HTMLInputElement>('input[name="timetype"]')) {
  r.addEventListener('change', () => {
    if (!r.checked || r.value === st.timetype) return
    st.timetype = r.value
    // A type for which rangeOf gives nothing keeps the range already set.
    st.range = rangeOf(r.value, new Date()) ?? st.range
    renderFilter()
  })
}
for (const [id, end] of [['startTime', 'startTime'], ['endTime', 'endTime']] as const) {
  input(id).addEventListener('change', () => {
    const v = input(id).value
    // A cleared field is ignored and keeps the old time. A date-time text without a zone is parsed
    // as local time, so the hour picked is the hour stored.
    if (st.timetype === '3' && v) st.range = { ...st.range, [end]: pickedText(new Date(v)) }
  })
}
$('stops').addEventListener('click', () => pfilter(false))
$('curPanel').addEventListener('click', () => wfilter(false))
$('trackPanel').addEventListener('click', (e) => {
  // The link inside this panel has its own handler, and its click bubbles up to here.
  if ((e.target as HTMLElement).closest('#viewStop')) return
  wfilter(false)
})
$('refresh').addEventListener('click', () => void GetgpsLocationInfo())
$('route').addEventListener('click', route)
$('viewStop').addEventListener('click', viewStop)
$('getback').addEventListener('click', getback)
$('play').addEventListener('click', playEv)
$('pause').addEventListener('click', pause)
const backwardEv = () => step('back')
const forwardEv = () => step('forward')
/**
 * carPoint is set by playback alone, so with just the current position on the map this gives the
 * toast.
 */
const getdingwei = () => (st.carPoint ? st.map?.panTo(st.carPoint) : toast('没有轨迹！'))
$('stepBack').addEventListener('click', backwardEv)
$('stepFwd').addEventListener('click', forwardEv)
$('dingwei').addEventListener('click', getdingwei)
$('pCoords').addEventListener('click', () => controls.playback?.n && pause())
$('pPlace').addEventListener('click', () => toast($('pPlace').textContent ?? ''))
// touching the thumb pauses and hands the slider to the user
slider.addEventListener('pointerdown', () => {
  if (controls.playback?.n) pause()
  // From here slid() follows the thumb, until play or a step button sets the state back to 1.
  st.playState = 0
})
slider.addEventListener('input', slid)

async function start(): Promise<void> {
  const center = wgs(DEFAULT_CENTER.lon, DEFAULT_CENTER.lat) ?? DEFAULT_CENTER
  const page = await startMapPage({ box: () => $('map'), center, zoom: DEFAULT_ZOOM })
  st.q = page.q
  st.map = page.map
  // the browser roads find the marks on our own map through it
  ;(window as unknown as { __map?: MapSurface }).__map = st.map
  st.map.onClick(() => {
    st.map?.closeInfo()
    wfilter(false)
  })
  $('plate').textContent = decoded(arg('truck_no'))
  renderCur()
  clearInfo()
  // The map and the empty panel are up before the session is awaited, and the first request comes
  // after it because it needs the token.
  st.token = (await page.session).token
  await GetgpsLocationInfo()
}
void start()
