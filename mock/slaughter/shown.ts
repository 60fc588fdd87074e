// How the slaughter services hand out what they keep in clear: an owner's name and a mobile number partly hidden,
// and the counts of a disposal registration summed. The service's own rules, not the app's display helpers.
import Decimal from 'decimal.js'

const stars = (n: number) => '*'.repeat(Math.max(0, n))

/** A name as the lists show it: the first character, a star for each of the rest; one with a space stays as it is. */
export function hiddenName(v: unknown): string {
  const t = v === null || v === undefined ? '' : String(v)
  const c = Array.from(t)
  return c.length && !/\s/.test(t) ? c[0] + stars(c.length - 1) : t
}

/** A mobile number with its middle hidden (the first three and the last four shown); anything else as it is. */
export function hiddenMobile(v: unknown): string {
  const t = v === null || v === undefined ? '' : String(v)
  const m = /^(1[3-9]\d)(\d*)(\d{4})$/.exec(t)
  return m ? m[1] + stars(m[2].length) + m[3] : t
}

/** The counts summed with two places; what is no number counts as nothing. */
export function countSum(counts: unknown[]): string {
  return counts.reduce<Decimal>((s, c) => s.plus(Number.isFinite(Number(c)) ? Number(c) : 0), new Decimal(0)).toFixed(2)
}
