/**
 * One label/value cell of a record: its title, the field it shows (or how the record words it), its data-test and,
 * for a cell the record has only sometimes, when it stands. Detail pages keep their cells as a table of these and
 * draw them with `TzRows.vue`.
 */
export type TzRow<R> = readonly [title: string, field: (keyof R & string) | ((rec: R) => unknown), test?: string, when?: (rec: R) => unknown]

/** The cell's value: the field as stored (a missing one left out of the cell), or '' for it where `blank`. */
export function tzRowValue<R>(rec: R, field: TzRow<R>[1], blank = false): string | number | undefined {
  const v = typeof field === 'function' ? field(rec) : rec[field]
  if (v === undefined || v === null) return blank ? '' : undefined
  return typeof v === 'number' ? v : String(v)
}

/** A field as a cell's text: '' where it is missing. */
export const tzText = (v: unknown) => (v === undefined || v === null ? '' : String(v))
