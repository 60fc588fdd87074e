// The disposal map's address: who the user is, which service to call, where to centre and how far to zoom. The
// token and the SM2 key never stand in it: the host hands them over the bridge once the page has loaded.

export const MAP_SHOW_PAGE = '/hybrid/html/map_show_whh/index.html'
export const DEFAULT_CENTRE = { lon: '104.729172', lat: '34.832949' }

import { str as text } from '@/common/js/reply'

/** `map_center_point` is longitude and latitude joined by ","; an empty setting centres on the default. */
export function mapCentre(point: unknown): { lon: string; lat: string } {
  const p = text(point).trim()
  if (!p) return { ...DEFAULT_CENTRE }
  const [lon, lat = ''] = p.split(',')
  return { lon, lat }
}

/** The query keys in their order; the user's name percent-encoded, the zoom empty when not set. */
export function mapShowAddress(v: { user_guid: unknown; area_id: unknown; user_name: unknown; server: unknown; map_level: unknown; map_center_point: unknown }): string {
  const c = mapCentre(v.map_center_point)
  const keys: [string, string][] = [
    ['user_guid', text(v.user_guid)], ['area_id', text(v.area_id)], ['user_name', text(v.user_name)], ['server', text(v.server)],
    ['map_level', text(v.map_level)], ['map_center_lon', c.lon], ['map_center_lat', c.lat],
  ]
  return `${MAP_SHOW_PAGE}?${keys.map(([k, x]) => `${k}=${encodeURIComponent(x)}`).join('&')}`
}
