// How a check record moves: saved by its station's inspector into review; a reviewed record stays as reviewed,
// a rejected one may be saved again.
import type { Machine } from '../machine'
import type { StationCheck } from './state'

export type CheckState = 'none' | 'pending' | 'reviewed' | 'rejected'
export type CheckMove = 'save'

const AUDIT: Record<Exclude<CheckState, 'none'>, number> = { pending: 0, reviewed: 1, rejected: -1 }

export const CHECK_MACHINE: Machine<StationCheck, CheckState, CheckMove> = {
  states: ['none', 'pending', 'reviewed', 'rejected'],
  moves: {
    save: { edges: [['none', 'pending'], ['pending', 'pending'], ['rejected', 'pending']], refusal: '已审核的检查记录不能修改' },
  },
  read: (r) => (r.audit_status === undefined ? 'none' : r.audit_status === -1 ? 'rejected' : r.audit_status === 0 ? 'pending' : 'reviewed'),
  write: (to) => (to === 'none' ? {} : { audit_status: AUDIT[to] }),
}
