// Ear-tag order rows as the order lists return them, and the loss reports' own state table.
import { LOSS_STATUS } from './status'
import { str as text } from '@/common/js/reply'

/** One row of an ear-tag order list (receipts, outbound records, returns, loss reports); fields vary by list. */
export interface EarTagOrder {
  inhid?: string
  outhid?: string
  inno?: string
  outno?: string
  ebcount?: number | string
  auditstatus?: string | number
  auditstatus_val?: string
  status?: string
  createname?: string
  outentername?: string
  auditname?: string
  toentername?: string
  townname?: string
  fromtownname?: string
  lypeople?: string
  outenterareaname?: string
  indate?: string
  outdate?: string
  [field: string]: unknown
}

export interface LossState { code: string; label: string; color: string }

/** Loss report states; codes compare loosely (1 and "1" are one state). */
export const LOSS_STATES: LossState[] = [
  { code: LOSS_STATUS.REPORTED, label: '已报损', color: '#F5CA00' },
  { code: LOSS_STATUS.FIRST_PASSED, label: '初审通过', color: '#55aa7f90' },
  { code: LOSS_STATUS.FIRST_FAILED, label: '初审不通过', color: '#EF290090' },
  { code: LOSS_STATUS.FINAL_PASSED, label: '终审通过', color: '#55aa7f' },
  { code: LOSS_STATUS.FINAL_FAILED, label: '终审不通过', color: '#EF2900' },
]

/** The loss state of a code, or none for a code outside the table. */
export const lossState = (code: unknown): LossState | undefined =>
  code === undefined || code === null ? undefined : LOSS_STATES.find((s) => s.code === String(code).trim())

/** A field's text, or the next one's when it is empty. */
export const either = (a: unknown, b: unknown): string => text(a) || text(b)
/** The tag count of a row: 0 when the row has none. */
export const tagCount = (row: EarTagOrder): number => Number(row.ebcount) || 0
