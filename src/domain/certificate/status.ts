// The states of an issued certificate as the service keeps them. Codes are text; the service sends some as numbers
// (ld_status 1 and "1" are one state), so compare with String(v) or Number(v).
import { stateTable, type ValueOf } from '@/domain/status'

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
const LANDING = stateTable({
  /** not yet reported, in transit or overdue */
  PENDING: { code: '0', label: '未核销' },
  /** reported arrived (已到达) */
  ARRIVED: { code: '1', label: '已核销' },
  NOT_ARRIVED: { code: '-1', label: '未到达' },
})
export const LANDING_STATUS = LANDING.codes
export type LandingStatus = ValueOf<typeof LANDING_STATUS>
/** The landing as the certificate's rows and the landing report form label it. */
export const LANDING_LABELS: Record<string, string> = LANDING.labels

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
const PRINT = stateTable({ NOT_PRINTED: { code: '0', label: '未打印' }, PRINTED: { code: '1', label: '已打印' } })
export const PRINT_STATUS = PRINT.codes
export type PrintStatus = ValueOf<typeof PRINT_STATUS>
export const PRINT_LABELS: Record<string, string> = PRINT.labels
