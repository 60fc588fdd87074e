// The states a registration review or a filing review may move a farm to, as the service enforces them. The app
// offers its options from its own table; this one is the service's, so a screen that offers too much is refused.
import { advance, step, type Machine } from '../machine'
import { FARM_REVIEW as R, FILING_STATUS as F, type FarmReview, type FilingStatus } from '@/domain/farm/status'

/** Review tiers: one level, or two with the town deciding first and the county last. */
export type ReviewTier = 'single' | 'town' | 'county'
export type AuditState = FarmReview
type Reviewed = object & { audit_state?: unknown; beian_status?: unknown }
export const REVIEW_REFUSED = '当前审核状态不允许该操作'
export const FILING_REFUSED = '当前备案状态不允许该操作'

/** The registration review: each tier's moves as [from, to]; a reviewer takes a decision back to 0 while it stands. */
export type ReviewMove = ReviewTier | 'resubmit'

export const reviewMachine: Machine<Reviewed, AuditState, ReviewMove> = {
  states: [R.PENDING, R.FIRST_PASSED, R.FIRST_FAILED, R.FINAL_PASSED, R.FINAL_FAILED, R.INCOMPLETE],
  moves: {
    single: { edges: [[R.PENDING, R.FINAL_PASSED], [R.PENDING, R.FINAL_FAILED], [R.FINAL_PASSED, R.PENDING]], refusal: REVIEW_REFUSED },
    town: { edges: [[R.PENDING, R.FIRST_PASSED], [R.PENDING, R.FIRST_FAILED], [R.FIRST_PASSED, R.PENDING]], refusal: REVIEW_REFUSED },
    county: { edges: [[R.FIRST_PASSED, R.FINAL_PASSED], [R.FIRST_PASSED, R.FINAL_FAILED], [R.FINAL_PASSED, R.PENDING]], refusal: REVIEW_REFUSED },
    // a refused or incomplete registration goes back to review once the farm changes it; any other stays where it is
    resubmit: { edges: [[R.FIRST_FAILED, R.PENDING], [R.FINAL_FAILED, R.PENDING], [R.INCOMPLETE, R.PENDING]], refusal: '' },
  },
  read: (f) => String(f.audit_state ?? '') as AuditState,
  write: (to) => ({ audit_state: to }),
}

export type FilingState = FilingStatus
export type FilingMove = 'submit' | 'decide'

/**
 * The filing: the farm submits it for review (3) unless it stands filed; an official passes (9) or refuses (-1)
 * one under review, takes a passed one back to review or cancels it (-2), and sends a refused or cancelled one back.
 */
export const filingMachine: Machine<Reviewed, FilingState, FilingMove> = {
  states: [F.AWAITING, F.IN_REVIEW, F.FILED, F.REFUSED, F.CANCELLED],
  moves: {
    submit: { edges: [[F.AWAITING, F.IN_REVIEW], [F.IN_REVIEW, F.IN_REVIEW], [F.REFUSED, F.IN_REVIEW], [F.CANCELLED, F.IN_REVIEW]], refusal: '养殖场已备案' },
    decide: {
      edges: [
        [F.AWAITING, F.FILED], [F.AWAITING, F.REFUSED], [F.IN_REVIEW, F.FILED], [F.IN_REVIEW, F.REFUSED],
        [F.FILED, F.IN_REVIEW], [F.FILED, F.CANCELLED], [F.REFUSED, F.IN_REVIEW], [F.CANCELLED, F.IN_REVIEW],
      ],
      refusal: FILING_REFUSED,
    },
  },
  // a filing never set waits for its filing
  read: (f) => {
    const v = String(Number(f.beian_status)) as FilingState
    return ([F.IN_REVIEW, F.FILED, F.REFUSED, F.CANCELLED] as string[]).includes(v) ? v : F.AWAITING
  },
  write: (to) => ({ beian_status: Number(to) }),
}

export const reviewTier = (levels: number, town: string): ReviewTier => (levels === 2 ? (town ? 'town' : 'county') : 'single')

/** The refusal of a tier's move from the farm's state to `to` (as posted), or ''. */
export function reviewRefusal(tier: ReviewTier, f: Reviewed, to: unknown): string {
  if (String(to ?? '').trim() === '') return REVIEW_REFUSED
  const s = step(reviewMachine, reviewMachine.read(f), tier, String(Number(to)) as AuditState)
  return 'refusal' in s ? s.refusal : ''
}

/** The refusal of a filing move to `to` (as posted), or ''. */
export function filingRefusal(move: FilingMove, f: Reviewed, to: unknown): string {
  if (String(to ?? '').trim() === '' || Number.isNaN(Number(to))) return move === 'submit' ? '无审核权限' : FILING_REFUSED
  const s = step(filingMachine, filingMachine.read(f), move, String(Number(to)) as FilingState)
  return 'refusal' in s ? s.refusal : ''
}

export const moveReview = (f: Reviewed, tier: ReviewTier, to: unknown) => advance(reviewMachine, f, tier, { to: String(Number(to)) as AuditState })
export const moveFiling = (f: Reviewed, move: FilingMove, to: unknown) => advance(filingMachine, f, move, { to: String(Number(to)) as FilingState })

export const AUDIT_LABELS: Record<string, string> = { '0': '待审核', '1': '初审通过', '-1': '初审不通过', '2': '终审通过', '-2': '终审不通过', '3': '未完善' }
export const FILING_LABELS: Record<string, string> = { '2': '待备案', '3': '待审核', '9': '备案通过', '-1': '备案不通过', '-2': '备案注销' }
export const FARM_STATE_LABELS: Record<string, string> = { '1': '正常', '0': '关停', '2': '拆迁', '3': '转产', '5': '复养' }
