// A record's label/value rows as a table, so a detail page names what it shows instead of drawing each cell.
export type Rec = Record<string, unknown>

export interface ValueRow {
  title: string | ((r: Rec) => string)
  /** The field shown as text; `format` instead where the value is made of several fields. */
  key?: string
  format?: (r: Rec) => string
  /** Shown only where this holds. */
  when?: (r: Rec) => unknown
  test?: string
}

/** A stored value as shown: none is blank. */
export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export const titleOf = (row: ValueRow, r: Rec): string => (typeof row.title === 'function' ? row.title(r) : row.title)

export const valueOf = (row: ValueRow, r: Rec): string => (row.format ? row.format(r) : text(row.key ? r[row.key] : undefined))

export const shownRows = (rows: readonly ValueRow[], r: Rec): ValueRow[] => rows.filter((row) => !row.when || row.when(r))
