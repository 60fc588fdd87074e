// The store map's one point: the store's own, or the default when the store has none (for both coordinates).
import { decoded, pageQuery } from '../js/lib/map/query'

export const DEFAULT_POINT = { lon: 114.341552, lat: 30.54643 }
export const STORE_ZOOM = 12
export const STORE_ICON = { width: 25, height: 10, anchorX: 12, anchorY: 10 }

const num = (v: string | undefined) => (v !== undefined && v.trim() !== '' && Number.isFinite(Number(v)) ? Number(v) : null)

/** The point of the address, read as the map pages read theirs; a missing or unreadable coordinate gives the default. */
export function storePoint(search: string): { lon: number; lat: number; name: string; fallback: boolean } {
  const q = pageQuery(search)
  const lon = num(q.store_longtitude)
  const lat = num(q.store_latitude)
  const name = decoded(q.store_name)
  return lon === null || lat === null ? { ...DEFAULT_POINT, name, fallback: true } : { lon, lat, name, fallback: false }
}
