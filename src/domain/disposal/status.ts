// Review and confirmation codes of disposal records, as the service keeps them.
import { labelOf } from '@/domain/status'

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
export const leibieFilter: (v: unknown) => string = labelOf({ [LEIBIE.FARM]: '规模场', [LEIBIE.SMALLHOLDER]: '散养户', [LEIBIE.SLAUGHTERHOUSE]: '屠宰场' })

/** What the lists call a record sent for review, and its colour; the saved state (0) each list names itself. */
const SENT_LABELS = { [AUDIT_STATUS.AWAITING]: '待审核', [AUDIT_STATUS.PASSED]: '审核通过', [AUDIT_STATUS.REFUSED]: '审核不通过' }
const SENT_COLOURS = { [AUDIT_STATUS.AWAITING]: '#f0ad4e', [AUDIT_STATUS.PASSED]: '#3bba20', [AUDIT_STATUS.REFUSED]: '#de4e00' }
/** The label of a review state in a list that calls the saved state `saved`. */
export const reviewStateLabel = (saved: string) => labelOf({ [AUDIT_STATUS.NEW]: saved, ...SENT_LABELS })
/** The colour of a review state in a list that colours the saved state `saved`. */
export const reviewStateColour = (saved: string) => labelOf({ [AUDIT_STATUS.NEW]: saved, ...SENT_COLOURS })

/** The label of a review state (`audit_status`). */
export const auditLabel: (v: unknown) => string = reviewStateLabel('待审核')
/** The label of a farm's confirmation (`confirm_state`). */
export const confirmLabel: (v: unknown) => string = labelOf({ '0': '待确认', '-1': '确认不通过', '1': '确认通过' })
const STATE_COLOURS: Record<string, string> = { [AUDIT_STATUS.NEW]: '#f0ad4e', ...SENT_COLOURS }
/** The colour of a review state. */
export const auditColor: (v: unknown) => string = labelOf(STATE_COLOURS)
/** The colour of a confirmation: 1 is passed (the review's 2). */
export const confirmColor = (v: unknown): string => STATE_COLOURS[String(v ?? '') === '1' ? '2' : String(v ?? '')] ?? ''
