// The states of a farm (counterpart) record: its registration review, its filing and its own operating state.
// Codes are text; the service sends some as numbers, so compare with String(v).
import { stateTable, TWO_LEVEL_REVIEW, type ValueOf } from '@/domain/status'

/**
 * `audit_state` of a farm's registration (and `sh_audit_state` of a keeper, `cp_adstate` in the session); the first
 * review is the two-level review's only. INCOMPLETE: registration incomplete.
 */
const REVIEW = stateTable({
  PENDING: { code: '0', label: '待审核' },
  FIRST_PASSED: { code: TWO_LEVEL_REVIEW.FIRST_PASSED, label: '初审通过' },
  FIRST_FAILED: { code: TWO_LEVEL_REVIEW.FIRST_FAILED, label: '初审不通过' },
  FINAL_PASSED: { code: TWO_LEVEL_REVIEW.FINAL_PASSED, label: '终审通过' },
  FINAL_FAILED: { code: TWO_LEVEL_REVIEW.FINAL_FAILED, label: '终审不通过' },
  INCOMPLETE: { code: '3', label: '未完善' },
})
export const FARM_REVIEW = REVIEW.codes
export type FarmReview = ValueOf<typeof FARM_REVIEW>
/** The registration review as the farm screens label it. */
export const FARM_REVIEW_LABELS: Readonly<Record<string, string>> = REVIEW.labels

/** `beian_status`: the farm's filing. */
const FILING = stateTable({
  AWAITING: { code: '2', label: '待备案' },
  /** sent back to review */
  IN_REVIEW: { code: '3', label: '待审核' },
  FILED: { code: '9', label: '备案通过' },
  REFUSED: { code: '-1', label: '备案不通过' },
  CANCELLED: { code: '-2', label: '备案注销' },
})
export const FILING_STATUS = FILING.codes
export type FilingStatus = ValueOf<typeof FILING_STATUS>
export const FILING_LABELS: Readonly<Record<string, string>> = FILING.labels

/** `cp_state`: whether the farm operates; a household's 0 reads "注销". */
const STATE = stateTable({
  OPEN: { code: '1', label: '正常' },
  CLOSED: { code: '0', label: '关停' },
  DEMOLISHED: { code: '2', label: '拆迁' },
  CONVERTED: { code: '3', label: '转产' },
  RESUMED: { code: '5', label: '复养' },
})
export const FARM_STATE = STATE.codes
export type FarmState = ValueOf<typeof FARM_STATE>
/** The operating state as the farm's own screens label it (the management list calls 0 "注销"). */
export const FARM_STATE_LABELS: Readonly<Record<string, string>> = STATE.labels

/** `cp_state` as the farm lists ask it: every state. */
export const FARM_STATE_ALL = '10'

/** `paicha_status` of the farm list's filter: "" every farm. */
export const INVESTIGATION_STATUS = { NOT_INVESTIGATED: '0', INVESTIGATED: '1', ALL: '' } as const
export type InvestigationStatus = ValueOf<typeof INVESTIGATION_STATUS>

/** `status` of a village epidemic-prevention worker's account. */
export const WORKER_STATUS = { DISABLED: '0', ENABLED: '1' } as const
export type WorkerStatus = ValueOf<typeof WORKER_STATUS>
