// The states of a supplementary inspection case (animals found moving without a certificate).
import type { ValueOf } from '@/domain/status'

/** `audit_status` of a case. */
export const SUPPLEMENT_STATUS = {
  /** registered, waiting for the on-site check */
  AWAITING_CHECK: '0',
  /** checked on site, waiting for the certificate */
  AWAITING_CERTIFICATE: '1',
  /** certified after the fact */
  CERTIFIED: '2',
} as const
export type SupplementStatus = ValueOf<typeof SUPPLEMENT_STATUS>
/** The steps the case lists ask for: a certified case is listed no more. */
export type CaseListStep = typeof SUPPLEMENT_STATUS.AWAITING_CHECK | typeof SUPPLEMENT_STATUS.AWAITING_CERTIFICATE

/** `jianyi_res` of the site check; only a passed one may be certified. */
export const SITE_CHECK_RESULT = { PASSED: '1', NONE: '' } as const
export type SiteCheckResult = ValueOf<typeof SITE_CHECK_RESULT>
