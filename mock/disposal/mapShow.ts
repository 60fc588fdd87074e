// The dispatch map's calls: the passed collection trucks of the user's areas at their locators' last reports, the
// cold stores, the orders not yet handed on (open 0, accepted 1, collected 4) and the area's view. All read the
// disposal and registration state; the token travels in the header alone.
import { http } from 'msw'
import { db } from '../db'
import { ok } from '../envelope'
import { withSession } from '../session'
import { toApp } from '../cipher'
import type { FixtureUser } from '../account/users'
import { MAP_AREAS } from '../vehicle/maps'
import { areasOf } from './report'
import { SELF, W, text } from './api'
import type { StandInCollection } from './state'

/** The map's view of an area: its centre and zoom; a town nearer than its county. */
export function areaView(u: FixtureUser): { center_point: string; map_level: number | string } {
  const a = MAP_AREAS[u.area_id]
  if (a) return { center_point: `${a.at[0]},${a.at[1]}`, map_level: a.level + 8 }
  // a town is drawn around its cold store
  const store = db.disposal.stores.find((s) => s.area_id === u.area_id && s.lon)
  return store ? { center_point: `${store.lon},${store.lat}`, map_level: 13 } : { center_point: '', map_level: '' }
}

export function truckPoints(u: FixtureUser): Record<string, unknown>[] {
  const areas = areasOf(u)
  return db.beian.registrations.filter((r) => !r.deleted && r.sycshstatus === 2 && areas.includes(r.area_id)).map((r, i) => {
    const last = (db.beian.points[r.fields.imei] ?? []).at(-1)
    return {
      truck_id: r.sycid, truck_no: r.fields.sycph, longtitude: last ? String(last.lo) : '', latitude: last ? String(last.la) : '', update_time: last?.lt ?? '', speed: last ? (i * 13) % 50 : 0,
    }
  })
}

export function storePoints(u: FixtureUser): Record<string, unknown>[] {
  const areas = areasOf(u)
  return db.disposal.stores.filter((s) => areas.includes(s.area_id)).map((s) => ({
    store_guid: s.store_guid, store_name: s.store_name, store_type: s.store_type ?? 1, is_diaoyun: s.is_diaoyun, longtitude: s.lon ?? s.longtitude ?? '', latitude: s.lat ?? s.latitude ?? '',
  }))
}

/** An order's state on the map: 0 open, 1 accepted, 4 collected; pending and cancelled attempts are none. */
const statusOf = (c: StandInCollection): number | null => (c.send_status === 'open' ? 0 : c.send_status === 'accepted' ? 1 : c.send_status === 'pending' || c.send_status === 'cancelled' ? null : 4)

export function orderPoints(u: FixtureUser): Record<string, unknown>[] {
  const areas = areasOf(u)
  return db.disposal.collections.flatMap((c) => {
    const s = statusOf(c)
    const r = (c.record ?? {}) as Record<string, unknown>
    if (s === null || !areas.includes(c.area_id)) return []
    const person = text(r.shouji_username)
    return [{
      shouji_guid: c.shouji_guid, shouji_status: s, farm_longtitude: r.farm_longtitude ?? '', farm_latitude: r.farm_latitude ?? '', farm_name: r.farm_name ?? '',
      report_cnt: r.report_num ?? c.count, report_guid: r.report_guid ?? '', shouji_person_name: person ? toApp(person) : '', shouji_cnt: s === 4 ? c.count : '',
      xuqin_unit: r.xuqin_unit ?? '',
    }]
  })
}

export const mapShowHandlers = [
  http.get(`${W}/AppBasic/GetGPSPoint`, withSession((_q, u) => ok(truckPoints(u)), SELF)),
  http.get(`${W}/AppBasic/GetAppListAllStore`, withSession((_q, u) => ok(storePoints(u)), SELF)),
  http.get(`${W}/AppMain/GetListAllNotToNext`, withSession((_q, u) => ok(orderPoints(u)), SELF)),
  http.get(`${W}/AppBasic/GetMapBoundary`, withSession((_q, u) => ok(areaView(u)), SELF)),
]
