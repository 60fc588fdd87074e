// How a market record's status moves: registrations are decided from 0 and sent back to 0; a reservation is decided
// from 0 only.
import type { Machine } from '../machine'
import type { Disposal, EntryRec, Reservation } from './state'

type S = '0' | '1' | '2'
export const entryMachine: Machine<EntryRec, S, 'pass' | 'fail' | 'reverse' | 'edit'> = {
  states: ['0', '1', '2'],
  moves: {
    pass: { edges: [['0', '1']], refusal: '该记录已审核，不能重复审核' },
    fail: { edges: [['0', '2']], refusal: '该记录已审核，不能重复审核' },
    reverse: { edges: [['1', '0'], ['2', '0']], refusal: '该记录未审核，无需反审核' },
    // a registration is changed only while open or failed; a change sends it back to audit
    edit: { edges: [['0', '0'], ['2', '0']], refusal: '已审核通过的记录不能修改' },
  },
  read: (r) => String(r.auditStatus) as S,
  write: (to) => ({ auditStatus: to }),
}

export const reservationMachine: Machine<Reservation, S, 'pass' | 'fail'> = {
  states: ['0', '1', '2'],
  moves: {
    pass: { edges: [['0', '1']], refusal: '该预约已审核' },
    fail: { edges: [['0', '2']], refusal: '该预约已审核' },
  },
  read: (r) => String(r.auditStatus) as S,
  write: (to) => ({ auditStatus: to }),
}

export const disposalMachine: Machine<Disposal, S, 'pass' | 'fail' | 'edit'> = {
  states: ['0', '1', '2'],
  moves: {
    pass: { edges: [['0', '1']], refusal: '该申请已审核，不能重复审核' },
    fail: { edges: [['0', '2']], refusal: '该申请已审核，不能重复审核' },
    edit: { edges: [['0', '0'], ['2', '0']], refusal: '已审核通过的申请不能修改' },
  },
  read: (r) => String(r.status) as S,
  write: (to) => ({ status: to }),
}
