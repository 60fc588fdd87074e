// The store's own arithmetic of quantities, in exact decimals (0.1 + 0.2 stays 0.3), as the service keeps its
// stock: a quantity not below zero, whole where the item counts in whole numbers; an outward move never below zero.
import Decimal from 'decimal.js'

const exact = (v: unknown): Decimal | null => {
  const t = String(v ?? '').trim()
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(t)) return null
  return new Decimal(t)
}

/** A quantity a document may move, or null. */
export function quantityOf(v: unknown, wholeOnly: boolean): Decimal | null {
  const d = exact(v)
  if (!d || d.isNegative() || (wholeOnly && !d.isInteger())) return null
  return d
}

/** What is left after a move in (1) or out (-1); null when the move out takes more than is left. */
export function moveStock(left: unknown, qty: Decimal, dir: 1 | -1): string | null {
  const after = (exact(left) ?? new Decimal(0)).plus(dir === 1 ? qty : qty.negated())
  return after.isNegative() ? null : after.toString()
}

/** Quantity × unit price with two places; '0' when either is no number. */
export function priceOf(qty: unknown, unitPrice: unknown): string {
  const q = exact(qty)
  const p = exact(unitPrice)
  return q && p ? q.times(p).toFixed(2) : '0'
}
