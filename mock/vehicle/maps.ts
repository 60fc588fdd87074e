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
import dayjs from 'dayjs'
import { FIXTURE_AREAS, type FixtureUser } from '../account/users'
import { inScope } from './register'
import { areasOf } from '../disposal/report'
import { SELF, W } from '../disposal/api'
import type { StandInTruck } from './state'
import { str } from '@/common/js/reply'

const C = `${S}/svc/clgl/api/TruckInfo`

/** The map's areas: name, level, parent, where its marker stands (BD-09), and a notice its positions come with. */
export const MAP_AREAS: Record<string, { name: string; level: number; parent: string; at: [number, number]; notice?: string }> = {
  [FIXTURE_AREAS.province]: { name: '湖北省', level: 1, parent: '', at: [112.2853, 30.9784] },
  [FIXTURE_AREAS.city]: { name: '武汉市', level: 2, parent: FIXTURE_AREAS.province, at: [114.3119, 30.5989] },
  'c-02': { name: '宜昌市', level: 2, parent: FIXTURE_AREAS.province, at: [111.2925, 30.6974] },
  [FIXTURE_AREAS.county]: { name: '江夏区', level: 3, parent: FIXTURE_AREAS.city, at: [114.3283, 30.3820] },
  // the locators' provider of 江岸区 reports late: the positions come, with the service's word on them
  'd-420102': { name: '江岸区', level: 3, parent: FIXTURE_AREAS.city, at: [114.3156, 30.6063], notice: '江岸区定位服务商数据延迟，车辆位置可能不是最新' },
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

// ---- a day's track of a vehicle with a locator, and the stays in it

/** One point of a track as the service keeps it: BD-09, km/h, the time as text. */
export interface StandInTrackPoint { location: [number, number]; speed: number; create_time: string }
const STEP_S = 30
const FMT = 'YYYY-MM-DD HH:mm:ss'
/** Where a track stands still: the head, two stops on the way (10 and 6 minutes) and the tail, by share of the day's points. */
const STILL = [[0, 6], [0.4, 20], [0.7, 12], [1, 6]] as const

/**
 * The track of a day of a vehicle with a locator, a point every 30 s: a past day from 08:00 to 11:00, today the three
 * hours before five minutes ago (none yet in the first twenty minutes of the day). It starts and ends standing
 * and stops twice on the way.
 */
export function dayTrack(t: StandInTruck, day: dayjs.Dayjs, now = serviceNow()): StandInTrackPoint[] {
  const home = MAP_AREAS[t.area_id]?.at
  return home && str(t.fields?.imei) ? trackOfDay(home, day, now) : []
}

/** A day's track starting near `home` (BD-09): the vehicles' and the collection trucks' alike. */
export function trackOfDay(home: [number, number], day: dayjs.Dayjs, now = serviceNow()): StandInTrackPoint[] {
  const d0 = day.startOf('day')
  const today = d0.isSame(now.startOf('day'))
  const end = today ? now.subtract(5, 'minute') : d0.hour(11)
  const begin = today ? (end.subtract(3, 'hour').isBefore(d0) ? d0 : end.subtract(3, 'hour')) : d0.hour(8)
  const n = Math.floor(end.diff(begin, 'second') / STEP_S) + 1
  if (n < 40) return []
  const still = new Set<number>()
  for (const [share, len] of STILL) {
    const from = Math.min(n - len, Math.max(0, Math.round(share * n) - (share ? len : 0)))
    for (let k = 0; k < len; k++) still.add(from + k)
  }
  const out: StandInTrackPoint[] = []
  let [lon, lat] = [home[0] - 0.02, home[1] - 0.015]
  for (let i = 0; i < n; i++) {
    const moving = !still.has(i)
    if (moving && i) {
      lon += 0.0004 * Math.cos(i / 60)
      lat += 0.0003 * Math.sin(i / 45)
    }
    out.push({ location: [Number(lon.toFixed(6)), Number(lat.toFixed(6))], speed: moving ? Math.round(30 + 20 * Math.sin(i / 17)) : 0, create_time: begin.add(i * STEP_S, 'second').format(FMT) })
  }
  return out
}

/** The stays of a track: standing runs of five minutes or more, each from its first standing point to the next point. */
export function staysOf(points: StandInTrackPoint[]): { start_time: string; end_time: string; duration: string; longitude: string; latitude: string }[] {
  const out: ReturnType<typeof staysOf> = []
  for (let i = 0; i < points.length; ) {
    if (points[i].speed !== 0) {
      i++
      continue
    }
    let j = i
    while (j < points.length && points[j].speed === 0) j++
    const endAt = points[Math.min(j, points.length - 1)]
    const minutes = dayjs(endAt.create_time).diff(dayjs(points[i].create_time), 'minute')
    if (minutes >= 5) out.push({ start_time: points[i].create_time, end_time: endAt.create_time, duration: `${minutes}分钟`, longitude: points[i].location[0].toFixed(6), latitude: points[i].location[1].toFixed(6) })
    i = j
  }
  return out
}

/** A whole transport: three hours of points. */
const WHOLE_TRACK = (3 * 3600) / STEP_S + 1
/** The last day with a whole track: today once its three hours are in, else yesterday (so its day plays a whole transport). */
const lastTrackDay = (t: StandInTruck) => (dayTrack(t, serviceNow()).length >= WHOLE_TRACK ? serviceNow() : serviceNow().subtract(1, 'day'))

/** The vehicle's position now: the last point of its last track, the locator's address; null without a locator. */
export function locationInfoOf(t: StandInTruck): Record<string, unknown> | null {
  const last = dayTrack(t, lastTrackDay(t)).at(-1)
  if (!last) return null
  return { location: `${last.location[0]},${last.location[1]}`, update_time: last.create_time, runstatus: last.speed ? 1 : 2, speed: last.speed, gsm: 24, gps: 9, bds: 14, locatetype: 5 }
}

const plateOf = (v: unknown) => {
  try {
    return decodeURIComponent(str(v))
  } catch {
    return str(v)
  }
}
/** The vehicle whose locator the call names, in the caller's scope; the refusal's text otherwise. */
function trackedBy(q: Record<string, unknown>, u: FixtureUser): StandInTruck | string {
  const imei = str(q.imei)
  if (!imei) return '车辆未绑定定位设备'
  const t = db.vehicles.trucks.find((x: StandInTruck) => str(x.fields?.imei) === imei && !x.isdel)
  return t && inScope(u, t) ? t : '未找到该定位设备'
}
const MAX_DAYS = 7
/** The range asked: "march…" the last transport (the last day with a track); a range of at most a week. */
function rangeOfQuery(start: unknown, end: unknown, t: StandInTruck): { from: dayjs.Dayjs; to: dayjs.Dayjs } | string {
  if (str(start).includes('march')) {
    const d = lastTrackDay(t).startOf('day')
    return { from: d, to: d.endOf('day') }
  }
  const from = dayjs(str(start).trim())
  const to = dayjs(str(end).trim())
  if (!from.isValid() || !to.isValid()) return '时间格式不正确'
  if (from.isAfter(to)) return '开始时间必须在结束时间之前'
  if (to.diff(from, 'day', true) > MAX_DAYS) return `查询时间不能超过${MAX_DAYS}天`
  return { from, to: to.second(59) }
}
function trackIn(t: StandInTruck, r: { from: dayjs.Dayjs; to: dayjs.Dayjs }): StandInTrackPoint[] {
  const out: StandInTrackPoint[] = []
  for (let d = r.from.startOf('day'); !d.isAfter(r.to); d = d.add(1, 'day')) {
    for (const p of dayTrack(t, d)) {
      const at = dayjs(p.create_time)
      if (!at.isBefore(r.from) && !at.isAfter(r.to)) out.push(p)
    }
  }
  return out
}

// ---- the collection truck's day (the disposal service's track page)

/** A collection truck's day by its locator: its points as that service sends them, and their bounding box. */
export const truckTrackHandler = http.get(`${W}/AppBasic/GetTrack`, withSession((q, u) => {
  const imei = str(q.imei)
  const day = dayjs(str(q.strdate))
  if (!imei || !day.isValid()) return refuse('参数不正确')
  const r = db.beian.registrations.find((x) => !x.deleted && x.fields.imei === imei)
  if (!r || !(r.user_guid === u.userid || areasOf(u).includes(r.area_id))) return refuse('未找到该定位设备')
  const f = r.fields
  // an expired locator without its data service reports nothing from its end date on
  const silent = f.isdaoqi === '1' && f.daoqi_nolocatoin === '1' && str(q.strdate) >= str(f.enddate)
  const points = silent ? [] : trackOfDay(MAP_AREAS[r.area_id]?.at ?? MAP_AREAS[FIXTURE_AREAS.county].at, day).map((p) => ({ comtime: p.create_time, speed: p.speed, blng: p.location[0], blat: p.location[1] }))
  const lngs = points.map((p) => p.blng)
  const lats = points.map((p) => p.blat)
  return ok(points.length ? { points, min_lng: Math.min(...lngs), max_lng: Math.max(...lngs), min_lat: Math.min(...lats), max_lat: Math.max(...lats) } : { points })
}, SELF))

// the parameters' signature, besides the headers' the session guard checks
const badSign = (q: Record<string, unknown>) => !q.sign || paramSignature(q).toUpperCase() !== str(q.sign).toUpperCase()
/** The service's own word for an ended session on the calls that answer a status: -9. */
const SESSION_OVER_STATUS = () => ok({ status: -9, msg: '登录已失效' })
const signedGet = (path: string, answer: (q: Record<string, unknown>, u: FixtureUser) => Response, refused?: () => Response) =>
  http.get(`${C}/${path}`, withSession((q, u) => (badSign(q) ? refuse('签名验证失败') : answer(q, u)), { signed: (p) => refuse(p), refused }))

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
    const a = MAP_AREAS[area]
    if (!a) return ok({ status: -1, msg: '地区不存在', location_list: [] })
    const location_list = monitored(area).flatMap((t, i) => {
      const p = positionOf(t, i)
      return p ? [{ truck_guid: t.truck_guid, truck_no: t.truck_no, imei: str(t.fields?.imei), truck_audit: t.audit_state, ...p }] : []
    })
    // an area whose notice stands answers -2: the positions, and the notice
    const notices = monitored(area).map((t) => MAP_AREAS[t.area_id]?.notice).filter(Boolean)
    return ok(notices.length ? { status: -2, msg: a.notice ?? notices[0], location_list } : { status: 1, msg: '', location_list })
  }, SESSION_OVER_STATUS),
  signedGet('GetTruckTraceHistoryList', (q, u) => {
    const t = trackedBy(q, u)
    if (typeof t === 'string') return ok({ status: -1, msg: t })
    // the plate comes as the page received it, percent-encoded
    if (plateOf(q.truck_no) !== t.truck_no) return ok({ status: -1, msg: '车牌号与定位设备不符' })
    const range = rangeOfQuery(q.date_start, q.date_end, t)
    if (typeof range === 'string') return ok({ status: -1, msg: range })
    return ok({ status: 1, msg: '', trace_history: { gps_history: JSON.stringify({ points: trackIn(t, range) }) } })
  }, SESSION_OVER_STATUS),
  signedGet('GetGPSStayinfoList', (q, u) => {
    const t = trackedBy(q, u)
    if (typeof t === 'string') return ok([])
    const range = rangeOfQuery(q.starttime, q.endtime, t)
    return ok(typeof range === 'string' ? [] : staysOf(trackIn(t, range)))
  }, SESSION_OVER_STATUS),
  truckTrackHandler,
]
