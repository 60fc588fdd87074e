// The supplier chooser is opened with its list already asked for, so the list travels while the page loads (a list
// of thousands of rows takes a slow phone a good part of a second to receive).
import { navigateTo } from '@/platform/nav'
import { getSuppliers, type SupplierInfo } from '@/services/java/supply/supplierInfo'
import { SUPPLIER_PAGE } from '@/domain/vaccineStock/events'

/** How long a list asked for at the tap may answer the page's first load. */
export const EARLY_MS = 10000
let early: { at: number; rows: Promise<SupplierInfo[]> } | undefined

export function openSupplierChooser(): void {
  const rows = getSuppliers('')
  // a failure is the page's to tell, when it takes the answer
  rows.catch(() => undefined)
  early = { at: Date.now(), rows }
  void navigateTo(SUPPLIER_PAGE)
}

/** The list asked for at the tap, once, while fresh and for the whole list only; else nothing (ask again). */
export function takeEarlySuppliers(search: string): Promise<SupplierInfo[]> | undefined {
  const e = early
  early = undefined
  return e && !search && Date.now() - e.at < EARLY_MS ? e.rows : undefined
}
