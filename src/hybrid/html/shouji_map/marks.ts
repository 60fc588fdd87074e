// What the collection map draws of the service's open orders.

export interface Mark {
  shouji_guid: string
  farm_guid: string
  farm_name: string
  report_time: string
  report_cnt: unknown
  farm_longtitude: unknown
  farm_latitude: unknown
  shouji_status: unknown
}

const has = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''

/** The orders marked: open ones (status 0) with both farm coordinates; a missing list counts as empty. */
export function openMarks(data: unknown): Mark[] {
  if (!Array.isArray(data)) return []
  return data.filter((m): m is Mark => !!m && typeof m === 'object' && String((m as Mark).shouji_status) === '0' && has((m as Mark).farm_longtitude) && has((m as Mark).farm_latitude))
}

/** The card's second line: the report time, a blank, then 报 count 头. */
export const reportLine = (m: Pick<Mark, 'report_time' | 'report_cnt'>): string => `${m.report_time ?? ''} 报${String(m.report_cnt ?? '')}头`

/** A mark's place in per cent of the map, the marks spread within their own bounds (the page has no map tiles). */
export function placeMarks(marks: readonly Mark[]): { left: number; top: number }[] {
  const lons = marks.map((m) => Number(m.farm_longtitude))
  const lats = marks.map((m) => Number(m.farm_latitude))
  const [x0, x1, y0, y1] = [Math.min(...lons), Math.max(...lons), Math.min(...lats), Math.max(...lats)]
  const at = (v: number, a: number, b: number) => (b > a ? 10 + ((v - a) / (b - a)) * 80 : 50)
  return marks.map((_, i) => ({ left: at(lons[i], x0, x1), top: 100 - at(lats[i], y0, y1) }))
}
