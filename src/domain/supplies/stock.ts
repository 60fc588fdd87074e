// Stock arithmetic in exact decimals: quantities may carry decimals, and 0.1 + 0.2 must stay 0.3.
import Decimal from 'decimal.js'

const dec = (v: unknown): Decimal | null => {
  try {
    const d = new Decimal(String(v ?? '').trim() || 'x')
    return d.isFinite() ? d : null
  } catch {
    return null
  }
}

/** A quantity a document may move: a number not below zero, whole where the supply counts in whole numbers. */
export function quantityOf(v: unknown, wholeOnly: boolean): Decimal | null {
  const d = dec(v)
  if (!d || d.isNegative()) return null
  if (wholeOnly && !d.isInteger()) return null
  return d
}

/** The stock left after a move in (+) or out (-); null when an outward move would take more than is left. */
export function moveStock(left: unknown, qty: Decimal, dir: 1 | -1): string | null {
  const l = dec(left) ?? new Decimal(0)
  const after = dir === 1 ? l.plus(qty) : l.minus(qty)
  return after.isNegative() ? null : after.toString()
}

/** Quantity × unit price, two places. */
export const priceOf = (qty: unknown, unitPrice: unknown): string => {
  const q = dec(qty)
  const p = dec(unitPrice)
  return q && p ? q.times(p).toFixed(2) : '0'
}
