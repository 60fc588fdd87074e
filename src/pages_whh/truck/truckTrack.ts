// The track host's address: the keys the registration's detail gives, the user, the disposal service, today and
// the first view; each value encoded, the token never among them.
import { str } from '@/common/js/reply'
import { formatDate } from '@/hybrid/html/js/lib/dates'
import { useMainStore } from '@/store/main'

export const TRUCK_TRACK_PAGE = '/hybrid/html/truck_track_whh/index.html'
/** The first view before the day's track centres it: the disposal maps' default. */
export const TRACK_VIEW = { lon: '114.341552', lat: '30.54643', level: '12' }
const PASSED = ['gpsfrom', 'imei', 'enddate', 'isdaoqi', 'daoqi_nolocatoin', 'param_truck_no'] as const

export function truckTrackAddress(q: Record<string, unknown>, now = new Date()): string {
  const main = useMainStore()
  const keys: Record<string, string> = {
    server: str(main.server.whh), user_guid: str(main.appState.userid), user_name: str(main.appState.username),
    ...Object.fromEntries(PASSED.map((k) => [k, str(q[k])])),
    today: formatDate(now, 'yyyy-MM-dd'), map_center_lon: TRACK_VIEW.lon, map_center_lat: TRACK_VIEW.lat, map_level: TRACK_VIEW.level,
  }
  return `${TRUCK_TRACK_PAGE}?${Object.entries(keys).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`
}
