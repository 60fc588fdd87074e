// What a column of the column table reads and how its cells look and answer a tap.
import { str as shown } from '@/common/js/reply'
export interface TableColumn<R = Record<string, unknown>> {
  /** the column's identity among its table's columns */
  key: string
  label: string
  /** the row's field drawn (and marked on the cell when the table names a `mark`) */
  field?: string
  /** drawn instead of a field */
  text?: (row: R, index: number) => string
  /** the least width in px (the width too where the table keeps `exact` widths) */
  width?: number
  align?: 'left' | 'center'
  /** the text's colour, or the colour by its row (a state's) */
  color?: string | ((row: R) => string)
  /** stays in place while the table scrolls sideways */
  fixed?: boolean
  /** a tap on its cell answers `cell` */
  link?: boolean
  test?: string
  /** the cell's class, or the class by its row (a picked row's mark) */
  cls?: string | ((row: R, index: number) => string | Record<string, boolean>)
  /** the header cell's class (a second fixed column's offset) */
  headCls?: string
  /** the rows its cell spans; 0 leaves the cell out (a cell above spans it) */
  span?: (row: R) => number
}

export { shown }

export function cellText<R>(c: TableColumn<R>, row: R, index: number): string {
  if (c.text) return c.text(row, index)
  return c.field ? shown((row as Record<string, unknown>)[c.field]) : ''
}
