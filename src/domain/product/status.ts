// The steps of an animal-product declaration as the slaughter-quarantine service keeps them (`step_now`).
import type { ValueOf } from '@/domain/status'

/** `step_now` of a declaration. 10, 20 and 25 are the service's own; the later codes are this system's. */
export const PRODUCT_STEP = {
  /** declared, waiting for acceptance */
  DECLARED: '10',
  /** accepted, waiting for the clinical check */
  ACCEPTED: '20',
  /** acceptance refused; the declarant may edit and declare again */
  REFUSED: '25',
  /** checked, waiting for the review (a cross-province consignment) */
  AWAITING_REVIEW: '30',
  /** the clinical check failed: closed */
  CHECK_FAILED: '35',
  /** checked (and reviewed where asked), waiting for the certificate */
  AWAITING_ISSUE: '40',
  /** the review failed: closed */
  REVIEW_FAILED: '45',
  /** the certificate is issued */
  ISSUED: '50',
  /** the issued certificate was cancelled */
  CANCELLED: '60',
} as const
export type ProductStep = ValueOf<typeof PRODUCT_STEP>

/** `shouli_status` of the acceptance. */
export const ACCEPTANCE = { ACCEPT: 1, REFUSE: 2 } as const

/** `ashenhe_status` of the review. */
export const REVIEW_STATUS = { AUTO: -1, WAITING: 0, PASSED: 1, FAILED: 2 } as const

/** `jiancha_status` of the clinical check: 2 is a failed check, 1 a passed one. */
export const CHECK_OUTCOME = { PASSED: 1, FAILED: 2 } as const

/** What the check names as the next step; any other text sends the record to the review. */
export const NEXT_ISSUE = '检疫出证'
export const NEXT_REVIEW = '检疫审核'
