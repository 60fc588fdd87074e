// The states of an issued certificate as the service keeps them. Codes are text; the service sends some as numbers
// (ld_status 1 and "1" are one state), so compare with String(v) or Number(v).
import type { ValueOf } from '@/domain/status'

/** `isdel` (and `is_zuofei` on the certificate list): whether the certificate still holds. */
export const CERT_VOID = {
  KEPT: '0',
  /** voided (作废) */
  VOIDED: '1',
  /** revoked (撤销) */
  REVOKED: '2',
} as const
export type CertVoid = ValueOf<typeof CERT_VOID>

/** `ld_status` (and the carrier's `cyr_ldstatus`, another party's `qtld_status`): the landing of a certificate. */
export const LANDING_STATUS = {
  /** not yet reported, in transit or overdue */
  PENDING: '0',
  /** reported arrived (已到达, 已核销) */
  ARRIVED: '1',
  /** reported not arrived (未到达) */
  NOT_ARRIVED: '-1',
} as const
export type LandingStatus = ValueOf<typeof LANDING_STATUS>

/** `enter_status`: the destination confirmed an arrival that others reported. */
export const ARRIVAL_CONFIRMATION = { WAITING: '0', CONFIRMED: '1' } as const
export type ArrivalConfirmation = ValueOf<typeof ARRIVAL_CONFIRMATION>

/** `cz_res`: whether the inspection ended in a certificate. */
export const ISSUE_RESULT = { NOT_CERTIFIED: '0', CERTIFIED: '1' } as const
export type IssueResult = ValueOf<typeof ISSUE_RESULT>

/** `sync_status`: the upload towards the national system. */
export const SYNC_STATUS = { FAILED: '-1', NOT_UPLOADED: '0', UPLOADED: '1', SYNCED: '2' } as const
export type SyncStatus = ValueOf<typeof SYNC_STATUS>

/** `is_print` of a paper certificate. */
export const PRINT_STATUS = { NOT_PRINTED: '0', PRINTED: '1' } as const
export type PrintStatus = ValueOf<typeof PRINT_STATUS>
