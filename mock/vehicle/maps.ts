// The vehicle service's monitoring map: each area's sums of its sub-areas and their boundaries, and the vehicles'
// last positions (BD-09, as the service keeps them), from the register's approved vehicles. The calls are signed
// (headers within the window, the parameters' own signature); a preflight answers the custom headers.
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { serviceNow } from '../clock'
import { withSession } from '../session'
import { paramSignature } from '../signing'
import { FIXTURE_AREAS } from '../account/users'
import type { StandInTruck } from './state'

const C = `${S}/svc/clgl/api/TruckInfo`
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The map's areas: name, level, parent and where its marker stands (BD-09). */
export const MAP_AREAS: Record<string, { name: string; level: number; parent: string; at: [number, number] }> = {
  [FIXTURE_AREAS.province]: { name: '湖北省', level: 1, parent: '', at: [112.2853, 30.9784] },
  [FIXTURE_AREAS.city]: { name: '武汉市', level: 2, parent: FIXTURE_AREAS.province, at: [114.3119, 30.5989] },
  'c-02': { name: '宜昌市', level: 2, parent: FIXTURE_AREAS.province, at: [111.2925, 30.6974] },
  [FIXTURE_AREAS.county]: { name: '江夏区', level: 3, parent: FIXTURE_AREAS.city, at: [114.3283, 30.3820] },
  'd-420102': { name: '江岸区', level: 3, parent: FIXTURE_AREAS.city, at: [114.3156, 30.6063] },
  'd-0201': { name: '西陵区', level: 3, parent: 'c-02', at: [111.2920, 30.7165] },
}
const within = (area: string, target: string): boolean => area === target || (!!MAP_AREAS[area]?.parent && within(MAP_AREAS[area].parent, target))
const children = (id: string) => Object.entries(MAP_AREAS).filter(([, a]) => a.parent === id)

/** The approved vehicles in force of an area and below. */
const monitored = (area: string) => db.vehicles.trucks.filter((t: StandInTruck) => t.audit_state === 2 && !t.isdel && !t.outside && within(t.area_id, area))

/** A vehicle's last position: near its county's centre, one spot a vehicle, reported this morning. */
export function positionOf(t: StandInTruck, i: number): { longitude: string; latitude: string; update_time: string; speed: number } | null {
  const c = MAP_AREAS[t.area_id]
  if (!c) return null
  return { longitude: (c.at[0] + 0.01 * ((i % 7) - 3)).toFixed(6), latitude: (c.at[1] + 0.008 * ((Math.floor(i / 7) % 7) - 3)).toFixed(6), update_time: serviceNow().format('YYYY-MM-DD 08:mm:00'), speed: (i * 7) % 60 }
}

// the parameters' signature, besides the headers' the session guard checks
const badSign = (q: Record<string, unknown>) => !q.sign || paramSignature(q).toUpperCase() !== str(q.sign).toUpperCase()
const signedGet = (path: string, answer: (q: Record<string, unknown>) => Response) =>
  http.get(`${C}/${path}`, withSession((q) => (badSign(q) ? refuse('签名验证失败') : answer(q)), { signed: (p) => refuse(p) }))

export const mapHandlers = [
  signedGet('GetMapTSum', (q) => {
    const area = str(q.area_id)
    if (!MAP_AREAS[area]) return refuse('地区不存在')
    const tsum_list = children(area).map(([area_id, a]) => ({ area_id, area_name: a.name, area_level: a.level, truck_cnt: monitored(area_id).length, coordinate: `${a.at[0]},${a.at[1]}` }))
    return ok({ total_cnt: monitored(area).length, tsum_list })
  }),
  signedGet('GetMapBoundary', (q) => {
    const a = MAP_AREAS[str(q.area_id)]
    if (!a) return refuse('地区不存在')
    const r = [0, 1.2, 0.5, 0.15][a.level] ?? 0.1
    const [x, y] = a.at
    const points = [[x - r, y - r], [x + r, y - r], [x + r, y + r], [x - r, y + r]].map(([lon, lat]) => `${lon.toFixed(6)},${lat.toFixed(6)}`).join(';')
    return ok({ mblist: [{ points, fill_color: a.level === 1 ? '#3A62FE' : a.level === 2 ? '#FFB300' : '#5FFE00' }] })
  }),
  signedGet('GetGPSLocationInfoList', (q) => {
    const area = str(q.area_id)
    if (!MAP_AREAS[area]) return ok({ status: -1, msg: '地区不存在', location_list: [] })
    const location_list = monitored(area).flatMap((t, i) => {
      const p = positionOf(t, i)
      return p ? [{ truck_guid: t.truck_guid, truck_no: t.truck_no, imei: str(t.fields?.imei), truck_audit: t.audit_state, ...p }] : []
    })
    return ok({ status: 1, msg: '', location_list })
  }),
]
