// The supplier chooser is opened with its list already asked for, so the list travels while the page loads (a list
// of thousands of rows takes a slow phone a good part of a second to receive).
import { navigateTo } from '@/platform/nav'
import { resolveRoute } from '@/platform/nav/routes'
import { cipherReady } from '@/common/js/lazyLibs'
import { getSuppliers, type SupplierInfo } from '@/services/java/supply/supplierInfo'
import { SUPPLIER_PAGE } from '@/domain/vaccineStock/events'

/** How long a list asked for at the tap may answer the page's first load. */
export const EARLY_MS = 10000
let early: { at: number; rows: Promise<SupplierInfo[]> } | undefined

let prepared: Promise<unknown> | undefined

/**
 * Fetches the chooser's code and the cipher module ahead, while a form that needs a supplier is open: at the tap
 * they are there, and the list alone travels. Only code is fetched, never the list (it may change meanwhile).
 * A failure is forgotten, so the next form or the tap itself asks again.
 */
export function prepareSupplierChooser(): Promise<unknown> {
  prepared ??= Promise.all([resolveRoute(SUPPLIER_PAGE.replace(/^\//, '')), cipherReady()]).catch(() => {
    prepared = undefined
  })
  return prepared
}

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
