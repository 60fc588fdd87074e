// A supplementary case's steps as the service keeps them: registered (and changed) until the on-site check, checked
// until its certificate, then certified. Its status moves only here.
import { advance, leaves, type Machine } from '../machine'
import type { SupplementaryRecord } from '@/domain/supplement/supplement'
import { SITE_CHECK_RESULT, SUPPLEMENT_STATUS as SS } from '@/domain/supplement/status'

export type CaseStatus = 'registered' | 'checked' | 'issued'
export type CaseMove = 'edit' | 'check' | 'issue'

const AUDIT: Record<CaseStatus, string> = { registered: SS.AWAITING_CHECK, checked: SS.AWAITING_CERTIFICATE, issued: SS.CERTIFIED }

export const caseMachine: Machine<SupplementaryRecord, CaseStatus, CaseMove> = {
  states: ['registered', 'checked', 'issued'],
  moves: {
    edit: { edges: [['registered', 'registered']], refusal: '该补检已现场检查，不能修改' },
    check: { edges: [['registered', 'checked']], refusal: '该补检不是待检查状态' },
    issue: { edges: [['checked', 'issued']], refusal: '该补检不是待出证状态' },
  },
  read: (c) => (String(c.audit_status) === SS.CERTIFIED ? 'issued' : String(c.audit_status) === SS.AWAITING_CERTIFICATE ? 'checked' : 'registered'),
  write: (to) => ({ audit_status: AUDIT[to], ...(to === 'checked' ? { jianyi_res: SITE_CHECK_RESULT.PASSED } : {}) }) as Partial<SupplementaryRecord>,
}

/** The refusal of a move now, before its fields are read; '' when the case may take it. */
export const caseRefusal = (c: SupplementaryRecord, move: CaseMove) => leaves(caseMachine, caseMachine.read(c), move)

export const moveCase = (c: SupplementaryRecord, move: CaseMove, fields: Partial<SupplementaryRecord> = {}) => advance(caseMachine, c, move, { fields })
