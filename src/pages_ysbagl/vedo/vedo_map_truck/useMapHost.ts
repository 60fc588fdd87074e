// The hosts of the vehicle map pages: each gathers what its page reads into the page's address (never the
// session's token) and hands the token over the web view's bridge once the page has loaded.
import { platform } from '@/platform'
import { getLocation } from '@/common/js/helper/location'
import { str } from '@/common/js/reply'
import { useMainStore } from '@/store/main'

export const MONITOR_PAGE = '/hybrid/html/truckpage/vedo_map_location/index.html'
export const TRACK_ROUTE_FOLDER = '/pages_ysbagl/vedo/vedo_map_truck/'
export { MAP_PAGES_READY, MISSING_PAGE, mapPageReady } from '@/common/js/webview'
export { hostMap, onMapMessage } from '@/components/mapHost/hostMap'
/** The vehicle hosts' progress line. */
export const PROGRESS_COLOUR = '#FF3333'

/** The monitoring page's address: its one key `data`, the working area from storage (the user's own without one) and the phone's position. */
export function monitorAddress(pos: { longitude: string; latitude: string }): string {
  const main = useMainStore()
  const s = platform().storage
  const data = {
    // no working area chosen yet: the user's own area
    cur_paramAreaName: str(s.get('$paramAreaName')) || str(main.appState.area_name), cur_paramAreaLevel: str(s.get('$paramAreaLevel')) || str(main.appState.area_level),
    cur_paramAreaid: str(s.get('$paramAreaId')) || str(main.appState.area_id),
    longtitude: pos.longitude, latitude: pos.latitude, userid: str(main.appState.userid), server: str(main.server.clgl),
  }
  return `${MONITOR_PAGE}?data=${encodeURIComponent(JSON.stringify(data))}`
}

/** A query value as given, decoded once more only when it still holds an escape (the address may come either way). */
function decoded(v: string): string {
  if (!/%[0-9a-f]{2}/i.test(v)) return v
  try {
    return decodeURIComponent(v)
  } catch {
    return v
  }
}

/** The track page's address from the host's query: the link resolved from the host's folder, each value a key. */
export function trackPageAddress(q: { link?: string; data?: string; server?: string }): string {
  const link = decoded(str(q.link))
  const values = ((): Record<string, unknown> => {
    try {
      return JSON.parse(decoded(str(q.data))) as Record<string, unknown>
    } catch {
      return {}
    }
  })()
  const path = new URL(link, `http://host${TRACK_ROUTE_FOLDER}`).pathname
  const keys = { server: decoded(str(q.server)), userid: str(values.userid), imei: str(values.imei), date_start: str(values.date_start), date_end: str(values.date_end), truck_no: str(values.truck_no), serviceid: str(values.serviceid), fromtype: str(values.fromtype), truck_guid: str(values.truck_guid) }
  return `${path}?${Object.entries(keys).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`
}

/** The monitoring page's address once the position is known; '' while none came. */
export async function monitorSource(): Promise<string> {
  try {
    const p = await getLocation()
    return monitorAddress({ longitude: str(p.longitude), latitude: str(p.latitude) })
  } catch {
    return ''
  }
}
