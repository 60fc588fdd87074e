/*
 * Pins the Shandong review from its start to its outcome, plus the checks before a farm submits.
 * Rows built by one helper go through sdStartReview, which fills in the reviewer's starting
 * figures and display texts, or through sdReviewCheck, which answers with a stopping message or a
 * question. The message constants are shared by the cases, so each expected text names the one
 * rule that should decide.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { decimalReady } from '@/common/js/lazyLibs'
import { myjlCheckOn, sdAmount, sdReviewCheck, sdStartReview, sdSubmitCheck } from './sd'
import type { SubsidyCalcRow } from './application'

// Returning the call's result lets vitest wait for a promise before the first case runs. The case
// tables are built earlier, while the tests are collected, so they must not do decimal arithmetic
// themselves; row only puts literals together.
beforeAll(() => decimalReady())
/**
 * The default row comes to 10 × 1.15 × 1 = 11.5; a case overrides just the fields it is about.
 */
const row = (o: Partial<SubsidyCalcRow> = {}): SubsidyCalcRow => ({ btAnm: '能繁母猪', dataNum: 10, unit: '头', btStandard: 1.15, btUnit: '元', xs: 1, ...o })
const MISSING = '有审核补贴数量或审核补贴金额未填写!'
const NEED_REMARK = '审核补贴数量或审核补贴金额修改后，备注必须填写!'
const ASK = '请确认审核结果，是否提交？'

describe('Shandong amounts', () => {
  // 7 × 1.15 × 0.9 is 7.245, and the half goes up to 7.25. An empty quantity counts as 0.
  it.each([
    [3, 0.1, 1, 0.3],
    [7, 1.15, 0.9, 7.25],
    [1, 0.005, 1, 0.01],
    ['', 1, 1, 0],
  ])('%s × %s × %s is %s at two decimals', (q, s, xs, out) => expect(sdAmount(q, s, xs)).toBe(out))

  // At 2 the first review's amount of 10 is carried over untouched while finalAmount is worked out
  // anew as 9 × 1.15 = 10.35. At -3 the quantity 7 stays and the recomputed 7 × 1.15 × 0.9 = 7.25
  // replaces the earlier amount of 1.
  it.each([
    [1, { finalAmount: 11.5 }, { xzAuditNum: 10, xzAuditAmount: 11.5 }],
    [1, {}, { xzAuditNum: 10, xzAuditAmount: 0 }],
    [2, { xzAuditNum: 9, xzAuditAmount: 10 }, { qxAuditNum: 9, qxAuditAmount: 10, finalAmount: 10.35 }],
    [-3, { xzAuditNum: 7, xzAuditAmount: 1, xs: 0.9 }, { xzAuditAmount: 7.25, finalAmount: 7.25 }],
  ])('a reviewer at %s starts from %o', (status, o, want) => {
    const [r] = sdStartReview([row(o)], status)
    expect(r).toMatchObject(want)
  })

  it('rebuilds the texts of the three amounts', () => {
    const [r] = sdStartReview([row({ xzAuditNum: 9, xzAuditAmount: 10 })], 2)
    expect([r.xzAuditAmountUnit, r.qxAuditAmountUnit, r.finalAmountUnit, r.qxAuditNumUnit]).toEqual(['10元', '10元', '10.35元', '9头'])
  })
})

describe('Shandong review checks', () => {
  // The first level compares only the quantity with dataNum, so a changed amount alone passes
  // there. The final level compares both values with the first review's, amounts after rounding:
  // 11.501 becomes 11.5 and counts as unchanged.
  it.each<[string, number, '1' | '-1', string, SubsidyCalcRow, string]>([
    ['refusal without a reason', 1, '-1', '', row({ xzAuditNum: '' }), '请填写审核不通过理由!'],
    ['refusal does not look at the numbers', 1, '-1', '不符', row({ xzAuditNum: '' }), ASK],
    ['first: quantity empty', 1, '1', '', row({ xzAuditNum: '', xzAuditAmount: 5 }), MISSING],
    ['first: amount empty', -3, '1', '理由', row({ xzAuditNum: 10, xzAuditAmount: '' }), MISSING],
    ['first: quantity changed, no remark', 1, '1', '', row({ xzAuditNum: 9, xzAuditAmount: 5 }), NEED_REMARK],
    ['first: quantity changed, remark', 1, '1', '少一头', row({ xzAuditNum: 9, xzAuditAmount: 5 }), ASK],
    ['first: only the amount changed', 1, '1', '', row({ xzAuditNum: 10, xzAuditAmount: 3, finalAmount: 11.5 }), ASK],
    ['final: only the amount changed', 2, '1', '', row({ xzAuditNum: 10, xzAuditAmount: 11.5, qxAuditNum: 10, qxAuditAmount: 11 }), NEED_REMARK],
    ['final: amount differs past two decimals', 2, '1', '', row({ xzAuditNum: 10, xzAuditAmount: 11.5, qxAuditNum: 10, qxAuditAmount: 11.501 }), ASK],
    ['final: quantity changed', 2, '1', '', row({ xzAuditNum: 10, xzAuditAmount: 11.5, qxAuditNum: 8, qxAuditAmount: 11.5 }), NEED_REMARK],
    ['final: quantity empty', 2, '1', '理由', row({ xzAuditNum: 10, xzAuditAmount: 11.5, qxAuditNum: '', qxAuditAmount: 11.5 }), MISSING],
  ])('%s', (_n, status, choice, reason, r, want) => {
    const out = sdReviewCheck(status, choice, reason, [r])
    expect('message' in out ? out.message : out.ask).toBe(want)
  })

  it('a missing value is named before a change on another row', () => {
    // The first row alone would ask for a remark. The check goes through all rows before it
    // decides, so the gap in the second row wins whatever the row order.
    const out = sdReviewCheck(1, '1', '', [row({ xzAuditNum: 9, xzAuditAmount: 5 }), row({ xzAuditNum: '', xzAuditAmount: 5 })])
    expect(out).toEqual({ message: MISSING })
  })
})

describe('Shandong submission checks', () => {
  // With myCount 0 the record check would fail too, so the first two cases also show that kinds
  // and bank details are tested before it.
  const filed = { bank: '农行', bankAccountName: '周养殖', bankAccount: '6228', myCount: 0 }
  it.each<[string, Record<string, unknown>, string[], SubsidyCalcRow[], boolean, string]>([
    ['no kind', filed, [], [row()], true, '补贴畜禽种类不能为空！'],
    ['no card', { ...filed, bankAccount: ' ' }, ['能繁母猪'], [row()], true, '开户银行、账户名称和银行卡号不能为空！'],
    ['no record with the switch on', filed, ['能繁母猪'], [row()], true, '免疫记录条数大于0才可提交补贴申请！'],
    ['no record with the switch off', filed, ['能繁母猪'], [row()], false, ''],
    ['no row', { ...filed, myCount: 2 }, ['能繁母猪'], [], true, '测算结果为空，无法提交！'],
  ])('%s', (_n, r, kinds, rows, check, want) => expect(sdSubmitCheck(r, rows, kinds, check)).toBe(want))

  // A missing setting leaves the check on; only a value that is present and not 1 turns it off.
  it.each([[undefined, true], [{}, true], [{ is_myjl_check: '1' }, true], [{ is_myjl_check: 0 }, false], [{ is_myjl_check: '0' }, false]])(
    'is_myjl_check of %o is %s', (settings, on) => expect(myjlCheckOn(settings)).toBe(on))
})
