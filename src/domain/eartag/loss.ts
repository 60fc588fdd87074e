// Loss reports: who reviews them, and the decisions each reviewer has in each state (their labels and colours are
// the loss states of orders.ts).
import { LOSS_STATUS } from './status'

/** The state a decision sends: "Y1" reported, 1 / -1 first review passed / failed, 2 / -2 final review passed / failed. */
export type LossStatus = 'Y1' | 1 | -1 | 2 | -2

// the service sends 1 and "1" alike
const same = (a: unknown, b: unknown) => String(a ?? '').trim() === String(b ?? '').trim()

/** `qxfywzgly` the county's reviewer, `xzfywzgly` a township's, '' anybody else. */
export type LossReviewer = 'qxfywzgly' | 'xzfywzgly' | ''

export function lossReviewer(a: { rolecode?: unknown; area_level?: unknown; town?: unknown }): LossReviewer {
  if (a.rolecode !== 'XMJYMGLY' || String(a.area_level ?? '') !== '3') return ''
  return String(a.town ?? '') ? 'xzfywzgly' : 'qxfywzgly'
}

export interface ReviewButton { text: string; status: LossStatus; color: string }

const PASS1: ReviewButton = { text: '初审通过', status: 1, color: '#55aa7f90' }
const FAIL1: ReviewButton = { text: '初审不通过', status: -1, color: '#EF290090' }
const PASS2: ReviewButton = { text: '终审通过', status: 2, color: '#55aa7f' }
const FAIL2: ReviewButton = { text: '终审不通过', status: -2, color: '#EF2900' }
const BACK_TOWN: ReviewButton = { text: '反审核', status: 'Y1', color: '#F5CA00' }
const BACK_COUNTY: ReviewButton = { text: '反审核', status: 1, color: '#F5CA00' }

/** The decisions a reviewer may take on a report in `state`; none for anybody else or any other state. */
export function reviewButtons(reviewer: LossReviewer, state: unknown): ReviewButton[] {
  if (reviewer === 'xzfywzgly') {
    if (same(state, LOSS_STATUS.REPORTED)) return [PASS1, FAIL1]
    if (same(state, LOSS_STATUS.FIRST_PASSED) || same(state, LOSS_STATUS.FIRST_FAILED)) return [BACK_TOWN]
  }
  if (reviewer === 'qxfywzgly') {
    if (same(state, LOSS_STATUS.FIRST_PASSED)) return [PASS2, FAIL2]
    if (same(state, LOSS_STATUS.FINAL_PASSED) || same(state, LOSS_STATUS.FINAL_FAILED)) return [BACK_COUNTY]
  }
  return []
}
