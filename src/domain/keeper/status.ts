// The states of a keeper (smallholder) record: its review and its own state. Codes are text; the service sends
// numbers, so compare with String(v).
import type { ValueOf } from '@/domain/status'

/** `audit_state` of a keeper record. */
export const KEEPER_REVIEW = {
  PENDING: '0',
  APPROVED: '2',
  REJECTED: '-1',
} as const
export type KeeperReview = ValueOf<typeof KEEPER_REVIEW>

/** `cp_state`: a disabled keeper stays disabled. */
export const KEEPER_STATE = { ACTIVE: '1', DISABLED: '0' } as const
export type KeeperState = ValueOf<typeof KEEPER_STATE>

export type BadgeColour = 'grey' | 'blue' | 'red'
const REVIEW_BADGES: Record<string, [string, BadgeColour]> = {
  [KEEPER_REVIEW.PENDING]: ['待审核', 'grey'],
  [KEEPER_REVIEW.APPROVED]: ['审核通过', 'blue'],
  [KEEPER_REVIEW.REJECTED]: ['审核不通过', 'red'],
}

/** The review label and badge colour every keeper screen shows. */
export function reviewBadge(v: unknown): { label: string; colour: BadgeColour } {
  const [label, colour] = REVIEW_BADGES[String(v ?? '')] ?? ['未知状态', 'grey']
  return { label, colour }
}

export const stateLabel = (v: unknown) => (String(v) === KEEPER_STATE.ACTIVE ? '正常' : '注销')

/** The choices a reviewer has for a keeper in the given state, the first preselected. */
export function reviewChoices(v: unknown): { title: string; value: number }[] {
  return String(v) === KEEPER_REVIEW.APPROVED ? [{ title: '反审核', value: 0 }] : [{ title: '审核通过', value: 2 }, { title: '审核不通过', value: -1 }]
}
