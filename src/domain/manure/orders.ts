// The drivers' collection orders: the distance as the list words it, and the sort held on the phone (the list
// request carries the position but no sort, so the loaded rows are ordered here).
/** What the sort reads of an order. */
type Sorted = { create_time?: unknown; local_farm_distance?: unknown }

export const SORTS = [{ name: '时间最近', value: 'time' }, { name: '距离最近', value: 'down' }] as const
export type SortValue = (typeof SORTS)[number]['value']

/** Metres as shown: above 1000 in km with two decimals, else in m; nothing without a distance. */
export function distanceText(v: unknown): string {
  if (v === undefined || v === null || v === '' || !Number.isFinite(Number(v))) return ''
  const m = Number(v)
  return m > 1000 ? `${(m / 1000).toFixed(2)}km` : `${m}m`
}

const distanceOf = (o: Sorted) => (o.local_farm_distance === undefined || o.local_farm_distance === '' ? Infinity : Number(o.local_farm_distance))
/** The rows in the chosen order: the latest report first, or the nearest farm first (no distance last). */
export const sortedOrders = <T extends Sorted>(rows: readonly T[], by: SortValue): T[] =>
  by === 'down' ? [...rows].sort((a, b) => distanceOf(a) - distanceOf(b)) : [...rows].sort((a, b) => String(b.create_time ?? '').localeCompare(String(a.create_time ?? '')))

/** The order page's buttons by the list it came from. */
export const orderActions = (type: unknown): string[] => (type === 'sj' ? ['立即接单'] : type === 'qz' ? ['前往取证', '取消接单'] : [])
