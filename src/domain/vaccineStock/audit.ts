// The audit steps a return or a loss report went through, as rows of one of the two audit-block layouts: A gives
// each step its own card and a reason only on a failure; B runs the steps on as rows with their state.
import { dateFormat } from '@/common/js/filters'
import { str as s } from '@/common/js/reply'

export interface AuditEntry {
  auditLevel?: string; auditName?: string; auditTime?: string
  /** 1 passed, 2 failed */
  auditStatus?: number | string
  auditRemark?: string; signPath?: string
}

export type AuditLayout = 'A' | 'B'
export interface AuditRow { label: string; value: string; tone?: 'red' | 'grey' }

/** The rows of one step; the signature image, when there is one, goes under the last row ("审核人签字:"). */
export function auditRows(e: AuditEntry, layout: AuditLayout): AuditRow[] {
  const level = s(e.auditLevel)
  const failed = Number(e.auditStatus) === 2
  const time = dateFormat(e.auditTime, 'YYYY-MM-DD HH:mm:ss')
  const rows: AuditRow[] = [{ label: '审核操作:', value: `${level}审核` }]
  if (layout === 'A') {
    rows.push({ label: `${level}审核人:`, value: s(e.auditName) }, { label: '审核时间:', value: time })
    if (failed) rows.push({ label: '不通过原因:', value: s(e.auditRemark), tone: 'red' })
  } else {
    rows.push(
      { label: `${level}审核人：`, value: s(e.auditName) },
      { label: '审核时间：', value: time },
      { label: '审核状态：', value: Number(e.auditStatus) === 1 ? '审核通过' : '审核不通过' },
    )
    if (s(e.auditRemark)) rows.push({ label: '不通过原因：', value: s(e.auditRemark), tone: failed ? 'red' : 'grey' })
  }
  if (s(e.signPath)) rows.push({ label: '审核人签字:', value: '' })
  return rows
}
