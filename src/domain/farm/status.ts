// The states of a farm (counterpart) record: its registration review, its filing and its own operating state.
// Codes are text; the service sends some as numbers, so compare with String(v).
import { TWO_LEVEL_REVIEW, type ValueOf } from '@/domain/status'

/**
 * `audit_state` of a farm's registration (and `sh_audit_state` of a keeper, `cp_adstate` in the session); the first
 * review is the two-level review's only. INCOMPLETE: registration incomplete.
 */
export const FARM_REVIEW = { PENDING: '0', ...TWO_LEVEL_REVIEW, INCOMPLETE: '3' } as const
export type FarmReview = ValueOf<typeof FARM_REVIEW>

/** `beian_status`: the farm's filing. */
export const FILING_STATUS = {
  AWAITING: '2',
  /** sent back to review */
  IN_REVIEW: '3',
  FILED: '9',
  REFUSED: '-1',
  CANCELLED: '-2',
} as const
export type FilingStatus = ValueOf<typeof FILING_STATUS>

/** `cp_state`: whether the farm operates; a household's 0 reads "注销". */
export const FARM_STATE = { OPEN: '1', CLOSED: '0', DEMOLISHED: '2', CONVERTED: '3', RESUMED: '5' } as const
export type FarmState = ValueOf<typeof FARM_STATE>

/** `cp_state` as the farm lists ask it: every state. */
export const FARM_STATE_ALL = '10'

/** `paicha_status` of the farm list's filter: "" every farm. */
export const INVESTIGATION_STATUS = { NOT_INVESTIGATED: '0', INVESTIGATED: '1', ALL: '' } as const
export type InvestigationStatus = ValueOf<typeof INVESTIGATION_STATUS>

/** `status` of a village epidemic-prevention worker's account. */
export const WORKER_STATUS = { DISABLED: '0', ENABLED: '1' } as const
export type WorkerStatus = ValueOf<typeof WORKER_STATUS>
