// Where the points stand on the map page: those with both coordinates, spread within their bounds (the page has
// no map tiles), the user's own position among them when given.

export type MapPoint = Record<string, unknown> & { cpGuid?: unknown; cpName?: unknown; longtitude?: unknown; latitude?: unknown }
type Spot = { left: number; top: number }

const has = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== '' && Number.isFinite(Number(v))

export function placed(rows: readonly MapPoint[], me: { longtitude: unknown; latitude: unknown } | null): { points: MapPoint[]; at: Spot[]; mine: Spot | null } {
  const points = rows.filter((r) => r && typeof r === 'object' && has(r.longtitude) && has(r.latitude))
  const all = me && has(me.longtitude) && has(me.latitude) ? [...points, me] : points
  const lons = all.map((p) => Number(p.longtitude))
  const lats = all.map((p) => Number(p.latitude))
  const [x0, x1, y0, y1] = [Math.min(...lons), Math.max(...lons), Math.min(...lats), Math.max(...lats)]
  const spot = (lon: number, lat: number): Spot => ({ left: x1 > x0 ? 15 + ((lon - x0) / (x1 - x0)) * 70 : 50, top: 100 - (y1 > y0 ? 15 + ((lat - y0) / (y1 - y0)) * 70 : 50) })
  const at = points.map((p) => spot(Number(p.longtitude), Number(p.latitude)))
  const mine = all.length > points.length ? spot(lons[lons.length - 1], lats[lats.length - 1]) : null
  return { points, at, mine }
}
