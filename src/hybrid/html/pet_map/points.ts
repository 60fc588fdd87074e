// 宠物免疫's rules apart from the map: the list's body, the first view and the locate button (the centre comes in
// BD-09 and both convert it, so they agree), the own position converted, the points as the list gives them, the
// labels, the card and its button.
import { transformGCJ2WGS } from '../js/lib/position'
import { mapLevel } from '../js/lib/map/query'
import { pointOf } from '../js/lib/map/layers'
import type { LonLat } from '../js/lib/map/surface'
import { text as t } from '../js/lib/text'

export type MapPoint = Record<string, unknown> & { cpName?: unknown; areaName?: unknown; cpaddress?: unknown; telno?: unknown; distance?: unknown; longtitude?: unknown; latitude?: unknown }
type Query = Record<string, string | undefined>

export const ORGAN_ICON = { width: 20, height: 20, anchorX: 10, anchorY: 10 }
export const OWN_ICON = { width: 25, height: 27, anchorX: 12, anchorY: 14 }
/** A point's name: 60 px left of it and 20 px down. */
export const LABEL_OFFSET = { offsetX: -60, offsetY: 20 }

const given = (v: string | undefined) => v !== undefined && v !== ''

/** A BD-09 pair of the address as WGS-84; null when either is missing. */
function converted(lon: string | undefined, lat: string | undefined): LonLat | null {
  if (!given(lon) || !given(lat) || !Number.isFinite(Number(lon)) || !Number.isFinite(Number(lat))) return null
  const w = transformGCJ2WGS(lon as string, lat as string)
  return { lon: Number(w.lon), lat: Number(w.lat) }
}

/** The first view and the locate button's: the centre converted, at `map_level` (5 when absent). */
export function centreView(q: Query): { center: LonLat; zoom: number } | null {
  const c = converted(q.map_center_lon, q.map_center_lat)
  return c ? { center: c, zoom: mapLevel(q.map_level) } : null
}

/** The user's own position, converted; null without both values. */
export const ownPosition = (q: Query): LonLat | null => converted(q.longitude, q.latitude)

/** The point of an organisation: drawn as the list gives it. */
export const organPoint = (p: MapPoint): LonLat | null => pointOf(p.longtitude, p.latitude)

/** The list's body: the whole list around the centre as received. */
export function organBody(q: Query): Record<string, unknown> {
  return { cpName: '', areaId: t(q.areaId), currentPage: -1, pageSize: -1, longtitude: t(q.map_center_lon), latitude: t(q.map_center_lat) }
}

export const buttonText = (isShow: string | undefined): string => (isShow === '1' ? '免疫接种预约' : '导航')

export function cardOf(p: MapPoint): { name: string; address: string; phone: string; distance: string } {
  return { name: t(p.cpName), address: `${t(p.areaName)}${t(p.cpaddress)}`, phone: `电话：${t(p.telno)}`, distance: `${p.distance === undefined || p.distance === null || p.distance === '' ? 0 : t(p.distance)}km` }
}
