// Entry returns: the filing's own check lines, the review's reason, the states as the lists show them.

import { isBlank as blank } from '@/domain/formChecks'
/**
 * The filing's lines before the photo slots: the entry, the count (0 counts as empty), the reason; a count above
 * what the picked entry still holds is said here too, as the stand-in refuses it.
 */
export function returnChecks(d: { instore_guid?: unknown; tuihui_num?: unknown; tuihui_reason?: unknown }, held?: unknown): string[] {
  const out: string[] = []
  if (blank(d.instore_guid)) out.push('* 请选择 检疫证号后再提交！')
  if (blank(d.tuihui_num) || Number(d.tuihui_num) === 0) out.push('* 请填写 退回数量后再提交！')
  else if (!blank(held) && Number(d.tuihui_num) > Number(held)) out.push(`* 退回数量不能超过该批次存栏数量（${Number(held)}）！`)
  if (blank(d.tuihui_reason)) out.push('* 请填写 退回原因后再提交！')
  return out
}

export const RETURN_DECISION = { PASS: '1', FAIL: '2' } as const

export const returnReviewChecks = (r: { confirm_status?: unknown; confirm_remark?: unknown }) =>
  String(r.confirm_status) === RETURN_DECISION.FAIL && blank(r.confirm_remark) ? ['* 审核不通过请填写不通过原因！'] : []

export const returnStatusLabel = (v: unknown) => ({ 0: '待审核', 1: '审核通过', 2: '审核不通过' } as Record<number, string>)[Number(v)] ?? ''

/** The return list's tabs by the menu code it is opened with. */
export function returnTabs(openType: string): { code: string; label: string }[] {
  if (openType === 'jc_tuihui_audit') return [{ code: 'jc_tuihui_audit', label: '待审核' }, { code: 'jc_tuihui_done', label: '已审核' }]
  return [{ code: 'jc_tuihui_list', label: '全部' }]
}
