// The collection truck's day track apart from the map: where it stood still, how long, the texts of the point
// shown, the speed steps, the view of the day, and the expired locator that is asked nothing.

export interface WhhTrackPoint { comtime: string; speed: unknown; blng: unknown; blat: unknown }
export interface ParkingStop { tpi: number; starttime: string; endtime: string; timediff: string; address: string; first: boolean }

/** Stopped: a speed that reads as the number 0; a speed that is no number counts as moving. */
export const stopped = (p: WhhTrackPoint): boolean => {
  const s = typeof p.speed === 'string' ? (p.speed.trim() === '' ? NaN : Number(p.speed)) : typeof p.speed === 'number' ? p.speed : NaN
  return s === 0
}
/** "HH:mm:ss" of a point's time (its characters 12 to 19). */
export const clock = (comtime: string): string => (comtime ?? '').slice(11, 19)

const localTime = (t: string): number => {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?/.exec((t ?? '').trim())
  return m ? new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +(m[6] ?? 0)).getTime() : NaN
}

/** Days, hours and minutes, each when above 0; the seconds only when nothing else shows. 0 s reads empty. */
export function durationText(from: string, to: string): string {
  const ms = localTime(to) - localTime(from)
  if (!Number.isFinite(ms)) return ''
  const days = Math.floor(ms / 86400000)
  let rest = ms - days * 86400000
  const hours = Math.floor(rest / 3600000)
  rest -= hours * 3600000
  const minutes = Math.floor(rest / 60000)
  rest -= minutes * 60000
  const seconds = Math.round(rest / 1000)
  const text = `${days > 0 ? `${days}天` : ''}${hours > 0 ? `${hours}小时` : ''}${minutes > 0 ? `${minutes}分钟` : ''}`
  return text || (seconds > 0 ? `${seconds}秒` : '')
}

/**
 * The stops of a track of at least two points, as the page finds them point by point: a stop ends at the first
 * moving point after it (marked at its last stopped point); one that lasts to the end is marked at the last point,
 * only when the last two both stand. A lone stopped last point is no stop.
 */
export function findStops(points: WhhTrackPoint[]): ParkingStop[] {
  const out: ParkingStop[] = []
  if (points.length < 2) return out
  const last = points.length - 1
  let start = ''
  const record = (n: number, end: WhhTrackPoint) =>
    out.push({ tpi: n, starttime: start, endtime: clock(end.comtime), timediff: durationText(start, end.comtime), address: '', first: n === 0 })
  for (let n = 0; n <= last; n++) {
    const p = points[n]
    if (n === 0) {
      if (stopped(p)) {
        start = p.comtime
        if (!stopped(points[1])) record(0, points[1])
      } else if (stopped(points[1])) start = points[1].comtime
    } else if (n < last) {
      if (!stopped(p) && stopped(points[n + 1])) start = points[n + 1].comtime
      else if (stopped(p) && !stopped(points[n + 1])) record(n, points[n + 1])
    } else if (stopped(p) && stopped(points[n - 1])) record(n, p)
  }
  return out
}

/** A stop's info window: "停留" for the one at the first point, else "停车"; it ends in a blank. */
export const stopInfo = (s: ParkingStop): string => `${s.first ? '停留' : '停车'}${s.timediff} [${s.starttime} - ${s.endtime}] `
/** A row of the stop list. */
export const stopRowText = (s: ParkingStop): string => `${s.starttime} - ${s.endtime} (停留${s.timediff})`

/** The point shown: its time, its speed with two decimals and its position with six decimals each. */
export function pointTexts(p: WhhTrackPoint | undefined): { time: string; speed: string; position: string } {
  if (!p) return { time: '-', speed: '0', position: '-' }
  const n = Number(p.speed)
  return { time: clock(p.comtime) || '-', speed: (Number.isFinite(n) ? n : 0).toFixed(2), position: `${Number(p.blng).toFixed(6)},${Number(p.blat).toFixed(6)}` }
}
/** The start and end of the day's track, "[无轨迹]" until one is drawn. */
export const spanText = (points: WhhTrackPoint[]): string => (points.length ? `${clock(points[0].comtime)} - ${clock(points[points.length - 1].comtime)}` : '[无轨迹]')

/** The view of the day: the middle of the bounding box. */
export function boxCentre(d: { min_lng?: unknown; max_lng?: unknown; min_lat?: unknown; max_lat?: unknown }): { lon: number; lat: number } | null {
  const [a, b, c, e] = [d.min_lng, d.max_lng, d.min_lat, d.max_lat].map(Number)
  return [a, b, c, e].every(Number.isFinite) ? { lon: (a + b) / 2, lat: (c + e) / 2 } : null
}

/**
 * The speed button's steps: its label and the interval between two steps (6, 3 and 1 ms). A browser holds a chain
 * of timers to at least 4 ms, so 3 and 1 ms would both play at about 4.2 ms a step (measured in Chromium): the tick
 * stays 6 ms and takes as many steps as the interval fits into it (1, 2, 6), so each speed plays at its own pace.
 */
export const TICK_MS = 6
export const SPEEDS = [{ label: '1x', ms: 6 }, { label: '2x', ms: 3 }, { label: '3x', ms: 1 }].map((s) => ({ ...s, perTick: TICK_MS / s.ms }))
export const nextSpeed = (i: number): number => (i + 1) % SPEEDS.length

/** An expired locator that delivers nothing is asked nothing from its end date on (dates compared as text). */
export function expiredAlert(q: { isdaoqi?: string; daoqi_nolocatoin?: string; enddate?: string }, date: string, plate: string): string {
  if (q.isdaoqi !== '1' || q.daoqi_nolocatoin !== '1') return ''
  return date < (q.enddate ?? '') ? '' : `车牌号：${plate}，无流量支持，请联系服务商进行处理！`
}
export const NO_TRACK = '无行程轨迹'
export const NO_STOPS = '暂无停车记录！'
export const STOP_LIST_HEADING = '点击列表即可定位所选停车点为地图中心店'
