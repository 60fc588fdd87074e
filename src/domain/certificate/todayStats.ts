// The day's certificates by species, regrouped for the statistics table: livestock, poultry, other kinds, total.

/** One species of the statistics reply; the counts may come as text. */
export interface TodayRow {
  /** "1…" livestock, "2…" poultry, empty other kinds */
  code?: string | null
  name: string
  cz_num: number | string
  cz_cnt: number | string
  unit?: string | null
}

/** A table row: the first of each group carries its title, how many rows it spans and, alone, a span of two columns. */
export interface TableRow extends TodayRow {
  type?: string
  rowspan?: number
  colspan?: number
}

const GROUPS: [string, (code: string) => boolean][] = [
  ['家畜', (c) => c.startsWith('1')],
  ['家禽', (c) => c.startsWith('2')],
  ['其它', (c) => c === ''],
]

/** A count read as a base-10 integer; what is no number counts 0, so one bad row does not spoil the total. */
const count = (v: unknown) => {
  const n = parseInt(String(v ?? ''), 10)
  return Number.isNaN(n) ? 0 : n
}

/**
 * The table: each group in order with its rows as they came, then the total over every row (a row of no group
 * counts too). A group without rows is left out, since nothing would carry its title.
 */
export function groupToday(reply: readonly TodayRow[]): TableRow[] {
  const total: TableRow = { name: '汇总', cz_cnt: 0, cz_num: 0, unit: '' }
  for (const r of reply) {
    total.cz_cnt = (total.cz_cnt as number) + count(r.cz_cnt)
    total.cz_num = (total.cz_num as number) + count(r.cz_num)
  }
  const groups: [string, TableRow[]][] = GROUPS.map(([title, test]) => [title, reply.filter((r) => test(String(r.code ?? '').trim())).map((r) => ({ ...r }))])
  groups.push(['汇总', [total]])
  return groups.flatMap(([title, rows]) => {
    if (!rows.length) return []
    rows[0] = { ...rows[0], type: title, rowspan: rows.length, ...(rows.length === 1 ? { colspan: 2 } : {}) }
    return rows
  })
}

/** The species cell: the first two characters of the name. */
export const shortName = (name: unknown) => String(name ?? '').slice(0, 2)
