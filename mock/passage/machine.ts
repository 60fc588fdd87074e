// How a check record moves: saved by its station's inspector into review; a reviewed record stays as reviewed,
// a rejected one may be saved again; its inspector removes it while nobody has passed it.
import type { Machine } from '../machine'
import type { StationCheck } from './state'

export type CheckState = 'none' | 'pending' | 'reviewed' | 'rejected' | 'removed'
export type CheckMove = 'save' | 'review' | 'remove'

const AUDIT: Record<'pending' | 'reviewed' | 'rejected', number> = { pending: 0, reviewed: 1, rejected: -1 }

export const CHECK_MACHINE: Machine<StationCheck, CheckState, CheckMove> = {
  states: ['none', 'pending', 'reviewed', 'rejected', 'removed'],
  moves: {
    save: { edges: [['none', 'pending'], ['pending', 'pending'], ['rejected', 'pending']], refusal: (s) => (s === 'removed' ? '检查记录不存在' : '已审核的检查记录不能修改') },
    review: { edges: [['pending', 'reviewed'], ['pending', 'rejected']], refusal: (s) => (s === 'removed' ? '检查记录不存在' : '该记录已审核') },
    remove: { edges: [['pending', 'removed'], ['rejected', 'removed']], refusal: (s) => (s === 'removed' ? '检查记录不存在' : '已审核的检查记录不能删除') },
  },
  read: (r) => (r.isdel ? 'removed' : r.audit_status === undefined ? 'none' : r.audit_status === -1 ? 'rejected' : r.audit_status === 0 ? 'pending' : 'reviewed'),
  write: (to) => (to === 'none' ? {} : to === 'removed' ? { isdel: 1 } : { audit_status: AUDIT[to] }),
}
