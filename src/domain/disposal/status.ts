// Review and confirmation codes of disposal records, as the service keeps them.
export const AUDIT_STATUS = { NEW: '0', AWAITING: '1', PASSED: '2', REFUSED: '-1' } as const
export type AuditStatus = (typeof AUDIT_STATUS)[keyof typeof AUDIT_STATUS]
export const CONFIRM_STATE = { AWAITING: 0, CONFIRMED: 1, REFUSED: -1 } as const
export type ConfirmState = (typeof CONFIRM_STATE)[keyof typeof CONFIRM_STATE]
/** A farm's disposal mode that lets it dispose of its own dead animals. */
export const CP_MOSHI_SELF_BURIAL = 4
export const CP_MOSHI_NAMES: Record<number, string> = { [CP_MOSHI_SELF_BURIAL]: '散户深埋处理' }
