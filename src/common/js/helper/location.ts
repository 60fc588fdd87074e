// Position reading in BD-09, the coordinate chains, reverse geocoding, distances and the map-app hand-off.
import gcoord from 'gcoord'
import { platform, type RawPosition } from '@/platform'
import { settings } from '@/config/settings'
import { useMainStore } from '@/store/main'

import { alert, toast } from './dialogs'

/** What `getLocation` delivers: the reading's own fields with BD-09 coordinates as six-decimal texts. */
export interface BdPosition {
  /**
   * Texts with exactly six decimals, 30.6 becoming "30.600000"; convert them with Number before
   * adding or comparing.
   */
  longitude: string
  latitude: string
  type: 'bd09'
  accuracy?: number
  altitude?: number | null
  speed?: number | null
  address?: RawPosition['address']
  [k: string]: unknown
}

/**
 * The shape of the failures built in this module. A rejection of the platform's own reading is
 * passed on as it came, so `catch` code cannot rely on these fields being there.
 */
export interface LocationFailure { errMsg: string; error?: unknown; [k: string]: unknown }

export interface LocationOptions {
  type?: string
  geocode?: boolean
  /** seconds per attempt */
  timeout?: number
  /** number of attempts */
  retries?: number
  success?(p: BdPosition): void
  fail?(e: unknown): void
  complete?(r: unknown): void
  [k: string]: unknown
}

/**
 * Sources may name the coordinates longitude/latitude or lng/lat and give numbers or texts, so
 * readers pick with `??` and convert afterwards.
 */
type Reading = Record<string, unknown> & { longitude?: unknown; latitude?: unknown; lng?: unknown; lat?: unknown }

export const TIMEOUT_TEXT = '获取定位超时'

/** The place name of a position's address parts, joined without separators, a missing part empty. */
export const placeName = (a: Record<string, unknown> | undefined) => ['province', 'city', 'district', 'street', 'streetNum', 'poiName'].map((k) => String(a?.[k] ?? '')).join('')

/**
 * Longitude comes first, in and out, the reverse of `calculateDistance`. Wuhan 114.3, 30.6 becomes
 * 114.312024, 30.603254; outside China just the BD-09 step moves the point.
 */
export function wgs84ToBd09(lon: number, lat: number): [number, number] {
  return gcoord.transform([lon, lat], gcoord.WGS84, gcoord.BD09) as [number, number]
}

export function bd09ToWgs84(lon: number, lat: number): [number, number] {
  return gcoord.transform([lon, lat], gcoord.BD09, gcoord.WGS84) as [number, number]
}

/** BD-09 → GCJ-02 by the published formula. */
export function bd_decrypt(bd_lon: number | string, bd_lat: number | string): { gg_lon: number; gg_lat: number } {
  const xPi = (Math.PI * 3000) / 180
  // The fixed shift comes off first, and the sine and cosine corrections then use the shifted
  // values; swapping these steps changes the result. 114.312024, 30.603254 gives about 114.305478,
  // 30.597537.
  const x = Number(bd_lon) - 0.0065
  const y = Number(bd_lat) - 0.006
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * xPi)
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * xPi)
  return { gg_lon: z * Math.cos(theta), gg_lat: z * Math.sin(theta) }
}

/** Great-circle distance in kilometres (haversine, radius 6371 km). */
export function calculateDistance(lat1: number | string, lon1: number | string, lat2: number | string, lon2: number | string): number {
  const rad = (d: number | string) => (Number(d) * Math.PI) / 180
  const dPhi = rad(Number(lat2) - Number(lat1))
  const dLambda = rad(Number(lon2) - Number(lon1))
  // The haversine term: 0 for equal points, so the distance is exactly 0, and close to 1 for
  // opposite points of the globe.
  const a = Math.sin(dPhi / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLambda / 2) ** 2
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a))
}

function readOnce(o: LocationOptions): Promise<Reading> {
  const main = useMainStore()
  const loc = platform().location
  // Read from the store on each attempt, so a change between two retries takes effect. The
  // container gets no options, hence no time-out; `attempt` supplies the limit.
  if (main.ddwhhType === 'rezod' && main.ddwhhSource !== 'wxxcx') {
    return loc.containerPosition('rezod').then(
      (r) => r as Reading,
      (e) => Promise.reject({ errMsg: 'getLocation:fail', error: (e as { errMsg?: string })?.errMsg ?? e }),
    )
  }
  // The callbacks are kept from the platform: `getLocation` calls them itself, once, after the
  // retries and the conversion.
  const { success: _s, fail: _f, complete: _c, ...rest } = o
  void _s
  void _f
  void _c
  // The platform counts its own time-out in milliseconds.
  return loc.getPosition({ ...rest, timeout: Number(o.timeout) * 1000 }) as unknown as Promise<Reading>
}

/**
 * Whichever comes first, timer or reading, settles the promise; `settled` makes the other a no-op.
 * The reading itself is not cancelled, so a late one still runs to its end and is dropped.
 */
function attempt(o: LocationOptions): Promise<Reading> {
  return new Promise((resolve, reject) => {
    let settled = false
    const timer = setTimeout(() => {
      if (settled) return
      settled = true
      reject({ errMsg: 'getLocation:fail', error: TIMEOUT_TEXT })
    }, Number(o.timeout) * 1000)
    readOnce(o).then(
      (r) => {
        if (settled) return
        settled = true
        clearTimeout(timer)
        resolve(r)
      },
      (e) => {
        if (settled) return
        settled = true
        clearTimeout(timer)
        reject(e)
      },
    )
  })
}

/** The phone's position in BD-09; every attempt races its own timer, the last failure is reported. */
export async function getLocation(options: LocationOptions = {}): Promise<BdPosition> {
  // Given options win over the defaults, and a key passed as undefined also replaces its default,
  // so leave out what is not meant to be set.
  const o: LocationOptions = { type: 'wgs84', geocode: false, timeout: 5, retries: 1, ...options }
  try {
    let reading: Reading | null = null
    let last: unknown = undefined
    // Attempts run one after another, so the longest wait is timeout times retries: 2 s with 3
    // retries fails after 6 s.
    for (let i = 0; i < Number(o.retries); i++) {
      try {
        reading = await attempt(o)
        break
      } catch (e) {
        last = e
      }
    }
    // With retries 0 the loop never runs and `last` is still undefined, so callers must cope with
    // an undefined rejection.
    if (!reading) throw last
    // `??` and not `||`, because 0 is a valid coordinate.
    const lon = Number(reading.longitude ?? reading.lng)
    const lat = Number(reading.latitude ?? reading.lat)
    const [bdLon, bdLat] = wgs84ToBd09(lon, lat)
    // These keys describe the unconverted point and would contradict the BD-09 result. The old
    // longitude and latitude stay in `fields` but are overwritten below, as they follow the
    // spread.
    const { coordType: _t, lng: _lng, lat: _lat, ...fields } = reading
    void _t
    void _lng
    void _lat
    const pos: BdPosition = { ...fields, longitude: bdLon.toFixed(6), latitude: bdLat.toFixed(6), type: 'bd09' }
    o.success?.(pos)
    o.complete?.(pos)
    return pos
  } catch (e) {
    // A failure goes to the callbacks and is thrown as well, so a caller that passes `fail` must
    // still handle the rejected promise.
    o.fail?.(e)
    o.complete?.(e)
    throw e
  }
}

/** The phone's position as the platform reports it in WGS-84, unconverted (the one form that records it so). */
export async function getWgs84Location(timeout = 5): Promise<{ longitude: string; latitude: string }> {
  const r = await attempt({ type: 'wgs84', geocode: false, timeout, retries: 1 })
  // A missing coordinate becomes empty text, which `hasCoords` counts as absent.
  return { longitude: String(r.longitude ?? r.lng ?? ''), latitude: String(r.latitude ?? r.lat ?? '') }
}

/** The formatted address of a point from the national map service's geocoder (which works in WGS-84). */
export async function geoCodeToAddr(longitude: number | string, latitude: number | string, fromBd09 = false): Promise<string> {
  let lon = Number(longitude)
  let lat = Number(latitude)
  if (fromBd09) [lon, lat] = bd09ToWgs84(lon, lat)
  const res = await platform().http.request<{ result?: { formatted_address?: string } }>({
    url: `${settings.geocoderServer}/geocoder`,
    method: 'GET',
    data: { postStr: `{'lon':${lon},'lat':${lat},'ver':1}`, type: 'geocode', tk: settings.geocoderKey },
    timeout: 60000,
  })
  // A body that is text or null is treated as empty, so it ends in the rejection below and not in
  // a type error.
  const body = res.data && typeof res.data === 'object' ? res.data : {}
  const addr = body.result?.formatted_address
  // Rejects with the service's own result, which is undefined when the answer had none.
  if (!addr) throw body.result
  return addr
}

interface MapApp { key: 'amap' | 'baidumap' | 'qqmap'; name: string; pkg: string; iosScheme: string; androidScheme: string }
/**
 * The order here is the order in the sheet. `pkg` matters on Android, for the check and for
 * opening; elsewhere the scheme alone decides.
 */
export const MAP_APPS: MapApp[] = [
  { key: 'amap', name: '高德地图', pkg: 'com.autonavi.minimap', iosScheme: 'iosamap://', androidScheme: 'amapuri://' },
  { key: 'baidumap', name: '百度地图', pkg: 'com.baidu.BaiduMap', iosScheme: 'baidumap://', androidScheme: 'baidumap://' },
  { key: 'qqmap', name: '腾讯地图', pkg: 'com.tencent.map', iosScheme: 'qqmap://', androidScheme: 'qqmap://' },
]

const enc = (v: unknown) => encodeURIComponent(String(v))

/** The route link of one map app; every value is encoded on its own so an address cannot add parameters. */
export function mapRouteLink(
  app: MapApp['key'],
  os: 'android' | 'ios',
  d: { lon: number | string; lat: number | string; name: string },
  from: { lon: number | string; lat: number | string; name: string },
): string {
  // The amap and qqmap links take GCJ-02; the baidumap link declares bd09ll and gets the values
  // unconverted. Mixing them up moves the destination by hundreds of metres.
  const gcj = bd_decrypt(d.lon, d.lat)
  if (app === 'amap') {
    return os === 'android'
      ? `amapuri://route/plan/?sid=&did=&dlat=${enc(gcj.gg_lat)}&dlon=${enc(gcj.gg_lon)}&dname=${enc(d.name)}&dev=0&t=0`
      : `iosamap://path?sourceApplication=${enc(settings.mapSourceApplication)}&dlat=${enc(gcj.gg_lat)}&dlon=${enc(gcj.gg_lon)}&dname=${enc(d.name)}&dev=0&t=0`
  }
  if (app === 'qqmap') {
    return `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&to=${enc(d.name)}&tocoord=${enc(gcj.gg_lat)},${enc(gcj.gg_lon)}`
  }
  // an origin given as empty text is unknown: the map app starts from where the phone is
  const origin = from.lat === '' || from.lon === '' ? '' : `origin=latlng:${enc(from.lat)},${enc(from.lon)}|name:${enc(from.name)}&`
  return (
    `baidumap://map/direction?coord_type=bd09ll&${origin}` +
    `destination=latlng:${enc(d.lat)},${enc(d.lon)}|name:${enc(d.name)}&mode=driving&src=ios.baidu.openAPIdemo`
  )
}

async function openMapRoute(app: MapApp, os: 'android' | 'ios', dlon: number | string, dlat: number | string, olon: number | string, olat: number | string) {
  let dname: string
  let oname: string
  try {
    dname = await geoCodeToAddr(dlon, dlat, true)
    // An unknown origin is not looked up: empty texts would turn into 0, 0, and a failed lookup
    // would stop the whole hand-off.
    oname = olon === '' || olat === '' ? '' : await geoCodeToAddr(olon, olat, true)
  } catch {
    return
  }
  const url = mapRouteLink(app.key, os, { lon: dlon, lat: dlat, name: dname }, { lon: olon, lat: olat, name: oname })
  try {
    await platform().runtime.openURL(url, os === 'android' ? { package: app.pkg } : undefined)
  } catch (e) {
    await alert(String((e as { errMsg?: string })?.errMsg ?? e))
  }
}

/** Offers the installed map apps and opens a driving route to the destination in the chosen one. */
export async function to_map(dlon: number | string, dlat: number | string, olon: number | string, olat: number | string): Promise<void> {
  const p = platform()
  const os = p.system.info().platform === 'android' ? 'android' : 'ios'
  const kept: MapApp[] = []
  for (const app of MAP_APPS) {
    // A check that rejects counts as not installed, so one failing app cannot stop the others from
    // being offered. Android asks for the package first and tries the scheme if that says no.
    const ok =
      os === 'android'
        ? (await p.runtime.isAppInstalled(app.pkg).catch(() => false)) || (await p.runtime.canOpenURL(app.androidScheme).catch(() => false))
        : await p.runtime.canOpenURL(app.iosScheme).catch(() => false)
    if (ok) kept.push(app)
  }
  if (!kept.length) {
    toast('请安装地图软件')
    return
  }
  let tapIndex: number
  try {
    ;({ tapIndex } = await p.dialogs.showActionSheet({ itemList: kept.map((a) => a.name), title: '选择地图应用' }))
  } catch {
    return
  }
  // The index refers to `kept`, not to MAP_APPS; one outside the list gives undefined and nothing
  // opens.
  const app = kept[tapIndex]
  if (app) await openMapRoute(app, os, dlon, dlat, olon, olat)
}

// ---- certificate point -------------------------------------------------------------------------------------
export interface CertPointQuery { point_name: string; gfsy_loc?: { longitude?: unknown; latitude?: unknown } | null }

/**
 * Compared value by value because 0 is a valid coordinate that a truthiness test would reject.
 */
export const hasCoords = (p: { longitude?: unknown; latitude?: unknown } | null | undefined) =>
  !!p && p.longitude !== undefined && p.longitude !== null && p.longitude !== '' && p.latitude !== undefined && p.latitude !== null && p.latitude !== ''
