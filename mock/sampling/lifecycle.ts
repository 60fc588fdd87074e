// A receiving unit's samples: awaiting receipt until the laboratory receives them, then tested. The status moves
// only here.
import { advance, type Machine } from '../machine'
import { UNIT_STATUS } from '@/domain/sampling/status'
import type { TaskUnit } from './state'

export type UnitState = 'awaiting' | 'received' | 'tested'
export type UnitMove = 'receive' | 'test'

const CODE: Record<UnitState, number> = { awaiting: UNIT_STATUS.AWAITING, received: UNIT_STATUS.RECEIVED, tested: UNIT_STATUS.TESTED }

export const unitMachine: Machine<TaskUnit, UnitState, UnitMove> = {
  states: ['awaiting', 'received', 'tested'],
  moves: {
    receive: { edges: [['awaiting', 'received']], refusal: '该样品已收样' },
    test: { edges: [['received', 'tested']], refusal: (from) => (from === 'awaiting' ? '样品尚未收样，不能检测' : '该样品已检测') },
  },
  read: (u) => (Number(u.status) === UNIT_STATUS.TESTED ? 'tested' : Number(u.status) === UNIT_STATUS.RECEIVED ? 'received' : 'awaiting'),
  write: (to) => ({ status: CODE[to] }),
}

/** Moves a unit; the refusal, or '' once it moved. */
export const moveUnit = (u: TaskUnit, move: UnitMove) => advance(unitMachine, u, move)
