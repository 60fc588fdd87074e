// What a reviewer may decide on a farm: the registration review by level and tier, the state each decision asks
// for, the filing decisions by filing state, and the checks of a filing review in their order.
import type { AppSettings } from '@/store/types'
import { FARM_REVIEW, FILING_STATUS } from '@/domain/farm/status'

export const PASS = 0
export const FAIL = -1
export const REVERSE = -3
export interface ReviewOption { name: string; value: number }

const pass: ReviewOption = { name: '审核通过', value: PASS }
const fail: ReviewOption = { name: '审核不通过', value: FAIL }
const reverse: ReviewOption = { name: '反审核', value: REVERSE }

/** Review levels: the aquatic seed farms have their own switch; a missing one counts one level. */
export function reviewLevels(openType: string, s: AppSettings): number {
  const v = openType === 'cp_audit_sc' ? s.cp_audit_sc : s.cp_audit
  return v === undefined || v === null || v === '' ? 1 : Number(v)
}

/** The decisions offered on a record in `audit_state`; a town official is one whose session names a town. */
export function reviewOptions(levels: number, townOfficial: boolean, audit_state: unknown): ReviewOption[] {
  const s = String(audit_state ?? '')
  const { PENDING, FIRST_PASSED, FINAL_PASSED } = FARM_REVIEW
  if (levels === 1) return s === PENDING ? [pass, fail] : s === FINAL_PASSED ? [reverse] : []
  if (levels !== 2) return []
  if (townOfficial) return s === PENDING ? [pass, fail] : s === FIRST_PASSED ? [reverse] : []
  return s === FIRST_PASSED ? [pass, fail] : s === FINAL_PASSED ? [reverse] : []
}

/** The state the review service is asked to set for a decision. */
export function reviewStatusVal(decision: number, levels: number, townOfficial: boolean): number {
  if (decision === REVERSE) return 0
  const first = levels === 2 && townOfficial
  if (decision === PASS) return first ? 1 : 2
  return first ? -1 : -2
}

export interface FilingOption { name: string; value: number }
/** The filing decisions by the farm's `beian_status`, and the one preselected. */
export function filingOptions(beian_status: unknown): { list: FilingOption[]; chosen: number } {
  const s = Number(beian_status)
  const back = { name: '反审核', value: 3 }
  if (String(beian_status ?? '') !== '' && (s === Number(FILING_STATUS.REFUSED) || s === Number(FILING_STATUS.CANCELLED))) return { list: [back], chosen: 3 }
  if (s === Number(FILING_STATUS.FILED)) return { list: [back, { name: '注销', value: -2 }], chosen: 3 }
  return { list: [{ name: '审核通过', value: 9 }, { name: '审核不通过', value: -1 }], chosen: 9 }
}

export interface FilingInput { cp_scale: string; shedout: string; status_val: number; remark: string; photos: number }

const blank = (v: unknown) => String(v ?? '').trim() === ''
const positiveWhole = (v: unknown) => /^[1-9]\d*$/.test(String(v ?? '').trim())

/** The first check a filing review fails, or null. `photoRequired` is the filing-photo switch. */
export function filingProblem(f: FilingInput, photoRequired: boolean): string | null {
  if (blank(f.cp_scale)) return '请填写设计规模存栏！'
  if (!positiveWhole(f.cp_scale)) return '设计规模存栏要为正整数！'
  if (blank(f.shedout)) return '请填写设计规模年出栏！'
  if (!positiveWhole(f.shedout)) return '设计规模年出栏要为正整数！'
  if (photoRequired && f.photos === 0) return '请上传备案用养殖场所平面布局图或实景照片！'
  if (f.status_val === -1 && blank(f.remark)) return '请先输入审核不通过原因！'
  return null
}

/** A screening sends only a state the user chose. */
export const SCREENING_UNCHOSEN = '请选择养殖场状态！'
/** The states a screening may set. */
export const SCREENING_STATES = [
  { name: '正常', value: 1 },
  { name: '关停', value: 0 },
]
