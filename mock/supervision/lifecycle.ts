// How a work item and a check record move: a work item is done by its first check and stays done when checked
// again; a record waits for a rectification, which a verification passes or sends back for another.
import type { Machine } from '../machine'
import type { RecordState, StoredCheck, Work, WorkState } from './records'

export const workMachine: Machine<Work, WorkState, 'check'> = {
  states: ['open', 'done'],
  moves: { check: { edges: [['open', 'done'], ['done', 'done']], refusal: '工作项状态不正确' } },
  read: (w) => w.state,
  write: (state) => ({ state }),
}

export const recordMachine: Machine<StoredCheck, RecordState, 'rectify' | 'verify'> = {
  states: ['checked', 'rectified', 'verified'],
  moves: {
    rectify: { edges: [['checked', 'rectified'], ['rectified', 'rectified']], refusal: '该记录已督查通过，无需整改' },
    verify: { edges: [['rectified', 'verified'], ['rectified', 'checked']], refusal: (from) => (from === 'verified' ? '该记录已督查' : '该记录尚未整改') },
  },
  read: (r) => r.state,
  write: (state) => ({ state }),
}
