// The store map's one point: the store's own, or the fixed default when the store has none.

export const DEFAULT_POINT = { lon: 104.729172, lat: 34.832949 }
export const STORE_ZOOM = 12

const num = (v: string | null) => (v !== null && v.trim() !== '' && Number.isFinite(Number(v)) ? Number(v) : null)

/** The point of the address; a missing or unreadable coordinate falls back to the default for both. */
export function storePoint(q: URLSearchParams): { lon: number; lat: number; name: string; fallback: boolean } {
  const lon = num(q.get('store_longtitude'))
  const lat = num(q.get('store_latitude'))
  const name = q.get('store_name') ?? ''
  return lon === null || lat === null ? { ...DEFAULT_POINT, name, fallback: true } : { lon, lat, name, fallback: false }
}
