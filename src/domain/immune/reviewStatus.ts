// The two-step review of the adverse-reaction and screening records: the states, their labels and badge colours,
// and which state a reviewer's to-review list asks for. Both record kinds share the states; the adverse-reaction
// list words the two refusals as "驳回" on its badges.
import { isFinalReviewer } from '@/domain/subsidy/status'

export const REVIEW = { WAITING: 0, FIRST_PASSED: 1, FINAL_PASSED: 2, FIRST_REFUSED: -1, FINAL_REFUSED: -2 } as const
export type ReviewState = (typeof REVIEW)[keyof typeof REVIEW]

/** A stored record of either kind as its list and record page read it (contact fields still encrypted). */
export type ReviewedRecord = Record<string, unknown> & { id: string; auditStatus: number | string; tupian?: { tbname: string; realName: string; fileGuid: string }[] }

export interface ReviewStateRow { value: ReviewState; label: string; badge: string; colour: string }

/** In filter order: waiting, first passed, final passed, first refused, final refused. */
export const SCREENING_STATES: readonly ReviewStateRow[] = [
  { value: 0, label: '待审核', badge: '待审核', colour: '#999999' },
  { value: 1, label: '初审通过', badge: '初审通过', colour: '#00f3b1' },
  { value: 2, label: '终审通过', badge: '终审通过', colour: '#19be6b' },
  { value: -1, label: '初审不通过', badge: '初审不通过', colour: '#de4e00' },
  { value: -2, label: '终审不通过', badge: '终审不通过', colour: '#fa3534' },
]
export const ADVERSE_STATES: readonly ReviewStateRow[] = SCREENING_STATES.map((s) =>
  s.value === -1 ? { ...s, badge: '初审驳回' } : s.value === -2 ? { ...s, badge: '终审驳回' } : s)

/** The filter's entries: "全部" (sent empty) then the states. */
export const stateFilter = (rows: readonly ReviewStateRow[]) => [{ value: '', label: '全部' }, ...rows.map((r) => ({ value: String(r.value), label: r.label }))]

/** The badge of a stored state; none for a state outside the table. */
export function stateBadge(rows: readonly ReviewStateRow[], v: unknown): { text: string; colour: string } | null {
  if (v === null || v === undefined || v === '') return null
  const hit = rows.find((r) => r.value === Number(v))
  return hit ? { text: hit.badge, colour: hit.colour } : null
}

/** The state a to-review list asks for: final reviewers the first-passed records, everybody else the waiting ones. */
export const toReviewState = (role: string): ReviewState => (isFinalReviewer(role) ? REVIEW.FIRST_PASSED : REVIEW.WAITING)

/** Where a review moves a record: the first from waiting, the final from first-passed; null when the move is not open. */
export function reviewMove(from: number, final: boolean, pass: boolean): ReviewState | null {
  if (final) return from === REVIEW.FIRST_PASSED ? (pass ? REVIEW.FINAL_PASSED : REVIEW.FINAL_REFUSED) : null
  return from === REVIEW.WAITING ? (pass ? REVIEW.FIRST_PASSED : REVIEW.FIRST_REFUSED) : null
}

export interface ReviewListFilter { species: string; name: string; start: string; end: string; statusLabel: string }
/** The search bar's summary after a search: species, name, dates when both are set, then the state. */
export function reviewListSummary(f: ReviewListFilter): string {
  return `${f.species ? `畜禽种类：${f.species};` : ''}${f.name ? `名称：${f.name};` : ''}${f.start && f.end ? `登记日期：${f.start}至${f.end}` : ''}审核状态：${f.statusLabel};`
}
/** The refusal text of a failed list page: the reply's `msg`, else a fixed one. */
export function listFailureText(e: unknown): string {
  const body = Array.isArray(e) ? (e[1] as { data?: { msg?: unknown } } | undefined)?.data : undefined
  return typeof body?.msg === 'string' && body.msg ? body.msg : '接口请求失败！'
}
