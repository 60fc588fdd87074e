// The supplier chooser's list is asked for when a form that needs a supplier opens, so it travels while the user
// fills the form in (a list of thousands of rows takes a slow link seconds); the tap takes it while fresh.
import { navigateTo } from '@/platform/nav'
import { resolveRoute } from '@/platform/nav/routes'
import { cipherReady } from '@/common/js/lazyLibs'
import { supplierFeed, type SupplierFeed } from '@/services/java/supply/supplierInfo'
import { SUPPLIER_PAGE } from '@/domain/vaccineStock/events'

/** How long a list asked for ahead may answer the page's first load. */
export const EARLY_MS = 10000
let early: { at: number; feed: SupplierFeed } | undefined

let prepared: Promise<unknown> | undefined

const fresh = () => !!early && Date.now() - early.at < EARLY_MS
function askEarly(): void {
  const feed = supplierFeed('')
  // a failure is the page's to tell, when it takes the answer
  feed.all.catch(() => undefined)
  early = { at: Date.now(), feed }
}

/**
 * Fetches the chooser's code and the cipher module ahead, while a form that needs a supplier is open, and asks for
 * the list (once while a list asked for is fresh). A failed code fetch is forgotten, so the next form or the tap
 * itself asks again.
 */
export function prepareSupplierChooser(): Promise<unknown> {
  if (!fresh()) askEarly()
  prepared ??= Promise.all([resolveRoute(SUPPLIER_PAGE.replace(/^\//, '')), cipherReady()]).catch(() => {
    prepared = undefined
  })
  return prepared
}

/** The list asked for ahead serves the tap while fresh; a stale one (the list may have changed) is asked again. */
export function openSupplierChooser(): void {
  if (!fresh()) askEarly()
  void navigateTo(SUPPLIER_PAGE)
}

/** The list asked for ahead, once, while fresh and for the whole list only; else nothing (ask again). */
export function takeEarlySuppliers(search: string): SupplierFeed | undefined {
  const e = early
  early = undefined
  return e && !search && Date.now() - e.at < EARLY_MS ? e.feed : undefined
}
