// A state set is a typed const of codes; its type is the union of those codes.
export type ValueOf<T> = T[keyof T]

/** A record reviewed twice: the town's first review, then the county's final one (codes as such services send them). */
export const TWO_LEVEL_REVIEW = {
  FIRST_PASSED: '1',
  FIRST_FAILED: '-1',
  /** passed the final review: the record is in use */
  FINAL_PASSED: '2',
  FINAL_FAILED: '-2',
} as const

/** The labels of a record reviewed once (0 waiting, 1 passed, 2 refused), as the stock and supervision lists show it. */
export const REVIEW_LABELS: Record<string, string> = { 0: '待审核', 1: '审核通过', 2: '审核不通过' }

/** A label table read by code as text (null and undefined as ''), `fallback` for a code it lacks. */
export const labelOf = (table: Readonly<Record<string, string>>, fallback = '') => (v: unknown): string => table[String(v ?? '')] ?? fallback

type StateEntry = { readonly code: string; readonly label: string }

/**
 * A state set declared once with what the screens show of each state: `codes` its typed const of codes, `byCode`
 * each state's entry (its label and any marks of its own), `labels` the label by code.
 */
export function stateTable<const T extends Record<string, StateEntry>>(states: T): {
  codes: { readonly [K in keyof T]: T[K]['code'] }
  byCode: Readonly<Record<string, T[keyof T] | undefined>>
  labels: Readonly<Record<T[keyof T]['code'], string>>
} {
  const entries = Object.entries(states) as [keyof T, T[keyof T]][]
  return {
    codes: Object.fromEntries(entries.map(([k, e]) => [k, e.code])) as { readonly [K in keyof T]: T[K]['code'] },
    byCode: Object.fromEntries(entries.map(([, e]) => [e.code, e])),
    labels: Object.fromEntries(entries.map(([, e]) => [e.code, e.label])) as Record<T[keyof T]['code'], string>,
  }
}
