// 实时监控: the vehicles of the working area on the map, by the area's settings either drilled down through the
// sub-areas' sums (province → city → county) or all at once; refresh, the trail, the user's own position, a walk
// through the vehicles and the satellite view. The map is made only once the area's settings answered.
import { onBridgeReady, postMessage, whenSession } from '../../js/bridge'
import { getUserLocation } from '../../js/lib/position'
import { clglGet } from '../../js/lib/map/families'
import { done, loading, say, toast } from '../../js/lib/map/pageUi'
import { pageData, pageQuery } from '../../js/lib/map/query'
import { openPageMessage } from '../../js/lib/map/appPage'
import { createMap } from '../../js/lib/map/page'
import type { IconSpec, LonLat, MapMark, MapSurface } from '../../js/lib/map/surface'
import {
  AREA_ICON_SIZE, BOUNDARY, CAR_ICON, RESTART, boundaryPoints, countBaseline, countLine, detailPath, deviceRefusal, nextIdx, positionsOutcome, settingsOf, showsSums,
  styleLabel, tapToast, tapZoom, trailText, trailTo, trailZoom, vehicleLink, vehicleTxt, wgs, wgsOfText, type Area, type AreaSum, type Vehicle,
} from './monitor'

const CAR = new URL('../img/car1.png', import.meta.url).href
const AREA_IMG = { city: new URL('../img/area_city.png', import.meta.url).href, other: new URL('../img/area.png', import.meta.url).href }
const $ = (id: string) => document.getElementById(id) as HTMLElement
const d = pageData(pageQuery(window.location.search))
const server = String(d.server ?? '')
const st = {
  map: null as MapSurface | null, levelList: [{ cur_paramAreaName: String(d.cur_paramAreaName ?? ''), cur_paramAreaLevel: String(d.cur_paramAreaLevel ?? ''), cur_paramAreaid: String(d.cur_paramAreaid ?? '') }] as Area[],
  mode: 0, total_cnt: 0 as number | string, location_list: [] as Vehicle[], points: [] as { src: Vehicle; at: LonLat; txt: string }[], idx: 0,
  my_marker: null as MapMark | null, mapstyle: 1 as 1 | 2, token: '',
}
onBridgeReady(() => undefined)

function render(): void {
  const trail = $('trail')
  trail.replaceChildren(...st.levelList.flatMap((a, i) => {
    const link = document.createElement('a')
    link.textContent = a.cur_paramAreaName
    link.dataset.index = String(i)
    link.addEventListener('click', () => void showInfo(i))
    return i ? [document.createTextNode('/'), link] : [link]
  }))
  trail.title = trailText(st.levelList)
  $('count').textContent = countLine(st.total_cnt)
  $('style1').textContent = styleLabel(st.mapstyle)[0]
}
const last = () => st.levelList[st.levelList.length - 1]

async function get<T>(path: string, area_id: string, text?: string) {
  if (text) loading(text)
  const r = await clglGet<T>(server, path, { area_id }, st.token, say)
  done()
  return r
}

// ---- area sums and their count icons
// each base picture is decoded once for all the icons drawn on it
const bases = new Map<string, Promise<HTMLImageElement>>()
function baseImage(url: string): Promise<HTMLImageElement> {
  let p = bases.get(url)
  if (!p) {
    const img = new Image()
    img.src = url
    p = img.decode().then(() => img)
    p.catch(() => bases.delete(url))
    bases.set(url, p)
  }
  return p
}
/** A count icon: the count written on the area's picture, a canvas the map draws as it is; the picture itself when it does not load. */
async function SetClusterer(a: AreaSum): Promise<IconSpec> {
  const base = Number(a.area_level) === 2 ? AREA_IMG.city : AREA_IMG.other
  try {
    const img = await baseImage(base)
    const c = document.createElement('canvas')
    c.width = img.naturalWidth
    c.height = img.naturalHeight
    const g = c.getContext('2d')!
    g.drawImage(img, 0, 0)
    g.font = 'bold 30px Arial'
    g.fillStyle = '#fff'
    g.textAlign = 'center'
    // calcPos: the count's baseline on the picture
    g.fillText(String(a.truck_cnt ?? ''), c.width / 2, countBaseline(a.area_level))
    // the map takes the PNG of it where it needs an address (getBase64)
    return { url: '', image: c, ...AREA_ICON_SIZE }
  } catch {
    return { url: base, ...AREA_ICON_SIZE }
  }
}
function drawSums(list: AreaSum[], total: unknown): void {
  st.total_cnt = (total as number) ?? 0
  render()
  for (const a of list) {
    const at = wgsOfText(a.coordinate)
    if (!at) continue
    void SetClusterer(a).then((icon) => {
      const m = st.map!.addMark(at, { icon })
      m.onClick(() => {
        st.levelList.push({ cur_paramAreaName: a.area_name, cur_paramAreaLevel: a.area_level, cur_paramAreaid: a.area_id })
        toast(tapToast(a))
        st.map!.clearOverlays()
        st.map!.centerAndZoom(at, tapZoom(a.area_level))
        render()
        if (Number(a.area_level) === 2) void GetMapTSum(a.area_id, false)
        else void GetTruckSSInfoList(a.area_id)
      })
    })
  }
}
async function GetMapTSum(area_id: string, indicator = true): Promise<void> {
  const r = await get<{ total_cnt?: unknown; tsum_list?: AreaSum[] }>('/api/TruckInfo/GetMapTSum', area_id, '获取地区数量...')
  if (!r.ok) return
  void getMapBoundary(area_id)
  if (indicator) loading('加载地区数量...')
  drawSums(Array.isArray(r.data?.tsum_list) ? r.data.tsum_list : [], r.data?.total_cnt)
  done()
}
async function getMapBoundary(area_id: string): Promise<void> {
  const r = await clglGet<{ mblist?: { points: string; fill_color: string }[] }>(server, '/api/TruckInfo/GetMapBoundary', { area_id }, st.token, (t) => say(`地图信息${t}`))
  done()
  if (!r.ok) return
  for (const b of r.data?.mblist ?? []) st.map!.addArea(boundaryPoints(b.points), { ...BOUNDARY, fillColor: b.fill_color })
}

// ---- vehicles
function SetOverlay(p: { src: Vehicle; at: LonLat; txt: string }): void {
  const m = st.map!.addMark(p.at, { icon: { ...CAR_ICON, url: CAR } })
  // the info window's link opens the vehicle's record in the app
  m.onClick(() => st.map!.openInfo(p.at, vehicleLink(p.src), { onTap: () => postMessage(openPageMessage(detailPath(p.src)) as unknown as Record<string, unknown>) }))
}
async function GetTruckSSInfoList(area_id: string): Promise<void> {
  const r = await get<{ status?: unknown; msg?: unknown; location_list?: Vehicle[] }>('/api/TruckInfo/GetGPSLocationInfoList', area_id, '获取车辆位置...')
  if (!r.ok) return
  const o = positionsOutcome(r.data)
  if (o.restart) return postMessage({ action: RESTART })
  if (o.alert) say(o.alert)
  if (!o.draw.length) return
  st.location_list = o.draw
  const n = o.draw.length
  st.points = o.draw.map((v, i) => ({ src: v, at: wgs(v.longitude, v.latitude), txt: vehicleTxt(v, i, n) })).filter((p): p is { src: Vehicle; at: LonLat; txt: string } => !!p.at)
  loading('加载车辆位置...')
  st.total_cnt = n
  render()
  for (const p of st.points) SetOverlay(p)
  st.idx = 0
  done()
  void getMapBoundary(area_id)
}

// ---- the buttons and the trail
function refresh(): void {
  st.map?.clearOverlays()
  const e = last()
  if (showsSums(st.mode, e.cur_paramAreaLevel)) return void GetMapTSum(e.cur_paramAreaid)
  st.total_cnt = 0
  render()
  void GetTruckSSInfoList(e.cur_paramAreaid)
}
async function showInfo(k: number): Promise<void> {
  const next = trailTo(st.levelList, k)
  if (!next || !st.map) return
  st.levelList = next
  st.map.clearOverlays()
  const z = trailZoom(next[k].cur_paramAreaLevel)
  if (z !== null) st.map.setZoom(z)
  render()
  await GetMapTSum(next[k].cur_paramAreaid, false)
}
function shebeilocation(): void {
  const refused = deviceRefusal(st.mode, last().cur_paramAreaLevel)
  if (refused) return toast(refused)
  const p = st.points[st.idx]
  if (!p || !st.map) return
  st.map.clearOverlays()
  SetOverlay(p)
  st.map.panTo(p.at)
  toast(p.txt)
  st.idx = nextIdx(st.idx, st.points.length)
}
async function mylocation(): Promise<void> {
  if (!st.map) return
  if (st.my_marker) st.map.remove(st.my_marker)
  st.my_marker = null
  try {
    const f = await getUserLocation()
    const at = { lon: Number(f.coords.longitude.toFixed(6)), lat: Number(f.coords.latitude.toFixed(6)) }
    st.map.centerAndZoom(at, 14)
    st.my_marker = st.map.addMark(at)
  } catch {
    // no position: nothing changes
  }
}
function changemapstyle(): void {
  st.mapstyle = st.mapstyle === 1 ? 2 : 1
  st.map?.setSatellite(st.mapstyle === 2)
  render()
}
$('refresh').addEventListener('click', refresh)
$('mine').addEventListener('click', () => void mylocation())
$('device').addEventListener('click', shebeilocation)
$('style').addEventListener('click', changemapstyle)

// ---- start: the settings first; without them no map
$('retry').addEventListener('click', () => void start())
async function start(): Promise<void> {
  render()
  st.token = (await whenSession()).token
  const area = st.levelList[0]
  const r = await get<{ center_point?: unknown; map_level?: unknown; tracemap_mode?: unknown }>('/api/TruckInfo/GetTruckSysInfo', area.cur_paramAreaid, '获取系统配置...')
  // without the settings there is no map: a bar offers the request again instead of a blank page
  $('retry').hidden = r.ok
  if (!r.ok) return
  const s = settingsOf(r.data)
  st.mode = s.mode
  st.map = await createMap($('map'))
  // the browser roads find the marks on our own map through it
  ;(window as unknown as { __map?: MapSurface }).__map = st.map
  st.map.onClick(() => st.map!.closeInfo())
  if (showsSums(st.mode, area.cur_paramAreaLevel)) void GetMapTSum(area.cur_paramAreaid)
  else void GetTruckSSInfoList(area.cur_paramAreaid)
  st.map.centerAndZoom(wgs(s.center.lon, s.center.lat) ?? s.center, s.zoom)
  st.map.addZoomControl()
}
void start()
