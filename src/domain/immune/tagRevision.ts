// Revising the ear tags of an immunisation record, and supplementary tags for a keeper: the checks before a save.
import type { EarTagMode } from './earTagRows'

/** "bg" asks for supplementary tags; they and tags taken from stock are entered from stock. */
export const revisionMode = (type: unknown, ebType: unknown): EarTagMode => (type === 'bg' || ebType === '选择库存' ? 1 : 0)

/** The largest of the record's five immunised counts, a missing one read as 0. */
export function largestCount(r: Record<string, unknown>): number {
  return Math.max(0, ...['01', '02', '03', '04', '05'].map((n) => Number(r[`mianyiitem${n}Qty`]) || 0))
}

/** The refusal of a revision's total, or null when it may be sent. */
export function revisionProblem(total: number, record: Record<string, unknown>): string | null {
  if (total === 0) return '耳标不能为空！'
  const most = largestCount(record)
  return total > most ? `耳标数量不能超过最大免疫数量${most}个` : null
}
