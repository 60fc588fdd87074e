// The monitoring map's rules: the area's settings, which content a level shows in a mode, the count icons, the
// vehicles' texts, the answers of the position service by status, the trail's zooms and the device walk.
import { transformGCJ2WGS } from '../../js/lib/position'
import type { LonLat } from '../../js/lib/map/surface'
import { text as s } from '../../js/lib/text'

export interface Area { cur_paramAreaName: string; cur_paramAreaLevel: number | string; cur_paramAreaid: string }
export interface AreaSum { area_id: string; area_name: string; area_level: number | string; truck_cnt: number | string; coordinate: string }
export interface Vehicle { truck_guid?: string; truck_no?: string; imei?: string; longitude?: unknown; latitude?: unknown; update_time?: string; speed?: unknown; truck_audit?: unknown }

export const DEFAULT_CENTER = { lon: 114.428028, lat: 30.47767 }
export const DEFAULT_ZOOM = 11
export const CAR_ICON = { url: '../img/car1.png', width: 27, height: 15, anchorX: 10, anchorY: 25 }
export const AREA_ICON_SIZE = { width: 27, height: 27, anchorX: 10, anchorY: 25 }
export const AREA_IMAGES = { city: '../img/area_city.png', other: '../img/area.png' }
export const BOUNDARY = { color: '#666', weight: 1, opacity: 0.5, fillOpacity: 0.1 }
export const NO_VEHICLES = '无审核通过车辆或车辆GPS信息不完善！'
export const RESTART = 'restartApp'

const lvl = (v: unknown) => Number(v)

/** A BD-09 text "lon,lat" (or two fields) on the map: WGS-84; null without both. */
export function wgs(lon: unknown, lat: unknown): LonLat | null {
  if (s(lon) === '' || s(lat) === '') return null
  const p = transformGCJ2WGS(s(lon), s(lat))
  const out = { lon: Number(p.lon), lat: Number(p.lat) }
  return Number.isFinite(out.lon) && Number.isFinite(out.lat) ? out : null
}
export const wgsOfText = (t: unknown) => {
  const [lon, lat] = s(t).split(',')
  return wgs(lon, lat)
}

/** The settings: centre (BD-09, the default when empty), zoom (11 when empty), the mode (2 when empty or 0). */
export function settingsOf(d: { center_point?: unknown; map_level?: unknown; tracemap_mode?: unknown } | null | undefined): { center: LonLat; zoom: number; mode: number } {
  const [lon, lat] = s(d?.center_point).split(',').map(Number)
  const center = s(d?.center_point) && Number.isFinite(lon) && Number.isFinite(lat) ? { lon, lat } : DEFAULT_CENTER
  const zoom = s(d?.map_level) === '' || !Number.isFinite(Number(d?.map_level)) ? DEFAULT_ZOOM : Number(d?.map_level)
  const mode = s(d?.tracemap_mode) === '' || Number(d?.tracemap_mode) === 0 ? 2 : Number(d?.tracemap_mode)
  return { center, zoom, mode }
}

/** Whether an area shows its sub-areas' sums (mode 1 above the county) rather than its vehicles. */
export const showsSums = (mode: number, level: unknown) => mode === 1 && lvl(level) < 3

/** The count's baseline on the area image: 68 on the city's, 60 on the others'. */
export const countBaseline = (area_level: unknown) => (lvl(area_level) === 2 ? 68 : 60)
export const areaImage = (area_level: unknown) => (lvl(area_level) === 2 ? AREA_IMAGES.city : AREA_IMAGES.other)

/** A tapped area's zoom: a city shows its counties at 11, anything else its vehicles at 13. */
export const tapZoom = (area_level: unknown) => (lvl(area_level) === 2 ? 11 : 13)
/** The trail's zoom of an entry's level: 1 → 10, 2 → 12, 3 → 14 (another level keeps the zoom). */
export const trailZoom = (level: unknown): number | null => ({ 1: 10, 2: 12, 3: 14 } as Record<number, number>)[lvl(level)] ?? null
export const tapToast = (a: AreaSum) => `${a.area_name} (${s(a.truck_cnt)}辆)`

/** The trail after a tap on entry k: the entries after it go; null when k is the last (nothing happens). */
export const trailTo = (trail: Area[], k: number): Area[] | null => (k >= trail.length - 1 || k < 0 ? null : trail.slice(0, k + 1))

const plate = (v: Vehicle) => s(v.truck_no).toUpperCase()
/** The toast of vehicle i of n. */
export const vehicleTxt = (v: Vehicle, i: number, n: number) => `[第${i + 1}/${n}辆车] [${plate(v)}] ${s(v.update_time)}, ${s(v.speed)} km/h`
/** The info window's link text. */
export const vehicleLink = (v: Vehicle) => `[${plate(v)}] ${s(v.update_time)}, ${s(v.speed)} km/h`

export type PositionsOutcome = { alert: string; draw: Vehicle[]; restart: boolean }
/** What a positions reply does by its status: an alert first (perhaps), the vehicles to draw, or the restart. */
export function positionsOutcome(d: { status?: unknown; msg?: unknown; location_list?: unknown } | null | undefined): PositionsOutcome {
  const list = Array.isArray(d?.location_list) ? (d!.location_list as Vehicle[]) : []
  const st = Number(d?.status)
  if (st === -9) return { alert: '', draw: [], restart: true }
  if (st === -1) return { alert: s(d?.msg) || '未获取到车辆！', draw: [], restart: false }
  const first = st === -2 ? s(d?.msg) || '请求失败！' : ''
  if (st !== 1 && st !== -2) return { alert: '', draw: [], restart: false }
  return list.length ? { alert: first, draw: list, restart: false } : { alert: [first, NO_VEHICLES].filter(Boolean).join('\n'), draw: [], restart: false }
}

/** "设备位置" refused in mode 1 at province and city level: its toast; '' when it may show. */
export function deviceRefusal(mode: number, level: unknown): string {
  if (mode !== 1) return ''
  if (lvl(level) === 1) return '当前区域为省级，无法查看设备位置！'
  if (lvl(level) === 2) return '当前区域为市级，无法查看设备位置！'
  return ''
}
export const nextIdx = (idx: number, n: number) => (n ? (idx + 1) % n : 0)

/** A boundary's corners on the map: "lon,lat" pairs joined by ";", those without both left out. */
export const boundaryPoints = (points: unknown): LonLat[] => s(points).split(';').map(wgsOfText).filter((p): p is LonLat => !!p)

export const countLine = (n: unknown) => `合计${s(n) || 0}辆车`
export const trailText = (trail: Area[]) => trail.map((a) => a.cur_paramAreaName).join('/')
export const styleLabel = (mapstyle: 1 | 2) => (mapstyle === 1 ? ['街道', '视图'] : ['卫星', '视图'])

/** The vehicle's detail from the host's folder: `truck_guid`, and `openType` by its review (awaiting it: the review). */
export const detailPath = (v: Vehicle) => `../vedo_detail/vedo_detail?truck_guid=${encodeURIComponent(s(v.truck_guid))}&openType=${s(v.truck_audit) === '1' ? 'truck_audit' : 'truck_list'}`
