// Review and confirmation codes of disposal records, as the service keeps them.
export const AUDIT_STATUS = { NEW: '0', AWAITING: '1', PASSED: '2', REFUSED: '-1' } as const
export type AuditStatus = (typeof AUDIT_STATUS)[keyof typeof AUDIT_STATUS]
export const CONFIRM_STATE = { AWAITING: 0, CONFIRMED: 1, REFUSED: -1 } as const
export type ConfirmState = (typeof CONFIRM_STATE)[keyof typeof CONFIRM_STATE]
/** A farm's disposal mode that lets it dispose of its own dead animals. */
export const CP_MOSHI_SELF_BURIAL = 4
export const CP_MOSHI_NAMES: Record<number, string> = { [CP_MOSHI_SELF_BURIAL]: '散户深埋处理' }

/** States of a collection order (`shouji_status`): label and colour; "1" and 1 are one state. */
export const ORDER_STATUS = { OPEN: '0', NONE: '-1', ACCEPTED: '1', COLLECTING: '2', COLLECTED: '-2' } as const
const ORDER_LOOK: Record<string, { label: string; color: string }> = {
  '0': { label: '待收集', color: '#f0ad4e' },
  '-1': { label: '无收集单', color: '#de4e00' },
  '1': { label: '收集中', color: '#3bba20' },
  '2': { label: '收集中', color: '#3bba20' },
  '-2': { label: '已收集', color: '#de4e00' },
}
export const orderStatusLabel = (v: unknown): string => ORDER_LOOK[String(v ?? '').trim()]?.label ?? '已收集'
export const orderStatusColor = (v: unknown): string => ORDER_LOOK[String(v ?? '').trim()]?.color ?? ''

/** Kinds of farms on a report or an order. */
export const LEIBIE = { FARM: '01', SMALLHOLDER: '90', SLAUGHTERHOUSE: '25' } as const
export const leibieFilter = (v: unknown): string => ({ '01': '规模场', '90': '散养户', '25': '屠宰场' } as Record<string, string>)[String(v ?? '')] ?? ''

/** The label of a review state (`audit_status`). */
export const auditLabel = (v: unknown): string =>
  ({ '0': '待审核', '1': '待审核', '-1': '审核不通过', '2': '审核通过' } as Record<string, string>)[String(v ?? '')] ?? ''
/** The label of a farm's confirmation (`confirm_state`). */
export const confirmLabel = (v: unknown): string => ({ '0': '待确认', '-1': '确认不通过', '1': '确认通过' } as Record<string, string>)[String(v ?? '')] ?? ''
const STATE_COLOURS: Record<string, string> = { '0': '#f0ad4e', '1': '#f0ad4e', '-1': '#de4e00', '2': '#3bba20' }
/** The colour of a review state. */
export const auditColor = (v: unknown): string => STATE_COLOURS[String(v ?? '')] ?? ''
/** The colour of a confirmation: 1 is passed (the review's 2). */
export const confirmColor = (v: unknown): string => STATE_COLOURS[String(v ?? '') === '1' ? '2' : String(v ?? '')] ?? ''
