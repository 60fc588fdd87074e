// Counting the numbers a text of items names: single numbers, and ranges whose end may give only its last digits.
// Ear tags run to 15 digits, so the arithmetic is on whole numbers of any length.

const DIGITS = /^\d+$/

/** The numbers one item names: a number, or a start and an end completed from the start's leading digits. */
function itemCount(item: string): bigint {
  if (!item.includes('-')) return DIGITS.test(item.trim()) ? 1n : 0n
  const parts = item.split('-')
  if (parts.length !== 2) return 0n
  const start = parts[0].trim()
  const end = parts[1].trim()
  if (!end) return DIGITS.test(start) ? 1n : 0n
  if (end.length > start.length) return 0n
  const full = start.slice(0, start.length - end.length) + end
  if (!DIGITS.test(start) || !DIGITS.test(full)) return 0n
  const n = BigInt(full) - BigInt(start) + 1n
  return n > 0n ? n : 0n
}

/**
 * The numbers a text names, its items cut at "," and at ";" (the ear tags of a line and of a record's summary are
 * joined with ";"); an item that names none adds nothing.
 */
export function countNumbersInRanges(text: unknown): number {
  const items = String(text ?? '').split(/[,;]/)
  return Number(items.reduce((sum, item) => sum + itemCount(item), 0n))
}
