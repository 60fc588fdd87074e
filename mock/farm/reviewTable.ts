// The states a registration review or a filing review may move a farm to, as the service enforces them. The app
// offers its options from its own table; this one is the service's, so a screen that offers too much is refused.

/** Review tiers: one level, or two with the town deciding first and the county last. */
export type ReviewTier = 'single' | 'town' | 'county'

const REVIEW_MOVES: Record<ReviewTier, Record<string, number[]>> = {
  single: { '0': [2, -2], '2': [0] },
  town: { '0': [1, -1], '1': [0] },
  county: { '1': [2, -2], '2': [0] },
}

export const reviewTier = (levels: number, town: string): ReviewTier => (levels === 2 ? (town ? 'town' : 'county') : 'single')

/** Whether a reviewer of this tier may move a record from `from` to `to`. */
export function reviewMoveAllowed(tier: ReviewTier, from: unknown, to: unknown): boolean {
  const allowed = REVIEW_MOVES[tier][String(from ?? '')]
  return !!allowed && allowed.includes(Number(to)) && String(to).trim() !== ''
}

/** An official's filing decision: a refused or cancelled filing only goes back to review; a passed one back or out. */
export function filingMoveAllowed(from: unknown, to: unknown): boolean {
  const f = Number(from)
  const t = String(to ?? '').trim() === '' ? NaN : Number(to)
  if (f === -1 || f === -2) return t === 3
  if (f === 9) return t === 3 || t === -2
  return t === 9 || t === -1
}

export const AUDIT_LABELS: Record<string, string> = { '0': '待审核', '1': '初审通过', '-1': '初审不通过', '2': '终审通过', '-2': '终审不通过', '3': '未完善' }
export const FILING_LABELS: Record<string, string> = { '2': '待备案', '3': '待审核', '9': '备案通过', '-1': '备案不通过', '-2': '备案注销' }
export const FARM_STATE_LABELS: Record<string, string> = { '1': '正常', '0': '关停', '2': '拆迁', '3': '转产', '5': '复养' }
