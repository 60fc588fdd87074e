/*
 * Runs auditRows over both layouts, writing each row as its label, its value and, where set, its
 * tone in brackets. Every case changes a few fields of one passed step and compares the whole
 * list, so the order, a surplus row and the colon's width all count.
 */
import { describe, expect, it } from 'vitest'
import { auditRows, type AuditEntry } from './audit'

const step = (over: Partial<AuditEntry> = {}): AuditEntry => ({ auditLevel: '县级', auditName: '黄物资', auditTime: '2026-12-01T09:05:07', auditStatus: 1, auditRemark: '', signPath: '', ...over })
/**
 * An empty reason still shows its tone: "不通过原因:(red)" is a row with value '' and tone red.
 */
const shown = (e: AuditEntry, l: 'A' | 'B') => auditRows(e, l).map((r) => `${r.label}${r.value}${r.tone ? `(${r.tone})` : ''}`)

describe('the audit block', () => {
  // Layout A only asks whether the state is 2, while B's state row only asks whether it is 1, so
  // state 5 reads 审核不通过 in B. '2' as text must count like the number.
  it.each([
    ['A, passed with a remark: no reason', 'A', { auditRemark: '同意' }, ['审核操作:县级审核', '县级审核人:黄物资', '审核时间:2026-12-01 09:05:07']],
    ['A, failed without remark: an empty reason', 'A', { auditStatus: 2 }, ['审核操作:县级审核', '县级审核人:黄物资', '审核时间:2026-12-01 09:05:07', '不通过原因:(red)']],
    ['A, another state: no reason', 'A', { auditStatus: 0, auditRemark: '？' }, ['审核操作:县级审核', '县级审核人:黄物资', '审核时间:2026-12-01 09:05:07']],
    ['A, signed', 'A', { signPath: 's.png' }, ['审核操作:县级审核', '县级审核人:黄物资', '审核时间:2026-12-01 09:05:07', '审核人签字:']],
    ['B, passed with a remark in grey', 'B', { auditRemark: '同意' }, ['审核操作:县级审核', '县级审核人：黄物资', '审核时间：2026-12-01 09:05:07', '审核状态：审核通过', '不通过原因：同意(grey)']],
    ['B, failed without remark: no reason row', 'B', { auditStatus: 2 }, ['审核操作:县级审核', '县级审核人：黄物资', '审核时间：2026-12-01 09:05:07', '审核状态：审核不通过']],
    ['B, failed with a reason in red, signed', 'B', { auditStatus: '2', auditRemark: '数量不符', signPath: 's.png' },
      ['审核操作:县级审核', '县级审核人：黄物资', '审核时间：2026-12-01 09:05:07', '审核状态：审核不通过', '不通过原因：数量不符(red)', '审核人签字:']],
    ['B, another state reads as not passed', 'B', { auditStatus: 5 }, ['审核操作:县级审核', '县级审核人：黄物资', '审核时间：2026-12-01 09:05:07', '审核状态：审核不通过']],
    ['B, no level or name', 'B', { auditLevel: undefined, auditName: undefined }, ['审核操作:审核', '审核人：', '审核时间：2026-12-01 09:05:07', '审核状态：审核通过']],
  ] as const)('%s', (_n, layout, over, want) => {
    expect(shown(step(over), layout)).toEqual(want)
  })
})
