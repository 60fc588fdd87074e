// The states of a keeper (smallholder) record: its review and its own state. Codes are text; the service sends
// numbers, so compare with String(v).
import { stateTable, type ValueOf } from '@/domain/status'

export type BadgeColour = 'grey' | 'blue' | 'red'
/** The review states with the badge every keeper screen shows of each. */
const REVIEW = stateTable({
  PENDING: { code: '0', label: '待审核', colour: 'grey' },
  APPROVED: { code: '2', label: '审核通过', colour: 'blue' },
  REJECTED: { code: '-1', label: '审核不通过', colour: 'red' },
})
/** `audit_state` of a keeper record. */
export const KEEPER_REVIEW = REVIEW.codes
export type KeeperReview = ValueOf<typeof KEEPER_REVIEW>

/** `cp_state`: a disabled keeper stays disabled. */
export const KEEPER_STATE = { ACTIVE: '1', DISABLED: '0' } as const
export type KeeperState = ValueOf<typeof KEEPER_STATE>

/** The review label and badge colour every keeper screen shows. */
export function reviewBadge(v: unknown): { label: string; colour: BadgeColour } {
  const { label, colour }: { label: string; colour: BadgeColour } = REVIEW.byCode[String(v ?? '')] ?? { label: '未知状态', colour: 'grey' }
  return { label, colour }
}

export const stateLabel = (v: unknown) => (String(v) === KEEPER_STATE.ACTIVE ? '正常' : '注销')

/** The choices a reviewer has for a keeper in the given state, the first preselected. */
export function reviewChoices(v: unknown): { title: string; value: number }[] {
  return String(v) === KEEPER_REVIEW.APPROVED ? [{ title: '反审核', value: 0 }] : [{ title: '审核通过', value: 2 }, { title: '审核不通过', value: -1 }]
}
