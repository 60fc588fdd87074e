// The phone's position through the host, the WGS-84 / GCJ-02 / BD-09 conversions, reverse geocoding by the
// national map service, and the location permission. Every promise settles; no position is no answer.
import gcoord from 'gcoord'
import { settings } from '@/config/settings'
import { ifGuangxi } from './provinces'
import { runtime, type PositionFix } from './runtime'

export type Pair = [number, number]

export const wgs84togcj02 = (lon: number, lat: number): Pair => gcoord.transform([lon, lat], gcoord.WGS84, gcoord.GCJ02) as Pair
export const gcj02tobd09 = (lon: number, lat: number): Pair => gcoord.transform([lon, lat], gcoord.GCJ02, gcoord.BD09) as Pair
export const bd09towgs84 = (lon: number, lat: number): Pair => gcoord.transform([lon, lat], gcoord.BD09, gcoord.WGS84) as Pair
export const wgs84tobd09 = (lon: number, lat: number): Pair => gcj02tobd09(...wgs84togcj02(lon, lat))

/** BD-09 in, WGS-84 out as six-decimal texts (the name is the map pages' own). */
export function transformGCJ2WGS(lon: number | string, lat: number | string): { lon: string; lat: string } {
  const [x, y] = bd09towgs84(Number(lon), Number(lat))
  return { lon: x.toFixed(6), lat: y.toFixed(6) }
}

export interface GeocoderAnswer {
  result: { formatted_address?: string; addressComponent?: { nation?: string; province?: string; city?: string; county?: string; road?: string; city_code?: string } }
  [k: string]: unknown
}

/** The address of a pair; fails on an answer without `result`, an HTTP or network failure, or 30 s. */
export async function geoCodeToAddr(lon: number, lat: number, isBd09 = false): Promise<GeocoderAnswer> {
  const [x, y] = isBd09 ? bd09towgs84(lon, lat) : [lon, lat]
  const q = new URLSearchParams({ postStr: `{'lon':${x},'lat':${y},'ver':1}`, type: 'geocode', tk: settings.geocoderKey })
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), 30000)
  try {
    const res = await fetch(`${settings.geocoderServer}/geocoder?${q}`, { signal: ctl.signal })
    if (!res.ok) throw Object.assign(new Error(`geocoder: HTTP ${res.status}`), { status: res.status })
    const body = (await res.json()) as Partial<GeocoderAnswer> | null
    if (!body || !body.result) throw Object.assign(new Error('geocoder: no result'), { answer: body })
    return body as GeocoderAnswer
  } finally {
    clearTimeout(timer)
  }
}

// Android reports the smallest positive double when the phone's location service is off.
const NO_FIX = 5e-324

/**
 * The phone's position with BD-09 coordinates; with `geocode`, its address from the WGS-84 pair as reported.
 * A failed or empty fix rejects: a caller never gets (0, 0) or a converted zero as a place.
 */
export async function getUserLocation(options: { geocode?: boolean } = {}): Promise<PositionFix> {
  let fix: PositionFix
  try {
    fix = await runtime().position()
  } catch (e) {
    const err = e as { code?: unknown; message?: unknown }
    console.log('getUserLocation', err?.code, err?.message)
    throw Object.assign(new Error(String(err?.message ?? '定位失败')), { code: err?.code ?? 'fail' })
  }
  const { latitude, longitude } = fix.coords
  if (latitude === NO_FIX || !Number.isFinite(latitude) || !Number.isFinite(longitude) || (latitude === 0 && longitude === 0)) {
    throw Object.assign(new Error('本机的位置服务未开启，未取得位置'), { code: 'noPosition' })
  }
  const [bdLon, bdLat] = wgs84tobd09(longitude, latitude)
  const out: PositionFix = { ...fix, coords: { ...fix.coords, longitude: bdLon, latitude: bdLat } }
  if (!options.geocode) return out
  try {
    const { result } = await geoCodeToAddr(longitude, latitude)
    const a = result.addressComponent ?? {}
    out.address = { country: a.nation ?? '', province: a.province ?? '', city: a.city ?? '', district: a.county ?? '', street: a.road ?? '', streetNum: '-', cityCode: a.city_code ?? '' }
    out.addresses = result.formatted_address ?? ''
  } catch {
    // the position stands without its address
  }
  return out
}

/** The location permission: 1 or true when granted; a browser has none to give. */
export function checkAppPermission(): Promise<unknown> {
  return runtime().systemName() === 'other' ? Promise.resolve(false) : runtime().locationPermission()
}

export const checkSystemEnableLocation = (): boolean => runtime().locationServiceOn()

export const PERMISSION_TEXT = '您需要打开定位权限才可以使用本应用，该位置信息用于在管理后台记录您的工作轨迹。请到设置中开启！'
export const SERVICE_OFF_TEXT = '本机的位置服务未开启，会造成定位不准或失败，请开启！'

/** Asks for the permission; without it the app quits (a Guangxi user may stay), without the service it warns. */
export async function checkLocationService(): Promise<void> {
  const rt = runtime()
  let granted: unknown
  try {
    granted = await checkAppPermission()
  } catch {
    granted = false
  }
  if (granted !== 1 && granted !== true) {
    const tapped = await rt.confirm('定位权限', PERMISSION_TEXT, ['取消', '设置'])
    if (tapped === 1) {
      rt.openPermissionSettings()
      rt.quit()
    } else if (!ifGuangxi()) {
      rt.quit()
    }
    return
  }
  if (!checkSystemEnableLocation()) await rt.alert(SERVICE_OFF_TEXT, '')
}
