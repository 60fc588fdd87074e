// The immunisation rows of the cqf layouts (farm and small keeper): built from the disease list, filled from the
// history, rebuilt from a stored record, and checked. A farm row also carries its counts and density.
import { str } from '@/common/js/reply'
import { choicesOf, type Choice } from './immunisation'
import { density } from './density'
import { isPositiveWhole, textValue } from './sampleEntry'

export interface CqfRow {
  myi_name: string
  myi_yesno: string
  ym_type: string
  ym_type_qt: string
  ym_type_item: string
  ym_type_item_arr: Choice[] | string
  ym_factory: string
  ph_no: string
  /** the farm's counts and density; a keeper's rows have none */
  ymsl?: string
  mysl?: string
  mymd?: string
  cy_myi_guid?: string
  myi_index?: number | string
}

const COUNTS = { ymsl: '', mysl: '', mymd: '' }

/** The rows of a new record, one per disease in the list's order. */
export const cqfNewRows = (diseases: readonly { myi_name?: unknown; ym_type_item?: unknown }[], counts: boolean): CqfRow[] =>
  diseases.map((d) => ({
    myi_name: str(d.myi_name), myi_yesno: '1', ym_type: '', ym_type_qt: '', ym_type_item: str(d.ym_type_item), ym_type_item_arr: choicesOf(d.ym_type_item),
    ym_factory: '', ph_no: '', ...(counts ? COUNTS : {}),
  }))

export interface CqfHistoryEntry { myi_name?: unknown; ym_type?: unknown; ym_factory?: unknown; ph_no?: unknown; ymsl?: unknown; mysl?: unknown }

/** Fills the rows from the history, in place; the later entry of a name wins and `myi_yesno` stays. */
export function cqfApplyHistory(rows: CqfRow[], entries: readonly CqfHistoryEntry[]): void {
  for (const row of rows) {
    for (const e of entries) {
      if (str(e.myi_name) !== row.myi_name) continue
      const type = str(e.ym_type)
      // an empty type on a row without a list stays empty
      if (row.ym_type_item.split(',').includes(type)) row.ym_type = type
      else Object.assign(row, { ym_type: '其他', ym_type_qt: type })
      row.ym_factory = str(e.ym_factory)
      row.ph_no = str(e.ph_no)
      if ('ymsl' in row) Object.assign(row, { ymsl: str(e.ymsl), mysl: str(e.mysl) })
    }
  }
}

/** A stored record's rows: missing values empty, the picker's choices rebuilt. */
export const cqfStoredRows = (stored: readonly Record<string, unknown>[], counts: boolean): CqfRow[] =>
  stored.map((s) => ({
    cy_myi_guid: str(s.cy_myi_guid), myi_index: (s.myi_index as number | string | undefined) ?? '', myi_name: str(s.myi_name), myi_yesno: str(s.myi_yesno),
    ym_type: str(s.ym_type), ym_type_qt: str(s.ym_type_qt), ym_type_item: str(s.ym_type_item), ym_type_item_arr: choicesOf(s.ym_type_item),
    ym_factory: str(s.ym_factory), ph_no: str(s.ph_no), ...(counts ? { ymsl: str(s.ymsl), mysl: str(s.mysl), mymd: str(s.mymd) } : {}),
  }))

/** The density of each farm row, from its counts (empty unless both qualify). */
export function refreshDensity(rows: CqfRow[]): void {
  for (const r of rows) {
    if (!('ymsl' in r)) continue
    const d = density(r.ymsl, r.mysl)
    if (r.mymd !== d) r.mymd = d
  }
}

/** The checks of the rows answered "1", in row order; a farm's rows add their counts. */
export function cqfRowChecks(rows: readonly CqfRow[]): string[] {
  const out: string[] = []
  for (const r of rows) {
    if (r.myi_yesno !== '1') continue
    const n = r.myi_name
    if (!r.ym_type && r.ym_type_item) out.push(`* 请选择${n}疫苗类型！`)
    if (r.ym_type === '其他' && !r.ym_type_qt) out.push(`* 请填写${n}其他疫苗！`)
    if (!r.ym_factory) out.push(`* 请填写${n}疫苗厂家！`)
    if (!r.ph_no) out.push(`* 请填写${n}疫苗批号！`)
    if (!('ymsl' in r)) continue
    if (!isPositiveWhole(r.ymsl)) out.push(`* 请填写${n}应免数量！`)
    if (!isPositiveWhole(r.mysl)) out.push(`* 请填写${n}免疫数量！`)
    // read from their leading digits: a count without any never compares
    if (textValue(r.mysl) > textValue(r.ymsl)) out.push(`* ${n}免疫数量不能大于应免数量！`)
  }
  return out
}

/** The rows as sent: each row's choices as JSON text, as the other forms send their picker lists. */
export const cqfSendRows = (rows: readonly CqfRow[]) =>
  rows.map((r) => ({ ...r, ym_type_item_arr: typeof r.ym_type_item_arr === 'string' ? r.ym_type_item_arr : JSON.stringify(r.ym_type_item_arr) }))
