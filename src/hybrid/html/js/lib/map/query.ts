// A map page's parameters, read once from its own address: items at "&", the value up to the next "=", left
// undecoded (a page decodes only what it shows or sends as text).

/** The page's parameters; a key without "=" has no value, a key not in the query is absent. */
export function pageQuery(search: string): Record<string, string | undefined> {
  const at = search.indexOf('?')
  const text = at >= 0 ? search.slice(at + 1) : search
  const out: Record<string, string | undefined> = {}
  if (!text) return out
  for (const item of text.split('&')) {
    if (!item) continue
    const parts = item.split('=')
    out[parts[0]] = parts.length > 1 ? parts[1] : undefined
  }
  return out
}

/** The start zoom: `map_level` as a number, 5 when absent, empty or not a number. */
export function mapLevel(v: string | undefined): number {
  const n = v === undefined || v === '' ? NaN : Number(v)
  return Number.isFinite(n) ? n : 5
}

/** The start centre from `map_center_lon` and `map_center_lat`; null when either is no number. */
export function mapCenter(q: Record<string, string | undefined>): { lon: number; lat: number } | null {
  const lon = Number.parseFloat(q.map_center_lon ?? '')
  const lat = Number.parseFloat(q.map_center_lat ?? '')
  return Number.isFinite(lon) && Number.isFinite(lat) ? { lon, lat } : null
}

/** The vehicle monitoring page's one parameter `data`: URI-encoded JSON of an object; {} when unreadable. */
export function pageData(q: Record<string, string | undefined>): Record<string, unknown> {
  try {
    const v = JSON.parse(decodeURIComponent(q.data ?? ''))
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/** A value the page shows or sends as text, decoded; one that does not decode is kept as it came. */
export function decoded(v: string | undefined): string {
  if (v === undefined) return ''
  try {
    return decodeURIComponent(v)
  } catch {
    return v
  }
}
