// The Shandong pattern's application: reviewers confirm both the quantity and the amount of every row, and each
// change against the level before must be explained. Statuses, steps and reviewers are the Zozizaz ones.
import { calculate } from '@/common/js/helper/dates'
import { num, roundTo } from './numbers'
import type { SubsidyApplication, SubsidyCalcRow } from './application'
import { isBlank as blank } from '@/domain/formChecks'

export const SD_HINTS = [
  '初审补贴数量与申请补贴数量不一致时，必须填写备注',
  '(终审补贴数量与初审补贴数量)或(终审补贴金额与初审补贴金额)填写不一致时，必须填写备注',
] as const

const n0 = (v: unknown) => (v === undefined || v === null || v === '' ? 0 : v)

/** quantity × standard × coefficient in exact decimals, at two places. */
export const sdAmount = (qty: unknown, standard: unknown, xs: unknown): number =>
  roundTo(Number(calculate(calculate(num(qty), num(standard), 'multiply'), num(xs ?? 1), 'multiply')), 2)

/** A row's display texts; a missing number shows as 0. */
export function sdTexts(row: SubsidyCalcRow): SubsidyCalcRow {
  const r: SubsidyCalcRow = { ...row }
  const u = String(r.unit ?? '')
  const bu = String(r.btUnit ?? '')
  r.selfBtbz = `${n0(r.btStandard)}${bu}/${u}`
  r.selfDataNum = `${n0(r.dataNum)}${u}`
  r.xzAuditNumUnit = `${n0(r.xzAuditNum)}${u}`
  r.qxAuditNumUnit = `${n0(r.qxAuditNum)}${u}`
  r.xzAuditAmountUnit = `${n0(r.xzAuditAmount)}${bu}`
  r.qxAuditAmountUnit = `${n0(r.qxAuditAmount)}${bu}`
  r.finalAmountUnit = `${n0(r.finalAmount)}${bu}`
  return r
}

/** The quantity and amount a status confirms: the first reviewers' at 1 and -3, the final reviewers' at 2. */
export function sdReviewKeys(status: number): { qty: 'xzAuditNum' | 'qxAuditNum'; amount: 'xzAuditAmount' | 'qxAuditAmount' } | null {
  if (status === 1 || status === -3) return { qty: 'xzAuditNum', amount: 'xzAuditAmount' }
  if (status === 2) return { qty: 'qxAuditNum', amount: 'qxAuditAmount' }
  return null
}

/** The rows as a reviewer starts them. */
export function sdStartReview(rows: SubsidyCalcRow[], status: number): SubsidyCalcRow[] {
  return rows.map((row) => {
    const r = { ...row }
    if (status === 1) {
      r.xzAuditNum = r.dataNum
      r.xzAuditAmount = n0(r.finalAmount)
    } else if (status === 2) {
      r.qxAuditNum = r.xzAuditNum
      r.qxAuditAmount = r.xzAuditAmount
      r.finalAmount = sdAmount(r.qxAuditNum, r.btStandard, r.xs)
    } else if (status === -3) {
      r.finalAmount = sdAmount(r.xzAuditNum, r.btStandard, r.xs)
      r.xzAuditAmount = r.finalAmount
    }
    return sdTexts(r)
  })
}

/** The switch `is_myjl_check`: 1 unless the settings say otherwise. */
export const myjlCheckOn = (settings: Record<string, unknown> | undefined) => {
  const v = settings?.is_myjl_check
  return v === undefined || v === null || v === '' ? true : Number(v) === 1
}

/** The submission's checks in their order; the first failing one's message, '' when it may be sent. */
export function sdSubmitCheck(record: SubsidyApplication, rows: SubsidyCalcRow[], kinds: string[], myjlCheck: boolean): string {
  if (!kinds.length) return '补贴畜禽种类不能为空！'
  if (blank(record.bank) || blank(record.bankAccountName) || blank(record.bankAccount)) return '开户银行、账户名称和银行卡号不能为空！'
  if (myjlCheck && !num(record.myCount)) return '免疫记录条数大于0才可提交补贴申请！'
  if (!rows.length) return '测算结果为空，无法提交！'
  return ''
}

export type SdReviewOutcome = { message: string } | { ask: string }

/**
 * The reviewer's checks. A refusal needs only its reason. On a pass every row needs both values of its level; a
 * first reviewer explains a quantity other than the applied one, a final reviewer a quantity or an amount (at two
 * decimals) other than the first review's.
 */
export function sdReviewCheck(status: number, choice: '1' | '-1', reason: string, rows: SubsidyCalcRow[]): SdReviewOutcome {
  const ask = { ask: '请确认审核结果，是否提交？' }
  if (choice === '-1') return reason.trim() ? ask : { message: '请填写审核不通过理由!' }
  const keys = sdReviewKeys(status)
  let missing = false
  let changed = false
  for (const r of rows) {
    if (!keys) break
    if (blank(r[keys.qty]) || blank(r[keys.amount])) missing = true
    else if (keys.qty === 'xzAuditNum') changed ||= num(r.xzAuditNum) !== num(r.dataNum)
    else changed ||= num(r.qxAuditNum) !== num(r.xzAuditNum) || roundTo(num(r.qxAuditAmount), 2) !== roundTo(num(r.xzAuditAmount), 2)
  }
  if (missing) return { message: '有审核补贴数量或审核补贴金额未填写!' }
  if (changed && !reason.trim()) return { message: '审核补贴数量或审核补贴金额修改后，备注必须填写!' }
  return ask
}
