// How a register record moves, and the one use an exit or a declaration makes of an entry.
import { db } from '../db'
import { advance, type Machine } from '../machine'
import type { FixtureUser } from '../account/users'
import type { CsdwStored } from './state'
import { ownParty } from '../session'


export type CsdwState = 'pending' | 'approved' | 'refused' | 'used'
const AUDIT: Record<string, CsdwState> = { 0: 'pending', 1: 'approved', '-1': 'refused' }
/**
 * A record is saved pending; an official approves or refuses it once. An entry is used once, by an exit or a
 * declaration (the declaration needs it approved); a used entry keeps its audit state and lists no more as unused.
 */
export const CSDW_MACHINE: Machine<CsdwStored, CsdwState, 'approve' | 'refuse' | 'use'> = {
  states: ['pending', 'approved', 'refused', 'used'],
  moves: {
    approve: { edges: [['pending', 'approved']], refusal: (from) => (from === 'used' ? '该登记已被使用' : '该登记已审核') },
    refuse: { edges: [['pending', 'refused']], refusal: (from) => (from === 'used' ? '该登记已被使用' : '该登记已审核') },
    use: { edges: [['pending', 'used'], ['approved', 'used']], refusal: (from) => (from === 'used' ? '该入场登记已被使用' : '该入场登记审核不通过') },
  },
  read: (r) => (r.isuse ? 'used' : AUDIT[String(r.audit_status)]),
  write: (to) => (to === 'used' ? { isuse: 1 } : { isuse: 0, audit_status: to === 'approved' ? 1 : to === 'refused' ? -1 : 0 }),
}

/** The use an exit or a declaration makes of an entry: refused when the entry is not the unit's, used or too small. */
export function useEntry(u: FixtureUser, dw_id: string, cnt: number, by: string, o: { approved?: boolean } = {}): string {
  const e = db.premises.records[dw_id]
  if (!e || e.type !== 1 || e.cp_guid !== ownParty(u)) return '入场登记不存在'
  if (o.approved && e.audit_status !== 1 && !e.isuse) return '该入场登记未审核通过'
  if (!(cnt > 0) || cnt > e.cnt) return `数量不能大于入场数量（${e.cnt}）`
  return advance(CSDW_MACHINE, e, 'use', { fields: { used_by: by } })
}

