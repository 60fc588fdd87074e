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
