/**
 * One label/value cell of a record: its title (or how the record titles it), the field it shows (or how the record
 * words it), its data-test and, for a cell the record has only sometimes, when it stands: a condition on the record,
 * or 'filled' for a cell shown only where its value is not empty. Detail pages keep their cells as a table of these
 * and draw them with `ValueCells.vue`.
 */
export type ValueRow<R> = readonly [
  title: string | ((rec: R) => string),
  field: (keyof R & string) | ((rec: R) => unknown),
  test?: string,
  when?: 'filled' | ((rec: R) => unknown),
]

export type CellValue = string | number | undefined

/**
 * The cell's value: the field as stored. A missing one (and, where the page names a `none` text, an empty one) is
 * `none`; without it the cell has no value at all.
 */
export function cellValue<R>(rec: R, field: ValueRow<R>[1], none?: string): CellValue {
  const v = typeof field === 'function' ? field(rec) : rec[field]
  if (v === undefined || v === null || (v === '' && none !== undefined)) return none
  return typeof v === 'number' ? v : String(v)
}

export const cellTitle = <R>(rec: R, title: ValueRow<R>[0]): string => (typeof title === 'function' ? title(rec) : title)

/** The cells of a record as drawn: the rows whose condition holds, in the table's order. */
export function shownCells<R>(rows: readonly ValueRow<R>[], rec: R, none?: string): { title: string; value: CellValue; test?: string }[] {
  return rows.flatMap(([title, field, test, when]) => {
    if (typeof when === 'function' && !when(rec)) return []
    const value = cellValue(rec, field, none)
    if (when === 'filled' && (value === undefined || value === '' || value === none)) return []
    return [{ title: cellTitle(rec, title), value, test }]
  })
}

/** A row whose value the page has worked out already: its title, the value, its data-test. */
export type PlainRow = readonly [title: string, value: unknown, test?: string]

/** Plain rows as value rows of no record; a `false` row (a field the record does not have) is left out. */
export const plainRows = (rows: readonly (PlainRow | false)[]): ValueRow<object>[] =>
  rows.flatMap((r): ValueRow<object>[] => (r ? [[r[0], () => r[1], r[2]]] : []))
