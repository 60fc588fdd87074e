// The zone station chooser's area filter: the picker's columns by edition, and what a choice filters by.

export interface ZoneArea { value: string; label: string; area_code?: string; area_level?: number | string; extra?: unknown; children?: ZoneArea[] }

/** Editions whose zone is one municipality: the picker starts at its districts. */
export const DISTRICT_EDITIONS = ['VERIRA', 'ZARIRE', 'ZIDIDI']
export const ALL = '全部'

const allOf = (n: ZoneArea): ZoneArea => ({ value: n.value, label: ALL, area_code: n.value, area_level: n.area_level, extra: n.area_level })

/**
 * The picker's first column: the children of the reply's first node (in the district editions, of that node's
 * first child, without a second level), headed by "全部" for the node itself; elsewhere every entry of the first
 * column, "全部" too, opens with a "全部" of its own.
 */
export function zoneAreaColumns(reply: ZoneArea[], edition: string): ZoneArea[] {
  const top = reply[0]
  if (!top) return []
  if (DISTRICT_EDITIONS.includes(edition)) {
    const city = top.children?.[0]
    if (!city) return []
    return [allOf(city), ...(city.children ?? []).map(({ children: _c, ...n }) => n)]
  }
  const first = [{ ...allOf(top), children: [] as ZoneArea[] }, ...(top.children ?? [])]
  return first.map((n) => ({ ...n, children: [allOf(n), ...(n.children ?? [])] }))
}

/** The filter a choice sets: the last column's id; its name, or the column before's for "全部" ("全部" alone at the top). */
export function zoneAreaChosen(picked: { label: string; value: string }[]): { area_name: string; area_txt: string } {
  const last = picked[picked.length - 1]
  if (!last) return { area_name: ALL, area_txt: '' }
  const name = last.label === ALL ? (picked.length > 1 ? picked[picked.length - 2].label : ALL) : last.label
  return { area_name: name === ALL && picked.length > 1 && picked[0].label === ALL ? ALL : name, area_txt: last.value }
}
