// The immunisation density of a cqf row: immunised over due, in percent with two decimals.
import { str } from '@/common/js/reply'
import { isPositiveWhole } from './sampleEntry'

/**
 * The density text of two counts, or "" unless both are whole numbers from 1 without a leading zero: a cleared or
 * broken count never leaves an old density to be sent.
 */
export function density(ymsl: unknown, mysl: unknown): string {
  if (!isPositiveWhole(ymsl) || !isPositiveWhole(mysl)) return ''
  // division first, then the percent: toFixed picks the nearer two-decimal value, a tie the larger
  return ((Number(str(mysl)) / Number(str(ymsl))) * 100).toFixed(2)
}
