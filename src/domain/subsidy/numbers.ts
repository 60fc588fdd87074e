// Figures of the subsidy tables: rounding in decimal steps (not by binary products) and the dialogs' input filters.

/** `x` rounded half away from zero to `places` decimals, by shifting the decimal text (0.1 × 3 stays 0.3). */
export function roundTo(x: number, places: number): number {
  if (!Number.isFinite(x)) return 0
  const sign = x < 0 ? -1 : 1
  const shifted = Math.round(Number(`${Math.abs(x)}e${places}`))
  return sign * Number(`${shifted}e-${places}`)
}

/** A row's subsidy: quantity × rate × coefficient at four decimals. */
export const rowSum = (qty: unknown, standard: unknown, xs: unknown) => roundTo(num(qty) * num(standard) * num(xs), 4)

export const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** Whole-number input: digits only. */
export const digitsOnly = (text: string) => text.replace(/\D/g, '')

/**
 * Amount input: digits and one point, at most two decimals. A leading point reads as "0." (".5" is half a yuan,
 * not five). Returns the text as typed so far.
 */
export function amountText(text: string): string {
  let t = text.replace(/[^\d.]/g, '')
  if (t.startsWith('.')) t = `0${t}`
  const i = t.indexOf('.')
  if (i >= 0) t = t.slice(0, i + 1) + t.slice(i + 1).replace(/\./g, '').slice(0, 2)
  return t
}

/** The number an amount or quantity input stands for; '' stays empty (the dialogs refuse it). */
export function inputValue(text: string, decimal: boolean): number | '' {
  const t = decimal ? amountText(text) : digitsOnly(text)
  if (t === '' || t === '0.') return t === '' ? '' : 0
  return Number(t)
}
