// The sample rows of the code-page families (one sample number per row): a hand-back of one or many rows is
// appended (index -1) or takes the changed row's place; numbers the form holds already are refused; the count is
// the number of rows.
import { str } from '@/common/js/reply'
import type { SampleRow } from './record'

const codeOf = (r: SampleRow) => str(r.cy_yp_no)

/**
 * The numbers of a hand-back that clash, in its order, each once: against every held row when adding, against
 * the others when changing, and a number the hand-back itself repeats. One pass over a `Set` of the held codes.
 */
export function codeClashes(rows: readonly SampleRow[], back: readonly SampleRow[], index: number): string[] {
  const held = new Set<string>()
  for (let i = 0; i < rows.length; i++) if (i !== index) held.add(codeOf(rows[i]))
  const out = new Set<string>()
  for (const r of back) {
    const c = codeOf(r)
    if (held.has(c)) out.add(c)
    else held.add(c)
  }
  return [...out]
}

/** The rows after a hand-back that passed: appended in one step, or spliced in at the changed row. */
export function placeCodes(rows: SampleRow[], back: readonly SampleRow[], index: number): void {
  if (index < 0 || index >= rows.length) rows.push(...back)
  else rows.splice(index, 1, ...back)
}

/** The sample count of a code family: every row is one number. */
export const codeCount = (rows: readonly unknown[]) => rows.length
