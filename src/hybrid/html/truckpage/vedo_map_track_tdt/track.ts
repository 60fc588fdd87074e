// The track page's rules apart from the map: the current position's texts, the time types and their ranges, the
// range check, the answers of the position, history and stops calls by status, and the stops' entries.
import { formatDate, readDate } from '../../js/lib/dates'
import { SESSION_OVER } from '../../js/lib/map/sessionText'
import type { LonLat } from '../../js/lib/map/surface'
import type { TrackPoint } from './playback'
import { text as s } from '../../js/lib/text'

export const DEFAULT_CENTER = { lon: 114.428028, lat: 30.47767 }
export const DEFAULT_ZOOM = 11
export const CAR_ICON = { width: 27, height: 15, anchorX: 10, anchorY: 25 }
export const PLAY_CAR_ICON = { width: 27, height: 15, anchorX: 13, anchorY: 7 }
export const END_ICON = { width: 25, height: 30, anchorX: 12, anchorY: 29 }
export const PARKING_ICON = END_ICON
export const ROUTE_LINE = { color: '#3A62FE', weight: 3, opacity: 0.9 }
export const PLAY_LINE = { color: '#5FFE00', weight: 3, opacity: 0.9 }
export const NO_POSITION = '未获取到车辆位置！'
export const NO_POSITION_FOR_TRACK = '当前未获取到车辆位置，无法查看轨迹，请重新刷新获取！'
export const RANGE_UPSIDE_DOWN = '开始时间必须在结束时间之前！'
export const NO_TRACK = '暂无轨迹，请查询其他条件。'
/** The web view's own storage key of the working area: read, never written. */
export const AREA_KEY = '$Kelvane_paramAreaid'

export interface LocationInfo {
  location?: string; formatted_address?: string; update_time?: string; runstatus?: unknown; speed?: unknown
  gsm?: unknown; gps?: unknown; bds?: unknown; locatetype?: unknown
}

/** The run status at the right of the first line. */
export function runText(runstatus: unknown, speed: unknown): string {
  switch (Number(runstatus)) {
    case 1: return `行驶${Math.round(Number(speed) || 0)}km/h`
    case 2: return '停止'
    case 3: return '离线'
    case 9: return '未使用'
    default: return ''
  }
}
/** The label before the status time: stopped and offline have a stopping time, the rest an active one. */
export const statusTimeLabel = (runstatus: unknown) => ([2, 3].includes(Number(runstatus)) ? '停车时间' : '活动时间')

const LOCATE: Record<string, string> = { 0: '[未知]', 1: '[gps]', 2: '[基站定位]', 4: '[北斗定位]', 5: '[gps+北斗]', 8: '[格洛纳斯]' }
/** How the position was found; another value has no label. */
export const locateLabel = (t: unknown) => (s(t) === '' ? '' : LOCATE[String(Number(t))] ?? '')

/** A number with exactly two decimals; false for what is no number. */
export function toDecimal2(x: unknown): string | false {
  const n = typeof x === 'number' ? x : typeof x === 'string' && x.trim() !== '' ? Number(x) : NaN
  if (!Number.isFinite(n)) return false
  return (Math.round(n * 100) / 100).toFixed(2)
}

const minute = (d: Date) => formatDate(d, 'yyyy-MM-dd hh:mm')
const dayOf = (d: Date, time: '00:00' | '23:59') => `${formatDate(d, 'yyyy-MM-dd')} ${time}`
const back = (now: Date, days: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - days)

export interface Range { startTime: string; endTime: string }
/** The range a time type sets; null leaves the range as it is. */
export function rangeOf(timetype: string, now: Date): Range | null {
  switch (timetype) {
    case '-1': return { startTime: 'march1', endTime: '' }
    case '1': return { startTime: dayOf(now, '00:00'), endTime: dayOf(now, '23:59') }
    case '2': return { startTime: dayOf(back(now, 1), '00:00'), endTime: dayOf(back(now, 1), '23:59') }
    case '3': return { startTime: dayOf(back(now, 2), '00:00'), endTime: dayOf(now, '23:59') }
    default: return null
  }
}
/** "回放"'s range: the whole day of the position's time. */
export function dayRange(update_time: unknown): Range | null {
  const d = readDate(s(update_time))
  return d ? { startTime: dayOf(d, '00:00'), endTime: dayOf(d, '23:59') } : null
}
/** A picked time as the boxes show it. */
export const pickedText = (d: Date) => minute(d)

/** The range passes when the last transport is asked ("march…") or the start is not after the end. */
export function checkDate(r: Range): boolean {
  if (r.startTime.includes('march')) return true
  const a = readDate(r.startTime.trim())
  const b = readDate(r.endTime.trim())
  return !a || !b || a.getTime() <= b.getTime()
}

export type Said = { alert: string } | { draw: LocationInfo }
/** The current position's answer by status; null when it says nothing (no data, another status). */
export function positionAnswer(d: { status?: unknown; msg?: unknown; location_info?: LocationInfo } | null | undefined): Said | null {
  if (!d) return null
  const st = Number(d.status)
  // location_info.formatted_address empty: no position to draw
  if (st === 1) return s(d.location_info?.formatted_address) ? { draw: d.location_info! } : { alert: NO_POSITION }
  if (st === -1) return { alert: s(d.msg) || '请求失败！' }
  if (st === -9) return { alert: SESSION_OVER }
  return null
}

export type HistoryAnswer = { points: TrackPoint[] } | { alert: string; failed: true } | null
/** The history's answer: the parsed points, or an alert (a failed query); null when it says nothing. */
export function historyAnswer(d: { status?: unknown; msg?: unknown; trace_history?: { gps_history?: unknown } } | null | undefined): HistoryAnswer {
  if (!d) return null
  const st = Number(d.status)
  if (st === -1) return { alert: s(d.msg) || '请求失败！', failed: true }
  if (st === -9) return { alert: SESSION_OVER, failed: true }
  if (st !== 1) return null
  let points: unknown
  try {
    points = (JSON.parse(s(d.trace_history?.gps_history)) as { points?: unknown })?.points
  } catch {
    points = null
  }
  return Array.isArray(points) && points.length ? { points: points as TrackPoint[] } : { alert: NO_TRACK, failed: true }
}

export interface Stop { start_time?: string; end_time?: string; duration?: string; longitude?: unknown; latitude?: unknown }
export interface StopEntry { idx: number; starttime: string; endtime: string; time: number; point: LonLat | null; duration: string; addr: string }

const seconds = (t: string) => {
  const d = readDate(t)
  return d ? formatDate(d, 'yyyy-MM-dd hh:mm:ss') : t
}
/** Whole minutes from one time to another. */
export function calTime(a: unknown, b: unknown): number {
  const x = readDate(s(a))
  const y = readDate(s(b))
  return x && y ? Math.floor((y.getTime() - x.getTime()) / 60000) : 0
}
/** The stops of a reply whose data is the list; a -9 says the session is over; anything else none. */
export function stopsAnswer(data: unknown, convert: (lon: unknown, lat: unknown) => LonLat | null): { stops: StopEntry[]; alert: string } {
  if (Array.isArray(data)) {
    const stops = (data as Stop[]).map((x, idx) => ({
      idx, starttime: seconds(s(x.start_time)), endtime: seconds(s(x.end_time)), time: calTime(x.start_time, x.end_time), point: convert(x.longitude, x.latitude), duration: s(x.duration), addr: '',
    }))
    return { stops, alert: '' }
  }
  return { stops: [], alert: Number((data as { status?: unknown } | null)?.status) === -9 ? SESSION_OVER : '' }
}
export const stopCount = (n: number) => (n ? `${n}条停车记录` : '无停车记录')

/** The stops' addresses, one lookup after the other in list order; a failed one reads "-". */
export async function addressesInTurn(stops: StopEntry[], lookup: (p: LonLat) => Promise<string>): Promise<StopEntry[]> {
  for (const x of stops) {
    try {
      x.addr = x.point ? (await lookup(x.point)) || '-' : '-'
    } catch {
      x.addr = '-'
    }
  }
  return [...stops]
}
