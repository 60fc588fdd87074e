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

const span = (a: unknown, b: unknown) => (/^\d+$/.test(String(a ?? '')) && /^\d+$/.test(String(b ?? '')) ? Number(b) - Number(a) + 1 : 0)
/** Supplementary tags already fitted against a record: the ranges marked `isBg` 1. */
export const supplementedCount = (ranges: readonly { subCode?: unknown; endSubCode?: unknown; isBg?: unknown }[]) =>
  ranges.filter((r) => Number(r.isBg) === 1).reduce((n, r) => n + span(r.subCode, r.endSubCode), 0)

export interface SupplementState {
  keeperUser: boolean; village: string; keeper: string; record: string; reason: string; remark: string
  /** null until fetched for the chosen record */
  done: number | null; total: number; immuneNum: unknown; signed: boolean
}
/** The problem lines of the supplementary-tags form, in order; a missing count skips the row checks. */
export function supplementProblems(s: SupplementState): string[] {
  const out: string[] = []
  if (!s.village && !s.keeperUser) out.push('* 还未选择所在村')
  if (!s.keeper) out.push('* 还未选择散养户')
  if (!s.record) out.push('* 还未选择免疫单')
  if (!s.reason) out.push('* 还未选择补挂原因')
  if (!s.remark) out.push('* 还未填写备注')
  if (s.done === null) out.push('* 还未获取耳标信息')
  else if (!s.total) out.push('* 还未填写补挂耳标')
  else {
    const n = (Number(s.immuneNum) || 0) - s.done
    if (s.total > n) out.push(`* 补挂耳标数量不能超过${n}个（免疫数${Number(s.immuneNum) || 0}减去已补挂数量${s.done}个）`)
  }
  if (!s.signed) out.push('* 请防疫员签字后提交')
  return out
}
