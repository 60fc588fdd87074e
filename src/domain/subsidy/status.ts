// The states of the immunise-first-subsidise-later programme: the year's qualification and the subsidy application.
// The services send them as numbers; compare with Number(v).
import type { ValueOf } from '@/domain/status'

/** `auditStatus` of a subsidy application. */
export const BT_STATUS = {
  NOT_SUBMITTED: 0,
  /** waiting for the first (township) review */
  AWAITING: 1,
  FIRST_PASSED: 2,
  FINAL_PASSED: 3,
  CITY_PASSED: 4,
  /** back to the farm */
  FIRST_REFUSED: -2,
  /** back to the first review (to the farm where there is one level) */
  FINAL_REFUSED: -3,
  /** back to the final review */
  CITY_REFUSED: -4,
} as const
export type BtStatus = ValueOf<typeof BT_STATUS>

/** `auditstatus` of a qualification application (and `zigeStatus` of the store's programme state). */
export const ZG_STATUS = {
  NOT_FILED: 0,
  AWAITING: 1,
  FIRST_PASSED: 2,
  FIRST_REFUSED: -2,
  FINAL_PASSED: 3,
  FINAL_REFUSED: -3,
} as const
export type ZgStatus = ValueOf<typeof ZG_STATUS>
/** `zigeStatus` when the services bar the user from the programme. */
export const ZG_BARRED = 66

export const APPLICANT_ROLES = ['FARMGLY', 'FARM', 'GSGLY', 'GSYZCGLY'] as const
export const FIRST_REVIEW_ROLES = ['XZJDY', 'VAZI_XZFYZ', 'VAZI_QXFYZ'] as const
export const FINAL_REVIEW_ROLES = ['SJDY', 'VAZI_FYJDY'] as const
export const CITY_REVIEW_ROLE = 'VAZI_SJFYZ'

export const isApplicant = (role: string) => (APPLICANT_ROLES as readonly string[]).includes(role)
export const isFirstReviewer = (role: string) => (FIRST_REVIEW_ROLES as readonly string[]).includes(role)
export const isFinalReviewer = (role: string) => (FINAL_REVIEW_ROLES as readonly string[]).includes(role)

/** Patterns whose reviewers confirm amounts; the others confirm quantities and the amount follows. */
export const AMOUNT_PATTERNS = ['nx', 'hn', 'sd', 'tj', 'nm', 'gx', 'sx']
export const isAmountMode = (pattern: string) => AMOUNT_PATTERNS.includes(pattern)

/** Roles the home screen routes by their qualification: the applicants and the smallholder. */
export const FARM_ROLES = [...APPLICANT_ROLES, 'SH'] as string[]
