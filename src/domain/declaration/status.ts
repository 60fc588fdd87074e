// The states of a quarantine declaration as the service keeps them. Codes are text; a service that sends 1 for "1"
// means the same state, so compare with String(v).
import type { ValueOf } from '@/domain/status'

/** `audit_status`: where a declaration stands in the vet's work. */
export const DECLARATION_STATUS = {
  /** sent by the declarant, waiting for acceptance (待受理) */
  DECLARED: '5',
  /** accepted, waiting for the inspection (待检疫) */
  ACCEPTED: '0',
  /** inspected; with `jianyi_res` 1 waiting for the certificate (待出证), with 0 failed */
  INSPECTED: '1',
  /** every animal certified (已出证) */
  CERTIFIED: '2',
  /** refused at acceptance (不受理) */
  REFUSED: '-1',
  /** inspected and refused a certificate (不出证) */
  NOT_CERTIFIED: '-2',
  /** not accepted in time (已过受理时间) */
  EXPIRED: '-9',
  /** a class-A certificate waiting for review (A证待审) */
  CLASS_A_REVIEW: '44',
} as const
export type DeclarationStatus = ValueOf<typeof DECLARATION_STATUS>

/** `audit_status` as the vet's list asks it: the states, plus two tabs the service reads as filters. */
export const VET_LIST_TAB = {
  DECLARED: DECLARATION_STATUS.DECLARED,
  ACCEPTED: DECLARATION_STATUS.ACCEPTED,
  INSPECTED: DECLARATION_STATUS.INSPECTED,
  CERTIFIED: DECLARATION_STATUS.CERTIFIED,
  /** inspected and failed (state 1, `jianyi_res` 0) */
  FAILED: '-1',
  /** refused at acceptance (state -1) */
  REFUSED: '-3',
} as const
export type VetListTab = ValueOf<typeof VET_LIST_TAB>

/** `jianyi_res`: the inspection's result; empty before the inspection. */
export const INSPECTION_RESULT = { PASSED: '1', FAILED: '0', NONE: '' } as const
export type InspectionResult = ValueOf<typeof INSPECTION_RESULT>

/** `audit_state` of a dealer's registration; a client may only send AWAITING. */
export const DEALER_REGISTRATION = { AWAITING: '1', APPROVED: '2', REFUSED: '3' } as const
export type DealerRegistration = ValueOf<typeof DEALER_REGISTRATION>
